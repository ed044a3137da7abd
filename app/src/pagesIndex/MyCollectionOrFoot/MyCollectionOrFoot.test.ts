// Collections and footprints: pages of 10, management mode, deleting, the empty states.
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../test/harness'
import type MyCollectionOrFoot from './MyCollectionOrFoot'

const ROUTE = 'pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot'

/**
 * Signing in comes before the push because the screen loads its first page on opening, with the
 * user's id in the request.
 */
async function open(type: 1 | 2) {
  const t = await createTestApp({ server: 'real', stubs: ['pagesIndex/GoodsDetails/GoodsDetails'] })
  await t.signIn()
  const m = await t.push<MyCollectionOrFoot>(ROUTE, { type })
  return { t, m }
}

describe('collections and footprints', () => {
  // A full page of 10 cannot tell whether more follow, so no footer shows until another page is
  // asked for. Offset counts pages, not rows: the second request carries 1, and its empty answer
  // adds nothing to the list.
  it('footprints: exactly 10 show no footer, the next page comes back empty with "暂无数据~"', async () => {
    const { t, m } = await open(2)
    expect(m.state.title).toBe('我的足迹')
    expect(m.state.list).toHaveLength(10)
    expect(m.state.bottomVisible).toBe(false)
    await m.loadData()
    expect(t.requestsTo('/api/mall/browse/list').map((r) => r.params.offset)).toEqual(['0', '1'])
    expect(t.lastToast()?.title).toBe('暂无数据~')
    expect(m.state.list).toHaveLength(10)
  })

  // The 12 collections come as 10 and 2, and the short second page turns the footer on. After two
  // are deleted the remaining 10 fit in page 0.
  it('collections: two pages, two deleted in one call after one confirm, the list reloaded from page 0', async () => {
    const { t, m } = await open(1)
    await m.loadData()
    expect(m.state.list).toHaveLength(12)
    expect(m.state.bottomVisible).toBe(true)
    m.switchAdmin()
    m.tapSele(0)
    m.tapSele(1)
    const ids = m.state.list.slice(0, 2).map((e) => e.id)
    // The second call finds the deleting flag set and returns, hence one dialog and one request.
    await Promise.all([m.deleData(), m.deleData()])
    await t.settle()
    expect(t.modals).toMatchObject([{ title: '提示', content: '确定删除记录？' }])
    expect(t.requestsTo('/api/mall/collect/pseudoBatchRemove').map((r) => r.params.collectIds)).toEqual([ids.join(',')])
    expect(t.toasts.map((x) => x.title)).toContain('删除成功！')
    expect(m.state.list).toHaveLength(10)
    expect(m.state.list.map((e) => e.id)).not.toContain(ids[0])
    expect(m.state.isAdmin).toBe(true)
  })

  // Select-all covers only the rows loaded so far, so the first delete removes ten and a second
  // round is needed to empty the list.
  it('"全选" marks every entry and is ticked for an empty list; "去购买" opens the goods', async () => {
    const { t, m } = await open(1)
    m.seleAll()
    expect(m.isAll).toBe(true)
    await m.deleData()
    await t.settle()
    await m.loadData()
    expect(m.state.list.length).toBeLessThan(10)
    m.seleAll()
    await m.deleData()
    await t.settle()
    expect(m.state.list).toEqual([])
    expect(m.isAll).toBe(true)
    expect(m.pager.isEmpty).toBe(true)
    // Two fields are enough here: the goods page is opened with the entry's itemId, not its own
    // id.
    const entry = { id: 1, itemId: 42 } as never
    await m.toBuyAgain(entry)
    expect(t.store.get('shop')).toEqual({ id: 42 })
  })
})
