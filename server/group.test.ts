/*
 * Exercises the group-buying API end to end, through one test server and one database that all the
 * tests here share, and checks the pricing and share-window functions directly with fixed inputs.
 * Tests sign in as a seeded user or ask the tester control for a fresh leader, post to the
 * endpoints, then compare the answers with the server's constants and with rows read by plain SQL.
 * Since rows written by one test stay for the next, tests that create shares mostly do so under
 * fresh leaders, and the seeded users keep the state other expectations rest on. A changed setting
 * has to be put back for the same reason.
 */
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { GROUP_TEXT } from '../contract/group.js'
import { creditLeaderCommission, groupPayable, groupUnitPrice, insertGroupOrder, shareWindow, type ShareRow } from './group.js'
import { createTestServer, type TestServer } from './testing.js'

/**
 * Assigned only in beforeAll, so the helpers below that read it may run inside tests and hooks but
 * not while the suites are being collected. That is why the parameter tables further down hold
 * constants or functions and no database rows.
 */
let t: TestServer
beforeAll(async () => {
  t = await createTestServer()
})
afterAll(() => t.close())

const LEADER = 10003 // grade-2, in use
const GRADE_ONE = 10004
/**
 * A deputy has identity '3': it may keep a share list of regular goods, but local goods are
 * refused to it with noRight.
 */
const DEPUTY = 10005
const DISABLED = 10040
/**
 * This leader still owes the deposit, which blocks submitting a share but not adding goods to the
 * share list; the two role tables below pin down that difference.
 */
const UNPAID = 10041
const MEMBER = 10001

/**
 * Signs the user in again on each call and wraps the token in an object. The same shape serves as
 * the options of t.post and as the header record of get.
 */
const as = (userId: number) => ({ token: t.signIn(userId).token })
const q = <T>(sql: string, ...args: unknown[]) => t.db.prepare(sql).all(...args) as T[]
/**
 * The type parameter is only an assertion. When no row matches, the result is undefined whatever T
 * says, so a caller that expects a possible miss has to write the undefined into T itself.
 */
const one = <T>(sql: string, ...args: unknown[]) => t.db.prepare(sql).get(...args) as T

/**
 * Takes the first group goods (item_type 4) whose title contains the fragment. A fragment that
 * matches nothing gives undefined, and the test then fails on reading its id.
 */
const goodsLike = (title: string) =>
  one<{ id: number; item_current_price: number }>('SELECT * FROM items WHERE item_type = 4 AND item_title LIKE ?', `%${title}%`)
/**
 * Ordered by id so that combos(id)[0] names the same combination each time; tests call this
 * several times within one request body and rely on the results agreeing.
 */
const combos = (itemId: number) =>
  q<{ item_param: string; item_price: number }>('SELECT * FROM item_param_results WHERE item_id = ? ORDER BY id', itemId)

/**
 * Query values are turned into strings first, as they would arrive in a URL. Headers default to
 * none, which makes the plain call that of a visitor without a token.
 */
async function get(url: string, query: Record<string, string | number>, headers: Record<string, string> = {}) {
  const res = await t.app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers })
  return res.json()
}

/** A fresh grade-2 leader of the tester control, with its share list entries. */
async function freshLeader() {
  const r = await t.post('/api/dev/group/fresh', { kind: 'leader' })
  expect(r.code).toBe(200)
  return { id: r.data.id as number, token: r.data.token as string }
}

/**
 * Shares regular goods the way a client does: read the leader's list, turn title fragments into
 * entry ids, submit them. The ids keep the order of the titles, which a later test relies on when
 * it compares the shared goods in sequence. A fragment missing from the first 50 entries throws
 * here, before any share is made. Local goods can't go through this helper, because it reads and
 * submits type 1 only.
 */
async function share(token: string, titles: string[]) {
  const entries = (await t.post('/api/share/getShareList', { shareListType: 1, limit: 50 }, { token })).data as {
    id: number
    itemId: number
    itemTitle: string
  }[]
  const ids = titles.map((title) => entries.find((e) => e.itemTitle.includes(title))!.id)
  const r = await t.post('/api/share/addShareRecordList', { shareIds: ids.join(','), shareType: 1 }, { token })
  expect(r.msg).toBe('分享成功')
  return r.data as { shareCode: string; appUserId: number; created: string; expiresAt: string }
}

