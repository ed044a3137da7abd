// The stand-in server as `npm start` runs it (server/main.ts through tsx, request log off unless LOG_REQUESTS=1), on a
// port of its own with a data folder of its own, for one benchmark.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ROOT } from '../../scripts/lib/build.mjs'

/** First port of the benchmark servers; each benchmark adds its own offset. */
const BASE_PORT = Number(process.env.BENCH_PORT || 8190)
export const PORT_OFFSET = { load: 1, navigation: 2, memory: 3, longlist: 4, server: 5 }

/** The port of the benchmark `name`'s server. */
export const portFor = (name) => BASE_PORT + PORT_OFFSET[name]

/** A new, empty temporary data folder (the server seeds it on start). */
export const tempDataDir = (name) => fs.mkdtempSync(path.join(os.tmpdir(), `qelvar-bench-${name}-`))

/** Runs a TypeScript file of the repository through tsx and answers its standard output. */
export function runTs(file, args = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, file), ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${file} exited with ${code}`))))
  })
}

/**
 * Starts the server on `port` with `dataDir` (a new temporary folder by default, removed on stop)
 * and resolves once it answers. `stop()` ends it and removes a temporary folder.
 */
export async function startServer({ name, dataDir, port = portFor(name) }) {
  const ownDir = !dataDir
  const dir = dataDir ?? tempDataDir(name)
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dir, QELVAR_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // What the server prints is read and dropped, as a terminal would take it; the last lines are kept
  // to explain a server that does not come up.
  const tail = []
  const keep = (d) => {
    tail.push(...String(d).split('\n').filter(Boolean))
    tail.splice(0, Math.max(0, tail.length - 20))
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const base = `http://127.0.0.1:${port}`
  const exited = new Promise((resolve) => child.once('exit', resolve))

  const deadline = Date.now() + 60_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}:\n${tail.join('\n')}`)
    try {
      // Any reply at all: the server is listening.
      await fetch(`${base}/web/index.html`)
      break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM')
      throw new Error(`the server did not answer on ${base} within 60 s:\n${tail.join('\n')}`)
    }
    await new Promise((r) => setTimeout(r, 150))
  }

  return {
    base,
    /** The web edition's page. */
    web: `${base}/web/index.html`,
    dataDir: dir,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))])
        if (child.exitCode === null) child.kill('SIGKILL')
      }
      if (ownDir) fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** The demo user's record with a fresh token, from the development sign-in helper. */
export async function signIn(base, userId = 10001) {
  const body = await (await fetch(`${base}/api/dev/signIn`, { method: 'POST', body: new URLSearchParams({ userId: String(userId) }) })).json()
  if (body.code !== 200 || !body.data?.token) throw new Error(`development sign-in failed: ${JSON.stringify(body).slice(0, 200)}`)
  return body.data
}
