import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { setStorageSync } from '@/platform/storage'
import KvFilter from '@/components/marrowby-kv-filter/kv-filter.vue'
import { emptyFilterMessage, type FilterMenuItem } from '@/components/marrowby-kv-filter/types'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../tests/support/filterDictionary'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: ui.toast,
}))

const { default: ResourceOther } = await import('./resource-other.vue')

const api = useDemoApi()
const CHILD = '/api/apiandroid/resource/queryChildrenColumn'
const AUTH = '/api/apiandroid/resource/authQueryBundle'
const BUNDLE = '/api/apiandroid/resource/queryBundle'
const RESOURCE = '/api/apiandroid/resource/queryResource'

let sent: { path: string; query: Record<string, string>; body: Record<string, string> }[] = []
const reading: Promise<void>[] = []
let page: MountedPage | null = null

beforeEach(async () => {
  sent = []
  ui.toast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry = { path: url.pathname, query: Object.fromEntries(url.searchParams), body: {} as Record<string, string> }
    sent.push(entry)
    reading.push(
      request
        .clone()
        .text()
        .then((t) => void (entry.body = Object.fromEntries(new URLSearchParams(t)))),
    )
  })
  storeConditions(ALL_CONDITIONS)
  storeDictionary()
  await api.loginAs('student01')
})
afterEach(async () => {
  api.server.events.removeAllListeners()
  await page?.unload()
  page = null
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 5))
  await Promise.all(reading.splice(0))
  await flushPromises()
}

type Column = { lazyLoad(): void; openLazy(): void }
async function open(props: Record<string, unknown> = {}): Promise<MountedPage> {
  page = await mountPage(ResourceOther, { props: { columnCode: 'TBKC', resourceType: '1', ...props } })
  return page
}
const column = () => page!.wrapper.findComponent(ResourceOther).vm as unknown as Column
const bar = () => page!.wrapper.findComponent(KvFilter)
const paths = () => sent.map((s) => s.path)
const last = (path: string) => sent.filter((s) => s.path === path).at(-1)
const highlighted = () => page!.wrapper.findAll('.resource-other__sort.is-current').map((b) => b.text())
const tapSort = (name: string) =>
  page!.wrapper
    .findAll('.resource-other__sort')
    .find((b) => b.text() === name)!
    .trigger('click')
