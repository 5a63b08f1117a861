/**
 * The home page's tab components by menu path. The tabs "resource", "edu", "school" and "people"
 * are the files beside the home page (resource.vue, edu.vue, school.vue, people.vue), each
 * loaded when its tab is first created; a tab whose file is not in this build is an empty
 * placeholder with `lazyLoad()`, so the shell works either way.
 */
import { defineAsyncComponent, type Component } from 'vue'
import TabPlaceholder from '@/components/tabShell/TabPlaceholder.vue'
import activity from './activity.vue'

const found = import.meta.glob<{ default: Component }>(['./resource.vue', './edu.vue', './school.vue', './people.vue'])

function tab(name: string): Component {
  const load = found[`./${name}.vue`]
  return load ? defineAsyncComponent(load) : TabPlaceholder
}

export const homeTabs: Record<string, Component> = {
  resource: tab('resource'),
  edu: tab('edu'),
  school: tab('school'),
  people: tab('people'),
  activity,
}
