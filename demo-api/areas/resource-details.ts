import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import {
  attachmentsOf,
  catalogueOf,
  findResource,
  resourcesOfBundle,
  resourceSummary,
  type SampleCatalogueNode,
  type SampleResource,
} from '../data/resources'

/** One user's viewing record of one resource. */
export interface ResourceView {
  resourceInfoId: string
  title: string
  cover: string
  /** last position, HH:MM:SS */
  viewDuration: string
  /** "1" when the resource counts as watched to the end */
  izFinish: string
  /** when the record was last written, yyyy-MM-dd HH:mm:ss */
  viewTime: string
}

interface DetailsState {
  /** user id → resource id → record (insertion order refreshed on every write) */
  views: Map<string, Map<string, ResourceView>>
  /** resource id → view count */
  viewCounts: Map<string, number>
  /** resource id → user ids who collected it */
  collections: Map<string, Set<string>>
  /** resource id → user ids (teachers) who quoted it */
  quotes: Map<string, Set<string>>
  /** "collect|quote:resource id:user id" → when the entry was made */
  since: Map<string, string>
}

const states = new WeakMap<DemoContext, DetailsState>()
const TEACHER = '5'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DURATION = /^\d{2,}:[0-5]\d:[0-5]\d$/

/**
 * The viewing records of one user, the latest first (for the viewing records page of the
 * personal centre). Empty before the resource area has been registered on this server.
 */
export function resourceViewsOf(ctx: DemoContext, userId: string): ResourceView[] {
  const mine = states.get(ctx)?.views.get(userId)
  return mine ? [...mine.values()].reverse() : []
}
/** The resources one user has collected, the latest first. */
export function resourceCollectionsOf(ctx: DemoContext, userId: string): string[] {
  const s = states.get(ctx)
  if (!s) return []
  return [...s.collections.entries()].filter(([, who]) => who.has(userId)).map(([id]) => id).reverse()
}
/** The resources one teacher has quoted, the latest first. */
export function resourceQuotesOf(ctx: DemoContext, userId: string): string[] {
  const s = states.get(ctx)
  if (!s) return []
  return [...s.quotes.entries()].filter(([, who]) => who.has(userId)).map(([id]) => id).reverse()
}

/** When the user collected ("collect") or quoted ("quote") the resource; '' when unknown. */
export function resourceMarkedAt(ctx: DemoContext, kind: 'collect' | 'quote', userId: string, resourceId: string): string {
  return states.get(ctx)?.since.get(`${kind}:${resourceId}:${userId}`) ?? ''
}
/** Cancels a user's collection or quote of a resource; false when there was none. */
export function unmarkResource(ctx: DemoContext, kind: 'collect' | 'quote', userId: string, resourceId: string): boolean {
  const s = states.get(ctx)
  const who = (kind === 'collect' ? s?.collections : s?.quotes)?.get(resourceId)
  if (!s || !who?.has(userId)) return false
  who.delete(userId)
  s.since.delete(`${kind}:${resourceId}:${userId}`)
  return true
}
/** Deletes one viewing record of a user (all of them without `resourceId`); false when none went. */
export function deleteResourceViews(ctx: DemoContext, userId: string, resourceId?: string): boolean {
  const mine = states.get(ctx)?.views.get(userId)
  if (!mine) return false
  if (resourceId === undefined) {
    const had = mine.size > 0
    mine.clear()
    return had
  }
  return mine.delete(resourceId)
}

/** Resources that a list may show: every one the server still holds. */
const listed = (r: SampleResource | undefined): r is SampleResource => !!r && r.exists

