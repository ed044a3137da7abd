// Order management: what each tab asks and shows for a member and a leader, the moves and their
// questions, late replies, and the 24-hour clock.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type ScriptedReply } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type OrderAdmin from './orderAdmin'
import { clockAt } from './orderAdmin'

const ROUTE = 'pagesGroup/orderAdmin/orderAdmin'
/**
 * The stored authentication decides which of the two lists is asked: 0 asks by user, anything
 * above 0 by leader.
 */
const BY_USER = '/api/gOrder/orderListByUser'
const BY_LEADER = '/api/gOrder/orderListByLeader'

/**
 * The code follows from the status, so line(0) is 'GD0'; two lines of one status need codes of
 * their own. `shareListType` 1 is the platform's goods, 0 local goods.
 */
const line = (orderStatus: number, code = `GD${orderStatus}`, shareListType = 1) => ({
  orderDetailCode: code,
  orderCode: 'GO1',
  orderStatus,
  created: '2026-12-22 09:30:00',
  orderDisbursements: 250,
  appUserId: 501,
  itemId: 5,
  itemCoverImg: '/img/goods/a.png',
  itemTitle: '苹果',
  itemParam: '5斤装',
  shareCode: 'Abcdefghijklmnop_1',
  shareListType,
  exchanged: 0,
  detailList: [],
})

/**
 * The code is built from status and time, padded to 18 characters: status 0 at 2026-12-22 09:00:00
 * gives 'S020261222090000xx'. Shares with the same status and time therefore share a code, and
 * with it one countdown end. Each store adds one item with one buyer.
 */
const share = (orderStatus: number, created: string, stores: string[] = ['供货商A'], remaining = 0) => ({
  shareCode: `S${orderStatus}${created.replace(/\D/g, '')}`.padEnd(18, 'x'),
  orderStatus,
  shareListType: 1,
  created,
  expiresAt: '',
  remaining,
  itemList: stores.map((s, i) => ({
    itemId: i + 1,
    itemStore: s,
    itemCoverImg: '',
    itemTitle: `货${i}`,
    itemPrice: 300,
    orderDetailList: [{ headerIcon: '', name: '林**', orderStatus: 1 }],
  })),
})

/**
 * Replies are scripted before the push, as opening the screen already asks for the first page.
 */
async function member(replies: ScriptedReply[] = [ok([line(0), line(1), line(4), line(6)])], type = '-1') {
  const t = await createTestApp({ storage: groupUser(0), stubs: ['pagesGroup/evaluate/evaluate', 'pagesGroup/exchangePurchase/exchangePurchase'] })
  t.reply(BY_USER, ...replies)
  const m = await t.push<OrderAdmin>(ROUTE, { type })
  return { t, m }
}

