/*
 * Tests the resource details area by itself, from the viewing state to attachments. Requests go
 * through the endpoints, while the exported readers look at the same state by ctx and user id,
 * which shows what was really stored. Every test calls demo() for its own context, so counts and
 * marks do not carry over. Expectations for student01 build on two viewing records that register
 * seeds: r02 half watched and r03 finished.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register, resourceCollectionsOf, resourceQuotesOf, resourceViewsOf } from './resource-details'

/** The area alone on a bare API app (no signature check), with its context at hand. */
function demo() {
  const { ctx, token, get, post } = bareDemoArea(register)
  // Bodies go out as form fields, hence string values only: izFinish is '0' or '1' here, not a
  // number.
  return { ctx, token, get, post: (path: string, tk: string, body: Record<string, string>) => post(path, tk, body, 'form') }
}

const R = '/apiandroid/resource'

describe('resource details endpoints of the demo API', () => {
  // A deleted resource (r45) and an unknown id both answer success with a null result, so the
  // caller cannot tell them apart. The withdrawn r44 still reports its status "50" here, although
  // queryResourceDetail refuses it.
  it.each([
    ['r01', { identifier: 'r01', status: '30' }],
    ['r44', { identifier: 'r44', status: '50' }],
    ['r45', null],
    ['nope', null],
  ])('answers the state of %s', async (id, result) => {
    const { token, get } = demo()
    expect(await get(`${R}/handleResource?resourceInfoId=${id}`, token('student01'))).toMatchObject({
      success: true,
      code: 200,
      result,
    })
  })

  it('keeps viewing records per user, hands them back with the details and lists them latest first', async () => {
    const { ctx, token, post } = demo()
    const student = token('student01')
    const teacher = token('teacher01')
    await post(`${R}/addResourceView`, student, { resourceInfoId: 'r01', duration: '00:00:12', izFinish: '0' })
    await post(`${R}/addResourceView`, student, { resourceInfoId: 'r05', duration: '00:00:03', izFinish: '0' })
    // The order of these two openings matters: each answer gives the count before its own opening
    // is added. If the student sees n, the teacher sees n + 1.
    const mine = await post(`${R}/queryResourceDetail`, student, { resourceInfoId: 'r01', schoolCode: '' })
    const theirs = await post(`${R}/queryResourceDetail`, teacher, { resourceInfoId: 'r01', schoolCode: '' })
    expect(mine.result.resourceViewRecord).toEqual({ izFinish: '0', viewDuration: '00:00:12' })
    expect(theirs.result.resourceViewRecord).toBeNull()
    expect(theirs.result.resourceInfo.viewCount).toBe(mine.result.resourceInfo.viewCount + 1)
    // Written in the order r02, r03 (seeds), r01, r05, then reversed by the reader.
    expect(resourceViewsOf(ctx, 'u-student01').map((v) => v.resourceInfoId)).toEqual(['r05', 'r01', 'r03', 'r02'])
    expect(resourceViewsOf(ctx, 'u-teacher01')).toEqual([])
  })

  it('keeps a finish once the server has it', async () => {
    const { token, post } = demo()
    const student = token('student01')
    // r03 is seeded as finished, so this report sends '0' against a stored '1'. The finish stays,
    // while the position moves from 00:00:00 to 00:00:05.
    await post(`${R}/addResourceView`, student, { resourceInfoId: 'r03', duration: '00:00:05', izFinish: '0' })
    const d = await post(`${R}/queryResourceDetail`, student, { resourceInfoId: 'r03' })
    expect(d.result.resourceViewRecord).toEqual({ izFinish: '1', viewDuration: '00:00:05' })
  })

  // Both are turned down before anything is written: the first because the resource is gone, the
  // second because '12' is not in HH:MM:SS form.
  it.each([
    ['a deleted resource', { resourceInfoId: 'r45', duration: '00:00:01', izFinish: '0' }],
    ['a broken duration', { resourceInfoId: 'r01', duration: '12', izFinish: '0' }],
  ])('refuses a viewing record of %s', async (_name, body) => {
    const { ctx, token, post } = demo()
    expect((await post(`${R}/addResourceView`, token('student01'), body)).success).toBe(false)
    expect(resourceViewsOf(ctx, 'u-student01')).toHaveLength(2) // the seeded ones
  })

  it('counts collections and lets only teachers quote', async () => {
    const { ctx, token, post } = demo()
    const student = token('student01')
    const teacher = token('teacher01')
    const before = (await post(`${R}/queryResourceDetail`, student, { resourceInfoId: 'r01' })).result.resourceInfo.collectCount
    expect((await post(`${R}/collectResource`, student, { categoryId: 'r01' })).result).toBe(before + 1)
    // A repeat does not count twice, as collectors are kept in a set: the total is the sample's
    // own count plus the size of that set.
    expect((await post(`${R}/collectResource`, student, { categoryId: 'r01' })).result).toBe(before + 1)
    expect(resourceCollectionsOf(ctx, 'u-student01')).toEqual(['r01'])
    // With the student removed the set is empty again, which brings the total back to the starting
    // value.
    expect((await post(`${R}/cancelCollectResource`, student, { categoryId: 'r01' })).result).toBe(before)
    // The refusal rests on the user type alone; the same resource is accepted from the teacher on
    // the next line.
    expect((await post(`${R}/addResourceQuote`, student, { resourceInfoId: 'r01' })).success).toBe(false)
    expect((await post(`${R}/addResourceQuote`, teacher, { resourceInfoId: 'r01' })).success).toBe(true)
    expect(resourceQuotesOf(ctx, 'u-teacher01')).toEqual(['r01'])
    const d = await post(`${R}/queryResourceDetail`, teacher, { resourceInfoId: 'r01' })
    expect(d.result.resourceInfo.izQuote).toBe(1)
  })

  it('answers the catalogue tree to its full depth, an empty tree for a flat bundle, and its pages', async () => {
    const { token, get } = demo()
    const tk = token('student01')
    const tree = (await get(`${R}/queryBundleResourceList?bundleId=b01&schoolCode=`, tk)).result
    // Goes down to the third level, which a tree built without recursion would not reach.
    expect(tree[0].children[0].children[0].resourceInfoList[0]).toMatchObject({ identifier: 'r03' })
    expect((await get(`${R}/queryBundleResourceList?bundleId=b02&schoolCode=`, tk)).result).toEqual([])
    // b02 has no catalogue nodes, so its resources can be reached only through this paged list,
    // not through the tree.
    const flat = (await get(`${R}/queryResourceLists?bundleId=b02&schoolCode=&pageSize=15&pageNo=1`, tk)).result
    expect(flat.records.map((r: { identifier: string }) => r.identifier)).toEqual(['r04', 'r05', 'r06'])
  })

  it('answers attachments of every kind, and none for some resources', async () => {
    const { token, get } = demo()
    const tk = token('student01')
    const files = (await get(`${R}/queryEnclosure?resourceInfoId=r01`, tk)).result.map((f: { filePath: string }) => f.filePath)
    // Compares the file extensions as sets, so neither the order nor several files of one kind
    // matter.
    expect(new Set(files.map((p: string) => p.split('.').pop()))).toEqual(new Set(['pdf', 'png', 'mp4', 'mp3', 'txt']))
    expect((await get(`${R}/queryEnclosure?resourceInfoId=r03`, tk)).result).toEqual([])
  })

  it('refuses a request without a login as the server does', async () => {
    const { get } = demo()
    // The empty token stands for no login; the refusal shows as code 401 in the answer's body.
    expect(await get(`${R}/queryEnclosure?resourceInfoId=r01`, '')).toMatchObject({ success: false, code: 401 })
  })
})
