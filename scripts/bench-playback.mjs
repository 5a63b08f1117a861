// Playback-position writes: device-store writes per minute of playback, through the same rule and
// store the details page uses. Run: npx tsx scripts/bench-playback.mjs
//
// A player reports time updates several times a second (Chromium about every 250 ms; the media
// standard allows one every 15 ms). The position must reach the store on at most about 12
// seconds of every minute (the whole seconds divisible by five); every other update only changes
// the text in memory.
import { trackPosition } from '../src/pages/resource/playback.ts'
import { setStorageBackend, setStorageSync } from '../src/platform/storage.ts'

const out = (line) => process.stdout.write(`${line}\n`)
const LIMIT_SECONDS_PER_MINUTE = 12

let writes = 0
const seconds = new Set()
const store = new Map()
setStorageBackend({
  getItem: (k) => (store.has(k) ? store.get(k) : null),
  setItem: (k, v) => {
    writes++
    store.set(k, v)
  },
})
const write = (key, value) => {
  seconds.add(Math.floor(Number(value)))
  setStorageSync(key, value)
}

let failed = false
for (const [label, intervalMs] of [
  ['Chromium-like updates (250 ms)', 250],
  ['phone-like updates (100 ms)', 100],
  ['fastest updates allowed (15 ms)', 15],
]) {
  writes = 0
  seconds.clear()
  const minutes = 10
  const start = performance.now()
  let shown = ''
  // a small jitter, as real updates never land on exact steps
  for (let t = 0.013, i = 0; t < minutes * 60; t += (intervalMs + ((i++ * 7) % 5) - 2) / 1000) {
    shown = trackPosition('currentTimer01student01', t, write)
  }
  const ms = performance.now() - start
  const updatesPerMinute = Math.round(60_000 / intervalMs)
  const writesPerMinute = writes / minutes
  const secondsPerMinute = seconds.size / minutes
  const ok = secondsPerMinute <= LIMIT_SECONDS_PER_MINUTE
  failed ||= !ok
  out(
    `${label.padEnd(34)} ${String(updatesPerMinute).padStart(5)} updates/min  ` +
      `${writesPerMinute.toFixed(0).padStart(4)} writes/min on ${secondsPerMinute.toFixed(1)} s/min  ` +
      `${(ms / minutes).toFixed(2)} ms CPU per minute  ${ok ? 'ok' : 'TOO MANY'} (last shown ${shown})`,
  )
}
setStorageBackend(null)
out(`limit: writes on at most ${LIMIT_SECONDS_PER_MINUTE} seconds of each minute of playback`)
process.exit(failed ? 1 : 0)
