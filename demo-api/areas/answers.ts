/*
 * Serves the endpoints where a teacher lists, opens and answers the questions put to them, and
 * where a user lists, opens and deletes error reports. Groups of questions are not stored: a
 * request that needs them rebuilds them from the question records, and the group id carries enough
 * to find the same group again on the next request. The reply handlers change those question
 * records in place and set the reply count from the list after each change. Error reports are
 * looked up under the calling user's id.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { classesOf, schoolOf, type DemoClazz } from '../data/classes'
import { findBundle, findResource, sampleColumns } from '../data/resources'
import { SAMPLE_AVATAR } from '../data/resource-notes'
import { deleteCorrection, questionsToTeacher, resourceCorrectionsOf, type StoredQuestion, type StoredReply } from './resource-notes'

/**
 * A teacher's answers to the questions students put to them on resources (grouped by resource
 * and by the asker's class), and a user's error reports with the platform's replies. The
 * questions are the live records that resource details writes (areas/resource-notes.ts), so a
 * reply given here is what the student reads on their question pages.
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
/**
 * Longest reply accepted, counted by replyError in Unicode code points: 100 passes, 101 is
 * refused.
 */
const REPLY_MAX = 100

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * Local time in a fixed-width form, so two of these texts compare in time order. getMonth starts
 * at 0, hence the + 1: January 5 gives "01-05".
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * clazz is undefined when the asker is in no class; such questions still form a group of their own
 * for each resource.
 */
interface AnswerGroupKey {
  resourceInfoId: string
  clazz: DemoClazz | undefined
}
/**
 * The "~" is what replyDetail splits on to recover both parts, so the two must change together.
 * Resource r1 with class C1 gives "r1~C1", and without a class "r1~".
 */
const groupId = (k: AnswerGroupKey) => `${k.resourceInfoId}~${k.clazz?.clazzCode ?? ''}`

/** The questions put to a teacher, grouped by resource and by the asker's class, the latest first. */
export function groupsOf(ctx: DemoContext, teacherId: string) {
  // A Map keeps insertion order, so groups come out in the order in which their first question
  // appears in questionsToTeacher.
  const groups = new Map<string, { key: AnswerGroupKey; questions: StoredQuestion[] }>()
  for (const q of questionsToTeacher(ctx, teacherId)) {
    // Only the asker's first class counts, so a question lands in exactly one group.
    const key = { resourceInfoId: q.resourceInfoId, clazz: classesOf(schoolOf(ctx), q.userId)[0]?.clazz }
    const id = groupId(key)
    const g = groups.get(id)
    if (g) g.questions.push(q)
    else groups.set(id, { key, questions: [q] })
  }
  return [...groups.entries()].map(([id, g]) => ({ id, ...g }))
}

/** How many of a class's resources hold a question the teacher has not answered yet. */
export function waitingGroupCount(ctx: DemoContext, teacherId: string, clazzCode: string): number {
  // Counts groups, not questions: three unanswered questions from one class on one resource add 1.
  return groupsOf(ctx, teacherId).filter((g) => g.key.clazz?.clazzCode === clazzCode && g.questions.some((q) => q.resourceReplyList.length === 0)).length
}

/**
 * Looks up a column's name and its parent's. A column without a parent gives resourceColumn null,
 * and an unknown code gives null and an empty name.
 */
function columnsOf(columnCode: string) {
  const column = sampleColumns.find((c) => c.columnCode === columnCode)
  const parent = column?.parentCode ? sampleColumns.find((c) => c.columnCode === column.parentCode) : undefined
  return {
    resourceColumn: parent ? { columnName: parent.columnName } : null,
    columnName: column?.columnName ?? '',
  }
}

