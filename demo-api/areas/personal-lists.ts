/*
 * Answers the personal lists by joining stored marks and views with the sample data. A list
 * handler asks the bundle or details area for the user's entries, looks up each target, builds
 * rows and pages them. No state is held here: it belongs to those two areas, which must be
 * registered on the same ctx for entries to appear. Cancel and delete split the row id again and
 * pass the target on with the id of the logged-in user.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import { findBundle, findResource, type SampleResource } from '../data/resources'
import { columnsOf } from '../data/personal'
import { bundleCollectedAt, bundleCollectionsOf, cancelBundleCollection } from './bundle'
import {
  deleteResourceViews,
  resourceCollectionsOf,
  resourceMarkedAt,
  resourceQuotesOf,
  resourceViewsOf,
  unmarkResource,
} from './resource-details'

/**
 * A user's collections (bundles and resources), a teacher's quotes and a user's viewing records.
 * They are the very records that bundle and resource details write (areas/bundle.ts,
 * areas/resource-details.ts); the ids of the rows name the kind and the target, so a cancel or
 * a delete acts on the user's own entry and nothing else.
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * The part shared by collected, quoted and viewed resources; callers add the row id and the times.
 * bundleName is '' both for a resource outside any bundle and for one whose bundle is not found.
 */
function resourceRow(r: SampleResource) {
  return {
    resourceInfoId: r.identifier,
    cover: r.cover,
    title: r.title,
    ...columnsOf(r.columnCode),
    bundleName: r.bundleId ? (findBundle(r.bundleId)?.bundleName ?? '') : '',
  }
}

/** An entry id of one kind ("bc" bundle collection, "rc" resource collection, "q" quote, "v" view). */
const entryId = (kind: string, target: string) => `${kind}~${target}`
/**
 * Reverses entryId for one kind and gives null for another: "rc~r01" yields "r01" for "rc" and
 * null for "bc". A bare "rc~" yields '', which is not null, so callers compare with null rather
 * than test for truth.
 */
function targetOf(id: unknown, kind: string): string | null {
  const s = text(id)
  return s.startsWith(`${kind}~`) ? s.slice(kind.length + 1) : null
}

export function register(api: Hono, ctx: DemoContext): void {
  api.post(
    '/apiandroid/resourceCollect/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const type = text(body.type)
      if (type === '1') {
        // Ids whose bundle is no longer found are dropped before paging, so they take up no place
        // on a page.
        const rows = bundleCollectionsOf(ctx, user.id).flatMap((id) => {
          const b = findBundle(id)
          if (!b) return []
          return [
            {
              id: entryId('bc', b.id),
              bundleId: b.id,
              ...(b.schoolCode ? { schoolCode: b.schoolCode } : {}),
              thirdBundle: b.thirdBundle,
              volumeCode: b.volumeCode,
              bundleAvatar: b.bundleAvatar,
              bundleName: b.bundleName,
              ...columnsOf(b.columnCode),
              createTime: bundleCollectedAt(ctx, user.id, b.id),
            },
          ]
        })
        return c.json(ok(page(rows, body.pageNo, body.pageSize)))
      }
      if (type === '2') {
        const rows = resourceCollectionsOf(ctx, user.id).flatMap((id) => {
          const r = findResource(id)
          if (!r) return []
          return [{ id: entryId('rc', r.identifier), ...resourceRow(r), createTime: resourceMarkedAt(ctx, 'collect', user.id, r.identifier) }]
        })
        return c.json(ok(page(rows, body.pageNo, body.pageSize)))
      }
      return c.json(fail('收藏类型错误'))
    }),
  )

  api.post(
    '/apiandroid/resourceCollect/cancel',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const bundle = targetOf(body.id, 'bc')
      const resource = targetOf(body.id, 'rc')
      // At most one of the two targets is set, as an id has a single prefix. An id of another
      // kind, such as "q~r02", leaves both null, so done is false and the answer is a failure.
      const done =
        bundle !== null
          ? cancelBundleCollection(ctx, user.id, bundle)
          : resource !== null && unmarkResource(ctx, 'collect', user.id, resource)
      return c.json(done ? ok(null, '取消收藏成功') : fail('收藏记录不存在'))
    }),
  )

  api.post(
    '/apiandroid/resourceQuote/list',
    withUser(ctx, async (c, user) => {
      if (user.userType !== '5') return c.json(fail('仅教师可以查看引用'))
      const body = await readBody(c)
      const rows = resourceQuotesOf(ctx, user.id).flatMap((id) => {
        const r = findResource(id)
        if (!r) return []
        return [{ id: entryId('q', r.identifier), ...resourceRow(r), createTime: resourceMarkedAt(ctx, 'quote', user.id, r.identifier) }]
      })
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceQuote/cancel',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const resource = targetOf(body.id, 'q')
      // No check of the user type is needed: a user who has not quoted the resource gets false
      // from unmarkResource.
      const done = resource !== null && unmarkResource(ctx, 'quote', user.id, resource)
      return c.json(done ? ok(null, '取消引用成功') : fail('引用记录不存在'))
    }),
  )

  api.post(
    '/apiandroid/resourceView/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // Views are stored one per resource and user, so "v~r01" names a single row even after
      // several viewings.
      const rows = resourceViewsOf(ctx, user.id).flatMap((v) => {
        const r = findResource(v.resourceInfoId)
        if (!r) return []
        return [{ id: entryId('v', r.identifier), ...resourceRow(r), viewDuration: v.viewDuration, updateTime: v.viewTime }]
      })
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceView/delete',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const resource = targetOf(body.id, 'v')
      // Deleting the same row twice fails the second time. An id of "v~" passes '' on, which
      // matches no record; only a missing argument makes deleteResourceViews clear everything.
      const done = resource !== null && deleteResourceViews(ctx, user.id, resource)
      return c.json(done ? ok(null, '删除成功') : fail('观看记录不存在'))
    }),
  )

  api.post(
    '/apiandroid/resourceView/batchDel',
    withUser(ctx, (c, user) => {
      // The result is ignored on purpose of the answer: clearing a list that is already empty also
      // succeeds.
      deleteResourceViews(ctx, user.id)
      return c.json(ok(null, '清空成功'))
    }),
  )
}
