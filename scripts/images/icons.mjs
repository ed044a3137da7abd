// Icons: tab bars, home entries, small controls and the personal centre.

import { join } from 'node:path'
import { ACCENT, ACCENT_DEEP, CH, GREY_STORE_TAB, GREY_TAB, GROUP_GREY, GROUP_RED, IM, IMG, INK, Pic, STATIC, g } from './lib.mjs'
import { duoIcon, glyph, glyphPic, plateIcon } from './glyphs.mjs'

/**
 * Works through tables that pair a file name with a glyph name and passes `add` the path and the
 * picture. The two names often differ, so check both columns when changing an entry.
 */
export function register(add) {
  // tab bars
  const TABS = [
    ['ico_index', 'home'],
    ['ico_up', 'upgrade'],
    ['ico_center', 'user'],
  ]
  // A tab icon in its two looks: an outline in `grey`, and filled in `color` when selected.
  const tabIcon = (gl, size, grey, color, selected) => glyphPic(gl, size, { color: selected ? color : grey, width: 3, filled: selected, inner: 0.74 })
  // Makes two files per row: `ico_up` gives `ico_up.png` in grey and `ico_up_act.png` filled in
  // the accent colour. Both looks share size and line width, so the outline keeps its place when
  // one replaces the other.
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
  // Same pairing as above, but with the store's own grey and written to the `images` folder
  // through `IM`.
  for (const [name, gl] of STORE_TABS) {
    add(IM(`${name}.png`), tabIcon(gl, 81, GREY_STORE_TAB, ACCENT, false))
    add(IM(`${name}_act.png`), tabIcon(gl, 81, GREY_STORE_TAB, ACCENT, true))
  }
  // Lists one row per file with its own selected flag, because the paths follow no single pattern:
  // the selected category icon is under `class/` and the selected personal one under `mine/`,
  // while their default looks are under `index/`. A suffix added in a loop would miss those two.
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
  // The key is the file name and the value the glyph, so `coupon` writes `coupon.png` with the
  // `ticket` glyph.
  for (const [name, gl] of Object.entries(ENTRY)) {
    add(join(IMG, 'icon', `${name}.png`), plateIcon(gl, 120, '#FFCD72', ACCENT_DEEP, { inner: 0.5 }))
  }

  // small controls
  add(IM('ico-search.png'), glyphPic('search', 48, { color: '#999999', width: 3.6, inner: 0.8 }))
  add(
    IM('ico-clear.png'),
    (() => {
      // The cross spans 17 to 31 both ways, which centres it on the disc at 24.
      const p = new Pic(48, 48)
      return p.svg(
        `<circle cx="24" cy="24" r="20" fill="#C8C8CC"/><path d="M17 17 L31 31 M31 17 L17 31" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
      )
    })(),
  )
  add(
    IM('ico-seled.png'),
    (() => {
      // The tick needs `fill="none"`: SVG fills open paths in black by default, which would turn
      // it into a solid triangle.
      const p = new Pic(48, 48)
      return p.svg(
        `<circle cx="24" cy="24" r="21" fill="${ACCENT}"/><path d="M14 24.5 L21 31.5 L34 17.5" stroke="#fff" stroke-width="4.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
    })(),
  )
  add(IM('ico-collect.png'), glyphPic('star', 64, { color: '#666666', width: 3, inner: 0.8 }))
  // Differs from the star above in colour and fill alone, so the two can be swapped without the
  // shape moving.
  add(IM('ico-collected.png'), glyphPic('star', 64, { color: ACCENT, width: 3, filled: true, inner: 0.8 }))
  add(IM('ico-bottom.png'), glyphPic('smile', 48, { color: '#BBBBBB', width: 3.2, inner: 0.8 }))
  add(IM('ico-msg-1.png'), glyphPic('chat', 64, { color: INK, width: 3.2 }))
  add(
    IM('ico-add.png'),
    (() => {
      const p = new Pic(120, 120)
      // Later shapes paint over earlier ones, so the round plus badge has to follow the camera.
      // Its white outline cuts it free from the glyph, and it reaches 90 + 20 + 2 = 112 across,
      // inside the 120 canvas. The plus runs 9 either way from the disc's centre at 90, 88.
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
  // A new shortcut needs just a row in the table, provided its glyph name is one `duoIcon` can
  // draw.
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
  for (const [name, gl] of Object.entries(CENTER_ICONS)) add(IM(`${name}.png`), duoIcon(gl, 96, ACCENT))
  // Drawn in white, as is the message icon below, so both need a coloured background to show.
  // `ico-msg-1.png` is the same chat glyph in dark ink.
  add(IM('ico-set.png'), glyphPic('gear', 64, { color: '#ffffff', width: 3.2 }))
  add(IM('ico-msg.png'), glyphPic('chat', 64, { color: '#ffffff', width: 3.2 }))
  add(IM('ico-scan.png'), glyphPic('scan', 64, { color: INK, width: 3.2 }))
  add(IM('ico-qr.png'), glyphPic('qr', 48, { color: '#999999', width: 3 }))
}
