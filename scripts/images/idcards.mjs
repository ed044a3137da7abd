// Sample identity-card photos for trying real-name authentication: a card photographed on a
// desk, front or back, drawn from the stand-in identity register's photo list
// (server/identity-register.json), which also tells the stand-in recognition service what each
// photo shows. Every card carries "样例" so it is never taken for a real one.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { IMG, Pic, ROOT, f1, g, starPath, text } from './lib.mjs'

const REGISTER = JSON.parse(readFileSync(join(ROOT, 'server/identity-register.json'), 'utf8'))

/** Where the photos go (served under "/img/samples/"). */
export const SAMPLES = (name) => join(IMG, 'samples', name)

const W = 1000
const H = 680
const CARD_W = 856
const CARD_H = 540

const lab = (x, y, t) => text(x, y, t, { size: 26, color: '#4B6F99', ls: 2 })
const val = (x, y, t, o = {}) => text(x, y, t, { size: 30, color: '#1F2A37', ...o })

/**
 * Splits an address into lines of at most `n` character widths (digits count as half), never
 * inside a number, blanks dropped, as the card prints it.
 */
function addressLines(address, n) {
  const tokens = address.replace(/\s+/g, '').match(/\d+|./gu) ?? []
  const lines = ['']
  let width = 0
  for (const token of tokens) {
    const w = /^\d/.test(token) ? token.length * 0.55 : 1
    if (width + w > n && lines[lines.length - 1]) {
      lines.push('')
      width = 0
    }
    lines[lines.length - 1] += token
    width += w
  }
  return lines
}

function guilloche(p, w, h, color) {
  let d = ''
  for (let k = 0; k < 9; k++) {
    const y0 = 60 + k * 52
    d += `M0 ${y0} C ${w * 0.25} ${y0 - 40}, ${w * 0.5} ${y0 + 40}, ${w * 0.75} ${y0 - 20} S ${w} ${y0 + 10}, ${w} ${y0}`
  }
  return `<path d="${d}" stroke="${color}" stroke-width="1.4" fill="none" opacity="0.35"/>`
}

function front(info) {
  let b = ''
  b += lab(60, 90, '姓  名') + val(170, 90, info.name, { size: 34 })
  b += lab(60, 150, '性  别') + val(170, 150, info.sex) + lab(270, 150, '民  族') + val(380, 150, info.nation)
  b += lab(60, 210, '出  生') + val(170, 210, `${info.year} 年 ${info.month} 月 ${info.day} 日`)
  b += lab(60, 270, '住  址')
  addressLines(info.address, 11).forEach((line, i) => (b += val(170, 270 + i * 42, line)))
  b += lab(60, 470, '公民身份号码') + text(260, 472, info.number, { size: 36, color: '#1F2A37', ls: 4, family: 'DejaVu Sans Mono, monospace' })
  // portrait
  b += `<rect x="590" y="56" width="210" height="262" rx="10" fill="#E1ECF7"/>`
  b += `<circle cx="695" cy="160" r="56" fill="#8FA9C6"/><path d="M610 318 C 616 240, 650 222, 695 222 C 740 222, 774 240, 780 318 Z" fill="#8FA9C6"/>`
  return b
}

function back(info) {
  let b = `<circle cx="150" cy="150" r="82" fill="#E4413A" opacity="0.92"/><circle cx="150" cy="150" r="66" fill="none" stroke="#FFD85E" stroke-width="4"/>`
  b += `<path d="${starPath(150, 150, 40, 16)}" fill="#FFD85E"/>`
  b += text(520, 140, '中华人民共和国', { size: 50, color: '#1F2A37', anchor: 'middle', bold: true, ls: 6 })
  b += text(520, 226, '居民身份证', { size: 66, color: '#1F2A37', anchor: 'middle', bold: true, ls: 14 })
  b += lab(110, 380, '签发机关') + val(260, 380, info.authority)
  b += lab(110, 450, '有效期限') + val(260, 450, info.timelimit.replace('-', ' - '))
  return b
}

/** A photo of one side of a card lying on a desk. */
function photo({ side, info, file }) {
  const p = new Pic(W, H)
  const desk = p.lin(['#D9CBB5', '#C4B296', '#B6A283'], 0, 0, 1, 1)
  const card = p.lin(side === 'front' ? ['#F6FAFF', '#DCEAF8'] : ['#F8FBFF', '#E0ECF8'], 0, 0, 1, 1)
  const shadow = p.blur(14)
  const clip = p.clip(`<rect width="${CARD_W}" height="${CARD_H}" rx="30"/>`)
  // A tilt of its own for each photo, the same on every drawing.
  const tilt = f1(([...file].reduce((s, c) => s + c.charCodeAt(0), 0) % 5) - 2.2)
  let b = `<rect width="${W}" height="${H}" fill="${desk}"/>`
  for (let y = 30; y < H; y += 46)
    b += `<path d="M0 ${y} C 300 ${y + 8}, 700 ${y - 10}, ${W} ${y + 4}" stroke="#A8916F" stroke-width="2" fill="none" opacity="0.25"/>`
  const inner =
    `<rect x="10" y="22" width="${CARD_W}" height="${CARD_H}" rx="30" fill="#000" opacity="0.35" filter="${shadow}"/>` +
    `<g clip-path="${clip}"><rect width="${CARD_W}" height="${CARD_H}" fill="${card}"/>${guilloche(p, CARD_W, CARD_H, '#9CC0E4')}` +
    `<path d="M0 420 C 220 370, 480 500, ${CARD_W} 390 V${CARD_H} H0 Z" fill="#CFE2F6" opacity="0.55"/>` +
    (side === 'front' ? front(info) : back(info)) +
    text(CARD_W - 40, CARD_H - 34, '样例', { size: 40, color: '#E4413A', anchor: 'end', bold: true, opacity: 0.55, ls: 8 }) +
    `</g><rect width="${CARD_W}" height="${CARD_H}" rx="30" fill="none" stroke="#B7CCE2" stroke-width="2"/>`
  b += g(inner, `translate(${(W - CARD_W) / 2} ${(H - CARD_H) / 2 - 6}) rotate(${tilt} ${CARD_W / 2} ${CARD_H / 2})`)
  // soft light from the upper left
  const light = p.rad(
    [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ],
    0.2,
    0.1,
    0.9,
  )
  b += `<rect width="${W}" height="${H}" fill="${light}"/>`
  return p.svg(b)
}

export function register(add) {
  for (const entry of REGISTER.photos) add(SAMPLES(entry.file), photo(entry))
}
