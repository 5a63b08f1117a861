import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'

/** True while the blocking loading indicator is what the kit's toast shows. */
let loadingOpen = false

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
  showLoadingToast({ message: title, forbidClick: true, duration: opts.duration ?? 0, ...(opts.icon === false ? { type: 'text' as const } : {}) })
}
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

/**
 * Runs `work` under the blocking loading indicator; the indicator closes on every outcome.
 */
export async function withLoading<T>(title: string, work: () => Promise<T>): Promise<T> {
  showLoading(title)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves when the user closes it with either button. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#FF6633',
  }
  if (opts.showCancel === false) {
    return showDialog(base).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }
  return showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
