/*
 * Follows a question from student to teacher and back through the demo endpoints, and checks who
 * may see or delete what. Questions are asked under /resource and answered under
 * /resourceQuestionReply, where they appear as groups of one resource and one class. The tests
 * also rely on questions and an error report that a new area already contains.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoContext } from '../core'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerNotes } from './resource-notes'
import { register as registerAnswers } from './answers'

/**
 * Both modules get the same api and context, so a question asked through one set of endpoints
 * shows up in the other.
 */
const both = (api: Hono, ctx: DemoContext) => {
  registerNotes(api, ctx)
  registerAnswers(api, ctx)
}

describe('answers and error reports in the demo API', () => {
  it('groups a student\'s question under the resource and the student\'s class, and the reply reaches the student', async () => {
    const area = bareDemoArea(both)
    const teacher = area.token('teacher01')
    const student = area.token('student01')
    const asked = await area.post(
      '/apiandroid/resource/addResourceQuestion',
      student,
      { resourceInfoId: 'r02', resourceDuration: '00:00:01', questionDetails: '为什么？', teacherId: 'u-teacher01', teachSubject: 'S2' },
      'json',
    )
    expect(asked.success).toBe(true)
    const waiting = await area.post('/apiandroid/resourceQuestionReply/list', teacher, { clazzCode: '', replyStatus: '0', pageNo: 1, pageSize: 15 }, 'form')
    // Picked by resource rather than position, because a new area already has a waiting question
    // on r03.
    const row = waiting.result.records.find((r: { resourceInfoId: string }) => r.resourceInfoId === 'r02')
    expect(row).toMatchObject({ gradeName: '三年级', clazzName: '1班', questionCount: 1, replyCount: 0 })
    const details = await area.post('/apiandroid/resourceQuestionReply/replyDetail', teacher, { id: row.id }, 'form')
    // The row is a group, so its id only opens the details; the reply needs the id of the single
    // question inside.
    const [question] = details.result.page.records
    const reply = await area.post('/apiandroid/resourceQuestionReply/reply', teacher, { questionId: question.id, replyDetail: '看第二页' }, 'json')
    expect(reply.result).toMatchObject({ replyDetail: '看第二页', replyName: '王老师', id: expect.any(String) })
    const mine = await area.post('/apiandroid/resource/queryResourceQuestion', student, { resourceInfoId: 'r02' }, 'form')
    expect(mine.result[0].resourceReplyList.map((r: { replyDetail: string }) => r.replyDetail)).toEqual(['看第二页'])

    // Removing the reply must leave the question in place, so the student still finds it, now with
    // a replyCount of 0.
    const deleted = await area.post('/apiandroid/resourceQuestionReply/delReply', teacher, { id: reply.result.id }, 'form')
    expect(deleted.success).toBe(true)
    expect((await area.post('/apiandroid/resource/queryResourceQuestion', student, { resourceInfoId: 'r02' }, 'form')).result[0].replyCount).toBe(0)
  })

  it('lists a class\'s questions by reply state: waiting and replied together make all', async () => {
    const area = bareDemoArea(both)
    const teacher = area.token('teacher01')
    const list = async (replyStatus: string) =>
      (await area.post('/apiandroid/resourceQuestionReply/list', teacher, { clazzCode: 'CZ20260301', pageNo: 1, pageSize: 15, replyStatus }, 'form')).result.records
    // An empty status means no filter, so its two rows must be the waiting and the replied one. A
    // group's id joins resource and class, as in r03~CZ20260301.
    const [waiting, replied, all] = [await list('0'), await list('1'), await list('')]
    expect(waiting.map((r: { id: string }) => r.id)).toEqual(['r03~CZ20260301'])
    expect(replied.map((r: { id: string }) => r.id)).toEqual(['r01~CZ20260301'])
    expect(all).toHaveLength(2)
  })

  it('refuses a class the teacher does not teach, and another user\'s error report', async () => {
    const area = bareDemoArea(both)
    const teacher = area.token('teacher01')
    // A class the teacher does not teach has to fail outright, not come back as an empty list.
    expect((await area.post('/apiandroid/resourceQuestionReply/list', teacher, { clazzCode: 'CZ20260401', replyStatus: '' }, 'form')).success).toBe(false)
    // This refused deletion must leave the report untouched, since the student's list below still
    // expects it.
    expect((await area.post('/apiandroid/resourceCorrect/del', teacher, { id: 'c-seed-1' }, 'form')).success).toBe(false)
    const student = area.token('student01')
    // The report already has a reply, so it appears under "1" and not under "0"; its owner can
    // delete it all the same.
    expect((await area.post('/apiandroid/resourceCorrect/list', student, { izReply: '1' }, 'form')).result.records.map((r: { id: string }) => r.id)).toEqual(['c-seed-1'])
    expect((await area.post('/apiandroid/resourceCorrect/list', student, { izReply: '0' }, 'form')).result.records).toEqual([])
    expect((await area.post('/apiandroid/resourceCorrect/del', student, { id: 'c-seed-1' }, 'form')).success).toBe(true)
  })
})
