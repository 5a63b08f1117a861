/**
 * Sample data of the search and of the live lessons: the hot words, the activities that the
 * search finds (with their type and enrolment-mode lists) and the live lessons (with their type
 * and state lists), plus the text helpers the search endpoints share: matching a search text
 * against a title without its markup, and the highlight markup the server puts around each hit.
 *
 * Bundles and resources come from data/resources.ts, lectures from data/lectures.ts.
 */

export interface Option {
  value: string
  title: string
}

/** The hot words in the server's order; each one finds something in the sample data. */
export const hotWords: readonly string[] = Object.freeze(['数学', '语文', '阅读', '安全', '科学'])

export const activityTypes: readonly Option[] = Object.freeze([
  { value: 'AT1', title: '征文比赛' },
  { value: 'AT2', title: '书画摄影' },
  { value: 'AT3', title: '科技创新' },
  { value: 'AT4', title: '文艺展演' },
])

export const enrollTypes: readonly Option[] = Object.freeze([
  { value: 'EM1', title: '个人报名' },
  { value: 'EM2', title: '团体报名' },
])

export interface SampleActivity {
  id: string
  cover: string
  title: string
  createTime: string
  introduce: string
  sponsor: string
  /** "A03" district, anything else a school's */
  campusCode: string
  activityType: string
  /** "10" 预告, "20" 进行中, "30" 已结束 */
  activityStatus: string
  enrollType: string
}

const pad = (n: number) => String(n).padStart(2, '0')

const ACTIVITY_TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['我爱阅读', '读一本好书，写一篇读后感，分享阅读的快乐。'],
  ['数学思维挑战赛', '趣味数学题闯关，锻炼逻辑思维能力。'],
  ['校园安全知识竞赛', '学习安全知识，提升自我保护意识。'],
  ['科学小实验展示', '动手做实验，用视频记录科学发现。'],
  ['语文诗词大会', '诵读经典诗词，感受中华文化之美。'],
  ['春天的色彩绘画展', '用画笔描绘春天，作品在线展出。'],
  ['英语演讲比赛', '用英语讲述身边的故事。'],
  ['科技创新小发明', '征集学生小发明、小制作作品。'],
  ['校园歌手大赛', '唱响青春，展示自我。'],
  ['数学建模入门营', '从生活问题出发，体验数学建模。'],
  ['亲子阅读打卡', '每天二十分钟，亲子共读。'],
  ['防溺水安全教育', '观看安全教育视频并完成测验。'],
  ['环保主题摄影', '记录身边的环保行动。'],
  ['语文写作营', '写作方法讲解与作品点评。'],
  ['科学幻想画', '描绘你心中的未来世界。'],
  ['书法作品征集', '软笔、硬笔书法作品征集。'],
  ['心理健康主题班会', '分享班会设计与实录。'],
  ['数学手抄报', '用手抄报展示数学之美。'],
]

