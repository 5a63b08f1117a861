/*
 * Mounts the school tab against the demo API and follows it from the first lazy load through
 * searching, filtering, sorting and caching. Requests are answered by the demo app unless a test
 * puts its own handler in front, and the assertions compare the drawn rows with the demo data or
 * with the recorded traffic. Tip and navigation are mocked, so toasts and opened routes are read
 * from `seen`. Timers are real here, so a test that types must really wait until the search has
 * gone out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import { demoSchoolProfiles } from '../../../demo-api/data/school-info'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import school from './school.vue'

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must be loaded in
 * a hoisted step too; an ordinary import would come too late.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const SR = '/apiandroid/schoolResource'

/**
 * Records each API request and still lets the demo app answer it. Handlers added later are tried
 * first, so this one sees only what is sent after the call and is not taken by a newer handler.
 * The returned array is live: it goes on growing while the test runs.
 */
function traffic() {
  const sent: Array<{ path: string; fields: Record<string, string> }> = []
  api.server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // A body can be read only once, so a clone is read here and the original stays intact for
      // the demo app.
      const fields = request.method === 'GET' ? Object.fromEntries(url.searchParams) : Object.fromEntries(new URLSearchParams(await request.clone().text()))
      sent.push({ path: url.pathname.replace(/^\/api/, ''), fields })
      return api.app().fetch(request)
    }),
  )
  return sent
}

let page: MountedPage
const lazyLoad = async () => {
  await lazyLoadOf(page)
  await settle()
}
const titles = () => page.wrapper.findAll('.school-tab__title').map((b) => b.text())
const schoolNames = () => page.wrapper.findAll('.school-row__name').map((n) => n.text())
/**
 * Matches the whole trimmed label, so a tab whose title carries a count must be looked up by its
 * current title, as in `button(titles()[1])`.
 */
const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)!

// Login and school choice are in place before a page is mounted; the school code S001 is the one
// the first test expects in the opened details route.
beforeEach(async () => {
  await api.loginAs('student01')
  setStorageSync('schoolMode', { schoolCode: 'S001', campusCode: 'C001' })
})

