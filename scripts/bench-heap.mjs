// Memory kept by opening resource details and going back, in Chromium at 390x844, CPU 4x
// slower: 30 warm-up rounds, then the heap after garbage collection is the baseline; 100
// further rounds of details then back, measured again, then a second 100 rounds. A leak is
// judged the way it shows: over the first 100 rounds the page's own objects, its DOM nodes,
// event listeners and observers must grow by less than 1 %; over the second 100 the whole
// JavaScript heap (with the code the engine compiles as functions get hot, which levels off)
// by less than 5 %. A heap snapshot at each of the three points shows where the bytes are: the engine's compiled code and its records, the hash tables of Map/Set/
// WeakMap/WeakSet, the page's own objects, and in the browser's heap the DOM, listeners and
// observers, the attached inspector's records and the performance timeline.
// Run: npx tsx scripts/bench-heap.mjs   (ROUNDS=n sets the rounds of each batch, default 100;
// JS_FLAGS='…' passes extra engine flags for a diagnosis, e.g. '--no-opt --no-maglev
// --no-sparkplug' to run without the compiler tiers; such a run gives no verdict)
import { chromium, devices } from 'playwright-core'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from '../demo-api/app.ts'
import { buildApp, chromiumOrExit, listen, site } from './benchKit.mjs'
import { judgeLeak, summariseSnapshot } from './heapSnapshot.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appOut = join(root, 'node_modules', '.cache', 'lumora-bench-heap')
const WARM_UP = 30
const ROUNDS = Math.max(10, Number(process.env.ROUNDS) || 100)
const DETAILS = '/pages/resource/resourcesDetails?resourceId=r01'
const JS_FLAGS = process.env.JS_FLAGS?.trim() ?? ''

const out = (line = '') => process.stdout.write(`${line}\n`)

const executablePath = chromiumOrExit()

out('building the app (test build)…')
await buildApp(root, appOut, { testHooks: true })
const server = await listen(site(appOut, await createDemoApp({ quiet: true, testHooks: true })))
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', `--js-flags=--expose-gc ${JS_FLAGS}`.trim()],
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

/** The bytes of a heap snapshot by kind (see heapSnapshot.mjs). */
async function snapshot(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return summariseSnapshot(JSON.parse(chunks.join('')))
}

async function heapAfterGc(cdp, page) {
  // the log lines the page wrote are kept by the attached inspector (a phone without one keeps
  // none): they are let go before the heap is measured
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(100)
  }
  // usedSize is the engine's JavaScript heap; embedderHeapUsedSize the browser's own heap
  // (DOM, layout, style, its records), where this Chromium reports it
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage')
  return { jsHeap: usedSize, browserHeap: embedderHeapUsedSize }
}

