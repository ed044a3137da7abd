// The after-sales form: the type's title and amount, one reason ticked, pictures through the
// picker and the upload (capped, a failed one adding nothing), and a request sent once.
import { describe, expect, it } from 'vitest'
import { TINY_PNG } from '../../../../test/fakes'
import { createTestApp, fail, ok } from '../../../../test/harness'
import type MyOrderReturn from '../MyOrderReturn/MyOrderReturn'
import ReturnGoods, { MAX_IMAGES } from './ReturnGoods'

const ROUTE = 'pagesIndex/ReturnGoods/ReturnGoods'
const ADD = '/api/mall/orderRefund/addRefund'
/**
 * Amounts are in cents: 12_990 reads as 129.90 once `cents` has formatted it.
 */
const LINE = { id: 41, itemTitle: '每日坚果 30包', orderDisbursements: 12_990 }

/**
 * The order line goes into storage under "order" before the push, because `onLoad` reads it from
 * the store once, when the screen opens. The user id 7 comes back as `appUserId` in the requests.
 * The after-sales list is stubbed, so the push that follows a successful request has a screen to
 * land on.
 */
async function scripted(refundType: number | string = 3, line: object = LINE) {
  const t = await createTestApp({
    storage: { token: 't', userInfo: JSON.stringify({ id: 7 }), order: JSON.stringify(line) },
    stubs: ['pagesIndex/MyOrderReturn/MyOrderReturn'],
  })
  const m = await t.push<ReturnGoods>(ROUTE, { refundType })
  return { t, m }
}

