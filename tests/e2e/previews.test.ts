/*
 * Builds a small Vite page once, answers requests for it from the build directory, and drives the
 * preview pages, the picture list and the certificate inside it. Before each test the harness is
 * loaded and its global object awaited; the tests then open pages by calling that object in the
 * browser. Only addresses under the harness prefix are intercepted, so pictures, media and the
 * preview service are still fetched from the running server. The build directory is shared by the
 * tests and removed after the last one.
 */
import { test, expect, type Page } from '@playwright/test'
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The preview pages and the certificate in the real browser, against the demo file host and
 * preview service. Nothing in the app opens these pages yet, so a small harness
 * (tests/e2e/harness) mounts each page for a route built by getPreviewUrl, exactly as the page
 * stack would; it is built here and served on the app's origin under /__harness/.
 */

test.describe.configure({ mode: 'serial' })

/**
 * Two levels above the directory of this file, so the result does not depend on where the run was
 * started.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..')
/**
 * Set by the hook below; the clean-up checks it, so nothing is deleted if the directory was never
 * created.
 */
let outDir = ''

/**
 * Browsers refuse module scripts that come without a JavaScript type, so the type must be sent
 * along. Extensions not listed go out as plain binary data.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

test.beforeAll(async () => {
  // Extends the time limit of this hook, as a full build can take longer than the usual limit.
  test.setTimeout(120_000)
  outDir = mkdtempSync(join(tmpdir(), 'lumora-harness-'))
  const { build } = await import('vite')
  // The base must equal the prefix intercepted in openHarness, or the built page would ask for its
  // scripts elsewhere. The output lies outside the Vite root, where emptying the directory has to
  // be requested explicitly.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'tests/e2e/harness'),
    envDir: root,
    publicDir: false,
    base: '/__harness/',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })
})

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

async function openHarness(page: Page) {
  await page.route('**/__harness/**', (route) => {
    // Turns an address into a path in the build: /__harness/assets/a.js becomes assets/a.js, and
    // the bare prefix becomes index.html.
    const rel = new URL(route.request().url()).pathname.replace(/^\/__harness\//, '') || 'index.html'
    const file = join(outDir, rel)
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
    return route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
  })
  await page.goto('/__harness/index.html')
  // The page's own script sets this object, possibly after navigation has finished; the calls made
  // by the tests would fail without it.
  await page.waitForFunction(() => !!(window as any).harness)
}

/** Opens the preview page of a stored path through the route that getPreviewUrl gives. */
async function openPreview(page: Page, path: string): Promise<string> {
  // Runs in the browser and waits for the page to open before it returns the route, so callers can
  // check the address and look for elements at once.
  return page.evaluate(async (p) => {
    const h = (window as any).harness
    const route = h.previewUrl(p) as string
    await h.open(route)
    return route
  }, path)
}

/**
 * Performs a two-finger gesture through the DevTools protocol, since Playwright's touchscreen
 * offers only single taps. The fingers lie on a horizontal line around the centre of the element
 * and move in eight equal steps: from 60 to 120 the distance goes 67.5, 75 and so on. The result
 * is the scale read from the inline transform, or NaN when there is none, which fails the callers'
 * comparisons.
 */
async function pinch(page: Page, selector: string, from: number, to: number) {
  const box = (await page.locator(selector).boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 8) })
  }
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  return page.locator(`${selector} .zoom-area__view`).evaluate((el) => Number(/scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)?.[1]))
}

test.beforeEach(async ({ page }) => {
  await openHarness(page)
})

test('a stored picture opens in the media page, zooms with two fingers and stops at 10 times', async ({ page }) => {
  const route = await openPreview(page, 'sample/picture.png')
  expect(route).toBe('/pages/canvas/myPreview?url=sample%2Fpicture.png&fileType=1')
  const img = page.locator('.my-preview__img')
  await expect(img).toHaveAttribute('src', '/files/sample/picture.png')
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(480)
  // Doubling the distance should give a scale near 2; the range tolerates some loss in the
  // gesture.
  const doubled = await pinch(page, '.my-preview .zoom-area', 60, 120)
  expect(doubled).toBeGreaterThan(1.5)
  expect(doubled).toBeLessThan(2.5)
  // The distance grows 19 times, from 20 to 380, far past the limit, so the scale must be exactly
  // the limit.
  expect(await pinch(page, '.my-preview .zoom-area', 20, 380)).toBe(10)
})

