// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PUBLIC_DIR } from './app.js'
import { createTestServer, type TestServer } from './testing.js'

let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/** Every server-relative picture or file path the seeded records carry. */
function seededPaths(): Set<string> {
  const paths = new Set<string>()
  const add = (p: string | null) => {
    // Null and empty columns name no file and are dropped; the set merges repeats.
    if (p) paths.add(p)
  }
  const sources = `SELECT item_cover_img AS p FROM items
    UNION SELECT category_icon FROM categories
    UNION SELECT banner_url FROM banners
    UNION SELECT icon FROM app_icons
    UNION SELECT header_icon FROM users
    UNION SELECT package_link FROM app_versions
    UNION SELECT icon FROM notices
    UNION SELECT item_cover_img FROM order_details`
  for (const p of t.db.prepare(sources).pluck().all() as string[]) add(p)
  // The roll column holds several paths joined with a bar, so each part is checked separately.
  for (const roll of t.db.prepare('SELECT item_roll_img FROM items').pluck().all() as string[]) roll.split('|').forEach(add)
  const html = t.db.prepare('SELECT item_description FROM items UNION ALL SELECT article_content FROM articles').pluck().all() as string[]
  // Matches only double-quoted src attributes, the form the seeded item descriptions are written
  // in.
  for (const h of html) for (const m of h.matchAll(/src="([^"]+)"/g)) add(m[1])
  return paths
}

describe('seed data', () => {
  it('refers only to pictures and files the server ships', () => {
    const missing = [...seededPaths()].filter((p) => {
      // For /img/goods/apple.png root is "img" and rest is "goods/apple.png". A path outside both
      // folders leaves root undefined and is reported as missing instead of throwing.
      const [, root, rest] = /^\/(img|files)\/(.+)$/.exec(p) ?? []
      return !root || !fs.existsSync(path.join(PUBLIC_DIR, root, rest))
    })
    expect(missing).toEqual([])
  })

  it('serves the seeded pictures as PNG', async () => {
    const pictures = [...seededPaths()].filter((p) => p.endsWith('.png'))
    // Without this lower bound, a query that found no pictures would let the loop below pass
    // without checking anything.
    expect(pictures.length).toBeGreaterThan(100)
    // Only the first 40 are requested; the test above checks that every path exists on disk.
    for (const url of pictures.slice(0, 40)) {
      const res = await t.app.inject({ url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })
})
