// Start-up cost of the home page, beside a bare page of the same stack (Vue + Vant with a
// van-tabbar and a van-button) built in the same run. In Chromium at 390x844 with the CPU slowed
// down 4 times and a cold cache, the two pages loaded in turn (interleaved): the time from
// navigation to the home tab bar drawn with the server's menu (the bar the entry's first module
// draws, or the home page's own), and to the bare page's tab bar drawn, as medians and as a ratio
// (goal: at most 1.0); the gzip size of the JavaScript and CSS loaded before the tab bar is
// drawn, with the largest files (goal: at most 80 kB); and the time to the first card of the
// home page's resource tab.
// Run: npx tsx scripts/bench-startup.mjs   (RUNS=n sets the runs per page, default 15;
// COMPARE_DIST=dir adds the home page of another build of the app, e.g. the last release, loaded
// in turn with the other two, so that its bar and first card are timed under the same load)
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices } from 'playwright-core'
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromiumOrExit, listen, median } from './benchKit.mjs'
import { createDemoApp } from '../demo-api/app.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const work = join(root, 'node_modules', '.cache', 'lumora-bench-startup')
const appOut = join(work, 'app')
const bareSrc = join(work, 'bare-src')
const bareOut = join(work, 'bare')
const RUNS = Math.max(1, Number(process.env.RUNS) || 15)
const RATIO_GOAL = 1.0
const BYTES_GOAL = 80 * 1024
const HOME_READY = '[data-tab-bar] button, [data-start-bar] button'
const HOME_CARD = '.resource-home__card'
const BARE_READY = '#bare-tabbar .van-tabbar-item'

const out = (line = '') => process.stdout.write(`${line}\n`)

async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
}

async function buildBare() {
  rmSync(bareSrc, { recursive: true, force: true })
  mkdirSync(bareSrc, { recursive: true })
  writeFileSync(
    join(bareSrc, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
  )
  writeFileSync(
    join(bareSrc, 'App.vue'),
    `<script setup>
import { ref } from 'vue'
import { Button as VanButton, Tabbar as VanTabbar, TabbarItem as VanTabbarItem } from 'vant'
import 'vant/es/button/style/index.mjs'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'
const active = ref(0)
</script>
<template>
  <van-button id="bare-button" type="primary">确定</van-button>
  <van-tabbar id="bare-tabbar" v-model="active">
    <van-tabbar-item>首页</van-tabbar-item><van-tabbar-item>名师课堂</van-tabbar-item><van-tabbar-item>活动</van-tabbar-item>
    <van-tabbar-item>学校</van-tabbar-item><van-tabbar-item>我的</van-tabbar-item>
  </van-tabbar>
</template>`,
  )
  writeFileSync(join(bareSrc, 'main.js'), `import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n`)
  await build({
    root: bareSrc,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2020' },
  })
}

function staticSite(dir, api) {
  const site = new Hono()
  if (api) site.route('/', api)
  site.use('/*', serveStatic({ root: relative(process.cwd(), dir) || '.' }))
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  site.get('*', (c) => c.html(html))
  return site
}

// Marks the moment each selector's element first stands in the document and a frame has been
// drawn: window.__drawn[name].
const markDrawn = (selectors) => `
  (() => {
    const wanted = ${JSON.stringify(selectors)}
    window.__drawn = {}
    const check = () => {
      let all = true
      for (const [name, sel] of Object.entries(wanted)) {
        if (window.__drawn[name] !== undefined || window.__drawn['?' + name]) continue
        if (!document.querySelector(sel)) { all = false; continue }
        window.__drawn['?' + name] = true
        requestAnimationFrame(() => { if (window.__drawn[name] === undefined) window.__drawn[name] = performance.now() })
      }
      return all
    }
    if (check()) return
    const obs = new MutationObserver(() => { if (check()) obs.disconnect() })
    obs.observe(document, { childList: true, subtree: true })
  })()`

async function measure(browser, url, selectors, distDir) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(markDrawn(selectors))
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction((names) => names.every((n) => window.__drawn?.[n] !== undefined), Object.keys(selectors), { timeout: 60_000 })
  const { drawn, loaded } = await page.evaluate(() => ({
    drawn: Object.fromEntries(Object.entries(window.__drawn).filter(([k]) => !k.startsWith('?'))),
    loaded: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__drawn.bar)
      .map((e) => new URL(e.name).pathname),
  }))
  await context.close()
  const files = { js: [], css: [] }
  for (const path of new Set(loaded)) {
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    const file = join(distDir, decodeURIComponent(path))
    if (kind && existsSync(file)) files[kind].push({ path, gzip: gzipSync(readFileSync(file), { level: 9 }).length })
  }
  return { ms: drawn.bar, card: drawn.card, files }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const sum = (list) => list.reduce((n, f) => n + f.gzip, 0)

