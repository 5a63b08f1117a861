/*
 * Checks the load, send and delete rules of useTabRequests by holding requests open and settling
 * them in a chosen order. A test mounts a bare component whose setup calls the composable, then
 * drives the returned methods with a hand-answered request or with one that settles at once.
 * Results are read from the apply and stored callbacks, from the reactive state the test passed
 * in, and from the spies behind the tip, ui and log mocks. Unmounting the component in mid-request
 * stands for a user who leaves the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpError, type ApiResponse } from '@/common/service/http'
import { SEND_FAILED } from './notesRules'
import { INDICATOR_END_MS, useTabRequests, type TabRequestState } from './useTabRequests'

/**
 * vi.mock calls are moved above the imports, so the factories they use must come from vi.hoisted,
 * which runs just as early; an ordinary import would not be ready yet.
 */
const { seen, tipMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
const logs = vi.hoisted(() => [] as string[])
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
vi.mock('@/platform/log', () => ({ logFailure: (where: string) => logs.push(where) }))

/** A request the test answers by hand. */
function pending<T = unknown>() {
  // The promise executor runs synchronously, so answer and fail are both set before pending
  // returns.
  let answer!: (res: ApiResponse<T>) => void
  let fail!: (err: unknown) => void
  const promise = new Promise<ApiResponse<T>>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  // request hands out the same promise however often it is called, so one pending stands for one
  // answer, and settling it a second time has no effect.
  return { request: () => promise, answer, fail }
}
const ok = <T>(result: T): ApiResponse<T> => ({ success: true, code: 200, message: '', result })
/**
 * A refusal is a resolved answer with success false, so it takes the try branch of load and run;
 * only a rejected promise reaches their catch.
 */
const refused: ApiResponse<null> = { success: false, code: 500, message: '服务繁忙', result: null }

let wrapper: VueWrapper | null = null
function useTab(state: TabRequestState, pullDown = false) {
  let tab!: ReturnType<typeof useTabRequests>
  // onBeforeUnmount needs a current component instance, so the composable has to be called inside
  // setup. The wrapper is kept outside so that a test can unmount it.
  wrapper = mount(
    defineComponent({
      setup() {
        tab = useTabRequests({ where: 'test/tab', state, pullDown })
        return () => h('div')
      },
    }),
  )
  return tab
}

beforeEach(() => {
  // Emptied in place, because the log mock keeps pushing to this same array.
  logs.length = 0
})
afterEach(() => {
  // A test that unmounts by itself sets wrapper to null, so the component is not unmounted twice.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('loads', () => {
  it('drops an answer a later load overtook', async () => {
    const tab = useTab(reactive({}))
    const first = pending<string>()
    const second = pending<string>()
    const applied: string[] = []
    const a = tab.load(first.request, (r) => applied.push(r))
    const b = tab.load(second.request, (r) => applied.push(r))
    // The second load raised loadSeq to 2. Its answer carries number 2 and is applied; the first
    // one then arrives with number 1, no longer matches, and is dropped.
    second.answer(ok('newer'))
    first.answer(ok('older'))
    await Promise.all([a, b])
    expect(applied).toEqual(['newer'])
  })

  it.each([
    ['a refusal shows the server message', (p: ReturnType<typeof pending>) => p.answer(refused), ['服务繁忙'], []],
    ['a failure is logged', (p: ReturnType<typeof pending>) => p.fail(new Error('down')), [], ['test/tab']],
  ])('%s and applies nothing', async (_name, settle, toasts, logs) => {
    const tab = useTab(reactive({}))
    const p = pending()
    const apply = vi.fn()
    const done = tab.load(p.request, apply)
    settle(p)
    await done
    expect(apply).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual(toasts)
    expect(logs).toEqual(logs)
  })

  it('says nothing about an answer that comes after the tab is gone', async () => {
    const tab = useTab(reactive({}))
    const answered = pending()
    const failed = pending()
    const apply = vi.fn()
    const a = tab.load(answered.request, apply)
    wrapper!.unmount()
    wrapper = null
    answered.answer(refused)
    await a
    // This load starts after the unmount and holds the newest number, so it is the disposed flag
    // alone that silences its failure.
    const b = tab.load(failed.request, apply)
    failed.fail(new Error('down'))
    await b
    expect(apply).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])
    expect(logs).toEqual([])
  })

  it.each([
    ['an answer', (p: ReturnType<typeof pending>) => p.answer(ok([]))],
    ['a failure', (p: ReturnType<typeof pending>) => p.fail(new Error('down'))],
  ])('ends the pull-down indicator %s later, not at once', async (_name, settle) => {
    // Faked before the load, so that the indicator's timer is created on the fake clock. Promises
    // are not held up by it, and done still settles.
    vi.useFakeTimers()
    const state = reactive({ refreshing: true })
    const tab = useTab(state, true)
    const p = pending()
    const done = tab.load(p.request, () => undefined)
    settle(p)
    await done
    // At 499 ms the indicator must still show; the one further millisecond reaches 500 and ends
    // it.
    vi.advanceTimersByTime(INDICATOR_END_MS - 1)
    expect(state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.refreshing).toBe(false)
  })

  it('leaves the indicator alone without a pull-down, and after the tab is gone', async () => {
    vi.useFakeTimers()
    const plain = reactive({ refreshing: true })
    await useTab(plain).load(() => Promise.resolve(ok([])), () => undefined)
    vi.advanceTimersByTime(INDICATOR_END_MS)
    expect(plain.refreshing).toBe(true)

    const pulled = reactive({ refreshing: true })
    await useTab(pulled, true).load(() => Promise.resolve(ok([])), () => undefined)
    wrapper!.unmount()
    wrapper = null
    // The unmount cleared the running timer, so passing its 500 ms changes nothing and refreshing
    // stays true.
    vi.advanceTimersByTime(INDICATOR_END_MS)
    expect(pulled.refreshing).toBe(true)
  })
})

