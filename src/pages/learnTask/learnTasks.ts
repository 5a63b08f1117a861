/**
 * The rules of the learning task pages: the default date, a task's state, the subject options of
 * the list's filter and of the adding form, the request paths of a task, and the chooser's items.
 */
import { textOf } from '@/common/readers'
import { $configService } from '@/common/config'

/** One learning task as the list shows it. */
export interface LearnTask {
  id: string
  title?: string
  subjectName?: string
  gradeName?: string
  clazzName?: string
  /** 19 characters; its first 10, the date, address the task */
  createTime?: string
  /** 0 待发布, 1 已发布, anything else 已取消 */
  status?: number | string
  [field: string]: unknown
}

/** One of the teacher's classes, with its subjects as two parallel lists joined with ",". */
export interface TaskClazz {
  clazzCode: string
  gradeName?: string
  clazzName?: string
  teachSubject?: string
  teachSubjectNames?: string
  [field: string]: unknown
}

/** The list's filter: a class and a subject, empty for all. */
export interface TaskFilter {
  clazzCode: string
  subjectCode: string
}

export interface SubjectOption {
  subjectCode: string
  subjectName: string
}

/** A resource or a bundle of a learning task, as the chooser hands it over. */
export interface CourseResourceItem {
  targetId: string
  source: 1
  cover: string
  title: string
  types: 'resource' | 'bundle'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's date on the device's own calendar, "YYYY-MM-DD". */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A task's state label: codes compared loosely ("1" and 1 alike). */
export function taskStatusLabel(status: unknown): '待发布' | '已发布' | '已取消' {

  if (status == 0 && status !== '' && status !== null) return '待发布'
  if (status == 1) return '已发布'
  return '已取消'
}
export const isPublished = (status: unknown): boolean => status == 1

/** The (code, name) pairs of a class, or null when its two lists differ in count or it has none. */
function pairsOf(c: TaskClazz): SubjectOption[] | null {
  const codes = typeof c.teachSubject === 'string' && c.teachSubject !== '' ? c.teachSubject.split(',') : []
  if (codes.length === 0) return []
  const names = typeof c.teachSubjectNames === 'string' && c.teachSubjectNames !== '' ? c.teachSubjectNames.split(',') : []
  if (names.length !== codes.length) return null
  return codes.map((subjectCode, i) => ({ subjectCode, subjectName: names[i] }))
}

/**
 * The subject options of the list's filter after "全部": with every class, the union of their
 * subjects in the order of first appearance; with one class (`clazzIndex` from 1), that class's
 * subjects in their order, repeats included.
 */
export function filterSubjects(classes: readonly TaskClazz[], clazzIndex: number): SubjectOption[] {
  if (clazzIndex > 0) return pairsOf(classes[clazzIndex - 1] ?? { clazzCode: '' }) ?? []
  const out: SubjectOption[] = []
  for (const c of classes) {
    for (const p of pairsOf(c) ?? []) if (!out.some((o) => o.subjectCode === p.subjectCode)) out.push(p)
  }
  return out
}

/**
 * The subject lists of the chosen classes on the adding form: one list per class, except a class
 * whose two lists differ in count (left out of the computation).
 */
export function subjectListsOf(chosen: readonly TaskClazz[]): SubjectOption[][] {
  return chosen.flatMap((c) => {
    const pairs = pairsOf(c)
    return pairs ? [pairs] : []
  })
}

/**
 * The subjects the adding form offers after "请选择": one list gives all its subjects; several
 * give the subjects of the first that every list holds (counted over all lists together).
 */
export function commonSubjects(lists: readonly SubjectOption[][]): SubjectOption[] {
  if (lists.length === 0) return []
  if (lists.length === 1) return [...lists[0]]
  return lists[0].filter((s) => lists.reduce((n, l) => n + l.filter((x) => String(x.subjectCode) === String(s.subjectCode)).length, 0) === lists.length)
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const ID = /^[\w-]{1,64}$/

/** The date part of a task's `createTime`, or null when it is no date. */
export function taskDate(task: Pick<LearnTask, 'createTime'>): string | null {
  const d = typeof task.createTime === 'string' ? task.createTime.slice(0, 10) : ''
  return DATE.test(d) ? d : null
}

const trimSlash = (path: string) => path.replace(/\/+$/, '')

/** The address that publishes (1) or cancels (10) a task, or null for a task that has no date. */
export function statusPath(task: LearnTask, status: 1 | 10): string | null {
  const d = taskDate(task)
  return d ? `${trimSlash($configService.updataLearnTask)}/${status}/${encodeURIComponent(d)}` : null
}
/** The address that removes a task, or null for a task that has no date. */
export function removePath(task: LearnTask): string | null {
  const d = taskDate(task)
  return d ? `${trimSlash($configService.deleteCourseResource)}/${encodeURIComponent(d)}` : null
}
/** The JSON array body that names the task. */
export function taskBody(task: LearnTask) {
  return { contentType: 'JSON2', list: [task.id] }
}
export const validTaskId = (id: unknown): id is string => typeof id === 'string' && ID.test(id)

/** The confirmation of a list action. */
export const ACTION_TEXTS = {
  cancel: '此资源已发布，取消后学生课表将不再展现，确认取消吗？',
  publish: '发布后会在学生课表展示，确认要发布此资源吗？',
  remove: '确认要移除此资源吗？',
} as const

// ---- the chooser ----------------------------------------------------------------------------------

/** The chooser's tabs: collected resources and bundles, quoted resources, all resources and bundles. */
export type ChooserKind = 'collectRes' | 'collectBun' | 'quoteRes' | 'allRes' | 'allBun'

const sameItem = (a: Pick<CourseResourceItem, 'targetId' | 'types'>, b: Pick<CourseResourceItem, 'targetId' | 'types'>) =>
  String(a.targetId) === String(b.targetId) && a.types === b.types

/**
 * The chosen items after a row was tapped: added at the end, or taken out when it was chosen. A
 * bundle and a resource are told apart even when their ids are the same.
 */
export function toggleItem(chosen: readonly CourseResourceItem[], item: CourseResourceItem): CourseResourceItem[] {
  let at = -1
  chosen.forEach((c, i) => {
    if (sameItem(c, item)) at = i
  })
  return at < 0 ? [...chosen, item] : chosen.filter((_, i) => i !== at)
}

/** The chosen items a chooser was opened with (its `resources` query); anything unreadable is none. */
export function chosenFromQuery(text: string | undefined): CourseResourceItem[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    return v.flatMap((x) => {
      if (x == null || typeof x !== 'object') return []
      const r = x as Record<string, unknown>
      const targetId = typeof r.targetId === 'string' || typeof r.targetId === 'number' ? String(r.targetId) : ''
      if (!targetId) return []
      return [
        {
          targetId,
          source: 1 as const,
          cover: textOf(r.cover),
          title: textOf(r.title),
          types: r.types === 'resource' ? ('resource' as const) : ('bundle' as const),
        },
      ]
    })
  } catch {
    return []
  }
}
