/*
 * Passes each text to the platform's toast; the methods differ only in the kind given.
 */
import { toast } from '@/platform/ui'

/** Short non-blocking messages. */
export const $tip = Object.freeze({
  toast(text: string): void {
    toast(text)
  },
  warning(text: string): void {
    toast(text, 'warning')
  },
  error(text: string): void {
    toast(text, 'error')
  },
})
export type Tip = typeof $tip
