/*
 * Drives the message list and the message centre through a test app and checks the requests sent,
 * the rows held, the toasts shown and the screens opened. Most tests script the notice list's
 * replies, which have to be queued before the page is pushed because opening it loads at once. The
 * last test uses the real server, since it needs unread counts that fall once a channel has been
 * read. The app lives in one shared variable that `app()` replaces, so each test calls it before
 * anything else.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type TestApp } from '../../../../test/harness'
import type { NoticeRow } from '../../api/notice'
import type MessageCenter from '../MessageCenter/MessageCenter'
import type MessagePage from './MessagePage'

const PAGE = '/pagesCenter/MessagePage/MessagePage'
const CENTER = '/pagesCenter/MessageCenter/MessageCenter'
const LIST = '/api/notice/list'

let t: TestApp

/** The goods and order screens are other areas': stand-ins take the hand-over. */
async function app(real = false) {
  t = await createTestApp({
    server: real ? 'real' : undefined,
    stubs: ['pagesIndex/GoodsDetails/GoodsDetails', 'pagesIndex/OrderDetails/OrderDetails'],
  })
  return t
}

/**
 * One row serves all three channels: its content names goods and its target data names an order,
 * with different offsets so the ids can't be confused. `row(4)` is message 4 about goods 504 and
 * order 904. A field in `over` replaces the whole JSON text and is not merged into it.
 */
const row = (id: number, over: Partial<NoticeRow> = {}): NoticeRow => ({
  id,
  type: 0,
  title: `消息${id}`,
  modified: '2026-12-01 10:00:00',
  icon: '/img/images/ico-logo.png',
  content: JSON.stringify({ id: 500 + id, itemTitle: `商品${id}`, itemCoverImg: `/img/goods/${id}.png` }),
  targetData: JSON.stringify({ orderDetailId: 900 + id }),
  ...over,
})
/** Newest first, as the server sends them. */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from - i))

describe('a channel list', () => {
  // Page types and notice types run in opposite directions, so passing the page type straight
  // through would fail for each of these pairs.
  it.each([
    [1, '2'],
    [2, '1'],
    [3, '0'],
  ])('page type %i asks for notice type %s', async (type, noticeType) => {
    await app()
    t.reply(LIST, ok([]))
    await t.pushUrl(`${PAGE}?type=${type}`)
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(t.requestsTo(LIST).map((r) => r.params)).toEqual([expect.objectContaining({ type: noticeType, offset: '0', limit: '10' })])
  })

  it('shows the first page oldest first from the bottom, and each pull puts the next older page above', async () => {
    await app()
    // Ids 30 to 21, then the short page 20 to 16, then nothing.
    t.reply(LIST, ok(page(30, 10)), ok(page(20, 5)), ok([]))
    const m = (await t.pushUrl(`${PAGE}?type=3`)) as MessagePage
    expect(m.state.list.map((r) => r.id)).toEqual(
      page(30, 10)
        .map((r) => r.id)
        .reverse(),
    )
    // `refresher` starts out true and `top` at 999, so these values show that the first load
    // finished and moved the list to its bottom.
    expect([m.state.firstLoad, m.state.top, m.state.refresher]).toEqual([false, 9999, false])

    await m.refresh()
    expect(m.state.list.map((r) => r.id)).toEqual([...page(30, 10), ...page(20, 5)].map((r) => r.id).reverse())
    // 10 rows held asked page 1; 15 rows ask page 2.
    await m.refresh()
    // The short page of 5 does not end the paging: the pager keeps asking, so the third pull still
    // sends a request.
    expect(t.requestsTo(LIST).map((r) => r.params.offset)).toEqual(['0', '1', '2'])
    // The empty page leaves the row count at 15, and that unchanged count is what makes `load`
    // show the toast.
    expect(t.lastToast()).toMatchObject({ title: '暂无数据~', duration: 2000 })
    expect(m.state.list).toHaveLength(15)
    expect(m.state.refresher).toBe(false)
  })

  it('ignores a second pull while a page is on its way', async () => {
    await app()
    let release: () => void = () => {}
    // The second reply stays pending until `release` is called, which holds the page in flight.
    // `release` is a no-op until the request reaches this function.
    t.reply(LIST, ok(page(30, 10)), () => new Promise((resolve) => (release = () => resolve(ok(page(20, 10))))))
    const m = (await t.pushUrl(`${PAGE}?type=3`)) as MessagePage
    // Neither pull is awaited, because the first can't finish before `release` runs and awaiting
    // it would hang the test.
    void m.refresh()
    void m.refresh()
    // Lets the request reach the scripted reply, so that `release` is the real one when it is
    // called below.
    await t.settle()
    release()
    await t.settle()
    // One request from opening the page and one from the first pull; the second pull adds none.
    expect(t.requestsTo(LIST)).toHaveLength(2)
    expect(m.state.list).toHaveLength(20)
  })

  it('keeps each row once when a new message shifted the pages', async () => {
    await app()
    // The second page starts at 21, which the first already ended with, as if one new message had
    // pushed everything down. Ten rows plus nine new ones make the 19 expected below.
    t.reply(LIST, ok(page(30, 10)), ok(page(21, 10)))
    const m = (await t.pushUrl(`${PAGE}?type=3`)) as MessagePage
    await m.refresh()
    expect(new Set(m.state.list.map((r) => r.id)).size).toBe(m.state.list.length)
    expect(m.state.list).toHaveLength(19)
  })
})