export function register(api: Hono, ctx: DemoContext): void {
  let seq = 0
  // The counter keeps ids apart when several replies are made within one millisecond, as the loop
  // in batchReply can do.
  const nextId = () => `rp${Date.now().toString(36)}${(++seq).toString(36)}`

  // Also called with an empty list by replyDetail, which gives counts of 0 and an empty
  // questionTime. The time shown is that of the first question in the group.
  function groupRow(id: string, key: AnswerGroupKey, questions: StoredQuestion[]) {
    const r = findResource(key.resourceInfoId)
    return {
      id,
      resourceInfoId: key.resourceInfoId,
      cover: r?.cover ?? '',
      title: r?.title ?? '',
      clazzCode: key.clazz?.clazzCode ?? '',
      gradeName: key.clazz?.gradeName ?? '',
      clazzName: key.clazz?.clazzName ?? '',
      questionCount: questions.length,
      replyCount: questions.reduce((n, q) => n + q.resourceReplyList.length, 0),
      questionTime: questions[0]?.questionTime ?? '',
    }
  }
  // Searches only the questions put to this teacher, so the id of a question put to someone else
  // finds nothing.
  const questionOf = (teacher: DemoUser, id: unknown) => questionsToTeacher(ctx, teacher.id).find((q) => q.id === text(id))
  // Changes the live question and returns the very object now stored in it; callers spread it into
  // a new object before answering.
  function addReply(teacher: DemoUser, q: StoredQuestion, detail: string): StoredReply {
    const reply = { id: nextId(), replyAvater: SAMPLE_AVATAR, replyName: teacher.realName, replyDetail: detail, replyTime: nowText() }
    q.resourceReplyList.push(reply)
    q.replyCount = q.resourceReplyList.length
    return reply
  }
  // Returns the refusal text, or null when the reply may be stored. Spreading the string counts an
  // emoji such as 😀 as 1, where length would give 2. Trimming serves only the blank check; outer
  // spaces count towards the limit and are stored.
  const replyError = (detail: string) =>
    detail.trim() === '' ? '请输入回复内容' : [...detail].length > REPLY_MAX ? `回复内容不能超过${REPLY_MAX}个字符` : null

  // ---- answers ----------------------------------------------------------------------------
  api.post(
    '/apiandroid/resourceQuestionReply/clazzList',
    withUser(ctx, (c, user) =>
      c.json(ok(classesOf(schoolOf(ctx), user.id).map(({ clazz }) => ({ clazzCode: clazz.clazzCode, gradeName: clazz.gradeName, clazzName: clazz.clazzName })))),
    ),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const clazzCode = text(body.clazzCode)
      // An empty class code means all groups, including those without a class, so only a given
      // code is checked against the teacher's classes.
      if (clazzCode && !classesOf(schoolOf(ctx), user.id).some(({ clazz }) => clazz.clazzCode === clazzCode)) {
        return c.json(fail('您不是该班级的教师'))
      }
      // Empty means no filter. A group with one answered and one waiting question matches both
      // states, because one fitting question is enough.
      const status = text(body.replyStatus)
      // "0": a group with a question still waiting for its reply; "1": one with a reply
      const inState = (q: StoredQuestion) => (status === '0' ? q.resourceReplyList.length === 0 : q.resourceReplyList.length > 0)
      const rows = groupsOf(ctx, user.id)
        .filter((g) => !clazzCode || g.key.clazz?.clazzCode === clazzCode)
        .filter((g) => status === '' || g.questions.some(inState))
        .map((g) => groupRow(g.id, g.key, g.questions))
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/replyDetail',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const g = groupsOf(ctx, user.id).find((x) => x.id === text(body.id))
      if (!g) {
        // every question of the group is gone: an empty group of the same resource and class
        const [resourceInfoId, clazzCode] = text(body.id).split('~')
        // The group can be rebuilt from its id alone as long as the resource is known; otherwise
        // there is nothing to show.
        if (!findResource(resourceInfoId ?? '')) return c.json(fail('记录不存在'))
        // A code that matches no class leaves clazz undefined, and groupRow then fills the class
        // fields with empty strings.
        const clazz = schoolOf(ctx).classes.find((x) => x.clazzCode === clazzCode)
        return c.json(ok({ resourceInfo: groupRow(text(body.id), { resourceInfoId: resourceInfoId!, clazz }, []), page: page([], 1, 1) }))
      }
      const records = g.questions.map((q) => ({
        id: q.id,
        questionAvater: q.questionAvater,
        questionName: q.questionName,
        questionDetails: q.questionDetails,
        questionTime: q.questionTime,
        resourceReplyList: q.resourceReplyList.map((r) => ({ ...r })),
      }))
      // Puts the whole group on one page: 7 questions give a page size of 7.
      return c.json(ok({ resourceInfo: groupRow(g.id, g.key, g.questions), page: page(records, 1, Math.max(1, records.length)) }))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/reply',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const q = questionOf(user, body.questionId)
      if (!q) return c.json(fail('提问不存在或已被删除'))
      // Takes the first reply only; later ones go through addReply, which demands that one exists.
      // Once delReply removes the last reply, the question is open to this endpoint again.
      if (q.resourceReplyList.length > 0) return c.json(fail('该提问已回复'))
      const refused = replyError(text(body.replyDetail))
      if (refused) return c.json(fail(refused))
      return c.json(ok({ ...addReply(user, q, text(body.replyDetail)) }, '回复成功'))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/addReply',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const q = questionOf(user, body.questionId)
      if (!q) return c.json(fail('提问不存在或已被删除'))
      if (q.resourceReplyList.length === 0) return c.json(fail('请先回复该提问'))
      const refused = replyError(text(body.replyDetail))
      if (refused) return c.json(fail(refused))
      return c.json(ok({ ...addReply(user, q, text(body.replyDetail)) }, '追加成功'))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/batchReply',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const refused = replyError(text(body.replyDetail))
      if (refused) return c.json(fail(refused))
      // Empty parts are dropped, so "q1,,q2" gives two lookups and an empty string gives none.
      const questions = text(body.questionIds)
        .split(',')
        .filter(Boolean)
        .map((id) => questionOf(user, id))
      // All ids are resolved before the first write, so one unknown id refuses the batch and
      // leaves every question unchanged.
      if (questions.length === 0 || questions.some((q) => !q)) return c.json(fail('提问不存在或已被删除'))
      for (const q of questions) addReply(user, q!, text(body.replyDetail))
      return c.json(ok(null, '回复成功'))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestionReply/delReply',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const id = text(body.id)
      // The request names only the reply, so its question is found by searching the replies of
      // this teacher's questions.
      const q = questionsToTeacher(ctx, user.id).find((x) => x.resourceReplyList.some((r) => r.id === id))
      if (!q) return c.json(fail('回复不存在或已被删除'))
      q.resourceReplyList = q.resourceReplyList.filter((r) => r.id !== id)
      q.replyCount = q.resourceReplyList.length
      return c.json(ok(null, '删除成功'))
    }),
  )

  // ---- error reports ----------------------------------------------------------------------
  const reportRow = (userId: string, id: unknown) => resourceCorrectionsOf(ctx, userId).find((r) => r.id === text(id))

  api.post(
    '/apiandroid/resourceCorrect/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const izReply = text(body.izReply)
      // "1" keeps reports with a reply, and another non-empty value keeps those without. With "0"
      // and an empty replyContent, both sides are false and the report stays.
      const rows = resourceCorrectionsOf(ctx, user.id)
        .filter((r) => izReply === '' || (izReply === '1') === (r.replyContent !== ''))
        .flatMap((r) => {
          // A report whose resource can't be found is left out of the list, before paging.
          const res = findResource(r.resourceInfoId)
          if (!res) return []
          return [
            {
              id: r.id,
              resourceInfoId: r.resourceInfoId,
              cover: res.cover,
              title: res.title,
              ...columnsOf(res.columnCode),
              bundleName: (res.bundleId && findBundle(res.bundleId)?.bundleName) || '',
              proposeTime: r.createTime,
            },
          ]
        })
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceCorrect/detail',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // The title comes from the report itself, so a report still opens when its resource is no
      // longer found.
      const r = reportRow(user.id, body.id)
      if (!r) return c.json(fail('纠错信息不存在或已被删除'))
      return c.json(
        ok({
          id: r.id,
          title: r.resourceTitle,
          correctionTypeName: r.correctionTypeText,
          correctionContent: r.correctionContent,
          proposeTime: r.createTime,
          replyContent: r.replyContent,
        }),
      )
    }),
  )

  api.post(
    '/apiandroid/resourceCorrect/del',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      if (!deleteCorrection(ctx, user.id, text(body.id))) return c.json(fail('纠错信息不存在或已被删除'))
      return c.json(ok(null, '删除成功'))
    }),
  )
}
