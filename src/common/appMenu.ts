/**
 * The entries of a server menu (GET `MENU` followed by a group name), as the tab shells and the
 * start's tab bar read them. Imports nothing of the interface.
 */
import { fileUrl } from '@/common/config'
import { textOf } from '@/common/readers'

/** One entry of a server menu. */
export interface AppMenuItem {
  path: string
  name: string
  icon: string
  checkedIcon: string
}

/** The longest `path` or `name` an entry may have to be drawn: a longer one is no tab's. */
export const MENU_FIELD_MAX = 100

/**
 * The usable entries of a menu list: records with a non-empty path, path and name no longer
 * than MENU_FIELD_MAX; fields made texts.
 */
export function menuItems(list: unknown): AppMenuItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .map((m) => ({ path: textOf(m.path), name: textOf(m.name), icon: textOf(m.icon), checkedIcon: textOf(m.checkedIcon) }))
    .filter((m) => m.path !== '' && m.path.length <= MENU_FIELD_MAX && m.name.length <= MENU_FIELD_MAX)
}

/** The usable entries of a menu answer, their icons addressed on the file host. */
export function hostedMenu(list: unknown): AppMenuItem[] {
  return menuItems(list).map((m) => ({ ...m, icon: fileUrl(m.icon), checkedIcon: fileUrl(m.checkedIcon) }))
}
