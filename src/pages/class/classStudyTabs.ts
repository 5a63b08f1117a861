/**
 * The student class page's tab components by menu path: "home", "notice", "homework",
 * "timetable" and "question", each the file beside the class page named after it
 * (classStudy-home.vue … classStudy-question.vue; csHome.vue … csQuestion.vue are found as well).
 * The home tab, the one an opening shows, comes with the page's code; the others load when their
 * tab is first created. A tab whose file is not in this build is an empty placeholder that
 * answers `lazyLoad()`, so a tab joins by adding its file.
 */
import { defineAsyncComponent, type Component } from 'vue'
import TabPlaceholder from '@/components/tabShell/TabPlaceholder.vue'

const home = import.meta.glob<{ default: Component }>(['./classStudy-home.vue', './csHome.vue'], { eager: true })
const found = import.meta.glob<{ default: Component }>(['./classStudy-*.vue', './cs*.vue', '!./classStudy-home.vue', '!./csHome.vue'])

export const CLASS_STU_PATHS = ['home', 'notice', 'homework', 'timetable', 'question'] as const

/** The operation the page calls on a tab at every switch to it. */
export const CLASS_STU_CALLS: Record<string, string> = {
  home: 'lazyLoad',
  notice: 'lazyLoad',
  homework: 'lazyLoad',
  timetable: 'querySubjectList',
  question: 'openLazy',
}

function tab(path: string): Component {
  const cap = path.charAt(0).toUpperCase() + path.slice(1)
  const ready = home[`./classStudy-${path}.vue`] ?? home[`./cs${cap}.vue`]
  if (ready) return ready.default
  const load = found[`./classStudy-${path}.vue`] ?? found[`./cs${cap}.vue`]
  return load ? defineAsyncComponent(load) : TabPlaceholder
}

export const classStuTabs: Record<string, Component> = Object.fromEntries(CLASS_STU_PATHS.map((p) => [p, tab(p)]))
