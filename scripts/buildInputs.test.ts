// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain script module without types
import { buildIsCurrent, forgetBuild, recordBuild } from './buildInputs.mjs'

/**
 * The change functions in the table below are created before any test runs but read this variable
 * only when called, so they act on the folder of the test that is running.
 */
let root = ''
/**
 * Joining ".." onto the path gives the file's parent folder, so "src/pages/new.vue" first gets
 * root/src/pages and a top-level file just gets root again.
 */
const put = (path: string, text: string) => {
  mkdirSync(join(root, path, '..'), { recursive: true })
  writeFileSync(join(root, path), text)
}
/**
 * Passed explicitly so that the hash does not depend on the machine's own VITE_ variables. HOME
 * stands for the variables the hash leaves out.
 */
const ENV = { VITE_API_BASE_URL: '/api', HOME: '/home/x' }

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'lumora-inputs-'))
  put('src/main.ts', 'mount()')
  put('src/main.test.ts', 'test()')
  put('public/static/images/a.png', 'png')
  put('index.html', '<div id="app"></div>')
  put('package.json', '{"version":"1.0.0"}')
  put('.env', 'VITE_SIGN_SUFFIX=x')
  put('dist/index.html', '<script src="/assets/index-1.js"></script>')
  // Has to come last: it hashes the inputs and dist/index.html as they are now, so a file put
  // afterwards would count as a change.
  recordBuild(root, 'dist', ENV)
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('npm start builds only when the inputs changed', () => {
  it('takes the build it recorded as current', () => {
    expect(buildIsCurrent(root, 'dist', ENV)).toBe(true)
  })

  // The first six rows alter the inputs' hash, the next two the hash of index.html, and the two
  // after that leave no usable record. The last row stays current because .test.ts files are
  // filtered out before hashing.
  it.each<[string, () => void, boolean]>([
    ['a source changed', () => put('src/main.ts', 'mount(2)'), false],
    ['a source added', () => put('src/pages/new.vue', '<template />'), false],
    ['a picture changed', () => put('public/static/images/a.png', 'png2'), false],
    ['the packages changed', () => put('package.json', '{"version":"1.0.1"}'), false],
    ['a settings file changed', () => put('.env', 'VITE_SIGN_SUFFIX=y'), false],
    ['a settings file added', () => put('.env.local', 'VITE_API_BASE_URL=/other'), false],
    ['another build in dist/', () => put('dist/index.html', '<script src="/assets/index-2.js"></script>'), false],
    ['dist/ gone', () => rmSync(join(root, 'dist'), { recursive: true }), false],
    ['the record forgotten', () => forgetBuild(root), false],
    ['the record unreadable', () => put('.dist-inputs.json', '{'), false],
    ['only a test changed', () => put('src/main.test.ts', 'test(2)'), true],
  ])('%s: current %s', (_name, change, current) => {
    change()
    expect(buildIsCurrent(root, 'dist', ENV)).toBe(current)
  })

  it.each([
    ['a build setting of the environment changed', { ...ENV, VITE_API_BASE_URL: '/api2' }, false],
    ['a build setting added', { ...ENV, VITE_TEST_HOOKS: '1' }, false],
    ['another variable changed', { ...ENV, HOME: '/home/y' }, true],
  ])('%s: current %s', (_name, env, current) => {
    expect(buildIsCurrent(root, 'dist', env)).toBe(current)
  })

  // The page has the same content as the one in dist/, and dist-other/ is not among the inputs, so
  // both hashes match. The recorded out dir alone makes the answer false.
  it('does not take a build of another out dir', () => {
    put('dist-other/index.html', '<script src="/assets/index-1.js"></script>')
    expect(buildIsCurrent(root, 'dist-other', ENV)).toBe(false)
  })
})
