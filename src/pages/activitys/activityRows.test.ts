/*
 * Checks the display and request rules of the activity lists on plain values, with no page mounted
 * and no server involved. The expected colours, labels and field orders are spelled out in the
 * tables, so a changed rule shows up as a changed row. The functions under test return fresh
 * values, apart from withServerLists, which fills the record it is given; the cases that need such
 * a record build their own from a fixed date.
 */
import { describe, expect, it } from 'vitest'
import { activityStateLabel, prizeBadge } from './activityRows'
import { PRIZE_DEFAULT } from './activityDisplay'
import { baseActivityOf, schoolListFields, showListFields, withServerLists, type ActivityFilter } from './activityFilter'

describe('prize badge', () => {
  // A known code wins over the row's own colour value: "05" keeps its gradient although "#123456"
  // is given. With "06" the colour value decides, used for both ends of the gradient, and a value
  // that is no colour falls back to PRIZE_DEFAULT.
  it.each([
    ['01', '', 'linear-gradient(to right, #ffd133 0%, #ff6633 100%)'],
    ['05', '#123456', 'linear-gradient(to right, #faff72 0%, #ffd133 100%)'],
    ['06', '#3366ff', 'linear-gradient(to right, #3366ff 0%, #3366ff 100%)'],
    ['06', 'url(https://evil.example/x.png)', PRIZE_DEFAULT],
  ])('colour %s with the colour value %s draws %s', (prizeColor, prizeColorName, background) => {
    expect(prizeBadge({ prizeName: '一等奖', prizeColor, prizeColorName })).toEqual({ text: '一等奖', background })
  })

  it.each(['', undefined, null])('shows no badge without a prize name (%s), whatever the colour', (prizeName) => {
    expect(prizeBadge({ prizeName: prizeName as string, prizeColor: '01', prizeColorName: '#fff' })).toBeNull()
  })
})

describe('activity cards', () => {
  // "40" and null have no entry in the state table, so the lookup ends in null and no label is
  // drawn.
  it.each([
    ['10', { text: '未开始', tone: 'coming' }],
    ['20', { text: '进行中', tone: 'running' }],
    ['30', { text: '已结束', tone: 'ended' }],
    ['40', null],
    [null, null],
  ])('label state %s as %j', (code, label) => {
    expect(activityStateLabel(code)).toEqual(label)
  })

})

describe('activity filters', () => {
  const filter: ActivityFilter = { campusCode: '3', typeCode: 'AT2', stateCode: '20', yearCode: '2025', modeCode: 'EM1' }

  it.each([
    [0, 0],
    [1, 1],
  ])('the show list %s sends the filter with izJoin %s, in the server\'s order', (index, izJoin) => {
    const fields = showListFields(filter, index, 2, 14)
    // Comparing entries instead of the object also pins the field order, which toEqual on an
    // object ignores.
    expect(Object.entries(fields)).toEqual([
      ['campusCode', '3'],
      ['activityType', 'AT2'],
      ['activityStatus', '20'],
      ['activityYear', '2025'],
      ['enrollType', 'EM1'],
      ['izJoin', izJoin],
      ['title', ''],
      ['pageNo', 2],
      ['pageSize', 14],
    ])
  })

  it('the school list leads with the school and sends the same fields', () => {
    const fields = schoolListFields('S001', { ...filter, campusCode: '' }, 1, 1, 15)
    expect(Object.keys(fields)).toEqual(['publicCampusCode', 'campusCode', 'activityType', 'activityStatus', 'activityYear', 'enrollType', 'izJoin', 'title', 'pageNo', 'pageSize'])
    expect(fields).toMatchObject({ publicCampusCode: 'S001', campusCode: '', izJoin: 1, pageSize: 15 })
  })

  // Months count from 0, so these are 31 December 2026 and 1 January 2027: one day apart, yet the
  // first year offered moves from 2022 to 2023.
  it.each([
    [new Date(2026, 11, 31), ['2022', '2023', '2024', '2025', '2026']],
    [new Date(2027, 0, 1), ['2023', '2024', '2025', '2026', '2027']],
  ])('offers the year of %s and the four before it', (now, years) => {
    const base = baseActivityOf(now)
    expect(base.yearList).toEqual([{ yearCode: '', yearName: '全部' }, ...years.map((y) => ({ yearCode: y, yearName: `${y}年` }))])
    expect(base.campusList.map((c) => c.campsName)).toEqual(['全部', '区级', '校级', '本校'])
    expect(base.statusList.map((c) => [c.stateCode, c.stateName])).toEqual([
      ['', '全部'],
      ['10', '预告'],
      ['20', '进行中'],
      ['30', '已结束'],
    ])
    expect(base.typeList).toEqual([])
  })

  it('leads the server\'s types and modes with "全部" and keeps only records', () => {
    const base = baseActivityOf(new Date(2026, 0, 1))
    // The null entry is dropped, and a text in place of a list counts as an empty list, leaving
    // only "全部".
    withServerLists(base, { typeList: [{ value: 'AT1', title: '征文比赛' }, null], enrollTypeList: 'x' })
    expect(base.typeList).toEqual([{ text: '全部', title: '全部', value: '' }, { value: 'AT1', title: '征文比赛' }])
    expect(base.enrollTypeList).toEqual([{ text: '全部', title: '全部', value: '' }])
  })
})
