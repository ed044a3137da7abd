// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../../../test/harness'
import { chooseValue, combinationPrice, combinationPricesFrom, specGroupsFrom, specText } from './SkuSelector'
import SkuSelectorView from './SkuSelector.vue'

/**
 * Replies carry their groups and prices as JSON text, which the helpers under test parse
 * themselves.
 */
const json = (v: unknown) => JSON.stringify(v)

/** Parses a reply, chooses the given values by name in turn, and answers what the panel holds. */
function choose(groups: Record<string, string[]>[], prices: [string, number][], taps: [group: number, name: string][], chosen?: string[]) {
  // Before the first tap each group already has a value: the one from chosen at its position, or
  // its first.
  const { itemParam, addParam } = specGroupsFrom(json(groups), chosen)
  const table = combinationPricesFrom(json(prices.map(([itemParam, itemPrice]) => ({ itemParam, itemPrice }))))
  let price: number | undefined
  for (const [g, name] of taps) {
    // Changes itemParam and addParam in place, so both hold the new choice when the price is
    // looked up. A name the group lacks gives index -1, which chooseValue ignores.
    chooseValue(
      itemParam,
      addParam,
      g,
      itemParam[g].spec.findIndex((v) => v.name === name),
    )
    // A combination missing from the table keeps the last price found. With no taps the price
    // stays undefined, even though every group has a value.
    price = combinationPrice(table, addParam) ?? price
  }
  // Collects all the marked names of each group, so a second mark left behind in a group would
  // show up as an extra name.
  return { itemParam, addParam, price, param: specText(addParam), marked: itemParam.map((g) => g.spec.filter((v) => v.isSele).map((v) => v.name)) }
}

/**
 * Each record has one key, the group's name, and the order of the records fixes the group
 * positions used by the taps.
 */
const COLOUR_SIZE: Record<string, string[]>[] = [{ 颜色: ['red', 'blue'] }, { 尺码: ['S', 'M'] }]
/**
 * The keys are the chosen values in group order with nothing between them, the same text
 * combinationPrice builds: blue and M give blueM.
 */
const COLOUR_SIZE_PRICES: [string, number][] = [
  ['redS', 100],
  ['redM', 110],
  ['blueS', 120],
  ['blueM', 130],
]

describe('specification choice', () => {
  // In the first case blue gives blueS at 120, then M gives blueM at 130. The prefix case must
  // match the whole text, or a longer name could take the price of a shorter one. In the last case
  // M gives redM at 110, then blueM is not in the shortened table, so 110 stays while the chosen
  // text still moves on to blue/M.
  it.each([
    [
      'two groups: blue then M looks up blueM and carries blue/M',
      COLOUR_SIZE,
      COLOUR_SIZE_PRICES,
      [
        [0, 'blue'],
        [1, 'M'],
      ],
      130,
      'blue/M',
    ],
    [
      'one group',
      [{ 规格: ['8斤装', '12斤装'] }],
      [
        ['8斤装', 4590],
        ['12斤装', 6790],
      ],
      [[0, '12斤装']],
      6790,
      '12斤装',
    ],
    ['a single value', [{ 规格: ['2个装'] }], [['2个装', 199]], [[0, '2个装']], 199, '2个装'],
    [
      'values that are prefixes of each other',
      [{ 规格: ['5斤', '5斤装', '5斤装礼盒'] }],
      [
        ['5斤', 100],
        ['5斤装', 200],
        ['5斤装礼盒', 300],
      ],
      [
        [0, '5斤装礼盒'],
        [0, '5斤装'],
      ],
      200,
      '5斤装',
    ],
    [
      'a combination missing from the table keeps the previous price',
      COLOUR_SIZE,
      COLOUR_SIZE_PRICES.slice(0, 2),
      [
        [1, 'M'],
        [0, 'blue'],
      ],
      110,
      'blue/M',
    ],
  ] as const)('%s', (_, groups, prices, taps, price, param) => {
    const got = choose(groups as never, prices as never, taps as never)
    expect(got.price).toBe(price)
    expect(got.param).toBe(param)
    // Splitting the text at "/" gives one name per group, so this also checks that exactly one
    // value is marked in each and that it agrees with addParam.
    expect(got.marked).toEqual(param.split('/').map((v) => [v]))
  })

  it('starts on the first value of every group, or on a cart line’s own values', () => {
    expect(choose(COLOUR_SIZE, [], []).addParam).toEqual(['red', 'S'])
    // Cart values are matched by position: blue is looked for in group 0 and M in group 1.
    expect(choose(COLOUR_SIZE, [], [], ['blue', 'M']).marked).toEqual([['blue'], ['M']])
    // A value the goods no longer has falls back to the group's first.
    expect(choose(COLOUR_SIZE, [], [], ['green', 'M']).addParam).toEqual(['red', 'M'])
  })

  it('reads no groups from an empty list, an absent reply or broken JSON, and the empty choice as empty text', () => {
    // Broken JSON parses to undefined and, like the absent reply, counts as no list. A group whose
    // value list is empty is skipped, so no group is left without a choice.
    for (const reply of ['[]', undefined, '{not json', '[{"颜色":[]}]']) {
      const { itemParam, addParam } = specGroupsFrom(reply)
      expect(itemParam).toEqual([])
      expect(specText(addParam)).toBe('')
    }
    // Goods without groups still have a price: the empty choice joins to an empty text, which
    // equals the empty itemParam of the only entry.
    expect(combinationPrice(combinationPricesFrom(json([{ itemParam: '', itemPrice: 4990 }])), [])).toBe(4990)
    expect(combinationPricesFrom('oops')).toEqual([])
  })
})

