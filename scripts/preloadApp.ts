import type { HtmlTagDescriptor, Plugin } from 'vite'

/** A chunk of the bundle as far as the preload needs it. */
export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: readonly string[]
  isEntry?: boolean
}

/**
 * The script files of the chunk whose module id ends in `moduleEnd`, with the chunks it imports
 * (in their order, once each), leaving out the page's entry (the page loads it anyway); [] when
 * there is no such chunk.
 */
export function chunkFiles(bundle: Record<string, ChunkInfo>, moduleEnd: string): string[] {
  const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleEnd))
  if (!chunk) return []
  const files: string[] = []
  const visit = (fileName: string) => {
    if (files.includes(fileName) || bundle[fileName]?.isEntry) return
    files.push(fileName)
    for (const next of bundle[fileName]?.imports ?? []) visit(next)
  }
  visit(chunk.fileName)
  return files
}

/**
 * The entry's first module fetches the rest of the app only once the start's tab bar is on
 * screen (src/main.ts); this names the app's script files in the page's head as module preloads,
 * so that the browser fetches them beside the first module and the app's code is at hand when
 * it is asked for. Its styles still come with it.
 */
export function preloadApp(moduleEnd = '/src/app.ts'): Plugin {
  let base = '/'
  return {
    name: 'lumora-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        return chunkFiles(ctx.bundle as Record<string, ChunkInfo>, moduleEnd).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }))
      },
    },
  }
}
