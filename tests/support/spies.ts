/**
 * Spies for what a page shows and opens: toasts, dialogs and routes given to navigateTo. They
 * replace their modules through vi.mock, which only a test file may call; this module imports
 * nothing of the app, so it can be loaded before the mocks:
 *
 *   const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
 *   vi.mock('@/common/tip', tipMock)
 *   vi.mock('@/platform/navigation', navigationMock)
 *   vi.mock('@/platform/ui', uiMock)
 *
 * Before each test `seen` starts empty, with dialogs confirmed.
 */
import { beforeEach } from 'vitest'

/** What the code under test showed and opened during the current test. */
export const seen = {
  toasts: [] as string[],
  /** routes given to navigateTo */
  opened: [] as string[],
  /** the records handed to each route opened (in memory beside the route; {} when none) */
  handed: [] as Record<string, unknown>[],
  /** the texts of the dialogs asked */
  modals: [] as string[],
  /** how each of those dialogs was asked for: its title ("提示" when left out) and whether it opens still */
  modalForms: [] as Array<{ title: string; still: boolean }>,
  /** how the next dialogs are answered */
  confirm: true,
}

/** `$tip`, recording every toast, warning and error text. */
export function tipMock() {
  const record = (text: string) => seen.toasts.push(text)
  return { $tip: { toast: record, warning: record, error: record } }
}

/** The navigation module with `navigateTo` recording the route and its records instead of opening it. */
export async function navigationMock(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    navigateTo: (url: string, options?: { records?: Record<string, unknown> }) => {
      seen.opened.push(url)
      seen.handed.push(options?.records ?? {})
    },
  }
}

/** The UI module with `showModal` recording its text and answering with `seen.confirm`. */
export async function uiMock(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    showModal: (o: { content: string; title?: string; still?: boolean }) => {
      seen.modals.push(o.content)
      seen.modalForms.push({ title: o.title ?? '提示', still: o.still === true })
      return Promise.resolve({ confirm: seen.confirm, cancel: !seen.confirm })
    },
  }
}

beforeEach(() => {
  seen.toasts = []
  seen.opened = []
  seen.handed = []
  seen.modals = []
  seen.modalForms = []
  seen.confirm = true
})