describe('申请退货退款', () => {
  // The line costs 12_990 in every row, so the 0.00 of type 2 comes from the type alone: `amount`
  // ignores the line's cost for an exchange.
  it.each([
    [0, '退款', '129.90'],
    [2, '换货', '0.00'],
    [3, '退货/退款', '129.90'],
  ])('type %i is titled %s and gives back ￥%s', async (type, title, amount) => {
    const { t, m } = await scripted(type)
    expect(t.nav.top?.title.value).toBe(title)
    expect(m.state.title).toBe(title)
    expect(m.amount).toBe(amount)
  })

  it.each([
    ['its own cover', { ...LINE, itemCoverImg: '/img/goods/nuts.png' }, '/img/goods/nuts.png'],
    ['no cover', LINE, '/img/images/bg-yuding-3.png'],
  ])('shows the goods picture of a line with %s', async (_, line, path) => {
    const { m } = await scripted(3, line)
    // The host comes from the app's configured `apiUrl`, so the pattern leaves it open and pins
    // only the path that follows it.
    expect(m.cover).toMatch(new RegExp(`^https?://[^/]+${path}$`))
  })

  it('ticks one reason at a time and sends the last one chosen', async () => {
    const { t, m } = await scripted()
    t.reply(ADD, ok(null, '提交成功，请等待审核'))
    // No reason is ticked yet, so `judgeSumbit` shows the toast and `sumbit` returns before any
    // request. The scripted reply is still there for the second call.
    await m.sumbit()
    expect(t.lastToast()).toEqual({ title: '请选择原因', icon: 'none', duration: 2000 })
    expect(t.requestsTo(ADD)).toHaveLength(0)
    m.openReasons()
    m.seleYy(1)
    m.seleYy(3)
    // Choosing index 3 unticks index 1 first, and each choice closes the sheet that `openReasons`
    // opened.
    expect(m.state.returnInfo.map((r) => r.isSele)).toEqual([false, false, false, true])
    expect(m.state.popShow).toBe(false)
    await m.sumbit()
    // Numbers arrive as strings, and joining an empty picture list with "|" gives an empty
    // `refundImages`.
    expect(t.requestsTo(ADD)[0].params).toEqual({ appUserId: '7', refundType: '3', orderDetailId: '41', refundReason: '其他', refundImages: '' })
  })

  it('sends once however often "提交" is tapped, shows the server\'s message and opens the list 1500 ms later', async () => {
    const { t, m } = await scripted()
    t.reply(ADD, ok(null, '提交成功，请等待审核'))
    m.seleYy(0)
    // The first call sets `sending` before its first await, so the other two return at the guard.
    // The later fourth call returns there too, because an accepted request never clears the flag.
    await Promise.all([m.sumbit(), m.sumbit(), m.sumbit()])
    await m.sumbit()
    expect(t.requestsTo(ADD)).toHaveLength(1)
    expect(t.lastToast()).toEqual({ title: '提交成功，请等待审核', icon: 'none', duration: 2000 })
    // One step short of 1500 ms the form is still on top; the last millisecond fires the timer.
    // The list is pushed over the form, so both routes end the stack.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack.slice(-2)).toEqual([ROUTE, 'pagesIndex/MyOrderReturn/MyOrderReturn'])
  })

  it('after a refusal stays as it was and may send again', async () => {
    const { t, m } = await scripted()
    // The replies are used in order: the first request is refused, the second accepted.
    t.reply(ADD, fail(400, '该订单已有售后申请在处理中'), ok(null, '提交成功，请等待审核'))
    m.seleYy(2)
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('该订单已有售后申请在处理中')
    // A refusal clears `sending` and sets no timer, so even after the full delay the form stays on
    // top.
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await m.sumbit()
    expect(t.requestsTo(ADD)).toHaveLength(2)
  })

  it('adds nothing for a failed upload, and stops offering the add tile at nine pictures', async () => {
    const { t, m } = await scripted()
    t.platform.files.set('/local/a.png', TINY_PNG)
    // One refusal, then nine accepted uploads named 0.png to 8.png, matching the order of the ten
    // picks below.
    t.reply(
      '/api/file/upload',
      fail(415, '仅支持上传图片文件'),
      ...Array.from({ length: MAX_IMAGES }, (_, i) => ok({ fileName: `/files/uploads/${i}.png` })),
    )
    t.platform.script.pick.next(['/local/a.png'])
    await m.upLoadImg()
    expect(m.state.refundImages).toEqual([])
    expect(m.state.uploading).toBe(false)
    for (let i = 0; i < MAX_IMAGES; i++) {
      t.platform.script.pick.next(['/local/a.png'])
      await m.upLoadImg()
    }
    expect(m.state.refundImages).toHaveLength(MAX_IMAGES)
    expect(m.canAddImage).toBe(false)
    await m.upLoadImg()
    // Ten picks, not eleven: one for the failed upload and nine for the accepted ones. The call
    // made at nine pictures returns before it opens the picker.
    expect(t.platform.callsOf('images', 'pick')).toHaveLength(MAX_IMAGES + 1)
    // Removing 0.png moves 1.png to the front and leaves eight pictures, which is below the limit,
    // so the add tile is offered again.
    m.deleImg(0)
    expect(m.state.refundImages[0]).toBe('/files/uploads/1.png')
    expect(m.canAddImage).toBe(true)
  })

  it('on the stand-in server: two uploaded pictures go joined by "|" and the list shows the request with the first', async () => {
    const t = await createTestApp({ server: 'real' })
    const fresh = (await t.server!.post('/api/dev/users/fresh', {})).data
    await t.signIn(fresh.id)
    // The line is read from the server's own database, so the amount expected at the end is the
    // one the server holds for this user.
    const line = t
      .server!.db.prepare("SELECT id, order_disbursements FROM order_details WHERE user_id = ? AND order_status = 3 AND item_title LIKE '%每日坚果%'")
      .get(fresh.id) as { id: number; order_disbursements: number }
    // The form reads camelCase fields, so the database row is mapped by hand before it is stored.
    t.store.set('order', { id: line.id, itemTitle: '每日坚果 30包', orderDisbursements: line.order_disbursements })
    const m = await t.push<ReturnGoods>(ROUTE, { refundType: 3 })
    t.platform.files.set('/local/a.png', TINY_PNG)
    for (let i = 0; i < 2; i++) {
      t.platform.script.pick.next(['/local/a.png'])
      await m.upLoadImg()
    }
    m.seleYy(1)
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('提交成功，请等待审核')
    await t.advance(1500)
    const list = t.top<MyOrderReturn>()
    const mine = list.state.list[0]
    expect(mine).toMatchObject({
      refundType: 3,
      refundStatus: 0,
      refundImages: m.state.refundImages.join('|'),
      refundAmount: line.order_disbursements,
    })
    expect(mine.refundImages.split('|')).toHaveLength(2)
  })
})
