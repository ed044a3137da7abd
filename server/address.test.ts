// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressRecord } from '../contract/address.js'
import type { SignedInUser } from '../contract/user.js'
import { findRegionByNames } from './lib/regions.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

/**
 * One server and one database serve all the tests here, and nothing is reset in between. Tests
 * that write therefore make their own user through `fresh`, so their rows never meet another
 * test's list.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * Without the flag the new user gets a copy of the demo user's four addresses, which the tests of
 * lists, ownership and edits count on. With it the book starts empty, which the tests of the
 * default need, because the first address added there takes the mark.
 */
const fresh = async (empty = false): Promise<SignedInUser> => (await t.post('/api/dev/users/fresh', empty ? { empty: '1' } : {})).data

/**
 * The region triple has to exist in the region table, or `add` would be refused before the field
 * under test mattered. Tests override one field at a time, so a refusal can be traced to that
 * field.
 */
const VALID = {
  name: '周小满',
  phoneNumber: '13712345678',
  province: '山西省',
  city: '运城市',
  area: '绛县',
  addressDetails: '古绛镇涑水大街1号',
}

/**
 * Binds the calls to one user's id and token. `list` and `defaultOne` return only the data, while
 * `add`, `update` and `del` return the whole answer so that a test can check its code and message.
 */
function as(user: SignedInUser) {
  const headers = { token: user.token }
  return {
    list: async () => (await t.post<AddressRecord[]>('/api/addr/addrList', { appUserId: user.id }, headers)).data,
    // `form` is spread last, so a test can replace any field, the owner included.
    add: (form: Record<string, string | number> = {}) =>
      t.post<AddressRecord>('/api/addr/addAddr', { ...VALID, appUserId: user.id, ...form }, headers),
    // Sends the record back as it was read, with its id repeated as `addrId`. Fields not named in
    // `form` go out with the record's own values, so an edit changes only what the test names.
    update: (a: AddressRecord, form: Record<string, string | number> = {}) =>
      t.post<AddressRecord>('/api/addr/updateAddr', { ...a, appUserId: user.id, addrId: a.id, ...form }, headers),
    del: (id: number) => t.post('/api/addr/delAddr', { id }, headers),
    defaultOne: async () =>
      (await t.app.inject({ method: 'GET', url: `/api/addr/addrDefaultList?appUserId=${user.id}`, headers })).json().data as AddressRecord | null,
  }
}

/** The default marks of the list, as "name:isDefault", in list order. */
const marks = (list: AddressRecord[]) => list.map((a) => `${a.addressDetails}:${a.isDefault}`)

describe('the address book of a fresh user', () => {
  it("is a copy of the demo user's, the default first, then the newest", async () => {
    const user = await fresh()
    const list = await as(user).list()
    // The last three rows share isDefault 0, so their sequence shows the second sort rule, newest
    // first. The owner column shows that the rows are the user's own copies and not the demo
    // user's.
    expect(list.map((a) => [a.area, a.isDefault, a.appUserId])).toEqual([
      ['西湖区', 1, user.id],
      ['朝阳区', 0, user.id],
      ['绛县', 0, user.id],
      ['鹿城区', 0, user.id],
    ])
    expect(list[0]).toMatchObject({ name: '林晓雨', province: '浙江省', city: '杭州市', addressDetails: '文三路478号华星时代广场A座1203室' })
    // The list and the default endpoint run separate queries, so this checks that they agree on
    // every field of the default.
    expect(await as(user).defaultOne()).toEqual(list[0])
  })
})