function activityTime(i: number): string {
  const d = new Date(Date.UTC(2025, 8, 1 + i * 5, 9, (i * 11) % 60, (i * 17) % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const ACTIVITY_COVERS = ['search/activity-1.svg', 'search/activity-2.svg']

export const sampleActivities: readonly SampleActivity[] = Object.freeze(
  ACTIVITY_TOPICS.map(([title, introduce], i): SampleActivity => {
    const district = i % 3 !== 2
    return {
      id: `act${pad(i + 1)}`,
      cover: ACTIVITY_COVERS[i % ACTIVITY_COVERS.length],
      title,
      createTime: activityTime(ACTIVITY_TOPICS.length - i),
      introduce,
      sponsor: district ? 'Tarvel区教育局' : 'Tarvel区实验小学',
      campusCode: district ? 'A03' : 'C001',
      activityType: activityTypes[i % activityTypes.length].value,
      activityStatus: ['10', '20', '30'][i % 3],
      enrollType: enrollTypes[i % enrollTypes.length].value,
    }
  }),
)

export const liveTypes: readonly Option[] = Object.freeze([
  { value: 'LT1', title: '名师课堂' },
  { value: 'LT2', title: '专题讲座' },
  { value: 'LT3', title: '校园活动' },
])

export const liveStates: readonly Option[] = Object.freeze([
  { value: '10', title: '未开始' },
  { value: '20', title: '直播中' },
  { value: '30', title: '已结束' },
])

export interface SampleLive {
  id: string
  cover: string
  title: string
  beginTime: string
  endTime: string
  speaker: string
  viewCount: number
  liveType: string
  liveStatus: string
  /**
   * Where the broadcast and the recording are. A path ("/files/…") is answered as an address on
   * the demo server's own origin; anything else is answered as it is.
   */
  livesAddress: string
  backAddress: string
  /** who the access check lets in */
  teachers: boolean
  students: boolean
}

const LIVE_TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['数学公开课：图形的运动', '陈明远'],
  ['语文阅读指导：如何读整本书', '林晓岚'],
  ['科学探究：水的三态变化', '周启航'],
  ['安全教育直播：校园防欺凌', '王海燕'],
  ['教师专题讲座：作业设计', '陈明远'],
  ['校园艺术节开幕式', '李思远'],
  ['数学思维训练：巧算', '陈明远'],
  ['英语绘本阅读', '赵雨桐'],
  ['心理健康：学会调节情绪', '王海燕'],
  ['科技节：机器人展示', '周启航'],
]

const RECORDING = '/files/sample/video.mp4'

function liveTime(i: number, hours: number): string {
  const d = new Date(Date.UTC(2026, 0, 5 + i * 2, 9 + hours, 0, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const sampleLives: readonly SampleLive[] = Object.freeze(
  LIVE_TOPICS.map(([title, speaker], i): SampleLive => {
    const status = liveStates[i % liveStates.length].value
    return {
      id: `live${pad(i + 1)}`,
      cover: `search/live-${(i % 2) + 1}.svg`,
      title,
      beginTime: liveTime(i, 0),
      endTime: liveTime(i, 1),
      speaker,
      viewCount: 30 + ((i * 41) % 300),
      liveType: liveTypes[i % liveTypes.length].value,
      liveStatus: status,
      // live07 carries an address the system browser must not open
      livesAddress: i === 6 ? 'rtmp://live.invalid/room7' : RECORDING,
      // live09 has ended without a recording
      backAddress: i === 8 ? '' : RECORDING,
      // the teachers' lecture (live05) is closed to students; live08 is open to students only
      teachers: i !== 7,
      students: i !== 4,
    }
  }),
)

export function findLive(id: unknown): SampleLive | undefined {
  return typeof id === 'string' ? sampleLives.find((l) => l.id === id) : undefined
}

export function liveStateText(code: string): string {
  return liveStates.find((s) => s.value === code)?.title ?? ''
}

// ---- text helpers --------------------------------------------------------------------------

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }

/** A title without its markup, as the search index holds it. */
export function plainText(markup: string): string {
  return String(markup ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (m) => ENTITIES[m])
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeText = (t: string) => t.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** True when the title (without markup) holds the search text; an empty text finds everything. */
export function titleMatches(title: string, search: unknown): boolean {
  const word = typeof search === 'string' ? search.trim() : ''
  return word === '' || plainText(title).toLowerCase().includes(word.toLowerCase())
}

/** The markup the server sends around each hit of the search text in a title. */
export const HIGHLIGHT_OPEN = '<span style="color:red">'
export const HIGHLIGHT_CLOSE = '</span>'

/**
 * The title as the search answers it: plain text, escaped, with every hit of the search text
 * wrapped in the highlight markup. An empty search text gives the escaped plain title.
 */
export function highlight(title: string, search: unknown): string {
  const text = plainText(title)
  const word = typeof search === 'string' ? search.trim() : ''
  if (!word) return escapeText(text)
  const lower = text.toLowerCase()
  const needle = word.toLowerCase()
  let out = ''
  let from = 0
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    out += escapeText(text.slice(from, at)) + HIGHLIGHT_OPEN + escapeText(text.slice(at, at + word.length)) + HIGHLIGHT_CLOSE
    from = at + word.length
  }
  return out + escapeText(text.slice(from))
}
