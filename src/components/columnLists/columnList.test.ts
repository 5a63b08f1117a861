import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { emptyFilterMessage, type FilterMessage } from '@/components/marrowby-kv-filter/types'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getNetworkType: () => Promise.resolve(net.type),
}))

const { useColumnList } = await import('./columnList')
const { default: BundleList } = await import('./resource-other-bun.vue')
const { default: ResourceList } = await import('./resource-other-res.vue')

const api = useDemoApi()
const AUTH = '/api/apiandroid/resource/authQueryBundle'
const BUNDLE = '/api/apiandroid/resource/queryBundle'
const RESOURCE = '/api/apiandroid/resource/queryResource'

/** Every request the lists sent, in order, with its form fields in the order they travelled. */
let sent: { path: string; fields: [string, string][] }[] = []
const bodies: Promise<void>[] = []
const scopes: EffectScope[] = []

beforeEach(async () => {
  sent = []
  net.type = 'wifi'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  api.server.events.on('request:start', ({ request }) => {
    const entry = { path: new URL(request.url).pathname, fields: [] as [string, string][] }
    sent.push(entry)
    bodies.push(
      request
        .clone()
        .text()
        .then((t) => {
          entry.fields = [...new URLSearchParams(t).entries()]
        }),
    )
  })
  await api.loginAs('student01')
})
afterEach(() => {
  api.server.events.removeAllListeners()
  for (const s of scopes.splice(0)) s.stop()
  document.body.innerHTML = ''
})

