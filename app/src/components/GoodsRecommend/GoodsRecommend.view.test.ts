// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../../../test/harness'
import GoodsRecommend from './GoodsRecommend.vue'

const goods = [
  { id: 3, itemTitle: '赣南脐橙', itemCoverImg: '/img/goods/orange.png', itemCurrentPrice: 3680, itemOriginalPrice: 5200, itemType: 0 },
  { id: 9, itemTitle: '保温杯', itemCoverImg: '/img/goods/cup.png', itemCurrentPrice: 8900, itemOriginalPrice: 13900, itemType: 0 },
]

describe('the recommended goods', () => {
  it('draws the heading and a card per goods, sends the tapped goods on, and shows the footer once they have come', async () => {
    const { wrapper } = await mountWidget(GoodsRecommend, { props: { title: '为您推荐', goods, bottomVisible: false } })
    expect(wrapper.get('h2').text()).toBe('为您推荐')
    const cards = wrapper.findAll('[data-test=goods-two]')
    expect(cards.map((c) => c.text())).toEqual([expect.stringContaining('赣南脐橙'), expect.stringContaining('保温杯')])
    expect(wrapper.find('[data-test=bottom-line]').exists()).toBe(false)
    await cards[1]!.trigger('click')
    expect(wrapper.emitted('tapItem')?.map(([p]) => (p as { data: { id: number } }).data.id)).toEqual([9])
    await wrapper.setProps({ bottomVisible: true })
    expect(wrapper.find('[data-test=bottom-line]').exists()).toBe(true)
  })
})
