// The group order confirmation and the leader's pick-up address.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type ConfirmOrder from './confirmOrder'
import { CHOOSE_PAY_TEXT, NO_ADDRESS_TEXT } from './confirmOrder'
import type Address from '../address/address'

/**
 * Drives the group order confirmation and the pick-up address screens against prepared replies.
 * For the confirmation, `open` supplies the identity, default address and server figures, so each
 * case starts from a loaded screen and adds only its own order reply. The cases then follow the
 * address shown, the checks before ordering, the single creation of an order and its hand-over to
 * payment. The address cases check when a save is sent and which fields it carries.
 */
const ROUTE = 'pagesGroup/confirmOrder/confirmOrder'
const IDENTITY = '/api/leader/getIdentity'
const DEFAULT = '/api/addr/addrDefaultList'
const CREATE = '/api/gOrder/createdOrder'
const CONFIRM = '/api/gOrder/confirmOrder'

const leader = {
  appUserId: 77,
  name: '王建国',
  phoneNumber: '13800000003',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  village: '翠苑一区',
  addrDetail: '8幢',
}
const items = [{ id: 5, itemTitle: '苹果', itemCoverImg: '/img/goods/a.png', itemParam: '5斤装', price: 500 }]
/**
 * JSON inside JSON: the outer text is parsed by `readQueryJson`, and `items` stays a string until
 * `itemsOf` parses it.
 */
const pageParam = JSON.stringify({
  appUserId: 501,
  shareUserId: 77,
  shareCode: 'Abcdefghijklmnop_1',
  items: JSON.stringify(items),
  orderType: 0,
  remarks: '',
  total_price: 500,
  total_num: 1,
})
const payOrder = {
  appid: 'wx',
  partnerid: 'p',
  prepayid: 'P1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
  cashier: '/outside/pay/payment?payNo=P1',
  orderCode: 'GO1',
  orderDetailCodes: ['GD1'],
}

/**
 * `leaderType` '0' means delivery to the buyer's default address. Pass null for a member without
 * one; undefined would bring back the parameter's default address.
 */
async function open(
  leaderType: string,
  address: unknown = { province: '浙江省', city: '杭州市', area: '西湖区', addressDetails: '文三路90号', phoneNumber: '13900000001' },
) {
  const t = await createTestApp({
    storage: groupUser(0),
    stubs: ['pagesCenter/AddressEdit/AddressEdit', 'pagesCenter/Address/Address', 'pagesGroup/orderAdmin/orderAdmin'],
  })
  t.reply(IDENTITY, ok(leader))
  t.reply(DEFAULT, ok(address))
  // Replies are registered before the push because loading already asks for the identity, the
  // address and the figures.
  t.reply(
    CONFIRM,
    ok({
      shareCode: 'x',
      shareUserId: 77,
      leaderType: Number(leaderType),
      items: [{ ...items[0], itemId: 5, storeId: 1, storeName: '', itemVolume: 0, groupPrice: 490, num: 1 }],
      total_price: 500,
      total_num: 1,
      payable: 490,
      expiresAt: '',
    }),
  )
  const m = await t.push<ConfirmOrder>(ROUTE, { pageParam, leaderType })
  return { t, m }
}

