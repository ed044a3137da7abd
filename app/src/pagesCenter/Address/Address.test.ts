// The address book and its editor against the real server, each test as a fresh user.
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '../../api/address'
import { loadRegionTable, type RegionPick } from '../../components/CommunityHousekeeper/pick-regions/pick-regions'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type AddressEdit from '../AddressEdit/AddressEdit'
import type Address from './Address'

const BOOK = 'pagesCenter/Address/Address'
const EDITOR = 'pagesCenter/AddressEdit/AddressEdit'

/**
 * Creates a new user through the server's development route and writes the token and record
 * straight into the store, so no sign-in screen is involved. `empty` asks for a user without
 * addresses; otherwise the user starts with four.
 */
async function freshApp(opts: { empty?: boolean } = {}) {
  const t = await createTestApp({ server: 'real' })
  const res = await t.server!.app.inject({ method: 'POST', url: '/api/dev/users/fresh', payload: opts.empty ? { empty: '1' } : {} })
  const user = res.json().data
  t.store.set('token', user.token)
  t.store.set('userInfo', user)
  return { t, user }
}

/**
 * Reads the database directly, so a test can compare what was saved with what the page shows.
 * Deleted rows are only marked, hence the filter. The default sorts first and the rest follow
 * newest first, so index 0 is the default when there is one.
 */
const saved = (t: TestApp, userId: number) =>
  t
    .server!.db.prepare('SELECT addr_detail, is_default FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY is_default DESC, id DESC')
    .all(userId)

/** Opens the book above the home page. */
const openBook = (t: TestApp, query: Record<string, number> = {}) => t.push<Address>(BOOK, query)

