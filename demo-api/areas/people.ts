import type { Context, Hono } from 'hono'
import { fail, ok, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { bindableEducationId, EMAIL_FORM, PHONE_FORM, profileOf, studentRecord, teacherRecord, unboundAccounts } from '../data/people'
import { demoPasswordRule } from './login'

/** How long a checked old password allows the new one to be set. */
const VERIFIED_MS = 10 * 60 * 1000

/**
 * The logged-in user's own record (the teacher's or the student's), its edits (picture, phone,
 * e-mail, description), the password change in two steps and the education-ID binding. The user
 * is always the one of the token: ids in a body are checked against it, never trusted.
 */
export function register(api: Hono, ctx: DemoContext): void {
  for (const u of unboundAccounts()) if (!ctx.users.some((x) => x.id === u.id)) ctx.users.push(u)

  /** tokens whose user has just passed the old-password check, with the time of the check */
  const verified = new Map<string, number>()

  const recordOf = (user: DemoUser) =>
    user.userType === '5' ? teacherRecord(user, profileOf(ctx, user)) : studentRecord(user, profileOf(ctx, user))

  /** Runs `handler` for a user of the kind the path is for. */
  const asKind = (kind: '5' | '6', handler: (c: Context, user: DemoUser) => Response | Promise<Response>) =>
    withUser(ctx, (c, user) => {
      if (user.userType !== kind) return c.json(fail(kind === '5' ? '当前用户不是教师' : '当前用户不是学生'))
      return handler(c, user)
    })

  /** Every session of the user ends (after a new password or a binding). */
  function endSessions(user: DemoUser): void {
    for (const [token, id] of ctx.sessions) if (id === user.id) ctx.sessions.delete(token)
  }

  for (const [kind, who] of [
    ['5', 'teacher'],
    ['6', 'student'],
  ] as const) {
    api.get(
      `/apiandroid/${who}/info`,
      asKind(kind, (c, user) => c.json(ok(recordOf(user)))),
    )

    api.post(
      `/apiandroid/${who}/editInfo`,
      asKind(kind, async (c, user) => {
        const body = await readBody(c)
        const p = profileOf(ctx, user)
        if (body.id !== undefined && body.id !== user.id) return c.json(fail('用户信息不符'))
        const phone = kind === '5' ? (body.phone ?? body.decyptPhone) : body.contactsMobile
        if (phone !== undefined && phone !== p.phone) {
          if (typeof phone !== 'string' || !PHONE_FORM.test(phone)) return c.json(fail('手机号格式不正确'))
        }
        if (body.email !== undefined && body.email !== p.email) {
          if (typeof body.email !== 'string' || !EMAIL_FORM.test(body.email)) return c.json(fail('邮箱格式不正确'))
        }
        if (body.avatar !== undefined && body.avatar !== p.avatar) {
          if (typeof body.avatar !== 'string' || !/^uploads\/avatar\/\d{8}\/[0-9a-f]{24}\.[a-z0-9]{1,8}$/.test(body.avatar)) {
            return c.json(fail('头像地址无效'))
          }
        }
        // a description too long is refused, never cut and reported as saved
        if (typeof body.description === 'string' && body.description.length > 500) return c.json(fail('个人简介不能超过500字'))
        if (typeof phone === 'string') p.phone = phone
        if (typeof body.email === 'string') p.email = body.email
        if (typeof body.avatar === 'string') p.avatar = body.avatar
        if (typeof body.description === 'string') p.description = body.description
        // the sex code only; a display text is not a code
        if (body.sex === 1 || body.sex === 2 || body.sex === '1' || body.sex === '2') p.sex = Number(body.sex)
        ctx.log('profile saved', user.username)
        return c.json(ok(recordOf(user), '修改成功'))
      }),
    )

    api.post(
      `/apiandroid/${who}/validatePassWord`,
      asKind(kind, async (c, user) => {
        const body = await readBody(c)
        const token = c.req.header('X-Access-Token') ?? ''
        if (typeof body.oldPassWord !== 'string' || body.oldPassWord !== user.password) {
          verified.delete(token)
          return c.json(fail('原密码错误'))
        }
        verified.set(token, Date.now())
        return c.json(ok(null, '验证成功'))
      }),
    )

    api.post(
      `/apiandroid/${who}/editPassWord`,
      asKind(kind, async (c, user) => {
        const body = await readBody(c)
        const token = c.req.header('X-Access-Token') ?? ''
        const at = verified.get(token)
        // the second step stands only on a recent first step of the same session
        if (at === undefined || Date.now() - at > VERIFIED_MS) return c.json(fail('请先验证原密码'))
        const { newPassWord, checkPassWord } = body
        if (typeof newPassWord !== 'string' || newPassWord !== checkPassWord) return c.json(fail('两次密码不一致'))
        if (!demoPasswordRule(newPassWord)) return c.json(fail('新密码不符合要求'))
        user.password = newPassWord
        verified.delete(token)
        endSessions(user)
        ctx.log('password changed', user.username)
        return c.json(ok(null, '密码修改成功'))
      }),
    )

    api.post(
      `/apiandroid/${who}/certification`,
      asKind(kind, async (c, user) => {
        const body = await readBody(c)
        if (body.id !== user.id) return c.json(fail('用户信息不符'))
        if (user.eduId) return c.json(fail('该账号已绑定教育ID'))
        const educationId = typeof body.educationId === 'string' ? body.educationId.trim() : ''
        if (!bindableEducationId(educationId, user.userType)) return c.json(fail('教育ID不存在'))
        if (ctx.users.some((u) => u.eduId === educationId)) return c.json(fail('该教育ID已被绑定'))
        user.eduId = educationId
        endSessions(user)
        ctx.log('education ID bound', user.username)
        return c.json(ok(recordOf(user), '绑定成功'))
      }),
    )
  }
}
