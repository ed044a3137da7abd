// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, mountWidget, ok, type SentRequest, type TestApp } from '../../../../test/harness'
import type { CouponRecord } from '../../api/coupon'
import UniCouponView from '../../components/uniCoupon/uniCoupon.vue'
import { dotDate } from '../../components/uniCoupon/uniCoupon'
import type Coupon from './Coupon'
import type CouponCenter from '../CouponCenter/CouponCenter'

/**
 * The user record is stored as JSON text. Its id 7 comes back as the string '7' in the request
 * assertions, because sent parameters are compared as text.
 */
const SIGNED_IN = { token: 't', userInfo: JSON.stringify({ id: 7 }) }
/**
 * The defaults describe a coupon that is unused and not yet held: status 0 and provideNum 0.
 * `over` is spread last, so a test names only the fields that matter to it.
 */
const coupon = (id: number, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  couponId: id,
  couponName: `券${id}`,
  deduction: 1000,
  minAmount: 9900,
  startDate: '2026-12-01',
  endDate: '2026-12-31',
  status: 0,
  provideNum: 0,
  ...over,
})

/**
 * Optional because the card tests mount a widget without an app. Clearing it after each test keeps
 * the next hook from closing the same app twice.
 */
let t: TestApp | undefined
afterEach(async () => {
  await t?.close()
  t = undefined
})

/** Replies held until the test lets them go. */
function held(app: TestApp, path: string) {
  // The array is empty when returned and fills as requests arrive, so an index into it is the
  // order of sending. Read it only after the app has settled.
  const waiting: { req: SentRequest; release: (data: unknown) => void }[] = []
  // Each request gets its own unresolved promise, which lets a test answer in an order different
  // from the sending order.
  app.reply(path, (req) => new Promise((resolve) => waiting.push({ req, release: (data) => resolve(ok(data)) })))
  return waiting
}

describe('my coupons', () => {
  it('writes each reply into the tab that asked, however quickly the tabs change', async () => {
    t = await createTestApp({ storage: SIGNED_IN })
    const replies = held(t, '/api/currencyCoupon/list')
    const model = (await t.pushUrl('/pagesIndex/Coupon/Coupon')) as Coupon
    // Not awaited, so the request for status 0 made on show and the two made here are all open
    // together. getCoupon copies `current` into `status` before its first await, which fixes the
    // tab for each call.
    model.onClickItem({ currentIndex: 1 })
    model.onClickItem({ currentIndex: 2 })
    await t.settle()
    expect(replies.map((r) => r.req.params.status)).toEqual(['0', '1', '2'])
    expect(replies[1].req.params).toMatchObject({ appUserId: '7', offset: '0', limit: '999' })
    // The used coupons answer last, while "已过期" is showing: they still belong under "已使用".
    replies[2].release([coupon(3, { status: 2 })])
    replies[0].release([coupon(1)])
    replies[1].release([coupon(2, { status: 1 })])
    await t.settle()
    // The replies came for tabs 2, 0 and 1 in that order, yet each list sits under its own status.
    // Writing to `state.current` instead would have put all three into tab 2.
    expect(model.state.list.map((l) => l.map((c) => c.id))).toEqual([[1], [2], [3]])
    expect(model.state.current).toBe(2)
  })

  it('asks again for a tab on every selection and on every show, shows the empty state only after its own reply', async () => {
    t = await createTestApp({ storage: SIGNED_IN })
    t.reply('/api/currencyCoupon/list', (req) => ok(req.params.status === '2' ? [] : [coupon(Number(req.params.status) + 1)]))
    const model = (await t.pushUrl('/pagesIndex/Coupon/Coupon')) as Coupon
    await t.settle()
    // The list of tab 2 is already an empty array here, but `loaded[2]` is still false. That flag
    // keeps "nothing yet" apart from "nothing at all".
    expect(model.emptyVisible(2)).toBe(false)
    model.onClickItem({ currentIndex: 2 })
    // Selecting the tab already showing returns early, so this second tap sends nothing.
    // swiperChange has no such check and asks whenever it is called.
    model.onClickItem({ currentIndex: 2 })
    await model.swiperChange({ current: 0 })
    await t.settle()
    // The first '0' comes from the show, the '2' from the first tap and the last '0' from the
    // swipe back.
    expect(t.requestsTo('/api/currencyCoupon/list').map((r) => r.params.status)).toEqual(['0', '2', '0'])
    expect(model.emptyVisible(2)).toBe(true)
    expect(model.emptyVisible(0)).toBe(false)
    await model.toCheckCoupon()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/CouponCenter/CouponCenter')
  })

  it('signed out asks for sign-in instead of calling', async () => {
    t = await createTestApp()
    const model = (await t.pushUrl('/pagesIndex/Coupon/Coupon')) as Coupon
    await t.settle()
    // initPage sets this flag and returns before getCoupon, which is why the request count below
    // stays at zero.
    expect(model.state.signedOut).toBe(true)
    expect(t.requestsTo('/api/currencyCoupon/list')).toHaveLength(0)
    await model.toSignIn()
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
  })
})

