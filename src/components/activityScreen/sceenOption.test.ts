/*
 * Mounts the activity option lists and checks what a host relies on: which chip is drawn as
 * chosen, which keys are sent, and that each instance holds its own choice. A tap and the exposed
 * sendMessage take the same path, which sets the chosen key and emits it, so the tests read both
 * the rendered chips and the recorded send events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { sceenCampus, sceenMode, sceenState, sceenType, sceenYear, type SceenOptionApi } from './sceenOption'

/**
 * Returns a list, not one label, so that no chosen chip or several at once would show up in a
 * comparison.
 */
const chosenLabels = (w: ReturnType<typeof mount>) =>
  w
    .findAll('button')
    .filter((b) => b.classes('is-chosen'))
    .map((b) => b.text())
/**
 * emitted('send') is undefined until the first event, hence the empty fallback. Each event is
 * recorded as its list of arguments, and the key is the first.
 */
const sent = (w: ReturnType<typeof mount>) => (w.emitted('send') ?? []).map((args) => args[0])

describe('activity option lists', () => {
  it.each([
    { name: 'sceenCampus', comp: sceenCampus, list: [{ campusCode: '', campsName: '全部' }, { campusCode: '1', campsName: '区级' }], key: '1' },
    { name: 'sceenType', comp: sceenType, list: [{ value: '', title: '全部' }, { value: 't1', title: '征文' }], key: 't1' },
    { name: 'sceenState', comp: sceenState, list: [{ stateCode: '', stateName: '全部' }, { stateCode: '20', stateName: '进行中' }], key: '20' },
    { name: 'sceenYear', comp: sceenYear, list: [{ yearCode: '', yearName: '全部' }, { yearCode: '2026', yearName: '2026年' }], key: '2026' },
    { name: 'sceenMode', comp: sceenMode, list: [{ value: '', title: '全部' }, { value: 'm1', title: '个人报名' }], key: 'm1' },
  ])('$name reads its own fields: "全部" first, then the tapped entry', async ({ comp, list, key }) => {
    const w = mount(comp, { props: { list } })
    expect(chosenLabels(w)).toEqual(['全部'])
    const labels = w.findAll('button').map((b) => b.text())
    await w.findAll('button')[1].trigger('click')
    expect(chosenLabels(w)).toEqual([labels[1]])
    expect(sent(w)).toEqual([key])
  })

  const states = [
    { stateCode: '', stateName: '全部' },
    { stateCode: '10', stateName: '预告' },
    { stateCode: '20', stateName: '进行中' },
  ]

  // The repeated key is sent again because a tap isn't compared with the current choice; a second
  // tap doesn't clear it either.
  it('emits again on a second tap of the chosen chip and keeps it chosen', async () => {
    const w = mount(sceenState, { props: { list: states } })
    await w.findAll('button')[2].trigger('click')
    await w.findAll('button')[2].trigger('click')
    expect(sent(w)).toEqual(['20', '20'])
    expect(chosenLabels(w)).toEqual(['进行中'])
  })

  // code is read once during setup, so 10 stays chosen after the prop becomes 20. The list is read
  // on each render, but the choice is held as a key and not as an index, so added entries don't
  // move it.
  it('takes `code` at creation only and does not move when it or the list changes', async () => {
    const w = mount(sceenState, { props: { list: states, code: '10' } })
    expect(chosenLabels(w)).toEqual(['预告'])
    await w.setProps({ code: '20' })
    await w.setProps({ list: [...states, { stateCode: '30', stateName: '已结束' }] })
    expect(chosenLabels(w)).toEqual(['预告'])
  })

  // An unknown key is kept as it is, without falling back to the first entry.
  it('draws no chip as chosen when `code` matches no entry', () => {
    const w = mount(sceenState, { props: { list: states, code: '99' } })
    expect(chosenLabels(w)).toEqual([])
  })

  // The key need not be in the list yet: t9 is sent while there are no chips, and its chip is
  // drawn as chosen once the entry arrives. The 3 is a position and doesn't affect the result.
  it('sets and emits through sendMessage even with an empty list', async () => {
    const w = mount(sceenType, { props: { list: [] } })
    expect(w.findAll('button')).toHaveLength(0)
    ;(w.vm as unknown as SceenOptionApi).sendMessage('t9', 3)
    await w.setProps({ list: [{ value: '', title: '全部' }, { value: 't9', title: '演讲' }] })
    expect(sent(w)).toEqual(['t9'])
    expect(chosenLabels(w)).toEqual(['演讲'])
  })

  it('keeps one selection per instance', async () => {
    const types = [{ value: '', title: '全部' }, { value: 't1', title: '征文' }]
    const a = ref<SceenOptionApi>()
    const Host = defineComponent({
      setup: () => () => h('div', [h(sceenType, { list: types, ref: a }), h(sceenType, { list: types })]),
    })
    const w = mount(Host)
    a.value!.sendMessage('t1')
    // sendMessage was called directly and not through an awaited trigger, so the re-render has to
    // be waited for before the chips are read.
    await nextTick()
    const [first, second] = w.findAllComponents(sceenType)
    expect(chosenLabels(first)).toEqual(['征文'])
    expect(chosenLabels(second)).toEqual(['全部'])
  })
})
