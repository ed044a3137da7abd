// Drawings of single goods beyond the base illustrations: cut fruit, packs,
// crates, jars, pouches, gift sets. Each is a drawing `(p, v) => svg` in the
// same 200x200 box, resting on y≈182, so `place` and the goods pictures take
// them like the illustrations of P.

import { darken, f1, g, hl, lighten, seeded, sparkle, text } from './lib.mjs'
import { P } from './products.mjs'

// An illustration (a name in P or a drawing) centred at (cx, cy) in a box `size` wide, no shadow.
export function put(p, draw, cx, cy, size, v = 0) {
  // A string must be a key of `P`, otherwise the call throws. Both kinds are called with `(p, v)`,
  // and drawings that declare only `p` ignore the second argument.
  const body = typeof draw === 'function' ? draw(p, v) : P[draw](p, v)
  // The centre is that of the 200 box, not of the visible shape. At 72, 118 with size 92 the scale
  // is 0.46 and the box starts at 26, 72, so a drawing resting on y = 182 touches down at 72 +
  // 83.7 = 155.7.
  return g(body, `translate(${f1(cx - size / 2)} ${f1(cy - size / 2)}) scale(${f1(size / 200)})`)
}

// Several illustrations together: `[draw, cx, cy, size, v]`, back to front.
export const together = (items) => (p) => items.map(([d, cx, cy, size, v = 0]) => put(p, d, cx, cy, size, v)).join('')

// ---------------------------------------------------------------------------
// Fruit

export const appleAksu = (p) => P.apple(p, 0, { skin: ['#FFE7A0', '#F7B84E', '#E2573A', '#B33224'] })

// A halved apple showing its sugar heart.
export function appleHalf(p) {
  // The key is a constant, and `rnd` is used twice a pass, first for the angle and then for the
  // width. An extra call in between would shift all the values after it.
  const rnd = seeded('aksu-heart')
  let veins = ''
  for (let i = 0; i < 10; i++) {
    // Ten veins 36 degrees apart, each turned by a further 0.2 radians at most (about 11 degrees)
    // for `rnd` values from 0 to 1, so neighbours can't change places.
    const a = (i / 10) * Math.PI * 2 + rnd() * 0.2
    // The ends lie on an ellipse of 34 by 30, and the round caps add up to 3, which keeps the
    // veins within the 40 by 34 patch painted beneath them.
    veins += `<path d="M100 112 L${f1(100 + Math.cos(a) * 34)} ${f1(112 + Math.sin(a) * 30)}" stroke="#F0B33A" stroke-width="${f1(3 + rnd() * 3)}" stroke-linecap="round" opacity="0.55"/>`
  }
  // Back to front: skin, flesh, sugar patch, veins, core, seeds, stalk. The core has to follow the
  // veins because it hides the point where all ten start.
  return `
  <path d="M100 50 C 78 40, 30 48, 32 100 C 34 146, 66 182, 100 174 C 134 182, 166 146, 168 100 C 170 48, 122 40, 100 50 Z" fill="#D94A32"/>
  <path d="M100 58 C 80 50, 40 56, 40 100 C 42 140, 70 170, 100 164 C 130 170, 158 140, 160 100 C 160 56, 120 50, 100 58 Z" fill="#FFF4D6"/>
  <ellipse cx="100" cy="112" rx="40" ry="34" fill="#F7CF6B" opacity="0.8"/>
  ${veins}
  <ellipse cx="100" cy="112" rx="16" ry="13" fill="#F2B440"/>
  <ellipse cx="92" cy="110" rx="4" ry="7" fill="#5B3414" transform="rotate(-20 92 110)"/>
  <ellipse cx="108" cy="110" rx="4" ry="7" fill="#5B3414" transform="rotate(20 108 110)"/>
  <path d="M100 58 C 100 48, 102 40, 106 34" stroke="#6E4220" stroke-width="5" fill="none" stroke-linecap="round"/>
  ${hl(70, 92, 8, 16, 20, 0.5)}`
}

// A halved orange: rind, pith and ten segments.
export function orangeHalf(p) {
  let seg = ''
  for (let i = 0; i < 10; i++) {
    // Each segment gives up 0.05 radians at both sides. The gap of 0.1 between neighbours is about
    // 5.8 units wide at radius 58, and the pith shows through it.
    const a0 = (i / 10) * Math.PI * 2 + 0.05
    const a1 = ((i + 1) / 10) * Math.PI * 2 - 0.05
    const r = 58
    // Runs from radius 6 out to 58, along the outer arc, and back. A segment covers about 30
    // degrees, hence the small-arc flag 0; the sweep flag 1 matches angles that grow clockwise
    // with y pointing down. Changing `r` moves the edge and the arc together.
    seg += `<path d="M${f1(100 + Math.cos(a0) * 6)} ${f1(112 + Math.sin(a0) * 6)} L${f1(100 + Math.cos(a0) * r)} ${f1(112 + Math.sin(a0) * r)} A${r} ${r} 0 0 1 ${f1(100 + Math.cos(a1) * r)} ${f1(112 + Math.sin(a1) * r)} Z" fill="${p.rad(['#FFD36B', '#FFA62B'], 0.5, 0.5, 0.7)}"/>`
  }
  // Radii 70, 64 and 58 leave rings of 6 for rind and pith. The small disc follows the segments to
  // cover their blunt inner ends, which start at its radius.
  return `
  <circle cx="100" cy="112" r="70" fill="#F28A10"/>
  <circle cx="100" cy="112" r="64" fill="#FFF1CF"/>
  ${seg}
  <circle cx="100" cy="112" r="6" fill="#FFF1CF"/>
  ${hl(70, 86, 10, 6, -30, 0.5)}`
}

