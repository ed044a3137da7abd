// Request details: the stored request as listed, withdrawal only after the confirm, the customer
// service by phone and WeChat.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import type ReturnGoodsDetails from './ReturnGoodsDetails'

const ROUTE = 'pagesIndex/ReturnGoodsDetails/ReturnGoodsDetails'
const CANCEL = '/api/mall/orderRefund/cancelRefund'
/**
 * `orderDetailCode` has to be filled, since `cancelSumbit` returns at once without it. Type 2 is
 * what gives the title 换货.
 */
const REQUEST = {
  id: 3,
  refundType: 2,
  refundStatus: 0,
  itemTitle: '纯牛奶 250ml×24盒',
  refundAmount: 0,
  orderDetailCode: 'QV1',
  created: '2027-01-01 10:00:00',
}

async function open() {
  const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 7 }), order: JSON.stringify(REQUEST) } })
  const m = await t.push<ReturnGoodsDetails>(ROUTE)
  return { t, m }
}

describe('退货退款详情', () => {
  it('shows the request with its type as title and an exchange giving back ￥0.00', async () => {
    const { t, m } = await open()
    expect(t.nav.top?.title.value).toBe('换货')
    // Here 0.00 is the stored `refundAmount` of 0 formatted; unlike the request form, this screen
    // does not work the amount out from the type.
    expect([m.state.title, m.amount, m.state.data.created]).toEqual(['换货', '0.00', '2027-01-01 10:00:00'])
  })

  it('sends nothing when the confirm is declined, and may try again after a refusal', async () => {
    const { t, m } = await open()
    t.reply(CANCEL, fail(400, '当前申请无法撤销'))
    // Only the first dialog is scripted to decline. The later calls reach the server without a
    // script, so the test relies on an unscripted dialog being confirmed.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m.cancelSumbit()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定撤销申请' })
    expect(t.requestsTo(CANCEL)).toHaveLength(0)
    // This call gets past the `cancelling` guard only because declining the dialog cleared the
    // flag; the refusal clears it again for the third call.
    await m.cancelSumbit()
    expect(t.lastToast()?.title).toBe('当前申请无法撤销')
    t.reply(CANCEL, ok(null))
    await m.cancelSumbit()
    // Three calls make two requests, the refused one and the accepted one; the declined call sent
    // none.
    expect(t.requestsTo(CANCEL).map((r) => r.params)).toEqual([
      { appUserId: '7', orderDetailCode: 'QV1' },
      { appUserId: '7', orderDetailCode: 'QV1' },
    ])
    expect(t.lastToast()?.title).toBe('撤销成功！')
  })

  it('dials the service phone and shows the service WeChat account', async () => {
    const { t, m } = await open()
    await m.call()
    // The number comes from the app settings, not from the stored request.
    expect(t.platform.callsOf('phone', 'call').map((c) => c.args)).toEqual([['400-820-6688']])
    m.openPop()
    expect(m.state.popShow).toBe(true)
    m.tapClose()
    expect(m.state.popShow).toBe(false)
  })
})
