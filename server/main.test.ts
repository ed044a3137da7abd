// @vitest-environment node
// Starting the server on a data folder or a port it cannot use ends with one line saying why.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { PROJECT_ROOT } from './app.js'
import { migrate } from './db.js'

const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) {
    fs.chmodSync(dir, 0o755)
    fs.rmSync(dir, { recursive: true, force: true })
  }
})

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-start-'))
  fs.chmodSync(dir, 0o755)
  dirs.push(dir)
  return dir
}

/** A port the system picks, free when asked: no other server on this machine is in the way. */
async function freePort(): Promise<number> {
  const probe = net.createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as net.AddressInfo
  await new Promise<void>((resolve) => probe.close(() => resolve()))
  return port
}

/** Runs `npm run serve` with the settings; answers its exit code and what it wrote to stderr. */
async function start(env: Record<string, string>, asUser?: number): Promise<{ code: number | null; stderr: string; stdout: string }> {
  const port = String(await freePort())
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, HOST: '127.0.0.1', PORT: port, QELVAR_DEV: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(asUser === undefined ? {} : { uid: asUser, gid: asUser }),
    })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (c) => (stdout += c))
    child.stderr.on('data', (c) => (stderr += c))
    // A server that started after all: stop it (the test then fails on its exit code).
    const guard = setTimeout(() => child.kill('SIGTERM'), 15_000)
    child.on('exit', (code) => {
      clearTimeout(guard)
      resolve({ code, stderr, stdout })
    })
  })
}

function expectOneLine(run: { code: number | null; stderr: string }, pattern: RegExp) {
  expect(run.code).toBe(1)
  const lines = run.stderr.trim().split('\n')
  expect(lines, run.stderr).toHaveLength(1)
  expect(lines[0]).toMatch(/^Qelvar could not start: /)
  expect(lines[0]).toMatch(pattern)
}

describe('start-up on a data folder it cannot use', () => {
  it.each([
    [
      'a damaged database file',
      (dir: string) => fs.writeFileSync(path.join(dir, 'qelvar.db'), Buffer.alloc(4096, 7)),
      /qelvar\.db is not a SQLite database/,
    ],
    [
      "another program's database",
      (dir: string) => {
        const db = new Database(path.join(dir, 'qelvar.db'))
        db.exec('CREATE TABLE notes (body TEXT)')
        db.close()
      },
      /qelvar\.db belongs to another program/,
    ],
  ])('%s', async (_case, prepare, pattern) => {
    const dir = tempDir()
    prepare(dir)
    expectOneLine(await start({ DATA_DIR: dir }), pattern)
  })

  it('a DATA_DIR that is a file', async () => {
    const file = path.join(tempDir(), 'data')
    fs.writeFileSync(file, 'x')
    expectOneLine(await start({ DATA_DIR: file }), new RegExp(`DATA_DIR ${file} is a file`))
  })

  // Permissions do not hold back the superuser: start as nobody then, owning the folder.
  const nobody = process.getuid?.() === 0 ? 65534 : undefined

  it.each([
    ['a read-only database file', 0o755, /qelvar\.db is read-only/],
    ['a read-only data folder', 0o555, /data folder .* cannot be created or written/],
  ])('%s, refused before any request', async (_case, folderMode, pattern) => {
    const dir = tempDir()
    const file = path.join(dir, 'qelvar.db')
    const db = new Database(file)
    migrate(db)
    db.close()
    fs.mkdirSync(path.join(dir, 'files'))
    if (nobody !== undefined) for (const p of [dir, file, path.join(dir, 'files')]) fs.chownSync(p, nobody, nobody)
    fs.chmodSync(file, 0o444)
    fs.chmodSync(dir, folderMode)
    expectOneLine(await start({ DATA_DIR: dir }, nobody), pattern)
  })
})

describe('start-up on a busy port', () => {
  it('names the port and how to pick another, and leaves a new data folder alone', async () => {
    // A port the system picks, so no other server on this machine is in the way.
    const busy = net.createServer()
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
    const port = (busy.address() as net.AddressInfo).port
    const dataDir = path.join(tempDir(), 'new-folder')
    try {
      expectOneLine(await start({ DATA_DIR: dataDir, PORT: String(port) }), new RegExp(`port ${port} .*PORT=${port + 1}`))
      expect(fs.existsSync(dataDir)).toBe(false)
    } finally {
      busy.close()
    }
  })
})
