// Binding a card: the two steps against the real server as a fresh user with no cards; the
// recognised text's forms against scripted replies.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import MyBankCardAdd, { splitBankName } from './MyBankCardAdd'

const ROUTE = 'pagesCenter/MyBankCardAdd/MyBankCardAdd'
const LIST = 'pagesCenter/MyBankCard/MyBankCard'
/**
 * Nineteen digits, the most the form keeps, with a Luhn sum of 80, a multiple of ten.
 */
const ICBC = '6222021234567890128'
/**
 * Differs only in the last digit, which brings the Luhn sum to 79 and makes the number invalid.
 */
const BAD_LUHN = '6222021234567890127'

/**
 * The list is pushed first so that the form has a screen to return to after binding. The user
 * starts without cards, so the bound card is the only one the list can show.
 */
async function openForm() {
  const t = await createTestApp({ server: 'real' })
  const user = await t.signInFresh({ empty: true })
  await t.push(LIST)
  const m = await t.push<MyBankCardAdd>(ROUTE)
  return { t, m, user }
}

const fill = (m: MyBankCardAdd, name: string, number: string) => {
  m.inputValue('name', name)
  m.inputValue('bankCardNumber', number)
}

describe('the recognised text', () => {
  // The text is split at "·" into bank and card type, and a third part is dropped. Without a
  // separator the type is undefined, and a missing text gives an empty bank name.
  it.each([
    ['中国工商银行·储蓄卡', '中国工商银行', '储蓄卡'],
    ['招商银行·信用卡·金卡', '招商银行', '信用卡'],
    ['某某银行', '某某银行', undefined],
    [undefined, '', undefined],
  ])('%s → %s / %s', (text, bankName, cardType) => {
    expect(splitBankName(text)).toEqual({ bankName, cardType })
  })

  it('a text without "·" leaves the card type as it was', async () => {
    const t = await createTestApp()
    // Scripted, because the case needs a recognised text without the separator.
    t.reply('/api/bankCard/discern', ok({ bankName: '某某银行' }))
    const m = await t.push<MyBankCardAdd>(ROUTE)
    fill(m, '林晓雨', ICBC)
    await m.tapStep()
    expect(m.state).toMatchObject({ step: 2, bankName: '某某银行', cardType: '' })
  })
})

describe('添加银行卡', () => {
  // A name made only of spaces counts as missing. The title uses %j so that blank values stay
  // visible in quotes.
  it.each([
    ['', ICBC],
    ['林晓雨', ''],
    ['  ', ICBC],
  ])('name %j and number %j: "请检查填写！" and nothing is sent', async (name, number) => {
    const { t, m } = await openForm()
    fill(m, name, number)
    await m.tapStep()
    expect(t.lastToast()).toEqual({ title: '请检查填写！', icon: 'none', duration: 2000 })
    expect(t.requestsTo('/api/bankCard/discern')).toEqual([])
    expect(m.state.step).toBe(1)
  })

  it('keeps at most 19 digits of the number', async () => {
    const { m } = await openForm()
    // 21 digits go in and the last two are cut off, which leaves the original number.
    m.inputValue('bankCardNumber', `${ICBC}77`)
    expect(m.state.bankCardNumber).toBe(ICBC)
  })

  it('a number the server refuses stays on step 1 with its message', async () => {
    const { t, m } = await openForm()
    fill(m, '林晓雨', BAD_LUHN)
    await m.tapStep()
    await t.settle()
    expect(t.lastToast()?.title).toBe('银行卡号有误，请核对')
    // `busy` has to be false again, or the member could not correct the number and retry.
    expect(m.state).toMatchObject({ step: 1, bankName: '', busy: false })
  })

  it('recognises the bank, binds once however often tapped, and the list shows the card as the default', async () => {
    const { t, m, user } = await openForm()
    fill(m, '林晓雨', ICBC)
    await m.tapStep()
    expect(m.state).toMatchObject({ step: 2, bankName: '中国工商银行', cardType: '储蓄卡' })
    m.switchDef(1)
    // Neither call is awaited, so the second tap comes while the first request is still under way.
    void m.sumbit()
    void m.sumbit()
    await t.settle()
    expect(t.requestsTo('/api/bankCard/add')).toHaveLength(1)
    // The parameters arrive as strings, and the card number is sent in full; the mask appears only
    // in the list.
    expect(t.requestsTo('/api/bankCard/add')[0].params).toMatchObject({
      appUserId: String(user.id),
      name: '林晓雨',
      bankCardNumber: ICBC,
      bankName: '中国工商银行',
      cardType: '储蓄卡',
      isDefault: '1',
    })
    expect(t.lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
    // A third tap, after the success but before the form closes; the count checked at the end
    // shows that it sends nothing.
    void m.sumbit()
    // The form leaves 2000 ms after the success, as long as its toast lasts, and the two steps
    // check both sides of that moment.
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe(LIST)
    expect(t.requestsTo('/api/bankCard/add')).toHaveLength(1)
    // The list loads again when it shows, and its number comes back from the server already
    // masked.
    expect(t.top().state.list).toMatchObject([{ bankName: '中国工商银行', bankCardNumber: '62220*********90128', isDefault: 1 }])
  })

  it('a refused binding lets the member try again', async () => {
    const t = await createTestApp()
    t.reply('/api/bankCard/discern', ok({ bankName: '中国工商银行·储蓄卡' }))
    // The replies are used in order: the first attempt is refused and the second accepted.
    t.reply('/api/bankCard/add', fail(400, '最多只能绑定10张银行卡'), ok({}))
    const m = await t.push<MyBankCardAdd>(ROUTE)
    fill(m, '林晓雨', ICBC)
    await m.tapStep()
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('最多只能绑定10张银行卡')
    // Submitting again works directly from step 2, without another recognition, so a refusal must
    // not leave the form locked.
    await m.sumbit()
    expect(t.requestsTo('/api/bankCard/add')).toHaveLength(2)
    expect(t.lastToast()?.title).toBe('提交成功')
  })

  it('"《服务协议》" opens the service agreement', async () => {
    const { t, m } = await openForm()
    await m.toServerOrder()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/ServerOrder/ServerOrder')
    expect(t.nav.top?.title.value).toBe('服务协议')
  })
})
