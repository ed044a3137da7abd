// The wallet as a fresh user uses it: binding a card (a wrong number refused first), removing one
// with a long press, withdrawing (too much refused, then 100 with its record), and converting
// cloud coins into cash balance and into points at the server's rates.
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { open, shown, toast } from './helpers'

/**
 * Route paths serve twice here: behind "#/" to open a screen, and bare to check which screen is
 * shown through its data-route. The tests act through the page as the signed-in fresh user, then
 * compare the outcome with what the server's API returns for the same token, so a screen that
 * merely looks right is not enough.
 */
const CARDS = 'pagesCenter/MyBankCard/MyBankCard'
const BIND = 'pagesCenter/MyBankCardAdd/MyBankCardAdd'
const BALANCE = 'pagesCenter/Balance/Balance'
const CASH_OUT = 'pagesCenter/CashOut/CashOut'
/**
 * Nineteen digits that satisfy the Luhn check: doubling every second digit from the right and
 * adding up the digits gives 80, a multiple of 10.
 */
const ICBC = '6222021234567890128'
/**
 * The same number with its last digit one lower: the Luhn sum is 79, so only the check digit is
 * wrong, not the length.
 */
const BAD_LUHN = '6222021234567890127'

const cards = (page: Page) => shown(page).locator('[data-test=bank-card]')
/** The confirm dialog titled "提示". */
const modal = (page: Page) => page.getByRole('dialog').filter({ hasText: '提示' })
const confirm = (page: Page) => modal(page).getByRole('button', { name: '确定' }).click()

/** The signed-in user's record as the server holds it now. */
async function record(page: Page, token: string) {
  // Asks the API directly with the user's token, so the figures don't depend on what the screen
  // has drawn or refreshed.
  const res = await page.request.post('/api/user/userInfo', { headers: { token } })
  return (await res.json()).data as { balance: number; integralBalance: number; cloudIntegralBalance: number }
}