describe('the group identity comes from the records and the token only', () => {
  it('answers the caller own identity, a member without failing, and another leader only as a pick-up card', async () => {
    const leader = await t.post('/api/leader/getIdentity', { appUserId: LEADER }, as(LEADER))
    expect(leader.data).toMatchObject({ identity: '1', useStatus: 0, name: '王建国', village: '翠苑一区' })
    // The body is empty here, so the deputy's identity can only have come from the token.
    const deputy = await t.post('/api/leader/getIdentity', {}, as(DEPUTY))
    expect(deputy.data).toMatchObject({ identity: '3', useStatus: 0 })
    const member = await t.post('/api/leader/getIdentity', { appUserId: MEMBER }, as(MEMBER))
    expect(member).toMatchObject({ code: 200, data: { identity: '', useStatus: null } })

    // Naming another user changes the kind of answer: contact details for picking up goods, with
    // the identity and status fields absent altogether rather than blank.
    const card = await t.post('/api/leader/getIdentity', { appUserId: LEADER }, as(MEMBER))
    expect(card.code).toBe(200)
    expect(card.data).not.toHaveProperty('identity')
    expect(card.data).not.toHaveProperty('useStatus')
    expect(card.data).toMatchObject({ appUserId: LEADER, name: '王建国', phoneNumber: '13800000003', addrDetail: expect.any(String) })
    expect((await t.post('/api/leader/getIdentity', { appUserId: 10006 }, as(MEMBER))).msg).toBe(GROUP_TEXT.leaderGone)
    expect((await t.post('/api/leader/getIdentity', { appUserId: LEADER })).code).toBe(401)
  })

  it.each([
    ['a member', MEMBER, GROUP_TEXT.notLeader],
    ['a grade-1 leader', GRADE_ONE, GROUP_TEXT.gradeOne],
    ['a disabled leader', DISABLED, GROUP_TEXT.disabled],
    ['a deputy leader', DEPUTY, '已成功加入'],
    ['a leader owing the deposit', UNPAID, '已成功加入'],
    ['a grade-2 leader', LEADER, '已成功加入'],
  ])('adding to a share list as %s answers %s, whatever the client claims', async (_who, userId, msg) => {
    // The body is the same forged claim in each row of the table: an active leader with a high
    // rank. Only the user id and the token differ, so the different messages must come from the
    // stored records.
    const r = await t.post(
      '/api/share/addAndUpdateShareList',
      {
        appUserId: userId,
        itemId: goodsLike('大米').id,
        shareListType: 1,
        authentication: 2,
        identity: '1',
        useStatus: 0,
        leaderType: 1,
        rank: '钻石会员',
      },
      as(userId),
    )
    expect(r.msg).toBe(msg)
  })

  it.each([
    ['a member', MEMBER, GROUP_TEXT.notLeader],
    ['a disabled leader', DISABLED, GROUP_TEXT.disabled],
    ['a leader owing the deposit', UNPAID, GROUP_TEXT.unpaid],
  ])('submitting a share as %s is refused with %s', async (_who, userId, msg) => {
    // A user without any list entry sends id 1 instead. The expected message is still the one
    // about the role, so the role has to be judged before the entry is looked at.
    const entry = one<{ id: number } | undefined>('SELECT id FROM share_list_entries WHERE user_id = ?', userId)
    const r = await t.post('/api/share/addShareRecordList', { shareIds: String(entry?.id ?? 1), shareType: 1, useStatus: 0 }, as(userId))
    expect(r.msg).toBe(msg)
    // Checks that the refusal wrote nothing. It also requires that these three users own no share
    // in the seeded data.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM shares WHERE user_id = ?', userId).n).toBe(0)
  })

  it('follows the leader state the tester control sets, on the next call', async () => {
    const leader = await freshLeader()
    const entry = one<{ id: number }>('SELECT id FROM share_list_entries WHERE user_id = ? AND share_list_type = 1', leader.id)
    const submit = () => t.post('/api/share/addShareRecordList', { shareIds: String(entry.id) }, { token: leader.token })
    // One token and one entry are used throughout, so only the stored status changes between the
    // calls. Status 0 comes last because it is the step that succeeds, which also shows that the
    // two refusals left the entry usable.
    for (const [status, msg] of [
      [1, GROUP_TEXT.disabled],
      [2, GROUP_TEXT.unpaid],
      [0, '分享成功'],
    ] as const) {
      expect((await t.post('/api/dev/leader/status', { userId: leader.id, useStatus: status })).code).toBe(200)
      expect((await submit()).msg).toBe(msg)
    }
  })

  it('keeps local goods to grade-2 leaders: their own list, refused to a deputy and a member', async () => {
    const own = await t.post('/api/localItem/list', { appUserId: LEADER, offset: 0, limit: 10 }, as(LEADER))
    expect(own.msg).toBe('成功')
    expect(own.data.map((g: { itemTitle: string }) => g.itemTitle)).toEqual(expect.arrayContaining([expect.stringContaining('【本地】')]))
    // An empty list would pass this check, so it depends on the line above, which requires at
    // least one local title.
    expect(own.data.every((g: { itemType: number }) => g.itemType === 4)).toBe(true)
    expect((await t.post('/api/localItem/list', {}, as(DEPUTY))).msg).toBe(GROUP_TEXT.noRight)
    expect((await t.post('/api/localItem/list', {}, as(MEMBER))).msg).toBe(GROUP_TEXT.notLeader)
    // Local goods are nobody else's goods: not in the goods list, not in another leader's share list.
    const list = await t.post('/api/mall/item/list', { itemType: 4, limit: 50 })
    expect(list.data.some((g: { itemTitle: string }) => g.itemTitle.startsWith('【本地】'))).toBe(false)
    expect((await t.post('/api/share/addAndUpdateShareList', { itemId: own.data[0].id }, as(DEPUTY))).msg).toBe(GROUP_TEXT.noRight)
    // The request asks for list type 1 but the entry is stored as type 0: the goods decide which
    // list they belong to, not the client. The store name stays empty for local goods.
    const added = await t.post('/api/share/addAndUpdateShareList', { itemId: own.data[0].id, shareListType: 1 }, as(LEADER))
    expect(added.data).toMatchObject({ shareListType: 0, leaderType: 1, storeName: '' })
  })
})

