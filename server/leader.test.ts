/*
 * Drives the leader onboarding through the HTTP API of one test server: applications and their
 * review, the deposit payment, and the supply of goods. A typical path uploads pictures, submits a
 * form, decides it through a dev endpoint and then reads the answer or the database rows. All
 * tests share that server and its database, so what one leaves behind is visible to the next. Most
 * therefore start from a fresh user, while the fixed ids such as 10003 or 10050 are seeded users
 * whose state the assertions depend on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { INVALID_IMAGES } from '../contract/file.js'
import { GROUP_TEXT } from '../contract/group.js'
import { LEADER_TEXT } from '../contract/leader.js'
import { notifyFields, paymentByNo, type PaymentRow } from './payments.js'
import { createTestServer, type TestServer } from './testing.js'

let t: TestServer
beforeAll(async () => {
  // The forms below upload two pictures for an individual and five for a merchant, all within
  // moments, so the per-minute limit is set far above what the file needs.
  t = await createTestServer({ uploads: { perMinute: 10_000 } })
})
afterAll(() => t.close())

/**
 * T is only a cast: nothing checks the selected columns against it, so the type argument has to be
 * kept in step with the SQL by hand.
 */
const one = <T>(sql: string, ...args: unknown[]) => t.db.prepare(sql).get(...args) as T
/**
 * Signs in an existing user by id and answers the object that t.post takes as its third argument;
 * most callers pick the token out of it.
 */
const as = (userId: number) => ({ token: t.signIn(userId).token })

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4830000000049454e44ae426082',
  'hex',
)

/** A picture uploaded as the phone does (no token): the file name the server issued. */
async function upload(): Promise<string> {
  // The multipart body is built by hand, so this value has to agree in the header and in both
  // delimiter lines. The picture is joined in as a Buffer, because passing it through a string
  // would alter its bytes.
  const boundary = 'xx'
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/file/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  })
  // The same bytes are sent on each call, yet the names must differ: an application whose front
  // and back photo share one name is refused.
  return res.json().data.fileName
}

/** A fresh level-2 user with no leader record and no application. */
async function applicant() {
  const r = await t.post('/api/dev/group/fresh', { kind: 'applicant' })
  return { id: r.data.id as number, token: r.data.token as string }
}

/**
 * An individual form that passes every check; tests spread it and change a field. Name and card
 * number belong together, since the identity check compares them. Each call uploads two new
 * photos, so forms from separate calls never compete for the same file.
 */
async function individual(): Promise<Record<string, string | number>> {
  return {
    authenType: 0,
    name: '李婉清',
    sex: '女',
    cardNumber: '330106199304170625',
    nation: '汉',
    cardFront: await upload(),
    cardBehind: await upload(),
    phoneNumber: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    village: '翠苑一区',
    addrDetail: '12幢1单元302室',
  }
}

async function merchant(): Promise<Record<string, string | number>> {
  // The order matters: the individual fields come first so that authenType 1 replaces their 0.
  // shopProvince is one text of three names, which the server splits at white space, unlike the
  // separate province, city and area fields.
  return {
    ...(await individual()),
    authenType: 1,
    shopProvince: '浙江省 杭州市 西湖区',
    shopVillage: '翠苑一区',
    shopName: '婉清鲜果铺',
    shopAddrDetail: '翠苑一区12幢底商',
    shopCoverImg: [await upload(), await upload()].join(','),
    businessLicense: await upload(),
  }
}

const apply = (token: string, form: Record<string, string | number>) => t.post('/api/leader/leaderShopAuthentication', form, { token })
const record = (token: string) => t.post('/api/leader/getAuthenticationRecord', {}, { token })
const review = (applicationId: number, status: number) => t.post('/api/dev/leader/review', { applicationId, status })

