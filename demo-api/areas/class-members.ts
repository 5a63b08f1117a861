/*
 * Routes for one class's member lists and changes, all working on the state behind membersOf(ctx).
 * The two page queries ask only that the caller is a current member, while the others hand their
 * work to `managing` as a closure, so nothing in it runs before the role check passes. A writing
 * handler takes the class code from the body or the path, passes that check, validates the whole
 * input and only then changes memberships or applications. notJoined serves both the pick lists
 * and the check made when people are added.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import {
  addMember,
  currentMembership,
  dropApplications,
  izHeadmasterOf,
  mayManage,
  membersIn,
  membersOf,
  membershipRole,
  personOf,
  removeMember,
  studentRow,
  teacherRow,
} from '../data/class-members'

/**
 * A class's members as its head teacher and class administrators manage them: the teacher and
 * student pages, join requests and their review, adding people, class administrators and
 * removals. Every change is checked here against the caller's role in the class, as the real
 * server does; the app's hiding of buttons is only for display.
 */
export function register(api: Hono, ctx: DemoContext): void {
  const base = '/apiandroid/teacher/clazzMember'
  // Turns body values into strings so that ids and codes can be compared with ===: 12 becomes
  // '12', while null and undefined become ''.
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

  /** Runs `fn` for a head teacher or class administrator of the class; refuses anyone else. */
  const managing = (c: Context, user: DemoUser, clazzCode: string, fn: () => Response | Promise<Response>) =>
    mayManage(membersOf(ctx).school, clazzCode, user.id) ? fn() : c.json(fail('您没有管理该班级的权限'))
  // A weaker gate than `managing`: a current membership is enough, whatever its role.
  const inClass = (user: DemoUser, clazzCode: string) => !!currentMembership(membersOf(ctx).school, clazzCode, user.id)

  api.get(
    `${base}/queryTeacherPage`,
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      if (!inClass(user, clazzCode)) return c.json(fail('您不在该班级中'))
      return c.json(ok(page(membersIn(ctx, clazzCode, 'T').map((m) => teacherRow(ctx, m)), c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )
  api.get(
    `${base}/queryStudentPage`,
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      if (!inClass(user, clazzCode)) return c.json(fail('您不在该班级中'))
      return c.json(ok(page(membersIn(ctx, clazzCode, 'S').map((m) => studentRow(ctx, m)), c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )

  /** The school's people of one kind who are not in the class, narrowed by name or education ID. */
  function notJoined(clazzCode: string, kind: 'T' | 'S', search: string) {
    const school = membersOf(ctx).school
    // The Set keeps a person who is both among the school's people and among the users from being
    // listed twice.
    const ids = [...new Set([...school.people.map((p) => p.id), ...ctx.users.map((u) => u.id)])]
    // User type '6' goes with kind S and '5' with kind T, and ids for which personOf finds nobody
    // drop out. The key of the id follows the kind, studentId or teacherId, and the add routes
    // read it back through r[field].
    return ids
      .map((id) => personOf(ctx, id))
      .filter((p): p is NonNullable<typeof p> => !!p && p.userType === (kind === 'S' ? '6' : '5'))
      .filter((p) => !currentMembership(school, clazzCode, p.id))
      .filter((p) => !search || p.name.includes(search) || p.educationId.includes(search))
      .map((p) => ({ [kind === 'S' ? 'studentId' : 'teacherId']: p.id, realname: p.name, sex: p.sex, educationId: p.educationId }))
  }
  for (const [path, kind] of [['queryNotJoinedTeacher', 'T'], ['queryNotJoinedStudent', 'S']] as const) {
    api.get(
      `${base}/${path}`,
      withUser(ctx, (c, user) => {
        const clazzCode = c.req.query('clazzCode') ?? ''
        return managing(c, user, clazzCode, () => c.json(ok(notJoined(clazzCode, kind, c.req.query('search') ?? ''))))
      }),
    )
  }

  // The student path is empty, so adding students is a POST to the base address itself. Each
  // `field` must equal the id key that notJoined gives for the same kind.
  for (const [path, field, kind, done] of [
    ['/addTeacher', 'teacherId', 'T', '添加教师成功'],
    ['', 'studentId', 'S', '添加学生成功'],
  ] as const) {
    api.post(
      `${base}${path}`,
      withUser(ctx, async (c, user) => {
        // The body is read before the role check because the class code to check is in it.
        const body = await readBody(c)
        const clazzCode = text(body.clazzCode)
        return managing(c, user, clazzCode, () => {
          // filter(Boolean) drops empty pieces: 'u1,,u2' gives two ids, and an absent field gives
          // none.
          const ids = text(body[field]).split(',').filter(Boolean)
          if (!ids.length) return c.json(fail(kind === 'S' ? '请选择要加入的学生' : '请选择要加入的教师'))
          // The search is left empty so that the set holds everyone of this kind who may still
          // join.
          const candidates = new Set(notJoined(clazzCode, kind, '').map((r) => r[field]))
          // Every id is checked before the first is added, so one person of the wrong kind or
          // already in the class refuses the whole batch and leaves the class unchanged.
          if (ids.some((id) => !candidates.has(id))) return c.json(fail('所选人员不能加入该班级'))
          for (const id of ids) addMember(ctx, clazzCode, id)
          return c.json(ok(null, done))
        })
      }),
    )
  }

  api.post(
    `${base}/editRole`,
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const clazzCode = text(body.clazzCode)
      return managing(c, user, clazzCode, () => {
        const role = text(body.izHeadmaster)
        const teacherId = text(body.teacherId)
        const m = currentMembership(membersOf(ctx).school, clazzCode, teacherId)
        // Only '0' and '2' can be assigned, so this route can't make anyone head teacher, the role
        // izHeadmasterOf reports as '1'.
        if (role !== '0' && role !== '2') return c.json(fail('角色无效'))
        if (!m || personOf(ctx, teacherId)?.userType !== '5') return c.json(fail('该教师不在班级中'))
        if (teacherId === user.id || izHeadmasterOf(m) === '1') return c.json(fail('不能修改班主任或自己的角色'))
        m.role = membershipRole(role)
        return c.json(ok(null))
      })
    }),
  )

  for (const [path, field, kind] of [
    ['/delTeacher', 'teacherId', 'T'],
    ['/delStudent', 'studentId', 'S'],
  ] as const) {
    api.post(
      `${base}${path}`,
      withUser(ctx, async (c, user) => {
        const body = await readBody(c)
        const clazzCode = text(body.clazzCode)
        return managing(c, user, clazzCode, () => {
          const id = text(body[field])
          const m = currentMembership(membersOf(ctx).school, clazzCode, id)
          // Both sides are booleans, so the person must fit the route: a student's id sent to
          // /delTeacher gives true !== false and is refused.
          if (!m || (personOf(ctx, id)?.userType === '6') !== (kind === 'S')) return c.json(fail('该成员不在班级中'))
          if (kind === 'T' && (id === user.id || izHeadmasterOf(m) === '1')) return c.json(fail('不能移出班主任或自己'))
          removeMember(ctx, clazzCode, id)
          return c.json(ok(null))
        })
      }),
    )
  }

  api.get(
    `${base}/queryApplyPage`,
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      return managing(c, user, clazzCode, () => {
        const rows = membersOf(ctx)
          .applications.filter((a) => a.clazzCode === clazzCode)
          .map((a) => {
            // An applicant whom personOf can't find still gets a row, with empty name, sex and
            // education ID.
            const p = personOf(ctx, a.userId)
            return { id: a.id, clazzCode, userId: a.userId, type: a.type, realname: p?.name ?? '', sex: p?.sex ?? '', educationId: p?.educationId ?? '', createAt: a.createAt }
          })
        return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
      })
    }),
  )

  // The review: the rows of the list sent back whole; each is matched by its id to a request of
  // this class, so a row of another class or a made-up row changes nothing.
  api.post(
    `${base}/apply/:clazzCode/:status`,
    withUser(ctx, async (c, user) => {
      // Here the class comes from the path, so the role check runs before the body is read.
      const { clazzCode, status } = c.req.param()
      return managing(c, user, clazzCode, async () => {
        if (status !== '1' && status !== '20') return c.json(fail('审核状态无效'))
        // A body that is not JSON becomes null and gets the same refusal as an empty list.
        const rows = await c.req.json().catch(() => null)
        if (!Array.isArray(rows) || !rows.length) return c.json(fail('请选择要审核的申请'))
        const s = membersOf(ctx)
        // find leaves undefined for an unmatched row, and the next check then refuses the whole
        // review before anything changes.
        const picked = rows.map((r) => s.applications.find((a) => a.id === text(r?.id) && a.clazzCode === clazzCode))
        if (picked.some((a) => !a)) return c.json(fail('申请不存在或已处理'))
        for (const a of picked) {
          // Narrows the type for TypeScript, which doesn't learn from the `some` check above that
          // the undefined entries are gone.
          if (!a) continue
          // '1' admits the applicant and '20' does not, but both take the request off the list,
          // matched by object identity.
          if (status === '1') addMember(ctx, clazzCode, a.userId)
          dropApplications(ctx, (x) => x === a)
        }
        return c.json(ok(null))
      })
    }),
  )
}