describe('share lists', () => {
  it('stores the server title, cover and store whatever is sent, and the same goods twice as one entry', async () => {
    const leader = await freshLeader()
    const goods = goodsLike('花生糖')
    const forged = {
      itemId: goods.id,
      itemTitle: '<img src=x onerror=alert(1)>',
      itemCoverImg: '/files/evil.png',
      storeId: 1,
      storeName: '假店铺',
      shareListType: 1,
    }
    // The same forged body is posted twice. The second answer must carry the first entry's id, so
    // adding goods again updates the entry instead of making a duplicate.
    const first = await t.post('/api/share/addAndUpdateShareList', forged, { token: leader.token })
    const second = await t.post('/api/share/addAndUpdateShareList', forged, { token: leader.token })
    expect(second.data.id).toBe(first.data.id)
    const row = one<{ item_title: string; item_cover_img: string }>('SELECT * FROM items WHERE id = ?', goods.id)
    // The title and cover are compared with the item's own row. The listed price is the item's
    // current price, before the group discount.
    expect(first.data).toMatchObject({
      itemTitle: row.item_title,
      itemCoverImg: row.item_cover_img,
      storeName: '潮汕老字号食品厂',
      itemPrice: goods.item_current_price,
    })
    const list = (await t.post('/api/share/getShareList', { shareListType: 1, limit: 50 }, { token: leader.token })).data
    expect(list.filter((e: { itemId: number }) => e.itemId === goods.id)).toHaveLength(1)
    expect(list[0].itemId).toBe(goods.id) // added again: on top
  })

  it('refuses mall goods and goods that do not exist', async () => {
    const mall = one<{ id: number }>('SELECT id FROM items WHERE item_type = 0 LIMIT 1')
    expect((await t.post('/api/share/addAndUpdateShareList', { itemId: mall.id }, as(LEADER))).msg).toBe(GROUP_TEXT.notGroupGoods)
    expect((await t.post('/api/share/addAndUpdateShareList', { itemId: 999999 }, as(LEADER))).msg).toBe('商品不存在或已下架')
  })

  it('pages the list past its tenth entry', async () => {
    const leader = await freshLeader()
    // The offset counts pages, not rows. With limit 10, page 1 starts after the tenth entry; read
    // as a row offset it would repeat nine entries of page 0, and the count of distinct ids below
    // would fall short of the two lengths added up.
    const page = (offset: number) => t.post('/api/share/getShareList', { shareListType: 1, offset, limit: 10 }, { token: leader.token })
    const [a, b] = [(await page(0)).data, (await page(1)).data]
    expect(a).toHaveLength(10)
    expect(b.length).toBeGreaterThan(0)
    expect(new Set([...a, ...b].map((e: { id: number }) => e.id)).size).toBe(a.length + b.length)
  })

  it('deletes the caller own entries only, all or nothing; an empty id is refused', async () => {
    const leader = await freshLeader()
    const own = q<{ id: number }>('SELECT id FROM share_list_entries WHERE user_id = ? ORDER BY id', leader.id).map((r) => r.id)
    const other = one<{ id: number }>('SELECT id FROM share_list_entries WHERE user_id = ? LIMIT 1', LEADER).id
    const count = (id: number) => one<{ n: number }>('SELECT COUNT(*) AS n FROM share_list_entries WHERE user_id = ?', id).n
    const before = [count(leader.id), count(LEADER)]
    // One id belongs to the caller and one to another leader. The whole request must fail, and the
    // counts compared after the three refused calls show that the caller's own entry was not
    // deleted along the way.
    expect((await t.post('/api/share/delShareList', { id: `${own[0]},${other}` }, { token: leader.token })).code).not.toBe(200)
    expect((await t.post('/api/share/delShareList', { id: '' }, { token: leader.token })).msg).toBe('请填写商品')
    expect((await t.post('/api/share/delShareList', { id: '1,abc' }, { token: leader.token })).msg).toBe('商品格式不正确')
    expect([count(leader.id), count(LEADER)]).toEqual(before)
    const done = await t.post('/api/share/delShareList', { id: `${own[0]},${own[1]}` }, { token: leader.token })
    // The data of a successful delete is the number of entries removed.
    expect(done).toMatchObject({ code: 200, data: 2 })
    expect(count(leader.id)).toBe(before[0] - 2)
  })
})

