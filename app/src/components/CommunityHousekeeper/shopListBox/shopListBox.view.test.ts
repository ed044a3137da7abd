// @vitest-environment happy-dom
// The group goods cards as drawn.
import { describe, expect, it } from 'vitest'
import { groupGoods } from '../../../../../test/group'
import { mountWidget } from '../../../../../test/harness'
import ShopListBoxView from './shopListBox.vue'

// Mounts the card list and checks its drawn text for a leader and for a member. Amounts go in as
// cents, so 490 is drawn as ￥4.90, while the estimate is a ready text shown unchanged. Both cases
// use one goods record with the fields they need laid over it.
describe('group goods cards', () => {
  it('draws a leader’s card with the estimate, prices, supplier and size, and a member’s with prices only', async () => {
    const goods = [{ ...groupGoods(1)[0], itemCurrentPrice: 500, groupBuyPrice: 490, expected: '0.35', storeName: '绿源农场', itemVolume: 1 }]
    const { wrapper } = await mountWidget(ShopListBoxView, { props: { shopList: goods, Member_type: 2 } })
    expect(wrapper.text()).toContain('分享预计赚￥0.35')
    expect(wrapper.text()).toContain('￥4.90')
    expect(wrapper.find('s').text()).toBe('￥5.00')
    expect(wrapper.text()).toContain('绿源农场')
    expect(wrapper.text()).toContain('中件')
    // The same mounted card must drop the leader's lines when only the member type changes.
    await wrapper.setProps({ Member_type: 0 })
    expect(wrapper.text()).not.toContain('分享预计赚')
    expect(wrapper.text()).not.toContain('绿源农场')
  })

  it('draws no empty estimate line on a leader’s card whose estimate has not come', async () => {
    const goods = [{ ...groupGoods(1)[0], itemCurrentPrice: 500, groupBuyPrice: 490 }]
    const { wrapper } = await mountWidget(ShopListBoxView, { props: { shopList: goods, Member_type: 2 } })
    // The record has no `expected`, so the whole line must be missing, not just its amount.
    expect(wrapper.find('[data-test=expected]').exists()).toBe(false)
    expect(wrapper.text()).toContain('￥4.90')
  })
})
