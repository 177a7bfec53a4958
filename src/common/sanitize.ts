// The one filter between server HTML and the page. Server texts (activity notes, listing
// details) are written by posters, so only plain formatting survives: an allowlist of tags and
// attributes, links only to web, mail and phone addresses, inline styles only of a few harmless
// properties. Everything else — scripts, event attributes, frames, forms, `javascript:` — goes.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small',
  'sub', 'sup', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'hr', 'img', 'a', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'figure', 'figcaption',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style']

// Web, mail and phone addresses and paths on the server; DOMPurify itself adds data: pictures on img.
const SAFE_URI = /^(?:https?:|mailto:|tel:|\/(?!\/))/i

// Styles that change how text and pictures look, never where they sit on the screen.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'vertical-align', 'width', 'max-width', 'height',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top', 'padding-bottom',
  'padding-left', 'padding-right', 'border', 'border-radius', 'border-collapse',
])
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|behavior|[<>\\]/i

/** The declarations of an inline style that pass the list, as one style text. */
export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return ''
      const prop = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim()
      return STYLE_PROPS.has(prop) && value && !UNSAFE_STYLE_VALUE.test(value) ? `${prop}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const escapeText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

function createPurifier() {
  const purifier = DOMPurify()

  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const kept = filterStyle(data.attrValue)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })

  // A link must never replace the app itself: it opens outside the app.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })

  // DOMPurify hands its input back unchanged where it cannot work, and a web view with a
  // half-built DOM makes it miss nodes. One probe decides; if it fails, markup is shown as text.
  const works = purifier.isSupported && purifier.sanitize('<b onclick="x()">a</b><script>b</script>', CONFIG) === '<b>a</b>'
  return works ? purifier : null
}

// Made at first use, on the DOM of that moment.
let purifier: ReturnType<typeof createPurifier> | undefined

/** Server HTML made safe to show; anything that is not text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  if (purifier === undefined) purifier = createPurifier()
  return purifier ? purifier.sanitize(text, CONFIG) : escapeText(text)
}
