/**
 * The rules of a teacher's answer pages: the reply popup's three uses (what each sends and says),
 * how a fresh load of the questions merges with what is on screen, when "统一答复" shows, and
 * taking a deleted reply out by its id.
 */
import { $configService } from '@/common/config'
import type { ReplyRecord } from '@/pages/resource/notesRules'
import { textOf } from '@/common/readers'

/** One resource with the questions of one class on it. */
export interface AnswerGroup {
  id: string
  resourceInfoId?: string
  cover?: string
  title?: string
  gradeName?: string
  clazzName?: string
  replyCount?: number | string
  questionCount?: number | string
  questionTime?: string
  [field: string]: unknown
}

export interface AnswerReply extends ReplyRecord {
  id?: string
}

export interface AnswerQuestion {
  id: string
  questionAvater?: string
  questionName?: string
  questionDetails?: string
  questionTime?: string
  resourceReplyList?: AnswerReply[] | null
  /** the replies are unfolded (the page's own flag) */
  isShow?: boolean
  [field: string]: unknown
}

/** The reply popup's uses: 0 the first reply to a question, 1 an addition, 2 one reply to all. */
export type ReplyUse = 0 | 1 | 2

export const REPLY_USES: Record<ReplyUse, { key: 'REPLY_ONE' | 'ADD_REPLY' | 'BATCH_REPLY'; toast: string }> = {
  0: { key: 'REPLY_ONE', toast: '回复成功' },
  1: { key: 'ADD_REPLY', toast: '追加回复成功' },
  2: { key: 'BATCH_REPLY', toast: '统一回复成功' },
}

/** The request of a use: its address and its JSON body (the text goes as typed). */
export function replyRequest(use: ReplyUse, questionId: string, questions: readonly AnswerQuestion[], replyDetail: string) {
  const url = $configService[REPLY_USES[use].key]
  if (use === 2) return { url, body: { contentType: 'JSON', questionIds: questions.map((q) => q.id).join(','), replyDetail } }
  return { url, body: { contentType: 'JSON', questionId, replyDetail } }
}

export const repliesOf = (q: AnswerQuestion): AnswerReply[] =>
  Array.isArray(q.resourceReplyList) ? q.resourceReplyList.filter((r): r is AnswerReply => r != null && typeof r === 'object') : []

/**
 * The questions of a fresh load, each keeping whether its replies were unfolded on screen (found
 * by its id), so that a reply just given stays in view while the list shows the server's state.
 */
export function mergeQuestions(onScreen: readonly AnswerQuestion[], loaded: readonly AnswerQuestion[]): AnswerQuestion[] {
  const shown = new Set(onScreen.filter((q) => q.isShow).map((q) => textOf(q.id)))
  return loaded.map((q) => ({ ...q, isShow: textOf(q.id) !== '' && shown.has(textOf(q.id)) }))
}

/** "统一答复" shows while at least one listed question has no reply. */
export function showsReplyAll(questions: readonly AnswerQuestion[]): boolean {
  return questions.some((q) => repliesOf(q).length === 0)
}

/**
 * The questions without the reply `replyId`; `first` tells whether it was a question's first
 * reply (then the questions are loaded again), `found` whether it was on screen at all.
 */
export function withoutReply(questions: readonly AnswerQuestion[], replyId: string): { questions: AnswerQuestion[]; first: boolean; found: boolean } {
  let first = false
  let found = false
  const next = questions.map((q) => {
    const replies = repliesOf(q)
    const at = replies.findIndex((r) => textOf(r.id) === replyId)
    if (at < 0) return q
    found = true
    first = at === 0
    return { ...q, resourceReplyList: replies.filter((_, i) => i !== at) }
  })
  return { questions: next, first, found }
}

/** The answer group a details page was opened with (JSON text), or null when it is none. */
export function answerGroupFromQuery(text: string | undefined): AnswerGroup | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    if (v == null || typeof v !== 'object' || Array.isArray(v)) return null
    const id = (v as Record<string, unknown>).id
    if (textOf(id) === '') return null
    return { ...(v as Record<string, unknown>), id: textOf(id) } as AnswerGroup
  } catch {
    return null
  }
}
