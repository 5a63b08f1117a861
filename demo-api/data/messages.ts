/**
 * Sample system messages of the demo users. Titles and bodies are server markup, as the real
 * server sends them: most are plain, one carries harmless formatting (bold, a paragraph, a list
 * and a link) and one carries a hostile payload (a picture with an error handler, a script, a
 * `javascript:` link, a frame and an SVG with a script). The client must show that one's words
 * as text and run none of it.
 *
 * teacher01 starts with 3 unread messages and student01 with 2, the counts the home page's
 * badge shows on a fresh demo server.
 */

export interface SampleMessage {
  id: string
  titile: string
  msgContent: string
  /** 19-character date-time text */
  sendTime: string
  readFlag: boolean
}

/** Marker set on `window` by the hostile sample's payload, were it ever run. */
export const HOSTILE_MARKER = '__lumoraPwned'

export const HARMLESS_TITLE = '<b>期末</b>资源<i>推荐</i>'
export const HARMLESS_CONTENT =
  '<p>各位老师、同学：</p><p>本学期的<b>期末复习专辑</b>已上线，包括：</p>' +
  '<ul><li>语文阅读与表达</li><li>数学综合练习</li></ul>' +
  '<p>详情见<a href="https://lumora.example.org/notice/2026-01">平台公告</a>。</p>'

export const HOSTILE_TITLE = `账号安全提醒<img src="x" onerror="window.${HOSTILE_MARKER}=1">`
export const HOSTILE_CONTENT =
  `<p>请勿点击陌生链接。</p><script>window.${HOSTILE_MARKER}=2</script>` +
  `<a href="javascript:window.${HOSTILE_MARKER}=3">立即领取</a>` +
  `<iframe src="https://evil.example.com/"></iframe>` +
  `<svg onload="window.${HOSTILE_MARKER}=4"><script>window.${HOSTILE_MARKER}=5</script></svg>` +
  `<img src="https://evil.example.com/x.png" onerror="window.${HOSTILE_MARKER}=6">`

type Seed = Omit<SampleMessage, 'id'>

const plain = (titile: string, msgContent: string, sendTime: string, readFlag: boolean): Seed => ({
  titile,
  msgContent: `<p>${msgContent}</p>`,
  sendTime,
  readFlag,
})

const SEEDS: Record<string, { prefix: string; rows: Seed[] }> = {
  'u-teacher01': {
    prefix: '18620010',
    rows: [
      { titile: HARMLESS_TITLE, msgContent: HARMLESS_CONTENT, sendTime: '2026-01-08 09:30:00', readFlag: false },
      { titile: HOSTILE_TITLE, msgContent: HOSTILE_CONTENT, sendTime: '2026-01-07 16:05:12', readFlag: false },
      plain('班级作业提交提醒', '三年级（2）班有 5 位同学尚未提交本周作业。', '2026-01-06 18:00:00', false),
      plain('教研活动通知', '本周四下午 3 点在录播教室开展语文教研活动。', '2026-01-05 10:20:00', true),
      plain('资源审核通过', '您上传的资源《四季》已通过审核。', '2026-01-04 14:45:30', true),
      plain('系统维护公告', '平台将于周六 22:00 至 24:00 进行维护。', '2026-01-03 08:00:00', true),
      plain('新学期开课提醒', '新学期课程表已发布，请及时查看。', '2026-01-02 07:30:00', true),
      plain('欢迎使用 Lumora', '欢迎使用 Tarvel区中小学Lumora 平台。', '2026-01-01 00:00:00', true),
    ],
  },
  'u-student01': {
    prefix: '18620020',
    rows: [
      { titile: HARMLESS_TITLE, msgContent: HARMLESS_CONTENT, sendTime: '2026-01-08 09:30:00', readFlag: false },
      { titile: HOSTILE_TITLE, msgContent: HOSTILE_CONTENT, sendTime: '2026-01-07 16:05:12', readFlag: false },
      plain('作业批阅完成', '你的数学作业已批阅，请查看老师的评语。', '2026-01-06 19:10:00', true),
      plain('活动报名成功', '你已成功报名“冬季阅读之星”活动。', '2026-01-04 11:00:00', true),
      plain('系统维护公告', '平台将于周六 22:00 至 24:00 进行维护。', '2026-01-03 08:00:00', true),
      plain('欢迎使用 Lumora', '欢迎使用 Tarvel区中小学Lumora 平台。', '2026-01-01 00:00:00', true),
    ],
  },
}

/** A fresh copy of a user's sample messages, newest first; a user without samples has none. */
export function sampleMessagesOf(userId: string): SampleMessage[] {
  const seed = SEEDS[userId]
  if (!seed) return []
  return seed.rows.map((row, i) => ({ ...row, id: `${seed.prefix}${String(i + 1).padStart(2, '0')}` }))
}