const tapTab = async (name: string) => {
  await page!.wrapper
    .findAll('.van-tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await settle()
}
const menu1 = () => (bar().props('menuList') as FilterMenuItem[])[0].detailList!.map((c) => c.columnName)

describe('loading', () => {
  it('loads nothing until its host calls lazyLoad()', async () => {
    await open()
    await settle()
    expect(paths()).toEqual([])
  })

  it('lazyLoad() asks the child columns and the visible list only; the hidden list loads when its tab shows', async () => {
    await open()
    column().lazyLoad()
    await settle()
    expect(paths().sort()).toEqual([AUTH, BUNDLE, CHILD].sort())
    expect(last(CHILD)!.query).toEqual({ columnCode: 'TBKC', schoolCode: '' })
    expect(page!.wrapper.findAll('[data-row="bundle"]')).toHaveLength(10)

    sent = []
    await tapTab('资源')
    expect(paths()).toEqual([AUTH, RESOURCE])
    expect(page!.wrapper.findAll('[data-row="resource"]')).toHaveLength(15)
  })

  it('a school column asks its child columns for that school and no access check', async () => {
    await open({ schoolCode: 'S001' })
    column().lazyLoad()
    await settle()
    expect(last(CHILD)!.query).toEqual({ columnCode: 'TBKC', schoolCode: 'S001' })
    expect(paths()).not.toContain(AUTH)
    expect(last(BUNDLE)!.body.schoolCode).toBe('S001')
  })

  it('a refused column shows "无权限访问" and the server’s message', async () => {
    await open({ columnCode: 'SZTZ', resourceType: '2' })
    column().lazyLoad()
    await settle()
    expect(page!.wrapper.find('[data-list="bundle"] .page-state').text()).toContain('无权限访问')
    expect(ui.toast).toHaveBeenCalledWith('暂无权限访问该栏目')
    expect(paths()).not.toContain(BUNDLE)
  })

  it('sizes the inner pages to the window less the home page’s tab bar', async () => {
    setStorageSync('footViewHeight', 50)
    await open()
    column().lazyLoad()
    await nextTick()
    const height = (page!.wrapper.find('.resource-other__page').element as HTMLElement).style.height
    expect(height).toBe(`${window.innerHeight - 50}px`)
  })

  it('ends the inner pages at the tab bar, measured from where the lists start under the inner tab header', async () => {
    setStorageSync('footViewHeight', 50)
    await open()
    const at = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
    // the bar and sorts above, then the inner tab header (44 px), then the lists
    vi.spyOn(page!.wrapper.find('.resource-other__pages').element, 'getBoundingClientRect').mockReturnValue(at(132))
    for (const el of page!.wrapper.findAll('.resource-other__page')) vi.spyOn(el.element, 'getBoundingClientRect').mockReturnValue(at(176))
    column().lazyLoad()
    await nextTick()
    const height = (page!.wrapper.find('.resource-other__page').element as HTMLElement).style.height
    expect(height).toBe(`${window.innerHeight - 176 - 50}px`)
  })
})

describe('screen type of the filter bar', () => {
  it.each([
    ['1', '3', '4'],
    ['2', '1', '2'],
    ['', '1', '2'],
  ])('a column of resource type %j offers %s on 专辑 and %s on 资源', async (resourceType, onBundles, onResources) => {
    await open({ resourceType })
    await nextTick()
    expect(bar().props('screenType')).toBe(onBundles)
    await tapTab('资源')
    expect(bar().props('screenType')).toBe(onResources)
    await tapTab('专辑')
    expect(bar().props('screenType')).toBe(onBundles)
  })
})

describe('sort buttons', () => {
  it('sends the order to the visible list and highlights the button', async () => {
    await open()
    column().lazyLoad()
    await settle()
    expect(highlighted()).toEqual(['默认'])
    await tapSort('最新')
    await settle()
    expect(highlighted()).toEqual(['最新'])
    expect(last(BUNDLE)!.body.type).toBe('3')
    await tapSort('最热')
    await settle()
    expect(last(BUNDLE)!.body.type).toBe('2')
  })

  it.each([
    ['switching to the other inner tab', () => tapTab('资源'), RESOURCE],
    ['coming back to the column', async () => (column().lazyLoad(), settle()), BUNDLE],
  ])('%s highlights "默认" and the list is in the default order', async (_n, act, path) => {
    await open()
    column().lazyLoad()
    await settle()
    await tapSort('最新')
    await settle()
    sent = []
    await act()
    expect(highlighted()).toEqual(['默认'])
    expect(last(path)!.body.type).toBe('')
  })
})

describe('filter bar events', () => {
  it.each([
    ['专辑', BUNDLE, 'subjectCode', 'columnCode'],
    ['资源', RESOURCE, 'curriculumCode', 'columnCode'],
  ])('on %s, a filter and a child column go to the visible list', async (tab, path, subjectField) => {
    await open()
    column().lazyLoad()
    await settle()
    if (tab === '资源') await tapTab('资源')
    sent = []
    bar().vm.$emit('send', { ...emptyFilterMessage('TBKC'), subject: 'S2' })
    await settle()
    expect(paths()).toEqual([AUTH, path])
    expect(last(path)!.body[subjectField]).toBe('S2')
    bar().vm.$emit('sendChild', { columnCode: 'TBKC02', columnName: '初中同步', parentId: 'TBKC' })
    await settle()
    expect(last(path)!.body).toMatchObject({ columnCode: 'TBKC02', [subjectField]: 'S2' })
  })

  it('switching the inner tab resets the bar: the column head reads "全部" again', async () => {
    await open()
    column().lazyLoad()
    await settle()
    await page!.wrapper.find('.kv-filter__head[data-head="column"]').trigger('click')
    // the layer lies outside the page, so no sliding pager around the column carries it off screen
    expect(page!.wrapper.find('.van-popup').exists()).toBe(false)
    const cell = [...document.querySelectorAll<HTMLElement>('.kv-school__cell')].find((c) => c.textContent?.trim() === '小学同步')!
    expect(page!.wrapper.find('.resource-other').element.contains(cell)).toBe(false)
    cell.click()
    await settle()
    expect(page!.wrapper.find('.kv-filter__head[data-head="column"]').text()).toBe('小学同步')
    expect(last(BUNDLE)!.body.columnCode).toBe('TBKC01')
    await tapTab('资源')
    expect(page!.wrapper.find('.kv-filter__head[data-head="column"]').text()).toBe('全部')
    expect(last(RESOURCE)!.body.columnCode).toBe('TBKC')
  })
})

describe('child columns', () => {
  it('offers 全部 and the child columns; 全部 carries the column’s own code', async () => {
    await open()
    column().lazyLoad()
    await settle()
    expect(menu1()).toEqual(['全部', '小学同步', '初中同步'])
    expect((bar().props('menuList') as FilterMenuItem[])[0].detailList![0]).toEqual({
      id: '',
      parentId: '',
      columnImg: '',
      columnName: '全部',
      columnCode: 'TBKC',
    })
  })

  it.each([
    ['without child columns', () => HttpResponse.json({ success: true, code: 200, message: '', result: [] }), ['全部'], null],
    ['after a refused answer', () => HttpResponse.json({ success: false, code: 500, message: '栏目已停用', result: null }), ['全部'], '栏目已停用'],
    ['after a transport failure', () => HttpResponse.error(), ['全部'], null],
  ])('menu 1 holds the 全部 entry alone %s', async (_n, answer, entries, toast) => {
    api.server.use(http.get(`*${CHILD}`, answer))
    await open()
    column().lazyLoad()
    await settle()
    expect(menu1()).toEqual(entries)
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a refused later answer keeps the child columns it had', async () => {
    await open()
    column().lazyLoad()
    await settle()
    api.server.use(http.get(`*${CHILD}`, () => HttpResponse.json({ success: false, code: 500, message: '稍后再试', result: null })))
    column().lazyLoad()
    await settle()
    expect(menu1()).toEqual(['全部', '小学同步', '初中同步'])
  })
})
