/*
 * Serves a teacher's learning tasks from the list learnTasksOf returns for the context. Reading,
 * status changes and removal start from the logged-in teacher's own tasks, so another teacher's
 * task is treated as not found. Status changes and removal share one lookup that accepts the whole
 * request or refuses it, and adding likewise checks its classes, subject and items before it
 * stores the first task.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { classesOf, schoolOf, subjectName } from '../data/classes'
import { findBundle, findResource } from '../data/resources'
import { learnTasksOf, type DemoLearnTask } from '../data/learn-tasks'

/**
 * A teacher's learning tasks: listed by date, class and subject, published, cancelled, removed,
 * and added for several classes and items at once. Addresses carry the task's date as a path part.
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Null and undefined become "", and any other value goes through String, so numeric ids in a JSON
 * body match the stored text ids.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with padded parts, so five past nine and seven seconds reads "09:05:07".
 */
const timeOfDay = (d = new Date()) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export function register(api: Hono, ctx: DemoContext): void {
  // Shared by the requests to this registration and never reset, so tasks added within the same
  // millisecond still get different ids.
  let seq = 0
  const tasks = () => learnTasksOf(ctx)
  // The array is new but the tasks in it are the stored objects. Setting a field on one changes
  // the store, while removing one has to be done on tasks() itself.
  const mine = (user: DemoUser) => tasks().filter((t) => t.teacherId === user.id)
  const row = (t: DemoLearnTask) => ({
    id: t.id,
    title: t.title,
    cover: t.cover,
    types: t.types,
    targetId: t.targetId,
    subjectCode: t.subjectCode,
    subjectName: t.subjectName,
    clazzCode: t.clazzCode,
    gradeName: t.gradeName,
    clazzName: t.clazzName,
    createTime: t.createTime,
    status: t.status,
  })

  api.get(
    '/apiandroid/teacher/courseResource/p',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      // The date is required in effect: without one the comparison is with "", and no task
      // matches. Class, subject and status narrow the list only when given.
      const rows = mine(user)
        .filter((t) => t.courseDate === text(q.date))
        .filter((t) => !q.clazzCode || t.clazzCode === q.clazzCode)
        .filter((t) => !q.subjectCode || t.subjectCode === q.subjectCode)
        .filter((t) => !q.status || String(t.status) === q.status)
        .map(row)
      return c.json(ok(page(rows, q.pageNo, q.pageSize)))
    }),
  )

  /** The teacher's tasks named by the JSON array body, all of them on `date`, or an error answer. */
  async function named(c: Context, user: DemoUser, date: string): Promise<DemoLearnTask[] | Response> {
    if (!DATE.test(date)) return c.json(fail('参数错误'))
    const body = await readBody(c)
    const ids = Array.isArray(body) ? body.map(text) : []
    const found = ids.map((id) => mine(user).find((t) => t.id === id && t.courseDate === date))
    // One id that is unknown, foreign or on another date refuses the request, and so does an empty
    // list. Callers can therefore change what they get without a partly done result.
    if (found.length === 0 || found.some((t) => !t)) return c.json(fail('任务不存在或已被移除'))
    return found as DemoLearnTask[]
  }

  api.post(
    '/apiandroid/teacher/courseResource/stat/:status/:date',
    withUser(ctx, async (c, user) => {
      const status = Number(c.req.param('status'))
      // Only 1 and 10 can be set here, publishing and cancelling. The status 0 that a new task may
      // have can't be restored through this route.
      if (status !== 1 && status !== 10) return c.json(fail('参数错误'))
      const found = await named(c, user, text(c.req.param('date')))
      if (found instanceof Response) return found
      for (const t of found) t.status = status
      return c.json(ok(null, status === 1 ? '发布成功' : '取消成功'))
    }),
  )

  api.post(
    '/apiandroid/teacher/courseResource/:date',
    withUser(ctx, async (c, user) => {
      const found = await named(c, user, text(c.req.param('date')))
      if (found instanceof Response) return found
      // This is the stored list and not the filtered copy, so taking a task out here removes it
      // for later requests.
      const list = tasks()
      for (const t of found) list.splice(list.indexOf(t), 1)
      return c.json(ok(null, '移除成功'))
    }),
  )

  api.post(
    '/apiandroid/course',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const courseDate = text(body.courseDate)
      if (!DATE.test(courseDate)) return c.json(fail('请选择日期'))
      const teaching = classesOf(schoolOf(ctx), user.id)
      const codes: string[] = Array.isArray(body.clazzCodes) ? body.clazzCodes.map(text) : []
      const classes = codes.map((code) => teaching.find((m) => m.clazz.clazzCode === code))
      // One class the teacher doesn't belong to refuses the whole request; no tasks are made for
      // the remaining classes.
      if (classes.length === 0 || classes.some((m) => !m)) return c.json(fail('请选择适用班级！'))
      const subjectCode = text(body.subjectCode)
      // The subject has to be taught by this teacher in each chosen class, since the same subject
      // code goes into the tasks of all of them.
      if (classes.some((m) => !(m!.membership.teachSubject ?? []).includes(subjectCode))) return c.json(fail('请选择学科！'))
      const items: Array<Record<string, unknown>> = Array.isArray(body.resources) ? body.resources : []
      // Title and cover are taken from the stored resource or bundle, not from the request. An
      // item of any type other than "resource" is looked up as a bundle, and one that isn't found
      // or no longer exists becomes null and refuses the request below.
      const resolved = items.map((it) => {
        const id = text(it?.targetId)
        if (it?.types === 'resource') {
          const r = findResource(id)
          return r?.exists ? { targetId: id, types: 'resource' as const, title: r.title, cover: r.cover } : null
        }
        const b = findBundle(id)
        return b?.exists ? { targetId: id, types: 'bundle' as const, title: b.bundleName, cover: b.bundleAvatar } : null
      })
      if (resolved.length === 0 || resolved.some((r) => !r)) return c.json(fail('请添加资源！'))
      const status = Number(body.status) === 1 ? 1 : 0
      // Each class gets its own task for each item, so two classes and three items store six tasks
      // that can later be published or removed one by one.
      for (const m of classes) {
        for (const item of resolved) {
          tasks().push({
            id: `lt${Date.now().toString(36)}${(++seq).toString(36)}`,
            teacherId: user.id,
            clazzCode: m!.clazz.clazzCode,
            gradeName: m!.clazz.gradeName,
            clazzName: m!.clazz.clazzName,
            subjectCode,
            subjectName: subjectName(subjectCode),
            ...item!,
            courseDate,
            createTime: `${courseDate} ${timeOfDay()}`,
            status,
          })
        }
      }
      return c.json(ok(null, '添加成功'))
    }),
  )
}
