import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import { usePageContext, type PageContext } from './navigation/context'
import { currentPages } from './navigation/stack'

/** True while the blocking loading indicator is what the kit's toast shows. */
let loadingOpen = false
/** The page the open loading indicator belongs to; it closes when that page unloads. */
let loadingOwner: { ctx: PageContext; onUnload: () => void } | null = null
/** Counts the indicators shown, so that work under one closes only its own. */
let loadingShown = 0

/** The page a call belongs to: the calling component's page, else the page on top. */
function callingPage(): PageContext | null {
  const pages = currentPages()
  return usePageContext() ?? pages[pages.length - 1]?.ctx ?? null
}

function release(): void {
  if (!loadingOwner) return
  const { ctx, onUnload } = loadingOwner
  loadingOwner = null
  const i = ctx.hooks.unload.indexOf(onUnload)
  if (i >= 0) ctx.hooks.unload.splice(i, 1)
}

function ownLoading(ctx: PageContext | null): void {
  release()
  if (!ctx) return
  const owner = {
    ctx,
    onUnload: () => {
      if (loadingOwner !== owner) return
      loadingOwner = null
      hideLoading()
    },
  }
  loadingOwner = owner
  ctx.hooks.unload.push(owner.onUnload)
}

/**
 * Toasts and dialogs of the kit are mounted on <body>, outside the page stack, so a message
 * stays visible when the page that showed it closes right after.
 */
export function toast(text: string, kind: 'text' | 'warning' | 'error' = 'text'): void {
  const message = String(text ?? '')
  if (!message) return
  // The kit shows one toast at a time: a message replaces an open loading indicator, which must
  // then not close the message when the work it waited for ends.
  loadingOpen = false
  release()
  showToast({
    message,
    duration: 2000,
    wordBreak: 'break-word',
    className: kind === 'text' ? 'lm-toast' : `lm-toast lm-toast--${kind}`,
  })
}

/** `icon: false` shows the text alone; `duration` (ms) closes it at the latest then (0: never). */
export function showLoading(title = '加载中', opts: { icon?: boolean; duration?: number } = {}): void {
  loadingOpen = true
  loadingShown++
  ownLoading(callingPage())
  showLoadingToast({ message: title, forbidClick: true, duration: opts.duration ?? 0, ...(opts.icon === false ? { type: 'text' as const } : {}) })
}
export function hideLoading(): void {
  release()
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

/**
 * Runs `work` under the blocking loading indicator; the indicator closes on every outcome, and
 * when the page that showed it unloads first. The answer of work that outlives its page is
 * dropped: the returned promise then never settles, so the closed page shows nothing.
 */
export function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  const page = callingPage()
  showLoading(title)
  const mine = loadingShown
  const done = (): boolean => {
    if (loadingShown === mine) hideLoading()
    return !page || !page.closed
  }
  return new Promise<T>((resolve, reject) => {
    let running: Promise<T>
    try {
      running = Promise.resolve(work())
    } catch (err) {
      running = Promise.reject(err)
    }
    running.then(
      (value) => {
        if (done()) resolve(value)
      },
      (err) => {
        if (done()) reject(err)
      },
    )
  })
}

export interface ModalOptions {
  /** "提示" when left out; the empty text shows the dialog without a title */
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** opens and closes at once, centred, without the kit's bounce and fade */
  still?: boolean
}

/** A transition name without styles: the dialog appears and goes at once. */
const STILL_TRANSITION = 'lm-dialog-still'
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The dialog on screen has closed: the next one waiting may open. */
let dialogsDone: Promise<unknown> = Promise.resolve()

function openDialog(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#FF6633',
    transition: opts.still ? STILL_TRANSITION : undefined,
    className: opts.still ? 'lm-dialog lm-dialog--still' : 'lm-dialog',
    // the kit keeps the last dialog's duration for the next one: every dialog sets its own
    duration: opts.still ? 0 : undefined,
  }
  const shown =
    opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/**
 * A modal dialog; resolves when the user closes it with either button. The kit has one dialog,
 * so dialogs wait in line: each is shown once the one before it is answered, and every caller
 * gets its own answer.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const answer = dialogsDone.then(() => openDialog(opts))
  dialogsDone = answer.catch(() => undefined)
  return answer
}