describe('shares and their window', () => {
  it('gives every share a random URL-safe code of 16+ characters, different each time', async () => {
    const leader = await freshLeader()
    // The first two shares hold the same goods on purpose: sharing them again must give a new
    // code, not the earlier share's.
    const codes = [await share(leader.token, ['苹果']), await share(leader.token, ['苹果']), await share(leader.token, ['脐橙'])].map(
      (s) => s.shareCode,
    )
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{16,}$/)
    expect(new Set(codes).size).toBe(3)
    const s = one<{ created: string; expires_at: string }>('SELECT * FROM shares WHERE share_code = ?', codes[0])
    expect(dayjs(s.expires_at).diff(dayjs(s.created), 'hour')).toBe(24)
  })

  it('shows a share to a buyer only with its own code and its own leader', async () => {
    const leader = await freshLeader()
    const s = await share(leader.token, ['大米', '苹果'])
    const buyer = as(MEMBER)
    const read = (shareCode: string, appUserId: number) =>
      t.post('/api/share/getShareList', { appUserId, shareCode, isShare: 1, shareListType: 1 }, buyer)
    const ok = await read(s.shareCode, leader.id)
    expect(ok.data.map((e: { itemTitle: string }) => e.itemTitle)).toEqual([expect.stringContaining('大米'), expect.stringContaining('苹果')])
    expect(ok.data[0]).toMatchObject({ shareCode: s.shareCode, created: s.created, expiresAt: s.expiresAt, leaderType: 0 })
    // Remaining time is in seconds. A full window is 24 × 3600 = 86400, so the bound of 86000
    // leaves 400 seconds for the test itself to run.
    expect(ok.data[0].remaining).toBeGreaterThan(86000)
    // Changes only the last character, to B if it was A and to A otherwise. The altered code
    // therefore differs from the real one while keeping its length and alphabet, so it is refused
    // as unknown and not as badly formed.
    const altered = s.shareCode.slice(0, -1) + (s.shareCode.endsWith('A') ? 'B' : 'A')
    // The second pair is a real code with the wrong leader. It gets the same message as an
    // invented code, so the answer doesn't reveal which of the two was wrong.
    for (const [code, id] of [
      [altered, leader.id],
      [s.shareCode, LEADER],
      ['nonsense', leader.id],
      ["' OR 1=1 --", leader.id],
    ] as const) {
      expect((await read(code, id)).msg).toBe(GROUP_TEXT.shareGone)
      expect((await t.post('/api/gOrder/orderListByLeader', { appUserId: id, shareCode: code, orderStatus: 0, payStatus: 0 }, buyer)).msg).toBe(
        GROUP_TEXT.shareGone,
      )
    }
    expect((await read(s.shareCode, leader.id)).code).toBe(200)
  })

  it('gives a buyer that share order only, names masked, no amounts or codes', async () => {
    // Picks the leader's newest regular share, which must be a seeded one that already has paid
    // lines. A test that made a newer share for this leader would change what is read here.
    const inProgress = one<ShareRow>('SELECT * FROM shares WHERE user_id = ? AND share_list_type = 1 ORDER BY created DESC LIMIT 1', LEADER)
    const r = await t.post(
      '/api/gOrder/orderListByLeader',
      { appUserId: LEADER, shareCode: inProgress.share_code, orderStatus: 0, payStatus: 0 },
      as(10008),
    )
    expect(r.data).toHaveLength(1)
    const lines = r.data[0].itemList.flatMap((i: { orderDetailList: unknown[] }) => i.orderDetailList)
    expect(lines.length).toBeGreaterThan(0)
    // Compares the full set of keys, so any field added to a buyer's view, such as an amount or a
    // code, fails the test.
    for (const line of lines) expect(Object.keys(line).sort()).toEqual(['headerIcon', 'name', 'orderStatus'])
    expect(lines.map((l: { name: string }) => l.name)).toEqual(expect.arrayContaining(['林*雨', '匿名用户']))
    expect(lines.every((l: { orderStatus: number }) => l.orderStatus !== 0)).toBe(true) // unpaid lines are not shown to buyers
    // Without a code a buyer sees nothing of the leader's orders.
    expect((await t.post('/api/gOrder/orderListByLeader', { appUserId: LEADER }, as(10008))).msg).toBe(GROUP_TEXT.shareGone)
    // The leader sees every share, the names in full.
    const own = await t.post('/api/gOrder/orderListByLeader', { appUserId: LEADER }, as(LEADER))
    expect(own.data.length).toBeGreaterThan(2)
    expect(JSON.stringify(own.data)).toContain('林晓雨')
  })

  it('reads a share past its end as ended by the server clock: viewing allowed, settling refused', async () => {
    const leader = await freshLeader()
    const s = await share(leader.token, ['葡萄'])
    const grape = goodsLike('葡萄')
    // Rebuilt and sent again at different ages of the share. The request itself stays the same, so
    // a changed answer can only come from the window.
    const confirm = () =>
      t.post(
        '/api/gOrder/confirmOrder',
        {
          appUserId: MEMBER,
          shareUserId: leader.id,
          shareCode: s.shareCode,
          items: JSON.stringify([{ id: grape.id, itemParam: combos(grape.id)[0].item_param, price: combos(grape.id)[0].item_price }]),
          orderType: 0,
          total_price: combos(grape.id)[0].item_price,
          total_num: 1,
        },
        as(MEMBER),
      )
    expect((await confirm()).code).toBe(200)
    expect((await t.post('/api/dev/group/age', { shareCode: s.shareCode, hours: 23 })).code).toBe(200)
    expect((await confirm()).code).toBe(200)
    // Ageing adds up: 23 hours and then 1 more make 24, which reaches the end of the window. The
    // same request that passed with one hour left is now refused.
    await t.post('/api/dev/group/age', { shareCode: s.shareCode, hours: 1 })
    expect((await confirm()).msg).toBe(GROUP_TEXT.shareEnded)
    const view = await t.post('/api/share/getShareList', { appUserId: leader.id, shareCode: s.shareCode, isShare: 1 }, as(MEMBER))
    expect(view.code).toBe(200)
    expect(view.data[0].remaining).toBe(0)
    // Nobody ended this share by hand. The leader still finds it under status 1, the ended state
    // of a regular share, because its time has run out.
    const order = await t.post('/api/gOrder/orderListByLeader', { appUserId: leader.id, orderStatus: 1 }, { token: leader.token })
    expect(order.data.map((o: { shareCode: string }) => o.shareCode)).toContain(s.shareCode)
  })

  it('works the window out from the clock it is given', () => {
    const row = { order_status: 0, ended_at: null, share_list_type: 0, created: '2026-01-01 08:00:00', expires_at: '2026-01-02 08:00:00' } as ShareRow
    // The end is exclusive. Two seconds before expires_at the window is open with 2 remaining; at
    // 08:00:00 exactly it is closed, and an untouched local share (type 0) reads as status 6.
    expect(shareWindow(row, dayjs('2026-01-02 07:59:58'))).toEqual({ open: true, remaining: 2, orderStatus: 0 })
    expect(shareWindow(row, dayjs('2026-01-02 08:00:00'))).toEqual({ open: false, remaining: 0, orderStatus: 6 })
    // A share ended by its owner is closed at once: at 10:00 the original expiry is still 22 hours
    // away, yet the window isn't open.
    expect(shareWindow({ ...row, ended_at: '2026-01-01 09:00:00', order_status: 1 }, dayjs('2026-01-01 10:00:00')).open).toBe(false)
  })
})

