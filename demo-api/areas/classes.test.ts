/*
 * Checks the two class queries, one answering a list for a teacher and the other a single record
 * for a student.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register } from './classes'

describe('demo classes', () => {
  it('answers the teacher her teaching classes with their subjects, and the student his class', async () => {
    const area = bareDemoArea(register)
    const teacher = await area.get('/apiandroid/teacher/queryClazzList', area.token('teacher01'))
    // toEqual also fixes the order of the classes, and the names are the teacher's own subjects in
    // each class.
    expect(teacher.result.map((r: { clazzCode: string; teachSubjectNames: string }) => [r.clazzCode, r.teachSubjectNames])).toEqual([
      ['CZ20260301', '语文'],
      ['CZ20260302', '数学'],
    ])
    // The student's result is an object, not an array.
    const student = await area.get('/apiandroid/student/queryClazzInfo', area.token('student01'))
    expect(student.result).toMatchObject({ clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
  })
})