describe('sends', () => {
  it('sends once while a send is in flight, and again once it ended', async () => {
    const state = reactive({ sending: false })
    const tab = useTab(state)
    const p = pending()
    const check = vi.fn(() => null)
    const request = vi.fn(p.request)
    const stored = vi.fn()
    const first = tab.send(check, request, stored)
    // send runs synchronously up to the awaited request, so the flag is already set before the
    // first answer and blocks the next two calls.
    expect(state.sending).toBe(true)
    await tab.send(check, request, stored)
    await tab.removeAfterConfirm('删除？', request, stored)
    expect(request).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledTimes(1)
    // The delete returned before showing its prompt, just as the second send returned before its
    // check.
    expect(seen.modals).toEqual([])
    p.answer(ok(null))
    await first
    expect(stored).toHaveBeenCalledTimes(1)
    expect(state.sending).toBe(false)
    await tab.send(check, () => Promise.resolve(ok(null)), stored)
    expect(stored).toHaveBeenCalledTimes(2)
  })

  it('shows the check’s refusal instead of sending', async () => {
    const state = reactive({ sending: false })
    const request = vi.fn(() => Promise.resolve(ok(null)))
    await useTab(state).send(() => '请先输入笔记内容！', request, vi.fn())
    expect(request).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual(['请先输入笔记内容！'])
  })

  it.each([
    ['is refused', () => Promise.resolve(refused), ['服务繁忙'], []],
    ['fails in transport', () => Promise.reject(new HttpError('NETWORK', '/x')), [SEND_FAILED], ['test/tab']],
    // only a failure the HTTP client has shown itself goes without the tab's toast (see notesRules)
    ['fails in a way not shown yet', () => Promise.reject(new HttpError('MALFORMED_ANSWER', '/x')), [SEND_FAILED], ['test/tab']],
  ])('keeps the change when the send %s', async (_name, request, toasts, logs) => {
    const state = reactive({ sending: false })
    const stored = vi.fn()
    await useTab(state).send(() => null, request, stored)
    expect(stored).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual(toasts)
    expect(logs).toEqual(logs)
    expect(state.sending).toBe(false)
  })

  it('says nothing about a send answered after the tab is gone', async () => {
    const state = reactive({ sending: false })
    const tab = useTab(state)
    const p = pending()
    const stored = vi.fn()
    const done = tab.send(() => null, p.request, stored)
    wrapper!.unmount()
    wrapper = null
    p.fail(new HttpError('NETWORK', '/x'))
    await done
    expect(stored).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])
    expect(logs).toEqual([])
  })
})

describe('deletes', () => {
  it('sends only after the prompt is confirmed', async () => {
    const state = reactive({ sending: false })
    const tab = useTab(state)
    const request = vi.fn(() => Promise.resolve(ok(null)))
    const stored = vi.fn()
    // With confirm false the prompt is shown but the delete ends there; hence two modals below and
    // a single request.
    seen.confirm = false
    await tab.removeAfterConfirm('确定删除该条笔记吗？', request, stored)
    expect(request).not.toHaveBeenCalled()
    seen.confirm = true
    await tab.removeAfterConfirm('确定删除该条笔记吗？', request, stored)
    expect(seen.modals).toEqual(['确定删除该条笔记吗？', '确定删除该条笔记吗？'])
    expect(request).toHaveBeenCalledTimes(1)
    expect(stored).toHaveBeenCalledTimes(1)
  })

  it('only logs a delete that failed in transport', async () => {
    const state = reactive({ sending: false })
    const stored = vi.fn()
    // A delete calls run with failureToast false, so the same error that gives a send its toast is
    // only logged here.
    await useTab(state).removeAfterConfirm('删除？', () => Promise.reject(new HttpError('NETWORK', '/x')), stored)
    expect(stored).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])
    expect(logs).toEqual(['test/tab'])
    expect(state.sending).toBe(false)
  })

  it('drops a confirmed delete when a send started while the prompt was open', async () => {
    const state = reactive({ sending: false })
    const tab = useTab(state)
    const p = pending()
    const request = vi.fn(() => Promise.resolve(ok(null)))
    // The order matters: the delete passes its first sending check and waits at the prompt, then
    // the send sets the flag. After the confirmation the second check finds sending true and drops
    // the delete. With the calls swapped, the prompt would not appear at all.
    const asking = tab.removeAfterConfirm('删除？', request, vi.fn())
    const sending = tab.send(() => null, p.request, vi.fn())
    await asking
    expect(request).not.toHaveBeenCalled()
    p.answer(ok(null))
    await sending
    await flushPromises()
  })
})