// Fruit in a red net bag with a price tag.
export const netBag = (fruit, tag) => (p) => {
  // This outline is never painted: it only limits the mesh. The fruit is not clipped by it, so
  // moving the fruit means checking that the net still covers it.
  const shape = 'M44 74 Q100 50 156 74 L164 150 Q100 196 36 150 Z'
  const clip = p.clip(`<path d="${shape}"/>`)
  // Both diagonals run from corner to corner of the tile, so they meet those of the next tiles and
  // form an unbroken mesh. A tile that isn't crossed corner to corner would show breaks.
  const mesh = p.pattern(16, 16, '<path d="M0 0 L16 16 M16 0 L0 16" stroke="#E53935" stroke-width="2.2" fill="none"/>')
  // The fruit goes first and the net over it, then handle, clasp and tag. The lowest fruit is last
  // of the four and so lies in front. The tag's text is inside the rotated group, centred at 128 +
  // 52 / 2 = 154, so it tilts with its plate.
  return `
  ${put(p, fruit, 72, 118, 92)}${put(p, fruit, 128, 118, 92)}${put(p, fruit, 100, 82, 88)}${put(p, fruit, 100, 142, 90)}
  <g clip-path="${clip}"><rect width="200" height="200" fill="${mesh}"/></g>
  <path d="M84 56 Q100 30 116 56" stroke="#E53935" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="92" y="48" width="16" height="12" rx="3" fill="#C62828"/>
  <g transform="rotate(-12 150 60)"><rect x="128" y="44" width="52" height="30" rx="6" fill="#FFF6E0" stroke="#E53935" stroke-width="2"/>
  ${text(154, 65, tag, { size: 15, color: '#C62828', anchor: 'middle', bold: true })}</g>`
}

// Fruit in a clear punnet with a sticker.
export const punnet = (fruit, sticker) => (p) => {
  // The sticker text is part of the key, so changing the wording also changes the key that the
  // fruit offsets are drawn from.
  const rnd = seeded(`punnet-${sticker}`)
  let inside = ''
  // The upper row comes first so that the lower row overlaps it.
  for (const [x, y] of [
    [62, 96],
    [100, 92],
    [138, 96],
    [80, 118],
    [120, 118],
  ]) {
    // Only x is shifted, by up to 4 to the right for `rnd` values up to 1; the rows keep their
    // heights.
    inside += put(p, fruit, x + rnd() * 4, y, 62, 0)
  }
  // The fruit sits between two see-through panels, the back one before it and the front one after
  // it, which is what places it inside. The rim strip from 110 to 118 covers the front panel's top
  // edge at 116, and the fruit rises above it.
  return `
  <path d="M34 100 L166 100 L156 176 Q155 182 148 182 L52 182 Q45 182 44 176 Z" fill="#E9F4FB" opacity="0.7"/>
  ${inside}
  <path d="M34 116 L166 116 L156 176 Q155 182 148 182 L52 182 Q45 182 44 176 Z" fill="#ffffff" opacity="0.38" stroke="#C9DDEA" stroke-width="2"/>
  <rect x="30" y="110" width="140" height="8" rx="3" fill="#DCEBF5" opacity="0.9"/>
  <path d="M56 128 L60 170 M144 128 L140 170" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
  <rect x="70" y="134" width="60" height="30" rx="15" fill="#E84A5F"/>
  ${text(100, 155, sticker, { size: 15, color: '#fff', anchor: 'middle', bold: true })}`
}

// A whole striped melon; `light` for the pale-rinded kind.
export const melon = (light) => (p) => {
  // `light` picks rind and stripe colour as a pair, and any truthy value counts.
  const rind = light ? p.rad(['#C9EC8A', '#8FCB4E', '#5FA334'], 0.4, 0.35, 0.7) : p.rad(['#5FB04A', '#2F7D2E', '#1D5520'], 0.4, 0.35, 0.7)
  const stripe = light ? '#3F8A2A' : '#123D14'
  let stripes = ''
  // Seven stripes, 19 apart, from x = 43 to 157; `i` is also the signed distance from the middle
  // one and sets how far a stripe leans.
  for (let i = -3; i <= 3; i++) {
    const x = 100 + i * 19
    let d = `M${x} 48`
    for (let y = 56; y <= 172; y += 8) d += ` L${f1(x + (((y / 8) % 2) * 2 - 1) * 5 + i * Math.sin((y - 112) / 40) * 6)} ${y}`
    // The two outermost stripes are thinner, 5 instead of 7, as they lie where the melon curves
    // away.
    stripes += `<path d="${d}" stroke="${stripe}" stroke-width="${Math.abs(i) === 3 ? 5 : 7}" fill="none" stroke-linejoin="round" opacity="0.85"/>`
  }
  // The same ellipse as the rind below, and the two must change together. The outer stripes run
  // past the edge (about x = 180 at the bottom right against 176) and are cut off here.
  const clip = p.clip('<ellipse cx="100" cy="112" rx="76" ry="66"/>')
  return `
  <ellipse cx="100" cy="112" rx="76" ry="66" fill="${rind}"/>
  <g clip-path="${clip}">${stripes}</g>
  <path d="M100 46 C 98 38, 104 32, 112 30" stroke="#6B4A2E" stroke-width="4" fill="none" stroke-linecap="round"/>
  ${hl(66, 84, 14, 22, 30, 0.3)}`
}

// ---------------------------------------------------------------------------
// Boxes, bags and jars

