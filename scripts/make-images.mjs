// Draws every picture the Qelvar client and its stand-in server show.
//
// Each picture is an SVG document built here and rendered to PNG with sharp
// (librsvg). The output is committed; run `npm run images` after changing a
// drawing. The script is deterministic: no clock, no Math.random.
//
// Output folders:
//   server/public/img/         pictures served under "/img/"
//   server/public/files/       fixed files served under "/files/" (seed descriptions)
//   app/public/static/images/  tab bar icons of the client
//   app/public/                favicon and app icon

import sharp from 'sharp'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { availableParallelism } from 'node:os'

/**
 * The project root is found from the script's own location, one level above its folder, so the
 * pictures land in the same place whatever directory the command is started from. The four output
 * folders below all hang on it.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const IMG = join(ROOT, 'server/public/img')
const FILES = join(ROOT, 'server/public/files')
const STATIC = join(ROOT, 'app/public/static/images')
const PUBLIC = join(ROOT, 'app/public')

/**
 * Text is drawn with the fonts installed on the machine that runs the script. If the first family
 * is missing, the generic one takes over: Chinese labels change shape, and the width factors in
 * tw() and wrapText(), which are fixed numbers and not measurements, may no longer fit.
 */
const FONT = 'WenQuanYi Micro Hei, sans-serif'
/**
 * These constants must stay hex strings with three or six digits. Several of them go through
 * lighten() and darken(), which read them with hexToRgb(), and that function understands no colour
 * names or rgb() notation.
 */
const ACCENT = '#FFB74B'
const ACCENT_DEEP = '#FF9A2E'
const ACCENT_LIGHT = '#FFD08A'
const GREY_TAB = '#7A7E83'
const GREY_STORE_TAB = '#6a6a6a'
const GROUP_RED = '#EA3021'
const GROUP_GREY = '#5c5c5c'
const INK = '#333333'

// One libvips thread per picture. The parallelism comes from the worker loop at the end of the
// script, which renders several pictures at once; a full thread pool inside each picture as well
// would multiply the two and make them compete for the same cores.
sharp.concurrency(1)

// ---------------------------------------------------------------------------
// Colour helpers

function hexToRgb(hex) {
  // The hash sign is dropped first, because the length test on the next line tells the short form
  // from the long one by counting digits.
  const h = hex.replace('#', '')
  // A three-digit colour has each digit doubled, so 333 becomes 333333 and yields 51, 51, 51. The
  // result is read as one 24-bit number and cut into bytes below. Text that is not hex parses to
  // NaN, which the shifts turn into 0, so a colour name such as red comes out as black and raises
  // no error.
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
function rgbToHex([r, g, b]) {
  // Channels may arrive as fractions or slightly out of range, so each is clamped to 0..255 and
  // rounded. The padding keeps two digits per channel: 5 must become 05, otherwise the string gets
  // shorter and the remaining channels shift.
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
 * Moves each channel of a towards b by the fraction t: 0 gives a, 1 gives b. For example,
 * lighten('#FFB74B', 0.2) computes 183 + 72 * 0.2 = 197.4 and 75 + 180 * 0.2 = 111, and returns
 * '#ffc56f'. The result is again a six-digit hex string, so calls can be nested.
 */
function mix(a, b, t) {
  const x = hexToRgb(a)
  const y = hexToRgb(b)
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t))
}
const lighten = (c, t) => mix(c, '#ffffff', t)
const darken = (c, t) => mix(c, '#000000', t)

// Small deterministic generator for decoration (seeded by a text).
function seeded(text) {
  // The text is folded into one 32-bit number that becomes the start state. Different seed texts
  // therefore give unrelated decoration, and changing a seed string redraws the scatter of that
  // picture.
  let h = 2166136261
  for (const ch of text) {
    h ^= ch.codePointAt(0)
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would exceed the
    // range in which a double holds exact integers and would lose those bits.
    h = Math.imul(h, 16777619)
  }
  // The xor and imul steps leave a signed number; the unsigned shift brings it into 0..4294967295
  // before it is used as state.
  let s = h >>> 0
  // The returned function owns its state and advances it on each call, so a result depends on how
  // many values were drawn before it. Adding, removing or reordering a draw in a caller changes
  // whatever that caller draws afterwards.
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 2246822507) + 0x6d2b79f5) >>> 0
    s ^= s >>> 13
    s = Math.imul(s, 3266489909) >>> 0
    s ^= s >>> 16
    // Dividing by 2 to the power 32 gives a value from 0 up to, but never reaching, 1. confetti()
    // relies on that upper bound when it turns a draw into an array index.
    return (s >>> 0) / 4294967296
  }
}

/**
 * The ampersand must be replaced first. If it came later, the ampersands produced by the other
 * replacements would be escaped again, and a less-than sign would end as literal text. The button
 * label '立即抢购 >' is one of the strings that need this.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * Rounds to two decimals and returns a number, not a string, so callers can go on calculating with
 * it, as sparkle() does with the rounded values confetti() hands over. It keeps the SVG text short
 * and free of long floating-point tails.
 */
const f1 = (n) => Math.round(n * 100) / 100

// ---------------------------------------------------------------------------
// Picture builder: collects <defs> with ids unique inside one document.

