import type { App, Component } from 'vue'
import { NavBar, Popup, Dialog } from 'vant'
import PageState from '@/components/pageState/pageState.vue'
import Certificate from '@/components/certificate/certificate.vue'
import {
  KvFilterViewScreenChild,
  KvFilterViewScreenChildTag,
  KvFilterViewScreenChildSubject,
  KvFilterViewScreenChildEdition,
  KvFilterViewScreenChildType,
  KvFilterViewScreenChildGrade,
  KvFilterViewScreenChildVolume,
  KvFilterViewScreenChildPeriod,
  KvFilterViewScreenChildFormat,
} from '@/components/marrowby-kv-filter/optionLists'

/**
 * Global components, registered in this order (14 in all): the kit's navigation bar, pageState,
 * certificate, the popup layer, the confirm dialog, then the nine option lists of the filter
 * family. Each line is filled in when its component is built.
 */
export const globalComponents: Array<[string, Component]> = [
  ['van-nav-bar', NavBar],
  ['pageState', PageState],
  ['certificate', Certificate],
  ['van-popup', Popup],
  ['van-dialog', Dialog],
  ['kv-filter-view-screen-child', KvFilterViewScreenChild],
  ['kv-filter-view-screen-child-tag', KvFilterViewScreenChildTag],
  ['kv-filter-view-screen-child-subject', KvFilterViewScreenChildSubject],
  ['kv-filter-view-screen-child-edition', KvFilterViewScreenChildEdition],
  ['kv-filter-view-screen-child-type', KvFilterViewScreenChildType],
  ['kv-filter-view-screen-child-grade', KvFilterViewScreenChildGrade],
  ['kv-filter-view-screen-child-volume', KvFilterViewScreenChildVolume],
  ['kv-filter-view-screen-child-period', KvFilterViewScreenChildPeriod],
  ['kv-filter-view-screen-child-format', KvFilterViewScreenChildFormat],
]

export function registerGlobalComponents(app: App): void {
  for (const [name, comp] of globalComponents) app.component(name, comp)
}
