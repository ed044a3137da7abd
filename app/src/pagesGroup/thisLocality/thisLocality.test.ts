// The local goods application: the rows into the record, sent once, "申请成功".
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type thisLocality from './thisLocality'

const ROUTE = 'pagesGroup/thisLocality/thisLocality'
const ADD = '/api/localItem/add'

/**
 * The rows are filled directly in the state, as the form components would leave them, so `submit`
 * can be tested without rendering or uploading anything.
 */
async function open() {
  const t = await createTestApp({ storage: groupUser(2), stubs: ['pages/Index/Index'] })
  const m = await t.push<thisLocality>(ROUTE)
  const s = m.state
  s.listData0[0].active = '海鲜'
  ;['舟山大黄鱼', '1条装,2条装', '88,168.5', '60,120'].forEach((v, i) => (s.listData1[i].value = v))
  s.listData2[0].imgArr = ['/files/uploads/q1.png']
  s.listData3[0].imgArr = ['/files/uploads/p1.png', '/files/uploads/p2.png']
  return { t, m }
}

describe('本地产品申请', () => {
  // Neither call is awaited, so the second starts while the first is in flight. `submit` sets
  // `busy` before its first await, and the second call returns at once.
  it('sends the chosen category by its name, the rows and the pictures joined by ","; once however fast tapped', async () => {
    const { t, m } = await open()
    t.reply(ADD, ok({ id: 8, kind: 'local', status: 0, itemId: null, created: '' }, '申请成功'))
    void m.submit()
    void m.submit()
    await t.settle()
    // Comparing the whole list of requests checks the content and the single sending together. In
    // the prices the comma separates specifications: '88,168.5' is 88 for the first and 168.5 for
    // the second.
    expect(t.requestsTo(ADD).map((r) => r.params)).toEqual([
      {
        appUserId: '501',
        itemName: '舟山大黄鱼',
        itemParam: '1条装,2条装',
        itemPrice: '88,168.5',
        itemCostPrice: '60,120',
        itemCoverImg: '/files/uploads/p1.png,/files/uploads/p2.png',
        itemIntelligence: '/files/uploads/q1.png',
        itemCategory: '海鲜',
      },
    ])
    expect(t.lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
    // Success does not clear the form; the entered name is still there.
    expect(m.state.listData1[0].value).toBe('舟山大黄鱼')
  })

  it('a refusal shows the server’s message and keeps the form; a pending upload sends nothing', async () => {
    const { t, m } = await open()
    t.reply(ADD, fail(400, '规格与价格数量不一致'))
    await m.submit()
    expect(t.lastToast()).toMatchObject({ title: '规格与价格数量不一致', icon: 'none' })
    // The flag must be released after a refusal too, or the leader could not submit again.
    expect(m.state.busy).toBe(false)
    // One picture still uploading is enough to stop the submission before any request, so the
    // count stays at the one refused earlier.
    m.state.listData3[0].uploading = 1
    await m.submit()
    expect(t.lastToast()?.title).toBe('图片上传中，请稍候')
    expect(t.requestsTo(ADD)).toHaveLength(1)
  })
})