/** Lets the outstanding requests answer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 5))
  await Promise.all(bodies.splice(0))
}
const paths = () => sent.map((s) => s.path)
const lastBody = (path: string) => Object.fromEntries(sent.filter((s) => s.path === path).at(-1)!.fields)

function columnList(kind: 'bundle' | 'resource', props: { columnCode: string; schoolCode?: string }) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useColumnList(kind, reactive(props)))!
}
const message = (fields: Partial<FilterMessage>): FilterMessage => ({ ...emptyFilterMessage('TBKC'), ...fields })

type Lists = ReturnType<typeof columnList>
describe('filters travel under each list’s own field names', () => {
  type Case = {
    name: string
    act: (l: Lists) => Promise<void>
    bundle: Record<string, string>
    resource: Record<string, string>
    /** fields the bundle request must not carry */
    bundleLacks?: string[]
  }
  const cases: Case[] = [
    { name: 'stage', act: (l) => l.send(message({ period: 'P1' })), bundle: { periodCode: 'P1' }, resource: { stageCode: 'P1' } },
    { name: 'grade', act: (l) => l.send(message({ grade: 'G3' })), bundle: { gradeCode: 'G3' }, resource: { gradeLevel: 'G3' } },
    { name: 'subject', act: (l) => l.send(message({ subject: 'S2' })), bundle: { subjectCode: 'S2' }, resource: { curriculumCode: 'S2' } },
    { name: 'edition', act: (l) => l.send(message({ edition: 'E1' })), bundle: { editionCode: 'E1' }, resource: { edition: 'E1' } },
    { name: 'volume', act: (l) => l.send(message({ volume: 'BD02' })), bundle: { volumeCode: 'BD02' }, resource: { booksDont: 'BD02' } },
    { name: 'two tags as one text', act: (l) => l.send(message({ tag: 'L1,L2' })), bundle: { labelCode: 'L1,L2' }, resource: { labelCode: 'L1,L2' } },
    { name: 'two resource types as one text', act: (l) => l.send(message({ type: 'T1,T3' })), bundle: { learningResourceType: 'T1,T3' }, resource: { learningResourceType: 'T1,T3' } },
    {
      name: 'format (resource list only)',
      act: (l) => l.send(message({ format: 'F1' })),
      bundle: {},
      resource: { resourceFileType: 'F1' },
      bundleLacks: ['resourceFileType', 'format'],
    },
    { name: 'order from the sort buttons', act: (l) => l.sendSort('3'), bundle: { type: '3' }, resource: { type: '3' } },
    { name: 'never the order of the filter message', act: (l) => l.send(message({ sort: '2' })), bundle: { type: '' }, resource: { type: '' } },
    {
      name: 'a filter after "最新" keeps the order',
      act: async (l) => {
        await l.sendSort('3')
        await l.send(message({ subject: 'S1' }))
      },
      bundle: { type: '3', subjectCode: 'S1' },
      resource: { type: '3', curriculumCode: 'S1' },
    },
    {
      name: 'a sort after a filter keeps the filter',
      act: async (l) => {
        await l.send(message({ grade: 'G1', tag: 'L2' }))
        await l.sendSort('2')
      },
      bundle: { type: '2', gradeCode: 'G1', labelCode: 'L2' },
      resource: { type: '2', gradeLevel: 'G1', labelCode: 'L2' },
    },
    { name: 'child column', act: (l) => l.sendChild({ columnCode: 'TBKC01', columnName: '小学同步' }), bundle: { columnCode: 'TBKC01' }, resource: { columnCode: 'TBKC01' } },
    {
      name: 'a child column, then 全部, sends the column’s own code',
      act: async (l) => {
        await l.sendChild({ columnCode: 'TBKC02' })
        await l.sendChild({ id: '', columnName: '全部', columnCode: 'TBKC' })
      },
      bundle: { columnCode: 'TBKC' },
      resource: { columnCode: 'TBKC' },
    },
    {
      name: 'a new filter message replaces the earlier choices and keeps the child column',
      act: async (l) => {
        await l.sendChild({ columnCode: 'TBKC01' })
        await l.send(message({ period: 'P1', subject: 'S1' }))
        await l.send(message({ grade: 'G2' }))
      },
      bundle: { columnCode: 'TBKC01', periodCode: '', subjectCode: '', gradeCode: 'G2' },
      resource: { columnCode: 'TBKC01', stageCode: '', curriculumCode: '', gradeLevel: 'G2' },
    },
    {
      name: 'lazyLoad() forgets filters, child column and order',
      act: async (l) => {
        await l.sendSort('3')
        await l.sendChild({ columnCode: 'TBKC01' })
        await l.send(message({ period: 'P1', grade: 'G1', subject: 'S1', edition: 'E1', volume: 'BD01', tag: 'L1', type: 'T1', format: 'F1' }))
        await l.lazyLoad()
      },
      bundle: { columnCode: 'TBKC', type: '', periodCode: '', gradeCode: '', subjectCode: '', editionCode: '', volumeCode: '', labelCode: '', learningResourceType: '' },
      resource: { columnCode: 'TBKC', type: '', stageCode: '', gradeLevel: '', curriculumCode: '', edition: '', booksDont: '', labelCode: '', learningResourceType: '', resourceFileType: '' },
    },
  ]

  it.each(cases)('$name', async (c) => {
    for (const kind of ['bundle', 'resource'] as const) {
      sent = []
      const l = columnList(kind, { columnCode: 'TBKC' })
      await l.lazyLoad()
      await settle()
      await c.act(l)
      await settle()
      const body = lastBody(kind === 'bundle' ? BUNDLE : RESOURCE)
      expect(body).toMatchObject(kind === 'bundle' ? c.bundle : c.resource)
      for (const f of kind === 'bundle' ? (c.bundleLacks ?? []) : []) expect(body).not.toHaveProperty(f)
    }
  })

  it.each([
    ['bundle', BUNDLE, ['pageSize', 'schoolCode', 'columnCode', 'pageNo', 'type', 'periodCode', 'gradeCode', 'editionCode', 'subjectCode', 'volumeCode', 'labelCode', 'learningResourceType']],
    ['resource', RESOURCE, ['pageSize', 'columnCode', 'schoolCode', 'pageNo', 'type', 'stageCode', 'gradeLevel', 'edition', 'curriculumCode', 'booksDont', 'labelCode', 'learningResourceType', 'resourceFileType']],
  ] as const)('the %s list sends its first page as the server expects it', async (kind, path, order) => {
    const l = columnList(kind, { columnCode: 'TBKC', schoolCode: 'S001' })
    await l.lazyLoad()
    await settle()
    const fields = sent.find((s) => s.path === path)!.fields
    expect(fields.map(([k]) => k)).toEqual(order)
    expect(Object.fromEntries(fields)).toMatchObject({ pageSize: '15', pageNo: '1', schoolCode: 'S001', columnCode: 'TBKC' })
  })
})

