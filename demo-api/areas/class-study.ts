/*
 * Answers the student class page from the demo's notices, homework and learning tasks. The
 * `student` wrapper turns the login into a user id and class code, and the handlers built on it
 * filter by those. Notices pass through ofClass and then row, and a read mark decides which of the
 * two lists a notice appears in next. The details route stands apart: it shares its address with
 * the teacher side and passes on whoever is not a student.
 */
import type { Context, Hono, Next } from 'hono'
import { fail, ok, page, withUser, type DemoContext } from '../core'
import { classesOf, schoolOf } from '../data/classes'
import { homeworkOf } from '../data/homework'
import { markRead, noticesOf, noticesReceivedBy, settleScheduled, type DemoNotice } from '../data/notices'
import { STUDY_SUBJECTS, studyOf, taskItem } from '../data/class-study'
import { learnTasksOf } from '../data/learn-tasks'

/**
 * entry('class-home', '首页', 'home') gives the icons menu/class-home.svg and
 * menu/class-home-checked.svg, so both files must exist under the same base name.
 */
const entry = (icon: string, name: string, path: string) => ({ path, name, icon: `menu/${icon}.svg`, checkedIcon: `menu/${icon}-checked.svg` })

/** The student class page's bottom menu (group "classStu"), in the order it is shown. */
export const classStuMenu = [
  entry('class-home', '首页', 'home'),
  entry('class-notice', '公告', 'notice'),
  entry('class-homework', '作业', 'homework'),
  entry('class-answer', '学习任务', 'timetable'),
  entry('class-manage', '提问', 'question'),
]