class Pic {
  /**
   * The definitions gathered here belong to one document. A paint or filter reference returned by
   * one Pic means nothing in another, so a drawing function has to use the Pic of the picture its
   * markup ends up in.
   */
  constructor(w, h) {
    this.w = w
    this.h = h
    this.defs = []
    this.n = 0
  }
  /**
   * One counter serves all prefixes, so ids run like l1, b2, s3 and stay unique even if two
   * helpers used the same letter. The prefix merely makes the generated SVG easier to read.
   */
  id(prefix = 'd') {
    this.n += 1
    return `${prefix}${this.n}`
  }
  stops(colors) {
    // Entries are either plain colours, spread evenly by their index, or arrays of offset, colour
    // and opacity. Three plain colours get the offsets 0, 0.5 and 1; four get 0, 0.33, 0.67 and 1.
    // Both kinds can be mixed in one list, as the halo in emptyScene() does.
    return colors
      .map((c, i) => {
        // An array entry needs its three values, since a missing opacity would be written into the
        // attribute as the word undefined. The offset may be a numeric string, because f1()
        // converts it by multiplying. Math.max keeps a list with a single colour from dividing
        // zero by zero.
        const [off, col, op] = Array.isArray(c) ? c : [i / Math.max(1, colors.length - 1), c, 1]
        return `<stop offset="${f1(off)}" stop-color="${col}"${op === 1 ? '' : ` stop-opacity="${op}"`}/>`
      })
      .join('')
  }
  // Linear gradient in bounding-box units; (x1,y1)->(x2,y2).
  lin(colors, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    // Bounding-box units mean that 0 and 1 are the edges of whatever shape uses the paint, so one
    // definition can fill several shapes of different size and each shows the full run. The
    // defaults run from top to bottom; 0, 0, 1, 0 runs from left to right. A shape with no width
    // or no height cannot take such a paint.
    const id = this.id('l')
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(colors)}</linearGradient>`)
    return `url(#${id})`
  }
  // Linear gradient in user space.
  linU(colors, x1, y1, x2, y2) {
    const id = this.id('u')
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(colors)}</linearGradient>`,
    )
    return `url(#${id})`
  }
  /**
   * The focal point falls back to the centre, which works because default parameters can refer to
   * the ones before them. The product drawings place the centre up and to the left, near 0.36,
   * 0.34, so the light seems to come from that side.
   */
  rad(colors, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy) {
    const id = this.id('r')
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(colors)}</radialGradient>`)
    return `url(#${id})`
  }
  /**
   * A blur spreads past the outline of its shape, while a filter paints nothing outside its
   * region. The region is therefore widened by 60 percent of the shape's size on each side; with
   * the small default margin the soft edge would end in a visible straight cut.
   */
  blur(std) {
    const id = this.id('b')
    this.defs.push(`<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${std}"/></filter>`)
    return `url(#${id})`
  }
  // Soft drop shadow for flat elements (cards, badges).
  drop(dy, std, opacity = 0.18, color = '#000') {
    // The shadow is shifted downwards, so the filter region has more room below than above: it
    // starts 30 percent over the shape and ends 40 percent under it. The offset and the spread are
    // in drawing units, and callers that scale a layout have to scale both numbers too.
    const id = this.id('s')
    this.defs.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    )
    return `url(#${id})`
  }
  /**
   * The clip shape uses the coordinate system of the element that refers to it. The returned
   * reference belongs in a clip-path attribute, and wrapping the clipped parts in one group lets
   * them share it.
   */
  clip(inner) {
    const id = this.id('c')
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`)
    return `url(#${id})`
  }
  /**
   * The tile is measured in drawing units and repeats from the origin of the user space, not from
   * the corner of the filled shape. Content beyond the tile's width and height is cut off by
   * default, so a seamless tile must match at opposite edges.
   */
  pattern(w, h, inner, transform = '') {
    const id = this.id('p')
    this.defs.push(
      `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}"${transform ? ` patternTransform="${transform}"` : ''}>${inner}</pattern>`,
    )
    return `url(#${id})`
  }
  /**
   * Call this last. Gradients, filters and clips are registered as a side effect of building the
   * body, and this method joins whatever has been registered so far. Helper calls written inside
   * the argument are fine, because the argument is evaluated before the method starts; a
   * definition added after the call would be missing and its reference would point at nothing.
   */
  svg(body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${body}</svg>`
  }
}

// Text. `bold` thickens the single-weight CJK face a little more than the
// synthetic bold alone; `shadow` is a filter url.
function text(x, y, str, o = {}) {
  // The y coordinate is the baseline, not the top or the middle, which is why labels inside boxes
  // sit about a third of their size below the box centre. Options left out keep these defaults.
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
  // Only the text itself is escaped further down. Colour, family and filter go into the attributes
  // as they are, so they must not contain quotes. Attributes that equal the SVG default are added
  // only when needed, which keeps the output small.
  const attrs = [`x="${f1(x)}"`, `y="${f1(y)}"`, `font-family="${family}"`, `font-size="${f1(size)}"`, `fill="${color}"`, `text-anchor="${anchor}"`]
  if (bold) attrs.push('font-weight="bold"')
  if (opacity !== 1) attrs.push(`opacity="${opacity}"`)
  if (ls) attrs.push(`letter-spacing="${ls}"`)
  // Painting the stroke before the fill puts the outline behind the letter, so just its outer half
  // shows and the strokes of the glyph keep their weight. The numbers on the medals use this.
  if (stroke) attrs.push(`stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"`)
  if (filter) attrs.push(`filter="${filter}"`)
  // The rotation is about the anchor point of the text itself, so the label turns in place and
  // does not swing around the picture's origin.
  if (rotate) attrs.push(`transform="rotate(${rotate} ${f1(x)} ${f1(y)})"`)
  return `<text ${attrs.join(' ')}>${esc(str)}</text>`
}

// Wraps Chinese prose into lines of at most `n` full-width characters
// (Latin letters and digits count as about half); the first line is `indent`
// characters shorter. Closing punctuation never starts a line.
function wrapText(str, n, indent = 0) {
  // The text is consumed character by character: cur is the line being filled, width its estimated
  // width and limit its capacity. There is no hyphenation and no search for word ends, so a Latin
  // word may be split. An empty string gives an empty list.
  const lines = []
  let cur = ''
  let width = 0
  // The indent shortens just the first line; the limit returns to n after the first break. With n
  // = 25.5 and an indent of 2 the first line holds 23 full-width characters, since a 24th would
  // need 24 of the 23.5 available, and later lines hold 25.
  let limit = n - indent
  for (const ch of str) {
    const w = /[\x20-\x7e]/.test(ch) ? 0.55 : 1
    // The current line is empty here only after a closing mark was hung onto a full line in the
    // branch below. If a second closing mark follows, such as a quotation mark after a full stop,
    // it joins that same finished line and does not open the next one.
    if (!cur && lines.length && /[，。、；：！？）」》”’]/.test(ch)) {
      lines[lines.length - 1] += ch
      continue
    }
    // The break comes before the character that would not fit. The test for a non-empty line lets
    // a character into an empty line even when the limit is smaller than its width, so the loop
    // makes progress for a very small n.
    if (width + w > limit && cur) {
      // A closing mark that no longer fits is hung onto the full line, which may then be one
      // character wider than the limit. The caller needs that much free space at the right margin.
      if (/[，。、；：！？）」》”’]/.test(ch)) {
        lines.push(cur + ch)
        cur = ''
        width = 0
        limit = n
        continue
      }
      // an opening mark moves down with the word it opens
      let carry = ''
      // The opening mark is cut from the end of the old line and starts the new one, where it
      // counts as one full width. Left alone, it would stand at the end of a line, separated from
      // the word it opens.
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
  // The last line is added only if something is left, since a text ending in a hung closing mark
  // has already been stored completely.
  if (cur) lines.push(cur)
  return lines
}

// Estimated advance width of a text line in the CJK face.
function tw(str, size) {
  // Spaces, other printable ASCII and everything else count 0.33, 0.58 and 1 times the font size.
  // For 'Qelvar 年货季' at size 22 that is 6 * 0.58 + 0.33 + 3 = 6.81, or about 150 units. Letter
  // spacing is not included, so callers cover it with their padding.
  let w = 0
  for (const ch of str) w += ch === ' ' ? 0.33 : /[\x21-\x7e]/.test(ch) ? 0.58 : 1
  return w * size
}

/**
 * The transform and the extra attributes are left out when empty. The extra text is inserted
 * unchanged and has to be complete attribute markup, for instance a clip-path or an opacity.
 */
const g = (inner, transform = '', extra = '') => `<g${transform ? ` transform="${transform}"` : ''}${extra ? ' ' + extra : ''}>${inner}</g>`
/**
 * White highlight used on the products. The rotation is about the ellipse's own centre, so
 * changing the angle does not move it.
 */
const hl = (cx, cy, rx, ry, rot = 0, op = 0.45) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity="${op}"${rot ? ` transform="rotate(${rot} ${cx} ${cy})"` : ''}/>`

// Four-pointed sparkle.
function sparkle(x, y, r, color, op = 1) {
  // The control points of the four curves lie at 28 percent of the radius from the centre on the
  // diagonals. That pulls the sides inwards; a larger factor would make the figure rounder, a
  // smaller one thinner. The coordinates must be numbers, because strings would be joined by the
  // plus sign.
  const k = r * 0.28
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${color}" opacity="${op}"/>`
}

/**
 * Outer and inner corners alternate, so n points need 2n corners, 180 / n degrees apart. The start
 * angle of -90 puts the first point at the top. For starPath(0, 0, 34, 15) the first two corners
 * are 0, -34 and 8.82, -12.14. The result is path data, not an element.
 */
function starPath(cx, cy, R, r, n = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const rad = ((rot + (i * 180) / n) * Math.PI) / 180
    const rr = i % 2 === 0 ? R : r
    pts.push(`${f1(cx + rr * Math.cos(rad))} ${f1(cy + rr * Math.sin(rad))}`)
  }
  return `M${pts.join(' L')} Z`
}

// ---------------------------------------------------------------------------
// Product illustrations. Each draws inside a 200x200 box, resting on y≈182,
// and returns SVG. `v` picks a colour variant (0 main, 1 alternative).

const P = {}

// The product functions share one contract: they receive the Pic of the picture, register their
// paints there and return plain markup. Later elements cover earlier ones, so the order inside the
// template is the stacking order: body, shade, stem, leaf, then highlights on top.
P.apple = (p) => {
  const body = p.rad(['#FF8A7A', '#F0443A', '#C8231F', '#9E1A18'], 0.36, 0.34, 0.72)
  const leaf = p.lin(['#8BD45B', '#3F9B35'], 0, 0, 1, 1)
  return `
  <path d="M100 60 C 80 44, 34 48, 34 98 C 34 142, 66 184, 88 180 C 94 179, 97 176, 100 176 C 103 176, 106 179, 112 180 C 134 184, 166 142, 166 98 C 166 48, 120 44, 100 60 Z" fill="${body}"/>
  <path d="M138 66 C 160 78, 168 110, 158 138 C 150 160, 134 178, 116 180 C 142 160, 156 120, 138 66 Z" fill="#8E1414" opacity="0.28"/>
  <path d="M86 62 C 94 66, 106 66, 114 62" stroke="#8E1414" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.45"/>
  <path d="M100 64 C 99 50, 103 36, 112 26" stroke="#6E4220" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M108 46 C 116 26, 146 20, 158 28 C 150 48, 124 58, 108 46 Z" fill="${leaf}"/>
  <path d="M112 44 C 124 38, 138 32, 152 30" stroke="#2F7A28" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.7"/>
  ${hl(64, 96, 10, 22, 18, 0.55)}${hl(70, 130, 4, 6, 10, 0.4)}`
}

P.orange = (p) => {
  const body = p.rad(['#FFD27A', '#FFA12B', '#F07F10', '#D9650A'], 0.36, 0.34, 0.7)
  const leaf = p.lin(['#7ACB52', '#338A2E'], 0, 0, 1, 1)
  // The seed text is fixed, so the pores sit at the same places in each picture that shows an
  // orange. Each pore takes three draws in a set order: angle, distance and radius.
  const rnd = seeded('orange-pores')
  let pores = ''
  for (let i = 0; i < 34; i++) {
    const a = rnd() * Math.PI * 2
    // The square root spreads the pores evenly over the disc. With the raw value as the distance
    // they would crowd around the centre, because inner rings have less area. The farthest pore
    // reaches 58 + 2.6 = 60.6 units, inside the fruit's radius of 66.
    const d = Math.sqrt(rnd()) * 58
    pores += `<circle cx="${f1(100 + Math.cos(a) * d)}" cy="${f1(116 + Math.sin(a) * d)}" r="${f1(1.2 + rnd() * 1.4)}" fill="#C65A06" opacity="0.28"/>`
  }
  return `
  <circle cx="100" cy="116" r="66" fill="${body}"/>
  <path d="M150 76 C 172 104, 168 150, 136 172 C 120 182, 100 184, 86 181 C 128 176, 160 136, 150 76 Z" fill="#B24F05" opacity="0.22"/>
  ${pores}
  <circle cx="100" cy="52" r="4.5" fill="#8F5A12"/>
  <path d="M100 52 C 100 44, 102 38, 106 34" stroke="#6E4220" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M104 40 C 114 22, 142 20, 152 28 C 142 46, 118 52, 104 40 Z" fill="${leaf}"/>
  <path d="M108 39 C 120 34, 132 30, 146 29" stroke="#2A6F26" stroke-width="2" fill="none" opacity="0.7"/>
  ${hl(70, 92, 12, 20, 30, 0.5)}`
}

P.grape = (p) => {
  // One gradient fills the whole bunch. As it is relative to the bounding box, each berry gets its
  // own light and dark side without a definition of its own.
  const berry = p.rad(['#C08AEF', '#8A45C8', '#5E2596', '#43166E'], 0.35, 0.32, 0.7)
  const leaf = p.lin(['#8CD45E', '#3E9236'], 0, 0, 1, 1)
  // Each entry is a height followed by the centres of the berries in that row. Rows are 28 units
  // apart while a berry is 36 wide, so a row overlaps the one above it, and going from top to
  // bottom puts the lower berries in front. The stem and leaf are painted earlier and stay behind.
  const rows = [
    [46, [70, 102, 134]],
    [74, [56, 86, 118, 148]],
    [102, [70, 102, 134]],
    [130, [84, 118]],
    [158, [100]],
  ]
  let berries = ''
  for (const [y, xs] of rows) {
    for (const x of xs) {
      berries += `<circle cx="${x}" cy="${y + 14}" r="18" fill="${berry}"/>${hl(x - 6, y + 7, 4.5, 6, 30, 0.6)}`
    }
  }
  return `
  <path d="M102 40 C 102 28, 108 20, 118 14" stroke="#6E4220" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M104 30 C 84 10, 52 14, 44 26 C 62 44, 90 44, 104 30 Z" fill="${leaf}"/>
  <path d="M100 30 C 86 28, 70 26, 52 26" stroke="#2F7328" stroke-width="2" fill="none" opacity="0.7"/>
  <path d="M118 16 C 130 10, 140 16, 138 26 C 134 34, 126 30, 130 24" stroke="#5E9B3A" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  ${berries}`
}

P.strawberry = (p) => {
  const body = p.rad(['#FF8A8C', '#F23B45', '#CF1F31', '#A81428'], 0.38, 0.34, 0.72)
  const rnd = seeded('strawberry-seeds')
  let seeds = ''
  // The seeds have fixed places that follow the outline of the fruit; random places could fall
  // outside it or on top of each other. Chance only decides the tilt.
  const pts = [
    [72, 88],
    [92, 84],
    [112, 84],
    [132, 88],
    [62, 108],
    [82, 106],
    [102, 104],
    [122, 106],
    [142, 108],
    [70, 128],
    [90, 126],
    [110, 126],
    [130, 128],
    [80, 148],
    [100, 146],
    [120, 148],
    [92, 164],
    [108, 164],
  ]
  for (const [x, y] of pts) {
    // The tilt is a random part between -15 and 15 degrees plus 0.6 degrees per unit of distance
    // from the middle line. A seed at x = 142 therefore leans by 25.2 degrees, give or take 15,
    // and the seeds fan out towards the sides.
    const r = rnd() * 30 - 15
    seeds += `<ellipse cx="${x}" cy="${y}" rx="2.4" ry="4" fill="#FFE28A" transform="rotate(${f1(r + (x - 100) * 0.6)} ${x} ${y})"/>`
  }
  return `
  <path d="M100 180 C 70 172, 42 122, 44 90 C 46 64, 76 58, 100 64 C 124 58, 154 64, 156 90 C 158 122, 130 172, 100 180 Z" fill="${body}"/>
  <path d="M146 80 C 160 110, 140 160, 104 178 C 128 150, 148 118, 146 80 Z" fill="#8A0F20" opacity="0.22"/>
  ${seeds}
  <path d="M100 70 L80 56 L62 64 L78 48 L70 32 L92 44 L100 26 L108 44 L130 32 L122 48 L138 64 L120 56 Z" fill="#3E9C3A"/>
  <path d="M100 70 L88 54 L100 40 L112 54 Z" fill="#5DBB4A"/>
  <path d="M100 36 C 100 26, 104 18, 110 14" stroke="#3E7A2E" stroke-width="5" fill="none" stroke-linecap="round"/>
  ${hl(68, 96, 7, 14, 28, 0.5)}`
}

P.watermelon = (p) => {
  const flesh = p.lin(['#FF7A85', '#F2394A'], 0, 0, 0, 1)
  const rnd = seeded('melon')
  let seeds = ''
  const pts = [
    [62, 104],
    [86, 100],
    [112, 100],
    [138, 104],
    [74, 124],
    [100, 122],
    [126, 124],
    [88, 144],
    [114, 144],
  ]
  for (const [x, y] of pts) {
    // The seeds point roughly to one spot above the slice. At x = 62 the value lies between -34.2
    // and -24.2, and the sign is turned when it is written, so that seed is rotated clockwise by
    // 24 to 34 degrees.
    const r = (x - 100) * 0.9 + rnd() * 10
    seeds += `<path d="M${x} ${y - 6} C ${x + 4} ${y - 1}, ${x + 3} ${y + 5}, ${x} ${y + 6} C ${x - 3} ${y + 5}, ${x - 4} ${y - 1}, ${x} ${y - 6} Z" fill="#2A1B18" transform="rotate(${f1(-r)} ${x} ${y})"/>`
  }
  // The slice is drawn level and then tilted as a whole, which keeps the nested half circles on a
  // common centre. Rind, pale layer and flesh are half discs with the radii 82, 74 and 68, each
  // laid over the one before.
  return g(
    `
  <path d="M18 84 A 82 82 0 0 0 182 84 Z" fill="#2F8A36"/>
  <path d="M18 84 A 82 82 0 0 0 182 84" fill="none" stroke="#4FB34A" stroke-width="4" stroke-dasharray="14 10" opacity="0.6"/>
  <path d="M26 84 A 74 74 0 0 0 174 84 Z" fill="#D6F0A8"/>
  <path d="M32 84 A 68 68 0 0 0 168 84 Z" fill="${flesh}"/>
  <rect x="32" y="82" width="136" height="6" rx="3" fill="#FF9AA4"/>
  ${seeds}
  ${hl(56, 96, 8, 4, 0, 0.35)}`,
    'translate(0 12) rotate(-6 100 120)',
  )
}

P.banana = (p) => {
  const c1 = p.lin(['#FFE36E', '#F7C51E', '#E9A90C'], 0, 0, 1, 1)
  const c2 = p.lin(['#FFEC8F', '#F9D03A', '#EDB312'], 0, 0, 1, 1)
  // One banana, rotated around the point 58, 52 where the stems meet. The three copies differ in
  // angle and fill alone, so they spread like a fan, and the stem cap painted after them hides the
  // joint.
  const one = (fill, rot, dx, dy) =>
    g(
      `<path d="M50 54 C 42 122, 104 176, 172 132 C 178 128, 178 120, 172 118 C 122 146, 72 118, 66 54 Z" fill="${fill}"/>
       <path d="M66 56 C 74 112, 118 138, 170 120" stroke="#C98A06" stroke-width="2.5" fill="none" opacity="0.45"/>
       <path d="M170 118 C 176 118, 180 124, 176 130 L170 132 Z" fill="#5B3A12"/>`,
      `translate(${dx} ${dy}) rotate(${rot} 58 52)`,
    )
  return `
  ${one(c2, -16, 0, 2)}
  ${one(c1, 2, 0, 0)}
  ${one(c2, 18, -2, 0)}
  <path d="M48 54 L52 32 C 54 26, 64 26, 66 32 L68 56 Z" fill="#7A9A2E"/>
  <rect x="50" y="26" width="16" height="8" rx="3" fill="#5B4A1E"/>
  ${hl(72, 100, 4, 16, -25, 0.45)}`
}

P.rice = (p) => {
  const sack = p.lin(['#FBF1DA', '#EFDDB6', '#E2C991'], 0, 0, 1, 1)
  const rnd = seeded('rice')
  let grains = ''
  // Loose grains along the foot of the sack. They keep x between 36 and 164 and y between 176 and
  // 184, and are painted last so that they lie in front of it.
  for (let i = 0; i < 16; i++) {
    const x = 36 + rnd() * 128
    const y = 176 + rnd() * 8
    grains += `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="4" ry="2.2" fill="#FFFBF0" stroke="#E5D2A8" stroke-width="0.8" transform="rotate(${f1(rnd() * 160)} ${f1(x)} ${f1(y)})"/>`
  }
  return `
  <path d="M64 66 L54 30 Q100 20 146 30 L136 66 Z" fill="${sack}"/>
  <path d="M70 62 L64 34 M88 60 L84 28 M112 60 L116 28 M130 62 L136 34" stroke="#D8C08C" stroke-width="2" opacity="0.7"/>
  <path d="M60 70 C 42 108, 40 156, 52 178 L148 178 C 160 156, 158 108, 140 70 Z" fill="${sack}"/>
  <path d="M132 74 C 148 110, 152 150, 144 178 L124 178 C 138 150, 140 110, 132 74 Z" fill="#C9AC6E" opacity="0.35"/>
  <rect x="58" y="58" width="84" height="14" rx="7" fill="#B84A2E"/>
  <rect x="66" y="94" width="68" height="64" rx="10" fill="#C8372D"/>
  <rect x="71" y="99" width="58" height="54" rx="7" fill="none" stroke="#F5C76B" stroke-width="1.5"/>
  ${text(100, 132, '大米', { size: 24, color: '#FFF6E0', anchor: 'middle', bold: true })}
  <ellipse cx="88" cy="145" rx="3" ry="1.8" fill="#F5C76B"/><ellipse cx="100" cy="146" rx="3" ry="1.8" fill="#F5C76B"/><ellipse cx="112" cy="145" rx="3" ry="1.8" fill="#F5C76B"/>
  ${grains}`
}

P.oil = (p) => {
  // The gradient runs from left to right, with the light tone at one side and the dark one at the
  // other, which makes the flat outline read as a round bottle. The translucent strip near the
  // left edge is painted last and passes over the label as well.
  const glass = p.lin(['#FFE487', '#F8C52C', '#E7A20A'], 0, 0, 1, 0)
  return `
  <rect x="84" y="34" width="32" height="26" rx="4" fill="#F3C33C"/>
  <rect x="79" y="20" width="42" height="18" rx="5" fill="#D9362B"/>
  <rect x="79" y="32" width="42" height="4" fill="#B52A21"/>
  <path d="M74 58 L126 58 C 140 70, 148 84, 148 102 L148 168 Q148 182 134 182 L66 182 Q52 182 52 168 L52 102 C 52 84, 60 70, 74 58 Z" fill="${glass}" opacity="0.96"/>
  <path d="M128 62 C 140 74, 146 88, 146 104 L146 168 Q146 180 134 180 L122 180 C 136 150, 138 100, 128 62 Z" fill="#C8860A" opacity="0.3"/>
  <rect x="56" y="104" width="88" height="56" rx="8" fill="#2E8B57"/>
  <path d="M72 122 C 72 112, 82 108, 88 110 C 88 120, 80 124, 72 122 Z" fill="#F8D54A"/>
  ${text(108, 126, '食用油', { size: 16, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 150, '压榨一级', { size: 11, color: '#D8F5E2', anchor: 'middle' })}
  <rect x="62" y="70" width="9" height="96" rx="4.5" fill="#fff" opacity="0.35"/>`
}

P.noodles = (p) => {
  const band = p.lin(['#E84A3C', '#C22F24'], 0, 0, 0, 1)
  // A bundle turns around the point 100, 180 at its foot, so a larger angle spreads the upper ends
  // while the feet stay together. The flag decides between a printed label and a plain band; the
  // labelled bundle is returned second and so stands in front.
  const bundle = (dx, rot, clr, label) => {
    let sticks = ''
    for (let x = 66; x <= 132; x += 4)
      sticks += `<rect x="${x}" y="24" width="3.2" height="156" rx="1.4" fill="${(x / 4) % 2 ? clr : darken(clr, 0.06)}"/>`
    return g(
      `${sticks}
      ${
        label
          ? `<rect x="58" y="84" width="84" height="58" rx="6" fill="${band}"/>
      <rect x="63" y="89" width="74" height="48" rx="4" fill="none" stroke="#F7D27A" stroke-width="1.5"/>
      ${text(100, 121, '挂面', { size: 24, color: '#FFF6E0', anchor: 'middle', bold: true })}`
          : `<rect x="58" y="100" width="84" height="16" rx="3" fill="${band}"/>`
      }`,
      `translate(${dx} 0) rotate(${rot} 100 180)`,
    )
  }
  return `${bundle(-20, -12, '#EBD7A6', false)}${bundle(14, 6, '#F6E7C3', true)}`
}

P.sauce = (p) => {
  const glass = p.lin(['#7A3B1C', '#4A2010', '#2E130A'], 0, 0, 1, 0)
  return `
  <rect x="86" y="18" width="28" height="20" rx="4" fill="#C62828"/>
  <path d="M88 36 L112 36 L112 58 C 118 72, 132 80, 132 96 L132 170 Q132 182 120 182 L80 182 Q68 182 68 170 L68 96 C 68 80, 82 72, 88 58 Z" fill="${glass}"/>
  <rect x="74" y="102" width="52" height="64" rx="6" fill="#FFF3DC"/>
  <circle cx="100" cy="122" r="13" fill="#C62828"/>
  ${text(100, 127, '酱', { size: 15, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 154, '酿造酱油', { size: 11, color: '#7A2A12', anchor: 'middle', bold: true })}
  <rect x="76" y="66" width="7" height="100" rx="3.5" fill="#fff" opacity="0.22"/>`
}

P.nuts = (p) => {
  const bowl = p.lin(['#D99A5A', '#B06E35', '#8A5224'], 0, 0, 0, 1)
  // The three small helpers draw around a given centre. The two rows of nuts are placed before the
  // bowl, whose front and rim then cover their lower halves; the last two nuts come after the bowl
  // and lie beside it.
  const almond = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><path d="M${x} ${y - 13} C ${x + 9} ${y - 6}, ${x + 9} ${y + 8}, ${x} ${y + 12} C ${x - 9} ${y + 8}, ${x - 9} ${y - 6}, ${x} ${y - 13} Z" fill="#B8723A"/><path d="M${x - 2} ${y - 8} L${x - 3} ${y + 6} M${x + 3} ${y - 6} L${x + 2} ${y + 7}" stroke="#8E5226" stroke-width="1.3"/></g>`
  const walnut = (x, y) =>
    `<circle cx="${x}" cy="${y}" r="13" fill="#C9955C"/><path d="M${x} ${y - 12} C ${x - 4} ${y - 4}, ${x + 4} ${y + 4}, ${x} ${y + 12} M${x - 9} ${y - 4} C ${x - 5} ${y - 2}, ${x - 6} ${y + 4}, ${x - 9} ${y + 6} M${x + 9} ${y - 5} C ${x + 5} ${y - 2}, ${x + 7} ${y + 4}, ${x + 8} ${y + 6}" stroke="#9A6A36" stroke-width="1.6" fill="none"/>`
  const cashew = (x, y, r) =>
    `<path d="M${x - 12} ${y - 4} C ${x - 12} ${y + 10}, ${x + 10} ${y + 14}, ${x + 13} ${y} C ${x + 8} ${y + 4}, ${x - 2} ${y + 4}, ${x - 3} ${y - 6} C ${x - 4} ${y - 11}, ${x - 12} ${y - 10}, ${x - 12} ${y - 4} Z" fill="#F0D09A" transform="rotate(${r} ${x} ${y})"/>`
  return `
  ${walnut(62, 96)}${almond(84, 90, -30)}${cashew(104, 92, 10)}${walnut(128, 92)}${almond(146, 100, 35)}
  ${almond(72, 104, 60)}${cashew(96, 104, -20)}${almond(118, 104, -60)}${cashew(136, 108, 30)}
  <path d="M30 110 L170 110 C 166 152, 138 176, 100 176 C 62 176, 34 152, 30 110 Z" fill="${bowl}"/>
  <ellipse cx="100" cy="110" rx="70" ry="8" fill="#E3AC6E"/>
  <path d="M40 124 C 50 150, 70 164, 100 166" stroke="#F0C890" stroke-width="4" fill="none" opacity="0.5" stroke-linecap="round"/>
  ${walnut(162, 168)}${almond(40, 172, 70)}`
}

P.cookies = (p) => {
  const dough = p.rad(['#F2C27E', '#D9974E', '#B97534'], 0.4, 0.35, 0.7)
  // The chips are spread over the top biscuit like pores on a disc, with the vertical distance
  // multiplied by 0.42 to match the flat perspective. With s = 52 a chip's centre stays within
  // 36.4 units sideways and 15.3 up or down, inside the top ellipse of 58 by 16.
  const chips = (cx, cy, s, seed) => {
    const rnd = seeded(seed)
    let out = ''
    for (let i = 0; i < 7; i++) {
      const a = rnd() * Math.PI * 2
      const d = Math.sqrt(rnd()) * s * 0.7
      out += `<ellipse cx="${f1(cx + Math.cos(a) * d)}" cy="${f1(cy + Math.sin(a) * d * 0.42)}" rx="${f1(3 + rnd() * 2.5)}" ry="${f1(2 + rnd() * 1.5)}" fill="#5A2E14"/>`
    }
    return out
  }
  // A biscuit is a dark lower ellipse, a straight side and a light top. The stack is built from
  // the lowest one up, at 160, 136 and 112, so each biscuit covers the back of the one beneath it.
  const layer = (y) =>
    `<ellipse cx="92" cy="${y + 8}" rx="58" ry="16" fill="#A9652B"/><rect x="34" y="${y}" width="116" height="8" fill="#A9652B"/><ellipse cx="92" cy="${y}" rx="58" ry="16" fill="${dough}"/>`
  const front = `<circle cx="146" cy="142" r="34" fill="#A9652B"/><circle cx="144" cy="140" r="33" fill="${dough}"/>
    <ellipse cx="134" cy="128" rx="4" ry="3" fill="#5A2E14"/><ellipse cx="154" cy="134" rx="4.5" ry="3" fill="#5A2E14"/><ellipse cx="140" cy="150" rx="3.5" ry="3" fill="#5A2E14"/><ellipse cx="158" cy="156" rx="3" ry="2.5" fill="#5A2E14"/><ellipse cx="126" cy="146" rx="3" ry="2.4" fill="#5A2E14"/>`
  return `${layer(160)}${layer(136)}${layer(112)}${chips(92, 112, 52, 'ck')}${hl(70, 106, 12, 4, -8, 0.35)}${front}${hl(132, 124, 8, 4, -30, 0.35)}`
}

P.chocolate = (p) => {
  const wrap = p.lin(['#D93A3A', '#B22424'], 0, 0, 1, 1)
  let squares = ''
  // A grid of three by three pieces at steps of 30 and 28 units. The last row ends at y = 106,
  // while the torn foil begins at 94 and is painted afterwards, so the lower part of that row
  // disappears into the wrapper.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const x = 56 + c * 30
      const y = 26 + r * 28
      squares += `<rect x="${x}" y="${y}" width="26" height="24" rx="3" fill="#6E3A1C"/><path d="M${x + 3} ${y + 21} L${x + 3} ${y + 3} L${x + 23} ${y + 3}" stroke="#925430" stroke-width="2.5" fill="none"/>`
    }
  }
  return g(
    `<rect x="52" y="22" width="96" height="140" rx="6" fill="#4E2711"/>
    ${squares}
    <path d="M48 100 L58 94 L68 102 L78 94 L88 102 L98 94 L108 102 L118 94 L128 102 L138 94 L148 100 L152 104 L152 112 L48 112 Z" fill="#D7DCE2"/>
    <rect x="46" y="108" width="108" height="74" rx="6" fill="${wrap}"/>
    <rect x="46" y="118" width="108" height="6" fill="#F2C14E"/>
    ${text(100, 156, '巧克力', { size: 20, color: '#FFF2D2', anchor: 'middle', bold: true })}
    <rect x="46" y="168" width="108" height="4" fill="#F2C14E"/>`,
    'rotate(-14 100 110)',
  )
}

P.candy = (p) => {
  let spiral = ''
  // The spiral is approximated by 120 short lines over three turns, with the radius growing evenly
  // from 0 to 34. Half of the stroke width adds 3 units, so the outer end reaches 37 and stays
  // just inside the sweet's radius of 38.
  for (let i = 0; i <= 120; i++) {
    const t = (i / 120) * Math.PI * 6
    const r = (t / (Math.PI * 6)) * 34
    spiral += `${i ? 'L' : 'M'}${f1(64 + r * Math.cos(t))} ${f1(70 + r * Math.sin(t))} `
  }
  const swirl = `<circle cx="64" cy="70" r="38" fill="#FF6B8B"/>
    <path d="${spiral}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.95"/>`
  // The wrapped sweet is drawn around the origin and then moved and turned by the group. That way
  // the rotation needs no centre, and position, colours and angle are all a caller has to give.
  const wrapped = (x, y, c1, c2, rot) =>
    g(
      `<path d="M-44 -16 L-22 0 L-44 16 Q-48 0 -44 -16 Z" fill="${c2}"/>
      <path d="M44 -16 L22 0 L44 16 Q48 0 44 -16 Z" fill="${c2}"/>
      <ellipse cx="0" cy="0" rx="26" ry="19" fill="${c1}"/>
      <path d="M-12 -17 C -4 -6, -4 6, -12 17 M4 -19 C 12 -6, 12 6, 4 19" stroke="#fff" stroke-width="4" fill="none" opacity="0.6"/>
      ${hl(-10, -8, 7, 4, -20, 0.5)}`,
      `translate(${x} ${y}) rotate(${rot})`,
    )
  return `
  <rect x="60" y="96" width="8" height="82" rx="4" fill="#F3F3F3" stroke="#DDD" stroke-width="1"/>
  ${swirl}${hl(48, 52, 8, 5, -30, 0.5)}
  ${wrapped(128, 86, '#FFC53D', '#FF9F1C', -18)}
  ${wrapped(96, 150, '#4FC3F7', '#2196F3', 8)}
  ${wrapped(150, 150, '#8BD45B', '#4CAF50', -30)}`
}

P.tea = (p) => {
  // Tin and lid use gradients with their lightest stop away from the edges, which makes them look
  // cylindrical. The label band lies over the tin, and the narrow white strip comes after it so
  // the reflection runs across both.
  const tin = p.lin(['#2B6F46', '#46A06B', '#3A8A5A', '#245E3B'], 0, 0, 1, 0)
  const lid = p.lin(['#1F5034', '#2F7A50', '#1F5034'], 0, 0, 1, 0)
  const leaf = p.lin(['#9ADB6A', '#4EA43E'], 0, 0, 1, 1)
  return `
  <ellipse cx="100" cy="176" rx="46" ry="8" fill="#1F5034"/>
  <rect x="54" y="56" width="92" height="120" fill="${tin}"/>
  <rect x="50" y="38" width="100" height="24" rx="4" fill="${lid}"/>
  <ellipse cx="100" cy="38" rx="50" ry="7" fill="#3F9164"/>
  <rect x="54" y="86" width="92" height="66" fill="#F6EBD2"/>
  <rect x="54" y="86" width="92" height="4" fill="#C9A35A"/><rect x="54" y="148" width="92" height="4" fill="#C9A35A"/>
  <circle cx="100" cy="112" r="17" fill="#2B6F46"/>
  ${text(100, 120, '茶', { size: 22, color: '#F6EBD2', anchor: 'middle', bold: true })}
  ${text(100, 144, '明前绿茶', { size: 10.5, color: '#2B6F46', anchor: 'middle', bold: true })}
  <rect x="62" y="62" width="7" height="110" rx="3.5" fill="#fff" opacity="0.2"/>
  <path d="M150 178 C 150 160, 168 150, 184 154 C 182 170, 166 182, 150 178 Z" fill="${leaf}"/>
  <path d="M152 176 C 160 166, 170 160, 180 157" stroke="#2F7A28" stroke-width="1.5" fill="none"/>
  <path d="M30 180 C 22 166, 28 150, 42 146 C 48 160, 44 174, 30 180 Z" fill="${leaf}"/>`
}

P.coffee = (p) => {
  const cup = p.lin(['#FFFFFF', '#F1E7DA', '#DCCBB6'], 0, 0, 1, 0)
  // Each bean carries its own rotation about its centre. They are placed after the saucer and cup,
  // at the far left and right, so no part of the cup hides them.
  const bean = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="9" ry="12" fill="#5A3018"/><path d="M${x} ${y - 10} C ${x - 4} ${y - 3}, ${x + 4} ${y + 3}, ${x} ${y + 10}" stroke="#2E170A" stroke-width="2" fill="none"/></g>`
  return `
  <path d="M82 40 C 74 30, 90 22, 82 10 M102 44 C 94 32, 110 24, 102 12 M122 40 C 114 30, 130 22, 122 10" stroke="#B89C80" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>
  <ellipse cx="100" cy="166" rx="74" ry="15" fill="#E5D6C4"/>
  <ellipse cx="100" cy="162" rx="74" ry="14" fill="#F6EEE3"/>
  <ellipse cx="100" cy="162" rx="44" ry="7" fill="#E6D8C6"/>
  <path d="M146 84 C 172 82, 176 122, 146 124" stroke="#E7DACA" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M46 70 L154 70 C 152 122, 134 160, 100 160 C 66 160, 48 122, 46 70 Z" fill="${cup}"/>
  <ellipse cx="100" cy="70" rx="54" ry="12" fill="#F4EADF"/>
  <ellipse cx="100" cy="71" rx="48" ry="9" fill="#6F3F1E"/>
  <path d="M100 78 C 90 70, 88 64, 94 63 C 98 62, 100 66, 100 67 C 100 66, 102 62, 106 63 C 112 64, 110 70, 100 78 Z" fill="#E8C9A0"/>
  <path d="M56 86 C 58 116, 70 140, 88 150" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>
  ${bean(30, 172, -30)}${bean(174, 176, 40)}`
}

P.milk = (p) => {
  // The carton consists of flat faces that share corners, for example 120, 74 between the front,
  // the side and the two roof faces. Moving one of these points means changing it in the
  // neighbouring polygons too, otherwise a gap opens.
  const side = p.lin(['#E3ECF5', '#C9D8E8'], 0, 0, 1, 0)
  return `
  <polygon points="120,74 150,62 150,168 120,180" fill="${side}"/>
  <rect x="54" y="74" width="66" height="106" fill="#FFFFFF"/>
  <polygon points="54,74 120,74 87,46" fill="#F4F8FC"/>
  <polygon points="120,74 87,46 118,34 150,62" fill="#DCE7F2"/>
  <polygon points="84,46 116,34 116,26 84,38" fill="#F4F8FC" stroke="#D7E2EE" stroke-width="1"/>
  <rect x="54" y="108" width="66" height="50" fill="#2F80ED"/>
  <polygon points="120,108 150,96 150,146 120,158" fill="#2468C8"/>
  ${text(87, 139, '牛奶', { size: 19, color: '#fff', anchor: 'middle', bold: true })}
  <path d="M54 108 C 66 100, 76 112, 88 104 C 100 96, 110 110, 120 104 L120 108 L54 108 Z" fill="#fff"/>
  ${text(87, 172, '鲜', { size: 11, color: '#2F80ED', anchor: 'middle', bold: true })}
  <path d="M30 178 C 30 168, 38 160, 44 152 C 50 160, 58 168, 58 178 C 58 186, 30 186, 30 178 Z" fill="#fff" stroke="#D7E2EE" stroke-width="1.5"/>`
}

P.juice = (p) => {
  // The straw is painted before the glass. The glass is translucent and lets it show through above
  // the drink, while the opaque juice painted next hides its lower end.
  const juice = p.lin(['#FFC24A', '#FF8A1F'], 0, 0, 0, 1)
  const bottle = p.lin(['#FFD27A', '#FF9A2E', '#F07A10'], 0, 0, 1, 0)
  return `
  <rect x="50" y="22" width="26" height="14" rx="3" fill="#3E9C3A"/>
  <path d="M52 36 L74 36 L74 52 C 84 60, 90 70, 90 84 L90 170 Q90 180 80 180 L46 180 Q36 180 36 170 L36 84 C 36 70, 42 60, 52 52 Z" fill="${bottle}" opacity="0.95"/>
  <rect x="36" y="100" width="54" height="46" fill="#FFF6E0"/>
  ${text(63, 129, '果汁', { size: 16, color: '#F07A10', anchor: 'middle', bold: true })}
  <rect x="42" y="60" width="6" height="110" rx="3" fill="#fff" opacity="0.35"/>
  <path d="M132 40 L146 40 L130 110" stroke="#E84A5F" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M100 84 L164 84 L156 178 Q155 182 150 182 L114 182 Q109 182 108 178 Z" fill="#FFFFFF" opacity="0.55" stroke="#E0E6EE" stroke-width="2"/>
  <path d="M103 100 L161 100 L154 174 Q153 178 148 178 L116 178 Q111 178 110 174 Z" fill="${juice}"/>
  <rect x="112" y="104" width="5" height="66" rx="2.5" fill="#fff" opacity="0.4"/>
  <path d="M142 84 A 24 24 0 0 1 190 84 Z" fill="#FFB23A"/>
  <path d="M146 84 A 20 20 0 0 1 186 84 Z" fill="#FFE08A"/>
  <path d="M166 84 L166 66 M166 84 L152 72 M166 84 L180 72" stroke="#FFB23A" stroke-width="2"/>`
}

P.liquor = (p) => {
  const porcelain = p.lin(['#FFFFFF', '#F2F2F2', '#D9D9D9'], 0, 0, 1, 0)
  return `
  <rect x="86" y="18" width="28" height="24" rx="4" fill="#C62828"/>
  <path d="M92 40 L108 40 L108 60 L92 60 Z" fill="#F5F5F5"/>
  <path d="M114 40 C 124 46, 124 60, 118 66" stroke="#E0B040" stroke-width="3" fill="none"/>
  <path d="M90 60 L110 60 C 122 66, 140 84, 142 120 C 144 160, 126 182, 100 182 C 74 182, 56 160, 58 120 C 60 84, 78 66, 90 60 Z" fill="${porcelain}"/>
  <rect x="84" y="96" width="32" height="66" rx="4" fill="#C62828"/>
  <rect x="87" y="99" width="26" height="60" rx="3" fill="none" stroke="#F2C14E" stroke-width="1.2"/>
  ${text(100, 124, '白', { size: 17, color: '#FFF2D2', anchor: 'middle', bold: true })}
  ${text(100, 148, '酒', { size: 17, color: '#FFF2D2', anchor: 'middle', bold: true })}
  <path d="M70 90 C 64 110, 64 140, 72 160" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M148 156 L176 156 L172 180 L152 180 Z" fill="${porcelain}" stroke="#E2E2E2" stroke-width="1.5"/>
  <ellipse cx="162" cy="156" rx="14" ry="3" fill="#E8EEF2"/>`
}

P.lipstick = (p, v = 0) => {
  // Bullet shades are derived from this one colour, so an alternative needs a single new value.
  // The variant comes from place() and is 0 unless a caller asks for the other colour.
  const red = v ? '#E85A8A' : '#D7263D'
  const gold = p.lin(['#F5D98A', '#D9AE4C', '#B8862B', '#E8C36A'], 0, 0, 1, 0)
  const bullet = p.lin([lighten(red, 0.2), red, darken(red, 0.2)], 0, 0, 1, 0)
  return `
  <g transform="rotate(14 140 140)">
    <rect x="122" y="80" width="38" height="100" rx="5" fill="#2B2B2B"/>
    <rect x="122" y="160" width="38" height="8" fill="${gold}"/>
    <rect x="128" y="88" width="6" height="64" rx="3" fill="#fff" opacity="0.18"/>
  </g>
  <path d="M72 84 L72 46 L106 28 L106 84 Z" fill="${bullet}"/>
  <path d="M76 80 L76 48 L82 45 L82 80 Z" fill="#fff" opacity="0.3"/>
  <rect x="68" y="80" width="42" height="34" rx="3" fill="${gold}"/>
  <rect x="64" y="112" width="50" height="70" rx="5" fill="#2B2B2B"/>
  <rect x="64" y="112" width="50" height="8" fill="${gold}"/>
  <rect x="70" y="124" width="7" height="52" rx="3.5" fill="#fff" opacity="0.18"/>`
}

P.cream = (p, v = 0) => {
  // The jar gradient, the label colour and the dark underside are chosen by the same flag. A
  // further variant would have to touch these three places together, or the parts would no longer
  // match.
  const jar = v ? p.lin(['#C9E4FF', '#8FC1F2'], 0, 0, 1, 1) : p.lin(['#FFD3DE', '#F59AB5'], 0, 0, 1, 1)
  const lid = p.lin(['#FFFFFF', '#E9E9EE', '#D5D5DD'], 0, 0, 1, 0)
  const ink = v ? '#3C78C2' : '#D2557B'
  return `
  <ellipse cx="100" cy="172" rx="60" ry="10" fill="${darken(v ? '#8FC1F2' : '#F59AB5', 0.15)}"/>
  <rect x="40" y="104" width="120" height="68" rx="14" fill="${jar}"/>
  <rect x="36" y="74" width="128" height="34" rx="10" fill="${lid}"/>
  <rect x="36" y="100" width="128" height="6" fill="#E0C27A"/>
  <ellipse cx="100" cy="138" rx="30" ry="16" fill="#fff" opacity="0.85"/>
  ${text(100, 144, '面霜', { size: 16, color: ink, anchor: 'middle', bold: true })}
  <rect x="48" y="112" width="8" height="52" rx="4" fill="#fff" opacity="0.35"/>
  <rect x="44" y="80" width="40" height="6" rx="3" fill="#fff" opacity="0.8"/>
  ${sparkle(160, 54, 10, '#FFD36E')}${sparkle(40, 50, 6, '#FFD36E')}`
}

P.shampoo = (p, v = 0) => {
  // Bottle, label text, lines and bubbles are tints of this base. The text uses a darker tint
  // because it stands on the nearly white label, while the bubble outlines use a lighter one.
  const base = v ? '#9C7CF0' : '#3FA3E0'
  const body = p.lin([lighten(base, 0.3), base, darken(base, 0.12)], 0, 0, 1, 0)
  return `
  <rect x="92" y="34" width="12" height="24" fill="#F2F2F2"/>
  <path d="M82 24 L128 24 Q134 24 134 30 L134 32 L112 32 L112 38 L82 38 Q78 38 78 34 L78 28 Q78 24 82 24 Z" fill="#FAFAFA" stroke="#E2E2E2" stroke-width="1.5"/>
  <rect x="84" y="54" width="28" height="16" rx="3" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="1.5"/>
  <path d="M66 80 Q66 68 78 68 L118 68 Q130 68 130 80 L136 168 Q136 182 122 182 L74 182 Q60 182 60 168 Z" fill="${body}"/>
  <rect x="70" y="98" width="56" height="60" rx="8" fill="#fff" opacity="0.92"/>
  ${text(98, 124, '洗发水', { size: 13, color: darken(base, 0.2), anchor: 'middle', bold: true })}
  <path d="M80 138 H116" stroke="${base}" stroke-width="3" stroke-linecap="round"/>
  <path d="M86 146 H110" stroke="${base}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
  <rect x="66" y="80" width="7" height="86" rx="3.5" fill="#fff" opacity="0.3"/>
  <circle cx="150" cy="70" r="9" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="2"/>
  <circle cx="160" cy="96" r="6" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="2"/>
  <circle cx="146" cy="118" r="4" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="1.5"/>`
}

P.toothpaste = (p) => {
  const tube = p.lin(['#FFFFFF', '#EEF3FA', '#D6E2F0'], 0, 0, 0, 1)
  return g(
    `<rect x="24" y="78" width="16" height="48" rx="2" fill="#E6ECF4"/>
    <path d="M26 82 H38 M26 90 H38 M26 98 H38 M26 106 H38 M26 114 H38 M26 122 H38" stroke="#C9D4E2" stroke-width="1.5"/>
    <path d="M40 80 L150 66 L150 138 L40 124 Z" fill="${tube}"/>
    <path d="M40 80 L150 66 L150 82 L40 92 Z" fill="#2F80ED"/>
    <path d="M40 112 L150 122 L150 138 L40 124 Z" fill="#E84A5F"/>
    ${text(98, 108, '牙膏', { size: 20, color: '#2F80ED', anchor: 'middle', bold: true })}
    <rect x="150" y="76" width="12" height="52" rx="2" fill="#F4F7FB" stroke="#D6E2F0" stroke-width="1.5"/>
    <rect x="162" y="84" width="22" height="36" rx="4" fill="#2F80ED"/>
    <path d="M166 88 V116 M172 88 V116 M178 88 V116" stroke="#1F63C2" stroke-width="2"/>`,
    'translate(0 22) rotate(-14 100 100)',
  )
}

P.towel = (p) => {
  // The dimensions inside are counted from the edges of the given box, so towels of different
  // width keep the same stripes. The stack runs from the bottom up and neighbours overlap by 4
  // units: the middle one ends at 140 and the lowest starts at 136.
  const layer = (x, y, w, h, c, stripe) => `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${c}"/>
    <rect x="${x}" y="${y + h - 10}" width="${w}" height="10" rx="5" fill="${darken(c, 0.12)}"/>
    <rect x="${x + w - 30}" y="${y}" width="10" height="${h}" fill="${stripe}" opacity="0.9"/>
    <rect x="${x + w - 16}" y="${y}" width="4" height="${h}" fill="${stripe}" opacity="0.9"/>
    <path d="M${x + 12} ${y + 8} H${x + w - 40}" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`
  return `${layer(34, 136, 132, 42, '#7EC8E3', '#fff')}${layer(40, 100, 122, 40, '#F7B2C4', '#fff')}${layer(46, 66, 112, 38, '#FFE08A', '#fff')}
  <path d="M60 60 C 60 44, 80 38, 100 44 C 120 50, 132 46, 140 40" stroke="#F5A623" stroke-width="0" fill="none"/>`
}

P.cup = (p, v = 0) => {
  const base = v ? '#FF8A80' : '#35B8A8'
  const body = p.lin([lighten(base, 0.25), base, darken(base, 0.15)], 0, 0, 1, 0)
  return `
  <path d="M64 64 L136 64 L128 172 Q127 182 116 182 L84 182 Q73 182 72 172 Z" fill="${body}"/>
  <rect x="58" y="42" width="84" height="26" rx="8" fill="#F7F7F7" stroke="#E2E2E2" stroke-width="1.5"/>
  <rect x="94" y="30" width="22" height="14" rx="4" fill="#E9E9E9"/>
  <path d="M142 50 C 164 50, 166 80, 148 86" stroke="#4B4B4B" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="62" y="104" width="76" height="18" fill="#fff" opacity="0.85"/>
  <circle cx="100" cy="113" r="5" fill="${base}"/>
  <rect x="72" y="70" width="8" height="100" rx="4" fill="#fff" opacity="0.3"/>`
}

P.storagebox = (p, v = 0) => {
  const base = v ? '#F2A65A' : '#4FA9D6'
  // The three coloured items come first and the translucent box is laid over them, so they shine
  // through its wall. The opaque lid then covers the upper edge of the box, and the tops of the
  // items remain visible above it.
  return `
  <rect x="58" y="70" width="30" height="40" rx="4" fill="#FFD36E"/>
  <rect x="92" y="62" width="26" height="50" rx="4" fill="#FF8A80"/>
  <rect x="122" y="74" width="24" height="36" rx="4" fill="#8BD45B"/>
  <path d="M40 86 L160 86 L152 174 Q151 182 142 182 L58 182 Q49 182 48 174 Z" fill="${lighten(base, 0.55)}" opacity="0.88"/>
  <path d="M40 86 L160 86 L152 174 Q151 182 142 182 L58 182 Q49 182 48 174 Z" fill="none" stroke="${lighten(base, 0.2)}" stroke-width="2"/>
  <rect x="32" y="76" width="136" height="20" rx="6" fill="${base}"/>
  <rect x="32" y="90" width="136" height="6" fill="${darken(base, 0.15)}"/>
  <rect x="84" y="126" width="32" height="18" rx="4" fill="#fff" opacity="0.9"/>
  <rect x="58" y="100" width="8" height="70" rx="4" fill="#fff" opacity="0.5"/>`
}

P.umbrella = (p, v = 0) => {
  const c1 = v ? '#4FA3E0' : '#F25C54'
  const c2 = v ? '#A8D8F8' : '#FFD6A5'
  // The outline of the canopy is needed twice, as the filled shape and as the clip, so it is kept
  // in one constant.
  const canopy = 'M22 96 A78 78 0 0 1 178 96 Q159 84 139 96 Q120 84 100 96 Q80 84 61 96 Q41 84 22 96 Z'
  // The coloured panels are drawn larger than they need to be, down to y = 100, and the clip trims
  // them to the scalloped lower edge. Without it they would hang out below the points of the
  // canopy.
  const clip = p.clip(`<path d="${canopy}"/>`)
  return `
  <path d="M100 96 L100 168 Q100 184 86 184 Q74 184 74 172" stroke="#6B4A2E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="${canopy}" fill="${c1}"/>
  <g clip-path="${clip}">
    <path d="M100 18 C 70 30, 60 60, 61 100 L100 100 Z" fill="${c2}"/>
    <path d="M100 18 C 130 30, 140 60, 139 100 L178 100 C 178 60, 140 20, 100 18 Z" fill="${c2}"/>
    <path d="M22 96 A78 78 0 0 1 100 18 C 60 30, 40 60, 22 96 Z" fill="#fff" opacity="0.18"/>
  </g>
  <rect x="97" y="8" width="6" height="14" rx="3" fill="#6B4A2E"/>`
}

P.headphones = (p, v = 0) => {
  const cupC = v ? '#FF8A65' : '#4A7BF7'
  // Both ear cups use this paint. The inner pads are painted after the cups and overlap them,
  // which joins the cups visually to the headband.
  const cup = p.lin([lighten(cupC, 0.2), cupC, darken(cupC, 0.2)], 0, 0, 1, 1)
  return `
  <path d="M42 118 C 40 52, 160 52, 158 118" stroke="#2D2D33" stroke-width="15" fill="none" stroke-linecap="round"/>
  <path d="M56 84 C 76 56, 124 56, 144 84" stroke="#55555E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <rect x="24" y="100" width="40" height="70" rx="18" fill="${cup}"/>
  <rect x="52" y="106" width="20" height="58" rx="10" fill="#2D2D33"/>
  <rect x="136" y="100" width="40" height="70" rx="18" fill="${cup}"/>
  <rect x="128" y="106" width="20" height="58" rx="10" fill="#2D2D33"/>
  <rect x="31" y="110" width="6" height="40" rx="3" fill="#fff" opacity="0.35"/>
  <rect x="143" y="110" width="6" height="40" rx="3" fill="#fff" opacity="0.35"/>`
}

P.phone = (p, v = 0) => {
  const screen = v ? p.lin(['#FFB74B', '#FF7E5F', '#FD5E8C'], 0, 0, 1, 1) : p.lin(['#7F7FD5', '#86A8E7', '#91EAE4'], 0, 0, 1, 1)
  let apps = ''
  const colors = ['#FFFFFF', '#FFE08A', '#B5F2D0', '#FFC9DE']
  // Four rows of three app tiles. Columns start at 70, 92 and 114, and the last tile ends at 129,
  // within the screen's right edge of 140; the last row ends at y = 143, above the dock at 154.
  // The sum of row and column picks the colour, so equal colours lie on diagonals.
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 3; c++)
      apps += `<rect x="${70 + c * 22}" y="${56 + r * 24}" width="15" height="15" rx="4" fill="${colors[(r + c) % 4]}" opacity="0.85"/>`
  return `
  <rect x="54" y="16" width="92" height="168" rx="18" fill="#1F1F26"/>
  <rect x="146" y="54" width="3" height="22" rx="1.5" fill="#1F1F26"/>
  <rect x="60" y="22" width="80" height="156" rx="13" fill="${screen}"/>
  <rect x="86" y="28" width="28" height="7" rx="3.5" fill="#1F1F26"/>
  ${text(100, 50, '10:08', { size: 9, color: '#fff', anchor: 'middle', bold: true })}
  ${apps}
  <rect x="68" y="154" width="64" height="18" rx="9" fill="#fff" opacity="0.35"/>
  <path d="M60 120 L140 40 L140 22 L124 22 L60 86 Z" fill="#fff" opacity="0.12"/>`
}

