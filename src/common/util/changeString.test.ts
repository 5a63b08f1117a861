import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

const modal = vi.hoisted(() => ({ answer: { confirm: true, cancel: false }, calls: [] as unknown[] }))
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showModal: (opts: unknown) => {
    modal.calls.push(opts)
    return Promise.resolve(modal.answer)
  },
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: (url: string) => nav.opened.push(url),
}))

const { $changeString } = await import('./changeString')
const { parseUrl } = await import('@/platform/navigation/stack')

const I = '/static/images/'
const doc = (path: string) => `/pages/canvas/onlinePreview?url=${encodeURIComponent(path)}`
const media = (path: string, n: string) => `/pages/canvas/myPreview?url=${encodeURIComponent(path)}&fileType=${n}`

describe('file operations', () => {
  it.each([
    ['a/note.txt', 'file_images2/txt.png', 'file_images/icon_txt.png', '0', doc],
    ['plan.doc', 'file_images2/word.png', 'file_images/icon_word.png', '0', doc],
    ['plan.DOCX', 'file_images2/word.png', 'file_images/icon_word.png', '0', doc],
    ['Report.PDF', 'file_images2/pdf.png', 'file_images/icon_PDF.png', '0', doc],
    ['sheet.xlsx', 'file_images/icon_excel.png', 'file_images/icon_excel.png', '0', doc],
    ['slides.pptx', 'file_images2/ppt.png', 'file_images/icon_ppt.png', '0', doc],
    ['pack.zip', 'file_images2/zip.png', 'file_images/icon_zip.png', '0', doc],
    ['pack.rar', 'file_images2/rar.png', 'file_images/icon_zip.png', '0', doc],
    ['song.mp3', 'file_images2/audio.png', 'file_images/icon_MP3.png', '3', (p: string) => media(p, '3')],
    ['talk.wma', 'file_images2/audio.png', 'file_images/icon_MP3.png', '3', (p: string) => media(p, '3')],
    ['voice.m4a', 'file_images2/audio.png', 'file_images2/audio.png', '3', (p: string) => media(p, '3')],
    ['lesson.MP4', 'file_images/icon_MP4.png', 'file_images/icon_MP4.png', '2', (p: string) => media(p, '2')],
    ['live/index.m3u8', 'file_images/icon_MP4.png', 'file_images/icon_MP4.png', '2', (p: string) => media(p, '2')],
    ['photo.JPeG', 'file_images/icon_JPG.png', 'file_images/icon_JPG.png', '1', (p: string) => media(p, '1')],
    ['pic.webp', 'file_images/icon_excel.png', 'file_images/icon_excel.png', '0', (p: string) => media(p, '1')],
    ['data.csv', 'file_images/icon_excel.png', 'file_images/icon_excel.png', '0', doc],
    ['docs.old/readme', 'file_images/icon_excel.png', 'file_images/icon_excel.png', '0', doc],
    ['ends-with-dot.', 'file_images/icon_excel.png', 'file_images/icon_excel.png', '0', doc],
  ])('%s: icons %s / %s, type %s and its preview route', (path, large, small, type, route) => {
    expect($changeString.getDetailsFileUrl(path)).toBe(I + large)
    expect($changeString.getFileUrl(path)).toBe(I + small)
    expect($changeString.getFileType(path)).toBe(type)
    expect($changeString.getPreviewUrl(path)).toBe(route(path))
  })

  it.each([['README'], [''], [null], [undefined]])('gives the empty text from all four for %j', (path) => {
    expect($changeString.getDetailsFileUrl(path)).toBe('')
    expect($changeString.getFileUrl(path)).toBe('')
    expect($changeString.getFileType(path)).toBe('')
    expect($changeString.getPreviewUrl(path)).toBe('')
  })

  it.each([
    ['upload/课件 第1课&2#.PDF', 'onlinePreview', undefined],
    ['a%20b/视频?.mp4', 'myPreview', '2'],
  ])('carries the stored path %s encoded, so the preview receives it unchanged', (path, page, fileType) => {
    const { route, query } = parseUrl($changeString.getPreviewUrl(path))
    expect(route).toBe(`pages/canvas/${page}`)
    expect(query.url).toBe(path)
    expect(query.fileType).toBe(fileType)
  })
})

describe('time texts', () => {
  let tz: string | undefined
  beforeAll(() => {
    tz = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  it.each([
    ['2026-03-05 09:07:33', '2026-03-05 09:07', '2026-03-05'],
    ['2026-03-05 09:07', '2026-03-05 09:07', '2026-03-05'],
    ['2026-03-05', '2026-03-05', '2026-03-05'],
    ['', '', ''],
    [null, null, null],
    [undefined, undefined, undefined],
  ])('cuts %j to %j and %j', (text, time, day) => {
    expect($changeString.getSubstringTime(text)).toBe(time)
    expect($changeString.getSubstringDay(text)).toBe(day)
  })

  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    [Date.UTC(2026, 0, 9, 1, 2, 3), '2026-01-09 09:02:03'],
    [String(Date.UTC(2025, 11, 31, 16, 0, 0)), '2026-01-01 00:00:00'],
    [Date.UTC(2026, 0, 9, 1, 2, 3) + 86400000 * 30, '2026-02-08 09:02:03'],
  ])('writes %j as the local time %s', (ms, text) => {
    expect($changeString.timestampToTime(ms)).toBe(text)
  })

  it.each([['abc'], [''], [Number.NaN]])('gives the empty text for %j', (ms) => {
    expect($changeString.timestampToTime(ms as never)).toBe('')
  })
})

