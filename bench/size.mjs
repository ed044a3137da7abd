// Transfer size of the web build: the entry (what index.html loads by itself),
// the first visit of the home tab, and every screen's own chunks, in raw bytes
// and gzip. Read from dist/web/.vite/manifest.json.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { BUDGETS, figure } from './lib/figures.mjs'

export const name = 'size'
export const description = 'JS and CSS bytes (raw and gzip) of the entry and of each screen chunk'

// Budgets the figures are held against (reported, never asserted), in bytes.
const BUDGET_SCREEN_GZIP = BUDGETS.screenChunkGzip.limit * 1024
const BUDGET_FIRST_VISIT_GZIP = BUDGETS.firstVisitGzip.limit * 1024
const GZIP_LEVEL = 9

const SCREEN_RE = /^src\/((?:pages|pagesIndex|pagesCenter|pagesGroup)\/([^/]+)\/\2)\.(ts|vue)$/
// Loaded by the shell at start besides the entry: the browser adapters and the home tab.
const START_MODULES = ['src/platform/web/index.ts', 'src/pages/Index/Index.ts', 'src/pages/Index/Index.vue']

/** The manifest chunks reachable through static imports from `keys`. */
function staticClosure(manifest, keys) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return seen
}

/** Script and stylesheet files index.html names itself (relative to the web folder). */
function htmlAssets(html) {
  const files = new Set()
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) files.add(m[1])
  return files
}

function measure(webDir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(webDir, '.vite', 'manifest.json'), 'utf8'))
  const cache = new Map()
  const sizeOf = (file) => {
    if (!cache.has(file)) {
      const buf = fs.readFileSync(path.join(webDir, file))
      cache.set(file, { raw: buf.length, gzip: zlib.gzipSync(buf, { level: GZIP_LEVEL }).length })
    }
    return cache.get(file)
  }
  const filesOf = (keys) => {
    const files = new Set()
    for (const key of keys) {
      files.add(manifest[key].file)
      for (const css of manifest[key].css ?? []) files.add(css)
    }
    return files
  }
  const total = (files) => {
    const t = { files: [...files].sort(), js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
    for (const f of files) {
      const kind = f.endsWith('.css') ? t.css : f.endsWith('.js') ? t.js : null
      if (!kind) continue
      const s = sizeOf(f)
      kind.raw += s.raw
      kind.gzip += s.gzip
    }
    t.gzip = t.js.gzip + t.css.gzip
    return t
  }

  const entryKeys = staticClosure(
    manifest,
    Object.keys(manifest).filter((k) => manifest[k].isEntry),
  )
  const entryFiles = filesOf(entryKeys)
  for (const f of htmlAssets(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'))) entryFiles.add(f)
  const entry = total(entryFiles)

  const firstVisit = total(new Set([...entryFiles, ...filesOf(staticClosure(manifest, START_MODULES))]))

  const screens = {}
  for (const key of Object.keys(manifest).sort()) {
    const m = SCREEN_RE.exec(key)
    if (!m) continue
    ;(screens[m[1]] ??= []).push(key)
  }
  const routes = {}
  for (const [route, keys] of Object.entries(screens)) {
    const own = [...staticClosure(manifest, keys)].filter((k) => !entryKeys.has(k))
    routes[route] = total(filesOf(own))
  }
  return { gzipLevel: GZIP_LEVEL, entry, firstVisit, routes }
}

const kB = (n) => (n / 1024).toFixed(1).padStart(7)
/** The mark of a row whose gzip total is over `budget` bytes. */
const over = (t, budget) => (t.gzip > budget ? ` over ${budget / 1024} kB` : '')

function table(result) {
  const rows = [
    ['entry (index.html)', result.entry, ''],
    ['first visit: entry + web adapters + home tab', result.firstVisit, over(result.firstVisit, BUDGET_FIRST_VISIT_GZIP)],
    ...Object.entries(result.routes).map(([route, t]) => [route, t, over(t, BUDGET_SCREEN_GZIP)]),
  ]
  const width = Math.max(...rows.map(([n]) => n.length))
  const out = [
    `${'chunk'.padEnd(width)}  files   JS raw  JS gzip  CSS raw CSS gzip   total gzip (kB, gzip -${result.gzipLevel})`,
    ...rows.map(
      ([n, t, flag]) =>
        `${n.padEnd(width)}  ${String(t.files.length).padStart(5)}  ${kB(t.js.raw)}  ${kB(t.js.gzip)}  ${kB(t.css.raw)}  ${kB(t.css.gzip)}  ${kB(t.gzip)}${flag}`,
    ),
  ]
  return out.join('\n')
}

export async function run(ctx) {
  const result = measure(ctx.webDir)
  console.log(table(result))
  return result
}

/** The summary rows: the first visit and the largest screen chunk. */
export function figures(result) {
  const [route, largest] = Object.entries(result.routes).reduce((a, b) => (b[1].gzip > a[1].gzip ? b : a), ['', { gzip: 0 }])
  return [
    figure('first visit JS + CSS, gzip', result.firstVisit.gzip / 1024, 'kB', 'firstVisitGzip'),
    figure(`largest screen chunk (${route})`, largest.gzip / 1024, 'kB', 'screenChunkGzip'),
  ]
}