// An open cardboard crate: `items` piled above its rim, a label on the front.
export const crate =
  (items, label, o = {}) =>
  (p) => {
    // An empty `tag` does more than drop the second line: it also decides the height of the label.
    const { color = '#D9A566', ink = '#7A4A1E', tag = '' } = o
    const front = p.lin([lighten(color, 0.12), color, darken(color, 0.08)], 0, 0, 1, 0)
    // The dark opening is first, then the goods, then flaps and front. That order sinks the goods
    // into the crate.
    let out = `<path d="M36 104 L48 88 L152 88 L164 104 Z" fill="${darken(color, 0.4)}"/>`
    // Painted in array order, so `items` has to run from back to front, with the same tuples as in
    // `together`. What reaches below y = 102 is hidden by the front panel: an item at cy 80 with
    // size 80 spans 40 to 120 and loses its lowest 18 units.
    for (const [d, cx, cy, size, v = 0] of items) out += put(p, d, cx, cy, size, v)
    out += `<path d="M30 102 L12 84 L46 86 L50 102 Z" fill="${lighten(color, 0.18)}"/>`
    out += `<path d="M170 102 L188 84 L154 86 L150 102 Z" fill="${darken(color, 0.06)}"/>`
    out += `<path d="M30 102 L170 102 L164 182 L36 182 Z" fill="${front}"/>`
    out += `<rect x="84" y="110" width="32" height="9" rx="4.5" fill="${darken(color, 0.45)}"/>`
    out += `<rect x="50" y="128" width="100" height="42" rx="8" fill="#fff" opacity="0.92"/>`
    // Alone, the label sits at 156 on the white plate, which spans 128 to 170; with a tag it moves
    // up to 147 and leaves 164 for the second line.
    out += text(100, tag ? 147 : 156, label, { size: 18, color: ink, anchor: 'middle', bold: true })
    if (tag) out += text(100, 164, tag, { size: 12, color: ink, anchor: 'middle' })
    return out
  }

// A gift set: the box open, its lid leaning behind, the goods standing inside.
export const giftSet =
  (items, label, o = {}) =>
  (p) => {
    const { box = '#E8B54A', ribbon = '#C62828', ink = '#7A2A12' } = o
    const front = p.lin([lighten(box, 0.2), box, darken(box, 0.12)], 0, 0, 1, 1)
    // The lid and its ribbon share one rotated group so that they tilt as one, and come first so
    // that the goods stand in front of them.
    let out = `<g transform="rotate(16 160 84)"><rect x="112" y="52" width="86" height="26" rx="5" fill="${lighten(box, 0.08)}"/><rect x="148" y="52" width="16" height="26" fill="${ribbon}"/></g>`
    out += `<rect x="28" y="108" width="144" height="16" rx="3" fill="${darken(box, 0.4)}"/>`
    // The goods go over the dark inside of the box and under its front, which starts at y = 120.
    // With size 100 and cy 80, a drawing that rests on 182 ends at 30 + 91 = 121, just behind that
    // edge.
    for (const [d, cx, cy, size, v = 0] of items) out += put(p, d, cx, cy, size, v)
    out += `<rect x="24" y="120" width="152" height="62" rx="6" fill="${front}"/>`
    // As wide as the ribbon on the lid and centred on the front. The label plate is painted over
    // it, so the ribbon shows only above and below the plate.
    out += `<rect x="92" y="120" width="16" height="62" fill="${ribbon}"/>`
    out += `<rect x="24" y="120" width="152" height="5" fill="#fff" opacity="0.25"/>`
    out += `<rect x="42" y="136" width="116" height="32" rx="16" fill="#fff" opacity="0.94"/>`
    out += text(100, 158, label, { size: 17, color: ink, anchor: 'middle', bold: true })
    out += sparkle(176, 110, 8, '#FFE9A8') + sparkle(26, 104, 6, '#FFE9A8')
    return out
  }

// A glass jar with a coloured lid, filled by `fill(p)` inside its outline.
const jar = (fill, lid, label) => (p) => {
  // One string serves as back wall, clip and glass front, so a change of outline keeps the
  // contents inside without further edits.
  const body = 'M56 64 L144 64 Q156 64 156 78 L156 168 Q156 182 142 182 L58 182 Q44 182 44 168 L44 78 Q44 64 56 64 Z'
  const clip = p.clip(`<path d="${body}"/>`)
  // `fill` runs each time the jar is drawn, not when it is defined. The glass front and its streak
  // follow the contents to lie over them, and the lid comes after that, hiding the neck down to y
  // = 68. The label colour is derived from the lid.
  return `
  <path d="${body}" fill="#EEF6FB"/>
  <g clip-path="${clip}">${fill(p)}</g>
  <path d="${body}" fill="#fff" opacity="0.22" stroke="#CFE0EC" stroke-width="2.5"/>
  <rect x="52" y="70" width="8" height="100" rx="4" fill="#fff" opacity="0.55"/>
  <rect x="50" y="40" width="100" height="28" rx="7" fill="${lid}"/>
  <rect x="50" y="58" width="100" height="6" fill="${darken(lid, 0.18)}"/>
  <rect x="62" y="124" width="76" height="30" rx="6" fill="#fff" opacity="0.95"/>
  ${text(100, 145, label, { size: 16, color: darken(lid, 0.25), anchor: 'middle', bold: true })}`
}

/**
 * Each cookie has a generator of its own, so adding or moving one leaves the chips on the others
 * alone.
 */
