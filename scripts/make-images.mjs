// Draws every picture the Qelvar client and its stand-in server show.
//
// Each picture is an SVG document built in scripts/images/ (one module per
// family of pictures) and rendered to PNG with sharp (librsvg). The output is
// committed; run `npm run images` after changing a drawing, or
// `npm run images -- goods/` to redraw only the files whose path matches. The
// script is deterministic: no clock, no Math.random.
//
// Output folders:
//   server/public/img/         pictures served under "/img/"
//   server/public/files/       fixed files served under "/files/" (seed descriptions, article pictures)
//   app/public/static/images/  tab bar icons of the client
//   app/public/                favicon and app icon

import sharp from 'sharp'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { availableParallelism } from 'node:os'
import * as agreements from './images/agreements.mjs'
import * as articles from './images/articles.mjs'
import * as avatars from './images/avatars.mjs'
import * as banners from './images/banners.mjs'
import * as brand from './images/brand.mjs'
import * as cards from './images/cards.mjs'
import * as empty from './images/empty.mjs'
import * as goods from './images/goods.mjs'
import * as group from './images/group.mjs'
import * as icons from './images/icons.mjs'

const FAMILIES = [brand, goods, icons, banners, avatars, empty, cards, agreements, articles, group]

sharp.concurrency(1)

const jobs = []
// `o` sets the PNG encoding: `palette: false` for full colour, otherwise `colours` and `dither` of the palette.
function add(file, svg, o = {}) {
  if (jobs.some((j) => j.file === file)) throw new Error(`drawn twice: ${file}`)
  jobs.push({ file, svg, ...o })
}
for (const family of FAMILIES) family.register(add)

async function render(job) {
  const { file, svg, palette = true, colours = 256, dither = 0.5 } = job
  await mkdir(dirname(file), { recursive: true })
  const img = sharp(Buffer.from(svg), { density: 72 })
  const png = palette
    ? { palette: true, colours, dither, effort: 10, compressionLevel: 9 }
    : { compressionLevel: 9, adaptiveFiltering: true, effort: 10 }
  const buf = await img.png(png).toBuffer()
  await writeFile(file, buf)
  return buf.length
}

const only = process.argv[2] ? new RegExp(process.argv[2]) : null
const todo = only ? jobs.filter((j) => only.test(j.file)) : jobs
const t0 = Date.now()
let total = 0
let next = 0
const workers = Math.max(2, Math.min(16, availableParallelism()))
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (next < todo.length) {
      const job = todo[next++]
      try {
        const n = await render(job)
        total += n
      } catch (err) {
        console.error(`failed: ${job.file}`)
        throw err
      }
    }
  }),
)
console.log(`${todo.length} pictures, ${(total / 1024 / 1024).toFixed(1)} MB, ${((Date.now() - t0) / 1000).toFixed(1)} s`)