P.watch = (p, v = 0) => {
  const strap = v ? '#F08FA8' : '#3A3D46'
  const caseG = p.lin(['#E8EBF0', '#B9BFC9', '#8E96A3'], 0, 0, 1, 1)
  // The activity rings are circles with one long dash. The outer circle is about 113 units around,
  // so a dash of 80 covers roughly 71 percent of it, and the gap of 120 is longer than what
  // remains, which prevents a second dash. Turning by -90 degrees starts the ring at twelve
  // o'clock.
  return `
  <rect x="74" y="14" width="52" height="52" rx="8" fill="${strap}"/>
  <rect x="74" y="134" width="52" height="52" rx="8" fill="${strap}"/>
  <path d="M86 24 H114 M86 34 H114 M86 44 H114" stroke="#fff" stroke-width="2" opacity="0.15"/>
  <circle cx="100" cy="166" r="3" fill="#fff" opacity="0.3"/><circle cx="100" cy="176" r="3" fill="#fff" opacity="0.3"/>
  <rect x="142" y="84" width="9" height="22" rx="3" fill="#9AA2AE"/>
  <rect x="56" y="50" width="88" height="100" rx="26" fill="${caseG}"/>
  <rect x="64" y="58" width="72" height="84" rx="19" fill="#111217"/>
  <circle cx="100" cy="88" r="18" fill="none" stroke="#FF5A5F" stroke-width="5" stroke-dasharray="80 120" stroke-linecap="round" transform="rotate(-90 100 88)"/>
  <circle cx="100" cy="88" r="11" fill="none" stroke="#8BD45B" stroke-width="4.5" stroke-dasharray="50 80" stroke-linecap="round" transform="rotate(-90 100 88)"/>
  ${text(100, 130, '10:08', { size: 15, color: '#fff', anchor: 'middle', bold: true })}
  <path d="M68 70 Q74 62 84 60" stroke="#fff" stroke-width="3" fill="none" opacity="0.25" stroke-linecap="round"/>`
}

P.ricecooker = (p) => {
  const body = p.lin(['#FFFFFF', '#F1F1F3', '#D9D9DE'], 0, 0, 1, 0)
  return `
  <rect x="48" y="172" width="18" height="10" rx="3" fill="#B9B9C0"/><rect x="134" y="172" width="18" height="10" rx="3" fill="#B9B9C0"/>
  <rect x="30" y="84" width="140" height="92" rx="32" fill="${body}"/>
  <path d="M34 100 C 36 60, 164 60, 166 100 Z" fill="#F9F9FB" stroke="#E1E1E6" stroke-width="2"/>
  <path d="M34 100 H166" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>
  <rect x="82" y="60" width="36" height="12" rx="6" fill="#4A4A52"/>
  <rect x="66" y="116" width="68" height="38" rx="10" fill="#2B2B33"/>
  <rect x="74" y="122" width="36" height="14" rx="3" fill="#56C8F5"/>
  ${text(92, 133, '煮饭', { size: 9, color: '#0F3E56', anchor: 'middle', bold: true })}
  <circle cx="122" cy="129" r="5" fill="${ACCENT}"/>
  <rect x="74" y="142" width="10" height="6" rx="3" fill="#77777F"/><rect x="88" y="142" width="10" height="6" rx="3" fill="#77777F"/><rect x="102" y="142" width="10" height="6" rx="3" fill="#77777F"/>
  <path d="M42 116 C 42 140, 48 156, 60 166" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`
}

P.lamp = (p, v = 0) => {
  const c = v ? '#4FA3E0' : '#FF8A5B'
  // The beam fades from 85 percent opacity to nothing while the colour stays the same. Fading by
  // opacity instead of towards white keeps the pastel behind it visible.
  const beam = p.lin(
    [
      ['0', '#FFE9A8', 0.85],
      ['1', '#FFE9A8', 0],
    ],
    0,
    0,
    0,
    1,
  )
  return `
  <path d="M126 86 L110 180 L188 180 L158 78 Z" fill="${beam}"/>
  <ellipse cx="62" cy="176" rx="38" ry="8" fill="${darken(c, 0.2)}"/>
  <rect x="26" y="166" width="72" height="12" rx="6" fill="${c}"/>
  <path d="M62 168 L92 104 L134 62" stroke="#5B5F6B" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="62" cy="166" r="7" fill="#5B5F6B"/><circle cx="92" cy="104" r="7" fill="#5B5F6B"/>
  <g transform="rotate(28 138 64)">
    <path d="M116 56 L160 56 L172 92 L104 92 Z" fill="${c}"/>
    <path d="M116 56 L124 56 L114 92 L104 92 Z" fill="#fff" opacity="0.3"/>
    <ellipse cx="138" cy="92" rx="34" ry="5" fill="${darken(c, 0.25)}"/>
    <ellipse cx="138" cy="94" rx="14" ry="4" fill="#FFF3C4"/>
  </g>`
}

P.tshirt = (p, v = 0) => {
  const base = v ? '#4FA3E0' : '#FF8A5B'
  // Seams, collar and hem are darker tints of the same base, each with its own factor. They follow
  // the colour variant by themselves and stay distinguishable from each other.
  const body = p.lin([lighten(base, 0.15), base], 0, 0, 0, 1)
  return `
  <path d="M72 30 L50 38 L18 66 L38 100 L56 90 L56 180 L144 180 L144 90 L162 100 L182 66 L150 38 L128 30 C 122 46, 112 52, 100 52 C 88 52, 78 46, 72 30 Z" fill="${body}"/>
  <path d="M72 30 C 78 46, 88 52, 100 52 C 112 52, 122 46, 128 30 L120 28 C 116 40, 108 44, 100 44 C 92 44, 84 40, 80 28 Z" fill="${darken(base, 0.2)}"/>
  <path d="M26 80 L44 96 M174 80 L156 96" stroke="${darken(base, 0.18)}" stroke-width="4" stroke-linecap="round"/>
  <path d="M56 90 L56 180" stroke="${darken(base, 0.1)}" stroke-width="3" opacity="0.6"/>
  <circle cx="100" cy="112" r="22" fill="#fff" opacity="0.92"/>
  <path d="M100 98 C 108 98, 114 104, 114 112 C 114 120, 108 126, 100 126 C 92 126, 86 120, 86 112 C 86 104, 92 98, 100 98 Z M106 118 L116 128" stroke="${base}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M56 172 H144" stroke="${darken(base, 0.15)}" stroke-width="3"/>`
}

P.sneaker = (p, v = 0) => {
  const base = v ? '#FF6B6B' : '#4F7BFF'
  // The shoe is built from the sole upwards: white sole, accent line, then the upper, whose lower
  // edge covers the top of the sole. Toe cap, laces and the side stripe lie over the upper and
  // would vanish if they came earlier.
  const upper = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  return `
  <path d="M20 140 C 20 160, 26 170, 42 170 L172 170 C 186 170, 190 160, 186 146 Z" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="2"/>
  <path d="M22 156 L188 156" stroke="${ACCENT}" stroke-width="6"/>
  <path d="M24 146 C 22 116, 36 90, 58 86 L80 82 C 96 96, 124 112, 150 118 C 174 124, 186 134, 186 148 Z" fill="${upper}"/>
  <path d="M24 146 C 22 120, 30 100, 42 92 L50 146 Z" fill="${darken(base, 0.2)}"/>
  <path d="M58 86 C 60 76, 76 72, 82 82" stroke="${darken(base, 0.3)}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M150 118 C 170 122, 186 134, 186 148 L150 148 C 150 134, 146 124, 140 118 Z" fill="#fff" opacity="0.85"/>
  <path d="M84 92 L76 104 M96 100 L88 112 M108 106 L100 118 M120 112 L112 124" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M54 130 C 80 118, 110 136, 144 124" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.9"/>`
}

P.backpack = (p, v = 0) => {
  const base = v ? '#8E7CF0' : '#F2994A'
  // Straps are painted before the body and stick out at the sides, whereas pocket, zip and
  // highlight come after it. The darkening factor grows from the pocket to its zip line so that
  // both remain visible on the coloured front.
  const body = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  return `
  <path d="M82 40 C 82 20, 118 20, 118 40" stroke="${darken(base, 0.3)}" stroke-width="8" fill="none" stroke-linecap="round"/>
  <rect x="40" y="76" width="16" height="74" rx="8" fill="${darken(base, 0.25)}"/>
  <rect x="144" y="76" width="16" height="74" rx="8" fill="${darken(base, 0.25)}"/>
  <rect x="48" y="38" width="104" height="144" rx="34" fill="${body}"/>
  <path d="M54 82 C 70 70, 130 70, 146 82" stroke="${darken(base, 0.25)}" stroke-width="3" fill="none"/>
  <rect x="62" y="110" width="76" height="58" rx="16" fill="${darken(base, 0.12)}"/>
  <path d="M68 122 H132" stroke="${darken(base, 0.35)}" stroke-width="3" stroke-linecap="round"/>
  <rect x="120" y="118" width="6" height="14" rx="3" fill="#F5F5F5"/>
  <rect x="58" y="50" width="8" height="50" rx="4" fill="#fff" opacity="0.3"/>
  <rect x="84" y="88" width="32" height="10" rx="5" fill="#fff" opacity="0.85"/>`
}

P.cap = (p, v = 0) => {
  const base = v ? '#2F80ED' : '#E74C3C'
  // The peak is painted first and tucks under the crown and its band. The letter on the badge
  // takes the base colour, so it changes together with the cap.
  const crown = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  return `
  <path d="M112 128 C 146 124, 184 130, 194 146 C 170 152, 136 150, 104 142 Z" fill="${darken(base, 0.25)}"/>
  <path d="M28 134 C 26 82, 60 54, 100 54 C 140 54, 164 86, 164 134 Z" fill="${crown}"/>
  <path d="M100 54 C 84 70, 78 100, 80 134 M100 54 C 120 70, 128 100, 128 134" stroke="${darken(base, 0.2)}" stroke-width="2.5" fill="none"/>
  <circle cx="100" cy="55" r="6" fill="${darken(base, 0.25)}"/>
  <rect x="28" y="126" width="136" height="12" rx="4" fill="${darken(base, 0.15)}"/>
  <circle cx="56" cy="100" r="13" fill="#fff" opacity="0.92"/>
  ${text(56, 106, 'Q', { size: 16, color: base, anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}
  <path d="M40 96 C 44 78, 58 66, 72 62" stroke="#fff" stroke-width="4" fill="none" opacity="0.35" stroke-linecap="round"/>`
}

P.blocks = (p) => {
  const cube = (x, y, s, c, letter) => {
    // The depth of a cube is 28 percent of its side, 16.24 units for a side of 58. The top face is
    // lightened and the right face darkened from the one front colour, which gives the impression
    // of light from above.
    const d = s * 0.28
    return `
    <polygon points="${x},${y} ${x + d},${y - d} ${x + s + d},${y - d} ${x + s},${y}" fill="${lighten(c, 0.3)}"/>
    <polygon points="${x + s},${y} ${x + s + d},${y - d} ${x + s + d},${y + s - d} ${x + s},${y + s}" fill="${darken(c, 0.18)}"/>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${c}"/>
    <rect x="${x + 6}" y="${y + 6}" width="${s - 12}" height="${s - 12}" rx="4" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
    ${text(x + s / 2, y + s * 0.72, letter, { size: s * 0.58, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`
  }
  // The upper cube has to come last. Its front ends at y = 114, while the top faces of the two
  // lower cubes reach up to about 103.8, so it must cover part of them to seem to rest there.
  return `${cube(30, 120, 58, '#F25C54', 'A')}${cube(92, 120, 58, '#4FA3E0', 'B')}${cube(62, 56, 58, '#FFC53D', 'C')}
  <rect x="148" y="152" width="40" height="26" rx="3" fill="#6FCF97"/>
  <rect x="152" y="144" width="12" height="9" rx="2" fill="#6FCF97"/><rect x="172" y="144" width="12" height="9" rx="2" fill="#6FCF97"/>
  <rect x="148" y="170" width="40" height="8" fill="#4CAF7A"/>`
}

P.babybottle = (p, v = 0) => {
  // The ring and the scale marks on the bottle share this colour. The highlight at the right is
  // painted last and runs over the wall and the milk.
  const ring = v ? '#F7A1C4' : '#7EC8E3'
  return `
  <path d="M86 58 C 86 40, 92 26, 100 22 C 108 26, 114 40, 114 58 Z" fill="#F6D79A" opacity="0.95"/>
  <rect x="96" y="16" width="8" height="12" rx="4" fill="#F0C774"/>
  <rect x="70" y="54" width="60" height="22" rx="8" fill="${ring}"/>
  <rect x="70" y="54" width="60" height="6" rx="3" fill="#fff" opacity="0.35"/>
  <rect x="72" y="74" width="56" height="108" rx="20" fill="#FFFFFF" opacity="0.9" stroke="#E1E8EE" stroke-width="2"/>
  <rect x="74" y="112" width="52" height="68" rx="18" fill="#FFF5E1"/>
  <path d="M80 96 H90 M80 112 H94 M80 128 H90 M80 144 H94 M80 160 H90" stroke="${ring}" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M112 138 C 112 132, 120 130, 120 136 C 120 130, 128 132, 128 138 C 128 144, 120 148, 120 150 C 120 148, 112 144, 112 138 Z" fill="#FF8A9A" transform="translate(-6 0)"/>
  <rect x="116" y="84" width="5" height="80" rx="2.5" fill="#fff" opacity="0.8"/>`
}

P.teddy = (p) => {
  // Ears, head, body, arms and feet reuse this paint, and each gets its own highlight because the
  // gradient fits itself to every shape. The head follows the body and the bow comes at the very
  // end, so it covers the neck.
  const fur = p.rad(['#DDA468', '#C48445', '#A86A30'], 0.45, 0.4, 0.7)
  const light = '#F1D3A4'
  return `
  <ellipse cx="60" cy="170" rx="22" ry="14" fill="${fur}"/><ellipse cx="140" cy="170" rx="22" ry="14" fill="${fur}"/>
  <ellipse cx="60" cy="172" rx="11" ry="8" fill="${light}"/><ellipse cx="140" cy="172" rx="11" ry="8" fill="${light}"/>
  <ellipse cx="100" cy="140" rx="48" ry="42" fill="${fur}"/>
  <ellipse cx="100" cy="146" rx="28" ry="26" fill="${light}"/>
  <ellipse cx="52" cy="128" rx="14" ry="24" fill="${fur}" transform="rotate(30 52 128)"/>
  <ellipse cx="148" cy="128" rx="14" ry="24" fill="${fur}" transform="rotate(-30 148 128)"/>
  <circle cx="64" cy="36" r="18" fill="${fur}"/><circle cx="136" cy="36" r="18" fill="${fur}"/>
  <circle cx="64" cy="36" r="9" fill="${light}"/><circle cx="136" cy="36" r="9" fill="${light}"/>
  <circle cx="100" cy="66" r="42" fill="${fur}"/>
  <ellipse cx="100" cy="82" rx="19" ry="14" fill="${light}"/>
  <ellipse cx="100" cy="76" rx="7" ry="5" fill="#3A2414"/>
  <path d="M100 81 V88 M92 90 C 96 94, 104 94, 108 90" stroke="#3A2414" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <circle cx="84" cy="60" r="5" fill="#3A2414"/><circle cx="116" cy="60" r="5" fill="#3A2414"/>
  <circle cx="85.5" cy="58.5" r="1.6" fill="#fff"/><circle cx="117.5" cy="58.5" r="1.6" fill="#fff"/>
  <ellipse cx="74" cy="76" rx="6" ry="4" fill="#FF9A9A" opacity="0.5"/><ellipse cx="126" cy="76" rx="6" ry="4" fill="#FF9A9A" opacity="0.5"/>
  <path d="M84 106 L100 112 L84 118 Z M116 106 L100 112 L116 118 Z" fill="#E84A5F"/><circle cx="100" cy="112" r="4.5" fill="#C83248"/>`
}