describe('role names', () => {
  it.each([
    ['0', '任课教师'],
    ['1', '班主任'],
    ['2', '班级管理'],
    ['3', '任课教师'],
    [1, '任课教师'],
    [undefined, '任课教师'],
    [null, '任课教师'],
  ])('names %j as %s in both operations', (code, name) => {
    expect($changeString.getRoleName(code)).toBe(name)
    expect($changeString.getHeadmaster(code)).toBe(name)
  })
})

describe('filter visibility', () => {
  const enable = (...names: string[]) => setStorageSync('enableList', names.map((conditionName) => ({ conditionName })))

  it('with nothing stored shows group 0 only and no single row', () => {
    expect([0, 1, 2, 3, 4].map((g) => $changeString.isScreen(g))).toEqual([true, false, false, false, false])
    for (const name of ['学段', '资源类型', '资源格式']) expect($changeString.isScreenItemShow(name)).toBe(false)
  })

  it.each([
    [['学段'], [true, false, false, true, true]],
    [['资源标签'], [true, false, true, false, true]],
    [['资源格式', '册别'], [true, false, true, true, true]],
    [['其他条件'], [true, false, false, false, false]],
  ])('with %j enabled the groups 0 to 4 show %j', (names, shown) => {
    enable(...names)
    expect([0, 1, 2, 3, 4].map((g) => $changeString.isScreen(g))).toEqual(shown)
  })

  it.each([
    ['2', true],
    [' 3 ', false],
    ['', false],
    [5, false],
    [-1, false],
    ['x', false],
  ])('compares the group %j by value', (group, shown) => {
    enable('资源类型')
    expect($changeString.isScreen(group)).toBe(shown)
  })

  it('reads the enabled list afresh on every call', () => {
    enable('年级')
    expect($changeString.isScreenItemShow('年级')).toBe(true)
    expect($changeString.isScreenItemShow('学科')).toBe(false)
    enable('学科')
    expect($changeString.isScreenItemShow('年级')).toBe(false)
    expect($changeString.isScreenItemShow('学科')).toBe(true)
  })

  it('ignores entries without a condition name', () => {
    setStorageSync('enableList', [null, 'x', {}, { conditionName: '学段' }])
    expect($changeString.isScreen(3)).toBe(true)
  })
})

describe('login check', () => {
  beforeEach(() => {
    modal.calls.length = 0
    nav.opened.length = 0
  })

  it('is true with a stored token and opens nothing', () => {
    setStorageSync('AccessToken', 'tok')
    expect($changeString.isLogin()).toBe(true)
    expect(modal.calls).toEqual([])
  })

  it.each([['no token', undefined], ['an empty token', '']])(
    'with %s returns false at once and "去登录" then opens the login page',
    async (_name, token) => {
      if (token !== undefined) setStorageSync('AccessToken', token)
      modal.answer = { confirm: true, cancel: false }
      expect($changeString.isLogin()).toBe(false)
      expect(nav.opened).toEqual([]) // not yet answered
      expect(modal.calls).toEqual([
        { title: '提示', content: '未登录，请您登录后观看平台资源！', cancelText: '取消', confirmText: '去登录' },
      ])
      await Promise.resolve()
      await Promise.resolve()
      expect(nav.opened).toEqual(['/pages/login/login'])
    },
  )

  it('"取消" only closes the prompt', async () => {
    modal.answer = { confirm: false, cancel: true }
    expect($changeString.isLogin()).toBe(false)
    await Promise.resolve()
    await Promise.resolve()
    expect(nav.opened).toEqual([])
  })
})

describe('operations no page calls', () => {
  it('builds the avatar address on the file host, with the default picture when none is set', () => {
    expect($changeString.getAvatar({ avatar: 'a/b.png' })).toMatch(/\/a\/b\.png$/)
    expect($changeString.getAvatar({})).toMatch(/\/film-resource\/avatar\/s_man\.png$/)
    expect($changeString.getAvatar({})).not.toContain('//film')
  })

  it.each([
    ['huaxue', 'hx'],
    ['wuli', 'phy'],
    ['shengwu', 'sw'],
    ['xxkx', 'xk'],
  ])('maps the subject %s to the laboratory list %s', (key, code) => {
    expect($changeString.openURL(key)).toMatch(new RegExp(`/n/list\\?subject=${code}$`))
  })

  it('returns any other subject key unchanged', () => {
    expect($changeString.openURL('dili')).toBe('dili')
    expect($changeString.openURL('toString')).toBe('toString')
  })
})
