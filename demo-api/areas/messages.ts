import type { Hono } from 'hono'
import { fail, ok, page, withUser, type DemoContext } from '../core'
import { sampleMessagesOf, type SampleMessage } from '../data/messages'
import { setUnreadCountSource } from '../data/messages-count'

/** What a message id may look like; anything else is refused before it is looked up. */
const MESSAGE_ID = /^[0-9A-Za-z_-]{1,64}$/

/**
 * The message centre: each user's system messages, unread and read. Opening a message's details
 * marks it read; "read all" marks every message read; "clear all" removes the read ones. The
 * unread count of the home page follows this state.
 */
export function register(api: Hono, ctx: DemoContext): void {
  const inbox = new Map<string, SampleMessage[]>()
  const messagesOf = (userId: string): SampleMessage[] => {
    let rows = inbox.get(userId)
    if (!rows) {
      rows = sampleMessagesOf(userId)
      inbox.set(userId, rows)
    }
    return rows
  }
  setUnreadCountSource((userId) => messagesOf(userId).filter((m) => !m.readFlag).length)

  api.get(
    '/apiandroid/announcement/list',
    withUser(ctx, (c, user) => {
      const flag = c.req.query('readFlag')
      if (flag !== 'true' && flag !== 'false') return c.json(fail('参数readFlag错误'))
      const read = flag === 'true'
      const rows = messagesOf(user.id)
        .filter((m) => m.readFlag === read)
        .map(({ id, titile, sendTime }) => ({ id, titile, sendTime, readFlag: read ? '1' : '0' }))
      return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )

  api.post(
    '/apiandroid/announcementSend/readAll',
    withUser(ctx, (c, user) => {
      for (const m of messagesOf(user.id)) m.readFlag = true
      return c.json(ok(null, '操作成功'))
    }),
  )

  api.post(
    '/apiandroid/announcementSend/emptyAll',
    withUser(ctx, (c, user) => {
      inbox.set(
        user.id,
        messagesOf(user.id).filter((m) => !m.readFlag),
      )
      return c.json(ok(null, '操作成功'))
    }),
  )

  // Registered after the fixed paths of the same prefix (list, unread_count), which win.
  api.get(
    '/apiandroid/announcement/:id',
    withUser(ctx, (c, user) => {
      const id = c.req.param('id') ?? ''
      if (!MESSAGE_ID.test(id)) return c.json(fail('参数错误'))
      const message = messagesOf(user.id).find((m) => m.id === id)
      if (!message) return c.json(fail('该消息不存在或已被清除'))
      message.readFlag = true
      const { titile, msgContent, sendTime } = message
      return c.json(ok({ id, titile, msgContent, sendTime, readFlag: '1' }))
    }),
  )
}
