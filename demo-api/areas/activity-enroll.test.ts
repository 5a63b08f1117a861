/*
 * Drives the enrolment and activity detail endpoints through a demo area and checks the answers a
 * client would get. Refusals are told apart by their message where several checks could fail.
 * Tests that need an enrolment either post one for act09 or use the one already present for
 * student01 in act02. They then read it back through the query endpoints, because addEnroll does
 * not return the new id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerEnroll } from './activity-enroll'
import { register as registerDetails } from './activity-details'

/**
 * Both areas are registered on one api and context, so they share state. Each test builds its own,
 * or an act09 enrolment from one test would count as a duplicate in the next.
 */
function area() {
  const a = bareDemoArea((api, ctx) => {
    registerEnroll(api, ctx)
    registerDetails(api, ctx)
  })
  return { ...a, student: a.token('student01'), teacher: a.token('teacher01') }
}
const E = '/apiandroid/activityEnrollInfo'
const answer = (fieldName: string, fieldValue: string) => ({ fieldName, fieldValue })

// Without this a stubbed DEMO_ENROLL_REVIEW would go on reviewing enrolments in later tests.
afterEach(() => vi.unstubAllEnvs())

describe('the demo enrolment', () => {
  // The empty list leaves a required field unanswered; the second text has 51 characters, one over
  // the limit of 50.
  it.each([
    ['a missing required answer', [], '请完善报名信息！'],
    ['a text over its limit', [answer('参赛宣言', '长'.repeat(51))], '参赛宣言不能超过50个字'],
  ])('refuses %s', async (_what, childList, message) => {
    const a = area()
    const res = await a.post(`${E}/addEnroll`, a.student, { activityInfoId: 'act09', childList, groupName: '', groupCode: '' }, 'json')
    expect(res).toMatchObject({ success: false, message })
  })

  it('refuses unknown options, pictures that are not enrolment uploads, and an enrolment outside its window', async () => {
    const a = area()
    // The group and tree code are valid here, so the refusals of changed answers below come from
    // the answers themselves.
    const base = { activityInfoId: 'act11', groupName: 'g-primary', groupCode: 'T11' }
    const good = [
      answer('参赛年级', 'o-g3'),
      answer('推荐书目', '夏洛的网'),
      { fieldName: '阅读照片', enclosureList: [{ filePath: 'uploads/activityFile/d/a.png' }] },
    ]
    // Replaces parts of the grade answer only and leaves the others valid.
    const bad = (patch: object) => good.map((f) => (f.fieldName === '参赛年级' ? { ...f, ...patch } : f))
    // A choice answer is a string of option ids joined by commas: this one posts two ids, the next
    // an id that no option has.
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, childList: bad({ fieldValue: 'o-g3,o-g4' }) }, 'json')).toMatchObject({ success: false })
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, childList: bad({ fieldValue: 'x' }) }, 'json')).toMatchObject({ success: false })
    const pictures = good.map((f) => (f.fieldName === '阅读照片' ? { ...f, enclosureList: [{ filePath: '../secret.png' }] } : f))
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, childList: pictures }, 'json')).toMatchObject({ success: false, message: '图片不正确' })
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, groupName: 'nope', childList: good }, 'json')).toMatchObject({ message: '请选择组别！' })
    // The refused posts above stored nothing, so this first valid one succeeds and only its repeat
    // is a duplicate.
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, childList: good }, 'json')).toMatchObject({ success: true })
    expect(await a.post(`${E}/addEnroll`, a.student, { ...base, childList: good }, 'json')).toMatchObject({ success: false, message: '您已报名该活动' })
    // The enrolment window is checked before the answers, so the empty list plays no part in this
    // message.
    expect(await a.post(`${E}/addEnroll`, a.teacher, { activityInfoId: 'act03', childList: [] }, 'json')).toMatchObject({ message: '不在报名时间内' })
  })

  it('keeps a new enrolment under review, lets only its owner cancel it, and only while under review', async () => {
    const a = area()
    await a.post(`${E}/addEnroll`, a.student, { activityInfoId: 'act09', childList: [answer('参赛宣言', '加油')] }, 'json')
    const info = (await a.get(`${E}/queryEnrollInfo?activityInfoId=act09`, a.student)).result
    expect(info).toMatchObject({ examineStatus: '10', isHasWorksNode: 0, realName: '李同学' })
    // The id is real, but the search also asks for the owner, so the teacher is refused and the
    // student can still cancel afterwards.
    expect(await a.post(`${E}/cancelEnroll`, a.teacher, { id: info.id }, 'form')).toMatchObject({ success: false })
    expect(await a.post(`${E}/cancelEnroll`, a.student, { id: info.id }, 'form')).toMatchObject({ success: true })
    const approved = (await a.get(`${E}/queryEnrollInfo?activityInfoId=act02`, a.student)).result
    expect(await a.post(`${E}/cancelEnroll`, a.student, { id: approved.id }, 'form')).toMatchObject({ success: false, message: '报名已审核，不能取消' })
  })

  it.each([
    ['30', '30'],
    ['20', '20'],
    ['', '10'],
  ])('DEMO_ENROLL_REVIEW=%j reviews a new enrolment as %s', async (review, status) => {
    // The variable is read at the moment of enrolling, so it must be set before the post. An empty
    // value falls back to "10".
    vi.stubEnv('DEMO_ENROLL_REVIEW', review)
    const a = area()
    await a.post(`${E}/addEnroll`, a.student, { activityInfoId: 'act09', childList: [answer('参赛宣言', '加油')] }, 'json')
    expect((await a.get(`${E}/queryEnrollInfo?activityInfoId=act09`, a.student)).result.examineStatus).toBe(status)
  })

  it('counts one vote per user and withdraws only a vote that was given', async () => {
    const a = area()
    const S = '/apiandroid/activityShow'
    expect(await a.post(`${S}/cancelCollectResource`, a.student, { id: 'wk0101' }, 'form')).toMatchObject({ success: false })
    expect(await a.post(`${S}/voteWorks`, a.student, { id: 'wk0101' }, 'form')).toMatchObject({ success: true })
    expect(await a.post(`${S}/voteWorks`, a.student, { id: 'wk0101' }, 'form')).toMatchObject({ success: false })
    // count says whether the asking user voted, not how many votes there are, hence 1 for the
    // student and 0 for the teacher on the same work.
    expect((await a.get(`${S}/queryWorksDetail?id=wk0101`, a.student)).result.count).toBe(1)
    expect((await a.get(`${S}/queryWorksDetail?id=wk0101`, a.teacher)).result.count).toBe(0)
  })

  it('gives the certificate of a published, awarded result only to its owner', async () => {
    const a = area()
    // The certificate is requested with the id of the works record, which differs from the
    // enrolment's id.
    const works = (await a.get('/apiandroid/activityWorksInfo/queryWorksInfo?activityInfoId=act02', a.student)).result
    expect(works.examineStatus).toBe('30')
    expect((await a.get(`/apiandroid/activityResult/queryCertificateInfo?id=${works.id}`, a.student)).result).toMatchObject({ prizeName: '一等奖', title: '数学思维挑战赛' })
    expect(await a.get(`/apiandroid/activityResult/queryCertificateInfo?id=${works.id}`, a.teacher)).toMatchObject({ success: false })
  })
})
