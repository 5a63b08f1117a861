/**
 * The rules of the three forms of resource details where the user writes something down at the
 * player's position: notes, questions to a teacher and error reports. The tab components stay
 * thin; what they check, in which order, and what they send lives here.
 *
 *   checkNote(text)                    null, or the refusal toast of a new note (blanks refused)
 *   checkNoteEdit(text)                the same for a saved edit, where blanks count as content
 *   noteAddBody / noteEditBody         the JSON bodies (a new note carries the current position,
 *                                      an edited one keeps its own time)
 *   showsNoteTime(fileType)            video, audio or an unknown type: the note's time line shows
 *   subjectsOf(teacher)                a teacher's subjects: names and codes split at ","
 *   checkQuestion(choice, text)        null, or the refusal toast of a question
 *   questionBody(...)                  the JSON body of a question
 *   deleteQuestionPrompt(replyCount)   the confirmation asked before deleting a question
 *   checkCorrection(text, types)       null, or the refusal toast of an error report
 *   correctionTypeValue(types)         the ticked types' values in list order, joined with ","
 *   correctionBody(...)                the JSON body of an error report
 *   sendFailureText(err)               the toast for a send that failed in transport
 *
 * Lengths are counted in UTF-16 code units (a Chinese character counts one, an emoji two). The
 * kit's text fields limit characters, so these checks, not the fields, decide what may be sent.
 */
import { failureShown, WRITE_FAILED_TEXT } from '@/common/service/http'
import { unitCount } from '@/common/util/textUnits'

export const NOTE_MAX = 100
export const QUESTION_MAX = 100
export const CORRECTION_MAX = 200
export const ZERO_POSITION = '00:00:00'

/** Shown when a send failed in transport; whatever was typed stays in its field. */
export const SEND_FAILED = WRITE_FAILED_TEXT

/** The length of a text as the limits and the counters count it: UTF-16 code units. */
export const charCount = unitCount

/** The player's position as sent: the property, or "00:00:00" when it is empty. */
export function positionOf(duration: string | null | undefined): string {
  return typeof duration === 'string' && duration.trim() !== '' ? duration : ZERO_POSITION
}

const blank = (text: string | null | undefined) => !text || text.trim() === ''

// ---- notes ---------------------------------------------------------------------------------

/** A note as the server lists it. */
export interface NoteRecord {
  id: string
  noteContent?: string
  resourceDuration?: string
  createTime?: string
  [field: string]: unknown
}

/** The check of a new note's text. */
export function checkNote(text: string | null | undefined): string | null {
  if (charCount(text) > NOTE_MAX) return '资源笔记内容0-100字符！'
  if (blank(text)) return '请先输入笔记内容！'
  return null
}

/** The check of an edited note: only a box without any character is refused; blanks count. */
export function checkNoteEdit(text: string | null | undefined): string | null {
  if (charCount(text) > NOTE_MAX) return '资源笔记内容0-100字符！'
  if (!text) return '请先输入笔记内容！'
  return null
}

export function noteAddBody(resourceId: string, noteContent: string, duration: string | null | undefined) {
  return { contentType: 'JSON', resourceInfoId: resourceId, noteContent, resourceDuration: positionOf(duration) }
}

/** An edit keeps the time the note was written at, whatever the player's position. */
export function noteEditBody(note: { id: string; noteContent: string; resourceDuration: string }) {
  return { contentType: 'JSON', id: note.id, noteContent: note.noteContent, resourceDuration: note.resourceDuration }
}

/** Notes on a video or an audio file (or a file of unknown type) show their time. */
export function showsNoteTime(fileType: unknown): boolean {
  if (fileType === undefined || fileType === null || fileType === '') return true
  const n = Number(fileType)
  return n === 2 || n === 3
}

// ---- questions -----------------------------------------------------------------------------

/** A teacher the student may ask. */
export interface TeacherRecord {
  teacherId: string
  teacherName: string
  /** subject codes joined with "," */
  teachSubject?: string | null
  /** subject names joined with ",", in the order of the codes */
  teachSubjectName?: string | null
}

export interface ReplyRecord {
  replyAvater?: string
  replyName?: string
  replyDetail?: string
  replyTime?: string
}

export interface QuestionRecord {
  id: string
  questionAvater?: string
  questionName?: string
  teacherName?: string
  questionDetails?: string
  questionTime?: string
  replyCount?: number | string
  resourceReplyList?: ReplyRecord[] | null
  /** replies unfolded (the client's own flag) */
  isShow?: boolean
  [field: string]: unknown
}

const splitList = (text: string | null | undefined): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',') : []

/** A teacher's subjects for the picker's second column. */
export function subjectsOf(teacher: TeacherRecord | null | undefined): { names: string[]; codes: string[] } {
  return { names: splitList(teacher?.teachSubjectName), codes: splitList(teacher?.teachSubject) }
}

export interface QuestionChoice {
  subjectCode: string
  /** the names in the picker's subject column */
  subjectNames: readonly string[]
  /** the chosen index of that column */
  subjectIndex: number
}

export function checkQuestion(choice: QuestionChoice, text: string | null | undefined): string | null {
  if (!choice.subjectCode || choice.subjectNames[choice.subjectIndex] === undefined) return '请选择任课教师及学科！'
  if (charCount(text) > QUESTION_MAX) return '资源提问内容0-100字符！'
  if (blank(text)) return '请先输入提问内容！'
  return null
}

export function questionBody(
  resourceId: string,
  duration: string | null | undefined,
  questionDetails: string,
  choice: { teacherId: string; teacherName: string; subjectCode: string; subjectName: string },
) {
  return {
    contentType: 'JSON',
    resourceInfoId: resourceId,
    resourceDuration: positionOf(duration),
    questionDetails,
    teacherId: choice.teacherId,
    teacherName: choice.teacherName,
    teachSubject: choice.subjectCode,
    teachSubjectName: choice.subjectName,
  }
}

export const replyCountOf = (q: Pick<QuestionRecord, 'replyCount'>): number => Number(q.replyCount) || 0

export function deleteQuestionPrompt(replyCount: unknown): string {
  return (Number(replyCount) || 0) > 0 ? '确定删除该条提问及其所有回复内容吗？' : '确定要删除该条提问吗？'
}

// ---- error reports -------------------------------------------------------------------------

export interface CorrectionType {
  value: string
  title: string
  checked?: boolean
}

export function checkCorrection(text: string | null | undefined, types: readonly CorrectionType[]): string | null {
  if (charCount(text) > CORRECTION_MAX) return '资源纠错内容0-200字符！'
  if (blank(text)) return '请填写纠错内容和纠错类型'
  if (!types.some((t) => t.checked)) return '请填写纠错内容和纠错类型'
  return null
}

/** The ticked types in the order of the list, whatever order they were ticked in. */
export function correctionTypeValue(types: readonly CorrectionType[]): string {
  return types
    .filter((t) => t.checked)
    .map((t) => t.value)
    .join(',')
}

export function correctionBody(
  resourceId: string,
  correctionContent: string,
  types: readonly CorrectionType[],
  duration: string | null | undefined,
) {
  return {
    contentType: 'JSON',
    resourceInfoId: resourceId,
    correctionContent,
    correctionType: correctionTypeValue(types),
    resourceDuration: positionOf(duration),
  }
}

// ---- sending -------------------------------------------------------------------------------

/**
 * The toast for a send that failed before the server could answer. A failure the HTTP client has
 * already shown (a malformed answer, a write that failed in transport) gets nothing more.
 */
export function sendFailureText(err: unknown): string | null {
  if (failureShown(err)) return null
  return SEND_FAILED
}
