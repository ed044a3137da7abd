// Evaluation and exchange of a completed group order line.
import { describe, expect, it } from 'vitest'
import { NO_EXCHANGE_REASON } from '@contract/group-exchange'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type { Screen } from '../../core/screen'
import { queryJson } from '../group'
import type Evaluate from '../evaluate/evaluate'
import type ExchangePurchase from './exchangePurchase'

/**
 * Both screens receive this one order line as JSON in the `page` query, and the cases check what
 * they send and when they leave. Evaluation is a single call with a delayed return. Exchange first
 * gathers a reason and pictures in state, then submits them together. Time is advanced by hand to
 * observe the return to the order list.
 */
const order = { orderDetailCode: 'GD1', itemId: 5, appUserId: 501, itemTitle: '苹果', itemParam: '5斤装', itemCoverImg: '', orderDisbursements: 250 }

async function open<T extends Screen<any>>(route: 'pagesGroup/evaluate/evaluate' | 'pagesGroup/exchangePurchase/exchangePurchase') {
  const t = await createTestApp({ storage: groupUser(0), stubs: ['pagesGroup/orderAdmin/orderAdmin'] })
  // The order list is pushed first so that there is a page beneath for `returnPage` to go back to.
  await t.push('pagesGroup/orderAdmin/orderAdmin')
  const m = await t.push<T>(route, { page: queryJson(order) })
  return { t, m }
}

describe('evaluation', () => {
  it.each([
    ['喜欢', 1],
    ['不喜欢', 0],
  ] as const)('%s sends isLike %i once and goes back 2000 ms after 评价成功~', async (_label, like) => {
    const { t, m } = await open<Evaluate>('pagesGroup/evaluate/evaluate')
    t.reply('/api/gOrder/commentOrder', ok(null))
    // The first call sets `busy` before it waits for the reply, so the second returns at once. The
    // call after them is stopped by `done`.
    await Promise.all([m.sumbit(like), m.sumbit(like)])
    await m.sumbit(like)
    expect(t.requestsTo('/api/gOrder/commentOrder').map((r) => r.params.isLike)).toEqual([String(like)])
    expect(t.lastToast()).toEqual({ title: '评价成功~', icon: 'success', duration: 2000 })
    // Together the two steps pin the delay: still on the page at 1999 ms, gone at 2000.
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe('pagesGroup/evaluate/evaluate')
    await t.advance(1)
    expect(t.stack.at(-1)).toBe('pagesGroup/orderAdmin/orderAdmin')
  })
})

describe('exchange', () => {
  it('sends the confirmed reason and the file names joined by ","', async () => {
    const { t, m } = await open<ExchangePurchase>('pagesGroup/exchangePurchase/exchangePurchase')
    t.reply('/api/exchangeApi/exchangeApply', ok(null))
    // `orderDisbursements` is 250 cents, shown as 2.5 without a trailing zero.
    expect(m.price).toBe('2.5')
    m.toReturn()
    expect(t.lastToast()?.title).toBe('暂未开放')
    m.toExchange()
    m.openReasons()
    m.pickReason('质量问题')
    m.confirmReason()
    m.state.listData[0].imgArr = ['/files/uploads/a.png', '/files/uploads/b.png']
    await m.funSubmit()
    // The line's `orderDetailCode` is sent under the name `orderCode`, and the count is fixed at
    // 1.
    expect(t.requestsTo('/api/exchangeApi/exchangeApply')[0].params).toEqual({
      orderCode: 'GD1',
      itemId: '5',
      itemCount: '1',
      appUserId: '501',
      descriptionText: '质量问题',
      descriptionImage: '/files/uploads/a.png,/files/uploads/b.png',
    })
    // The exchange form returns after 1500 ms, sooner than the evaluation screen.
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe('pagesGroup/orderAdmin/orderAdmin')
  })

  it('a popup dismissed after a pick leaves no reason chosen: sent empty, refused, the form kept', async () => {
    const { t, m } = await open<ExchangePurchase>('pagesGroup/exchangePurchase/exchangePurchase')
    t.reply('/api/exchangeApi/exchangeApply', fail(400, NO_EXCHANGE_REASON))
    m.toExchange()
    m.openReasons()
    m.pickReason('质量问题')
    // Closing clears the picked reason, whereas `confirmReason` hides the popup and keeps it.
    m.closeReasons()
    expect(m.state).toMatchObject({ shadeStatus: false, payWay: '' })
    await m.funSubmit()
    // The screen does not check for a reason itself: it sends the empty text and relies on the
    // server's refusal.
    expect(t.requestsTo('/api/exchangeApi/exchangeApply')[0].params.descriptionText).toBe('')
    expect(t.lastToast()?.title).toBe(NO_EXCHANGE_REASON)
    // Waits out the success delay to show that a refusal schedules no return.
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe('pagesGroup/exchangePurchase/exchangePurchase')
    // Chosen again, it goes through.
    t.reply('/api/exchangeApi/exchangeApply', ok(null))
    m.openReasons()
    m.pickReason('其他')
    m.confirmReason()
    await m.funSubmit()
    expect(t.requestsTo('/api/exchangeApi/exchangeApply').map((r) => r.params.descriptionText)).toEqual(['', '其他'])
  })

  it('waits for pictures still uploading, and submits once however often tapped', async () => {
    const { t, m } = await open<ExchangePurchase>('pagesGroup/exchangePurchase/exchangePurchase')
    t.reply('/api/exchangeApi/exchangeApply', ok(null))
    m.toExchange()
    // One row with an upload in progress is enough to stop the submit before `busy` is set, so a
    // later tap still works.
    m.state.listData[0].uploading = 1
    await m.funSubmit()
    expect(t.lastToast()?.title).toBe('图片上传中，请稍候')
    m.state.listData[0].uploading = 0
    await Promise.all([m.funSubmit(), m.funSubmit()])
    // The single request covers all three calls: one was held back by the upload, one by `busy`.
    expect(t.requestsTo('/api/exchangeApi/exchangeApply')).toHaveLength(1)
  })
})
