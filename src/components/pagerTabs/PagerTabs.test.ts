/*
 * Mounts a three-tab pager inside a `v-show` host and compares the inline widths of its pages
 * across visibility and screen changes. Each step changes the state, lets Vue patch where `shown`
 * changed, runs a layout pass by hand, then flushes promises before asserting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, vShow, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Tab as VanTab } from 'vant'
import { useLayoutStub } from '../../../tests/support/layoutStub'
import PagerTabs from './PagerTabs.vue'

/**
 * A pager built inside a hidden tab (`v-show`), then shown: happy-dom lays nothing out, so the
 * layout stub gives the boxes their width and calls the size observer as the browser does.
 */
const view = useLayoutStub()
const layout = () => view.layout()

async function mountHidden() {
  const shown = ref(false)
  const Host = defineComponent({
    // `shown.value` is read inside the render function, so flipping the ref after mounting renders
    // the host again.
    setup: () => () =>
      withDirectives(
        h('div', { class: 'host-tab' }, [
          h(PagerTabs, null, { default: () => ['甲', '乙', '丙'].map((t) => h(VanTab, { title: t }, { default: () => h('p', t) })) }),
        ]),
        [[vShow, shown.value]],
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  // This pass runs while the host is still hidden, so the empty widths expected later are its
  // result.
  layout()
  await flushPromises()
  return { wrapper, shown }
}

/**
 * Reads the inline style, so '' means no width was set.
 */
const pageWidths = (w: ReturnType<typeof mount>) => w.findAll('.van-swipe-item').map((p) => (p.element as HTMLElement).style.width)

describe('a pager built in a hidden tab', () => {
  it('has pages of no width while hidden, and pages as wide as its box once shown', async () => {
    const { wrapper, shown } = await mountHidden()
    expect(pageWidths(wrapper)).toEqual(['', '', ''])

    shown.value = true
    // `v-show` changes the display only on Vue's patch, so the layout must wait for it.
    await nextTick()
    layout()
    await flushPromises()
    expect(pageWidths(wrapper)).toEqual(['390px', '390px', '390px'])
  })

  it('sizes its pages again when its box changes width (the phone turned), and not while hidden again', async () => {
    const { wrapper, shown } = await mountHidden()
    shown.value = true
    await nextTick()
    layout()
    await flushPromises()

    view.screen.width = 844
    layout()
    await flushPromises()
    expect(pageWidths(wrapper)).toEqual(['844px', '844px', '844px'])

    shown.value = false
    await nextTick()
    layout()
    await flushPromises()
    // The hidden pass must keep 844px, not clear it.
    expect(pageWidths(wrapper)).toEqual(['844px', '844px', '844px'])
  })
})
