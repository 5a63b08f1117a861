/*
 * Drives the notice routes over requests, as the teacher's app would, and checks the answers
 * rather than the stored state. `area` mounts the routes and logs a teacher in, `draft` supplies a
 * valid body that a test spoils or changes in one respect, and `save` and `list` write and read it
 * back. The expectations lean on seeded notices, classes and groups, so a change to that seed data
 * can break them without any change to the routes.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { timeText } from '../data/notices'
import { register } from './notices'

/**
 * Three hours ahead, so a scheduled notice is still waiting when the lists are read.
 */
const later = timeText(Date.now() + 3 * 3600000)
/**
 * `extra` is spread last and so wins over the defaults; a case names only the fields it is about.
 */
const draft = (extra: Record<string, unknown> = {}) => ({
  title: '新通知',
  content: '内容',
  attachments: [{ urlPath: 'uploads/noticeFile/x.png', fileName: 'x.png', fileExt: 'png' }],
  targets: [{ target: 'CZ20260301', targetName: '1班', gradeName: '三年级' }],
  publishTime: timeText(Date.now()),
  publishType: '1',
  targetType: 'C',
  status: 0,
  statistics: '1',
  ...extra,
})

/**
 * Called anew in the tests: n-1004 is deleted in one and edited as a draft in a later one, which
 * works only if the calls don't share state.
 */
function area() {
  const a = bareDemoArea(register)
  const tk = a.token('teacher01')
  const list = async (status: string, more = '') =>
    (await a.get(`/apiandroid/teacher/notice/page?status=${status}&pageNo=1&pageSize=15&type=1${more}`, tk)).result.records as Array<Record<string, any>>
  const save = (body: Record<string, unknown>) => a.post('/apiandroid/teacher/notice/saveOrEditNotice', tk, body, 'json')
  return { ...a, tk, list, save }
}

describe('demo notices', () => {
  it('keeps drafts and scheduled notices apart from the published ones, with read figures', async () => {
    const a = area()
    expect((await a.save(draft({ title: '预约', status: 2, publishType: '2', publishTime: later }))).success).toBe(true)
    const drafts = await a.list('0', '&targetType=C&targetId=CZ20260301')
    // Asking for status 0 brings the scheduled notices (2) along with the drafts.
    expect(drafts.map((r) => [r.title, r.status])).toEqual(expect.arrayContaining([['预约', 2], ['春游安全须知（草稿）', 0]]))
    const published = await a.list('1', '&targetType=C&targetId=CZ20260301')
    expect(published.every((r) => r.status === 1)).toBe(true)
    // five students in 1班, two of whom read the first notice
    expect(published.find((r) => r.id === 'n-1001')).toMatchObject({ readCount: 2, unRadCount: 5 })
  })

  it('publishes a draft from the list and deletes a notice', async () => {
    const a = area()
    // The empty publishType is accepted because the route doesn't read it; publishing sets its
    // own.
    expect((await a.post('/apiandroid/teacher/notice/updateStatus', a.tk, { id: 'n-1004', publishType: '' }, 'json')).success).toBe(true)
    expect((await a.list('1')).map((r) => r.id)).toContain('n-1004')
    expect((await a.post('/apiandroid/teacher/notice/delNotice/n-1004', a.tk, {}, 'form')).success).toBe(true)
    expect((await a.list('1')).map((r) => r.id)).not.toContain('n-1004')
  })

  it('refuses receivers the teacher does not teach or keep, a scheduled time that has passed, and notices of others', async () => {
    const a = area()
    expect((await a.save(draft({ targets: [{ target: 'CZ20260401' }] }))).success).toBe(false)
    expect((await a.save(draft({ targetType: 'G', targets: [{ target: 'g-999' }] }))).success).toBe(false)
    expect((await a.save(draft({ status: 2, publishType: '2', publishTime: '2020-01-01 08:00:00' }))).success).toBe(false)
    const student = a.token('student01')
    // The lookup matches the publisher's id, so a notice of someone else is answered like one that
    // doesn't exist.
    expect((await a.post('/apiandroid/teacher/notice/delNotice/n-1001', student, {}, 'form')).success).toBe(false)
    expect((await a.get('/apiandroid/teacher/notice/queryNoticeDetail/n-1001', student)).success).toBe(false)
  })

  it('counts a content\'s limit in the text its readers see: escapes read back count one', async () => {
    const a = area()
    // `a&amp;` is six characters but counts two, so 250 repeats come to exactly 500, the limit.
    // Next, 500 escapes count 500 and pass, and 501 are refused.
    expect((await a.save(draft({ content: 'a&amp;'.repeat(250) }))).success).toBe(true)
    expect((await a.save(draft({ content: '&lt;'.repeat(500) }))).success).toBe(true)
    const long = await a.save(draft({ content: '&lt;'.repeat(501) }))
    expect(long).toMatchObject({ success: false, message: '标题或内容过长' })
  })

  it('edits a draft keeping its receivers, and answers the read lists by receiver name', async () => {
    const a = area()
    // The body names another class on purpose: the edit must take the new title and leave the
    // stored receiver CZ20260301.
    await a.save(draft({ id: 'n-1004', title: '改过的', targets: [{ target: 'CZ20260302' }] }))
    const details = (await a.get('/apiandroid/teacher/notice/queryNoticeDetail/n-1004', a.tk)).result
    expect(details).toMatchObject({ title: '改过的', targets: [{ target: 'CZ20260301' }], publisher: '王老师' })
    const read = (await a.get('/apiandroid/teacher/notice/basicInfo?noticeId=n-1001&read=true', a.tk)).result
    const unread = (await a.get('/apiandroid/teacher/notice/basicInfo?noticeId=n-1001&read=false', a.tk)).result
    // The two lists split the five students of the class: two have read n-1001, three have not.
    expect(read['1班']).toHaveLength(2)
    expect(unread['1班']).toHaveLength(3)
  })

  it('answers the teacher her notice groups and sends a notice to a group', async () => {
    const a = area()
    const groups = (await a.get('/apiandroid/teacher/group/queryList', a.tk)).result
    expect(groups.map((g: { groupCode: string }) => g.groupCode)).toEqual(['三年级教研组', '数学兴趣小组'])
    // Only the group's id is sent; the name expected below comes from the stored group.
    await a.save(draft({ title: '小组', status: 1, targetType: 'G', targets: [{ target: 'g-202' }] }))
    expect((await a.list('1', '&targetType=G&targetId=g-202')).map((r) => [r.title, r.targets[0].targetName])).toEqual([['小组', '数学兴趣小组']])
  })
})
