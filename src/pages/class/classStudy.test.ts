/*
 * Checks the pure rules of the student class page with fixed dates and small hand-made answers,
 * without a server or a mounted component. The current day and time are passed in as arguments, so
 * the results don't depend on when the tests run. The cases sit mostly on edges: turns of the
 * month and year, a deadline equal to now, empty or absent entries, and picker positions that no
 * longer exist.
 */
import { describe, expect, it } from 'vitest'
import { chipName, clampIndex, dayChips, homeworkButtons, indexOfSubject, replyStatusOf, timetableItems, weekOf, weekRange, type StudentHomeworkRow } from './classStudy'
import { timeOf } from '@/common/readers'

describe('the shown week', () => {
  // Date counts months from 0, so the first case is 8 March 2026. Its getDay() of 0 is taken as 7,
  // and the Monday is the 8th minus 6 days, the 2nd.
  it.each([
    ['a Sunday belongs to the week that ends that day', new Date(2026, 2, 8), 0, '2026-03-02', '2026-03-08'],
    ['a Monday starts its week', new Date(2026, 2, 9), 0, '2026-03-09', '2026-03-15'],
    ['a Wednesday', new Date(2026, 2, 11, 23, 59), 0, '2026-03-09', '2026-03-15'],
    ['31 December runs into the new year', new Date(2026, 11, 31), 0, '2026-12-28', '2027-01-03'],
    ['the week after, across a month', new Date(2026, 2, 30), 1, '2026-04-06', '2026-04-12'],
    ['three weeks before', new Date(2026, 2, 9), -3, '2026-02-16', '2026-02-22'],
    ['1 January back into the old year', new Date(2027, 0, 1), -1, '2026-12-21', '2026-12-27'],
  ])('%s', (_name, today, num, start, end) => {
    const week = weekOf(today, num)
    expect([week.dateStart, week.dateEnd]).toEqual([start, end])
    expect(week.dateWeeks).toHaveLength(7)
    expect(week.dateWeeks[0]).toBe(start)
    expect(week.dateWeeks[6]).toBe(end)
  })

  it('names both year-months of a week across the turn of the year, December first', () => {
    const week = weekOf(new Date(2025, 11, 30), 0)
    expect(week.dateWeeks).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04'])
    expect(weekRange(week)).toBe('2025-12 至 2026-01')
  })
})

describe('day cells', () => {
  const item = (subjectCode: string, subjectName: string) => ({ subjectCode, subjectName, title: 't' })
  it('shows "无课" for a day the answer lacks and nothing for an entry without subjects', () => {
    expect(dayChips({}, '2026-03-09')).toEqual([{ subjectCode: '', subjectName: '无课', none: true }])
    expect(dayChips(null, '2026-03-09')[0].none).toBe(true)
    expect(dayChips({ '2026-03-09': {} }, '2026-03-09')).toEqual([])
  })

  it('takes the first five subject keys in the answer\'s order; an empty one among them gets no chip and no later key moves up', () => {
    const day = {
      A: [item('A', '语文')],
      B: [],
      C: [item('C', '数学'), item('C', '?')],
      D: [item('D', '英语')],
      E: [item('E', '科学')],
      F: [item('F', '道德与法治')],
      G: [item('G', '美术')],
    }
    // The cut to five keys comes before empty lists are dropped: A to E are taken, B yields
    // nothing, and four chips remain. With B gone from the answer, F becomes the fifth key and
    // gets its chip.
    expect(dayChips({ d: day }, 'd').map((c) => c.subjectCode)).toEqual(['A', 'C', 'D', 'E'])
    const { B: _empty, ...full } = day
    expect(dayChips({ d: full }, 'd').map((c) => c.subjectCode)).toEqual(['A', 'C', 'D', 'E', 'F'])
  })

  it.each([
    ['语文', '语文'],
    ['科', '科'],
    ['道德与法治', '道德...'],
    [null, ''],
  ])('chip name of %j is %j', (name, expected) => expect(chipName(name)).toBe(expected))
})

