/**
 * Test helpers of the login pages: records what the pages show and where they go. Test files
 * plug them in with vi.mock (see login.test.ts); nothing here is part of the app.
 */
import { flushPromises } from '@vue/test-utils'
import type { ModalOptions } from '@/platform/ui'

export const seen = {
  toasts: [] as string[],
  modals: [] as ModalOptions[],
  /** titles of the loading indicators shown */
  loading: [] as string[],
  loadingOpen: false,
  /** "to /route?…", "back 1", "relaunch /route" */
  navigations: [] as string[],
  /** the records handed to each page opened, in memory beside its route */
  handed: [] as Record<string, unknown>[],
}

/** The answers the next dialogs get, in order; a dialog beyond them is confirmed. */
export const modalReplies: boolean[] = []

/** The page stack as the verification pages see it (routes, bottom first). */
export const stackRoutes: string[] = []

export function resetSeen(): void {
  seen.toasts.length = 0
  seen.modals.length = 0
  seen.loading.length = 0
  seen.loadingOpen = false
  seen.navigations.length = 0
  seen.handed.length = 0
  modalReplies.length = 0
  stackRoutes.length = 0
}

export const tipModule = {
  $tip: {
    toast: (t: string) => void seen.toasts.push(t),
    warning: (t: string) => void seen.toasts.push(t),
    error: (t: string) => void seen.toasts.push(t),
  },
}

export async function uiModule(orig: () => Promise<unknown>) {
  return {
    ...((await orig()) as object),
    showModal: async (o: ModalOptions) => {
      seen.modals.push(o)
      const confirm = modalReplies.length ? (modalReplies.shift() as boolean) : true
      return { confirm, cancel: !confirm }
    },
    showLoading: (title = '加载中') => {
      seen.loading.push(title)
      seen.loadingOpen = true
    },
    hideLoading: () => {
      seen.loadingOpen = false
    },
  }
}

export async function navigationModule(orig: () => Promise<unknown>) {
  return {
    ...((await orig()) as object),
    navigateTo: (url: string, options?: { records?: Record<string, unknown> }) => {
      seen.navigations.push(`to ${url}`)
      seen.handed.push(options?.records ?? {})
    },
    navigateBack: (n = 1) => void seen.navigations.push(`back ${n}`),
    reLaunch: (url: string) => void seen.navigations.push(`relaunch ${url}`),
    currentPages: () => stackRoutes.map((route) => ({ ctx: { route } })),
  }
}

/** Waits until `check` holds, letting requests and timers of the page run meanwhile. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await flushPromises()
    if (check()) return
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error(`timed out waiting for ${what}`)
}
