// Cost of the page stack in Chromium at 390x844, CPU 4x slower: opening a page and going back,
// on a stack that holds 2 pages and on one that holds 20 (the same light page on top of both, so
// only the depth differs). For opening, two times: until the new
// page stands in the document (mounted, its load hook run), and until it has been drawn (ready).
// Opening must not grow with the depth of the stack; the script fails when it does.
// Run: npx tsx scripts/bench-navigation.mjs   (RUNS=n sets the rounds per depth, default 40)
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from '../demo-api/app.ts'
import { buildApp, chromiumOrExit, listen, median, site } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-navigation')
const RUNS = Math.max(5, Number(process.env.RUNS) || 40)
const DEEP = 20
const PAGES = ['/pages/login/userAgreement', '/pages/login/privacyPolicy']
const MEASURED = '/pages/login/userAgreement?from=bench'
// opening on the deep stack may take this much longer than on the shallow one before it counts as growth
const TOLERANCE = { ratio: 1.5, ms: 3 }

const out = (line = '') => process.stdout.write(`${line}\n`)

/** Rounds of open-then-back at the current depth, timed inside the page. */
function rounds(page, n) {
  return page.evaluate(
    async ({ n, url }) => {
      const nav = window.__lumoraNav
      const stackEl = document.querySelector('.lm-stack')
      const result = { mounted: [], drawn: [], back: [] }
      for (let i = 0; i < n; i++) {
        let mountedAt = 0
        const obs = new MutationObserver(() => {
          if (!mountedAt) mountedAt = performance.now()
        })
        obs.observe(stackEl, { childList: true })
        const t0 = performance.now()
        await nav.navigateTo(url)
        const t1 = performance.now()
        obs.disconnect()
        await nav.navigateBack()
        const t2 = performance.now()
        result.mounted.push((mountedAt || t1) - t0)
        result.drawn.push(t1 - t0)
        result.back.push(t2 - t1)
        await new Promise((r) => setTimeout(r, 10))
      }
      return result
    },
    { n, url: MEASURED },
  )
}

const executablePath = chromiumOrExit()

out('building the app (test build)…')
await buildApp(root, appOut, { testHooks: true })
const server = await listen(site(appOut, await createDemoApp({ quiet: true })))
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

let grows = false
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(server.url)
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 1)
  await page.evaluate(() => window.__lumoraNav.settled())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const fill = (depth) =>
    page.evaluate(
      async ({ pages, depth }) => {
        const nav = window.__lumoraNav
        for (let i = nav.pages().length; i < depth; i++) await nav.navigateTo(`${pages[i % pages.length]}?n=${i}`)
        return nav.pages().length
      },
      { pages: PAGES, depth },
    )
  const low = await fill(2)
  // warm-up: the page chunks are loaded and the code is compiled before anything is timed
  await rounds(page, RUNS)
  const shallow = await rounds(page, RUNS)
  const high = await fill(DEEP)
  const deep = await rounds(page, RUNS)
  await context.close()

  const row = (label, a, b) =>
    out(`  ${label.padEnd(34)} ${median(a).toFixed(1).padStart(7)} ms ${median(b).toFixed(1).padStart(9)} ms`)
  out(`\npage stack in Chromium, 390x844, CPU 4x slower; medians of ${RUNS} rounds`)
  out(`  ${''.padEnd(34)} ${`${low} pages`.padStart(10)} ${`${high} pages`.padStart(12)}`)
  row('open: new page mounted', shallow.mounted, deep.mounted)
  row('open: new page drawn (ready)', shallow.drawn, deep.drawn)
  row('back: page below shown', shallow.back, deep.back)

  const a = median(shallow.mounted)
  const b = median(deep.mounted)
  grows = b > a * TOLERANCE.ratio + TOLERANCE.ms
  out(`\nopening ${grows ? 'GROWS' : 'does not grow'} with the depth of the stack (${a.toFixed(1)} → ${b.toFixed(1)} ms)`)
} finally {
  await browser.close()
  server.close()
}
process.exit(grows ? 1 : 0)
