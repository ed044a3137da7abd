// Users of a group role for the group journeys, and the pages they use.
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'
import { sessionEntries } from './fresh-user'
import { open } from './helpers'

/** A fresh signed-in user of a group role (POST /api/dev/group/fresh). */
export async function groupUser(request: APIRequestContext, kind: 'leader' | 'member' | 'applicant'): Promise<SignedInUser> {
  const res = await request.post('/api/dev/group/fresh', { form: { kind } })
  const body = (await res.json()) as { code: number; msg: string; data: SignedInUser }
  if (body.code !== 200) throw new Error(`/api/dev/group/fresh answered ${body.code} ${body.msg}`)
  return body.data
}

/** Opens the web edition signed in as `user` at `hash`. */
export async function openAs(page: Page, user: SignedInUser, hash: string) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qelvar-e2e:signed-in')) return
    sessionStorage.setItem('qelvar-e2e:signed-in', '1')
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
  }, sessionEntries(user))
  return open(page, hash)
}

/** A second phone: a browser context of its own at the phone viewport. */
export async function phone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  return context.newPage()
}
