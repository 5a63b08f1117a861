import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { $emit, $off, $on } from '@/platform/bus'
import { nextWholeHour } from '@/common/notices'
import classNoticeIssued from './classNoticeIssued.vue'
import { timeOf } from '@/common/readers'

const { seen, tipMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
const { mediaMock, pickPictures, picker } = await vi.hoisted(() => import('../../../tests/support/pictures'))
vi.mock('@/platform/media', mediaMock)
const back = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: () => void back.count++,
}))
// Uploads answer at once: a file whose name starts with "bad" fails.
const uploads = vi.hoisted(() => ({ names: [] as string[] }))
vi.mock('@/platform/transfer', () => ({
  uploadFile: async (opts: { file: File; formData: Record<string, string> }) => {
    const name = opts.file.name
    uploads.names.push(`${opts.formData.biz}:${name}`)
    const ok = !name.startsWith('bad')
    return {
      statusCode: 200,
      data: JSON.stringify({ success: ok, code: ok ? 200 : 500, message: ok ? `uploads/noticeFile/${name}` : '失败', result: ok ? { urlPath: `uploads/noticeFile/${name}`, fileName: name, fileExt: 'png' } : null }),
    }
  },
}))

const api = useDemoApi()
const SAVE = '*/api/apiandroid/teacher/notice/saveOrEditNotice'
const refreshed: unknown[] = []
const onRefresh = (p: unknown) => refreshed.push(p)
beforeEach(() => {
  back.count = 0
  uploads.names = []
  refreshed.length = 0
  $on('refreshNoticeList', onRefresh)
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (f: File) => `blob:test/${f.name}`, revokeObjectURL: () => undefined }))
})
afterEach(() => $off('refreshNoticeList', onRefresh))

async function open(): Promise<MountedPage> {
  await api.loginAs('teacher01')
  return openPage(classNoticeIssued, {
    route: 'pages/class/classNoticeIssued',
    query: { target: 'CZ20260301', gradeName: '三年级', clazzName: '1班' },
  })
}

