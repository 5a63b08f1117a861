/*
 * Checks the global component list in two ways: its names and order as plain data, and the drawing
 * of two lazily loaded entries after a preload. The second test installs the list as a Vue plugin,
 * renders a small page from its entries and looks for the real components in the mounted tree.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { globalComponents, preloadGlobalComponents, registerGlobalComponents } from './globalComponents'
import PageState from '@/components/pageState/pageState.vue'
import { KvFilterViewScreenChildType } from '@/components/marrowby-kv-filter/optionLists'

describe('global components', () => {
  it('are registered in their order under their names', () => {
    expect(globalComponents.map(([name]) => name)).toEqual([
      'van-nav-bar', 'pageState', 'certificate', 'van-popup', 'van-dialog',
      'kv-filter-view-screen-child', 'kv-filter-view-screen-child-tag', 'kv-filter-view-screen-child-subject',
      'kv-filter-view-screen-child-edition', 'kv-filter-view-screen-child-type', 'kv-filter-view-screen-child-grade',
      'kv-filter-view-screen-child-volume', 'kv-filter-view-screen-child-period', 'kv-filter-view-screen-child-format',
    ])
  })

  it('draw the real component by name once fetched, in the first render of a page that names them', async () => {
    await preloadGlobalComponents()
    const Page = defineComponent({
      render: () => [h(resolve('pageState'), { state: 'loading' }), h(resolve('kv-filter-view-screen-child-type'), { detailList: [] })],
    })
    // Declared after Page, yet usable in its render function, because that function first runs at
    // mount, below this line.
    const resolve = (name: string) => globalComponents.find(([n]) => n === name)![1]
    const wrapper = mount(Page, { global: { plugins: [{ install: registerGlobalComponents }] } })
    // On its first render an async component asks its loader again and receives the promise the
    // preload already settled; the flush lets the callbacks run that swap in the real component.
    await flushPromises()
    expect(wrapper.findComponent(PageState).exists()).toBe(true)
    expect(wrapper.findComponent(KvFilterViewScreenChildType).exists()).toBe(true)
    wrapper.unmount()
  })
})
