// Opening the tab-shell pages against opening resource details, in Chromium at 390x844, CPU 4x
// slower: from the home page of a fresh start (nothing of the page fetched yet), the time from
// the call that a tap on a card makes (navigateTo) until the page is drawn — for a tab shell,
// until its shown tab holds what it draws — and the next frame; with the chunks and API requests
// the opening fetched. The pages are the school space, the teacher's and the student's class
// page and the activity area; resource details, opened in turn with them in every round, is the
// baseline. Goal: each page at most 1.0x resource details (medians).
// Run: npx tsx scripts/bench-tabpages.mjs   (RUNS=n sets the rounds, default 9)
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from '../demo-api/app.ts'
import { buildApp, chromiumOrExit, listen, median, site } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-tabpages')
const RUNS = Math.max(3, Number(process.env.RUNS) || 9)
const GOAL = 1.0
const BASELINE = { name: 'resource details', account: 'student01', url: '/pages/resource/resourcesDetails?resourceId=r01' }
const PAGES = [
  { name: 'school space', account: 'student01', url: '/pages/school/schoolDetails?schoolCode=S001' },
  { name: "teacher's class page", account: 'teacher01', url: '/pages/class/classTeachDetails?clazzCode=CZ20260301' },
  { name: "student's class page", account: 'student01', url: '/pages/class/classStudyDetails?clazzCode=CZ20260301' },
  { name: 'activity area', account: 'student01', url: '/pages/activitys/activityIndex' },
]

const out = (line = '') => process.stdout.write(`${line}\n`)

const executablePath = chromiumOrExit()

out('building the app (test build)…')
await buildApp(root, appOut, { testHooks: true })
const server = await listen(site(appOut, await createDemoApp({ quiet: true, testHooks: true })))
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function session(account) {
  const res = await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account }) })
  const { token, userType } = await res.json()
  return { AccessToken: token, userType, userName: account, loginMode: 2 }
}

/** One opening of `target` from a freshly started home page: its time, chunks and requests. */
async function open(target) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`lumora:${k}`, JSON.stringify({ v }))
  }, await session(target.account))
  await page.goto(server.url)
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 1)
  await page.evaluate(() => window.__lumoraNav.settled())
  // the home page's own late work (its tabs, its lists) is over before the opening is timed
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const result = await page.evaluate(async (url) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    const before = performance.getEntriesByType('resource').length
    const t0 = performance.now()
    await window.__lumoraNav.navigateTo(url)
    // a tab shell: until the shown tab holds something drawn
    for (;;) {
      const pages = document.querySelectorAll('.lm-page')
      const top = pages[pages.length - 1]
      const shell = top?.querySelector('.tab-shell')
      if (!shell) break
      const shown = [...shell.querySelectorAll('.tab-shell__page')].find((p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none')
      const drawn = shown && [...shown.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0 && (e.textContent ?? '').trim() !== '')
      if (drawn) break
      await new Promise((r) => setTimeout(r, 5))
    }
    await frame()
    const ms = performance.now() - t0
    const fetched = performance.getEntriesByType('resource').slice(before).filter((e) => e.startTime >= t0 && e.startTime <= t0 + ms)
    return {
      ms,
      chunks: fetched.filter((e) => /\/assets\/.+\.(js|css)$/.test(new URL(e.name).pathname)).length,
      requests: fetched.filter((e) => new URL(e.name).pathname.startsWith('/api/')).length,
    }
  }, target.url)
  await context.close()
  return result
}

let failed = false
try {
  // one warm-up of each, not counted
  for (const t of [BASELINE, ...PAGES]) await open(t)
  const runs = new Map([BASELINE, ...PAGES].map((t) => [t.name, []]))
  for (let i = 0; i < RUNS; i++) {
    for (const t of PAGES) {
      runs.get(BASELINE.name).push(await open(BASELINE))
      runs.get(t.name).push(await open(t))
    }
  }
  const base = median(runs.get(BASELINE.name).map((r) => r.ms))
  out(`\nopening a page from a fresh home page in Chromium, 390x844, CPU 4x slower; medians of ${RUNS} rounds`)
  out(`  ${'page'.padEnd(24)} ${'tap → drawn'.padStart(12)} ${'ratio'.padStart(7)} ${'chunks'.padStart(7)} ${'requests'.padStart(9)}`)
  const row = (name, list, ratio) =>
    out(`  ${name.padEnd(24)} ${`${median(list.map((r) => r.ms)).toFixed(0)} ms`.padStart(12)} ${ratio.padStart(7)} ${String(median(list.map((r) => r.chunks))).padStart(7)} ${String(median(list.map((r) => r.requests))).padStart(9)}`)
  row(BASELINE.name, runs.get(BASELINE.name), 'base')
  for (const t of PAGES) {
    const ratio = median(runs.get(t.name).map((r) => r.ms)) / base
    if (ratio > GOAL) failed = true
    row(t.name, runs.get(t.name), `${ratio.toFixed(2)}x`)
  }
  out(failed ? `\nGOAL MISSED (each page ≤ ${GOAL}x resource details)` : '\nthe goal holds for every page')
} finally {
  await browser.close()
  server.close()
}
process.exit(failed ? 1 : 0)
