/*
 * Opens the marking page and the editor page with odd route queries and checks what they draw. An
 * address the marking page does not accept must leave it with neither picture nor frame, only the
 * load-failure text, while one on the file host must reach the picture unchanged. The editor must
 * open with no text, very long text or active markup without a Vue error.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/support/pageTest'
import { garbage, vueErrors } from '../../../tests/support/hostileApi'
import { fileUrl } from '@/common/config'
import canvas from './canvas.vue'

/**
 * Resolving against the page's address makes the result absolute even when fileUrl gives a bare
 * path; fileHostPicture parses addresses without a base and would refuse a relative one.
 */
const onFileHost = (path: string) => new URL(fileUrl(path), window.location.href).href
import myEditor from './myEditor.vue'

const { navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/platform/navigation', navigationMock)

/** These pages ask the server nothing: what comes from outside is their route's query. */
describe('the marking page with an odd picture address', () => {
  // replace() changes only the first "//", the one after the scheme, so the login lands in front
  // of the host and the rest stays a valid file address.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address elsewhere', 'https://elsewhere.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address with a login in it', onFileHost('homework/math-1.png').replace('//', '//user:pw@')],
    ['a "%" that is no escape', onFileHost('homework/100%.png')],
    ['an escaped byte that is not UTF-8', onFileHost('homework/%FF.png')],
  ])('%s: marks nothing, shows the load-failure placeholder and no broken value', async (_name, url) => {
    const errors = vueErrors()
    // The missing address leaves the url key out altogether, unlike the empty one, which passes
    // ''.
    const page = await openPage(canvas, { route: 'pages/canvas/canvas', query: url === undefined ? {} : { url } })
    expect(page.wrapper.find('.marking__picture').exists()).toBe(false)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })

  it('shows a picture of the file host', async () => {
    const url = onFileHost('homework/math-1.png')
    const page = await openPage(canvas, { route: 'pages/canvas/canvas', query: { url } })
    expect(page.wrapper.find('.marking__picture').attributes('src')).toBe(url)
  })
})

describe('the editor page with an odd text', () => {
  it.each([
    ['no text', {}],
    ['a huge text', { html: '<p>' + '字'.repeat(100_000) + '</p>' }],
    ['markup that would run a script', { html: '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>' }],
  ])('%s: opens without a broken value or an error', async (_name, query) => {
    const errors = vueErrors()
    const page = await openPage(myEditor, { route: 'pages/canvas/myEditor', query })
    expect(garbage(page.wrapper.text())).toEqual([])
    // Both the onerror handler and the script element would set this flag, so undefined shows that
    // neither ran.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
    expect(errors).toEqual([])
  })
})
