/*
 * Answers homework requests from the one state homeworkOf returns, which the student's routes also
 * change. Handlers that act for a teacher on a single homework resolve it through workFor, return
 * its Response as it is when access is refused, then check the request, and change the state after
 * those checks. Requests that name a paper find the paper first and go through its homework, so
 * the same access rule covers both. The detail and answer views also serve students and test the
 * student's own paper instead.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { classesOf, subjectName } from '../data/classes'
import {
  WRONG_TYPES,
  courseworkRecord,
  homeworkOf,
  openPapers,
  papersOf,
  personOf,
  review,
  reviewerName,
  studentsOf,
  teacherMay,
  timeOf,
  timeText,
  type DemoCoursework,
  type DemoHomeworkState,
} from '../data/homework'

/**
 * The states the paper list can be asked for; a missing or other value is refused instead of being
 * taken as "all states".
 */
const PAPER_STATUSES = new Set(['0', '1', '2', '3'])
/**
 * Checks the shape of the text only. Whether the time makes sense is left to the comparisons that
 * follow its use.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Turns numbers into text, so a JSON body with status 1 and a form body with "1" compare alike.
 * Anything else, such as null or an array, becomes "" and fails the later checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The teacher's homework of the path, or an answer that refuses it. */
function workFor(c: Context, state: DemoHomeworkState, user: DemoUser, id: string): DemoCoursework | Response {
  // The user type is tested before the lookup, so a student gets the same refusal for an existing
  // id as for an unknown one.
  if (user.userType !== '5') return c.json(fail('无权限操作'))
  const work = state.courseworks.find((w) => w.id === id)
  // A homework of other classes gets the same answer as one that doesn't exist, so the answer
  // doesn't reveal it. Callers must test the result with instanceof Response before using it as a
  // homework.
  if (!work || !teacherMay(state, user.id, work)) return c.json(fail('作业不存在'))
  return work
}

/**
 * The teacher's side of homework: the lists by status, publishing, revoking, ending and deleting,
 * editing a draft, the papers by state with reminders, reviewing, the report figures, the answer
 * view (also the student's) and the wrong-answer dictionary. Every change is checked here as the
 * server checks it: only the teacher of the homework's classes acts on it, and only the status
 * changes the homework allows.
 */
