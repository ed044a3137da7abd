// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate } from './db.js'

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
    fs.writeFileSync(path.join(dir, '003_address.sql'), 'CREATE TABLE d (x);')
    expect(migrate(db, dir)).toEqual(['002_cart.sql', '003_address.sql'])
    expect(migrate(db, dir)).toEqual([])
    expect(db.prepare('SELECT COUNT(*) FROM a').pluck().get()).toBe(1)
  })

  it('leaves nothing of a file that fails, and applies no file after it', () => {
    const db = new Database(':memory:')
    const dir = folder({ '001_a.sql': 'CREATE TABLE a (x); INSERT INTO nowhere VALUES (1);', '002_b.sql': 'CREATE TABLE b (x);' })
    expect(() => migrate(db, dir)).toThrow()
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('a', 'b')").all()).toEqual([])
  })
})