describe('leader applications', () => {
  it('records an individual application under review, answered as the newest record; none at first is code 530', async () => {
    const a = await applicant()
    expect(await record(a.token)).toMatchObject({ code: 530, msg: LEADER_TEXT.noRecord, data: null })
    // The shop name is sent on purpose: merchant fields are read only when authenType is 1, so the
    // answer must show an empty shopName.
    const form = { ...(await individual()), shopName: 'not read for an individual' }
    const r = await apply(a.token, form)
    expect(r).toMatchObject({ code: 200, data: { status: 0, authenType: 0, name: '李婉清', cardNumber: '3****************5', shopName: '' } })
    const got = await record(a.token)
    expect(got.data).toMatchObject({ groupBuyLeaderAuthenticationDO: { id: r.data.id, status: 0 }, isPay: false, deposit: 300000 })
  })

  it('moves the identity card photos out of the public files; a photo another application claimed is refused', async () => {
    const a = await applicant()
    const form = await individual()
    // Fetching the photo before applying shows that it was public, so the 404 afterwards can only
    // come from the application having moved it.
    expect((await t.app.inject({ method: 'GET', url: String(form.cardFront) })).statusCode).toBe(200)
    const r = await apply(a.token, form)
    expect(r.code).toBe(200)
    for (const name of [form.cardFront, form.cardBehind]) expect((await t.app.inject({ method: 'GET', url: String(name) })).statusCode).toBe(404)
    const stored = JSON.parse(one<{ detail_json: string }>('SELECT detail_json FROM leader_applications WHERE id = ?', r.data.id).detail_json)
    expect(stored.cardFront).toMatch(/^idcards\/[0-9a-f]{32}\.png$/)
    const other = await applicant()
    // The other form has a good front photo of its own, so the refusal comes from the back photo,
    // which stopped being an available upload when the first application took it.
    expect((await apply(other.token, { ...(await individual()), cardBehind: form.cardBehind })).msg).toBe(INVALID_IMAGES)
  })

  it('refuses who may not apply', async () => {
    const fresh = await t.freshUser(true)
    // Confirms the precondition of the next line: the server wants a member level from 1 to 6, and
    // this user has 0.
    expect(one<{ member_level: number }>('SELECT member_level FROM users WHERE id = ?', fresh.id).member_level).toBe(0)
    expect((await apply(fresh.token, await individual())).msg).toBe(LEADER_TEXT.publicMember)
    // The server looks for an open application before it looks for a leader record, so this
    // message also depends on 10003 having no application under review or approved.
    expect((await apply(as(10003).token, await individual())).msg).toBe(LEADER_TEXT.alreadyLeader)
    // Under review, and approved awaiting the deposit: no second application.
    expect((await apply(as(10050).token, await merchant())).msg).toBe(LEADER_TEXT.repeated)
    expect((await apply(as(10052).token, await individual())).msg).toBe(LEADER_TEXT.repeated)
    // A rejected applicant may apply again.
    expect((await apply(as(10051).token, await individual())).code).toBe(200)
  })

  it('refuses a second submission of the same form (a double tap makes one application)', async () => {
    const a = await applicant()
    const form = await individual()
    // Both requests are sent before either is answered, and either may win, hence the sorted
    // codes. The row count below then shows that the loser stored nothing.
    const [first, second] = await Promise.all([apply(a.token, form), apply(a.token, form)])
    expect([first.code, second.code].sort()).toEqual([200, 400])
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM leader_applications WHERE user_id = ?', a.id).n).toBe(1)
  })

  // Each row spoils one field of an otherwise acceptable form, so the message can only come from
  // that field. For the wrong check character: the first 17 digits of 330106199304170625 give a
  // weighted sum of 260, which leaves 7 modulo 11 and calls for a final 5, so a final 6 fails. The
  // two numbers after it have correct check characters and therefore get as far as the identity
  // lookup.
  it.each([
    ['no name', { name: '' }, '请填写姓名'],
    ['the recognised placeholder as the number', { cardNumber: '(拍摄可智能识别)' }, LEADER_TEXT.badIdNumber],
    ['a number with a wrong check character', { cardNumber: '330106199304170626' }, LEADER_TEXT.badIdNumber],
    ['a number held by someone else', { cardNumber: '330102198811230514' }, '姓名，身份证不一致'],
    ['a number nobody holds', { cardNumber: '33010619900315252X' }, '无此身份证号码，请核对'],
    ['no phone', { phoneNumber: '' }, '请填写联系电话'],
    ['a phone that is no mobile number', { phoneNumber: '0571888888' }, '请填写正确的联系电话'],
    ['a region of fewer than three parts', { area: '' }, '请选择省市地区'],
    ['a region not in the table', { city: '宁波市' }, '请选择省市地区'],
    ['no estate', { village: '' }, '请填写小区名'],
    ['no street', { addrDetail: '' }, '请填写详细地址'],
  ])('refuses an individual application with %s', async (_name, change, message) => {
    const a = await applicant()
    expect((await apply(a.token, { ...(await individual()), ...change })).msg).toBe(message)
  })

  it('checks the submitted file names: uploads this server issued, within each row’s count', async () => {
    const a = await applicant()
    // One form serves all the cases because a refused application must not use up its pictures;
    // the successful submission at the end of this test proves that for base.
    const base = await merchant()
    const issued = await upload()
    const cases: [string, Record<string, string | number>][] = [
      ['a name the server never issued', { cardFront: '/files/uploads/0123456789abcdef0123456789abcdef.png' }],
      ['a path out of the uploads', { cardBehind: '/files/uploads/../../qelvar.db' }],
      ['a picture of the app', { cardFront: '/img/CommunityHousekeeper/authentication/renzheng_id1@2x.png' }],
      ['no front photo', { cardFront: '' }],
      ['two front photos', { cardFront: `${issued},${await upload()}` }],
      ['no shop picture', { shopCoverImg: '' }],
      ['four shop pictures', { shopCoverImg: [issued, await upload(), await upload(), await upload()].join(',') }],
      ['no licence', { businessLicense: '' }],
    ]
    // The case name is handed to expect as its message, since a failure inside the loop would
    // otherwise not tell which case broke.
    for (const [name, change] of cases) {
      const r = await apply(a.token, { ...base, ...change })
      expect(r.msg, name).toBe(INVALID_IMAGES)
    }
    // Each side passes the upload check by itself, being one issued file; the comparison of the
    // two names is what refuses it.
    expect((await apply(a.token, { ...base, cardBehind: base.cardFront })).msg).toBe('请分别拍摄身份证正反面照片')
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM leader_applications WHERE user_id = ?', a.id).n).toBe(0)
    const ok = await apply(a.token, base)
    expect(ok.data).toMatchObject({ authenType: 1, shopName: '婉清鲜果铺' })
  })

  it('reviews only an application under review: approval makes a leader awaiting the deposit', async () => {
    const a = await applicant()
    const id = (await apply(a.token, await individual())).data.id
    expect((await review(id, 1)).data).toMatchObject({ id, status: 1 })
    // The fresh applicant has level 2, the lowest level that gets the higher grade, stored as
    // identity '1'. use_status 2 means that the deposit is still owed, and the names are copied
    // from the application.
    expect(one('SELECT identity, use_status, community_name, name FROM leaders WHERE user_id = ?', a.id)).toEqual({
      identity: '1',
      use_status: 2,
      community_name: '翠苑一区',
      name: '李婉清',
    })
    // A decision is final: the opposite verdict is refused as well, because the review accepts
    // only a row whose status is still 0.
    expect((await review(id, 2)).msg).toBe('该申请已审核')
    expect((await review(999999, 1)).msg).toBe(LEADER_TEXT.recordGone)
    expect((await t.post('/api/dev/leader/review', { applicationId: id, status: 3 })).code).toBe(400)
    const identity = await t.post('/api/leader/getIdentity', {}, { token: a.token })
    expect(identity.data).toMatchObject({ identity: '1', useStatus: 2 })
  })
})

