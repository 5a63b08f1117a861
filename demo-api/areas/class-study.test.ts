/*
 * Drives the student class routes over a demo area built anew in each case, with tokens for a
 * student and, once, a teacher. The cases cover the move of a notice between the unread and read
 * lists, the grouping of the timetable, and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register } from './class-study'

describe('demo student class page', () => {
  it('lists the class notices by the student\'s read state, and a read mark moves one to the read list', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('student01')
    // Asks the list again on each call, so the same helper shows the state before and after the
    // read mark.
    const ids = async (read: boolean) =>
      (await area.get(`/apiandroid/student/notice/page?clazzCode=CZ20260301&read=${read}&pageNo=1&pageSize=15`, tk)).result.records.map((r: { id: string }) => r.id)
    const unread = await ids(false)
    expect(unread).toContain('n-1001')
    expect(await ids(true)).toContain('n-1002')
    // The details handler doesn't call markRead, so the post that follows is what moves n-1001.
    const details = await area.get('/apiandroid/teacher/notice/queryNoticeDetail/n-1001', tk)
    expect(details.result).toMatchObject({ title: '春季运动会报名通知', publisher: '王老师' })
    expect((await area.post('/apiandroid/student/noticeRead/n-1001', tk, {}, 'form')).success).toBe(true)
    expect(await ids(false)).not.toContain('n-1001')
    expect(await ids(true)).toContain('n-1001')
    // a notice of another class is neither listed nor readable
    expect((await area.get('/apiandroid/teacher/notice/queryNoticeDetail/n-1003', tk)).success).toBe(false)
    // Naming another class is a refusal, not an empty list.
    expect((await area.get('/apiandroid/student/notice/page?clazzCode=CZ20260302&read=false', tk)).success).toBe(false)
  })

  it('answers the timetable of a range by date and subject, and refuses a range that is not one', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('student01')
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts; getMonth counts from 0, hence the + 1, and padding turns 3 into
    // '03' as the route's date pattern requires.
    const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    const day = (await area.get(`/apiandroid/student/courseResource/range/${today}/${today}`, tk)).result[today]
    // Object.keys follows insertion order, so this also fixes which subject's task comes first in
    // the day.
    expect(Object.keys(day)).toEqual(['YW', 'SX'])
    expect(day.YW.map((i: { types: string }) => i.types)).toEqual(['resource', 'bundle'])
    expect(day.YW[0]).toMatchObject({ subjectName: '语文', title: expect.any(String) })
    expect((await area.get('/apiandroid/student/courseResource/range/x/y', tk)).success).toBe(false)
  })

  it('answers the student\'s homework with the paper only once something was handed in', async () => {
    const area = bareDemoArea(register)
    const rows = (await area.get('/apiandroid/student/clazzIndex/queryCourseWork', area.token('student01'))).result
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.paper === null || [1, 2, 3].includes(r.paper.status)).toBe(true)
    expect((await area.get('/apiandroid/student/clazzIndex/queryCourseWork', area.token('teacher01'))).success).toBe(false)
  })
})
