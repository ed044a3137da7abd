// Avatars: the seeded users' portraits and the default heads.

import { join } from 'node:path'
import { ACCENT, ACCENT_DEEP, CH, GROUP_RED, IM, IMG, Pic, darken, f1, g, lighten } from './lib.mjs'
import { plateIcon } from './glyphs.mjs'

/**
 * List order fixes the file names: register writes entry i as avatar/(i+1).png, so the eight
 * entries give 1.png to 8.png. Adding one in the middle shifts each portrait after it to another
 * number. The style must be a key of the front table in avatar. With style cap the hair colour
 * shows only in the brows, since the cap has its own fixed reds.
 */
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
 * Draws on a fixed 200 by 200 stage and scales the finished group to the requested size, so the
 * coordinates below are stage units and not pixels. Later strings paint over earlier ones, which
 * makes the order of the steps matter: back hair, shirt, neck, ears, face, front hair, features.
 */
function avatar(a, size = 200) {
  const p = new Pic(size, size)
  const { bg, skin, hair, shirt, style } = a
  let b = `<rect width="200" height="200" fill="${bg}"/><circle cx="160" cy="36" r="40" fill="#fff" opacity="0.25"/>`
  // Long hair and bunches go in before the shirt and face so that they hang behind the head. A
  // bunch centred at x 52 with radius 20 reaches x 72, and the face, which starts at x 60, then
  // hides its inner part.
  if (style === 'long') b += `<path d="M54 96 C 50 46, 150 46, 146 96 L150 170 L50 170 Z" fill="${hair}"/>`
  if (style === 'pigtails') b += `<circle cx="52" cy="110" r="20" fill="${hair}"/><circle cx="148" cy="110" r="20" fill="${hair}"/>`
  b += `<path d="M28 200 C 30 160, 62 146, 100 146 C 138 146, 170 160, 172 200 Z" fill="${shirt}"/>`
  b += `<path d="M84 146 C 88 160, 112 160, 116 146" fill="${lighten(shirt, 0.3)}"/>`
  // The neck runs from y 122 to 152 while the face ends at y 138, so its top 16 units vanish under
  // the face and leave no seam at the chin.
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
  // The table builds all eight strings and keeps the one for this style. A style without a key
  // gives undefined, which would be joined in as that word. Painting it here puts the fringe over
  // the forehead but under the brows, eyes and glasses.
  b += front
  // face
  b += `<ellipse cx="84" cy="100" rx="4.5" ry="5.5" fill="#2B1D16"/><ellipse cx="116" cy="100" rx="4.5" ry="5.5" fill="#2B1D16"/>`
  b += `<circle cx="85.5" cy="98" r="1.6" fill="#fff"/><circle cx="117.5" cy="98" r="1.6" fill="#fff"/>`
  // Brows take the hair colour darkened a little, except for the elder style, which keeps its
  // light grey as it is.
  b += `<path d="M76 88 Q84 84 91 88 M109 88 Q116 84 124 88" stroke="${style === 'elder' ? hair : darken(hair, 0.1)}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  b += `<path d="M90 116 Q100 125 110 116" stroke="#B5523B" stroke-width="3.5" fill="none" stroke-linecap="round"/>`
  b += `<ellipse cx="74" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.45"/><ellipse cx="126" cy="112" rx="7" ry="4.5" fill="#FF8A8A" opacity="0.45"/>`
  // The lenses share the eye centres, x 84 and 116. With radius 12 their inner edges fall at x 96
  // and 104, just where the bridge starts and ends.
  if (style === 'glasses')
    b += `<circle cx="84" cy="100" r="12" fill="none" stroke="#333" stroke-width="3"/><circle cx="116" cy="100" r="12" fill="none" stroke="#333" stroke-width="3"/><path d="M96 100 H104" stroke="#333" stroke-width="3"/>`
  if (style === 'elder') b += `<path d="M86 120 C 90 134, 110 134, 114 120 C 108 126, 92 126, 86 120 Z" fill="${hair}" opacity="0.9"/>`
  if (style === 'bun' || style === 'pigtails') b += `<circle cx="134" cy="70" r="6" fill="#FF6B8B"/>`
  return p.svg(g(b, `scale(${f1(size / 200)})`))
}

/**
 * Same stage as avatar, but only a disc is painted, so the four corners of the square stay
 * unpainted. The shoulders are shaped to stay within the disc: their corner at 36,172 lies about
 * 96 units from the centre, against a radius of 100.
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

export function register(add) {
  // avatars
  AVATARS.forEach((a, i) => add(join(IMG, 'avatar', `${i + 1}.png`), avatar(a)))
  add(IM('default-avatar.png'), defaultAvatar(200, '#FFD9A0', ACCENT))
  add(IM('ico-head.png'), defaultAvatar(160, '#E6E8EC', '#C5CAD3'))
  add(IM('ico-header.png'), plateIcon('idcard', 120, '#FFCD72', ACCENT_DEEP, { inner: 0.54 }))
  // The same picture goes out under two names, this one with a real space and the next with the
  // literal characters %20, so a lookup finds a file with the name decoded or not. Change both
  // calls together.
  add(CH('steward/图像 66@2x.png'), defaultAvatar(160, '#FFB3A8', GROUP_RED))
  add(CH('steward/图像%2066@2x.png'), defaultAvatar(160, '#FFB3A8', GROUP_RED))
}
