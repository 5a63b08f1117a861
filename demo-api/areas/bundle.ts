import type { Hono } from 'hono'
import { fail, ok, readBody, withUser, type DemoContext } from '../core'
import { findBundle, resourcesOfBundle, type SampleBundle } from '../data/resources'

/**
 * Bundle details: the state check (which counts a view), the details record and collecting.
 * The bundle's catalogue tree and its resource pages are the resource area's endpoints.
 */

interface BundleState {
  /** bundle id → view count */
  pageViews: Map<string, number>
  /** user id → the bundles the user has collected, in collecting order */
  collections: Map<string, string[]>
  /** "bundle id:user id" → when the user collected it */
  since: Map<string, string>
}

const states = new WeakMap<DemoContext, BundleState>()

/** The bundles one user has collected, the latest first (for the personal centre). */
export function bundleCollectionsOf(ctx: DemoContext, userId: string): string[] {
  return [...(states.get(ctx)?.collections.get(userId) ?? [])].reverse()
}

/** When the user collected the bundle; '' when unknown. */
export function bundleCollectedAt(ctx: DemoContext, userId: string, bundleId: string): string {
  return states.get(ctx)?.since.get(`${bundleId}:${userId}`) ?? ''
}
/** Cancels a user's collection of a bundle; false when there was none. */
export function cancelBundleCollection(ctx: DemoContext, userId: string, bundleId: string): boolean {
  const s = states.get(ctx)
  const list = s?.collections.get(userId)
  const at = list ? list.indexOf(bundleId) : -1
  if (!s || at < 0) return false
  list!.splice(at, 1)
  s.since.delete(`${bundleId}:${userId}`)
  return true
}

function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function register(api: Hono, ctx: DemoContext): void {
  const state: BundleState = { pageViews: new Map(), collections: new Map(), since: new Map() }
  states.set(ctx, state)

  const shownBundle = (id: unknown): SampleBundle | undefined => {
    const b = typeof id === 'string' ? findBundle(id) : undefined
    return b && b.exists ? b : undefined
  }
  const pageView = (b: SampleBundle) => state.pageViews.get(b.id) ?? b.pageView
  const collectedBy = (userId: string) => {
    let list = state.collections.get(userId)
    if (!list) state.collections.set(userId, (list = []))
    return list
  }
  const totalConnection = (b: SampleBundle) =>
    b.totalConnection + [...state.collections.values()].filter((list) => list.includes(b.id)).length

  // State check: no record for a bundle the server no longer holds; every check is one view.
  api.get(
    '/apiandroid/resource/handleBundle',
    withUser(ctx, (c) => {
      const b = shownBundle(c.req.query('bundleId'))
      if (!b) return c.json(ok({ resourceBundle: null }))
      const views = pageView(b) + 1
      state.pageViews.set(b.id, views)
      return c.json(ok({ resourceBundle: { id: b.id, pageView: views } }))
    }),
  )

  api.get(
    '/apiandroid/resource/queryBundleDetail',
    withUser(ctx, (c, user) => {
      const b = shownBundle(c.req.query('bundleId'))
      if (!b) return c.json(fail('专辑不存在或已被删除'))
      return c.json(
        ok({
          resourceBundle: {
            id: b.id,
            bundleName: b.bundleName,
            bundleAvatar: b.bundleAvatar,
            bundleIntro: b.bundleIntro,
            bundleYear: b.bundleYear,
            volumeCode: b.volumeCode,
            campusCode: b.campusCode,
            schoolCode: b.schoolCode,
            resourceCount: resourcesOfBundle(b.id).filter((r) => r.exists).length,
            pageView: pageView(b),
            totalConnection: totalConnection(b),
            izCollect: collectedBy(user.id).includes(b.id) ? 1 : 0,
          },
        }),
      )
    }),
  )

  const toggle = (path: string, collect: boolean) =>
    api.post(
      path,
      withUser(ctx, async (c, user) => {
        const body = await readBody(c)
        const b = shownBundle(body.categoryId)
        if (!b) return c.json(fail('专辑不存在或已被删除'))
        const list = collectedBy(user.id)
        const at = list.indexOf(b.id)
        if (at >= 0) list.splice(at, 1)
        if (collect) list.push(b.id) // a repeated collect moves the bundle to the top of the user's list
        if (collect) state.since.set(`${b.id}:${user.id}`, nowText())
        else state.since.delete(`${b.id}:${user.id}`)
        return c.json(ok(totalConnection(b)))
      }),
    )
  toggle('/apiandroid/resource/collectBundle', true)
  toggle('/apiandroid/resource/cancelCollectBundle', false)
}
