// Cost of growing a list in Chromium at 390x844, CPU 4x slower: a column's resource list grown
// by pull-ups, 20 rows a page, to 1,000 rows and beyond. For each append: the time from the
// page's answer (its responseEnd) to the frame that shows the new rows, and the long tasks over
// 50 ms from the answer until the list has been still for 300 ms (so the work an append leaves
// for later counts too). The early appends (list at 100–200 rows) are the baseline of the late
// ones (900–1,000 rows): two pages of the same browser, one grown early, one grown late, append
// in turn, so both are measured under the same load.
// Goals: no long task over 50 ms caused by an append; late/early cost at most 1.2. The script
// prints the figures and fails when a goal is missed.
// Run: npx tsx scripts/bench-list.mjs   (ROUNDS=n sets the interleaved appends, default 8)
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from '../demo-api/app.ts'
import { buildApp, chromiumOrExit, listen, median, site } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-list')
const ROUNDS = Math.max(4, Number(process.env.ROUNDS) || 8)
const PAGE_ROWS = 20
const EARLY_FROM = 100
const LATE_FROM = 900
const GOAL = { ratio: 1.2, longTaskMs: 50 }
const QUIET_MS = 300

const out = (line = '') => process.stdout.write(`${line}\n`)

const executablePath = chromiumOrExit()

out('building the app…')
await buildApp(root, appOut)
const server = await listen(site(appOut, await createDemoApp({ quiet: true, testHooks: true })))
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

/** The page's answers: the demo's first row, copied into pages of 20 rows without end. */
async function serveEndlessResources(page) {
  let template = null
  await page.route('**/apiandroid/resource/queryResource', async (route) => {
    if (!template) {
      const real = await (await route.fetch()).json()
      template = real.result.records[0]
    }
    const pageNo = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNo')) || 1
    const records = Array.from({ length: PAGE_ROWS }, (_, i) => {
      const n = (pageNo - 1) * PAGE_ROWS + i
      return { ...template, identifier: `bench-${n}`, id: `bench-${n}`, title: `${template.title ?? '资源'} #${n}#` }
    })
    await route.fulfill({ json: { success: true, code: 200, message: '', result: { records, total: 100000 } } })
  })
}

