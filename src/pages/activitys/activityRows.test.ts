import { describe, expect, it } from 'vitest'
import { activityStateLabel, isCssColour, periodText, prizeBadge, PRIZE_DEFAULT } from './activityRows'
import { baseActivityOf, schoolListFields, showListFields, withServerLists, type ActivityFilter } from './activityFilter'
import { countOf } from '@/common/readers'

describe('prize badge', () => {
  it.each([
    ['01', '', 'linear-gradient(to right, #ffd133, #ff6633)'],
    ['02', '', 'linear-gradient(to right, #86baf7, #0960b7)'],
    ['03', '', 'linear-gradient(to right, #fdfa9f, #00a63c)'],
    ['04', '', 'linear-gradient(to right, #ff4602, #ff6532)'],
    ['05', '#123456', 'linear-gradient(to right, #faff72, #ffd133)'],
    ['06', '#3366ff', '#3366ff'],
    ['', 'rgb(51, 102, 255)', 'rgb(51, 102, 255)'],
    ['06', '橘黄', PRIZE_DEFAULT],
    ['06', 'red; background-image: url(https://evil.example/x.png)', PRIZE_DEFAULT],
    ['06', 'url(https://evil.example/x.png)', PRIZE_DEFAULT],
    ['06', '', PRIZE_DEFAULT],
    [undefined, null, PRIZE_DEFAULT],
  ])('colour %s with the colour name %s draws %s', (prizeColor, prizeColorName, background) => {
    expect(prizeBadge({ prizeName: '一等奖', prizeColor: prizeColor as string, prizeColorName: prizeColorName as string })).toEqual({
      text: '一等奖',
      background,
    })
  })

  it.each(['', undefined, null])('shows no badge without a prize name (%s), whatever the colour', (prizeName) => {
    expect(prizeBadge({ prizeName: prizeName as string, prizeColor: '01', prizeColorName: '#fff' })).toBeNull()
  })

  it.each([
    ['#fff', true],
    ['#FFAA0080', true],
    ['hsl(120, 50%, 40%)', true],
    ['#ggg', false],
    ['expression(alert(1))', false],
    ['rgb(1,2,3);color:red', false],
  ])('takes %s as a colour: %s', (value, yes) => {
    expect(isCssColour(value)).toBe(yes)
  })
})

describe('activity cards', () => {
  it.each([
    ['10', { text: '未开始', tone: 'coming' }],
    ['20', { text: '进行中', tone: 'running' }],
    ['30', { text: '已结束', tone: 'ended' }],
    ['40', null],
    [null, null],
  ])('label state %s as %j', (code, label) => {
    expect(activityStateLabel(code)).toEqual(label)
  })

  it('cuts the period to the minute or the date, joined by a tilde between no-break spaces', () => {
    const row = { startTime: '2024-05-01 08:00:00', endTime: '2024-06-30 18:00:00' }
    expect(periodText(row, 16)).toBe('2024-05-01 08:00\u00a0~\u00a02024-06-30 18:00')
    expect(periodText(row, 10)).toBe('2024-05-01\u00a0~\u00a02024-06-30')
    expect(periodText({ startTime: null, endTime: 5 }, 10)).toBe('\u00a0~\u00a05')
  })

  it.each([
    [null, 0],
    [undefined, 0],
    [12, 12],
    ['12', 12],
    ['x12', 0],
  ])('counts %s as %s', (value, n) => {
    expect(countOf(value)).toBe(n)
  })
})

describe('activity filters', () => {
  const filter: ActivityFilter = { campusCode: '3', typeCode: 'AT2', stateCode: '20', yearCode: '2025', modeCode: 'EM1' }

  it.each([
    [0, 0],
    [1, 1],
  ])('the show list %s sends the filter with izJoin %s, in the server\'s order', (index, izJoin) => {
    const fields = showListFields(filter, index, 2, 14)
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
    withServerLists(base, { typeList: [{ value: 'AT1', title: '征文比赛' }, null], enrollTypeList: 'x' })
    expect(base.typeList).toEqual([{ text: '全部', title: '全部', value: '' }, { value: 'AT1', title: '征文比赛' }])
    expect(base.enrollTypeList).toEqual([{ text: '全部', title: '全部', value: '' }])
  })
})
