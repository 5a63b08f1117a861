/*
 * Checks the homework form's rules as plain functions, without mounting a page. Save checks run on
 * a complete form with one or more fields replaced, and the first failing check decides the toast.
 * The deadline cases share one fixed clock, passed in as the last argument, so they don't depend
 * on when they run.
 */
import { describe, expect, it } from 'vitest'
import { timeText } from '@/common/homework'
import { nearDeadlineQuestion, saveCheck, subjectEntries, subjectIndexOf } from './homeWorkEdit'

const NOW = new Date('2026/03/10 08:00:00').getTime()
/**
 * Hours may be fractions or negative: at(-0.1) is 07:54, six minutes before the fixed 08:00.
 */
const at = (hours: number) => timeText(NOW + hours * 3600000)
const full = { title: '古诗', content: '默写', questionCount: 4, deadlineTime: at(5) }

describe('checks before a homework is saved', () => {
  it.each([
    ['no name', { title: '' }, '请输入作业名称'],
    ['a blank name', { title: '  ' }, '请输入作业名称'],
    ['no content', { content: '' }, '请输入作业内容'],
    ['content of blanks and line breaks only', { content: ' \n　\t' }, '请输入作业内容'],
    ['no question count', { questionCount: '' }, '请输入总题数'],
    ['a question count 0 from the server', { questionCount: 0 }, '请输入总题数'],
    ['no deadline', { deadlineTime: '' }, '请选择完成时间'],
    ['a deadline passed', { deadlineTime: at(-0.1) }, '完成时间已过，请重新选择完成时间'],
    ['a deadline that is no date', { deadlineTime: 'soon' }, '完成时间已过，请重新选择完成时间'],
    ['everything filled in', {}, ''],
    ['the name missing first, the rest too', { title: '', content: '', deadlineTime: '' }, '请输入作业名称'],
  ])('%s: %j', (_name, change, toast) => {
    // A deadline of "soon" gets the toast of a passed one because saveCheck asks for !(time >=
    // now), which an unreadable time fails as well.
    expect(saveCheck({ ...full, ...change }, NOW)).toBe(toast)
  })

  it.each([
    ['0', 0.5, '完成时间和当前时间间隔小于1小时,间隔较近确定要保存吗？'],
    ['1', 0.5, '完成时间和当前时间间隔小于1小时,间隔较近确定要发布吗？'],
    ['1', 1, ''],
    ['0', 3, ''],
  ])('status %s with %s hours left asks %j', (status, hours, question) => {
    // Exactly one hour left asks nothing, since the question needs strictly less than an hour.
    expect(nearDeadlineQuestion({ deadlineTime: at(hours) }, status, NOW)).toBe(question)
  })
})

describe('the subject entries', () => {
  it('pairs codes with names and drops codes without a name', () => {
    expect(subjectEntries('YW,SX', '语文')).toEqual([{ subjectCode: 'YW', name: '语文' }])
    expect(subjectEntries('YW,SX', '语文,数学')).toHaveLength(2)
    expect(subjectEntries(null, undefined)).toEqual([])
  })

  it('picks the last entry with the homework’s subject, else keeps the pick', () => {
    const entries = subjectEntries('YW,SX,YW', '语文,数学,语文二')
    // YW stands at positions 0 and 2; the search runs from the end, so 2 wins.
    expect(subjectIndexOf(entries, 'YW', 0)).toBe(2)
    expect(subjectIndexOf(entries, 'KX', 1)).toBe(1)
  })
})
