import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { findLecture, lectures, lectureSummary, lectureTypes, mayView, orderLectures, type SampleLecture } from '../data/lectures'

/** One study record: a user opened a lecture that the access check let through. */
export interface StudyRecord {
  resourceInfoId: string
  deviceType: number
  /** yyyy-MM-dd HH:mm:ss */
  studyTime: string
}

interface LectureState {
  /** user id → the user's study records, oldest first */
  studies: Map<string, StudyRecord[]>
  /** lecture id → view count */
  viewCounts: Map<string, number>
}

const states = new WeakMap<DemoContext, LectureState>()

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The study records one user has on this server, oldest first. */
export function studyRecordsOf(ctx: DemoContext, userId: string): StudyRecord[] {
  return [...(states.get(ctx)?.studies.get(userId) ?? [])]
}

const R = '/apiandroid/resForumResourceInfo'

export function register(api: Hono, ctx: DemoContext): void {
  const state: LectureState = { studies: new Map(), viewCounts: new Map() }
  states.set(ctx, state)

  const viewCount = (l: SampleLecture) => state.viewCounts.get(l.id) ?? l.viewCount

  /** The lecture of `id` when this user's school may view it; the answer to send otherwise. */
  const viewable = (id: unknown, user: DemoUser): SampleLecture | Response => {
    const l = findLecture(id)
    if (!l) return Response.json(fail('该讲堂不存在'))
    if (!mayView(l, user.schoolCode)) return Response.json(fail('您所在学校无权限查看该讲堂内容'))
    return l
  }

  api.get(
    `${R}/queryTypeCode`,
    withUser(ctx, (c) => c.json(ok(lectureTypes.map(({ value, title }) => ({ value, title }))))),
  )

  // pageSize, pageNo, title (a part of the title; empty: any), typeCode (empty: any), orderColumn
  api.get(
    `${R}/list`,
    withUser(ctx, (c) => {
      const q = (name: string) => c.req.query(name) ?? ''
      const title = q('title').trim()
      const typeCode = q('typeCode')
      const rows = orderLectures(
        lectures.filter((l) => (!typeCode || l.typeCode === typeCode) && (!title || l.title.includes(title))),
        q('orderColumn'),
        viewCount,
      ).map((l) => lectureSummary(l, viewCount(l)))
      return c.json(ok(page(rows, q('pageNo'), q('pageSize'))))
    }),
  )

  // The access check: true when the user's school may view the lecture.
  api.get(
    `/vorenu-apiandroid${R}/validLookById`,
    withUser(ctx, (c, user) => {
      const l = findLecture(c.req.query('id'))
      if (!l) return c.json(fail('该讲堂不存在'))
      return c.json(ok(mayView(l, user.schoolCode)))
    }),
  )

  api.get(
    `${R}/queryById`,
    withUser(ctx, (c, user) => {
      const l = viewable(c.req.query('id'), user)
      if (l instanceof Response) return l
      return c.json(
        ok({
          id: l.id,
          title: l.title,
          publishTime: l.publishTime,
          viewCount: viewCount(l),
          cover: l.cover,
          author: l.author,
          authorUrl: l.authorUrl,
          authorDesc: l.authorDesc,
          description: l.description,
          typeCode: l.typeCode,
          resourceMainEnclosure: { fileType: l.fileType, filePath: l.filePath },
        }),
      )
    }),
  )

  // JSON body { deviceType, resourceInfoId }; every opening is one more record and one more view.
  api.post(
    `${R}/addStudyRecord`,
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const l = viewable(body.resourceInfoId, user)
      if (l instanceof Response) return l
      const deviceType = Number(body.deviceType)
      let mine = state.studies.get(user.id)
      if (!mine) state.studies.set(user.id, (mine = []))
      mine.push({ resourceInfoId: l.id, deviceType: Number.isFinite(deviceType) ? deviceType : 0, studyTime: nowText() })
      state.viewCounts.set(l.id, viewCount(l) + 1)
      ctx.log('study', l.id)
      return c.json(ok(null))
    }),
  )

  api.get(
    `${R}/queryforumEnclosureList`,
    withUser(ctx, (c, user) => {
      const l = viewable(c.req.query('id'), user)
      if (l instanceof Response) return l
      return c.json(ok(l.attachments.map(({ fileName, filePath }) => ({ fileName, filePath }))))
    }),
  )
}
