import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createDemoApp, demoSetting } from '../app'
import { highlight, HIGHLIGHT_OPEN, plainText, sampleActivities, sampleLives, titleMatches } from '../data/search'
import { sampleBundles } from '../data/resources'

const sign = (params: Record<string, string>) => {
  const sorted = Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)))
  return createHash('md5').update(`${JSON.stringify(sorted)}${demoSetting('VITE_SIGN_SUFFIX')}`).digest('hex').toUpperCase()
}

async function demo(account = 'student01') {
  const app = await createDemoApp({ quiet: true })
  const login = await app.fetch(
    new Request('http://localhost/__demo/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account }),
    }),
  )
  const token = ((await login.json()) as { token: string }).token
  const headers = (params: Record<string, string>, withToken: boolean) => ({
    'X-Sign': sign(params),
    'X-TIMESTAMP': '20260105090000',
    'X-Access-Token': withToken ? token : '',
  })
  const post = async (path: string, form: Record<string, string | number>, withToken = true) => {
    const res = await app.fetch(
      new Request(`http://127.0.0.1:5199/api${path}`, {
        method: 'POST',
        headers: { ...headers({}, withToken), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
      }),
    )
    return { status: res.status, body: (await res.json()) as any }
  }
  const get = async (path: string, params: Record<string, string> = {}, withToken = true) => {
    const qs = new URLSearchParams(params).toString()
    const res = await app.fetch(new Request(`http://127.0.0.1:5199/api${path}${qs ? `?${qs}` : ''}`, { headers: headers(params, withToken) }))
    return { status: res.status, body: (await res.json()) as any }
  }
  return { post, get }
}

const S = '/apiandroid/search'
const plainTitles = (records: Array<Record<string, string>>, field = 'title') => records.map((r) => plainText(r[field]))

describe('search text helpers', () => {
  it.each([
    ['数学小学同步专辑2', '数学', '<span style="color:red">数学</span>小学同步专辑2'],
    ['<b>语文</b>阅读与表达专辑', '阅读', '语文<span style="color:red">阅读</span>与表达专辑'],
    ['a & b <c>', '&', 'a <span style="color:red">&amp;</span> b '],
    ['Abc abc', 'ABC', '<span style="color:red">Abc</span> <span style="color:red">abc</span>'],
    ['数学', '', '数学'],
  ])('highlights %s for %s', (title, word, expected) => {
    expect(highlight(title, word)).toBe(expected)
  })

  it('matches the title without its markup, so a tag name finds nothing', () => {
    expect(titleMatches('<b>语文</b>阅读', '语文阅读')).toBe(true)
    expect(titleMatches('<b>语文</b>阅读', 'b>')).toBe(false)
    expect(titleMatches('任何', '   ')).toBe(true)
  })
})

