/**
 * The records and rules of a class's members: class role codes and the rights that follow from
 * the viewer's role, the member rows, join requests and their review, and the people that can
 * still be added. The rights decide only what the screen offers; the server checks every change.
 */
import { $changeString } from '@/common/util/changeString'
import { textOf } from '@/common/readers'

/** Class role codes: "0" 任课教师, "1" 班主任, "2" 班级管理. */
export type ClassRole = string

export interface MemberTeacher {
  teacherId: string
  teacherName: string
  sex: string
  educationId: string
  izHeadmaster: string
  teachSubjectNames: string
  clazzCode: string
  avatar: string
}

export interface MemberStudent {
  studentId: string
  studentName: string
  sex: string
  educationId: string
  clazzCode: string
  avatar: string
}

export interface JoinApplication {
  type: string
  realname: string
  sex: string | number
  educationId: string
  createAt: string
  [field: string]: unknown
}

export interface MemberCandidate {
  teacherId?: string
  studentId?: string
  realname: string
  sex: string
  educationId: string
  /** the chosen mark, kept on the candidate itself */
  checked?: boolean
}

/** The viewer's role as the tabs use it: a missing or empty value counts as "0". */
export function viewerRole(v: unknown): ClassRole {
  const text = textOf(v)
  return text === '' ? '0' : text
}

/** Whether a viewer of this role may manage the class (add, remove, set administrators, review). */
export function mayManage(role: unknown): boolean {
  return viewerRole(role) !== '0'
}

export function roleName(code: unknown): string {
  return $changeString.getRoleName(textOf(code))
}

/** "男" for 1 (text or number), "女" for anything else. */
export function sexName(sex: unknown): string {
  return sex === 1 || sex === '1' ? '男' : '女'
}

/** The label a member row carries: only head teachers and class administrators have one. */
export function rowRoleLabel(code: unknown): string {
  const c = textOf(code)
  return c === '1' || c === '2' ? roleName(c) : ''
}

export interface TeacherRowRights {
  /** the role button's text, or null when the row has none */
  roleButton: string | null
  remove: boolean
}

/**
 * What a teacher row offers the viewer: nothing to a viewer of role "0"; for other viewers, the
 * role button and "移出班级" on every row except the head teacher's and the viewer's own.
 */
export function teacherRowRights(viewer: unknown, row: Pick<MemberTeacher, 'izHeadmaster' | 'teacherId'>, viewerId: unknown): TeacherRowRights {
  const none = { roleButton: null, remove: false }
  if (!mayManage(viewer)) return none
  const rowRole = textOf(row?.izHeadmaster)
  const id = textOf(row?.teacherId)
  if (rowRole === '1') return none
  if (id && id === textOf(viewerId)) return none
  return { roleButton: rowRole === '2' ? '取消管理员' : '设为管理员', remove: true }
}

/** The role a tap on the role button asks for, and the toast of its success. */
export function roleChange(rowRole: unknown): { izHeadmaster: string; done: string } {
  return textOf(rowRole) === '0' ? { izHeadmaster: '2', done: '管理员设置成功' } : { izHeadmaster: '0', done: '管理员取消成功' }
}

/** Review status codes: "1" approve, "20" reject. */
export type ReviewStatus = '1' | '20'

export interface ReviewPlan {
  text: string
  status: ReviewStatus
  rows: JoinApplication[]
}

/** What a review button asks: all loaded rows for "全部…", the row alone otherwise. */
export function reviewPlan(button: 'allPass' | 'allReject' | 'pass' | 'reject', loaded: readonly JoinApplication[], row?: JoinApplication): ReviewPlan {
  switch (button) {
    case 'allPass':
      return { text: '确定要全部通过加入班级的申请吗？', status: '1', rows: [...loaded] }
    case 'allReject':
      return { text: '确定要全部拒绝加入班级的申请吗？', status: '20', rows: [...loaded] }
    case 'pass':
      return { text: '确定要通过加入班级的申请吗？', status: '1', rows: row ? [row] : [] }
    case 'reject':
      return { text: '确定要拒绝加入班级的申请吗？', status: '20', rows: row ? [row] : [] }
  }
}

/** The review body: the rows as the list received them, sent as a JSON array. */
export function reviewBody(rows: readonly JoinApplication[]): JoinApplication[] & { contentType: 'JSON' } {
  const body = rows.map((r) => ({ ...r })) as JoinApplication[] & { contentType: 'JSON' }
  body.contentType = 'JSON'
  return body
}

export function reviewDone(status: ReviewStatus): string {
  return status === '1' ? '已通过加班申请' : '已拒绝加班申请'
}

/**
 * The candidates whose name or education ID holds the text (plain, case-sensitive, untrimmed), in
 * list order; a candidate with neither a name nor an ID matches nothing, not even the empty text.
 */
export function narrowCandidates<T extends MemberCandidate>(full: readonly T[], text: string): T[] {
  return full.filter((c) => {
    const name = textOf(c.realname)
    const id = textOf(c.educationId)
    if (!name && !id) return false
    return name.includes(text) || id.includes(text)
  })
}

/** The chosen candidates, in the order of the full list. */
export function chosenCandidates<T extends MemberCandidate>(full: readonly T[]): T[] {
  return full.filter((c) => c.checked === true)
}

/** The ids of the chosen candidates joined by ",", in the order of the full list. */
export function chosenIds(full: readonly MemberCandidate[], field: 'teacherId' | 'studentId'): string {
  return chosenCandidates(full)
    .map((c) => textOf(c[field]))
    .join(',')
}