// Gift box and shopping bag, used by fixed pictures and banners.
P.gift = (p, v = 0) => {
  // Box and lid start from the same colour: the body gets a layer of 8 percent black and the lid
  // is lightened by 12 percent. That difference keeps the lid visible as a separate part.
  const box = v ? '#4FA3E0' : '#F25C54'
  const ribbon = v ? '#FFE08A' : '#FFD36E'
  return `
  <rect x="40" y="86" width="120" height="94" rx="8" fill="${box}"/>
  <rect x="40" y="86" width="120" height="94" rx="8" fill="#000" opacity="0.08"/>
  <rect x="32" y="66" width="136" height="30" rx="6" fill="${lighten(box, 0.12)}"/>
  <rect x="90" y="66" width="20" height="114" fill="${ribbon}"/>
  <path d="M100 66 C 80 30, 50 40, 62 60 C 68 68, 86 68, 100 66 Z" fill="${ribbon}"/>
  <path d="M100 66 C 120 30, 150 40, 138 60 C 132 68, 114 68, 100 66 Z" fill="${ribbon}"/>
  <circle cx="100" cy="66" r="8" fill="${darken(ribbon, 0.12)}"/>
  <rect x="46" y="100" width="8" height="72" rx="4" fill="#fff" opacity="0.25"/>`
}

P.bag = (p, v = 0) => {
  // The handle is painted before the bag, whose front hides the lower ends. The two darker dots
  // mark where the handle passes through.
  const base = v ? '#4FA3E0' : ACCENT
  return `
  <path d="M74 66 C 74 30, 126 30, 126 66" stroke="${darken(base, 0.3)}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M44 60 L156 60 L166 182 L34 182 Z" fill="${base}"/>
  <path d="M140 60 L156 60 L166 182 L146 182 Z" fill="#000" opacity="0.1"/>
  <circle cx="74" cy="74" r="5" fill="${darken(base, 0.35)}"/><circle cx="126" cy="74" r="5" fill="${darken(base, 0.35)}"/>
  <circle cx="100" cy="124" r="26" fill="#fff"/>
  <circle cx="100" cy="122" r="13" fill="none" stroke="${base}" stroke-width="5"/>
  <path d="M106 128 L114 137" stroke="${base}" stroke-width="5" stroke-linecap="round"/>`
}

// ---------------------------------------------------------------------------
// Goods catalogue

const PASTEL = {
  peach: ['#FFF6EC', '#FFE0BF', '#FFC98F'],
  mint: ['#F0FBF4', '#CDEFD9', '#9EDDB8'],
  sky: ['#EFF6FF', '#D2E5FB', '#A6C8F2'],
  lilac: ['#F7F2FF', '#E3D7FA', '#C6B3F0'],
  rose: ['#FFF1F4', '#FFD5DF', '#FFAFC2'],
  lemon: ['#FFFCEB', '#FFF0B5', '#FFE07A'],
  aqua: ['#ECFAFA', '#C8EDEE', '#9CDCDE'],
  sand: ['#FBF6EF', '#EEE2D0', '#DCC6A6'],
  coral: ['#FFF3EF', '#FFD9CC', '#FFB59E'],
}

/**
 * The order matters: the position of a category decides the number in its root icon file, and it
 * selects the pair in ROOT_PICKS. Each slug listed here must exist in GOODS and in P, otherwise
 * building the pictures stops with an error. The pastel colours the root icon alone; a product
 * brings its own backgrounds.
 */
const CATEGORIES = [
  { name: '生鲜水果', goods: ['apple', 'orange', 'grape', 'strawberry', 'watermelon', 'banana'], pastel: 'mint' },
  { name: '粮油副食', goods: ['rice', 'oil', 'noodles', 'sauce'], pastel: 'lemon' },
  { name: '休闲零食', goods: ['nuts', 'cookies', 'chocolate', 'candy'], pastel: 'peach' },
  { name: '茶酒饮品', goods: ['tea', 'coffee', 'milk', 'juice', 'liquor'], pastel: 'sand' },
  { name: '美妆个护', goods: ['lipstick', 'cream', 'shampoo', 'toothpaste'], pastel: 'rose' },
  { name: '家居日用', goods: ['towel', 'cup', 'storagebox', 'umbrella'], pastel: 'aqua' },
  { name: '数码家电', goods: ['headphones', 'phone', 'watch', 'ricecooker', 'lamp'], pastel: 'sky' },
  { name: '服饰鞋包', goods: ['tshirt', 'sneaker', 'backpack', 'cap'], pastel: 'lilac' },
  { name: '母婴玩具', goods: ['blocks', 'babybottle', 'teddy'], pastel: 'coral' },
]

// label, three background pastels (cover, -2, -3), and the story lines.
const GOODS = {
  apple: { label: '苹果', bg: ['mint', 'peach', 'sky'], title: '红富士苹果', lines: ['产地直采 脆甜多汁', '当季现摘 冷链直发', '个大饱满 果香浓郁'] },
  orange: { label: '橙子', bg: ['sky', 'mint', 'lemon'], title: '赣南脐橙', lines: ['皮薄肉厚 酸甜爆汁', '果园直发 新鲜到家', '富含维C 全家爱吃'] },
  grape: { label: '葡萄', bg: ['mint', 'lemon', 'rose'], title: '巨峰葡萄', lines: ['颗颗饱满 甜润多汁', '整串采摘 果粉自然', '坏果包赔 放心购买'] },
  strawberry: {
    label: '草莓',
    bg: ['mint', 'lemon', 'sky'],
    title: '丹东草莓',
    lines: ['奶香浓郁 入口即化', '清晨采摘 当日发货', '精选大果 颗颗红润'],
  },
  watermelon: {
    label: '西瓜',
    bg: ['lemon', 'sky', 'mint'],
    title: '麒麟西瓜',
    lines: ['皮薄沙瓤 清甜解暑', '自然成熟 现切现甜', '产地直发 个个保熟'],
  },
  banana: {
    label: '香蕉',
    bg: ['sky', 'lilac', 'mint'],
    title: '海南香蕉',
    lines: ['自然熟透 软糯香甜', '能量满满 早餐好搭档', '产地直供 新鲜不催熟'],
  },
  rice: {
    label: '大米',
    bg: ['mint', 'sky', 'peach'],
    title: '东北稻花香大米',
    lines: ['粒粒饱满 米香浓郁', '当季新米 软糯回甘', '真空包装 锁住新鲜'],
  },
  oil: { label: '食用油', bg: ['mint', 'sky', 'lemon'], title: '压榨花生油', lines: ['物理压榨 浓香纯正', '精选颗粒 健康好油', '一级品质 炒菜更香'] },
  noodles: {
    label: '挂面',
    bg: ['sky', 'lemon', 'mint'],
    title: '手工鸡蛋挂面',
    lines: ['劲道爽滑 久煮不烂', '精选小麦 营养健康', '三分钟出锅 方便快捷'],
  },
  sauce: {
    label: '酱油',
    bg: ['lemon', 'peach', 'mint'],
    title: '特级酿造酱油',
    lines: ['古法酿造 鲜香醇厚', '非转基因大豆 零添加', '凉拌红烧 一瓶搞定'],
  },
  nuts: { label: '坚果', bg: ['mint', 'lemon', 'sky'], title: '每日坚果', lines: ['多种坚果 科学配比', '颗颗香脆 营养均衡', '独立小包 随时随地'] },
  cookies: { label: '饼干', bg: ['sky', 'mint', 'lilac'], title: '曲奇饼干', lines: ['黄油香浓 酥脆可口', '巧克力豆 每口惊喜', '下午茶好伴侣'] },
  chocolate: {
    label: '巧克力',
    bg: ['peach', 'lemon', 'sky'],
    title: '醇黑巧克力',
    lines: ['可可醇香 丝滑细腻', '低糖配方 甜而不腻', '送礼自享 两相宜'],
  },
  candy: {
    label: '糖果',
    bg: ['lilac', 'sky', 'lemon'],
    title: '缤纷水果糖',
    lines: ['多种口味 色彩缤纷', '果味浓郁 童年味道', '独立包装 分享快乐'],
  },
  tea: {
    label: '茶叶',
    bg: ['sand', 'mint', 'lemon'],
    title: '明前西湖龙井',
    lines: ['明前采摘 嫩芽鲜爽', '豆香清雅 回甘持久', '铁罐密封 锁住茶香'],
  },
  coffee: {
    label: '咖啡',
    bg: ['sand', 'sky', 'peach'],
    title: '精品挂耳咖啡',
    lines: ['现磨风味 醇香浓郁', '中度烘焙 酸苦平衡', '一杯唤醒 元气满满'],
  },
  milk: { label: '牛奶', bg: ['sky', 'mint', 'lemon'], title: '纯牛奶', lines: ['优质牧场 奶源纯正', '3.6g乳蛋白 营养丰富', '全家早餐 每日一盒'] },
  juice: { label: '果汁', bg: ['mint', 'sky', 'lilac'], title: 'NFC鲜榨橙汁', lines: ['鲜果压榨 非浓缩还原', '0添加 原汁原味', '冷藏更爽口'] },
  liquor: {
    label: '白酒',
    bg: ['rose', 'sand', 'lemon'],
    title: '窖藏浓香白酒',
    lines: ['纯粮酿造 窖香浓郁', '绵甜爽净 回味悠长', '宴请送礼 体面之选'],
  },
  lipstick: {
    label: '口红',
    bg: ['rose', 'lilac', 'peach'],
    title: '丝绒哑光口红',
    lines: ['显色持久 一抹上色', '丝绒质地 不拔干', '百搭正红 提升气色'],
  },
  cream: {
    label: '面霜',
    bg: ['rose', 'sky', 'lilac'],
    title: '水润保湿面霜',
    lines: ['深层补水 锁水保湿', '质地轻盈 易吸收', '温和配方 敏感肌可用'],
  },
  shampoo: {
    label: '洗发水',
    bg: ['aqua', 'lilac', 'sky'],
    title: '控油去屑洗发水',
    lines: ['氨基酸配方 温和清洁', '控油蓬松 清爽一整天', '植萃香氛 留香持久'],
  },
  toothpaste: {
    label: '牙膏',
    bg: ['aqua', 'sky', 'mint'],
    title: '清新美白牙膏',
    lines: ['含氟配方 防蛀护齿', '清新口气 持久留香', '温和美白 呵护牙釉质'],
  },
  towel: { label: '毛巾', bg: ['aqua', 'lilac', 'sky'], title: '纯棉柔软毛巾', lines: ['长绒棉 柔软亲肤', '吸水速干 不掉毛', '多色可选 一家人都爱'] },
  cup: {
    label: '水杯',
    bg: ['aqua', 'peach', 'lemon'],
    title: '保温随行杯',
    lines: ['长效保温 冷热皆宜', '316不锈钢 安全健康', '弹盖设计 单手开启'],
  },
  storagebox: {
    label: '收纳盒',
    bg: ['aqua', 'lemon', 'peach'],
    title: '透明收纳盒',
    lines: ['大容量 分类收纳', '可叠加 节省空间', '加厚材质 坚固耐用'],
  },
  umbrella: { label: '雨伞', bg: ['sky', 'aqua', 'lemon'], title: '晴雨两用伞', lines: ['防晒防紫外线', '加固伞骨 抗风防翻', '轻巧便携 出行必备'] },
  headphones: {
    label: '耳机',
    bg: ['sky', 'lilac', 'peach'],
    title: '头戴式降噪耳机',
    lines: ['主动降噪 沉浸音质', '40小时超长续航', '蛋白皮耳罩 久戴舒适'],
  },
  phone: {
    label: '手机',
    bg: ['sky', 'lilac', 'aqua'],
    title: '全面屏智能手机',
    lines: ['高清全面屏 色彩鲜艳', '旗舰芯片 流畅不卡', '快充大电池 全天续航'],
  },
  watch: { label: '手表', bg: ['sky', 'rose', 'mint'], title: '智能运动手表', lines: ['心率血氧 全天监测', '百种运动模式', '50米防水 续航14天'] },
  ricecooker: {
    label: '电饭煲',
    bg: ['sky', 'peach', 'lemon'],
    title: '智能电饭煲',
    lines: ['IH加热 米饭香甜', '多种模式 一键烹饪', '预约定时 回家就开饭'],
  },
  lamp: {
    label: '台灯',
    bg: ['sky', 'lilac', 'aqua'],
    title: '护眼学习台灯',
    lines: ['无频闪 柔光护眼', '三档调光 自由调节', '折叠灯臂 随心调角度'],
  },
  tshirt: {
    label: 'T恤',
    bg: ['lilac', 'sky', 'lemon'],
    title: '纯棉圆领T恤',
    lines: ['精梳纯棉 透气舒适', '宽松版型 百搭好穿', '多色可选 不易变形'],
  },
  sneaker: {
    label: '运动鞋',
    bg: ['lilac', 'peach', 'aqua'],
    title: '轻弹跑步鞋',
    lines: ['轻量回弹 缓震护足', '透气网面 久穿不闷', '防滑耐磨 运动无忧'],
  },
  backpack: { label: '背包', bg: ['lilac', 'sky', 'mint'], title: '通勤双肩背包', lines: ['大容量 多隔层收纳', '防泼水面料', '减压背带 轻松出行'] },
  cap: { label: '帽子', bg: ['lilac', 'lemon', 'sky'], title: '棒球遮阳帽', lines: ['透气棉质 舒适不闷', '可调节帽围', '遮阳防晒 百搭潮流'] },
  blocks: { label: '积木', bg: ['coral', 'sky', 'lemon'], title: '益智积木', lines: ['大颗粒 安全不误吞', '激发创意 动手动脑', '环保材质 亲子乐趣'] },
  babybottle: {
    label: '奶瓶',
    bg: ['coral', 'sky', 'mint'],
    title: '宽口径防胀气奶瓶',
    lines: ['防胀气设计 宝宝喝得安心', '耐高温材质 可蒸煮消毒', '仿母乳奶嘴 柔软亲和'],
  },
  teddy: {
    label: '玩偶',
    bg: ['coral', 'lilac', 'sky'],
    title: '软萌泰迪熊',
    lines: ['柔软亲肤 抱着安心', 'PP棉填充 回弹饱满', '陪伴成长 送礼首选'],
  },
}

/**
 * Pairs are matched to CATEGORIES by index, so both lists must keep the same order and length. The
 * first product of a pair is drawn smaller and behind, the second larger and in front.
 */
const ROOT_PICKS = [
  ['orange', 'apple'],
  ['oil', 'rice'],
  ['candy', 'cookies'],
  ['milk', 'tea'],
  ['cream', 'lipstick'],
  ['cup', 'towel'],
  ['phone', 'headphones'],
  ['tshirt', 'sneaker'],
  ['blocks', 'teddy'],
]

// Places product `slug` centred at (cx, cy) in a box `size` wide, with a soft
// contact shadow under it.
function place(p, slug, cx, cy, size, o = {}) {
  // The product is drawn in its own box of 200 units and scaled to size. With place(p, 'apple',
  // 400, 400, 560) the scale is 2.8 and the box starts at 120, 120, so the resting line at 182
  // ends up near y = 630, just where the cover picture draws its pale floor ellipse.
  const { v = 0, shadow = true, rot = 0, shadowOpacity = 0.2 } = o
  const s = size / 200
  const x = cx - size / 2
  const y = cy - size / 2
  // The shadow lies in the same box as the product, at y = 184, and is scaled with it. The blur
  // filter is registered only if a shadow is wanted, and each placed product adds one of its own.
  const sh = shadow ? `<ellipse cx="100" cy="184" rx="66" ry="9" fill="#3A2A1A" opacity="${shadowOpacity}" filter="${p.blur(5)}"/>` : ''
  const body = P[slug](p, v)
  // The optional rotation applies to the product and leaves the shadow flat on the ground. The
  // scale is rounded to two decimals, which can shift the far edge of the 200-unit box by at most
  // one unit.
  return g(`${sh}${rot ? g(body, `rotate(${rot} 100 100)`) : body}`, `translate(${f1(x)} ${f1(y)}) scale(${f1(s)})`)
}

// Soft scattered dots and sparkles for backgrounds.
function confetti(seed, w, h, colors, count, o = {}) {
  const { minR = 4, maxR = 12, avoid = null, op = 0.6 } = o
  // The seed fixes the pattern. Several callers build it from the slug and the variant, so
  // pictures of the same product do not repeat each other's background.
  const rnd = seeded(seed)
  let out = ''
  for (let i = 0; i < count; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = minR + rnd() * (maxR - minR)
    // Taking the floor of a value below 1 times the length never reaches the length, so the index
    // is valid for any list that is not empty.
    const c = colors[Math.floor(rnd() * colors.length)]
    // The avoid triple holds a centre and a radius. Pieces whose middle falls inside are dropped,
    // not moved, so fewer than count may appear. A dropped piece has used four draws and a kept
    // one uses five, so changing the circle also alters the pieces after it.
    if (avoid && Math.hypot(x - avoid[0], y - avoid[1]) < avoid[2]) continue
    // The last draw chooses the form: about half become dots, three in ten sparkles and the
    // remaining fifth rings. Sparkles are enlarged by 1.4 because their thin points look smaller
    // than a dot of equal radius.
    const kind = rnd()
    if (kind < 0.5) out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${c}" opacity="${op}"/>`
    else if (kind < 0.8) out += sparkle(f1(x), f1(y), f1(r * 1.4), c, op)
    else out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="none" stroke="${c}" stroke-width="${f1(r * 0.35)}" opacity="${op}"/>`
  }
  return out
}

/**
 * The variant number selects the background from the product's bg list and the layout below. It is
 * one less than the number in the file name: 1 is stored with the suffix -2 and 2 with -3, while 0
 * has no suffix.
 */
function goodsCover(slug, variant) {
  const p = new Pic(800, 800)
  const info = GOODS[slug]
  // The pastel runs from very light to its strongest tone. The first colour sits in the centre of
  // the gradient and the last at the rim, so the product stands on the brightest part.
  const [c0, c1, c2] = PASTEL[info.bg[variant]]
  const bg = p.rad([c0, c1, c2], 0.5, 0.42, 0.8)
  let body = `<rect width="800" height="800" fill="${bg}"/>`
  const deco = [lighten(c2, 0.2), '#ffffff', c2]
  if (variant === 0) {
    body += `<circle cx="400" cy="390" r="300" fill="#fff" opacity="0.42"/>`
    body += `<circle cx="400" cy="390" r="230" fill="#fff" opacity="0.35"/>`
    // The circle of 330 units keeps the decoration away from the product, which is 560 wide and
    // thus reaches 280 from the centre. Only the margins and corners receive pieces.
    body += confetti(`${slug}-0`, 800, 800, deco, 16, { avoid: [400, 400, 330], minR: 6, maxR: 14 })
    body += `<ellipse cx="400" cy="640" rx="250" ry="34" fill="#fff" opacity="0.45"/>`
    body += place(p, slug, 400, 400, 560)
  } else if (variant === 1) {
    body += `<circle cx="640" cy="170" r="190" fill="#fff" opacity="0.35"/>`
    body += `<circle cx="150" cy="660" r="220" fill="#fff" opacity="0.3"/>`
    body += confetti(`${slug}-1`, 800, 800, deco, 14, { avoid: [400, 420, 340], minR: 6, maxR: 14 })
    body += `<ellipse cx="410" cy="650" rx="300" ry="36" fill="#fff" opacity="0.45"/>`
    // The alternative colour stands behind, smaller and to the left, with the main one overlapping
    // it. Their boxes cover 75 to 475 and 265 to 735. Product functions that take no variant
    // ignore the 1, so for those goods the same drawing appears twice in two sizes.
    body += place(p, slug, 275, 395, 400, { v: 1, shadowOpacity: 0.14 })
    body += place(p, slug, 500, 455, 470)
  } else {
    // close-up: the product fills the frame, cut by the edges
    body += `<path d="M0 560 C 180 470, 360 700, 800 520 V800 H0 Z" fill="#fff" opacity="0.28"/>`
    body += `<circle cx="690" cy="120" r="150" fill="none" stroke="#fff" stroke-width="26" opacity="0.35"/>`
    body += `<circle cx="400" cy="420" r="340" fill="#fff" opacity="0.4"/>`
    // A box of 820 units on an 800-unit picture reaches from 5 to 825 sideways and from 45 to 865
    // downwards. The parts beyond 800 are cut at the picture edge.
    body += place(p, slug, 415, 455, 820, { shadowOpacity: 0.16 })
    // The pill grows with the label. For '苹果 · 细节看得见' tw() counts 8.66 units, which at size 30 is
    // 259.8, and the picture gets a pill 359.8 wide. The extra 100 covers the tick at the left and
    // the padding at both ends.
    body += `<rect x="40" y="40" width="${f1(100 + tw(`${info.label} · 细节看得见`, 30))}" height="64" rx="32" fill="#fff" opacity="0.92"/>`
    body += `<circle cx="78" cy="72" r="18" fill="${ACCENT}"/>`
    body += `<path d="M70 72 L76 78 L87 66" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    body += text(108, 84, `${info.label} · 细节看得见`, { size: 30, color: '#5a4a3a', bold: true })
  }
  return p.svg(body)
}

/**
 * Tall description picture. It takes the first background of the product, the same one as the main
 * cover, so the two look related. The layout is fixed from top to bottom: product, title, three
 * lines of text and the accent band.
 */
function goodsDetail(slug) {
  const p = new Pic(750, 1000)
  const info = GOODS[slug]
  const [c0, c1, c2] = PASTEL[info.bg[0]]
  let body = `<rect width="750" height="1000" fill="${p.lin([c0, '#ffffff'], 0, 0, 0, 1)}"/>`
  body += `<path d="M0 0 H750 V520 C 560 600, 190 600, 0 520 Z" fill="${p.lin([c1, c0], 0, 0, 0, 1)}"/>`
  body += `<circle cx="375" cy="300" r="240" fill="#fff" opacity="0.55"/>`
  // The decoration is limited to the upper 560 units, where the coloured area lies, and keeps
  // clear of the product circle. Nothing is scattered behind the text.
  body += confetti(`${slug}-detail`, 750, 560, [c2, '#ffffff'], 14, { avoid: [375, 300, 280], minR: 6, maxR: 14 })
  body += place(p, slug, 375, 300, 430)
  body += text(375, 90, 'QELVAR 精选', { size: 24, color: darken(c2, 0.45), anchor: 'middle', ls: 6, opacity: 0.8 })
  body += text(375, 660, info.title, { size: 54, color: '#3a2e25', anchor: 'middle', bold: true })
  body += `<rect x="335" y="684" width="80" height="8" rx="4" fill="${ACCENT}"/>`
  // The lines are 62 units apart, at 750, 812 and 874, and the last pill ends at 888. A fourth
  // line would sit at 936, and its pill would run into the accent band at the bottom, so the lists
  // in GOODS should stay at three.
  info.lines.forEach((line, i) => {
    const y = 750 + i * 62
    // Each pill is as wide as its own text plus 86 units: 56 on the left for the tick and 30 on
    // the right. '产地直采 脆甜多汁' gives 8.33 * 29 + 86, about 327.6, and half of that is taken from 375
    // to centre it.
    const w = tw(line, 29) + 86
    const x = 375 - w / 2
    body += `<rect x="${f1(x)}" y="${y - 38}" width="${f1(w)}" height="52" rx="26" fill="${c1}" opacity="0.7"/>`
    body += `<circle cx="${f1(x + 30)}" cy="${y - 12}" r="14" fill="${ACCENT}"/>`
    body += `<path d="M${f1(x + 23)} ${y - 12} L${f1(x + 28)} ${y - 7} L${f1(x + 37)} ${y - 17}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    body += text(x + 56, y - 2, line, { size: 29, color: '#4a3f36' })
  })
  body += `<path d="M0 936 C 200 906, 550 966, 750 926 V1000 H0 Z" fill="${p.lin([ACCENT, ACCENT_DEEP], 0, 0, 1, 0)}"/>`
  body += text(375, 978, '正品保障 · 极速发货 · 售后无忧', { size: 26, color: '#fff', anchor: 'middle', ls: 2 })
  return p.svg(body)
}

/**
 * Accepts one or two slugs. Anything beyond the second is not drawn, and an empty list would fail
 * in place(). Outside the disc the picture remains transparent, so it can stand on any page
 * colour.
 */
function categoryIcon(slugs, pastel) {
  const p = new Pic(160, 160)
  const [c0, c1, c2] = PASTEL[pastel]
  let body = `<circle cx="80" cy="80" r="76" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.7)}"/>`
  body += `<circle cx="80" cy="80" r="76" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>`
  if (slugs.length === 1) body += place(p, slugs[0], 80, 82, 112, { shadowOpacity: 0.16 })
  else {
    // The two boxes overlap, and the second, larger product is painted later to stand in front.
    // Their shadows are weaker than the default because at this size a dark one would look like a
    // stain.
    body += place(p, slugs[0], 58, 70, 82, { shadowOpacity: 0.12 })
    body += place(p, slugs[1], 96, 90, 92, { shadowOpacity: 0.16 })
  }
  return p.svg(body)
}

// ---------------------------------------------------------------------------
// Jobs

const jobs = []
// `o` sets the PNG encoding: `palette: false` for full colour, otherwise `colours` and `dither` of the palette.
function add(file, svg, o = {}) {
  // Stores the finished SVG text; nothing is rendered or written yet. The options are spread into
  // the job and read by render(). Since the SVG is already built when this is called, a mistake in
  // a drawing function shows up before the first file is written.
  jobs.push({ file, svg, ...o })
}

/**
 * Turns one job into a file and returns the size in bytes, which the final report adds up. An
 * existing file is overwritten, so running the script again replaces the earlier pictures.
 */
async function render(job) {
  const { file, svg, palette = true, colours = 256, dither = 0.5 } = job
  // Folders are created on demand. The recursive option also accepts a folder that exists already,
  // which matters because several workers may ask for the same one at the same moment.
  await mkdir(dirname(file), { recursive: true })
  // At 72 dots per inch one SVG unit becomes one pixel, so the sizes passed to Pic are the sizes
  // of the PNG files. A higher density would enlarge the output.
  const img = sharp(Buffer.from(svg), { density: 72 })
  // With a palette the picture is reduced to at most the given number of colours, and dithering
  // hides the steps this leaves in gradients. The highest effort and compression cost time on each
  // run but give smaller files.
  const png = palette
    ? { palette: true, colours, dither, effort: 10, compressionLevel: 9 }
    : { compressionLevel: 9, adaptiveFiltering: true, effort: 10 }
  const buf = await img.png(png).toBuffer()
  await writeFile(file, buf)
  return buf.length
}

