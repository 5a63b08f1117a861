/**
 * The rules of an activity's pages that do not depend on a screen: who may take part, the review
 * states of enrolments and works, the enrolment window, the user type names, and the enrolment
 * form's checks and body. How a period and a prize look on screen is in activityDisplay.ts.
 */
import { sameCode, textOf, timeOf } from '@/common/readers'

/** The activity record as the details, settings and notice answers carry it. */
export interface ActivityInfo {
  id?: string
  title?: string
  cover?: string
  startTime?: string
  endTime?: string
  sponsor?: string
  viewCount?: number
  partakeNumber?: number
  worksCount?: number
  activityType?: string
  enrollNumber?: number
  enrollStartTime?: string
  enrollEndTime?: string
  worksStartTime?: string
  worksEndTime?: string
  target?: string
  introduce?: string
  content?: string
  enrollContent?: string
  schoolCode?: string
  campusCode?: string
  schoolEnrollNumber?: number
  izPublicWorks?: string
  izPublicResult?: number | string
  [field: string]: unknown
}

/** Every "!important" taken out of server markup. */
export function stripImportant(html: unknown): string {
  return textOf(html).split('!important').join('')
}

export interface Viewer {
  userType: string
  /** the stored class record of a student */
  clazzInfo: { gradeName?: unknown } | null
  /** the stored school of the session */
  schoolMode: { schoolCode?: unknown } | null
}

/**
 * Whether "参与活动" shows: the audience, grade and school tests, each a plain substring or
 * equality test, and a stage other than 0. A class or school that is stored without its name
 * or code matches nothing.
 */
export function getIzShow(info: ActivityInfo, partakeStage: unknown, viewer: Viewer): boolean {
  const target = textOf(info.target)
  let audience: boolean
  let grade: boolean
  if (sameCode(viewer.userType, 5)) {
    audience = target.includes('教师')
    grade = true
  } else {
    audience = target.includes('学生')
    const gradeName = textOf(viewer.clazzInfo?.gradeName)
    grade = (!!gradeName && target.includes(gradeName)) || target.includes('全部')
  }
  const schoolCode = textOf(info.schoolCode)
  const ownSchool = textOf(viewer.schoolMode?.schoolCode)
  const school = schoolCode === 'A03' || (!!schoolCode && schoolCode === ownSchool)
  const stage = Number(partakeStage)
  const staged = partakeStage != null && partakeStage !== '' && Number.isFinite(stage) && stage !== 0
  return audience && grade && school && staged
}

// ---- prizes ---------------------------------------------------------------------------------

/** Whether a prize name from a route or a row stands for a prize ("null" and '' do not). */
export function hasPrize(prizeName: unknown): boolean {
  const name = textOf(prizeName)
  return name !== '' && name !== 'null'
}

// ---- review states --------------------------------------------------------------------------

/** No review state: absent, null, '' or "0". */
export const noReview = (status: unknown): boolean => status == null || status === '' || sameCode(status, 0)

export type EnrolState = '未报名' | '审核中' | '未通过' | '已报名'

/** The enrolment's state text, or null for a code outside the known ones. */
export function enrollStateText(status: unknown): EnrolState | null {
  if (noReview(status)) return '未报名'
  if (sameCode(status, 10)) return '审核中'
  if (sameCode(status, 20)) return '未通过'
  if (sameCode(status, 30)) return '已报名'
  return null
}

/** The user's works record in an activity. */
export interface WorksInfo {
  id?: unknown
  examineStatus?: unknown
  suggestion?: unknown
  worksName?: unknown
  description?: unknown
  worksList?: unknown
  attList?: unknown
}

export interface WorksStep {
  state: '未提交' | '审核中' | '未通过' | '已通过' | null
  /** the event after the state: the page moves on by itself for approved works */
  then: 'sendOver' | 'goDown' | null
  showWorks: boolean
  showNext: boolean
}

/** What the works step reports and shows for a works review state. */
export function worksStep(status: unknown): WorksStep {
  if (noReview(status)) return { state: '未提交', then: 'sendOver', showWorks: false, showNext: false }
  if (sameCode(status, 10)) return { state: '审核中', then: 'sendOver', showWorks: true, showNext: false }
  if (sameCode(status, 20)) return { state: '未通过', then: 'sendOver', showWorks: true, showNext: false }
  if (sameCode(status, 30)) return { state: '已通过', then: 'goDown', showWorks: true, showNext: true }
  return { state: null, then: null, showWorks: true, showNext: false }
}

/**
 * The enrolment window: 0 not started, 1 open, 2 ended. An approved enrolment counts as open
 * after the end. A missing or unreadable time sets no bound, so a window without times is open.
 */
export function signUpStateOf(now: number, start: unknown, end: unknown, examineStatus: unknown): 0 | 1 | 2 {
  const s = timeOf(start)
  const e = timeOf(end)
  if (Number.isFinite(s) && now <= s) return 0
  if (sameCode(examineStatus, 30)) return 1
  if (Number.isFinite(e) && now > e) return 2
  return 1
}

const USER_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '1': '系统',
  '2': '区级',
  '3': '单位管理员',
  '4': '单位',
  '5': '教师',
  '6': '学生',
  '7': '外区县单位',
  '8': '外区县教师',
  '9': '系统',
})

/** The name of a user type code "1" to "9"; '' for any other. */
export function setUserType(code: unknown): string {
  const key = textOf(code)
  return Object.prototype.hasOwnProperty.call(USER_TYPE_NAMES, key) ? USER_TYPE_NAMES[key] : ''
}