describe('ownership', () => {
  // Every call names the other user's address by its id: it must read as a missing one and change nothing.
  it.each([
    ['update', (me: ReturnType<typeof as>, theirs: AddressRecord) => me.update(theirs, { name: '冒名' })],
    ['make default', (me: ReturnType<typeof as>, theirs: AddressRecord) => me.update(theirs, { isDefault: 1 })],
    ['delete', (me: ReturnType<typeof as>, theirs: AddressRecord) => me.del(theirs.id)],
  ])("another user's address: %s answers 地址不存在", async (_case, call) => {
    const [me, other] = [await fresh(), await fresh()]
    // Index 1 is an address without the default mark, since the default comes first. If the "make
    // default" case got through, the mark would move and the comparison at the end would show it.
    const theirs = (await as(other).list())[1]
    const before = await as(other).list()
    const body = await call(as(me), theirs)
    expect([body.code, body.msg]).toEqual([400, '地址不存在'])
    expect(await as(other).list()).toEqual(before)
  })

  it('refuses a request on behalf of another user, and one without sign-in', async () => {
    const [me, other] = [await fresh(), await fresh()]
    // The token is valid but belongs to someone else than `appUserId`, which answers 403. A
    // request with no token answers 401 further down.
    const asOther = await t.post('/api/addr/addrList', { appUserId: other.id }, { token: me.token })
    expect(asOther.code).toBe(403)
    const added = await t.post('/api/addr/addAddr', { ...VALID, appUserId: other.id }, { token: me.token })
    expect(added.code).toBe(403)
    expect(await as(other).list()).toHaveLength(4)
    expect((await t.post('/api/addr/addrList', {})).code).toBe(401)
  })

  it('lists only live rows of its own user; a deleted address is kept, marked, and can no longer be changed', async () => {
    const user = await fresh()
    const [, second] = await as(user).list()
    expect((await as(user).del(second.id)).msg).toBe('删除成功')
    expect((await as(user).list()).map((a) => a.id)).not.toContain(second.id)
    // Read straight from the table, because the API hides a deleted row and could not tell a
    // marked row from a removed one.
    expect(t.db.prepare('SELECT deleted FROM addresses WHERE id = ?').pluck().get(second.id)).toBe(1)
    // `second` was read before the deletion and its row still exists, so the answer must come from
    // the deleted mark and not from an unknown id.
    expect((await as(user).update(second)).msg).toBe('地址不存在')
    expect((await as(user).del(second.id)).msg).toBe('地址不存在')
  })
})

describe('the one default', () => {
  // Each case starts from an empty user, runs steps, and names the list's marks afterwards.
  type Step = (u: ReturnType<typeof as>) => Promise<unknown>
  // Leaves `isDefault` out of the form altogether when it is not given, so that "not sent" and
  // "sent with 0" stay two different cases.
  const add =
    (street: string, isDefault?: number): Step =>
    (u) =>
      u.add({ addressDetails: street, ...(isDefault === undefined ? {} : { isDefault }) })
  // Looks the address up when the step runs, since ids are unknown while the case table is built.
  // The street serves as the key, so streets must be unique within one case.
  const find = async (u: ReturnType<typeof as>, street: string) => (await u.list()).find((a) => a.addressDetails === street)!
  const edit =
    (street: string, form: Record<string, string | number>): Step =>
    async (u) =>
      u.update(await find(u, street), form)
  const del =
    (street: string): Step =>
    async (u) =>
      u.del((await find(u, street)).id)

  // Expected marks are in list order: default first, then newest. With A, B, C and D added, A
  // holds the mark; deleting A passes it to D, giving D:1, C:0, B:0. Rows created in the same
  // second are ordered by id.
  it.each<[string, Step[], string[]]>([
    ['the first address is the default even when sent with 0', [add('A', 0)], ['A:1']],
    ['a later one without the flag is not', [add('A'), add('B')], ['A:1', 'B:0']],
    ['a new default clears the old one', [add('A'), add('B', 1)], ['B:1', 'A:0']],
    ['editing the default with isDefault 0 keeps it the default', [add('A'), add('B'), edit('A', { isDefault: 0, name: '改名' })], ['A:1', 'B:0']],
    ['making another the default moves the mark', [add('A'), add('B'), edit('B', { isDefault: 1 })], ['B:1', 'A:0']],
    ['deleting the default promotes the newest remaining', [add('A'), add('B'), add('C'), add('D'), del('A')], ['D:1', 'C:0', 'B:0']],
    ['deleting another leaves the default', [add('A'), add('B'), del('B')], ['A:1']],
    ['deleting the last leaves an empty book', [add('A'), del('A')], []],
    ['after the book was emptied the next address is the default', [add('A'), del('A'), add('B')], ['B:1']],
  ])('%s', async (_case, steps, expected) => {
    const u = as(await fresh(true))
    for (const step of steps) {
      // Steps run strictly one after another because each depends on the book the previous one
      // left. The message is passed to `expect` so that a refused step names its reason.
      const body = (await step(u)) as { code: number; msg: string }
      expect(body.code, body.msg).toBe(200)
    }
    const list = await u.list()
    expect(marks(list)).toEqual(expected)
    // An empty book gives `list[0]` as undefined while the endpoint answers null, hence the
    // fallback.
    expect(await u.defaultOne()).toEqual(list[0] ?? null)
  })

  it('is held by the database too: a second default row is refused', async () => {
    const user = await fresh()
    // Goes past the routes: one statement tries to mark all four copied rows, so the refusal can
    // only come from the table's own constraint.
    expect(() => t.db.prepare('UPDATE addresses SET is_default = 1 WHERE user_id = ?').run(user.id)).toThrow(/UNIQUE/)
  })
})

