/*
 * Checks the report's rules on plain data: counts become pie slices with shares, a student's row
 * becomes a hand-in state, and the route's text becomes a homework row or null. Broken input has
 * to give zeros or null and never an exception.
 */
import { describe, expect, it } from 'vitest'
import { handInState, parseInfo, reportSlices } from './homeWorkReport'

describe('the report pie', () => {
  it.each([
    ['all three', { cntOnTimeSubmitted: 3, cntLateSubmitted: 1, cntUnSubmitted: 1 }, [3, 1, 1], [0.6, 0.2, 0.2]],
    ['nobody handed in', { cntOnTimeSubmitted: 0, cntLateSubmitted: 0, cntUnSubmitted: 5 }, [0, 0, 5], [0, 0, 1]],
    ['no students at all', { cntOnTimeSubmitted: 0, cntLateSubmitted: 0, cntUnSubmitted: 0 }, [0, 0, 0], [0, 0, 0]],
    ['counts as texts', { cntOnTimeSubmitted: '2', cntLateSubmitted: '2', cntUnSubmitted: '0' }, [2, 2, 0], [0.5, 0.5, 0]],
    ['counts missing or broken', { cntOnTimeSubmitted: 'x', cntUnSubmitted: -2 }, [0, 0, 0], [0, 0, 0]],
    ['no figures', null, [0, 0, 0], [0, 0, 0]],
  ])('%s', (_name, stats, values, shares) => {
    // The cast lets null and malformed counts past the parameter type, as a server could send
    // them.
    const slices = reportSlices(stats as never)
    expect(slices.map((s) => s.name)).toEqual(['准时提交', '超时提交', '未提交'])
    expect(slices.map((s) => s.value)).toEqual(values)
    // With counts 3, 1 and 1 the total is 5, giving 0.6, 0.2 and 0.2. A total of 0 gives shares of
    // 0 instead of NaN.
    expect(slices.map((s) => s.share)).toEqual(shares)
  })
})

describe('a student’s hand-in state', () => {
  const deadline = '2026-03-10 18:00:00'
  it.each([
    [{ status: '1', submitTime: '2026-03-10 18:00:00' }, '准时提交'],
    [{ status: '3', submitTime: '2026-03-10 18:00:01' }, '超时提交'],
    [{ status: '', submitTime: '2026-03-10 10:00:00' }, '未提交'],
    [{ status: null, submitTime: '2026-03-10 10:00:00' }, '未提交'],
    [{ status: 0 }, '未提交'],
    [{ status: '0', submitTime: '2026-03-10 10:00:00' }, '准时提交'],
  ])('%j: %s', (row, text) => {
    // An empty status wins over any submit time, yet the text "0" is not empty while the number 0
    // is. A hand-in in the very second of the deadline is on time.
    expect(handInState(row, deadline)).toBe(text)
  })
})

describe('the homework row of the route', () => {
  it.each([
    ['{"id":"hw1","title":"A&B=%"}', { id: 'hw1', title: 'A&B=%' }],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    ['', null],
  ])('%j reads as %j', (text, row) => {
    expect(parseInfo(text)).toEqual(row)
  })
})
