// @vitest-environment jsdom
// the tooltip's text comes through the sanitiser, which is only sound under jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ResourcePlayer from './resourcePlayer.vue'

// Every case expects text, not markup: entities are decoded, so "&lt;" ends up as "<", and a
// script goes together with its content.
describe('the resource player', () => {
  it.each([
    ['a title with markup', '一分钟认识<b>四季</b>', '一分钟认识四季'],
    ['a title with entities and a script', '3 &lt; 5<script>alert(1)</script><img src=x onerror=alert(2)>', '3 < 5'],
    ['no title', undefined, ''],
  ])('shows %s as plain text in its tooltip', (_name, title, tooltip) => {
    // jsdom does not implement media playback, so play is replaced by a stub that resolves.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const wrapper = mount(ResourcePlayer, { props: { src: '', title } })
    // An absent attribute counts as the empty text.
    expect(wrapper.find('video').attributes('title') ?? '').toBe(tooltip)
    wrapper.unmount()
  })
})
