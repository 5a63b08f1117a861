import { isRecord, textOf } from '@/common/readers'
/**
 * The rules of the personal centre's notes and questions pages: the rows the server lists, the
 * record a notes row hands to its details page, when a note shows its play-time tag, and the
 * reply state of each question tab.
 */

/** One resource that carries the user's notes, as the notes list shows it. */
export interface NoteGroup {
  identifier: string
  cover?: string
  title?: string
  resourceColumn?: { columnName?: string } | null
  columnName?: string
  bundleName?: string
  noteCount?: number | string
  /** a play position, HH:MM:SS; may be absent */
  resourceDuration?: string
  /** the parent column's name, set by the list on every row that has a parent column */
  audience?: string
  [field: string]: unknown
}

/** One resource the user asked about, as the question lists and the details card show it. */
export interface QuestionGroup {
  resourceInfoId: string
  cover?: string
  title?: string
  replyCount?: number | string
  questionCount?: number | string
  questionTime?: string
  [field: string]: unknown
}

/** A notes row with `audience` set from its parent column, when it has one. */
export function withAudience(row: NoteGroup): NoteGroup {
  if (!isRecord(row.resourceColumn)) return row
  const name = row.resourceColumn.columnName
  return { ...row, audience: textOf(name) }
}

/**
 * The notes row a details page was opened with (the JSON text of its `info` query), or null
 * when the text is not such a row.
 */
export function noteGroupFromQuery(info: string | undefined): NoteGroup | null {
  if (!info) return null
  try {
    const v: unknown = JSON.parse(info)
    if (!isRecord(v)) return null
    const id = v.identifier
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null
    return { ...v, identifier: String(id) } as NoteGroup
  } catch {
    return null
  }
}

/**
 * Whether the notes show their play-time tag: while the resource's main file is a record whose
 * type is missing, empty or the number 0 (not known yet), or a video or an audio file (2 or 3, as
 * text or number).
 */
export function showsPlayTag(enclosure: unknown): boolean {
  if (!isRecord(enclosure)) return false
  const t = enclosure.fileType
  if (t === undefined || t === null || t === '' || t === 0) return true
  if (typeof t !== 'string' && typeof t !== 'number') return false
  return t !== '' && (Number(t) === 2 || Number(t) === 3)
}

/** The question tabs, in their order, with the reply state each list sends. */
export const QUESTION_TABS: ReadonlyArray<{ label: string; replyStatus: string }> = [
  { label: '待回复', replyStatus: '0' },
  { label: '已回复', replyStatus: '1' },
  { label: '全部', replyStatus: '' },
]

