// Accounts in the web edition: phone sign-in with the code from the development outbox, sign-up
// through "手机快速登录", WeChat (emulated Android) and Apple (emulated iOS) through their
// simulated sheets, profile edits, sign-out and account cancellation. Every journey has a user
// (or a phone number) of its own.
import type { Page } from '@playwright/test'
import { createFreshUser, expect, test } from './fresh-user'
import { lastCode, open, phoneSignIn, shown } from './helpers'

/** A mainland number nobody has: 139 and eight random digits. */
const newPhone = () => '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/**
 * Expects a screen that shows the navigation bar. It returns once the shown screen's route names
 * the centre, so a caller may query nickname or balances straight afterwards without a wait of its
 * own.
 */
async function openCentre(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: '个人中心' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Center/Center')
}

/**
 * Must start on the centre, where the settings entry is looked up, and ends there again, so
 * callers can go straight on to the "登录/注册" button.
 */
async function signOut(page: Page) {
  await shown(page).locator('[data-test="to-set"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/Set/Set')
  await shown(page).getByRole('button', { name: '退出登录' }).click()
  // The question is awaited before "确定" is pressed, and both are looked up on the whole page
  // rather than inside the shown screen.
  await expect(page.getByText('确认退出登录')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出成功！')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Center/Center')
}

test('phone sign-in with the code from the outbox: "登录成功", home without the sign-in bar, the centre with name, level and balances', async ({
  page,
  request,
}) => {
  // Calling the helper directly, instead of taking the `freshUser` fixture, leaves the sign-in to
  // the form this test fills.
  const user = await createFreshUser(request)
  // The result is held until the last line, which expects it to be empty once the whole journey is
  // done.
  const errors = await open(page, '#/pagesCenter/Login/Login?type=1')
  await phoneSignIn(page, request, user.phoneNumber)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  // A count of zero also holds on a screen that has not arrived yet, so the route is checked
  // first.
  await expect(page.getByText('登录享有更多优惠，快去登录吧')).toHaveCount(0)
  await openCentre(page)
  const centre = shown(page)
  await expect(centre.locator('[data-test="nickname"]')).toHaveText(user.nickname)
  await expect(centre.locator('[data-test="level"]')).toHaveText('黄金会员')
  // The number is written as JavaScript prints it: a balance of 88.5 is looked for as "88.5元",
  // with no second decimal padded on.
  await expect(centre.locator('[data-test="entry-balance"]')).toContainText(`${user.balance}元`)
  await expect(centre.locator('[data-test="entry-cloud"]')).toContainText(String(user.cloudIntegralBalance))
  await expect(centre.locator('[data-test="entry-points"]')).toContainText(String(user.integralBalance))
  expect(errors).toEqual([])
})

test('a new number signs up through "手机快速登录"', async ({ page, request }) => {
  const phone = newPhone()
  await open(page, '#/pagesCenter/LoginChoice/LoginChoice')
  await shown(page).getByRole('button', { name: '手机快速登录' }).click()
  await expect(shown(page).getByRole('heading', { name: '手机登录' })).toBeVisible()
  // The same helper serves known and unknown numbers, and the toast reads "登录成功" for both. What
  // shows the account to be new is the nickname and level checked below.
  await phoneSignIn(page, request, phone)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  await openCentre(page)
  // A new account is named after the last four digits of its phone: 13900001234 becomes "用户1234".
  await expect(shown(page).locator('[data-test="nickname"]')).toHaveText(`用户${phone.slice(-4)}`)
  await expect(shown(page).locator('[data-test="level"]')).toHaveText('大众会员')
})

