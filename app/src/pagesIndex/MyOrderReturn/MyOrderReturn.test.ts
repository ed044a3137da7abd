// The after-sales list and its card: every request on every show, the details opened with the
// request, a withdrawal there showing on return; the card's state text and picture.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { refundPicture, refundStateText } from '../../components/ItemReturnOne/ItemReturnOne'
import type ReturnGoodsDetails from '../ReturnGoodsDetails/ReturnGoodsDetails'
import type MyOrderReturn from './MyOrderReturn'

const ROUTE = 'pagesIndex/MyOrderReturn/MyOrderReturn'
const LIST = '/api/mall/orderRefund/refundOrderList'

describe('退/换货', () => {
  it('lists the requests on every show; a withdrawal on the details screen shows on return', async () => {
    const t = await createTestApp({ server: 'real' })
    // The withdrawal below changes stored rows, so the test works on a user made for it alone. The
    // four requests expected on the list come with that user; the test creates none itself.
    const fresh = (await t.server!.post('/api/dev/users/fresh', {})).data
    await t.signIn(fresh.id)
    const m = await t.push<MyOrderReturn>(ROUTE)
    // Both sides are in sorted order, so the check does not depend on the order in which the
    // server lists the requests.
    expect(m.state.list.map(refundStateText).sort()).toEqual(['换货失败', '退款退货中', '退款退货成功', '退款退货撤销'])
    // State 0 is the request still in progress. The check above proves that there is exactly one,
    // which is what makes the non-null assertion hold.
    const open = m.state.list.find((r) => r.refundStatus === 0)!
    await m.toDetails(open)
    const d = t.top<ReturnGoodsDetails>()
    expect(d.state.data).toMatchObject({ id: open.id, orderDetailCode: open.orderDetailCode })
    expect(t.nav.top?.title.value).toBe('退货/退款')
    // Both calls start before either has finished, as in a double tap, and the second must not
    // send another request.
    await Promise.all([d.cancelSumbit(), d.cancelSumbit()])
    expect(t.requestsTo('/api/mall/orderRefund/cancelRefund')).toHaveLength(1)
    expect(t.lastToast()).toEqual({ title: '撤销成功！', icon: 'success', duration: 2000 })
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe(ROUTE)
    // One request belongs to the first show, the other to the show after the details screen closed
    // itself.
    expect(t.requestsTo(LIST)).toHaveLength(2)
    expect(refundStateText(m.state.list.find((r) => r.id === open.id)!)).toBe('退款退货撤销')
    // Withdrawing also puts the order line back to state 3, where the order details offer
    // evaluation, exchange and return.
    const line = t.server!.db.prepare('SELECT order_status FROM order_details WHERE id = ?').pluck().get(open.orderDetailId)
    expect(line).toBe(3)
  })

  it('shows the empty state for an empty reply, not for a failed load', async () => {
    const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 7 }) } })
    // The replies are used in turn: opening the screen gets the failure, the direct onShow call
    // gets the empty list. Only the second may set loaded, since initPage returns early on a
    // failure.
    t.reply(LIST, fail(500, '服务器开小差了'), ok([]))
    const m = await t.push<MyOrderReturn>(ROUTE)
    expect(m.state).toMatchObject({ list: [], loaded: false })
    await m.onShow()
    expect(m.state).toMatchObject({ list: [], loaded: true })
  })

  it('signed out asks for sign-in instead of calling', async () => {
    const t = await createTestApp({ stubs: ['pagesCenter/LoginChoice/LoginChoice'] })
    const m = await t.push<MyOrderReturn>(ROUTE)
    expect(m.state.signedOut).toBe(true)
    expect(t.requestsTo(LIST)).toHaveLength(0)
    await m.toSignIn()
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
  })
})

describe('the request card', () => {
  // The text is the kind followed by the outcome, and an unknown number drops its own part only:
  // kind 9 in state 1 leaves 成功, kind 3 in state 9 leaves 退款退货.
  it.each([
    [0, 0, '退款中'],
    [1, 1, '退货成功'],
    [2, 1, '换货成功'],
    [3, 1, '退款退货成功'],
    [3, 2, '退款退货失败'],
    [2, 3, '换货撤销'],
    [9, 1, '成功'],
    [3, 9, '退款退货'],
  ])('type %i in state %i reads %s', (refundType, refundStatus, text) => {
    expect(refundStateText({ refundType, refundStatus })).toBe(text)
  })

  it('shows the first picture sent, or the goods cover when none was', () => {
    expect(refundPicture({ refundImages: '/files/uploads/a.png|/files/uploads/b.png', itemCoverImg: '/img/goods/nuts.png' })).toBe(
      '/files/uploads/a.png',
    )
    expect(refundPicture({ refundImages: '', itemCoverImg: '/img/goods/nuts.png' })).toBe('/img/goods/nuts.png')
    // Splitting this at the bar gives only blanks, and a blank entry must not count as a picture.
    expect(refundPicture({ refundImages: ' | ', itemCoverImg: '/img/goods/nuts.png' })).toBe('/img/goods/nuts.png')
  })
})