function cookie(x, y, r, seed) {
  const rnd = seeded(seed)
  let chips = ''
  for (let i = 0; i < 4; i++) {
    // For `rnd` values from 0 to 1 the chips stay within 0.6 r sideways and 0.45 r up or down.
    // With r = 15 that is 9 and 6.75, so the farthest chip, radius included, is still under 14
    // from the centre.
    chips += `<ellipse cx="${f1(x + (rnd() - 0.5) * r * 1.2)}" cy="${f1(y + (rnd() - 0.5) * r * 0.9)}" rx="${f1(r * 0.16)}" ry="${f1(r * 0.12)}" fill="#5A2E14"/>`
  }
  // The lighter disc is 2 smaller and moved 1 up and left, which leaves the dark edge widest at
  // the lower right.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#D9974E"/><circle cx="${x - 1}" cy="${y - 1}" r="${f1(r - 2)}" fill="#ECB46A"/>${chips}`
}

/**
 * `jar` returns a drawing, so the export is itself called with `p`. The filler below needs no
 * gradients and takes no argument.
 */
export const cookieJar = jar(
  () => {
    let out = ''
    // Rows of y and x positions, bottom first. Shorter rows are offset by 14, half the spacing of
    // 28, so their cookies sit over the gaps. The spacing is less than the cookie width of 30, so
    // they overlap and higher rows cover lower ones.
    const rows = [
      [170, [58, 86, 114, 142]],
      [146, [72, 100, 128]],
      [122, [58, 86, 114, 142]],
      [98, [72, 100, 128]],
      [78, [86, 114]],
    ]
    // The key is made of row and column, so no two cookies share one. Inserting a row in the
    // middle renumbers those after it and changes their chips.
    rows.forEach(([y, xs], i) => xs.forEach((x, j) => (out += cookie(x, y, 15, `jar-${i}-${j}`))))
    return out
  },
  '#C0392B',
  '手工曲奇',
)

/**
 * The sweets run past the glass on the right (centres up to 151 plus the shift, with a radius of
 * 8, against a wall at 156) and depend on the clip in `jar` to be trimmed.
 */
export const candyJar = jar(
  () => {
    // Created inside the filler, so each drawing begins with a new generator instead of continuing
    // where the last one stopped.
    const rnd = seeded('candy-jar')
    const colors = ['#FF6B8B', '#FFC53D', '#4FC3F7', '#8BD45B', '#B388FF', '#FF8A50']
    let out = ''
    // Nine rows, from 176 up to 72. The step of 13 is odd, so `y` is even and odd in turn, and `y
    // % 2` shifts alternate rows by 7. An even step would line all the rows up.
    for (let y = 176; y > 70; y -= 13) {
      // Even rows start at 46 and hold eight sweets, odd rows start at 53 and hold seven, because
      // 158 is no longer below the limit.
      for (let x = 46 + (y % 2) * 7; x < 158; x += 15) {
        // Needs `rnd()` to stay below 1; exactly 1 would index past the last colour.
        const c = colors[Math.floor(rnd() * colors.length)]
        out += `<ellipse cx="${f1(x + rnd() * 4)}" cy="${f1(y)}" rx="8" ry="6.5" fill="${c}"/><ellipse cx="${f1(x - 2)}" cy="${f1(y - 2)}" rx="3" ry="2" fill="#fff" opacity="0.6"/>`
      }
    }
    return out
  },
  '#7E57C2',
  '水果硬糖',
)

// A stand-up pouch with a window onto what it holds.
const pouch = (o) => (p) => {
  // `color`, `label`, `sub` and `windowFill` have no default and must be given.
  const { color, label, sub, windowFill, valve = false, ink = '#fff' } = o
  const bag = p.lin([lighten(color, 0.14), color, darken(color, 0.12)], 0, 0, 1, 0)
  // Used three times below, for backing, clip and frame, so these stay aligned when the window
  // changes.
  const win = 'M70 102 L130 102 Q136 102 136 108 L136 150 Q136 156 130 156 L70 156 Q64 156 64 150 L64 108 Q64 102 70 102 Z'
  const clip = p.clip(`<path d="${win}"/>`)
  // The frame is stroked after the contents so that it covers their cut edge. The filler gets `p`
  // in case it needs gradients, though both callers here ignore it.
  return `
  <path d="M50 40 L150 40 L158 172 Q100 188 42 172 Z" fill="${bag}"/>
  <rect x="50" y="40" width="100" height="14" fill="${darken(color, 0.2)}"/>
  <path d="M54 47 H146" stroke="#fff" stroke-width="1.5" stroke-dasharray="3 3" opacity="0.5"/>
  ${text(100, 80, label, { size: 18, color: ink, anchor: 'middle', bold: true })}
  ${text(100, 96, sub, { size: 10, color: ink, anchor: 'middle', opacity: 0.85 })}
  <path d="${win}" fill="#FFF8EC"/>
  <g clip-path="${clip}">${windowFill(p)}</g>
  <path d="${win}" fill="none" stroke="#fff" stroke-width="2.5"/>
  ${valve ? `<circle cx="134" cy="68" r="7" fill="${darken(color, 0.3)}"/><circle cx="134" cy="68" r="3" fill="${lighten(color, 0.3)}"/>` : ''}
  <path d="M58 58 L62 166" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.2"/>`
}

/**
 * Drawn around the origin, so that it turns about its own centre before being moved into place.
 * The position and angle are only written into text, never calculated with, so they may be plain
 * numbers or results of `f1`.
 */
