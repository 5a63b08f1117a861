// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../tests/support/mountPage'

const NOTICE = {
  id: 'n-5',
  title: '开学<b>通知</b><script>steal()</script>',
  content: '第一行\n第二行<img src="x" onerror="steal()"><a href="javascript:steal()">链接</a><p onclick="steal()">段落</p>',
  targets: [{ target: 'CZ1', targetName: '1班', gradeName: '三年级' }],
  attachments: [],
  publishTime: '2026-03-01 08:00:00',
  publishType: '1',
  status: 1,
  statistics: '1',
}
vi.mock('@/common/notices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/notices')>()),
  getNoticeDetails: async () => ({ success: true, code: 200, message: '', result: NOTICE }),
  getNoticeList: async () => ({ success: true, code: 200, message: '', result: { records: [NOTICE], total: 1 } }),
}))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getNetworkType: async () => 'wifi',
}))

const { default: noticeAnnounDetails } = await import('./noticeAnnounDetails.vue')
const { default: NoticeList } = await import('@/components/noticeList/NoticeList.vue')

const unsafe = (el: Element) => el.querySelector('script, [onerror], [onclick], a[href^="javascript"]')

describe('notice markup from the server', () => {
  it('the reading view shows the title as typed, keeps the content\'s line breaks and formatting and drops scripts, handlers and script links', async () => {
    const page = await mountPage(noticeAnnounDetails, { route: 'pages/peoples/noticeAnnounDetails', query: { id: 'n-5' } })
    await flushPromises()
    const el = page.wrapper.element
    // the title is a plain field: its tags are text, never markup
    expect(el.querySelector('.notice-view__title')?.textContent).toBe(NOTICE.title)
    expect(el.querySelector('.notice-view__title b, .notice-view__title script')).toBeNull()
    expect(el.querySelector('.notice-view__content')?.textContent).toContain('第一行\n第二行')
    expect(unsafe(el)).toBeNull()
    await page.unload()
  })

  it('a list row shows the title as typed, its tags as text', async () => {
    const page = await mountPage(NoticeList, { props: { indx: 0 } })
    await (page.wrapper.findComponent(NoticeList).vm.$.exposed as { lazyLoad(): Promise<void> }).lazyLoad()
    await flushPromises()
    const title = page.wrapper.element.querySelector('.notice-list__title')
    expect(title?.textContent).toBe(NOTICE.title)
    expect(unsafe(page.wrapper.element)).toBeNull()
    await page.unload()
  })
})
