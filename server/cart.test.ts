// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CART_MAX_LINES, CART_MESSAGES } from '../contract/cart.js'
import { GOODS_GONE } from '../contract/mall.js'
import { COLLECTED, FOOTPRINTS } from './seed/cart.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

/**
 * One seeded database behind all tests. Cart lines, collections and footprints are changed on
 * fresh users; a test that changes goods or prices, which all users share, puts the old value back
 * before it ends.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * The two halves of an identity: the id travels in the form as appUserId, the token with the
 * request, and the server compares them.
 */
interface Fresh {
  id: number
  token: string
}

/** A new user of its own: a copy of the demo user's data, or nothing with `empty`. */
async function freshUser(empty = false): Promise<Fresh> {
  const body = await t.post<Fresh>('/api/dev/users/fresh', empty ? { empty: 1 } : {})
  // The message is passed along so that a failure shows the server's reason and not just a wrong
  // code.
  expect(body.code, body.msg).toBe(200)
  return body.data
}

const as = (u: Fresh) => ({ token: u.token })
/**
 * Sends the user's own id with every form, as signed-in calls need it to agree with the token.
 * `form` is spread last, so it could override the id. T defaults to any, which leaves untyped
 * replies unchecked by the compiler.
 */
const call = <T = any>(u: Fresh, url: string, form: Record<string, string | number> = {}) => t.post<T>(url, { appUserId: u.id, ...form }, as(u))

/**
 * Answers the first title containing the text, in no stated order, so the text has to be specific
 * enough for one goods. A % within it, as in '72%黑巧克力', acts as a wildcard too but still matches
 * the literal sign. No match gives undefined behind the cast.
 */
const goodsId = (titlePart: string) => t.db.prepare('SELECT id FROM items WHERE item_title LIKE ?').pluck().get(`%${titlePart}%`) as number
const APPLE = '烟台红富士苹果 5斤装'

/**
 * A cart line as replies carry it. `param` holds the chosen values joined with "/", one per group
 * in group order, and is '' for goods without groups; `price` is what that combination costs now.
 */
interface Line {
  id: number
  itemId: number
  param: string
  num: number
  price: number
  available: number
}

