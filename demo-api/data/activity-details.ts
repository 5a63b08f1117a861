/**
 * Sample data of an activity's own pages: what the details, notices, works, enrolment forms and
 * results add to the activities of the lists (their ids, titles, covers and sponsors come from
 * the shared activity records). Times are set around the moment the demo server starts, so the
 * open enrolment windows stay open.
 *
 * act01 我爱阅读: district, works stage with public works and results, every kind of enrolment
 *   field, groups and a group tree, notices and works (two pages, prizes of every colour).
 * act02 数学思维挑战赛: district, no works stage, one required text field.
 * act03 校园安全知识竞赛: the demo school's own, enrolment ended.
 * act04 科学小实验展示: student01 is approved, works approved, results out (a certificate).
 * act05 语文诗词大会: student01's enrolment was turned down.
 * act06 (no works stage) student01 approved; act09 (the school's own) student01 approved, works
 *   under review.
 * act07 英语演讲比赛: enrolment not started yet.
 * Every other activity: an open enrolment with one optional text field; works stage on odd ids.
 */
import { sampleActivities, type SampleActivity } from './search'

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
  prizeId?: string
}

const TYPE_NAMES: Record<string, string> = { AT1: '征文比赛', AT2: '书画摄影', AT3: '科技创新', AT4: '文艺展演' }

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

const READING_NOTICES = (now: number): DemoNotice[] => [
  {
    id: 'an0101',
    title: '关于“我爱阅读”活动报名的通知',
    creater: 'Tarvel区教育局',
    examineTime: demoTime(-9, now),
    content:
      '<p>各学校：</p><p>“我爱阅读”活动现已开放报名，请各校组织学生在报名时间内完成<b>在线报名</b>。</p>' +
      Array.from({ length: 12 }, (_, i) => `<p>${i + 1}. 读一本好书，写下你的感受，并与同学分享。</p>`).join(''),
    enclosures: [
      { filePath: 'sample/document.pdf', fileName: '活动方案', fileExt: 'pdf' },
      { filePath: 'sample/课程 说明.txt', fileName: '报名说明', fileExt: 'txt' },
    ],
  },
  {
    id: 'an0102',
    title: '作品提交提醒',
    creater: 'Tarvel区教育局',
    examineTime: demoTime(-2, now),
    content: '<p>请在作品提交时间内于电脑端提交作品。</p>',
    enclosures: [],
  },
]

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

function baseOf(a: SampleActivity, i: number, now: number): DemoActivityDetail {
  const district = a.campusCode === 'A03'
  return {
    id: a.id,
    title: a.title,
    cover: a.cover,
    sponsor: a.sponsor,
    activityType: TYPE_NAMES[a.activityType] ?? '',
    introduce: `${a.introduce}\n欢迎全区师生踊跃参与。`,
    startTime: demoTime(-15, now),
    endTime: demoTime(45, now),
    enrollNumber: 0,
    enrollStartTime: demoTime(-10, now),
    enrollEndTime: demoTime(20, now),
    worksStartTime: i % 2 === 0 ? demoTime(-5, now) : '',
    worksEndTime: i % 2 === 0 ? demoTime(30, now) : '',
    target: '教师、学生（全部）',
    content: `<p>${a.introduce}</p>`,
    enrollContent: '<p>报名审核通过后，请按时提交作品。</p>',
    schoolCode: district ? 'A03' : 'S001',
    campusCode: district ? 'A03' : a.campusCode,
    schoolEnrollNumber: 0,
    izPublicWorks: '1',
    izPublicResult: 0,
    isHasWorksNode: i % 2 === 0 ? 1 : 0,
    baseViewCount: 100 + i * 13,
    enclosures: [],
    enrollEnclosures: [],
    notices: [],
    fields: [{ id: `f-${a.id}-note`, fieldName: '参赛感言', fieldType: 30, izRequire: 0, fieldItemList: [] }],
    groups: [],
    tree: [],
    prizes: DEMO_PRIZES.slice(0, 3),
    works: [],
  }
}

/** The activities with their details, built afresh for each demo server. */
export function demoActivityDetails(now = Date.now()): DemoActivityDetail[] {
  return sampleActivities.map((a, i) => {
    const d = baseOf(a, i, now)
    switch (a.id) {
      case 'act01':
        return {
          ...d,
          enrollNumber: 200,
          target: '教师、学生（全部）',
          content:
            '<p style="color: #333 !important">读一本好书，写一篇读后感。</p><p><b>作品要求</b>：原创，字数不少于 500 字 !important。</p>',
          enrollContent: '<p>请于作品提交时间内在电脑端提交读后感。</p><p><img src="/files/sample/picture.png" alt=""></p>',
          schoolEnrollNumber: 30,
          izPublicResult: 1,
          isHasWorksNode: 1,
          enclosures: [
            { filePath: 'sample/document.pdf', fileName: '活动方案.pdf' },
            { filePath: 'sample/picture.png', fileName: '活动海报.png' },
          ],
          enrollEnclosures: [{ filePath: 'sample/document.pdf', fileName: '报名须知.pdf' }],
          notices: READING_NOTICES(now),
          fields: READING_FIELDS,
          groups: [
            { id: 'g-primary', groupName: '小学组' },
            { id: 'g-middle', groupName: '初中组' },
          ],
          tree: [
            { columnName: '阅读组', columnCode: 'T1', children: [{ columnName: '低年级', columnCode: 'T11' }, { columnName: '高年级', columnCode: 'T12' }] },
            { columnName: '写作组', columnCode: 'T2', children: [{ columnName: '低年级', columnCode: 'T21' }] },
          ],
          prizes: DEMO_PRIZES,
          works: readingWorks(now),
        }
      case 'act02':
        return {
          ...d,
          isHasWorksNode: 0,
          worksStartTime: '',
          worksEndTime: '',
          target: '学生（全部）、教师',
          fields: [{ id: 'f-act02-school', fieldName: '参赛宣言', fieldType: 30, izRequire: 1, fieldItemList: [] }],
        }
      case 'act03':
        return { ...d, enrollStartTime: demoTime(-30, now), enrollEndTime: demoTime(-20, now), target: '学生（三年级、四年级）' }
      case 'act04':
        return { ...d, izPublicResult: 1, isHasWorksNode: 1 }
      case 'act07':
        return { ...d, enrollStartTime: demoTime(5, now), enrollEndTime: demoTime(25, now), target: '学生（全部）' }
      default:
        return d
    }
  })
}

/** The enrolments the demo starts with. */
export const ENROLMENT_SEEDS: readonly DemoEnrolmentSeed[] = Object.freeze([
  { userId: 'u-student01', activityId: 'act04', examineStatus: '30', worksStatus: '30', prizeId: 'pz1' },
  { userId: 'u-student01', activityId: 'act05', examineStatus: '20', suggestion: '报名信息不完整。\n请补充推荐书目后重新报名。' },
  { userId: 'u-student01', activityId: 'act06', examineStatus: '30' },
  { userId: 'u-student01', activityId: 'act09', examineStatus: '30', worksStatus: '10' },
  { userId: 'u-teacher01', activityId: 'act04', examineStatus: '10' },
])
