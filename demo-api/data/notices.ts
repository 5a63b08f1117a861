/**
 * The demo notices (通知公告) and notice groups of one demo server, shared by every area that speaks
 * of notices: the teacher's notice pages write them, the student's class notices read them (and
 * mark them read). Receivers are the shared classes of data/classes.ts or the groups below.
 */
import { schoolOf, type DemoSchoolState } from './classes'

export interface DemoAttachment {
  urlPath: string
  fileName: string
  fileExt: string
  fileSize?: number | string
  fileType?: string
}

export interface DemoNoticeTarget {
  target: string
  targetName: string
  gradeName?: string
}

export interface DemoNotice {
  id: string
  title: string
  content: string
  attachments: DemoAttachment[]
  targets: DemoNoticeTarget[]
  /** "C" classes, "G" notice groups */
  targetType: 'C' | 'G'
  publishTime: string
  /** "1" at once, "2" scheduled, "" published from a list */
  publishType: string
  /** 0 draft, 1 published, 2 scheduled */
  status: 0 | 1 | 2
  statistics: '0' | '1'
  /** user id of the teacher who wrote it */
  publisherId: string
  /** user ids of the receivers who have opened it */
  readBy: Set<string>
}

/** A notice group a teacher keeps (made on the computer side); `groupCode` is its name. */
export interface DemoNoticeGroup {
  id: string
  groupCode: string
  ownerId: string
  memberIds: string[]
}

export interface DemoNoticeState {
  notices: DemoNotice[]
  groups: DemoNoticeGroup[]
  nextId: number
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Milliseconds as the shared time text, local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A time text read as local time; NaN for anything else. */
export function readTime(value: unknown): number {
  if (typeof value !== 'string') return NaN
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value)
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
}

const DAY = 86400000

function sampleNotices(now: number): DemoNotice[] {
  const c1 = { target: 'CZ20260301', targetName: '1班', gradeName: '三年级' }
  const c2 = { target: 'CZ20260302', targetName: '2班', gradeName: '三年级' }
  const base = { attachments: [], publisherId: 'u-teacher01', statistics: '1' as const, publishType: '1' }
  return [
    {
      ...base,
      id: 'n-1001',
      title: '春季运动会报名通知',
      content: '各位同学：\n本周五前向班长报名参加春季运动会的项目。',
      targets: [c1],
      targetType: 'C',
      publishTime: timeText(now - 2 * DAY),
      status: 1,
      readBy: new Set(['u-s001', 'u-s002']),
    },
    {
      ...base,
      id: 'n-1002',
      title: '家长会时间安排',
      content: '下周三下午三点在本班教室召开家长会，请同学们转告家长。',
      targets: [c1],
      targetType: 'C',
      publishTime: timeText(now - 5 * DAY),
      status: 1,
      readBy: new Set(['u-student01']),
    },
    {
      ...base,
      id: 'n-1003',
      title: '数学练习册收齐',
      content: '明天早读前请课代表收齐数学练习册。',
      targets: [c2],
      targetType: 'C',
      publishTime: timeText(now - 1 * DAY),
      status: 1,
      statistics: '0',
      readBy: new Set(),
    },
    {
      ...base,
      id: 'n-1004',
      title: '春游安全须知（草稿）',
      content: '春游当天请穿运动鞋，带好饮用水。',
      targets: [c1],
      targetType: 'C',
      publishTime: timeText(now - 3 * DAY),
      status: 0,
      readBy: new Set(),
    },
  ]
}

function sampleGroups(): DemoNoticeGroup[] {
  return [
    { id: 'g-201', groupCode: '三年级教研组', ownerId: 'u-teacher01', memberIds: ['u-teacher01', 'u-teacher02', 'u-teacher03'] },
    { id: 'g-202', groupCode: '数学兴趣小组', ownerId: 'u-teacher01', memberIds: ['u-student01', 'u-s001', 'u-s005'] },
  ]
}

const states = new WeakMap<object, DemoNoticeState>()

/**
 * The notice state of the demo server whose context is `ctx`: made on first use, then the same
 * records for every area of that server.
 */
export function noticesOf(ctx: object): DemoNoticeState {
  let s = states.get(ctx)
  if (!s) {
    s = { notices: sampleNotices(Date.now()), groups: sampleGroups(), nextId: 2001 }
    states.set(ctx, s)
  }
  return s
}

/** Scheduled notices whose time has come are published (what the server does on its own). */
export function settleScheduled(state: DemoNoticeState, now: number = Date.now()): void {
  for (const n of state.notices) {
    if (n.status === 2 && readTime(n.publishTime) <= now) n.status = 1
  }
}

/** The user ids a notice goes to: the current students of its classes, or its groups' members. */
export function receiverIds(notice: DemoNotice, school: DemoSchoolState, groups: DemoNoticeGroup[]): Map<string, string[]> {
  const byTarget = new Map<string, string[]>()
  for (const t of notice.targets) {
    if (notice.targetType === 'C') {
      const students = school.memberships
        .filter((m) => m.clazzCode === t.target && !m.history)
        .map((m) => m.userId)
        .filter((id) => school.people.find((p) => p.id === id)?.userType === '6')
      byTarget.set(t.target, students)
    } else {
      byTarget.set(t.target, groups.find((g) => g.id === t.target)?.memberIds ?? [])
    }
  }
  return byTarget
}

/** The published notices a user receives (through a class or a group), newest first. */
export function noticesReceivedBy(ctx: object, userId: string): DemoNotice[] {
  const state = noticesOf(ctx)
  settleScheduled(state)
  const school = schoolOf(ctx)
  return state.notices
    .filter((n) => n.status === 1)
    .filter((n) => [...receiverIds(n, school, state.groups).values()].some((ids) => ids.includes(userId)))
    .sort((a, b) => readTime(b.publishTime) - readTime(a.publishTime))
}

/** Marks a notice read by a user who receives it; false when the user does not. */
export function markRead(ctx: object, noticeId: string, userId: string): boolean {
  const n = noticesReceivedBy(ctx, userId).find((x) => x.id === noticeId)
  if (!n) return false
  n.readBy.add(userId)
  return true
}

/** The counts of a list row: readers among the receivers, and all receivers. */
export function readFigures(notice: DemoNotice, ctx: object): { readCount: number; unRadCount: number } {
  const state = noticesOf(ctx)
  const all = new Set([...receiverIds(notice, schoolOf(ctx), state.groups).values()].flat())
  const read = [...all].filter((id) => notice.readBy.has(id)).length
  return { readCount: read, unRadCount: all.size }
}
