/*
 * Serves the notes, questions and error reports that users leave on resources, and gives other
 * areas access to the same records. register() creates one set of arrays, files it under its
 * context, adds a few seed records and mounts handlers that work on those arrays. The exported
 * functions find the arrays through the context, so before register() has run for it they return
 * empty lists or false. New records are pushed at the end, and the "latest first" lists depend on
 * that order, not on the time texts. The handlers that add a record finish their checks before
 * they push, so a refused request stores nothing.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { findResource, type SampleResource } from '../data/resources'
import { SAMPLE_AVATAR, sampleCorrectionTypes, sampleTeachers, type SampleTeacher } from '../data/resource-notes'

/**
 * Notes, questions and error reports on resources, kept in memory per user. The getters below
 * hand the records to the personal-centre areas, which list (and answer) them later; they are
 * the live records, so an area that answers a question pushes to its `resourceReplyList` and
 * raises its `replyCount`.
 */

export interface StoredNote {
  id: string
  userId: string
  resourceInfoId: string
  /**
   * Copied from the resource when the note is added; a later change of the resource's title does
   * not reach it.
   */
  resourceTitle: string
  noteContent: string
  /** the player's position when the note was written, HH:MM:SS */
  resourceDuration: string
  /**
   * Local time as nowText() writes it, YYYY-MM-DD HH:MM:SS.
   */
  createTime: string
}

/**
 * A reply holds no reference to its question; it is reached through the question's
 * `resourceReplyList` and goes away with the question.
 */
export interface StoredReply {
  /** the reply's own id (a teacher deletes a reply by it) */
  id: string
  replyAvater: string
  replyName: string
  replyDetail: string
  replyTime: string
}

/**
 * The names of the asker, the teacher and the subject are stored next to the ids and codes, so
 * listing a question needs no further lookup.
 */
export interface StoredQuestion {
  id: string
  userId: string
  resourceInfoId: string
  resourceTitle: string
  questionAvater: string
  questionName: string
  teacherId: string
  teacherName: string
  /**
   * One subject code, unlike a sample teacher's `teachSubject`, which may list several joined with
   * ",".
   */
  teachSubject: string
  teachSubjectName: string
  questionDetails: string
  resourceDuration: string
  questionTime: string
  /**
   * Stored, not derived from the list's length, and sent to the client as it is; code that adds or
   * removes a reply has to change both together.
   */
  replyCount: number
  resourceReplyList: StoredReply[]
}

export interface StoredCorrection {
  id: string
  userId: string
  resourceInfoId: string
  resourceTitle: string
  correctionContent: string
  /** the ticked type values joined with "," */
  correctionType: string
  /**
   * The titles of the ticked types, joined with "," in the same order as the values in
   * `correctionType`.
   */
  correctionTypeText: string
  resourceDuration: string
  createTime: string
  /** the platform's reply; empty while there is none */
  replyContent: string
}

interface NotesState {
  notes: StoredNote[]
  questions: StoredQuestion[]
  corrections: StoredCorrection[]
}

/**
 * Keyed by context, so two demo APIs in one process keep separate records, and the entry does not
 * keep a discarded context alive.
 */
const states = new WeakMap<DemoContext, NotesState>()

/**
 * filter() makes a new array, so reverse() leaves the stored order alone. The rows themselves are
 * the stored objects.
 */
const latestFirst = <T extends { userId: string }>(rows: T[], userId: string): T[] =>
  rows.filter((r) => r.userId === userId).reverse()

/** One user's notes on every resource, the latest first. */
export function resourceNotesOf(ctx: DemoContext, userId: string): StoredNote[] {
  return latestFirst(states.get(ctx)?.notes ?? [], userId)
}
/** One user's questions, the latest first. */
export function resourceQuestionsOf(ctx: DemoContext, userId: string): StoredQuestion[] {
  return latestFirst(states.get(ctx)?.questions ?? [], userId)
}
/** The questions put to one teacher, the latest first. */
export function questionsToTeacher(ctx: DemoContext, teacherId: string): StoredQuestion[] {
  // Selects by the teacher asked, not by the asker, so latestFirst() with its `userId` test does
  // not fit here.
  return (states.get(ctx)?.questions ?? []).filter((q) => q.teacherId === teacherId).reverse()
}
/** One user's error reports, the latest first. */
export function resourceCorrectionsOf(ctx: DemoContext, userId: string): StoredCorrection[] {
  return latestFirst(states.get(ctx)?.corrections ?? [], userId)
}

