import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The kit's styles, component by component. The template resolver brings the style of every kit
 * component a template names; this plugin does the same for everything a module imports from
 * 'vant' by name in its code (`Icon as VanIcon`, `showToast`, `showDialog`,
 * `setDialogDefaultOptions`…): the module then also imports that component's style, before its
 * own imports. So no page pays for the styles of components it does not use, and a component
 * called from code is styled wherever it is used.
 */

/** The kit's folder of each name it exports, for the folders that have a style. */
export function kitStyleFolders(kitEs: string): Map<string, string> {
  const byName = new Map<string, string>()
  for (const folder of readdirSync(kitEs)) {
    const index = join(kitEs, folder, 'index.mjs')
    if (!existsSync(join(kitEs, folder, 'style', 'index.mjs')) || !existsSync(index)) continue
    const source = readFileSync(index, 'utf8')
    for (const list of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const specifier of list[1].split(',')) {
        const name = specifier.trim().split(/\s+as\s+/)[0]
        if (name && name !== 'stdin_default' && !byName.has(name)) byName.set(name, folder)
      }
    }
  }
  return byName
}

const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style imports a module's code needs, in the order its names appear; none twice. */
export function styleImportsFor(code: string, folders: Map<string, string>): string[] {
  const wanted: string[] = []
  for (const m of code.matchAll(KIT_IMPORT)) {
    // `import type { … }` imports nothing at run time
    if (/import\s+type\s*\{$/.test(code.slice(m.index, m.index + m[0].indexOf('{') + 1))) continue
    for (const specifier of m[1].split(',')) {
      const text = specifier.trim()
      if (!text || text.startsWith('type ')) continue
      const folder = folders.get(text.split(/\s+as\s+/)[0].trim())
      const path = folder && `vant/es/${folder}/style/index`
      if (path && !wanted.includes(path)) wanted.push(path)
    }
  }
  return wanted
}

export function vantStyles(): Plugin {
  let folders: Map<string, string> | null = null
  const kitFolders = () => {
    if (!folders) {
      const require = createRequire(import.meta.url)
      folders = kitStyleFolders(join(dirname(require.resolve('vant/package.json')), 'es'))
    }
    return folders
  }
  return {
    name: 'lumora-vant-styles',
    transform(code, id) {
      // the unit and page tests draw no styles (and Node cannot load the kit's CSS files)
      if (process.env.VITEST) return null
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      const [file, query = ''] = id.split('?')
      if (!/\.(vue|ts|tsx|js|mjs)$/.test(file) || (query && !/type=script/.test(query))) return null
      if (!code.includes('vant')) return null
      const imports = styleImportsFor(code, kitFolders())
      if (!imports.length) return null
      // on the first line, so that the lines of the module's map stay where they are
      return { code: imports.map((p) => `import '${p}';`).join('') + code, map: null }
    },
  }
}