const executablePath = chromiumOrExit()

out('building the app and the bare page…')
await buildApp()
await buildBare()
const appSite = await listen(staticSite(appOut, await createDemoApp({ quiet: true })))
const bareSite = await listen(staticSite(bareOut))
const COMPARE_DIST = process.env.COMPARE_DIST?.trim() ?? ''
const compareSite = COMPARE_DIST ? await listen(staticSite(COMPARE_DIST, await createDemoApp({ quiet: true }))) : null
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

try {
  // one warm-up of each, not counted
  const APP = { bar: HOME_READY, card: HOME_CARD }
  const BARE = { bar: BARE_READY }
  await measure(browser, appSite.url, APP, appOut)
  await measure(browser, bareSite.url, BARE, bareOut)
  const home = []
  const bare = []
  const other = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await measure(browser, appSite.url, APP, appOut))
    bare.push(await measure(browser, bareSite.url, BARE, bareOut))
    if (compareSite) other.push(await measure(browser, compareSite.url, { bar: '[data-tab-bar] button', card: HOME_CARD }, COMPARE_DIST))
  }
  const homeMs = median(home.map((r) => r.ms))
  const bareMs = median(bare.map((r) => r.ms))
  const files = home[home.length - 1].files
  const bareFiles = bare[bare.length - 1].files

  out(`\nstart-up in Chromium, 390x844, CPU 4x slower, cold cache; medians of ${RUNS} runs each`)
  out(`  home page, tab bar drawn with the server menu   ${homeMs.toFixed(0).padStart(6)} ms`)
  out(`  bare page (Vue + Vant, tab bar and button)     ${bareMs.toFixed(0).padStart(6)} ms`)
  const ratio = homeMs / bareMs
  out(`  ratio home / bare                               ${ratio.toFixed(2).padStart(6)}   (goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'missed'})`)
  out(`  home page, first card of the resource tab       ${median(home.map((r) => r.card)).toFixed(0).padStart(6)} ms`)
  if (other.length) {
    out(`  the build in ${COMPARE_DIST}: tab bar ${median(other.map((r) => r.ms)).toFixed(0)} ms (${(median(other.map((r) => r.ms)) / bareMs).toFixed(2)}x the bare page), first card ${median(other.map((r) => r.card)).toFixed(0)} ms`)
  }
  out(`\nloaded before the tab bar is drawn (gzip -9)`)
  out(`  JavaScript  ${kb(sum(files.js)).padStart(9)} in ${files.js.length} files`)
  out(`  CSS         ${kb(sum(files.css)).padStart(9)} in ${files.css.length} files`)
  const total = sum(files.js) + sum(files.css)
  out(`  total       ${kb(total).padStart(9)}   (bare page: ${kb(sum(bareFiles.js) + sum(bareFiles.css))}; goal ≤ ${kb(BYTES_GOAL)}: ${total <= BYTES_GOAL ? 'met' : 'missed'})`)
  for (const f of [...files.js, ...files.css].sort((a, b) => b.gzip - a.gzip)) out(`    ${kb(f.gzip).padStart(9)}  ${f.path}`)
} finally {
  await browser.close()
  appSite.close()
  bareSite.close()
  compareSite?.close()
}
