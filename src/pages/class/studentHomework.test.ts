/*
 * Checks the two pure rules of the homework pages from tables of rows, with no page or server
 * involved. doState gets a fixed time as its second argument, so its results do not depend on the
 * clock; doneState needs only the row.
 */
import { describe, expect, it } from 'vitest'
import { doState, doneState } from './studentHomework'

/**
 * A date-time without an offset is read as local time, so this is noon in whatever zone the tests
 * run.
 */
const NOW = new Date('2026-03-10T12:00:00').getTime()

describe('student homework rules', () => {
  // The comparison is strict: a deadline of 12:00:00 equals NOW and is not late, while 11:59:59
  // lies 1000 ms before it and is.
  it.each([
    ['a deadline still to come, whatever the reminder says', { deadlineTime: '2026-03-10 13:00:00', reminderTime: '2026-03-10 11:00:00' }, '写作业'],
    ['the deadline right now', { deadlineTime: '2026-03-10 12:00:00' }, '写作业'],
    ['a deadline one second ago', { deadlineTime: '2026-03-10 11:59:59' }, '补交'],
    ['a deadline across the turn of the year', { deadlineTime: '2025-12-31 23:59:59' }, '补交'],
    ['no deadline', {}, '写作业'],
    ['an unreadable deadline', { deadlineTime: '下周' }, '写作业'],
  ])('a homework with %s reads %s', (_name, row, state) => {
    expect(doState(row, NOW)).toBe(state)
  })

  // Codes come as numbers and as strings, and both must match. The row's own status 20 is looked
  // at first, so paper state 3 does not turn it into "已批阅".
  it.each([
    ['an ended homework, whatever its paper', { status: 20, paper: { status: 3 } }, '已结束', ''],
    ['not handed in', { status: '1', paper: { status: '0' } }, '未提交', ''],
    ['waiting for review', { status: '1', paper: { status: 1 } }, '待批阅', '#ff6633'],
    ['returned', { status: '1', paper: { status: '2' } }, '待订正', '#ff6633'],
    ['reviewed', { status: '1', paper: { status: 3 } }, '已批阅', '#6bae03'],
    ['a paper in state 20', { status: '1', paper: { status: '20' } }, '已结束', ''],
    ['no paper', { status: '1', paper: null }, '未知', ''],
    ['an odd paper state', { status: '1', paper: { status: '9' } }, '未知', ''],
  ])('labels a finished homework %s as %s', (_name, row, text, color) => {
    expect(doneState(row)).toEqual({ text, color })
  })
})
