// Community group buying: service icons, level and size badges, banners and
// the personal page of the group pages.

import { join } from 'node:path'
import { CH, FILES, GROUP_RED, Pic, g, lighten, text } from './lib.mjs'
import { duoIcon, glyph, glyphPic, plateIcon } from './glyphs.mjs'
import { wideBanner } from './banners.mjs'
import { PASTEL } from './goods.mjs'

/**
 * Draws a level badge as SVG text: a pill, a gloss strip over it, a white disc with a crown in the
 * darker colour, and the label. `n` picks row n - 1 of the colour table, so it must be a whole
 * number from 1 to 4; for 5 the lookup gives undefined and the destructuring throws.
 */
function vBadge(n) {
  const [c1, c2] = [
    ['#AEB9C8', '#7D8BA0'],
    ['#7CC3FF', '#3D8BF2'],
    ['#FFD86B', '#F2A60C'],
    ['#C59BFF', '#7B4DDB'],
  ][n - 1]
  const p = new Pic(120, 48)
  // Runs from left to right, since x goes from 0 to 1 while y stays at 0.
  const fill = p.lin([c1, c2], 0, 0, 1, 0)
  return p.svg(`<rect x="2" y="4" width="116" height="40" rx="20" fill="${fill}"/>
  <rect x="2" y="4" width="116" height="18" rx="9" fill="#fff" opacity="0.16"/>
  <circle cx="24" cy="24" r="16" fill="#fff" opacity="0.95"/>
  <path d="M14 30 L15.5 17.5 L20.5 23 L24 15.5 L27.5 23 L32.5 17.5 L34 30 Z" fill="${c2}"/>
  ${text(76, 34, `V${n}`, { size: 26, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`)
}

/**
 * Draws an open-perspective box in three pieces, lid, side and front, with `letter` on the front
 * face. That face starts at x 5 and is 25 wide, so the middle-anchored letter sits at 5 + 12.5 =
 * 17.5. A longer string would run over the edges, as nothing here shrinks it.
 */
function sizeBadge(letter) {
  const p = new Pic(40, 40)
  return p.svg(`<path d="M5 13 L11 6 H36 L30 13 Z" fill="#FDE8E6" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M30 13 L36 6 V29 L30 36 Z" fill="#F9CFCB" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="5" y="13" width="25" height="23" fill="#fff" stroke="${GROUP_RED}" stroke-width="2" stroke-linejoin="round"/>
  ${text(17.5, 31, letter, { size: 16, color: GROUP_RED, anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`)
}

function airmailBorder(w, h) {
  const p = new Pic(w, h)
  // One tile is 48 wide and as high as the strip, so it repeats sideways alone. Red covers 0 to 12
  // at the bottom and 12 to 24 at the top, and blue is the same shape 24 further on, which leaves
  // white gaps of 12. Both stay inside the tile, so the slants aren't cut where tiles meet. At
  // width 750 the strip holds 15.625 tiles and ends partway through one.
  const stripe = p.pattern(
    48,
    h,
    `<rect width="48" height="${h}" fill="#fff"/><polygon points="0,${h} 12,0 24,0 12,${h}" fill="${GROUP_RED}"/><polygon points="24,${h} 36,0 48,0 36,${h}" fill="#4F8EF7"/>`,
  )
  return p.svg(`<rect width="${w}" height="${h}" fill="${stripe}"/>`)
}

/**
 * Hands `add` pairs of an output path and a finished picture. The paths are fixed names, so
 * renaming one here changes where that picture goes.
 */
export function register(add) {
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
    add(CH(file), plateIcon(gl, 120, c1, c2, { shape: 'square', inner: 0.52 }))
  }
  // These four numbers match the four colour rows in `vBadge`; a fifth level needs a row there
  // first.
  for (const n of [1, 2, 3, 4]) add(CH(`index/V${n}@3x.png`), vBadge(n))
  add(CH('index/s@2x.png'), sizeBadge('S'))
  add(CH('index/m@2x.png'), sizeBadge('M'))
  add(CH('index/l@2x.png'), sizeBadge('L'))
  add(CH('index/list_sign_address@2x.png'), airmailBorder(750, 10))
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
  for (const [k, gl] of Object.entries(GROUP_ORDER)) add(CH(`mine/me_icon_${k}.png`), duoIcon(gl, 96, GROUP_RED))
  add(CH('mine/me_icon_address@2x.png'), duoIcon('pin', 96, GROUP_RED))
  add(CH('mine/me_icon_service@2x.png'), duoIcon('headset', 96, GROUP_RED))
  add(CH('mine/me_icon_senior@2x.png'), duoIcon('diamond', 96, GROUP_RED))
  add(CH('mine/组 676@2x.png'), duoIcon('doc', 96, GROUP_RED))
  add(CH('mine/组 677@2x.png'), duoIcon('docpin', 96, GROUP_RED))
  add(
    CH('search/icon_cancel@2x.png'),
    (() => {
      // The builder needs a statement of its own, hence the function called on the spot: `add`
      // receives the SVG text, not a function. The cross runs from 14.5 to 25.5, centred on 20
      // like the disc.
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
  // The tint is the group red moved 80% of the way to white: #EA3021 becomes #FBD6D3.
  add(
    CH('shopDetails/details_sign_prompt@2x.png'),
    glyphPic('megaphone', 40, { color: GROUP_RED, width: 3.6, tint: lighten(GROUP_RED, 0.8), inner: 0.82 }),
  )
  add(
    join(FILES, 'category_5@2x(2).png'),
    (() => {
      // The white ring reaches 76 + 1.5 = 77.5 from the centre, so it stays inside the 80
      // available.
      const p = new Pic(160, 160)
      const [c0, c1, c2] = PASTEL.peach
      // `p.rad` may sit inside the template because the argument is built before `svg` runs, so
      // the gradient is already among the definitions. At scale 1.5 a 48-unit glyph spans 72, from
      // 44 to 116, which centres it on 80.
      return p.svg(`<circle cx="80" cy="80" r="76" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.7)}"/><circle cx="80" cy="80" r="76" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>
    ${g(glyph('grid', { color: GROUP_RED, width: 3, tint: '#fff' }), 'translate(44 44) scale(1.5)')}`)
    })(),
  )
}
