import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import noticeAnnounIssued from './noticeAnnounIssued.vue'
import noticeAnnounUpdate from './noticeAnnounUpdate.vue'

const { seen, tipMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
const { mediaMock, pickPictures, picker } = await vi.hoisted(() => import('../../../tests/support/pictures'))
vi.mock('@/platform/media', mediaMock)
const nav = vi.hoisted(() => ({ back: 0, opened: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: () => void nav.back++,
  navigateTo: (u: string) => void nav.opened.push(u),
}))
vi.mock('@/platform/transfer', () => ({
  uploadFile: async (opts: { file: File }) => {
    const name = opts.file.name
    return { statusCode: 200, data: JSON.stringify({ success: true, code: 200, message: '', result: { urlPath: `uploads/noticeFile/${name}`, fileName: name, fileExt: 'png' } }) }
  },
}))

const api = useDemoApi()
const SAVE = '*/api/apiandroid/teacher/notice/saveOrEditNotice'
const envelope = (result: unknown, success = true, message = '') => ({ success, code: success ? 200 : 500, message, result })
beforeEach(() => {
  nav.back = 0
  nav.opened = []
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (f: File) => `blob:test/${f.name}`, revokeObjectURL: () => undefined }))
})

async function fill(page: MountedPage, title: string, content: string) {
  await page.wrapper.find('[data-field="title"] textarea, [data-field="title"] input').setValue(title)
  await page.wrapper.find('[data-field="content"] textarea').setValue(content)
}
const pick = (page: MountedPage, ...names: string[]) => pickPictures(page, ...names)
async function press(page: MountedPage, label: string) {
  await page.wrapper.findAll('.notice-form__btn').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
const chips = (page: MountedPage) => page.wrapper.find('[data-receivers]').findAll('.notice-form__chip').map((c) => c.text().replace('×', ''))

describe('announcement form', () => {
  beforeEach(() => {
    api.server.use(
      http.get('*/api/apiandroid/teacher/queryClazzList', () =>
        HttpResponse.json(envelope(['A', 'B', 'C'].map((x) => ({ clazzCode: `K${x}`, gradeName: '三年级', clazzName: `${x}班` })))),
      ),
    )
  })
  async function open() {
    await api.loginAs('teacher01')
    return openPage(noticeAnnounIssued, { route: 'pages/peoples/noticeAnnounIssued' })
  }
  const add = async (page: MountedPage, i: number) => {
    await page.wrapper.find('[data-chooser]').findAll('.chooser__add')[i].trigger('click')
    await settle()
  }

  it('rebuilds the receivers in the order of the option list; "×" removes one', async () => {
    const page = await open()
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    for (const i of [2, 0, 1, 1]) await add(page, i)
    expect(chips(page)).toEqual(['三年级A班', '三年级B班', '三年级C班'])
    await page.wrapper.find('[data-receivers]').findAll('.notice-form__chip button')[1].trigger('click')
    expect(chips(page)).toEqual(['三年级A班', '三年级C班'])
    await add(page, 1)
    expect(chips(page)).toEqual(['三年级A班', '三年级B班', '三年级C班'])
  })

  it('switching the kind, or tapping the current one, empties the receivers; groups are asked once', async () => {
    let groupAsks = 0
    api.server.use(http.get('*/api/apiandroid/teacher/group/queryList', ({ request }) => (groupAsks++, api.app().fetch(request))))
    const page = await open()
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    await add(page, 0)
    await page.wrapper.find('[data-kind="C"]').trigger('click')
    expect(chips(page)).toEqual([])
    await page.wrapper.find('[data-kind="G"]').trigger('click')
    await settle()
    await add(page, 1)
    expect(chips(page)).toEqual(['数学兴趣小组'])
    await page.wrapper.find('[data-kind="G"]').trigger('click')
    await settle()
    expect(chips(page)).toEqual([])
    expect(groupAsks).toBe(1)
  })

  it('checks receivers after title and text, and shows the receivers tip', async () => {
    const page = await open()
    await fill(page, '标题', '内容')
    await press(page, '发布公告')
    expect(seen.toasts).toEqual(['请选择接收对象'])
    expect(page.wrapper.text()).toContain('请选择接收对象')
  })

  it('publishes to a group at once with its pictures, and tells the lists to show the published tab', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '教研通知', '周三教研')
    await page.wrapper.find('[data-kind="G"]').trigger('click')
    await settle()
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    await add(page, 0)
    await pick(page, 'x.png')
    await press(page, '发布公告')
    expect(bodies[0]).toMatchObject({
      targetType: 'G',
      targets: [{ target: 'g-201', targetName: '三年级教研组' }],
      status: 1,
      publishType: '1',
      attachments: [{ urlPath: 'uploads/noticeFile/x.png' }],
    })
    expect(seen.toasts).toEqual(['通知公告发布成功'])
    expect(nav.back).toBe(1)
  })

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a gateway page', () => new HttpResponse('<html><h1>502 Bad Gateway</h1></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['an empty 503', () => new HttpResponse(null, { status: 503 })],
  ])('says so when publishing meets %s, keeps what was entered and can publish again', async (_name, outage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await fill(page, '教研通知', '周三教研')
    await page.wrapper.find('[data-kind="G"]').trigger('click')
    await settle()
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    await add(page, 0)
    api.server.use(http.post(SAVE, outage, { once: true }))
    await press(page, '发布公告')
    expect(seen.toasts).toEqual(['提交失败，内容已保留，请稍后再试！'])
    expect(nav.back).toBe(0)
    expect((page.wrapper.find('[data-field="title"] input, [data-field="title"] textarea').element as HTMLInputElement).value).toBe('教研通知')
    expect((page.wrapper.find('[data-field="content"] textarea').element as HTMLTextAreaElement).value).toBe('周三教研')
    expect(chips(page)).toEqual(['三年级教研组'])
    await press(page, '发布公告')
    expect(seen.toasts.at(-1)).toBe('通知公告发布成功')
    expect(nav.back).toBe(1)
  })

  it('sends typed content escaped, so "<b>不要迟到</b>" reads as typed', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '提醒', '<b>不要迟到</b> & 带尺子')
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    await add(page, 0)
    await press(page, '发布公告')
    expect(bodies[0]).toMatchObject({ title: '提醒', content: '&lt;b&gt;不要迟到&lt;/b&gt; &amp; 带尺子' })
  })

  it('an empty class list shows its hint in the chooser', async () => {
    api.server.use(http.get('*/api/apiandroid/teacher/queryClazzList', () => HttpResponse.json(envelope([]))))
    const page = await open()
    await page.wrapper.find('[data-receivers]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-chooser]').text()).toContain('请在个人中心-我的班级维护班级')
  })
})

