/*
 * Records console output in one array, each entry prefixed with the method used, so that the order
 * of ordinary lines and warnings can be compared. One test covers lines held during the start, the
 * other lines waiting for an idle moment. The logger keeps both queues at module level, so each
 * test must end with them drained or the next would inherit its lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdLog, log, logFailure, logLine, logText } from './log'

describe('log lines', () => {
  it('holds the lines of the start and writes them in their order once it is over; later lines at once', async () => {
    const out: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(`log ${a.join(' ')}`))
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void out.push(`warn ${a.join(' ')}`))
    let over!: () => void
    // The promise executor runs at once, so over is already assigned when it is called below.
    holdLog(new Promise<void>((r) => (over = r)))
    logText('App Launch')
    logLine('common/service/http', '请求拦截：', 'GET', '/apiandroid/menu/group')
    logFailure('index', new Error('offline'))
    log('update', '版本号：', '1.0.0', '100')
    expect(out).toEqual([])
    over()
    // The held lines are released in a promise callback, not inside over() itself, so the test has
    // to yield before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(out).toEqual([
      'log App Launch',
      'log [common/service/http] 请求拦截： GET /apiandroid/menu/group',
      'warn [index] 请求异常 offline',
      'log [update] 版本号： 1.0.0 100',
    ])
    log('later', 'x')
    expect(out.at(-1)).toBe('log [later] x')
  })

  it('lets ordinary lines wait for an idle moment where the browser has them, in their order and before a later warning', () => {
    const out: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(`log ${a.join(' ')}`))
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void out.push(`warn ${a.join(' ')}`))
    const idle: Array<() => void> = []
    // The stub only collects the callbacks, which lets the test decide when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    try {
      logLine('common/service/http', '请求拦截：', 'GET', '/a')
      logLine('common/service/http', '请求拦截：', 'GET', '/b')
      expect(out).toEqual([])
      // Only the line that opens the queue asks for an idle moment; the second one joins it.
      expect(idle).toHaveLength(1)
      idle.shift()!()
      expect(out).toEqual(['log [common/service/http] 请求拦截： GET /a', 'log [common/service/http] 请求拦截： GET /b'])
      logLine('common/service/http', '请求拦截：', 'GET', '/c')
      logFailure('index', new Error('offline'))
      // A warning empties the waiting queue before printing itself, so /c comes out ahead of it
      // without any idle moment.
      expect(out.slice(2)).toEqual(['log [common/service/http] 请求拦截： GET /c', 'warn [index] 请求异常 offline'])
      // the idle moment asked for /c finds nothing left to write
      idle.shift()!()
      expect(out).toHaveLength(4)
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })
})
