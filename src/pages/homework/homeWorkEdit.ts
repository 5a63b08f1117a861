/**
 * Rules of the homework edit form: the subject entries of the teacher's subjects in the class, the
 * checks before saving, and the question asked when the deadline is near.
 */
import { HOUR_MS, isEmptyValue, type Coursework } from '@/common/homework'
import { sameCode, textOf, timeOf } from '@/common/readers'

export interface SubjectEntry {
  subjectCode: string
  name: string
}

/** The entry shown before the subjects arrive (and when the class has none of the teacher's). */
export const NO_SUBJECT: SubjectEntry = { subjectCode: '', name: '无学科' }

/** Codes and names joined by ",", paired by position; pairs without a name are left out. */
export function subjectEntries(teachSubject: unknown, teachSubjectNames: unknown): SubjectEntry[] {
  const codes = textOf(teachSubject).split(',')
  const names = textOf(teachSubjectNames).split(',')
  return codes
    .map((code, i) => ({ subjectCode: code.trim(), name: (names[i] ?? '').trim() }))
    .filter((e) => e.name !== '')
}

/** The position of the last entry with the homework's subject; `current` when none has it. */
export function subjectIndexOf(entries: readonly SubjectEntry[], subjectCode: unknown, current: number): number {
  for (let i = entries.length - 1; i >= 0; i--) if (sameCode(entries[i].subjectCode, subjectCode)) return i
  return current
}

/** The first failing check before a save, as its toast; '' when the form may be saved. */
export function saveCheck(info: Coursework, now = Date.now()): string {
  if (isEmptyValue(info.title)) return '请输入作业名称'
  if (isEmptyValue(info.content)) return '请输入作业内容'
  if (isEmptyValue(info.questionCount)) return '请输入总题数'
  if (isEmptyValue(info.deadlineTime)) return '请选择完成时间'
  if (!(timeOf(info.deadlineTime) >= now)) return '完成时间已过，请重新选择完成时间'
  return ''
}

/** The second question when less than an hour is left before the deadline; '' otherwise. */
export function nearDeadlineQuestion(info: Coursework, status: string, now = Date.now()): string {
  if (timeOf(info.deadlineTime) - now >= HOUR_MS) return ''
  return `完成时间和当前时间间隔小于1小时,间隔较近确定要${status === '0' ? '保存' : '发布'}吗？`
}
