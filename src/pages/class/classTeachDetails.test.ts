import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle, getQueries } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'

const { seen, tipMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)

// Stand-in tabs that record what the page asks of them and the properties they get.
const calls = vi.hoisted(() => [] as string[])
const props = vi.hoisted(() => ({}) as Record<string, Record<string, unknown>>)
vi.mock('./classTeachTabs', async (importOriginal) => {
  const original = await importOriginal<typeof import('./classTeachTabs')>()
  const fake = (path: string) =>
    defineComponent({
      inheritAttrs: false,
      setup(_p, { expose, attrs }) {
        const record = (m: string) => (...args: unknown[]) => calls.push(`${path}.${m}(${args.join(',')})`)
        expose({ lazyLoad: record('lazyLoad'), setIndex: record('setIndex'), goIndex: record('goIndex') })
        return () => {
          props[path] = { ...attrs }
          return h('div', { 'data-fake': path })
        }
      },
    })
  return { ...original, classTeaTabs: Object.fromEntries(original.CLASS_TEA_PATHS.map((p) => [p, fake(p)])) }
})

const { default: classTeachDetails } = await import('./classTeachDetails.vue')

const api = useDemoApi()
const INFO = '*/api/apiandroid/teacher/clazzIndex/queryClazzInfo'

type Exposed = { goIndex(p: string): void; sendCode(c: string): void; sendName(g: string, c: string): void; goHome(): void }
const exposed = (page: MountedPage) => page.wrapper.findComponent(classTeachDetails).vm as unknown as Exposed

async function open(clazzCode = 'CZ20260301') {
  await api.loginAs('teacher01')
  calls.length = 0
  const page = await openPage(classTeachDetails, { route: 'pages/class/classTeachDetails', query: { clazzCode } })
  await settle()
  return page
}

const current = (page: MountedPage) => page.wrapper.find('.tab-shell__item.is-current').text()

describe('teacher class page', () => {
  it('draws the server menu and gives the home tab the class and the teacher role', async () => {
    const page = await open()
    expect(page.wrapper.findAll('.tab-shell__item').map((b) => b.text())).toEqual(['首页', '公告', '成员', '作业', '答复'])
    expect(current(page)).toBe('首页')
    expect(props.home).toMatchObject({ clazzCode: 'CZ20260301', izHeadmaster: '1' })
    expect(props.manage).toMatchObject({ izHeadmaster: '1' })
    // no tab is asked to load before it is chosen
    expect(calls).toEqual([])
  })

  it.each([
    ['manage', '成员', 'manage.setIndex(2)'],
    ['answer', '答复', 'answer.setIndex(0)'],
    ['homework', '作业', 'homework.setIndex(0)'],
    ['notice', '公告', 'notice.goIndex(0)'],
  ])('goIndex %s switches to that tab, loads it, then selects its inner list', async (path, label, select) => {
    const page = await open()
    exposed(page).goIndex(path)
    await settle()
    expect(current(page)).toBe(label)
    expect(calls).toEqual([`${path}.lazyLoad()`, select])
  })

  it('goIndex with a path the menu lacks changes nothing', async () => {
    api.server.use(
      http.get('*/api/apiandroid/menu/classTea', () =>
        HttpResponse.json({ success: true, code: 200, message: '', result: [{ path: 'home', name: '首页', icon: '', checkedIcon: '' }, { path: 'notice', name: '公告', icon: '', checkedIcon: '' }] }),
      ),
    )
    const page = await open()
    exposed(page).goIndex('manage')
    await settle()
    expect(current(page)).toBe('首页')
    expect(calls).toEqual([])
  })

  it('goHome from a tab returns to the home tab and reloads it', async () => {
    const page = await open()
    await page.wrapper.findAll('.tab-shell__item')[1].trigger('click')
    exposed(page).goHome()
    await settle()
    expect(current(page)).toBe('首页')
    expect(calls).toEqual(['notice.lazyLoad()', 'home.lazyLoad()'])
  })

  it('a class switch drops the previous class role at once, so a refused class info leaves no rights on screen', async () => {
    const page = await open()
    expect(props.home.izHeadmaster).toBe('1')
    api.server.use(http.get(INFO, () => HttpResponse.json({ success: false, code: 500, message: '班级信息获取失败', result: null })))
    exposed(page).sendCode('CZ20260302')
    await settle()
    expect(props.home).toMatchObject({ clazzCode: 'CZ20260302', izHeadmaster: '0' })
    expect(props.manage.izHeadmaster).toBe('0')
    expect(seen.toasts).toContain('班级信息获取失败')
  })

  it('a late class-info answer of the class switched away from is dropped', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const page = await open('CZ20260302')
    api.server.use(
      http.get(INFO, async ({ request }) => {
        if (new URL(request.url).searchParams.get('clazzCode') === 'CZ20260302') await held
        return api.app().fetch(request)
      }),
    )
    exposed(page).sendCode('CZ20260302')
    exposed(page).sendCode('CZ20260301')
    await settle()
    release()
    await settle()
    expect(props.home).toMatchObject({ clazzCode: 'CZ20260301', izHeadmaster: '1' })
  })

  it('the home tab reports the class name, which every tab title gets', async () => {
    const page = await open()
    const queries = getQueries(api, INFO)
    exposed(page).sendName('三年级', '1班')
    await settle()
    for (const path of ['notice', 'manage', 'homework', 'answer']) expect(props[path].name).toBe('三年级1班')
    expect(props.notice).toMatchObject({ gradeName: '三年级', clazzName: '1班' })
    expect(queries).toEqual([])
  })

  it('a refused menu shows its message and no tabs', async () => {
    api.server.use(http.get('*/api/apiandroid/menu/classTea', () => HttpResponse.json({ success: false, code: 500, message: '菜单获取失败', result: null })))
    const page = await open()
    expect(seen.toasts).toContain('菜单获取失败')
    expect(page.wrapper.findAll('.tab-shell__item')).toHaveLength(0)
  })
})
