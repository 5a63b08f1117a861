import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import about from './about.vue'
import aboutVersion from './about-Version.vue'
import aboutVersionDetails from './aboutVersionDetails.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const fake = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'other', version: '1.0.9', apply: vi.fn() }))
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfo: () => ({ ...real.getSystemInfo(), platform: fake.platform }),
    appVersion: {
      get name() {
        return fake.version
      },
      code: '100',
    },
  }
})
vi.mock('@/common/update', async (original) => ({ ...(await original<typeof import('@/common/update')>()), applyUpdate: fake.apply }))

const api = useDemoApi()
const VERSION = '*/api/apiandroid/resAppVersion'
const record = (appSystem: string, appVersionName: string) => ({
  appSystem,
  appVersionName,
  appDetails: `第${appVersionName}版\n修复问题`,
  appUrl: 'https://apps.example.org/lumora',
  packageList: [{ filePath: 'app/lumora-demo.apk' }],
  createTime: '2026-01-05 09:00:00',
})
const offer = (list: unknown) => api.server.use(http.get(`${VERSION}/queryNewVersion`, () => HttpResponse.json({ success: true, code: 200, message: '', result: list })))

beforeEach(() => {
  fake.platform = 'android'
  fake.version = '1.0.9'
  fake.apply.mockReset()
})

async function open() {
  const page = await openPage(about, { route: 'pages/peoples/about', query: {} })
  await settle()
  return page.wrapper
}
const updateRow = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-update]')

describe('the about page', () => {
  it('shows the version, the product, the rights holder and the history row', async () => {
    offer([record('1', '1.0.9'), record('2', '1.0.9')])
    const w = await open()
    expect(w.find('.about__version').text()).toBe('版本号：1.0.9')
    expect(w.text()).toContain('基本信息Tarvel区中小学Lumora')
    expect(w.text()).toContain('版权所有Tarvel区教育局（演示）')
    await w.find('[data-history]').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/about-Version'])
  })

  it.each<[string, 'android' | 'ios', string, string, string]>([
    ['an equal version on Android', 'android', '1.0.9', '1.0.9', '当前已是最新版本'],
    ['a newer version on Android', 'android', '1.0.9', '1.0.10', 'NEW'],
    ['an older version on Android', 'android', '2.1.0', '2.0.5', '当前已是最新版本'],
    ['an equal version on iOS', 'ios', '1.2.3', '1.2.3', '当前已是最新版本'],
    ['a newer middle part on iOS', 'ios', '1.2.3', '1.3.3', 'NEW'],
    ['a newer last part on iOS, compared as numbers', 'ios', '1.0.9', '1.0.10', 'NEW'],
    ['an older version on iOS', 'ios', '1.0.10', '1.0.9', '当前已是最新版本'],
  ])('%s (app %s, record %s) shows %j', async (_what, platform, app, offered, label) => {
    fake.platform = platform
    fake.version = app
    offer([record(platform === 'ios' ? '2' : '1', offered), record(platform === 'ios' ? '1' : '2', '9.9.9')])
    expect(updateRow(await open()).text()).toBe(`版本更新${label}`)
  })

  it('a current app says so on a tap and opens no dialog', async () => {
    offer([record('1', '1.0.9'), record('2', '1.0.9')])
    const w = await open()
    await updateRow(w).trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['当前已是最新版本'])
    expect(seen.modals).toEqual([])
  })

  it('a newer version opens the dialog with its notes; "更新" hands the record over, "取消" does nothing', async () => {
    offer([record('2', '3.0.0'), record('1', '1.1.0')]) // Android uses the second entry: the first is not its own
    const w = await open()
    expect(updateRow(w).text()).toBe('版本更新NEW')
    await updateRow(w).trigger('click')
    await settle()
    expect(seen.modals).toEqual(['最新版本：1.1.0\n \n更新说明：\n第1.1.0版\n修复问题'])
    expect(fake.apply).toHaveBeenCalledWith(expect.objectContaining({ appVersionName: '1.1.0' }), 'android')
    seen.confirm = false
    await updateRow(w).trigger('click')
    await settle()
    expect(fake.apply).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a single entry', [record('1', '9.0.0')]],
    ['a refusal', null],
    ['no entry for this system', [record('2', '9.0.0'), record('2', '9.0.1')]],
  ])('%s leaves the row without a label, and a tap does nothing', async (_what, list) => {
    if (list) offer(list)
    else api.server.use(http.get(`${VERSION}/queryNewVersion`, () => HttpResponse.json({ success: false, code: 500, message: '失败', result: null })))
    const w = await open()
    expect(updateRow(w).text()).toBe('版本更新')
    await updateRow(w).trigger('click')
    await settle()
    expect(seen.toasts).toEqual([])
    expect(seen.modals).toEqual([])
  })
})

describe('the version history', () => {
  async function history() {
    const page = await openPage(aboutVersion, { route: 'pages/peoples/about-Version', query: {} })
    await settle()
    return page.wrapper
  }

  it.each([
    ['android', 'hist-1-1'],
    ['ios', 'hist-2-1'],
  ] as const)('lists the versions of %s with their dates, and opens one with its record', async (platform, firstId) => {
    fake.platform = platform
    const w = await history()
    const rows = w.findAll('[data-version]')
    expect(rows.map((r) => r.text())).toEqual(['版本号：1.0.0更新时间：2026-01-05', '版本号：0.9.2更新时间：2025-11-20', '版本号：0.9.0更新时间：2025-10-08'])
    await rows[0].trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/aboutVersionDetails'])
    expect(seen.handed[0].version).toMatchObject({ id: firstId, appVersionName: '1.0.0' })
  })

  it.each([
    ['an empty list', { androidList: [], iOSList: [] }, '暂无内容', true],
    ['no list for the system', { iOSList: [] }, '数据加载失败', true],
    ['a refusal', null, '数据加载失败', false],
  ])('%s shows %j', async (_what, result, text, success) => {
    api.server.use(
      http.get(`${VERSION}/queryHistoryVersion`, () => HttpResponse.json({ success, code: success ? 200 : 500, message: success ? '' : '查询失败', result })),
    )
    const w = await history()
    expect(w.find('.page-state').text()).toBe(text)
    if (!success) expect(seen.toasts).toEqual(['查询失败'])
  })

  it('shows one version from its route with its notes kept in lines; an unreadable route shows empty lines', async () => {
    const version = JSON.stringify({ appVersionName: '0.9.2', createTime: '2025-11-20 10:30:00', appDetails: '修复问题。\n优化速度。' })
    const page = await openPage(aboutVersionDetails, { route: 'pages/peoples/aboutVersionDetails', query: { version } })
    expect(page.wrapper.text()).toContain('版本号：0.9.2更新时间：2025-11-20更新说明：')
    expect(page.wrapper.find('.version-details__notes').text()).toBe('修复问题。\n优化速度。')
    const broken = await openPage(aboutVersionDetails, { route: 'pages/peoples/aboutVersionDetails', query: { version: '{oops' } })
    expect(broken.wrapper.text()).toBe('更新说明版本号：更新时间：更新说明：')
  })
})