describe('homework buttons', () => {
  // Equal to the default deadline of the rows below, so deadline minus now is 0, which does not
  // count as late.
  const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime()
  const row = (over: Partial<StudentHomeworkRow>): StudentHomeworkRow => ({
    id: 'w1',
    title: '',
    publishTime: '',
    reminderTime: '2026-03-10 10:00:00',
    deadlineTime: '2026-03-10 12:00:00',
    subjectName: '',
    paper: null,
    izPublicAnswer: 0,
    ...over,
  })
  const texts = (r: StudentHomeworkRow) => homeworkButtons(r, NOW).map((b) => b.text)

  // The two buttons are decided apart: the paper's status picks the first, and a published answer
  // adds 答案 even when nothing was handed in. Codes match as numbers and as text.
  it.each([
    ['not handed in, deadline exactly now (the reminder time already past)', {}, ['写作业']],
    ['not handed in, deadline still to come', { deadlineTime: '2026-03-11 08:00:00' }, ['写作业']],
    ['not handed in, deadline past', { deadlineTime: '2026-03-10 11:59:59' }, ['补交']],
    ['paper absent', { paper: undefined }, ['写作业']],
    ['returned for correction, answer published', { paper: { status: 2 }, izPublicAnswer: 1 }, ['订正', '答案']],
    ['returned for correction as text', { paper: { status: '2' } }, ['订正']],
    ['waiting for review', { paper: { status: '1' } }, ['查看']],
    ['reviewed, answer published as text', { paper: { status: 3 }, izPublicAnswer: '1' }, ['查看', '答案']],
    ['a paper of status 0, no answer', { paper: { status: 0 }, izPublicAnswer: 0 }, []],
    ['not handed in but the answer published', { izPublicAnswer: 1, deadlineTime: '2026-03-01 00:00:00' }, ['补交', '答案']],
  ])('%s: %j', (_name, over, expected) => {
    expect(texts(row(over as Partial<StudentHomeworkRow>))).toEqual(expected)
  })

  it('opens each page with the homework id, encoded', () => {
    // Left raw, the & would end the id at "a" and start a second parameter.
    expect(homeworkButtons(row({ id: 'a&b', paper: { status: 2 }, izPublicAnswer: 1 }), NOW).map((b) => b.route)).toEqual([
      '/pages/class/RevisedHomeWork?id=a%26b',
      '/pages/homework/homeWorkAnswer?id=a%26b',
    ])
    expect(homeworkButtons(row({}), NOW)[0].route).toBe('/pages/class/DoHomeWork?id=w1')
  })

  it('reads time texts as local time', () => {
    expect(timeOf('2026-03-10 12:00:00')).toBe(NOW)
    // homeworkButtons checks the deadline with Number.isFinite, so an unreadable one leaves the
    // homework at 写作业 instead of 补交.
    expect(timeOf('soon')).toBeNaN()
  })
})

describe('timetable filter', () => {
  const subjects = [
    { subjectCode: 'YW', subjectName: '语文' },
    { subjectCode: 'SX', subjectName: '数学' },
  ]
  // The keys stand in another order than the subject list, and KX is not in that list: index 0
  // must still put YW first and leave k1 out.
  const resource = { SX: [{ targetId: 's1' }], YW: [{ targetId: 'y1' }, { targetId: 'y2' }], KX: [{ targetId: 'k1' }] }

  it.each([
    [0, ['y1', 'y2', 's1']],
    [2, ['s1']],
    [1, ['y1', 'y2']],
  ])('index %d shows %j', (index, ids) => {
    expect(timetableItems(resource, subjects, index).map((i) => i.targetId)).toEqual(ids)
  })

  it('keeps a picker position that still exists and falls back to "全部" for one that no longer does', () => {
    // Position 0 is "全部", so two subjects allow 0 to 2 and an empty list allows only 0.
    expect([clampIndex(2, 2), clampIndex(3, 2), clampIndex(-1, 2), clampIndex(1, 0)]).toEqual([2, 0, 0, 0])
  })

  it('finds the position of a subject code from the home tab, keeps the choice for an unknown one', () => {
    // SX is at array place 1 and so at picker position 2. Null differs from 0: 0 would reset the
    // picker to "全部".
    expect([indexOfSubject(subjects, ''), indexOfSubject(subjects, 'SX'), indexOfSubject(subjects, 'XX')]).toEqual([0, 2, null])
  })

  it('sends "0", "1" and the empty text as the reply states of the three question tabs', () => {
    expect([0, 1, 2].map(replyStatusOf)).toEqual(['0', '1', ''])
  })
})
