import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import dayjs from 'dayjs'
import type { Db } from '../db.js'
import type { SeedArea } from './area.js'

export { DEMO_PHONE, DEMO_USER_ID, FREE_PROMO_CODE } from './users.js'

const SEED_DIR = path.dirname(fileURLToPath(import.meta.url))

let areas: Promise<SeedArea[]> | undefined

/** The seed areas: every module of this folder exporting `seedArea`, in their order. */
export function seedAreas(): Promise<SeedArea[]> {
  areas ??= (async () => {
    const found: SeedArea[] = []
    for (const file of moduleFiles(SEED_DIR)) {
      const mod = (await import(pathToFileURL(file).href)) as { seedArea?: SeedArea }
      if (mod.seedArea) found.push(mod.seedArea)
    }
    return found.sort((a, b) => a.order - b.order)
  })()
  return areas
}

/** The TypeScript modules of a folder (tests left out), in name order. */
export function moduleFiles(dir: string): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => /^[a-z][a-z0-9-]*\.ts$/.test(f))
    .sort()
    .map((f) => path.join(dir, f))
}

/** Fills an empty database with the demo data of every area, in one transaction. */
export async function seedDatabase(db: Db, now = dayjs()): Promise<void> {
  const all = await seedAreas()
  const ctx = { db, now, items: [] }
  db.transaction(() => {
    for (const area of all) area.seed(ctx)
  })()
}
