/*
 * Checks the learning task rules as plain functions, with no page and no server: dates, status
 * labels, subject choices, request paths and the list of chosen items. The subject cases share
 * four small classes whose codes and names are comma-separated lists matched by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chosenFromQuery,
  commonSubjects,
  filterSubjects,
  localToday,
  removePath,
  statusPath,
  subjectListsOf,
  taskStatusLabel,
  toggleItem,
  type CourseResourceItem,
} from './learnTasks'

const cls = (clazzCode: string, teachSubject: string, teachSubjectNames: string) => ({ clazzCode, teachSubject, teachSubjectNames })
const codes = (list: Array<{ subjectCode: string }>) => list.map((s) => s.subjectCode)

describe('learning task rules', () => {
  afterEach(() => {
    // The time zone is stubbed for the process, so it is put back before another test reads a
    // date.
    vi.useRealTimers()
    vi.unstubAllEnvs()
  })

  it('takes today\'s date from the device\'s calendar, not from the UTC date (07:00 in UTC+8)', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai')
    const at = new Date('2026-03-01T07:00:00+08:00')
    // 07:00 in UTC+8 is 23:00 UTC of the day before, so the two calendars disagree at this
    // instant.
    expect(at.toISOString().slice(0, 10)).toBe('2026-02-28')
    expect(localToday(at)).toBe('2026-03-01')
  })

  // Only 0 and 1, as number or text, have labels of their own; every other value here, even empty
  // or null, reads as cancelled.
  it.each([
    [0, '待发布'],
    ['0', '待发布'],
    [1, '已发布'],
    ['1', '已发布'],
    [10, '已取消'],
    ['', '已取消'],
    [null, '已取消'],
  ])('labels status %s as %s', (status, label) => expect(taskStatusLabel(status)).toBe(label))

  const X_Y = cls('c1', 'X,Y', '甲,乙')
  const Y_Z = cls('c2', 'Y,Z', '乙,丙')
  // Two codes but one name: the lists cannot be paired, so this class offers no subjects.
  const ODD = cls('c3', 'X,Y', '甲')
  const REPEATS = cls('c4', 'X,X', '甲,甲')

  // Index 0 stands for all classes and a higher one counts from 1, so index 2 of [X_Y, REPEATS]
  // picks REPEATS.
  it.each([
    ['every class: the union in first order', [X_Y, Y_Z, ODD], 0, ['X', 'Y', 'Z']],
    ['one class: its own order, repeats kept', [X_Y, REPEATS], 2, ['X', 'X']],
    ['a class whose lists differ in count', [X_Y, ODD], 2, []],
  ])('offers the filter subjects of %s', (_name, classes, index, expected) => {
    expect(codes(filterSubjects(classes, index))).toEqual(expected)
  })

  it.each([
    ['no class', [], []],
    ['one class, repeats kept', [REPEATS], ['X', 'X']],
    ['two classes: the subjects they share', [X_Y, Y_Z], ['Y']],
    ['two classes without a common subject', [cls('a', 'X', '甲'), cls('b', 'Z', '丙')], []],
    ['a class whose lists differ is left out', [X_Y, ODD], ['X', 'Y']],
  ])('offers the adding form\'s subjects for %s', (_name, chosen, expected) => {
    expect(codes(commonSubjects(subjectListsOf(chosen)))).toEqual(expected)
  })

  it('addresses a task by the date of its createTime, encoded, and refuses one without a date', () => {
    const task = { id: 't1', createTime: '2026-12-30 08:00:00' }
    expect(statusPath(task, 1)).toBe('/apiandroid/teacher/courseResource/stat/1/2026-12-30')
    expect(statusPath(task, 10)).toBe('/apiandroid/teacher/courseResource/stat/10/2026-12-30')
    expect(removePath(task)).toBe('/apiandroid/teacher/courseResource/2026-12-30')
    // The date becomes part of the path, so a createTime that does not start with one gives null
    // instead of an address.
    expect(removePath({ id: 't1', createTime: '../../x/2026' })).toBeNull()
    expect(statusPath({ id: 't1' }, 1)).toBeNull()
  })

  const item = (targetId: string, types: CourseResourceItem['types']): CourseResourceItem => ({ targetId, source: 1, cover: '', title: targetId, types })

  it('toggles chosen items, telling a bundle from a resource with the same id', () => {
    let chosen = toggleItem([], item('7', 'resource'))
    chosen = toggleItem(chosen, item('7', 'bundle'))
    expect(chosen.map((c) => c.types)).toEqual(['resource', 'bundle'])
    // Toggling the resource again removes it alone, since id and kind are compared together.
    chosen = toggleItem(chosen, item('7', 'resource'))
    expect(chosen.map((c) => c.types)).toEqual(['bundle'])
  })

  it('reads the chosen items of the query and drops what is not an item', () => {
    // The numeric id 5 comes back as the text "5", and the title's "&", "#" and "%" survive
    // unchanged.
    const text = JSON.stringify([item('r1', 'resource'), null, { title: 'no id' }, { targetId: 5, types: 'bundle', title: 'a&b#c%' }])
    expect(chosenFromQuery(text).map((c) => [c.targetId, c.types, c.title])).toEqual([
      ['r1', 'resource', 'r1'],
      ['5', 'bundle', 'a&b#c%'],
    ])
    expect(chosenFromQuery('{broken')).toEqual([])
  })
})
