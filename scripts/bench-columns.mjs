// A start with very large server answers in Chromium at 390x844, CPU 4x slower: the resource
// tab's column list answers 1,000 columns and the menu 1,000 entries (the five paths over and
// over), both bent by the server. Measured from the start of the page: the tab bar drawn, and the first column's first
// rows drawn; and the requests sent until then, against a start with the demo's own answers.
// Goals: tab bar and first column within 2 s; the large menu sends no more requests than the
// ordinary one. The script prints the figures and fails when a goal is missed.
// Run: npx tsx scripts/bench-columns.mjs   (RUNS=n sets the runs of each kind, default 5)
import { Hono } from 'hono'
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from '../demo-api/app.ts'
import { buildApp, chromiumOrExit, listen, median, site } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-columns')
const RUNS = Math.max(1, Number(process.env.RUNS) || 5)
const GOAL_MS = 2000
const out = (line = '') => process.stdout.write(`${line}\n`)

const executablePath = chromiumOrExit()

out('building the app…')
await buildApp(root, appOut)

/**
 * The demo API with the column list and the menu bent to 1,000 entries each, on the server's
 * side, so that the large start pays for no interception the ordinary one does not.
 */
async function largeApi() {
  const api = new Hono()
  api.use('/api/apiandroid/resource/queryColumnList', async (c, next) => {
    await next()
    const real = await c.res.json()
    const cols = real.result
    const result = Array.from({ length: 1000 }, (_, i) => (i < cols.length ? cols[i] : { ...cols[i % cols.length], id: `bench-${i}`, columnName: `栏目${i}`, columnCode: `BENCH${i}` }))
    c.res = c.json({ ...real, result })
  })
  api.use('/api/apiandroid/menu/group', async (c, next) => {
    await next()
    const real = await c.res.json()
    const menu = real.result
    c.res = c.json({ ...real, result: Array.from({ length: 1000 }, (_, i) => menu[(i + menu.length - 1) % menu.length]).reverse() })
  })
  api.route('/', await createDemoApp({ quiet: true }))
  return api
}

const servers = {
  plain: await listen(site(appOut, await createDemoApp({ quiet: true }))),
  large: await listen(site(appOut, await largeApi())),
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const { defaultBrowserType: _t, ...phone } = devices['Pixel 7']

/** One start; `large` bends the column list and the menu to 1,000 entries each. */
async function start(large) {
  const context = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let requests = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) requests++
  })
  await page.goto((large ? servers.large : servers.plain).url)
  await page.locator('[data-tab-bar] button').first().waitFor()
  const bar = await page.evaluate(() => performance.now())
  await page.locator('.resource-home [data-section], .resource-other').first().waitFor({ timeout: 30_000 })
  const column = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1500)
  const sent = requests
  await context.close()
  return { bar, column, sent }
}

const plain = []
const large = []
for (let i = 0; i < RUNS; i++) {
  plain.push(await start(false))
  large.push(await start(true))
}
await browser.close()
servers.plain.close()
servers.large.close()

const fig = (runs, key) => Math.round(median(runs.map((r) => r[key])))
out(`ordinary answers: tab bar ${fig(plain, 'bar')} ms, first column ${fig(plain, 'column')} ms, ${fig(plain, 'sent')} requests`)
out(`1,000 columns and menu entries: tab bar ${fig(large, 'bar')} ms, first column ${fig(large, 'column')} ms, ${fig(large, 'sent')} requests`)
const ok = fig(large, 'column') <= GOAL_MS && fig(large, 'bar') <= GOAL_MS && fig(large, 'sent') <= fig(plain, 'sent')
out(`goals: tab bar and first column within ${GOAL_MS} ms, no more requests than the ordinary start — ${ok ? 'hold' : 'missed'}`)
process.exit(ok ? 0 : 1)