describe('search endpoints of the demo API', () => {
  it('answers hot words that each find something', async () => {
    const { get, post } = await demo()
    const words = (await get(`${S}/queryHotWord`)).body.result as string[]
    expect(words.length).toBeGreaterThan(0)
    for (const word of words) {
      const found = await Promise.all([
        post(`${S}/queryResourceBundle`, { pageNo: 1, pageSize: 3, search: word }),
        post(`${S}/queryResource`, { pageNo: 1, pageSize: 3, search: word }),
        post(`${S}/queryActivity`, { pageNo: 1, pageSize: 3, search: word }),
        get(`${S}/globalSearchForumResource`, { pageNo: '1', pageSize: '3', searchContent: word }),
      ])
      expect(found.reduce((n, f) => n + f.body.result.total, 0), word).toBeGreaterThan(0)
    }
  })

  it('finds bundles by title with the hits highlighted, narrowed by level', async () => {
    const { post } = await demo()
    const all = (await post(`${S}/queryResourceBundle`, { pageNo: 1, pageSize: 50, search: '数学', type: '' })).body.result
    const expected = sampleBundles.filter((b) => b.exists && b.bundleName.includes('数学'))
    expect(all.total).toBe(expected.length)
    expect(all.records.every((r: { bundleName: string }) => r.bundleName.startsWith(HIGHLIGHT_OPEN))).toBe(true)
    for (const [type, district] of [['1', true], ['2', false]] as const) {
      const part = (await post(`${S}/queryResourceBundle`, { pageNo: 1, pageSize: 50, search: '数学', type })).body.result
      expect(part.records.every((r: { campusCode: string }) => (r.campusCode === 'A03') === district)).toBe(true)
      expect(part.total).toBe(expected.filter((b) => (b.campusCode === 'A03') === district).length)
    }
  })

  it('narrows resources by the panel fields and pages them 15 at a time', async () => {
    const { post } = await demo()
    const pages = []
    for (const pageNo of [1, 2, 3, 4])
      pages.push((await post(`${S}/queryResource`, { pageNo, pageSize: 15, labelCode: '', learningResourceType: '', search: '', type: '', resourceFileType: '' })).body.result)
    expect(pages.map((p) => p.records.length)).toEqual([15, 15, 14, 0])
    const video = (await post(`${S}/queryResource`, { pageNo: 1, pageSize: 50, search: '', resourceFileType: 'F1', learningResourceType: 'T1,T2' })).body.result
    expect(video.total).toBeGreaterThan(0)
    expect(plainTitles(video.records).every((t) => t.includes('微课视频') || t.includes('四季'))).toBe(true)
  })

  it('narrows activities by level, type, state and enrolment mode', async () => {
    const { post } = await demo()
    const body = { pageNo: 1, pageSize: 50, activityType: 'AT1', activityStatus: '10', enrollType: '', search: '', type: '1' }
    const found = (await post(`${S}/queryActivity`, body)).body.result
    const expected = sampleActivities.filter((a) => a.activityType === 'AT1' && a.activityStatus === '10' && a.campusCode === 'A03')
    expect(found.records.map((r: { id: string }) => r.id)).toEqual(expected.map((a) => a.id))
    expect(Object.keys(found.records[0]).sort()).toEqual(['campusCode', 'cover', 'createTime', 'id', 'introduce', 'sponsor', 'title'])
  })

  it('searches lectures by title in the chosen order and type', async () => {
    const { get } = await demo()
    const newest = (await get(`${S}/globalSearchForumResource`, { pageNo: '1', pageSize: '15', orderColumn: '1', searchContent: '小学', typeCode: '01' })).body.result
    const times = newest.records.map((r: { publishTime: string }) => r.publishTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(plainTitles(newest.records).every((t) => t.includes('小学'))).toBe(true)
  })

  it('answers a text with "&", "#" and Chinese as a plain search that finds nothing', async () => {
    const { post, get } = await demo()
    expect((await post(`${S}/queryResourceBundle`, { pageNo: 1, pageSize: 3, search: 'a & b#c 中文' })).body.result.total).toBe(0)
    expect((await get(`${S}/globalSearchForumResource`, { pageNo: '1', pageSize: '3', searchContent: 'a & b#c 中文' })).body.result.total).toBe(0)
  })

  it('refuses every search without a token', async () => {
    const { post, get } = await demo()
    expect((await post(`${S}/queryResource`, { pageNo: 1 }, false)).status).toBe(401)
    expect((await get(`${S}/queryHotWord`, {}, false)).status).toBe(401)
    expect((await get('/apiandroid/liveInfo/validStudentLookById', { id: 'live01' }, false)).status).toBe(401)
  })
})

describe('live endpoints of the demo API', () => {
  it('answers the panel choices of activities and lives', async () => {
    const { get } = await demo()
    const act = (await get('/apiandroid/activityShow/queryBaseRelation')).body.result
    expect(act.typeList.length).toBeGreaterThan(0)
    expect(act.enrollTypeList[0]).toEqual({ value: expect.any(String), title: expect.any(String) })
    const live = (await get('/apiandroid/liveInfo/queryBaseRelation')).body.result
    expect(live.statusList.map((s: { value: string }) => s.value)).toEqual(['10', '20', '30'])
  })

  it('finds lives by title, state and type, with addresses on the server origin', async () => {
    const { post } = await demo()
    const found = (await post(`${S}/queryLive`, { title: '数学', liveStatus: '', liveType: '', pageNo: 1, pageSize: 30 })).body.result
    expect(found.total).toBe(sampleLives.filter((l) => l.title.includes('数学')).length)
    const row = found.records[0]
    expect(row.livesAddress).toBe('http://127.0.0.1:5199/files/sample/video.mp4')
    expect(row.liveStatus_dictText).toMatch(/未开始|直播中|已结束/)
    const ended = (await post(`${S}/queryLive`, { title: '', liveStatus: '30', liveType: '', pageNo: 1, pageSize: 30 })).body.result
    expect(ended.records.every((r: { liveStatus: string }) => r.liveStatus === '30')).toBe(true)
  })

  it('orders lives by the order buttons', async () => {
    const { post } = await demo()
    const hottest = (await post(`${S}/queryLive`, { title: '', pageNo: 1, pageSize: 30, orderColumn: 2 })).body.result.records
    const views = hottest.map((r: { viewCount: number }) => r.viewCount)
    expect(views).toEqual([...views].sort((a, b) => b - a))
    const hot = (await post(`${S}/queryHotLive`, { pageNo: 1, pageSize: 3 })).body.result.records
    expect(hot.map((r: { id: string }) => r.id)).toEqual(hottest.slice(0, 3).map((r: { id: string }) => r.id))
  })

  it.each([
    ['validTeacherLookById', 'live05', true],
    ['validStudentLookById', 'live05', false],
    ['validTeacherLookById', 'live08', false],
    ['validStudentLookById', 'live01', true],
  ])('answers %s for %s with %s', async (check, id, allowed) => {
    const { get } = await demo()
    expect((await get(`/apiandroid/liveInfo/${check}`, { id })).body).toMatchObject({ success: true, result: allowed })
  })

  it('answers an unknown live with success false', async () => {
    const { get } = await demo()
    expect((await get('/apiandroid/liveInfo/validStudentLookById', { id: 'nope' })).body).toMatchObject({ success: false, message: '该直播不存在' })
  })
})
