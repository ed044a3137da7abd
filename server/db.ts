import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { Worker } from 'node:worker_threads'
import Database from 'better-sqlite3'

export type Db = Database.Database
type Statement = Database.Statement

const statements = new WeakMap<Db, Map<string, Statement>>()

/**
 * The statement of a SQL text, prepared once per database and reused afterwards. Every query of
 * the server's areas goes through it, written where it is used: fixed texts, and lists whose SQL
 * is put together from a fixed set of pieces (values are always bound, never part of the text).
 * Rows come back as objects of the table's columns (`XRow` types), mapped to the records the
 * client reads by the area's `toX(row)` functions. Do not switch the shared statement's modes
 * (`pluck`, `raw`, `expand`).
 */
export function statement(db: Db, sql: string): Statement {
  let cache = statements.get(db)
  if (!cache) statements.set(db, (cache = new Map()))
  let prepared = cache.get(sql)
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)))
  return prepared
}

interface ReadCache {
  changes: Statement
  version: Statement
  /** The database's write stamp when the values were read. */
  stamp: string
  values: Map<string, unknown>
}

const readCaches = new WeakMap<Db, ReadCache>()

/** At most this many values are kept per database; one more starts the cache afresh. */
const READ_CACHE_SIZE = 500

/**
 * The value `read()` answers for `key`, read once and then kept until anything writes to the
 * database: a row this server inserts, updates or deletes (triggers included), or a commit of
 * another program on the same file (the npm commands of the tester moves). For the hot readings
 * that ask the same of an unchanged database over and over; the key must name everything the
 * value depends on besides the database, and whoever uses the value must not change it. Inside
 * a transaction nothing is kept (it may still be taken back).
 */
export function cachedRead<T>(db: Db, key: string, read: () => T): T {
  if (db.inTransaction) return read()
  let cache = readCaches.get(db)
  if (!cache) {
    cache = {
      changes: db.prepare('SELECT total_changes()').pluck(),
      version: db.prepare('PRAGMA data_version').pluck(),
      stamp: '',
      values: new Map(),
    }
    readCaches.set(db, cache)
  }
  const stamp = `${cache.changes.get() as number}:${cache.version.get() as number}`
  if (cache.stamp !== stamp || cache.values.size >= READ_CACHE_SIZE) {
    cache.stamp = stamp
    cache.values.clear()
  }
  if (cache.values.has(key)) return cache.values.get(key) as T
  const value = read()
  cache.values.set(key, value)
  return value
}

/** How often the background checkpointer copies the write-ahead log into the database (ms). */
const CHECKPOINT_EVERY_MS = 100

// The checkpointer thread: its own connection to the file, a passive checkpoint (it never waits
// for the server's connection, which may go on writing meanwhile) every round.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const db = new Database(workerData.file, { fileMustExist: true })
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)')
  } catch {
    // Another checkpoint at the same moment (a tester's command closing): next round.
  }
}
const timer = setInterval(checkpoint, workerData.every)
parentPort.once('message', () => {
  clearInterval(timer)
  db.close()
  parentPort.close()
})
`

/**
 * Moves the write-ahead log's checkpoints off the server's thread: left to the connection, every
 * so many pages one commit would copy the log back into the file and sync it, and the requests
 * waiting behind that commit would wait as long. A thread of its own checkpoints instead, on a
 * connection of its own, a little and often. Should the thread fail, the server's connection
 * checkpoints by itself again. Answers the stop, to be awaited before the database is closed.
 */
export function checkpointInBackground(db: Db): () => Promise<void> {
  if (db.memory || (db.pragma('journal_mode', { simple: true }) as string) !== 'wal') return async () => {}
  db.pragma('wal_autocheckpoint = 0')
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), file: db.name, every: CHECKPOINT_EVERY_MS },
  })
  worker.unref()
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()))
  worker.once('error', () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000')
  })
  return async () => {
    worker.postMessage('stop')
    await ended
  }
}

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations')
const MIGRATION_NAME = /^(\d{3})_[a-z0-9_]+\.sql$/

/**
 * A data folder or database the server cannot start on. Its message is one line naming the file
 * and the cause, for the person starting the server.
 */
export class StartupError extends Error {
  override name = 'StartupError'
}

const READ_ONLY = 'is read-only: the server must be able to write to it and to its folder'

/** Whether this process may write the file (when it exists) and its folder. */
function writable(file: string): boolean {
  if (file === ':memory:') return true
  try {
    if (fs.existsSync(file)) fs.accessSync(file, fs.constants.W_OK)
    fs.accessSync(path.dirname(file), fs.constants.W_OK)
    return true
  } catch {
    return false
  }
}

/** Why SQLite refused the file, in words. */
function cause(err: unknown): string {
  const { code = '', message = String(err) } = err as { code?: string; message?: string }
  if (code === 'SQLITE_NOTADB') return 'is not a SQLite database (damaged, or another kind of file)'
  if (code.startsWith('SQLITE_CORRUPT')) return 'is damaged'
  if (code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM') return READ_ONLY
  if (code.startsWith('SQLITE_CANTOPEN')) return 'cannot be opened (missing rights on it or on its folder?)'
  if (code === 'SQLITE_BUSY') return 'is locked by another program'
  return `cannot be used (${message})`
}

/** The names of the tables a database holds. */
const tables = (db: Db) => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[]

/**
 * Opens (creating when missing) the database file and brings its schema up to date. Refuses,
 * with a StartupError, a file that is not a database, is damaged or read-only, or holds another
 * program's tables.
 */
export function openDatabase(file: string): Db {
  let db: Db | undefined
  try {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
    db = new Database(file)
    // Write-ahead log, synced at its checkpoints rather than at every commit: a commit stays
    // all-or-nothing, and a power cut can cost only the last commits, never the file.
    if (file !== ':memory:') db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    // A write that is taken back: a read-only file or folder is found now, not at the first
    // request that writes.
    db.exec('BEGIN IMMEDIATE; ROLLBACK')
    const present = tables(db)
    if (present.length > 0 && !present.includes('migrations')) {
      throw new StartupError(
        `the database ${file} belongs to another program (it has tables but no record of Qelvar's migrations); pick another DATA_DIR`,
      )
    }
  } catch (err) {
    db?.close()
    if (err instanceof StartupError) throw err
    throw new StartupError(`the database ${file} ${writable(file) ? cause(err) : READ_ONLY}`)
  }
  try {
    migrate(db)
  } catch (err) {
    db.close()
    throw new StartupError(`the database ${file} could not be brought up to date: ${(err as Error).message}`)
  }
  return db
}

/** Applies the numbered SQL files of server/migrations in order, each once, each in a transaction. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`)
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[])
  const files = fs
    .readdirSync(dir)
    .filter((f) => MIGRATION_NAME.test(f))
    .sort()
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)')
  const applied: string[] = []
  for (const file of files) {
    if (done.has(file)) continue
    const sql = fs.readFileSync(path.join(dir, file), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(file, new Date().toISOString())
    })()
    applied.push(file)
  }
  return applied
}
