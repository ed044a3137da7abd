// Empty-state illustrations: soft grey scene with an accent detail, drawn in a
// 400x300 stage and scaled to the picture size.

import { ACCENT, ACCENT_DEEP, ACCENT_LIGHT, CH, FONT, GROUP_RED, IM, Pic, f1, g, lighten, sparkle, starPath } from './lib.mjs'

/**
 * The greys shared by the scenes, from lightest to darkest. Using them for the objects leaves the
 * accent colour to the one detail that should stand out.
 */
const EG = { light: '#F2F3F5', mid: '#E3E5E9', dark: '#C9CDD4', line: '#B4B9C2' }

/**
 * Paints the common backdrop, lets inner add its object on top, and fits the whole stage into the
 * picture. inner is a function and not a string because a scene may need the picture object p,
 * which exists only from here on.
 */
function emptyScene(w, h, inner, o = {}) {
  const { accent = ACCENT } = o
  const p = new Pic(w, h)
  // The smaller ratio wins, so the stage is never cut off, and the spare room is split evenly. For
  // 630 by 504 the ratios are 1.575 and 1.68: the scale is 1.575, ox is 0 and oy is (504 - 472.5)
  // / 2 = 15.75.
  const s = Math.min(w / 400, h / 300)
  const ox = (w - 400 * s) / 2
  const oy = (h - 300 * s) / 2
  let b = `<ellipse cx="200" cy="150" rx="150" ry="124" fill="${p.rad([EG.light, '#F7F8FA', [1, '#FFFFFF', 0]], 0.5, 0.5, 0.5)}"/>`
  // A flat ellipse at y 256 serves as the ground. The objects are drawn to end near that height,
  // so a new scene should do the same or it will seem to float.
  b += `<ellipse cx="200" cy="256" rx="130" ry="14" fill="${EG.mid}" opacity="0.9"/>`
  b += `<circle cx="86" cy="86" r="6" fill="${EG.mid}"/><circle cx="322" cy="70" r="4" fill="${EG.dark}" opacity="0.6"/><circle cx="330" cy="196" r="7" fill="${EG.mid}"/>`
  // Sparkles and the small ring are tints of the accent, so passing another accent recolours the
  // backdrop along with it.
  b += sparkle(300, 106, 10, lighten(accent, 0.35))
  b += sparkle(96, 186, 7, lighten(accent, 0.5))
  b += `<circle cx="70" cy="140" r="4" fill="none" stroke="${lighten(accent, 0.4)}" stroke-width="2"/>`
  // The scene comes last and covers the backdrop wherever they overlap.
  b += inner(p)
  return p.svg(g(b, `translate(${f1(ox)} ${f1(oy)}) scale(${f1(s)})`))
}

/**
 * Each entry takes p and returns markup in stage units, except list, which takes a colour first
 * and returns such a function. Only compl makes use of p, for its gradient.
 */
