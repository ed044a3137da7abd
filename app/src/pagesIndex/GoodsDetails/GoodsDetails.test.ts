// Goods details against the stand-in server, and the mended faults of sign-in, links, prices and taps.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, TEST_API_URL, type TestApp } from '../../../../test/harness'
import type GoodsDetails from './GoodsDetails'

const ROUTE = 'pagesIndex/GoodsDetails/GoodsDetails'
const ADD = '/api/mall/shopCar/add'
const COLLECT = '/api/mall/collect/add'
const BROWSE = '/api/mall/browse/add'

/**
 * The two stubbed screens are only destinations here. Signing in happens before any push, because
 * onLoad and onShow already depend on it.
 */
async function real(signedIn = true, platform: 'android' | 'web' = 'android') {
  const t = await createTestApp({ server: 'real', platform, stubs: ['pagesCenter/LoginChoice/LoginChoice', 'pagesIndex/SubmitOrder/SubmitOrder'] })
  if (signedIn) await t.signIn()
  return t
}

/**
 * Ids are looked up by a piece of the title, so the tests do not depend on the numbering of the
 * seeded goods.
 */
const goodsId = (t: TestApp, title: string) =>
  t.server!.db.prepare('SELECT id FROM items WHERE item_title LIKE ?').pluck().get(`%${title}%`) as number
/**
 * `param` is the chosen values joined by "/" in group order, such as '10斤装/中果75-80mm'. The
 * expected price thus comes from the database and not from the screen's own calculation.
 */
const comboPrice = (t: TestApp, id: number, param: string) =>
  t.server!.db.prepare('SELECT item_price FROM item_param_results WHERE item_id = ? AND param_values = ?').pluck().get(id, param) as number

async function openApple(t: TestApp) {
  const id = goodsId(t, '烟台红富士苹果 5斤装')
  // Has to precede the push: without a `shopId` in the query, onLoad takes the goods from "shop"
  // and marks the screen as gone if it finds no valid id.
  t.store.set('shop', { id })
  const m = await t.push<GoodsDetails>(ROUTE)
  return { m, id }
}

/**
 * addParamList drops a choice whose name does not match the value chosen by index, so the index is
 * derived from the name to keep the two in step.
 */
const choose = (m: GoodsDetails, group: number, name: string) =>
  m.addParamList(
    name,
    group,
    m.state.itemParam[group].spec.findIndex((v) => v.name === name),
  )

