// Leader onboarding as members and leaders see it, every journey from fresh users of its own:
// the leader application to the paid deposit, a 大众会员 refused, a local goods applied for,
// approved and shared.
import type { Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'
import { shown, toast } from './helpers'
import { createFreshUser, expect, test } from './fresh-user'
import { groupUser, openAs } from './group-users'

const SHOTS = process.env.QELVAR_SHOTS === '1'
/**
 * Without the variable this resolves at once and writes nothing, so the calls can stay in the
 * journeys. With it, pictures are written relative to the working directory.
 */
const shot = (page: Page, name: string) => (SHOTS ? page.screenshot({ path: `docs/screenshots/${name}.png` }) : Promise.resolve())

/** The steward writes the group identity; from there "去认证" or the banner lead on. */
async function atSteward(page: Page, user: SignedInUser) {
  await openAs(page, user, '#/pagesGroup/steward/steward')
  // Callers navigate away straight after this, so the steward must have rendered by the time it
  // returns.
  await expect(shown(page).locator('[data-test=leader-box]')).toBeVisible()
}

/** Pictures into an image row of a form list, through the file chooser of its uploader. */
async function addPictures(page: Page, row: number, files: string[]) {
  const uploader = shown(page).locator('[data-test=easy-upload]').nth(row)
  // Listening starts before the tap that opens the chooser, and the promise is awaited only after
  // it: awaiting it here would block, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await uploader.locator('[data-test=upload-add]').tap()
  await (await chooser).setFiles(files)
  // The thumbnails are awaited before the pending marks, because no mark is there either before an
  // upload begins. The count equals the files given, so the row must be empty at the start.
  await expect(uploader.locator('[data-test=upload-thumb]')).toHaveCount(files.length)
  await expect(uploader.locator('[data-test=upload-pending]')).toHaveCount(0)
}

test('a 大众会员 is refused at both application buttons', async ({ page, request }) => {
  const member = await createFreshUser(request, 'empty')
  // The refusals below rest on this level, so it is checked here first: a changed fresh user would
  // then fail at its cause.
  expect(member.memberLevel).toBe(0)
  await atSteward(page, member)
  await shown(page).getByRole('button', { name: '去认证' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/authentication/authentication')
  await shown(page).locator('[data-test=apply-individual]').tap()
  await expect(toast(page, '大众会员不可申请团长')).toBeVisible()
  // This button answers with a different message, which separates the two identical refusals
  // around it.
  await shown(page).locator('[data-test=authen-record]').tap()
  await expect(toast(page, '您未申请团长')).toBeVisible()
  await shown(page).locator('[data-test=apply-merchant]').tap()
  await expect(toast(page, '大众会员不可申请团长')).toBeVisible()
  // After three taps the screen must still be the landing: neither application button may have
  // opened the form.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/authentication/authentication')
})

test('a local goods: applied for, approved by the review, listed as 本地商品 and added to the share list', async ({ page, request }) => {
  const leader = await groupUser(request, 'leader')
  await atSteward(page, leader)
  // Only the hash changes from the steward, so the identity it wrote stays available to the form.
  await page.goto('/web/index.html#/pagesGroup/thisLocality/thisLocality')
  const form = shown(page)
  await expect(form).toHaveAttribute('data-route', 'pagesGroup/thisLocality/thisLocality')
  await form.getByText('海鲜', { exact: true }).tap()
  // The fresh leader's local goods are its own: the title finds this one.
  const title = '舟山野生大黄鱼'
  await form.getByLabel('商品名称').fill(title)
  // Several specifications go into one field, separated by commas, and the prices follow the same
  // order: 1条装 costs 88 and 2条装 costs 168.5.
  await form.getByLabel('商品规格').fill('1条装,2条装')
  await form.getByLabel('商品单价（元）').fill('88,168.5')
  // One price short: the server's message, and the form keeps what was entered.
  await form.getByLabel('商品成本价（元）').fill('60')
  await addPictures(page, 0, ['server/public/img/goods/local-strawberry.png'])
  // Two pictures in this row against one in the row above let the `itemCoverImg` check below tell
  // which row it came from.
  await addPictures(page, 1, ['server/public/img/goods/local-strawberry-2.png', 'server/public/img/goods/local-strawberry-3.png'])
  await form.locator('[data-test=locality-submit]').tap()
  await expect(toast(page, '规格与价格数量不一致')).toBeVisible()
  // Two specifications now have two cost prices. The other fields and the pictures aren't entered
  // again, so the second submit also shows that the form kept them.
  await form.getByLabel('商品成本价（元）').fill('60,120')
  // Needed for pictures alone: the toast would otherwise lie over the form in the screenshot.
  if (SHOTS) await expect(toast(page, '规格与价格数量不一致')).toBeHidden()
  await shot(page, 'local-goods-form')
  // Registered after the refused submit, so it waits for the second answer instead of picking up
  // the first.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/localItem/add'))
  await form.locator('[data-test=locality-submit]').tap()
  const reply = await (await sent).json()
  expect(reply).toMatchObject({ code: 200, msg: '申请成功', data: { status: 0 } })
  await expect(toast(page, '申请成功')).toBeVisible()
  // `sent` is awaited a second time; a settled promise gives the same response again, and its
  // request holds the form that was posted. Without a body the parameters are empty and the checks
  // below fail.
  const params = new URLSearchParams((await sent).request().postData() ?? '')
  expect(params.get('itemCategory')).toBe('海鲜')
  expect(params.get('itemCoverImg')?.split(',')).toHaveLength(2)

  // The application came back with status 0; this development call moves it to 1 in place of a
  // person reviewing it. Without this step the goods would still be awaiting approval when the
  // index is opened.
  const review = await (await request.post('/api/dev/supply/review', { form: { id: String(reply.data.id), status: '1' } })).json()
  expect(review.data.status).toBe(1)

  await page.goto('/web/index.html#/pagesGroup/steward/steward')
  await shown(page).locator('[data-test=steward-banner]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/home/home')
  await shown(page).getByRole('tab', { name: '本地商品' }).tap()
  const goods = shown(page).locator('[data-test=group-goods]').filter({ hasText: title })
  await expect(goods).toBeVisible()
  await goods.tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shopDetails/shopDetails')
  await shown(page).locator('[data-test=join]').tap()
  await expect(page.getByRole('dialog', { name: '已成功加入' })).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).tap()
  // Asks the server rather than the screen whether the goods were added. The `request` fixture
  // doesn't share the page's session, so the leader's token goes along as a header.
  const list = await (
    await request.post('/api/share/getShareList', { form: { shareListType: '0', limit: '50' }, headers: { token: leader.token } })
  ).json()
  expect(list.data.map((e: { itemTitle: string }) => e.itemTitle)).toContain(title)
})

test.describe('the leader application', () => {
  test('with the sample photos → 系统审核中 → approval → 支付押金￥3000 → the cashier → 认证成功, and the steward shows the leader', async ({
    page,
    request,
  }) => {
    const applicant = await groupUser(request, 'applicant')
    await atSteward(page, applicant)
    await expect(shown(page).locator('[data-test=leader-box]')).toContainText('认证成为团长，分享挣钱')
    await shown(page).getByRole('button', { name: '去认证' }).tap()
    await shot(page, 'leader-landing')
    await shown(page).locator('[data-test=apply-individual]').tap()
    const form = shown(page)
    await expect(form).toHaveAttribute('data-route', 'pagesGroup/authenDetails/authenDetails')

    // "下一步" waits until both sides are read.
    await form.locator('[data-test=apply-next]').tap()
    await expect(form.locator('[data-test=card-front]')).toBeVisible()
    // One side after the other: each turn opens its own chooser and waits for the reading text to
    // go before the next slot is tapped.
    for (const [slot, file] of [
      ['card-front', 'server/public/img/samples/idcard-front-li-wanqing.png'],
      ['card-back', 'server/public/img/samples/idcard-back-valid.png'],
    ] as const) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-test=${slot}]`).tap()
      await (await chooser).setFiles(file)
      await expect(form.getByText('识别中…')).toHaveCount(0)
    }
    // The name is never typed in this test, so it can only have come from reading the sample card.
    // The check retries until the value arrives.
    await expect(form.getByLabel('姓名')).toHaveValue('李婉清')
    await expect(page.getByText('识别中', { exact: true })).toBeHidden()
    await shot(page, 'leader-application-card')
    await form.locator('[data-test=apply-next]').tap()

    await expect(form.getByText('请填写以下信息')).toBeVisible()
    await form.getByLabel('联系电话').fill('13912345678')
    await form.locator('[data-test=form-region-row]').tap()
    // Confirms the region picker as it opens, without turning it, so the test depends on no
    // particular region.
    await page.getByRole('button', { name: '确认' }).tap()
    await form.getByLabel('小区名').fill('翠苑一区')
    await form.getByLabel('详细地址').fill('12幢1单元302室')
    await shot(page, 'leader-application-receipt')
    await form.locator('[data-test=apply-submit]').tap()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/record/record')
    await expect(shown(page).locator('[data-test=record-state]')).toContainText('系统审核中')
    await shot(page, 'leader-record-reviewing')

    // The review below needs the application's id, which this journey doesn't read from the
    // screen. The applicant's token selects whose record is returned.
    const record = await (await request.post('/api/leader/getAuthenticationRecord', { headers: { token: applicant.token } })).json()
    const id = record.data.groupBuyLeaderAuthenticationDO.id
    expect((await (await request.post('/api/dev/leader/review', { form: { applicationId: String(id), status: '1' } })).json()).code).toBe(200)

    // The approval took place outside the page, so the record is loaded again to show it. The
    // session survives in localStorage, and the mark set by `openAs` keeps its script from writing
    // the entries a second time.
    await page.reload()
    await expect(shown(page).locator('[data-test=record-state]')).toContainText('审核成功')
    await shown(page).getByRole('button', { name: '支付押金￥3000' }).tap()
    const sheet = page.locator('[data-test=deposit-sheet]')
    // Three confirmations follow: with nothing chosen and with 云币支付 the sheet answers with a toast
    // and stays open, and only 微信支付 leads on to the cashier.
    await sheet.locator('[data-test=deposit-confirm]').tap()
    await expect(toast(page, '请选择支付方式')).toBeVisible()
    await sheet.getByRole('button', { name: '云币支付' }).tap()
    await sheet.locator('[data-test=deposit-confirm]').tap()
    await expect(toast(page, '暂不支持云币支付')).toBeVisible()
    await sheet.getByRole('button', { name: '微信支付' }).tap()
    if (SHOTS) await expect(toast(page, '暂不支持云币支付')).toBeHidden()
    await shot(page, 'leader-deposit-sheet')
    await sheet.locator('[data-test=deposit-confirm]').tap()
    const cashier = page.locator('[data-test=cashier-sheet]')
    // The amount has to be the deposit named on the button, now with two decimals.
    await expect(cashier.locator('[data-test=cashier-amount]')).toHaveText('￥3000.00')
    await cashier.getByRole('button', { name: '确认支付' }).tap()
    await expect(shown(page).locator('[data-test=pay-status]')).toContainText('支付成功')
    // Returns from the payment result to the record, whose state must have moved on from 审核成功 to
    // 认证成功.
    await page.goBack()
    await expect(shown(page).locator('[data-test=record-state]')).toContainText('认证成功')

    await page.goto('/web/index.html#/pagesGroup/steward/steward')
    // The same box invited this user to apply at the start of the journey, so the change shows
    // that the paid deposit made a leader of the applicant.
    await expect(shown(page).locator('[data-test=leader-box]')).toContainText('您已成为团长，去分享吧~')
  })
})

test('a high-end application: the goods found through the group search, quantities on its details, 申请成功', async ({ page, request }) => {
  const leader = await groupUser(request, 'leader')
  await atSteward(page, leader)
  await page.goto('/web/index.html#/pagesGroup/highEnd/highEnd')
  await expect(shown(page).locator('[data-test=high-goods-row]')).toContainText('请选择')
  // The goods are chosen on other screens: this row opens the search, a hit opens the details, and
  // confirming the sheet there comes back to this form.
  await shown(page).locator('[data-test=high-goods-row]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/search/search')
  await shown(page).getByPlaceholder('搜索商品').fill('脐橙')
  await shown(page).getByRole('button', { name: '搜索', exact: true }).tap()
  await shown(page).locator('[data-test=group-goods]').first().tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shopDetails/shopDetails')
  await shown(page).locator('[data-test=high-end-apply]').tap()
  const sheet = page.locator('[data-test=high-end-sheet]')
  await expect(sheet.getByText('请选择规格属性')).toBeVisible()
  const options = sheet.locator('[data-test=high-end-option]')
  await expect(options).toHaveCount(4)
  // Only the first and third of the four options get a quantity, so the form can show that it
  // takes over just those two.
  for (const [row, count] of [
    [0, '2'],
    [2, '1'],
  ] as const) {
    const box = options.nth(row).getByRole('spinbutton')
    await box.fill(count)
    // Leaving the field lets the stepper settle its value, which is checked before the next one is
    // filled.
    await box.blur()
    await expect(box).toHaveValue(count)
  }
  await sheet.locator('[data-test=high-end-confirm]').tap()
  // The lazy locator is taken again for the form; the route check makes sure that the details have
  // gone before its rows are read.
  const form = shown(page)
  await expect(form).toHaveAttribute('data-route', 'pagesGroup/highEnd/highEnd')
  await expect(form.locator('[data-test=high-goods-row]')).toContainText('脐橙')
  await expect(form.locator('[data-test=high-option]')).toHaveCount(2)
  // The sum of the quantities, 2 + 1 = 3, not the number of options, which is 2.
  await expect(form.locator('[data-test=high-count]')).toHaveText('3')
  await shot(page, 'high-end-form')
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/valuable/add'))
  await form.locator('[data-test=high-submit]').tap()
  // Status 0 means that the application has been filed but not yet approved, as with the local
  // goods above.
  expect(await (await sent).json()).toMatchObject({ code: 200, msg: '申请成功', data: { kind: 'valuable', status: 0 } })
  await expect(toast(page, '申请成功')).toBeVisible()
})
