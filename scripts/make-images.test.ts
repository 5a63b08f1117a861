/*
 * Checks that the picture paths the app asks for have a drawing in make-images.mjs and a PNG on
 * disk. The paths are gathered from the file-icon helpers, the page states and the tiles, and each
 * becomes its own test case. Nothing is rendered: only the keys and the eight-byte PNG signature
 * are compared.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { $changeString } from '@/common/util/changeString'
import { PAGE_STATES } from '@/components/pageState/states'
import { TILE_GROUPS } from '@/pages/index/peopleTiles'
// @ts-expect-error plain script module without types
import { DEMO_FILES, PICTURES } from './make-images.mjs'

const PUBLIC = join(__dirname, '..', 'public')
const EXTENSIONS = ['txt', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt', 'pptx', 'zip', 'rar', 'mp3', 'aac', 'wma', 'm4a', 'mp4', 'avi', 'm3u8', 'mov', 'png', 'jpg', 'jpeg', 'gif', 'webp', 'other']

/**
 * A set, so an icon shared by several extensions is tested once; states without a picture add
 * nothing.
 */
const named = new Set<string>([
  ...EXTENSIONS.flatMap((e) => [$changeString.getFileUrl(`a.${e}`), $changeString.getDetailsFileUrl(`a.${e}`)]),
  ...Object.values(PAGE_STATES).flatMap((s) => (s.picture ? [s.picture] : [])),
  ...TILE_GROUPS.flatMap((g) => g.tiles.map((t) => t.icon)),
])

describe('the app artwork', () => {
  it.each([...named])('%s is drawn by the script and shipped as a PNG', (path) => {
    const rel = path.replace(/^\/static\/images\//, '')
    expect(Object.keys(PICTURES)).toContain(rel)
    // Uses the full path, since /static/images/ is also the folder layout under public.
    const bytes = readFileSync(join(PUBLIC, path))
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  it('the logged-out avatar is drawn by the script and kept on the demo file host as a PNG', () => {
    const rel = 'film-resource/avatar/s_man.png'
    expect(Object.keys(DEMO_FILES)).toContain(rel)
    const bytes = readFileSync(join(__dirname, '..', 'demo-api', 'files', rel))
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })
})
