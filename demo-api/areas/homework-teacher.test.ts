/*
 * Drives the teacher's homework routes on a bare demo area that has only this register function
 * mounted. Each test makes its own area, takes a token for a teacher or student and posts or gets
 * by path, so a status change or deletion in one test is not relied on by another. The ids such as
 * hw1004 and pp2001 come from the seeded homework data, and the expectations depend on the states
 * those records start in.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { homeworkOf, timeText } from '../data/homework'
import { register } from './homework-teacher'

const LIST = '/apiandroid/teacher/coursework/queryList'
const STATUS = '/apiandroid/teacher/coursework/status'
const PAPERS = '/apiandroid/teacher/courseworkPaper'
const REVIEW = '/apiandroid/teacher/courseworkPaper/review'

type Row = { id: string; status: string; clazzList: Array<{ clazzCode: string }> }

describe('demo teacher homework', () => {
  it('lists the teacher’s homework by status and class, paged', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('teacher01')
    for (const status of ['0', '1', '2', '20']) {
      const res = await area.get(`${LIST}?status=${status}&clazzCode=&pageNo=1&pageSize=15`, tk)
      // The length check matters because every() is true for an empty list, which would let a
      // status without homework pass the next line.
      expect(res.result.records.length).toBeGreaterThan(0)
      expect(res.result.records.every((r: Row) => r.status === status)).toBe(true)
    }
    const one = await area.get(`${LIST}?status=1&clazzCode=CZ20260302&pageNo=1&pageSize=15`, tk)
    expect(one.result.records.map((r: Row) => r.clazzList[0].clazzCode)).toEqual(['CZ20260302'])
    // A page far past the end answers an empty list, not an error and not the last page again.
    const empty = await area.get(`${LIST}?status=1&clazzCode=&pageNo=9&pageSize=15`, tk)
    expect(empty.result.records).toEqual([])
  })

  it('publishes a draft with papers for its students, and allows only the status changes a homework has', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('teacher01')
    expect((await area.post(STATUS, tk, { id: 'hw1007', status: '1' }, 'json')).success).toBe(false) // revoked stays revoked
    expect((await area.post(STATUS, tk, { id: 'hw1008', status: '1' }, 'json')).success).toBe(false) // ended stays ended
    // A draft can't be ended directly; it has to be published first, as the next step does with
    // the same homework.
    expect((await area.post(STATUS, tk, { id: 'hw1004', status: '20' }, 'json')).success).toBe(false)
    expect((await area.post(STATUS, tk, { id: 'hw1004', status: '1' }, 'json')).success).toBe(true)
    // Publishing opened the papers, so the student now has one in state "0", which is nothing
    // handed in yet.
    const papers = await area.get(`${PAPERS}?courseworkId=hw1004&clazzCode=CZ20260301&status=0`, tk)
    expect(papers.result.map((p: { userId: string }) => p.userId)).toContain('u-student01')
    expect((await area.post(STATUS, tk, { id: 'hw1004', status: '2' }, 'json')).success).toBe(true)
  })

  it('refuses publishing a draft whose deadline has passed', async () => {
    const area = bareDemoArea(register)
    // Moves the deadline into the past directly in the state the routes read. The edit route could
    // not set this up, since it refuses a past deadline itself.
    homeworkOf(area.ctx).courseworks.find((w) => w.id === 'hw1005')!.deadlineTime = timeText(-1)
    const res = await area.post(STATUS, area.token('teacher01'), { id: 'hw1005', status: '1' }, 'json')
    expect(res).toMatchObject({ success: false, message: '完成时间已过，请重新选择完成时间' })
  })

  it('deletes drafts and revoked homework only', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('teacher01')
    expect((await area.post('/apiandroid/teacher/coursework/del/hw1001', tk, {}, 'form')).success).toBe(false)
    expect((await area.post('/apiandroid/teacher/coursework/del/hw1007', tk, {}, 'form')).success).toBe(true)
    // The deleted homework is looked up again to show that it is gone from the state and that the
    // success answer was not all that happened.
    expect((await area.get('/apiandroid/teacher/coursework/queryDetail/hw1007', tk)).success).toBe(false)
  })

  it('lets no student act as the teacher', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('student01')
    // The refusal comes from the user type, which is checked before the homework is looked up or
    // the status change is judged.
    expect((await area.post(STATUS, tk, { id: 'hw1001', status: '20' }, 'json')).success).toBe(false)
    expect((await area.get('/apiandroid/teacher/courseworkPaper/queryReviewInfo?id=pp2001', tk)).success).toBe(false)
  })

  it('records a review once and checks its fields', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('teacher01')
    const base = { paperId: 'pp2001', score: '92.5', wrongCount: 1, wrongReason: '1,3', evaluation: '好', correctAttachments: '', revisionCause: '', status: '3' }
    // Each entry spoils one field of a valid review. "101" has the right shape but is out of
    // range, "" gives no reason, and four reasons are one more than allowed. The valid review
    // follows on the same paper, so it also shows that no refused one was recorded.
    for (const bad of [{ score: 'abc' }, { score: '101' }, { wrongCount: 5 }, { wrongReason: '' }, { wrongReason: '1,2,3,4' }, { correctAttachments: '../x.png' }]) {
      expect((await area.post(REVIEW, tk, { ...base, ...bad }, 'json')).success).toBe(false)
    }
    expect((await area.post(REVIEW, tk, base, 'json')).success).toBe(true)
    // The first review took the paper out of state "1", the one state in which a review is
    // accepted.
    expect((await area.post(REVIEW, tk, base, 'json')).success).toBe(false)
    const info = await area.get('/apiandroid/teacher/courseworkPaper/queryReviewInfo?id=pp2001', tk)
    expect(info.result).toMatchObject({ status: '3' })
    expect(info.result.commitList[0]).toMatchObject({ score: '92.5', wrongReason: '1,3', teacherName: '王' })
  })

  it('answers the report figures of one class', async () => {
    const area = bareDemoArea(register)
    const tk = area.token('teacher01')
    const stats = await area.get('/apiandroid/teacher/coursework/statistics/hw1001/CZ20260301', tk)
    expect(stats.result).toEqual({ cntOnTimeSubmitted: 5, cntLateSubmitted: 0, cntUnSubmitted: 0 })
    const rows = await area.get('/apiandroid/teacher/coursework/analysList/hw1003/CZ20260301', tk)
    expect(rows.result).toHaveLength(5)
    // All five students get a row; the four with a null status have handed in nothing, which
    // leaves one hand-in.
    expect(rows.result.filter((r: { status: unknown }) => r.status == null)).toHaveLength(4)
  })

  it('shows a student the answer only once it is published to him', async () => {
    const area = bareDemoArea(register)
    const answer = (id: string, who: string) => area.post(`/apiandroid/teacher/courseworkAnswer/queryAnswer/${id}`, area.token(who), {}, 'form')
    // The teacher's request skips the publishing conditions, so the method 2 seen here doesn't
    // hold the answer back from him.
    expect((await answer('hw1001', 'teacher01')).result.coursework).toMatchObject({ publicMethod: 2 })
    expect((await answer('hw1001', 'student01')).success).toBe(true) // handed in, method 2
    expect((await answer('hw1003', 'student01')).success).toBe(false) // no public answer
  })
})
