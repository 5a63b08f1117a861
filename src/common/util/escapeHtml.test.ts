// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { escapeHtml, holdsMarkup, unescapeHtml } from './escapeHtml'

/** What a reader sees of the markup once it is sanitised and drawn. */
function seenAs(html: string): string {
  // The box parses the sanitised markup without being attached to the page; textContent then drops
  // the tags and reads entities as characters.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box.textContent ?? ''
}

describe('escaping typed text for a field that holds markup', () => {
  it.each([
    ['comparisons and an ampersand', '请记住：3<5 且 a<b 时 b>a。带好尺子&铅笔。', '请记住：3&lt;5 且 a&lt;b 时 b&gt;a。带好尺子&amp;铅笔。'],
    ['a tag typed as text', '<b>不要迟到</b>', '&lt;b&gt;不要迟到&lt;/b&gt;'],
    ['both quotes', `他说"好"，她说'行'`, '他说&quot;好&quot;，她说&#39;行&#39;'],
    ['an entity typed as text is escaped in its turn', '&lt;', '&amp;lt;'],
    ['line breaks and blanks stay', '第一行\n  第二行', '第一行\n  第二行'],
    ['plain text stays', '明天八点到校', '明天八点到校'],
    ['nothing', '', ''],
  ])('%s', (_name, typed, sent) => {
    expect(escapeHtml(typed)).toBe(sent)
    // read back as it is shown, the reader sees what was typed
    expect(seenAs(sent)).toBe(typed)
    // Holds only because unescapeHtml makes a single pass: a typed "&lt;" is sent as "&amp;lt;"
    // and must come back as "&lt;", not as "<".
    expect(unescapeHtml(sent)).toBe(typed)
    expect(holdsMarkup(sent)).toBe(false)
  })

  // A "<" counts as a tag only with a letter, "!", "/" or "?" right after it, so "3 < 5" is text;
  // an entity needs its closing ";", so "尺子&铅笔" is text too.
  it.each([
    ['a paragraph', '<p>明天<b>八点</b>到校</p>', true],
    ['a line break tag', '第一行<br>第二行', true],
    ['a comment', '<!-- x -->', true],
    ['a named entity the escape never writes', '明天&nbsp;到校', true],
    ['a numeric entity the escape never writes', '&#8203;', true],
    ['a comparison typed as text, escaped', '3&lt;5', false],
    ['a bare comparison', '3 < 5', false],
    ['an ampersand without an entity', '尺子&铅笔', false],
  ])('tells markup from escaped text: %s', (_name, text, markup) => {
    expect(holdsMarkup(text)).toBe(markup)
  })

  it('leaves entities it did not write as they are when unescaping', () => {
    // "&nbsp;" is outside the replaced pattern, and the "&lt;" produced from "&amp;lt;" is not
    // scanned again.
    expect(unescapeHtml('a&nbsp;b &amp;lt;')).toBe('a&nbsp;b &lt;')
  })
})
