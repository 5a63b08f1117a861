/*
 * Serves a student's homework requests from the state that homeworkOf returns for the context. The
 * routes for lists, hand-ins and committing look up the paper by homework id and the logged-in
 * user's id, so having a paper decides what is shown or can be handed in; the subject list checks
 * class membership instead. Committing validates the request here and leaves accepting it to
 * handIn.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import { DEMO_SUBJECTS, classesOf, subjectName } from '../data/classes'
import { handIn, homeworkOf, type DemoCoursework, type DemoPaper } from '../data/homework'

/**
 * The student's side of homework: the class's subjects, the student's homework by paper state,
 * their hand-ins and reviews of one homework, and handing in or correcting. It works on the one
 * homework state the teacher's area works on, so a hand-in here is what the teacher reviews.
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Which list a homework of the student stands in: its paper's state, "3" for every finished one. */
function listOf(work: DemoCoursework, paper: DemoPaper | undefined): '0' | '2' | '3' {
  // An ended homework counts as finished whatever its paper says: a paper still at "0" moves from
  // list "0" to list "3" once the homework is "20".
  if (work.status === '20') return '3'
  const status = paper?.status ?? '0'
  if (status === '0') return '0'
  if (status === '2') return '2'
  // Paper states "1" and "3" both land here, so work that is handed in but not yet reviewed
  // already stands among the finished.
  return '3'
}

export function register(api: Hono, ctx: DemoContext): void {
  const state = () => homeworkOf(ctx)

  api.get(
    '/apiandroid/student/coursework/queryGrade',
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      const s = state()
      if (!classesOf(s.school, user.id).some((m) => m.clazz.clazzCode === clazzCode)) return c.json(fail('您不是该班级的学生'))
      // The subjects are those taught by the members of this class. The set drops duplicates, and
      // filtering DEMO_SUBJECTS by it keeps that table's order in the answer.
      const codes = new Set(s.school.memberships.filter((m) => m.clazzCode === clazzCode).flatMap((m) => m.teachSubject ?? []))
      return c.json(ok(DEMO_SUBJECTS.filter((d) => codes.has(d.code)).map((d) => ({ subjectCode: d.code, subjectName: d.name }))))
    }),
  )

  api.get(
    '/apiandroid/student/coursework/queryList',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      const s = state()
      const rows = s.courseworks
        .filter((w) => w.status === '1' || w.status === '20')
        .filter((w) => !q.subjectCode || w.subjectCode === q.subjectCode)
        .flatMap((w) => {
          const paper = s.papers.find((p) => p.courseworkId === w.id && p.userId === user.id)
          // A homework without a paper for this user is dropped. A request without a status
          // compares as empty text, which equals no list, so its page is empty.
          if (!paper || listOf(w, paper) !== text(q.status)) return []
          return [
            {
              id: w.id,
              title: w.title,
              subjectName: subjectName(w.subjectCode),
              publishTime: w.publishTime,
              deadlineTime: w.deadlineTime,
              reminderTime: w.reminderTime,
              status: w.status,
              izPublicAnswer: w.izPublicAnswer,
              paper: { id: paper.id, status: paper.status },
            },
          ]
        })
        .sort((a, b) => b.publishTime.localeCompare(a.publishTime))
      return c.json(ok(page(rows, q.pageNo, q.pageSize)))
    }),
  )

  api.get(
    '/apiandroid/student/courseworkCommit/queryCommitInfo',
    withUser(ctx, (c, user) => {
      const paper = state().papers.find((p) => p.courseworkId === c.req.query('courseworkId') && p.userId === user.id)
      if (!paper) return c.json(fail('作业不存在'))
      // Commits without a review add nothing, so this list can be shorter than the commit list.
      // teacherId and revisionCause are taken out of each review below before it goes to the
      // student.
      const corrects = paper.commits.flatMap((m) => (m.correct ? [m.correct] : []))
      return c.json(
        ok({
          paper: { id: paper.id, status: paper.status, teachStatus: paper.teachStatus, revisionsCount: paper.revisionsCount },
          courseworkCommitList: paper.commits.map((m) => ({ submitTime: m.submitTime, commitAttachments: m.commitAttachments, commitType: m.commitType })),
          courseworkCorrectList: corrects.map(({ teacherId: _t, revisionCause: _r, ...shown }) => ({ ...shown })),
        }),
      )
    }),
  )

  api.post(
    '/apiandroid/student/courseworkCommit/commit',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const s = state()
      const work = s.courseworks.find((w) => w.id === text(body.courseworkId))
      const paper = work && s.papers.find((p) => p.courseworkId === work.id && p.userId === user.id)
      if (!work || !paper) return c.json(fail('作业不存在'))
      if (work.status !== '1') return c.json(fail('作业已结束，不能再提交'))
      // Empty parts are dropped before counting: "a,,b" is two files, while "" and "," are none
      // and refused.
      const paths = text(body.commitAttachments).split(',').filter(Boolean)
      if (paths.length === 0 || paths.length > 10) return c.json(fail('请先上传作业！'))
      const commitType = Number(body.commitType) === 2 ? 2 : 1
      // handIn has the last word on whether the paper takes this kind of commit. On false, type 2
      // is told that no correction is due and type 1 that the homework was already handed in.
      if (!handIn(s, paper, paths.join(','), commitType)) return c.json(fail(commitType === 2 ? '该作业无需订正' : '作业已提交'))
      return c.json(ok(null, '提交成功'))
    }),
  )
}