describe('member view', () => {
  it('tab 0 sends 0 and 0, "全部" both as empty text, and a cancel reloads with the same', async () => {
    const { t, m } = await member([ok([line(0)])], '0')
    t.reply('/api/gOrder/deleteOrder', ok(null))
    // The answer must be ready before the call: `funCancel` waits for it before sending anything.
    t.platform.script.modal.next({ confirm: true, cancel: false })
    await m.funCancel('GD0')
    const sent = t.requestsTo(BY_USER).map((r) => [r.params.orderStatus, r.params.payStatus])
    // The first pair comes from opening the tab, the second from the reload after the cancel.
    expect(sent).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消订单', confirmColor: '#FFB74B' })
    await m.setPageType(-1)
    expect(t.requestsTo(BY_USER).at(-1)?.params).toMatchObject({ orderStatus: '', payStatus: '' })
  })

  it('a line is drawn only on the tabs of its state: 退款中 and 退款成功 on 全部 only', async () => {
    const { t, m } = await member([ok([line(0), line(1), line(4), line(6)])])
    expect(m.memberRows().map((o) => m.heading(o))).toEqual(['待付款', '等待发货', '退款中', '退款成功'])
    // Tab 1 gets the same four lines back, so it is the screen that drops the other three, not the
    // server.
    t.reply(BY_USER, ok([line(0), line(1), line(4), line(6)]))
    await m.setPageType(1)
    expect(m.memberRows().map((o) => o.orderStatus)).toEqual([1])
  })

  it('the sub-tabs of 待发货 part the platform’s goods from the local ones', async () => {
    const { m } = await member([ok([line(1, 'A', 1), line(1, 'B', 0)])], '1')
    expect(m.memberRows().map((o) => o.orderDetailCode)).toEqual(['A'])
    // Nothing is asked here: the sub-tab filters rows already loaded. The values run crosswise,
    // sub-tab 0 showing `shareListType` 1 and sub-tab 1 showing 0.
    m.setBooJudge(1)
    expect(m.memberRows().map((o) => o.orderDetailCode)).toEqual(['B'])
  })

  it('a reply for a tab no longer on show never lands under the tab on show', async () => {
    // Starts as an empty function and is replaced by the real resolver when the held request is
    // made.
    let release: (r: ScriptedReply) => void = () => {}
    const { t, m } = await member([ok([line(1)])], '1')
    // Used in order: the held reply goes to tab 0, the immediate one to tab 2.
    t.reply(BY_USER, () => new Promise<ScriptedReply>((resolve) => (release = resolve)), ok([line(2)]))
    // Left unawaited on purpose: it can't finish until `release` is called, so awaiting it here
    // would hang the test.
    const slow = m.setPageType(0)
    await m.setPageType(2)
    release(ok([line(0)]))
    await slow
    await t.settle()
    expect(m.state.pageType).toBe(2)
    // The late line went into the list of tab 0, which has a pager of its own, so tab 2 still
    // holds only its own line.
    expect(m.memberRows().map((o) => o.orderStatus)).toEqual([2])
  })

  it('the end of the list asks the next page and adds its cards, until a short page', async () => {
    // Numbers the codes from `from`, so page(10, 3) gives L10 to L12 and no code repeats across
    // pages.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(1, `L${from + i}`))
    const { t, m } = await member([ok(page(0, 10)), ok(page(10, 3))], '1')
    await m.loadMore()
    expect(m.memberRows()).toHaveLength(13)
    // Sends nothing, since the page of three was short and ended the list.
    await m.loadMore()
    // The offset counts pages, not rows: the second page is '1', not '10'.
    expect(t.requestsTo(BY_USER).map((r) => r.params.offset)).toEqual(['0', '1'])
  })

  it('a refund asks first, sends what was paid, and says 申请成功', async () => {
    const { t, m } = await member([ok([line(1)])], '1')
    t.reply('/api/refundRecord/refundRecordApply', ok(null))
    // One answer for each `funRefund` call below: the first declines, the second confirms.
    t.platform.script.modal.next({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await m.funRefund(m.memberRows()[0])
    expect(t.requestsTo('/api/refundRecord/refundRecordApply')).toHaveLength(0)
    await m.funRefund(m.memberRows()[0])
    // `orderCode` carries the code of the line, GD1, and not the GO1 of the whole order.
    expect(t.requestsTo('/api/refundRecord/refundRecordApply')[0].params).toMatchObject({
      orderCode: 'GD1',
      refundAmount: '250',
      orderType: '1',
      requestType: 'WX',
      refundReason: '默认退款理由',
    })
    expect(t.lastToast()).toEqual({ title: '申请成功', icon: 'success', duration: 2000 })
  })

  it('立即付款 compares nothing itself: it sends the line’s amount, hands the payment over and reloads at once', async () => {
    const { t, m } = await member([ok([line(0)])], '0')
    t.reply('/api/gOrder/immediatePayment', ok({ prepayid: 'P1', orderCode: 'GO1', orderDetailCodes: ['GD0'] }))
    // The payment is cancelled, yet the list still reloads below, because the screen doesn't wait
    // for the payment's outcome.
    t.platform.script.pay.next({ ok: false, error: 'cancel' })
    await m.funPayment(m.memberRows()[0])
    expect(t.requestsTo('/api/gOrder/immediatePayment')[0].params).toMatchObject({ orderDetailCode: 'GD0', price: '250', requestType: 'WX' })
    expect(t.requestsTo(BY_USER)).toHaveLength(2)
    expect(t.platform.callsOf('payment', 'pay')).toHaveLength(1)
  })
})

async function leader(replies: ScriptedReply[], type = '0') {
  const t = await createTestApp({ storage: groupUser(2) })
  t.reply(BY_LEADER, ...replies)
  const m = await t.push<OrderAdmin>(ROUTE, { type })
  return { t, m }
}

/**
 * Writes a moment as local time, the way the screen reads a creation time when the server gives no
 * seconds left.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('leader view', () => {
  it('counts down each share’s 24 hours one second short, holds at 00：00：00 and stops when closed', async () => {
    // The fake clock of every test app starts at the same time.
    const now = (await createTestApp({})).clock.now()
    const { t, m } = await leader([ok([share(0, at(now - (23 * 3600 + 59 * 60 + 30) * 1000), ['供货商A'], 30)])])
    // 30 seconds are left, less the one taken off.
    expect(m.clock(0)).toEqual({ hours: '00', minutes: '00', seconds: '29' })
    await t.advance(60_000)
    expect(m.clock(0)).toEqual({ hours: '00', minutes: '00', seconds: '00' })
    expect(clockAt('not a time', now)).toEqual({ hours: '00', minutes: '00', seconds: '00' })
    const running = t.clock.pending
    await t.back()
    // Exactly one timer fewer: leaving the screen clears its single interval.
    expect(t.clock.pending).toBe(running - 1)
  })

  it('counts from the seconds the server says are left, whatever zone the creation time was written in', async () => {
    const now = (await createTestApp({})).clock.now()
    // Written by a clock in another zone: read as this phone's time it would be long over; 2 hours are left.
    const { t, m } = await leader([ok([share(0, at(now - 30 * 3600 * 1000), ['供货商A'], 2 * 3600)])])
    // 7200 seconds less one is 7199, or 01:59:59; the creation time 30 hours back is ignored
    // because `remaining` is a number.
    expect(m.clock(0)).toEqual({ hours: '01', minutes: '59', seconds: '59' })
    await t.advance(3600_000)
    expect(m.clock(0)).toEqual({ hours: '00', minutes: '59', seconds: '59' })
  })

  it('groups the goods by supplier, the suppliers of every order met so far kept in order', async () => {
    const { t, m } = await leader([ok([share(0, '2026-12-22 09:00:00', ['甲', '乙'])])])
    expect(m.storesOf(m.leaderRows()[0].order)).toEqual(['甲', '乙'])
    expect(m.total(m.leaderRows()[0].order)).toBe(2)
    t.reply(BY_LEADER, ok([share(0, '2026-12-22 09:00:00', ['甲', '乙']), share(0, '2026-12-22 10:00:00', ['丙', '甲'])]))
    await m.getOrderList()
    // The reload doesn't clear the supplier list: 甲 and 乙 keep their places and only the new 丙 is
    // appended.
    expect(m.state.storeList).toEqual(['甲', '乙', '丙'])
    // The order comes from that list, not from the share, which names 丙 first.
    expect(m.storesOf(m.leaderRows()[1].order)).toEqual(['甲', '丙'])
  })

  it('结束拼单 goes without a question; 确认发货 asks 确认发货 and sends the share’s code', async () => {
    const { t, m } = await leader([ok([share(6, '2026-12-22 09:00:00', [''])])], '6')
    t.reply('/api/gOrder/assembleOver', ok(null))
    t.reply('/api/gOrder/harvested', ok(null))
    const row = m.leaderRows()[0]
    expect(row.card).toMatchObject({ heading: '点击确认发货即可通知团员取货', footer: 'ship', bySupplier: false })
    await m.funEndGroup(row.order.shareCode)
    expect(t.modals).toHaveLength(0)
    t.platform.script.modal.next({ confirm: true, cancel: false })
    await m.funShip(row.order.shareCode)
    expect(t.modals.at(-1)?.content).toBe('确认发货')
    // The exact match also shows that no `orderDetailCode` goes along; that key is what a member's
    // confirmation sends to the same call.
    expect(t.requestsTo('/api/gOrder/harvested')[0].params).toEqual({ shareCode: row.order.shareCode })
  })
})
