/*
 * Exercises the lecture endpoints that register adds: paging and order of the list, the school
 * access check, study records and the rejection of calls without a token. Each test calls demo()
 * for its own context, takes a token for one account and sends its requests through get and study.
 * Expected values come from the same lectures array the endpoints read, and studyRecordsOf looks
 * behind the HTTP answers at what the context has stored.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { lectures, REFUSED_LECTURE_ID } from '../data/lectures'
import { register, studyRecordsOf } from './lecture'

/** The area alone on a bare API app (no signature check), with its context at hand. */
function demo() {
  const { ctx, token, get, post } = bareDemoArea(register)
  const study = (tk: string, body: Record<string, unknown>) => post(`${R}/addStudyRecord`, tk, body, 'json')
  return { ctx, token, get, study }
}

/**
 * demo() above reads this constant, which works because study is called inside the tests, after
 * the whole module has been evaluated.
 */
const R = '/apiandroid/resForumResourceInfo'
const CHECK = `/vorenu-apiandroid${R}/validLookById`
const byId = (id: string) => lectures.find((l) => l.id === id)!

describe('lecture endpoints of the demo API', () => {
  it('pages the list by type and in each order', async () => {
    const { token, get } = demo()
    const tk = token('student01')
    // Walks the pages of one query and joins their ids in order. The loop has no upper bound and
    // ends at the first page without records, so it depends on pages past the last one being
    // empty.
    const ids = async (query: string) => {
      const all: string[] = []
      for (let pageNo = 1; ; pageNo++) {
        const { result } = await get(`${R}/list?pageSize=15&pageNo=${pageNo}&title=&${query}`, tk)
        if (!result.records.length) return all
        all.push(...result.records.map((r: { id: string }) => r.id))
      }
    }
    const everything = await ids('typeCode=&orderColumn=0')
    expect(everything).toEqual(lectures.map((l) => l.id))

    const newest = await ids('typeCode=&orderColumn=1')
    const times = newest.map((id) => byId(id).publishTime)
    // The times have a fixed width with the year first, so text order is time order. The copy
    // matters: sort() works in place and would otherwise reorder the very array under test.
    expect(times).toEqual([...times].sort().reverse())

    const hottest = await ids('typeCode=02&orderColumn=2')
    // Without this, an empty list would pass every() and a single row would pass the order check.
    expect(hottest.length).toBeGreaterThan(1)
    expect(hottest.every((id) => byId(id).typeCode === '02')).toBe(true)
    const counts = hottest.map((id) => byId(id).viewCount)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('refuses the lecture of another school in the check and in every endpoint behind it', async () => {
    const { ctx, token, get, study } = demo()
    const tk = token('student01')
    expect(await get(`${CHECK}?id=edu01`, tk)).toMatchObject({ success: true, result: true })
    expect(await get(`${CHECK}?id=${REFUSED_LECTURE_ID}`, tk)).toMatchObject({ success: true, result: false })
    // An unknown id is a failure, while a lecture of another school is a successful check with the
    // result false.
    expect(await get(`${CHECK}?id=nope`, tk)).toMatchObject({ success: false })
    for (const path of [`${R}/queryById?id=${REFUSED_LECTURE_ID}`, `${R}/queryforumEnclosureList?id=${REFUSED_LECTURE_ID}`]) {
      expect(await get(path, tk), path).toMatchObject({ success: false, message: '您所在学校无权限查看该讲堂内容' })
    }
    expect(await study(tk, { deviceType: 2, resourceInfoId: REFUSED_LECTURE_ID })).toMatchObject({ success: false })
    // viewable refuses before the record is pushed, so the refused call leaves nothing behind.
    expect(studyRecordsOf(ctx, 'u-student01')).toEqual([])
  })

  it('keeps one study record per call for its user and counts it as a view', async () => {
    const { ctx, token, get, study } = demo()
    const tk = token('student01')
    // Read before the two calls, so the final check does not depend on the view count in the
    // sample data.
    const before = (await get(`${R}/queryById?id=edu01`, tk)).result.viewCount
    await study(tk, { deviceType: 2, resourceInfoId: 'edu01' })
    await study(tk, { deviceType: 2, resourceInfoId: 'edu01' })
    expect(studyRecordsOf(ctx, 'u-student01').map((r) => [r.resourceInfoId, r.deviceType])).toEqual([
      ['edu01', 2],
      ['edu01', 2],
    ])
    expect(studyRecordsOf(ctx, 'u-teacher01')).toEqual([])
    expect((await get(`${R}/queryById?id=edu01`, tk)).result.viewCount).toBe(before + 2)
  })

  it('answers the details with the main file, and the attachments of a lecture', async () => {
    const { token, get } = demo()
    const tk = token('teacher01')
    const { result } = await get(`${R}/queryById?id=edu01`, tk)
    expect(result).toMatchObject({ title: byId('edu01').title, resourceMainEnclosure: { fileType: 2, filePath: 'sample/video.mp4' } })
    expect(result.publishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await get(`${R}/queryforumEnclosureList?id=edu01`, tk)).result.map((a: { fileName: string }) => a.fileName)).toEqual([
      '讲义.pdf',
      '课程 说明.txt',
      '板书照片.png',
    ])
    // A lecture without attachments still answers with a list, an empty one.
    expect((await get(`${R}/queryforumEnclosureList?id=edu02`, tk)).result).toEqual([])
  })

  it('rejects every lecture endpoint without a token', async () => {
    const { get } = demo()
    for (const path of [`${R}/queryTypeCode`, `${R}/list?pageNo=1`, `${CHECK}?id=edu01`, `${R}/queryById?id=edu01`]) {
      expect(await get(path, ''), path).toMatchObject({ success: false, code: 401 })
    }
  })
})