describe('the school tab', () => {
  it('loads the user\'s school and both lists at the first showing, then only the school', async () => {
    const sent = traffic()
    page = await openPage(school, { route: 'pages/index/index', props: { msgCount: 2 } })
    // Mounting alone must send nothing; the requests start with the lazy load.
    expect(sent).toEqual([])
    expect(titles()).toEqual(['学校', '资源'])
    await lazyLoad()
    // Both sides are sorted because the order in which the three requests go out is not part of
    // the rule.
    expect(sent.map((s) => s.path).sort()).toEqual([`${SR}/queryResourceList`, `${SR}/querySchoolInfo`, `${SR}/querySchoolList`].sort())
    expect(sent.find((s) => s.path.endsWith('/querySchoolList'))!.fields).toEqual({ type: '', schoolTypeCode: '', schoolName: '' })
    expect(sent.find((s) => s.path.endsWith('/queryResourceList'))!.fields).toMatchObject({ pageNo: '1', pageSize: '16', type: '' })
    expect(page.wrapper.find('.my-school__name').text()).toBe('Tarvel区实验小学')
    expect(schoolNames()).toEqual(demoSchoolProfiles().map((s) => s.schoolName))
    expect(titles()[0]).toBe(`学校（${demoSchoolProfiles().length}个）`)
    expect(titles()[1]).toMatch(/^资源（\d+个）$/)
    // Empties the array in place, since the handler keeps pushing into this same one; a new array
    // would stay empty.
    sent.splice(0)
    await lazyLoad()
    expect(sent.map((s) => s.path)).toEqual([`${SR}/querySchoolInfo`])
    await page.wrapper.find('[data-my-school]').trigger('click')
    await page.wrapper.findAll('.school-row')[2].trigger('click')
    expect(seen.opened).toEqual(['/pages/school/schoolDetails?schoolCode=S001', '/pages/school/schoolDetails?schoolCode=S003'])
  })

  it('shows the cached lists without asking for them, and reads a cache that does not parse as empty', async () => {
    setStorageSync('SchoolList', JSON.stringify([{ schoolCode: 'S004', schoolName: '缓存的学校', visitCount: 1, resourceCount: 2 }]))
    // JSON cut off in the middle, so parsing it throws. The list then counts as not cached, which
    // is why its request is still expected below while the school list's is not.
    setStorageSync('SchoolResourceList', '[{"identifier":')
    const sent = traffic()
    page = await openPage(school, { route: 'pages/index/index' })
    expect(schoolNames()).toEqual(['缓存的学校'])
    await lazyLoad()
    expect(sent.map((s) => s.path).sort()).toEqual([`${SR}/queryResourceList`, `${SR}/querySchoolInfo`])
    // The count does not come from the cached rows: one school is drawn, yet with no list request
    // sent the title stays at 0.
    expect(titles()[0]).toBe('学校（0个）')
  })

  it('says so when a search fails, and keeps the schools it had', async () => {
    page = await openPage(school, { route: 'pages/index/index' })
    await lazyLoad()
    const before = schoolNames()
    expect(before.length).toBeGreaterThan(0)
    // Stands in for a server that refuses an overlong request line. It answers 431 whatever the
    // length; the 90000 characters make the address really long, as each takes nine once
    // percent-encoded.
    api.server.use(http.get(`*/api${SR}/querySchoolList`, () => new HttpResponse(null, { status: 431 })))
    await page.wrapper.find('.school-list__search input').setValue('中'.repeat(90000))
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(seen.toasts).toEqual(['网络错误'])
    expect(schoolNames()).toEqual(before)
  })

  it('waits for typing to pause and never lets an older answer overwrite a newer one', async () => {
    page = await openPage(school, { route: 'pages/index/index' })
    await lazyLoad()
    const asked: string[] = []
    api.server.use(
      http.get(`*/api${SR}/querySchoolList`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('schoolName') ?? ''
        asked.push(name)
        // the first search answers last
        if (name === '中学') await delay(600)
        return api.app().fetch(request)
      }),
    )
    const input = page.wrapper.find('.school-list__search input')
    await input.setValue('中')
    await input.setValue('中学')
    // Both inputs fall within one typing pause, so only the last text, "中学", may be asked for.
    await new Promise((r) => setTimeout(r, 350))
    expect(asked).toEqual(['中学'])
    await input.setValue('小学')
    // "中学" was asked before the first 350 ms ended, so its answer, held for 600 ms, comes by about
    // 950 ms. This wait and the 400 ms below reach 1100 ms, which makes sure the late answer has
    // arrived before the last check.
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    expect(schoolNames()).toEqual(demoSchoolProfiles().filter((s) => s.schoolName.includes('小学')).map((s) => s.schoolName))
    // the answer to "中学" arrives last and is dropped
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(asked).toEqual(['中学', '小学'])
    expect(schoolNames()).toEqual(demoSchoolProfiles().filter((s) => s.schoolName.includes('小学')).map((s) => s.schoolName))
  })

  it('keeps the search text through a school type and a sort, and lists by the chosen type', async () => {
    page = await openPage(school, { route: 'pages/index/index' })
    await lazyLoad()
    // Recording starts after the first load, so `sent` holds just the requests caused by the
    // search, the type and the sort.
    const sent = traffic()
    await page.wrapper.find('.school-list__search input').setValue('Tarvel')
    await new Promise((r) => setTimeout(r, 350))
    await settle()
    await button('全部').trigger('click')
    await settle()
    // The drawer's items are looked up in the whole document rather than in the page wrapper, and
    // clicked natively; such a click returns no promise, hence the `settle` after it.
    const typeButton = [...document.querySelectorAll('.type-drawer__item')].find((b) => b.textContent?.trim() === '中学') as HTMLElement
    typeButton.click()
    await settle()
    await button('浏览量').trigger('click')
    await settle()
    const lists = sent.filter((s) => s.path.endsWith('/querySchoolList')).map((s) => s.fields)
    // Only the last request counts: it must carry the sort, the type codes and the search text
    // together, so no step may drop what an earlier one set.
    expect(lists.at(-1)).toEqual({ type: '2', schoolTypeCode: '03,04,06,07,08', schoolName: 'Tarvel' })
    // The expected rows are chosen by type and ordered by visits, most first, but not filtered by
    // name. This holds as long as every demo school of these types has "Tarvel" in its name.
    const middle = demoSchoolProfiles().filter((s) => ['03', '04', '06', '07', '08'].includes(s.schoolTypeCode)).sort((a, b) => b.visitCount - a.visitCount)
    expect(schoolNames()).toEqual(middle.map((s) => s.schoolName))
    expect(page.wrapper.find('.school-tab__screen').text()).toBe('中学')
  })

  it('shows a resource row\'s school by its name alone', async () => {
    api.server.use(
      http.post('*/api/apiandroid/schoolResource/queryResourceList', () =>
        Response.json({ success: true, code: 200, message: '', result: { total: 1, records: [{ identifier: 'r1', title: '古诗两首', publishTime: '2026-03-01 08:00:00', schoolName: 'Tarvel区实验小学', viewCount: 3, collectCount: 1 }] } }),
      ),
    )
    page = await openPage(school, { route: 'pages/index/index' })
    await lazyLoad()
    await button(titles()[1]).trigger('click')
    const row = page.wrapper.find('.school-resources .resource-row')
    expect(row.find('.resource-row__source').text()).toBe('Tarvel区实验小学')
    expect(row.text()).not.toContain('来源')
  })

  it('keeps only the first resource page in its cache, and a full store does not break the tab', async () => {
    page = await openPage(school, { route: 'pages/index/index' })
    await lazyLoad()
    await button(titles()[1]).trigger('click')
    // The cache is read before storage is made to fail, and its length must match the rows drawn
    // from the first page.
    const first = JSON.parse(getStorageSync('SchoolResourceList') as string)
    expect(first).toHaveLength(page.wrapper.findAll('.school-resources .resource-row').length)
    // Spied on the prototype, because `setItem` is inherited from there by the browser's storage
    // objects. From here on every write through it throws as a full store does.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const errors = vueErrors()
    await button('最新').trigger('click')
    await settle()
    expect(errors).toEqual([])
    expect(page.wrapper.findAll('.school-resources .resource-row').length).toBeGreaterThan(0)
    await page.wrapper.find('.school-resources .resource-row').trigger('click')
    expect(seen.opened[0]).toMatch(/^\/pages\/resource\/resourcesDetails\?resourceId=[^&]+$/)
  })
})

describe('the school tab with an odd server answer', () => {
  // One run for each pair of endpoint and bent answer. The second value only names the case in the
  // title; the third is what `serveBent` applies, and it must be set before the page opens so that
  // the first load already meets it.
  it.each(hostileCases([`${SR}/querySchoolInfo`, `${SR}/querySchoolList`, `${SR}/queryResourceList`]))(
    '%s answering %s: draws no broken value and throws nothing',
    async (path, _bend, bend) => {
      serveBent(api, bend, endingIn(path))
      const errors = vueErrors()
      page = await openPage(school, { route: 'pages/index/index' })
      await lazyLoad()
      // Switches to the resource list so that its rows are drawn from the bent answer too, not
      // just the school side.
      await button(titles()[1]).trigger('click')
      await settle()
      expect(garbage(document.body.textContent ?? '')).toEqual([])
      expect(stillLoading(document.body)).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