describe('settling: the server figures, the client prices only compared', () => {
  // One share serves the whole group of tests. That works because confirming an order writes
  // nothing, which the first test checks, so the refused requests can't disturb one another.
  let leader: { id: number; token: string }
  let s: { shareCode: string }
  let grape: { id: number; item_current_price: number }
  let apple: { id: number; item_current_price: number }
  beforeAll(async () => {
    leader = await freshLeader()
    s = await share(leader.token, ['葡萄', '苹果'])
    grape = goodsLike('葡萄')
    apple = goodsLike('苹果')
  })
  // A string is sent as it stands, which lets the tests post broken JSON; anything else is
  // serialised first. The buyer named in the body is fixed, so a different token would make caller
  // and buyer disagree.
  const confirm = (items: unknown, total: number, num: number, token = as(MEMBER)) =>
    t.post(
      '/api/gOrder/confirmOrder',
      {
        appUserId: MEMBER,
        shareUserId: leader.id,
        shareCode: s.shareCode,
        items: typeof items === 'string' ? items : JSON.stringify(items),
        total_price: total,
        total_num: num,
      },
      token,
    )

  it('answers the lines at the combination prices and a payable rounded once over the order', async () => {
    const big = combos(grape.id).find((c) => c.item_param === '4斤装')!
    const small = combos(apple.id)[0]
    const r = await confirm(
      [
        { id: grape.id, itemParam: big.item_param, price: big.item_price, itemTitle: '改过的标题' },
        { id: apple.id, itemParam: small.item_param, price: small.item_price },
      ],
      big.item_price + small.item_price,
      2,
    )
    expect(r.code).toBe(200)
    expect(r.data.items.map((i: { itemTitle: string }) => i.itemTitle)).not.toContain('改过的标题')
    expect(r.data.items[0]).toMatchObject({
      id: grape.id,
      itemParam: '4斤装',
      price: big.item_price,
      groupPrice: groupUnitPrice(big.item_price),
      num: 1,
    })
    // The discount is rounded once over the order's sum, not per line, and the two can differ. Two
    // goods at 25 cents would each round from 24.5 to 25, making 50, while 50 × 0.98 over the
    // whole order is 49.
    expect(r.data).toMatchObject({
      total_price: big.item_price + small.item_price,
      total_num: 2,
      leaderType: 0,
      payable: Math.round((big.item_price + small.item_price) * 0.98),
    })
    // Nothing was written.
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM group_orders WHERE share_id = (SELECT id FROM shares WHERE share_code = ?)', s.shareCode).n,
    ).toBe(0)
  })

  it.each([
    [
      'a lowered price',
      (g: number, c: { item_param: string; item_price: number }) => [
        [{ id: g, itemParam: c.item_param, price: c.item_price - 100 }],
        c.item_price - 100,
        1,
      ],
      GROUP_TEXT.priceChanged,
    ],
    [
      'a lowered total',
      (g: number, c: { item_param: string; item_price: number }) => [[{ id: g, itemParam: c.item_param, price: c.item_price }], 1, 1],
      GROUP_TEXT.priceChanged,
    ],
    [
      'a wrong count',
      (g: number, c: { item_param: string; item_price: number }) => [[{ id: g, itemParam: c.item_param, price: c.item_price }], c.item_price, 3],
      GROUP_TEXT.priceChanged,
    ],
    ['a combination that does not exist', (g: number) => [[{ id: g, itemParam: '100斤装', price: 1 }], 1, 1], '商品规格不存在，请返回重新选择'],
    ['no combination for a goods that has them', (g: number) => [[{ id: g, itemParam: '', price: 100 }], 100, 1], GROUP_TEXT.noSpec],
    [
      'the same goods twice',
      (g: number, c: { item_param: string; item_price: number }) => [
        [
          { id: g, itemParam: c.item_param, price: c.item_price },
          { id: g, itemParam: c.item_param, price: c.item_price },
        ],
        2 * c.item_price,
        2,
      ],
      GROUP_TEXT.shareGone,
    ],
    [
      'a goods not in the share',
      (_g: number, c: { item_param: string; item_price: number }) => [
        [{ id: goodsLike('毛巾').id, itemParam: c.item_param, price: c.item_price }],
        c.item_price,
        1,
      ],
      GROUP_TEXT.shareGone,
    ],
    ['items that are not JSON', () => ['[{id:1', 1, 1], '商品格式不正确'],
    ['items that are not a list', () => ['{"id":1}', 1, 1], '商品格式不正确'],
    ['an empty list', () => ['[]', 1, 1], GROUP_TEXT.nothingChosen],
    [
      'a price that is not a whole number',
      (g: number, c: { item_param: string; item_price: number }) => [[{ id: g, itemParam: c.item_param, price: '12.5' }], c.item_price, 1],
      '商品格式不正确',
    ],
  ])('refuses %s', async (_what, build, msg) => {
    // The table's builders run here, once beforeAll has loaded the goods. The lowered-price case
    // lowers the total to match, so only a comparison with the stored price can catch it. The
    // unknown combination also has a wrong price but expects the specification message, so the
    // combination is checked before the price.
    const [items, total, num] = build(grape.id, combos(grape.id)[0]) as [unknown, number, number]
    expect((await confirm(items, total, num)).msg).toBe(msg)
  })

  it('refuses an unknown share, another leader and the leader buying from the own share', async () => {
    const c = combos(grape.id)[0]
    const items = JSON.stringify([{ id: grape.id, itemParam: c.item_param, price: c.item_price }])
    // A request that is valid as it stands for the member. The calls below each spoil one thing
    // about it, so the message can be traced to that change.
    const base = { appUserId: MEMBER, shareUserId: leader.id, shareCode: s.shareCode, items, total_price: c.item_price, total_num: 1 }
    expect((await t.post('/api/gOrder/confirmOrder', { ...base, shareUserId: LEADER }, as(MEMBER))).msg).toBe(GROUP_TEXT.shareGone)
    expect((await t.post('/api/gOrder/confirmOrder', { ...base, shareCode: 'x'.repeat(24) }, as(MEMBER))).msg).toBe(GROUP_TEXT.shareGone)
    // The buyer named is switched to the leader along with the token. Otherwise the request would
    // be one where buyer and caller differ, which the last line of this test expects to end in 403
    // instead of ownShare.
    expect((await t.post('/api/gOrder/confirmOrder', { ...base, appUserId: leader.id }, { token: leader.token })).msg).toBe(GROUP_TEXT.ownShare)
    expect((await t.post('/api/gOrder/confirmOrder', base, as(10006))).code).toBe(403) // the buyer named is not the caller
  })

  it('settles a goods without specification groups at its own price', async () => {
    const local = one<{ id: number; item_current_price: number }>(
      "SELECT * FROM items WHERE local_leader_id = ? AND item_title LIKE '%核桃%'",
      leader.id,
    )
    // Submitted directly with type 0, since the share helper handles regular goods only. The entry
    // id is looked up by owner and item.
    const localShare = await t.post(
      '/api/share/addShareRecordList',
      {
        shareIds: String(one<{ id: number }>('SELECT id FROM share_list_entries WHERE user_id = ? AND item_id = ?', leader.id, local.id).id),
        shareType: 0,
      },
      { token: leader.token },
    )
    // No buyer is named in the body and the request still succeeds, so the token is enough to
    // identify the buyer. The empty itemParam is accepted because these goods have no
    // combinations; goods that have them refuse it with noSpec.
    const r = await t.post(
      '/api/gOrder/confirmOrder',
      {
        shareUserId: leader.id,
        shareCode: localShare.data.shareCode,
        items: JSON.stringify([{ id: local.id, itemParam: '', price: local.item_current_price }]),
        total_price: local.item_current_price,
        total_num: 1,
      },
      as(MEMBER),
    )
    expect(r.data).toMatchObject({ leaderType: 1, payable: groupUnitPrice(local.item_current_price), items: [{ itemParam: '', storeName: '' }] })
  })
})

