// Real-name authentication in the web edition with the project's sample identity card photos:
// the wrong side, a goods picture and a name that does not belong to the number are refused;
// a match is submitted and the summary shows it masked. A new member of its own, with nothing.
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { open, shown, toast } from './helpers'

test.use({ freshUserKind: 'empty' })

const SAMPLES = path.join('server', 'public', 'img', 'samples')
const PHOTOS = {
  match: path.join(SAMPLES, 'idcard-front-li-wanqing.png'),
  misread: path.join(SAMPLES, 'idcard-front-wang-lijun-misread.png'),
  back: path.join(SAMPLES, 'idcard-back-valid.png'),
  goods: path.join('server', 'public', 'img', 'goods', 'apple-2.png'),
}

/** Taps a slot and picks the photo in the browser's file chooser. */
async function pick(page: Page, slot: 0 | 1, photo: keyof typeof PHOTOS) {
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator(`[data-test="slot-${slot}"]`).click()
  await (await chooser).setFiles(PHOTOS[photo])
}

test('sample photos: wrong side, a goods picture and a mismatch refused; a match → 提交成功 → the summary', async ({ page, request, freshUser }) => {
  expect(freshUser.certification).toBe(0)
  const errors = await open(page, '#/pagesCenter/Set/Set')
  const screen = shown(page)
  await screen.getByText('实名认证').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/Authentication/Authentication')
  await expect(shown(page).getByText('请上传身份证正反面照片')).toBeVisible()

  await pick(page, 0, 'back')
  await expect(toast(page, '正反面上传错误')).toBeVisible()
  await pick(page, 1, 'goods')
  await expect(toast(page, '请上传正确身份证照片')).toBeVisible()
  await expect(shown(page).getByText('上传正面')).toBeVisible()
  await expect(shown(page).getByText('上传反面')).toBeVisible()

  await pick(page, 0, 'misread')
  await expect(shown(page).getByText('请核对身份信息')).toBeVisible()
  await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await pick(page, 1, 'back')
  await expect(shown(page).getByAltText('身份证反面')).toBeVisible()
  await shown(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '姓名，身份证不一致')).toBeVisible()

  await pick(page, 0, 'match')
  const recognised = shown(page).locator('[data-test="recognised"]')
  await expect(recognised.getByText('李婉清')).toBeVisible()
  await expect(recognised.getByText('1993-4-17')).toBeVisible()
  await expect(recognised.getByText('330106199304170625')).toBeVisible()
  const front = await shown(page).getByAltText('身份证正面').getAttribute('src')
  expect((await request.get(front!)).status()).toBe(200)
  await shown(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Back on the settings after 2 s, now certified; the photo left the public files.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/Set/Set')
  await expect(shown(page).getByText('已认证')).toBeVisible()
  expect((await request.get(front!)).status()).toBe(404)

  await shown(page).getByText('实名认证').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/Authenticationed/Authenticationed')
  const summary = shown(page).locator('[data-test="summary"]')
  await expect(summary.getByText('李婉清')).toBeVisible()
  await expect(summary.getByText('3****************5')).toBeVisible()
  await expect(shown(page).getByText('未完善')).toBeVisible()

  await shown(page).getByText('个人信息').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/AuthenticationInfo/AuthenticationInfo')
  await expect(shown(page).getByText('李婉清')).toBeVisible()
  await expect(shown(page).getByText('2038.05.20')).toBeVisible()
  await expect(shown(page).getByText('张三')).toHaveCount(0)
  expect(errors).toEqual([])
})
