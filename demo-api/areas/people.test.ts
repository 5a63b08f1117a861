import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerPeople } from './people'
import { register as registerSchool } from './school-info'

describe('demo user records and school info', () => {
  it('answers each user his own record, with the phone in clear in the field of his kind, and refuses the other kind', async () => {
    const area = bareDemoArea(registerPeople)
    const teacher = await area.get('/apiandroid/teacher/info', area.token('teacher01'))
    expect(teacher.result).toMatchObject({ id: 'u-teacher01', teacherName: '王老师', educationId: 'T20260001', schoolCode: 'S001', decyptPhone: '13800138001', phone: '138****8001' })
    const student = await area.get('/apiandroid/student/info', area.token('student01'))
    expect(student.result).toMatchObject({ id: 'u-student01', studentName: '李同学', educationId: 'S20260001', contactsMobile: '13900139001' })
    expect((await area.get('/apiandroid/student/info', area.token('teacher01'))).success).toBe(false)
    expect((await area.get('/apiandroid/teacher/info', '')).code).toBe(401)
  })

  it('answers a school by its code and refuses an unknown one', async () => {
    const area = bareDemoArea(registerSchool)
    const tk = area.token('teacher01')
    expect((await area.get('/apiandroid/schoolResource/querySchoolInfo?schoolCode=S001', tk)).result.schoolName).toBe('Tarvel区实验小学')
    const unknown = await area.get('/apiandroid/schoolResource/querySchoolInfo?schoolCode=S999', tk)
    expect([unknown.success, unknown.message]).toEqual([false, '学校不存在'])
  })
})
