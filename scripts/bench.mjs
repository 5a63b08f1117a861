// npm run bench: runs every scripts/bench-*.mjs / bench-*.ts in turn with tsx, in name order.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const scripts = readdirSync(here)
  .filter((f) => /^bench-.+\.(mjs|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  .sort()

let failed = 0
for (const file of scripts) {
  console.log(`\n=== ${file} ===`)
  const r = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit' })
  if (r.status !== 0) {
    failed++
    console.log(`FAILED: ${file}`)
  }
}
if (!scripts.length) console.log('no benchmark scripts found')
process.exit(failed ? 1 : 0)