function pecan(x, y, rot) {
  return g(
    `<ellipse cx="0" cy="0" rx="15" ry="8" fill="#8A5228"/><path d="M-12 -2 Q0 -5 12 -2 M-12 3 Q0 6 12 3" stroke="#5E3415" stroke-width="1.6" fill="none"/>${hl(-5, -3, 5, 2, 0, 0.35)}`,
    `translate(${x} ${y}) rotate(${rot})`,
  )
}
/**
 * Called in the same way as `pecan`, which lets `scatter` take either one as its `draw`.
 */
function bean(x, y, rot) {
  return g(
    `<ellipse cx="0" cy="0" rx="8" ry="11" fill="#5A3018"/><path d="M0 -9 C -4 -3, 4 3, 0 9" stroke="#2E170A" stroke-width="2" fill="none"/>`,
    `translate(${x} ${y}) rotate(${rot})`,
  )
}
/**
 * `box` is left, top, width and height, not two corners.
 */
const scatter = (seed, n, draw, box) => {
  const rnd = seeded(seed)
  let out = ''
  // The arguments are evaluated from left to right, so each piece uses three values: x, y, then
  // the turn. Nothing keeps pieces apart; they may overlap, with later ones on top.
  for (let i = 0; i < n; i++) out += draw(f1(box[0] + rnd() * box[2]), f1(box[1] + rnd() * box[3]), f1(rnd() * 180))
  return out
}

/**
 * The two loose nuts are appended after the pouch, so they lie in front of its lower edge.
 */
export const pecanPouch = (p) =>
  pouch({
    color: '#C98B4E',
    label: '碧根果',
    sub: '奶油味 手剥',
    // The centres range over x 60 to 140 and y 100 to 160, a little more than the window of 64 to
    // 136 by 102 to 156. Nuts are therefore cut by the frame instead of stopping short of it.
    windowFill: () => scatter('pecans', 16, pecan, [60, 100, 80, 60]),
  })(p) +
  pecan(40, 176, -20) +
  pecan(164, 174, 30)

export const beanPouch = (p) =>
  pouch({
    color: '#4A2A1A',
    label: '咖啡豆',
    sub: '云南小粒 中深烘焙',
    valve: true,
    // More pieces than for the nuts, since a bean covers less area (half-axes of 8 and 11 against
    // 15 and 8).
    windowFill: () => scatter('beans', 22, bean, [60, 98, 80, 62]),
  })(p) +
  bean(36, 176, -30) +
  bean(166, 176, 40) +
  bean(150, 184, 80)

// Square breakfast crackers in front of their carton.
export function crackers(p) {
  // Centred on the origin, so that the nine holes of the 3 by 3 grid turn with the biscuit.
  const cracker = (x, y, rot) =>
    g(
      `<rect x="-24" y="-24" width="48" height="48" rx="5" fill="#E6B66A"/><rect x="-21" y="-21" width="42" height="42" rx="4" fill="#F2CB85"/>
      ${[-12, 0, 12].flatMap((a) => [-12, 0, 12].map((b) => `<circle cx="${a}" cy="${b}" r="2" fill="#C98D3E"/>`)).join('')}`,
      `translate(${x} ${y}) rotate(${rot})`,
    )
  const carton = p.lin(['#FFD65C', '#F5B82E'], 0, 0, 1, 0)
  // The upright cracker belongs to the picture on the carton. The three tilted ones come last and
  // overlap its bottom edge at y = 152, so they stand in front.
  return `
  <rect x="44" y="24" width="112" height="128" rx="6" fill="${carton}"/>
  <rect x="44" y="24" width="112" height="26" rx="6" fill="#E8542E"/>
  ${text(100, 44, '早餐饼干', { size: 17, color: '#fff', anchor: 'middle', bold: true })}
  ${cracker(100, 96, 0)}
  ${text(100, 140, '1kg 整箱', { size: 12, color: '#8A4B12', anchor: 'middle', bold: true })}
  ${cracker(60, 160, -14)}${cracker(104, 164, 6)}${cracker(146, 158, 18)}`
}

// A twist-wrapped sweet, `c1` the paper, `c2` the twisted ends.
export function wrappedSweet(x, y, c1, c2, rot, mark = '') {
  // The twisted ends come before the body: their points reach in to x = 22 on either side, under a
  // body that extends to 26, so no gap shows at the join. An empty `mark` leaves out the text, and
  // a given one tilts with the sweet.
  return g(
    `<path d="M-40 -12 L-22 0 L-40 12 Q-43 0 -40 -12 Z" fill="${lighten(c2, 0.6)}" stroke="${c2}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M40 -12 L22 0 L40 12 Q43 0 40 -12 Z" fill="${lighten(c2, 0.6)}" stroke="${c2}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="-26" y="-16" width="52" height="32" rx="14" fill="${c1}"/>
    <rect x="-14" y="-16" width="6" height="32" fill="${c2}" opacity="0.7"/><rect x="8" y="-16" width="6" height="32" fill="${c2}" opacity="0.7"/>
    ${mark ? text(0, 5, mark, { size: 12, color: '#C62828', anchor: 'middle', bold: true }) : ''}
    ${hl(-10, -8, 8, 3, 0, 0.6)}`,
    `translate(${x} ${y}) rotate(${rot})`,
  )
}

/**
 * Uses no gradient or clip and so takes no `p`, yet it can be called like the other drawings. The
 * box is first and the sweets partly cover the area below it.
 */
