import { test, expect, type Page, type Route } from '@playwright/test'
import { expectOnScreen } from './finger'

/**
 * The entry's first module draws the home page's tab bar before the rest of the app has arrived;
 * the home page then takes it over without a visible change: the same entries in the same boxes,
 * the same pixels, and one bar afterwards.
 */

/** Holds the app's code back until `release()` is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route: Route) => {
    await gate
    await route.continue()
  })
  return release
}

/** How many pixels of two screenshots of one size differ visibly (by more than 24 in a channel). */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const read = async (src: string) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, c.width, c.height).data
      }
      const [x, y] = await Promise.all([read(a), read(b)])
      if (x.length !== y.length) return Number.POSITIVE_INFINITY
      let n = 0
      for (let i = 0; i < x.length; i += 4) if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 24) n++
      return n
    },
    [`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`],
  )
}

const boxes = (page: Page, selector: string) =>
  page.locator(`${selector} button`).evaluateAll((items) =>
    items.map((b) => {
      const r = b.getBoundingClientRect()
      return { name: b.textContent, x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height), color: getComputedStyle(b).color }
    }),
  )

for (const start of ['first', 'kept'] as const) {
  test(`the start's tab bar, drawn from the ${start === 'first' ? 'fresh' : 'kept'} menu, is taken over by the home page unchanged`, async ({ page }) => {
    if (start === 'kept') {
      await page.goto('/')
      await expect(page.locator('[data-tab-bar] button').first()).toBeVisible()
    }
    const release = await holdApp(page)
    await page.goto('/')
    const early = page.locator('[data-start-bar]')
    // it takes no taps (a finger's hit test passes through it): it is checked in the viewport,
    // and its pixels against those of the home page's bar, which is checked on screen below
    await expect(early.locator('button', { hasText: '首页' })).toBeInViewport({ ratio: 1 })
    await expect(page.locator('[data-tab-bar]')).toHaveCount(0)
    const before = await boxes(page, '[data-start-bar]')
    const box = (await early.boundingBox())!
    // inside its edges: the device pixels the edge cuts through blend with what lies behind it
    const clip = { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 }
    // the icons are in before the pixels are compared
    await page.waitForFunction(() => [...document.querySelectorAll('[data-start-bar] img')].every((i) => (i as HTMLImageElement).complete))
    const pixels = await page.screenshot({ clip })

    release()
    const bar = page.locator('[data-tab-bar]')
    await expectOnScreen(bar.locator('button', { hasText: '首页' }), { whole: true })
    await expect(early).toHaveCount(0)
    expect(await boxes(page, '[data-tab-bar]')).toEqual(before)
    await page.waitForFunction(() => [...document.querySelectorAll('[data-tab-bar] img')].every((i) => (i as HTMLImageElement).complete))
    const after = await page.screenshot({ clip })
    // no pixel differs by more than a trace of smoothing
    expect(await differingPixels(page, pixels, after)).toBeLessThan(20)
  })
}