test.describe('a member without cards', () => {
  // Applies to this group only; the tests outside it use the fixture's default user, who starts
  // with two cards.
  test.use({ freshUserKind: 'empty' })

  test('binds a card: a wrong number is refused, 中国工商银行 is recognised, the list shows it masked as the default', async ({
    page,
    freshUser,
  }) => {
    const errors = await open(page, `#/${CARDS}`)
    await expect(shown(page).getByText('您还没有添加银行卡')).toBeVisible()
    await shown(page).getByRole('button', { name: '添加银行卡' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', BIND)

    // Submitted while still empty, to get the notice about missing input before anything is filled
    // in.
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请检查填写！')).toBeVisible()
    await shown(page).getByPlaceholder('请输入你的姓名').fill('周小满')
    const number = shown(page).getByPlaceholder('信用卡或储蓄卡号')
    // Two digits too many: the field must keep the first 19 and drop the "77".
    await number.fill(`${ICBC}77`)
    await expect(number).toHaveValue(ICBC)
    await number.fill(BAD_LUHN)
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '银行卡号有误，请核对')).toBeVisible()
    // A refusal leaves the typed number in place for the user to correct.
    await expect(number).toHaveValue(BAD_LUHN)

    await number.fill(ICBC)
    await shown(page).getByRole('button', { name: '下一步' }).click()
    await expect(shown(page).locator('[data-test=card-bank] input')).toHaveValue('中国工商银行')
    await shown(page).getByRole('checkbox', { name: '设为默认提现银行卡' }).click()
    await expect(shown(page).getByRole('checkbox', { name: '设为默认提现银行卡' })).toHaveAttribute('aria-checked', 'true')
    // A double click stands for an impatient user: it must still bind one card, which the count of
    // 1 below confirms.
    await shown(page).getByRole('button', { name: '同意协议并绑卡' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect(shown(page)).toHaveAttribute('data-route', CARDS)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('中国工商银行')
    await expect(cards(page).first()).toContainText('储蓄卡')
    await expect(cards(page).first()).toContainText('62220*************8')
    await expect(cards(page).first()).toContainText('默认')
    const list = await page.request.post('/api/bankCard/list', { headers: { token: freshUser.token } })
    // Matching against an array also compares its length, so this proves the server holds exactly
    // one card; within the record only the named fields are compared.
    expect((await list.json()).data).toMatchObject([{ bankName: '中国工商银行', name: '周小满', isDefault: 1 }])
    expect(errors).toEqual([])
  })
})

test('a long press on a card shows "删除"; deleting asks first', async ({ page, freshUser }) => {
  const errors = await open(page, `#/${CARDS}`)
  await expect(cards(page)).toHaveCount(2)
  // The second card is the one pressed. The box is null for an element that isn't visible, and the
  // count checked above makes sure the card is there first.
  const box = (await cards(page).nth(1).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 800 ms so that the press counts as long; a plain click would release
  // at once.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await shown(page).getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('确定删除银行卡')
  await confirm(page)
  await expect(cards(page)).toHaveCount(1)
  const list = await page.request.post('/api/bankCard/list', { headers: { token: freshUser.token } })
  // The card left on the server is the default one, which shows that the pressed card was deleted
  // and the default was untouched.
  expect((await list.json()).data).toMatchObject([{ bankName: '招商银行', isDefault: 1 }])
  expect(errors).toEqual([])
})

test('withdraws: 99999 is refused with the amount kept, 100 goes through and shows in the records under review', async ({ page, freshUser }) => {
  const errors = await open(page, `#/${BALANCE}?balanceType=0`)
  const amount = shown(page).locator('[data-test=balance-amount]')
  await expect(amount).toHaveText(`￥${freshUser.balance}`)
  await shown(page).getByRole('button', { name: '提现' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', CASH_OUT)
  await expect(shown(page).locator('[data-test=cash-out-bank]')).toContainText('招商银行(6688)')
  await expect(shown(page).locator('[data-test=cash-out-fee]')).toHaveText('免手续费')
  await expect(shown(page).locator('[data-test=cash-out-balance]')).toContainText(`当前余额：${freshUser.balance}`)

  const input = shown(page).getByPlaceholder('请输入提现金额')
  await input.fill('99999')
  await shown(page).getByRole('button', { name: '提交' }).click()
  // The question comes even for an amount above the balance; the refusal follows only after
  // confirming.
  await expect(modal(page)).toContainText('确定要提现吗？')
  await confirm(page)
  await expect(toast(page, '余额不足')).toBeVisible()
  await expect(input).toHaveValue('99999')

  await input.fill('100')
  await shown(page).getByRole('button', { name: '提交' }).click()
  await confirm(page)
  await expect(toast(page, '提现成功')).toBeVisible()
  // Rounded to cents because binary subtraction leaves a remainder: 100.1 - 100 gives 0.0999…,
  // which becomes 10 after scaling and rounding, then 0.1.
  const left = Math.round((freshUser.balance - 100) * 100) / 100
  expect((await record(page, freshUser.token)).balance).toBe(left)

  // Back on the balance, the money that left is gone from the amount and listed as a movement.
  await expect(shown(page)).toHaveAttribute('data-route', BALANCE)
  // A locator is looked up anew at each use, so the one made before leaving this screen also finds
  // the amount after the return.
  await expect(amount).toHaveText(`￥${left}`)
  await shown(page).getByRole('tab', { name: '收益明细' }).click()
  await expect(shown(page).locator('[data-test=balance-log]').first()).toContainText('-100.00')

  await shown(page).getByRole('button', { name: '提现' }).click()
  await shown(page).getByRole('button', { name: '提现记录' }).click()
  const first = shown(page).locator('[data-test=withdraw-row]').first()
  // The withdrawal just made is expected at the top of the records.
  await expect(first).toContainText('￥100.00')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('招商银行')
  expect(errors).toEqual([])
})

test('converts cloud coins into cash balance and into points at the server rates', async ({ page, freshUser }) => {
  const errors = await open(page, `#/${BALANCE}?balanceType=2`)
  const before = await record(page, freshUser.token)
  const amount = shown(page).locator('[data-test=balance-amount]')
  await expect(amount).toHaveText(`￥${before.cloudIntegralBalance}`)

  // An exact name is needed: by default a name matches as a substring, and "兑换为积分" would match
  // too.
  await shown(page).getByRole('button', { name: '兑换', exact: true }).click()
  // Each pass converts 10 coins, the first into balance and the second into points. It ends back
  // on the balance screen, where the next pass expects the sheet.
  for (const [entry, rate] of [
    ['兑换为账户余额', '1 云币 = 1.00 元'],
    ['兑换为积分', '1 云币 = 10 积分'],
  ]) {
    // The sheet stays open under the form, and shows again on the way back.
    await expect(page.getByText('请选择兑换方式')).toBeVisible()
    // Searched in the whole page, not within the shown screen as the form's fields are.
    await page.getByRole('button', { name: entry }).click()
    await expect(shown(page)).toHaveAttribute('data-route', CASH_OUT)
    await expect(shown(page).locator('[data-test=cash-out-rate]')).toContainText(rate)
    await shown(page).getByPlaceholder('请输入兑换数额').fill('10')
    await shown(page).getByRole('button', { name: '提交' }).click()
    await expect(modal(page)).toContainText('确定要兑换吗？')
    await confirm(page)
    await expect(toast(page, '兑换成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', BALANCE)
  }

  const after = await record(page, freshUser.token)
  const r2 = (n: number) => Math.round(n * 100) / 100
  // Two passes of 10 take 20 coins: the first adds 10 × 1.00 = 10 yuan, the second 10 × 10 = 100
  // points. Rounding both sides of the sum to cents keeps float remainders out of the comparison.
  expect(after).toMatchObject({
    cloudIntegralBalance: r2(before.cloudIntegralBalance - 20),
    balance: r2(before.balance + 10),
    integralBalance: r2(before.integralBalance + 100),
  })
  await expect(amount).toHaveText(`￥${after.cloudIntegralBalance}`)
  expect(errors).toEqual([])
})
