/**
 * Hostile server answers for page tests: the demo API answers as usual, then the envelope's
 * `result` is bent the way a real server sometimes bends it (null, lists that are null, list
 * entries that are null, records without their fields, numbers sent as texts).
 *
 *   const api = useDemoApi()
 *   it.each(HOSTILE)('… %s', async (_name, bend) => { serveBent(api, bend); … expect(garbage(text)).toEqual([]) })
 */
import { vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { useDemoApi } from './demoApi'

type DemoApi = ReturnType<typeof useDemoApi>
export type Bend = (result: unknown) => unknown

const isRecord = (v: unknown): v is Record<string, unknown> => v != null && typeof v === 'object' && !Array.isArray(v)

/** Applies `leaf` to every value under `v`, innermost first. */
function walk(v: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(v)) return leaf(v.map((x) => walk(x, leaf)))
  if (isRecord(v)) return leaf(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, leaf)])))
  return leaf(v)
}

export const HOSTILE: Array<[string, Bend]> = [
  ['a null result', () => null],
  ['a text as the result', () => 'oops'],
  ['every list null', (r) => walk(r, (v) => (Array.isArray(v) ? null : v))],
  ['null entries in every list', (r) => walk(r, (v) => (Array.isArray(v) ? [null, ...v, null] : v))],
  ['list entries without fields', (r) => walk(r, (v) => (Array.isArray(v) ? v.map((x) => (isRecord(x) ? {} : x)) : v))],
  ['every field null', (r) => walk(r, (v) => (isRecord(v) ? Object.fromEntries(Object.keys(v).map((k) => [k, null])) : v))],
  ['numbers as texts', (r) => walk(r, (v) => (typeof v === 'number' ? `x${v}` : v))],
]

/**
 * From now on every answer of the API under `match` (all of it by default) is a success whose
 * `result` went through `bend`.
 */
export function serveBent(api: DemoApi, bend: Bend, match: RegExp = /\/api\//): void {
  api.server.use(
    http.all(match, async ({ request }) => {
      const res = await api.app().fetch(request)
      const body = (await res.json().catch(() => null)) as Record<string, unknown> | null
      if (!isRecord(body)) return HttpResponse.json(body, { status: res.status })
      return HttpResponse.json({ ...body, result: bend(body.result) }, { status: res.status })
    }),
  )
}

/** The words of a broken value a page shows: "undefined", "null", "NaN", "[object Object]". */
export function garbage(text: string): string[] {
  return text.match(/undefined|null|NaN|\[object Object\]/g) ?? []
}

/** An address ending in `path` (a catalogue path without "/api"), as an msw matcher. */
export const endingIn = (path: string): RegExp => new RegExp(`/api${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/** Every bend of HOSTILE for every path: [path, bend name, bend]. */
export function hostileCases(paths: string[]): Array<[string, string, Bend]> {
  return paths.flatMap((path) => HOSTILE.map(([name, bend]) => [path, name, bend] as [string, string, Bend]))
}

/**
 * Vue's reports of errors thrown while drawing or in a handler, from now on in this test (the
 * test set-up restores the console afterwards).
 */
export function vueErrors(): string[] {
  const seen: string[] = []
  const warn = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // the first argument is Vue's message; the others may be records that cannot become texts
    const text = typeof args[0] === 'string' ? args[0] : ''
    if (text.includes('Unhandled error')) seen.push(text)
    else warn(...args)
  })
  return seen
}

/** Runs the mounted page's or tab's own `lazyLoad()` where it has one, as its host would. */
export async function lazyLoadOf(page: { wrapper: { vm: { $: { subTree: { component?: { exposed?: unknown } | null } } } } }): Promise<void> {
  const exposed = page.wrapper.vm.$.subTree.component?.exposed as { lazyLoad?: () => unknown } | null | undefined
  await exposed?.lazyLoad?.()
}
