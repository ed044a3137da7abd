// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import ItemOrderOne from './ItemOrderOne.vue'
import type { OrderCard as OrderRow } from '../../api/order'
import { orderStatusText } from './order-status'

const ctx = { globalData: { apiUrl: 'http://srv.test' } }
/**
 * `isSele` is left out of the default row, so `checked` is false unless a test sets it.
 */
const row = (over: Partial<OrderRow> = {}): OrderRow => ({
  id: 31,
  orderStatus: 1,
  orderType: 0,
  itemTitle: '赣南脐橙 现摘现发 果大皮薄',
  itemCoverImg: '/img/goods/orange.png',
  itemCurrentPrice: 450,
  itemCount: 2,
  orderAccountPayable: 900,
  ...over,
})
const card = (props: { data: OrderRow; isStatus?: boolean; isControl?: boolean; isSele?: boolean }) =>
  mount(ItemOrderOne, {
    props,
    slots: { default: () => h('button', { class: 'host-btn', 'data-test': 'host-btn' }, '去付款') },
    global: { provide: { ctx } },
  })

describe('order states', () => {
  // Only state 0 depends on the order type: 待兑换 for type 1, otherwise 待付款. States 1 to 7 come from
  // the table whatever the type. The strings '2' and '0' work because both fields go through
  // `Number`. 8 and -1 have no entry, and undefined turns into NaN, so all three end as empty
  // text.
  it.each([
    [0, 0, '待付款'],
    [0, 1, '待兑换'],
    [1, 0, '待发货'],
    [2, 1, '待收货'],
    [3, 0, '待评价'],
    [4, 0, '退货中'],
    [5, 0, '已完成'],
    [6, 0, '退货完成'],
    [7, 0, '交易关闭'],
    ['2', '0', '待收货'],
    [8, 0, ''],
    [-1, 0, ''],
    [undefined, 0, ''],
  ])('state %j of order type %j reads %j', (orderStatus, orderType, text) => {
    // The casts let strings and undefined past the declared number types, to cover rows whose
    // values do not match them.
    expect(orderStatusText({ orderStatus: orderStatus as number, orderType: orderType as number })).toBe(text)
  })
})

describe('ItemOrderOne', () => {
  it('shows a money order as ￥4.50, x2 and 实付款：￥9.00', () => {
    const w = card({ data: row() })
    // Order cards use the full-width "￥", a different character from the "¥" of the goods cards,
    // so the two cannot be swapped in these checks.
    expect(w.get('[data-test=price]').text()).toBe('￥4.50')
    expect(w.get('[data-test=count]').text()).toBe('x2')
    // The paid amount is read from `orderAccountPayable` (900), not worked out from unit price and
    // quantity.
    expect(w.get('[data-test=paid]').text()).toBe('实付款：￥9.00')
    expect(w.get('[data-test=status]').text()).toBe('待发货')
    // The order cover is requested at 84, which gives `w=168` in the address.
    expect(w.get('img').attributes('src')).toBe('http://srv.test/img/goods/orange.png?w=168')
  })

  it('shows a points exchange waiting in state 0 as 待兑换 without ￥', () => {
    const w = card({ data: row({ orderType: 1, orderStatus: 0, itemCurrentPrice: 99000, orderAccountPayable: 99000, itemCount: 1 }) })
    expect(w.get('[data-test=status]').text()).toBe('待兑换')
    expect(w.get('[data-test=price]').text()).toBe('990.00')
    expect(w.get('[data-test=paid]').text()).toBe('实付款：990.00')
    // Looks at the whole card, so a money sign in any of its texts would fail the test, not just
    // one in the price or the paid amount.
    expect(w.text()).not.toContain('￥')
  })

  it('hides the state text when isStatus is false', () => {
    expect(card({ data: row(), isStatus: false }).find('[data-test=status]').exists()).toBe(false)
  })

  // The circle lives in the control row, so `isSele: true` shows nothing while `isControl` is
  // false. The host's buttons follow `isControl` alone.
  it.each([
    [{ isControl: false, isSele: true }, false, false],
    [{ isControl: false, isSele: false }, false, false],
    [{ isControl: true, isSele: false }, false, true],
    [{ isControl: true, isSele: true }, true, true],
  ])('control row %j: circle %j, host buttons %j', (flags, circle, buttons) => {
    const w = card({ data: row(), ...flags })
    expect(w.find('[data-test=circle]').exists()).toBe(circle)
    expect(w.find('[data-test=host-btn]').exists()).toBe(buttons)
  })

  // Two flags share the name `isSele`: the card's prop decides whether the circle is drawn, the
  // row's field whether it is ticked. The prop is left at its default here, so only the field
  // varies.
  it("ticks the circle from the row's own isSele flag", () => {
    expect(
      card({ data: row({ isSele: false }) })
        .find('[data-test=circle] img')
        .exists(),
    ).toBe(false)
    const ticked = card({ data: row({ isSele: true }) }).get('[data-test=circle] img')
    // The tick goes through `fullUrl`, not `pictureUrl`, so its address has no width.
    expect(ticked.attributes('src')).toBe('http://srv.test/img/images/ico-seled.png')
  })

  it('emits only tapSele for the circle, nothing for host buttons, tapItem elsewhere', async () => {
    const data = row()
    const w = card({ data })
    await w.get('[data-test=circle]').trigger('click')
    expect(w.emitted('tapSele')).toHaveLength(1)
    expect(w.emitted('tapItem')).toBeUndefined()
    await w.get('[data-test=host-btn]').trigger('click')
    expect(w.emitted('tapItem')).toBeUndefined()
    await w.get('[data-test=paid]').trigger('click')
    // The control row's own area, outside the circle and the buttons, still counts as the card;
    // with the tap on the paid amount that makes two `tapItem` events.
    await w.get('[data-test=control]').trigger('click')
    const taps = w.emitted('tapItem') as [{ data: OrderRow; e: unknown }][]
    expect(taps).toHaveLength(2)
    expect(taps[0][0].data).toEqual(data)
    // Still the single event from the first click: taps elsewhere on the card added none.
    expect(w.emitted('tapSele')).toHaveLength(1)
  })
})
