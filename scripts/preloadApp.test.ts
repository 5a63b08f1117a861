/*
 * Runs chunkFiles over a small hand-written bundle and compares exact lists, so both the choice of
 * files and their order are checked.
 */
import { describe, expect, it } from 'vitest'
import { chunkFiles, type ChunkInfo } from './preloadApp'

describe('the app files the page preloads', () => {
  // The app chunk reaches the runtime twice, directly and through vue, and also imports the entry,
  // so one fixture exercises repeats and the entry's exclusion.
  const bundle: Record<string, ChunkInfo> = {
    'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', facadeModuleId: '/w/src/main.ts', imports: [], isEntry: true },
    'assets/app.js': { type: 'chunk', fileName: 'assets/app.js', facadeModuleId: '/w/src/app.ts', imports: ['assets/runtime.js', 'assets/index.js', 'assets/vue.js'] },
    'assets/vue.js': { type: 'chunk', fileName: 'assets/vue.js', facadeModuleId: null, imports: ['assets/runtime.js'] },
    'assets/runtime.js': { type: 'chunk', fileName: 'assets/runtime.js', facadeModuleId: null, imports: [] },
    'assets/app.css': { type: 'asset', fileName: 'assets/app.css' },
  }
  it('are the app chunk and what it imports, once each, without the entry', () => {
    // Depth first: app.js, then runtime.js; index.js is skipped as the entry, and vue.js is added
    // without listing its runtime.js again.
    expect(chunkFiles(bundle, '/src/app.ts')).toEqual(['assets/app.js', 'assets/runtime.js', 'assets/vue.js'])
  })
  it('are none without such a chunk', () => expect(chunkFiles(bundle, '/src/other.ts')).toEqual([]))
})