/** Removes one of a user's error reports; false when the user has no such report. */
export function deleteCorrection(ctx: DemoContext, userId: string, id: string): boolean {
  const list = states.get(ctx)?.corrections
  // Id and owner must both match, so another user's report gives -1 just like an unknown id or a
  // context without records.
  const i = list ? list.findIndex((r) => r.id === id && r.userId === userId) : -1
  if (i < 0) return false
  list!.splice(i, 1)
  return true
}

const NOTE_MAX = 100
const QUESTION_MAX = 100
const CORRECTION_MAX = 200
/**
 * Hours take two or more digits, minutes and seconds 00 to 59: "00:00:05" and "100:00:00" pass,
 * "0:00:05" and "00:60:00" do not.
 */
const DURATION = /^\d{2,}:[0-5]\d:[0-5]\d$/
/**
 * The `userType` of a student; it is compared as a string.
 */
const STUDENT = '6'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
/**
 * getMonth() counts from 0, hence the + 1: 5 January 2026, 09:12:30 gives "2026-01-05 09:12:30".
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
 * `.length` would say 2.
 */
const length = (s: string) => [...s].length
/**
 * Body fields are untyped: null and undefined become "", a number 5 becomes "5", so ids and codes
 * can be compared as strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** A text the server accepts: not blank, not longer than `max` characters. */
function contentError(v: unknown, max: number, what: string): string | null {
  // Trimming serves the blank test alone. The length is taken from the untrimmed text, which is
  // also what the handlers store, so outer spaces count towards the limit.
  const s = text(v)
  if (s.trim() === '') return `请输入${what}`
  if (length(s) > max) return `${what}不能超过${max}个字符`
  return null
}

