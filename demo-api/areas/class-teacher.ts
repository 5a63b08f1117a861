import type { Hono } from 'hono'
import { fail, ok, withUser, type DemoContext, type DemoUser } from '../core'
import { classesOf, schoolOf } from '../data/classes'
import { izHeadmasterOf, membersOf } from '../data/class-members'
import { homeworkToReview, resourceRanking, studyInfoByClass } from '../data/class-teacher'
import { waitingGroupCount } from './answers'

const entry = (icon: string, name: string, path: string) => ({ path, name, icon: `menu/${icon}.svg`, checkedIcon: `menu/${icon}-checked.svg` })

/** The teacher class page's bottom menu (group "classTea"), in the order it is shown. */
export const classTeaMenu = [
  entry('class-home', '首页', 'home'),
  entry('class-notice', '公告', 'notice'),
  entry('class-manage', '成员', 'manage'),
  entry('class-homework', '作业', 'homework'),
  entry('class-answer', '答复', 'answer'),
]

/**
 * The teacher's class page: its menu, the teacher's role in a class, and the home tab's to-dos,
 * figures and ranking (the students' questions by resource are the answers area's). Only a
 * teacher of the class gets its figures.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get('/apiandroid/menu/classTea', (c) => c.json(ok(classTeaMenu.map((m) => ({ ...m })))))

  /** The class and the teacher's membership, when she teaches it. */
  function mine(user: DemoUser, clazzCode: unknown) {
    return classesOf(schoolOf(ctx), user.id).find((m) => m.clazz.clazzCode === clazzCode) ?? null
  }

  api.get(
    '/apiandroid/teacher/clazzIndex/queryClazzInfo',
    withUser(ctx, (c, user) => {
      const m = mine(user, c.req.query('clazzCode'))
      if (!m) return c.json(fail('您不是该班级的教师'))
      return c.json(ok({ clazzCode: m.clazz.clazzCode, izHeadmaster: izHeadmasterOf(m.membership) }))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazzIndex/queryClazzToDoInfo',
    withUser(ctx, (c, user) => {
      const m = mine(user, c.req.query('clazzCode'))
      if (!m) return c.json(fail('您不是该班级的教师'))
      // the join requests still waiting, as the manage tab reviews them
      const applyCount = membersOf(ctx).applications.filter((a) => a.clazzCode === m.clazz.clazzCode).length
      return c.json(ok({ gradeName: m.clazz.gradeName, clazzName: m.clazz.clazzName, applyCount }))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazzIndex/queryClazzQuestionInfo',
    withUser(ctx, (c, user) => {
      const m = mine(user, c.req.query('clazzCode'))
      if (!m) return c.json(fail('您不是该班级的教师'))
      const replyCount = waitingGroupCount(ctx, user.id, m.clazz.clazzCode)
      return c.json(ok({ replyCount }))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazzIndex/queryClazzCourseWorkInfo',
    withUser(ctx, (c, user) => {
      const m = mine(user, c.req.query('clazzCode'))
      if (!m) return c.json(fail('您不是该班级的教师'))
      return c.json(ok({ count: homeworkToReview[m.clazz.clazzCode] ?? 0 }))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazzIndex/queryStudyInfo',
    withUser(ctx, (c, user) => {
      const m = mine(user, c.req.query('clazzCode'))
      if (!m) return c.json(fail('您不是该班级的教师'))
      return c.json(ok(studyInfoByClass[m.clazz.clazzCode] ?? {}))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazzIndex/queryResourceView',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      const m = mine(user, q.clazzCode)
      if (!m) return c.json(fail('您不是该班级的教师'))
      return c.json(ok(resourceRanking(m.clazz.clazzCode, q.type ?? '1', q.time ?? '1')))
    }),
  )
}
