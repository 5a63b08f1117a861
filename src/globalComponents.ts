import type { App, Component } from 'vue'
import { NavBar, Popup, Dialog } from 'vant'
import PageState from '@/components/pageState/pageState.vue'

/**
 * Global components, registered in this order (14 in all): the kit's navigation bar, pageState,
 * certificate, the popup layer, the confirm dialog, then the nine option lists of the filter
 * family. Each line is filled in when its component is built.
 */
export const globalComponents: Array<[string, Component]> = [
  ['van-nav-bar', NavBar],
  ['pageState', PageState],
  // certificate
  ['van-popup', Popup],
  ['van-dialog', Dialog],
  // kv-filter-view-screen-child
  // kv-filter-view-screen-child-tag
  // kv-filter-view-screen-child-subject
  // kv-filter-view-screen-child-edition
  // kv-filter-view-screen-child-type
  // kv-filter-view-screen-child-grade
  // kv-filter-view-screen-child-volume
  // kv-filter-view-screen-child-period
  // kv-filter-view-screen-child-format
]

export function registerGlobalComponents(app: App): void {
  for (const [name, comp] of globalComponents) app.component(name, comp)
}
