/**
 * The in-memory state of the activity pages of one demo server: the activities with their
 * details, the enrolments and works of the users, the votes and the view counts. The details,
 * enrolment and my-activity areas read and change the same state (one per demo context).
 */
import type { DemoContext, DemoUser } from '../core'
import { demoActivityDetails, enrolmentSeeds, type DemoActivityDetail, type DemoWork } from './activity-details'

export interface DemoEnrolment {
  id: string
  userId: string
  activityId: string
  /** "10" under review, "20" turned down, "30" approved */
  examineStatus: string
  suggestion: string
  groupName: string
  groupCode: string
  childList: Array<Record<string, unknown>>
  /** the review state of the user's works: "" none handed in */
  worksStatus: string
  /** the prize the user's works won, or null */
  prize: { prizeName: string; prizeColor: string; prizeColorName: string } | null
}

export interface ActivityState {
  activities: DemoActivityDetail[]
  /** key `${userId}|${activityId}` */
  enrolments: Map<string, DemoEnrolment>
  /** work id → user ids who voted */
  votes: Map<string, Set<string>>
  viewCounts: Map<string, number>
  workViews: Map<string, number>
  nextId: number
}

const states = new WeakMap<DemoContext, ActivityState>()

export const enrolmentKey = (userId: string, activityId: string) => `${userId}|${activityId}`

export function activityState(ctx: DemoContext): ActivityState {
  let s = states.get(ctx)
  if (!s) {
    const activities = demoActivityDetails()
    s = { activities, enrolments: new Map(), votes: new Map(), viewCounts: new Map(), workViews: new Map(), nextId: 1 }
    for (const seed of enrolmentSeeds()) {
      s.enrolments.set(enrolmentKey(seed.userId, seed.activityId), {
        id: `en-${s.nextId++}`,
        userId: seed.userId,
        activityId: seed.activityId,
        examineStatus: seed.examineStatus,
        suggestion: seed.suggestion ?? '',
        groupName: '',
        groupCode: '',
        childList: [],
        worksStatus: seed.worksStatus ?? '',
        prize: seed.prize ?? null,
      })
    }
    states.set(ctx, s)
  }
  return s
}

export function findActivity(s: ActivityState, id: unknown): DemoActivityDetail | undefined {
  return typeof id === 'string' ? s.activities.find((a) => a.id === id) : undefined
}

export function enrolmentOf(s: ActivityState, user: DemoUser, activityId: string): DemoEnrolment | undefined {
  return s.enrolments.get(enrolmentKey(user.id, activityId))
}

/** The user's works record id in an activity (one per enrolment). */
export const worksInfoId = (e: DemoEnrolment) => `wi-${e.id}`

/** Every work of every activity, with the activity it belongs to. */
export function findWork(s: ActivityState, id: unknown): { work: DemoWork; activity: DemoActivityDetail } | undefined {
  for (const activity of s.activities) {
    const work = activity.works.find((w) => w.id === id)
    if (work) return { work, activity }
  }
  return undefined
}

/** The activity record as the answers carry it. */
export function activityInfoOf(s: ActivityState, a: DemoActivityDetail) {
  return {
    id: a.id,
    title: a.title,
    cover: a.cover,
    startTime: a.startTime,
    endTime: a.endTime,
    sponsor: a.sponsor,
    viewCount: s.viewCounts.get(a.id) ?? a.baseViewCount,
    partakeNumber: a.partakeNumber,
    worksCount: a.worksCount,
    activityType: a.activityType,
    enrollNumber: a.enrollNumber,
    enrollStartTime: a.enrollStartTime,
    enrollEndTime: a.enrollEndTime,
    worksStartTime: a.worksStartTime,
    worksEndTime: a.worksEndTime,
    target: a.target,
    introduce: a.introduce,
    content: a.content,
    enrollContent: a.enrollContent,
    schoolCode: a.schoolCode,
    campusCode: a.campusCode,
    schoolEnrollNumber: a.schoolEnrollNumber,
    izPublicWorks: a.izPublicWorks,
    izPublicResult: a.izPublicResult,
  }
}

/** The user's stage: 1 none yet, 2 enrolled, 3 works handed in, 4 results published. */
export function partakeStageOf(s: ActivityState, user: DemoUser, a: DemoActivityDetail): number {
  const e = enrolmentOf(s, user, a.id)
  if (!e || e.examineStatus !== '30') return 1
  if (!e.worksStatus) return 2
  return a.izPublicResult === 1 && e.prize ? 4 : 3
}
