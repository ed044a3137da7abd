// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { GoodsCard as GoodsRecord } from '../../api/mall'
import ItemGoodsTwo from './ItemGoodsTwo.vue'

const ctx = { globalData: { apiUrl: 'http://srv.test' } }
/**
 * Builds a new record on each call; `over` is spread last so that a test's own values win over the
 * defaults.
 */
const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 7,
  itemTitle: '云南小粒咖啡豆 500g',
  itemCoverImg: '/img/goods/coffee.png',
  itemCurrentPrice: 4590,
  itemOriginalPrice: 6800,
  itemType: 0,
  ...over,
})
const card = (props: { data: GoodsRecord; isOldPrice?: boolean }) => mount(ItemGoodsTwo, { props, global: { provide: { ctx } } })

describe('ItemGoodsTwo', () => {
  // Both prices pass through `goodsPriceText`, so the points row changes the unit of the original
  // price too: 150000 reads "1500.00 积分".
  it.each([
    ['ordinary goods', goods(), '¥45.90', '¥68.00'],
    ['points goods', goods({ itemType: 1, itemCurrentPrice: 120000, itemOriginalPrice: 150000 }), '1200.00 积分', '1500.00 积分'],
  ])('%s: price texts', (_name, data, price, old) => {
    const w = card({ data })
    const text = w.get('[data-test=price]').text()
    expect(text).toBe(price)
    if (data.itemType === 1) {
      expect(text).not.toContain('¥')
      expect(text.endsWith(' 积分')).toBe(true)
    }
    expect(w.get('[data-test=old-price]').text()).toBe(old)
  })

  it('hides the original price when isOldPrice is false', () => {
    // The record does have an original price of 6800, so the flag alone accounts for the missing
    // text.
    expect(card({ data: goods(), isOldPrice: false }).find('[data-test=old-price]').exists()).toBe(false)
  })

  it('shows the cover at the server root, lazily', () => {
    const img = card({ data: goods() }).get('img')
    // The card asks `pictureUrl` for a width of 170 and the address carries 340, twice that.
    expect(img.attributes('src')).toBe('http://srv.test/img/goods/coffee.png?w=340')
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('emits tapItem with the record and the event on a tap anywhere', async () => {
    const data = goods()
    const w = card({ data })
    // The click lands on the price and must bubble up to the card, which shows that the tap area
    // is not limited to the cover.
    await w.get('[data-test=price]').trigger('click')
    const [[payload]] = w.emitted('tapItem') as [[{ data: unknown; e: Event }]]
    expect(payload.data).toEqual(data)
    expect(payload.e).toBeInstanceOf(Event)
  })
})
