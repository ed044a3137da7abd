// Glyphs: 48x48 line drawings. `m` is the main shape (filled in the selected
// look), `d` details inside it (white in the selected look), `o` strokes that
// always keep the icon colour.

import { INK, Pic, darken, f1, g, lighten, starPath } from './lib.mjs'

/**
 * Shared by `home` and `house`, so an edit here reshapes both; `steward` spells out the same
 * outline itself and would not follow. It has no fill or stroke of its own, because `glyph` sets
 * those on the group around it.
 */
const HOUSE = '<path d="M7 21.5 L24 8 L41 21.5 V38 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z"/>'

/**
 * Any of the three parts may be missing, and `glyph` skips what is absent: `search` is only `o`,
 * so `filled` and `tint` change nothing in it. Shapes take their paint from the group `glyph`
 * wraps them in. Solid dots use `currentColor`, which resolves to that group's `color`, so a dot
 * in `d` turns white in the filled look while a dot in `o` keeps the icon colour. The key order
 * within an entry has no effect on stacking.
 */
export const GL = {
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
      // Built once, when the module loads, so the gear is a plain string by the time `glyph` reads
      // it, like the other entries.
      let d = ''
      // Eight teeth give sixteen sectors of 180 / 8 = 22.5 degrees, alternately tooth and gap,
      // which is why the loop runs to `n * 2`.
      const n = 8
      for (let i = 0; i < n * 2; i++) {
        // Taking off 90 degrees starts at the top, and half a sector more centres the first tooth
        // there: for i = 0 the sector runs from -101.25 to -78.75 degrees. The last factor turns
        // degrees into radians.
        const a0 = ((i * 180) / n - 90 - 180 / n / 2) * (Math.PI / 180)
        const a1 = (((i + 1) * 180) / n - 90 - 180 / n / 2) * (Math.PI / 180)
        // Even sectors are tooth tips at radius 18, odd ones the gaps at 14. A sector starts at
        // the angle where the previous one ended, so the line joining them is the straight side of
        // a tooth, 4 units long.
        const r = i % 2 === 0 ? 18 : 14
        // Adds the start and end point of this sector. The first point, before `f1`, is about
        // 20.49, 6.35. Only i = 0 may write `M`; a second one would break the outline into
        // separate pieces.
        d += `${i === 0 ? 'M' : 'L'}${f1(24 + r * Math.cos(a0))} ${f1(24 + r * Math.sin(a0))} L${f1(24 + r * Math.cos(a1))} ${f1(24 + r * Math.sin(a1))} `
      }
      // The last sector ends at radius 14 on the angle where the first began at 18, so `Z` draws
      // the one tooth side still open.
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
export function glyph(name, o = {}) {
  // These defaults replace undefined values only. `width` is in units of the 48 box, so `fitGlyph`
  // scales the stroke along with the shape.
  const { color = INK, width = 3, filled = false, tint = null, detail = null } = o
  // `name` must be a key of `GL`. For an unknown one `gl` is undefined and reading `gl.m` below
  // throws, so a typo does not pass as an empty icon.
  const gl = GL[name]
  const common = `stroke-linecap="round" stroke-linejoin="round" stroke-width="${width}"`
  // An explicit `detail` wins over both looks; without it details are white on a filled shape and
  // take the icon colour on an open one.
  const det = detail || (filled ? '#ffffff' : color)
  let out = ''
  // `filled` takes precedence over `tint`, and with neither the shape stays see-through. The tint
  // reaches this part alone, not the strokes or details.
  if (gl.m) out += `<g color="${color}" fill="${filled ? color : tint || 'none'}" stroke="${color}" ${common}>${gl.m}</g>`
  if (gl.o) out += `<g color="${color}" fill="none" stroke="${color}" ${common}>${gl.o}</g>`
  // Details come last because a filled or tinted main shape painted after them would cover them.
  if (gl.d) out += `<g color="${det}" fill="none" stroke="${det}" ${common}>${gl.d}</g>`
  return out
}

// Glyph centred in a square of `size`, filling `inner` of it.
export function fitGlyph(name, size, inner, o) {
  // For size 96 and inner 0.78 the glyph is to be 74.88 wide, so the scale is 74.88 / 48 = 1.56
  // and a stroke of 3 comes out 4.68 wide.
  const s = (size * inner) / 48
  // Half of what is left over, the same on both axes: (96 - 74.88) / 2 = 10.56 in that example. An
  // `inner` above 1 makes it negative and the glyph runs over the edges of the square.
  const off = (size - 48 * s) / 2
  // The scale acts first and the shift second, so `off` is in picture units. Swapping the two
  // would scale the offset too and push the glyph off centre.
  return g(glyph(name, o), `translate(${f1(off)} ${f1(off)}) scale(${f1(s)})`)
}

// Glyph drawn into a square picture of `size`, filling `inner` of it.
export function glyphPic(name, size, o = {}) {
  // `inner` is read here, and the whole `o` still goes on to `glyph`, which picks out its own
  // options and ignores this one. The default leaves a margin of 11% on each side.
  const { inner = 0.78 } = o
  return new Pic(size, size).svg(fitGlyph(name, size, inner, o))
}

// White glyph on a round (or rounded-square) gradient plate.
export function plateIcon(name, size, c1, c2, o = {}) {
  // Only these options are read. `filled` and `tint` are not passed on, so the glyph on the plate
  // is a line drawing.
  const { shape = 'circle', inner = 0.5, width = 3.4, glyphColor = '#ffffff', shadow = true } = o
  // Created before the markup, since its `lin` and `drop` supply the fill and filter values
  // written into the strings below.
  const p = new Pic(size, size)
  const fill = p.lin([c1, c2], 0, 0, 1, 1)
  // Keeps the plate 6% clear of the edges: at size 100 the pad is 6, the radius 44, and either
  // plate shape spans 6 to 94.
  const pad = size * 0.06
  const r = size / 2 - pad
  const cx = size / 2
  // The shadow colour is derived from `c2`, so it follows the plate. Null makes the templates
  // below leave the `filter` attribute out altogether.
  const drop = shadow ? p.drop(size * 0.02, size * 0.025, 0.18, darken(c2, 0.3)) : null
  // Any `shape` other than 'circle' gives the rounded square. The highlight below repeats the same
  // test, so a new shape has to be handled in both.
  const plate =
    shape === 'circle'
      ? `<circle cx="${cx}" cy="${cx}" r="${f1(r)}" fill="${fill}"${drop ? ` filter="${drop}"` : ''}/>`
      : `<rect x="${f1(pad)}" y="${f1(pad)}" width="${f1(size - pad * 2)}" height="${f1(size - pad * 2)}" rx="${f1(size * 0.26)}" fill="${fill}"${drop ? ` filter="${drop}"` : ''}/>`
  // On the round plate both arc ends lie about 0.8 r from the centre, and the arc has that radius,
  // so it follows the rim from the left over the top. At size 100 it runs from 15.7, 45.6 to 63.2,
  // 17.4.
  const shine =
    shape === 'circle'
      ? `<path d="M${f1(cx - r * 0.78)} ${f1(cx - r * 0.1)} A${f1(r * 0.8)} ${f1(r * 0.8)} 0 0 1 ${f1(cx + r * 0.3)} ${f1(cx - r * 0.74)}" stroke="#fff" stroke-width="${f1(size * 0.025)}" fill="none" opacity="0.35" stroke-linecap="round"/>`
      : `<circle cx="${f1(size * 0.78)}" cy="${f1(size * 0.22)}" r="${f1(size * 0.2)}" fill="#fff" opacity="0.14"/>`
  // The glyph goes on last so the highlight does not veil it. `detail` repeats the glyph colour,
  // which gives details and outline one colour. At size 100 the default stroke of 3.4 is drawn 3.4
  // * 50 / 48, about 3.5 wide.
  return p.svg(plate + shine + fitGlyph(name, size, inner, { color: glyphColor, width, detail: glyphColor }))
}

// Duotone line icon: tinted main shape with a coloured outline.
export function duoIcon(name, size, color, o = {}) {
  // `filled` is not set, so the tint becomes the fill of the main shape; a glyph without `m`, such
  // as `back`, comes out as plain lines. With `||` a width or inner of 0 falls back to the default
  // as well.
  return glyphPic(name, size, { color, tint: lighten(color, 0.78), width: o.width || 3, inner: o.inner || 0.74 })
}
