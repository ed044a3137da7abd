// The leader's share list: every page, selection by supplier, deleting, submitting a share.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import { groupUser, SHARE_LIST, shareEntries } from '../../../../test/group'
import type Share from './share'

const DEL = '/api/share/delShareList'
const SUBMIT = '/api/share/addShareRecordList'

/**
 * Each array of entries becomes one page reply, in order. A page shorter than the limit of 10 ends
 * the loading, so a test needs a further array only after a full page or for a reload.
 */
async function open(storage: Record<string, unknown>, ...pages: unknown[][]) {
  const t = await createTestApp({ storage, stubs: ['pagesGroup/shareShop/shareShop', 'pagesGroup/home/home'] })
  t.reply(SHARE_LIST, ...pages.map((p) => ok(p)))
  const m = await t.push<Share>('pagesGroup/share/share')
  return { t, m }
}

describe('share list', () => {
  it('loads every page, each entry under its supplier in order of first appearance', async () => {
    const { t, m } = await open(groupUser(2), shareEntries(10), shareEntries(3, 10))
    expect(t.requestsTo(SHARE_LIST).map((r) => [r.params.offset, r.params.shareListType, r.params.isShare])).toEqual([
      ['0', '1', '0'],
      ['1', '1', '0'],
    ])
    expect(m.state.dataList).toHaveLength(13)
    expect(m.state.storeList[0]).toEqual([70, 71])
    // The entries alternate between suppliers 70 and 71, so 13 of them split into 7 and 6 across
    // both pages.
    expect(m.state.storeList[1].map((g) => g.shopList.length)).toEqual([7, 6])
  })

  it('a member loads nothing and sees the empty state', async () => {
    const { t, m } = await open(groupUser(0))
    expect(t.requestsTo(SHARE_LIST)).toEqual([])
    // onCreate sets loaded without a request, because the empty state shows only once loaded is
    // true.
    expect(m.state.loaded && m.state.dataList.length === 0).toBe(true)
  })

  it('counts entries and marks a supplier when all of its entries are chosen, each once', async () => {
    const { m } = await open(
      groupUser(2),
      shareEntries(4, 0, () => 70),
    )
    const ids = m.state.storeList[1][0].shopList.map((e) => e.id)
    m.activeShop(ids[0], 0)
    expect([m.state.total, m.state.storeList[1][0].storeActive]).toEqual([1, false])
    // The supplier's mark replaces its chosen ids with the full list rather than adding to them,
    // so the entry chosen before is not counted twice and the total is 4.
    m.activeShopList(0)
    expect(m.state.storeList[1][0].shopActive).toEqual(ids)
    expect(m.state.total).toBe(4)
    m.activeShop(ids[1], 0)
    expect([m.state.total, m.state.storeList[1][0].storeActive]).toEqual([3, false])
    // The id is now appended at the end of the chosen ones; the mark returns because the check
    // asks whether every entry is included, whatever the order.
    m.activeShop(ids[1], 0)
    expect(m.state.storeList[1][0].storeActive).toBe(true)
  })

  it('"删除" with nothing chosen shows the hint and sends nothing; with a choice sends the ids and reloads', async () => {
    // The second array answers the reload after the deletion: it starts after the first two
    // entries and holds only 903.
    const { t, m } = await open(
      groupUser(2),
      shareEntries(3, 0, () => 70),
      shareEntries(1, 2, () => 70),
    )
    m.adminBtn()
    expect(m.state.adminTxt).toBe('删除')
    await m.delShopBtn()
    expect(m.state).toMatchObject({ hintVal: true, text: '您还没有选择商品喔' })
    expect(t.requestsTo(DEL)).toEqual([])
    // The hint hides itself on a timer, so the test moves the clock instead of waiting.
    await t.advance(2000)
    expect(m.state.hintVal).toBe(false)
    t.reply(DEL, ok(2))
    m.activeShop(901, 0)
    m.activeShop(902, 0)
    await m.delShopBtn()
    expect(t.requestsTo(DEL)[0].params).toMatchObject({ id: '901,902' })
    // The remaining entry comes from the reloaded list; the screen does not take deleted rows out
    // itself. The reload also rebuilds the supplier groups, which hold the regular selection, so
    // the total falls to 0.
    expect(m.state.dataList.map((e) => e.id)).toEqual([903])
    expect(m.state.total).toBe(0)
  })

  it.each([
    [1, '您的身份已被禁用'],
    [2, '请先支付押金'],
  ])('a leader whose state is %i is told %s and nothing is sent', async (useStatus, text) => {
    const { t, m } = await open(groupUser(2, { useStatus }), shareEntries(2))
    // Entries are chosen first so that an empty selection cannot be the reason nothing is sent.
    m.activeShopList(0)
    await m.shareBtn()
    expect(t.lastToast()).toMatchObject({ title: text, icon: 'none' })
    expect(t.requestsTo(SUBMIT)).toEqual([])
    expect(t.stack.at(-1)).toBe('pagesGroup/share/share')
  })

  it('submits the chosen entries as a share and opens the shared list', async () => {
    const { t, m } = await open(groupUser(2, { useStatus: 0 }), shareEntries(3))
    await m.shareBtn()
    expect(m.state.text).toBe('您还没有选择商品喔')
    expect(t.requestsTo(SUBMIT)).toEqual([])
    t.reply(SUBMIT, ok({ shareCode: 'Q1w2E3r4T5y6U7i8', shareListType: 1, appUserId: 501, created: '', expiresAt: '' }))
    // Supplier 1 is marked before supplier 0 on purpose: selectedIds joins the groups in list
    // order, not tap order, giving 901 and 903 of the first supplier, then 902.
    m.activeShopList(1)
    m.activeShopList(0)
    await m.shareBtn()
    await t.settle()
    expect(t.requestsTo(SUBMIT)[0].params).toEqual({ shareIds: '901,903,902', appUserId: '501', shareType: '1' })
    // The code comes from the reply, while the user id, list type and authentication are the
    // leader's own values from the screen and the store.
    expect(t.stubEvents).toContain('shareShop:load:{"shareCode":"Q1w2E3r4T5y6U7i8","appUserId":"501","shareListType":"1","authentication":"2"}')
  })

  it('switching to the local list keeps its selection and empties the regular one', async () => {
    const { t, m } = await open(groupUser(2), shareEntries(2))
    t.reply(SHARE_LIST, ok(shareEntries(2, 5)))
    await m.setDataType(0)
    // The local list has no supplier groups, so activeShop ignores the index and -1 does no harm.
    m.activeShop(906, -1)
    await m.setDataType(1)
    await m.setDataType(0)
    // Local choices are kept in shopIdActive, which a tab switch leaves alone, while regular
    // choices live in the supplier groups and go when these are rebuilt.
    expect(m.state.shopIdActive).toEqual([906])
    expect(m.state.total).toBe(1)
    expect(t.requestsTo(SHARE_LIST).at(-1)?.params.shareListType).toBe('0')
  })
})
