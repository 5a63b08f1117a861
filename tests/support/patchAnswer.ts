/**
 * One endpoint's answer changed for a test: the demo API answers as usual, then `change` gets
 * the parsed envelope and returns the one to send (a new record or the same one changed).
 * `hold` (optional) is awaited before the answer goes out, so a test can keep it in flight.
 *
 *   patchAnswer(api, 'post', '*\/api/apiandroid/x', (body) => ({ ...body, result: { ...body.result, flag: 1 } }))
 */
import { http, HttpResponse } from 'msw'
import type { useDemoApi } from './demoApi'

type DemoApi = ReturnType<typeof useDemoApi>
type Envelope = Record<string, any>

export function patchAnswer(
  api: DemoApi,
  method: 'get' | 'post',
  url: string,
  change: (body: Envelope) => Envelope = (b) => b,
  hold?: () => Promise<unknown>,
): void {
  api.server.use(
    http[method](url, async ({ request }) => {
      const res = await api.app().fetch(request)
      const body = (await res.json()) as Envelope
      if (hold) await hold()
      return HttpResponse.json(change(body), { status: res.status })
    }),
  )
}

/** A promise with its resolve at hand: `const gate = opened(); hold = () => gate.promise; gate.open()`. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {}
  const promise = new Promise<void>((r) => (open = r))
  return { promise, open }
}