describe('the deposit', () => {
  // Brings a new user to the one state in which a deposit can be paid: application approved,
  // is_pay still 0, leader record waiting for the money.
  async function approved() {
    const a = await applicant()
    const id = (await apply(a.token, await individual())).data.id as number
    await review(id, 1)
    return { ...a, applicationId: id }
  }
  const wx = (token: string, targetId: number) => t.post('/api/groupBuyPay/paymentOfDepositForWeChat', { targetId, requestType: 'APP' }, { token })
  const ali = (token: string, targetId: number) => t.post('/api/groupBuyPay/paymentOfDepositForALi', { targetId, requestType: 'APP' }, { token })
  // Plays the payment provider's callback. The payment row is read anew on each call, and its
  // provider decides which endpoint receives the fields.
  const notify = (payNo: string) => {
    const p = paymentByNo(t.db, payNo) as PaymentRow
    return t.post(p.provider === 'weixin' ? '/api/wxPay/notify' : '/api/aliPay/notify', notifyFields(t.dataDir, p))
  }
  // The Alipay answer is a query-style order text; its biz_content parameter holds JSON, and
  // out_trade_no in there is our payment number.
  const aliPayNo = (text: string) => JSON.parse(new URLSearchParams(text).get('biz_content') as string).out_trade_no as string

  it('is paid once however often asked: the same waiting payment, one settling, then refused', async () => {
    const a = await approved()
    const first = await wx(a.token, a.applicationId)
    expect(first.code).toBe(200)
    const again = await wx(a.token, a.applicationId)
    // An open payment for the same application, user and provider is answered again instead of
    // opening a second one, so the number stays the same.
    expect(again.data.prepayid).toBe(first.data.prepayid)
    const payment = paymentByNo(t.db, first.data.prepayid) as PaymentRow
    expect(payment).toMatchObject({ purpose: 'deposit', amount: 300000, status: 0, user_id: a.id })

    // The Alipay order of the same deposit is a payment of its own, closed once WeChat pays.
    const aliOrder = await ali(a.token, a.applicationId)
    expect(typeof aliOrder.data.data).toBe('string')
    const aliNo = aliPayNo(aliOrder.data.data)
    expect(aliNo).not.toBe(first.data.prepayid)

    // Three notices of one payment arrive together. All must be answered with success, while
    // settling marks the application only as long as is_pay is 0, so the leader is put in use
    // once.
    const notices = await Promise.all([notify(first.data.prepayid), notify(first.data.prepayid), notify(first.data.prepayid)])
    expect(notices.every((n) => n.code === 200)).toBe(true)
    expect(one('SELECT use_status, deposit FROM leaders WHERE user_id = ?', a.id)).toEqual({ use_status: 0, deposit: 300000 })
    expect(one('SELECT is_pay FROM leader_applications WHERE id = ?', a.applicationId)).toEqual({ is_pay: 1 })
    // Status 2 is a closed payment: settling closes the other open payments that refer to the same
    // application.
    expect(paymentByNo(t.db, aliNo)?.status).toBe(2)
    expect((await record(a.token)).data.isPay).toBe(true)

    expect((await wx(a.token, a.applicationId)).msg).toBe(LEADER_TEXT.depositPaid)
    expect((await ali(a.token, a.applicationId)).msg).toBe(LEADER_TEXT.depositPaid)
    // The closed Alipay payment paid after all goes back whole; the deposit stays recorded once.
    await notify(aliNo)
    // Settling finds is_pay already 1, changes no row and reports false, which sends the money
    // back. The row is fetched again because the notice has changed it since.
    const late = paymentByNo(t.db, aliNo) as PaymentRow
    expect(late.refunded_amount).toBe(late.amount)
    expect(one('SELECT deposit FROM leaders WHERE user_id = ?', a.id)).toEqual({ deposit: 300000 })
  })

  it('charges the server setting, whatever the phone sends', async () => {
    // The setting is read whenever a payment is opened, so the new value applies at once, without
    // a restart.
    t.db.prepare("UPDATE settings SET value = '150000' WHERE key = 'leader_deposit_cents'").run()
    try {
      const a = await approved()
      const r = await t.post('/api/groupBuyPay/paymentOfDepositForWeChat', { targetId: a.applicationId, amount: 1, money: 1 }, { token: a.token })
      expect((paymentByNo(t.db, r.data.prepayid) as PaymentRow).amount).toBe(150000)
    } finally {
      // The database is shared, so the value must be restored even when an assertion throws, or
      // later tests would run with the changed deposit.
      t.db.prepare("UPDATE settings SET value = '300000' WHERE key = 'leader_deposit_cents'").run()
    }
  })

  it('is only for the caller’s own approved application', async () => {
    const a = await approved()
    const other = await applicant()
    // Somebody else's application gets the same answer as one that does not exist, so the caller
    // learns nothing about it.
    expect((await wx(other.token, a.applicationId)).msg).toBe(LEADER_TEXT.recordGone)
    const reviewing = one<{ id: number }>('SELECT id FROM leader_applications WHERE user_id = 10050')
    expect((await wx(as(10050).token, reviewing.id)).msg).toBe(LEADER_TEXT.notApproved)
    // The status filter is needed because 10051 applied again in an earlier test and then has a
    // second application, which is under review.
    const rejected = one<{ id: number }>('SELECT id FROM leader_applications WHERE user_id = 10051 AND status = 2')
    expect((await ali(as(10051).token, rejected.id)).msg).toBe(LEADER_TEXT.notApproved)
    // The seeded applicant approved and owing the deposit may pay it.
    const unpaid = one<{ id: number }>('SELECT id FROM leader_applications WHERE user_id = 10052')
    expect((await ali(as(10052).token, unpaid.id)).code).toBe(200)
  })
})

