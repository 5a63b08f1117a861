/*
 * Checks the personal list endpoints against entries made through the bundle and resource
 * endpoints instead of hand-built state. Each test sets up the four areas on one context, writes
 * as a logged-in user, then reads, cancels or deletes through the lists. The row ids carry the
 * link: a kind prefix and the target id, as in "rc~r01".
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoContext } from '../core'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerBundle } from './bundle'
import { register as registerDetails } from './resource-details'
import { register as registerLists } from './personal-lists'
import { register as registerReport } from './resource-report'

/**
 * All four share one ctx because the details area keeps its records per context; with separate
 * ones the lists would come back empty.
 */
const areas = (api: Hono, ctx: DemoContext) => {
  registerBundle(api, ctx)
  registerDetails(api, ctx)
  registerLists(api, ctx)
  registerReport(api, ctx)
}

describe('demo personal lists', () => {
  it('list what resource and bundle details recorded, and cancel only the user\'s own entry by its id', async () => {
    const area = bareDemoArea(areas)
    const t = area.token('teacher01')
    const s = area.token('student01')
    await area.post('/apiandroid/resource/collectResource', t, { categoryId: 'r01' }, 'form')
    await area.post('/apiandroid/resource/collectBundle', t, { categoryId: 'b03' }, 'form')
    await area.post('/apiandroid/resource/addResourceQuote', t, { resourceInfoId: 'r02' }, 'form')
    // Unwraps the records of a first page, so it suits accepted calls only; the refusals below
    // post directly and look at success.
    const list = async (path: string, tk: string, extra: Record<string, unknown> = {}) =>
      (await area.post(path, tk, { pageNo: 1, pageSize: 15, ...extra }, 'form')).result.records
    // The number 2 works like the text "2", since the endpoint turns type into text before
    // comparing.
    expect((await list('/apiandroid/resourceCollect/list', t, { type: 2 })).map((r: { id: string }) => r.id)).toEqual(['rc~r01'])
    expect(await list('/apiandroid/resourceCollect/list', t, { type: 1 })).toEqual([
      expect.objectContaining({ id: 'bc~b03', bundleId: 'b03', schoolCode: 'S001', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    ])
    expect((await list('/apiandroid/resourceQuote/list', t)).map((r: { id: string }) => r.id)).toEqual(['q~r02'])
    // another user cannot cancel the teacher's entry, and the student's list is his own
    expect((await area.post('/apiandroid/resourceCollect/cancel', s, { id: 'rc~r01' }, 'form')).success).toBe(false)
    // Empty because rows are looked up by the user of the token, and the student has collected
    // nothing here.
    expect(await list('/apiandroid/resourceCollect/list', s, { type: 2 })).toEqual([])
    expect((await area.post('/apiandroid/resourceCollect/cancel', t, { id: 'rc~r01' }, 'form')).success).toBe(true)
    expect(await list('/apiandroid/resourceCollect/list', t, { type: 2 })).toEqual([])
    // Quotes are refused by user type before any list is built, unlike collections.
    expect((await area.post('/apiandroid/resourceQuote/list', s, {}, 'form')).success).toBe(false)
  })

  it('list, delete and clear the viewing records that resource details reports', async () => {
    const area = bareDemoArea(areas)
    const s = area.token('student01')
    await area.post('/apiandroid/resource/addResourceView', s, { resourceInfoId: 'r01', duration: '00:00:42', izFinish: 0 }, 'form')
    const records = async () => (await area.post('/apiandroid/resourceView/list', s, { pageNo: 1, pageSize: 15 }, 'form')).result.records
    // The newest record comes first, so r01 stands ahead of the records seeded for student01 when
    // the details area registers.
    const first = (await records())[0]
    expect(first).toMatchObject({ id: 'v~r01', resourceInfoId: 'r01', viewDuration: '00:00:42' })
    // Three rows at this point: r01 plus the seeded r03 and r02. Without the seeds the clearing
    // below would have nothing left to prove.
    expect((await records()).length).toBeGreaterThan(1)
    expect((await area.post('/apiandroid/resourceView/delete', s, { id: 'v~r01' }, 'form')).success).toBe(true)
    expect((await records()).map((r: { id: string }) => r.id)).not.toContain('v~r01')
    await area.post('/apiandroid/resourceView/batchDel', s, {}, 'form')
    expect(await records()).toEqual([])
  })

  it('pages the reported resources for teachers only', async () => {
    const area = bareDemoArea(areas)
    const tk = area.token('teacher01')
    const page1 = await area.get('/apiandroid/resourceInfo/queryResourceList?pageNo=1&pageSize=15', tk)
    expect(page1.result.records).toHaveLength(15)
    const all = (await area.get('/apiandroid/resourceInfo/queryResourceList?pageNo=1&pageSize=50', tk)).result.records
    // More than one page must exist, or the 15 rows above would not show that pageSize cuts the
    // list.
    expect(all.length).toBeGreaterThan(15)
    expect(all.some((r: { resourceBundle: unknown }) => r.resourceBundle === null)).toBe(true)
    expect((await area.get('/apiandroid/resourceInfo/queryResourceList?pageNo=1', area.token('student01'))).success).toBe(false)
  })
})
