// Group search: suggestions built from titles, group goods only, the history.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import { groupGoods } from '../../../../test/group'
import { ITEM_LIST } from '../../../../test/goods'
import type GroupSearch from './search'
import { suggestionOf } from './search'

/**
 * Storage is filled before the push because onLoad reads the saved history once, when the screen
 * opens.
 */
const open = async (storage: Record<string, unknown> = {}) => {
  const t = await createTestApp({ storage, stubs: ['pagesGroup/shopDetails/shopDetails'] })
  const m = await t.push<GroupSearch>('pagesGroup/search/search')
  return { t, m }
}

describe('group search', () => {
  it.each([
    ['鲜牛奶礼盒', '牛奶', { strBefore: '鲜', strAfter: '礼盒' }],
    ['牛奶牛奶', '牛奶', { strBefore: '', strAfter: '牛奶' }],
    ['<b>牛奶</b>', '牛奶', { strBefore: '<b>', strAfter: '</b>' }],
    ['酸奶', '牛奶', undefined],
  ])('%s with %s', (title, text, parts) => {
    // For the first case the text is found at index 1 and is 2 characters long, so the parts are
    // slice(0, 1) and slice(3). Tags in a title are cut like other characters, and a title without
    // the text gives undefined.
    const s = suggestionOf(title, text, 1)
    expect(s && { strBefore: s.strBefore, strAfter: s.strAfter }).toEqual(parts)
  })

  it('searches group goods as the user types and drops the reply for a text no longer in the box', async () => {
    const { t, m } = await open()
    let answerOld: () => void = () => {}
    // The first reply is held back until answerOld is called, which lets the answer for "牛" arrive
    // after the one for "牛奶".
    t.reply(
      ITEM_LIST,
      () => new Promise((r) => (answerOld = () => r(ok([{ ...groupGoods(1)[0], itemTitle: '鲜牛礼盒' }])))),
      ok([{ ...groupGoods(1, 5)[0], itemTitle: '鲜牛奶礼盒' }]),
    )
    // Not awaited, since this search cannot finish before answerOld runs.
    void m.setItemTitle('牛')
    await t.settle()
    void m.setItemTitle('牛奶')
    await t.settle()
    // getSearch remembers the text it started with; "牛" no longer equals the current "牛奶", so it
    // returns before adding suggestions.
    answerOld()
    await t.settle()
    expect(t.requestsTo(ITEM_LIST).map((r) => [r.params.itemTitle, r.params.itemType])).toEqual([
      ['牛', '4'],
      ['牛奶', '4'],
    ])
    expect(m.state.searchData).toEqual([{ strBefore: '鲜', strAfter: '礼盒', id: 6 }])
    expect(m.state.showData).toBe(1)
    await m.toDetails(m.state.searchData[0])
    await t.settle()
    expect(t.stubEvents).toContain('shopDetails:load:{"id":"6"}')
  })

  it('keeps the history once per text and removes only the history key', async () => {
    const { t, m } = await open({ token: 'tok', recordList: ['苹果'] })
    t.reply(ITEM_LIST, ok([]))
    expect(m.state.recordList).toEqual(['苹果'])
    await m.setItemTitle('橙子')
    m.getSearchList()
    await m.setItemTitle('苹果')
    m.getSearchList()
    expect(m.state.showData).toBe(2)
    // "苹果" was already stored, so searching it again moves it to the front instead of adding a
    // second entry.
    expect(t.store.get('recordList')).toEqual(['苹果', '橙子'])
    await m.setItemTitle('')
    expect(m.state.showData).toBe(0)
    expect(m.state.shopList).toEqual([])
    m.cancelRecord()
    expect(t.store.get('recordList')).toBe('')
    expect(t.store.get('token')).toBe('tok')
  })

  it('a history text shows its results and pages until a short page', async () => {
    const { t, m } = await open({ recordList: ['米'] })
    t.reply(ITEM_LIST, ok(groupGoods(10)), ok(groupGoods(1, 10)))
    await m.recordSearch('米')
    await m.touchBottom()
    await m.touchBottom()
    // Offsets count pages, not rows. The first page has 10 rows, equal to the limit, so another is
    // asked for; the second has 1, which ends the list, and the last touchBottom sends nothing.
    expect(t.requestsTo(ITEM_LIST).map((r) => r.params.offset)).toEqual(['0', '1'])
    expect(m.state.showData).toBe(2)
    expect(m.state.shopList).toHaveLength(11)
  })
})