describe('money', () => {
  it('prices every seeded group goods at round(price × 0.98)', () => {
    const rows = q<{ item_current_price: number; group_buy_price: number }>('SELECT * FROM items WHERE item_type = 4')
    // Guards the loop below, which would pass without checking anything if the query found no
    // goods.
    expect(rows.length).toBeGreaterThan(10)
    for (const r of rows) expect(r.group_buy_price).toBe(Math.round(r.item_current_price * 0.98))
  })

  // Amounts are whole cents, rounded to the nearest: 6990 × 0.98 = 6850.2 gives 6850, and 1 × 0.98
  // = 0.98 gives 1, so the smallest price is never discounted to nothing.
  it.each([
    [500, 490],
    [6990, 6850],
    [2990, 2930],
    [25, 25], // 24.5 rounds up
    [1, 1],
    [0, 0],
  ])('the group price of %i cents is %i', (base, group) => expect(groupUnitPrice(base)).toBe(group))

  // The extra brackets are needed because it.each spreads a row into arguments; without them the
  // test would receive the first price instead of the list.
  it.each([[[2990, 6990]], [[25, 25, 25]], [[1, 1, 1, 1, 1]], [[4790, 11900, 3500, 99]]])(
    'splits the payable of %j into parts that add up to it',
    (bases) => {
      // For three goods at 25 cents the payable is 75 × 0.98 = 73.5, rounded to 74, while three
      // separately rounded prices would make 75. The parts must add up to 74 with each less than
      // one cent from its exact 24.5, so a part may only be 24 or 25.
      const { payable, parts } = groupPayable(bases)
      expect(payable).toBe(Math.round(bases.reduce((a, b) => a + b, 0) * 0.98))
      expect(parts.reduce((a, b) => a + b, 0)).toBe(payable)
      parts.forEach((p, i) => expect(Math.abs(p - bases[i] * 0.98)).toBeLessThan(1))
    },
  )

  it('answers the share estimate from the commission setting, 0.00 for members and visitors', async () => {
    const apple = goodsLike('苹果')
    const group = groupUnitPrice(apple.item_current_price)
    const est = (headers?: Record<string, string>) => get('/api/gOrder/shareEstimate', { orderDetailCode: apple.id }, headers)
    // The commission is rounded to whole cents and then shown in yuan with two decimals: at 10%, a
    // group price of 6850 cents gives 685 cents and reads 6.85.
    expect((await est(as(LEADER))).data).toBe((Math.round(group * 0.1) / 100).toFixed(2))
    expect((await est(as(MEMBER))).data).toBe('0.00')
    expect((await est()).data).toBe('0.00')
    // A token that no longer holds is treated like no token at all here: the answer is 0.00, not a
    // 401.
    expect((await est({ token: 'stale' })).data).toBe('0.00')
    // The setting counts ten-thousandths, so 500 is 5% and 1000 is 10%. The next call must already
    // use the new value.
    t.db.prepare("UPDATE settings SET value = '500' WHERE key = 'group_commission_bp'").run()
    expect((await est(as(LEADER))).data).toBe((Math.round(group * 0.05) / 100).toFixed(2))
    // Puts the rate back to 10%. The database is shared, and the next test expects a commission of
    // 685 on 6850.
    t.db.prepare("UPDATE settings SET value = '1000' WHERE key = 'group_commission_bp'").run()
    const mall = one<{ id: number }>('SELECT id FROM items WHERE item_type = 0 LIMIT 1')
    expect((await get('/api/gOrder/shareEstimate', { orderDetailCode: mall.id }, as(LEADER))).code).not.toBe(200)
  })

  it('credits a line commission to its leader once', () => {
    const shareRow = one<ShareRow>('SELECT * FROM shares WHERE user_id = ? LIMIT 1', DEPUTY)
    const apple = goodsLike('苹果')
    // Inserts the order straight into the database from a handwritten confirmation, bypassing the
    // settling checks. The amounts are therefore fixed at 6990 and 6850 whatever the seeded goods
    // cost.
    const { orderId } = insertGroupOrder(t.db, {
      buyerId: 10009,
      share: shareRow,
      confirmation: {
        shareCode: shareRow.share_code,
        shareUserId: DEPUTY,
        leaderType: 0,
        items: [
          {
            id: apple.id,
            itemId: apple.id,
            itemTitle: '苹果',
            itemCoverImg: '',
            storeId: 2,
            storeName: '',
            itemVolume: 2,
            itemParam: '',
            price: 6990,
            groupPrice: 6850,
            num: 1,
          },
        ],
        total_price: 6990,
        total_num: 1,
        payable: 6850,
        expiresAt: shareRow.expires_at,
      },
      delivery: { name: '孙明', phoneNumber: '13800000009', province: '', city: '', area: '', addrDetail: '' },
    })
    const line = one<{ id: number; commission: number; order_disbursements: number }>(
      'SELECT * FROM group_order_lines WHERE group_order_id = ?',
      orderId,
    )
    expect(line).toMatchObject({ order_disbursements: 6850, commission: 685 })
    const balance = () => one<{ balance: number }>('SELECT balance FROM users WHERE id = ?', DEPUTY).balance
    const before = balance()
    // The function returns the amount it credited: 685 the first time and 0 on a repeat. The
    // balance and the single log row below confirm that the second call neither paid nor logged
    // anything.
    expect(creditLeaderCommission(t.db, line.id)).toBe(685)
    expect(creditLeaderCommission(t.db, line.id)).toBe(0)
    expect(balance()).toBe(before + 685)
    expect(q('SELECT * FROM balance_logs WHERE user_id = ? AND action_description LIKE ?', DEPUTY, '团购佣金%')).toHaveLength(1)
  })
})

