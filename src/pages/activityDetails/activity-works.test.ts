/*
 * Drives the works tab of an activity against a demo API and checks both sides: the query
 * parameters it sends and the cards, panel and placeholders it shows. Each test goes through open,
 * which starts recording list requests, applies any special server or network state, mounts the
 * tab and waits for it to settle. The recorded list keeps growing afterwards, so a test can
 * compare its length or last entry after a click. Toasts and opened pages are captured by spies
 * instead of being carried out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import { parseUrl } from '@/platform/navigation/url'
import { http, HttpResponse, delay } from 'msw'
import { stillLoading } from '../../../tests/support/hostileApi'
import activityWorks from './activity-works.vue'

/**
 * The spies are loaded inside vi.hoisted because the vi.mock calls below are lifted above the
 * imports and need tipMock and navigationMock to exist by then.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const LIST = '*/api/apiandroid/activityShow/queryWorksList'

beforeEach(() => api.loginAs('student01'))

/**
 * The order matters: recording starts before the mount so that the first request is seen, and
 * arrange runs before it so that a refused answer or an offline state already applies to that
 * request.
 */
async function open(arrange?: () => unknown) {
  const queries = getQueries(api, LIST)
  arrange?.()
  const page = await openPage(activityWorks, { route: 'pages/activityDetails/activityDetails', props: { id: 'act01' } })
  await settle()
  return { w: page.wrapper, queries }
}
const cards = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-work-card]')
/**
 * Looked up in the document body and not through the wrapper. The cast hides null, so the panel
 * must have been opened before this is used.
 */
const panel = () => document.body.querySelector('.works-filter') as HTMLElement
/**
 * Returns the first chip with exactly this text. "全部" occurs for both group and prize, so this
 * helper could not reach the second one.
 */
const chip = (text: string) =>
  [...panel().querySelectorAll<HTMLButtonElement>('.option-chips__chip')].find((b) => b.textContent?.trim() === text)!
const press = async (el: HTMLElement) => {
  el.click()
  await settle()
}

