// @vitest-environment jsdom
// DOMPurify does not support happy-dom (it lets markup through there); jsdom is a DOM it vouches for.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, safeStyle } from './sanitize'
import { richTextFormat } from '@/common/utils/format'

/**
 * Parses the sanitised text into a detached div, so the checks look at elements and attributes and
 * don't depend on quoting or attribute order in the output string.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml removes what could run or fetch', () => {
  // Each row is a title, the input and a predicate on the parsed result. The predicates with an
  // optional chain hold both when the attribute is gone and when the whole element is, since a
  // missing element gives undefined, which negates to true. In the style row the text splits at
  // ";" into two declarations; "background:url(...)" matches the unsafe pattern and only
  // "color:red" is left. A root-relative address is accepted for an image but not for a link, and
  // "//host" counts as neither root-relative nor http(s).
  it.each([
    [
      'img onerror',
      '<img src=x onerror="alert(1)">',
      (d: HTMLElement) => d.querySelector('[onerror]') === null,
    ],
    ['script', '<p>a</p><script>alert(1)</script>', (d: HTMLElement) => d.querySelector('script') === null],
    [
      'javascript: link',
      '<a href="javascript:alert(1)">x</a>',
      (d: HTMLElement) => !d.querySelector('a')?.hasAttribute('href'),
    ],
    [
      'JaVaScRiPt with blanks',
      '<a href=" JaVaScRiPt:alert(1)">x</a>',
      (d: HTMLElement) => !d.querySelector('a')?.hasAttribute('href'),
    ],
    [
      'data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      (d: HTMLElement) => !d.querySelector('a')?.hasAttribute('href'),
    ],
    [
      'iframe',
      '<iframe src="https://evil.example"></iframe>',
      (d: HTMLElement) => d.querySelector('iframe') === null,
    ],
    [
      'object',
      '<object data="https://evil.example/x.swf"></object>',
      (d: HTMLElement) => d.querySelector('object') === null,
    ],
    [
      'svg onload',
      '<svg onload="alert(1)"><circle r="1"/></svg>',
      (d: HTMLElement) => d.querySelector('svg,[onload]') === null,
    ],
    [
      'style url(javascript:)',
      '<p style="color:red;background:url(javascript:alert(1))">t</p>',
      (d: HTMLElement) => d.querySelector('p')?.getAttribute('style') === 'color:red',
    ],
    [
      'style element',
      '<style>body{display:none}</style><p>t</p>',
      (d: HTMLElement) => d.querySelector('style') === null,
    ],
    [
      'data: image',
      '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
      (d: HTMLElement) => !d.querySelector('img')?.hasAttribute('src'),
    ],
    [
      'http(s) image only',
      '<img src="ftp://host/a.png">',
      (d: HTMLElement) => !d.querySelector('img')?.hasAttribute('src'),
    ],
    [
      'protocol-relative image',
      '<img src="//evil.example/a.png">',
      (d: HTMLElement) => !d.querySelector('img')?.hasAttribute('src'),
    ],
    [
      'srcset',
      '<img src="https://a.example/1.png" srcset="javascript:x 1x">',
      (d: HTMLElement) => !d.querySelector('img')?.hasAttribute('srcset'),
    ],
    [
      'root-relative link',
      '<a href="/pages/my/my">x</a>',
      (d: HTMLElement) => !d.querySelector('a')?.hasAttribute('href'),
    ],
  ])('%s', (_name, html, holds) => {
    expect(holds(dom(html))).toBe(true)
  })
})

describe('sanitizeHtml keeps plain formatting', () => {
  it('paragraphs, bold, https images and root-relative images survive', () => {
    const html =
      '<p>第一段</p><p><b>加粗</b><strong>强调</strong></p><img src="https://cdn.example/a.png"><img src="/upload/b.png">'
    const d = dom(html)
    expect(d.querySelectorAll('p')).toHaveLength(2)
    expect(d.querySelector('b')?.textContent).toBe('加粗')
    expect(d.querySelector('strong')?.textContent).toBe('强调')
    // Reads the attribute, not the src property, because the property would resolve
    // "/upload/b.png" against the document's address and no longer show what was kept.
    expect([...d.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/a.png',
      '/upload/b.png',
    ])
  })

  it('links keep their https address and open outside with noopener noreferrer', () => {
    const a = dom('<a href="https://pellin.example/x?a=1">看看</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://pellin.example/x?a=1')
    // The input has neither target nor rel: the hook sets both on each link after DOMPurify has
    // filtered the attributes, so they are not stripped again.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('the image style of richTextFormat survives', () => {
    const img = dom(richTextFormat('<p><img src="https://cdn.example/a.png"></p>')).querySelector('img')!
    // The style passes through safeStyle, which trims the declarations and joins them with a bare
    // ";", so the expected text has no blank after a separator and no separator at the end.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:block')
  })

  // Input that isn't a string is not converted: 12 gives empty text, not "12".
  it.each([[undefined], [null], [12], ['']])('%j gives empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('safeStyle', () => {
  // A declaration is kept or dropped whole, and its neighbours stay. The third row holds a CSS
  // escape: "\75 " stands for "u", so the value reads as url(...) to a browser though the letters
  // "url" never appear; the backslash alone is enough to drop it. Brackets are no reason to drop
  // anything, as the calc row shows.
  it.each([
    ['color:red; font-weight:bold', 'color:red;font-weight:bold'],
    ['background-image:url(https://a/b.png);color:red', 'color:red'],
    ['background:\\75 rl(javascript:x)', ''],
    ['width:expression(alert(1))', ''],
    ['background-image:image-set("x.png" 1x)', ''],
    ['width:calc(100% - 2px)', 'width:calc(100% - 2px)'],
  ])('%j → %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
