import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { delay, http, HttpResponse } from 'msw'
import { settings } from '@/common/config/settings'
import { $configService } from '@/common/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { logFailure } from '@/platform/log'
import { BURST_QUIET_MS, endRefusalBurst } from '@/common/loginPrompt'
import { $http, failureShown, HttpError, isWrite, joinUrl, TIMEOUT_MS } from './http'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), toast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), currentPages: () => [] }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => nav)
const tokenWrites = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>()
  return {
    ...real,
    setStorageSync(key: string, value: unknown) {
      if (key === 'AccessToken') tokenWrites.count++
      real.setStorageSync(key, value)
    },
  }
})

interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}
let seen: Seen[] = []
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ success: true, code: 200, message: '', result: null })

const server = setupServer(
  http.all('*/api/*', async ({ request }) => {
    seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() })
    return answer()
  }),
)

/** Dialogs the client opened; each is closed by the test (or after it) with a button. */
let dialogs: { content: string; close: (confirm: boolean) => void }[] = []

function md5Sign(text: string): string {
  return createHash('md5').update(text + settings.signSuffix, 'utf8').digest('hex').toUpperCase()
}

function failureOf(p: Promise<unknown>): Promise<HttpError> {
  return p.then(
    () => {
      throw new Error('expected the request to fail')
    },
    (e: HttpError) => e,
  )
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  dialogs = []
  tokenWrites.count = 0
  answer = () => HttpResponse.json({ success: true, code: 200, message: '', result: null })
  ui.toast.mockReset()
  nav.navigateTo.mockReset()
  ui.showModal.mockReset().mockImplementation(
    (opts: { content: string }) =>
      new Promise((resolve) => {
        dialogs.push({ content: opts.content, close: (confirm) => resolve({ confirm, cancel: !confirm }) })
      }),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  // close what a test left open, so that the next one starts with the prompt armed
  vi.useRealTimers()
  for (const d of dialogs) d.close(false)
  await new Promise((r) => setTimeout(r, 0))
  endRefusalBurst()
})

describe('request bodies', () => {
  it.each<[string, Record<string, unknown> | unknown[] | undefined, string, string]>([
    ['"JSON2" sends the list alone', { contentType: 'JSON2', list: ['r-1'] }, 'application/json', '["r-1"]'],
    ['"JSON" sends the record without the marker', { contentType: 'JSON', oldPassWord: 'p' }, 'application/json', '{"oldPassWord":"p"}'],
    ['no body goes empty with the form type', undefined, 'application/x-www-form-urlencoded', ''],
    [
      'a record goes form-encoded, null as empty, unset left out',
      { name: '张 三', note: 'a&b=c', empty: null, gone: undefined, n: 3, flag: true },
      'application/x-www-form-urlencoded',
      'name=%E5%BC%A0%20%E4%B8%89&note=a%26b%3Dc&empty=&n=3&flag=true',
    ],
    ['another marker value means form encoding', { contentType: 'FORM', a: '1' }, 'application/x-www-form-urlencoded', 'a=1'],
  ])('%s', async (_name, body, type, text) => {
    await $http.post('/apiandroid/x/save', body)
    expect(seen[0].headers.get('content-type')).toBe(type)
    expect(seen[0].body).toBe(text)
  })

  it('sends an array marked "JSON" as a JSON array without the marker', async () => {
    const ids = Object.assign(['a', 'b'], { contentType: 'JSON' })
    await $http.post('/apiandroid/x/del', ids)
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].body).toBe('["a","b"]')
  })

  it('sends a reused body the same way twice', async () => {
    const body = { contentType: 'JSON', id: '7' }
    await $http.post('/apiandroid/x/save', body)
    await $http.post('/apiandroid/x/save', body)
    expect(seen.map((s) => [s.headers.get('content-type'), s.body])).toEqual([
      ['application/json', '{"id":"7"}'],
      ['application/json', '{"id":"7"}'],
    ])
  })
})