export function register(api: Hono, ctx: DemoContext): void {
  // Fetched anew in each request instead of being kept from registration, so handlers work on the
  // context's current state.
  const state = () => homeworkOf(ctx)

  api.get(
    '/apiandroid/teacher/coursework/queryList',
    withUser(ctx, (c, user) => {
      const s = state()
      const clazzCode = c.req.query('clazzCode') ?? ''
      const status = c.req.query('status') ?? ''
      const mine = classesOf(s.school, user.id).map((m) => m.clazz.clazzCode)
      // The first filter returns a new array, so the sort below doesn't reorder the shared state.
      // An empty class or status means no restriction, and a homework without a publish time is
      // ordered by its creation time.
      const rows = s.courseworks
        .filter((w) => w.clazzCodes.some((code) => mine.includes(code)))
        .filter((w) => !clazzCode || w.clazzCodes.includes(clazzCode))
        .filter((w) => !status || w.status === status)
        .sort((a, b) => (b.publishTime || b.createTime).localeCompare(a.publishTime || a.createTime))
        .map((w) => courseworkRecord(s, w))
      return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )

  api.get(
    '/apiandroid/teacher/coursework/queryDetail/:id',
    withUser(ctx, (c, user) => {
      const s = state()
      // a student reads the homework of their own paper (doing, correcting, reading it back)
      if (user.userType === '6') {
        // The student's own paper is what gives access here, not membership of a class. A draft is
        // still refused on the next line, even if a paper existed for it.
        const own = s.courseworks.find((w) => w.id === c.req.param('id') && s.papers.some((p) => p.courseworkId === w.id && p.userId === user.id))
        return c.json(own && own.status !== '0' ? ok(courseworkRecord(s, own)) : fail('作业不存在'))
      }
      const work = workFor(c, s, user, c.req.param('id') ?? '')
      if (work instanceof Response) return work
      return c.json(ok(courseworkRecord(s, work)))
    }),
  )

  api.post(
    '/apiandroid/teacher/coursework/status',
    withUser(ctx, async (c, user) => {
      const s = state()
      const body = await readBody(c)
      const work = workFor(c, s, user, text(body.id))
      if (work instanceof Response) return work
      const to = text(body.status)
      // The permitted moves are "0" to "1", "1" to "2" and "1" to "20". Nothing leads out of "2"
      // or "20", so revoking and ending are final.
      const allowed = (work.status === '0' && to === '1') || (work.status === '1' && (to === '2' || to === '20'))
      if (!allowed) return c.json(fail('当前状态不能进行该操作'))
      if (to === '1') {
        // Written as a negated comparison so that a time that parses to NaN is refused too. It
        // runs before any change, so a refused publication leaves the draft as it was.
        if (!(timeOf(work.deadlineTime) > Date.now())) return c.json(fail('完成时间已过，请重新选择完成时间'))
        work.publishTime = timeText()
        // The papers are what students are found by, in their lists and when they hand in; without
        // this step a published homework would reach nobody.
        openPapers(s, work)
      }
      work.status = to as DemoCoursework['status']
      return c.json(ok(null))
    }),
  )

  api.post(
    '/apiandroid/teacher/coursework/del/:id',
    withUser(ctx, (c, user) => {
      const s = state()
      const work = workFor(c, s, user, c.req.param('id') ?? '')
      if (work instanceof Response) return work
      if (work.status !== '0' && work.status !== '2') return c.json(fail('当前状态不能删除'))
      // Puts a new array in the state instead of splicing the old one, so code that holds on to an
      // earlier s.courseworks won't see the deletion.
      s.courseworks = s.courseworks.filter((w) => w !== work)
      // The papers go with their homework; otherwise a paper would point to a homework that can no
      // longer be found.
      s.papers = s.papers.filter((p) => p.courseworkId !== work.id)
      return c.json(ok(null, '删除成功'))
    }),
  )

  // Saves a draft; status "1" publishes it too.
  api.post(
    '/apiandroid/teacher/coursework',
    withUser(ctx, async (c, user) => {
      const s = state()
      const body = await readBody(c)
      const work = workFor(c, s, user, text(body.id))
      if (work instanceof Response) return work
      if (work.status !== '0') return c.json(fail('只有待发布的作业可以编辑'))
      const title = text(body.title).trim()
      const content = text(body.content).trim()
      // Number("") is 0 and a missing field gives NaN; both are refused by the range and integer
      // test below.
      const questionCount = Number(body.questionCount)
      const deadlineTime = text(body.deadlineTime)
      const reminderTime = text(body.reminderTime)
      const to = text(body.status)
      if (!title || title.length > 40) return c.json(fail('请输入作业名称'))
      if (!content || content.length > 500) return c.json(fail('请输入作业内容'))
      if (!Number.isInteger(questionCount) || questionCount < 1 || questionCount > 999) return c.json(fail('请输入总题数'))
      if (!DATE_TIME.test(deadlineTime) || !(timeOf(deadlineTime) > Date.now())) return c.json(fail('完成时间已过，请重新选择完成时间'))
      if (!DATE_TIME.test(reminderTime)) return c.json(fail('作业提醒时间有误'))
      const before = timeOf(deadlineTime) - timeOf(reminderTime)
      // The reminder may be at the deadline or up to six hours before it, 21,600,000 ms. For a
      // deadline of 20:00:00, reminders from 14:00:00 to 20:00:00 pass, and 13:59:59 or 20:00:01
      // is refused. NaN fails as well.
      if (!(before >= 0 && before <= 6 * 3600000)) return c.json(fail('作业提醒时间有误'))
      if (to !== '0' && to !== '1') return c.json(fail('作业状态有误'))
      const subjectCode = text(body.subjectCode)
      // One class is enough: the teacher has to teach the subject in at least one of the
      // homework's classes, not in all of them.
      const teaches = classesOf(s.school, user.id).some(
        (m) => work.clazzCodes.includes(m.clazz.clazzCode) && (m.membership.teachSubject ?? []).includes(subjectCode),
      )
      // An unchanged subject is accepted without that proof, so a draft stays editable when the
      // teacher's subjects no longer include it.
      if (subjectCode !== work.subjectCode && !teaches) return c.json(fail('学科有误'))
      // Reached only after the last check, so a refused edit changes no field. The homework object
      // is updated in place, which keeps its id, classes and creation time.
      Object.assign(work, { title, content, questionCount, deadlineTime, reminderTime, subjectCode })
      if (to === '1') {
        work.status = '1'
        work.publishTime = timeText()
        openPapers(s, work)
      }
      return c.json(ok(null))
    }),
  )

  api.get(
    '/apiandroid/teacher/querySubjectByClazz',
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      const m = classesOf(state().school, user.id).find((x) => x.clazz.clazzCode === clazzCode)
      if (!m) return c.json(fail('班级不存在'))
      const codes = m.membership.teachSubject ?? []
      // The codes and the names are built from the same array, so the two comma lists match
      // position by position.
      return c.json(ok({ teachSubject: codes.join(','), teachSubjectNames: codes.map(subjectName).join(',') }))
    }),
  )

  api.get(
    '/apiandroid/teacher/courseworkPaper',
    withUser(ctx, (c, user) => {
      const s = state()
      const work = workFor(c, s, user, c.req.query('courseworkId') ?? '')
      if (work instanceof Response) return work
      const status = c.req.query('status') ?? ''
      if (!PAPER_STATUSES.has(status)) return c.json(fail('参数错误'))
      const clazzCode = c.req.query('clazzCode') ?? ''
      const rows = papersOf(s, work.id, clazzCode, status).map((p) => {
        const person = personOf(s, p.userId)
        return {
          id: p.id,
          userId: p.userId,
          studentName: person.name,
          educationId: person.educationId,
          studentAvatar: '',
          submitTime: p.submitTime,
          correctTime: p.correctTime,
          revisionsCount: p.revisionsCount,
          status: p.status,
        }
      })
      return c.json(ok(rows))
    }),
  )

  api.post(
    '/apiandroid/teacher/courseworkPaper/reminder',
    withUser(ctx, async (c, user) => {
      const s = state()
      const body = await readBody(c)
      const work = workFor(c, s, user, text(body.courseworkId))
      if (work instanceof Response) return work
      if (work.status !== '1') return c.json(fail('作业未在进行中'))
      const ids: unknown[] = Array.isArray(body.userIds) ? body.userIds : []
      // Only students whose paper is still in state "0" can be reminded. Ids outside this set are
      // dropped silently, and the request fails only if none is left: of three ids with one
      // already handed in, two are recorded.
      const waiting = new Set(papersOf(s, work.id, '', '0').map((p) => p.userId))
      const userIds = ids.map(text).filter((id) => waiting.has(id))
      if (!userIds.length) return c.json(fail('没有需要提醒的学生'))
      s.reminders.push({ courseworkId: work.id, userIds })
      return c.json(ok(null, '提醒成功'))
    }),
  )

  api.get(
    '/apiandroid/teacher/courseworkPaper/queryReviewInfo',
    withUser(ctx, (c, user) => {
      const s = state()
      const p = s.papers.find((x) => x.id === (c.req.query('id') ?? ''))
      if (!p) return c.json(fail('作业不存在'))
      // The paper id alone grants nothing; access is decided by the homework the paper belongs to.
      const work = workFor(c, s, user, p.courseworkId)
      if (work instanceof Response) return work
      const person = personOf(s, p.userId)
      return c.json(
        ok({
          id: p.id,
          userId: p.userId,
          studentName: person.name,
          educationId: person.educationId,
          studentAvatar: '',
          submitTime: p.submitTime,
          correctTime: p.correctTime,
          revisionsCount: p.revisionsCount,
          status: p.status,
          teachStatus: p.teachStatus,
          questionCount: work.questionCount,
          commitList: p.commits.map((commit) => {
            // Undefined until this commit is reviewed, and then the fields below fall back to
            // empty text. The question count falls back to the homework's, while a reviewed commit
            // shows the count stored with its review.
            const r = commit.correct
            return {
              submitTime: commit.submitTime,
              commitAttachments: commit.commitAttachments,
              commitType: commit.commitType,
              teacherName: r?.teacherName ?? '',
              correctTime: r?.correctTime ?? '',
              score: r?.score ?? '',
              questionCount: r?.questionCount ?? work.questionCount,
              wrongCount: r?.wrongCount ?? '',
              wrongReason: r?.wrongReason ?? '',
              evaluation: r?.evaluation ?? '',
              correctAttachments: r?.correctAttachments ?? '',
            }
          }),
        }),
      )
    }),
  )

  api.post(
    '/apiandroid/teacher/courseworkPaper/review',
    withUser(ctx, async (c, user) => {
      const s = state()
      const body = await readBody(c)
      const p = s.papers.find((x) => x.id === text(body.paperId))
      if (!p) return c.json(fail('作业不存在'))
      const work = workFor(c, s, user, p.courseworkId)
      if (work instanceof Response) return work
      if (work.status !== '1') return c.json(fail('作业已结束，不能批阅'))
      // A paper takes a review only in state "1". A second review of the same hand-in is refused
      // here, which keeps the first result from being overwritten.
      if (p.status !== '1') return c.json(fail('该作业已批阅'))
      const status = text(body.status)
      if (status !== '2' && status !== '3') return c.json(fail('批阅状态有误'))
      const score = text(body.score)
      const n = Number(score)
      // The pattern limits the form to three digits and one decimal, and the range does the rest:
      // "92.5" passes, "92.55" fails the pattern, and "101" and "100.5" fail the range.
      if (!/^\d{1,3}(\.\d)?$/.test(score) || !(n >= 0 && n <= 100)) return c.json(fail('成绩有误'))
      const wrongCount = Number(body.wrongCount)
      if (!Number.isInteger(wrongCount) || wrongCount < 0 || wrongCount > work.questionCount) return c.json(fail('错题数有误'))
      const reasons = text(body.wrongReason).split(',').filter(Boolean)
      // One to three reasons are needed, and each must be a value of WRONG_TYPES; a single unknown
      // one refuses the whole review.
      if (reasons.length < 1 || reasons.length > 3 || reasons.some((r) => !WRONG_TYPES.some((w) => w.value === r))) {
        return c.json(fail('错题类型有误'))
      }
      const evaluation = text(body.evaluation)
      if (evaluation.length > 200) return c.json(fail('评语不能超过200个字'))
      const attachments = text(body.correctAttachments).split(',').filter(Boolean)
      // No attachment at all is fine. The pattern fixes the upload folder but lets dots and
      // slashes through, so ".." is tested separately; without that test a path could climb out of
      // the folder.
      if (attachments.some((a) => !/^uploads\/courseworkFile\/[\w./-]+$/.test(a) || a.includes('..'))) {
        return c.json(fail('批阅附件有误'))
      }
      // The score is passed on as the text that was sent, so "92.5" comes back unchanged. Reasons
      // and attachments are joined again from the checked parts, which leaves out empty entries.
      review(s, p, {
        teacherId: user.id,
        teacherName: reviewerName(user.realName),
        correctTime: timeText(),
        score,
        questionCount: work.questionCount,
        wrongCount,
        wrongReason: reasons.join(','),
        evaluation,
        correctAttachments: attachments.join(','),
        revisionCause: text(body.revisionCause),
        status,
      })
      return c.json(ok(null, '批阅成功'))
    }),
  )

  // The title is repeated under "text", so an entry can be read by either name.
  api.get('/vorenu-system/sys/dict/getDictItems/coursework_wrong_type', withUser(ctx, (c) => c.json(ok(WRONG_TYPES.map((w) => ({ ...w, text: w.title }))))))

  api.get(
    '/apiandroid/teacher/coursework/statistics/:id/:clazzCode',
    withUser(ctx, (c, user) => {
      const s = state()
      const work = workFor(c, s, user, c.req.param('id') ?? '')
      if (work instanceof Response) return work
      const papers = papersOf(s, work.id, (c.req.param('clazzCode') ?? ''))
      const deadline = timeOf(work.deadlineTime)
      // Takes the last commit as the first hand-in, which relies on commits being stored newest
      // first. A later correction therefore doesn't turn an on-time homework into a late one.
      const firstHandIn = (p: (typeof papers)[number]) => timeOf(p.commits.at(-1)?.submitTime ?? '')
      // Papers without commits are kept apart before times are compared, and they make up the
      // unsubmitted count. A hand-in exactly at the deadline counts as on time.
      const handed = papers.filter((p) => p.commits.length > 0)
      return c.json(
        ok({
          cntOnTimeSubmitted: handed.filter((p) => firstHandIn(p) <= deadline).length,
          cntLateSubmitted: handed.filter((p) => firstHandIn(p) > deadline).length,
          cntUnSubmitted: papers.length - handed.length,
        }),
      )
    }),
  )

  api.get(
    '/apiandroid/teacher/coursework/analysList/:id/:clazzCode',
    withUser(ctx, (c, user) => {
      const s = state()
      const work = workFor(c, s, user, c.req.param('id') ?? '')
      if (work instanceof Response) return work
      const clazzCode = (c.req.param('clazzCode') ?? '')
      const papers = papersOf(s, work.id, clazzCode)
      // Rows are built from the class's students and not from the papers, so a student without a
      // paper still appears.
      const rows = studentsOf(s.school, clazzCode).map((userId) => {
        const p = papers.find((x) => x.userId === userId)
        // Without a first hand-in the status is null and not "0", which is how the report tells
        // these students apart.
        const first = p?.commits.at(-1)
        const person = personOf(s, userId)
        return {
          studentAvatar: '',
          studentName: person.name,
          educationId: person.educationId,
          status: first ? p!.status : null,
          submitTime: first?.submitTime ?? '',
        }
      })
      return c.json(ok(rows))
    }),
  )

  // The answer view of a homework: its teachers always; a student of its classes once it is published to him.
  api.post(
    '/apiandroid/teacher/courseworkAnswer/queryAnswer/:id',
    withUser(ctx, (c, user) => {
      const s = state()
      const work = s.courseworks.find((w) => w.id === c.req.param('id'))
      if (!work) return c.json(fail('作业不存在'))
      if (user.userType === '5') {
        if (!teacherMay(s, user.id, work)) return c.json(fail('作业不存在'))
      } else {
        const paperRec = s.papers.find((p) => p.courseworkId === work.id && p.userId === user.id)
        // Method 1 shows the answer at once, method 2 after the student's paper has left state
        // "0", and method 3 from publicTime on. Each applies only while the homework is running or
        // ended, so a draft or revoked one shows nothing to students.
        const published =
          work.izPublicAnswer === 1 &&
          (work.status === '1' || work.status === '20') &&
          (work.publicMethod === 1 ||
            (work.publicMethod === 2 && !!paperRec && paperRec.status !== '0') ||
            (work.publicMethod === 3 && timeOf(work.publicTime) <= Date.now()))
        // A student without a paper for this homework is refused even when the method would show
        // the answer to others.
        if (!paperRec || !published) return c.json(fail('答案暂未公布'))
      }
      const record = courseworkRecord(s, work)
      // The answer fields are added to the plain record here, after the access checks above have
      // passed. They come after the spread, so they win over fields of the same name.
      return c.json(
        ok({
          coursework: {
            ...record,
            publicMethod: work.publicMethod,
            publicTime: work.publicTime,
            answerContent: work.answerContent,
            attachments: work.answerAttachments,
          },
        }),
      )
    }),
  )

}
