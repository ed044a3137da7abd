// Mall search: history, confirming a text, and the listing it opens.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type TestApp } from '../../../../test/harness'
import { ITEM_LIST, ORDER_LIST } from '../../../../test/goods'
import type PublicDisplayPage from '../PublicDisplayPage/PublicDisplayPage'
import type SearchPage from './SearchPage'

const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'
const app = (opts: { storage?: Record<string, unknown> } = {}) => createTestApp(opts)

describe('search', () => {
  const openSearch = async (type: number, storage: Record<string, unknown> = {}) => {
    const t = await app({ storage })
    // Both listings get an empty answer, because confirming opens the listing screen, which asks
    // for goods with type 1 and for order lines with type 2.
    t.reply(ITEM_LIST, ok([]))
    t.reply(ORDER_LIST, ok([]))
    const m = await t.push<SearchPage>('pagesIndex/SearchPage/SearchPage', { type })
    return { t, m }
  }
  // Confirming opens the listing over the search screen, so each round lets that listing settle
  // and then goes back, leaving the search screen on top for the next text.
  const confirm = async (t: TestApp, m: SearchPage, text: string) => {
    m.inputValue({ detail: { value: text } })
    await m.confirmInput()
    await t.settle()
    await t.back()
  }

  it('keeps a repeated text once, drops the oldest for an eleventh, and records empty text', async () => {
    const { t, m } = await openSearch(1)
    for (const text of ['苹果', '苹果']) await confirm(t, m, text)
    expect(t.store.get('searchHis')).toEqual(['苹果'])
    // 苹果 plus 词2 to 词10 makes exactly ten entries, so nothing has been dropped yet.
    for (let i = 2; i <= 10; i++) await confirm(t, m, `词${i}`)
    expect(t.store.get('searchHis')).toHaveLength(10)
    // The empty text is the eleventh entry: it goes to the end and pushes out 苹果, leaving 词2
    // first.
    await confirm(t, m, '')
    const his = t.store.get('searchHis') as string[]
    expect(his).toHaveLength(10)
    expect(his[0]).toBe('词2')
    expect(his.at(-1)).toBe('')
    expect(m.state.searchHis).toEqual(his)
    // An empty text still stores a listing query, with `itemTitle` empty.
    expect(t.store.get('pram')).toEqual({ itemType: 0, itemTitle: '', categoryName: '搜索' })
  })

  // Only the order search carries the signed-in user's id; the goods search leaves it out even
  // though a user is signed in here.
  it.each([
    [1, { itemType: 0, itemTitle: '龙井', categoryName: '搜索' }],
    [2, { itemType: 0, itemTitle: '龙井', appUserId: 10001, categoryName: '搜索' }],
  ])('type %s stores its listing query and opens the listing of that type', async (type, pram) => {
    const { t, m } = await openSearch(type, { token: 'tok', userInfo: JSON.stringify({ id: 10001 }) })
    m.inputValue({ detail: { value: '龙井' } })
    await m.confirmInput()
    await t.settle()
    expect(t.store.get('pram')).toEqual(pram)
    expect(t.stack.at(-1)).toBe(LISTING)
    // The route query holds the type as a string, and the listing's `onLoad` turns it back into a
    // number, hence the two forms compared.
    expect(t.nav.top?.query).toEqual({ type: String(type) })
    expect(t.top<PublicDisplayPage>().state.type).toBe(type)
  })

  it('re-reads the history on show, fills the box from a chip, and clears it with the bin', async () => {
    const { t, m } = await openSearch(1, { searchHis: JSON.stringify(['牛奶']) })
    expect(m.state.searchHis).toEqual(['牛奶'])
    m.pushInputBox('牛奶')
    expect(m.state.value).toBe('牛奶')
    // A chip only fills the box; no listing is asked for until the text is confirmed.
    expect(t.requestsTo(ITEM_LIST)).toHaveLength(0)
    // The store is changed behind the open screen, which is then covered and uncovered. The model
    // is the same one throughout, so the new entry can only come from reading the history again on
    // show.
    t.store.set('searchHis', ['牛奶', '咖啡'])
    await t.push('pagesIndex/CheckAll/CheckAll')
    await t.back()
    expect(m.state.searchHis).toEqual(['牛奶', '咖啡'])
    m.deleHistory()
    expect(m.state.searchHis).toEqual([])
    expect(t.store.get('searchHis')).toEqual([])
  })
})
