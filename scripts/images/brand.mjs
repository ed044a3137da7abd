// Brand mark: app icon, favicon and the logo of the sign-in page.

import { join } from 'node:path'
import { ACCENT, ACCENT_DEEP, IM, PUBLIC, Pic, f1 } from './lib.mjs'

/**
 * Angles grow downwards on screen because y does, so 20 and 40 degrees both lie at the lower
 * right. The tail follows the 45 degree diagonal from about 0.25 to 1.44 times the radius, and so
 * crosses the ring.
 */
function brandQ(cx, cy, r, color, sw) {
  // ring with a gap at the lower right and a tail running out of it
  const a0 = (40 * Math.PI) / 180
  const a1 = (20 * Math.PI) / 180
  const sx = cx + r * Math.cos(a0)
  const sy = cy + r * Math.sin(a0)
  const ex = cx + r * Math.cos(a1)
  const ey = cy + r * Math.sin(a1)
  // The flags 1 0 pick the large arc, drawn anticlockwise from 20 degrees round to 40. That covers
  // 340 degrees; changing either flag would give a different curve.
  return `<path d="M${f1(ex)} ${f1(ey)} A${r} ${r} 0 1 0 ${f1(sx)} ${f1(sy)}" fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round"/>
  <path d="M${f1(cx + r * 0.18)} ${f1(cy + r * 0.18)} L${f1(cx + r * 1.02)} ${f1(cy + r * 1.02)}" stroke="${color}" stroke-width="${sw}" stroke-linecap="round"/>
`
}

/**
 * Each measure is a fraction of size, so 64, 160 and 512 show the same mark. At 512 the corner
 * radius is 115.2.
 */
function brandIcon(size, o = {}) {
  const { rounded = true } = o
  const p = new Pic(size, size)
  const bg = p.lin(['#FFCB6B', ACCENT, ACCENT_DEEP], 0, 0, 1, 1)
  const rx = rounded ? size * 0.225 : 0
  return p.svg(`<rect width="${size}" height="${size}" rx="${f1(rx)}" fill="${bg}"/>
  <circle cx="${f1(size * 0.82)}" cy="${f1(size * 0.16)}" r="${f1(size * 0.3)}" fill="#fff" opacity="0.1"/>
  <circle cx="${f1(size * 0.12)}" cy="${f1(size * 0.92)}" r="${f1(size * 0.22)}" fill="#fff" opacity="0.08"/>
  ${brandQ(size * 0.47, size * 0.47, size * 0.25, '#ffffff', size * 0.105)}`)
}

export function register(add) {
  // brand
  add(join(PUBLIC, 'icon-512.png'), brandIcon(512), { palette: false })
  add(join(PUBLIC, 'favicon.png'), brandIcon(64), { palette: false })
  add(IM('ico-logo.png'), brandIcon(160), { palette: false })
}