// Goods pictures
for (const cat of CATEGORIES) {
  // Five pictures per product: three covers, the description picture and a category icon. With the
  // 39 products listed above this makes 195 jobs. The description goes to the fixed files, the
  // other four to the image folder.
  for (const slug of cat.goods) {
    add(join(IMG, 'goods', `${slug}.png`), goodsCover(slug, 0))
    add(join(IMG, 'goods', `${slug}-2.png`), goodsCover(slug, 1))
    add(join(IMG, 'goods', `${slug}-3.png`), goodsCover(slug, 2))
    add(join(FILES, 'seed', `${slug}-detail.png`), goodsDetail(slug))
    add(join(IMG, 'category', `${slug}.png`), categoryIcon([slug], GOODS[slug].bg[0]))
  }
}
CATEGORIES.forEach((cat, i) => {
  // The file number starts at 1 while the list index starts at 0, so the first category becomes
  // root-1.
  add(join(IMG, 'category', `root-${i + 1}.png`), categoryIcon(ROOT_PICKS[i], cat.pastel))
})

// ---------------------------------------------------------------------------
// Glyphs: 48x48 line drawings. `m` is the main shape (filled in the selected
// look), `d` details inside it (white in the selected look), `o` strokes that
// always keep the icon colour.

const HOUSE = '<path d="M7 21.5 L24 8 L41 21.5 V38 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z"/>'

/**
 * The three keys say how a part is painted, not where it lies, and a glyph may leave out any of
 * them. Small filled dots use currentColor, which glyph() sets through the colour of the
 * surrounding group, so they follow the icon colour or turn to the detail colour with the rest.
 * Stroke width and line ends come from glyph() as well.
 */
const GL = {
  home: {
    m: HOUSE,
    d: '<path d="M19 41 V31 a2 2 0 0 1 2 -2 H27 a2 2 0 0 1 2 2 V41"/>',
  },
  grid: {
    m: '<rect x="7" y="7" width="14" height="14" rx="3.5"/><rect x="7" y="27" width="14" height="14" rx="3.5"/><rect x="27" y="27" width="14" height="14" rx="3.5"/><circle cx="34" cy="14" r="7.5"/>',
  },
  cart: {
    m: '<path d="M11.5 14 H41 L37 30.5 H15.5 Z"/>',
    o: '<path d="M4 8 H9.5 L15.5 30.5 L14 36 H38"/><circle cx="17" cy="41" r="2.6" fill="currentColor"/><circle cx="35" cy="41" r="2.6" fill="currentColor"/>',
    d: '<path d="M20 21.5 H33"/>',
  },
  user: { m: '<circle cx="24" cy="15.5" r="8.5"/><path d="M7.5 41 C 7.5 31 15 26.5 24 26.5 C 33 26.5 40.5 31 40.5 41 Z"/>' },
  upgrade: { m: '<circle cx="24" cy="24" r="18"/>', d: '<path d="M24 33 V16 M16.5 23 L24 15.5 L31.5 23"/>' },
  crown: { m: '<path d="M7 35 L9.5 14 L17.5 22.5 L24 10 L30.5 22.5 L38.5 14 L41 35 Z"/>', o: '<path d="M9 41 H39"/>' },
  wallet: {
    m: '<rect x="5" y="13" width="38" height="27" rx="5"/>',
    d: '<path d="M43 21.5 H34.5 a5 5 0 0 0 0 10 H43"/><circle cx="34.5" cy="26.5" r="1.8" fill="currentColor"/>',
    o: '<path d="M10 13 L30.5 6.5 L33.5 13"/>',
  },
  box: {
    m: '<path d="M24 5.5 L41.5 14 V34 L24 42.5 L6.5 34 V14 Z"/>',
    d: '<path d="M6.5 14 L24 22.5 L41.5 14 M24 22.5 V42.5 M15.2 9.7 L32.8 18.3"/>',
  },
  truck: {
    m: '<path d="M3.5 9.5 H29 V30 H3.5 Z"/><path d="M29 16.5 H37.5 L44 23.5 V30 H29 Z"/>',
    o: '<circle cx="12" cy="35" r="4.5"/><circle cx="36" cy="35" r="4.5"/>',
  },
  review: {
    m: '<path d="M9 8 H39 a4 4 0 0 1 4 4 V29.5 a4 4 0 0 1 -4 4 H22 L13.5 41 V33.5 H9 a4 4 0 0 1 -4 -4 V12 a4 4 0 0 1 4 -4 Z"/>',
    d: `<path d="${starPath(24, 21, 7.5, 3.3)}"/>`,
  },
  group: {
    m: '<circle cx="18" cy="16" r="6.5"/><path d="M5 39.5 C 5 30.5 10.5 26 18 26 C 25.5 26 31 30.5 31 39.5 Z"/>',
    o: '<circle cx="33" cy="13.5" r="5"/><path d="M33 23.5 C 39 23.5 43 27 43 35 H35"/>',
  },
  ticket: {
    m: '<path d="M6 13 a3 3 0 0 1 3 -3 H39 a3 3 0 0 1 3 3 V19.5 a4.5 4.5 0 0 0 0 9 V35 a3 3 0 0 1 -3 3 H9 a3 3 0 0 1 -3 -3 V28.5 a4.5 4.5 0 0 0 0 -9 Z"/>',
    d: '<path d="M31 14 V34" stroke-dasharray="3 3.5"/><path d="M13 20 H24 M13 27.5 H21"/>',
  },
  star: { m: `<path d="${starPath(24, 25, 18.5, 8.2)}"/>` },
  foot: {
    m: '<path d="M15 43 C 10.5 43 9.5 38 10 33.5 C 10.5 28.5 12.5 25 16 25 C 19.5 25 21 28.5 20.8 33 C 20.6 38 19.5 43 15 43 Z"/><path d="M33 27 C 28.5 27 27.5 22 28 17.5 C 28.5 12.5 30.5 9 34 9 C 37.5 9 39 12.5 38.8 17 C 38.6 22 37.5 27 33 27 Z"/>',
    o: '<g stroke="none" fill="currentColor"><circle cx="11" cy="20" r="2.1"/><circle cx="15.5" cy="18.6" r="2.1"/><circle cx="20" cy="20.2" r="1.9"/><circle cx="29" cy="4.2" r="2.1"/><circle cx="33.5" cy="2.8" r="2.1"/><circle cx="38" cy="4.4" r="1.9"/></g>',
  },
  returns: { m: '<circle cx="24" cy="24" r="18"/>', d: '<path d="M17 19.5 H28.5 a6.5 6.5 0 0 1 0 13 H19"/><path d="M21.5 15 L17 19.5 L21.5 24"/>' },
  bell: {
    m: '<path d="M11.5 34 V22 a12.5 12.5 0 0 1 25 0 V34 L40 37.5 H8 Z"/>',
    o: '<path d="M19.5 41.5 a4.5 4.5 0 0 0 9 0"/><path d="M24 5.5 V9.5"/>',
  },
  chat: {
    m: '<path d="M6 11 a4 4 0 0 1 4 -4 H38 a4 4 0 0 1 4 4 V29.5 a4 4 0 0 1 -4 4 H21 L12 41 V33.5 H10 a4 4 0 0 1 -4 -4 Z"/>',
    d: '<circle cx="16" cy="20.5" r="2.3" fill="currentColor"/><circle cx="24" cy="20.5" r="2.3" fill="currentColor"/><circle cx="32" cy="20.5" r="2.3" fill="currentColor"/>',
  },
  search: { o: '<circle cx="21" cy="21" r="13"/><path d="M31 31 L41 41"/>' },
  bin: {
    o: '<path d="M7 12.5 H41"/><path d="M18.5 12 V7.5 H29.5 V12"/><path d="M11.5 13 L13.5 39 a3 3 0 0 0 3 2.8 H31.5 a3 3 0 0 0 3 -2.8 L36.5 13"/><path d="M20.5 20 V34 M27.5 20 V34"/>',
  },
  camera: {
    m: '<path d="M5 17 a4 4 0 0 1 4 -4 H15 L18.5 8 H29.5 L33 13 H39 a4 4 0 0 1 4 4 V36 a4 4 0 0 1 -4 4 H9 a4 4 0 0 1 -4 -4 Z"/>',
    d: '<circle cx="24" cy="26" r="7.5"/>',
  },
  megaphone: {
    m: '<path d="M7 19 a2 2 0 0 1 2 -2 H15 L32 8 V40 L15 31 H9 a2 2 0 0 1 -2 -2 Z"/>',
    o: '<path d="M15 31 L18.5 41 H24 L21 31"/><path d="M38 18 C 41.5 21.5 41.5 26.5 38 30"/>',
  },
  gift: {
    m: '<rect x="7" y="17" width="34" height="9" rx="2"/><rect x="10" y="26" width="28" height="16" rx="2"/>',
    d: '<path d="M24 17 V42"/>',
    o: '<path d="M24 17 C 20 9 12 9 13.5 14 C 14.5 17 20 17 24 17 C 28 17 33.5 17 34.5 14 C 36 9 28 9 24 17 Z"/>',
  },
  points: { m: '<circle cx="24" cy="24" r="18"/>', d: `<path d="${starPath(24, 24.5, 8.5, 3.8)}"/>` },
  yen: { m: '<circle cx="24" cy="24" r="18"/>', d: '<path d="M17.5 15 L24 23 L30.5 15 M24 23 V34 M18.5 24.5 H29.5 M18.5 29.5 H29.5"/>' },
  live: {
    m: '<rect x="5" y="9" width="38" height="27" rx="5"/>',
    d: '<path d="M20.5 16.5 L30 22.5 L20.5 28.5 Z" fill="currentColor"/>',
    o: '<path d="M17 42 H31 M24 36 V42"/>',
  },
  suitcase: {
    m: '<rect x="6" y="15" width="36" height="26" rx="5"/>',
    d: '<path d="M16 15 V41 M32 15 V41"/>',
    o: '<path d="M18 15 V10 a2 2 0 0 1 2 -2 H28 a2 2 0 0 1 2 2 V15"/>',
  },
  store: {
    m: '<path d="M8 24 H40 V41 H8 Z"/>',
    o: '<path d="M5 19 L9.5 8 H38.5 L43 19 Z"/><path d="M5 19 a4.75 4.75 0 0 0 9.5 0 a4.75 4.75 0 0 0 9.5 0 a4.75 4.75 0 0 0 9.5 0 a4.75 4.75 0 0 0 9.5 0"/>',
    d: '<path d="M19.5 41 V32.5 H28.5 V41"/>',
  },
  steward: {
    m: '<path d="M7 21.5 L24 8 L41 21.5 V38 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z"/>',
    d: '<path d="M24 35 C 18 31 16.5 28 16.5 25.5 C 16.5 23 18.5 21.5 20.5 21.5 C 22 21.5 23.3 22.3 24 23.5 C 24.7 22.3 26 21.5 27.5 21.5 C 29.5 21.5 31.5 23 31.5 25.5 C 31.5 28 30 31 24 35 Z"/>',
  },
  pin: { m: '<path d="M24 43 C 24 43 9.5 29.5 9.5 19.5 a14.5 14.5 0 0 1 29 0 C 38.5 29.5 24 43 24 43 Z"/>', d: '<circle cx="24" cy="19.5" r="5"/>' },
  headset: {
    m: '<rect x="5" y="25" width="9" height="13" rx="3.5"/><rect x="34" y="25" width="9" height="13" rx="3.5"/>',
    o: '<path d="M8 28 V24 a16 16 0 0 1 32 0 V28"/><path d="M38.5 38 C 38.5 41.5 35 43 30 43 H26"/>',
  },
  diamond: { m: '<path d="M14 8 H34 L43 19 L24 41 L5 19 Z"/>', d: '<path d="M5 19 H43 M18.5 8 L24 19 L29.5 8 M15.5 19 L24 41 L32.5 19"/>' },
  doc: {
    m: '<path d="M12.5 5 H29 L38 14 V41 a2.5 2.5 0 0 1 -2.5 2.5 H12.5 a2.5 2.5 0 0 1 -2.5 -2.5 V7.5 A2.5 2.5 0 0 1 12.5 5 Z"/>',
    d: '<path d="M29 5 V14 H38 M16.5 22 H31.5 M16.5 29 H31.5 M16.5 36 H25"/>',
  },
  docpin: {
    m: '<path d="M12.5 5 H29 L38 14 V41 a2.5 2.5 0 0 1 -2.5 2.5 H12.5 a2.5 2.5 0 0 1 -2.5 -2.5 V7.5 A2.5 2.5 0 0 1 12.5 5 Z"/>',
    d: '<path d="M29 5 V14 H38"/><path d="M24 38 C 24 38 17 31.5 17 26.5 a7 7 0 0 1 14 0 C 31 31.5 24 38 24 38 Z"/><circle cx="24" cy="26.5" r="2.2" fill="currentColor"/>',
  },
  clipboard: {
    m: '<rect x="9" y="9" width="30" height="34" rx="4"/>',
    d: '<path d="M16 22 H32 M16 29 H32 M16 36 H26"/>',
    o: '<rect x="17" y="5" width="14" height="8" rx="2.5"/>',
  },
  trophy: {
    m: '<path d="M14 7 H34 V19 a10 10 0 0 1 -20 0 Z"/>',
    o: '<path d="M14 11 H8 C 8 19 11 22.5 15 23 M34 11 H40 C 40 19 37 22.5 33 23 M24 29 V35 M16 41 H32 M18.5 35 H29.5 V41 H18.5 Z"/>',
  },
  gear: {
    m: (() => {
      // The outline goes once around in sixteen equal steps of 22.5 degrees, alternating between
      // the radii 18 and 14, which gives eight teeth. The additional half step of 11.25 degrees
      // centres the first tooth on the top: it runs from -101.25 to -78.75 degrees.
      let d = ''
      const n = 8
      for (let i = 0; i < n * 2; i++) {
        const a0 = ((i * 180) / n - 90 - 180 / n / 2) * (Math.PI / 180)
        const a1 = (((i + 1) * 180) / n - 90 - 180 / n / 2) * (Math.PI / 180)
        const r = i % 2 === 0 ? 18 : 14
        // Each step adds a chord at its own radius, and the L to the start of the next one forms
        // the flank of the tooth. The closing Z outside the loop draws the last flank.
        d += `${i === 0 ? 'M' : 'L'}${f1(24 + r * Math.cos(a0))} ${f1(24 + r * Math.sin(a0))} L${f1(24 + r * Math.cos(a1))} ${f1(24 + r * Math.sin(a1))} `
      }
      return `<path d="${d}Z"/>`
    })(),
    d: '<circle cx="24" cy="24" r="6"/>',
  },
  qr: {
    o: '<rect x="7" y="7" width="13" height="13" rx="2"/><rect x="28" y="7" width="13" height="13" rx="2"/><rect x="7" y="28" width="13" height="13" rx="2"/><path d="M28 28 H33 V33 M41 28 V35 M28 41 H34 M38 41 H41 V38"/>',
    d: '<rect x="11.5" y="11.5" width="4" height="4" fill="currentColor"/><rect x="32.5" y="11.5" width="4" height="4" fill="currentColor"/><rect x="11.5" y="32.5" width="4" height="4" fill="currentColor"/>',
  },
  scan: {
    o: '<path d="M6 16 V10 a4 4 0 0 1 4 -4 H16 M32 6 H38 a4 4 0 0 1 4 4 V16 M42 32 V38 a4 4 0 0 1 -4 4 H32 M16 42 H10 a4 4 0 0 1 -4 -4 V32"/><path d="M11 24 H37"/>',
  },
  cloud: { m: '<path d="M14 37 a9 9 0 0 1 -1.5 -17.9 A12 12 0 0 1 35.5 16 A10.5 10.5 0 0 1 35 37 Z"/>', d: '<path d="M19 28 H29"/>' },
  broom: {
    o: '<path d="M37 5 L25.5 23.5"/>',
    m: '<path d="M15 22 L33.5 29 L28 43 C 20 43 12 40 6.5 34.5 Z"/>',
    d: '<path d="M15 33.5 L19.5 27.5 M21.5 37.5 L25 30"/>',
  },
  briefcase: {
    m: '<rect x="5" y="15" width="38" height="25" rx="4"/>',
    d: '<path d="M5 26 H43"/><rect x="21" y="23" width="6" height="6" rx="1.5" fill="currentColor"/>',
    o: '<path d="M17.5 15 V11 a2.5 2.5 0 0 1 2.5 -2.5 H28 a2.5 2.5 0 0 1 2.5 2.5 V15"/>',
  },
  flag: { o: '<path d="M11 43 V5"/>', m: '<path d="M11 7 H37 L31.5 15 L37 23 H11 Z"/>' },
  care: {
    m: '<path d="M24 40 C 10.5 31 5.5 24 5.5 16.5 C 5.5 10.5 10 6.5 15.5 6.5 C 19.2 6.5 22.2 8.5 24 11.5 C 25.8 8.5 28.8 6.5 32.5 6.5 C 38 6.5 42.5 10.5 42.5 16.5 C 42.5 24 37.5 31 24 40 Z"/>',
    d: '<path d="M24 15.5 V28.5 M17.5 22 H30.5"/>',
  },
  house: {
    m: HOUSE,
    d: '<rect x="18.5" y="23.5" width="11" height="11" rx="1.5"/><path d="M24 23.5 V34.5 M18.5 29 H29.5"/>',
  },
  link: {
    o: '<path d="M20.5 27.5 L27.5 20.5"/><path d="M22 14 L25.5 10.5 a7.5 7.5 0 0 1 10.6 10.6 L32.5 24.5"/><path d="M26 34 L22.5 37.5 a7.5 7.5 0 0 1 -10.6 -10.6 L15.5 23.5"/>',
  },
  smile: {
    o: '<circle cx="24" cy="24" r="18"/><path d="M16 27.5 C 19 32.5 29 32.5 32 27.5"/><circle cx="18" cy="19.5" r="2.2" fill="currentColor"/><circle cx="30" cy="19.5" r="2.2" fill="currentColor"/>',
  },
  idcard: {
    m: '<rect x="4" y="9" width="40" height="30" rx="5"/>',
    d: '<circle cx="16" cy="21.5" r="4.5"/><path d="M9.5 33 C 10 28.5 13 27 16 27 C 19 27 22 28.5 22.5 33 M27 19 H38 M27 25.5 H38 M27 32 H34"/>',
  },
  rules: {
    m: '<path d="M24 5 L40 11 V23 C 40 33 33 39.5 24 43 C 15 39.5 8 33 8 23 V11 Z"/>',
    d: '<path d="M16.5 23.5 L22 29 L31.5 18.5"/>',
  },
  back: { o: '<path d="M30 8 L14 24 L30 40"/>' },
}

// One glyph in a 48-unit box. `filled`: main shape in colour, details white.
function glyph(name, o = {}) {
  // Width is in units of the 48-unit box and grows with the icon. The tint is a fill for the main
  // shape in the outline look and has no effect once filled is set.
  const { color = INK, width = 3, filled = false, tint = null, detail = null } = o
  const gl = GL[name]
  const common = `stroke-linecap="round" stroke-linejoin="round" stroke-width="${width}"`
  // A detail colour given by the caller wins. Otherwise details are white on a filled shape, where
  // the icon colour would be invisible, and take the icon colour in the outline look.
  const det = detail || (filled ? '#ffffff' : color)
  let out = ''
  // The order is main shape, free strokes, details, so details lie on top of the filled area. A
  // name that is not in GL leaves no entry to read from and stops the script at this line.
  if (gl.m) out += `<g color="${color}" fill="${filled ? color : tint || 'none'}" stroke="${color}" ${common}>${gl.m}</g>`
  if (gl.o) out += `<g color="${color}" fill="none" stroke="${color}" ${common}>${gl.o}</g>`
  if (gl.d) out += `<g color="${det}" fill="none" stroke="${det}" ${common}>${gl.d}</g>`
  return out
}

// Glyph centred in a square of `size`, filling `inner` of it.
function fitGlyph(name, size, inner, o) {
  // Scale and offset follow from the wanted share of the square. For a tab icon of 81 pixels and a
  // share of 0.74 the scale is 59.94 / 48, about 1.25, and the offset 10.53 on both axes. A stroke
  // of 3 units then becomes about 3.75 pixels wide.
  const s = (size * inner) / 48
  const off = (size - 48 * s) / 2
  return g(glyph(name, o), `translate(${f1(off)} ${f1(off)}) scale(${f1(s)})`)
}

// Glyph drawn into a square picture of `size`, filling `inner` of it.
function glyphPic(name, size, o = {}) {
  // The inner share is read here for the placement, and the same options object is passed on for
  // the colours. The background stays transparent.
  const { inner = 0.78 } = o
  return new Pic(size, size).svg(fitGlyph(name, size, inner, o))
}

// White glyph on a round (or rounded-square) gradient plate.
function plateIcon(name, size, c1, c2, o = {}) {
  const { shape = 'circle', inner = 0.5, width = 3.4, glyphColor = '#ffffff', shadow = true } = o
  const p = new Pic(size, size)
  const fill = p.lin([c1, c2], 0, 0, 1, 1)
  // The plate keeps 6 percent of the size free on each side. The drop shadow needs that margin,
  // since whatever lies outside the picture is cut off. At 120 pixels the margin is 7.2 and the
  // radius 52.8.
  const pad = size * 0.06
  const r = size / 2 - pad
  const cx = size / 2
  // Offset and softness are fractions of the size, so small and large icons cast the same kind of
  // shadow. Its colour is a darker tone of the plate, not black, and without a shadow no filter is
  // registered.
  const drop = shadow ? p.drop(size * 0.02, size * 0.025, 0.18, darken(c2, 0.3)) : null
  const plate =
    shape === 'circle'
      ? `<circle cx="${cx}" cy="${cx}" r="${f1(r)}" fill="${fill}"${drop ? ` filter="${drop}"` : ''}/>`
      : `<rect x="${f1(pad)}" y="${f1(pad)}" width="${f1(size - pad * 2)}" height="${f1(size - pad * 2)}" rx="${f1(size * 0.26)}" fill="${fill}"${drop ? ` filter="${drop}"` : ''}/>`
  const shine =
    shape === 'circle'
      ? `<path d="M${f1(cx - r * 0.78)} ${f1(cx - r * 0.1)} A${f1(r * 0.8)} ${f1(r * 0.8)} 0 0 1 ${f1(cx + r * 0.3)} ${f1(cx - r * 0.74)}" stroke="#fff" stroke-width="${f1(size * 0.025)}" fill="none" opacity="0.35" stroke-linecap="round"/>`
      : `<circle cx="${f1(size * 0.78)}" cy="${f1(size * 0.22)}" r="${f1(size * 0.2)}" fill="#fff" opacity="0.14"/>`
  // The glyph is drawn in the outline look, with the detail colour set to the same value, so it is
  // a line drawing in one colour with the plate showing through.
  return p.svg(plate + shine + fitGlyph(name, size, inner, { color: glyphColor, width, detail: glyphColor }))
}

// Duotone line icon: tinted main shape with a coloured outline.
function duoIcon(name, size, color, o = {}) {
  // The tint is the icon colour moved 78 percent towards white; the accent '#FFB74B' becomes
  // '#ffefd7'. One colour argument is therefore enough for both tones, and the icons of a row
  // differ in shape alone.
  return glyphPic(name, size, { color, tint: lighten(color, 0.78), width: o.width || 3, inner: o.inner || 0.74 })
}

// ---------------------------------------------------------------------------
// Brand mark

function brandQ(cx, cy, r, color, sw) {
  // ring with a gap at the lower right and a tail running out of it
  const a0 = (40 * Math.PI) / 180
  // The angles count clockwise from the right, because y grows downwards. The ring leaves out the
  // part between 20 and 40 degrees, which lies at the lower right.
  const a1 = (20 * Math.PI) / 180
  const sx = cx + r * Math.cos(a0)
  const sy = cy + r * Math.sin(a0)
  const ex = cx + r * Math.cos(a1)
  const ey = cy + r * Math.sin(a1)
  // The path starts at 20 degrees and ends at 40. The flags 1 and 0 choose the long way round,
  // counter-clockwise over 340 degrees; with a large-arc flag of 0 only the short piece that
  // should stay open would be drawn. The tail is a separate line along the diagonal.
  return `<path d="M${f1(ex)} ${f1(ey)} A${r} ${r} 0 1 0 ${f1(sx)} ${f1(sy)}" fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round"/>
  <path d="M${f1(cx + r * 0.18)} ${f1(cy + r * 0.18)} L${f1(cx + r * 1.02)} ${f1(cy + r * 1.02)}" stroke="${color}" stroke-width="${sw}" stroke-linecap="round"/>
`
}

function brandIcon(size, o = {}) {
  const { rounded = true } = o
  const p = new Pic(size, size)
  const bg = p.lin(['#FFCB6B', ACCENT, ACCENT_DEEP], 0, 0, 1, 1)
  // The corner radius and the measures of the mark are fractions of the size, so the 64-pixel and
  // the 512-pixel icon have the same proportions. The ring starts at 0.22 of the width and the
  // tail ends at about 0.725.
  const rx = rounded ? size * 0.225 : 0
  return p.svg(`<rect width="${size}" height="${size}" rx="${f1(rx)}" fill="${bg}"/>
  <circle cx="${f1(size * 0.82)}" cy="${f1(size * 0.16)}" r="${f1(size * 0.3)}" fill="#fff" opacity="0.1"/>
  <circle cx="${f1(size * 0.12)}" cy="${f1(size * 0.92)}" r="${f1(size * 0.22)}" fill="#fff" opacity="0.08"/>
  ${brandQ(size * 0.47, size * 0.47, size * 0.25, '#ffffff', size * 0.105)}`)
}

// ---------------------------------------------------------------------------
// Banners

