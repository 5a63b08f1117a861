/**
 * Sample activities (contests) of the demo platform, read by every area that speaks of
 * activities: the activity area's lists and results, the school space's activity lists, the
 * activity details and the enrolment pages. Twelve activities across levels (district, school),
 * types, states, years and enrolment modes; some joined by student01, some with a prize won by
 * student01. Their notices are here too.
 *
 * The activity types and enrolment modes are the option lists of data/search.ts (the search's
 * activity filter and the activity filter panels share them).
 */
import { activityTypes, enrollTypes } from './search'

export { activityTypes, enrollTypes }

/** The demo student and teacher (users.ts). */
export const STUDENT_ID = 'u-student01'
export const TEACHER_ID = 'u-teacher01'

export interface DemoPrize {
  prizeName: string
  /** "01" to "05", or another code with its colour in prizeColorName */
  prizeColor: string
  prizeColorName: string
}

export interface DemoActivity {
  id: string
  cover: string
  title: string
  introduce: string
  sponsor: string
  /** 19-character local time texts */
  startTime: string
  endTime: string
  createTime: string
  /** "1" district, "2" a school's */
  level: '1' | '2'
  /** the organising school; "" for the district's own activities */
  schoolCode: string
  /** a school's activity open to every school (校级公开活动) */
  isPublic: boolean
  activityType: string
  /** "10" 未开始, "20" 进行中, "30" 已结束 */
  activityStatus: '10' | '20' | '30'
  /** the year of startTime, four digits */
  activityYear: string
  enrollType: string
  viewCount: number
  /** null as the server sends it for an activity nobody joined yet */
  partakeNumber: number | null
  worksCount: number
  /** 1: the activity has a works stage */
  isHasWorksNode: 0 | 1
  /** user ids of the participants among the demo accounts */
  joined: string[]
  /** the results can be viewed */
  resultsOpen: boolean
  /** prizes won, by user id */
  prizes: Record<string, DemoPrize>
}

const COVERS = ['search/activity-1.svg', 'search/activity-2.svg']

interface Seed {
  title: string
  introduce: string
  level: '1' | '2'
  schoolCode: string
  isPublic?: boolean
  type: number
  status: '10' | '20' | '30'
  start: string
  end: string
  mode: number
  viewCount: number
  partakeNumber: number | null
  worksCount: number
  works?: boolean
  joined?: string[]
  resultsOpen?: boolean
  prize?: DemoPrize
}

const SEEDS: Seed[] = [
  { title: '我爱阅读', introduce: '读一本好书，写一篇读后感，分享阅读的快乐。', level: '1', schoolCode: '', type: 0, status: '20', start: '2026-11-01 08:00:00', end: '2027-01-31 18:00:00', mode: 0, viewCount: 1520, partakeNumber: 312, worksCount: 288, works: true, joined: [STUDENT_ID] },
  { title: '数学思维挑战赛', introduce: '趣味数学题闯关，锻炼逻辑思维能力。', level: '1', schoolCode: '', type: 2, status: '30', start: '2026-03-01 08:00:00', end: '2026-06-30 18:00:00', mode: 0, viewCount: 2310, partakeNumber: 468, worksCount: 451, works: true, joined: [STUDENT_ID], resultsOpen: true, prize: { prizeName: '一等奖', prizeColor: '01', prizeColorName: '橘黄' } },
  { title: '校园安全知识竞赛', introduce: '学习安全知识，提升自我保护意识。', level: '2', schoolCode: 'S001', isPublic: true, type: 3, status: '30', start: '2025-09-10 08:00:00', end: '2025-11-30 18:00:00', mode: 1, viewCount: 860, partakeNumber: 120, worksCount: 96, works: true, joined: [STUDENT_ID], resultsOpen: true, prize: { prizeName: '优秀奖', prizeColor: '02', prizeColorName: '蓝色' } },
  { title: '科学小实验展示', introduce: '动手做实验，用视频记录科学发现。', level: '1', schoolCode: '', type: 2, status: '10', start: '2027-02-20 08:00:00', end: '2027-05-20 18:00:00', mode: 0, viewCount: 410, partakeNumber: null, worksCount: 0, works: true },
  { title: '语文诗词大会', introduce: '诵读经典诗词，感受中华文化之美。', level: '1', schoolCode: '', type: 3, status: '30', start: '2024-04-01 08:00:00', end: '2024-06-15 18:00:00', mode: 0, viewCount: 3105, partakeNumber: 640, worksCount: 0, works: false, joined: [STUDENT_ID], resultsOpen: true, prize: { prizeName: '二等奖', prizeColor: '03', prizeColorName: '墨绿' } },
  { title: '春天的色彩绘画展', introduce: '用画笔描绘春天，作品在线展出。', level: '2', schoolCode: 'S001', type: 1, status: '20', start: '2026-10-08 08:00:00', end: '2027-01-10 18:00:00', mode: 0, viewCount: 522, partakeNumber: 64, worksCount: 58, works: true, joined: [STUDENT_ID] },
  { title: '英语演讲比赛', introduce: '用英语讲述身边的故事。', level: '2', schoolCode: 'S002', isPublic: true, type: 3, status: '20', start: '2026-09-15 08:00:00', end: '2027-01-15 18:00:00', mode: 1, viewCount: 377, partakeNumber: 41, worksCount: 30, works: true },
  { title: '科技创新小发明', introduce: '征集学生小发明、小制作作品。', level: '1', schoolCode: '', type: 2, status: '30', start: '2023-03-01 08:00:00', end: '2023-06-30 18:00:00', mode: 1, viewCount: 1888, partakeNumber: 205, worksCount: 198, works: true, resultsOpen: true },
  { title: '校园歌手大赛', introduce: '唱响青春，展示自我。', level: '2', schoolCode: 'S003', isPublic: true, type: 3, status: '10', start: '2027-03-01 08:00:00', end: '2027-04-30 18:00:00', mode: 0, viewCount: 95, partakeNumber: 0, worksCount: 0, works: false },
  { title: '书法作品征集', introduce: '软笔、硬笔书法作品征集。', level: '2', schoolCode: 'S001', type: 1, status: '30', start: '2025-04-01 08:00:00', end: '2025-05-31 18:00:00', mode: 0, viewCount: 640, partakeNumber: 88, worksCount: 85, works: true, joined: [STUDENT_ID], resultsOpen: true, prize: { prizeName: '特别奖', prizeColor: '06', prizeColorName: '#3366ff' } },
  { title: '环保主题摄影', introduce: '记录身边的环保行动。', level: '1', schoolCode: '', type: 1, status: '20', start: '2026-12-01 08:00:00', end: '2027-02-28 18:00:00', mode: 1, viewCount: 733, partakeNumber: 150, worksCount: 132, works: true, joined: [TEACHER_ID] },
  { title: '数学手抄报', introduce: '用手抄报展示数学之美。', level: '2', schoolCode: 'S001', type: 0, status: '30', start: '2022-10-10 08:00:00', end: '2022-12-20 18:00:00', mode: 0, viewCount: 455, partakeNumber: 70, worksCount: 66, works: true, joined: [STUDENT_ID], resultsOpen: false, prize: { prizeName: '三等奖', prizeColor: '05', prizeColorName: '金黄' } },
]

