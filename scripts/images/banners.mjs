// Banners: the home carousel and the wide strips of the store and the group pages.

import { join } from 'node:path'
import { IM, IMG, Pic, confetti, darken, f1, g, lighten, text, tw } from './lib.mjs'
import { place } from './products.mjs'

/**
 * Vertical positions, text and goods are laid out for a height of 340 and multiplied by k, while
 * the centre of the artwork is a fraction of the width. At 750 by 340, k is 1 and the numbers are
 * pixels. A much narrower picture would push the text on the left into the goods on the right.
 */
function bannerArt(w, h, o) {
  // Without a subColor the text and arrow in the white pill take c2, the darker end of the
  // background, so the pill matches its banner.
  const { c1, c2, head1, head2, sub, items, seed, headColor = '#FFFFFF', head2Color = '#FFE680', subColor = c2, tag = null } = o
  const p = new Pic(w, h)
  const bg = p.lin([c1, c2], 0, 0, 1, 1)
  const k = h / 340
  let b = `<rect width="${w}" height="${h}" fill="${bg}"/>`
  // Two circles on one centre, with radii of about 211 and 156 at height 340. Where they overlap
  // the white adds up, which gives a glow that is brighter in the middle.
  b += `<circle cx="${f1(w * 0.78)}" cy="${f1(h * 0.55)}" r="${f1(h * 0.62)}" fill="#fff" opacity="0.12"/>`
  b += `<circle cx="${f1(w * 0.78)}" cy="${f1(h * 0.55)}" r="${f1(h * 0.46)}" fill="#fff" opacity="0.12"/>`
  b += `<circle cx="${f1(w * 0.05)}" cy="${f1(h * 0.05)}" r="${f1(h * 0.3)}" fill="#fff" opacity="0.08"/>`
  // The avoid values reuse the centre of the glow, 585 and 187 at full size, with 170 as the third
  // number. Move them along with the circles and the goods.
  b += confetti(seed, w, h, ['#FFFFFF', '#FFE680', lighten(c1, 0.5)], 26, {
    minR: 3 * k,
    maxR: 8 * k,
    op: 0.55,
    avoid: [w * 0.78, h * 0.55, h * 0.5],
  })
  // podium
  b += `<ellipse cx="${f1(w * 0.76)}" cy="${f1(h * 0.86)}" rx="${f1(h * 0.62)}" ry="${f1(h * 0.1)}" fill="${darken(c2, 0.18)}" opacity="0.5"/>`
  b += `<ellipse cx="${f1(w * 0.76)}" cy="${f1(h * 0.83)}" rx="${f1(h * 0.6)}" ry="${f1(h * 0.09)}" fill="#fff" opacity="0.35"/>`
  // Offsets count from a point at 76% of the width and 55% of the height. At 750 by 340 that is
  // 570,187, so ['nuts', -110, 30, 150] lands at 460,217 with size 150. Goods are painted in list
  // order, so a later one covers an earlier one where they overlap; app-home-2 lists its large
  // apple last for a front place.
  items.forEach(([slug, dx, dy, s, v = 0]) => {
    b += place(p, slug, w * 0.76 + dx * k, h * 0.55 + dy * k, s * k, { v, shadowOpacity: 0.18 })
  })
  const shadow = p.drop(3 * k, 3 * k, 0.25, darken(c2, 0.5))
  const x = 44 * k
  // A tag takes the strip from y 34 to 70, so both headlines move down, from 122 to 138 and from
  // 200 to 214. The lower pill stays at y 240 in both cases.
  if (tag) {
    b += `<rect x="${f1(x)}" y="${f1(34 * k)}" width="${f1(tw(tag, 22 * k) + 28 * k)}" height="${f1(36 * k)}" rx="${f1(18 * k)}" fill="#fff" opacity="0.25"/>`
    b += text(x + 14 * k, 59 * k, tag, { size: 22 * k, color: '#fff', ls: 1 })
  }
  b += text(x, (tag ? 138 : 122) * k, head1, { size: 70 * k, color: headColor, bold: true, filter: shadow, ls: 2 })
  b += text(x, (tag ? 214 : 200) * k, head2, { size: 58 * k, color: head2Color, bold: true, filter: shadow, ls: 1 })
  // The added 78 units are 22 before the text, then 22 of gap, 10 for the arrow and 24 of margin.
  // The arrow is placed back from the right end, so it follows the pill when the text gets longer.
  // The font size here must equal the one used to draw sub.
  const subW = tw(sub, 25 * k) + 78 * k
  b += `<rect x="${f1(x)}" y="${f1(240 * k)}" width="${f1(subW)}" height="${f1(50 * k)}" rx="${f1(25 * k)}" fill="#fff"/>`
  b += text(x + 22 * k, 274 * k, sub, { size: 25 * k, color: subColor, bold: true })
  b += `<path d="M${f1(x + subW - 34 * k)} ${f1(256 * k)} L${f1(x + subW - 24 * k)} ${f1(265 * k)} L${f1(x + subW - 34 * k)} ${f1(274 * k)}" stroke="${subColor}" stroke-width="${f1(4 * k)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  return p.svg(b)
}

/**
 * Each key becomes a file name under the banner folder, so renaming a key renames the picture.
 * Entries override head2Color or add a tag only where they need to; the rest falls back to the
 * defaults in bannerArt.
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

// A wide strip (limited-purchase banner and group banners).
export function wideBanner(w, h, o) {
  // Works like bannerArt but with a design height of 200. The articles call it at 750 by 320, so k
  // is 1.6 and their headSize of 40 is drawn at 64. The radius is scaled too, and a radius of 0
  // gives square corners.
  const { c1, c2, head, sub, items, seed, sub2 = null, headColor = '#fff', pillColor = c2, headSize = 50, radius = 16 } = o
  const p = new Pic(w, h)
  const k = h / 200
  let b = `<rect width="${w}" height="${h}" rx="${f1(radius * k)}" fill="${p.lin([c1, c2], 0, 0, 1, 1)}"/>`
  // The clip repeats the rounded background shape, because the circles run past the edges: one is
  // centred at 1.1 times the height, below the strip. Only the contents of inner are clipped; the
  // text is added afterwards, outside that group.
  const clip = p.clip(`<rect width="${w}" height="${h}" rx="${f1(radius * k)}"/>`)
  let inner = `<circle cx="${f1(w * 0.8)}" cy="${f1(h * 0.5)}" r="${f1(h * 0.7)}" fill="#fff" opacity="0.12"/>`
  inner += `<circle cx="${f1(w * 0.1)}" cy="${f1(h * 1.1)}" r="${f1(h * 0.5)}" fill="#fff" opacity="0.1"/>`
  inner += confetti(seed, w, h, ['#FFFFFF', '#FFE680'], 18, { minR: 2.5 * k, maxR: 6 * k, op: 0.5, avoid: [w * 0.8, h * 0.55, h * 0.55] })
  // For an article at 750 by 320, ['gift', 4, 16, 104] gives x 585 + 6.4 = 591.4, y 166.4 + 25.6 =
  // 192 and size 166.4.
  items.forEach(([slug, dx, dy, s, v = 0]) => {
    inner += place(p, slug, w * 0.78 + dx * k, h * 0.52 + dy * k, s * k, { v, shadowOpacity: 0.16 })
  })
  b += g(inner, '', `clip-path="${clip}"`)
  const shadow = p.drop(2 * k, 2 * k, 0.22, darken(c2, 0.5))
  const x = 36 * k
  b += text(x, 84 * k, head, { size: headSize * k, color: headColor, bold: true, filter: shadow, ls: 2 })
  // The second line is optional. Leaving it out keeps the pill at y 140 and simply leaves a gap
  // under the headline.
  if (sub2) b += text(x, 122 * k, sub2, { size: 22 * k, color: '#fff', opacity: 0.92 })
  const pw = tw(sub, 21 * k) + 36 * k
  b += `<rect x="${f1(x)}" y="${f1(140 * k)}" width="${f1(pw)}" height="${f1(40 * k)}" rx="${f1(20 * k)}" fill="#fff"/>`
  b += text(x + 18 * k, 167 * k, sub, { size: 21 * k, color: pillColor, bold: true })
  return p.svg(b)
}

export function register(add) {
  // banners
  for (const [name, spec] of Object.entries(BANNERS)) add(join(IMG, 'banner', `${name}.png`), bannerArt(750, 340, spec))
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
}
