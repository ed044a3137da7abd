// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { nowText } from './time.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

let t: TestServer
/**
 * The demo user's token, set once and used by list and summary when no other is given.
 */
let demo: string

beforeAll(async () => {
  t = await createTestServer()
  demo = t.signIn().token
})
afterAll(async () => {
  await t.close()
})

interface NoticeRow {
  id: number
  type: number
  title: string
  modified: string
  icon: string
  content: string
  targetData: string
}

const OTHER = 10002
/** A seeded user without messages, given a fixture of its own per test. */
const QUIET = 10009

/**
 * Listing is not a plain read: the server marks the rows it returns as read, so each call changes
 * later unread counts. The default token is looked up at call time, after beforeAll has set it.
 */
async function list(form: Record<string, string | number>, token = demo): Promise<NoticeRow[]> {
  const body = await t.post<NoticeRow[]>('/api/notice/list', form, { token })
  expect(body.code, body.msg).toBe(200)
  return body.data
}

async function summary(token = demo) {
  const body = await t.post<Record<string, number | string>>('/api/notice/unreadNumber', {}, { token })
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/** `n` messages for a user in one channel, several sharing a time, all unread. */
function fixture(userId: number, type: number, n: number): void {
  // Clears every channel of the user, not just the one being filled, so counts do not depend on
  // which tests ran before.
  t.db.prepare('DELETE FROM notices WHERE user_id = ?').run(userId)
  const insert = t.db.prepare(`INSERT INTO notices (user_id, notice_type, title, icon, content, target_data, is_read, created, modified)
    VALUES (?, ?, ?, '', '{}', '{}', 0, ?, ?)`)
  // Messages 0 to 3 fall in the first minute and 4 to 7 in the second; with n = 25 the last one
  // stands alone in the seventh. The number in the title follows the order of insertion.
  for (let i = 0; i < n; i++) {
    // Four messages to each minute: the time alone cannot order them.
    const at = nowText(new Date(Date.UTC(2026, 0, 1, 8, Math.floor(i / 4))))
    insert.run(userId, type, `消息${i}`, at, at)
  }
}

describe('whose messages', () => {
  it('refuses a call without a valid token, and one that names another member', async () => {
    expect((await t.post('/api/notice/unreadNumber', {})).code).toBe(401)
    expect((await t.post('/api/notice/list', { type: 0 }, { token: 'not-a-token' })).code).toBe(401)
    // The token is valid here, so naming someone else is 403 and not 401.
    expect((await t.post('/api/notice/list', { type: 0, appUserId: OTHER }, { token: demo })).code).toBe(403)
    expect((await t.post('/api/notice/unreadNumber', { appUserId: OTHER }, { token: demo })).code).toBe(403)
  })

  it("answers the token's own messages only", async () => {
    const other = t.signIn(OTHER).token
    const theirs = await list({ type: 0, limit: 50 }, other)
    // Naming oneself is allowed; only another member's id is refused.
    const mine = await list({ type: 0, limit: 50, appUserId: DEMO_USER_ID })
    expect(theirs.length).toBeGreaterThan(0)
    // json_each turns one JSON array into rows, so a single bound parameter carries a list of any
    // length.
    const owners = t.db.prepare('SELECT DISTINCT user_id FROM notices WHERE id IN (SELECT value FROM json_each(?))').pluck()
    // DISTINCT leaves one row per owner, so exactly this one id means that no other member's
    // message slipped in.
    expect(owners.all(JSON.stringify(theirs.map((r) => r.id)))).toEqual([OTHER])
    expect(owners.all(JSON.stringify(mine.map((r) => r.id)))).toEqual([DEMO_USER_ID])
  })
})

describe('channels', () => {
  it.each([
    [0, 'mall news: goods records'],
    [1, 'logistics: goods records naming the member’s own order lines'],
    [2, 'system: order records with amount and address'],
  ])('type %i lists its own channel (%s)', async (type) => {
    const rows = await list({ type, limit: 50 })
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.type).toBe(type)
      // Records travel as JSON text, parsed by the client.
      expect(typeof row.content).toBe('string')
      expect(typeof row.targetData).toBe('string')
      const content = JSON.parse(row.content) as Record<string, unknown>
      expect(content.itemTitle).toEqual(expect.any(String))
      if (type === 2)
        expect(content).toMatchObject({ orderDisbursements: expect.any(Number), name: expect.any(String), addrDetail: expect.any(String) })
    }
    if (type === 1) {
      const own = t.db.prepare('SELECT id FROM order_details WHERE user_id = ?').pluck().all(DEMO_USER_ID)
      // Some logistics messages name no order line, so the missing ids are dropped before
      // ownership is checked. The next line makes sure that something is left to check.
      const named = rows.map((r) => (JSON.parse(r.targetData) as { orderDetailId?: number }).orderDetailId).filter((id) => id !== undefined)
      expect(named.length).toBeGreaterThan(0)
      expect(named.every((id) => own.includes(id))).toBe(true)
      // At least one message must carry an empty target, so that the client's case without an
      // order line stays in the seed.
      expect(rows.some((r) => r.targetData === '{}')).toBe(true)
    }
  })

  // Only 0, 1 and 2 are channels. The empty string matters because Number('') is 0, and a plain
  // conversion would answer the mall channel.
  it.each([[3], [-1], ['mall'], ['']])('refuses the type %j', async (type) => {
    const body = await t.post('/api/notice/list', { type }, { token: demo })
    expect(body.code).toBe(400)
  })
})

