// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { plainTextOf, safeAddress, sanitizeHtml } from './sanitize'

/**
 * Root-relative on purpose: safeAddress accepts an address starting with a single "/" only when
 * the base itself starts with "/".
 */
const FILES = '/files/'
/**
 * Passing the base explicitly keeps the results independent of settings.baseFileUrl. Purifiers are
 * cached by mode and base, so these calls share one for block mode and one for inline mode.
 */
const clean = (html: string, inline = false) => sanitizeHtml(html, { fileBase: FILES, inline })

/** Parses the cleaned markup so assertions look at elements, not at string shapes. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * Flattens the tree to strings such as "img@src=/files/a.png"; the patterns that search for
 * handlers and schemes rely on this tag@name=value form.
 */
function everyAttribute(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}@${a.name}=${a.value}`))
}

describe('sanitizeHtml with hostile markup', () => {
  it.each([
    ['a picture with an error handler', '<img src="https://cdn.example.org/a.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tap</a>'],
    ['an embedded frame', '<iframe src="https://evil.example/"></iframe>'],
    ['an SVG carrying a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><circle onload="alert(1)"/></svg>'],
    ['an SVG picture with an inline handler', '<svg onload="alert(1)"><a href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['a protocol-relative link', '<a href="//evil.com/steal">tap</a>'],
    ['a backslash protocol-relative link', '<a href="/\\evil.com/steal">tap</a>'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
    ['a script element', '<script>alert(1)</script>'],
    ['a style element', '<style>body{display:none}</style>'],
    ['a form with a button', '<form action="https://evil.example"><input name="p"><button>go</button></form>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a link through the app origin outside the file host', '<a href="/api/vorenu-system/sys/login">tap</a>'],
    ['a picture climbing out of the file host', '<img src="/files/../api/apiandroid/menu/x">'],
    ['a relative picture path climbing out of the file host', '<img src="../../api/x.png">'],
  ])('removes the danger of %s', (_name, html) => {
    // The added paragraph is a witness: a sanitiser that returned nothing would pass all the
    // absence checks, and only the final "kept" assertion would catch it.
    const out = parse(clean(html + '<p>kept</p>'))
    expect(out.querySelector('script, iframe, svg, object, embed, form, input, style, meta')).toBeNull()
    for (const attr of everyAttribute(out)) {
      expect(attr).not.toMatch(/^[a-z0-9]+@on/i)
      expect(attr).not.toMatch(/javascript:|data:|evil|\/api\//i)
    }
    // Each link in this table has an address that must be refused, so no href may remain; the a
    // element itself is an allowed tag and may stay.
    for (const a of out.querySelectorAll('a')) expect(a.hasAttribute('href')).toBe(false)
    // Addresses are compared after resolving: "../../api/x.png" is joined to
    // "/files/../../api/x.png", which resolves to "/api/x.png" and so falls outside "/files/".
    // Such pictures vanish, and the https one stays without its handler.
    for (const img of out.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/^(https:\/\/cdn\.example\.org\/|\/files\/)/)
    expect(out.querySelector('p')?.textContent).toBe('kept')
  })

  it('drops a picture whose address is refused, keeps the text around it', () => {
    // Two hooks work in turn here: the attribute hook drops the refused src, then the later hook
    // removes an img left without one. The neighbouring text nodes are untouched, hence
    // "beforeafter".
    const out = parse(clean('<p>before<img src="data:image/gif;base64,R0lGOD">after</p>'))
    expect(out.querySelector('img')).toBeNull()
    expect(out.textContent).toBe('beforeafter')
  })

  it('keeps only text-styling properties of a style, and nothing that loads an address', () => {
    // Covers both ways a declaration is dropped: position and top are not listed properties, while
    // background-color is listed but goes because its value contains "url(".
    const out = parse(clean('<p style="color: red; position: fixed; top: 0; background-color: url(https://x/y.png); font-weight: bold">t</p>'))
    const style = out.querySelector('p')!.getAttribute('style')!
    expect(style).toContain('color: red')
    expect(style).toContain('font-weight: bold')
    expect(style).not.toMatch(/position|top|url/)
  })

  it('keeps the editor formatting classes and drops the app classes', () => {
    // Only class names starting with "ql-" pass; an element whose class list ends up empty would
    // lose the attribute altogether.
    const out = parse(clean('<p class="ql-align-center van-overlay">t</p>'))
    expect(out.querySelector('p')!.className).toBe('ql-align-center')
  })
})

describe('sanitizeHtml with allowed markup', () => {
  it('keeps inline formatting, blocks, lists and tables', () => {
    const html =
      '<h3>标题</h3><p>一段<b>粗体</b><strong>强调</strong><i>斜体</i><em>重点</em><u>下划线</u><s>删除</s><sub>下</sub><sup>上</sup><br>换行</p>' +
      '<blockquote>引用</blockquote><ul><li>一</li></ul><ol><li>二</li></ol><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    const out = parse(clean(html))
    for (const tag of ['h3', 'p', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'br', 'blockquote', 'ul', 'ol', 'li', 'table', 'td']) {
      expect(out.querySelector(tag), tag).not.toBeNull()
    }
    // Sizes and spans must be one to four digits, optionally followed by "%" or "px"; any other
    // value costs the cell its attribute, not its content.
    expect(out.querySelector('td')!.getAttribute('colspan')).toBe('2')
    expect(out.textContent).toContain('一段粗体强调')
  })

  it.each([
    ['an https picture', 'https://cdn.example.org/p/a.png', 'https://cdn.example.org/p/a.png'],
    ['an http picture', 'http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    ['a picture on the file host', '/files/film-resource/a.png', '/files/film-resource/a.png'],
    ['a stored path, completed with the file host', 'film-resource/封面 1.png', '/files/film-resource/封面 1.png'],
  ])('keeps %s', (_name, src, expected) => {
    const img = parse(clean(`<img src="${src}" alt="图">`)).querySelector('img')
    // The blank and the Chinese characters in the stored path come back unencoded, because the
    // parsed URL serves only for the host check and the joined string itself is returned.
    expect(img?.getAttribute('src')).toBe(expected)
    expect(img?.getAttribute('alt')).toBe('图')
  })

  it('opens kept links in a new tab without handing over the app window', () => {
    // The target and rel given here are not allowed attributes, so they are stripped first; the
    // hook that runs after the attributes then writes its own values because an href is left.
    const a = parse(clean('<a href="https://www.example.org/x?a=1" target="_self" rel="opener">外链</a>')).querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.example.org/x?a=1')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps the link text when the address is refused', () => {
    const a = parse(clean('<a href="javascript:void(0)" target="_blank">说明</a>')).querySelector('a')!
    expect(a.textContent).toBe('说明')
    // With the href refused, that same hook takes its other branch and sets no target.
    expect(a.hasAttribute('target')).toBe(false)
  })

  it('in inline mode keeps inline formatting but no blocks, pictures or links', () => {
    // Tags outside the inline list are removed but their content is kept, so the b and span
    // survive the loss of their p, and the link leaves its text. The picture has no content to
    // leave.
    const out = parse(clean('<p>《<b>春</b>》<span style="color:#f63">朗读</span><img src="/files/a.png"><a href="https://x.example/">链接</a></p>', true))
    expect(out.querySelector('p, img, a')).toBeNull()
    expect(out.querySelector('b')?.textContent).toBe('春')
    // The style is rebuilt from its parts as "property: value", which is where the blank after the
    // colon comes from.
    expect(out.querySelector('span')?.getAttribute('style')).toBe('color: #f63')
    expect(out.textContent).toBe('《春》朗读链接')
  })

  // The empty inputs return before a purifier is looked up. The bare "<" in the last row is parsed
  // as text and written back as "&lt;", so the result is still markup and not plain text.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['纯文本 a < b', '纯文本 a &lt; b'],
  ])('gives safe text for %s', (input, expected) => {
    expect(sanitizeHtml(input, { fileBase: FILES })).toBe(expected)
  })
})

describe('safeAddress', () => {
  // The order of checks decides these rows: controls and blanks are trimmed, "http(s)://" plus a
  // host passes, any other scheme is refused, and only then are rooted and relative paths tried.
  // So "http:evil.com" fails as a scheme without "//", and "/filesx/a.png" fails because the
  // prefix compared is "/files/" with its closing slash. "/a.png" is refused for an https base,
  // since it would resolve against the page's own origin.
  it.each([
    ['https://a.example/x.png', FILES, 'https://a.example/x.png'],
    ['  https://a.example/x.png\n', FILES, 'https://a.example/x.png'],
    ['https:\\\\evil.com', FILES, null],
    ['http:evil.com', FILES, null],
    ['//evil.com/x', FILES, null],
    ['\\\\evil.com/x', FILES, null],
    ['/files/a.png', FILES, '/files/a.png'],
    ['/filesx/a.png', FILES, null],
    ['a/b.png', FILES, '/files/a/b.png'],
    ['a/b.png', 'https://files.example.org/', 'https://files.example.org/a/b.png'],
    ['https://files.example.org/a.png', 'https://files.example.org/', 'https://files.example.org/a.png'],
    ['/a.png', 'https://files.example.org/', null],
    ['a/b.png', '', null],
    ['#top', FILES, null],
    ['mailto:x@example.org', FILES, null],
    ['vbscript:msgbox(1)', FILES, null],
  ])('%s on the file host %s gives %s', (raw, base, expected) => {
    expect(safeAddress(raw, base)).toBe(expected)
  })
})

describe('plainTextOf', () => {
  // The text is cleaned in inline mode and then parsed again, so entities are decoded once and
  // refused elements add nothing. A br adds no character either, which is why "阅读" and "课" run
  // together.
  it.each([
    ['a search highlight', '<span style="color:red">数学</span>练习<span style="color:red">数学</span>', '数学练习数学'],
    ['tags of its own', '<b>语文</b><font color="#FF6633">阅读</font><br>课', '语文阅读课'],
    ['entities', '3 &lt; 5 &amp;&amp; a&gt;b', '3 < 5 && a>b'],
    ['a script and a picture', '<img src="x" onerror="alert(1)"><script>alert(2)</script>古诗', '古诗'],
    ['plain text', '两位数乘法', '两位数乘法'],
    ['nothing', null, ''],
  ])('reads %s as the text it shows', (_name, markup, plain) => {
    expect(plainTextOf(markup)).toBe(plain)
  })
})