async function fill(page: MountedPage, title: string, content: string) {
  await page.wrapper.find('[data-field="title"] input').setValue(title)
  await page.wrapper.find('[data-field="content"] textarea').setValue(content)
}
const pick = (page: MountedPage, ...names: string[]) => pickPictures(page, ...names)
const button = (page: MountedPage, label: string) => page.wrapper.findAll('.notice-form__btn').find((b) => b.text() === label)!
async function press(page: MountedPage, label: string) {
  await button(page, label).trigger('click')
  await settle()
}
async function schedule(page: MountedPage, time: string) {
  await page.wrapper.find('[data-sid="1"]').trigger('click')
  await settle()
  page.wrapper.findComponent({ name: 'NoticeTimePicker' }).vm.$emit('confirm', time)
  await settle()
}
const inHours = (h: number) => {
  const d = new Date(Date.now() + h * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`
}

describe('class notice form', () => {
  it('starts with the class as its one receiver, feedback on and no schedule', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-receivers]').text()).toBe('三年级1班')
    expect(page.wrapper.find('[data-sid="0"]').attributes('aria-checked')).toBe('true')
    expect(page.wrapper.find('[data-sid="1"]').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['publish now', '发布公告', [], null, { status: 1, publishType: '1' }, '通知公告发布成功', 0],
    ['publish now with pictures', '发布公告', ['a.png', 'b.png'], null, { status: 1, publishType: '1' }, '通知公告发布成功', 0],
    ['schedule', '发布公告', ['a.png'], 3, { status: 2, publishType: '2' }, '通知公告发布成功', 1],
    ['draft', '存草稿', [], null, { status: 0, publishType: '1' }, '通知公告保存成功', 1],
    ['scheduled draft', '存草稿', ['a.png'], 5, { status: 0, publishType: '2' }, '通知公告保存成功', 1],
  ])('%s: the save body, the toast and the list it turns to', async (_name, label, pics, hours, expected, toast, tab) => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '运动会', '周五报名')
    await pick(page, ...pics)
    const time = hours ? inHours(hours) : ''
    if (hours) await schedule(page, time)
    const before = Date.now()
    await press(page, label)
    expect(seen.modals).toEqual([label === '存草稿' ? '确定将公告内容保存至草稿箱吗？' : '确定发布该公告吗？'])
    // centred, without a title and without the kit's bounce
    expect(seen.modalForms).toEqual([{ title: '', still: true }])
    expect(bodies).toHaveLength(1)
    const body = bodies[0] as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['title', 'content', 'attachments', 'targets', 'publishTime', 'publishType', 'targetType', 'status', 'statistics'])
    expect(body).toMatchObject({
      title: '运动会',
      content: '周五报名',
      targets: [{ target: 'CZ20260301', targetName: '1班', gradeName: '三年级' }],
      targetType: 'C',
      statistics: '1',
      attachments: pics.map((n) => ({ urlPath: `uploads/noticeFile/${n}`, fileName: n })),
      ...expected,
    })
    if (hours) expect(body.publishTime).toBe(time)
    else expect(Math.abs(timeOf(body.publishTime) - before)).toBeLessThan(5000)
    expect(uploads.names).toEqual(pics.map((n) => `noticeFile:${n}`))
    expect(seen.toasts).toEqual([toast])
    expect(refreshed).toEqual([tab])
    expect(back.count).toBe(1)
  })

  it('checks in order: an empty title and text show both tips and ask for the title', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await press(page, '发布公告')
    expect(page.wrapper.text()).toContain('请输入标题名称')
    expect(page.wrapper.text()).toContain('请输入公告内容')
    expect(seen.toasts).toEqual(['请输入公告标题'])
    await page.wrapper.find('[data-field="title"] input').setValue('标题')
    await press(page, '存草稿')
    expect(seen.toasts).toEqual(['请输入公告标题', '请输入公告内容'])
    expect(seen.modals).toEqual([])
    expect(bodies).toEqual([])
  })

  it('a scheduled time that has passed by the tap is refused, also for a draft', async () => {
    const page = await open()
    await fill(page, '标题', '内容')
    await schedule(page, inHours(2))
    const form = (page.wrapper.findComponent(classNoticeIssued).vm.$ as unknown as { setupState: { state: { publishTime: string } } }).setupState
    form.state.publishTime = '2020-01-01 08:00:00'
    await press(page, '存草稿')
    expect(seen.toasts).toEqual(['发布时间已过，请重新选择时间'])
    expect(seen.modals).toEqual([])
  })

  it('the picker refuses a past time and stays open; cancelling it turns the schedule off and publishes at once', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '标题', '内容')
    await page.wrapper.find('[data-sid="1"]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-publish-time]').text()).toBe(nextWholeHour())
    const picker = page.wrapper.findComponent({ name: 'NoticeTimePicker' })
    picker.vm.$emit('confirm', '2020-01-01 08:00:00')
    await settle()
    expect(seen.toasts).toEqual(['当前时间已过，请重新选择！'])
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('cancel')
    await settle()
    expect(picker.props('show')).toBe(false)
    expect(page.wrapper.find('[data-sid="1"]').attributes('aria-checked')).toBe('false')
    await press(page, '发布公告')
    expect(bodies[0]).toMatchObject({ status: 1, publishType: '1' })
  })

  it('a failed upload says so and saves nothing; sending again uploads every picture anew', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '标题', '内容')
    await pick(page, 'a.png', 'bad.png', 'c.png')
    await press(page, '发布公告')
    expect(seen.toasts).toEqual(['上传失败'])
    expect(bodies).toEqual([])
    expect(back.count).toBe(0)
    page.wrapper.findComponent({ name: 'NoticeImages' }).vm.$emit('remove', 1)
    await settle()
    await pick(page, 'd.png')
    uploads.names = []
    await press(page, '发布公告')
    expect(uploads.names).toEqual(['noticeFile:a.png', 'noticeFile:c.png', 'noticeFile:d.png'])
    expect((bodies[0] as unknown as { attachments: Array<{ fileName: string }> }).attachments.map((a) => a.fileName)).toEqual(['a.png', 'c.png', 'd.png'])
  })

  it('a second tap while a send runs changes nothing', async () => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await fill(page, '标题', '内容')
    await button(page, '发布公告').trigger('click')
    await button(page, '发布公告').trigger('click')
    await button(page, '存草稿').trigger('click')
    await settle()
    expect(seen.modals).toHaveLength(1)
    expect(bodies).toHaveLength(1)
  })

  it('a refused save keeps the form as it was', async () => {
    const page = await open()
    await fill(page, '标题', '内容')
    api.server.use((await import('msw')).http.post(SAVE, () => Response.json({ success: false, code: 500, message: '保存失败', result: null })))
    await press(page, '发布公告')
    expect(seen.toasts).toEqual(['保存失败'])
    expect((page.wrapper.find('[data-field="title"] input').element as HTMLInputElement).value).toBe('标题')
    expect(back.count).toBe(0)
  })

  it('takes ten pictures at most: the add tile goes, and comes back when one is removed', async () => {
    const page = await open()
    await pick(page, ...Array.from({ length: 7 }, (_, i) => `p${i}.png`))
    await pick(page, ...Array.from({ length: 5 }, (_, i) => `q${i}.png`))
    expect(picker.asked).toEqual([{ count: 10, sourceType: ['album'] }, { count: 3, sourceType: ['album'] }])
    expect(page.wrapper.findAll('[data-chosen]')).toHaveLength(10)
    expect(page.wrapper.find('[data-add-image]').exists()).toBe(false)
    page.wrapper.findComponent({ name: 'NoticeImages' }).vm.$emit('remove', 0)
    await settle()
    expect(page.wrapper.find('[data-add-image]').exists()).toBe(true)
  })

  it.each([
    ['typed text goes escaped, so readers see it as typed', null, '请记住：3<5 且 a<b 时 b>a。带好尺子&铅笔。', '请记住：3&lt;5 且 a&lt;b 时 b&gt;a。带好尺子&amp;铅笔。'],
    ['a tag typed as text goes escaped', null, '<b>不要迟到</b>', '&lt;b&gt;不要迟到&lt;/b&gt;'],
    ['the editor\'s markup goes as it is, not escaped twice', '<p>3&lt;5，<b>带尺子</b></p>', null, '<p>3&lt;5，<b>带尺子</b></p>'],
    ['the editor\'s markup emptied and typed anew is typed text', '<p>旧</p>', '3<5', '3&lt;5'],
  ])('%s', async (_name, editorHtml, typed, sent) => {
    const bodies = postedBodies(api, SAVE)
    const page = await open()
    await page.wrapper.find('[data-field="title"] input').setValue('提醒')
    if (editorHtml) {
      $emit('getEditorHtml', { html: editorHtml })
      await settle()
    }
    if (typed !== null) {
      const box = page.wrapper.find('[data-field="content"] textarea')
      if (editorHtml) await box.setValue('')
      await box.setValue(typed)
    }
    await press(page, '发布公告')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ content: sent })
  })

  it('takes the content the editor page hands back', async () => {
    const page = await open()
    $emit('getEditorHtml', { html: '<p>新的内容</p>' })
    await settle()
    expect((page.wrapper.find('[data-field="content"] textarea').element as HTMLTextAreaElement).value).toBe('<p>新的内容</p>')
  })
})
