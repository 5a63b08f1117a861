import { countOf, sameCode, textOf, timeOf } from '@/common/readers'
/**
 * Homework records and codes: the records the server sends for homework, papers, hand-ins and
 * reviews, the code tables with their texts, the reminder rule, the wrong-answer rule, the file
 * lists and the events by which the homework pages tell each other about changes. Every homework
 * page of the teacher and of the student reads these.
 *
 * Codes may arrive as texts or numbers: decisions compare them loosely (`sameCode`), "1" and 1
 * alike. Date-time texts are "yyyy-MM-dd HH:mm:ss" in local time (`timeOf`).
 */

// ---- records ----------------------------------------------------------------------------------

/** A file attached to a homework or its answer. */
export interface HomeworkAttachment {
  urlPath?: string
  fileName?: string
  fileExt?: string
}

/** A resource or bundle linked to a homework. */
export interface CourseResourceItem {
  title?: string
  /** "resource" for a resource, anything else for a bundle */
  types?: string
  targetId?: string
  /** "1": a bundle of an outside library, not opened in the app */
  thirdBundle?: string | number
}

export interface HomeworkClazz {
  clazzCode?: string
  gradeName?: string
  clazzName?: string
}

/** One homework (`Coursework`). */
export interface Coursework {
  id?: string
  title?: string
  content?: string
  subjectCode?: string
  subjectName?: string
  clazzCode?: string
  clazzList?: HomeworkClazz[] | null
  publishTime?: string
  deadlineTime?: string
  reminderTime?: string
  questionCount?: number | string
  status?: string | number
  izPublicAnswer?: string | number
  teacherName?: string
  resourceList?: CourseResourceItem[] | null
  attachmentList?: HomeworkAttachment[] | null
  unCorrectedCount?: number | string
  correctedCount?: number | string
  unRevisionsCount?: number | string
  unSubmittedCount?: number | string
  // the answer view only
  publicMethod?: string | number
  publicTime?: string
  answerContent?: string
  attachments?: HomeworkAttachment[] | null
}

/** One homework in a student's lists. */
export interface StudentHomeworkRow {
  id?: string
  title?: string
  subjectName?: string
  publishTime?: string
  deadlineTime?: string
  reminderTime?: string
  izPublicAnswer?: string | number
  status?: string | number
  /** null or missing while nothing is handed in */
  paper?: { status?: string | number } | null
}

/** One review (`CourseworkCorrect`). */
export interface CourseworkCorrect {
  teacherName?: string
  correctTime?: string
  score?: number | string
  questionCount?: number | string
  wrongCount?: number | string
  wrongReason?: string
  evaluation?: string
  correctAttachments?: string
}

/** One hand-in (`CourseworkCommit`); in the review information it carries the review that followed. */
export interface CourseworkCommit extends CourseworkCorrect {
  submitTime?: string
  commitAttachments?: string
}

/** One student's paper of one homework. */
export interface CourseworkPaper {
  id?: string
  userId?: string
  studentName?: string
  educationId?: string
  studentAvatar?: string
  submitTime?: string
  correctTime?: string
  revisionsCount?: number | string
  status?: string | number
  // the review information only
  teachStatus?: string | number
  questionCount?: number | string
  commitList?: CourseworkCommit[] | null
}

/** The logged-in student's hand-ins and reviews of one homework. */
export interface CourseworkCommitInfo {
  paper?: { teachStatus?: string | number; revisionsCount?: number | string } | null
  courseworkCommitList?: CourseworkCommit[] | null
  courseworkCorrectList?: CourseworkCorrect[] | null
}

/** One kind of wrong answer (dictionary `coursework_wrong_type`). */
export interface WrongType {
  value?: string | number
  title?: string
}

// ---- codes ------------------------------------------------------------------------------------

/** Coursework status. */
export const COURSEWORK_STATUS = { draft: '0', published: '1', revoked: '2', ended: '20' } as const

/** The tabs of the teacher's homework lists, in order, with the status each lists. */
export const TEACHER_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '进行中', status: '1' },
  { name: '待发布', status: '0' },
  { name: '已撤销', status: '2' },
  { name: '历史作业', status: '20' },
]

/** The coursework status a teacher list of tab `index` lists ("1" for an unknown tab). */
export function teacherTabStatus(index: number): string {
  return TEACHER_TABS[index]?.status ?? '1'
}

/** Paper status and its text. */
export const PAPER_STATUS = { unsubmitted: '0', waiting: '1', returned: '2', reviewed: '3' } as const
const PAPER_TEXTS: Record<string, string> = { '0': '未提交', '1': '待批阅', '2': '待订正', '3': '已批阅' }

export function paperStatusText(code: unknown): string {
  const key = Object.keys(PAPER_TEXTS).find((k) => sameCode(k, code))
  return key ? PAPER_TEXTS[key] : ''
}

/** The tabs of the teacher's paper lists, in order, with the paper status each lists. */
export const PAPER_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '待批', status: '1' },
  { name: '已批', status: '3' },
  { name: '订正', status: '2' },
  { name: '未交', status: '0' },
]

export function paperTabStatus(index: number): string {
  return PAPER_TABS[index]?.status ?? '1'
}

/**
 * The correction state of a paper as shown after "订正状态：". With `revisionsCount` given, a
 * paper in state "1" reads "待批阅" while it holds no correction.
 */
export function teachStatusText(code: unknown, revisionsCount?: unknown): string {
  const t = code == null ? '' : String(code)
  if (t === '1') return revisionsCount === undefined || countOf(revisionsCount) > 0 ? '已订正' : '待批阅'
  if (t === '2') return '待订正'
  if (t === '3') return '已订正'
  return '未提交'
}