describe('the works tab', () => {
  it('asks ten works of the activity with its fields in order, and shows them as compact cards', async () => {
    const { w, queries } = await open()
    expect(queries).toHaveLength(1)
    // Compared as entries because toEqual ignores the key order of objects; as an array, the order
    // of the fields is checked too.
    expect(Object.entries(queries[0])).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['activityInfoId', 'act01'],
      ['groupName', ''],
      ['izMy', '0'],
      ['prizeId', ''],
      ['type', '1'],
      ['worksName', ''],
    ])
    expect(cards(w)).toHaveLength(10)
    expect(cards(w)[0].find('.work-card__author').text()).toBe('李同学(学生)')
    expect(cards(w)[1].find('.work-card__author').text()).toBe('王老师(教师)')
    expect(cards(w)[0].find('.work-card__prize').text()).toBe('一等奖')
    expect(cards(w)[0].find('.work-card__prize').attributes('style')).toContain('linear-gradient')
    expect(cards(w)[7].find('.work-card__prize').exists()).toBe(false) // a work without a prize
  })

  it('"我的作品" asks the own works and shows them as large cards with their submission time', async () => {
    const { w, queries } = await open()
    await w.findAll('.works-tab__bar button')[1].trigger('click')
    await settle()
    expect(queries.at(-1)).toMatchObject({ izMy: '1', pageNo: '1' })
    expect(w.findAll('.work-card--large')).toHaveLength(3)
    expect(w.find('.work-card--large .work-card__time').text()).toMatch(/^提交时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('sends the chosen group, prize and sort on "确定", and the first entries after "重置"', async () => {
    const { w, queries } = await open()
    await w.find('.works-tab__filter').trigger('click')
    await settle()
    await press(chip('最热'))
    await press(chip('初中组'))
    await press(chip('二等奖'))
    expect(queries).toHaveLength(1) // a chip changes only the panel
    await press(panel().querySelector('.filter-frame__sure') as HTMLElement)
    expect(queries.at(-1)).toMatchObject({ pageNo: '1', groupName: 'g-middle', prizeId: 'pz2', type: '3' })
    await w.find('.works-tab__filter').trigger('click')
    await settle()
    expect(chip('初中组').classList.contains('is-chosen')).toBe(true) // kept between openings
    await press(panel().querySelector('.filter-frame__reset') as HTMLElement)
    // Reset alone sends nothing: the count is still the first load plus one confirmation. The
    // cleared values go out with the next confirmation.
    expect(queries).toHaveLength(2)
    await press(panel().querySelector('.filter-frame__sure') as HTMLElement)
    expect(queries.at(-1)).toMatchObject({ groupName: '', prizeId: '', type: '1' })
  })

  it('opens a work with its prize name and colour arriving whole, "&" and "#" included', async () => {
    const { w } = await open()
    const card = cards(w).find((c) => c.text().includes('优秀奖&最佳创意'))!
    expect(card.find('.work-card__prize').attributes('style')).toContain('#3366ff')
    await card.trigger('click')
    // Left unencoded, "&" would end the prizeName value and "#" would start the fragment, cutting
    // off the rest. Parsing the opened address back shows that both survive.
    expect(parseUrl(seen.opened[0])).toEqual({
      route: 'pages/activityDetails/activityWorkes',
      query: { id: 'wk0104', prizeName: '优秀奖&最佳创意', prizeColorName: '#3366ff' },
    })
  })

  it.each([
    ['while the first page is on its way', () => api.server.use(http.get(LIST, async () => (await delay('infinite'), HttpResponse.json({})))) ],
    ['after a refused first page', () => api.server.use(http.get(LIST, () => HttpResponse.json({ success: false, code: 500, message: '查询失败', result: null })))],
    ['after a first page that failed in transport', () => api.server.use(http.get(LIST, () => HttpResponse.error()))],
    ['while the network is "none"', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
  ])('says "暂无内容" without rows %s, and nothing else', async (_when, arrange) => {
    const { w } = await open(arrange)
    expect(cards(w)).toHaveLength(0)
    // Hidden placeholders may remain in the tree, so only visible ones count; the next line then
    // requires exactly one, with this text.
    const shown = w.findAll('.page-state').filter((p) => p.isVisible())
    expect(shown.map((p) => p.text())).toEqual(['暂无内容'])
    expect(stillLoading(w.element)).toEqual([])
  })

  it('offline at creation asks for nothing, and loads once the tab is current again', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { w, queries } = await open()
    expect(queries).toEqual([])
    // The connection has to be back before refresh is called, otherwise the tab would still see
    // itself offline.
    onLine.mockRestore()
    // refresh is taken from what the component at the root of the render tree exposes, the way a
    // parent would call it when the tab becomes current.
    const tab = w.vm.$.subTree.component?.exposed as { refresh(): Promise<void> }
    await tab.refresh()
    await settle()
    expect(cards(w)).toHaveLength(10)
  })

  it('the panel offers only "全部" for group and prize when the server refuses them', async () => {
    // Replaces the answer for groups and prizes alone; it must be in place before open, since the
    // toast is expected right after the mount.
    api.server.use(
      (await import('msw')).http.get('*/api/apiandroid/activityShow/queryGroupAndPrize', () =>
        Response.json({ success: false, code: 500, message: '查询失败', result: null }),
      ),
    )
    const { w } = await open()
    expect(seen.toasts).toEqual(['查询失败'])
    await w.find('.works-tab__filter').trigger('click')
    await settle()
    const chips = [...panel().querySelectorAll('.option-chips__chip')].map((c) => c.textContent?.trim())
    // Four sort chips come first, then one "全部" for the group and one for the prize.
    expect(chips).toEqual(['默认', '最新', '最热', '投票数', '全部', '全部'])
  })
})
