// The one sanitiser for server HTML. Whatever the server sends, what reaches the page runs no script,
// loads nothing but http(s) (or our own root-relative) sources and opens links outside the app.
import createDOMPurify from 'dompurify'

const purify = createDOMPurify()

const WEB = /^https?:\/\//i
// "/static/..." from our own server; "//host" is another site and goes through the http(s) rule
const ROOT_RELATIVE = /^\/(?!\/)/
// declarations that could fetch or run something, or hide it behind a CSS escape
const UNSAFE_CSS =
  /\\|url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|expression|javascript:|@import|binding|behavior/i
const SOURCE_ATTRS = ['src', 'poster']

function isSource(value: string): boolean {
  const v = value.trim()
  return WEB.test(v) || ROOT_RELATIVE.test(v)
}

export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !UNSAFE_CSS.test(d))
    .join(';')
}

purify.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of SOURCE_ATTRS) {
    const value = node.getAttribute(attr)
    if (value !== null && !isSource(value)) node.removeAttribute(attr)
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = safeStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  if (node.hasAttribute('href')) {
    const href = (node.getAttribute('href') ?? '').trim()
    if (!WEB.test(href)) node.removeAttribute('href')
  }
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcset', 'background', 'action', 'formaction', 'ping'],
  ALLOW_DATA_ATTR: false,
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify.sanitize(html, CONFIG)
}

/** The web address of a link the sanitiser kept, or '' when the element is no such link. */
export function linkTarget(href: string | null | undefined): string {
  const v = (href ?? '').trim()
  return WEB.test(v) ? v : ''
}