describe('notice edit form', () => {
  const DRAFT = {
    id: 'n-1004',
    title: '旧标题',
    content: '旧内容',
    attachments: ['a', 'b', 'c'].map((n) => ({ urlPath: `uploads/noticeFile/${n}.png`, fileName: `${n}.png`, fileExt: 'png' })),
    targets: [{ target: 'CZ20260301', targetName: '1班', gradeName: '三年级' }],
    targetType: 'C',
    publishTime: '2026-01-01 08:00:00',
    publishType: '1',
    status: 0,
    statistics: '1',
    readCount: 0,
  }
  async function open(details: Record<string, unknown> = DRAFT) {
    api.server.use(http.get('*/api/apiandroid/teacher/notice/queryNoticeDetail/n-1004', () => HttpResponse.json(envelope(details))))
    await api.loginAs('teacher01')
    return openPage(noticeAnnounUpdate, { route: 'pages/peoples/noticeAnnounUpdate', query: { id: 'n-1004' } })
  }

  it('opens the draft with its receivers and no schedule; its old time is not shown', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-receivers]').text()).toBe('三年级1班')
    expect(page.wrapper.findAll('[data-existing]')).toHaveLength(3)
    expect(page.wrapper.find('[data-publish-time]').exists()).toBe(false)
  })

  it.each([
    ['three kept, two new', [], ['d.png', 'e.png'], ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']],
    ['one removed, one new', [1], ['d.png'], ['a.png', 'c.png', 'd.png']],
    ['one removed, none new', [0], [], ['b.png', 'c.png']],
  ])('sends the earlier attachments first, then the new pictures: %s', async (_name, removed, added, expected) => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    for (const i of removed) page.wrapper.findComponent({ name: 'NoticeImages' }).vm.$emit('removeExisting', i)
    await settle()
    await pick(page, ...added)
    await press(page, '发布公告')
    const body = bodies[0] as unknown as { attachments: Array<{ fileName: string }> } & Record<string, unknown>
    expect(body.attachments.map((a) => a.fileName)).toEqual(expected)
    expect(Object.keys(body).slice(0, 2)).toEqual(['id', 'title'])
    expect(body).toMatchObject({ id: 'n-1004', status: '1', publishType: '1', targets: DRAFT.targets, targetType: 'C' })
    expect(seen.toasts).toEqual(['通知公告发布成功'])
  })

  it('a draft keeps the number 0; seven attachments leave room for three pictures', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open({ ...DRAFT, attachments: Array.from({ length: 7 }, (_, i) => ({ urlPath: `u/${i}.png`, fileName: `${i}.png` })) })
    await pick(page, 'p1.png', 'p2.png', 'p3.png', 'p4.png')
    expect(picker.asked.map((a) => a.count)).toEqual([3])
    expect(page.wrapper.findAll('[data-chosen]')).toHaveLength(3)
    expect(page.wrapper.find('[data-add-image]').exists()).toBe(false)
    await press(page, '存草稿')
    expect(bodies[0]).toMatchObject({ status: 0 })
  })

  it('a scheduled draft whose time has passed opens scheduled and is refused until the schedule changes', async () => {
    const page = await open({ ...DRAFT, publishType: '2', publishTime: '2020-01-01 08:00:00' })
    expect(page.wrapper.find('[data-publish-time]').text()).toBe('2020-01-01 08:00:00')
    await press(page, '发布公告')
    await press(page, '存草稿')
    expect(seen.toasts).toEqual(['发布时间已过，请重新选择时间', '发布时间已过，请重新选择时间'])
  })

  it.each([
    ['text typed in the app shows as typed and goes back as it came', '3&lt;5 &amp; 带尺子', '3<5 & 带尺子', null, '3&lt;5 &amp; 带尺子'],
    ['text typed in the app, changed, goes escaped once', '3&lt;5', '3<5', '3<5 且 5>3', '3&lt;5 且 5&gt;3'],
    ['markup written elsewhere stays markup', '<p>明天<b>八点</b>到校</p>', '<p>明天<b>八点</b>到校</p>', null, '<p>明天<b>八点</b>到校</p>'],
    ['an entity written elsewhere stays markup', '明天&nbsp;到校', '明天&nbsp;到校', null, '明天&nbsp;到校'],
  ])('a draft\'s content: %s', async (_name, stored, shown, typed, sent) => {
    const bodies = postedBodies(api, SAVE)
    const page = await open({ ...DRAFT, content: stored })
    const box = page.wrapper.find('[data-field="content"] textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe(shown)
    if (typed !== null) await box.setValue(typed)
    await press(page, '存草稿')
    expect(bodies[0]).toMatchObject({ content: sent })
  })

  it('a refused details answer leaves the form empty, which the check refuses', async () => {
    api.server.use(http.get('*/api/apiandroid/teacher/notice/queryNoticeDetail/n-1004', () => HttpResponse.json(envelope(null, false, '该通知不存在'))))
    await api.loginAs('teacher01')
    const page = await openPage(noticeAnnounUpdate, { route: 'pages/peoples/noticeAnnounUpdate', query: { id: 'n-1004' } })
    await press(page, '发布公告')
    expect(seen.toasts).toEqual(['该通知不存在', '请输入公告标题'])
  })

  it('an earlier attachment opens its preview; a new picture opens the picture view', async () => {
    const page = await open()
    await page.wrapper.find('[data-existing] img').trigger('click')
    await pick(page, 'd.png')
    await page.wrapper.find('[data-chosen] img').trigger('click')
    expect(nav.opened[0]).toMatch(/^\/pages\/canvas\/myPreview\?url=uploads%2FnoticeFile%2Fa\.png&fileType=1$/)
    expect(nav.opened[1]).toBe('/pages/canvas/bigPhoto?tabIndex=0&imgs=blob%3Atest%2Fd.png')
  })
})
