// What `npm start` builds from, and whether the build in dist/ was made from the inputs as they
// are now: a hash of the inputs is kept beside the build (.dist-inputs.json) with a hash of the
// build's index.html, so a build made another way (other settings, another out dir, a partial
// build) is never taken for the current one.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The files and folders a build reads: the app, its pictures and pages, its config and packages. */
export const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/login2Config.ts',
  'scripts/vantStyles.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
]
/** Tests beside the sources are not part of a build. */
const NOT_BUILT = /\.test\.ts$/
const RECORD = '.dist-inputs.json'

function* filesOf(root, rel) {
  const path = join(root, rel)
  if (!existsSync(path)) return
  if (!statSync(path).isDirectory()) {
    if (!NOT_BUILT.test(rel)) yield rel
    return
  }
  for (const name of readdirSync(path).sort()) yield* filesOf(root, `${rel}/${name}`)
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex')

/**
 * The hash of a build's inputs in `root`: every input file (name and content), the settings
 * files (.env…) and the VITE_ variables of the environment.
 */
export function inputsHash(root, env = process.env) {
  const files = INPUTS.flatMap((entry) => [...filesOf(root, entry)])
  for (const name of readdirSync(root).sort()) if (/^\.env(\..+)?$/.test(name)) files.push(name)
  const h = createHash('sha256')
  for (const file of files) {
    h.update(`${file}\0`)
    h.update(readFileSync(join(root, file)))
    h.update('\0')
  }
  for (const [key, value] of Object.entries(env).filter(([k]) => k.startsWith('VITE_')).sort(([a], [b]) => (a < b ? -1 : 1))) {
    h.update(`${key}=${value}\0`)
  }
  return h.digest('hex')
}

function indexHash(root, outDir) {
  const index = join(root, outDir, 'index.html')
  return existsSync(index) ? sha256(readFileSync(index)) : ''
}

/** True when `outDir` holds the build of the inputs as they are now. */
export function buildIsCurrent(root, outDir = 'dist', env = process.env) {
  const record = join(root, RECORD)
  if (!existsSync(record)) return false
  let kept
  try {
    kept = JSON.parse(readFileSync(record, 'utf8'))
  } catch {
    return false
  }
  const index = indexHash(root, outDir)
  return !!index && kept?.outDir === outDir && kept?.index === index && kept?.inputs === inputsHash(root, env)
}

/** Keeps the inputs' hash beside a build that has just been made. */
export function recordBuild(root, outDir = 'dist', env = process.env) {
  writeFileSync(join(root, RECORD), `${JSON.stringify({ outDir, inputs: inputsHash(root, env), index: indexHash(root, outDir) })}\n`)
}

/** Forgets the record (before a build starts, so a build that breaks off is never taken as current). */
export function forgetBuild(root) {
  rmSync(join(root, RECORD), { force: true })
}
