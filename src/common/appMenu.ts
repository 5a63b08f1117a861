/**
 * The entries of a server menu (GET `MENU` followed by a group name), as the tab shells and the
 * start's tab bar read them. Imports nothing of the interface.
 */

/** One entry of a server menu. */
export interface AppMenuItem {
  path: string
  name: string
  icon: string
  checkedIcon: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

/** The usable entries of a menu list: records with a non-empty path; fields made texts. */
export function menuItems(list: unknown): AppMenuItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .map((m) => ({ path: text(m.path), name: text(m.name), icon: text(m.icon), checkedIcon: text(m.checkedIcon) }))
    .filter((m) => m.path !== '')
}
