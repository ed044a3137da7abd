// Draws every picture the Qelvar client and its stand-in server show.
//
// Each picture is an SVG document built in scripts/images/ (one module per
// family of pictures) and rendered to PNG with sharp (librsvg). The output is
// committed; run `npm run images` after changing a drawing, or
// `npm run images -- goods/` to redraw only the files whose path matches. The
// script is deterministic: no clock, no Math.random.
//
// Beside each PNG under server/public/img/ goes a WebP of the same picture (the server sends it
// for the PNG's address to a browser that takes WebP) when it is the smaller file, and for
// pictures drawn with `widths` a smaller WebP per width ("name.w360.webp"), which the server picks
// for "name.png?w=N" (the smallest at least N wide).
//
// Output folders:
//   server/public/img/         pictures served under "/img/"
//   server/public/files/       fixed files served under "/files/" (seed descriptions, article pictures)
//   app/public/static/images/  tab bar icons of the client
//   app/public/                favicon and app icon

import sharp from 'sharp'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { availableParallelism } from 'node:os'
import { IMG } from './images/lib.mjs'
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
import * as idcards from './images/idcards.mjs'

const FAMILIES = [brand, goods, icons, banners, avatars, empty, cards, agreements, articles, group, idcards]

// One libvips thread per picture. The parallelism comes from the worker loop at the end of the
// script, which renders several pictures at once; a full thread pool inside each picture as well
// would multiply the two and make them compete for the same cores.
sharp.concurrency(1)

const jobs = []
// `o` sets the PNG encoding: `palette: false` for full colour, otherwise `colours` and `dither` of
// the palette; `widths` the smaller WebP copies to make.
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
  let bytes = buf.length
  if (file.startsWith(IMG + '/')) bytes += await renderWebp(job, buf.length)
  return bytes
}

const WEBP = { quality: 80, alphaQuality: 90, effort: 6, smartSubsample: true }

/** The WebP copies of a picture under server/public/img/; a full-size copy not smaller than the PNG is left out. */
async function renderWebp({ file, svg, widths = [] }, pngBytes) {
  const base = file.replace(/\.png$/, '')
  let bytes = 0
  const full = await sharp(Buffer.from(svg), { density: 72 }).webp(WEBP).toBuffer()
  if (full.length < pngBytes) {
    await writeFile(`${base}.webp`, full)
    bytes += full.length
  } else await rm(`${base}.webp`, { force: true })
  for (const width of widths) {
    const small = await sharp(Buffer.from(svg), { density: 72 }).resize({ width }).webp(WEBP).toBuffer()
    await writeFile(`${base}.w${width}.webp`, small)
    bytes += small.length
  }
  return bytes
}

const only = process.argv[2] ? new RegExp(process.argv[2]) : null
const todo = only ? jobs.filter((j) => only.test(j.file)) : jobs
/**
 * The clock starts after the drawings have been built, so the reported time covers rendering and
 * writing. It is used for the report and has no influence on the pictures.
 */
const t0 = Date.now()
let total = 0
/**
 * One position shared by the workers. The check and the increment run without an await between
 * them, so no two workers can take the same job and none is skipped.
 */
let next = 0
/**
 * At least 2 and at most 16 workers: a machine offering 1 core gets 2, one with 8 gets 8 and one
 * with 32 gets 16. The upper bound also limits how many pictures are held in memory at once.
 */
const workers = Math.max(2, Math.min(16, availableParallelism()))
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (next < todo.length) {
      const job = todo[next++]
      try {
        const n = await render(job)
        // The size is awaited into a variable before it is added. Written as one expression, the
        // old total would be read before the wait, and the sums added by other workers in the
        // meantime would be lost.
        total += n
      } catch (err) {
        // The name is printed before the error is passed on, because the error itself may not say
        // which picture failed. Rethrowing rejects the whole Promise.all and ends the run with an
        // error; files written up to then stay in place.
        console.error(`failed: ${job.file}`)
        throw err
      }
    }
  }),
)
// Reached only if every selected job succeeded. If the pattern matched nothing, the line reports 0
// pictures, which is the sign of a mistyped filter.
console.log(`${todo.length} pictures, ${(total / 1024 / 1024).toFixed(1)} MB, ${((Date.now() - t0) / 1000).toFixed(1)} s`)
