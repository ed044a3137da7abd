// Rich text from the server made safe to render: no scripts, no event
// handlers, no script or data addresses (pictures excepted), no inline style
// that can load or run anything, and no element the app does not draw.
import DOMPurify from 'dompurify'

const TAGS = [
  'a',
  'abbr',
  'article',
  'audio',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
]

// No class or id: a fragment must not borrow the app's own styles or clobber its names.
const ATTRS = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'controls',
  'face',
  'height',
  'href',
  'loop',
  'muted',
  'playsinline',
  'poster',
  'preload',
  'reversed',
  'rowspan',
  'size',
  'span',
  'src',
  'start',
  'style',
  'title',
  'type',
  'valign',
  'width',
]

// Addresses: http(s), or relative ones (no scheme at all).
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const URL_ATTRS = new Set(['href', 'src', 'poster'])

/** Inline style that could fetch, run code or lift content out of the rich-text area. */
const UNSAFE_CSS = /expression\s*\(|url\s*\(|image-set\s*\(|javascript:|vbscript:|-moz-binding|behaviou?r\s*:|@import|[<>]/i

function decodeCssEscapes(css: string): string {
  return css
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    })
    .replace(/\\(.)/g, '$1')
}

/** The style text to keep, or '' when nothing of it may stay. */
export function cleanStyle(style: string): string {
  const plain = decodeCssEscapes(String(style).replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''))
  if (UNSAFE_CSS.test(plain)) return ''
  return plain
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const m = /^([a-z-]+)\s*:\s*\S/i.exec(d)
      return m !== null && m[1].toLowerCase() !== 'position'
    })
    .join('; ')
}

/** The text without blanks and control characters (browsers ignore them inside a scheme). */
function withoutControls(text: string): string {
  let out = ''
  for (const c of text) if (c.charCodeAt(0) > 0x20) out += c
  return out
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | undefined

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false as const,
}

/**
 * A DOM in which the sanitiser cannot walk the tree would let markup through untouched; this finds
 * out. The probe's unwanted attribute is not an event handler: a browser reports every handler
 * attribute it parses, even in a detached fragment, as a breach of the page's script policy.
 */
function works(p: Purifier): boolean {
  const out = String(p.sanitize('<div><img src="/x.png" lang="x"><b>t</b></div>', CONFIG))
  return !/\slang=|<script/i.test(out) && /^<div><img [^>]*src="\/x.png"[^>]*><b>t<\/b><\/div>$/.test(out)
}

function setup(): Purifier | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  const p = DOMPurify(window)
  if (!p.isSupported) return undefined
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      const css = cleanStyle(data.attrValue)
      if (css) data.attrValue = css
      else data.keepAttr = false
      return
    }
    if (URL_ATTRS.has(name)) {
      const address = withoutControls(data.attrValue).toLowerCase()
      const pictureData = name === 'src' && node.nodeName === 'IMG' && address.startsWith('data:image/')
      if (address.startsWith('data:') && !pictureData) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    switch (el.nodeName) {
      case 'IMG':
        el.setAttribute('loading', 'lazy')
        el.setAttribute('decoding', 'async')
        break
      case 'A':
        el.removeAttribute('target')
        el.setAttribute('rel', 'noopener noreferrer')
        break
      case 'VIDEO':
        el.setAttribute('controls', '')
        el.setAttribute('playsinline', '')
        if (!el.hasAttribute('preload')) el.setAttribute('preload', 'metadata')
        break
      case 'AUDIO':
        el.setAttribute('controls', '')
        break
    }
  })
  if (!works(p)) return undefined
  purifier = p
  return p
}

const MAX_PASSES = 8

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The fragment with only what is safe to render left in it. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html)
  if (!text) return ''
  const p = setup()
  // Without a working sanitiser nothing of the markup is trusted: show it as text.
  if (!p) return escapeText(text)
  // Sanitising its own output must change nothing. A DOM whose tree walk
  // misses the children a removed element leaves behind (some non-browser
  // DOMs do) needs another pass for them; whatever does not settle is shown
  // as text.
  let out = String(p.sanitize(text, CONFIG))
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const again = String(p.sanitize(out, CONFIG))
    if (again === out) return out
    out = again
  }
  return escapeText(text)
}

/** A server file path: "/files" itself or anything under it. */
const SERVER_FILE = /^\/files(?:[/?#]|$)/

/**
 * The sanitised fragment with its server file addresses made absolute: every
 * `src` and `href` whose value begins with "/files" gets the server root in
 * front. Only those attribute values change; text and other addresses that
 * merely contain "/files" stay as they are.
 */
export function prefixServerFiles(html: string, apiUrl: string): string {
  if (!html || !apiUrl || !html.includes('/files') || typeof document === 'undefined') return html
  const root = apiUrl.replace(/\/+$/, '')
  const box = document.createElement('template')
  box.innerHTML = html
  let changed = false
  for (const el of box.content.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const value = el.getAttribute(name)?.trim()
      if (value && SERVER_FILE.test(value)) {
        el.setAttribute(name, root + value)
        changed = true
      }
    }
  }
  return changed ? box.innerHTML : html
}

/** Server rich text ready to draw: sanitised, then its server file addresses made absolute. */
export function richText(html: unknown, apiUrl: string): string {
  return prefixServerFiles(sanitizeHtml(html), apiUrl)
}