export function register(api: Hono, ctx: DemoContext): void {
  const state: DetailsState = { views: new Map(), viewCounts: new Map(), collections: new Map(), quotes: new Map(), since: new Map() }
  const mark = (kind: 'collect' | 'quote', r: SampleResource, userId: string, on: boolean) => {
    const key = `${kind}:${r.identifier}:${userId}`
    if (on) state.since.set(key, nowText())
    else state.since.delete(key)
  }
  states.set(ctx, state)

  const viewCount = (r: SampleResource) => state.viewCounts.get(r.identifier) ?? r.viewCount
  const collectors = (id: string) => {
    let set = state.collections.get(id)
    if (!set) state.collections.set(id, (set = new Set()))
    return set
  }
  const quoters = (id: string) => {
    let set = state.quotes.get(id)
    if (!set) state.quotes.set(id, (set = new Set()))
    return set
  }
  const collectCount = (r: SampleResource) => r.collectCount + (state.collections.get(r.identifier)?.size ?? 0)
  const viewsOf = (userId: string) => {
    let mine = state.views.get(userId)
    if (!mine) state.views.set(userId, (mine = new Map()))
    return mine
  }
  const writeView = (userId: string, r: SampleResource, viewDuration: string, izFinish: string) => {
    const mine = viewsOf(userId)
    mine.delete(r.identifier)
    mine.set(r.identifier, {
      resourceInfoId: r.identifier,
      title: r.title,
      cover: r.cover,
      viewDuration,
      izFinish,
      viewTime: nowText(),
    })
  }

  // Seed: the demo student has half-watched the second resource and finished the third.
  const student = ctx.users.find((u) => u.username === 'student01')
  const second = findResource('r02')
  const third = findResource('r03')
  if (student && second) writeView(student.id, second, '00:00:20', '0')
  if (student && third) writeView(student.id, third, '00:00:00', '1')

  /** A resource the details endpoints may show: known, not deleted. */
  const shownResource = (id: unknown) => {
    const r = typeof id === 'string' ? findResource(id) : undefined
    return r && r.exists ? r : undefined
  }

  // State check: no result for a resource the server does not hold; "50" withdrawn.
  api.get(
    '/apiandroid/resource/handleResource',
    withUser(ctx, (c) => {
      const r = shownResource(c.req.query('resourceInfoId'))
      return c.json(ok(r ? { identifier: r.identifier, status: r.status } : null))
    }),
  )

  api.post(
    '/apiandroid/resource/queryResourceDetail',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = shownResource(body.resourceInfoId)
      if (!r) return c.json(fail('资源不存在或已被删除'))
      if (r.status === '50') return c.json(fail('该资源已被下架'))
      const count = viewCount(r)
      state.viewCounts.set(r.identifier, count + 1) // this opening counts from now on
      const record = state.views.get(user.id)?.get(r.identifier)
      return c.json(
        ok({
          resourceMainEnclosure: { fileType: r.fileType, filePath: r.filePath },
          resourceInfo: {
            identifier: r.identifier,
            title: r.title,
            cover: r.cover,
            description: r.description,
            publishTime: r.publishTime,
            source_dictText: r.source_dictText,
            viewCount: count,
            collectCount: collectCount(r),
            izCollect: collectors(r.identifier).has(user.id) ? 1 : 0,
            izQuote: quoters(r.identifier).has(user.id) ? 1 : 0,
          },
          resourceViewRecord: record ? { izFinish: record.izFinish, viewDuration: record.viewDuration } : null,
        }),
      )
    }),
  )

  api.post(
    '/apiandroid/resource/addResourceView',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = shownResource(body.resourceInfoId)
      if (!r) return c.json(fail('资源不存在或已被删除'))
      const duration = typeof body.duration === 'string' && DURATION.test(body.duration) ? body.duration : null
      if (!duration) return c.json(fail('参数错误'))
      const before = state.views.get(user.id)?.get(r.identifier)
      const finished = before?.izFinish === '1' || String(body.izFinish) === '1' ? '1' : '0'
      writeView(user.id, r, duration, finished)
      ctx.log('view', r.identifier, duration)
      return c.json(ok(null))
    }),
  )

  const toggle = (
    path: string,
    field: 'categoryId' | 'resourceInfoId',
    apply: (r: SampleResource, userId: string) => unknown,
    teachersOnly = false,
  ) =>
    api.post(
      path,
      withUser(ctx, async (c, user) => {
        if (teachersOnly && user.userType !== TEACHER) return c.json(fail('仅教师可以引用资源'))
        const body = await readBody(c)
        const r = shownResource(body[field])
        if (!r) return c.json(fail('资源不存在或已被删除'))
        return c.json(ok(apply(r, user.id)))
      }),
    )

  toggle('/apiandroid/resource/collectResource', 'categoryId', (r, userId) => {
    collectors(r.identifier).add(userId)
    mark('collect', r, userId, true)
    return collectCount(r)
  })
  toggle('/apiandroid/resource/cancelCollectResource', 'categoryId', (r, userId) => {
    collectors(r.identifier).delete(userId)
    mark('collect', r, userId, false)
    return collectCount(r)
  })
  toggle(
    '/apiandroid/resource/addResourceQuote',
    'resourceInfoId',
    (r, userId) => {
      quoters(r.identifier).add(userId)
      mark('quote', r, userId, true)
      return null
    },
    true,
  )
  toggle(
    '/apiandroid/resource/cancelResourceQuote',
    'resourceInfoId',
    (r, userId) => {
      quoters(r.identifier).delete(userId)
      mark('quote', r, userId, false)
      return null
    },
    true,
  )

  // A bundle's catalogue tree, every level the bundle files resources under.
  const row = (r: SampleResource) => ({ ...resourceSummary(r), viewCount: viewCount(r) })
  const node = (n: SampleCatalogueNode): unknown => ({
    catalogueName: n.catalogueName,
    resourceInfoList: n.resourceIds.map((id) => findResource(id)).filter(listed).map(row),
    children: n.children.map(node),
  })
  api.get(
    '/apiandroid/resource/queryBundleResourceList',
    withUser(ctx, (c) => c.json(ok(catalogueOf(c.req.query('bundleId') ?? '').map(node)))),
  )

  api.get(
    '/apiandroid/resource/queryResourceLists',
    withUser(ctx, (c) => {
      const rows = resourcesOfBundle(c.req.query('bundleId') ?? '').filter(listed).map(row)
      return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )

  api.get(
    '/apiandroid/resource/queryEnclosure',
    withUser(ctx, (c) => {
      const r = shownResource(c.req.query('resourceInfoId'))
      if (!r) return c.json(fail('资源不存在或已被删除'))
      return c.json(ok(attachmentsOf(r.identifier).map(({ fileName, filePath }) => ({ fileName, filePath }))))
    }),
  )
}
