// Cards, stamps and other fixed pictures: coupons, wallet, identity cards,
// payment results, medals, share and payment logos.

import { ACCENT, ACCENT_DEEP, ACCENT_LIGHT, CH, FONT, GROUP_RED, IM, Pic, darken, f1, g, lighten, sparkle, starPath, text } from './lib.mjs'
import { glyph, plateIcon } from './glyphs.mjs'
import { place } from './products.mjs'
import { PASTEL } from './goods.mjs'

/**
 * Builds the ticket from one outline used as a clip, with a coloured stub on the left and a plain
 * body on the right. The grey flag swaps the colours and leaves out the strip at the right edge;
 * the geometry is the same, so both states line up.
 */
function couponBg(grey) {
  const w = 690
  const h = 200
  const p = new Pic(w, h)
  const left = grey ? p.lin(['#D9D9D9', '#BDBDBD'], 0, 0, 1, 1) : p.lin(['#FFCB6B', ACCENT, ACCENT_DEEP], 0, 0, 1, 1)
  const right = grey ? '#F4F4F4' : '#FFFFFF'
  // The x position where the stub ends. The notches, the stub, one of the circles and the dashed
  // tear line are all derived from it, so moving the split means changing this number alone.
  const cut = 230
  // The arcs at the split use sweep flag 0, so they bite into the ticket: at the top the notch
  // runs from x 216 to 244 and dips 14 units. The corner arcs use flag 1 and curve outwards.
  // Mixing up the flags would turn the notches into bumps.
  const shape = `M16 0 H${cut - 14} A14 14 0 0 0 ${cut + 14} 0 H${w - 16} A16 16 0 0 1 ${w} 16 V${h - 16} A16 16 0 0 1 ${w - 16} ${h} H${cut + 14} A14 14 0 0 0 ${cut - 14} ${h} H16 A16 16 0 0 1 0 ${h - 16} V16 A16 16 0 0 1 16 0 Z`
  const clip = p.clip(`<path d="${shape}"/>`)
  let b = `<g clip-path="${clip}"><rect width="${w}" height="${h}" fill="${right}"/><rect width="${cut}" height="${h}" fill="${left}"/>`
  b += `<circle cx="40" cy="${h - 10}" r="70" fill="#fff" opacity="0.12"/><circle cx="${cut - 30}" cy="20" r="46" fill="#fff" opacity="0.12"/>`
  b += `<path d="M${cut + 2} 20 V${h - 20}" stroke="${grey ? '#D0D0D0' : '#FFE1B0'}" stroke-width="3" stroke-dasharray="8 7"/>`
  // Drawn inside the clipped group, so the strip follows the rounded corners on the right.
  if (!grey) b += `<rect x="${w - 8}" y="0" width="8" height="${h}" fill="${lighten(ACCENT, 0.6)}"/>`
  // The group closes before the scallops, which keeps them out of the clip. They are centred on x
  // 0, so half of each lies outside the picture. The loop runs from y 20 to 180 in steps of 20 and
  // stops short of the lower corner.
  b += `</g>`
  // small scalloped edge on the left
  for (let y = 20; y < h - 10; y += 20) b += `<circle cx="0" cy="${y}" r="5" fill="${grey ? '#E8E8E8' : '#FFE7C2'}"/>`
  return p.svg(b)
}

/**
 * Ring, band, label and stars sit in one group, so the tilt of 18 degrees about the centre and the
 * slight transparency apply to the stamp as a whole.
 */