const EMPTY = {
  // An open box with a star above it. The first path covers both front faces and the second
  // repaints the right one darker, which gives the fold at x 200. The top and the two flaps follow
  // so that they lie over the faces.
  shoucang: (p) => `
    <path d="M120 150 L200 178 L280 150 L280 236 L200 262 L120 236 Z" fill="${EG.mid}"/>
    <path d="M200 178 L280 150 L280 236 L200 262 Z" fill="${EG.dark}"/>
    <path d="M120 150 L200 124 L280 150 L200 178 Z" fill="#F7F8FA"/>
    <path d="M120 150 L94 176 L174 204 L200 178 Z" fill="#EDEFF2"/>
    <path d="M280 150 L306 176 L226 204 L200 178 Z" fill="#DADDE2"/>
    <g transform="translate(200 86) rotate(-8)"><path d="${starPath(0, 0, 34, 15)}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="6" stroke-linejoin="round"/><path d="${starPath(0, 0, 34, 15)}" fill="#fff" opacity="0.18" transform="translate(-4 -4) scale(0.5)"/></g>
    <path d="M160 118 C 168 108, 170 100, 166 92 M240 118 C 232 108, 230 100, 236 90" stroke="${EG.dark}" stroke-width="3" fill="none" stroke-linecap="round" stroke-dasharray="4 6"/>`,
  zuji: (p) => {
    // One footprint, a sole with four toes, drawn around 0,0 so that it can be turned about its
    // own centre and then moved into place.
    const foot = (x, y, r, c) =>
      `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse cx="0" cy="0" rx="13" ry="20" fill="${c}"/><circle cx="-9" cy="-27" r="4" fill="${c}"/><circle cx="-2" cy="-31" r="4.2" fill="${c}"/><circle cx="6" cy="-29" r="3.8" fill="${c}"/><circle cx="12" cy="-24" r="3.2" fill="${c}"/></g>`
    // The prints climb from 104,224 to 238,180 while their angle drops from 70 to 40 degrees, so
    // they bend along the path towards the pin. The path is painted first to lie beneath them. The
    // tip of the pin is at y 84 + 70 = 154, right above its shadow and the end of the path.
    return `
    <path d="M70 246 C 120 226, 160 230, 200 212 C 240 194, 260 170, 300 160" stroke="${EG.mid}" stroke-width="26" fill="none" stroke-linecap="round"/>
    ${foot(104, 224, 70, EG.dark)}${foot(150, 212, 60, EG.line)}${foot(196, 200, 50, EG.dark)}${foot(238, 180, 40, EG.line)}
    <g transform="translate(300 84)"><path d="M0 70 C 0 70 -34 38 -34 14 a34 34 0 0 1 68 0 C 34 38 0 70 0 70 Z" fill="${ACCENT}"/><circle cx="0" cy="12" r="13" fill="#fff"/></g>
    <ellipse cx="300" cy="158" rx="20" ry="5" fill="${EG.dark}" opacity="0.7"/>`
  },
  // The first shape is the whole ticket and the second repaints its left part up to x 190. Both
  // contain the same left edge with the notch between y 140 and 172, so a change to one must be
  // made in the other. The magnifier stands outside the tilted group and stays upright; its handle
  // starts at 320,236, on the rim of the lens.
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
  // A closed box built like the one for shoucang: full outline, darker right face, lid on top. The
  // strip of tape is painted after the lid because it crosses the lid and hangs down over the
  // right face. The badge with the return arrow covers the upper right corner.
  tuihuo: (p) => `
    <path d="M124 132 L200 104 L276 132 V222 L200 252 L124 222 Z" fill="${EG.mid}"/>
    <path d="M200 160 L276 132 V222 L200 252 Z" fill="${EG.dark}"/>
    <path d="M124 132 L200 104 L276 132 L200 160 Z" fill="#F5F6F8"/>
    <path d="M162 118 L238 146 V176 L226 170 L214 178 V152 L146 124 Z" fill="#E9EBEE"/>
    <circle cx="282" cy="104" r="38" fill="${ACCENT}"/>
    <path d="M268 98 H290 a10 10 0 0 1 0 20 H274" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M276 89 L266 98 L276 107" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Two cards tilted in opposite directions. The darker one is painted first and so lies behind;
  // the lighter one covers most of it.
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
  // The white disc with radius 38 under the green one with radius 31 leaves a ring of 7 units,
  // which separates the tick from the card's gradient.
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
  // The handle and frame line goes first so that the basket covers its upper part. The white ribs
  // are only lines over the basket, and the small white circles turn the wheels into rings.
  cart: (p) => `
    <path d="M86 92 H118 L146 206 H276" stroke="${EG.line}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M124 116 H306 L286 186 H142 Z" fill="${EG.mid}"/>
    <path d="M170 116 L176 186 M218 116 L216 186 M264 116 L254 186 M134 150 H296" stroke="#fff" stroke-width="5" opacity="0.9"/>
    <circle cx="158" cy="230" r="14" fill="${EG.dark}"/><circle cx="262" cy="230" r="14" fill="${EG.dark}"/>
    <circle cx="158" cy="230" r="5" fill="#fff"/><circle cx="262" cy="230" r="5" fill="#fff"/>
    <path d="M200 62 C 200 52, 212 48, 218 56 C 224 48, 236 52, 236 62 C 236 74, 218 84, 218 88 C 218 84, 200 74, 200 62 Z" fill="${ACCENT}" transform="rotate(12 218 70)"/>
    <path d="M262 60 l6 -16 M280 72 l14 -8 M246 50 l-2 -14" stroke="${lighten(ACCENT, 0.3)}" stroke-width="5" stroke-linecap="round"/>`,
  // Takes the badge colour up front, so the clipboard can be used with accents other than the
  // default one. The badge is painted last, over the lower right corner of the sheet.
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

/**
 * Sizes other than bg-no-shoucang are 4:3 like the stage, so they are filled exactly; for example
 * 636 by 477 scales by 1.59 both ways.
 */
export function register(add) {
  // empty states
  add(IM('bg-no-shoucang.png'), emptyScene(630, 504, EMPTY.shoucang))
  add(IM('bg-no-zuji.png'), emptyScene(420, 315, EMPTY.zuji))
  add(IM('ico-no-coupon.png'), emptyScene(400, 300, EMPTY.coupon))
  add(IM('bg-no-tuihuo.png'), emptyScene(416, 312, EMPTY.tuihuo))
  add(IM('ico-no-bank.png'), emptyScene(636, 477, EMPTY.bank))
  add(IM('ico-no-compl.png'), emptyScene(480, 360, EMPTY.compl))
  add(IM('ico-gouwuche.png'), emptyScene(400, 300, EMPTY.cart))
  // The red is passed twice on purpose: list uses it for the badge, and the option colours the
  // sparkles and ring of the backdrop. Changing just one would mix two accents in a single
  // picture.
  add(CH('share/list_empty@2x.png'), emptyScene(400, 300, EMPTY.list(GROUP_RED), { accent: GROUP_RED }))
}
