// The address book as a fresh user uses it: adding with the region picker, editing the default,
// deleting, and choosing an address for an order.
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { open, shown } from './helpers'

/**
 * Both routes are kept without the leading "#/": they are compared with `data-route` as they
 * stand, and the prefix is added where an address is opened.
 */
const BOOK = 'pagesCenter/Address/Address'
const EDITOR = 'pagesCenter/AddressEdit/AddressEdit'
const cards = (page: Page) => shown(page).locator('[data-test=address-card]')
/**
 * Looks on the whole page rather than in the shown screen, and matches the full name, so a region
 * whose name merely contains another is not picked by mistake.
 */
const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

test.describe('an empty address book', () => {
  test.use({ freshUserKind: 'empty' })

  test('says so, and adds the first address with the region picker as the default', async ({ page, freshUser }) => {
    const errors = await open(page, `#/${BOOK}`)
    await expect(shown(page).getByText('还没有收货地址')).toBeVisible()
    await shown(page).getByRole('button', { name: '新增地址' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', EDITOR)
    await expect(shown(page).getByRole('heading', { name: '添加地址' })).toBeVisible()

    const phone = shown(page).getByPlaceholder('手机号码')
    await expect(phone).toHaveAttribute('type', 'tel')
    await expect(phone).toHaveAttribute('maxlength', '11')
    await shown(page).getByPlaceholder('收件人姓名').fill('周小满')
    await phone.fill('13712345678')
    // The region line starts out with this Beijing default, and tapping it opens the picker.
    await shown(page).getByText('北京市 市辖区 东城区').click()
    await expect(page.getByText('选择地区')).toBeVisible()
    // Chosen from the province down, since each name belongs to the level above it.
    await option(page, '山西省').click()
    await option(page, '运城市').click()
    await option(page, '绛县').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(shown(page).getByText('山西省 运城市 绛县')).toBeVisible()
    await shown(page).getByPlaceholder('街道地址').fill('古绛镇涑水大街1号')
    await shown(page).getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()

    await expect(shown(page)).toHaveAttribute('data-route', BOOK)
    await expect(cards(page)).toHaveCount(1)
    // The card joins region and street without spaces, whereas the editor separates the three
    // region names with them.
    await expect(cards(page).first()).toContainText('山西省运城市绛县古绛镇涑水大街1号')
    // The test never asks for the default; the first address has to become it unasked.
    await expect(cards(page).first()).toContainText('已设为默认')
    const list = await page.request.post('/api/addr/addrList', { headers: { token: freshUser.token } })
    // Matching against an array also fixes its length, so exactly one address may exist; fields
    // not named here are ignored.
    expect((await list.json()).data).toMatchObject([{ area: '绛县', isDefault: 1, name: '周小满' }])
    expect(errors).toEqual([])
  })
})

test('editing the default keeps it the default; deleting asks first', async ({ page, freshUser }) => {
  const errors = await open(page, `#/${BOOK}`)
  // The default fresh user brings four addresses, the default one first. The positions used below
  // rest on that order.
  await expect(cards(page)).toHaveCount(4)
  await cards(page).first().getByRole('button', { name: '编辑' }).click()
  await expect(shown(page).getByRole('heading', { name: '编辑地址' })).toBeVisible()
  // Only the street is replaced, so the region and the default mark checked afterwards must have
  // survived the save.
  await shown(page).getByPlaceholder('街道地址').fill('文三路500号')
  await shown(page).getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', BOOK)
  await expect(cards(page).first()).toContainText('浙江省杭州市西湖区文三路500号')
  await expect(cards(page).first()).toContainText('已设为默认')

  // The second card is the one on 建国路88号, whose absence is checked below.
  await cards(page).nth(1).getByRole('button', { name: '删除地址' }).click()
  await expect(page.getByText('确定删除地址')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await expect(shown(page).getByText('建国路88号')).toHaveCount(0)
  const list = await page.request.post('/api/addr/addrList', { headers: { token: freshUser.token } })
  // Each address is reduced to "area:isDefault", so a single comparison covers the order, the
  // deletion and the default: "西湖区:1" is the edited address, still first.
  expect((await list.json()).data.map((a: { area: string; isDefault: number }) => `${a.area}:${a.isDefault}`)).toEqual([
    '西湖区:1',
    '绛县:0',
    '鹿城区:0',
  ])
  expect(errors).toEqual([])
})

test('choosing mode: a double tap on "设为默认" goes back once, to the screen below', async ({ page, freshUser }) => {
  const errors = await open(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
  // Changing the hash within the running page puts the address book on top of the search screen in
  // the history, which gives the list a screen to go back to.
  await page.evaluate((hash) => (location.hash = hash), `#/${BOOK}?type=1`)
  await expect(shown(page)).toHaveAttribute('data-route', BOOK)
  const target = cards(page).filter({ hasText: '绛县' }).getByRole('button', { name: '设为默认' })
  // Both taps arrive in quick succession. If each one went back, the search screen would be
  // skipped and the home page shown.
  await target.dblclick()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
  const list = await page.request.post('/api/addr/addrList', { headers: { token: freshUser.token } })
  expect((await list.json()).data[0]).toMatchObject({ area: '绛县', isDefault: 1 })
  // Waiting for the toast to vanish leaves time for a late second step back to show itself before
  // the route is checked again.
  await expect(page.getByText('已设为默认')).toBeHidden()
  // The search screen is still on show and the home page below it: the list went back only once.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  expect(errors).toEqual([])
})
