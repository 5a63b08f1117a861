/**
 * The rules of the student's class page: the shown week of the home tab, its day cells, the
 * homework buttons, the timetable's subject filter and the reply states of the question lists.
 */
import { codeOf, isRecord, textOf, timeOf } from '@/common/readers'

/** A local date as YYYY-MM-DD. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export interface Week {
  dateStart: string
  dateEnd: string
  dateWeeks: string[]
}

/**
 * The week `num` weeks from the one holding `today` (Monday first; a Sunday belongs to the week
 * that ends that day), as local dates.
 */
export function weekOf(today: Date, num: number): Week {
  const weekday = today.getDay() === 0 ? 7 : today.getDay()
  const offset = Number.isFinite(num) ? Math.trunc(num) : 0
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1) + 7 * offset)
  const dateWeeks = Array.from({ length: 7 }, (_, i) => dateText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)))
  return { dateStart: dateWeeks[0], dateEnd: dateWeeks[6], dateWeeks }
}

/** The range line: year and month of the week's first and last day. */
export function weekRange(week: Week): string {
  return `${week.dateStart.slice(0, 7)} 至 ${week.dateEnd.slice(0, 7)}`
}

export interface DayChip {
  subjectCode: string
  subjectName: string
  /** "无课": a day without an entry, which opens nothing */
  none?: boolean
}

/** A subject name cut for a chip: up to two characters whole, longer ones as two and "...". */
export function chipName(name: unknown): string {
  const text = textOf(name)
  return [...text].length <= 2 ? text : [...text].slice(0, 2).join('') + '...'
}

/** A day cell shows the subjects of its first five keys, no more. */
const DAY_SUBJECTS = 5

/**
 * The chips of one day: "无课" when the answer has no entry for it; otherwise the first five
 * subject keys in the answer's order, one chip each, named by the subject's first item. A subject
 * among them whose list is empty gets no chip, and no later subject takes its place.
 */
export function dayChips(timeTable: unknown, date: string): DayChip[] {
  const day = isRecord(timeTable) ? timeTable[date] : undefined
  if (day === undefined || day === null) return [{ subjectCode: '', subjectName: '无课', none: true }]
  if (!isRecord(day)) return []
  return Object.values(day)
    .slice(0, DAY_SUBJECTS)
    .flatMap((items) => {
      const first = Array.isArray(items) ? items.find(isRecord) : undefined
      return first ? [{ subjectCode: textOf(first.subjectCode), subjectName: textOf(first.subjectName) }] : []
    })
}

export interface StudentHomeworkRow {
  id: string
  title: string
  publishTime: string
  deadlineTime: string
  reminderTime: string
  subjectName: string
  paper?: { status?: unknown } | null
  izPublicAnswer?: unknown
}

export interface HomeworkButton {
  text: string
  route: string
}

/**
 * The buttons of a homework row: one state button ("写作业" / "补交" before any hand-in, "订正",
 * "查看") and "答案" when the answer is published. A homework is late ("补交") only once its
 * deadline has passed.
 */
export function homeworkButtons(row: StudentHomeworkRow, now: number): HomeworkButton[] {
  const id = textOf(row?.id)
  const q = `?id=${encodeURIComponent(id)}`
  const buttons: HomeworkButton[] = []
  const paper = row?.paper
  if (paper == null || typeof paper !== 'object') {
    const deadline = timeOf(row?.deadlineTime)
    const late = Number.isFinite(deadline) && deadline - now < 0
    buttons.push({ text: late ? '补交' : '写作业', route: `/pages/class/DoHomeWork${q}` })
  } else {
    const status = codeOf(paper.status)
    if (status === '2') buttons.push({ text: '订正', route: `/pages/class/RevisedHomeWork${q}` })
    else if (status === '1' || status === '3') buttons.push({ text: '查看', route: `/pages/class/homeWorkDetails${q}` })
  }
  if (codeOf(row?.izPublicAnswer) === '1') buttons.push({ text: '答案', route: `/pages/homework/homeWorkAnswer${q}` })
  return buttons
}

export interface CourseResourceItem {
  types: string
  targetId: string
  thirdBundle: string
  cover: string
  title: string
  subjectCode: string
  subjectName: string
  volumeCode: string
}

export interface SubjectEntry {
  subjectCode: string
  subjectName: string
}

/**
 * The items shown for a date: each subject's items in subject-list order (only the chosen
 * subject's when `index` > 0); items of a subject the list lacks are not shown.
 */
export function timetableItems(resource: unknown, subjects: readonly SubjectEntry[], index: number): CourseResourceItem[] {
  if (!isRecord(resource)) return []
  const picked = index > 0 ? subjects.slice(index - 1, index) : subjects
  return picked.flatMap((s) => {
    const items = resource[textOf(s?.subjectCode)]
    return Array.isArray(items) ? items.filter(isRecord).map((x) => x as unknown as CourseResourceItem) : []
  })
}

/** The picker position kept across a reload of the subjects: "全部" when it no longer exists. */
export function clampIndex(index: number, subjectCount: number): number {
  return Number.isInteger(index) && index >= 0 && index <= subjectCount ? index : 0
}

/** The picker position for a subject code from the home tab, or null to keep the current one. */
export function indexOfSubject(subjects: readonly SubjectEntry[], subjectCode: string): number | null {
  if (!subjectCode) return 0
  const i = subjects.findIndex((s) => textOf(s?.subjectCode) === subjectCode)
  return i < 0 ? null : i + 1
}

/** The reply state a question list sends, by the inner tab's position: 待回复, 已回复, 全部. */
export function replyStatusOf(position: number): string {
  return position === 0 ? '0' : position === 1 ? '1' : ''
}