describe('tester controls', () => {
  it('makes fresh users of each group role', async () => {
    const leader = (await t.post('/api/dev/group/fresh', { kind: 'leader' })).data
    expect((await t.post('/api/leader/getIdentity', {}, { token: leader.token })).data).toMatchObject({ identity: '1', useStatus: 0 })
    const shares = (await t.post('/api/gOrder/orderListByLeader', {}, { token: leader.token })).data as { remaining: number; orderStatus: number }[]
    // A fresh leader comes with shares in three situations: one with more than an hour left, one
    // in its last hour, and a regular one already ended. Testers can then see each state without
    // waiting.
    expect(shares.some((s) => s.remaining > 3600)).toBe(true)
    expect(shares.some((s) => s.remaining > 0 && s.remaining < 3600)).toBe(true)
    expect(shares.some((s) => s.remaining === 0 && s.orderStatus === 1)).toBe(true)

    const member = (await t.post('/api/dev/group/fresh', { kind: 'member' })).data
    expect((await t.post('/api/leader/getIdentity', {}, { token: member.token })).data.identity).toBe('')
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM group_order_lines WHERE user_id = ?', member.id).n).toBeGreaterThan(0)

    const applicant = (await t.post('/api/dev/group/fresh', { kind: 'applicant' })).data
    expect(applicant.memberLevel).toBe(2)
    // An applicant must start with neither a leader row nor an application, so that the
    // application flow can be walked through from its beginning.
    expect(one('SELECT * FROM leaders WHERE user_id = ?', applicant.id)).toBeUndefined()
    expect(one('SELECT * FROM leader_applications WHERE user_id = ?', applicant.id)).toBeUndefined()

    expect((await t.post('/api/dev/group/fresh', { kind: 'boss' })).code).toBe(400)
    expect((await t.post('/api/dev/leader/status', { userId: MEMBER, useStatus: 0 })).msg).toBe(GROUP_TEXT.leaderGone)
    // The code has a plausible length and alphabet but belongs to no share, so it is refused as
    // gone.
    expect((await t.post('/api/dev/group/age', { shareCode: 'A'.repeat(24), hours: 1 })).msg).toBe(GROUP_TEXT.shareGone)
  })

  it("makes the buyers in the fresh users' shares fresh too: no seeded user gains or loses a row", async () => {
    const tables = q<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .map((r) => r.name)
      .filter((name) => q<{ name: string }>(`PRAGMA table_info(${name})`).some((c) => c.name === 'user_id'))
    // Users made by the tester control are told apart by phone numbers starting with 170. The NULL
    // case is spelled out because NULL NOT LIKE gives NULL in SQL, which would silently drop users
    // without a phone.
    const seeded = q<{ id: number }>("SELECT id FROM users WHERE phone_number IS NULL OR phone_number NOT LIKE '170%'").map((r) => r.id)
    expect(seeded).toContain(10001)
    // Reads whole rows in rowid order, so the comparison catches a changed value as well as an
    // added or missing row, and doesn't fail merely because rows came back in another order.
    const rowsOfSeeded = () =>
      Object.fromEntries(tables.map((name) => [name, q(`SELECT * FROM ${name} WHERE user_id IN (${seeded.join(',')}) ORDER BY rowid`)]))
    const before = rowsOfSeeded()
    const made = []
    // Created one after another in this order; the checks below rely on made[0] being the leader
    // and made[1] the member.
    for (const kind of ['leader', 'member', 'applicant']) made.push((await t.post('/api/dev/group/fresh', { kind })).data as { id: number })
    expect(rowsOfSeeded()).toEqual(before)
    // The fresh leader's shares still hold buyers' lines, with the member's among them.
    const buyersOf = (leaderId: number) =>
      q<{ user_id: number }>('SELECT DISTINCT l.user_id FROM group_order_lines l JOIN shares s ON s.id = l.share_id WHERE s.user_id = ?', leaderId)
    expect(buyersOf(made[0].id)).toHaveLength(3)
    // The member belongs to some leader's share, not necessarily the one made above, so the leader
    // is looked up through the member's own line.
    const memberLeader = one<{ user_id: number }>(
      'SELECT s.user_id FROM group_order_lines l JOIN shares s ON s.id = l.share_id WHERE l.user_id = ? LIMIT 1',
      made[1].id,
    )
    expect(buyersOf(memberLeader.user_id).map((r) => r.user_id)).toContain(made[1].id)
  })

  it('answers only this machine', async () => {
    // The body is a valid request, so the refusal can only be due to the forwarded-for header,
    // which marks the call as coming from elsewhere. Inject is used directly because the test
    // needs to set that header and read the HTTP status; 404 makes the route look as if it didn't
    // exist.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/dev/group/fresh',
      payload: 'kind=leader',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': '203.0.113.9' },
    })
    expect(res.statusCode).toBe(404)
  })
})