/** Review outcome sent with REVIEW_HOMEWORK. */
export const REVIEW_STATUS = { returned: '2', complete: '3' } as const
export const REVIEW_STATUS_TEXT: Record<string, string> = { '2': '打回订正', '3': '完成批阅' }

/** Hand-in type of POST_HOMEWORK_COMMIT. */
export const COMMIT_TYPE = { first: 1, correction: 2 } as const

/** Upload purposes. */
export const UPLOAD_BIZ = { handIn: 'coursework', correction: 'courseworkFile', marked: 'courseworkFile' } as const

/** The line the answer page shows teachers about when the answer is published; '' for none. */
export function publicMethodText(method: unknown, publicTime?: unknown): string {
  if (sameCode(method, 1)) return '答案为立即公布'
  if (sameCode(method, 2)) return '答案将在学生提交后即可查看'
  if (sameCode(method, 3)) return `答案将在${textOf(publicTime)} 公布`
  return ''
}

/** True when the homework's answer can be viewed ("1" or 1). */
export function answerIsPublic(iz: unknown): boolean {
  return sameCode(iz, 1)
}

// ---- values -----------------------------------------------------------------------------------

/**
 * Empty as the forms test it: the empty text under the loose comparison (so the number 0 too),
 * also null, undefined and blank texts.
 */
export function isEmptyValue(v: unknown): boolean {
  if (v == null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (typeof v === 'number') return v === 0 || !Number.isFinite(v)
  return false
}

/** A class as it is shown: grade name followed directly by class name. */
export function clazzNameOf(c: HomeworkClazz | null | undefined): string {
  if (!c || typeof c !== 'object') return ''
  return textOf(c.gradeName) + textOf(c.clazzName)
}

/** The usable class entries of a homework (records only). */
export function clazzListOf(work: { clazzList?: unknown } | null | undefined): HomeworkClazz[] {
  const list = work && typeof work === 'object' ? work.clazzList : null
  return Array.isArray(list) ? list.filter((c): c is HomeworkClazz => !!c && typeof c === 'object') : []
}

/** The records of a list field (entries that are not records dropped). */
export function recordList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[]) : []
}

/** Stored paths of a file-list text joined by ","; an empty or missing text gives none. */
export function filePaths(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/**
 * An id as a path segment of a request address: ids are plain (letters, digits, "_", "-"); any
 * other value is refused (null), so a route or server value can never change the address.
 */
export function idSegment(id: unknown): string | null {
  const t = textOf(id)
  return /^[A-Za-z0-9_-]{1,64}$/.test(t) ? encodeURIComponent(t) : null
}

/**
 * A request address with ids as path segments: the catalogue path (with or without its trailing
 * "/") followed by each id, validated and encoded; null when any id is not a plain id.
 */
export function addressWithIds(path: string, ...ids: unknown[]): string | null {
  const segments = ids.map(idSegment)
  if (segments.some((s) => s === null)) return null
  return [path.replace(/\/+$/, ''), ...segments].join('/')
}

// ---- times ------------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** Milliseconds as a date-time text in local time, zero-padded. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const HOUR_MS = 3600000

/**
 * The hours from the reminder to the deadline as pages show them (the fraction kept); 0 when
 * either time is missing or unreadable.
 */
export function reminderHours(reminderTime: unknown, deadlineTime: unknown): number {
  const h = (timeOf(deadlineTime) - timeOf(reminderTime)) / HOUR_MS
  return Number.isFinite(h) ? h : 0
}

/**
 * The reminder rule of the edit form: h hours before the deadline, h set to 0 when empty, not a
 * number or negative and to 6 above 6; when fewer than h hours remain before the deadline, h
 * becomes the whole hours that remain. A fraction typed stays. Returns the h used and the
 * reminder time text.
 */
export function reminderFor(hours: unknown, deadlineTime: unknown, now = Date.now()): { hours: number; reminderTime: string } {
  let h = typeof hours === 'number' ? hours : typeof hours === 'string' && hours.trim() ? Number(hours) : 0
  if (!Number.isFinite(h) || h < 0) h = 0
  if (h > 6) h = 6
  const deadline = timeOf(deadlineTime)
  const left = deadline - now
  if (left < h * HOUR_MS) h = Math.max(0, Math.floor(left / HOUR_MS))
  return { hours: h, reminderTime: Number.isFinite(deadline) ? timeText(deadline - h * HOUR_MS) : '' }
}

/** The reminder line of the homework pages. */
export function reminderLine(hours: number | string): string {
  return `截止完成时间前${hours}小时，向未提交作业的同学发送消息`
}

// ---- wrong answers ----------------------------------------------------------------------------

/**
 * The titles of a stored `wrongReason`: its values in their order, each replaced by the title of
 * the dictionary entry with that value (a value without an entry is dropped), joined by ",".
 */
export function wrongReasonText(wrongReason: unknown, dictionary: readonly WrongType[] | null | undefined): string {
  const dict = recordList<WrongType>(dictionary)
  return filePaths(textOf(wrongReason))
    .map((v) => dict.find((d) => sameCode(d.value, v))?.title)
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join(',')
}

// ---- events -----------------------------------------------------------------------------------

/** Global events of the homework pages. */
export const HOMEWORK_EVENTS = {
  /** the edit page saved a homework; payload: the status saved, "0" or "1" */
  teacherListChanged: 'queryTeachHomeWorkList',
  /** the review page closed; payload none */
  paperListChanged: 'queryHomeWorkPaperList',
  /** the marking page wrote a marked picture; payload: its local path */
  markedPicture: 'PatintImg',
  /** a student handed in a homework; payload none */
  handedIn: 'queryStudentHomeWorkList0',
  /** a student handed in a correction; payload none */
  corrected: 'queryStudentHomeWorkList1',
} as const
