import { expect, type Locator } from '@playwright/test'

/**
 * A finger on the phone's screen. Playwright's own `click()` scrolls any container until the
 * element can be hit, and `toBeVisible()` holds for an element far outside the screen; a person
 * can do neither. These helpers look at the element where it stands:
 * - `onScreen` tells whether its centre is inside the viewport and the topmost thing at that point
 *   is the element (or something inside it), so a finger there would reach it;
 * - `expectOnScreen` waits until that holds (`whole` also asks the whole box inside the viewport,
 *   for a row whose buttons must not be cut off);
 * - `fingerTap` waits for the element to be on screen, then touches the screen at its centre,
 *   scrolling nothing.
 */

export type ScreenCheck = { ok: boolean; why: string }

export async function onScreen(target: Locator, whole = false): Promise<ScreenCheck> {
  const handle = await target.elementHandle({ timeout: 1_000 }).catch(() => null)
  if (!handle) return { ok: false, why: 'not in the page' }
  return handle.evaluate((el, wholeBox) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return { ok: false, why: 'has no size' }
    const vw = window.innerWidth
    const vh = window.innerHeight
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const where = `box ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)} in ${vw}x${vh}`
    if (x < 0 || y < 0 || x >= vw || y >= vh) return { ok: false, why: `centre off screen (${where})` }
    if (wholeBox && (box.left < -0.5 || box.top < -0.5 || box.right > vw + 0.5 || box.bottom > vh + 0.5)) {
      return { ok: false, why: `cut off by the screen's edge (${where})` }
    }
    const hit = document.elementFromPoint(x, y)
    if (!hit || (hit !== el && !el.contains(hit))) {
      const name = hit ? `${hit.tagName.toLowerCase()}${hit.className && typeof hit.className === 'string' ? '.' + hit.className.split(/\s+/).join('.') : ''}` : 'nothing'
      return { ok: false, why: `covered at its centre by ${name} (${where})` }
    }
    return { ok: true, why: '' }
  }, whole)
}

/** Waits until the element is on screen where a finger can reach it (`whole`: its whole box too). */
export async function expectOnScreen(target: Locator, options: { whole?: boolean; timeout?: number } = {}): Promise<void> {
  let last: ScreenCheck = { ok: false, why: 'not checked' }
  await expect
    .poll(
      async () => {
        last = await onScreen(target.first(), options.whole)
        return last.ok
      },
      { timeout: options.timeout ?? 8_000, message: `expected on screen: ${target}` },
    )
    .toBe(true)
    .catch((e: Error) => {
      throw new Error(`${target} is not on screen: ${last.why}\n${e.message}`)
    })
}

type Box = { x: number; y: number; width: number; height: number }

/**
 * The element's box once it stands still: the same over two frames (a row that slides in with its
 * pager, a dialog that grows), or as it is after about two seconds of motion.
 */
function steadyBox(one: Locator): Promise<Box> {
  return one.evaluate(
    (el) =>
      new Promise<Box>((resolve) => {
        let last = ''
        let frames = 0
        const step = () => {
          const r = el.getBoundingClientRect()
          const key = `${r.x},${r.y},${r.width},${r.height}`
          if (key === last || ++frames > 120) resolve({ x: r.x, y: r.y, width: r.width, height: r.height })
          else {
            last = key
            requestAnimationFrame(step)
          }
        }
        requestAnimationFrame(step)
      }),
  )
}

/**
 * Touches the element's centre as a finger would, once it is on screen and stands still (a person
 * does not tap a row while it slides); fails when it never is on screen.
 */
export async function fingerTap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const one = target.first()
  await expectOnScreen(one, options)
  await steadyBox(one)
  // where it came to rest, it must still be the thing a finger reaches
  await expectOnScreen(one, options)
  const box = await one.boundingBox()
  if (!box) throw new Error(`${target} has no box to tap`)
  await one.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Draws a finger across the element from its centre, `dx` px sideways (negative: to the left), in
 * small steps as a hand does; fails when the element is not on screen where the finger starts.
 */
export async function fingerSwipe(target: Locator, dx: number): Promise<void> {
  const one = target.first()
  await expectOnScreen(one)
  const box = await one.boundingBox()
  if (!box) throw new Error(`${target} has no box to swipe`)
  const page = one.page()
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 8
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * s) / steps, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
