// The store member tab: each shortcut opens its screen with its query; signed out it asks for sign-in.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../../test/harness'
import { ITEM_LIST, goodsRows } from '../../../../../test/goods'
import type StoreHost from '../Index'
import type StoreCenter from './StoreCenter'
import { ORDER_SHORTCUTS, SERVICE_SHORTCUTS } from './StoreCenter'

/**
 * Stubbed destinations, so opening a shortcut checks the route and query without depending on what
 * those screens load.
 */
const ROUTES = [
  'pagesIndex/MyOrder/MyOrder',
  'pagesIndex/Coupon/Coupon',
  'pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot',
  'pagesIndex/MyOrderReturn/MyOrderReturn',
  'pagesCenter/MessageCenter/MessageCenter',
  'pagesCenter/LoginChoice/LoginChoice',
] as const

/**
 * `storage` decides whether the user is signed in: a token and user info for signed in, an empty
 * object for signed out.
 */
async function openTab(storage: Record<string, unknown>, recommended: unknown = ok(goodsRows(4))) {
  const t = await createTestApp({ storage, stubs: [...ROUTES] })
  // Set before the push because store home opens first and makes the same recommendation call, so
  // it receives this reply too.
  t.reply(ITEM_LIST, recommended as never)
  const host = await t.push<StoreHost>('pagesIndex/Index/Index')
  // Index 3 is `StoreCenter` in the host's tab order.
  await host.tapTabbar({ index: 3 })
  await t.settle()
  return { t, m: host.state.tab as StoreCenter }
}

describe('the store member tab', () => {
  it('opens each shortcut with its own query, "全部订单" with index 0', async () => {
    const { t, m } = await openTab({ token: 'tok', userInfo: JSON.stringify({ id: 10001 }) })
    expect(m.state.promotions).toHaveLength(4)
    expect(m.state.bottomVisible).toBe(true)
    const opened: string[] = []
    for (const s of [...ORDER_SHORTCUTS, ...SERVICE_SHORTCUTS]) {
      await m.tapShortcut(s)
      await t.settle()
      opened.push(`${s.caption} ${t.stack.at(-1)} ${JSON.stringify(t.nav.top?.query)}`)
      // Goes back to the host after each shortcut, so the next one starts from the same place and
      // the stack does not grow.
      await t.back()
    }
    // The shortcuts carry 1 to 5, so index 0 is tried directly. It must arrive as '0' and not be
    // dropped for being falsy.
    await m.toMyOrder(0)
    await t.settle()
    expect(t.nav.top?.query).toEqual({ index: '0' })
    expect(opened).toEqual([
      '待付款 pagesIndex/MyOrder/MyOrder {"index":"1"}',
      '待拼单 pagesIndex/MyOrder/MyOrder {"index":"2"}',
      '待发货 pagesIndex/MyOrder/MyOrder {"index":"3"}',
      '待收货 pagesIndex/MyOrder/MyOrder {"index":"4"}',
      '待评价 pagesIndex/MyOrder/MyOrder {"index":"5"}',
      '优惠券 pagesIndex/Coupon/Coupon {}',
      '我的收藏 pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot {"type":"1"}',
      '浏览足迹 pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot {"type":"2"}',
      '退/换货 pagesIndex/MyOrderReturn/MyOrderReturn {}',
    ])
  })

  it('signed out, asks for sign-in instead; a failed recommendation load leaves the list empty and the footer hidden', async () => {
    const { t, m } = await openTab({}, fail(500, '服务繁忙'))
    expect(m.state.promotions).toEqual([])
    expect(m.state.bottomVisible).toBe(false)
    // Entry 1 is "我的收藏", which opens a screen when signed in. The message centre goes through the
    // same sign-in check.
    await m.tapShortcut(SERVICE_SHORTCUTS[1])
    await m.toMessageCenter()
    expect(t.lastToast()?.title).toBe('您还未登录')
    // The toast comes first and the sign-in screen follows after a delay, so the test clock has to
    // move on before the stack is read.
    await t.advance(2000)
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
    expect(t.stack).not.toContain('pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot')
  })
})
