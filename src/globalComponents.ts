import { defineAsyncComponent, type App, type Component } from 'vue'
import { NavBar, Popup, Dialog } from 'vant'

/**
 * The rarely used global components are not part of the start: each loads with the first page
 * that draws it, and all of them are fetched once the first page stands, so that a page that
 * names one later draws it in its first frame as before.
 */
const loaders: Array<() => Promise<unknown>> = []
function later<T extends Component>(load: () => Promise<T>): Component {
  let loading: Promise<T> | null = null
  const once = () => (loading ??= load().catch((err) => {
    loading = null
    throw err
  }))
  loaders.push(once)
  return defineAsyncComponent(once)
}
const optionLists = () => import('@/components/marrowby-kv-filter/optionLists')

/**
 * Global components, registered in this order (14 in all): the kit's navigation bar, pageState,
 * certificate, the popup layer, the confirm dialog, then the nine option lists of the filter
 * family. Each line is filled in when its component is built.
 */
export const globalComponents: Array<[string, Component]> = [
  ['van-nav-bar', NavBar],
  ['pageState', later(() => import('@/components/pageState/pageState.vue').then((m) => m.default))],
  ['certificate', later(() => import('@/components/certificate/certificate.vue').then((m) => m.default))],
  ['van-popup', Popup],
  ['van-dialog', Dialog],
  ['kv-filter-view-screen-child', later(() => optionLists().then((m) => m.KvFilterViewScreenChild))],
  ['kv-filter-view-screen-child-tag', later(() => optionLists().then((m) => m.KvFilterViewScreenChildTag))],
  ['kv-filter-view-screen-child-subject', later(() => optionLists().then((m) => m.KvFilterViewScreenChildSubject))],
  ['kv-filter-view-screen-child-edition', later(() => optionLists().then((m) => m.KvFilterViewScreenChildEdition))],
  ['kv-filter-view-screen-child-type', later(() => optionLists().then((m) => m.KvFilterViewScreenChildType))],
  ['kv-filter-view-screen-child-grade', later(() => optionLists().then((m) => m.KvFilterViewScreenChildGrade))],
  ['kv-filter-view-screen-child-volume', later(() => optionLists().then((m) => m.KvFilterViewScreenChildVolume))],
  ['kv-filter-view-screen-child-period', later(() => optionLists().then((m) => m.KvFilterViewScreenChildPeriod))],
  ['kv-filter-view-screen-child-format', later(() => optionLists().then((m) => m.KvFilterViewScreenChildFormat))],
]

export function registerGlobalComponents(app: App): void {
  for (const [name, comp] of globalComponents) app.component(name, comp)
}

/** Fetches the code of the global components that load later; failures are left to their first use. */
export function preloadGlobalComponents(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined)
}
