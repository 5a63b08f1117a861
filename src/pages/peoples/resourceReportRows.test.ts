/*
 * Compares the text lines built for a reported resource and for a personal row with exact strings.
 * Each row leaves out or spoils one part of the data, to show that missing names become empty text
 * and a missing bundle becomes "无".
 */
import { describe, expect, it } from 'vitest'
import { reportLines } from './resourceReportRows'
import { libraryLine } from './personalList'

describe('the lines of a reported resource', () => {
  it.each([
    ['library and column, with a bundle', { resourceColumn: { columnName: '同步课程' }, columnName: '小学同步', resourceBundle: { bundleName: '语文专辑' }, reportTime: '2026-02-01 09:10:00' }, ['资源库：同步课程>小学同步', '资源专辑：语文专辑', '上报时间：2026-02-01 09:10:00']],
    ['a library without a column', { resourceColumn: { columnName: '专题教育' }, columnName: '', resourceBundle: null }, ['资源库：专题教育', '资源专辑：无', '上报时间：']],
    ['a bundle with an empty name', { resourceColumn: null, columnName: '', resourceBundle: { bundleName: '' } }, ['资源库：', '资源专辑：无', '上报时间：']],
    ['fields of the wrong kind', { resourceColumn: 'x', columnName: null, resourceBundle: [1], reportTime: null }, ['资源库：', '资源专辑：无', '上报时间：']],
  ])('%s', (_case, row, lines) => {
    // The cast lets rows with fields of the wrong kind past the type checker; at run time a string
    // or an array must count as no record.
    expect(reportLines(row as never)).toEqual(lines)
  })
})

describe('the library line of a personal row', () => {
  it.each([
    [{ resourceColumn: { columnName: '同步课程' }, columnName: '小学同步' }, '库：同步课程>小学同步'],
    [{ resourceColumn: null, columnName: '同步课程' }, '库：同步课程'],
    [{}, '库：'],
  ])('%j → %s', (row, line) => {
    expect(libraryLine(row)).toBe(line)
  })
})
