// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '../../../../test/harness'
import { FIRST_ROW } from './GoodsRecommend'
import GoodsRecommend from './GoodsRecommend.vue'

/**
 * Mounts the recommended goods and checks what is drawn, what a tap sends on and when the cards
 * appear. Two records serve both cases; the second case repeats them to get a list longer than the
 * first row.
 */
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
    // The second card was tapped, so exactly one event with id 9 shows that the tap carries its
    // own record.
    expect(wrapper.emitted('tapItem')?.map(([p]) => (p as { data: { id: number } }).data.id)).toEqual([9])
    await wrapper.setProps({ bottomVisible: true })
    expect(wrapper.find('[data-test=bottom-line]').exists()).toBe(true)
  })

  it('draws the first row in the frame that first shows the goods, and the others after it, also when they come later', async () => {
    // The two records alternate, so each copy gets its own id from 1 to 6.
    const many = Array.from({ length: 6 }, (_, i) => ({ ...goods[i % 2]!, id: i + 1 }))
    const cards = (w: { findAll: (s: string) => unknown[] }) => w.findAll('[data-test=goods-two]').length
    const { wrapper } = await mountWidget(GoodsRecommend, { props: { title: '为您推荐', goods: many } })
    // Counted right after mounting, before the remaining four cards are added; waitFor then polls
    // until all six are there.
    expect(cards(wrapper)).toBe(FIRST_ROW)
    await vi.waitFor(() => expect(cards(wrapper)).toBe(6))

    const later = await mountWidget(GoodsRecommend, { props: { title: '为您推荐', goods: [] } })
    // Lets any work started by mounting finish on the empty list, so goods that come afterwards
    // must still start with one row.
    await new Promise((r) => setTimeout(r, 50))
    await later.wrapper.setProps({ goods: many })
    expect(cards(later.wrapper)).toBe(FIRST_ROW)
    await vi.waitFor(() => expect(cards(later.wrapper)).toBe(6))
  })
})
