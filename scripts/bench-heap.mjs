// Memory kept by opening resource details and going back, in Chromium at 390x844, CPU 4x
// slower: 5 warm-up rounds, then the heap after garbage collection is the baseline; 100 further
// rounds of details then back, then the heap after garbage collection again. Two figures: the
// whole heap the engine reports (which includes the machine code the engine compiles for hot
// functions as the rounds go on), and the heap of the page's objects alone, from heap snapshots
// (without compiled code and the browser's own records). The growth of the page's objects over
// the baseline must stay within 10 %; the script prints both and fails when it does not.
// Run: npx tsx scripts/bench-heap.mjs   (ROUNDS=n sets the measured rounds, default 100)
import { build } from 'vite'
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { createDemoApp } from '../demo-api/app.ts'
import { listen, site } from './benchKit.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-heap')
const WARM_UP = 5
const ROUNDS = Math.max(10, Number(process.env.ROUNDS) || 100)
const DETAILS = '/pages/resource/resourcesDetails?resourceId=r01'
const GOAL = 0.1

const out = (line = '') => process.stdout.write(`${line}\n`)

const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH.')
  process.exit(1)
}

out('building the app (test build)…')
process.env.VITE_TEST_HOOKS = '1'
await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
const server = await listen(site(appOut, await createDemoApp({ quiet: true, testHooks: true })))
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
})

/** Rounds of resource details opened, drawn and closed again. */
function rounds(page, n) {
  return page.evaluate(
    async ({ n, url }) => {
      const nav = window.__lumoraNav
      for (let i = 0; i < n; i++) {
        await nav.navigateTo(url)
        await nav.settled()
        // the details have arrived and the page has drawn them
        await new Promise((r) => setTimeout(r, 120))
        await nav.navigateBack()
        await nav.settled()
        await new Promise((r) => setTimeout(r, 20))
      }
    },
    { n, url: DETAILS },
  )
}

/** The bytes of the page's objects in a heap snapshot: no compiled code, no browser records. */
async function objectHeap(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  let bytes = 0
  for (let k = 0; k < snapshot.nodes.length; k += fields.length) {
    const type = types[snapshot.nodes[k + typeAt]]
    if (type === 'code' || type === 'native' || type === 'hidden' || type === 'synthetic') continue
    if (snapshot.strings[snapshot.nodes[k + nameAt]].startsWith('system /')) continue
    bytes += snapshot.nodes[k + sizeAt]
  }
  return bytes
}

async function heapAfterGc(cdp, page) {
  // the log lines the page wrote are kept by the attached inspector (a phone without one keeps
  // none): they are let go before the heap is measured
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(100)
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

let failed = false
try {
  const res = await fetch(`${server.url}/__demo/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'student01' }) })
  const { token, userType } = await res.json()
  const session = { AccessToken: token, userType, userName: 'student01', loginMode: 2 }
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`lumora:${k}`, JSON.stringify({ v }))
  }, session)
  await page.goto(server.url)
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 1)
  await page.evaluate(() => window.__lumoraNav.settled())
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await rounds(page, WARM_UP)
  const base = await heapAfterGc(cdp, page)
  const baseObjects = await objectHeap(cdp)
  // the baseline measured again after a pause: what the heap moves by itself, without rounds
  await page.waitForTimeout(1000)
  const idle = await heapAfterGc(cdp, page)
  await rounds(page, ROUNDS)
  const after = await heapAfterGc(cdp, page)
  const afterObjects = await objectHeap(cdp)
  await context.close()

  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`
  const growth = (afterObjects - baseObjects) / baseObjects
  const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`
  out(`\nresource details opened and closed in Chromium, 390x844, CPU 4x slower`)
  out(`  whole heap after GC, after ${WARM_UP} warm-up rounds   ${mb(base).padStart(10)}`)
  out(`  the same, after a pause without rounds        ${mb(idle).padStart(10)}   (${pct(base, idle)})`)
  out(`  whole heap after GC, after ${ROUNDS} more rounds     ${mb(after).padStart(10)}   (${pct(base, after)}, compiled code included)`)
  out(`  page objects after ${WARM_UP} warm-up rounds           ${mb(baseObjects).padStart(10)}`)
  out(`  page objects after ${ROUNDS} more rounds             ${mb(afterObjects).padStart(10)}`)
  out(`  growth of the page objects                    ${pct(baseObjects, afterObjects).padStart(10)}   (goal ≤ ${GOAL * 100} %)`)
  failed = growth > GOAL
  out(failed ? '\nGOAL MISSED' : '\nthe goal holds')
} finally {
  await browser.close()
  server.close()
}
process.exit(failed ? 1 : 0)
