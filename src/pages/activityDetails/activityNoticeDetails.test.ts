// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { patchAnswer } from '../../../tests/support/patchAnswer'
import activityNoticeDetails from './activityNoticeDetails.vue'

/**
 * Loaded through vi.hoisted because the mock factories below run before ordinary imports are
 * available.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const NOTICE = '*/api/apiandroid/activityNotice/queryActivityNoticeDetail'

/** Lays the notice content out at `px` pixels high (the test document lays nothing out). */
function contentHeight(px: number) {
  // A getter on the prototype covers elements the page has yet to create. It is a function, not an
  // arrow, because it needs the element being measured as "this"; elements other than the content
  // report 0.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('notice-details__content') ? px : 0
  })
}

beforeEach(() => api.loginAs('student01'))
// Takes the height getter off again, so a test that sets no height does not inherit the one before
// it.
afterEach(() => vi.restoreAllMocks())

async function open(id = 'actn01') {
  const page = await openPage(activityNoticeDetails, { route: 'pages/activityDetails/activityNoticeDetails', query: { id } })
  // Lets short timers started while the page opens fire before the remaining work is awaited, so
  // the fold state is read after them.
  await new Promise((r) => setTimeout(r, 5))
  await settle()
  return page.wrapper
}
const fold = (w: Awaited<ReturnType<typeof open>>) => w.find('.notice-details__fold')

describe('activity notice details', () => {
  it('shows the notice, its activity and its attachments by name and extension; a row opens the preview', async () => {
    // The height must be set before the page opens, since the content is measured during opening.
    contentHeight(100)
    const w = await open()
    const text = w.text()
    for (const line of ['关于“我爱阅读”活动报名的通知', '发布人：Tarvel区教育局', '发布日期：20', '所属活动：我爱阅读', '主办方：Tarvel区教育局']) {
      expect(text).toContain(line)
    }
    expect(text).toMatch(/活动周期：\d{4}-\d\d-\d\d \d\d:\d\d\u00a0~\u00a0/)
    expect(w.find('.notice-details__content b').text()).toBe('在线报名')
    const files = w.findAll('.notice-details__files li')
    expect(files.map((f) => f.text())).toEqual(['活动方案.pdf', '报名说明.txt'])
    // The icon follows the file's extension: "活动方案.pdf" gets the PDF picture.
    expect(files[0].find('img').attributes('src')).toBe('/static/images/file_images/icon_PDF.png')
    await files[0].trigger('click')
    // The file address travels as a query value, so its slash is encoded: sample/document.pdf
    // becomes sample%2Fdocument.pdf.
    expect(seen.opened).toEqual(['/pages/canvas/onlinePreview?url=sample%2Fdocument.pdf'])
  })

  // Both sides of the limit: content of exactly 250 px still fits and gets no control, one pixel
  // more is folded.
  it.each([
    [250, false],
    [251, true],
  ])('content %i px high is folded: %s', async (px, folded) => {
    contentHeight(px)
    const w = await open()
    expect(fold(w).exists()).toBe(folded)
    // Unfolded content keeps a max-height too, one so large that it cuts nothing off in practice.
    expect(w.find('.notice-details__content').attributes('style')).toContain(folded ? 'max-height: 250px' : 'max-height: 99999px')
  })

  it('unfolds with "展开" and folds again with "收起", for as long as the page lives', async () => {
    contentHeight(800)
    const w = await open()
    expect(fold(w).text()).toBe('展开')
    await fold(w).trigger('click')
    expect(fold(w).text()).toBe('收起')
    expect(w.find('.notice-details__content').attributes('style')).toContain('max-height: 99999px')
    await fold(w).trigger('click')
    expect(fold(w).text()).toBe('展开')
  })

  it('an empty content and a notice without attachments show no fold control and no rows', async () => {
    // No height is set in this test; jsdom does no layout and reports 0, which is below the fold
    // limit.
    patchAnswer(api, 'post', NOTICE, (b) => ({ ...b, result: { ...b.result, noticeInfo: { ...b.result.noticeInfo, content: '' }, noticeEnclosureList: [] } }))
    const w = await open()
    expect(fold(w).exists()).toBe(false)
    expect(w.findAll('.notice-details__files li')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无')
  })

  it('shows times shorter than 16 characters whole', async () => {
    // A full time is cut after 16 characters, as in "2026-03-01 08:00". These dates have 10, so
    // they must come out complete and without padding.
    patchAnswer(api, 'post', NOTICE, (b) => ({ ...b, result: { ...b.result, activityInfo: { ...b.result.activityInfo, startTime: '2026-03-01', endTime: '2026-04-01' } } }))
    expect((await open()).text()).toContain('活动周期：2026-03-01\u00a0~\u00a02026-04-01')
  })

  it('shows a refusal as its message and keeps the page empty', async () => {
    const w = await open('gone')
    expect(seen.toasts).toEqual(['公告不存在或已撤回'])
    // The title element exists even without a notice, so its text is compared with '' instead of
    // testing for its absence.
    expect(w.find('.notice-details__title').text()).toBe('')
    expect(w.text()).toContain('数据加载失败')
    expect(w.find('.notice-details__body').isVisible()).toBe(false)
  })
})