describe('confirmation', () => {
  it('delivers to the default address for regular goods; the leader’s pick-up point otherwise, and its header does nothing', async () => {
    const regular = await open('0')
    // `loadLeader` fills in the leader first, then `loadDefaultAddress` replaces only address and
    // phone, so the name and id remain the leader's.
    expect(regular.m.state.userInfo).toEqual({
      appUserId: 77,
      username: '王建国',
      address: '浙江省杭州市西湖区文三路90号',
      phoneNumber: '13900000001',
    })
    // The payable of 490 cents wins over the sent `total_price` of 500, giving 4.90.
    expect(regular.m.total).toBe('4.90')
    const local = await open('1')
    // The pick-up address is built from city, area, village and detail; the province is left out.
    expect(local.m.state.userInfo.address).toBe('杭州市西湖区翠苑一区8幢')
    await local.m.toAddr()
    expect(local.t.stack.at(-1)).toBe(ROUTE)
  })

  it('without a default address says so, and its header opens the editor for a first default', async () => {
    const { t, m } = await open('0', null)
    expect(m.state.userInfo).toMatchObject({ address: NO_ADDRESS_TEXT, phoneNumber: '' })
    // `shareBtn` checks the payment method before the address, so without this call the toast
    // would be `CHOOSE_PAY_TEXT`.
    m.choosePay()
    await m.shareBtn()
    expect(t.lastToast()).toEqual({ title: NO_ADDRESS_TEXT, icon: 'none', duration: 2000 })
    await m.toAddr()
    await t.settle()
    expect(t.stubEvents).toContain('AddressEdit:load:{"type":"1","isDefault":"1"}')
    expect(t.requestsTo(CREATE)).toHaveLength(0)
  })

  it('"提交订单" without a payment method is a plain toast and no call', async () => {
    const { t, m } = await open('0')
    await m.shareBtn()
    expect(t.lastToast()).toEqual({ title: CHOOSE_PAY_TEXT, icon: 'none', duration: 2000 })
    expect(t.requestsTo(CREATE)).toHaveLength(0)
  })

  it('creates one order however often it is tapped, then leads to the order instead of buying again', async () => {
    const { t, m } = await open('0')
    // Keeps the create request unanswered, so `busy` stays true while the next two taps arrive.
    let answer: (v: unknown) => void = () => {}
    t.reply(CREATE, () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)))
    m.choosePay()
    m.state.remarks = '放门口'
    m.toggleAnonymity()
    // Not awaited here: it settles only after `answer` is called, so awaiting it now would hang
    // the test.
    const first = m.shareBtn()
    await m.shareBtn()
    await m.shareBtn()
    answer(ok(payOrder))
    await first
    await t.settle()
    const sent = t.requestsTo(CREATE)
    expect(sent).toHaveLength(1)
    // `remarks` was empty in `pageParam`; the value typed on the screen replaces it. Numbers
    // arrive as strings, so anonymity true is sent as '1'.
    expect(sent[0].params).toMatchObject({
      remarks: '放门口',
      anonymity: '1',
      requestType: 'APP',
      total_price: '500',
      shareCode: 'Abcdefghijklmnop_1',
    })
    expect(t.platform.callsOf('payment', 'pay')).toHaveLength(1)
    expect(m.buttonText).toBe('查看订单')
    // `created` is now set, so this tap redirects to the orders before reaching the create call.
    await m.shareBtn()
    await t.settle()
    expect(t.requestsTo(CREATE)).toHaveLength(1)
    expect(t.stubEvents).toContain('orderAdmin:load:{"type":"-1"}')
  })

  it('a refused order leaves the screen as it was, ready for another tap', async () => {
    const { t, m } = await open('0')
    // The replies are used in order: the first tap is refused, the second succeeds.
    t.reply(CREATE, fail(400, '团购已结束'), ok(payOrder))
    m.choosePay()
    await m.shareBtn()
    // A failed call clears `busy` and leaves `created` null, which is what lets the next tap
    // through.
    expect(m.state.created).toBeNull()
    expect(m.buttonText).toBe('提交订单(1)')
    await m.shareBtn()
    expect(t.requestsTo(CREATE)).toHaveLength(2)
  })
})

describe('pick-up address', () => {
  it('"保存" stays off until the card has loaded, and never writes the sample rows', async () => {
    const t = await createTestApp({ storage: groupUser(2) })
    // With the identity call failing the card never loads, so neither opening the confirmation nor
    // calling `funSave` directly may send an update.
    t.reply(IDENTITY, fail(500, '网络错误'))
    const m = await t.push<Address>('pagesGroup/address/address')
    m.saveBtn()
    await m.funSave()
    expect(m.state.is_shade_box).toBe(false)
    expect(t.requestsTo('/api/leader/updateAddr')).toHaveLength(0)
  })

  it('saves only the phone and the street, then reads the card again', async () => {
    const t = await createTestApp({ storage: groupUser(2, { id: 77 }) })
    t.reply(IDENTITY, ok(leader))
    t.reply('/api/leader/updateAddr', ok(null))
    const m = await t.push<Address>('pagesGroup/address/address')
    expect(m.state.listData.map((r) => r.value)).toEqual(['王建国', '13800000003', '浙江省 杭州市 西湖区', '翠苑一区', '8幢'])
    m.state.listData[1].value = '13912345678'
    m.state.listData[4].value = '3幢自提柜'
    // The name is edited too, to prove it is not sent: the exact match on the parameters below
    // fails on any extra field.
    m.state.listData[0].value = '别人'
    m.saveBtn()
    expect(m.state.is_shade_box).toBe(true)
    await m.funSave()
    expect(t.requestsTo('/api/leader/updateAddr')[0].params).toEqual({ appUserId: '77', phoneNumber: '13912345678', addrDetail: '3幢自提柜' })
    expect(t.lastToast()).toEqual({ title: '修改成功', icon: 'success', duration: 2000 })
    // One identity request comes from opening the screen, the other from the reload after saving.
    expect(t.requestsTo(IDENTITY)).toHaveLength(2)
  })
})
