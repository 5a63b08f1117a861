/**
 * Rules of the review form: the score and the wrong count as the teacher types them, the checks
 * before a review is sent, the wrong-answer choice (at most three) and the review's body.
 */
import { type WrongType } from '@/common/homework'
import { sameCode } from '@/common/readers'

export const MAX_WRONG_TYPES = 3

/** The toast of a value that is no number. */
export const SCORE_NOT_NUMBER = '请输入0-100的正数，小数点后可保留一位'
export const WRONG_COUNT_NOT_NUMBER = '请输入正整数，不超过总题数'

const NUMBER = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * The score as it is sent: above 100 "100.0", below 0 "0.0", a decimal cut (not rounded) to one
 * place. null when the text is no number.
 */
export function normaliseScore(typed: unknown): string | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!NUMBER.test(text)) return null
  const n = Number(text)
  if (n > 100) return '100.0'
  if (n < 0) return '0.0'
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot + 2)
}

export interface ReviewForm {
  score: string
  wrongCount: string | number
  wrongReasonList: WrongType[]
}

/**
 * What the checks found. `score` is there once the score was normalised, `wrongCount` once the
 * wrong count was made a whole number: both go back into the form at once, also when a later
 * check stops the review.
 */
export type ReviewCheck =
  | { ok: true; score: string; wrongCount: number }
  | { ok: false; toast: string; score?: string; wrongCount?: number }

const empty = (v: unknown) => v == null || (typeof v === 'string' && v.trim() === '')

/** The checks of a review in their order, with the values written back on the way. */
export function checkReview(form: ReviewForm, questionCount: unknown): ReviewCheck {
  if (empty(form.score)) return { ok: false, toast: '请填写成绩' }
  const score = normaliseScore(form.score)
  if (score === null) return { ok: false, toast: SCORE_NOT_NUMBER }
  if (empty(form.wrongCount)) return { ok: false, toast: '请填写错题数', score }
  const typed = Number(form.wrongCount)
  if (!Number.isFinite(typed)) return { ok: false, toast: WRONG_COUNT_NOT_NUMBER, score }
  if (typed > Number(questionCount)) return { ok: false, toast: '错题数不能大于总题数', score }
  const wrongCount = Math.trunc(Math.max(0, typed))
  if (!form.wrongReasonList.length) return { ok: false, toast: '请输入错题类型', score, wrongCount }
  return { ok: true, score, wrongCount }
}

/**
 * Toggles the mark of entry `value` in the choice panel; marking a fourth is refused (false).
 * Returns the marks after the tap.
 */
export function toggleMark(marked: readonly string[], value: string): string[] | false {
  if (marked.includes(value)) return marked.filter((v) => v !== value)
  if (marked.length >= MAX_WRONG_TYPES) return false
  return [...marked, value]
}

/** The applied types: the marked entries in dictionary order. */
export function appliedTypes(dictionary: readonly WrongType[], marked: readonly string[]): WrongType[] {
  return dictionary.filter((w) => marked.some((m) => sameCode(m, w.value)))
}

/** The body of REVIEW_HOMEWORK. */
export function reviewBody(p: {
  paperId: string
  score: string
  wrongCount: number
  wrongReasonList: readonly WrongType[]
  evaluation: string
  correctAttachments: readonly string[]
  status: '2' | '3'
}) {
  return {
    contentType: 'JSON',
    correctAttachments: p.correctAttachments.join(','),
    evaluation: p.evaluation,
    paperId: p.paperId,
    revisionCause: '',
    score: p.score,
    status: p.status,
    wrongCount: p.wrongCount,
    wrongReason: p.wrongReasonList.map((w) => String(w.value ?? '')).join(','),
  }
}

/** The review queue of the route: the paper opened first, and the others in list order. */
export function reviewQueue(idsText: unknown, indexText: unknown): { id: string; ids: string[] } | null {
  let list: unknown
  try {
    list = JSON.parse(typeof idsText === 'string' ? idsText : '')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const ids = list.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).filter(Boolean)
  const index = Number(indexText)
  if (!Number.isInteger(index) || index < 0 || index >= ids.length) return null
  const id = ids[index]
  return { id, ids: ids.filter((_v, i) => i !== index) }
}
