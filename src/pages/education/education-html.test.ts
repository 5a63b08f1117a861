// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fileUrl } from '@/common/config'
import educationExpert from './education-expert.vue'
import educationSubject from './education-subject.vue'

/**
 * Mixes markup that must survive (heading, paragraph, a relative picture, a web link) with markup
 * that must go: an event handler, a script, a frame, and javascript: and data: addresses.
 */
const HOSTILE =
  '<h3>第一讲</h3>\n<p onclick="steal()">内容<script>alert(1)</script></p>' +
  '<img src="lectures/cover-1.svg"><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA">' +
  '<a href="https://example.org/more">延伸阅读</a><a href="javascript:alert(1)">坏链接</a>' +
  '<iframe src="https://example.org"></iframe>'

// Both components get the same markup, each through its own field: authorDesc for the expert,
// description for the course.
describe.each([
  ['the expert introduction', educationExpert, { author: '陈明远', authorDesc: HOSTILE }, '.edu-expert__desc'],
  ['the course introduction', educationSubject, { description: HOSTILE }, '.edu-subject__desc'],
])('%s from the server', (_name, tab, info, selector) => {
  it('keeps the block markup, file-host pictures and web links, and drops scripts and other addresses', () => {
    const box = mount(tab, { props: { info } }).find(selector)
    const el = box.element
    expect(el.querySelector('h3')?.textContent).toBe('第一讲')
    // The exact text shows that the script's content went with its tag; a leftover would read
    // "内容alert(1)".
    expect(el.querySelector('p')?.textContent).toBe('内容')
    expect(el.querySelector('script, iframe, [onclick]')).toBeNull()
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([fileUrl('lectures/cover-1.svg')])
    const links = [...el.querySelectorAll('a')]
    // Filtering on href accepts either outcome for the javascript: link: the element removed, or
    // kept without an address.
    expect(links.filter((a) => a.hasAttribute('href')).map((a) => a.getAttribute('href'))).toEqual(['https://example.org/more'])
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer')
  })
})