describe('the access check', () => {
  it('asks for the column’s own code before every page, also each load-more, until an empty page', async () => {
    const l = columnList('resource', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    await l.sendChild({ columnCode: 'TBKC01' })
    await settle()
    for (let i = 0; i < 3; i++) {
      await l.list.loadMore()
      await settle()
    }
    expect(paths()).toEqual([AUTH, RESOURCE, AUTH, RESOURCE, AUTH, RESOURCE, AUTH, RESOURCE, AUTH, RESOURCE])
    expect(sent.filter((s) => s.path === AUTH).map((s) => Object.fromEntries(s.fields))).toEqual(
      Array(5).fill({ columnCode: 'TBKC' }),
    )
    // TBKC01 holds 17 resources: pages 1 and 2, then an empty page 3 that is asked again
    expect(sent.filter((s) => s.path === RESOURCE).map((s) => Object.fromEntries(s.fields).pageNo)).toEqual(['1', '1', '2', '3', '3'])
    expect(l.list.state.rows).toHaveLength(17)
    expect(l.list.state.pageNo).toBe(2)
  })

  it.each(['bundle', 'resource'] as const)('a refused column shows "无权限访问" and its message, and the %s list is not asked', async (kind) => {
    const l = columnList(kind, { columnCode: 'SZTZ' })
    await l.lazyLoad()
    await settle()
    expect(paths()).toEqual([AUTH])
    expect(l.list.state.pageType).toBe(-6)
    expect(seen.toasts).toContain('暂无权限访问该栏目')
    // each later page is checked again, and refused again
    await l.sendSort('3')
    await settle()
    expect(paths()).toEqual([AUTH, AUTH])
  })

  it('a refusal on a load-more keeps the rows and the page number', async () => {
    const l = columnList('resource', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    api.server.use(http.post(`*${AUTH}`, () => HttpResponse.json({ success: false, code: 500, message: '登录状态已变更', result: null })))
    await l.list.loadMore()
    await settle()
    expect(paths()).toEqual([AUTH, RESOURCE, AUTH])
    expect(l.list.state.pageType).toBe(-6)
    expect(l.list.state.pageNo).toBe(1)
    expect(l.list.state.rows).toHaveLength(15)
  })

  it('a check that fails in transport is logged, the list is not asked and shows the load failure', async () => {
    api.server.use(http.post(`*${AUTH}`, () => HttpResponse.error()))
    const l = columnList('bundle', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    expect(paths()).toEqual([AUTH])
    expect(l.list.state.pageType).toBe(3)
    expect(seen.toasts).toEqual([])
    expect((console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join(' ')).toContain('请求异常')
  })

  it.each(['bundle', 'resource'] as const)('a school’s %s list asks no access check', async (kind) => {
    const l = columnList(kind, { columnCode: 'SZTZ', schoolCode: 'S001' })
    await l.lazyLoad()
    await settle()
    expect(paths()).toEqual([kind === 'bundle' ? BUNDLE : RESOURCE])
    expect(l.list.state.pageType).toBe(1)
  })

  it('without a network, lazyLoad() shows the network placeholder and asks nothing', async () => {
    net.type = 'none'
    const l = columnList('resource', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    expect(paths()).toEqual([])
    expect(l.list.state.pageType).toBe(2)
  })
})

describe('paging', () => {
  it('the bundle list shows the first page only', async () => {
    api.server.use(
      http.post(`*${BUNDLE}`, () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: { records: Array.from({ length: 15 }, (_, i) => ({ id: `x${i}` })), total: 40 },
        }),
      ),
    )
    const l = columnList('bundle', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    l.list.state.loading = true // as the control does on a pull-up
    await l.list.loadMore()
    await settle()
    expect(paths()).toEqual([AUTH, BUNDLE])
    expect(l.list.state.rows).toHaveLength(15)
    expect(l.list.state.loading).toBe(false)
  })

  it('the resource list’s load-more ends its indicator as soon as the answer is applied', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      const l = columnList('resource', { columnCode: 'TBKC' })
      await l.lazyLoad()
      await settle()
      l.list.state.loading = true
      const more = l.list.loadMore()
      await vi.waitFor(() => expect(sent.filter((s) => s.path === RESOURCE)).toHaveLength(2))
      await more
      expect(l.list.state.rows).toHaveLength(30)
      expect(l.list.state.loading).toBe(false)
      expect(l.list.state.error).toBe(true) // the failure ending: pull-up stays available
    } finally {
      vi.useRealTimers()
    }
  })

  it('a filter change before the answer of the previous one drops the earlier rows', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const l = columnList('resource', { columnCode: 'TBKC' })
    await l.lazyLoad()
    await settle()
    api.server.use(
      http.post(`*${RESOURCE}`, async ({ request }) => {
        const body = new URLSearchParams(await request.clone().text())
        if (body.get('curriculumCode') === 'S1') await held
        return api.app().fetch(request)
      }),
    )
    void l.send(message({ subject: 'S1' }))
    await settle()
    void l.send(message({ subject: 'S2' }))
    await settle()
    release()
    await settle()
    // the 数学 (S2) resources of the column, never the late 语文 (S1) answer
    expect(l.list.state.rows.map((r) => r.identifier)).toEqual(['r02', 'r08', 'r14', 'r20', 'r26', 'r38', 'r44'])
  })
})

describe('rows of the mounted lists', () => {
  async function mountList(component: unknown, props: Record<string, unknown>) {
    const w = mount(component as never, { props: props as never, attachTo: document.body })
    await (w.vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
    await settle()
    await nextTick()
    return w
  }

  it('a bundle row shows its ribbon, its introduction or "暂无专辑简介", and its counts', async () => {
    const w = await mountList(BundleList, { columnCode: 'TBKC' })
    const rows = w.findAll('[data-row="bundle"]')
    expect(rows).toHaveLength(10)
    const texts = rows.map((r) => r.text())
    expect(rows[0].find('.volume-ribbon').text()).toBe('上册')
    expect(rows[0].find('.volume-ribbon').classes()).toContain('volume-ribbon--upper')
    expect(rows[1].find('.volume-ribbon').text()).toBe('下册')
    expect(texts[6]).toContain('暂无专辑简介') // b07 has no introduction
    expect(texts[0]).not.toContain('暂无专辑简介')
    expect(rows[0].find('img').attributes('src')).toMatch(/sample\/picture\.png$/)
  })

  it('a bundle name with markup shows its words, never the tags', async () => {
    const w = await mountList(BundleList, { columnCode: 'TBKC' })
    const name = w.findAll('[data-row="bundle"]')[2].find('.bundle-row__name') // b03's name carries <b>
    expect(name.text()).toBe('英语阅读与表达专辑')
  })

  it('an outside library’s bundle shows the refusal and opens nothing; another opens its details', async () => {
    const w = await mountList(BundleList, { columnCode: 'TBKC' })
    const rows = w.findAll('[data-row="bundle"]')
    await rows[3].trigger('click') // b04 is an outside bundle
    expect(seen.toasts).toContain('该专辑为第三方资源库，请前往电脑端进行查看')
    expect(seen.opened).toEqual([])
    await rows[0].trigger('click')
    expect(seen.opened).toContain('/pages/resource/bundleDetails?id=b01')
  })

  it.each([
    ['without a school', {}, '/pages/resource/resourcesDetails?resourceId=r01'],
    ['in a school', { schoolCode: 'S001' }, '/pages/resource/resourcesDetails?resourceId=r07&schoolCode=S001'],
  ])('a resource row opens details %s', async (_n, extra, route) => {
    const w = await mountList(ResourceList, { columnCode: 'TBKC', ...extra })
    await w.find('[data-row="resource"]').trigger('click')
    expect(seen.opened).toContain(route)
  })

  it('a resource row renders its title markup safely and shows the source only when there is one', async () => {
    const w = await mountList(ResourceList, { columnCode: 'TBKC' })
    const rows = w.findAll('[data-row="resource"]')
    expect(rows[0].find('.resource-row__title b').text()).toBe('四季')
    expect(rows[0].text()).toContain('来源：校本资源')
    expect(rows[3].find('.resource-row__source').exists()).toBe(false) // r04 has no source
  })
})
