import { nextTick } from 'vue'

/**
 * A text box that grows with its text (the kit's autosize) measures itself again when it loses
 * focus: for a moment it is as short as its first rows, and a scrolled form box above it is pushed
 * back to the top. The button under the finger then moves away between the touch and its end, and
 * the tap is lost. Bound to the form's scroll box, this keeps the box where it stood:
 *
 *   <div class="notice-form__body" @blur.capture="kept.onBlur" @focusout="kept.onFocusout">
 */
export function useKeptScroll() {
  let top: number | null = null
  return {
    /** Before the text box's own blur handling: where the box stands. */
    onBlur(event: FocusEvent): void {
      top = (event.currentTarget as HTMLElement).scrollTop
    },
    /** After it: back to that place, now and once more after the kit's next update. */
    onFocusout(event: FocusEvent): void {
      const box = event.currentTarget as HTMLElement
      const kept = top
      top = null
      if (kept === null) return
      const restore = () => {
        if (box.scrollTop !== kept) box.scrollTop = kept
      }
      restore()
      void nextTick(restore)
    },
  }
}