/**
 * The student's class page: its menu, the class home's notices and homework, the notices by read
 * state with their details and read marks, and the timetable of learning tasks. The requests
 * carry no class: the server answers for the logged-in student's class.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get('/apiandroid/menu/classStu', (c) => c.json(ok(classStuMenu.map((m) => ({ ...m })))))

  // A student with several memberships is answered for the first one only; null means no class.
  const clazzOf = (userId: string) => classesOf(schoolOf(ctx), userId)[0]?.clazz ?? null
  // Wraps a handler so that it runs only for a user of type '6' who has a class. The class code it
  // receives comes from the stored membership, not from the request.
  const student = (handler: (c: Context, userId: string, clazzCode: string) => Response | Promise<Response>) =>
    withUser(ctx, (c, user) => {
      if (user.userType !== '6') return c.json(fail('当前用户不是学生'))
      const clazz = clazzOf(user.id)
      if (!clazz) return c.json(fail('您还没有加入班级'))
      return handler(c, user.id, clazz.clazzCode)
    })

  // The school's people are searched before the users, and an unknown publisher gives an empty
  // name.
  const publisherName = (n: DemoNotice) => schoolOf(ctx).people.find((p) => p.id === n.publisherId)?.name ?? ctx.users.find((u) => u.id === n.publisherId)?.realName ?? ''
  // Keeps notices of target type 'C' with this class among their targets; one notice may name
  // several classes, and a single match is enough.
  const ofClass = (userId: string, clazzCode: string) => noticesReceivedBy(ctx, userId).filter((n) => n.targetType === 'C' && n.targets.some((t) => t.target === clazzCode))
  const row = (n: DemoNotice) => ({ id: n.id, title: n.title, publisher: publisherName(n), publishTime: n.publishTime })

  // At most three rows, in the order noticesReceivedBy returns them.
  api.get(
    '/apiandroid/student/clazzIndex/queryNotice',
    student((c, userId, clazzCode) => c.json(ok(ofClass(userId, clazzCode).slice(0, 3).map(row)))),
  )

  api.get(
    '/apiandroid/student/notice/page',
    student((c, userId, clazzCode) => {
      // The class parameter may be left out; when sent, it has to be the student's own.
      const asked = c.req.query('clazzCode')
      if (asked && asked !== clazzCode) return c.json(fail('您不在该班级中'))
      // Only the exact string 'true' asks for the read list; an absent or other value gives the
      // unread one.
      const read = c.req.query('read') === 'true'
      const rows = ofClass(userId, clazzCode).filter((n) => n.readBy.has(userId) === read).map(row)
      return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )

  // A student reads the details of a notice she receives through the same address the teacher
  // uses; the teacher's own answer comes from the notice area.
  api.get('/apiandroid/teacher/notice/queryNoticeDetail/:id', async (c: Context, next: Next) => {
    // withUser is not used here because a caller who is not a student, or not logged in, has to
    // fall through to next(). Hono runs matching handlers in the order they were registered, so
    // this one must come before the handler that answers teachers.
    const user = ctx.userOf(c)
    if (!user || user.userType !== '6') return next()
    // Runs before the lookup, so the search below sees whatever it changes.
    settleScheduled(noticesOf(ctx))
    const n = noticesReceivedBy(ctx, user.id).find((x) => x.id === c.req.param('id'))
    // A notice the student doesn't receive gets the same answer as one that doesn't exist.
    if (!n) return c.json(fail('该通知不存在'))
    return c.json(ok({ ...row(n), content: n.content, attachments: n.attachments.map((a) => ({ ...a })) }))
  })

  api.post(
    '/apiandroid/student/noticeRead/:id',
    withUser(ctx, (c, user) => (markRead(ctx, c.req.param('id') ?? '', user.id) ? c.json(ok(null)) : c.json(fail('该通知不存在')))),
  )

  api.get(
    '/apiandroid/student/clazzIndex/queryCourseWork',
    student((c, userId, clazzCode) => {
      const hw = homeworkOf(ctx)
      const rows = hw.courseworks
        .filter((w) => (w.status === '1' || w.status === '20') && w.clazzCodes.includes(clazzCode))
        .map((w) => {
          // The student's own paper, if there is one. Status '0' is answered as null just like a
          // missing paper, while '2' becomes { id, status: 2 } with a number.
          const paper = hw.papers.find((p) => p.courseworkId === w.id && p.userId === userId)
          return {
            id: w.id,
            title: w.title,
            publishTime: w.publishTime,
            deadlineTime: w.deadlineTime,
            reminderTime: w.reminderTime,
            subjectName: STUDY_SUBJECTS.find((s) => s.subjectCode === w.subjectCode)?.subjectName ?? '',
            paper: paper && paper.status !== '0' ? { id: paper.id, status: Number(paper.status) } : null,
            izPublicAnswer: w.izPublicAnswer,
          }
        })
      return c.json(ok(rows))
    }),
  )

  // Four, two and two digits make plain string comparison follow date order: '2026-03-09' <
  // '2026-03-10'.
  const DAY = /^\d{4}-\d{2}-\d{2}$/
  api.get(
    '/apiandroid/student/courseResource/range/:start/:end',
    student((c, _userId, clazzCode) => {
      const { start, end } = c.req.param() as { start: string; end: string }
      // Equal dates pass and mean a single day.
      if (!DAY.test(start) || !DAY.test(end) || start > end) return c.json(fail('日期无效'))
      const result: Record<string, Record<string, unknown[]>> = {}
      // the seeded timetable and the learning tasks teachers have published since
      const published = learnTasksOf(ctx).filter((t) => t.status === 1)
      // Seeded tasks come first, so within a day and subject they stand before the published ones.
      for (const t of [...studyOf(ctx).tasks, ...published]) {
        // Both ends of the range are included.
        if (t.clazzCode !== clazzCode || t.courseDate < start || t.courseDate > end) continue
        // Days and subjects are created on first use, so a day without tasks has no key in the
        // answer. The semicolon that opens the next line keeps its parenthesis from being read as
        // a call on this one.
        const day = (result[t.courseDate] ??= {})
        ;(day[t.subjectCode] ??= []).push(taskItem(t))
      }
      return c.json(ok(result))
    }),
  )

  api.get(
    '/apiandroid/student/courseResource/selectSubject',
    student((c) => c.json(ok(STUDY_SUBJECTS.map((s) => ({ ...s }))))),
  )
}
