import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type AddressEditOrder from './AddressEditOrder'

const ROUTE = 'pagesCenter/AddressEditOrder/AddressEditOrder'
const BY_ID = '/api/mall/order/byId'
const CHANGE = '/api/mall/order/updataOrderAddr'
const LINE = {
  id: 31,
  orderStatus: 1,
  orderCode: 'QO31',
  name: '林晓雨',
  phoneNumber: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addrDetail: '文三路 90 号',
  itemPrice: 1,
}

let t: TestApp
async function open() {
  t = await createTestApp({ storage: { userInfo: JSON.stringify({ id: 10001 }), token: 'tok' } })
  t.reply(BY_ID, ok(LINE))
  return t.push<AddressEditOrder>(ROUTE, { id: 31 })
}

describe('order address change', () => {
  it('sends only the address fields of the line, then says 修改成功 and goes back 2000 ms later', async () => {
    const m = await open()
    t.reply(CHANGE, ok(LINE))
    m.inputValue('street', '  文一路 8 号 ')
    m.handleGetRegion([
      { name: '江苏省', code: '32' },
      { name: '南京市', code: '3201' },
      { name: '玄武区', code: '320102' },
    ] as never)
    void m.sumbit()
    await m.sumbit()
    await t.settle()
    expect(t.requestsTo(CHANGE).map((r) => r.params)).toEqual([
      {
        addrId: '31',
        appUserId: '10001',
        isDefault: '0',
        name: '林晓雨',
        phoneNumber: '13800000001',
        province: '江苏省',
        city: '南京市',
        area: '玄武区',
        addrDetail: '文一路 8 号',
      },
    ])
    expect(t.lastToast()).toEqual({ title: '修改成功', icon: 'none', duration: 2000 })
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe('pages/Index/Index')
  })

  it.each(['name', 'phoneNumber', 'street'] as const)('an empty %s says 请检查填写 and sends nothing', async (field) => {
    const m = await open()
    m.inputValue(field, '  ')
    await m.sumbit()
    expect(t.lastToast()).toEqual({ title: '请检查填写', icon: 'none', duration: 2000 })
    expect(t.requestsTo(CHANGE)).toEqual([])
  })

  it("a refused change (shipped meanwhile) stays, with the server's reason, and may be tried again", async () => {
    const m = await open()
    t.reply(CHANGE, fail(500, '订单已发货，无法修改地址'))
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('订单已发货，无法修改地址')
    expect(m.state.busy).toBe(false)
    await t.advance(3000)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })
})