function stamp(label, color) {
  const p = new Pic(150, 150)
  // The white band has to follow the circles, because it blanks out the rings behind the label. It
  // is 134 units wide: three full-width characters at size 27 take about 85 of them with spacing,
  // while five would already run over the edge.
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

/**
 * The place n counts from 1 and picks a row by n - 1. Only 1, 2 and 3 have rows; any other number
 * would fail on unpacking undefined.
 */
function medal(n) {
  const [c1, c2, ribbon] = [
    ['#FFE27A', '#F2B705', '#F25C54'],
    ['#F1F3F6', '#B9C1CC', '#4F8EF7'],
    ['#F6C79A', '#C9793E', '#3DBE6C'],
  ][n - 1]
  // The ribbons are painted first and reach y 44, while the coin starts at y 32, so their ends are
  // tucked behind it. The darker disc is 2 units larger and 2 lower than the face. Both tops
  // therefore meet at y 32, and the rim shows as a lip of 4 units at the bottom.
  const p = new Pic(84, 100)
  const face = p.lin([c1, c2], 0, 0, 1, 1)
  return p.svg(`
  <path d="M22 4 L38 4 L46 40 L30 44 Z" fill="${ribbon}"/><path d="M62 4 L46 4 L38 40 L54 44 Z" fill="${darken(ribbon, 0.15)}"/>
  <circle cx="42" cy="64" r="32" fill="${darken(c2, 0.12)}"/>
  <circle cx="42" cy="62" r="30" fill="${face}"/>
  <circle cx="42" cy="62" r="23" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
  ${text(42, 73, String(n), { size: 30, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif', stroke: darken(c2, 0.2), sw: 2 })}
  <path d="M22 48 A24 24 0 0 1 40 36" stroke="#fff" stroke-width="3.5" fill="none" opacity="0.6" stroke-linecap="round"/>`)
}

/**
 * Lays out a sample card on a 540 by 340 stage and scales it by width alone, so the caller has to
 * keep the proportions. At 600 wide the scale is 1.111 and the stage becomes 377.8 high, which is
 * why the large variant is 378. Any side other than front draws the back.
 */
function idCard(side, o = {}) {
  // The camera option is a colour and a switch in one: null leaves out the badge and the corner
  // brackets, and a colour paints them.
  const { w = 540, h = 340, faded = false, camera = null } = o
  const p = new Pic(w, h)
  const s = w / 540
  const card = side === 'front' ? p.lin(['#F4F9FF', '#DCEBFA'], 0, 0, 1, 1) : p.lin(['#F7FBFF', '#E2EEF9'], 0, 0, 1, 1)
  let b = `<rect x="6" y="6" width="528" height="328" rx="22" fill="${card}" stroke="#C9DAEC" stroke-width="2"/>`
  // The lower corners of the wave repeat the card's radius of 22 and its 6 unit inset, so the tint
  // ends exactly on the border. Change them together with the rectangle above.
  b += `<path d="M6 250 C 140 210, 300 300, 534 230 V312 A22 22 0 0 1 512 334 H28 A22 22 0 0 1 6 312 Z" fill="#CFE2F6" opacity="0.6"/>`
  // Both helpers return markup and do not append it, which is why a label and its value can be
  // joined with + on one line. They share a baseline when given the same y.
  const lab = (x, y, t) => text(x, y, t, { size: 20, color: '#5A7FA8' })
  const val = (x, y, t) => text(x, y, t, { size: 22, color: '#2F3B4A' })
  if (side === 'front') {
    b += lab(40, 62, '姓名') + val(100, 62, '张小明')
    b += lab(40, 106, '性别') + val(100, 106, '男') + lab(160, 106, '民族') + val(220, 106, '汉')
    b += lab(40, 150, '出生') + val(100, 150, '1990 年 1 月 1 日')
    b += lab(40, 194, '住址') + val(100, 194, '某某省某某市某某区') + val(100, 226, '幸福路 88 号')
    // This label has six characters at size 20, so it runs from x 40 to about 160. Its value
    // therefore starts at 180 and not at 100 like the others. It is written out in full because it
    // needs letter spacing, which val does not offer.
    b += lab(40, 292, '公民身份号码') + text(180, 292, '1101 0119 9001 01××××', { size: 22, color: '#2F3B4A', ls: 1 })
    // portrait
    b += `<rect x="370" y="40" width="136" height="170" rx="12" fill="#E6F0FA"/>`
    // The shoulders end at y 210, the bottom edge of the portrait frame, which makes the bust look
    // cut off by it.
    b += `<circle cx="438" cy="104" r="34" fill="#9FB8D3"/><path d="M384 210 C 388 160, 412 146, 438 146 C 464 146, 488 160, 492 210 Z" fill="#9FB8D3"/>`
  } else {
    b += `<circle cx="92" cy="96" r="50" fill="#F25C54" opacity="0.9"/><circle cx="92" cy="96" r="40" fill="none" stroke="#FFE27A" stroke-width="3"/>`
    b += `<path d="${starPath(92, 96, 24, 10)}" fill="#FFE27A"/>`
    // Both titles are centred on x 330 and not on the middle of the card, since the emblem takes
    // up x 42 to 142 on the left.
    b += text(330, 92, '中华人民共和国', { size: 34, color: '#2F3B4A', anchor: 'middle', bold: true, ls: 4 })
    b += text(330, 150, '居民身份证', { size: 44, color: '#2F3B4A', anchor: 'middle', bold: true, ls: 10 })
    b += lab(60, 236, '签发机关') + val(160, 236, '某某市公安局某某分局')
    b += lab(60, 282, '有效期限') + val(160, 282, '2020.01.01 - 2040.01.01')
  }
  // Scaling happens here, before the camera overlay. What follows is in output pixels and has to
  // multiply its own sizes by s.
  let out = g(b, `scale(${f1(s)})`)
  // The fade wraps the card alone. Applied after the next block, it would also dim the badge and
  // the brackets.
  if (faded) out = g(out, '', 'opacity="0.5"')
  if (camera) {
    const cx = w / 2
    const cy = h / 2
    const r = 46 * s
    out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r + 10 * s)}" fill="${camera}" opacity="0.18"/>`
    out += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${camera}"/>`
    // The arithmetic treats the glyph as 48 units wide and brings it to 60 times s. Moving it back
    // by half of that, 30 times s, centres it on the badge. At 600 wide it is about 67 pixels
    // across.
    out += g(
      glyph('camera', { color: '#fff', width: 3.2, detail: '#fff' }),
      `translate(${f1(cx - 30 * s)} ${f1(cy - 30 * s)}) scale(${f1((60 * s) / 48)})`,
    )
    // corner brackets
    const L = 40 * s
    const m = 18 * s
    const sw = 6 * s
    // dx and dy are 1 or -1 and point from the corner into the picture. For the top right at 600
    // wide, with m 20 and L 44.4, the line goes from 580,64.4 up to 580,20 and then left to
    // 535.6,20.
    const br = (x, y, dx, dy) =>
      `<path d="M${f1(x)} ${f1(y + dy * L)} V${f1(y)} H${f1(x + dx * L)}" stroke="${camera}" stroke-width="${f1(sw)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    out += br(m, m, 1, 1) + br(w - m, m, -1, 1) + br(m, h - m, 1, -1) + br(w - m, h - m, -1, -1)
  }
  return p.svg(out)
}

/**
 * The border is 2 wide and centred on the shape's edge, so the 1 unit inset keeps it whole inside
 * the picture. The radius of 33 is half the height, which gives round ends. Right of the divider
 * at x 66 the strip stays blank.
 */
function msgStrip() {
  const p = new Pic(690, 68)
  return p.svg(`<rect x="1" y="1" width="688" height="66" rx="33" fill="${p.lin(['#FFF3DF', '#FFF9F0'], 0, 0, 1, 0)}" stroke="#FFE2B5" stroke-width="2"/>
  <circle cx="38" cy="34" r="20" fill="${ACCENT}"/>
  ${g(glyph('megaphone', { color: '#fff', width: 3.6, detail: '#fff' }), 'translate(25 21) scale(0.54)')}
  <path d="M66 20 V48" stroke="#FFD9A0" stroke-width="2"/>`)
}

/**
 * The clip gives the card its rounded corners: the background rectangle has none of its own, and
 * the circle at 610,40 with radius 150 reaches far past the right edge.
 */
function balanceCard() {
  const p = new Pic(690, 300)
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

/**
 * The opaque light grey wave must stay last. It covers the lower ends of the gradient, the circles
 * and the translucent wave, and so forms the curved bottom edge.
 */
function centerBg() {
  const p = new Pic(750, 420)
  return p.svg(`<rect width="750" height="420" fill="${p.lin(['#FFCE73', ACCENT, '#FF9A3C'], 0, 0, 1, 1)}"/>
  <circle cx="660" cy="60" r="190" fill="#fff" opacity="0.12"/>
  <circle cx="90" cy="360" r="150" fill="#fff" opacity="0.08"/>
  <path d="M0 340 C 200 300, 520 400, 750 330 V420 H0 Z" fill="#fff" opacity="0.18"/>
  <path d="M0 380 C 240 350, 500 430, 750 372 V420 H0 Z" fill="#F7F7F7"/>`)
}

/**
 * The pastel argument is a key of PASTEL, whose entry supplies the three background colours in
 * order; an unknown key fails on unpacking. Positions are for a 240 square and scaled by k.
 */
function goodsPlate(slug, pastel, v = 0, size = 240) {
  const p = new Pic(size, size)
  const [c0, c1, c2] = PASTEL[pastel]
  const k = size / 240
  return p.svg(`<rect width="${size}" height="${size}" rx="${f1(16 * k)}" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.8)}"/>
  <circle cx="${f1(120 * k)}" cy="${f1(116 * k)}" r="${f1(92 * k)}" fill="#fff" opacity="0.45"/>
  ${place(p, slug, 120 * k, 122 * k, 176 * k, { v })}`)
}

/**
 * Logos are drawn on a 64 unit stage and scaled, so 96 gives a factor of 1.5. An unknown kind
 * matches no branch and yields an empty picture without an error.
 */
function payLogo(kind, size = 64) {
  const p = new Pic(size, size)
  const s = size / 64
  let b = ''
  if (kind === 'wxpay') {
    b = `<circle cx="32" cy="32" r="30" fill="#22B14C"/><path d="M18 33 L28 42 L47 22" stroke="#fff" stroke-width="6.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  } else if (kind === 'alipay') {
    b = `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677FF"/>${text(32, 44, '支', { size: 34, color: '#fff', anchor: 'middle', bold: true })}`
  } else if (kind === 'weixin') {
    // The front bubble is outlined in the green of the disc. That line separates it from the white
    // bubble behind; without it the two would merge into one shape.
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

/**
 * Works on a 100 unit stage, except for weixin, which is handed to payLogo so that the share sheet
 * and the sign-in page show the same logo. As there, an unknown kind gives an empty picture.
 */
function shareIcon(kind) {
  const size = 100
  const p = new Pic(size, size)
  let b = ''
  if (kind === 'weixin') {
    return payLogo('weixin', 100)
  } else if (kind === 'qq') {
    b = `<circle cx="50" cy="50" r="47" fill="#1EBAFC"/>
    <path d="M50 20 C 36 20, 32 32, 32 42 C 28 48, 26 54, 28 58 C 30 58, 32 56, 33 54 C 34 60, 37 64, 40 66 C 34 68, 32 72, 38 74 C 44 75, 48 72, 50 71 C 52 72, 56 75, 62 74 C 68 72, 66 68, 60 66 C 63 64, 66 60, 67 54 C 68 56, 70 58, 72 58 C 74 54, 72 48, 68 42 C 68 32, 64 20, 50 20 Z" fill="#fff"/>
    <circle cx="44" cy="38" r="3" fill="#1EBAFC"/><circle cx="56" cy="38" r="3" fill="#1EBAFC"/>
    <path d="M38 50 C 44 54, 56 54, 62 50" stroke="#FFC53D" stroke-width="4" fill="none" stroke-linecap="round"/>`
  } else if (kind === 'pyq') {
    const cols = ['#F25C54', '#FFB74B', '#FFE04B', '#3DBE6C', '#1EBAFC', '#8E6CF0']
    b = `<circle cx="50" cy="50" r="47" fill="#fff" stroke="#EEEEEE" stroke-width="2"/>`
    // One wedge is turned six times. It spans 60 degrees: from the top at 50,22 its arc of radius
    // 28 ends at 50 + 28 × sin 60 = 74.2 and 50 - 28 × cos 60 = 36. A different number of colours
    // needs a new wedge and a new angle step.
    cols.forEach((c, i) => {
      b += `<path d="M50 50 L50 22 A28 28 0 0 1 74.2 36 Z" fill="${c}" transform="rotate(${i * 60} 50 50)"/>`
    })
    b += `<circle cx="50" cy="50" r="11" fill="#fff"/>`
  } else if (kind === 'fz') {
    // The shift of 26 centres a glyph of 48 units on the disc, since 26 + 24 = 50.
    b = `<circle cx="50" cy="50" r="47" fill="#8E99A8"/>${g(glyph('link', { color: '#fff', width: 4 }), 'translate(26 26) scale(1)')}`
  }
  return p.svg(b)
}

/**
 * Passes each finished picture to add with its target path. The drawings do not depend on each
 * other, so the order of the calls is free, but each name must stay unique or two pictures would
 * claim one path.
 */
export function register(add) {
  // personal centre header
  add(IM('bg-center.png'), centerBg())

  // share sheet and sign-in / payment logos
  for (const k of ['weixin', 'qq', 'pyq', 'fz']) add(IM(`ico-fx-${k}.png`), shareIcon(k))
  add(IM('ico-wxpay.png'), payLogo('wxpay'))
  add(IM('ico-alipay.png'), payLogo('alipay'))
  add(IM('ico-weixin.png'), payLogo('weixin', 96))
  add(IM('ico-apple.png'), payLogo('apple', 96))

  // coupons
  add(IM('bg-coupon.png'), couponBg(false))
  add(IM('bg-gray-coupon.png'), couponBg(true))
  add(IM('ico-has-used.png'), stamp('已使用', '#B5B5B5'))
  add(IM('ico-has-expired.png'), stamp('已过期', '#B5B5B5'))
  add(IM('ico-has-received.png'), stamp('已领取', ACCENT))
  add(IM('icon_money.png'), plateIcon('yen', 64, '#FFCD72', ACCENT_DEEP, { inner: 0.58, width: 3.6, shadow: false }))

  // payment result
  add(
    IM('ico-pay-suc.png'),
    (() => {
      // The function is called at once, just to have a p that exists before the template asks it
      // for a gradient. The failure picture below has its own p and repeats this layout in red, so
      // sizes should be changed in both.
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
      // The pill carries no lettering, only a gradient and a pale gloss along the top. The 1 unit
      // inset leaves a thin margin on all sides.
      const p = new Pic(88, 40)
      return p.svg(
        `<rect x="1" y="1" width="86" height="38" rx="19" fill="${p.lin([ACCENT_LIGHT, ACCENT_DEEP], 0, 0, 1, 0)}"/><rect x="8" y="4" width="60" height="10" rx="5" fill="#fff" opacity="0.2"/>`,
      )
    })(),
  )
  add(
    IM('ico-authen-status.png'),
    (() => {
      // The tilt turns about 80,80, the centre of the picture, so the outer ring stays in place
      // and only the tick and the label lean.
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
  // The upload pictures reuse the cards at 600 by 378, faded and with the badge on top. Keep this
  // ratio, as idCard scales by width only.
  add(CH('authentication/renzheng_id1@2x.png'), idCard('front', { w: 600, h: 378, faded: true, camera: GROUP_RED }))
  add(CH('authentication/renzheng_id2@2x.png'), idCard('back', { w: 600, h: 378, faded: true, camera: GROUP_RED }))

  // ranking, messages, logistics
  for (const n of [1, 2, 3]) add(IM(`ico-rank_${n}.png`), medal(n))
  add(IM('ico-message-system.png'), plateIcon('bell', 100, '#FFCD72', ACCENT_DEEP, { inner: 0.5 }))
  add(IM('ico-message-logistics.png'), plateIcon('truck', 100, '#6FE0B6', '#1FAE86', { inner: 0.5 }))
  add(IM('ico-message-shop.png'), plateIcon('store', 100, '#FF9F8A', '#F2545B', { inner: 0.5 }))
  add(IM('icon-kd.png'), plateIcon('truck', 80, '#FFCD72', ACCENT_DEEP, { inner: 0.54, shadow: false }))

  // fixed goods pictures of the specification panel and the refund form
  add(IM('bg-yuding-2.png'), goodsPlate('gift', 'peach'))
  add(IM('bg-yuding-3.png'), goodsPlate('bag', 'sky'))
}
