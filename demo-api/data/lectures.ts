/**
 * The sample lectures of the "名师课堂" area: lecture types (层次分类), lectures with their expert,
 * main file, course description and attachments. Plain arrays, built once when the module loads;
 * the lecture area keeps what it changes (view counts, study records) in its own state.
 *
 * The first lecture in the default order plays the one-minute sample video and has attachments,
 * so "open the tab, open the first lecture, play it, open its attachments" always has real files.
 * One lecture is open to another school only (the access check refuses it for the demo users).
 */

/** A lecture type as the type list answers it. */
export interface LectureType {
  value: string
  title: string
}

export interface LectureAttachmentSample {
  fileName: string
  filePath: string
}

export interface SampleLecture {
  id: string
  title: string
  typeCode: string
  cover: string
  /** yyyy-MM-dd HH:mm:ss */
  publishTime: string
  author: string
  authorUrl: string
  /** HTML */
  authorDesc: string
  /** HTML */
  description: string
  viewCount: number
  /** place in the default order ("默认"), ascending */
  sortNo: number
  /** 1 picture, 2 video, 3 audio, any other value a document */
  fileType: number
  filePath: string
  attachments: LectureAttachmentSample[]
  /** schools that may view the lecture; null: every school */
  schools: string[] | null
}

export const lectureTypes: LectureType[] = [
  { value: '01', title: '小学' },
  { value: '02', title: '初中' },
  { value: '03', title: '高中' },
  { value: '04', title: '教师成长' },
]

interface Expert {
  name: string
  photo: string
  desc: string
}

const EXPERTS: Expert[] = [
  {
    name: '陈明远',
    photo: 'lectures/expert-1.svg',
    desc:
      '<p><strong>陈明远</strong>，Tarvel区教师发展中心小学数学教研员，正高级教师。</p>' +
      '<p>长期从事小学数学课堂教学研究，主持区级课题三项。</p>' +
      '<ul><li>区学科带头人</li><li>市优秀教研员</li></ul>',
  },
  {
    name: '林晓岚',
    photo: 'lectures/expert-2.svg',
    desc:
      '<p><strong>林晓岚</strong>，Tarvel区第一中学语文教师，市级骨干教师。</p>' +
      '<p>关注整本书阅读与写作教学，著有《课堂里的阅读》。</p>',
  },
  {
    name: '周启航',
    photo: 'lectures/expert-3.svg',
    desc:
      '<p><strong>周启航</strong>，Tarvel区实验中学物理教师。</p>' +
      '<p>擅长实验探究教学，指导学生获市科技创新大赛一等奖。</p>',
  },
]

const COVERS = ['lectures/cover-1.svg', 'lectures/cover-2.svg', 'lectures/cover-3.svg', 'lectures/cover-4.svg']

const VIDEO = 'sample/video.mp4'
const AUDIO = 'sample/audio.mp3'
const PICTURE = 'sample/picture.png'
const PDF = 'sample/document.pdf'

const FULL_ATTACHMENTS: LectureAttachmentSample[] = [
  { fileName: '讲义.pdf', filePath: PDF },
  { fileName: '课程 说明.txt', filePath: 'sample/课程 说明.txt' },
  { fileName: '板书照片.png', filePath: PICTURE },
]

const TOPICS: Array<[string, string]> = [
  ['01', '小学数学：分数的初步认识'],
  ['02', '初中语文：整本书阅读的方法'],
  ['03', '高中物理：从实验看牛顿第二定律'],
  ['04', '课堂提问的艺术'],
  ['01', '小学科学：植物的一生'],
  ['02', '初中英语：听说课的设计'],
  ['03', '高中化学：氧化还原反应'],
  ['04', '作业设计与评价'],
  ['01', '小学语文：古诗的朗读'],
  ['02', '初中数学：函数的图像'],
  ['03', '高中生物：细胞的呼吸'],
  ['04', '班主任工作漫谈'],
  ['01', '小学美术：色彩的感受'],
  ['02', '初中道德与法治：规则与自由'],
  ['03', '高中历史：丝绸之路'],
  ['04', '信息技术与教学融合'],
  ['01', '小学音乐：节奏的游戏'],
  ['02', '初中地理：等高线地形图'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The main file of the n-th lecture: mostly the sample video, some audio, a picture and a document. */
function mainFile(i: number): { fileType: number; filePath: string } {
  if (i === 2) return { fileType: 3, filePath: AUDIO }
  if (i === 3) return { fileType: 1, filePath: PICTURE }
  if (i === 6) return { fileType: 0, filePath: PDF }
  return { fileType: 2, filePath: VIDEO }
}

export const lectures: SampleLecture[] = TOPICS.map(([typeCode, topic], i) => {
  const n = i + 1
  const expert = EXPERTS[i % EXPERTS.length]
  // publishing days run backwards from 2026-01-28, with the order of the list shuffled a little
  const day = 28 - ((i * 7) % 27)
  return {
    id: `edu${pad(n)}`,
    title: topic,
    typeCode,
    cover: COVERS[i % COVERS.length],
    publishTime: `2026-01-${pad(day)} ${pad(8 + (i % 10))}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
    author: expert.name,
    authorUrl: expert.photo,
    authorDesc: expert.desc,
    description:
      `<h3>${topic}</h3>` +
      '<p>本讲从真实课堂出发，讲解教学设计的思路与关键环节。</p>' +
      '<p>适合相关学段的教师与学生观看。</p>' +
      `<p><img src="${COVERS[i % COVERS.length]}" alt=""></p>`,
    viewCount: 40 + ((n * 37) % 200),
    sortNo: n,
    ...mainFile(i),
    attachments: i === 0 ? FULL_ATTACHMENTS : i === 1 ? [] : [{ fileName: '讲义.pdf', filePath: PDF }],
    schools: i === 4 ? ['S900'] : null,
  }
})

/** The lecture refused for the demo users' school. */
export const REFUSED_LECTURE_ID = 'edu05'

export function findLecture(id: unknown): SampleLecture | undefined {
  return typeof id === 'string' ? lectures.find((l) => l.id === id) : undefined
}

/** True when a user of that school may view the lecture. */
export function mayView(lecture: SampleLecture, schoolCode: string): boolean {
  return lecture.schools === null || lecture.schools.includes(schoolCode)
}

/** Orders of the lecture list by `orderColumn`: "0" default, "1" newest first, "2" most viewed first. */
export function orderLectures(rows: SampleLecture[], orderColumn: string, viewCount: (l: SampleLecture) => number) {
  const out = [...rows]
  if (orderColumn === '1') out.sort((a, b) => b.publishTime.localeCompare(a.publishTime) || a.sortNo - b.sortNo)
  else if (orderColumn === '2') out.sort((a, b) => viewCount(b) - viewCount(a) || a.sortNo - b.sortNo)
  else out.sort((a, b) => a.sortNo - b.sortNo)
  return out
}

/** A lecture as a row of a list. */
export function lectureSummary(l: SampleLecture, viewCount = l.viewCount) {
  return { id: l.id, cover: l.cover, title: l.title, publishTime: l.publishTime, author: l.author, viewCount }
}