export function register(api: Hono, ctx: DemoContext): void {
  const state: NotesState = { notes: [], questions: [], corrections: [] }
  // Registering again with the same context replaces the earlier records for the getters.
  states.set(ctx, state)
  let seq = 0
  // The time alone could repeat within a millisecond; the counter, which grows with each call,
  // keeps the ids of one registration apart.
  const nextId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(++seq).toString(36)}`

  // Gives undefined for an id that is not a string, for an unknown one and for a resource marked
  // as no longer existing, so callers need a single test.
  const shownResource = (id: unknown): SampleResource | undefined => {
    const r = typeof id === 'string' ? findResource(id) : undefined
    return r && r.exists ? r : undefined
  }
  /** The teachers a user may ask: a student's class teachers; a teacher has none. */
  const teachersOf = (user: DemoUser): readonly SampleTeacher[] => (user.userType === STUDENT ? sampleTeachers : [])

  // Seed: the demo student asked about the sample video and got an answer and an addition.
  const student = ctx.users.find((u) => u.username === 'student01')
  const teacher = ctx.users.find((u) => u.username === 'teacher01')
  const video = findResource('r01')
  // Without these accounts or this resource the seed is skipped and the endpoints still get
  // registered.
  if (student && teacher && video) {
    state.questions.push({
      id: 'q-seed-1',
      userId: student.id,
      resourceInfoId: video.identifier,
      resourceTitle: video.title,
      questionAvater: SAMPLE_AVATAR,
      questionName: student.realName,
      teacherId: teacher.id,
      teacherName: teacher.realName,
      teachSubject: 'S4',
      teachSubjectName: '科学',
      questionDetails: '为什么一年会有四个季节？\n  和地球的自转有关吗？',
      resourceDuration: '00:00:12',
      questionTime: '2026-01-05 09:12:30',
      replyCount: 2,
      resourceReplyList: [
        {
          id: 'rp-seed-1',
          replyAvater: SAMPLE_AVATAR,
          replyName: teacher.realName,
          replyDetail: '四季来自地球绕太阳公转时地轴的倾斜，\n和自转无关。',
          replyTime: '2026-01-05 10:02:11',
        },
        {
          id: 'rp-seed-2',
          replyAvater: SAMPLE_AVATAR,
          replyName: teacher.realName,
          replyDetail: '可以再看一遍视频的第30秒。',
          replyTime: '2026-01-05 10:05:40',
        },
      ],
    })
  }

  // Seed: a classmate of the demo student asked the demo teacher about the third resource, unanswered.
  const third = findResource('r03')
  if (teacher && third) {
    // Needs just the teacher and the resource, as the asker's id and name are written out here. It
    // is pushed after the first seed, so it comes before it in the teacher's list.
    state.questions.push({
      id: 'q-seed-2',
      userId: 'u-s001',
      resourceInfoId: third.identifier,
      resourceTitle: third.title,
      questionAvater: SAMPLE_AVATAR,
      questionName: '张小明',
      teacherId: teacher.id,
      teacherName: teacher.realName,
      teachSubject: 'S2',
      teachSubjectName: '数学',
      questionDetails: '第三题的单位要换算吗？',
      resourceDuration: '00:00:00',
      questionTime: '2026-01-06 16:40:12',
      replyCount: 0,
      resourceReplyList: [],
    })
  }

  // Seed: an error report of the demo student that the platform has answered.
  const picture = findResource('r03')
  if (student && picture) {
    state.corrections.push({
      id: 'c-seed-1',
      userId: student.id,
      resourceInfoId: picture.identifier,
      resourceTitle: picture.title,
      correctionContent: '第二张图的说明文字\n写错了一个字。',
      correctionType: '2',
      correctionTypeText: '错别字',
      resourceDuration: '00:00:00',
      createTime: '2026-01-06 14:20:00',
      replyContent: '感谢指正，已更正。',
    })
  }

  // ---- notes ------------------------------------------------------------------------------
  api.post(
    '/apiandroid/resource/queryResourceNote',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // An unknown resource id gives an empty list, not a failure, and notes on a resource that
      // has since been removed can still be read.
      const rows = resourceNotesOf(ctx, user.id).filter((n) => n.resourceInfoId === text(body.resourceInfoId))
      // Sends the four fields picked here and leaves out the owner and the resource, which the
      // request already implies.
      return c.json(
        ok(rows.map(({ id, noteContent, resourceDuration, createTime }) => ({ id, noteContent, resourceDuration, createTime }))),
      )
    }),
  )

  api.post(
    '/apiandroid/resource/addResourceNote',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = shownResource(body.resourceInfoId)
      if (!r) return c.json(fail('资源不存在或已被删除'))
      const refused = contentError(body.noteContent, NOTE_MAX, '笔记内容')
      if (refused) return c.json(fail(refused))
      const duration = text(body.resourceDuration)
      if (!DURATION.test(duration)) return c.json(fail('参数错误'))
      // The identifier and title come from the resource found, not from the request; the content
      // is stored as sent, outer spaces included.
      state.notes.push({
        id: nextId('n'),
        userId: user.id,
        resourceInfoId: r.identifier,
        resourceTitle: r.title,
        noteContent: text(body.noteContent),
        resourceDuration: duration,
        createTime: nowText(),
      })
      ctx.log('note', r.identifier, duration)
      return c.json(ok(null, '添加成功'))
    }),
  )

  api.post(
    '/apiandroid/resource/editResourceNote',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // Looking for id and owner together gives another user's note the same answer as a missing
      // one.
      const note = state.notes.find((n) => n.id === text(body.id) && n.userId === user.id)
      if (!note) return c.json(fail('笔记不存在或已被删除'))
      // an edit may keep a note of blanks; it may not empty it
      const content = text(body.noteContent)
      // contentError() would refuse "  " as blank, so the two tests stand here on their own: "" is
      // refused, "  " passes.
      if (content === '') return c.json(fail('请输入笔记内容'))
      if (length(content) > NOTE_MAX) return c.json(fail(`笔记内容不能超过${NOTE_MAX}个字符`))
      // Changes the stored object in place, so the note keeps its id and its place in the list.
      note.noteContent = text(body.noteContent)
      // the note keeps the time it was written at
      return c.json(ok(null, '修改成功'))
    }),
  )

  api.post(
    '/apiandroid/resource/delResourceNote',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const i = state.notes.findIndex((n) => n.id === text(body.id) && n.userId === user.id)
      if (i < 0) return c.json(fail('笔记不存在或已被删除'))
      // Removes from the shared array itself, so the getters no longer find the note either.
      state.notes.splice(i, 1)
      return c.json(ok(null, '删除成功'))
    }),
  )

  // ---- questions --------------------------------------------------------------------------
  api.post(
    '/apiandroid/resource/queryResourceQuestion',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const rows = resourceQuestionsOf(ctx, user.id).filter((q) => q.resourceInfoId === text(body.resourceInfoId))
      // Replies are copied one by one into the answer, with `replyCount` sent as stored.
      return c.json(
        ok(
          rows.map((q) => ({
            id: q.id,
            questionAvater: q.questionAvater,
            questionName: q.questionName,
            teacherName: q.teacherName,
            questionDetails: q.questionDetails,
            questionTime: q.questionTime,
            replyCount: q.replyCount,
            resourceReplyList: q.resourceReplyList.map((r) => ({ ...r })),
          })),
        ),
      )
    }),
  )

  api.get(
    '/apiandroid/resource/queryTeacher',
    withUser(ctx, (c, user) => c.json(ok(teachersOf(user).map((t) => ({ ...t }))))),
  )

  api.post(
    '/apiandroid/resource/addResourceQuestion',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = shownResource(body.resourceInfoId)
      if (!r) return c.json(fail('资源不存在或已被删除'))
      // For a user who is not a student the list is empty, so the question is refused with the
      // same message as for an unknown teacher.
      const teacher = teachersOf(user).find((t) => t.teacherId === text(body.teacherId))
      // "".split(",") gives [""]; filtering leaves no codes, so an empty subject cannot match a
      // teacher without subjects.
      const codes = teacher ? teacher.teachSubject.split(',').filter(Boolean) : []
      // The position serves twice: it proves the subject is taught, and it picks the name below.
      // With codes "S2,S4" and a request for S4 it is 1, so the second name is taken; codes and
      // names must be listed in the same order.
      const at = codes.indexOf(text(body.teachSubject))
      if (!teacher || at < 0) return c.json(fail('请选择任课教师及学科！'))
      const refused = contentError(body.questionDetails, QUESTION_MAX, '提问内容')
      if (refused) return c.json(fail(refused))
      const duration = text(body.resourceDuration)
      if (!DURATION.test(duration)) return c.json(fail('参数错误'))
      // Starts with a reply list of its own and a count of 0, ready for another area to add
      // answers.
      state.questions.push({
        id: nextId('q'),
        userId: user.id,
        resourceInfoId: r.identifier,
        resourceTitle: r.title,
        questionAvater: SAMPLE_AVATAR,
        questionName: user.realName,
        teacherId: teacher.teacherId,
        teacherName: teacher.teacherName,
        teachSubject: codes[at],
        teachSubjectName: teacher.teachSubjectName.split(',')[at] ?? '',
        questionDetails: text(body.questionDetails),
        resourceDuration: duration,
        questionTime: nowText(),
        replyCount: 0,
        resourceReplyList: [],
      })
      ctx.log('question', r.identifier, duration)
      return c.json(ok(null, '提问成功'))
    }),
  )

  api.post(
    '/apiandroid/resource/delResourceQuestion',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // Just the asker can remove a question; the teacher it was put to does not match `userId`.
      const i = state.questions.findIndex((q) => q.id === text(body.id) && q.userId === user.id)
      if (i < 0) return c.json(fail('提问不存在或已被删除'))
      state.questions.splice(i, 1) // with all its replies
      return c.json(ok(null, '删除成功'))
    }),
  )

  // ---- error reports ----------------------------------------------------------------------
  api.get(
    '/apiandroid/resource/queryCorrectType',
    withUser(ctx, (c) => c.json(ok(sampleCorrectionTypes.map((t) => ({ ...t }))))),
  )

  api.post(
    '/apiandroid/resource/addResourceCorrect',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = shownResource(body.resourceInfoId)
      if (!r) return c.json(fail('资源不存在或已被删除'))
      const refused = contentError(body.correctionContent, CORRECTION_MAX, '纠错内容')
      if (refused) return c.json(fail(refused))
      // Empty pieces are dropped, so "3,1," gives ["3", "1"]; a value sent twice stays twice.
      const values = text(body.correctionType).split(',').filter(Boolean)
      // An unknown value leaves undefined in its place, which the next test looks for.
      const types = values.map((v) => sampleCorrectionTypes.find((t) => t.value === v))
      // One unknown value refuses the whole report: "1,99" fails although 1 is known. The length
      // test catches an empty selection, for which some() would be false.
      if (types.length === 0 || types.some((t) => !t)) return c.json(fail('请选择纠错类型'))
      const duration = text(body.resourceDuration)
      if (!DURATION.test(duration)) return c.json(fail('参数错误'))
      // The values are joined again after the split, so stray commas are gone, and the titles
      // follow the same order. The empty `replyContent` marks the report as unanswered.
      state.corrections.push({
        id: nextId('c'),
        userId: user.id,
        resourceInfoId: r.identifier,
        resourceTitle: r.title,
        correctionContent: text(body.correctionContent),
        correctionType: values.join(','),
        correctionTypeText: types.map((t) => t!.title).join(','),
        resourceDuration: duration,
        createTime: nowText(),
        replyContent: '',
      })
      ctx.log('correction', r.identifier, duration)
      return c.json(ok(null, '提交成功'))
    }),
  )
}