export const milkSweets = () => `
  <rect x="46" y="30" width="108" height="70" rx="10" fill="#2F6FD6"/>
  <rect x="52" y="36" width="96" height="58" rx="7" fill="none" stroke="#fff" stroke-width="2"/>
  ${text(100, 66, '奶糖', { size: 26, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 86, '老上海风味', { size: 11, color: '#D6E4FF', anchor: 'middle' })}
  ${wrappedSweet(64, 126, '#FFFFFF', '#2F6FD6', -16, '奶')}
  ${wrappedSweet(136, 124, '#FFFFFF', '#2F6FD6', 14, '奶')}
  ${wrappedSweet(100, 158, '#FFFFFF', '#E53935', -4, '奶')}
  ${wrappedSweet(46, 172, '#FFFFFF', '#2F6FD6', 20)}
  ${wrappedSweet(156, 172, '#FFFFFF', '#E53935', -24)}`

// Peanut brittle bars on greaseproof paper.
export function peanutBrittle(p) {
  // The bar has its own key, so the nuts of one bar don't depend on the others.
  const bar = (x, y, rot, seed) => {
    const rnd = seeded(seed)
    let nuts = ''
    for (let i = 0; i < 9; i++) {
      const nx = -40 + rnd() * 80
      const ny = -9 + rnd() * 18
      // The nut turns about its own centre, which is why its position is repeated inside `rotate`.
      // Centres reach 40 sideways and 9 up or down, so with the longer half-axis of 6 no nut
      // leaves the bar, whose half size is 50 by 16.
      nuts += `<ellipse cx="${f1(nx)}" cy="${f1(ny)}" rx="6" ry="4" fill="#F7E0AE" transform="rotate(${f1(rnd() * 180)} ${f1(nx)} ${f1(ny)})"/>`
    }
    return g(
      `<rect x="-50" y="-16" width="100" height="32" rx="6" fill="#D9962E"/><rect x="-48" y="-15" width="96" height="26" rx="5" fill="#EDB24A"/>${nuts}`,
      `translate(${x} ${y}) rotate(${rot})`,
    )
  }
  // The bars are painted from the lowest up, 32 apart, which equals their height; as they tilt
  // differently, the upper ones overlap the lower at the ends.
  return `
  <path d="M20 168 L60 120 L188 136 L150 186 Z" fill="#FBF3E4" stroke="#E9DCC3" stroke-width="2"/>
  ${bar(100, 150, 6, 'pb1')}${bar(96, 118, -4, 'pb2')}${bar(104, 86, 8, 'pb3')}
  <circle cx="40" cy="70" r="22" fill="#C62828"/>
  ${text(40, 77, '花生', { size: 13, color: '#fff', anchor: 'middle', bold: true })}`
}

// A pressed tea cake in its paper wrapper, a few leaves beside it.
export function teaCake(p) {
  const paper = p.rad(['#FFFDF6', '#F4EBD6', '#E4D6B8'], 0.45, 0.4, 0.6)
  let folds = ''
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2
    // Folds every 30 degrees, with radii of 74 and 40 in place of a true circle to match the
    // flattened disc. The seal below covers the point where they meet.
    folds += `<path d="M100 104 L${f1(100 + Math.cos(a) * 74)} ${f1(104 + Math.sin(a) * 40)}" stroke="#DCCBA6" stroke-width="1.5"/>`
  }
  // The leaf starts at the origin and grows to the right, so `x`, `y` place its tip and `r` turns
  // it about that tip, not about its middle.
  const leaf = (x, y, r) => `<path d="M0 0 C 8 -10, 24 -10, 30 0 C 24 8, 8 8, 0 0 Z" fill="#4A3A22" transform="translate(${x} ${y}) rotate(${r})"/>`
  // Two ellipses of equal size, the darker one 12 lower, give the cake its thickness.
  return `
  <ellipse cx="100" cy="124" rx="80" ry="44" fill="#BFA578"/>
  <ellipse cx="100" cy="112" rx="80" ry="44" fill="${paper}"/>
  ${folds}
  <circle cx="100" cy="104" r="9" fill="#E9DCC3"/>
  <circle cx="100" cy="110" r="26" fill="#C62828"/>
  <circle cx="100" cy="110" r="22" fill="none" stroke="#F2C14E" stroke-width="1.5"/>
  ${text(100, 118, '普洱', { size: 16, color: '#FFF2D2', anchor: 'middle', bold: true })}
  ${text(100, 82, '云南七子饼', { size: 11, color: '#8A6A3A', anchor: 'middle' })}
  ${leaf(24, 176, -10)}${leaf(150, 178, 10)}${leaf(166, 168, -30)}`
}

// A five-litre jug of oil with a carry handle.
export const oilJug = (label, sub, band) => (p) => {
  // `band` is the fill behind two lines of white text, so it has to be a colour on which white can
  // be read.
  const body = p.lin(['#FFE487', '#F8C52C', '#E7A20A'], 0, 0, 1, 0)
  // The handle is first because its ends are meant to disappear behind the body.
  return `
  <path d="M126 40 C 156 40, 160 70, 150 84" stroke="#F3C33C" stroke-width="10" fill="none" stroke-linecap="round"/>
  <rect x="62" y="26" width="30" height="18" rx="4" fill="#D9362B"/>
  <path d="M58 44 L140 44 Q156 44 156 60 L156 168 Q156 182 142 182 L58 182 Q44 182 44 168 L44 60 Q44 44 58 44 Z" fill="${body}" opacity="0.96"/>
  <rect x="48" y="96" width="104" height="62" rx="8" fill="${band}"/>
  ${text(100, 124, label, { size: 20, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 146, sub, { size: 12, color: '#fff', anchor: 'middle', opacity: 0.9 })}
  <rect x="52" y="54" width="9" height="112" rx="4.5" fill="#fff" opacity="0.35"/>
  ${text(140, 176, '5L', { size: 14, color: '#8A5A06', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`
}

