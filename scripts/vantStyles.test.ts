import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { kitStyleFolders, styleImportsFor } from './vantStyles'

const folders = kitStyleFolders(join(__dirname, '..', 'node_modules', 'vant', 'es'))

describe('styles of the kit components a module uses', () => {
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
