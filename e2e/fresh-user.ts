// A user of its own for every e2e journey that changes data: the e2e workers run in parallel
// against one server, so seeded users stay read only.
//
//   import { test, expect } from './fresh-user'
//   test('…', async ({ page, freshUser }) => { await open(page, '#/…') … })   // signed in as a copy of the demo user
//   test.use({ freshUserKind: 'empty' })                                      // … or as a user with nothing
import { test as base, type APIRequestContext, type Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'

export { expect } from '@playwright/test'

export type FreshUserKind = 'copy' | 'empty'

/** A new user from the development helper: a copy of the demo user's data, or with nothing. */
export async function createFreshUser(request: APIRequestContext, kind: FreshUserKind = 'copy'): Promise<SignedInUser> {
  const res = await request.post('/api/dev/users/fresh', { form: kind === 'empty' ? { empty: '1' } : {} })
  const body = (await res.json()) as { code: number; msg: string; data: SignedInUser }
  if (body.code !== 200) throw new Error(`POST /api/dev/users/fresh answered ${body.code} ${body.msg}`)
  return body.data
}

/** The web storage entries of a signed-in session, as sign-in writes them (`qelvar:<key>` = JSON of `{ v }`). */
export function sessionEntries(user: SignedInUser): Record<string, string> {
  return {
    'qelvar:token': JSON.stringify({ v: user.token }),
    'qelvar:userInfo': JSON.stringify({ v: JSON.stringify(user) }),
  }
}

/** Signs the page in as `user` from its next navigation on (call before `page.goto`). */
export async function signInAs(page: Page, user: SignedInUser): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: a journey that signs out stays signed out after a reload.
    if (sessionStorage.getItem('qelvar-e2e:signed-in')) return
    sessionStorage.setItem('qelvar-e2e:signed-in', '1')
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
  }, sessionEntries(user))
}

export const test = base.extend<{ freshUserKind: FreshUserKind; freshUser: SignedInUser }>({
  freshUserKind: ['copy', { option: true }],
  freshUser: async ({ page, request, freshUserKind }, use) => {
    const user = await createFreshUser(request, freshUserKind)
    await signInAs(page, user)
    await use(user)
  },
})