function bannerArt(w, h, o) {
  // The colour of the button text falls back to c2, which works because c2 is unpacked earlier in
  // the same pattern. Items, seed and the three texts have no default, so a banner has to supply
  // them.
  const { c1, c2, head1, head2, sub, items, seed, headColor = '#FFFFFF', head2Color = '#FFE680', subColor = c2, tag = null } = o
  const p = new Pic(w, h)
  const bg = p.lin([c1, c2], 0, 0, 1, 1)
  // The layout was measured for a height of 340, and k carries the vertical measures and font
  // sizes over to other heights. Horizontal positions of the products depend on the width instead,
  // so a much narrower banner would bring text and products together.
  const k = h / 340
  let b = `<rect width="${w}" height="${h}" fill="${bg}"/>`
  b += `<circle cx="${f1(w * 0.78)}" cy="${f1(h * 0.55)}" r="${f1(h * 0.62)}" fill="#fff" opacity="0.12"/>`
  b += `<circle cx="${f1(w * 0.78)}" cy="${f1(h * 0.55)}" r="${f1(h * 0.46)}" fill="#fff" opacity="0.12"/>`
  b += `<circle cx="${f1(w * 0.05)}" cy="${f1(h * 0.05)}" r="${f1(h * 0.3)}" fill="#fff" opacity="0.08"/>`
  // The decoration avoids a circle around the product group, whose radius is half the height. The
  // third colour is a light tone of the banner's own start colour.
  b += confetti(seed, w, h, ['#FFFFFF', '#FFE680', lighten(c1, 0.5)], 26, {
    minR: 3 * k,
    maxR: 8 * k,
    op: 0.55,
    avoid: [w * 0.78, h * 0.55, h * 0.5],
  })
  // podium
  b += `<ellipse cx="${f1(w * 0.76)}" cy="${f1(h * 0.86)}" rx="${f1(h * 0.62)}" ry="${f1(h * 0.1)}" fill="${darken(c2, 0.18)}" opacity="0.5"/>`
  b += `<ellipse cx="${f1(w * 0.76)}" cy="${f1(h * 0.83)}" rx="${f1(h * 0.6)}" ry="${f1(h * 0.09)}" fill="#fff" opacity="0.35"/>`
  // Each item holds a slug, an offset from the centre of the group, a size and optionally the
  // colour variant. An offset of -110, 30 in a banner of 750 by 340 puts the product at 460, 217.
  // Items are painted in list order, so the last one stands in front.
  items.forEach(([slug, dx, dy, s, v = 0]) => {
    b += place(p, slug, w * 0.76 + dx * k, h * 0.55 + dy * k, s * k, { v, shadowOpacity: 0.18 })
  })
  // One filter serves both headlines. It is tinted with a dark tone of the background, which keeps
  // the shadow from looking grey on the coloured ground.
  const shadow = p.drop(3 * k, 3 * k, 0.25, darken(c2, 0.5))
  const x = 44 * k
  // A tag takes the space above the headlines, and these then move down from 122 to 138 and from
  // 200 to 214. The button keeps its place in either case.
  if (tag) {
    b += `<rect x="${f1(x)}" y="${f1(34 * k)}" width="${f1(tw(tag, 22 * k) + 28 * k)}" height="${f1(36 * k)}" rx="${f1(18 * k)}" fill="#fff" opacity="0.25"/>`
    b += text(x + 14 * k, 59 * k, tag, { size: 22 * k, color: '#fff', ls: 1 })
  }
  b += text(x, (tag ? 138 : 122) * k, head1, { size: 70 * k, color: headColor, bold: true, filter: shadow, ls: 2 })
  b += text(x, (tag ? 214 : 200) * k, head2, { size: 58 * k, color: head2Color, bold: true, filter: shadow, ls: 1 })
  // The button adapts to its text. '每日现摘 坏果包赔' is estimated at 208.25 units, plus 78 for the
  // padding and the arrow: the text ends near 230 and the arrow starts near 252, counted from the
  // left edge of the button.
  const subW = tw(sub, 25 * k) + 78 * k
  b += `<rect x="${f1(x)}" y="${f1(240 * k)}" width="${f1(subW)}" height="${f1(50 * k)}" rx="${f1(25 * k)}" fill="#fff"/>`
  b += text(x + 22 * k, 274 * k, sub, { size: 25 * k, color: subColor, bold: true })
  b += `<path d="M${f1(x + subW - 34 * k)} ${f1(256 * k)} L${f1(x + subW - 24 * k)} ${f1(265 * k)} L${f1(x + subW - 34 * k)} ${f1(274 * k)}" stroke="${subColor}" stroke-width="${f1(4 * k)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  return p.svg(b)
}

/**
 * The keys become the file names in the banner folder. Each entry has its own seed so that the
 * scattered pieces differ from banner to banner, and the optional colours replace the defaults in
 * bannerArt() where the standard yellow would be hard to read or unsuitable.
 */
const BANNERS = {
  'app-home-1': {
    c1: '#FF5A4E',
    c2: '#E0241C',
    head1: '年货节',
    head2: '满199减30',
    sub: '精选年货 限时抢购',
    tag: 'Qelvar 年货季',
    items: [
      ['nuts', -110, 30, 150],
      ['liquor', 0, -10, 190],
      ['candy', 110, 34, 150],
    ],
    seed: 'b1',
  },
  'app-home-2': {
    c1: '#4CCB7A',
    c2: '#16A05A',
    head1: '鲜果到家',
    head2: '产地直发',
    sub: '每日现摘 坏果包赔',
    items: [
      ['orange', -112, 36, 140],
      ['strawberry', 108, 38, 140],
      ['apple', -4, 0, 180],
    ],
    seed: 'b2',
    head2Color: '#FFF3A6',
  },
  'app-home-3': {
    c1: '#FFC15E',
    c2: '#FF8A1F',
    head1: '会员升级',
    head2: '尊享好礼',
    sub: '购升级商品 立享权益',
    items: [
      ['gift', -110, 36, 150, 1],
      ['watch', 110, 34, 150],
      ['gift', 0, -4, 190],
    ],
    seed: 'b3',
    head2Color: '#FFFBEA',
  },
  'mall-home-1': {
    c1: '#5B7CFF',
    c2: '#7B4DDB',
    head1: '数码焕新季',
    head2: '低至5折',
    sub: '耳机 手表 手机 爆款直降',
    items: [
      ['watch', -116, 36, 140],
      ['phone', 110, 26, 160],
      ['headphones', -6, -4, 190],
    ],
    seed: 'b4',
  },
  'mall-home-2': {
    c1: '#FF8FB1',
    c2: '#E84A7F',
    head1: '美妆个护节',
    head2: '买二送一',
    sub: '大牌好物 限时加赠',
    items: [
      ['cream', -114, 40, 140],
      ['shampoo', 112, 30, 160],
      ['lipstick', -2, 0, 180],
    ],
    seed: 'b5',
  },
  'mall-home-3': {
    c1: '#3CC8C0',
    c2: '#1A8FA6',
    head1: '家居好物',
    head2: '每满100减15',
    sub: '品质生活 从家开始',
    items: [
      ['towel', -112, 38, 140],
      ['cup', 112, 32, 150],
      ['storagebox', 0, 0, 180],
    ],
    seed: 'b6',
  },
}

// ---------------------------------------------------------------------------
// Empty-state illustrations: soft grey scene with an accent detail, drawn in a
// 400x300 stage and scaled to the picture size.

const EG = { light: '#F2F3F5', mid: '#E3E5E9', dark: '#C9CDD4', line: '#B4B9C2' }

/**
 * The scene is passed in as a function and not as text, because a drawing may need to register
 * gradients on the Pic that is created here. It must return markup in the coordinates of the
 * stage.
 */
function emptyScene(w, h, inner, o = {}) {
  const { accent = ACCENT } = o
  const p = new Pic(w, h)
  // The smaller ratio is used, so the stage fits without distortion and the rest is split evenly.
  // For 630 by 504 the ratios are 1.575 and 1.68; the first is taken, which leaves 31.5 units in
  // height, or 15.75 above and below.
  const s = Math.min(w / 400, h / 300)
  const ox = (w - 400 * s) / 2
  const oy = (h - 300 * s) / 2
  // The halo ends in a white stop with zero opacity, so it fades out instead of showing a rim.
  // There is no background rectangle, and the picture blends into whatever page it is placed on.
  let b = `<ellipse cx="200" cy="150" rx="150" ry="124" fill="${p.rad([EG.light, '#F7F8FA', [1, '#FFFFFF', 0]], 0.5, 0.5, 0.5)}"/>`
  b += `<ellipse cx="200" cy="256" rx="130" ry="14" fill="${EG.mid}" opacity="0.9"/>`
  b += `<circle cx="86" cy="86" r="6" fill="${EG.mid}"/><circle cx="322" cy="70" r="4" fill="${EG.dark}" opacity="0.6"/><circle cx="330" cy="196" r="7" fill="${EG.mid}"/>`
  b += sparkle(300, 106, 10, lighten(accent, 0.35))
  b += sparkle(96, 186, 7, lighten(accent, 0.5))
  b += `<circle cx="70" cy="140" r="4" fill="none" stroke="${lighten(accent, 0.4)}" stroke-width="2"/>`
  b += inner(p)
  return p.svg(g(b, `translate(${f1(ox)} ${f1(oy)}) scale(${f1(s)})`))
}

/**
 * Each entry is a function that receives the Pic and returns markup for the stage, to be passed to
 * emptyScene(). The exception is list, which first takes a colour and returns such a function.
 */
const EMPTY = {
  // The open box is painted in layers: the body, its darker right half, the inner rhombus and the
  // two flaps. The star hangs above it, drawn around the origin and moved by its group, so its
  // path needs no offsets.
  shoucang: (p) => `
    <path d="M120 150 L200 178 L280 150 L280 236 L200 262 L120 236 Z" fill="${EG.mid}"/>
    <path d="M200 178 L280 150 L280 236 L200 262 Z" fill="${EG.dark}"/>
    <path d="M120 150 L200 124 L280 150 L200 178 Z" fill="#F7F8FA"/>
    <path d="M120 150 L94 176 L174 204 L200 178 Z" fill="#EDEFF2"/>
    <path d="M280 150 L306 176 L226 204 L200 178 Z" fill="#DADDE2"/>
    <g transform="translate(200 86) rotate(-8)"><path d="${starPath(0, 0, 34, 15)}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="6" stroke-linejoin="round"/><path d="${starPath(0, 0, 34, 15)}" fill="#fff" opacity="0.18" transform="translate(-4 -4) scale(0.5)"/></g>
    <path d="M160 118 C 168 108, 170 100, 166 92 M240 118 C 232 108, 230 100, 236 90" stroke="${EG.dark}" stroke-width="3" fill="none" stroke-linecap="round" stroke-dasharray="4 6"/>`,
  zuji: (p) => {
    // One footprint, drawn around the origin as a sole and four toes. The prints alternate between
    // two greys and turn from 70 to 40 degrees, following the curve of the path that ends at the
    // marker.
    const foot = (x, y, r, c) =>
      `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="0" rx="13" ry="20" fill="${c}"/><circle cx="-9" cy="-27" r="4" fill="${c}"/><circle cx="-2" cy="-31" r="4.2" fill="${c}"/><circle cx="6" cy="-29" r="3.8" fill="${c}"/><circle cx="12" cy="-24" r="3.2" fill="${c}"/></g>`
    return `
    <path d="M70 246 C 120 226, 160 230, 200 212 C 240 194, 260 170, 300 160" stroke="${EG.mid}" stroke-width="26" fill="none" stroke-linecap="round"/>
    ${foot(104, 224, 70, EG.dark)}${foot(150, 212, 60, EG.line)}${foot(196, 200, 50, EG.dark)}${foot(238, 180, 40, EG.line)}
    <g transform="translate(300 84)"><path d="M0 70 C 0 70 -34 38 -34 14 a34 34 0 0 1 68 0 C 34 38 0 70 0 70 Z" fill="${ACCENT}"/><circle cx="0" cy="12" r="13" fill="#fff"/></g>
    <ellipse cx="300" cy="158" rx="20" ry="5" fill="${EG.dark}" opacity="0.7"/>`
  },
  // The dark left part repeats the outline of the whole coupon up to x = 190, so its rounded
  // corners and the notch coincide with the light shape beneath. A change to the notch has to be
  // made in both paths.
  coupon: (p) => `
    <g transform="rotate(-8 200 160)">
      <path d="M96 104 a10 10 0 0 1 10 -10 H294 a10 10 0 0 1 10 10 V140 a16 16 0 0 0 0 32 V208 a10 10 0 0 1 -10 10 H106 a10 10 0 0 1 -10 -10 V172 a16 16 0 0 0 0 -32 Z" fill="${EG.mid}"/>
      <path d="M96 104 a10 10 0 0 1 10 -10 H190 V218 H106 a10 10 0 0 1 -10 -10 V172 a16 16 0 0 0 0 -32 Z" fill="${EG.dark}"/>
      <path d="M190 100 V212" stroke="#fff" stroke-width="4" stroke-dasharray="8 8"/>
      <text x="143" y="172" font-family="${FONT}" font-size="46" font-weight="bold" fill="#fff" text-anchor="middle">¥</text>
      <rect x="212" y="126" width="70" height="14" rx="7" fill="#fff" opacity="0.85"/>
      <rect x="212" y="152" width="50" height="12" rx="6" fill="#fff" opacity="0.6"/>
      <rect x="212" y="176" width="60" height="12" rx="6" fill="#fff" opacity="0.6"/>
    </g>
    <circle cx="296" cy="212" r="34" fill="#fff" stroke="${ACCENT}" stroke-width="8"/>
    <path d="M320 236 L344 260" stroke="${ACCENT}" stroke-width="12" stroke-linecap="round"/>
    <path d="M284 200 L308 224 M308 200 L284 224" stroke="${lighten(ACCENT, 0.2)}" stroke-width="6" stroke-linecap="round"/>`,
  tuihuo: (p) => `
    <path d="M124 132 L200 104 L276 132 V222 L200 252 L124 222 Z" fill="${EG.mid}"/>
    <path d="M200 160 L276 132 V222 L200 252 Z" fill="${EG.dark}"/>
    <path d="M124 132 L200 104 L276 132 L200 160 Z" fill="#F5F6F8"/>
    <path d="M162 118 L238 146 V176 L226 170 L214 178 V152 L146 124 Z" fill="#E9EBEE"/>
    <circle cx="282" cy="104" r="38" fill="${ACCENT}"/>
    <path d="M268 98 H290 a10 10 0 0 1 0 20 H274" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M276 89 L266 98 L276 107" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The darker card comes first and the lighter one lies over it with a different angle. Both are
  // rectangles of the same size; the shift and the two rotations alone create the fan.
  bank: (p) => `
    <g transform="rotate(-10 200 170)">
      <rect x="96" y="100" width="200" height="128" rx="16" fill="${EG.dark}"/>
      <rect x="96" y="128" width="200" height="26" fill="${EG.line}"/>
      <rect x="116" y="178" width="70" height="12" rx="6" fill="#fff" opacity="0.8"/>
      <rect x="116" y="198" width="44" height="10" rx="5" fill="#fff" opacity="0.6"/>
    </g>
    <g transform="rotate(4 220 170)">
      <rect x="130" y="120" width="200" height="128" rx="16" fill="${EG.mid}"/>
      <rect x="150" y="144" width="34" height="26" rx="5" fill="#fff"/>
      <path d="M150 157 H184 M167 144 V170" stroke="${EG.dark}" stroke-width="2"/>
      <rect x="150" y="192" width="120" height="12" rx="6" fill="#fff" opacity="0.8"/>
      <rect x="150" y="214" width="70" height="10" rx="5" fill="#fff" opacity="0.6"/>
    </g>
    <circle cx="318" cy="226" r="30" fill="${ACCENT}"/>
    <path d="M318 212 V240 M304 226 H332" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // This scene registers a gradient of its own, which is the case that makes emptyScene() hand
  // over the Pic. The white disc under the green one cuts a clean ring out of the card.
  compl: (p) => `
    <g transform="rotate(-6 200 170)">
      <rect x="100" y="104" width="210" height="134" rx="18" fill="${p.lin([ACCENT_LIGHT, ACCENT, ACCENT_DEEP], 0, 0, 1, 1)}"/>
      <circle cx="290" cy="122" r="50" fill="#fff" opacity="0.12"/>
      <rect x="122" y="130" width="36" height="28" rx="5" fill="#FFE7B8"/>
      <path d="M122 144 H158 M140 130 V158" stroke="${ACCENT_DEEP}" stroke-width="2"/>
      <rect x="122" y="184" width="130" height="12" rx="6" fill="#fff" opacity="0.85"/>
      <rect x="122" y="206" width="74" height="10" rx="5" fill="#fff" opacity="0.6"/>
    </g>
    <circle cx="300" cy="222" r="38" fill="#fff"/>
    <circle cx="300" cy="222" r="31" fill="#3DBE6C"/>
    <path d="M285 222 L296 233 L316 211" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The basket is painted over the bent handle line, and the white grid over the basket. The
  // accent heart and the short strokes above are separate and can be changed without touching the
  // cart.
  cart: (p) => `
    <path d="M86 92 H118 L146 206 H276" stroke="${EG.line}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M124 116 H306 L286 186 H142 Z" fill="${EG.mid}"/>
    <path d="M170 116 L176 186 M218 116 L216 186 M264 116 L254 186 M134 150 H296" stroke="#fff" stroke-width="5" opacity="0.9"/>
    <circle cx="158" cy="230" r="14" fill="${EG.dark}"/><circle cx="262" cy="230" r="14" fill="${EG.dark}"/>
    <circle cx="158" cy="230" r="5" fill="#fff"/><circle cx="262" cy="230" r="5" fill="#fff"/>
    <path d="M200 62 C 200 52, 212 48, 218 56 C 224 48, 236 52, 236 62 C 236 74, 218 84, 218 88 C 218 84, 200 74, 200 62 Z" fill="${ACCENT}" transform="rotate(12 218 70)"/>
    <path d="M262 60 l6 -16 M280 72 l14 -8 M246 50 l-2 -14" stroke="${lighten(ACCENT, 0.3)}" stroke-width="5" stroke-linecap="round"/>`,
  // Takes the accent colour first, so it has to be called once before it is handed over:
  // EMPTY.list(GROUP_RED) is the drawing function. Passing EMPTY.list itself would use the Pic as
  // the colour and return a function instead of markup.
  list: (accent) => (p) => `
    <rect x="130" y="74" width="150" height="180" rx="16" fill="${EG.mid}"/>
    <rect x="142" y="90" width="126" height="152" rx="8" fill="#fff"/>
    <rect x="172" y="62" width="66" height="30" rx="10" fill="${EG.dark}"/>
    <circle cx="205" cy="70" r="6" fill="#fff"/>
    <circle cx="162" cy="124" r="7" fill="${EG.mid}"/><rect x="178" y="118" width="70" height="12" rx="6" fill="${EG.mid}"/>
    <circle cx="162" cy="158" r="7" fill="${EG.mid}"/><rect x="178" y="152" width="56" height="12" rx="6" fill="${EG.mid}"/>
    <circle cx="162" cy="192" r="7" fill="${EG.mid}"/><rect x="178" y="186" width="64" height="12" rx="6" fill="${EG.mid}"/>
    <circle cx="282" cy="222" r="32" fill="${accent}"/>
    <path d="M282 206 V238 M266 222 H298" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
}

// ---------------------------------------------------------------------------
// Avatars

const AVATARS = [
  { bg: '#FFE3C4', skin: '#FFD9B8', hair: '#3B2A20', shirt: '#FF9A4B', style: 'short' },
  { bg: '#D9ECFF', skin: '#FFE0C7', hair: '#6B3E26', shirt: '#4F8EF7', style: 'long' },
  { bg: '#E3F6E8', skin: '#F6CFAE', hair: '#2B2B2B', shirt: '#3DBE6C', style: 'glasses' },
  { bg: '#FFE0EA', skin: '#FFE3CC', hair: '#2E1F1A', shirt: '#F25C88', style: 'bun' },
  { bg: '#ECE4FF', skin: '#F3C9A5', hair: '#4A3020', shirt: '#8E6CF0', style: 'cap' },
  { bg: '#FFF3C2', skin: '#FFDCC0', hair: '#8A4B24', shirt: '#F5A623', style: 'pigtails' },
  { bg: '#D8F3F1', skin: '#E9B98F', hair: '#1F1A17', shirt: '#1FA59A', style: 'curly' },
  { bg: '#F1E6DA', skin: '#FAD6B8', hair: '#9A9AA2', shirt: '#7A8CA8', style: 'elder' },
]

/**
 * The drawing uses a stage of 200 units throughout, and the size comes in at the end as a scale.
 * Layers run from back to front: background, hair behind the head, shirt, neck, ears, face, front
 * hair, features.
 */
function avatar(a, size = 200) {
  const p = new Pic(size, size)
  const { bg, skin, hair, shirt, style } = a
  let b = `<rect width="200" height="200" fill="${bg}"/><circle cx="160" cy="36" r="40" fill="#fff" opacity="0.25"/>`
  // Long hair and pigtails are the two styles with a part behind the body. It has to be added
  // before the shirt and the face, otherwise it would cover them.
  if (style === 'long') b += `<path d="M54 96 C 50 46, 150 46, 146 96 L150 170 L50 170 Z" fill="${hair}"/>`
  if (style === 'pigtails') b += `<circle cx="52" cy="110" r="20" fill="${hair}"/><circle cx="148" cy="110" r="20" fill="${hair}"/>`
  b += `<path d="M28 200 C 30 160, 62 146, 100 146 C 138 146, 170 160, 172 200 Z" fill="${shirt}"/>`
  b += `<path d="M84 146 C 88 160, 112 160, 116 146" fill="${lighten(shirt, 0.3)}"/>`
  b += `<rect x="88" y="122" width="24" height="30" rx="10" fill="${darken(skin, 0.06)}"/>`
  b += `<circle cx="60" cy="100" r="9" fill="${darken(skin, 0.03)}"/><circle cx="140" cy="100" r="9" fill="${darken(skin, 0.03)}"/>`
  b += `<ellipse cx="100" cy="94" rx="40" ry="44" fill="${skin}"/>`
  // front hair
  const front = {
    short: `<path d="M60 92 C 54 50, 90 38, 112 44 C 132 48, 146 64, 140 92 C 134 78, 122 66, 104 64 C 90 70, 74 76, 60 92 Z" fill="${hair}"/>`,
    long: `<path d="M58 96 C 54 52, 146 48, 142 96 C 128 80, 112 70, 100 60 C 90 74, 74 84, 58 96 Z" fill="${hair}"/>`,
    glasses: `<path d="M60 88 C 58 52, 142 50, 140 88 C 130 70, 70 70, 60 88 Z" fill="${hair}"/>`,
    bun: `<circle cx="100" cy="44" r="18" fill="${hair}"/><path d="M60 92 C 56 56, 144 56, 140 92 C 128 72, 72 72, 60 92 Z" fill="${hair}"/>`,
    cap: `<path d="M58 84 C 58 44, 142 44, 142 84 Z" fill="#F25C54"/><path d="M100 80 C 120 76, 160 78, 170 88 C 150 92, 120 90, 100 86 Z" fill="#D43F37"/><circle cx="100" cy="50" r="4" fill="#D43F37"/>`,
    pigtails: `<path d="M58 94 C 56 52, 144 52, 142 94 C 130 74, 110 70, 100 64 C 90 70, 70 74, 58 94 Z" fill="${hair}"/>`,
    curly: `<g fill="${hair}"><circle cx="66" cy="74" r="14"/><circle cx="82" cy="58" r="15"/><circle cx="102" cy="52" r="16"/><circle cx="122" cy="58" r="15"/><circle cx="136" cy="74" r="14"/><circle cx="62" cy="90" r="9"/><circle cx="138" cy="90" r="9"/></g>`,
    elder: `<path d="M60 92 C 58 70, 66 60, 76 58 C 72 70, 70 80, 66 96 Z M140 92 C 142 70, 134 60, 124 58 C 128 70, 130 80, 134 96 Z" fill="${hair}"/>`,
  }[style]
  // All eight variants are built and the style picks one. A style without an entry would put the
  // word undefined into the markup, so a new style in AVATARS needs a matching key in this table.
  b += front
  // face
  b += `<ellipse cx="84" cy="100" rx="4.5" ry="5.5" fill="#2B1D16"/><ellipse cx="116" cy="100" rx="4.5" ry="5.5" fill="#2B1D16"/>`
  b += `<circle cx="85.5" cy="98" r="1.6" fill="#fff"/><circle cx="117.5" cy="98" r="1.6" fill="#fff"/>`
  // Eyebrows are a slightly darker tone of the hair; the elder style keeps the plain hair colour.
  b += `<path d="M76 88 Q84 84 91 88 M109 88 Q116 84 124 88" stroke="${style === 'elder' ? hair : darken(hair, 0.1)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  b += `<path d="M90 116 Q100 125 110 116" stroke="#B5523B" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
  b += `<ellipse cx="74" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.45"/><ellipse cx="126" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.45"/>`
  if (style === 'glasses')
    b += `<circle cx="84" cy="100" r="12" fill="none" stroke="#333" stroke-width="3"/><circle cx="116" cy="100" r="12" fill="none" stroke="#333" stroke-width="3"/><path d="M96 100 H104" stroke="#333" stroke-width="3"/>`
  // The beard is laid over the mouth after the face is finished. The slight transparency lets a
  // trace of the mouth show through.
  if (style === 'elder') b += `<path d="M86 120 C 90 134, 110 134, 114 120 C 108 126, 92 126, 86 120 Z" fill="${hair}" opacity="0.9"/>`
  if (style === 'bun' || style === 'pigtails') b += `<circle cx="134" cy="70" r="6" fill="#FF6B8B"/>`
  return p.svg(g(b, `scale(${f1(size / 200)})`))
}

/**
 * The disc touches the picture edges and leaves the corners transparent. The shoulders follow the
 * lower rim of the disc closely enough to stay inside it, so no clip is needed.
 */
function defaultAvatar(size, c1, c2) {
  const p = new Pic(size, size)
  const bg = p.lin([c1, c2], 0, 0, 1, 1)
  const s = size / 200
  return p.svg(
    g(
      `<circle cx="100" cy="100" r="100" fill="${bg}"/>
    <circle cx="100" cy="80" r="36" fill="#fff" opacity="0.95"/>
    <path d="M36 172 C 40 132, 70 120, 100 120 C 130 120, 160 132, 164 172 C 146 190, 124 200, 100 200 C 76 200, 54 190, 36 172 Z" fill="#fff" opacity="0.95"/>`,
      `scale(${f1(s)})`,
    ),
  )
}

