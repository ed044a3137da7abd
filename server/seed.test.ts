// @vitest-environment node
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PUBLIC_DIR } from './app.js'
import { createTestServer, type TestServer } from './testing.js'

/**
 * One seeded server serves every test here. The tests only read from it, so their order does not
 * matter. seededPaths reads it too and works only once beforeAll has run.
 */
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
    // Null and empty values are dropped, so a blank column counts as no picture rather than as a
    // missing one.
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
  // 'a|b|c' gives three paths. An empty roll splits into one empty string, which add drops.
  for (const roll of t.db.prepare('SELECT item_roll_img FROM items').pluck().all() as string[]) roll.split('|').forEach(add)
  const html = t.db.prepare('SELECT item_description FROM items UNION ALL SELECT article_content FROM articles').pluck().all() as string[]
  // Any letter case and quoting; data addresses carry their own bytes.
  for (const h of html) {
    for (const m of h.matchAll(/\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
      // One of the three groups matches, depending on the quoting. An empty src="" gives '', which
      // ?? keeps; with || it would fall through to undefined and startsWith would throw.
      const src = m[1] ?? m[2] ?? m[3]
      if (!src.startsWith('data:')) add(src)
    }
  }
  return paths
}

/** The file behind a server-relative "/img/..." or "/files/..." path, or null when it names none. */
function shipped(p: string): string | null {
  // '/img/goods/a.png' gives root 'img' and rest 'goods/a.png'. Without a match the empty array
  // leaves root undefined, so a path outside both folders becomes null and is reported as missing.
  const [, root, rest] = /^\/(img|files)\/(.+)$/.exec(p) ?? []
  return root ? path.join(PUBLIC_DIR, root, rest) : null
}

/**
 * Hashing the bytes finds one picture saved under two names, which comparing paths would not. A
 * path that names no file makes readFileSync throw, so the test fails.
 */
const contentHash = (p: string) =>
  createHash('sha256')
    .update(fs.readFileSync(shipped(p) as string))
    .digest('hex')

/** Names (by `label`) that share a picture with another, grouped by the picture's content. */
function sharedPictures<T>(rows: T[], pictures: (row: T) => string[], label: (row: T) => string): string[][] {
  const owners = new Map<string, Set<string>>()
  for (const row of rows) {
    for (const p of pictures(row)) {
      const hash = contentHash(p)
      // The set holds labels, so a row that uses one picture twice still counts as a single owner.
      owners.set(hash, (owners.get(hash) ?? new Set()).add(label(row)))
    }
  }
  return [...owners.values()].filter((names) => names.size > 1).map((names) => [...names])
}

describe('seed data', () => {
  it('refers only to pictures and files the server ships', () => {
    const missing = [...seededPaths()].filter((p) => {
      const file = shipped(p)
      return !file || !fs.existsSync(file)
    })
    expect(missing).toEqual([])
  })

  it('serves the seeded pictures as PNG', async () => {
    const pictures = [...seededPaths()].filter((p) => p.endsWith('.png'))
    expect(pictures.length).toBeGreaterThan(100)
    // Forty requests check the serving; that every file exists is checked for all paths in the
    // test above.
    for (const url of pictures.slice(0, 40)) {
      const res = await t.app.inject({ url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })

  it('shows every goods in pictures of its own: cover, gallery and description picture', () => {
    const items = t.db
      .prepare('SELECT item_title AS title, item_cover_img AS cover, item_roll_img AS roll, item_description AS html FROM items')
      .all() as {
      title: string
      cover: string
      roll: string
      html: string
    }[]
    expect(items.length).toBeGreaterThan(80)
    expect(
      sharedPictures(
        items,
        (i) => [i.cover],
        (i) => i.title,
      ),
    ).toEqual([])
    // The set removes repeated addresses, so a length of 4 means four different paths from gallery
    // and description together. The check after it compares contents, catching copies under other
    // names.
    const gallery = (i: (typeof items)[number]) => [...new Set([...i.roll.split('|'), ...[...i.html.matchAll(/src="([^"]+)"/g)].map((m) => m[1])])]
    for (const i of items) expect(gallery(i).length, i.title).toBe(4)
    expect(sharedPictures(items, gallery, (i) => i.title)).toEqual([])
  })

  it('gives every category an icon of its own', () => {
    const categories = t.db.prepare('SELECT category_name AS name, category_icon AS icon FROM categories').all() as { name: string; icon: string }[]
    expect(categories.length).toBeGreaterThan(40)
    expect(
      sharedPictures(
        categories,
        (c) => [c.icon],
        (c) => c.name,
      ),
    ).toEqual([])
  })
})