// A bag of dried noodles with an egg on its window.
export function noodleBag(p) {
  let sticks = ''
  // Sixteen strands from x = 70 to 130, each 2.6 wide with gaps of 1.4. The last ends at 132.6,
  // inside the window's edge at 134, so no clip is needed; a wider range would spill over the bag.
  for (let x = 70; x <= 130; x += 4) sticks += `<rect x="${x}" y="86" width="2.6" height="70" fill="#F6E7C3"/>`
  // The egg follows the strands and hides part of them.
  return `
  <path d="M58 30 L142 30 L148 178 L52 178 Z" fill="#FFD34E"/>
  <rect x="58" y="30" width="84" height="12" fill="#F2A93B"/>
  ${text(100, 70, '鸡蛋挂面', { size: 17, color: '#B23A12', anchor: 'middle', bold: true })}
  <rect x="66" y="82" width="68" height="78" rx="8" fill="#FFF8E6"/>${sticks}
  <ellipse cx="120" cy="146" rx="15" ry="19" fill="#FFFDF5" stroke="#E8D9B8" stroke-width="1.5"/>
  <circle cx="120" cy="150" r="8" fill="#FFB300"/>
  ${text(100, 172, '1kg', { size: 11, color: '#B23A12', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`
}

// ---------------------------------------------------------------------------
// Home, digital, clothes

// Rolled bath towels, three in a pyramid.
export function towelRolls(p) {
  // `x`, `y` is the centre of the rolled end facing the viewer; the towel extends 90 to the right
  // of it.
  const roll = (x, y, c) => {
    let spiral = ''
    for (let i = 0; i <= 40; i++) {
      // Forty steps over 4.5 pi make two and a quarter turns, about 20 degrees a step, which is
      // fine enough for straight lines to look curved.
      const t = (i / 40) * Math.PI * 4.5
      // Grows evenly from 3 to 23, with 13 at the halfway point, so the spiral stays inside the
      // end disc of radius 26.
      const r = 3 + (t / (Math.PI * 4.5)) * 20
      spiral += `${i ? 'L' : 'M'}${f1(x + r * Math.cos(t))} ${f1(y + r * Math.sin(t))} `
    }
    // The disc follows the body to cover its square left end.
    return `<rect x="${x}" y="${y - 26}" width="90" height="52" rx="6" fill="${c}"/><rect x="${x + 70}" y="${y - 26}" width="8" height="52" fill="#fff" opacity="0.6"/>
    <circle cx="${x}" cy="${y}" r="26" fill="${lighten(c, 0.15)}"/><path d="${spiral}" stroke="${darken(c, 0.2)}" stroke-width="2.4" fill="none"/>`
  }
  // The upper roll starts at x = 56, midway between 24 and 88. It is 50 higher while a roll is 52
  // thick, so it overlaps the lower two by 2 and no gap opens.
  return `${roll(24, 154, '#F7B2C4')}${roll(88, 154, '#9FD8E8')}${roll(56, 104, '#FFF3D6')}`
}

// A glass water bottle with a bamboo lid and a strap.
export function glassBottle(p) {
  // The strap comes first so that its ends go behind the lid and glass. The water is 3 narrower
  // than the glass on each side, which leaves the wall visible, and the light streak is painted
  // over both.
  return `
  <path d="M122 44 C 150 40, 156 70, 132 74" stroke="#8C6A45" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="70" y="28" width="60" height="30" rx="8" fill="#D8B27A"/>
  <path d="M74 36 H126 M74 44 H126" stroke="#B88D55" stroke-width="2"/>
  <rect x="72" y="56" width="56" height="8" rx="2" fill="#C9D6DF"/>
  <rect x="64" y="62" width="72" height="120" rx="18" fill="#E6F3FB" opacity="0.85" stroke="#BFD6E6" stroke-width="2.5"/>
  <path d="M67 110 Q100 102 133 110 L133 164 Q133 179 118 179 L82 179 Q67 179 67 164 Z" fill="#A7D8F5" opacity="0.7"/>
  <rect x="72" y="72" width="8" height="96" rx="4" fill="#fff" opacity="0.8"/>
  ${text(100, 100, '400ml', { size: 11, color: '#6C8DA5', anchor: 'middle', family: 'DejaVu Sans, sans-serif' })}`
}

// Three open desk boxes with pens and notes.
export function deskOrganisers(p) {
  // The light streak starts 12 below the top and stops 8 above the bottom, so `h` must be more
  // than 20. For h = 52 it is 32 long.
  const box = (x, y, w, h, c) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${c}"/><rect x="${x}" y="${y}" width="${w}" height="7" rx="3" fill="${darken(c, 0.12)}"/><rect x="${x + 5}" y="${y + 12}" width="5" height="${h - 20}" rx="2.5" fill="#fff" opacity="0.4"/>`
  // Pens and note come before the boxes, which hide their lower ends. The first pen and its point
  // are separate shapes with the same rotation, and both need the same change if it moves.
  return `
  <rect x="40" y="52" width="6" height="80" rx="3" fill="#4F7BFF" transform="rotate(-8 43 92)"/><path d="M40 52 L43 40 L46 52 Z" fill="#333" transform="rotate(-8 43 92)"/>
  <rect x="56" y="58" width="6" height="74" rx="3" fill="#F25C54" transform="rotate(6 59 95)"/>
  <rect x="130" y="70" width="34" height="30" fill="#FFE08A" transform="rotate(-6 147 85)"/>
  ${box(26, 110, 52, 72, '#9FD8E8')}${box(82, 130, 48, 52, '#F7B2C4')}${box(134, 96, 44, 86, '#C6B3F0')}
  <path d="M100 128 L104 104 M112 128 L120 110" stroke="#5B5F6B" stroke-width="4" stroke-linecap="round"/>`
}