// ---------------------------------------------------------------------------
// Cards, stamps and other fixed pictures

function couponBg(grey) {
  const w = 690
  const h = 200
  const p = new Pic(w, h)
  const left = grey ? p.lin(['#D9D9D9', '#BDBDBD'], 0, 0, 1, 1) : p.lin(['#FFCB6B', ACCENT, ACCENT_DEEP], 0, 0, 1, 1)
  const right = grey ? '#F4F4F4' : '#FFFFFF'
  const cut = 230
  // The outline is a rounded rectangle with two half-round notches at x = 230, one in the upper
  // and one in the lower edge. Their sweep flag of 0 bends the arcs into the card; with 1 they
  // would bulge outwards. The corners use the flag 1.
  const shape = `M16 0 H${cut - 14} A14 14 0 0 0 ${cut + 14} 0 H${w - 16} A16 16 0 0 1 ${w} 16 V${h - 16} A16 16 0 0 1 ${w - 16} ${h} H${cut + 14} A14 14 0 0 0 ${cut - 14} ${h} H16 A16 16 0 0 1 0 ${h - 16} V16 A16 16 0 0 1 16 0 Z`
  const clip = p.clip(`<path d="${shape}"/>`)
  // The clip gives the flat rectangles the shape of the coupon, so neither the coloured part nor
  // the pale circles need rounded corners of their own. The right-hand colour fills the card first
  // and the left part is laid over it.
  let b = `<g clip-path="${clip}"><rect width="${w}" height="${h}" fill="${right}"/><rect width="${cut}" height="${h}" fill="${left}"/>`
  b += `<circle cx="40" cy="${h - 10}" r="70" fill="#fff" opacity="0.12"/><circle cx="${cut - 30}" cy="20" r="46" fill="#fff" opacity="0.12"/>`
  b += `<path d="M${cut + 2} 20 V${h - 20}" stroke="${grey ? '#D0D0D0' : '#FFE1B0'}" stroke-width="3" stroke-dasharray="8 7"/>`
  if (!grey) b += `<rect x="${w - 8}" y="0" width="8" height="${h}" fill="${lighten(ACCENT, 0.6)}"/>`
  b += `</g>`
  // small scalloped edge on the left
  for (let y = 20; y < h - 10; y += 20) b += `<circle cx="0" cy="${y}" r="5" fill="${grey ? '#E8E8E8' : '#FFE7C2'}"/>`
  return p.svg(b)
}

function stamp(label, color) {
  const p = new Pic(150, 150)
  // The white band is laid over both rings and interrupts them, which leaves a quiet ground for
  // the label. The group is tilted by 18 degrees and slightly transparent, so band, text and stars
  // turn together.
  const b = `<g transform="rotate(-18 75 75)" opacity="0.92">
    <circle cx="75" cy="75" r="66" fill="none" stroke="${color}" stroke-width="5"/>
    <circle cx="75" cy="75" r="56" fill="none" stroke="${color}" stroke-width="2"/>
    <rect x="8" y="58" width="134" height="36" rx="4" fill="#fff" stroke="${color}" stroke-width="3"/>
    ${text(75, 86, label, { size: 27, color, anchor: 'middle', bold: true, ls: 2 })}
    <path d="${starPath(75, 40, 8, 3.5)}" fill="${color}"/><path d="${starPath(52, 45, 5, 2.2)}" fill="${color}"/><path d="${starPath(98, 45, 5, 2.2)}" fill="${color}"/>
    ${text(75, 118, 'QELVAR', { size: 12, color, anchor: 'middle', ls: 3, family: 'DejaVu Sans, sans-serif' })}
  </g>`
  return p.svg(b)
}

function medal(n) {
  // The rank counts from 1 and picks the two metal tones and the ribbon colour. Only 1, 2 and 3
  // have an entry; any other number makes the unpacking fail.
  const [c1, c2, ribbon] = [
    ['#FFE27A', '#F2B705', '#F25C54'],
    ['#F1F3F6', '#B9C1CC', '#4F8EF7'],
    ['#F6C79A', '#C9793E', '#3DBE6C'],
  ][n - 1]
  const p = new Pic(84, 100)
  const face = p.lin([c1, c2], 0, 0, 1, 1)
  // The ribbon ends are painted first and disappear behind the disc. The darker disc, two units
  // lower and two units larger, forms the rim. The number has an outline in a dark metal tone to
  // remain legible on the bright face.
  return p.svg(`
  <path d="M22 4 L38 4 L46 40 L30 44 Z" fill="${ribbon}"/><path d="M62 4 L46 4 L38 40 L54 44 Z" fill="${darken(ribbon, 0.15)}"/>
  <circle cx="42" cy="64" r="32" fill="${darken(c2, 0.12)}"/>
  <circle cx="42" cy="62" r="30" fill="${face}"/>
  <circle cx="42" cy="62" r="23" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
  ${text(42, 73, String(n), { size: 30, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif', stroke: darken(c2, 0.2), sw: 2 })}
  <path d="M22 48 A24 24 0 0 1 40 36" stroke="#fff" stroke-width="3.5" fill="none" opacity="0.6" stroke-linecap="round"/>`)
}

