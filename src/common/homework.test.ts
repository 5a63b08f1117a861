/*
 * Fixes the homework rules as tables of input and expected result: reminder times, status codes
 * and their texts, wrong-answer reasons, form values and request addresses. Codes and numbers
 * appear both as texts and as numbers, because the helpers must accept either. Times are computed
 * from a fixed present, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { addressWithIds, answerIsPublic, clazzNameOf, filePaths, idSegment, isEmptyValue, paperStatusText, paperTabStatus, publicMethodText, reminderFor, reminderHours, teachStatusText, teacherTabStatus, timeText, wrongReasonText } from './homework'
import { countOf, sameCode, timeOf } from '@/common/readers'

/**
 * Parsed as local time, like the date-time texts the helpers write, so the expected hours hold in
 * other time zones too.
 */
const NOW = new Date('2026/03/10 08:00:00').getTime()
const at = (hours: number) => timeText(NOW + hours * 3600000)

describe('reminder rule of the edit form', () => {
  // Columns: hours typed, hours left until the deadline, hours sent. The typed value is held
  // between 0 and 6, then cut to the whole hours left when it exceeds the time left: 6 typed at
  // 08:00 for an 11:30 deadline becomes 3, a reminder at 08:30.
  it.each([
    ['6 h with 3.5 h left: the whole hours left', 6, 3.5, 3],
    ['any h with 40 minutes left: at the deadline', 4, 40 / 60, 0],
    ['-2 is sent as 0', -2, 48, 0],
    ['8 is sent as 6', 8, 48, 6],
    ['a typed fraction stays', 1.5, 5, 1.5],
    ['a typed text counts as its number', '2.5', 5, 2.5],
    ['an empty field is 0', '', 5, 0],
    ['a text that is no number is 0', 'abc', 5, 0],
    ['a deadline already passed: at the deadline', 3, -1, 0],
  ])('%s', (_name, typed, hoursLeft, hoursSent) => {
    const deadline = at(hoursLeft)
    const { hours, reminderTime } = reminderFor(typed, deadline, NOW)
    expect(hours).toBe(hoursSent)
    // Checks the reminder text against the hours returned with it; rounding to whole seconds keeps
    // fractions of an hour from leaving a floating-point remainder.
    expect(timeOf(deadline) - timeOf(reminderTime)).toBe(Math.round(hoursSent * 3600) * 1000)
  })

  it('writes the reminder as a zero-padded local date-time text', () => {
    expect(reminderFor(1.5, '2026-04-02 09:05:00', NOW).reminderTime).toBe('2026-04-02 07:35:00')
  })

  it('gives no reminder time for a homework without deadline', () => {
    expect(reminderFor(2, '', NOW).reminderTime).toBe('')
  })
})

describe('reminder hours that pages show', () => {
  // The way back from stored times to hours: 12:30 less 10:00 is 2.5. If either time is missing
  // the result is 0, not NaN.
  it.each([
    ['2026-03-10 10:00:00', '2026-03-10 12:30:00', 2.5],
    ['2026-03-10 10:30:00', '2026-03-10 12:00:00', 1.5],
    ['', '2026-03-10 12:00:00', 0],
    ['2026-03-10 10:00:00', null, 0],
  ])('reminder %s, deadline %s: %s hours', (reminder, deadline, hours) => {
    expect(reminderHours(reminder, deadline)).toBe(hours)
  })
})

