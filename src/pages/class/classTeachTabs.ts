/**
 * The teacher class page's tab components by menu path: "home", "notice", "manage", "homework"
 * and "answer". Each is the file beside the class page named after it (classTeach-home.vue,
 * classTeach-notice.vue, classTeach-manage.vue, classTeach-homework.vue, classTeach-answer.vue;
 * ctHome.vue … ctAnswer.vue are found as well). The home tab, the one an opening shows, comes
 * with the page's code; the others load when their tab is first created. A tab whose file is not
 * in this build is an empty placeholder that answers the page's calls, so the page works either
 * way and a tab joins by adding its file.
 */
import { defineAsyncComponent, type Component } from 'vue'
import TabPlaceholder from '@/components/tabShell/TabPlaceholder.vue'

const home = import.meta.glob<{ default: Component }>(['./classTeach-home.vue', './ctHome.vue'], { eager: true })
const found = import.meta.glob<{ default: Component }>(['./classTeach-*.vue', './ct*.vue', '!./classTeach-home.vue', '!./ctHome.vue'])

/** The paths of the class page's tabs, with the operation that selects an inner list. */
export const CLASS_TEA_PATHS = ['home', 'notice', 'manage', 'homework', 'answer'] as const
export type ClassTeaPath = (typeof CLASS_TEA_PATHS)[number]

function tab(path: string): Component {
  const cap = path.charAt(0).toUpperCase() + path.slice(1)
  const ready = home[`./classTeach-${path}.vue`] ?? home[`./ct${cap}.vue`]
  if (ready) return ready.default
  const load = found[`./classTeach-${path}.vue`] ?? found[`./ct${cap}.vue`]
  return load ? defineAsyncComponent(load) : TabPlaceholder
}

export const classTeaTabs: Record<string, Component> = Object.fromEntries(CLASS_TEA_PATHS.map((p) => [p, tab(p)]))

/**
 * What `goIndex` from the home tab does after switching: the operation of the tab and the inner
 * list it selects (manage: the join-request review; answer: "待回复"; homework: "进行中";
 * notice: "已发布").
 */
export const GO_INDEX: Record<string, { method: string; index: number }> = {
  manage: { method: 'setIndex', index: 2 },
  answer: { method: 'setIndex', index: 0 },
  homework: { method: 'setIndex', index: 0 },
  notice: { method: 'goIndex', index: 0 },
}
