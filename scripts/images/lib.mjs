// Shared pieces of the picture drawings: output folders, colours, the SVG
// document builder and small drawing helpers.

import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Found from this module's own location, two folders up, so the working directory doesn't matter.
 * Moving the module to another depth would shift every output folder below.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const IMG = join(ROOT, 'server/public/img')
export const FILES = join(ROOT, 'server/public/files')
export const STATIC = join(ROOT, 'app/public/static/images')
export const PUBLIC = join(ROOT, 'app/public')

/**
 * Goes unescaped into a double-quoted attribute in `text`, so a font list must not contain double
 * quotes.
 */
export const FONT = 'WenQuanYi Micro Hei, sans-serif'
export const ACCENT = '#FFB74B'
export const ACCENT_DEEP = '#FF9A2E'
export const ACCENT_LIGHT = '#FFD08A'
export const GREY_TAB = '#7A7E83'
export const GREY_STORE_TAB = '#6a6a6a'
export const GROUP_RED = '#EA3021'
export const GROUP_GREY = '#5c5c5c'
export const INK = '#333333'

export const IM = (name) => join(IMG, 'images', name)
export const CH = (name) => join(IMG, 'CommunityHousekeeper', name)

// ---------------------------------------------------------------------------
// Colour helpers

export function hexToRgb(hex) {
  // Doubles each digit of a short colour, so `#333` is read as 333333. The shifts then cut the
  // number into bytes: `#EA3021` gives 234, 48, 33. Text that isn't hex parses to NaN, which the
  // bit operations turn into 0, so it comes out black without an error.
  const h = hex.replace('#', '')
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/**
 * Clamps each channel to 0..255 before rounding and pads to two digits; without the padding a 5
 * would give one digit and shorten the colour.
 */
export function rgbToHex([r, g, b]) {
  return (
    '#' +
    [r, g, b]
      .map((v) =>
        Math.round(Math.max(0, Math.min(255, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}
/**
 * Blends channel by channel: `t` 0 gives `a` and 1 gives `b`. Black and white at 0.5 give 127.5,
 * rounded to 128, so `#808080`.
 */
export function mix(a, b, t) {
  const x = hexToRgb(a)
  const y = hexToRgb(b)
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t))
}
export const lighten = (c, t) => mix(c, '#ffffff', t)
export const darken = (c, t) => mix(c, '#000000', t)

// Small deterministic generator for decoration (seeded by a text).
export function seeded(text) {
  let h = 2166136261
  for (const ch of text) {
    h ^= ch.codePointAt(0)
    // `Math.imul` keeps the low 32 bits of the product; a plain multiplication could pass the
    // range where integers are exact and lose them.
    h = Math.imul(h, 16777619)
  }
  let s = h >>> 0
  // The state lives in this closure, so every `seeded` call starts its own sequence and the same
  // text repeats it. Callers depend on the order of their draws: one extra call shifts all later
  // values.
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 2246822507) + 0x6d2b79f5) >>> 0
    s ^= s >>> 13
    s = Math.imul(s, 3266489909) >>> 0
    s ^= s >>> 16
    // XOR leaves a signed number, so `>>> 0` makes it unsigned again. Dividing by 2 to the 32nd
    // then gives a value from 0 up to but not including 1.
    return (s >>> 0) / 4294967296
  }
}

/**
 * The ampersand has to go first; replaced later, it would turn a fresh `&lt;` into `&amp;lt;`.
 */
export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * Rounds to two decimals and returns a number, so 1.236 becomes 1.24 and 2 stays 2.
 */
export const f1 = (n) => Math.round(n * 100) / 100

// ---------------------------------------------------------------------------
// Picture builder: collects <defs> with ids unique inside one document.

export class Pic {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.defs = []
    this.n = 0
  }
  /**
   * One counter serves all prefixes, so ids differ even across kinds: a gradient `l1` may be
   * followed by a filter `b2`. Ids repeat between documents, which matters if two are inlined in
   * one page.
   */
  id(prefix = 'd') {
    this.n += 1
    return `${prefix}${this.n}`
  }
  stops(colors) {
    return colors
      .map((c, i) => {
        // Plain colours are spread evenly, three of them at 0, 0.5 and 1. An array sets offset,
        // colour and opacity itself and must carry all three. `Math.max` keeps a single colour
        // from dividing 0 by 0.
        const [off, col, op] = Array.isArray(c) ? c : [i / Math.max(1, colors.length - 1), c, 1]
        return `<stop offset="${f1(off)}" stop-color="${col}"${op === 1 ? '' : ` stop-opacity="${op}"`}/>`
      })
      .join('')
  }
  // Linear gradient in bounding-box units; (x1,y1)->(x2,y2).
  lin(colors, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    // Like the other definition methods, stores the element and returns a `url(#...)` reference,
    // which works solely in the document made by this same `Pic`.
    const id = this.id('l')
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(colors)}</linearGradient>`)
    return `url(#${id})`
  }
  // Linear gradient in user space.
  linU(colors, x1, y1, x2, y2) {
    // Coordinates are those of the drawing, so several shapes can share one continuous run of
    // colour instead of each getting the full gradient.
    const id = this.id('u')
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(colors)}</linearGradient>`,
    )
    return `url(#${id})`
  }
  rad(colors, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
    const id = this.id('r')
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(colors)}</radialGradient>`)
    return `url(#${id})`
  }
  blur(std) {
    const id = this.id('b')
    // The region adds 60% on every side, 60 + 100 + 60 = 220, because a blur spreads past the
    // shape and would be cut off at a tighter box.
    this.defs.push(`<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${std}"/></filter>`)
    return `url(#${id})`
  }
  // Soft drop shadow for flat elements (cards, badges).
  drop(dy, std, opacity = 0.18, color = '#000') {
    const id = this.id('s')
    // Leaves 30% above and 40% below the shape, as a positive `dy` moves the shadow down.
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    )
    return `url(#${id})`
  }
  clip(inner) {
    const id = this.id('c')
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`)
    return `url(#${id})`
  }
  pattern(w, h, inner, transform = '') {
    const id = this.id('p')
    // Tiles are measured in drawing units from the origin, so stripes keep their size whatever the
    // size of the shape they fill.
    this.defs.push(
      `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}"${transform ? ` patternTransform="${transform}"` : ''}>${inner}</pattern>`,
    )
    return `url(#${id})`
  }
  /**
   * Reads the definitions at the moment of the call, so it comes last. Gradients made inside the
   * `body` expression still count, since arguments are evaluated first.
   */
  svg(body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${body}</svg>`
  }
}

// Text. `bold` thickens the single-weight CJK face a little more than the
// synthetic bold alone; `shadow` is a filter url.
export function text(x, y, str, o = {}) {
  // Just `str` is escaped on output. The options go into the attributes as they are, so they must
  // not carry quotes or markup.
  const {
    size = 24,
    color = INK,
    anchor = 'start',
    bold = false,
    opacity = 1,
    ls = 0,
    stroke = null,
    sw = 0,
    filter = null,
    family = FONT,
    rotate = 0,
  } = o
  const attrs = [`x="${f1(x)}"`, `y="${f1(y)}"`, `font-family="${family}"`, `font-size="${f1(size)}"`, `fill="${color}"`, `text-anchor="${anchor}"`]
  if (bold) attrs.push('font-weight="bold"')
  if (opacity !== 1) attrs.push(`opacity="${opacity}"`)
  if (ls) attrs.push(`letter-spacing="${ls}"`)
  // Painting the stroke first keeps the outline behind the letters, so a thick one doesn't eat
  // into them. `sw` defaults to 0, so pass a width along with `stroke`.
  if (stroke) attrs.push(`stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"`)
  if (filter) attrs.push(`filter="${filter}"`)
  if (rotate) attrs.push(`transform="rotate(${rotate} ${f1(x)} ${f1(y)})"`)
  return `<text ${attrs.join(' ')}>${esc(str)}</text>`
}

// Wraps Chinese prose into lines of at most `n` full-width characters
// (Latin letters and digits count as about half); the first line is `indent`
// characters shorter. Closing punctuation never starts a line.
export function wrapText(str, n, indent = 0) {
  const lines = []
  let cur = ''
  let width = 0
  let limit = n - indent
  for (const ch of str) {
    const w = /[\x20-\x7e]/.test(ch) ? 0.55 : 1
    // Runs after a closing mark has ended a line: with nothing pending, a second mark such as the
    // quote after a full stop joins that line too.
    if (!cur && lines.length && /[，。、；：！？）」》”’]/.test(ch)) {
      lines[lines.length - 1] += ch
      continue
    }
    // Requiring a non-empty `cur` lets a character onto an empty line even when it exceeds the
    // limit, so no blank line is pushed for it.
    if (width + w > limit && cur) {
      // A closing mark that doesn't fit hangs past the limit. With `n` 4, 一二三四，五 gives 一二三四， and
      // then 五.
      if (/[，。、；：！？）」》”’]/.test(ch)) {
        lines.push(cur + ch)
        cur = ''
        width = 0
        limit = n
        continue
      }
      // an opening mark moves down with the word it opens
      let carry = ''
      if (/[（「《“‘]$/.test(cur)) {
        carry = cur.slice(-1)
        cur = cur.slice(0, -1)
      }
      lines.push(cur)
      cur = carry
      width = carry ? 1 : 0
      limit = n
    }
    cur += ch
    width += w
  }
  if (cur) lines.push(cur)
  return lines
}

// Estimated advance width of a text line in the CJK face.
export function tw(str, size) {
  let w = 0
  // Counts a space as 0.33, other printable ASCII as 0.58 and the rest as 1, so `V1` at size 24 is
  // about 1.16 * 24 = 27.84 wide.
  for (const ch of str) w += ch === ' ' ? 0.33 : /[\x21-\x7e]/.test(ch) ? 0.58 : 1
  return w * size
}

export const g = (inner, transform = '', extra = '') => `<g${transform ? ` transform="${transform}"` : ''}${extra ? ' ' + extra : ''}>${inner}</g>`
export const hl = (cx, cy, rx, ry, rot = 0, op = 0.45) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${op}"${rot ? ` transform="rotate(${rot} ${cx} ${cy})"` : ''}/>`

// Four-pointed sparkle.
export function sparkle(x, y, r, color, op = 1) {
  // Control points this near the centre pull the sides inward; for `r` 10 they lie 2.8 from it on
  // both axes.
  const k = r * 0.28
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${color}" opacity="${op}"/>`
}

/**
 * Alternates outer radius `R` and inner radius `r` over 2n points, 36 degrees apart for five tips.
 * Since y grows downward, -90 puts the first tip on top: centre 150, 150 with `R` 40 starts at
 * 150, 110.
 */
export function starPath(cx, cy, R, r, n = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const rad = ((rot + (i * 180) / n) * Math.PI) / 180
    const rr = i % 2 === 0 ? R : r
    pts.push(`${f1(cx + rr * Math.cos(rad))} ${f1(cy + rr * Math.sin(rad))}`)
  }
  return `M${pts.join(' L')} Z`
}

// Soft scattered dots and sparkles for backgrounds.
export function confetti(seed, w, h, colors, count, o = {}) {
  const { minR = 4, maxR = 12, avoid = null, op = 0.6 } = o
  const rnd = seeded(seed)
  let out = ''
  for (let i = 0; i < count; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = minR + rnd() * (maxR - minR)
    const c = colors[Math.floor(rnd() * colors.length)]
    // `avoid` is centre x, centre y and radius, tested against the piece's own centre, so its edge
    // may still reach in. Skipped pieces aren't replaced, which makes `count` an upper limit, and
    // they use one draw fewer, so changing `avoid` rearranges what follows.
    if (avoid && Math.hypot(x - avoid[0], y - avoid[1]) < avoid[2]) continue
    const kind = rnd()
    // Roughly half come out as dots, 30% as sparkles and 20% as rings.
    if (kind < 0.5) out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${c}" opacity="${op}"/>`
    else if (kind < 0.8) out += sparkle(f1(x), f1(y), f1(r * 1.4), c, op)
    else out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="none" stroke="${c}" stroke-width="${f1(r * 0.35)}" opacity="${op}"/>`
  }
  return out
}