describe('paging', () => {
  it('pages newest first without overlap or gap, even where times are equal', async () => {
    fixture(QUIET, 0, 25)
    const token = t.signIn(QUIET).token
    // offset is a page number, so the first two calls cover rows 1 to 10 and 11 to 20.
    const pages = [await list({ type: 0, offset: 0, limit: 10 }, token), await list({ type: 0, offset: 1, limit: 10 }, token)]
    pages.push(await list({ type: 0, offset: 2, limit: 10 }, token), await list({ type: 0, offset: 3, limit: 10 }, token))
    // 25 messages make two full pages and one of five; the page after that is empty and not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    const titles = pages.flat().map((r) => r.title)
    // Within a shared minute the later insert comes first, giving 消息24 down to 消息0. One comparison
    // of all titles catches a row that is repeated, missing or out of place.
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `消息${24 - i}`))
  })

  it('caps the page size', async () => {
    fixture(QUIET, 0, 60)
    // 60 messages exist, so it is the cap and not the supply that ends the page at 50.
    const rows = await list({ type: 0, limit: 1000 }, t.signIn(QUIET).token)
    expect(rows.length).toBe(50)
  })
})

describe('unread summary and read marks', () => {
  it('counts unread per channel with the newest title and date, and "" for an empty channel', async () => {
    fixture(QUIET, 1, 3)
    const s = await summary(t.signIn(QUIET).token)
    // All three messages share one minute, so the newest title, 消息2, is settled by insertion
    // order. The full comparison also requires the two empty channels to answer 0 and empty texts.
    expect(s).toEqual({
      sysCount: 0,
      sysLastDate: '',
      sysTitle: '',
      expCount: 3,
      expLastDate: '2026-01-01 08:00:00',
      expTitle: '消息2',
      mallCount: 0,
      mallLastDate: '',
      mallTitle: '',
    })
  })

  it('marks read what a list returns, and nothing else', async () => {
    fixture(QUIET, 0, 5)
    t.db
      .prepare(
        `INSERT INTO notices (user_id, notice_type, title, created, modified) VALUES (?, 1, '包裹', '2026-01-02 08:00:00', '2026-01-02 08:00:00')`,
      )
      .run(QUIET)
    // The parcel message above names no is_read, so the column's default decides, and the counts
    // below expect it to be unread.
    const token = t.signIn(QUIET).token
    // Taken before the lists are read, to show at the end that another member's counts did not
    // move.
    const theirs = await summary(t.signIn(OTHER).token)
    expect(await summary(token)).toMatchObject({ mallCount: 5, expCount: 1 })

    const page = await list({ type: 0, offset: 0, limit: 2 }, token)
    const unread = t.db.prepare('SELECT id FROM notices WHERE user_id = ? AND is_read = 0 ORDER BY id').pluck().all(QUIET) as number[]
    // Five messages less the two listed leave three, and the untouched parcel makes four.
    expect(unread).toHaveLength(4)
    expect(unread.filter((id) => page.some((r) => r.id === id))).toEqual([])
    // The count falls to 3 but the title stays 消息4, which has just been read: the title is that of
    // the newest message, read or not.
    expect(await summary(token)).toMatchObject({ mallCount: 3, expCount: 1, mallTitle: '消息4' })
    expect(await summary(t.signIn(OTHER).token)).toEqual(theirs)

    // Reading the rest of the channel clears its badge.
    await list({ type: 0, offset: 1, limit: 2 }, token)
    // Read messages keep their place in the pages, so page 2 still holds the last one, 消息0,
    // although the four before it are marked by now.
    await list({ type: 0, offset: 2, limit: 2 }, token)
    expect(await summary(token)).toMatchObject({ mallCount: 0, expCount: 1 })
  })
})

describe('a fresh user', () => {
  it("gets the demo user's messages, each naming the fresh user's own copy of the order line", async () => {
    const fresh = await t.post<{ id: number; token: string }>('/api/dev/users/fresh')
    expect(fresh.code, fresh.msg).toBe(200)
    const { id, token } = fresh.data
    const count = t.db.prepare('SELECT notice_type, COUNT(*) AS n FROM notices WHERE user_id = ? GROUP BY notice_type ORDER BY notice_type')
    // Compares the counts channel by channel, so a message copied into the wrong channel fails
    // even when the total is right.
    expect(count.all(id)).toEqual(count.all(DEMO_USER_ID))
    const own = t.db.prepare('SELECT id FROM order_details WHERE user_id = ?').pluck().all(id)
    const named = (await list({ type: 1, limit: 50 }, token)).map((r) => (JSON.parse(r.targetData) as { orderDetailId?: number }).orderDetailId)
    const lines = named.filter((n) => n !== undefined)
    expect(lines.length).toBeGreaterThan(0)
    // The ids inside targetData have to be rewritten with the copy; one that still pointed at the
    // demo user's line would not be found among these.
    expect(lines.every((n) => own.includes(n))).toBe(true)
    // The copy of each message is about the same goods as the line it names.
    const titleOf = t.db.prepare('SELECT item_title FROM order_details WHERE id = ?').pluck()
    // For each system message, the title in its content is compared with the title stored on the
    // order line that its target names.
    for (const r of await list({ type: 2, limit: 50 }, token)) {
      expect((JSON.parse(r.content) as { itemTitle: string }).itemTitle).toBe(
        titleOf.get((JSON.parse(r.targetData) as { orderDetailId: number }).orderDetailId),
      )
    }
  })
})