test('the sample video starts by itself, plays, pauses when covered and stops with its page', async ({ page }) => {
  await openPreview(page, 'sample/video.mp4')
  const video = page.locator('video')
  await expect(video).toHaveAttribute('src', '/files/sample/video.mp4')
  // An advancing clock shows real playback, which the paused flag alone would not.
  await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
  const facts = await video.evaluate((el) => {
    const v = el as HTMLVideoElement
    return { paused: v.paused, loop: v.loop, duration: Math.round(v.duration) }
  })
  expect(facts).toEqual({ paused: false, loop: false, duration: 64 })
  await page.evaluate(() => (window as any).harness.hide())
  expect(await video.evaluate((el) => (el as HTMLVideoElement).paused)).toBe(true)

  // Closing and reading happen in one call because the locator could no longer find the video once
  // its page is gone. The element reference still works, and shows that playback stopped and the
  // source was dropped by the time close() returned.
  const released = await video.evaluate((el) => {
    ;(window as any).harness.close()
    const v = el as HTMLVideoElement
    return { paused: v.paused, src: v.getAttribute('src') }
  })
  expect(released).toEqual({ paused: true, src: null })
})

test('a sound opens in the same player and plays at once', async ({ page }) => {
  await openPreview(page, 'sample/audio.mp3')
  const player = page.locator('video')
  await expect.poll(() => player.evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.3)
})

test('a document with a Chinese name opens in the preview service, which shows its text', async ({ page }) => {
  const route = await openPreview(page, 'sample/课程 说明.txt')
  expect(route.startsWith('/pages/canvas/onlinePreview?url=')).toBe(true)
  const frame = page.locator('iframe.online-preview__web')
  // After url= only letters, digits and percent signs are allowed, so characters such as "/", "+"
  // or "=" must arrive percent-encoded.
  await expect(frame).toHaveAttribute('src', /^\/preview\/onlinePreview\?url=[A-Za-z0-9%]+$/)
  const inside = page.frameLocator('iframe.online-preview__web')
  await expect(inside.locator('h1')).toHaveText('课程 说明.txt')
  await expect(inside.locator('pre')).toContainText('《春》课程说明')
  // The service runs on the app's origin here, so its frame must not reach the app's storage.
  const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
  expect(sandbox).not.toContain('allow-same-origin')
  const frameTop = await frame.evaluate((el) => el.getBoundingClientRect().top)
  const titleBottom = await page.locator('.title-row').evaluate((el) => el.getBoundingClientRect().bottom)
  // With precision 0 the edges may differ by less than half a pixel: the frame begins right under
  // the title, neither overlapping it nor leaving a gap.
  expect(frameTop).toBeCloseTo(titleBottom, 0)
})

test('the picture list page shows the chosen picture from the file host', async ({ page }) => {
  // The index counts from zero: of the two paths joined by an encoded comma, 1 selects the second,
  // picture.png.
  await page.evaluate(() => (window as any).harness.open('/pages/canvas/bigPhoto?tabIndex=1&imgs=sample%2Fseal.png%2Csample%2Fpicture.png&type=1'))
  const img = page.locator('.big-photo__img')
  await expect(img).toHaveAttribute('src', '/files/sample/picture.png')
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(480)
})

test('a certificate renders to a PNG of twice its poster size, downloaded under its number', async ({ page }) => {
  await page.evaluate(() =>
    (window as any).harness.mountCertificate({
      activityWorksInfo: { realName: '李明', userType: '同学' },
      activityPrizeCertificate: {
        infoOne: '你的作品',
        infoTwo: '在活动中荣获',
        infoThree: '特发此证，以资鼓励。',
        certificateNo: 'ZS-2026-0001',
        sealPicture: 'sample/seal.png',
        backgroundPicture: 'sample/certificate-bg.png',
        issuer: 'Tarvel区教育局',
      },
      title: '春日诵读',
      prizeName: '一等奖',
    }),
  )
  // Waits until the background has loaded, so that the picture is there when the poster is drawn.
  await expect.poll(() => page.locator('.certificate__bg').evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(600)
  const downloading = page.waitForEvent('download')
  await page.getByRole('button', { name: '点击下载证书' }).click()
  await expect(page.getByText('正在生成证书')).toBeVisible()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('ZS-2026-0001.png')
  const png = readFileSync((await download.path())!)
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of its first
  // chunk; width and height follow at offsets 16 and 20 as big-endian numbers. 600 by 400 is twice
  // a poster of 300 by 200.
  expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({ width: 600, height: 400 })
  await expect(page.getByText('下载成功')).toBeVisible()
})
