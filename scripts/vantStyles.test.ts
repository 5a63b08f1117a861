/*
 * Checks the two text steps the style plugins rest on: finding the style paths for a module's
 * imports from vant, and moving the inline icon font out of a stylesheet. The first block works
 * with the folder map of the installed kit, the second with a stylesheet it writes itself.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { kitStyleFolders, splitIconFont, styleImportsFor } from './vantStyles'

/**
 * Read while the file loads, so without an installed vant the whole file fails, not a single case.
 */
const folders = kitStyleFolders(join(__dirname, '..', 'node_modules', 'vant', 'es'))

describe('styles of the kit components a module uses', () => {
  // Each row is a title, the module's code and the style folders expected in order. Three toast
  // functions live in one folder, so four imported names give only toast and dialog.
  it.each<[string, string, string[]]>([
    ['components imported under other names', "import { Icon as VanIcon, Tab as VanTab } from 'vant'", ['icon', 'tab']],
    ['functions called from code', "import { showToast, showLoadingToast, closeToast, showConfirmDialog } from 'vant'", ['toast', 'dialog']],
    ['a default setting of a component', 'import { setDialogDefaultOptions } from "vant"', ['dialog']],
    ['types and plain helpers add nothing', "import { Popup as VanPopup, type SwipeInstance, type PopupProps } from 'vant'", ['popup']],
    ['a type-only import adds nothing', "import type { ToastOptions } from 'vant'", []],
    ['imports spread over lines', "import {\n  Button as VanButton,\n  Field,\n} from 'vant'", ['button', 'field']],
    ['other packages add nothing', "import { Icon } from 'vant-like'\nimport { ref } from 'vue'", []],
  ])('%s', (_n, code, expected) => {
    expect(styleImportsFor(code, folders)).toEqual(expected.map((f) => `vant/es/${f}/style/index`))
  })
})

describe('the icon font out of the kit stylesheet', () => {
  // Any bytes will do, since the font is only decoded from base64, not parsed.
  const font = Buffer.from('wOF2 font bytes')
  // The rules on both sides show that nothing but the src value changes.
  const face = (src: string) => `.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:${src}}.b{}`

  it('turns the inline font and its third-party fallback into one file address', () => {
    const css = face(`url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")`)
    const split = splitIconFont(css, '../../../.cache/f/vant-icon.woff2')
    expect(split?.font.equals(font)).toBe(true)
    expect(split?.css).toBe(face('url("../../../.cache/f/vant-icon.woff2") format("woff2")'))
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont(face('url(/fonts/icon.woff2) format("woff2")'), 'x.woff2')).toBeNull()
  })
})