describe('goods details', () => {
  it('loads the record and groups, starts on the first values, and prices each combination as it is chosen', async () => {
    const t = await real()
    const { m, id } = await openApple(t)
    expect(m.state.loaded).toBe(true)
    expect(m.state.banner).toHaveLength(3)
    expect(m.state.bannerCount).toBe('1/3')
    expect(m.state.addParam).toEqual(['5斤装', '中果75-80mm'])
    choose(m, 0, '10斤装')
    // Only the first group was changed, so the second still has its starting value and the pair is
    // '10斤装/中果75-80mm'.
    expect(m.state.data.itemCurrentPrice).toBe(comboPrice(t, id, '10斤装/中果75-80mm'))
    choose(m, 1, '大果80-85mm')
    expect(m.state.data.itemCurrentPrice).toBe(comboPrice(t, id, '10斤装/大果80-85mm'))
    // The argument decides what toSubOrder does later: true stores an order and moves on, false
    // adds to the cart.
    m.toPay(true)
    m.countChange(2)
    await m.toSubOrder()
    await t.settle()
    expect(t.store.get('orderPram')).toEqual({ appUserId: 10001, itemId: id, itemParam: '10斤装/大果80-85mm', itemCount: 2, orderType: 0, type: 1 })
    expect(t.stack.at(-1)).toBe('pagesIndex/SubmitOrder/SubmitOrder')
    // Back on details the choice starts over; the quantity stays.
    await t.back()
    // Showing the screen again runs initPage, and loadSpec then replaces `addParam` with the first
    // values. Neither touches `itemCount`, so the 2 survives.
    expect(m.state.addParam).toEqual(['5斤装', '中果75-80mm'])
    expect(m.state.itemCount).toBe(2)
  })

  it('adds to the cart once for a double tap, with the server’s price, and records one footprint per show', async () => {
    const t = await real()
    const { m, id } = await openApple(t)
    expect(t.requestsTo(BROWSE)).toHaveLength(1)
    m.toPay(false)
    choose(m, 0, '10斤装')
    // `adding` is set before the first call waits, so the second tap finds it set and sends
    // nothing.
    await Promise.all([m.toSubOrder(), m.toSubOrder()])
    await t.settle()
    expect(t.requestsTo(ADD)).toHaveLength(1)
    expect(t.requestsTo(ADD)[0].params).toMatchObject({ itemId: String(id), param: '10斤装/中果75-80mm', num: '1' })
    // The client sends no price with the cart call, even though choosing a combination changed the
    // one on display.
    expect(t.requestsTo(ADD)[0].params.price).toBeUndefined()
    expect(t.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(m.state.showSpec).toBe(false)
  })

  it('collects and uncollects from the server’s answer, one call per double tap', async () => {
    const t = await real()
    const { m } = await openApple(t)
    // The call is a toggle, as the later uncollect shows. Without the `collecting` guard a double
    // tap would collect and at once undo it.
    await Promise.all([m.switchCollle(), m.switchCollle()])
    expect(t.requestsTo(COLLECT)).toHaveLength(1)
    expect(m.state.data.collect).toBe(1)
    expect(t.lastToast()?.title).toBe('已收藏')
    await m.switchCollle()
    expect(m.state.data.collect).toBe(0)
    expect(t.lastToast()?.title).toBe('已取消收藏')
  })

  it('a share link opened signed out keeps the sharer apart: buying, the cart and collecting ask for sign-in and send nothing', async () => {
    const t = await real(false)
    const id = goodsId(t, '烟台红富士苹果 5斤装')
    const m = await t.push<GoodsDetails>(ROUTE, { shopId: id, userId: 10002 })
    // The sharer's id goes under "shareUser" only. Put into "userInfo", it would make the visitor
    // look like the sharer.
    expect(t.store.get('userInfo')).toBe('')
    expect(t.store.get('shareUser')).toBe('10002')
    expect(m.state.data.itemTitle).toContain('红富士')
    // Each action is stopped by judgeLogin before it changes any state, which is why the
    // specification panel stays closed.
    for (const tap of [() => m.toPay(false), () => m.toPay(true), () => m.switchCollle()]) {
      await tap()
      expect(t.lastToast()?.title).toBe('您还未登录')
      expect(m.state.showSpec).toBe(false)
    }
    // The move to the sign-in choice comes after the notice, so the clock has to be advanced
    // before the stack is checked.
    await t.advance(2000)
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
    expect([...t.requestsTo(ADD), ...t.requestsTo(COLLECT), ...t.requestsTo(BROWSE)]).toEqual([])
    expect(t.requestsTo('/api/mall/item/byId').every((r) => !r.params.appUserId)).toBe(true)
  })

  it('a user record without a token is not signed in: no footprint, no cart call', async () => {
    const t = await real(false)
    // Only the record is stored, with no token. isSignedIn then stays false, and both the
    // footprint and the buying panel depend on it.
    t.store.set('userInfo', { id: 10001 })
    const { m } = await openApple(t)
    m.toPay(false)
    expect(t.lastToast()?.title).toBe('您还未登录')
    expect(t.requestsTo(BROWSE)).toEqual([])
  })

  it('opens the goods a link names by shopId alone, not whatever "shop" held', async () => {
    const t = await real()
    const milk = goodsId(t, '纯牛奶')
    t.store.set('shop', { id: goodsId(t, '烟台红富士苹果 5斤装') })
    const m = await t.push<GoodsDetails>(ROUTE, { shopId: milk })
    expect(m.state.data.id).toBe(milk)
    // A single request proves that onLoad replaced the stored goods before the show loaded
    // anything; the apple's id is never asked for.
    expect(t.requestsTo('/api/mall/item/byId').map((r) => r.params.itemId)).toEqual([String(milk)])
  })

  it('keeps the stored record’s price out until the server’s record has come, and knows points goods', async () => {
    const t = await createTestApp()
    let release: () => void = () => {}
    // Keeps the record's reply back until `release` is called, so the state before its arrival can
    // be examined.
    const gate = new Promise<void>((r) => (release = r))
    t.reply('/api/mall/item/byId', async () => {
      await gate
      return ok({
        id: 7,
        itemTitle: '兑换毛巾',
        itemCurrentPrice: 0,
        itemOriginalPrice: 990,
        itemType: 1,
        itemRollImg: '|/a.png',
        itemDescription: '',
        collect: 0,
      })
    })
    t.reply('/api/mall/itemParam/byItemId', ok({ itemParam: '[]', itemResultParam: '[]' }))
    // The stored price of 999 is a decoy: onLoad copies only the id, so no old price can appear
    // while the record is on its way.
    t.store.set('shop', { id: 7, itemCurrentPrice: 999 })
    const pushing = t.push<GoodsDetails>(ROUTE)
    // The push is not awaited, as its load is waiting at the gate. A short real delay lets the
    // screen open and send its request.
    await new Promise((r) => setTimeout(r, 10))
    const m = t.top<GoodsDetails>()
    expect(m.state.loaded).toBe(false)
    expect(m.state.data.itemCurrentPrice).toBeUndefined()
    release()
    await pushing
    await t.settle()
    expect(m.state.loaded).toBe(true)
    expect(m.isPoints).toBe(true)
    // Zero is a genuine price for these goods, so it must be kept and not treated as missing.
    expect(m.state.data.itemCurrentPrice).toBe(0)
    expect(m.state.itemParam).toEqual([])
  })

  it('shares a link to the goods and the sharing user; the web edition tells the copy', async () => {
    const t = await real(true, 'web')
    const { m, id } = await openApple(t)
    expect(m.onShare()).toEqual({ title: m.state.data.itemTitle, path: `/${ROUTE}?shopId=${id}&userId=10001` })
    await m.share(m.state.aShareOpt[3])
    expect(t.platform.clipboardText).toBe(`${TEST_API_URL}/web/index.html#/${ROUTE}?shopId=${id}&userId=10001`)
    // The notice is raised by the screen only on the web platform, hence the platform chosen at
    // the start of this test.
    expect(t.lastToast()?.title).toBe('复制成功')
    await m.share(m.state.aShareOpt[0])
    expect(t.platform.calls.filter((c) => c.service === 'share').at(-1)).toMatchObject({
      args: [expect.objectContaining({ scene: 'WXSceneSession', title: m.state.data.itemTitle, imageUrl: expect.stringContaining('/img/goods/') })],
    })
  })

  it('says so for goods that do not exist or are off the shelf', async () => {
    const t = await real()
    // 999999 is a well-formed id, so the screen does ask the server. `gone` comes from the
    // refusal, since no record had been loaded before it.
    t.store.set('shop', { id: 999999 })
    const m = await t.push<GoodsDetails>(ROUTE)
    expect(m.state.gone).toBe(true)
    expect(t.lastToast()?.title).toBe('商品不存在或已下架')
  })

  it('a visitor of a share link who signs in with WeChat sends the sharer only as state, and is then the user of the details', async () => {
    const t = await real(false)
    const code = (await t.server!.post('/outside/wechat/authorize', { account: 'linxiaoyu' })).data.code as string
    // Scripted before the push, because opening the link signed out starts the authorization
    // straight from onLoad.
    t.platform.script.wechatAuthorize.next({ ok: true, value: { code } })
    const apple = goodsId(t, '烟台红富士苹果 5斤装')
    const m = await t.push<GoodsDetails>(ROUTE, { shopId: apple, userId: 10002 })
    await t.settle()
    expect(t.requestsTo('/api/weChat/authLogin')[0].params).toMatchObject({ code, state: '10002', type: '3' })
    expect(t.store.isSignedIn()).toBe(true)
    // The account behind the WeChat code is 10001, while the link named 10002. The sharer's id
    // serves only as `state` and never becomes the user.
    expect(t.store.user()).toMatchObject({ id: 10001 })
    expect(t.store.get('shareUser')).toBe('')
    expect(t.toasts.map((x) => x.title)).toContain('登录成功')
    // addFootprint skips a visitor and `turn` discards an overtaken load, so the show and the
    // reload after sign-in leave one footprint between them.
    expect(t.requestsTo(BROWSE)).toHaveLength(1)
    await m.switchCollle()
    expect(t.requestsTo(COLLECT)[0].params.appUserId).toBe('10001')
  })

  it('an identity without an account keeps its record for registration and goes there 2000 ms later, still signed out', async () => {
    const t = await real(false)
    // Puts the code into storage directly, as if the visitor had just come back from WeChat;
    // onLoad exchanges it.
    t.store.set('code', (await t.server!.post('/outside/wechat/authorize', { account: 'wx_unknown_9' })).data.code as string)
    // Needed for the exchange to happen at all: without stored goods onLoad returns before it
    // reaches redirectAuthWeixin.
    t.store.set('shop', { id: goodsId(t, '纯牛奶') })
    await t.push<GoodsDetails>(ROUTE)
    // The code is used up even though no session resulted, so opening the screen again does not
    // send it twice.
    expect(t.store.get('code')).toBe('')
    expect(t.store.isSignedIn()).toBe(false)
    await t.advance(2000)
    expect(t.nav.top?.url).toBe('pagesCenter/Login/Login?type=0&ret=1')
  })
})
