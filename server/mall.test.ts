// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from './testing.js'

/**
 * One server and one database serve all tests here, so a test that changes a row has to put it
 * back.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

interface Goods {
  id: number
  itemTitle: string
  itemCoverImg: string
  itemRollImg: string
  itemCurrentPrice: number
  itemOriginalPrice: number
  itemType: number
  itemSalesVolume: number
  itemCategoryId: number
  itemRootCategoryId: number
  isRecomment: number
  storeId: number
  supplierId: number | null
  supplierName: string | null
  createTime: string
}

/**
 * Fetches goods through the API and insists on code 200 first, with the server's own message shown
 * on failure. Without a limit the server answers ten rows, so tests that need a fuller list pass
 * 50, the largest page it gives.
 */
async function list(query: Record<string, string | number>): Promise<Goods[]> {
  const body = await t.post<Goods[]>('/api/mall/item/list', query)
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/**
 * Compares each value with the one before it and lets equal neighbours pass, so [1, 2, 2] is
 * ascending. An empty or one-element list counts as sorted in both directions.
 */
const isSorted = (values: number[], dir: 'asc' | 'desc') =>
  values.every((v, i) => i === 0 || (dir === 'asc' ? values[i - 1] <= v : values[i - 1] >= v))

describe('categories', () => {
  it('lists first-level categories by sortNumber with their second level, category 117 included', async () => {
    const { data } = await t.post('/api/mall/Category/list')
    expect(data.length).toBeGreaterThanOrEqual(9)
    expect(
      isSorted(
        data.map((c: { sortNumber: number }) => c.sortNumber),
        'asc',
      ),
    ).toBe(true)
    for (const root of data) {
      expect(root.categoryIcon).toMatch(/^\/img\/category\/root-\d\.png$/)
      expect(root.itemCategoryDOList.length).toBeGreaterThan(0)
      for (const sub of root.itemCategoryDOList) {
        expect(sub.parentId).toBe(root.id)
        expect(sub.categoryIcon).toMatch(/^\/img\/category\/[a-z]+\.png$/)
      }
    }
    // The second levels are flattened so that 117 is found under whichever root holds it.
    const all = data.flatMap((c: { itemCategoryDOList: { id: number; categoryName: string }[] }) => c.itemCategoryDOList)
    expect(all.find((c: { id: number }) => c.id === 117)).toMatchObject({ categoryName: '新人专享' })
  })
})

describe('goods list', () => {
  it('seeds a believable catalog of every kind', async () => {
    // Turns the grouped rows into a map from item_type to its count. A type without goods has no
    // entry, and the undefined then fails its comparison below.
    const counts = Object.fromEntries(
      (t.db.prepare('SELECT item_type, COUNT(*) AS n FROM items GROUP BY item_type').all() as { item_type: number; n: number }[]).map((r) => [
        r.item_type,
        r.n,
      ]),
    )
    expect(counts[0]).toBeGreaterThanOrEqual(50)
    expect(counts[1]).toBeGreaterThanOrEqual(8)
    expect(counts[2]).toBeGreaterThanOrEqual(6)
    expect(counts[4]).toBeGreaterThanOrEqual(10)
    // Counts the goods whose original price is not strictly above the current one; equal prices
    // count against the seed too.
    const priced = t.db.prepare('SELECT COUNT(*) FROM items WHERE item_original_price <= item_current_price').pluck().get()
    expect(priced).toBe(0)
  })

  it.each([
    ['itemType', { itemType: 1 }, (g: Goods) => g.itemType === 1],
    ['itemCategoryId', { itemCategoryId: 117 }, (g: Goods) => g.itemCategoryId === 117],
    ['itemRootCategoryId with itemType', { itemRootCategoryId: 1, itemType: 4 }, (g: Goods) => g.itemRootCategoryId === 1 && g.itemType === 4],
    ['isRecomment', { itemType: 0, isRecomment: 1 }, (g: Goods) => g.isRecomment === 1 && g.itemType === 0],
    ['storeId', { storeId: 3 }, (g: Goods) => g.storeId === 3 && g.supplierName === '五常稻香米业合作社'],
    ['itemTitle', { itemTitle: '苹果' }, (g: Goods) => g.itemTitle.includes('苹果')],
  ])('filters by %s', async (_name, query, match) => {
    const rows = await list({ ...query, limit: 50 })
    // Needed before the next check, because every() is true for an empty list and a filter that
    // finds nothing would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(match)).toBe(true)
  })

  it('matches % and _ in a search text literally', async () => {
    // As a LIKE wildcard, % would match every title; taken literally it finds the one title that
    // contains it.
    const percent = await list({ itemTitle: '%', limit: 50 })
    expect(percent.map((g) => g.itemTitle)).toEqual(['72%黑巧克力 排块 5盒装'])
    // A wildcard _ would match any title of at least one character, so an empty answer shows that
    // it was escaped.
    expect(await list({ itemTitle: '_' })).toEqual([])
    // As a pattern this would match 苹果, which the filter test above does find; literally no title
    // contains it.
    expect(await list({ itemTitle: '苹%果' })).toEqual([])
  })

  it('lists only goods on the shelf', async () => {
    const [first] = await list({ itemType: 0 })
    t.db.prepare('UPDATE items SET item_status = 0 WHERE id = ?').run(first.id)
    try {
      const rows = await list({ itemType: 0, limit: 50 })
      expect(rows.map((g) => g.id)).not.toContain(first.id)
    } finally {
      // Runs even when the expectation fails, so the goods are back on the shelf for the later
      // tests that share this database.
      t.db.prepare('UPDATE items SET item_status = 1 WHERE id = ?').run(first.id)
    }
  })

  it('lists newest first without a sort', async () => {
    // The order is given without a sort on purpose: asc alone must not turn the list around.
    const rows = await list({ itemType: 0, order: 'asc', limit: 50 })
    const times = rows.map((g) => g.createTime)
    // Sorts a copy, because sort and reverse work in place and would otherwise change the list
    // being compared.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['item_sales_volume', 'desc', 'itemSalesVolume'],
    ['item_sales_volume', 'asc', 'itemSalesVolume'],
    ['item_current_price', 'desc', 'itemCurrentPrice'],
    ['item_current_price', 'asc', 'itemCurrentPrice'],
  ] as const)('sorts by %s %s', async (sort, order, field) => {
    // The sort parameter is a column name, while the answer is read by its camel-case field, hence
    // the pairs in the table.
    const rows = await list({ itemType: 0, sort, order, limit: 50 })
    expect(
      isSorted(
        rows.map((g) => g[field]),
        order,
      ),
    ).toBe(true)
  })

  it('ignores sort keys and orders outside the whitelist', async () => {
    const plain = await list({ itemType: 0, limit: 20 })
    // The first three are SQL or a column that is not offered. The others are names that plain
    // objects inherit, so a whitelist looked up as an ordinary property would wrongly find them.
    for (const sort of [
      'id; DROP TABLE items',
      'item_title',
      'item_current_price desc, (SELECT 1)',
      'constructor',
      '__proto__',
      'toString',
      'hasOwnProperty',
    ]) {
      expect(await list({ itemType: 0, limit: 20, sort })).toEqual(plain)
    }
    // Here the sort key is valid and only the order is not, so the sort still applies and falls
    // back to descending.
    const hostileOrder = await list({ itemType: 0, limit: 20, sort: 'item_current_price', order: 'asc; DROP TABLE items' })
    expect(
      isSorted(
        hostileOrder.map((g) => g.itemCurrentPrice),
        'desc',
      ),
    ).toBe(true)
    expect(t.db.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBeGreaterThan(80)
  })

  it('pages by page number and caps the page size at 50', async () => {
    const all = await list({ itemType: 0, limit: 50 })
    const page0 = await list({ itemType: 0, offset: 0, limit: 10 })
    // offset counts pages, not rows: 1 with a limit of 10 skips ten goods and answers the eleventh
    // to the twentieth.
    const page1 = await list({ itemType: 0, offset: 1, limit: 10 })
    expect(page0).toEqual(all.slice(0, 10))
    expect(page1).toEqual(all.slice(10, 20))
    expect(await list({ itemType: 0 })).toHaveLength(10)
    expect(await list({ limit: 500 })).toHaveLength(50)
    // A page past the end is an empty list with code 200, not an error.
    expect(await list({ itemType: 0, offset: 99 })).toEqual([])
  })

  it('refuses a negative page or a page size below 1', async () => {
    // Bad numbers are refused rather than corrected, unlike a limit above 50, which is quietly
    // lowered. The query is written into the address, and the code is read from the answer's body.
    for (const query of ['offset=-1', 'limit=0', 'limit=ten']) {
      const body = (await t.app.inject({ method: 'POST', url: `/api/mall/item/list?${query}` })).json()
      expect(body.code).toBe(400)
    }
  })

  it('carries the goods fields the cards read, with server-relative pictures', async () => {
    const [goods] = await list({ itemType: 0, limit: 1 })
    expect(goods.itemCoverImg).toMatch(/^\/img\/goods\/[a-z]+\.png$/)
    // Whatever stands before the first bar is dropped: '|a|b|c' splits into an empty part and
    // three pictures.
    const roll = goods.itemRollImg.split('|').slice(1)
    expect(roll).toHaveLength(3)
    for (const path of roll) expect(path).toMatch(/^\/img\/goods\/[a-z]+(-\d)?\.png$/)
    const [group] = await list({ itemType: 4, limit: 1 })
    expect(group.supplierId).toBe(group.storeId)
    expect(group.supplierName).toBeTruthy()
  })

  it('stores a price for every specification combination, the first one being the list price', () => {
    const rows = t.db
      .prepare(
        `SELECT i.id, i.item_current_price, p.params_json FROM items i
      JOIN item_params p ON p.item_id = i.id`,
      )
      .all() as { id: number; item_current_price: number; params_json: string }[]
    // The join drops goods that have no parameters row, so equal counts show that none are lacking
    // one.
    expect(rows.length).toBe(t.db.prepare('SELECT COUNT(*) FROM items').pluck().get())
    const results = t.db.prepare('SELECT param_values, item_param, item_price FROM item_param_results WHERE item_id = ? ORDER BY id')
    for (const row of rows) {
      const groups = JSON.parse(row.params_json) as Record<string, string[]>[]
      // Each group is an object whose first value lists its choices, and the choices multiply:
      // groups of 3 and 2 give 6 combinations. Starting at 1 means goods without groups still need
      // one priced combination.
      const expected = groups.reduce((n, g) => n * Object.values(g)[0].length, 1)
      const combos = results.all(row.id) as { param_values: string; item_param: string; item_price: number }[]
      expect(combos).toHaveLength(expected)
      // The query orders by id, so this is the combination stored first, and its price is the one
      // the lists show.
      expect(combos[0].item_price).toBe(row.item_current_price)
      // item_param is the same choice with the slashes taken out: 'a/b' becomes 'ab'.
      for (const c of combos) expect(c.item_param).toBe(c.param_values.split('/').join(''))
    }
  })
})
