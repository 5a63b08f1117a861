/*
 * Checks the page of one column of a school: idle when opened without props, loading with the
 * school's code when given them, and still readable when the server answers oddly. Requests are
 * recorded by traffic() and passed on to the demo API; loading is started through lazyLoadOf.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import schoolResourcesOther from './school-resources-other.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

function traffic() {
  const sent: string[] = []
  api.server.use(
    http.all('*/api/*', ({ request }) => {
      const url = new URL(request.url)
      // Keeps path and query as one string without the common prefix, so
      // '/api/apiandroid/resource/queryBundle?x=1' is noted as '/resource/queryBundle?x=1'.
      sent.push(`${url.pathname.replace(/^\/api\/apiandroid/, '')}${url.search}`)
      return api.app().fetch(request)
    }),
  )
  return sent
}

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('a school\'s column page', () => {
  it('opened by its route shows the filter bar and two empty pages and asks for nothing', async () => {
    // Recording starts before the page opens, so the empty list below also covers requests made
    // while mounting.
    const sent = traffic()
    const page = await openPage(schoolResourcesOther, { route: 'pages/school/school-resources-other' })
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['专辑', '资源'])
    expect(page.wrapper.find('[data-row]').exists()).toBe(false)
    expect(sent).toEqual([])
  })

  it('loads the school\'s bundles and the column\'s child columns with the school\'s code', async () => {
    const page = await openPage(schoolResourcesOther, { route: 'pages/test/other', props: { columnCode: 'TBKC', resourceType: '1', schoolCode: 'S001' } })
    const sent = traffic()
    await lazyLoadOf(page)
    await settle()
    // Compared as an exact string, so the order of the two parameters counts as well. The bundle
    // request below is matched by its path alone.
    expect(sent).toContain('/resource/queryChildrenColumn?columnCode=TBKC&schoolCode=S001')
    expect(sent.some((s) => s.startsWith('/resource/queryBundle'))).toBe(true)
  })

  it.each(hostileCases(['/apiandroid/resource/queryChildrenColumn', '/apiandroid/resource/queryBundle']))(
    '%s answering %s: draws no broken value and throws nothing',
    async (path, _bend, bend) => {
      // Must come before openPage; a page opened earlier could already have received ordinary
      // answers.
      serveBent(api, bend, endingIn(path))
      const errors = vueErrors()
      const page = await openPage(schoolResourcesOther, { route: 'pages/test/other', props: { columnCode: 'TBKC', resourceType: '1', schoolCode: 'S001' } })
      await lazyLoadOf(page)
      await settle()
      expect(garbage(document.body.textContent ?? '')).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