describe('the address book', () => {
  it('lists the default first and deletes after the confirm, with the toast', async () => {
    const { t, user } = await freshApp()
    const m = await openBook(t)
    expect(m.state.list.map((a) => [a.area, a.isDefault])).toEqual([
      ['西湖区', 1],
      ['朝阳区', 0],
      ['绛县', 0],
      ['鹿城区', 0],
    ])
    // Scripts only the next dialog as cancelled. The second tap gets the usual confirmation, and
    // it can reuse index 1 because the cancelled attempt left the list as it was.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m.tabDele(1)
    expect(t.requestsTo('/api/addr/delAddr')).toEqual([])
    await m.tabDele(1)
    await t.settle()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除地址' })
    expect(t.lastToast()).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(m.state.list.map((a) => a.area)).toEqual(['西湖区', '绛县', '鹿城区'])
    expect(saved(t, user.id)).toHaveLength(3)
  })

  it('deleting the default shows the newest remaining one as the new default', async () => {
    const { t } = await freshApp()
    const m = await openBook(t)
    // Index 0 is the default. Once it is gone, the page must show the mark on 朝阳区, so removing the
    // row locally would not be enough.
    await m.tabDele(0)
    await t.settle()
    expect(m.state.list.map((a) => [a.area, a.isDefault])).toEqual([
      ['朝阳区', 1],
      ['绛县', 0],
      ['鹿城区', 0],
    ])
  })

  it('management mode: a new default reloads the list and stays; tapping the default does nothing', async () => {
    const { t } = await freshApp()
    // Opened without a type, the book is in management mode, where choosing a default does not
    // close it.
    const m = await openBook(t)
    await m.setDef(m.state.list[0])
    expect(t.requestsTo('/api/addr/updateAddr')).toEqual([])
    await m.setDef(m.state.list[2])
    // 3000 ms is twice the 1500 ms after which choosing mode goes back, so a return scheduled by
    // mistake would have happened by now.
    await t.advance(3000)
    expect(m.state.list[0]).toMatchObject({ area: '绛县', isDefault: 1 })
    expect(t.stack.at(-1)).toBe(BOOK)
    const sent = t.requestsTo('/api/addr/updateAddr')[0].params
    // The update carries the whole record along with the new mark, and its id a second time as
    // addrId.
    expect(sent).toMatchObject({ isDefault: '1', addrId: sent.id, name: '王秀兰', addressDetails: '古绛镇涑水大街西段88号' })
  })

  it('choosing mode: a double tap on a new default sends once and goes back once, 1500 ms later', async () => {
    const { t } = await freshApp()
    const m = await openBook(t, { type: 1 })
    const other = m.state.list[3]
    // Neither call is awaited, so the second tap lands while the first request is still open.
    void m.setDef(other)
    void m.setDef(other)
    await t.settle()
    expect(t.requestsTo('/api/addr/updateAddr')).toHaveLength(1)
    // The return is due 1500 ms after the update succeeds: the book is still on top at 1499 ms and
    // gone one millisecond later.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(BOOK)
    await t.advance(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
    await t.advance(5000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('choosing mode: tapping the current default neither calls nor closes', async () => {
    const { t } = await freshApp()
    const m = await openBook(t, { type: 1 })
    await m.setDef(m.state.list[0])
    await t.advance(3000)
    expect(t.requestsTo('/api/addr/updateAddr')).toEqual([])
    expect(t.stack.at(-1)).toBe(BOOK)
  })

  it('an empty book says so once its list has arrived', async () => {
    const { t } = await freshApp({ empty: true })
    const m = await openBook(t)
    // `loaded` tells an empty book apart from a list that has not arrived yet, since `list` is
    // empty in both cases.
    expect(m.state).toMatchObject({ loaded: true, list: [] })
  })
})

describe('the address editor', () => {
  async function openEditor(t: TestApp, query: Record<string, number>) {
    return t.push<AddressEdit>(EDITOR, query)
  }
  // Enters the three text fields through the handler the form itself uses. The region is not
  // touched, so it keeps whatever the editor opened with.
  const fill = (m: AddressEdit, name: string, phone: string, street: string) => {
    m.inputValue('name', name)
    m.inputValue('phoneNumber', phone)
    m.inputValue('street', street)
  }
  /** The three records of a district, as the picker hands them over. */
  const region = async (province: string, city: string, area: string): Promise<RegionPick> => {
    // Walks the region table from province to city to district, because the same district name
    // could occur under another city. A misspelt name makes this throw instead of giving an
    // incomplete pick.
    const p = (await loadRegionTable()).find((r) => r.name === province)!
    const c = p.childs.find((r) => r.name === city)!
    return [p, c, c.childs.find((r) => r.name === area)!]
  }

  it('adds from "新增地址": not the default, the toast, back 2000 ms later, and the book shows it', async () => {
    const { t, user } = await freshApp()
    const book = await openBook(t)
    // 1 opens the editor to add and 2 opens it to edit, the same values as the `type` in the
    // editor's route.
    await book.toAddAddress(1)
    await t.settle()
    const m = t.top<AddressEdit>()
    expect(m.state).toMatchObject({ title: '添加地址', isDefault: 0, data: { province: '北京市', city: '市辖区', area: '东城区' } })
    fill(m, '周小满', '13712345678', '龙兴镇府前街12号')
    m.handleGetRegion(await region('山西省', '运城市', '新绛县'))
    await m.sumbit()
    // The second submit comes after the first has succeeded, while the editor waits to close. It
    // must not save the address twice.
    await m.sumbit()
    expect(t.requestsTo('/api/addr/addAddr')).toHaveLength(1)
    expect(t.requestsTo('/api/addr/addAddr')[0].params).toMatchObject({ appUserId: String(user.id), isDefault: '0', area: '新绛县' })
    expect(t.lastToast()).toMatchObject({ title: '添加成功', icon: 'none' })
    // The editor leaves 2000 ms after the success toast, so it is still on top at 1999 ms.
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe(EDITOR)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe(BOOK)
    // The book was opened before the address existed, so finding it here proves that the list is
    // refreshed on return. Its position is left open.
    expect(book.state.list.map((a) => [a.area, a.isDefault])).toContainEqual(['新绛县', 0])
  })

  it('adds as the default when order submission asks for it (isDefault 1)', async () => {
    const { t, user } = await freshApp({ empty: true })
    // The route's isDefault decides the mark for a new address. From the book it was 0; here it is
    // 1, and the database check confirms that it was stored.
    const m = await openEditor(t, { type: 1, isDefault: 1 })
    fill(m, '周小满', '13712345678', '东城区东四十条1号')
    await m.sumbit()
    expect(t.requestsTo('/api/addr/addAddr')[0].params.isDefault).toBe('1')
    expect(saved(t, user.id)).toEqual([{ addr_detail: '东城区东四十条1号', is_default: 1 }])
  })

  it('editing the default sends its own mark and addrId, and it stays the default', async () => {
    const { t, user } = await freshApp()
    const book = await openBook(t)
    const theDefault: AddressRecord = book.state.list[0]
    await book.toAddAddress(2, theDefault)
    await t.settle()
    const m = t.top<AddressEdit>()
    expect(m.state).toMatchObject({ title: '编辑地址', isDefault: 1, data: { name: '林晓雨', area: '西湖区' } })
    // Only the street changes, so the mark and the ids in the request must come from the record
    // handed to the editor.
    m.inputValue('street', '文三路500号')
    await m.sumbit()
    const sent = t.requestsTo('/api/addr/updateAddr')[0].params
    expect(sent).toMatchObject({ addrId: String(theDefault.id), id: String(theDefault.id), isDefault: '1', addressDetails: '文三路500号' })
    expect(t.lastToast()).toMatchObject({ title: '编辑成功' })
    await t.advance(2000)
    expect(book.state.list[0]).toMatchObject({ id: theDefault.id, addressDetails: '文三路500号', isDefault: 1 })
    // The default sorts first in `saved`, so index 0 shows both that the new street was stored and
    // that the address kept its mark.
    expect(saved(t, user.id)[0]).toEqual({ addr_detail: '文三路500号', is_default: 1 })
  })

  it('opened to edit with no stored address, it adds one instead of sending an edit without an id', async () => {
    const { t } = await freshApp()
    // The editor takes the address to edit from the store. With none there, it switches itself
    // from type 2 to type 1, and the submit goes to the add request.
    t.store.set('address', '')
    const m = await openEditor(t, { type: 2 })
    expect(m.state).toMatchObject({ type: 1, title: '添加地址' })
    fill(m, '周小满', '13712345678', '街道1号')
    await m.sumbit()
    expect(t.requestsTo('/api/addr/updateAddr')).toEqual([])
    expect(t.lastToast()).toMatchObject({ title: '添加成功' })
  })

  it.each([
    ['no consignee', '', '13712345678', '街道'],
    ['no phone', '周小满', '', '街道'],
    ['a street of blanks', '周小满', '13712345678', '   '],
  ])('%s: "请检查填写" and nothing sent', async (_case, name, phone, street) => {
    const { t } = await freshApp()
    const m = await openEditor(t, { type: 1 })
    fill(m, name, phone, street)
    await m.sumbit()
    // The check runs before any request. The third case shows that a street made only of spaces
    // counts as missing.
    expect(t.lastToast()).toMatchObject({ title: '请检查填写', icon: 'none' })
    expect(t.requestsTo('/api/addr/addAddr')).toEqual([])
  })

  it("a refusal shows the server's reason, stays open and can be sent again", async () => {
    const { t } = await freshApp()
    const m = await openEditor(t, { type: 1 })
    // This number has ten digits, one short. The form lets it through because it is not blank, and
    // the refusal comes from the server.
    fill(m, '周小满', '1371234567', '街道1号')
    await m.sumbit()
    expect(t.lastToast()).toMatchObject({ title: '手机号码格式不正确' })
    // Longer than the 2000 ms after which a successful save closes the editor, so a refusal has
    // not scheduled a return.
    await t.advance(3000)
    expect(t.stack.at(-1)).toBe(EDITOR)
    m.inputValue('phoneNumber', '13712345678')
    // Unlike a success, a refusal must leave the form able to submit again, so that a corrected
    // number can be sent from the same screen.
    await m.sumbit()
    expect(t.lastToast()).toMatchObject({ title: '添加成功' })
  })
})
