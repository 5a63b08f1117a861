/*
 * Serves a teacher's notices from a shared in-memory state that the handlers read and change in
 * place. Requests reach it through `state`, which settles the scheduled notices first, and single
 * notices mostly through `own`, which ties the id to the publisher. Saving validates the body,
 * resolves the receivers with `allowedTargets` and then updates a draft or adds a notice. Status 0
 * is a draft, 1 published and 2 scheduled; only a draft can be edited or published by hand.
 * Answers go out through `row`, which copies the record and adds the read figures.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { classesOf, schoolOf } from '../data/classes'
import {
  noticesOf,
  readFigures,
  readTime,
  receiverIds,
  settleScheduled,
  timeText,
  type DemoAttachment,
  type DemoNotice,
  type DemoNoticeTarget,
} from '../data/notices'

/**
 * The teacher's notices: lists by state and receiver, details, saving (new or edited), publishing
 * a draft, deleting, the read lists and the notice groups. A teacher sees and changes only the
 * notices she wrote, and addresses only classes she teaches or groups she keeps.
 */
export function register(api: Hono, ctx: DemoContext): void {
  // The handlers take the state from here and not from `noticesOf`, so that `settleScheduled` has
  // run before a status is read or changed.
  const state = () => {
    const s = noticesOf(ctx)
    settleScheduled(s)
    return s
  }
  // Returns the stored record itself, so a caller that assigns to it changes the state. An unknown
  // id and another teacher's notice both give undefined and can't be told apart in the answer.
  const own = (user: DemoUser, id: string) => state().notices.find((n) => n.id === id && n.publisherId === user.id)

  // The publisher's id and the set of readers stay out of the answer; a Set would not survive JSON
  // anyway. Targets and attachments are copied, so the row shares no list with the stored notice.
  function row(n: DemoNotice) {
    const { readBy: _readBy, publisherId: _publisher, ...rest } = n
    return { ...rest, targets: n.targets.map((t) => ({ ...t })), attachments: n.attachments.map((a) => ({ ...a })), ...readFigures(n, ctx) }
  }

  api.get(
    '/apiandroid/teacher/notice/page',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      // A status other than "1", or none at all, asks for drafts and scheduled notices together.
      const wanted = q.status === '1' ? [1] : [0, 2]
      // `targetId` counts only when `targetType` is given too. The sort works on the filtered copy
      // and leaves the stored order alone.
      const rows = state()
        .notices.filter((n) => n.publisherId === user.id && wanted.includes(n.status))
        .filter((n) => !q.targetType || (n.targetType === q.targetType && (!q.targetId || n.targets.some((t) => t.target === q.targetId))))
        .sort((a, b) => readTime(b.publishTime) - readTime(a.publishTime))
        .map(row)
      return c.json(ok(page(rows, q.pageNo, q.pageSize)))
    }),
  )

  api.get(
    '/apiandroid/teacher/notice/queryNoticeDetail/:id',
    withUser(ctx, (c, user) => {
      const n = own(user, c.req.param('id') ?? '')
      if (!n) return c.json(fail('该通知不存在'))
      return c.json(ok({ ...row(n), publisher: user.realName }))
    }),
  )

  /** The receivers a teacher may address: her classes, or her groups. */
  function allowedTargets(user: DemoUser, type: unknown, targets: unknown): DemoNoticeTarget[] | null {
    // It is all or nothing: an empty list or a single code outside the teacher's own classes or
    // groups gives null, and the save is refused.
    if (!Array.isArray(targets) || targets.length === 0) return null
    const codes = targets.map((t) => (t && typeof t === 'object' ? String((t as Record<string, unknown>).target ?? '') : ''))
    if (type === 'C') {
      const mine = classesOf(schoolOf(ctx), user.id).map((m) => m.clazz)
      const picked = codes.map((code) => mine.find((k) => k.clazzCode === code))
      if (picked.some((k) => !k)) return null
      // Names and grade are taken from the school's data, so whatever names the body carries are
      // ignored.
      return picked.map((k) => ({ target: k!.clazzCode, targetName: k!.clazzName, gradeName: k!.gradeName }))
    }
    if (type === 'G') {
      const groups = state().groups.filter((g) => g.ownerId === user.id)
      const picked = codes.map((code) => groups.find((g) => g.id === code))
      if (picked.some((g) => !g)) return null
      return picked.map((g) => ({ target: g!.id, targetName: g!.groupCode }))
    }
    return null
  }

  function attachmentsOf(list: unknown): DemoAttachment[] {
    if (!Array.isArray(list)) return []
    // An entry without a string `urlPath` is left out quietly and doesn't fail the save.
    return list
      .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object' && typeof (a as Record<string, unknown>).urlPath === 'string')
      .map((a) => ({
        urlPath: String(a.urlPath),
        fileName: String(a.fileName ?? ''),
        fileExt: String(a.fileExt ?? ''),
        fileSize: a.fileSize as number | undefined,
        fileType: a.fileType as string | undefined,
      }))
  }

  api.post(
    '/apiandroid/teacher/notice/saveOrEditNotice',
    withUser(ctx, async (c: Context, user) => {
      const b = await readBody(c)
      const title = typeof b.title === 'string' ? b.title : ''
      const content = typeof b.content === 'string' ? b.content : ''
      if (!title) return c.json(fail('请输入公告标题'))
      if (!content) return c.json(fail('请输入公告内容'))
      // the content holds markup: its limit counts the text a reader sees, with the app's escapes read back
      const contentText = content.replace(/&(?:amp|lt|gt|quot|#39);/g, 'x')
      // `a&amp;` counts as two of the 500, not six. The title is counted as it was sent.
      if (title.length > 40 || contentText.length > 500) return c.json(fail('标题或内容过长'))
      const status = Number(b.status)
      if (![0, 1, 2].includes(status)) return c.json(fail('状态不正确'))
      const publishType = b.publishType === '2' ? '2' : '1'
      // The time must be readable even for an immediate notice, although status 1 then replaces it
      // with the present moment.
      const at = readTime(b.publishTime)
      if (!Number.isFinite(at)) return c.json(fail('发布时间格式不正确'))
      if (status === 2 && at <= Date.now()) return c.json(fail('发布时间已过，请重新选择时间'))
      // A sent id means an edit, and it must lead to the teacher's own draft; a scheduled or
      // published notice is refused here.
      const existing = b.id ? own(user, String(b.id)) : undefined
      if (b.id && (!existing || existing.status !== 0)) return c.json(fail('只能编辑自己的草稿'))
      // An edit keeps the stored receivers and doesn't look at those in the body. `fields` has no
      // `targetType` for the same reason: it must go on matching them.
      const targets = existing ? existing.targets : allowedTargets(user, b.targetType, b.targets)
      if (!targets) return c.json(fail('请选择接收对象'))
      const s = state()
      const fields = {
        title,
        content,
        attachments: attachmentsOf(b.attachments),
        publishTime: status === 1 ? timeText(Date.now()) : timeText(at),
        publishType,
        status: status as 0 | 1 | 2,
        statistics: (b.statistics === '0' ? '0' : '1') as '0' | '1',
      }
      // Assigning in place keeps id, publisher, receivers and readers. A new notice takes its
      // number from a counter that only goes up here, so deleting one doesn't free its id.
      if (existing) Object.assign(existing, fields)
      else
        s.notices.push({
          ...fields,
          id: `n-${s.nextId++}`,
          targets,
          targetType: b.targetType === 'G' ? 'G' : 'C',
          publisherId: user.id,
          readBy: new Set(),
        })
      return c.json(ok(null, '保存成功'))
    }),
  )

  api.post(
    '/apiandroid/teacher/notice/updateStatus',
    withUser(ctx, async (c, user) => {
      const b = await readBody(c)
      const n = own(user, String(b.id ?? ''))
      if (!n) return c.json(fail('该通知不存在'))
      // A scheduled notice is refused as well; it can't be brought forward through this route.
      if (n.status !== 0) return c.json(fail('该通知不是草稿'))
      n.status = 1
      n.publishType = '1'
      n.publishTime = timeText(Date.now())
      return c.json(ok(null, '发布成功'))
    }),
  )

  api.post(
    '/apiandroid/teacher/notice/delNotice/:id',
    withUser(ctx, (c, user) => {
      const s = state()
      // `splice` needs the position in the stored array, so this searches by index, with the same
      // ownership condition as `own`. The status plays no part: a published notice can be deleted
      // too.
      const i = s.notices.findIndex((n) => n.id === c.req.param('id') && n.publisherId === user.id)
      if (i < 0) return c.json(fail('该通知不存在'))
      s.notices.splice(i, 1)
      return c.json(ok(null, '删除成功'))
    }),
  )

  api.get(
    '/apiandroid/teacher/notice/basicInfo',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      const n = own(user, q.noticeId ?? '')
      if (!n) return c.json(fail('该通知不存在'))
      // Only the exact text "true" asks for the readers; a missing value gives those who haven't
      // read.
      const wantRead = q.read === 'true'
      const school = schoolOf(ctx)
      const result: Record<string, Array<{ avatar: string; realname: string; educationId: string }>> = {}
      for (const [target, ids] of receiverIds(n, school, state().groups)) {
        const name = n.targets.find((t) => t.target === target)?.targetName ?? ''
        // keyed by the receiver's name, as the real server answers
        const list = (result[name] ??= [])
        for (const id of ids) {
          if (n.readBy.has(id) !== wantRead) continue
          const person = school.people.find((p) => p.id === id)
          const account = ctx.users.find((u) => u.id === id)
          // Without an education ID on an account, one is built from the digits of the id: `p-12`
          // gives "12", padded to `E00000012`.
          list.push({
            avatar: '',
            realname: person?.name ?? account?.realName ?? '',
            educationId: account?.eduId ?? `E${id.replace(/\D/g, '').padStart(8, '0')}`,
          })
        }
      }
      return c.json(ok(result))
    }),
  )

  api.get(
    '/apiandroid/teacher/group/queryList',
    withUser(ctx, (c, user) =>
      c.json(ok(state().groups.filter((g) => g.ownerId === user.id).map((g) => ({ id: g.id, groupCode: g.groupCode })))),
    ),
  )
}
