// npm test: format check (Prettier), type-check, lint, unit tests (Vitest), e2e tests (Playwright), in
// that order, stopping at the first stage that fails. The last line printed is
// always "N passed, N failed", summed over the Vitest and Playwright tests (a
// failed format check, type-check or lint counts as one failure); the exit code is non-zero
// on any failure.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ROOT, run } from './lib/build.mjs'

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name)
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-test-'))
const vitestJson = path.join(tmp, 'vitest.json')
const playwrightJson = path.join(tmp, 'playwright.json')

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** A stage that is a single check: one failure when it fails, nothing counted when it passes. */
const check = (code) => ({ passed: 0, failed: code === 0 ? 0 : 1 })

function countVitest(code) {
  const r = readJson(vitestJson)
  const passed = r?.numPassedTests ?? 0
  let failed = r?.numFailedTests ?? 0
  // A test file that cannot even load, or a crash before the report: still a failure.
  if (code !== 0 && failed === 0) failed = Math.max(1, r?.numFailedTestSuites ?? 0)
  return { passed, failed }
}

function countPlaywright(code) {
  const s = readJson(playwrightJson)?.stats
  const passed = (s?.expected ?? 0) + (s?.flaky ?? 0)
  let failed = s?.unexpected ?? 0
  // The web server did not start, a spec file did not load, ...
  if (code !== 0 && failed === 0) failed = 1
  return { passed, failed }
}

const stages = [
  { name: 'format', cmd: bin('prettier'), args: ['--check', '.'], count: check },
  { name: 'type-check', cmd: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'], count: check },
  { name: 'lint', cmd: bin('eslint'), args: ['.'], count: check },
  {
    name: 'unit tests',
    cmd: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    count: countVitest,
  },
  {
    name: 'e2e tests',
    cmd: bin('playwright'),
    args: ['test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
    count: countPlaywright,
  },
]

let passed = 0
let failed = 0
const lines = []
for (const [i, stage] of stages.entries()) {
  console.log(`\n=== ${stage.name} ===`)
  const started = Date.now()
  let code
  try {
    code = await run(stage.cmd, stage.args, { env: { ...process.env, ...stage.env } })
  } catch (err) {
    console.error(`${stage.name}: could not run ${stage.cmd}: ${err.message}`)
    code = 1
  }
  const n = stage.count(code)
  passed += n.passed
  failed += n.failed
  const secs = ((Date.now() - started) / 1000).toFixed(1)
  const counted = stage.count === check ? '' : `, ${n.passed} passed, ${n.failed} failed`
  lines.push(`${code === 0 ? 'ok    ' : 'FAILED'} ${stage.name} (${secs} s${counted})`)
  if (code !== 0) {
    for (const rest of stages.slice(i + 1)) lines.push(`skipped ${rest.name}`)
    break
  }
}

fs.rmSync(tmp, { recursive: true, force: true })
console.log('\n' + lines.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0