function idCard(side, o = {}) {
  const { w = 540, h = 340, faded = false, camera = null } = o
  const p = new Pic(w, h)
  // The card is drawn in 540 by 340 units and scaled by the width alone. The requested height has
  // to match: 600 by 378 gives a factor of 1.11, and 340 times that factor is about 378.
  const s = w / 540
  const card = side === 'front' ? p.lin(['#F4F9FF', '#DCEBFA'], 0, 0, 1, 1) : p.lin(['#F7FBFF', '#E2EEF9'], 0, 0, 1, 1)
  let b = `<rect x="6" y="6" width="528" height="328" rx="22" fill="${card}" stroke="#C9DAEC" stroke-width="2"/>`
  b += `<path d="M6 250 C 140 210, 300 300, 534 230 V312 A22 22 0 0 1 512 334 H28 A22 22 0 0 1 6 312 Z" fill="#CFE2F6" opacity="0.6"/>`
  // Two small helpers for field names and values, so the form stays consistent. They differ in
  // size and colour and both take the baseline position.
  const lab = (x, y, t) => text(x, y, t, { size: 20, color: '#5A7FA8' })
  const val = (x, y, t) => text(x, y, t, { size: 22, color: '#2F3B4A' })
  if (side === 'front') {
    b += lab(40, 62, '姓名') + val(100, 62, '张小明')
    b += lab(40, 106, '性别') + val(100, 106, '男') + lab(160, 106, '民族') + val(220, 106, '汉')
    b += lab(40, 150, '出生') + val(100, 150, '1990 年 1 月 1 日')
    b += lab(40, 194, '住址') + val(100, 194, '某某省某某市某某区') + val(100, 226, '幸福路 88 号')
    b += lab(40, 292, '公民身份号码') + text(180, 292, '1101 0119 9001 01××××', { size: 22, color: '#2F3B4A', ls: 1 })
    // portrait
    b += `<rect x="370" y="40" width="136" height="170" rx="12" fill="#E6F0FA"/>`
    b += `<circle cx="438" cy="104" r="34" fill="#9FB8D3"/><path d="M384 210 C 388 160, 412 146, 438 146 C 464 146, 488 160, 492 210 Z" fill="#9FB8D3"/>`
  } else {
    b += `<circle cx="92" cy="96" r="50" fill="#F25C54" opacity="0.9"/><circle cx="92" cy="96" r="40" fill="none" stroke="#FFE27A" stroke-width="3"/>`
    b += `<path d="${starPath(92, 96, 24, 10)}" fill="#FFE27A"/>`
    b += text(330, 92, '中华人民共和国', { size: 34, color: '#2F3B4A', anchor: 'middle', bold: true, ls: 4 })
    b += text(330, 150, '居民身份证', { size: 44, color: '#2F3B4A', anchor: 'middle', bold: true, ls: 10 })
    b += lab(60, 236, '签发机关') + val(160, 236, '某某市公安局某某分局')
    b += lab(60, 282, '有效期限') + val(160, 282, '2020.01.01 - 2040.01.01')
  }
  let out = g(b, `scale(${f1(s)})`)
  // The opacity is set on the group around the whole card. It fades as one picture, and
  // overlapping parts do not shine through each other, as they would if each had its own opacity.
  if (faded) out = g(out, '', 'opacity="0.5"')
  // The camera option is a colour and a switch at once. The button and the brackets are added
  // outside the faded group and outside the scaled one, so they keep full strength but have to
  // multiply their measures by s themselves.
  if (camera) {
    const cx = w / 2
    const cy = h / 2
    const r = 46 * s
    out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r + 10 * s)}" fill="${camera}" opacity="0.18"/>`
    out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${camera}"/>`
    // The glyph box of 48 units is brought to 60 * s and moved back by half of that, so its middle
    // lies on the middle of the button.
    out += g(
      glyph('camera', { color: '#fff', width: 3.2, detail: '#fff' }),
      `translate(${f1(cx - 30 * s)} ${f1(cy - 30 * s)}) scale(${f1((60 * s) / 48)})`,
    )
    // corner brackets
    const L = 40 * s
    const m = 18 * s
    const sw = 6 * s
    // Draws one corner bracket: x and y are the corner, dx and dy the directions of its arms, 1 or
    // -1. The four calls below mirror it into the corners of the card.
    const br = (x, y, dx, dy) =>
      `<path d="M${f1(x)} ${f1(y + dy * L)} V${f1(y)} H${f1(x + dx * L)}" stroke="${camera}" stroke-width="${f1(sw)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    out += br(m, m, 1, 1) + br(w - m, m, -1, 1) + br(m, h - m, 1, -1) + br(w - m, h - m, -1, -1)
  }
  return p.svg(out)
}

/**
 * The layout comes first and the picture second: the height depends on how many lines the text
 * needs, so the Pic is created after the loop. Inside the loop nothing may ask for a gradient or
 * filter, as there is no Pic yet to register it on.
 */
function agreement(title, sections, accent = ACCENT) {
  const w = 750
  const size = 26
  const lh = 46
  // A line of 25.5 characters at size 26 is 663 units wide, and with a left margin of 40 it ends
  // at 703. A closing mark hung on by wrapText() may take it a little further, still short of the
  // picture's right edge at 750.
  const per = 25.5
  // The running baseline. It starts below the title block and is moved on by headings, lines and
  // gaps; at the end it determines the height.
  let y = 170
  let b = ''
  for (const [head, paras] of sections) {
    y += 20
    b += `<rect x="40" y="${y - 26}" width="8" height="30" rx="4" fill="${accent}"/>`
    b += text(60, y, head, { size: 30, color: '#2B2B2B', bold: true })
    y += 52
    for (const para of paras) {
      // The indent of 2 characters given to wrapText() and the shift of two font sizes for the
      // first line belong together. If one changes without the other, the first line of a
      // paragraph ends too early or too late.
      wrapText(para, per, 2).forEach((line, i) => {
        b += text(i === 0 ? 40 + size * 2 : 40, y, line, { size, color: '#555555' })
        y += lh
      })
      y += 10
    }
  }
  // The 90 units after the last line make room for the signature, which stands 40 above the lower
  // edge.
  const h = y + 90
  const p = new Pic(w, h)
  let head = `<rect width="${w}" height="${h}" fill="#FFFFFF"/>`
  head += `<rect width="${w}" height="130" fill="${p.lin(['#FFF6E6', '#FFFFFF'], 0, 0, 0, 1)}"/>`
  head += text(375, 78, `Qelvar${title}`, { size: 40, color: '#2B2B2B', anchor: 'middle', bold: true })
  head += text(375, 118, '更新日期：2024年1月1日　生效日期：2024年1月1日', { size: 22, color: '#999999', anchor: 'middle' })
  head += `<path d="M40 146 H710" stroke="#EEEEEE" stroke-width="2"/>`
  const foot = text(375, h - 40, '— Qelvar 运营团队 —', { size: 22, color: '#AAAAAA', anchor: 'middle' })
  return p.svg(head + b + foot)
}

/**
 * A list of sections, each a heading followed by an array of paragraphs. Paragraphs are single
 * strings without line breaks; agreement() wraps them and lets the picture grow, so text can be
 * added without adjusting any size.
 */
const AGREEMENT_SERVICE = [
  [
    '一、总则',
    [
      '欢迎使用Qelvar会员购物平台（以下简称“本平台”）。本协议是您与本平台运营方之间就注册、登录及使用本平台各项服务所订立的协议。',
      '您在注册或使用本平台服务前，请仔细阅读本协议全部内容。您点击同意、完成注册或实际使用本平台服务，即视为您已阅读并同意接受本协议的约束。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您应当使用本人手机号码注册账号，并保证所提供的资料真实、准确、完整。账号仅限本人使用，不得转让、出借或出售。',
      '您应妥善保管账号及验证码信息，因您保管不善造成的损失由您自行承担。如发现账号被他人使用，请立即联系客服处理。',
    ],
  ],
  [
    '三、商品购买与支付',
    [
      '本平台展示的商品价格、库存及优惠信息以下单时页面显示为准。您提交订单并完成支付后，订单即告成立。',
      '您可以选择微信支付、支付宝支付或积分兑换等方式完成付款。请在订单有效期内完成支付，超时未支付的订单将自动取消。',
    ],
  ],
  [
    '四、会员权益与积分',
    [
      '会员等级、积分、云币及账户余额的获取与使用规则以本平台公布的会员守则为准。积分与云币不得兑换为现金，另有约定的除外。',
      '如发现以不正当手段获取积分、优惠券或推广奖励，本平台有权取消相关权益并追回已发放的奖励。',
    ],
  ],
  [
    '五、售后服务',
    [
      '您收到商品后，如商品存在质量问题或与描述不符，可在规定时间内通过订单页面申请退款、退货或换货，本平台将及时处理。',
      '生鲜等特殊商品的售后规则以商品详情页说明为准。',
    ],
  ],
  [
    '六、协议的变更与终止',
    [
      '本平台有权根据业务发展需要修订本协议，修订后的协议将在平台内公布。您继续使用本平台服务的，视为接受修订后的协议。',
      '您可以随时申请注销账号。账号注销后，您在本平台的积分、云币、优惠券等权益将一并清除且无法恢复。',
    ],
  ],
]

/**
 * Has the same form as the service agreement: heading, then an array of paragraphs, which stays an
 * array even where a section has just one.
 */
const AGREEMENT_PRIVACY = [
  [
    '一、我们收集的信息',
    [
      '为向您提供购物、配送及售后服务，我们会收集您主动提供的手机号码、昵称、头像、收货地址等信息。',
      '在您进行实名认证或申请提现时，我们会在取得您同意后收集您的姓名、身份证号码及银行卡信息，用于核验身份与资金结算。',
    ],
  ],
  [
    '二、我们如何使用信息',
    [
      '我们使用收集的信息完成订单处理、商品配送、客户服务、安全风控及服务改进，不会将您的个人信息用于本政策未载明的其他用途。',
      '我们可能使用您的设备信息和位置信息，为您推荐附近的社区团购自提点及相关商品。',
    ],
  ],
  [
    '三、信息的共享与披露',
    ['为完成配送和支付，我们会向物流服务商、支付机构提供必要的订单信息。除法律法规规定或取得您的单独同意外，我们不会向第三方出售您的个人信息。'],
  ],
  [
    '四、信息的存储与保护',
    [
      '我们采用加密传输、访问控制等安全措施保护您的个人信息，并仅在实现目的所必需的期限内保存。',
      '如发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并采取补救措施。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以在“设置”中查阅、更正您的个人资料，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
      '如您对本政策有任何疑问，可通过客服电话或在线客服与我们联系。',
    ],
  ],
]

// A wide strip (limited-purchase banner and group banners).
function wideBanner(w, h, o) {
  // Head, button text, items, seed and the two colours are required. The button text takes c2
  // unless a pill colour is given, and without sub2 the line between headline and button stays
  // empty.
  const { c1, c2, head, sub, items, seed, sub2 = null, headColor = '#fff', pillColor = c2, headSize = 50 } = o
  const p = new Pic(w, h)
  // The measures are written for a height of 200. A strip of 710 by 280 therefore uses 1.4, and a
  // headline of 42 is drawn at 58.8.
  const k = h / 200
  let b = `<rect width="${w}" height="${h}" rx="${f1(16 * k)}" fill="${p.lin([c1, c2], 0, 0, 1, 1)}"/>`
  // The same rounded rectangle serves as background and as clip. Circles, scattered pieces and
  // products can reach over the edge, and the clip cuts them along the rounded corners.
  const clip = p.clip(`<rect width="${w}" height="${h}" rx="${f1(16 * k)}"/>`)
  let inner = `<circle cx="${f1(w * 0.8)}" cy="${f1(h * 0.5)}" r="${f1(h * 0.7)}" fill="#fff" opacity="0.12"/>`
  inner += `<circle cx="${f1(w * 0.1)}" cy="${f1(h * 1.1)}" r="${f1(h * 0.5)}" fill="#fff" opacity="0.1"/>`
  inner += confetti(seed, w, h, ['#FFFFFF', '#FFE680'], 18, { minR: 2.5 * k, maxR: 6 * k, op: 0.5, avoid: [w * 0.8, h * 0.55, h * 0.55] })
  items.forEach(([slug, dx, dy, s, v = 0]) => {
    inner += place(p, slug, w * 0.78 + dx * k, h * 0.52 + dy * k, s * k, { v, shadowOpacity: 0.16 })
  })
  // Only the decoration and the products go into the clipped group. Headline and button are added
  // afterwards, so they lie on top of a product that reaches far to the left.
  b += g(inner, '', `clip-path="${clip}"`)
  const shadow = p.drop(2 * k, 2 * k, 0.22, darken(c2, 0.5))
  const x = 36 * k
  b += text(x, 84 * k, head, { size: headSize * k, color: headColor, bold: true, filter: shadow, ls: 2 })
  if (sub2) b += text(x, 122 * k, sub2, { size: 22 * k, color: '#fff', opacity: 0.92 })
  // The padding is 18 units on each side. '立即抢购 >' is estimated at 4.91 * 21 = 103.11, so at a
  // height of 200 the button becomes 139.11 wide.
  const pw = tw(sub, 21 * k) + 36 * k
  b += `<rect x="${f1(x)}" y="${f1(140 * k)}" width="${f1(pw)}" height="${f1(40 * k)}" rx="${f1(20 * k)}" fill="#fff"/>`
  b += text(x + 18 * k, 167 * k, sub, { size: 21 * k, color: pillColor, bold: true })
  return p.svg(b)
}

function vBadge(n) {
  // Four levels, counted from 1. The second colour of a pair is used again for the crown, so it
  // stays readable on the white disc. A level outside this list has no pair to unpack and stops
  // the script.
  const [c1, c2] = [
    ['#AEB9C8', '#7D8BA0'],
    ['#7CC3FF', '#3D8BF2'],
    ['#FFD86B', '#F2A60C'],
    ['#C59BFF', '#7B4DDB'],
  ][n - 1]
  const p = new Pic(120, 48)
  const fill = p.lin([c1, c2], 0, 0, 1, 0)
  return p.svg(`<rect x="2" y="4" width="116" height="40" rx="20" fill="${fill}"/>
  <rect x="2" y="4" width="116" height="18" rx="9" fill="#fff" opacity="0.16"/>
  <circle cx="24" cy="24" r="16" fill="#fff" opacity="0.95"/>
  <path d="M14 30 L15.5 17.5 L20.5 23 L24 15.5 L27.5 23 L32.5 17.5 L34 30 Z" fill="${c2}"/>
  ${text(76, 34, `V${n}`, { size: 26, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`)
}

function sizeBadge(letter) {
  const p = new Pic(40, 40)
  // A small parcel in three faces, with the letter on the front. The letter is centred at 17.5,
  // the middle of the front face from 5 to 30, and not at the middle of the picture.
  return p.svg(`<path d="M5 13 L11 6 H36 L30 13 Z" fill="#FDE8E6" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M30 13 L36 6 V29 L30 36 Z" fill="#F9CFCB" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="5" y="13" width="25" height="23" fill="#fff" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  ${text(17.5, 31, letter, { size: 16, color: GROUP_RED, anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`)
}

function airmailBorder(w, h) {
  const p = new Pic(w, h)
  // A tile of 48 units holds one red and one blue stripe, each 12 wide and separated by 12 units
  // of white. Both lean by 12 units over the height and end exactly at the tile edge, so the
  // pattern continues without a seam.
  const stripe = p.pattern(
    48,
    h,
    `<rect width="48" height="${h}" fill="#fff"/><polygon points="0,${h} 12,0 24,0 12,${h}" fill="${GROUP_RED}"/><polygon points="24,${h} 36,0 48,0 36,${h}" fill="#4F8EF7"/>`,
  )
  return p.svg(`<rect width="${w}" height="${h}" fill="${stripe}"/>`)
}

function msgStrip() {
  const p = new Pic(690, 68)
  // The glyph is scaled to 0.54, which makes it about 26 units wide; placed at 25, 21 its middle
  // falls on 38, 34, the centre of the disc. The rest of the strip is left empty, to the right of
  // the thin dividing line.
  return p.svg(`<rect x="1" y="1" width="688" height="66" rx="33" fill="${p.lin(['#FFF3DF', '#FFF9F0'], 0, 0, 1, 0)}" stroke="#FFE2B5" stroke-width="2"/>
  <circle cx="38" cy="34" r="20" fill="${ACCENT}"/>
  ${g(glyph('megaphone', { color: '#fff', width: 3.6, detail: '#fff' }), 'translate(25 21) scale(0.54)')}
  <path d="M66 20 V48" stroke="#FFD9A0" stroke-width="2"/>`)
}

function balanceCard() {
  const p = new Pic(690, 300)
  // The large circles and the wave extend past the card, and the clip trims them to the rounded
  // corners. The area outside the corners is transparent.
  const clip = p.clip('<rect width="690" height="300" rx="24"/>')
  return p.svg(`<g clip-path="${clip}">
  <rect width="690" height="300" fill="${p.lin(['#FFCE73', ACCENT, '#FF8F2E'], 0, 0, 1, 1)}"/>
  <circle cx="610" cy="40" r="150" fill="#fff" opacity="0.12"/>
  <circle cx="640" cy="250" r="90" fill="#fff" opacity="0.1"/>
  <circle cx="40" cy="300" r="120" fill="#fff" opacity="0.08"/>
  <path d="M0 230 C 150 190, 300 280, 460 230 C 560 200, 640 220, 690 240 V300 H0 Z" fill="#fff" opacity="0.14"/>
  <text x="600" y="190" font-family="${FONT}" font-size="150" font-weight="bold" fill="#fff" opacity="0.13" text-anchor="middle">¥</text>
  </g>`)
}

function centerBg() {
  const p = new Pic(750, 420)
  // The picture covers its whole rectangle, so no clip is needed. The last path is an opaque light
  // grey wave along the lower edge, painted over the translucent white one.
  return p.svg(`<rect width="750" height="420" fill="${p.lin(['#FFCE73', ACCENT, '#FF9A3C'], 0, 0, 1, 1)}"/>
  <circle cx="660" cy="60" r="190" fill="#fff" opacity="0.12"/>
  <circle cx="90" cy="360" r="150" fill="#fff" opacity="0.08"/>
  <path d="M0 340 C 200 300, 520 400, 750 330 V420 H0 Z" fill="#fff" opacity="0.18"/>
  <path d="M0 380 C 240 350, 500 430, 750 372 V420 H0 Z" fill="#F7F7F7"/>`)
}

function goodsPlate(slug, pastel, v = 0, size = 240) {
  const p = new Pic(size, size)
  const [c0, c1, c2] = PASTEL[pastel]
  const k = size / 240
  // Works for any name in P, since it needs a drawing and a pastel but no entry in GOODS.
  // Positions and radius are multiplied by k, with 240 as the base size.
  return p.svg(`<rect width="${size}" height="${size}" rx="${f1(16 * k)}" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.8)}"/>
  <circle cx="${f1(120 * k)}" cy="${f1(116 * k)}" r="${f1(92 * k)}" fill="#fff" opacity="0.45"/>
  ${place(p, slug, 120 * k, 122 * k, 176 * k, { v })}`)
}

function payLogo(kind, size = 64) {
  const p = new Pic(size, size)
  const s = size / 64
  let b = ''
  // The logos are drawn in a box of 64 units and scaled at the end. A kind that matches none of
  // the branches gives an empty, fully transparent picture without an error, so a typing mistake
  // shows up only in the image.
  if (kind === 'wxpay') {
    b = `<circle cx="32" cy="32" r="30" fill="#22B14C"/><path d="M18 33 L28 42 L47 22" stroke="#fff" stroke-width="6.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  } else if (kind === 'alipay') {
    b = `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677FF"/>${text(32, 44, '支', { size: 34, color: '#fff', anchor: 'middle', bold: true })}`
  } else if (kind === 'weixin') {
    b = `<circle cx="32" cy="32" r="30" fill="#22B14C"/>
    <ellipse cx="27" cy="28" rx="14" ry="11.5" fill="#fff"/><path d="M18 36 L16 42 L23 38 Z" fill="#fff"/>
    <ellipse cx="39" cy="36" rx="11.5" ry="9.5" fill="#fff" stroke="#22B14C" stroke-width="2.5"/><path d="M45 43 L47 48 L41 45 Z" fill="#fff"/>
    <circle cx="22.5" cy="25.5" r="1.9" fill="#22B14C"/><circle cx="31.5" cy="25.5" r="1.9" fill="#22B14C"/>
    <circle cx="35.5" cy="34" r="1.6" fill="#22B14C"/><circle cx="43" cy="34" r="1.6" fill="#22B14C"/>`
  } else if (kind === 'apple') {
    b = `<circle cx="32" cy="32" r="30" fill="#111"/>
    <path d="M32 24 C 28 21, 19 21, 18 31 C 17 40, 23 48, 27 48 C 29 48, 30 47, 32 47 C 34 47, 35 48, 37 48 C 41 48, 47 40, 46 31 C 45 21, 36 21, 32 24 Z" fill="#fff"/>
    <path d="M32 22 C 32 17, 35 13, 39 12 C 39 17, 36 21, 32 22 Z" fill="#fff"/>`
  }
  return p.svg(g(b, `scale(${f1(s)})`))
}

function shareIcon(kind) {
  const size = 100
  const p = new Pic(size, size)
  let b = ''
  if (kind === 'weixin') {
    // Reuses the payment logo at 100 pixels, so that both pictures stay alike. The Pic created
    // above is not used in this case.
    return payLogo('weixin', 100)
  } else if (kind === 'qq') {
    b = `<circle cx="50" cy="50" r="47" fill="#1EBAFC"/>
    <path d="M50 20 C 36 20, 32 32, 32 42 C 28 48, 26 54, 28 58 C 30 58, 32 56, 33 54 C 34 60, 37 64, 40 66 C 34 68, 32 72, 38 74 C 44 75, 48 72, 50 71 C 52 72, 56 75, 62 74 C 68 72, 66 68, 60 66 C 63 64, 66 60, 67 54 C 68 56, 70 58, 72 58 C 74 54, 72 48, 68 42 C 68 32, 64 20, 50 20 Z" fill="#fff"/>
    <circle cx="44" cy="38" r="3" fill="#1EBAFC"/><circle cx="56" cy="38" r="3" fill="#1EBAFC"/>
    <path d="M38 50 C 44 54, 56 54, 62 50" stroke="#FFC53D" stroke-width="4" fill="none" stroke-linecap="round"/>`
  } else if (kind === 'pyq') {
    const cols = ['#F25C54', '#FFB74B', '#FFE04B', '#3DBE6C', '#1EBAFC', '#8E6CF0']
    b = `<circle cx="50" cy="50" r="47" fill="#fff" stroke="#EEEEEE" stroke-width="2"/>`
    // One sector of 60 degrees is turned six times around the centre: its corners are 50, 22 and
    // 74.2, 36 on a radius of 28. The white disc added after the loop opens the middle into a
    // ring.
    cols.forEach((c, i) => {
      b += `<path d="M50 50 L50 22 A28 28 0 0 1 74.2 36 Z" fill="${c}" transform="rotate(${i * 60} 50 50)"/>`
    })
    b += `<circle cx="50" cy="50" r="11" fill="#fff"/>`
  } else if (kind === 'fz') {
    // The glyph box of 48 units is placed at 26, so its middle is at 50, the centre of the disc.
    b = `<circle cx="50" cy="50" r="47" fill="#8E99A8"/>${g(glyph('link', { color: '#fff', width: 4 }), 'translate(26 26) scale(1)')}`
  }
  return p.svg(b)
}

// ---------------------------------------------------------------------------
// Registration of every remaining picture

const IM = (name) => join(IMG, 'images', name)
const CH = (name) => join(IMG, 'CommunityHousekeeper', name)

// brand
add(join(PUBLIC, 'icon-512.png'), brandIcon(512), { palette: false })
// The same drawing at a small size. Since the measures are fractions of the size, the stroke
// shrinks to 6.72 pixels here and nothing needs a special small version.
add(join(PUBLIC, 'favicon.png'), brandIcon(64), { palette: false })
add(IM('ico-logo.png'), brandIcon(160), { palette: false })

// tab bars
const TABS = [
  ['ico_index', 'home'],
  ['ico_up', 'upgrade'],
  ['ico_center', 'user'],
]
// A tab icon in its two looks: an outline in `grey`, and filled in `color` when selected.
const tabIcon = (gl, size, grey, color, selected) =>
  glyphPic(gl, size, { color: selected ? color : grey, width: 3, filled: selected, inner: 0.74 })
// Two files per tab, the selected one with the suffix _act. Size, stroke and inner share are the
// same in both, so the icon does not jump when a tab is selected.
for (const [name, gl] of TABS) {
  add(join(STATIC, `${name}.png`), tabIcon(gl, 81, GREY_TAB, ACCENT, false))
  add(join(STATIC, `${name}_act.png`), tabIcon(gl, 81, GREY_TAB, ACCENT, true))
}
const STORE_TABS = [
  ['ico-shouye', 'home'],
  ['ico-fenlei', 'grid'],
  ['ico-gouwu', 'cart'],
  ['ico-geren', 'user'],
]
for (const [name, gl] of STORE_TABS) {
  // Same scheme as for the first tab bar, with a different grey and another folder. The home and
  // user glyphs are shared between the bars.
  add(IM(`${name}.png`), tabIcon(gl, 81, GREY_STORE_TAB, ACCENT, false))
  add(IM(`${name}_act.png`), tabIcon(gl, 81, GREY_STORE_TAB, ACCENT, true))
}
const GROUP_TABS = [
  ['index/tab_mall_default@2x.png', 'store', false],
  ['index/tab_mall_selected@2x.png', 'store', true],
  ['index/tab_category_default@2x.png', 'grid', false],
  ['class/tab_category_selected@2x.png', 'grid', true],
  ['index/tab_list_default@2x.png', 'clipboard', false],
  ['index/tab_list_selected@2x.png', 'clipboard', true],
  ['index/tab_me_default@2x.png', 'user', false],
  ['mine/tab_me_selected@2x.png', 'user', true],
]
// The selected flag is given per file because the names follow no common rule: two of the selected
// pictures lie in other folders than their default counterparts.
for (const [file, gl, sel] of GROUP_TABS) {
  add(CH(file), tabIcon(gl, 88, GROUP_GREY, GROUP_RED, sel))
}

// home entry icons
const ENTRY = {
  store: 'store',
  steward: 'steward',
  coupon: 'ticket',
  notice: 'megaphone',
  points: 'points',
  upgrade: 'crown',
  live: 'live',
  travel: 'suitcase',
}
for (const [name, gl] of Object.entries(ENTRY)) {
  // The entry icons share one pair of colours and one plate, so a new entry needs a name and a
  // glyph and nothing else.
  add(join(IMG, 'icon', `${name}.png`), plateIcon(gl, 120, '#FFCD72', ACCENT_DEEP, { inner: 0.5 }))
}

// banners
for (const [name, spec] of Object.entries(BANNERS)) add(join(IMG, 'banner', `${name}.png`), bannerArt(750, 340, spec))
// At a height of 200 the scale is 1, so offsets and sizes can be read directly as pixels. The
// arrow in the button text is an ordinary greater-than sign, escaped by text().
add(
  IM('store-inx-banner.png'),
  wideBanner(690, 200, {
    c1: '#FF7A59',
    c2: '#F2384A',
    head: '新人专享',
    sub2: '首单立减 限时抢购',
    sub: '立即抢购 >',
    seed: 'limit',
    items: [
      ['chocolate', -80, 10, 120],
      ['juice', 60, 12, 130],
    ],
  }),
)

// avatars
AVATARS.forEach((a, i) => add(join(IMG, 'avatar', `${i + 1}.png`), avatar(a)))
add(IM('default-avatar.png'), defaultAvatar(200, '#FFD9A0', ACCENT))
add(IM('ico-head.png'), defaultAvatar(160, '#E6E8EC', '#C5CAD3'))
add(IM('ico-header.png'), plateIcon('idcard', 120, '#FFCD72', ACCENT_DEEP, { inner: 0.54 }))
add(CH('steward/图像 66@2x.png'), defaultAvatar(160, '#FFB3A8', GROUP_RED))
// The same drawing is stored under two names, one with a space and one with the literal characters
// %20, so that a lookup by either spelling finds a file. Change both lines together, or the two
// will differ.
add(CH('steward/图像%2066@2x.png'), defaultAvatar(160, '#FFB3A8', GROUP_RED))

// empty states
add(IM('bg-no-shoucang.png'), emptyScene(630, 504, EMPTY.shoucang))
// The size of 420 by 315 has the proportions of the stage, so the scene fills the picture exactly
// at a scale of 1.05.
add(IM('bg-no-zuji.png'), emptyScene(420, 315, EMPTY.zuji))
add(IM('ico-no-coupon.png'), emptyScene(400, 300, EMPTY.coupon))
add(IM('bg-no-tuihuo.png'), emptyScene(416, 312, EMPTY.tuihuo))
add(IM('ico-no-bank.png'), emptyScene(636, 477, EMPTY.bank))
add(IM('ico-no-compl.png'), emptyScene(480, 360, EMPTY.compl))
add(IM('ico-gouwuche.png'), emptyScene(400, 300, EMPTY.cart))
// The colour is passed twice on purpose: once to the drawing for its round button and once to
// emptyScene() for the sparkles and the small ring. With only the first, the decoration would stay
// in the default accent.
add(CH('share/list_empty@2x.png'), emptyScene(400, 300, EMPTY.list(GROUP_RED), { accent: GROUP_RED }))

// small controls
add(IM('ico-search.png'), glyphPic('search', 48, { color: '#999999', width: 3.6, inner: 0.8 }))
// Pictures that are drawn just once are built by a function called on the spot, which gives each
// its own Pic without leaving a name behind. It runs immediately, so add() receives finished SVG
// text.
add(
  IM('ico-clear.png'),
  (() => {
    const p = new Pic(48, 48)
    return p.svg(
      `<circle cx="24" cy="24" r="20" fill="#C8C8CC"/><path d="M17 17 L31 31 M31 17 L17 31" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
    )
  })(),
)
add(
  IM('ico-seled.png'),
  (() => {
    const p = new Pic(48, 48)
    return p.svg(
      `<circle cx="24" cy="24" r="21" fill="${ACCENT}"/><path d="M14 24.5 L21 31.5 L34 17.5" stroke="#fff" stroke-width="4.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  })(),
)
add(IM('ico-collect.png'), glyphPic('star', 64, { color: '#666666', width: 3, inner: 0.8 }))
// Collected and not collected use the same glyph, size and stroke; just colour and fill differ, so
// switching between them does not move the star.
add(IM('ico-collected.png'), glyphPic('star', 64, { color: ACCENT, width: 3, filled: true, inner: 0.8 }))
add(IM('ico-bottom.png'), glyphPic('smile', 48, { color: '#BBBBBB', width: 3.2, inner: 0.8 }))
add(IM('ico-msg-1.png'), glyphPic('chat', 64, { color: INK, width: 3.2 }))
add(
  IM('ico-add.png'),
  (() => {
    const p = new Pic(120, 120)
    // The camera is enlarged to 81.6 units, and the round plus sign covers its lower right corner.
    // The white outline of the badge separates it from the grey lines behind.
    return p.svg(
      g(glyph('camera', { color: '#B4B9C2', width: 3, tint: '#F2F3F5' }), 'translate(14 12) scale(1.7)') +
        `<circle cx="90" cy="88" r="20" fill="${ACCENT}" stroke="#fff" stroke-width="4"/><path d="M90 79 V97 M81 88 H99" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`,
    )
  })(),
)

// store member tab shortcuts
const STORE_ICONS = {
  'ico-storedfk': 'wallet',
  'ico-storedpdno': 'group',
  'ico-storedfh': 'box',
  'ico-storedsh': 'truck',
  'ico-storedpj': 'review',
  'ico-storeyhq': 'ticket',
  'ico-storesc': 'star',
  'ico-storezj': 'foot',
  'ico-storeth': 'returns',
}
// The keys are the file names without the ending and the values are glyph names. A value that is
// missing in GL stops the script when the loop reaches it.
for (const [name, gl] of Object.entries(STORE_ICONS)) add(IM(`${name}.png`), duoIcon(gl, 96, ACCENT))

// personal centre entries (account, services) and header controls
const CENTER_ICONS = {
  'ico-center-balance': 'wallet',
  'ico-center-cloud': 'cloud',
  'ico-center-points': 'points',
  'ico-center-vip': 'crown',
  'ico-center-rank': 'trophy',
  'ico-center-fans': 'group',
  'ico-center-notice': 'megaphone',
  'ico-center-rules': 'rules',
}
// Same recipe as the shortcuts above: two tones of the accent on a transparent ground.
for (const [name, gl] of Object.entries(CENTER_ICONS)) add(IM(`${name}.png`), duoIcon(gl, 96, ACCENT))
// This and the next icon are white on a transparent ground, so they are visible only where a
// coloured area lies behind them.
add(IM('ico-set.png'), glyphPic('gear', 64, { color: '#ffffff', width: 3.2 }))
add(IM('ico-msg.png'), glyphPic('chat', 64, { color: '#ffffff', width: 3.2 }))
add(IM('ico-scan.png'), glyphPic('scan', 64, { color: INK, width: 3.2 }))
add(IM('ico-qr.png'), glyphPic('qr', 48, { color: '#999999', width: 3 }))
add(IM('bg-center.png'), centerBg())

// share sheet and sign-in / payment logos
for (const k of ['weixin', 'qq', 'pyq', 'fz']) add(IM(`ico-fx-${k}.png`), shareIcon(k))
add(IM('ico-wxpay.png'), payLogo('wxpay'))
add(IM('ico-alipay.png'), payLogo('alipay'))
add(IM('ico-weixin.png'), payLogo('weixin', 96))
add(IM('ico-apple.png'), payLogo('apple', 96))

// coupons
add(IM('bg-coupon.png'), couponBg(false))
// The grey version uses the same outline and dimensions as the coloured one, so both can stand in
// the same layout. It lacks the coloured strip at the right edge.
add(IM('bg-gray-coupon.png'), couponBg(true))
add(IM('ico-has-used.png'), stamp('已使用', '#B5B5B5'))
add(IM('ico-has-expired.png'), stamp('已过期', '#B5B5B5'))
add(IM('ico-has-received.png'), stamp('已领取', ACCENT))
// No shadow for this small icon. The plate still keeps its margin of 6 percent, so it does not
// reach the picture edges.
add(IM('icon_money.png'), plateIcon('yen', 64, '#FFCD72', ACCENT_DEEP, { inner: 0.58, width: 3.6, shadow: false }))

// payment result
add(
  IM('ico-pay-suc.png'),
  (() => {
    // The success and failure pictures share their construction, radii and sparkle positions, and
    // differ in colours and sign. Changing the measures of one calls for the same change in the
    // other.
    const p = new Pic(200, 200)
    return p.svg(`<circle cx="100" cy="100" r="92" fill="${lighten('#3DBE6C', 0.85)}"/><circle cx="100" cy="100" r="70" fill="${p.lin(['#5AD68A', '#2EA85C'], 0, 0, 1, 1)}"/>
  <path d="M66 102 L90 126 L136 78" stroke="#fff" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${sparkle(172, 40, 10, '#5AD68A')}${sparkle(28, 160, 7, '#5AD68A')}`)
  })(),
)
add(
  IM('ico-pay-fal.png'),
  (() => {
    const p = new Pic(200, 200)
    return p.svg(`<circle cx="100" cy="100" r="92" fill="${lighten('#F25C54', 0.85)}"/><circle cx="100" cy="100" r="70" fill="${p.lin(['#FF7D73', '#E0382F'], 0, 0, 1, 1)}"/>
  <path d="M74 74 L126 126 M126 74 L74 126" stroke="#fff" stroke-width="13" stroke-linecap="round"/>
  ${sparkle(172, 40, 10, '#FF7D73')}${sparkle(28, 160, 7, '#FF7D73')}`)
  })(),
)

// wallet, bank cards, authentication
add(IM('bg-yue.png'), balanceCard())
add(IM('bg-msg.png'), msgStrip())
add(
  IM('ico-jh.png'),
  (() => {
    const p = new Pic(96, 96)
    return p.svg(`<circle cx="48" cy="48" r="44" fill="${p.lin(['#FF6B5E', '#D92B2B'], 0, 0, 1, 1)}"/>
  <circle cx="48" cy="48" r="26" fill="none" stroke="#fff" stroke-width="7"/><rect x="39" y="39" width="18" height="18" rx="2" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M48 16 V30 M48 66 V80" stroke="#fff" stroke-width="6"/>`)
  })(),
)
add(
  IM('ico-moren.png'),
  (() => {
    const p = new Pic(88, 40)
    return p.svg(
      `<rect x="1" y="1" width="86" height="38" rx="19" fill="${p.lin([ACCENT_LIGHT, ACCENT_DEEP], 0, 0, 1, 0)}"/><rect x="8" y="4" width="60" height="10" rx="5" fill="#fff" opacity="0.2"/>`,
    )
  })(),
)
add(
  IM('ico-authen-status.png'),
  (() => {
    // The seal is tilted as one group. The inner ring is dashed, and the label is placed with its
    // baseline at 112, below the round tick, so the two do not touch.
    const p = new Pic(160, 160)
    return p.svg(`<g transform="rotate(-14 80 80)">
  <circle cx="80" cy="80" r="70" fill="#fff" stroke="${ACCENT}" stroke-width="5"/>
  <circle cx="80" cy="80" r="60" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-dasharray="4 4"/>
  <circle cx="80" cy="62" r="20" fill="${ACCENT}"/><path d="M70 62 L77 69 L91 55" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${text(80, 112, '已认证', { size: 26, color: ACCENT_DEEP, anchor: 'middle', bold: true, ls: 2 })}</g>`)
  })(),
)
add(IM('id-card-z.png'), idCard('front'))
add(IM('id-card-f.png'), idCard('back'))
// The faded versions reuse the same card at a larger size, with the camera colour also switching
// on the brackets. The width and height given here keep the card's proportions closely enough that
// nothing is cut off.
add(CH('authentication/renzheng_id1@2x.png'), idCard('front', { w: 600, h: 378, faded: true, camera: GROUP_RED }))
add(CH('authentication/renzheng_id2@2x.png'), idCard('back', { w: 600, h: 378, faded: true, camera: GROUP_RED }))

// ranking, messages, logistics
for (const n of [1, 2, 3]) add(IM(`ico-rank_${n}.png`), medal(n))
// The message icons differ by glyph and colour pair, while size and inner share are equal, so they
// line up in a list.
add(IM('ico-message-system.png'), plateIcon('bell', 100, '#FFCD72', ACCENT_DEEP, { inner: 0.5 }))
add(IM('ico-message-logistics.png'), plateIcon('truck', 100, '#6FE0B6', '#1FAE86', { inner: 0.5 }))
add(IM('ico-message-shop.png'), plateIcon('store', 100, '#FF9F8A', '#F2545B', { inner: 0.5 }))
add(IM('icon-kd.png'), plateIcon('truck', 80, '#FFCD72', ACCENT_DEEP, { inner: 0.54, shadow: false }))

// fixed goods pictures of the specification panel and the refund form
add(IM('bg-yuding-2.png'), goodsPlate('gift', 'peach'))
// The gift and the bag exist as drawings but not as catalogue goods, so they can be used here and
// in banners, whereas goodsCover() or categoryIcon() jobs from the catalogue loop never include
// them.
add(IM('bg-yuding-3.png'), goodsPlate('bag', 'sky'))

// agreements
add(IM('bg-server-ag.png'), agreement('用户服务协议', AGREEMENT_SERVICE))
add(IM('bg-server-ys.png'), agreement('隐私政策', AGREEMENT_PRIVACY))

// community group buying
const GROUP_SERVICES = {
  'group-img/icon1@2x.png': ['cart', '#FF7A6B', GROUP_RED],
  'group-img/icon3@2x.png': ['house', '#7CB8FF', '#3D7BF2'],
  'group-img/icon4@2x.png': ['care', '#FFB98A', '#FF7A45'],
  'group-img/icon5@2x.png': ['broom', '#6FE0C6', '#17A98C'],
  'group-img/icon6@2x.png': ['briefcase', '#B79BFF', '#7B4DDB'],
  'group-img/icon7@2x.png': ['flag', '#8EDB6E', '#3FAE3A'],
  'group-img/icon8@2x.png': ['megaphone', '#FF9CC0', '#E8457F'],
}
for (const [file, [gl, c1, c2]] of Object.entries(GROUP_SERVICES)) {
  // A shape other than 'circle' selects the rounded square. The glyph fills 52 percent of the
  // picture, slightly more than on the round plates of the home entries.
  add(CH(file), plateIcon(gl, 120, c1, c2, { shape: 'square', inner: 0.52 }))
}
for (const n of [1, 2, 3, 4]) add(CH(`index/V${n}@3x.png`), vBadge(n))
add(CH('index/s@2x.png'), sizeBadge('S'))
add(CH('index/m@2x.png'), sizeBadge('M'))
add(CH('index/l@2x.png'), sizeBadge('L'))
add(CH('index/list_sign_address@2x.png'), airmailBorder(750, 10))
// With a height of 280 all item sizes and offsets are multiplied by 1.4: the milk carton of 96 is
// drawn at 134.4. The smaller headline keeps the longer title clear of the products at the right.
add(
  CH('index/图像 28@2x.png'),
  wideBanner(710, 280, {
    c1: '#FF6A4D',
    c2: GROUP_RED,
    head: 'Qelvar社区购',
    sub2: '邻里拼团 新鲜到家 次日自提',
    sub: '今日特价 低至9.9',
    seed: 'g28',
    headSize: 42,
    items: [
      ['milk', 6, 4, 96],
      ['watermelon', -54, 30, 96],
      ['orange', 64, 30, 80],
    ],
  }),
)
add(
  CH('steward/banner@2x.png'),
  wideBanner(710, 260, {
    c1: '#FF8A3D',
    c2: '#F2413A',
    head: '社区团购',
    sub2: '团长推荐 好物直达家门口',
    sub: '立即去逛 >',
    seed: 'steward',
    items: [
      ['grape', -60, 14, 110],
      ['oil', 60, 10, 110],
    ],
  }),
)
// There is no second line here, so the gap between headline and button remains. The button text
// gets its own red instead of the orange that would be the default. The fifth value of the gift
// selects its alternative colours.
add(
  CH('mine/me_banner@2x.png'),
  wideBanner(710, 180, {
    c1: '#FFB14A',
    c2: '#FF6A3D',
    head: '邀请邻居一起拼',
    sub: '拼团更优惠 分享赚佣金',
    seed: 'mebanner',
    pillColor: GROUP_RED,
    headSize: 46,
    items: [
      ['bag', -90, 16, 130],
      ['gift', 20, 8, 150, 1],
    ],
  }),
)
const GROUP_ORDER = { fukuan: 'wallet', fahuo: 'box', shouhuo: 'truck', pingjia: 'review', shouhou: 'returns', pingdan: 'group' }
// The keys form part of the file name after me_icon_. The six order states share one colour and
// size, so the row looks uniform.
for (const [k, gl] of Object.entries(GROUP_ORDER)) add(CH(`mine/me_icon_${k}.png`), duoIcon(gl, 96, GROUP_RED))
add(CH('mine/me_icon_address@2x.png'), duoIcon('pin', 96, GROUP_RED))
add(CH('mine/me_icon_service@2x.png'), duoIcon('headset', 96, GROUP_RED))
add(CH('mine/me_icon_senior@2x.png'), duoIcon('diamond', 96, GROUP_RED))
add(CH('mine/组 676@2x.png'), duoIcon('doc', 96, GROUP_RED))
add(CH('mine/组 677@2x.png'), duoIcon('docpin', 96, GROUP_RED))
add(
  CH('search/icon_cancel@2x.png'),
  (() => {
    const p = new Pic(40, 40)
    return p.svg(
      `<circle cx="20" cy="20" r="16" fill="#C8C8CC"/><path d="M14.5 14.5 L25.5 25.5 M25.5 14.5 L14.5 25.5" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    )
  })(),
)
add(CH('search/icon_remove@2x.png'), glyphPic('bin', 40, { color: '#999999', width: 3.4, inner: 0.8 }))
add(
  CH('shopDetails/details_icon_cancel@2x.png'),
  (() => {
    const p = new Pic(48, 48)
    return p.svg(
      `<circle cx="24" cy="24" r="21" fill="#F2F2F2"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" stroke="#888" stroke-width="3.2" stroke-linecap="round"/>`,
    )
  })(),
)
// The tint is given by hand because duoIcon() would be the shorter way only with its own
// lightening of 0.78; here it is 0.8, with a thicker stroke suited to 40 pixels.
add(
  CH('shopDetails/details_sign_prompt@2x.png'),
  glyphPic('megaphone', 40, { color: GROUP_RED, width: 3.6, tint: lighten(GROUP_RED, 0.8), inner: 0.82 }),
)
// The glyph is enlarged by 1.5 to 72 units and placed at 44, so its middle is at 80, the centre of
// the disc. The disc itself follows the look of the category icons.
add(
  join(FILES, 'category_5@2x(2).png'),
  (() => {
    const p = new Pic(160, 160)
    const [c0, c1, c2] = PASTEL.peach
    return p.svg(`<circle cx="80" cy="80" r="76" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.7)}"/><circle cx="80" cy="80" r="76" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>
  ${g(glyph('grid', { color: GROUP_RED, width: 3, tint: '#fff' }), 'translate(44 44) scale(1.5)')}`)
  })(),
)

// ---------------------------------------------------------------------------
// Run

const only = process.argv[2] ? new RegExp(process.argv[2]) : null
const todo = only ? jobs.filter((j) => only.test(j.file)) : jobs
/**
 * The clock starts after the drawings have been built, so the reported time covers rendering and
 * writing. It is used for the report and has no influence on the pictures.
 */
const t0 = Date.now()
let total = 0
/**
 * One position shared by the workers. The check and the increment run without an await between
 * them, so no two workers can take the same job and none is skipped.
 */
let next = 0
/**
 * At least 2 and at most 16 workers: a machine offering 1 core gets 2, one with 8 gets 8 and one
 * with 32 gets 16. The upper bound also limits how many pictures are held in memory at once.
 */
const workers = Math.max(2, Math.min(16, availableParallelism()))
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (next < todo.length) {
      const job = todo[next++]
      try {
        const n = await render(job)
        // The size is awaited into a variable before it is added. Written as one expression, the
        // old total would be read before the wait, and the sums added by other workers in the
        // meantime would be lost.
        total += n
      } catch (err) {
        // The name is printed before the error is passed on, because the error itself may not say
        // which picture failed. Rethrowing rejects the whole Promise.all and ends the run with an
        // error; files written up to then stay in place.
        console.error(`failed: ${job.file}`)
        throw err
      }
    }
  }),
)
// Reached only if every selected job succeeded. If the pattern matched nothing, the line reports 0
// pictures, which is the sign of a mistyped filter.
console.log(`${todo.length} pictures, ${(total / 1024 / 1024).toFixed(1)} MB, ${((Date.now() - t0) / 1000).toFixed(1)} s`)
