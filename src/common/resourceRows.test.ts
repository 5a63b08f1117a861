import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ nav: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: (url: string) => calls.nav.push(url),
}))
vi.mock('@/common/tip', () => ({ $tip: { toast: (t: string) => calls.toasts.push(t) } }))

const rows = await import('./resourceRows')
const { parseUrl } = await import('@/platform/navigation/stack')

beforeEach(() => {
  calls.nav.length = 0
  calls.toasts.length = 0
})

describe('bundle row display', () => {
  it.each([
    ['BD01', { text: '上册', tone: 'upper' }],
    ['BD02', { text: '下册', tone: 'lower' }],
    ['BD03', null],
    ['bd01', null],
    ['', null],
    [undefined, null],
  ])('volume %s draws ribbon %o', (volumeCode, ribbon) => {
    expect(rows.volumeRibbon({ volumeCode })).toEqual(ribbon)
  })

  it.each([
    ['A03', '级别：区级'],
    ['C001', '级别：校级'],
    ['a03', '级别：校级'],
    ['', '级别：校级'],
    [undefined, '级别：校级'],
  ])('campus %s reads %s', (campusCode, text) => {
    expect(rows.levelText({ campusCode })).toBe(text)
  })

  it.each([
    ['本专辑汇集精选资源', '本专辑汇集精选资源'],
    ['', '暂无专辑简介'],
    ['  \n ', '暂无专辑简介'],
    [undefined, '暂无专辑简介'],
  ])('introduction %j shows %s', (bundleIntro, text) => {
    expect(rows.bundleIntroText({ bundleIntro })).toBe(text)
  })
})

describe('routes to the details pages', () => {
  it.each([
    ['no school', undefined, {}],
    ['an empty school', '', {}],
    ['a school', 'S001', { schoolCode: 'S001' }],
  ])('bundle details with %s', (_n, school, extra) => {
    const { route, query } = parseUrl(rows.bundleRoute('b01', school))
    expect(route).toBe('pages/resource/bundleDetails')
    expect(query).toEqual({ id: 'b01', ...extra })
  })

  it.each([
    ['no school', undefined, undefined, {}],
    ['an empty school', '', '', {}],
    ['a school', 'S001', undefined, { schoolCode: 'S001' }],
    ['a bundle and a school', 'S001', 'b02', { bundleId: 'b02', schoolCode: 'S001' }],
  ])('resource details with %s', (_n, school, bundleId, extra) => {
    const url = rows.resourceRoute('r01', school, bundleId)
    expect(url.startsWith('/pages/resource/resourcesDetails?resourceId=r01')).toBe(true)
    expect(parseUrl(url).query).toEqual({ resourceId: 'r01', ...extra })
  })

  it('carries identifiers with route characters intact', () => {
    const odd = 'a&b=c#d%e 资源'
    expect(parseUrl(rows.resourceRoute(odd, 'S&1')).query).toEqual({ resourceId: odd, schoolCode: 'S&1' })
    expect(parseUrl(rows.bundleRoute(odd)).query).toEqual({ id: odd })
  })
})

describe('opening a row', () => {
  it.each([
    ['1', false],
    [1 as unknown as string, false],
    ['0', true],
    ['', true],
    [undefined, true],
  ])('a bundle with thirdBundle %j opens: %s', (thirdBundle, opens) => {
    expect(rows.openBundle({ id: 'b04', thirdBundle }, 'S001')).toBe(opens)
    if (opens) {
      expect(calls.nav).toEqual(['/pages/resource/bundleDetails?id=b04&schoolCode=S001'])
      expect(calls.toasts).toEqual([])
    } else {
      expect(calls.nav).toEqual([])
      expect(calls.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    }
  })

  it('opens a resource without a school code field when the list has no school', () => {
    rows.openResource({ identifier: 'r07', schoolCode: 'S001' }, '')
    expect(calls.nav).toEqual(['/pages/resource/resourcesDetails?resourceId=r07'])
  })
})
