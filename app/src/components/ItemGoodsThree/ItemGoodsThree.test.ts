// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import ItemGoodsOne from '../ItemGoodsOne/ItemGoodsOne.vue'
import type { GoodsCard as GoodsRecord } from '../../api/mall'
import ItemGoodsThree from './ItemGoodsThree.vue'

/**
 * The cards read the server root from the injected `ctx`, so each mount here gets one that holds
 * nothing but `globalData.apiUrl`.
 */
const global = { provide: { ctx: { globalData: { apiUrl: 'http://srv.test' } } } }
/**
 * Prices are whole hundredths: 5990 is drawn as ¥59.90 and 7500 as ¥75.00.
 */
const data: GoodsRecord = {
  id: 3,
  itemTitle: '纯牛奶 250ml×24盒 整箱',
  itemCoverImg: '/img/goods/milk.png',
  itemCurrentPrice: 5990,
  itemOriginalPrice: 7500,
  itemType: 0,
}

describe('ItemGoodsOne', () => {
  it('shows ¥ prices and taps with the record', async () => {
    const w = mount(ItemGoodsOne, { props: { data }, global })
    expect(w.get('[data-test=price]').text()).toBe('¥59.90')
    expect(w.get('[data-test=old-price]').text()).toBe('¥75.00')
    expect(w.get('img').attributes('loading')).toBe('lazy')
    await w.get('[data-test=price]').trigger('click')
    // `emitted` keeps one argument list per emission, so `[0][0]` is the payload of the first tap.
    expect((w.emitted('tapItem') as [{ data: GoodsRecord }][])[0][0].data).toEqual(data)
  })
})

describe('ItemGoodsThree', () => {
  // The slot button stands in for a host control, which sits inside the card's own tap area.
  const three = (props: { isShowSele?: boolean; checked?: boolean }) =>
    mount(ItemGoodsThree, { props: { data, ...props }, slots: { default: () => h('button', { 'data-test': 'buy' }, '去购买') }, global })

  it.each([
    [{}, false, false],
    [{ isShowSele: true }, true, false],
    [{ isShowSele: true, checked: true }, true, true],
  ])('selection mark for %j: shown %j, ticked %j', (props, shown, ticked) => {
    const w = three(props)
    expect(w.find('[data-test=mark]').exists()).toBe(shown)
    // The tick is a picture inside the mark, so an unticked mark is present but holds no `img`.
    expect(w.find('[data-test=mark] img').exists()).toBe(ticked)
    expect(w.get('[data-test=price]').text()).toBe('¥59.90')
  })

  it('keeps mark and host control taps from reaching the card', async () => {
    const w = three({ isShowSele: true })
    await w.get('[data-test=mark]').trigger('click')
    await w.get('[data-test=buy]').trigger('click')
    expect(w.emitted('tapSele')).toHaveLength(1)
    // This check must come before the picture is tapped, because `emitted` gathers events over the
    // wrapper's whole life.
    expect(w.emitted('tapItem')).toBeUndefined()
    // With `checked` left out the mark has no tick picture, so the `img` found here is the cover.
    await w.get('img').trigger('click')
    expect(w.emitted('tapItem')).toHaveLength(1)
  })
})

describe('ItemGoodsThree prices', () => {
  it('reads a points goods as … 积分, without ¥', () => {
    // `itemType` 1 makes `goodsPriceText` drop "¥" and add the unit: 1800 becomes "18.00 积分".
    const w = mount(ItemGoodsThree, { props: { data: { ...data, itemType: 1, itemCurrentPrice: 1800 } }, global })
    expect(w.get('[data-test=price]').text()).toBe('18.00 积分')
  })
})
