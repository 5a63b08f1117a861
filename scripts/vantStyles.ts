import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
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

const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

/**
 * The kit's icon font moved out of its stylesheet: the font, written into the stylesheet as a
 * 34 kB data address with a third-party host as fallback, becomes a file of its own beside it.
 * The stylesheet then costs every start a few hundred bytes, and the font is fetched, from our
 * own host, only when an icon is first drawn. `css` is the stylesheet; null when it holds no
 * such font.
 */
export function splitIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = INLINE_WOFF2.exec(css)
  if (!m) return null
  return { css: css.replace(INLINE_WOFF2, `url(${JSON.stringify(fontUrl)}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export function kitIconFont(): Plugin {
  const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/
  return {
    name: 'lumora-kit-icon-font',
    enforce: 'pre',
    load(id) {
      if (process.env.VITEST || !ICON_CSS.test(id)) return null
      const dir = join(dirname(id), '..', '..', '..', '.cache', 'lumora-kit-font')
      const split = splitIconFont(readFileSync(id, 'utf8'), relative(dirname(id), join(dir, 'vant-icon.woff2')))
      if (!split) return null
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'vant-icon.woff2'), split.font)
      return split.css
    },
  }
}
