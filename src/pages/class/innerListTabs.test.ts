/*
 * Covers the two pieces behind a class tab's inner lists: the pager that sizes its pages from
 * measured positions, and `useInnerLists`, which decides when a list loads. For the pager,
 * `mountHidden` builds it inside a hidden parent with fixed positions and `show` reveals it. For
 * the lists, `lists` mounts a host with three named lists and records every load as `name@index`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref, toRef, vShow, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLayoutStub } from '../../../tests/support/layoutStub'
import InnerListTabs from './innerListTabs.vue'
import { useInnerLists } from './innerLists'

const view = useLayoutStub()
afterEach(() => vi.unstubAllGlobals())

/** A class tab's inner pager, built hidden like every tab of the class page; the pages start 120 px down and the tab's area ends at 794 px. */
async function mountHidden(less: number) {
  vi.stubGlobal('innerHeight', 844)
  // Gives the pager's area and its pages fixed positions, as the test DOM computes no layout of
  // its own.
  view.rectOf = (el) => (el.classList.contains('inner-tabs') ? { top: 0, bottom: 794 } : el.classList.contains('inner-tabs__page') ? { top: 120 } : null)
  const shown = ref(false)
  const measured: number[] = []
  const pager = ref<{ measure(): boolean } | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      withDirectives(
        h('div', [
          h(InnerListTabs, { ref: pager, titles: ['甲', '乙'], active: 0, less, onMeasured: (top: number) => measured.push(top) }, { default: ({ title }: { title: string }) => h('p', title) }),
        ]),
        [[vShow, shown.value]],
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  view.layout()
  await flushPromises()
  const firstPage = () => (wrapper.find('.inner-tabs__page').element as HTMLElement).style.height
  return { shown, measured, pager, firstPage }
}

async function show(shown: { value: boolean }) {
  shown.value = true
  // The parent must be visible in the DOM before the layout pass, or the pager would still find
  // itself hidden.
  await nextTick()
  view.layout()
  await flushPromises()
}

describe('the inner pager of a class tab', () => {
  it('measures nothing while hidden, even when asked', async () => {
    const { pager, measured, firstPage } = await mountHidden(60)
    expect(pager.value?.measure()).toBe(false)
    window.dispatchEvent(new Event('resize'))
    expect(firstPage()).toBe('')
    expect(measured).toEqual([])
  })

  it.each([
    // less 60: the window below the pages' top less 60 px (844 - 120 - 60), inside the area
    [60, '664px'],
    // nothing less: the room left in the tab's area (794 - 120), never under its tab bar
    [0, '674px'],
  ])('once shown, with %i px kept free, its pages are %s high', async (less, height) => {
    const { shown, measured, firstPage } = await mountHidden(less)
    await show(shown)
    expect(firstPage()).toBe(height)
    expect(measured.at(-1)).toBe(120)
  })

  it('measures again when the window changes', async () => {
    const { shown, firstPage } = await mountHidden(60)
    await show(shown)
    vi.stubGlobal('innerHeight', 700)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    // 700 - 120 - 60 = 520, which is below the 674 px the tab's area allows, so the window sets
    // the height.
    expect(firstPage()).toBe('520px')
  })
})

describe('useInnerLists', () => {
  function lists(count = 3) {
    const loads: string[] = []
    const shownBefore: number[] = []
    const state = reactive({ i: 0, n: count })
    const host = mount(
      defineComponent({
        setup() {
          // A two-way link to `state.i`: `setIndex` writes through it, and a test can change the
          // index from outside.
          const l = useInnerLists<{ name: string }>({
            index: toRef(state, 'i'),
            // A function reading reactive state, so a count that shrinks later is noticed.
            count: () => state.n,
            load: (list, at) => void loads.push(`${list.name}@${at}`),
            beforeShow: (at) => void shownBefore.push(at),
          })
          ;['a', 'b', 'c'].forEach((name, at) => l.listRef(at)({ name }))
          return { l }
        },
        render: () => null,
      }),
    )
    return { l: (host.vm as unknown as { l: ReturnType<typeof useInnerLists<{ name: string }>> }).l, state, loads, shownBefore }
  }

  it('loads the shown list at lazyLoad, and the list then shown at every change', async () => {
    const { l, state, loads, shownBefore } = lists()
    await l.lazyLoad()
    l.setIndex(2)
    // Without this wait the two index changes would fall into one update and list c would never
    // load.
    await nextTick()
    state.i = 1
    await nextTick()
    expect(loads).toEqual(['a@0', 'c@2', 'b@1'])
    // The first load through `lazyLoad` does not call `beforeShow`; only the two changes do.
    expect(shownBefore).toEqual([2, 1])
  })

  // With three lists the valid indexes are 0 to 2. The final case, 0, is valid but already shown,
  // so it loads nothing either.
  it.each([[-1], [3], [1.5], ['x'], [null], [0]])('setIndex(%s) from the first list changes nothing', async (to) => {
    const { l, state, loads } = lists()
    l.setIndex(to)
    await nextTick()
    expect(state.i).toBe(0)
    expect(loads).toEqual([])
  })

  it('shows the first list when the shown one goes away', async () => {
    const { l, state, loads } = lists()
    l.setIndex(2)
    await nextTick()
    // Two lists leave indexes 0 and 1, so the shown index 2 no longer exists and the first list is
    // shown and loaded.
    state.n = 2
    await nextTick()
    expect(state.i).toBe(0)
    expect(loads).toEqual(['c@2', 'a@0'])
  })
})
