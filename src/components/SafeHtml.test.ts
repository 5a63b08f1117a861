// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  // The markup holds two event handlers and a script element. The paragraph and the picture must
  // survive without their handlers, and the exact text shows that the script's source isn't left
  // behind as words.
  it('shows only the cleaned markup inside a div by default', () => {
    const w = mount(SafeHtml, { props: { html: '<p onclick="x()">正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(w.element.tagName).toBe('DIV')
    expect(w.find('p').attributes('onclick')).toBeUndefined()
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toBe('正文')
  })

  // Awaiting setProps waits for the re-render; the missing b element shows that new markup
  // replaces the old instead of being added to it.
  it('uses the wrapper element it is given and follows changes of the markup', async () => {
    const w = mount(SafeHtml, { props: { html: '<b>一</b>', tag: 'section' } })
    expect(w.element.tagName).toBe('SECTION')
    await w.setProps({ html: '<i>二</i>' })
    expect(w.find('i').text()).toBe('二')
    expect(w.find('b').exists()).toBe(false)
  })

  // No tag is passed, so the span comes from inline alone. The b element has to outlive the
  // removal of the paragraph around it.
  it('renders a row title inline, in a span, without blocks or links', () => {
    const w = mount(SafeHtml, { props: { html: '<p><a href="https://x.example/">春</a><b>晓</b></p>', inline: true } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.find('p').exists()).toBe(false)
    expect(w.find('a').exists()).toBe(false)
    expect(w.find('b').text()).toBe('晓')
  })

  // The prop accepts any text, so a component's name can arrive here; the wrapper then falls back
  // to the default div.
  it('never turns the wrapper into something other than a plain element', () => {
    const w = mount(SafeHtml, { props: { html: 't', tag: 'van-nav-bar' } })
    expect(w.element.tagName).toBe('DIV')
  })
})
