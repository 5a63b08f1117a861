/**
 * What an activity's own pages add to the shared activity records of data/activities.ts (their
 * ids, titles, covers, sponsors, periods, works stage, participants and prizes): the brief's
 * caps and texts, the enrolment and works windows, the enrolment form, its groups and tree, the
 * notices' bodies and attachments, and the works with their groups and prizes. Open windows are
 * set around the moment the demo server starts, so they stay open.
 *
 * act01 我爱阅读 and act11 环保主题摄影: an enrolment form with every kind of field, groups and a
 *   group tree; act01 also has the works (two pages, prizes of every colour) and a long notice.
 * act09 校园歌手大赛 (no works stage): one required text field.
 * Every other activity: one optional text field. Ongoing and coming activities take enrolments;
 * ended ones do not.
 * The participants of data/activities.ts start approved (with approved works and their prize
 * where the activity has ended); besides, student01 was turned down in act08.
 */
import { activities, activityNotices, activityTypes, type DemoActivity, type DemoActivityNotice } from './activities'

const pad = (n: number) => String(n).padStart(2, '0')
const DAY = 24 * 3600 * 1000

/** A local date-time text `days` days from now (negative: in the past). */
export function demoTime(days: number, now = Date.now()): string {
  const d = new Date(now + days * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface DemoField {
  id: string
  fieldName: string
  fieldType: number
  izRequire: number
  fieldItemList: Array<{ id: string; itemContent: string }>
}

export interface DemoNotice {
  id: string
  title: string
  creater: string
  examineTime: string
  content: string
  enclosures: Array<{ filePath: string; fileName: string; fileExt: string }>
}

export interface DemoWork {
  id: string
  worksName: string
  worksCover: string
  realName: string
  userId: string
  userType: string
  schoolName: string
  workSubmitTime: string
  viewCount: number
  voteCount: number
  groupId: string
  prizeId: string
  description: string
  /** the main file: 1 picture, 2 video, 3 audio, other a document */
  fileType: number
  filePath: string
  enclosures: Array<{ filePath: string; fileName: string }>
}

export interface DemoPrize {
  id: string
  prizeName: string
  prizeColor: string
  prizeColorName: string
}

export interface DemoActivityDetail {
  id: string
  title: string
  cover: string
  sponsor: string
  activityType: string
  introduce: string
  startTime: string
  endTime: string
  enrollNumber: number
  enrollStartTime: string
  enrollEndTime: string
  worksStartTime: string
  worksEndTime: string
  target: string
  content: string
  enrollContent: string
  schoolCode: string
  campusCode: string
  schoolEnrollNumber: number
  izPublicWorks: string
  izPublicResult: number
  /** 1 with a works stage */
  isHasWorksNode: number
  baseViewCount: number
  partakeNumber: number | null
  worksCount: number
  enclosures: Array<{ filePath: string; fileName: string }>
  enrollEnclosures: Array<{ filePath: string; fileName: string }>
  notices: DemoNotice[]
  fields: DemoField[]
  groups: Array<{ id: string; groupName: string }>
  tree: Array<{ columnName: string; columnCode: string; children?: Array<{ columnName: string; columnCode: string }> }>
  prizes: DemoPrize[]
  works: DemoWork[]
}

/** A seeded enrolment: the user, its review state and that of the user's works. */
export interface DemoEnrolmentSeed {
  userId: string
  activityId: string
  examineStatus: string
  suggestion?: string
  worksStatus?: string
  /** the prize won, as data/activities.ts names it */
  prize?: { prizeName: string; prizeColor: string; prizeColorName: string }
}

const typeName = (code: string) => activityTypes.find((t) => t.value === code)?.title ?? ''

export const DEMO_PRIZES: DemoPrize[] = [
  { id: 'pz1', prizeName: '一等奖', prizeColor: '01', prizeColorName: '橘黄' },
  { id: 'pz2', prizeName: '二等奖', prizeColor: '02', prizeColorName: '蓝色' },
  { id: 'pz3', prizeName: '三等奖', prizeColor: '03', prizeColorName: '墨绿' },
  { id: 'pz4', prizeName: '优秀奖&最佳创意', prizeColor: '', prizeColorName: '#3366ff' },
]

const READING_FIELDS: DemoField[] = [
  {
    id: 'f-grade',
    fieldName: '参赛年级',
    fieldType: 10,
    izRequire: 1,
    fieldItemList: [
      { id: 'o-g3', itemContent: '三年级' },
      { id: 'o-g4', itemContent: '四年级' },
      { id: 'o-g5', itemContent: '五年级' },
    ],
  },
  {
    id: 'f-genre',
    fieldName: '喜欢的体裁',
    fieldType: 20,
    izRequire: 0,
    fieldItemList: [
      { id: 'o-poem', itemContent: '诗歌' },
      { id: 'o-novel', itemContent: '小说' },
      { id: 'o-essay', itemContent: '散文' },
    ],
  },
  { id: 'f-book', fieldName: '推荐书目', fieldType: 30, izRequire: 1, fieldItemList: [] },
  { id: 'f-intro', fieldName: '个人简介', fieldType: 40, izRequire: 0, fieldItemList: [] },
  { id: 'f-photo', fieldName: '阅读照片', fieldType: 50, izRequire: 1, fieldItemList: [] },
]

/** A notice of data/activities.ts with its publisher, body and attachments. */
function noticeOf(n: DemoActivityNotice, sponsor: string): DemoNotice {
  const SAMPLE = [
    { filePath: 'sample/document.pdf', fileName: '活动方案', fileExt: 'pdf' },
    { filePath: 'sample/课程 说明.txt', fileName: '报名说明', fileExt: 'txt' },
    { filePath: 'sample/picture.png', fileName: '活动海报', fileExt: 'png' },
  ]
  const long = n.id === 'actn01'
  return {
    id: n.id,
    title: n.title,
    creater: sponsor,
    examineTime: n.examineTime,
    content: long
      ? '<p>各学校：</p><p>“我爱阅读”活动现已开放报名，请各校组织学生在报名时间内完成<b>在线报名</b>。</p>' +
        Array.from({ length: 12 }, (_, k) => `<p>${k + 1}. 读一本好书，写下你的感受，并与同学分享。</p>`).join('')
      : n.content,
    enclosures: SAMPLE.slice(0, Math.min(n.enclosureCount, SAMPLE.length)),
  }
}

const AUTHORS = [
  { realName: '李同学', userId: 'u-student01', userType: '6', schoolName: 'Tarvel区实验小学' },
  { realName: '王老师', userId: 'u-teacher01', userType: '5', schoolName: 'Tarvel区实验小学' },
  { realName: '张小明', userId: 'u-s001', userType: '6', schoolName: 'Tarvel区第二小学' },
  { realName: '陈小红', userId: 'u-s002', userType: '6', schoolName: 'Tarvel区第三小学' },
]

const MAIN_FILES: Array<[number, string]> = [
  [1, 'sample/picture.png'],
  [2, 'sample/video.mp4'],
  [3, 'sample/audio.mp3'],
  [4, 'sample/document.pdf'],
]

function readingWorks(now: number): DemoWork[] {
  return Array.from({ length: 12 }, (_, i) => {
    const author = AUTHORS[i % AUTHORS.length]
    const [fileType, filePath] = MAIN_FILES[i % MAIN_FILES.length]
    return {
      id: `wk01${pad(i + 1)}`,
      worksName: ['我和书的故事', '书香伴我成长', '读《草房子》有感', '阅读的力量', '最美的书页', '书中的四季'][i % 6] + (i >= 6 ? '（二）' : ''),
      worksCover: i % 2 ? 'search/activity-2.svg' : 'search/activity-1.svg',
      ...author,
      workSubmitTime: demoTime(-8 + i * 0.25, now),
      viewCount: 30 + i * 7,
      voteCount: 5 + ((i * 3) % 11),
      groupId: i % 3 === 2 ? 'g-middle' : 'g-primary',
      prizeId: i < 5 ? DEMO_PRIZES[i % DEMO_PRIZES.length].id : '',
      description: `这是第${i + 1}件作品的简介。\n读书让我认识了更大的世界。`,
      fileType,
      filePath,
      enclosures: i % 2 ? [] : [{ filePath: 'sample/document.pdf', fileName: '作品说明.pdf' }],
    }
  })
}

const FULL_FORM = new Set(['act01', 'act11'])

function detailOf(a: DemoActivity, now: number): DemoActivityDetail {
  const district = a.level === '1'
  const works = a.isHasWorksNode === 1
  const ended = a.activityStatus === '30'
  const start = Date.parse(a.startTime.replace(/-/g, '/'))
  // an ended activity took enrolments in its first ten days; the others take them now
  const enrollStartTime = ended ? a.startTime : demoTime(-10, now)
  const enrollEndTime = ended ? demoTime(10, start) : demoTime(20, now)
  const full = FULL_FORM.has(a.id)
  return {
    id: a.id,
    title: a.title,
    cover: a.cover,
    sponsor: a.sponsor,
    activityType: typeName(a.activityType),
    introduce: `${a.introduce}\n欢迎全区师生踊跃参与。`,
    startTime: a.startTime,
    endTime: a.endTime,
    enrollNumber: full ? 200 : 0,
    enrollStartTime,
    enrollEndTime,
    worksStartTime: works ? (ended ? demoTime(12, start) : demoTime(-5, now)) : '',
    worksEndTime: works ? (ended ? demoTime(40, start) : demoTime(30, now)) : '',
    target: '教师、学生（全部）',
    content: full
      ? `<p style="color: #333 !important">${a.introduce}</p><p><b>作品要求</b>：原创 !important。</p>`
      : `<p>${a.introduce}</p>`,
    enrollContent: '<p>报名审核通过后，请于作品提交时间内在电脑端提交作品。</p><p><img src="/files/sample/picture.png" alt=""></p>',
    schoolCode: district ? 'A03' : a.schoolCode,
    campusCode: district ? 'A03' : a.schoolCode,
    schoolEnrollNumber: full ? 30 : 0,
    izPublicWorks: '1',
    izPublicResult: a.resultsOpen ? 1 : 0,
    isHasWorksNode: a.isHasWorksNode,
    baseViewCount: a.viewCount,
    partakeNumber: a.partakeNumber,
    worksCount: a.worksCount,
    enclosures: full
      ? [
          { filePath: 'sample/document.pdf', fileName: '活动方案.pdf' },
          { filePath: 'sample/picture.png', fileName: '活动海报.png' },
        ]
      : [],
    enrollEnclosures: [{ filePath: 'sample/document.pdf', fileName: '报名须知.pdf' }],
    notices: activityNotices.filter((n) => n.activityInfoId === a.id).map((n) => noticeOf(n, a.sponsor)),
    fields: full
      ? READING_FIELDS
      : a.id === 'act09'
        ? [{ id: 'f-act09-pledge', fieldName: '参赛宣言', fieldType: 30, izRequire: 1, fieldItemList: [] }]
        : [{ id: `f-${a.id}-note`, fieldName: '参赛感言', fieldType: 30, izRequire: 0, fieldItemList: [] }],
    groups: full
      ? [
          { id: 'g-primary', groupName: '小学组' },
          { id: 'g-middle', groupName: '初中组' },
        ]
      : [],
    tree: full
      ? [
          { columnName: '阅读组', columnCode: 'T1', children: [{ columnName: '低年级', columnCode: 'T11' }, { columnName: '高年级', columnCode: 'T12' }] },
          { columnName: '写作组', columnCode: 'T2', children: [{ columnName: '低年级', columnCode: 'T21' }] },
        ]
      : [],
    prizes: a.id === 'act01' ? DEMO_PRIZES : DEMO_PRIZES.slice(0, 3),
    works: a.id === 'act01' ? readingWorks(now) : [],
  }
}

/** The activities with their details, built afresh for each demo server. */
export function demoActivityDetails(now = Date.now()): DemoActivityDetail[] {
  return activities.map((a) => detailOf(a, now))
}

/** The enrolments the demo starts with: the participants of data/activities.ts, and one refusal. */
export function enrolmentSeeds(): DemoEnrolmentSeed[] {
  const seeds: DemoEnrolmentSeed[] = activities.flatMap((a) =>
    a.joined.map((userId) => {
      const prize = a.prizes[userId]
      const ended = a.activityStatus === '30'
      return {
        userId,
        activityId: a.id,
        examineStatus: '30',
        worksStatus: a.isHasWorksNode === 1 ? (ended ? '30' : a.id === 'act06' ? '10' : '') : '',
        prize: prize ? { ...prize } : undefined,
      }
    }),
  )
  seeds.push({ userId: 'u-student01', activityId: 'act08', examineStatus: '20', suggestion: '报名信息不完整。\n请补充作品说明后重新报名。' })
  return seeds
}