// True wireless earbuds beside their open charging case.
export function earbuds(p) {
  // `flip` is 1 or -1: it puts the dark tip on the right or left and reverses the tilt of 16
  // degrees, so one drawing serves for both ears.
  const bud = (x, y, flip) =>
    g(
      `<rect x="-7" y="0" width="14" height="46" rx="7" fill="#F4F5F8" stroke="#D5D8DE" stroke-width="1.5"/>
      <ellipse cx="0" cy="0" rx="17" ry="15" fill="#FFFFFF" stroke="#D5D8DE" stroke-width="1.5"/>
      <ellipse cx="${flip * 8}" cy="-2" rx="7" ry="6" fill="#2D2D33"/>`,
      `translate(${x} ${y}) rotate(${flip * 16})`,
    )
  const shell = p.lin(['#FFFFFF', '#EDEEF2', '#D3D6DD'], 0, 0, 1, 1)
  return `
  <rect x="30" y="96" width="96" height="80" rx="34" fill="${shell}" stroke="#D5D8DE" stroke-width="2"/>
  <path d="M32 128 H124" stroke="#C9CCD3" stroke-width="2"/>
  <ellipse cx="78" cy="112" rx="30" ry="8" fill="#2D2D33" opacity="0.85"/>
  <circle cx="78" cy="150" r="3.5" fill="#5AD68A"/>
  ${bud(136, 92, 1)}${bud(166, 110, -1)}
  ${hl(48, 140, 5, 16, 0, 0.7)}`
}

// Open-ear sports earphones: hooks over the ear, no tips.
export function sportEarphones(p) {
  // one earphone: the speaker in front of the ear, the hook over it, the battery behind it
  const one = (x, y, rot, k) =>
    g(
      `<path d="M18 -24 C 10 -52, -40 -52, -38 -6 C -37 20, -28 36, -22 50" stroke="#2D2D33" stroke-width="11" fill="none" stroke-linecap="round"/>
      <rect x="-32" y="44" width="20" height="30" rx="10" fill="#2D2D33" transform="rotate(-14 -22 59)"/>
      <g transform="rotate(-30 18 -16)"><rect x="-4" y="-32" width="44" height="32" rx="15" fill="#3A3D46"/><rect x="-4" y="-32" width="44" height="32" rx="15" fill="none" stroke="#FF7A45" stroke-width="4"/>
      <path d="M8 -20 H28 M8 -13 H28" stroke="#8A8F9C" stroke-width="2.5" stroke-linecap="round"/></g>`,
      `translate(${x} ${y}) rotate(${rot}) scale(${k})`,
    )
  // The smaller one, at 0.8, is painted first and so seems to lie farther back. `k` scales the
  // line widths as well, taking the hook's stroke from 11 to 8.8.
  return `${one(128, 92, 24, 0.8)}${one(80, 108, -10, 0.98)}`
}

// A long-sleeved waffle-knit shirt.
export function waffleShirt(p) {
  // The other shades of the shirt are derived from this one colour.
  const base = '#8FB8A8'
  const body = p.lin([lighten(base, 0.2), base], 0, 0, 0, 1)
  // The outline lies on the tile's edge, so half of its 1.4 width is cut off; the neighbouring
  // tile supplies the other half. The empty fill lets the body gradient show between the lines.
  const knit = p.pattern(10, 10, `<rect width="10" height="10" fill="none" stroke="${darken(base, 0.12)}" stroke-width="1.4"/>`)
  // Used as both the fill and the clip for the knit. The neckline curve at its end is repeated in
  // the collar path below, in the opposite direction, so a change to one has to be made in the
  // other.
  const shape =
    'M74 30 L50 38 L26 70 L12 172 L34 176 L50 98 L54 98 L54 182 L146 182 L146 98 L150 98 L166 176 L188 172 L174 70 L150 38 L126 30 C 120 44, 110 50, 100 50 C 90 50, 80 44, 74 30 Z'
  const clip = p.clip(`<path d="${shape}"/>`)
  // The collar and the bands at cuffs and hem follow the knit, so the pattern does not run across
  // them.
  return `
  <path d="${shape}" fill="${body}"/>
  <g clip-path="${clip}"><rect width="200" height="200" fill="${knit}"/></g>
  <path d="M74 30 C 80 44, 90 50, 100 50 C 110 50, 120 44, 126 30 L118 28 C 114 38, 108 42, 100 42 C 92 42, 86 38, 82 28 Z" fill="${darken(base, 0.25)}"/>
  <path d="M12 166 L34 170 M188 166 L166 170 M54 176 H146" stroke="${darken(base, 0.25)}" stroke-width="5"/>`
}

// ---------------------------------------------------------------------------
// Category icon of the newcomer offers: a gift with a "新人" tag.

export function newcomerGift(p) {
  // The base drawing is called directly at full size, without `put`, so the tag's coordinates are
  // those of the same 200 box. Plate and text share one rotation, with the text centred at 116 +
  // 70 / 2 = 151.
  return `${P.gift(p, 0)}
  <g transform="rotate(-14 150 140)"><rect x="116" y="120" width="70" height="34" rx="17" fill="#fff" stroke="#F25C54" stroke-width="3"/>
  ${text(151, 144, '新人', { size: 20, color: '#F25C54', anchor: 'middle', bold: true })}</g>`
}
