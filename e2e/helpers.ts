// What the e2e tests share: opening the web edition and finding the screen on show.
import fs from 'node:fs'
import path from 'node:path'
import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** The screen on show (the others of the stack, and a screen built ahead, stay in the page, hidden). */
export const shown = (page: Page) => page.locator('section[data-route][aria-hidden="false"]')

/** Whether the screen at `route` has its model and view in app/src. */
export const built = (route: string) => ['.ts', '.vue'].every((ext) => fs.existsSync(path.join('app', 'src', route + ext)))

/**
 * Opens the web edition at `hash` once the launch screen is gone, with `storage` set in
 * localStorage beforehand (as the web storage keeps it). Returns the page errors, collected
 * from then on.
 */
export async function open(page: Page, hash = '', storage: Record<string, string> = {}) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (Object.keys(storage).length) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('qelvar:' + k, JSON.stringify({ v }))
    }, storage)
  }
  await page.goto('/web/index.html' + hash)
  await expect(page.locator('#launch')).toHaveCount(0)
  return errors
}

/** The toast showing `text` (Vant draws a toast as a dialog). */
export const toast = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** The id of the seeded goods whose title holds `title`, among the mall goods (`itemType` 0) or the points goods (1). */
export async function goodsIdOf(request: APIRequestContext, title: string, itemType = 0): Promise<number> {
  const res = await request.post('/api/mall/item/list', { form: { itemTitle: title, itemType } })
  const goods = (await res.json()).data as { id: number; itemTitle: string }[]
  return goods.find((g) => g.itemTitle.includes(title))!.id
}

/** The newest code the stand-in sent to `phone` (development outbox). */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const { data } = await (await request.post('/api/dev/sms', { form: { phoneNumber: phone } })).json()
  return data[0].code
}

/** On the phone screen: number, "获取验证码", the code from the outbox, the agreement, then the main button. */
export async function phoneSignIn(page: Page, request: APIRequestContext, phone: string) {
  const screen = shown(page)
  await screen.getByLabel('手机号').fill(phone)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.getByRole('button', { name: /^\d+s后获取$/ })).toBeVisible()
  await screen.getByLabel('验证码').fill(await lastCode(request, phone))
  await screen.getByRole('checkbox').click()
  await screen.locator('[data-test="submit"]').click()
}