describe('the coupon centre', () => {
  // The ids 1 and 9 differ from the tab indexes 0 and 1, so the assertions can tell a category id
  // from a tab position.
  const CATEGORIES = [
    { id: 1, categoryName: '生鲜水果', children: [] },
    { id: 9, categoryName: '母婴玩具', children: [] },
  ]

  it('takes a coupon once however often "领取" is tapped, then shows it as held', async () => {
    t = await createTestApp({ storage: SIGNED_IN })
    t.reply('/api/mall/Category/list', ok(CATEGORIES))
    // Plays the server's memory of the take. The reply function reads it at each request, so
    // changing it alters the next load and not the list already shown.
    let holds = false
    t.reply('/api/currencyCoupon/checkCoupon', () => ok([coupon(5, { provideNum: holds ? 1 : 0 })]))
    const takes = held(t, '/api/currencyCoupon/takeCoupon')
    const model = (await t.pushUrl('/pagesIndex/CouponCenter/CouponCenter')) as CouponCenter
    await t.settle()
    expect(t.requestsTo('/api/currencyCoupon/checkCoupon')[0].params).toMatchObject({ appUserId: '7', itemRootCategoryId: '1' })
    expect(model.canTake(model.state.list[0][0])).toBe(true)
    // Awaiting here would hang, since the take is answered only by `release` further down. The
    // first call sets `taking` before it waits, so the second one returns without a request.
    void model.receiveCoupon(0)
    void model.receiveCoupon(0)
    await t.settle()
    expect(takes).toHaveLength(1)
    expect(takes[0].req.params).toMatchObject({ couponId: '5' })
    // Must come before the release: receiveCoupon reloads the category right after a successful
    // take, and canTake looks at that reloaded list, not at the reply to the take.
    holds = true
    takes[0].release(coupon(5, { provideNum: 1 }))
    await t.settle()
    expect(t.lastToast()).toMatchObject({ title: '领取成功！', icon: 'success', duration: 2000 })
    expect(model.canTake(model.state.list[0][0])).toBe(false)
  })

  it('after a take shows the coupon as held in its own category, even when another was selected meanwhile', async () => {
    t = await createTestApp({ storage: SIGNED_IN })
    t.reply('/api/mall/Category/list', ok(CATEGORIES))
    let holds = false
    t.reply('/api/currencyCoupon/checkCoupon', (req) => ok(req.params.itemRootCategoryId === '9' ? [] : [coupon(5, { provideNum: holds ? 1 : 0 })]))
    const takes = held(t, '/api/currencyCoupon/takeCoupon')
    const model = (await t.pushUrl('/pagesIndex/CouponCenter/CouponCenter')) as CouponCenter
    await t.settle()
    void model.receiveCoupon(0)
    await t.settle()
    // The selection moves to tab 1 while the take is still open. receiveCoupon kept index 0 from
    // its start and passes it to getCoupon, so the reload asks for category 1 again.
    await model.switchTabs(1)
    holds = true
    takes[0].release(coupon(5, { provideNum: 1 }))
    await t.settle()
    expect(model.canTake(model.state.list[0][0])).toBe(false)
    // Had the reload followed the selected tab, the outcome would depend on category 9 and tab 0
    // would still offer the coupon.
    expect(model.state.list[1]).toEqual([])
  })

  it('loads a category on each tab change into its own page; one with nothing on offer shows the empty state', async () => {
    t = await createTestApp({ storage: SIGNED_IN })
    t.reply('/api/mall/Category/list', ok(CATEGORIES))
    t.reply('/api/currencyCoupon/checkCoupon', (req) => ok(req.params.itemRootCategoryId === '9' ? [] : [coupon(5)]))
    const model = (await t.pushUrl('/pagesIndex/CouponCenter/CouponCenter')) as CouponCenter
    await t.settle()
    // The index is given as text on purpose: switchTabs turns '1' into the number 1, and anything
    // that is not a number into 0.
    await model.switchTabs('1')
    expect(model.state.current).toBe(1)
    expect(model.emptyVisible(1)).toBe(true)
    expect(model.emptyVisible(0)).toBe(false)
    await model.swiperChange({ current: 0 })
    // A page that was loaded before is asked for again when it is swiped back to, hence the second
    // '1'.
    expect(t.requestsTo('/api/currencyCoupon/checkCoupon').map((r) => r.params.itemRootCategoryId)).toEqual(['1', '9', '1'])
  })
})

describe('the coupon card', () => {
  // Each row gives a name, the fields changed, the background, the stamp and whether the card is
  // grey. The last row keeps status 0, so there provideNum alone turns the card grey.
  it.each([
    ['usable', {}, 'bg-coupon.png', '', false],
    ['used', { status: 1 }, 'bg-gray-coupon.png', 'ico-has-used.png', true],
    ['expired', { status: 2 }, 'bg-gray-coupon.png', 'ico-has-expired.png', true],
    ['taken in the centre', { provideNum: 1 }, 'bg-gray-coupon.png', 'ico-has-received.png', true],
  ])('%s: background, stamp and grey text', async (_name, over, background, stamp, grey) => {
    const { wrapper } = await mountWidget(UniCouponView, { props: { data: coupon(1, over) } })
    const card = wrapper.find('[data-test=coupon-card]')
    expect(card.attributes('style')).toContain(background)
    expect(card.classes('coupon--grey')).toBe(grey)
    expect(wrapper.find('[data-test=coupon-stub-grey]').exists()).toBe(grey)
    const img = wrapper.find('[data-test=coupon-stamp]')
    expect(img.exists() ? img.attributes('src') : '').toContain(stamp)
    // Amounts are in hundredths: the default deduction of 1000 is shown as 10.00.
    expect(card.text()).toContain('￥10.00')
    expect(card.text()).toContain('2026.12.01-2026.12.31')
  })

  it('shows dates as YYYY.MM.DD and anything else as it came', () => {
    expect(dotDate('2026-01-05')).toBe('2026.01.05')
    expect(dotDate('2026-01-05 10:00:00')).toBe('2026.01.05')
    expect(dotDate('明天')).toBe('明天')
    expect(dotDate(undefined)).toBe('')
  })
})