describe('rows whose JSON text does not parse', () => {
  // Each row fails differently: text that is not JSON, JSON that is not a record, and a record
  // without an order id. The third keeps valid goods content, and the fourth is wholly valid. The
  // tests pick rows by position, so the order matters.
  const bad = [
    row(1, { content: '{"itemTitle":"半截', targetData: 'not json' }),
    row(2, { content: 'null', targetData: '[]' }),
    row(3, { targetData: '{}' }),
    row(4),
  ]

  it('keep their place in the list, and their buttons do nothing', async () => {
    await app()
    t.reply(LIST, ok(bad))
    const mall = (await t.pushUrl(`${PAGE}?type=3`)) as MessagePage
    expect(mall.state.list.map((r) => r.id)).toEqual([4, 3, 2, 1])
    await mall.tapBtnMall(bad[0])
    await mall.tapBtnMall(bad[1])
    expect(t.stack.at(-1)).toBe('pagesCenter/MessagePage/MessagePage')
    // `tapBtnMall` returns before it writes `shop`, so nothing is handed over to the goods screen.
    expect(t.store.get('shop')).toBe('')
  })

  it('a parcel message naming no order says so and stays', async () => {
    await app()
    t.reply(LIST, ok(bad))
    const m = (await t.pushUrl(`${PAGE}?type=2`)) as MessagePage
    const before = t.toasts.length
    // The fourth row is left out because it names order 904 and would leave the page.
    for (const r of bad.slice(0, 3)) await m.tapBtnWuLiu(r)
    expect(t.toasts.slice(before).map((x) => x.title)).toEqual(['该消息未关联订单', '该消息未关联订单', '该消息未关联订单'])
    expect(t.stack.at(-1)).toBe('pagesCenter/MessagePage/MessagePage')
  })
})

describe('where the cards lead', () => {
  it('查询详情 on mall news opens goods details for the goods in the message', async () => {
    await app()
    t.reply(LIST, ok([row(4)]))
    const m = (await t.pushUrl(`${PAGE}?type=3`)) as MessagePage
    await m.tapBtnMall(row(4))
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/GoodsDetails/GoodsDetails')
    // The id comes from the message's content (500 + 4), not from the message's own id.
    expect(t.store.get('shop')).toMatchObject({ id: 504, itemTitle: '商品4' })
  })

  it.each([
    ['查询详情 on a parcel message', 2, 'tapBtnWuLiu'],
    ['确认 on an order confirmation', 1, 'tapBtn'],
  ] as const)('%s opens the order it names', async (_, type, op) => {
    await app()
    t.reply(LIST, ok([row(4)]))
    const m = (await t.pushUrl(`${PAGE}?type=${type}`)) as MessagePage
    await m[op](row(4))
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/OrderDetails/OrderDetails')
    expect(t.store.get('order')).toEqual({ id: 904 })
  })

  it('确认 on a confirmation naming no order does nothing', async () => {
    await app()
    // The text parses but holds no order id. Unlike the parcel button, this one stays silent,
    // hence the unchanged toast count below.
    t.reply(LIST, ok([row(4, { targetData: '{}' })]))
    const m = (await t.pushUrl(`${PAGE}?type=1`)) as MessagePage
    const before = t.toasts.length
    await m.tapBtn(m.state.list[0])
    expect(t.stack.at(-1)).toBe('pagesCenter/MessagePage/MessagePage')
    expect(t.toasts).toHaveLength(before)
  })
})

describe('the message centre', () => {
  it('signed out shows the three channels without counts and asks nothing', async () => {
    await app()
    const c = (await t.pushUrl(CENTER)) as MessageCenter
    expect(c.entries.map((e) => [e.title, e.number, e.info])).toEqual([
      ['系统消息', 0, ''],
      ['物流提醒', 0, ''],
      ['商城动态', 0, ''],
    ])
    // Filtered by path so that requests from elsewhere in the app don't affect the result.
    expect(t.requests.filter((r) => r.path.startsWith('/api/notice/'))).toEqual([])
  })

  it('shows unread counts, opens each channel, and a read channel has no count on return', async () => {
    await app(true)
    await t.signIn()
    const c = (await t.pushUrl(CENTER)) as MessageCenter
    // A function, so that each call reads the entries from the latest summary and not from a copy
    // taken before the channel was read.
    const counts = () => Object.fromEntries(c.entries.map((e) => [e.title, e.number]))
    // Every count has to start above zero, or the zero checked after the visit would prove
    // nothing.
    expect(Object.values(counts()).every((n) => n > 0)).toBe(true)
    expect(c.entries[2].info).toBe('今日特价：丹东草莓直降20元')

    await c.toMall()
    await t.settle()
    const list = t.top<MessagePage>()
    expect(t.nav.top?.query).toEqual({ type: '3' })
    await list.refresh()
    await t.back()
    // Only the channel that was opened is cleared; the system count shows that reading one leaves
    // the others alone.
    expect(counts()['商城动态']).toBe(0)
    expect(counts()['系统消息']).toBeGreaterThan(0)
    // One request for each time the centre shows: on opening and on return.
    expect(t.requestsTo('/api/notice/unreadNumber')).toHaveLength(2)
  })
})