describe('headers and addresses', () => {
  it('sends the token, form type, signature over params and a 14-digit local time stamp', async () => {
    setStorageSync('AccessToken', 'tok-123')
    await $http.get($configService.MESSAGE_LIST, { params: { readFlag: false, pageSize: 15, pageNo: 1 } })
    const { url, headers, method } = seen[0]
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/api/apiandroid/announcement/list')
    expect(url.search).toBe('?readFlag=false&pageSize=15&pageNo=1')
    expect(headers.get('X-Access-Token')).toBe('tok-123')
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(headers.get('X-Sign')).toBe(md5Sign('{"pageNo":"1","pageSize":"15","readFlag":false}'))
    const stamp = headers.get('X-TIMESTAMP')!
    expect(stamp).toMatch(/^\d{14}$/)
    const [y, mo, d, h, mi, s] = stamp.match(/^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/)!.slice(1).map(Number)
    expect(Math.abs(new Date(y, mo - 1, d, h, mi, s).getTime() - Date.now())).toBeLessThan(5000)
  })

  it('sends an empty token header when nobody is logged in', async () => {
    await $http.get('/apiandroid/x')
    expect(seen[0].headers.get('X-Access-Token')).toBe('')
  })

  it('signs two POSTs with different bodies alike, over the empty record', async () => {
    await $http.post('/apiandroid/x/save', { a: '1' })
    await $http.post('/apiandroid/x/save', { contentType: 'JSON', b: [2] })
    expect(seen.map((s) => s.headers.get('X-Sign'))).toEqual([md5Sign('{}'), md5Sign('{}')])
  })

  it('encodes params on the wire and signs their plain text; a glued query travels too', async () => {
    await $http.get('/apiandroid/x/list?pageSize=15', { params: { keyword: '数学 & 语文', ids: 'a,b', skip: null } })
    expect(seen[0].url.search).toBe('?pageSize=15&keyword=%E6%95%B0%E5%AD%A6%20%26%20%E8%AF%AD%E6%96%87&ids=a%2Cb')
    expect(seen[0].headers.get('X-Sign')).toBe(md5Sign('{"ids":"a,b","keyword":"数学 & 语文","pageSize":"15"}'))
  })

  it('signs a comma path segment as the path variable', async () => {
    await $http.post('/apiandroid/x/delete/1,2')
    expect(seen[0].url.pathname).toBe('/api/apiandroid/x/delete/1,2')
    expect(seen[0].headers.get('X-Sign')).toBe(md5Sign('{"x-path-variable":"1,2"}'))
  })

  it.each([
    ['/api', '/apiandroid/x', '/api/apiandroid/x'],
    ['/api/', '/apiandroid/x', '/api/apiandroid/x'],
    ['/api//', '//apiandroid/x', '//apiandroid/x'],
    ['/api', 'apiandroid/x', '/api/apiandroid/x'],
    ['https://host.example/api/', '/a?b=1', 'https://host.example/api/a?b=1'],
    ['/api', 'https://other.example/x', 'https://other.example/x'],
  ])('joins %s and %s as %s', (base, address, joined) => {
    expect(joinUrl(base, address)).toBe(joined)
  })

  it.each(['https://evil.example/steal', '//evil.example/steal', 'http://localhost:9999/api/x'])(
    'refuses %s, another origin, without sending anything',
    async (address) => {
      setStorageSync('AccessToken', 'tok-123')
      const err = await failureOf($http.get(address))
      expect(err.code).toBe('REFUSED_ORIGIN')
      expect(seen).toHaveLength(0)
    },
  )

  it('sends an absolute address on the API origin unchanged', async () => {
    await $http.get(`${location.origin}/api/apiandroid/x`)
    expect(seen[0].url.href).toBe(`${location.origin}/api/apiandroid/x`)
    expect(seen[0].headers.get('X-Sign')).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('answers with a success status', () => {
  it.each([
    ['code 200', { success: true, code: 200, message: '', result: [1] }],
    ['another code: the caller decides', { success: false, code: 500, message: '操作失败' }],
  ])('completes with the envelope for %s', async (_name, envelope) => {
    answer = () => HttpResponse.json(envelope)
    await expect($http.get('/apiandroid/x')).resolves.toEqual(envelope)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each<[string, () => Response]>([
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no code', () => HttpResponse.json({ success: true, result: 1 })],
    ['a null code', () => HttpResponse.json({ success: true, code: null })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
  ])('fails with a toast for %s', async (_name, make) => {
    answer = make
    const err = await failureOf($http.get('/apiandroid/x'))
    expect(err.code).toBe('MALFORMED_ANSWER')
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('请求失败，请稍后再试！')
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('error statuses and the login prompt', () => {
  const expired = () => HttpResponse.json({ success: false, code: 401, message: 'Token失效，请重新登录' }, { status: 401 })

  it('opens one dialog and empties the token once for three rejected requests', async () => {
    setStorageSync('AccessToken', 'tok-123')
    tokenWrites.count = 0
    answer = expired
    const errors = await Promise.all(['/a/1', '/a/2', '/a/3'].map((a) => failureOf($http.get(a))))
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401])
    expect(ui.showModal).toHaveBeenCalledOnce()
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '登录过期，请您登录后观看平台资源！',
      cancelText: '取消',
      confirmText: '去登录',
    })
    expect(getStorageSync('AccessToken')).toBe('')
    expect(tokenWrites.count).toBe(1)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('prompts again once the dialog is closed, now as not logged in; "去登录" opens the login page', async () => {
    setStorageSync('AccessToken', 'tok-123')
    answer = expired
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    await failureOf($http.get('/a/1'))
    dialogs[0].close(false)
    await new Promise((r) => setTimeout(r, 0))
    clock.mockReturnValue(now + BURST_QUIET_MS + 1)
    await failureOf($http.get('/a/2'))
    expect(dialogs).toHaveLength(2)
    expect(dialogs[1].content).toBe('未登录，请您登录后观看平台资源！')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    dialogs[1].close(true)
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login'))
  })

  it.each<[string, () => Response]>([
    ['a message with "Token失效"', expired],
    ['an empty message', () => HttpResponse.json({ success: false, code: 500, message: '' }, { status: 500 })],
    ['no message at all', () => HttpResponse.json({ success: false, code: 401 }, { status: 401 })],
    ['a gateway status with a JSON body without a message', () => HttpResponse.json({ success: false, code: 502 }, { status: 502 })],
  ])('prompts for %s', async (_name, make) => {
    setStorageSync('AccessToken', 'tok-123')
    answer = make
    const err = await failureOf($http.get('/apiandroid/x'))
    expect(err.code).toBe('HTTP_STATUS')
    expect(ui.showModal).toHaveBeenCalledOnce()
    expect(getStorageSync('AccessToken')).toBe('')
  })

  describe('a burst of refusals', () => {
    let now = 0
    beforeEach(() => {
      now = Date.now()
      vi.spyOn(Date, 'now').mockImplementation(() => now)
    })
    /** 50 refusals, one every 100 ms; every prompt is answered "取消" as soon as it is up. */
    async function fiftyRefusals(): Promise<void> {
      for (let i = 0; i < 50; i++) {
        await failureOf($http.get(`/a/${i}`))
        for (const d of dialogs.splice(0)) d.close(false)
        await new Promise((r) => setTimeout(r, 0))
        now += 100
      }
    }

    it('asks once for 50 refusals over 5 s answered "取消", and again after a quiet while', async () => {
      setStorageSync('AccessToken', 'tok-123')
      answer = expired
      await fiftyRefusals()
      expect(ui.showModal).toHaveBeenCalledOnce()
      now += BURST_QUIET_MS - 200
      await failureOf($http.get('/a/late'))
      expect(ui.showModal).toHaveBeenCalledOnce()
      now += BURST_QUIET_MS + 1
      await failureOf($http.get('/a/later'))
      expect(ui.showModal).toHaveBeenCalledTimes(2)
      expect(ui.showModal.mock.calls[1][0].content).toBe('未登录，请您登录后观看平台资源！')
    })

    it('asks at once for the refusal of a login made after the prompt', async () => {
      setStorageSync('AccessToken', 'tok-123')
      answer = expired
      await failureOf($http.get('/a/1'))
      for (const d of dialogs.splice(0)) d.close(true)
      await new Promise((r) => setTimeout(r, 0))
      setStorageSync('AccessToken', 'tok-new')
      now += 100
      await failureOf($http.get('/a/2'))
      expect(ui.showModal).toHaveBeenCalledTimes(2)
      expect(ui.showModal.mock.calls[1][0].content).toBe('登录过期，请您登录后观看平台资源！')
    })
  })

  it('neither prompts nor empties the token for another message', async () => {
    setStorageSync('AccessToken', 'tok-123')
    answer = () => HttpResponse.json({ success: false, code: 500, message: '服务器内部错误' }, { status: 500 })
    await failureOf($http.get('/apiandroid/x'))
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('AccessToken')).toBe('tok-123')
  })

  it.each([$configService.QUERY_BASERELATION, $configService.UINREAD_COUNT])(
    'keeps quiet and keeps the token for a rejected %s',
    async (address) => {
      setStorageSync('AccessToken', 'tok-123')
      answer = () => HttpResponse.json({ success: false, code: 401, message: '' }, { status: 401 })
      await failureOf($http.get(address))
      expect(ui.showModal).not.toHaveBeenCalled()
      expect(getStorageSync('AccessToken')).toBe('tok-123')
    },
  )

  it('exempts only the bare path, compared as a whole', async () => {
    answer = () => HttpResponse.json({ success: false, code: 401, message: '' }, { status: 401 })
    await failureOf($http.get(`${$configService.UINREAD_COUNT}?x=1`))
    expect(ui.showModal).toHaveBeenCalledOnce()
  })
})

describe('no answer', () => {
  it.each<[number, () => BodyInit | null]>([
    [500, () => '<html><body>Internal Server Error</body></html>'],
    [401, () => null],
    [404, () => '{"success": false, "code": 4'],
    [431, () => ''],
    [500, () => '{"error":"upstream"}'],
    [502, () => '<html><body>502 Bad Gateway</body></html>'],
    [503, () => null],
    [504, () => 'upstream timed out'],
  ])('treats a %i whose body is not the API answer as a failed transfer: the token stays, the network toast shows', async (status, body) => {
    setStorageSync('AccessToken', 'tok-123')
    answer = () => new HttpResponse(body(), { status, headers: { 'content-type': 'text/html' } })
    const err = await failureOf($http.get('/apiandroid/x'))
    expect(err.code).toBe('NETWORK')
    expect(err.response?.status).toBe(status)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('网络错误')
    expect(getStorageSync('AccessToken')).toBe('tok-123')
  })

  it('tells the person when a write gets no answer, and keeps quiet for a read', async () => {
    answer = () => HttpResponse.error()
    const reads = [await failureOf($http.get($configService.GET_NOTICE_LIST)), await failureOf($http.post($configService.QUERY_RESOURCE_DETAILS, { resourceInfoId: '1' }))]
    expect(ui.toast).not.toHaveBeenCalled()
    expect(reads.map(failureShown)).toEqual([false, false])
    const write = await failureOf($http.post($configService.VOTE_WORKS, { id: '1' }))
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('提交失败，内容已保留，请稍后再试！')
    expect(failureShown(write)).toBe(true)
  })

  it('tells a write that meets a gateway page that it was not sent, once', async () => {
    setStorageSync('AccessToken', 'tok-123')
    answer = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })
    const err = await failureOf($http.post($configService.REVIEW_HOMEWORK, { id: '1' }))
    expect(err.code).toBe('NETWORK')
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('提交失败，内容已保留，请稍后再试！')
    expect(failureShown(err)).toBe(true)
    expect(getStorageSync('AccessToken')).toBe('tok-123')
  })

  it.each([
    [$configService.VOTE_WORKS, true],
    [$configService.REVIEW_HOMEWORK, true],
    [`${$configService.DEL_NOTICE}n1`, true],
    [`/apiandroid/teacher/courseResource/stat/1/t1`, true],
    [`/apiandroid/teacher/courseResource/t1`, true],
    [$configService.POST_ADD_STUDENT, true],
    [`${$configService.PUT_CLAZZ_MEMBER}c1/1`, true],
    [$configService.addLearnTask, true],
    // reads that share the beginning of a write's path
    [`${$configService.queryLearnTask}?pageNo=1`, false],
    [$configService.QUERY_APPLY_PAGE, false],
    ['/apiandroid/courseware', false],
    [$configService.ADD_RESOURCE_VIEW, false],
    [`${$configService.POST_READ_NOTOCE}n1`, false],
    ['/apiandroid/unknown', false],
  ])('counts %s as a write: %s', (address, write) => {
    expect(isWrite(address)).toBe(write)
  })

  it('fails silently when the connection fails, keeping the token', async () => {
    setStorageSync('AccessToken', 'tok-123')
    answer = () => HttpResponse.error()
    const err = await failureOf($http.get('/apiandroid/x'))
    expect(err.code).toBe('NETWORK')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('AccessToken')).toBe('tok-123')
  })

  it('times out after 60000 ms without a toast or a prompt', async () => {
    vi.useFakeTimers()
    answer = async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }
    let settled: HttpError | undefined
    $http.get('/apiandroid/slow').catch((e: HttpError) => (settled = e))
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 10)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(settled?.code).toBe('TIMEOUT')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('logging', () => {
  it('logs method, address and duration, never the token, suffix, body or answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('AccessToken', 'tok-secret-9')
    answer = () => HttpResponse.json({ success: true, code: 200, message: '', result: { token: 'answer-token-7' } })
    await $http.post($configService.LOGIN_USER, { username: 'teacher01', password: 'Lumora@2026' })
    answer = () => HttpResponse.json({ success: false, code: 500, message: '服务器内部错误' }, { status: 500 })
    logFailure('pages/x', await failureOf($http.get('/apiandroid/x')))

    const lines = [...vi.mocked(console.log).mock.calls, ...warn.mock.calls].map((c) => c.map(String).join(' '))
    const all = lines.join('\n')
    expect(all).toMatch(/请求拦截： POST \/vorenu-system\/sys\/login/)
    expect(all).toMatch(/请求返回拦截： ---请求耗时：\d+毫秒--- \/vorenu-system\/sys\/login/)
    expect(all).toMatch(/失败返回： \/apiandroid\/x/)
    expect(all).toMatch(/请求异常 HTTP_STATUS status 500/)
    for (const secret of ['tok-secret-9', settings.signSuffix, 'Lumora@2026', 'teacher01', 'answer-token-7']) {
      expect(all).not.toContain(secret)
    }
  })

  it('gives callers a failure that holds no request headers', async () => {
    setStorageSync('AccessToken', 'tok-secret-9')
    answer = () => new HttpResponse(null, { status: 500 })
    const err = await failureOf($http.get('/apiandroid/x'))
    expect(err).toBeInstanceOf(HttpError)
    expect(JSON.stringify(err)).not.toContain('tok-secret-9')
    expect(Object.keys(err)).not.toContain('config')
  })
})