describe('goods details', () => {
  it('answers the goods with its description, freight and collect mark; signed out and with a bad token it reads 0', async () => {
    const apple = goodsId(APPLE)
    const demo = t.signIn(DEMO_USER_ID)
    // The demo user has this goods in the seeded collections, so the 0 of the signed-out call and
    // the 1 of the signed-in one differ by the token alone.
    const collected = goodsId(COLLECTED[0])
    const out = await t.post('/api/mall/item/byId', { itemId: collected })
    expect(out.code).toBe(200)
    expect(out.data).toMatchObject({ id: collected, collect: 0 })
    expect((await t.post('/api/mall/item/byId', { itemId: collected }, { token: demo.token })).data.collect).toBe(1)
    // An unknown token is read as no sign-in: goods details are open to everyone, so the reply is
    // the goods with collect 0 and not a 401.
    expect((await t.post('/api/mall/item/byId', { itemId: collected }, { token: 'not-a-token' })).data.collect).toBe(0)
    const details = (await t.post('/api/mall/item/byId', { itemId: apple })).data
    expect(details.itemDescription).toMatch(/<img src="\/files\//)
    // The pictures are one text joined with "|", so more than two pieces means at least three
    // pictures.
    expect(details.itemRollImg.split('|').length).toBeGreaterThan(2)
    expect((await t.post('/api/mall/item/byId', { itemId: goodsId('宁夏硒砂瓜') })).data.itemFreight).toBe(800)
  })

  // The ids are functions because the table is built while the tests are collected, before
  // beforeAll has set `t`. Looking up the goods right here would fail.
  it.each([
    ['unknown goods', () => 999999],
    ['goods off the shelf', () => goodsId('护眼台灯')],
  ])('refuses %s', async (_, id) => {
    const itemId = id()
    // Takes the lamp off the shelf for this case. For the unknown id the statement matches no row
    // and changes nothing.
    t.db.prepare('UPDATE items SET item_status = 0 WHERE id = ? AND item_title LIKE ?').run(itemId, '%护眼台灯%')
    for (const url of ['/api/mall/item/byId', '/api/mall/itemParam/byItemId']) {
      expect(await t.post(url, { itemId })).toMatchObject({ code: 400, msg: GOODS_GONE, data: null })
    }
    // Back on the shelf, since the other tests read the same items table.
    t.db.prepare('UPDATE items SET item_status = 1 WHERE id = ?').run(itemId)
  })

  it('answers the groups and combination prices as JSON texts; the apple has two groups and four distinct prices', async () => {
    const { data } = await t.post('/api/mall/itemParam/byItemId', { itemId: goodsId(APPLE) })
    // The groups are JSON text inside a JSON reply, so they need a second parse. Each group is an
    // object with one key, its name, and the list of its values.
    const groups = JSON.parse(data.itemParam)
    expect(groups).toEqual([{ 规格: ['5斤装', '10斤装'] }, { 果径: ['中果75-80mm', '大果80-85mm'] }])
    const prices: { itemParam: string; itemPrice: number }[] = JSON.parse(data.itemResultParam)
    // Two groups of two values give 2 × 2 = 4 combinations, with the first group changing slowest.
    // The names here join the values with nothing between them, unlike the "/" of cart lines.
    expect(prices.map((p) => p.itemParam)).toEqual(['5斤装中果75-80mm', '5斤装大果80-85mm', '10斤装中果75-80mm', '10斤装大果80-85mm'])
    expect(new Set(prices.map((p) => p.itemPrice)).size).toBe(4)
    const none = (await t.post('/api/mall/itemParam/byItemId', { itemId: goodsId('72%黑巧克力') })).data
    expect(JSON.parse(none.itemParam)).toEqual([])
    // Goods without groups still have one combination, the row that carries their price.
    expect(JSON.parse(none.itemResultParam)).toHaveLength(1)
  })
})

describe('seeded specifications', () => {
  it('keep every goods’ combinations unique when joined with nothing, and no value holds a separator', () => {
    const rows = t.db.prepare('SELECT item_id, param_values, item_param FROM item_param_results').all() as {
      item_id: number
      param_values: string
      item_param: string
    }[]
    const seen = new Set<string>()
    for (const r of rows) {
      // Joining with nothing can make different choices look alike: '1' + '23' and '12' + '3' both
      // read '123'. The key includes the goods id because two goods may share a text, but one
      // goods may not have it twice.
      const key = `${r.item_id}:${r.item_param}`
      expect(seen.has(key), key).toBe(false)
      seen.add(key)
      // Ties both spellings of a row together: '5斤装/中果75-80mm' without its slash has to be
      // '5斤装中果75-80mm'.
      expect(r.param_values.split('/').join('')).toBe(r.item_param)
    }
    for (const json of t.db.prepare('SELECT params_json FROM item_params').pluck().all() as string[]) {
      for (const group of JSON.parse(json) as Record<string, string[]>[]) {
        // A value with "/" in it would fall into two when param_values is split, and a combination
        // could no longer be told from its parts.
        for (const value of Object.values(group)[0]) expect(value, value).not.toMatch(/[/,|]/)
      }
    }
  })

  it('hold goods with two groups, one group, a single value and none, and freight on a few goods', () => {
    // One entry per goods, holding its list of groups; the length of that list is what the next
    // lines look for.
    const groupCounts = (t.db.prepare('SELECT params_json FROM item_params').pluck().all() as string[]).map((j) => JSON.parse(j) as object[])
    expect(groupCounts.some((g) => g.length === 2)).toBe(true)
    expect(groupCounts.some((g) => g.length === 1)).toBe(true)
    expect(groupCounts.some((g) => g.length === 0)).toBe(true)
    expect(groupCounts.some((g) => g.length === 1 && (Object.values(g[0])[0] as string[]).length === 1)).toBe(true)
    const withFreight = t.db.prepare('SELECT COUNT(*) FROM items WHERE item_freight > 0').pluck().get() as number
    expect(withFreight).toBeGreaterThanOrEqual(3)
  })

  it('give the demo user cart lines, 12 collections and exactly 10 footprints, and a fresh user a copy in the same order', async () => {
    const demo = { id: DEMO_USER_ID, token: t.signIn(DEMO_USER_ID).token }
    const fresh = await freshUser()
    // The same checks run for the demo user and for the copy, which is how the copy is shown to
    // keep the order and not just the contents.
    for (const u of [demo, fresh]) {
      const cart = (await call<Line[]>(u, '/api/mall/shopCar/list', { offset: 0, limit: 10000 })).data
      expect(cart.length).toBeGreaterThanOrEqual(3)
      expect(cart[0]).toMatchObject({ itemId: goodsId(APPLE), param: '10斤装/大果80-85mm', num: 2 })
      // `offset` counts pages, not rows: with a limit of 10, offset 1 brings the 11th and 12th
      // collection. Were it rows, the second reply would start at the second entry and the joined
      // list would hold repeats.
      const collects = [
        ...(await call(u, '/api/mall/collect/list', { offset: 0, limit: 10 })).data,
        ...(await call(u, '/api/mall/collect/list', { offset: 1, limit: 10 })).data,
      ]
      // The seed lists go from oldest to newest while the replies start with the newest. The
      // spread copies the array first, because reverse() works in place and would turn the
      // imported list around.
      expect(collects.map((c: { itemId: number }) => c.itemId)).toEqual([...COLLECTED].reverse().map(goodsId))
      const prints = (await call(u, '/api/mall/browse/list', { offset: 0, limit: 10 })).data
      expect(prints).toHaveLength(10)
      expect(prints.map((c: { itemId: number }) => c.itemId)).toEqual([...FOOTPRINTS].reverse().map(goodsId))
      // An empty second page shows that the first one held all ten footprints.
      expect((await call(u, '/api/mall/browse/list', { offset: 1, limit: 10 })).data).toEqual([])
    }
    const points = (await call(demo, '/api/mall/collect/list', { offset: 0, limit: 10 })).data.find((c: { itemType: number }) => c.itemType === 1)
    expect(points).toBeDefined()
  })
})

describe('the cart', () => {
  it('prices a line by its combination, ignoring a sent price, and lists the price the combination has now', async () => {
    // Starts with nothing in the cart, so the single line read back below is the one added here.
    const u = await freshUser(true)
    const apple = goodsId(APPLE)
    const combo = t.db
      .prepare('SELECT id, item_price FROM item_param_results WHERE item_id = ? AND param_values = ?')
      .get(apple, '10斤装/中果75-80mm') as {
      id: number
      item_price: number
    }
    // The sent price of 1 must have no effect; the reply carries the price from the combination's
    // row.
    const added = await call<Line>(u, '/api/mall/shopCar/add', { itemId: apple, param: '10斤装/中果75-80mm', num: 2, price: 1 })
    expect(added.code, added.msg).toBe(200)
    expect(added.data).toMatchObject({ param: '10斤装/中果75-80mm', num: 2, price: combo.item_price, available: 1 })
    // Raises the price after the line was added. The list then has to show 500 more, which it can
    // do only if the price is looked up on reading and not kept with the line.
    t.db.prepare('UPDATE item_param_results SET item_price = item_price + 500 WHERE id = ?').run(combo.id)
    const [line] = (await call<Line[]>(u, '/api/mall/shopCar/list', { offset: 0, limit: 10000 })).data
    expect(line.price).toBe(combo.item_price + 500)
    // Restores the exact price read at the start, because the combination belongs to all tests.
    t.db.prepare('UPDATE item_param_results SET item_price = ? WHERE id = ?').run(combo.item_price, combo.id)
  })

  // 0 and 100 are whole numbers out of range and get the quantity message; 1.5 already fails as a
  // malformed field and gets another one. The apple has two groups, so one value alone or both in
  // reverse order name no combination.
  it.each([
    ['a value that is no combination', { param: '10斤装' }, CART_MESSAGES.param],
    ['values in the wrong order', { param: '中果75-80mm/10斤装' }, CART_MESSAGES.param],
    ['no specification for goods with groups', {}, CART_MESSAGES.param],
    ['quantity 0', { num: 0 }, CART_MESSAGES.qty],
    ['quantity 100', { num: 100 }, CART_MESSAGES.qty],
    ['a quantity that is no whole number', { num: 1.5 }, '购买数量格式不正确'],
  ])('refuses %s', async (_, change, msg) => {
    const u = await freshUser(true)
    const form = { itemId: goodsId(APPLE), param: '5斤装/中果75-80mm', num: 1, ...change }
    // The row with an empty change means "send no param at all". Without this the default from the
    // line above would stay in the form and the add would succeed.
    if (!('param' in change) && Object.keys(change).length === 0) delete (form as { param?: string }).param
    expect(await call(u, '/api/mall/shopCar/add', form)).toMatchObject({ code: 400, msg, data: null })
    // A refusal must not leave a line behind. The list is also called without offset and limit
    // here, which it has to accept.
    expect((await call(u, '/api/mall/shopCar/list')).data).toEqual([])
  })

  it('takes quantities 1 and 99, goods without groups with no specification, and adds the same combination to its line', async () => {
    const u = await freshUser(true)
    const apple = goodsId(APPLE)
    expect((await call(u, '/api/mall/shopCar/add', { itemId: apple, param: '5斤装/中果75-80mm', num: 1 })).code).toBe(200)
    // The limit applies to the sum on the line: 1 + 98 = 99 is taken, and one more on the next
    // line would make 100 and is refused.
    expect((await call(u, '/api/mall/shopCar/add', { itemId: apple, param: '5斤装/中果75-80mm', num: 98 })).data.num).toBe(99)
    expect(await call(u, '/api/mall/shopCar/add', { itemId: apple, param: '5斤装/中果75-80mm', num: 1 })).toMatchObject({ msg: CART_MESSAGES.qty })
    expect((await call(u, '/api/mall/shopCar/add', { itemId: goodsId('72%黑巧克力'), num: 99 })).data).toMatchObject({ param: '', num: 99 })
    const lines = (await call<Line[]>(u, '/api/mall/shopCar/list')).data
    // Two lines of 99 each: the limit is per line and not for the whole cart, and the refused add
    // changed nothing.
    expect(lines.map((l) => l.num)).toEqual([99, 99])
  })

  it('refuses points goods and group goods, and a line beyond the limit', async () => {
    const u = await freshUser(true)
    const points = t.db.prepare('SELECT id FROM items WHERE item_type = 1').pluck().get() as number
    const group = t.db.prepare('SELECT id FROM items WHERE item_type = 4').pluck().get() as number
    for (const [itemId, msg] of [
      [points, CART_MESSAGES.points],
      [group, CART_MESSAGES.group],
    ] as const) {
      // A combination that really exists, so the refusal can come only from the type of the goods
      // and not from the specification.
      const param = t.db.prepare('SELECT param_values FROM item_param_results WHERE item_id = ?').pluck().get(itemId) as string
      expect(await call(u, '/api/mall/shopCar/add', { itemId, param, num: 1 })).toMatchObject({ code: 400, msg })
    }
    // Fills the cart directly in the table, which saves one request for every line up to the
    // limit.
    const insert = t.db.prepare("INSERT INTO shop_cars (user_id, item_id, param_values, num, created, modified) VALUES (?, ?, ?, 1, '', '')")
    // Ordinary goods only, as points and group goods would be refused for another reason. The seed
    // has to hold more than CART_MAX_LINES such combinations, or `next` below would be undefined.
    const combos = t.db
      .prepare('SELECT r.item_id, r.param_values FROM item_param_results r JOIN items i ON i.id = r.item_id WHERE i.item_type = 0 ORDER BY r.id')
      .all() as { item_id: number; param_values: string }[]
    // Each combination is used once, so every insert makes a line of its own with quantity 1 and
    // the cart ends exactly at its limit.
    for (const c of combos.slice(0, CART_MAX_LINES)) insert.run(u.id, c.item_id, c.param_values)
    const next = combos[CART_MAX_LINES]
    expect(await call(u, '/api/mall/shopCar/add', { itemId: next.item_id, param: next.param_values, num: 1 })).toMatchObject({
      msg: CART_MESSAGES.full,
    })
    // The same combination still adds to its line.
    expect((await call(u, '/api/mall/shopCar/add', { itemId: combos[0].item_id, param: combos[0].param_values, num: 1 })).data.num).toBe(2)
  })

  it('updates the quantity and the combination, answering the new combination’s price; a combination the cart holds is refused', async () => {
    const u = await freshUser(true)
    const apple = goodsId(APPLE)
    const small = (await call<Line>(u, '/api/mall/shopCar/add', { itemId: apple, param: '5斤装/中果75-80mm', num: 1 })).data
    // A second line for the same goods, needed below as the combination that is already taken.
    await call(u, '/api/mall/shopCar/add', { itemId: apple, param: '5斤装/大果80-85mm', num: 1 })
    const big = t.db
      .prepare('SELECT item_price FROM item_param_results WHERE item_id = ? AND param_values = ?')
      .pluck()
      .get(apple, '10斤装/大果80-85mm')
    // The line keeps its id while its combination changes. The sent price is ignored here as well,
    // and the reply has the price of the new combination.
    const updated = await call<Line>(u, '/api/mall/shopCar/update', { carId: small.id, param: '10斤装/大果80-85mm', num: 3, price: 1 })
    expect(updated.data).toMatchObject({ id: small.id, param: '10斤装/大果80-85mm', num: 3, price: big })
    // The other line already holds this combination. The update is refused; the two lines are not
    // merged.
    expect(await call(u, '/api/mall/shopCar/update', { carId: small.id, param: '5斤装/大果80-85mm', num: 1 })).toMatchObject({
      msg: CART_MESSAGES.taken,
    })
    expect(await call(u, '/api/mall/shopCar/update', { carId: small.id, param: 'x', num: 1 })).toMatchObject({ msg: CART_MESSAGES.param })
    // Naming the combination the line already has does not count as taken, so the quantity is the
    // one thing wrong here.
    expect(await call(u, '/api/mall/shopCar/update', { carId: small.id, param: '10斤装/大果80-85mm', num: 100 })).toMatchObject({
      msg: CART_MESSAGES.qty,
    })
  })

  it('answers another user’s line exactly as a missing one, and removes all named lines or none', async () => {
    const a = await freshUser()
    const b = await freshUser()
    const [mine, second] = (await call<Line[]>(a, '/api/mall/shopCar/list')).data
    const [theirs] = (await call<Line[]>(b, '/api/mall/shopCar/list')).data
    // Uses the specification of the other user's line, which is a valid one, so nothing but the
    // line id can be at fault.
    const update = (carId: number) => call(a, '/api/mall/shopCar/update', { carId, param: theirs.param, num: 1 })
    // The complete replies are compared, not just the codes: any difference would tell the caller
    // that a line with this id exists.
    expect(await update(theirs.id)).toEqual(await update(99999999))
    expect(await update(theirs.id)).toMatchObject({ code: 400, msg: CART_MESSAGES.missingLine })
    const remove = (carIds: string) => call(a, '/api/mall/shopCar/pseudoBatchRemove', { carIds })
    expect(await remove(`${mine.id},${theirs.id}`)).toEqual(await remove(`${mine.id},99999999`))
    // The user's own line was named in both refused calls and is still there, so one bad id stops
    // the whole removal.
    expect((await call<Line[]>(a, '/api/mall/shopCar/list')).data.map((l) => l.id)).toContain(mine.id)
    expect((await call<Line[]>(b, '/api/mall/shopCar/list')).data.map((l) => l.id)).toContain(theirs.id)
    expect(await call(a, '/api/mall/shopCar/pseudoBatchRemove', {})).toMatchObject({ code: 400, msg: CART_MESSAGES.noneChosen })
    // Fails on its form, before any line is looked up, and therefore with a message of its own.
    expect(await remove('1,x')).toMatchObject({ code: 400, msg: '购物车商品格式不正确' })
    // `data` is the number of lines removed.
    expect(await remove(`${mine.id},${second.id}`)).toMatchObject({ code: 200, data: 2 })
    expect((await call<Line[]>(a, '/api/mall/shopCar/list')).data.map((l) => l.id)).not.toContain(mine.id)
    // A removed line is missing too.
    expect(await remove(String(mine.id))).toMatchObject({ msg: CART_MESSAGES.missingLine })
  })

  it('answers only the token’s user: another appUserId is refused, no token asks for sign-in', async () => {
    const a = await freshUser(true)
    // Posts directly because `call` would fill in the user's own id. A valid token with another
    // user's id is 403; no token at all, as on the next lines, is 401.
    expect((await t.post('/api/mall/shopCar/list', { appUserId: DEMO_USER_ID }, as(a))).code).toBe(403)
    expect((await t.post('/api/mall/shopCar/list', {})).code).toBe(401)
    expect((await t.post('/api/mall/collect/add', { itemId: goodsId(APPLE) })).code).toBe(401)
  })
})

describe('collections and footprints', () => {
  it('toggles a collection, lists the newest first, and reports the state on the details', async () => {
    // A copy of the demo user and not an empty one: the last check needs other collections to be
    // left once the apple is gone.
    const u = await freshUser()
    const apple = goodsId(APPLE)
    expect((await call(u, '/api/mall/collect/add', { itemId: apple })).data).toEqual({ collect: 1 })
    const [first] = (await call(u, '/api/mall/collect/list', { offset: 0, limit: 10 })).data
    expect(first).toMatchObject({ itemId: apple, itemType: 0, itemStatus: 1 })
    expect((await t.post('/api/mall/item/byId', { itemId: apple }, as(u))).data.collect).toBe(1)
    // The same address and form as the first add; the reply tells the state after the change, so
    // the second call answers 0.
    expect((await call(u, '/api/mall/collect/add', { itemId: apple })).data).toEqual({ collect: 0 })
    expect((await t.post('/api/mall/item/byId', { itemId: apple }, as(u))).data.collect).toBe(0)
    expect((await call(u, '/api/mall/collect/list', { offset: 0, limit: 10 })).data[0].itemId).not.toBe(apple)
  })

  it('keeps one footprint per goods; a repeat visit moves it to the top', async () => {
    const u = await freshUser()
    // The first title of the seed list is the oldest footprint and so the last in the list. Its
    // move to the top is therefore visible.
    const last = goodsId(FOOTPRINTS[0])
    expect((await call(u, '/api/mall/browse/add', { itemId: last })).code).toBe(200)
    await call(u, '/api/mall/browse/add', { itemId: last })
    // A limit of 50 leaves room for an eleventh entry, so a visit that added a second footprint
    // would break the count of 10.
    const prints = (await call(u, '/api/mall/browse/list', { offset: 0, limit: 50 })).data.map((e: { itemId: number }) => e.itemId)
    expect(prints).toHaveLength(10)
    expect(prints[0]).toBe(last)
    expect(prints.filter((id: number) => id === last)).toHaveLength(1)
  })

  // Both areas follow the same rules and differ in the address and in the name of the id field, so
  // one test body covers them.
  it.each([
    ['collect', 'collectIds'],
    ['browse', 'browseIds'],
  ])('%s: deletes the named records, refuses an empty list, and answers another user’s id as a missing one', async (area, field) => {
    const a = await freshUser()
    const b = await freshUser()
    // 50 per page is enough for all seeded records of either area, so a deleted or surviving id
    // cannot hide on a later page.
    const list = (u: Fresh) => call(u, `/api/mall/${area}/list`, { offset: 0, limit: 50 }).then((r) => r.data as { id: number }[])
    const [x, y] = await list(a)
    const [theirs] = await list(b)
    const remove = (ids: string) => call(a, `/api/mall/${area}/pseudoBatchRemove`, { [field]: ids })
    // Each call names one own record and one that is not the user's. As with cart lines, the
    // replies must be equal and the own record must survive.
    expect(await remove(`${x.id},${theirs.id}`)).toEqual(await remove(`${x.id},99999999`))
    expect(await remove(`${x.id},${theirs.id}`)).toMatchObject({ code: 400, msg: CART_MESSAGES.missingRecord })
    expect(await call(a, `/api/mall/${area}/pseudoBatchRemove`, {})).toMatchObject({ code: 400, msg: CART_MESSAGES.noRecordChosen })
    expect((await list(b)).map((e) => e.id)).toContain(theirs.id)
    // The count of 2 also proves that the refused calls before it did not delete `x`.
    expect(await remove(`${x.id},${y.id}`)).toMatchObject({ code: 200, data: 2 })
    const left = (await list(a)).map((e) => e.id)
    expect(left).not.toContain(x.id)
    expect(left).not.toContain(y.id)
  })
})