describe('supply applications', () => {
  const LEADER = 10003 // grade-2, in use
  const addLocal = (token: string, form: Record<string, string | number>) => t.post('/api/localItem/add', form, { token })
  // The three lists are matched by position: the first specification sells at 88 yuan and costs
  // 60, the second sells at 168.5 and costs 120. The cost list uses the full-width comma, which
  // the server must split at as well.
  async function local(): Promise<Record<string, string | number>> {
    return {
      itemCategory: '海鲜',
      itemName: '舟山野生大黄鱼',
      itemParam: '1条装,2条装',
      itemPrice: '88,168.5',
      itemCostPrice: '60，120',
      itemIntelligence: await upload(),
      itemCoverImg: [await upload(), await upload()].join(','),
    }
  }

  it('a local goods: under review, then published by the review as the leader’s local goods', async () => {
    const leader = (await t.post('/api/dev/group/fresh', { kind: 'leader' })).data as { id: number; token: string }
    const form = await local()
    const r = await addLocal(leader.token, form)
    expect(r).toMatchObject({ code: 200, msg: LEADER_TEXT.applied, data: { kind: 'local', status: 0, itemId: null } })
    const decided = await t.post('/api/dev/supply/review', { id: r.data.id, status: 1 })
    expect(decided.data).toMatchObject({ status: 1 })
    const itemId = decided.data.itemId as number
    const listed = await t.post('/api/localItem/list', { limit: 50 }, { token: leader.token })
    expect(listed.data.find((g: { id: number }) => g.id === itemId)).toMatchObject({
      itemTitle: '舟山野生大黄鱼',
      itemCoverImg: String(form.itemCoverImg).split(',')[0],
      itemType: 4,
    })
    // Prices are typed in yuan and stored in cents, so 168.5 becomes 16850. The order by id shows
    // that the specifications keep the order in which they were typed.
    expect(t.db.prepare('SELECT item_param, item_price FROM item_param_results WHERE item_id = ? ORDER BY id').all(itemId)).toEqual([
      { item_param: '1条装', item_price: 8800 },
      { item_param: '2条装', item_price: 16850 },
    ])
    expect((await t.post('/api/dev/supply/review', { id: r.data.id, status: 2 })).msg).toBe('该申请已审核')
    const added = await t.post('/api/share/addAndUpdateShareList', { itemId }, { token: leader.token })
    expect(added.data).toMatchObject({ itemId, shareListType: 0 })
  })

  // The list lengths are compared before any price is parsed, so '88,abc' has the right number of
  // entries and reaches the format check, whereas '88' alone already fails on the count.
  it.each([
    ['one price short', { itemPrice: '88' }, LEADER_TEXT.specMismatch],
    ['one cost price too many', { itemCostPrice: '60,120,150' }, LEADER_TEXT.specMismatch],
    ['a price that is no amount', { itemPrice: '88,abc' }, '商品单价格式不正确'],
    ['no category', { itemCategory: '' }, '请选择商品类型'],
    ['a category of its own', { itemCategory: '电器' }, '请选择商品类型'],
    ['no product picture', { itemCoverImg: '' }, INVALID_IMAGES],
    ['a qualification the server never issued', { itemIntelligence: '/files/uploads/ffffffffffffffffffffffffffffffff.jpg' }, INVALID_IMAGES],
  ])('refuses a local goods with %s', async (_name, change, message) => {
    expect((await addLocal(as(LEADER).token, { ...(await local()), ...change })).msg).toBe(message)
  })

  it('local goods are for grade-2 leaders in their own name', async () => {
    expect((await addLocal(as(10004).token, await local())).msg).toBe(GROUP_TEXT.noRight)
    expect((await addLocal(as(10001).token, await local())).msg).toBe(GROUP_TEXT.notLeader)
    expect((await addLocal(as(10040).token, await local())).msg).toBe(GROUP_TEXT.disabled)
    // The form names a user other than the token's owner, and the request is refused outright with
    // 403.
    expect((await t.post('/api/localItem/add', { ...(await local()), appUserId: 10004 }, { token: as(LEADER).token })).code).toBe(403)
  })

  it('a high-end goods at its own prices, every option (a combination) listed, the amount their sum', async () => {
    const goods = one<{ id: number }>("SELECT id FROM items WHERE item_type = 4 AND item_title LIKE '%脐橙%'")
    const options = t.db.prepare('SELECT item_param, item_price FROM item_param_results WHERE item_id = ? ORDER BY item_price').all(goods.id) as {
      item_param: string
      item_price: number
    }[]
    // An option is a combination: the group names joined by "/", its values joined with nothing.
    const key = '规格/果型'
    // The query sorts by price, so the first option is the cheapest; the goods must have at least
    // two options for the second to exist.
    const [first, second] = options
    const cheapest = first.item_price
    const value = first.item_param
    const yuan = (c: number) => String(c / 100)
    // Each entry reads key;value;price;count and ends with a comma; the empty piece after the last
    // comma is dropped. The unknown option has count 0 and must still be refused, because options
    // are checked before their counts matter.
    const params = `${key};${value};${yuan(cheapest)};2,${key};不存在;1;0,`
    const send = (itemParams: string, itemAmount: string) =>
      t.post('/api/valuable/add', { itemId: goods.id, itemParams, itemAmount }, { token: as(LEADER).token })
    expect((await send(params, yuan(2 * cheapest))).msg).toBe('商品规格不存在，请返回重新选择')
    const good = `${key};${value};${yuan(cheapest)};2,${key};${second.item_param};${yuan(second.item_price)};0,`
    expect((await send(`规格;5斤装;${yuan(cheapest)};2,`, yuan(2 * cheapest))).msg).toBe('商品规格不存在，请返回重新选择')
    // The total is a single cent too high, which is enough: it must equal the sum the server works
    // out itself.
    expect((await send(good, yuan(2 * cheapest + 1))).msg).toBe(GROUP_TEXT.priceChanged)
    // Here the total does fit the sent price, 2 times 0.01 being 0.02, but the unit price is
    // compared with the stored one first.
    expect((await send(`${key};${value};0.01;2,`, '0.02')).msg).toBe(GROUP_TEXT.priceChanged)
    expect((await send(`${key};${value};${yuan(cheapest)};0,`, '0')).msg).toBe('请选择申请件数')
    expect((await send('', '0')).msg).toBe('请选择申请件数')
    // The second option is listed with count 0 and adds nothing, so the amount is twice the
    // cheapest price.
    const r = await send(good, yuan(2 * cheapest))
    expect(r).toMatchObject({ code: 200, msg: LEADER_TEXT.applied, data: { kind: 'valuable', status: 0, itemId: goods.id } })
    expect((await t.post('/api/valuable/add', { itemId: goods.id, itemParams: good, itemAmount: yuan(2 * cheapest) }, as(10001))).msg).toBe(
      GROUP_TEXT.notLeader,
    )
  })
})