describe('the selector panel', () => {
  // Built once and shared by the tests below, with red and S marked. The panel only reports taps
  // and leaves these marks alone.
  const groups = specGroupsFrom(json(COLOUR_SIZE)).itemParam
  // The given props are spread last, so a test can replace the defaults, for example with an empty
  // list of groups.
  const mountPanel = (props: Record<string, unknown>) =>
    mountWidget(SkuSelectorView, { props: { show: true, groups, title: '测试商品', count: 1, ...props }, attachTo: document.body })

  it('shows the groups with the chosen chips pressed, sends taps with positions and names, and the price by the money rule', async () => {
    const { wrapper } = await mountPanel({ price: 0 })
    const text = document.body.textContent ?? ''
    expect(text).toContain('请选择：商品规格')
    expect(text).toContain('购买数量')
    const pressed = [...document.querySelectorAll('[data-test=spec-panel] [aria-pressed=true]')].map((b) => b.textContent?.trim())
    expect(pressed).toEqual(['red', 'S'])
    // Zero is a known price and is written out, unlike undefined, which leaves the line empty in
    // the next test.
    expect(document.querySelector('[data-test=spec-price]')?.textContent).toBe('¥0.00')
    const blue = [...document.querySelectorAll('[data-test=spec-group-0] button')].find((b) => b.textContent?.trim() === 'blue') as HTMLElement
    blue.click()
    // Group 0, value 1 and its name: the host can pass the two positions straight to chooseValue.
    expect(wrapper.emitted('tapValue')).toEqual([[0, 1, 'blue']])
    await wrapper.setProps({ price: 1250, itemType: 1 })
    // Points goods use the same division by 100, so 1250 becomes 12.50, but with the points unit
    // in place of the currency sign.
    expect(document.querySelector('[data-test=spec-price]')?.textContent).toBe('12.50 积分')
  })

  it('shows only the quantity for goods without groups, no price before one is known, and sends no confirm while busy', async () => {
    const { wrapper } = await mountPanel({ groups: [], price: undefined, busy: true, confirmText: '加入购物车' })
    const text = document.body.textContent ?? ''
    expect(text).not.toContain('请选择：商品规格')
    expect(text).toContain('购买数量')
    expect(document.querySelector('[data-test=spec-price]')?.textContent).toBe('')
    const button = document.querySelector('[data-test=spec-confirm]') as HTMLButtonElement
    expect(button.textContent).toContain('加入购物车')
    button.click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.setProps({ busy: false })
    // The same button is clicked again once busy is off. A count of one shows that the earlier
    // click was dropped, not held back and sent later.
    button.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