test('emulated Android: a new WeChat user registers through "手机注册", and signs in with WeChat once more after signing out', async ({
  page,
  request,
}) => {
  // The hexadecimal text of a random fraction starts with "0.", so the slice skips these two
  // characters and takes up to eight digits. The id is drawn once per run: the first consent has
  // to meet no account, and the second has to present the same id.
  const wechatId = 'wx_e2e_' + Math.random().toString(16).slice(2, 10)
  const phone = newPhone()
  await open(page, '?emulate=android#/pagesCenter/LoginChoice/LoginChoice')

  // Needs the login choice screen on show. It stops after "同意" without checking a result, because
  // the two calls end differently: the first leads to the phone form, the second straight to the
  // home page.
  const consent = async () => {
    await shown(page).getByRole('button', { name: '微信登录' }).click()
    const sheet = page.locator('[data-test="wechat-sheet"]')
    await expect(sheet).toContainText('模拟微信授权')
    await sheet.getByRole('textbox', { name: '微信号' }).fill(wechatId)
    await sheet.getByRole('textbox', { name: '微信昵称' }).fill('小新')
    await sheet.getByRole('button', { name: '同意' }).click()
  }

  await consent()
  await expect(page.getByText('该微信尚未注册，请绑定手机号')).toBeVisible()
  await expect(shown(page).getByRole('heading', { name: '手机注册' })).toBeVisible()
  await phoneSignIn(page, request, phone)
  // The toast tells the two outcomes apart: "注册成功" here, "登录成功" after the second consent.
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  // Android asks about the newer version on the home page's first show.
  await page.getByRole('button', { name: '暂不' }).click()
  await openCentre(page)
  // The name typed into the WeChat sheet shows here, not the "用户" plus four digits of a plain
  // phone sign-up, so the WeChat profile was carried through registration.
  await expect(shown(page).locator('[data-test="nickname"]')).toHaveText('小新')

  await signOut(page)
  await shown(page).getByRole('button', { name: '登录/注册' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
  await consent()
  // No phone or code is entered this time; the WeChat id alone has to find the account.
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  await openCentre(page)
  await expect(shown(page).locator('[data-test="nickname"]')).toHaveText('小新')
})

test('emulated iOS: "通过Apple登陆" signs in through the simulated Apple sheet', async ({ page }) => {
  // A random id per run keeps an account left by an earlier run from being met again.
  const appleId = `e2e.${Math.random().toString(16).slice(2, 10)}@icloud.com`
  await open(page, '?emulate=ios#/pagesCenter/LoginChoice/LoginChoice')
  await shown(page).getByRole('button', { name: '通过Apple登陆' }).click()
  const sheet = page.locator('[data-test="apple-sheet"]')
  // This entry is chosen before the Apple ID box is filled with an id of the test's own.
  await sheet.getByText('其他 Apple ID').click()
  await sheet.getByRole('textbox', { name: 'Apple ID' }).fill(appleId)
  await sheet.getByRole('button', { name: '继续' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  await openCentre(page)
  // The test gave no nickname to compare with, so the presence of the user block stands for being
  // signed in.
  await expect(shown(page).locator('[data-test="user-block"]')).toBeVisible()
})

// These tests run with the default kind of fresh user; the cancellation test below depends on that
// user having unfinished orders.
test.describe('a signed-in member', () => {
  test('profile edits (nickname, sex, picture) show on settings and the centre', async ({ page, freshUser }) => {
    await open(page, '#/pages/Center/Center')
    await shown(page).locator('[data-test="to-set"]').click()
    await shown(page).locator('[data-test="to-my-info"]').click()
    // A locator is resolved anew at each use, so `info` means whatever screen is on show at that
    // moment. It serves while the profile screen stays open; after going back the code asks for
    // `shown(page)` again.
    const info = shown(page)
    await expect(info).toHaveAttribute('data-route', 'pagesCenter/MyInfo/MyInfo')
    await expect(info.getByLabel('昵称')).toHaveValue(freshUser.nickname)

    await info.getByLabel('昵称').fill('晓雨改名了')
    // Enter commits the nickname; no save button is pressed.
    await info.getByLabel('昵称').press('Enter')
    await expect(page.getByText('修改信息成功')).toBeVisible()

    await info.locator('[data-test="sex"]').click()
    await page.getByRole('button', { name: '男', exact: true }).click()
    await expect(info.locator('[data-test="sex"]')).toContainText('男')

    // The wait is set up before the click and left unawaited: awaited here it would block the
    // click that opens the chooser, and set up later it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await info.locator('[data-test="avatar"]').click()
    // The path is relative to the working directory, so the run has to start where `server/` lies.
    await (await chooser).setFiles('server/public/img/avatar/3.png')
    // The 32 hexadecimal digits differ from the chosen name "3.png", so neither the old avatar nor
    // a local preview would pass.
    await expect(info.locator('[data-test="avatar-img"]')).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/)

    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/Set/Set')
    await expect(shown(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/files\/uploads\//)
    await page.goBack()
    await expect(shown(page).locator('[data-test="nickname"]')).toHaveText('晓雨改名了')
  })

  test('signing out: "退出成功！", "登录/注册" on the centre, and the old token refused', async ({ page, request, freshUser }) => {
    await open(page, '#/pages/Center/Center')
    // Waiting for the nickname makes sure the page really shows a signed-in user before signing
    // out is tried.
    await expect(shown(page).locator('[data-test="nickname"]')).toHaveText(freshUser.nickname)
    await signOut(page)
    await expect(shown(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
    // The old token is sent outside the page, so clearing it in the client is not enough to pass:
    // the server itself must refuse it. The refusal is read from `code` in the body.
    const reply = await (await request.post('/api/user/userInfo', { headers: { token: freshUser.token } })).json()
    expect(reply.code).toBe(401)
  })

  test('cancellation is refused with the server’s message while orders are unfinished', async ({ page, request, freshUser }) => {
    await open(page, '#/pagesCenter/CancelAccount/CancelAccount')
    const screen = shown(page)
    await expect(screen.locator('[data-test="bound-phone"]')).toHaveText(freshUser.phoneNumber)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    // The code has to be requested on the screen first, because it is then read back by phone
    // number. With a genuine code typed, the refusal below comes from the orders.
    await screen.getByLabel('验证码').fill(await lastCode(request, freshUser.phoneNumber))
    await screen.getByRole('button', { name: '注销', exact: true }).click()
    await expect(page.getByText('您还有未完成的订单，请在订单完成后再注销账号')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/CancelAccount/CancelAccount')
  })
})

test.describe('a member with nothing', () => {
  // Applies to this group only. The empty kind has no orders that could hold up the cancellation.
  test.use({ freshUserKind: 'empty' })

  test('cancellation: "注销成功", signed out on the centre, and the phone signs up as a new account', async ({ page, request, freshUser }) => {
    await open(page, '#/pages/Center/Center')
    await shown(page).locator('[data-test="to-set"]').click()
    await shown(page).locator('[data-test="to-cancel"]').click()
    const screen = shown(page)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await screen.getByLabel('验证码').fill(await lastCode(request, freshUser.phoneNumber))
    await screen.getByRole('button', { name: '注销', exact: true }).click()
    await expect(page.getByText('注销成功')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/Center/Center')
    await expect(shown(page).getByRole('button', { name: '登录/注册' })).toBeVisible()

    await shown(page).getByRole('button', { name: '登录/注册' }).click()
    await shown(page).getByRole('button', { name: '手机快速登录' }).click()
    await phoneSignIn(page, request, freshUser.phoneNumber)
    await expect(page.getByText('登录成功')).toBeVisible()
    // The toast above would read the same for the old account, so the id is fetched and compared:
    // a different one means a new account and not the cancelled one revived.
    const { data } = await (await request.post('/api/dev/signIn', { form: { phoneNumber: freshUser.phoneNumber } })).json()
    expect(data.id).not.toBe(freshUser.id)
  })
})