describe('codes', () => {
  // Text and number forms match and blanks around a code are ignored. Zero is a real code, but two
  // missing values are not the same code, although === would call them equal.
  it.each([
    ['1', 1, true],
    [1, '1', true],
    [' 20', 20, true],
    ['0', 0, true],
    ['1', '2', false],
    [null, '', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same code: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // A tab's position is not its status: the first tab asks for '1' and the second for '0'. The
  // paper tabs below have an order of their own, so the two mappings cannot stand in for each
  // other.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '2'],
    [3, '20'],
  ])('teacher list tab %i lists coursework status %s', (index, status) => {
    expect(teacherTabStatus(index)).toBe(status)
  })

  it.each([
    [0, '1'],
    [1, '3'],
    [2, '2'],
    [3, '0'],
  ])('paper tab %i lists paper status %s', (index, status) => {
    expect(paperTabStatus(index)).toBe(status)
  })

  it.each([
    ['0', '未提交'],
    [1, '待批阅'],
    ['2', '待订正'],
    ['3', '已批阅'],
    ['9', ''],
  ])('paper status %j reads %s', (code, text) => {
    expect(paperStatusText(code)).toBe(text)
  })

  // Code 1 depends on the number of corrections: 0 reads as waiting for marking, while 2 or an
  // undefined count reads as corrected. An unknown code falls back to 未提交 here, whereas
  // paperStatusText gives an empty text.
  it.each([
    ['0', undefined, '未提交'],
    ['1', undefined, '已订正'],
    ['1', 2, '已订正'],
    ['1', 0, '待批阅'],
    ['2', 1, '待订正'],
    [3, 1, '已订正'],
    ['7', 1, '未提交'],
    [null, 1, '未提交'],
  ])('teachStatus %j with %j corrections reads %s', (code, revisions, text) => {
    expect(teachStatusText(code, revisions)).toBe(text)
  })

  // Only method 3 puts the time into its text; unknown or missing methods give an empty one.
  it.each([
    [1, '', '答案为立即公布'],
    ['2', '', '答案将在学生提交后即可查看'],
    [3, '2026-03-12 08:00:00', '答案将在2026-03-12 08:00:00 公布'],
    [4, '', ''],
    [null, '', ''],
  ])('publicMethod %j reads %s', (method, time, text) => {
    expect(publicMethodText(method, time)).toBe(text)
  })

  it('makes the answer reachable for izPublicAnswer 1 only', () => {
    expect([1, '1', 0, '0', null, 'yes'].map(answerIsPublic)).toEqual([true, true, false, false, false, false])
  })
})

describe('wrong-answer rule', () => {
  // The values mix texts and a number on purpose: the stored '2' must still find the entry whose
  // value is 2.
  const dict = [
    { value: '1', title: '概念不清' },
    { value: 2, title: '计算错误' },
    { value: '3', title: '审题不清' },
  ]
  // The titles follow the stored order, not the dictionary's, so '3,1' starts with the third
  // entry. A code without an entry is dropped together with its comma.
  it.each([
    ['3,1', '审题不清,概念不清'],
    ['2,9', '计算错误'],
    ['9,1', '概念不清'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (stored, text) => {
    expect(wrongReasonText(stored, dict)).toBe(text)
  })

  it('reads nothing without a dictionary', () => {
    expect(wrongReasonText('1,2', null)).toBe('')
  })
})

describe('values', () => {
  it('splits file lists on ","', () => {
    expect(filePaths('a/1.png,b/2.png')).toEqual(['a/1.png', 'b/2.png'])
    expect(filePaths('')).toEqual([])
    expect(filePaths(null)).toEqual([])
    expect(filePaths('a.png,,')).toEqual(['a.png'])
  })

  // The number 0 counts as an unfilled field, but the text '0' is something the user entered.
  it.each([
    ['', true],
    [' ', true],
    [0, true],
    [null, true],
    [undefined, true],
    ['0', false],
    ['标题', false],
    [3, false],
  ])('%j counts as empty in the forms: %s', (v, empty) => {
    expect(isEmptyValue(v)).toBe(empty)
  })

  it('reads counts, missing ones as 0', () => {
    expect([3, '4', '', null, 'x', undefined].map(countOf)).toEqual([3, 4, 0, 0, 0, 0])
  })

  it('names a class by grade and class name', () => {
    expect(clazzNameOf({ gradeName: '三年级', clazzName: '1班' })).toBe('三年级1班')
    expect(clazzNameOf({ gradeName: null as unknown as string })).toBe('')
    expect(clazzNameOf(null)).toBe('')
  })

  // Null marks an id that must not go into an address: a slash, a question mark or dots could lead
  // the request to another path.
  it.each([
    ['hw1001', 'hw1001'],
    ['1862001001', '1862001001'],
    [1862, '1862'],
    ['../del', null],
    ['a/b', null],
    ['a?b=1', null],
    ['', null],
    [null, null],
  ])('id %j as a path segment: %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment)
  })
})

// The ids are joined with one "/" whether or not the path ends in one. A single unusable id makes
// the whole address null, so no shortened address is ever requested in its place.
describe('addresses with ids', () => {
  it.each([
    ['/a/del/', ['hw1'], '/a/del/hw1'],
    ['/a/del', ['hw1'], '/a/del/hw1'],
    ['/a/statistics/', ['hw1', 'CZ2026'], '/a/statistics/hw1/CZ2026'],
    ['/a/del/', ['..'], null],
    ['/a/statistics/', ['hw1', 'x/../y'], null],
  ])('%s with %j: %j', (path, ids, address) => {
    expect(addressWithIds(path, ...ids)).toBe(address)
  })
})