describe('what an address must hold', () => {
  it.each([
    ['no consignee', { name: '' }, '请填写收件人姓名'],
    ['a consignee of 21 characters', { name: '张'.repeat(21) }, '收件人姓名不能超过20个字'],
    ['a landline', { phoneNumber: '057188886666' }, '手机号码格式不正确'],
    ['ten digits', { phoneNumber: '1371234567' }, '手机号码格式不正确'],
    ['a number starting 12', { phoneNumber: '12712345678' }, '手机号码格式不正确'],
    ['no street', { addressDetails: '   ' }, '请填写街道地址'],
    ['a street of 101 characters', { addressDetails: '路'.repeat(101) }, '街道地址不能超过100个字'],
    ['a district of another city', { city: '临汾市' }, '所在地区不正确，请重新选择'],
    ['a district name only contained in the real one', { area: '绛' }, '所在地区不正确，请重新选择'],
    ['no province', { province: '' }, '请填写省份'],
  ])('refuses %s, in a new address and in an edit', async (_case, form, msg) => {
    // A filled book is needed here, because the edit works on an existing address.
    const u = as(await fresh())
    const before = await u.list()
    const added = await u.add(form)
    expect([added.code, added.msg]).toEqual([400, msg])
    // The edit keeps the stored region 浙江省, 杭州市, 西湖区 apart from the overridden field, so 临汾市 or 绛
    // breaks the triple here just as it does in the new address.
    const edited = await u.update(before[0], form)
    expect([edited.code, edited.msg]).toEqual([400, msg])
    expect(await u.list()).toEqual(before)
  })

  it('accepts 20 characters of consignee and 100 of street, and both 绛县 and 新绛县 as themselves', async () => {
    const u = as(await fresh(true))
    expect((await u.add({ name: '张'.repeat(20), addressDetails: '路'.repeat(100) })).code).toBe(200)
    expect((await u.add({ area: '新绛县', addressDetails: '龙兴镇' })).data.area).toBe('新绛县')
    // 绛县 comes first although it is older: it was the first address in an empty book and so holds
    // the default mark.
    expect((await u.list()).map((a) => a.area)).toEqual(['绛县', '新绛县'])
  })

  it('ignores the id, owner and dates a client sends along with the fields', async () => {
    const user = await fresh(true)
    const body = await as(user).add({ id: 1, appUserId: user.id, userId: user.id, created: '2000-01-01 00:00:00', deleted: 1 })
    expect(body.code).toBe(200)
    expect(body.data.id).not.toBe(1)
    expect(body.data.created).not.toBe('2000-01-01 00:00:00')
    // Had the sent `deleted: 1` been stored, the new address would be missing from this list.
    expect(await as(user).list()).toHaveLength(1)
  })

  it('keeps at most 20 addresses', async () => {
    const u = as(await fresh(true))
    for (let i = 0; i < 20; i++) expect((await u.add({ addressDetails: `${i}号` })).code).toBe(200)
    const body = await u.add({ addressDetails: '第21个' })
    expect([body.code, body.msg]).toEqual([400, '最多只能保存20个收货地址'])
    // The list runs 0号 (the default), 19号, 18号, 17号, so index 3 deletes 17号. The place it frees
    // shows that deleted rows do not count towards the limit.
    await u.del((await u.list())[3].id)
    expect((await u.add({ addressDetails: '第21个' })).code).toBe(200)
  })
})

describe('seeded address book', () => {
  it('holds addresses in several provinces, 绛县 and 新绛县 among them, each a district of the region table', () => {
    const rows = t.db.prepare('SELECT province, city, area FROM addresses WHERE user_id IN (?, ?)').all(DEMO_USER_ID, 10002) as {
      province: string
      city: string
      area: string
    }[]
    expect(new Set(rows.map((r) => r.province)).size).toBeGreaterThanOrEqual(4)
    expect(rows.map((r) => r.area)).toEqual(expect.arrayContaining(['绛县', '新绛县', '宁县']))
    // The joined names are the failure message, so a seeded address outside the region table is
    // named at once.
    for (const r of rows) expect(findRegionByNames(r.province, r.city, r.area), `${r.province}${r.city}${r.area}`).toBeDefined()
  })
})
