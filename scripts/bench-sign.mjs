// Signing cost: getSign over a realistic list query, beside a bare MD5 of the very text it hashes.
// Run: npx tsx scripts/bench-sign.mjs
import { createServer } from 'vite'
import { md5 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

/**
 * pageNo stands both here and in PARAMS, with different values, so the merge meets a duplicate
 * key.
 */
const ADDRESS = '/api/apiandroid/schoolResource/queryResourceList?pageSize=15&pageNo=1'
const PARAMS = {
  keyword: '小学数学 分数的初步认识',
  gradeCode: 'G03',
  subjectCode: 'S01',
  versionCode: 'V2',
  chapterId: '1734567890123',
  typeCode: '',
  orderColumn: 0,
  readFlag: false,
  schoolCode: 'SC1024',
  campusCode: 'C01',
  pageNo: 2,
}

const out = (line) => process.stdout.write(`${line}\n`)

/**
 * The clock is read once per 500 calls, which keeps its own cost out of the figure; a run
 * therefore ends slightly past ms.
 */
function rate(label, fn, ms = 1000) {
  for (let i = 0; i < 2000; i++) fn() // warm-up
  let n = 0
  const start = performance.now()
  let now = start
  while (now - start < ms) {
    for (let i = 0; i < 500; i++) fn()
    n += 500
    now = performance.now()
  }
  // Divides by the time really elapsed, not by ms: 120,000 calls in 1,004 ms give 119,522 a
  // second.
  const perSecond = Math.round((n * 1000) / (now - start))
  out(`${label.padEnd(42)} ${perSecond.toLocaleString('en-US').padStart(12)} /s`)
  return perSecond
}

// The module is loaded through Vite so that it reads the same settings as the app.
const vite = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
try {
  const { signMd5Utils } = await vite.ssrLoadModule('/src/common/util/signMd5Utils.ts')
  const { settings } = await vite.ssrLoadModule('/src/common/config/settings.ts')
  const record = signMd5Utils.mergeObject(signMd5Utils.parseQueryString(ADDRESS), PARAMS)
  // Built once, outside the timed loop, so the bare run pays only for UTF-8 encoding and the hash.
  const text = signMd5Utils.toSignedJson(signMd5Utils.sortAsc(record)) + settings.signSuffix
  const bytes = utf8ToBytes(text).length

  out(`signed text: ${bytes} bytes, ${Object.keys(record).length} fields (the per-call log line is muted)`)
  const realLog = console.log
  // out writes straight to stdout, so the lines rate prints still appear while console.log is
  // muted.
  console.log = () => {}
  try {
    const signed = rate('getSign (parse, merge, sort, JSON, MD5)', () => signMd5Utils.getSign(ADDRESS, PARAMS))
    const bare = rate('bare MD5 of the same text', () => md5(utf8ToBytes(text)))
    // Rates are inverse to times, hence bare over signed: 400,000 against 100,000 a second prints
    // 4.00x.
    out(`signing costs ${(bare / signed).toFixed(2)}x the time of the bare MD5`)
  } finally {
    console.log = realLog
  }
} finally {
  // Also reached when loading or timing throws; a Vite server left open can keep the process
  // running.
  await vite.close()
}
