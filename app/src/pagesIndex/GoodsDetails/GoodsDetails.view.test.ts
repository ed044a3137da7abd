// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp, mountWidget, stubScreens } from '../../../../test/harness'
import GoodsDetails from './GoodsDetails'
import GoodsDetailsView from './GoodsDetails.vue'

/**
 * Runs `change` on the model before mounting, so the first render already sees the state a test
 * sets up. The view is attached to the document body, which lets `text` below find it there.
 */
async function draw(change: (m: GoodsDetails) => void) {
  const t = await createTestApp({ loader: stubScreens('pages/Index/Index').loader })
  const m = new GoodsDetails(t.nav.top!.ctx)
  change(m)
  const { wrapper } = await mountWidget(GoodsDetailsView, { props: { model: m }, attachTo: document.body }, t)
  await flushPromises()
  return { wrapper, m }
}

/**
 * Searches the whole document, so it also finds content rendered outside the wrapper's own
 * element. Gives undefined when nothing matches.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.trim()

describe('the goods details view', () => {
  it('shows no price at all until the record has come, whatever the stored record says', async () => {
    // Fills the record but leaves `state.loaded` alone, unlike the cases below: a price of 999 is
    // present and must still not be drawn.
    const { wrapper } = await draw((m) => Object.assign(m.state.data, { id: 1, itemCurrentPrice: 999, itemTitle: '苹果' }))
    expect(wrapper.find('[data-test=price]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('999')
  })

  it.each([
    ['a real zero', 0, 0, '¥0.00', ['加入购物车', '立即购买']],
    ['points goods', 1250, 1, '12.50 积分', ['立即兑换']],
  ])('%s reads the same on the main line and in the panel', async (_, price, itemType, shown, buttons) => {
    const { wrapper, m } = await draw((m) => {
      // Prices are in hundredths, so 1250 reads 12.50. The original price of 990 differs from both
      // cases, so a zero price wrongly replaced by it would fail the ¥0.00 check.
      m.state.data = { id: 1, itemTitle: '商品', itemCurrentPrice: price, itemOriginalPrice: 990, itemType }
      m.state.loaded = true
      m.state.showSpec = true
    })
    expect(wrapper.get('[data-test=price]').text()).toBe(shown)
    expect(text('[data-test=spec-price]')).toBe(shown)
    const bar = wrapper.findAll('.goods__buttons button').map((b) => b.text())
    expect(bar).toEqual(buttons)
    expect(m.isPoints).toBe(itemType === 1)
  })
})