/** A phone page on the column's resource list, with the append probes installed. */
async function openList(context, session) {
  const page = await context.newPage()
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`lumora:${k}`, JSON.stringify({ v }))
    window.__bench = { longTasks: [], draws: [], changed: 0 }
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__bench.longTasks.push({ start: e.startTime, end: e.startTime + e.duration, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, session)
  await serveEndlessResources(page)
  await page.goto(server.url)
  await page.getByText('同步课程', { exact: true }).first().click()
  const column = page.locator('.resource-other[data-column="TBKC"]')
  await column.locator('.van-tab', { hasText: '资源' }).click()
  const list = column.locator('[data-list="resource"]')
  await list.locator('[data-row="resource"]').first().waitFor()
  // every change of the row count (read from the last row: rows far above may have left the
  // document): when it happened and when the next frame was drawn
  await list.evaluate((el) => {
    const countOf = () => {
      const rows = el.querySelectorAll('[data-row="resource"]')
      const m = /#(\d+)#/.exec(rows[rows.length - 1]?.textContent ?? '')
      return m ? Number(m[1]) + 1 : rows.length
    }
    let last = countOf()
    new MutationObserver(() => {
      window.__bench.changed = performance.now()
      const count = countOf()
      if (count === last) return
      last = count
      const draw = { count, changed: performance.now(), drawn: 0 }
      window.__bench.draws.push(draw)
      requestAnimationFrame(() => setTimeout(() => (draw.drawn = performance.now()), 0))
    }).observe(el, { childList: true, subtree: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, list }
}

/** One pull-up at the end of the list; the append's cost and its long tasks. */
async function append(view) {
  const { page, list } = view
  // a page in the background draws no frames
  await page.bringToFront()
  const rows = list.locator('[data-row="resource"]')
  const before = await page.evaluate(() => window.__bench.draws.at(-1)?.count ?? 0) || (await rows.count())
  const answered = page.waitForResponse((r) => r.url().includes('/apiandroid/resource/queryResource'))
  for (let i = 0; ; i++) {
    await rows.last().scrollIntoViewIfNeeded()
    await list.hover()
    await page.mouse.wheel(0, 600)
    const got = await Promise.race([answered.then(() => true), page.waitForTimeout(400).then(() => false)])
    if (got) break
    if (i > 50) throw new Error('the list asked for no further page')
  }
  await page.waitForFunction((n) => {
    const d = window.__bench.draws.at(-1)
    return d && d.count >= n && d.drawn > 0
  }, before + PAGE_ROWS)
  // the list may go on with work the append left (rows far above leaving the document): the
  // append's long tasks are those until the list has not changed for QUIET_MS
  await page.waitForFunction((ms) => performance.now() - window.__bench.changed > ms, QUIET_MS, { polling: 50 })
  return page.evaluate(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/apiandroid/resource/queryResource'))
    const answeredAt = answers.at(-1).responseEnd
    const draw = window.__bench.draws.at(-1)
    const quiet = performance.now()
    const tasks = window.__bench.longTasks.filter((t) => t.end > answeredAt && t.start < quiet)
    return { rows: draw.count, cost: draw.drawn - answeredAt, longTasks: tasks.map((t) => t.duration) }
  })
}

async function growTo(view, rows, seen) {
  for (;;) {
    const count = await view.page.evaluate(() => window.__bench.draws.at(-1)?.count ?? 0)
    if (count >= rows) return
    const a = await append(view)
    seen.push(a)
    if (a.rows % 100 === 0) out(`  ${a.rows} rows, last append ${a.cost.toFixed(0)} ms`)
  }
}

let failed = false
try {
  const res = await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'student01' }) })
  const { token, userType } = await res.json()
  const session = { AccessToken: token, userType, userName: 'student01', loginMode: 2 }
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })

  out('growing the late list to 900 rows and the early list to 100…')
  const late = await openList(context, session)
  const early = await openList(context, session)
  const all = []
  await growTo(late, LATE_FROM, all)
  await growTo(early, EARLY_FROM, [])
  const earlyCosts = []
  const lateCosts = []
  for (let i = 0; i < ROUNDS; i++) {
    const e = await append(early)
    const l = await append(late)
    earlyCosts.push(e.cost)
    lateCosts.push(l.cost)
    all.push(l)
  }
  await context.close()

  const long = all.flatMap((a) => a.longTasks).filter((d) => d > GOAL.longTaskMs)
  const ratio = median(lateCosts) / median(earlyCosts)
  out(`\nresource list grown by pull-ups in Chromium, 390x844, CPU 4x slower; ${PAGE_ROWS} rows a page`)
  out(`  answer to drawn, early (${EARLY_FROM}–${EARLY_FROM + ROUNDS * PAGE_ROWS} rows)  ${median(earlyCosts).toFixed(1).padStart(7)} ms   (median of ${ROUNDS})`)
  out(`  answer to drawn, late (${LATE_FROM}–${LATE_FROM + ROUNDS * PAGE_ROWS} rows)   ${median(lateCosts).toFixed(1).padStart(7)} ms   (median of ${ROUNDS})`)
  out(`  late / early                            ${ratio.toFixed(2).padStart(7)}      (goal ≤ ${GOAL.ratio})`)
  out(`  long tasks over ${GOAL.longTaskMs} ms caused by ${all.length} appends: ${long.length}${long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''}   (goal 0)`)
  const worst = all
    .filter((a) => a.longTasks.some((d) => d > GOAL.longTaskMs))
    .map((a) => `${a.rows} rows: ${a.longTasks.filter((d) => d > GOAL.longTaskMs).map((d) => d.toFixed(0)).join('+')} ms`)
  if (worst.length) out(`    appends with long tasks: ${worst.join(', ')}`)
  failed = ratio > GOAL.ratio || long.length > 0
  out(failed ? '\nGOAL MISSED' : '\nboth goals hold')
} finally {
  await browser.close()
  server.close()
}
process.exit(failed ? 1 : 0)
