// npm run bench [-- name ...]: builds the web client (with its Vite manifest)
// when it is out of date, runs the benchmarks of bench/ and writes each one's
// figures to bench/results/<name>.json, then prints one table of the main
// figures beside their budgets (also written to bench/results/summary.md).
// Figures are printed, never asserted.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ROOT, WEB_DIR, buildIfStale, staleReason } from './lib/build.mjs'
import { summaryMarkdown, summaryTable } from '../bench/lib/figures.mjs'

// Every benchmark is a module of bench/ exporting `name`, `description`,
// `run(ctx)`, which prints its figures and returns them as a JSON value, and
// `figures(result)`, the rows it adds to the summary table.
const BENCHES = ['size', 'load', 'navigation', 'memory', 'longlist', 'server']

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

/** Other work on the machine skews every timed figure: each result records the load it ran under. */
const machineLoad = () =>
  `load average ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} on ${os.cpus().length} cores`

const groups = []
const started = Date.now()
const loadAtStart = machineLoad()
let failed = 0
for (const name of wanted.length ? wanted : BENCHES) {
  const bench = await import(`../bench/${name}.mjs`)
  console.log(`\n=== ${bench.name}: ${bench.description} ===`)
  const t0 = Date.now()
  try {
    const load = machineLoad()
    const result = await bench.run(ctx)
    const out = path.join(resultsDir, `${bench.name}.json`)
    fs.writeFileSync(out, JSON.stringify({ measuredAt: new Date().toISOString(), machineLoad: load, ...result }, null, 2) + '\n')
    console.log(`\nwritten to ${path.relative(ROOT, out)} (${((Date.now() - t0) / 1000).toFixed(0)} s)`)
    groups.push([bench.name, bench.figures(result)])
  } catch (err) {
    // One benchmark that cannot run does not hide the others' figures.
    failed++
    console.error(`\n${bench.name} failed: ${err?.stack ?? err}`)
    groups.push([
      bench.name,
      [{ name: 'failed to run', value: null, unit: '', budget: null, ok: null, note: String(err?.message ?? err).split('\n')[0] }],
    ])
  }
}

console.log(`\n=== summary (${((Date.now() - started) / 1000).toFixed(0)} s; at the start ${loadAtStart}, at the end ${machineLoad()}) ===`)
console.log(summaryTable(groups))
const md = path.join(resultsDir, 'summary.md')
fs.writeFileSync(md, `Measured ${new Date().toISOString()} (${loadAtStart})\n\n${summaryMarkdown(groups)}\n`)
console.log(`\nMarkdown table in ${path.relative(ROOT, md)}`)
if (failed) process.exit(1)
