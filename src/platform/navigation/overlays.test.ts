/*
 * Checks which overlay a back action closes, and when it is left to the page, by calling
 * closeTopOverlay directly. Its result is the contract: true means the back action is used up,
 * false that the page may close. Registered overlays come before the kit's popups, which are found
 * in the document, so the tests mount real ones there and clean up after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup, Toast, showConfirmDialog, showDialog, closeDialog } from 'vant'
import { closeTopOverlay, registerOverlay, useOverlay } from './overlays'

const mounted: VueWrapper[] = []
afterEach(async () => {
  mounted.splice(0).forEach((w) => w.unmount())
  closeDialog()
  await flushPromises()
  // drop registrations a failed test left behind
  for (let i = 0; i < 5 && closeTopOverlay(); i++) await flushPromises()
})

/** A kit popup on a page, open; `overlay` false gives one without the dimmed layer. */
async function openPopup(overlay = true) {
  const show = ref(true)
  // The popup must sit in document.body, where closeTopOverlay searches, and its update event must
  // write back to show, or a tap on the overlay would change nothing the test can see.
  mounted.push(
    mount(defineComponent({ setup: () => () => h(Popup, { show: show.value, overlay, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => 'sheet') }), {
      attachTo: document.body,
    }),
  )
  await nextTick()
  return show
}

describe('open overlays close before the page', () => {
  it('closes registered overlays newest first, one per back action', () => {
    const closed: string[] = []
    registerOverlay(() => closed.push('older'))
    registerOverlay(() => closed.push('newer'))
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['newer', 'older'])
  })

  it('forgets an overlay that closed by itself', () => {
    const close = vi.fn()
    const off = registerOverlay(close)
    off()
    expect(closeTopOverlay()).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })

  it('useOverlay registers a component overlay only while it is open, and not beyond the component', async () => {
    const open = ref(false)
    const close = vi.fn(() => (open.value = false))
    const w = mount(defineComponent({ setup: () => (useOverlay(() => open.value, close), () => h('i')) }))
    expect(closeTopOverlay()).toBe(false)
    // The watcher behind useOverlay runs on the next tick, so the registration exists only after
    // the wait.
    open.value = true
    await nextTick()
    expect(closeTopOverlay()).toBe(true)
    expect(close).toHaveBeenCalledTimes(1)
    open.value = true
    await nextTick()
    w.unmount()
    expect(closeTopOverlay()).toBe(false)
  })

  it('settles a confirm dialog of the kit as cancelled', async () => {
    // Cancelling rejects the dialog's promise, so the second handler turns the action into a value
    // to compare.
    const answer = showConfirmDialog({ message: '确定删除吗？' }).then(
      () => 'confirm',
      (action) => action,
    )
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    expect(await answer).toBe('cancel')
  })

  it('keeps a dialog that has no cancel button, and the page with it', async () => {
    const settled = vi.fn()
    void showDialog({ message: '请先更新' }).then(settled, settled)
    await flushPromises()
    // True although nothing closed: there is no cancel button to click, yet the back action must
    // not reach the page.
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toMatch(/display: none/)
  })

  it('closes a kit popup as a tap on its overlay would', async () => {
    const show = await openPopup()
    expect(closeTopOverlay()).toBe(true)
    expect(show.value).toBe(false)
  })

  it('leaves popups without an overlay, and toasts, to the page', async () => {
    // This popup is found, but no dimmed layer shares its z-index, so there is nothing to tap; the
    // toast is skipped by its class.
    await openPopup(false)
    mounted.push(mount(Toast, { props: { show: true, message: '已保存' }, attachTo: document.body }))
    await nextTick()
    expect(closeTopOverlay()).toBe(false)
  })
})
