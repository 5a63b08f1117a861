// npm test: lint, type check, unit and page tests, build, browser tests; one closing line
// "N passed, N failed" over everything that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

let passed = 0
let failed = 0
mkdirSync('test-results', { recursive: true })

/**
 * True only for exit status 0; a command that could not start or was ended by a signal has status
 * null and so counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}
/**
 * Counts the whole command as one result, however many problems it reports, and lets the script go
 * on after a failure.
 */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++
  else {
    failed++
    console.log(`FAILED: ${label}`)
  }
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])

// The old report goes first, so that a report found after the run comes from this run and stale
// numbers are not counted.
rmSync('test-results/unit.json', { force: true })
const unitOk = run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  if (!unitOk && r.numFailedTests === 0) failed++ // a suite that failed to load
} else failed++

const buildOk = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
if (buildOk) passed++
else failed++

// After a failed build the browser tests are not run, and the build's own failure is what makes
// the exit code 1.
if (buildOk) {
  rmSync('test-results/e2e.json', { force: true })
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    // A flaky test failed first and passed on a retry, so it counts as passed; skipped tests are
    // in neither sum.
    passed += r.stats.expected + (r.stats.flaky ?? 0)
    failed += r.stats.unexpected
    // A run that fails without an unexpected test still adds one failure; otherwise the script
    // could exit with 0.
    if (!e2eOk && r.stats.unexpected === 0) failed++
  } else failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
