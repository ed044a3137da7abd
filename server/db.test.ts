// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cachedRead, checkpointInBackground, migrate, openDatabase } from './db.js'

/**
 * Tests the database helpers on real SQLite databases: applying migrations, keeping read values
 * until a write, and checkpointing from a background thread. In-memory databases serve where no
 * file is needed; the others live in temporary folders, whose paths collect in this array. After
 * each test the array is emptied and the folders deleted.
 */
const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

function folder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-migrations-'))
  dirs.push(dir)
  for (const [name, sql] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), sql)
  return dir
}

describe('migrations', () => {
  it('applies every file not applied yet, in name order, also one numbered below an applied one', () => {
    const db = new Database(':memory:')
    const dir = folder({ '001_init.sql': 'CREATE TABLE a (x);', '003_orders.sql': 'CREATE TABLE c (x);' })
    expect(migrate(db, dir)).toEqual(['001_init.sql', '003_orders.sql'])
    // Two areas added their files in parallel, one with the same number as another's.
    fs.writeFileSync(path.join(dir, '002_cart.sql'), 'CREATE TABLE b (x); INSERT INTO a VALUES (1);')
    // Shares number 003 with an applied file. Migrations are recorded by full file name, so the
    // shared number does not make this one count as done.
    fs.writeFileSync(path.join(dir, '003_address.sql'), 'CREATE TABLE d (x);')
    expect(migrate(db, dir)).toEqual(['002_cart.sql', '003_address.sql'])
    expect(migrate(db, dir)).toEqual([])
    // One row shows that the INSERT in 002_cart.sql ran once, although migrate was called again
    // afterwards.
    expect(db.prepare('SELECT COUNT(*) FROM a').pluck().get()).toBe(1)
  })

  it('leaves nothing of a file that fails, and applies no file after it', () => {
    const db = new Database(':memory:')
    // The first statement succeeds and the second fails, as there is no table `nowhere`. The
    // rollback must therefore remove table `a` too, and the error ends the loop before 002_b.sql.
    const dir = folder({ '001_a.sql': 'CREATE TABLE a (x); INSERT INTO nowhere VALUES (1);', '002_b.sql': 'CREATE TABLE b (x);' })
    expect(() => migrate(db, dir)).toThrow()
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('a', 'b')").all()).toEqual([])
  })
})

describe('readings kept until a write', () => {
  function database() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-cached-'))
    dirs.push(dir)
    // A file rather than memory, because one case below writes through a second connection.
    const file = path.join(dir, 'q.db')
    const db = new Database(file)
    db.pragma('journal_mode = WAL')
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t VALUES (1, 'a'); CREATE TABLE log (n);")
    db.exec("CREATE TRIGGER t_log AFTER INSERT ON log BEGIN UPDATE t SET name = 'by trigger'; END")
    const reads: string[] = []
    const name = () =>
      cachedRead(db, 'name', () => {
        const value = db.prepare('SELECT name FROM t WHERE id = 1').pluck().get() as string
        // Runs only when cachedRead really calls the reader, so `reads` tells a fresh read from a
        // kept value.
        reads.push(value)
        return value
      })
    return { db, file, name, reads }
  }

  it('reads once while nothing writes, and again after any write', () => {
    const { db, file, name, reads } = database()
    expect([name(), name()]).toEqual(['a', 'a'])
    expect(reads).toEqual(['a'])
    // The cases run in order on one database. The first three raise this connection's
    // total_changes(); the commit from the other connection shows in data_version instead.
    const writes: [string, () => void, string][] = [
      ['an update of this connection', () => db.prepare("UPDATE t SET name = 'b'").run(), 'b'],
      ['a statement run by exec', () => db.exec("UPDATE t SET name = 'c'"), 'c'],
      ['a change made by a trigger', () => db.prepare('INSERT INTO log VALUES (1)').run(), 'by trigger'],
      [
        'a commit of another connection',
        () => {
          const other = new Database(file)
          other.prepare("UPDATE t SET name = 'other'").run()
          other.close()
        },
        'other',
      ],
    ]
    for (const [what, write, expected] of writes) {
      write()
      // Two calls per write: the first must read again, the second must be answered from the
      // cache. `what` is included so that a failure names its case.
      expect([what, name(), name()]).toEqual([what, expected, expected])
    }
    expect(reads).toEqual(['a', 'b', 'c', 'by trigger', 'other'])
  })

  it('keeps nothing read inside a transaction that is taken back', () => {
    const { db, name } = database()
    const change = db.transaction(() => {
      db.prepare("UPDATE t SET name = 'not kept'").run()
      // Inside a transaction cachedRead goes straight to the reader, so the uncommitted name is
      // seen but not stored.
      expect(name()).toBe('not kept')
      throw new Error('taken back')
    })
    expect(() => change()).toThrow('taken back')
    // The rollback does not lower total_changes(), so a value stored during the transaction could
    // still match the stamp and be answered here.
    expect(name()).toBe('a')
  })
})

describe('checkpoints in the background', () => {
  function database() {
    const dir = folder({})
    const file = path.join(dir, 'qelvar.db')
    const db = openDatabase(file)
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)')
    return { dir, file, db }
  }

  /** The rows of the database file alone, without its write-ahead log. */
  function rowsInFile(dir: string, file: string): number {
    // Only the main file is copied. SQLite looks for a log named after the copy, finds none, and
    // so shows just what checkpoints have moved.
    const copy = path.join(dir, 'copy.db')
    fs.copyFileSync(file, copy)
    const db = new Database(copy, { readonly: true })
    try {
      // Before the first checkpoint the `notes` table itself may be absent from the copy, and
      // prepare throws. vi.waitFor treats that as not ready and tries again.
      return db.prepare('SELECT COUNT(*) FROM notes').pluck().get() as number
    } finally {
      db.close()
    }
  }

  it('copies what the server commits into the file while its own connection never checkpoints', async () => {
    const { dir, file, db } = database()
    const stop = checkpointInBackground(db)
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0)
    const insert = db.prepare('INSERT INTO notes (text) VALUES (?)')
    for (let i = 0; i < 50; i++) insert.run(`note ${i}`)
    await vi.waitFor(() => expect(rowsInFile(dir, file)).toBe(50), { timeout: 10_000, interval: 50 })
    // Waits until the thread has ended and its connection is closed. That leaves `db` as the last
    // connection, whose close folds in the log and deletes it.
    await stop()
    db.close()
    // Closed cleanly: the log is folded into the file and removed.
    expect(fs.existsSync(`${file}-wal`)).toBe(false)
  })

  it('gives the checkpoints back to the connection when the thread cannot start', async () => {
    const { file, db } = database()
    // The thread opens the file by its name, which no longer leads to it.
    fs.rmSync(file)
    const stop = checkpointInBackground(db)
    // The thread's failure arrives as an event some time later, hence the polling. Its handler
    // sets the interval from 0 back to 1000 pages.
    await vi.waitFor(() => expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000), { timeout: 10_000, interval: 50 })
    await stop()
    db.close()
  })

  it('leaves a database in memory alone', async () => {
    const db = openDatabase(':memory:')
    // No thread is started here, yet the caller still gets a stop it can await, and the automatic
    // checkpoint setting is untouched.
    await checkpointInBackground(db)()
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000)
    db.close()
  })
})