/** The heap after GC and its snapshot's kinds, at one point of the run. */
async function measure(cdp, page) {
  const heap = await heapAfterGc(cdp, page)
  return { ...heap, ...(await snapshot(cdp)) }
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
  const base = await measure(cdp, page)
  // the baseline measured again after a pause: what the heap moves by itself, without rounds
  await page.waitForTimeout(1000)
  const idle = await heapAfterGc(cdp, page)
  await rounds(page, ROUNDS)
  const after = await measure(cdp, page)
  await rounds(page, ROUNDS)
  const later = await measure(cdp, page)
  await context.close()

  const kb = (b) => `${(b / 1024).toFixed(0)} kB`
  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`
  const signed = (d, f) => (d >= 0 ? '+' : '−') + f(Math.abs(d))
  const pct = (a, b) => `${b >= a ? '+' : '−'}${((Math.abs(b - a) / a) * 100).toFixed(1)} %`
  const col = (s, w = 12) => String(s).padStart(w)
  const head = (label) => label.padEnd(44)
  /** A row of bytes: at the baseline, then the growth over each batch of rounds. */
  const bytes = (label, k, f = kb) => out(`${head(label)}${col(f(base[k]))}${col(signed(after[k] - base[k], kb))}${col(signed(later[k] - after[k], kb))}`)
  const counts = (label, k) => out(`${head(label)}${col(base[k])}${col(signed(after[k] - base[k], String))}${col(signed(later[k] - after[k], String))}`)

  out(`\nresource details opened and closed in Chromium, 390x844, CPU 4x slower${JS_FLAGS ? ` (engine flags: ${JS_FLAGS})` : ''}`)
  out(`${head('after GC')}${col(`${WARM_UP} warm-up`)}${col(`+${ROUNDS} rounds`)}${col(`+${ROUNDS} more`)}`)
  out(`${head('JavaScript heap, as the engine reports it')}${col(mb(base.jsHeap))}${col(pct(base.jsHeap, after.jsHeap))}${col(pct(after.jsHeap, later.jsHeap))}`)
  out(`${head('  the same after a pause without rounds')}${col(mb(idle.jsHeap))}${col(pct(base.jsHeap, idle.jsHeap))}`)
  out('  from heap snapshots:')
  bytes('  compiled code, bytecode, type feedback', 'code')
  bytes('  object shapes (hidden classes)', 'shapes')
  bytes("  the engine's other records", 'engine')
  bytes('  hash tables of Map/Set/WeakMap/WeakSet', 'tables')
  counts('    their slots in use', 'slots')
  bytes("  the page's own objects, closures, strings", 'objects')
  if (base.browserHeap !== undefined) out(`${head("browser's heap, as the engine reports it")}${col(mb(base.browserHeap))}${col(signed(after.browserHeap - base.browserHeap, kb))}${col(signed(later.browserHeap - after.browserHeap, kb))}`)
  out('  from heap snapshots:')
  bytes('  DOM nodes', 'dom')
  counts('    their number', 'domNodes')
  counts('    of them detached from the document', 'detachedNodes')
  counts('  event listeners', 'listeners')
  counts('  resize, intersection, mutation observers', 'observers')
  bytes("  the attached inspector's network records", 'inspector')
  bytes('  performance timeline entries', 'timeline')
  bytes("  the rest of the browser's objects", 'browser')
  out("  (the inspector's records are kept only while an inspector drives the page, as it does here; the")
  out('  timeline keeps a bounded number of entries)')

  const verdict = judgeLeak(base, after, later)
  const share = (r) => `${r.growth === Infinity ? '+∞' : `${r.growth >= 0 ? '+' : '−'}${Math.abs(r.growth * 100).toFixed(2)}`} %`
  out(`\nleak check after ${WARM_UP} warm-up rounds`)
  for (const r of verdict.rows) {
    const batch = r.over === 'first' ? `the first ${ROUNDS} rounds` : `the second ${ROUNDS} rounds`
    out(`  ${`${r.label}, over ${batch}`.padEnd(62)}${share(r).padStart(10)}   (goal < ${r.limit * 100} %: ${r.holds ? 'met' : 'missed'})`)
  }
  const jsGrowth = after.jsHeap - base.jsHeap
  const grew = (k) => after[k] - base[k]
  if (jsGrowth > 0) {
    const part = (b) => `${signed(b, kb)} (${signed((b / jsGrowth) * 100, (x) => x.toFixed(0))} %)`
    out(`  the heap's ${kb(jsGrowth)} over the first ${ROUNDS} rounds: compiled code ${part(grew('code'))}, shapes and engine records ${part(grew('shapes') + grew('engine'))},`)
    out(`  collection tables ${part(grew('tables'))}, the page's own objects ${part(grew('objects'))}`)
  }
  if (JS_FLAGS) out('\nengine flags changed: a diagnosis, no verdict')
  else {
    failed = !verdict.holds
    out(failed ? '\nGOAL MISSED' : '\nthe goal holds: nothing kept per visit')
  }
} finally {
  await browser.close()
  server.close()
}
process.exit(failed ? 1 : 0)
