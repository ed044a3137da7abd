// @vitest-environment happy-dom
// The message cards read their records from JSON text: a row that does not
// parse is drawn with its title and no goods, and its button sends nothing.
import { describe, expect, it } from 'vitest'
import { mountWidget, TEST_API_URL } from '../../../../test/harness'
import DialogBox from '../DialogBox/DialogBox.vue'
import MessageMall from '../MessageMall/MessageMall.vue'
import MessageLogistics from './MessageLogistics.vue'
import type { NoticeRow } from '../../api/notice'

/**
 * Only `content` varies between rows; the title stays fixed, so the tests can expect it even when
 * the content is unusable.
 */
const row = (content: string): NoticeRow => ({
  id: 1,
  type: 1,
  title: '您的订单已发货',
  modified: '2026-12-01 10:00:00',
  icon: '/img/images/ico-logo.png',
  content,
  targetData: '{}',
})
/**
 * `orderDisbursements` is in hundredths, so 845 is the ￥ 8.45 expected further down. The four
 * address parts are kept apart here and joined by the dialog.
 */
const order = JSON.stringify({
  itemCoverImg: '/img/goods/tea.png',
  itemTitle: '明前西湖龙井',
  orderDisbursements: 845,
  name: '林晓雨',
  phoneNumber: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addrDetail: '文三路478号',
})
const goods = JSON.stringify({ id: 7, itemCoverImg: '/img/goods/tea.png', itemTitle: '明前西湖龙井' })
/**
 * The first text is cut off and fails to parse. `null`, the array and the quoted text are valid
 * JSON but not records, so a parse without errors is not enough to show goods.
 */
const BAD = ['{"itemTitle":"半截', 'null', '[1,2]', '', '"text"']

// Both cards share the same props and events, so one set of cases runs against each of them.
describe.each([
  ['MessageLogistics', MessageLogistics],
  ['MessageMall', MessageMall],
])('%s', (_, Card) => {
  it('shows the title, the goods picture and name, and sends the row on 查询详情', async () => {
    const { wrapper: w } = await mountWidget(Card, { props: { title: '您的订单已发货', item: row(goods) } })
    expect(w.text()).toContain('您的订单已发货')
    expect(w.text()).toContain('明前西湖龙井')
    expect(w.get('img').attributes('src')).toBe(`${TEST_API_URL}/img/goods/tea.png`)
    await w.get('button').trigger('click')
    // One emission with one argument, the whole row and not the parsed goods. `row(goods)` is
    // built anew, so the match is by content.
    expect(w.emitted('tapBtn')).toEqual([[row(goods)]])
  })

  it.each(BAD)('with content %j keeps its title, shows no goods and its button sends nothing', async (content) => {
    const { wrapper: w } = await mountWidget(Card, { props: { title: '您的订单已发货', item: row(content) } })
    expect(w.text()).toContain('您的订单已发货')
    // The picture is drawn only when there are goods, so its absence shows that no half-filled
    // record came through.
    expect(w.find('img').exists()).toBe(false)
    await w.get('button').trigger('click')
    // The button is still there to be clicked; `tapBtn` sends the row only when the goods could be
    // read.
    expect(w.emitted('tapBtn')).toBeUndefined()
  })
})

describe('DialogBox', () => {
  it('shows the order to check: goods, total in yuan, name, phone and the address run together', async () => {
    const { wrapper: w } = await mountWidget(DialogBox, { props: { btn: '确认', item: row(order) } })
    // All white space is removed first, so line breaks and gaps between a label and its value do
    // not affect the search.
    const text = w.text().replace(/\s+/g, '')
    for (const part of ['请核对订单信息', '明前西湖龙井', '合计：', '姓名：林晓雨', '电话：13800000001', '地址：浙江省杭州市西湖区文三路478号']) {
      expect(text).toContain(part)
    }
    // Checked on its own element because the amount keeps a space after the sign, which the
    // stripped text above has lost.
    expect(w.get('[data-test="message-total"]').text()).toBe('￥ 8.45')
    await w.get('button').trigger('click')
    expect(w.emitted('tapBtn')).toHaveLength(1)
  })

  it.each(BAD)('with content %j shows the sender and the heading only, and 确认 sends nothing', async (content) => {
    const { wrapper: w } = await mountWidget(DialogBox, { props: { btn: '确认', item: row(content) } })
    expect(w.text()).toContain('请核对订单信息')
    expect(w.text()).not.toContain('合计')
    // The goods picture is gone, and the one picture left belongs to the sender.
    expect(w.findAll('img')).toHaveLength(1)
    await w.get('button').trigger('click')
    expect(w.emitted('tapBtn')).toBeUndefined()
  })
})
