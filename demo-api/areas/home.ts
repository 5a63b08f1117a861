import type { Hono } from 'hono'
import { ok, withUser, type DemoContext } from '../core'
import { enabledConditions, homeMenu, versionRecords } from '../data/home'
import { unreadCountOf } from '../data/messages-count'
import { versionHistory } from '../data/version-history'

/**
 * The home page's start-up requests: its menu, the unread count, the enabled filter conditions
 * and the version list, and the about page's version history. Only the unread count needs a
 * login; the others are asked at every start, logged in or not.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get('/apiandroid/menu/group', (c) => c.json(ok(homeMenu.map((m) => ({ ...m })))))

  api.get(
    '/apiandroid/announcement/unread_count',
    withUser(ctx, (c, user) => c.json(ok(unreadCountOf(user.id)))),
  )

  api.get('/vorenu-system/sys/resScreenCondition/queryEnableList', (c) =>
    c.json(ok(enabledConditions.map((e) => ({ ...e })))),
  )

  api.get('/apiandroid/resAppVersion/queryNewVersion', (c) => c.json(ok(versionRecords())))
  api.get('/apiandroid/resAppVersion/queryHistoryVersion', (c) => c.json(ok(versionHistory())))
}
