/*
 * Drives openLive from the access check to the browser, with the toast, loading indicator and HTTP
 * client mocked and window.open spied on. The mocks and spies record what they receive in shared
 * arrays, which beforeEach renews. Each test sets seen.answer first, calls openLive, then compares
 * the outcome with the recorded toasts, addresses and indicator order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $configService } from '@/common/config'
import { openLive, type LiveInfo } from './openLive'

/**
 * Created with vi.hoisted because vitest lifts the vi.mock calls above the imports, and the state
 * has to exist before their factories run.
 */
const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  ui: [] as string[],
  gets: [] as Array<{ address: string; params: unknown }>,
  answer: null as null | (() => Promise<unknown>),
}))
vi.mock('@/common/tip', () => ({
  $tip: { toast: (t: string) => seen.toasts.push(t), warning: () => undefined, error: () => undefined },
}))
vi.mock('@/platform/ui', () => ({
  showLoading: (title: string) => seen.ui.push(`show ${title}`),
  hideLoading: () => seen.ui.push('hide'),
}))
vi.mock('@/common/service/http', () => ({
  $http: {
    get: (address: string, opts: { params?: unknown } = {}) => {
      seen.gets.push({ address, params: opts.params })
      // the indicator is up while the check runs
      seen.ui.push('request')
      // beforeEach does not reset seen.answer, so each test must set its own before calling
      // openLive.
      return seen.answer!()
    },
  },
}))

const BROADCAST = 'https://live.example.org/room/1'
const RECORDING = 'https://live.example.org/record/1'
/**
 * Overrides are spread last, so an explicit undefined replaces the default: `livesAddress:
 * undefined` gives a lesson without a broadcast address.
 */
const lesson = (over: Partial<LiveInfo> = {}): LiveInfo => ({
  id: 'live 1&2',
  liveStatus: '20',
  livesAddress: BROADCAST,
  backAddress: RECORDING,
  ...over,
})
const answer = (body: unknown) => () => Promise.resolve(body)

let opened: string[]
let warnings: string[]
beforeEach(() => {
  seen.toasts = []
  seen.ui = []
  seen.gets = []
  opened = []
  warnings = []
  // A null return still counts as opened, as the 'opened' rows below show. Setting the
  // implementation here also replaces one that an earlier test installed.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
  vi.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => void warnings.push(parts.map(String).join(' ')))
})

describe('openLive', () => {
  // The type is compared as text, so 5 and '5' both pick the teacher check, while '' and undefined
  // fall to the student one.
  it.each([
    ['5', $configService.validTeacherLook],
    ['6', $configService.validStudentLook],
    ['', $configService.validStudentLook],
    [undefined, $configService.validStudentLook],
    [5, $configService.validTeacherLook],
  ])('checks user type %s with %s, the id as a query parameter', async (userType, address) => {
    seen.answer = answer({ success: true, code: 200, message: '', result: true })
    await openLive(lesson(), userType)
    expect(seen.gets).toEqual([{ address, params: { id: 'live 1&2' } }])
  })

  // Only a boolean true in result grants access: the text 'true' ends as no-right. Success is
  // judged first, so the last row fails with the server's message although its result is true. An
  // unknown state such as '99' opens the broadcast.
  it.each([
    // liveStatus, success, result, message → outcome, toast, opened
    ['10', true, true, '', 'opened', [], [BROADCAST]],
    ['20', true, true, '', 'opened', [], [BROADCAST]],
    ['30', true, true, '', 'opened', [], [RECORDING]],
    ['99', true, true, '', 'opened', [], [BROADCAST]],
    ['20', true, false, '', 'no-right', ['无权限观看'], []],
    ['30', true, 'true', '', 'no-right', ['无权限观看'], []],
    ['20', false, true, '直播不存在', 'failed', ['直播不存在'], []],
  ] as const)(
    'a lesson in state %s answered success %s result %s ends as %s',
    async (liveStatus, success, result, message, outcome, toasts, urls) => {
      seen.answer = answer({ success, code: success ? 200 : 500, message, result })
      expect(await openLive(lesson({ liveStatus }), '6')).toBe(outcome)
      expect(seen.toasts).toEqual(toasts)
      expect(opened).toEqual(urls)
      expect(seen.ui).toEqual(['show 加载中', 'request', 'hide'])
    },
  )

  it('hides the indicator and only logs a transport failure', async () => {
    seen.answer = () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'NETWORK', config: { headers: { 'X-Access-Token': 'secret-token' } } }))
    expect(await openLive(lesson(), '5', 'pages/search/searchContent-live')).toBe('transport')
    expect(seen.ui).toEqual(['show 加载中', 'request', 'hide'])
    expect(seen.toasts).toEqual([])
    expect(opened).toEqual([])
    expect(warnings.join('\n')).toContain('[pages/search/searchContent-live] 请求异常')
    expect(warnings.join('\n')).not.toContain('secret-token')
  })

  // Access is granted in these rows, so the address alone decides. The ended lesson still has its
  // broadcast address, yet state '30' selects the empty recording and nothing falls back to the
  // broadcast.
  it.each([
    ['an ended lesson without a recording', lesson({ liveStatus: '30', backAddress: '' })],
    ['a script address', lesson({ livesAddress: 'javascript:alert(1)' })],
    ['another scheme', lesson({ livesAddress: 'rtmp://live.example.org/room/1' })],
    ['a relative address', lesson({ livesAddress: '/files/live.mp4' })],
    ['no address at all', lesson({ livesAddress: undefined })],
  ])('opens nothing for %s and says the address cannot be opened', async (_case, row) => {
    seen.answer = answer({ success: true, code: 200, message: '', result: true })
    expect(await openLive(row, '6')).toBe('refused-address')
    expect(opened).toEqual([])
    expect(seen.toasts).toEqual(['直播地址无效，无法打开'])
    expect(warnings.some((w) => w.includes('not opened'))).toBe(true)
    expect(seen.ui).toEqual(['show 加载中', 'request', 'hide'])
  })

  it('logs a browser that throws and still hides the indicator', async () => {
    seen.answer = answer({ success: true, code: 200, message: '', result: true })
    // Overrides the spy from beforeEach. A throwing browser shares the outcome 'refused-address'
    // with a bad address, but shows no toast.
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(await openLive(lesson(), '6')).toBe('refused-address')
    expect(seen.ui.at(-1)).toBe('hide')
    expect(seen.toasts).toEqual([])
  })
})