const pad = (n: number) => String(n).padStart(2, '0')

export const activities: readonly DemoActivity[] = Object.freeze(
  SEEDS.map(
    (s, i): DemoActivity => ({
      id: `act${pad(i + 1)}`,
      cover: COVERS[i % COVERS.length],
      title: s.title,
      introduce: s.introduce,
      sponsor: s.level === '1' ? 'Tarvel区教育局' : schoolNameOf(s.schoolCode),
      startTime: s.start,
      endTime: s.end,
      createTime: s.start,
      level: s.level,
      schoolCode: s.schoolCode,
      isPublic: !!s.isPublic,
      activityType: activityTypes[s.type % activityTypes.length].value,
      activityStatus: s.status,
      activityYear: s.start.slice(0, 4),
      enrollType: enrollTypes[s.mode % enrollTypes.length].value,
      viewCount: s.viewCount,
      partakeNumber: s.partakeNumber,
      worksCount: s.worksCount,
      isHasWorksNode: s.works === false ? 0 : 1,
      joined: s.joined ?? [],
      resultsOpen: !!s.resultsOpen,
      prizes: s.prize ? { [STUDENT_ID]: s.prize } : {},
    }),
  ),
)

/** The organising schools of the sample activities (the school list has them all). */
function schoolNameOf(code: string): string {
  return { S001: 'Tarvel区实验小学', S002: 'Tarvel区第二中学', S003: 'Tarvel区第一中学' }[code] ?? 'Tarvel区'
}

export function findActivity(id: unknown): DemoActivity | undefined {
  return typeof id === 'string' ? activities.find((a) => a.id === id) : undefined
}

export interface DemoActivityNotice {
  id: string
  activityInfoId: string
  title: string
  /** review time, 19 characters */
  examineTime: string
  enclosureCount: number
  /** body markup */
  content: string
}

const NOTICE_SEEDS: Array<[number, string, number]> = [
  [1, '关于“我爱阅读”活动报名的通知', 2],
  [1, '“我爱阅读”作品提交要求', 0],
  [2, '数学思维挑战赛获奖名单公示', 1],
  [3, '校园安全知识竞赛活动安排', 3],
  [6, '绘画展作品征集说明', 0],
  [7, '英语演讲比赛报名须知', 1],
  [10, '书法作品征集结果公布', 2],
  [11, '环保主题摄影评选标准', 0],
]

export const activityNotices: readonly DemoActivityNotice[] = Object.freeze(
  NOTICE_SEEDS.map(([n, title, enclosureCount], i): DemoActivityNotice => {
    const activity = activities[n - 1]
    return {
      id: `actn${pad(i + 1)}`,
      activityInfoId: activity.id,
      title,
      examineTime: activity.startTime.replace(/ .*$/, ` 1${i % 10}:00:00`),
      enclosureCount,
      content: `<p>${title}</p><p>请各位参与者留意活动安排。</p>`,
    }
  }),
)

/** A notice as a row of the notice lists (ActivityNoticeRow). */
export function noticeRow(n: DemoActivityNotice) {
  return {
    id: n.id,
    title: n.title,
    examineTime: n.examineTime,
    enclosureCount: n.enclosureCount,
    activityTitle: findActivity(n.activityInfoId)?.title ?? '',
    activityInfoId: n.activityInfoId,
  }
}

/** An activity as a row of the activity lists (ActivityRow). */
export function activityRow(a: DemoActivity) {
  return {
    id: a.id,
    cover: a.cover,
    title: a.title,
    startTime: a.startTime,
    endTime: a.endTime,
    sponsor: a.sponsor,
    activityStatus: a.activityStatus,
    viewCount: a.viewCount,
    partakeNumber: a.partakeNumber,
    worksCount: a.worksCount,
  }
}
