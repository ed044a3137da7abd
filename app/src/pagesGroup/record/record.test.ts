// The record: its states, the pay-method sheet, and the deposit orders handed to the launcher.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type record from './record'
import { alipayOrderText, alipayPairs } from './record'

const ROUTE = 'pagesGroup/record/record'
const RECORD = '/api/leader/getAuthenticationRecord'
const WX = '/api/groupBuyPay/paymentOfDepositForWeChat'
const ALI = '/api/groupBuyPay/paymentOfDepositForALi'
/**
 * The paid flag sits beside the application, not inside it, so a record can be approved (status 1)
 * and still unpaid. The defaults give the unpaid case.
 */
const recordOf = (status: number, isPay = false) => ok({ groupBuyLeaderAuthenticationDO: { id: 31, status }, isPay, deposit: 300000 })

/**
 * The record replies are queued before the push because onShow asks for the record while the
 * screen opens. Several replies are used in order, one for each later look at the record.
 */
async function open(...replies: ReturnType<typeof ok>[]) {
  const t = await createTestApp({ storage: groupUser(0), stubs: ['pages/Index/Index', 'pagesIndex/PayStatus/PayStatus'] })
  t.reply(RECORD, ...replies)
  const m = await t.push<record>(ROUTE)
  return { t, m }
}

describe('认证记录', () => {
  it.each([
    [recordOf(0), 0],
    [recordOf(1), 1],
    [recordOf(2), 2],
    [recordOf(1, true), 'paid'],
  ])('shows the state of %j', async (reply, status) => {
    const { m } = await open(reply)
    // isPay is checked before the review's status, so the fourth case, status 1 with isPay true,
    // gives 'paid' and not 1.
    expect(m.status).toBe(status)
    expect(m.state.required).toMatchObject({ appUserId: 501, targetId: 31, descriptionStatus: 0 })
  })

  it.each([
    ['no application (530, never shown as a message)', fail(530, '暂无认证记录'), true],
    ['another refusal', fail(500, '系统繁忙'), false],
    ['a record', recordOf(0), false],
  ])('%s: the empty state "您未申请团长" only when there is no application', async (_, reply, none) => {
    const { t, m } = await open(reply)
    expect(m.state.none).toBe(none)
    // A refusal leaves userInfo null and isPay false, so status is null for 530 and 500 alike;
    // only the none flag tells the two apart.
    expect(m.status).toBe(reply.code === 200 ? 0 : null)
    expect(t.toasts.map((x) => x.title)).not.toContain('暂无认证记录')
  })

  it('"确认" without a way, or with cloud coins, says so in a plain toast and asks for nothing', async () => {
    const { t, m } = await open(recordOf(1))
    m.paymentBtn()
    await m.submit()
    m.choose(3)
    await m.submit()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['请选择支付方式', 'none'],
      ['暂不支持云币支付', 'none'],
    ])
    // Both refusals return before submit sets busy or builds an order, so the sheet also stays
    // open at shade 1.
    expect([...t.requestsTo(WX), ...t.requestsTo(ALI)]).toEqual([])
    expect(m.state.shade).toBe(1)
  })

  it('WeChat: one deposit order however fast tapped, handed to the launcher, paid when the record says so', async () => {
    const order = { appid: 'wx', prepayid: 'P9', cashier: '/outside/pay/payment?payNo=P9' }
    const { t, m } = await open(recordOf(1), recordOf(1, true))
    t.reply(WX, ok(order))
    m.paymentBtn()
    m.choose(2)
    // Neither call is awaited: the first sets busy before its first await, so the second finds it
    // set and returns without sending.
    void m.submit()
    void m.submit()
    // submit starts pay without waiting for it, so the clock has to move on before the launcher's
    // calls and the status page can be checked.
    await t.advance(3000)
    expect(t.requestsTo(WX).map((r) => [r.params.targetId, r.params.requestType, r.params.descriptionStatus])).toEqual([['31', 'APP', '0']])
    expect(t.platform.calls.filter((c) => c.service === 'payment').map((c) => c.args)).toEqual([['weixin', order]])
    expect(t.stubEvents).toContain('PayStatus:load:{"type":"1"}')
    expect(m.state.shade).toBe(0)
  })

  it('Alipay: the pairs split at their first "=", so a signature ending in "=" reaches the service whole', async () => {
    const text = `app_id=2021&biz_content=${encodeURIComponent('{"out_trade_no":"P8"}')}&sign=ab+c/d==`
    // The signature is sent raw here: its "+" must not turn into a space, and only the first "="
    // separates name from value, which leaves "ab+c/d==" whole.
    expect(alipayPairs(text)).toEqual({ app_id: '2021', biz_content: '{"out_trade_no":"P8"}', sign: 'ab+c/d==' })
    const { t, m } = await open(recordOf(1))
    // The order text lies one level deeper than for WeChat, at data.data of the reply; submit
    // gives up when it is not a string.
    t.reply(ALI, ok({ data: 'app_id=2021&cashier=%2Foutside%2Fpay%2Fpayment%3FpayNo%3DP8&sign=Zm9v==' }))
    m.choose(1)
    await m.submit()
    await t.settle()
    const [[provider, info]] = t.platform.calls.filter((c) => c.service === 'payment').map((c) => c.args)
    expect(provider).toBe('alipay')
    expect(alipayPairs(info as string)).toEqual({ app_id: '2021', cashier: '/outside/pay/payment?payNo=P8', sign: 'Zm9v==' })
    // Decoding the handed-over text and encoding it again gives the same text, so the pairs
    // survive the round trip without loss.
    expect(alipayOrderText(alipayPairs(info as string))).toBe(info)
  })
})
