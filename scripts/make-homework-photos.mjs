#!/usr/bin/env node
/**
 * Draws the demo students' homework photos under demo-api/files/homework/: sheets of squared
 * paper with handwritten-looking sums and characters, as a phone camera would take them, and one
 * sheet with a teacher's red marks. Each is an SVG source written here, rendered to PNG by
 * Debian's chromium through playwright-core. The PNGs are committed, so this runs only when the
 * pictures change:   node scripts/make-homework-photos.mjs
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(root, 'demo-api', 'files', 'homework')
const W = 600
const H = 800
const FONT = "'DejaVu Sans', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif"

/** A sheet of squared paper, slightly turned, with lines of writing and optional red marks. */
function sheet(title, lines, marks = '') {
  const grid = []
  for (let x = 40; x < W; x += 40) grid.push(`<line x1="${x}" y1="0" x2="${x}" y2="${H}"/>`)
  for (let y = 40; y < H; y += 40) grid.push(`<line x1="0" y1="${y}" x2="${W}" y2="${y}"/>`)
  const text = lines
    .map((l, i) => `<text x="70" y="${200 + i * 80}" font-size="34" fill="#1d2a57" font-family="${FONT}" transform="rotate(${(i % 3) - 1} 70 ${200 + i * 80})">${l}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#8a7b6a"/>
  <g transform="rotate(-1.5 300 400)">
    <rect x="20" y="20" width="${W - 40}" height="${H - 40}" fill="#fbfaf5"/>
    <g stroke="#d6e4f0" stroke-width="1">${grid.join('')}</g>
    <text x="70" y="110" font-size="30" font-weight="700" fill="#1d2a57" font-family="${FONT}">${title}</text>
    ${text}
    ${marks}
  </g></svg>`
}

const tick = (x, y) => `<path d="M${x} ${y} l14 16 l30 -36" stroke="#e02020" stroke-width="6" fill="none" stroke-linecap="round"/>`
const cross = (x, y) => `<path d="M${x} ${y} l30 30 M${x + 30} ${y} l-30 30" stroke="#e02020" stroke-width="6" stroke-linecap="round"/>`

export const PHOTOS = {
  'math-1.png': sheet('两位数乘法 第1页', ['12 × 3 = 36', '25 × 4 = 100', '31 × 2 = 62', '14 × 5 = 70', '23 × 3 = 69', '18 × 4 = 72']),
  'math-2.png': sheet('两位数乘法 第2页', ['应用题：', '每盒12支笔，', '4盒共有几支？', '12 × 4 = 48（支）', '答：共有48支。']),
  'poem-1.png': sheet('古诗默写', ['床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。']),
  'poem-2.png': sheet('古诗默写（订正）', ['春眠不觉晓，', '处处闻啼鸟。', '夜来风雨声，', '花落知多少。']),
  'words-1.png': sheet('生字听写', ['晴天 明亮 草地', '河流 花朵 树林', '飞鸟 鱼儿 白云']),
  'marked-poem-1.png': sheet('古诗默写', ['床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。'], tick(420, 180) + tick(420, 260) + cross(430, 320) + tick(420, 420)),
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
    process.exit(1)
  }
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: W, height: H } })
    for (const [name, svg] of Object.entries(PHOTOS)) {
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`)
      const file = join(OUT, name)
      mkdirSync(dirname(file), { recursive: true })
      await page.locator('svg').screenshot({ path: file })
      console.log('drawn', name)
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
