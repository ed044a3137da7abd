// npm run bench [-- name ...]: builds the web client (with its Vite manifest)
// when it is out of date, runs the benchmarks of bench/ and writes each one's
// figures to bench/results/<name>.json. Figures are printed, never asserted.
import fs from 'node:fs'
import path from 'node:path'
import { ROOT, WEB_DIR, buildIfStale, staleReason } from './lib/build.mjs'

// Every benchmark is a module of bench/ exporting `name`, `description` and
// `run(ctx)`, which prints its figures and returns them as a JSON value.
// Load (first paint, Lighthouse) and navigation (tap to paint, heap over
// push/pop cycles) benchmarks go in this list after the size one.
const BENCHES = ['size']

const wanted = process.argv.slice(2)
const unknown = wanted.filter((n) => !BENCHES.includes(n))
if (unknown.length) {
  console.error(`Unknown benchmark: ${unknown.join(', ')}. Known: ${BENCHES.join(', ')}`)
  process.exit(2)
}

const manifest = path.join(WEB_DIR, '.vite', 'manifest.json')
const built = await buildIfStale(staleReason() || (fs.existsSync(manifest) ? '' : 'the build has no manifest'))
if (built !== 0) process.exit(built)

const resultsDir = path.join(ROOT, 'bench', 'results')
fs.mkdirSync(resultsDir, { recursive: true })
/** What every benchmark gets: where things are. Benchmarks that need the server start their own. */
const ctx = { root: ROOT, webDir: WEB_DIR, resultsDir }

for (const name of wanted.length ? wanted : BENCHES) {
  const bench = await import(`../bench/${name}.mjs`)
  console.log(`\n=== ${bench.name}: ${bench.description} ===`)
  const result = await bench.run(ctx)
  const out = path.join(resultsDir, `${bench.name}.json`)
  fs.writeFileSync(out, JSON.stringify({ measuredAt: new Date().toISOString(), ...result }, null, 2) + '\n')
  console.log(`\nwritten to ${path.relative(ROOT, out)}`)
}
