// The fixture every data-changing journey starts from: a signed-in user of its own.
import { open } from './helpers'
import { expect, test } from './fresh-user'

/** The signed-in user's record and order count, asked with the token the page keeps. */
const asThePage = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    // The stored entry is the JSON wrapper `{ v }`, so the token has to be unwrapped before it
    // goes into the header. A missing entry is read as `{}`, because reading `.v` of a parsed null
    // would throw.
    const token = (JSON.parse(localStorage.getItem('qelvar:token') ?? '{}') as { v?: string }).v ?? ''
    const call = async (url: string) => (await (await fetch(url, { method: 'POST', headers: { token } })).json()).data
    // `orders` is the length of one list asked for with limit=50, not a true total. That is enough
    // here: one test needs more than 5, the other exactly 0.
    return { user: await call('/api/user/userInfo'), orders: (await call('/api/mall/order/detail/list?limit=50')).length as number }
  })

test('a fresh copy of the demo user is signed in on the page, with orders of its own', async ({ page, freshUser }) => {
  const errors = await open(page, '#/pages/Index/Index')
  await expect(page.getByText('登录享有更多优惠，快去登录吧')).toHaveCount(0)
  const seen = await asThePage(page)
  expect(seen.user).toMatchObject({ id: freshUser.id, nickname: '林晓雨', memberLevel: 2 })
  expect(seen.orders).toBeGreaterThan(5)
  expect(errors).toEqual([])
})

test.describe('an empty user', () => {
  // The option holds inside this describe block only; the test above keeps the default 'copy'.
  test.use({ freshUserKind: 'empty' })

  test('is signed in with nothing', async ({ page, freshUser }) => {
    await open(page, '#/pages/Index/Index')
    const seen = await asThePage(page)
    expect(seen.user).toMatchObject({ id: freshUser.id, memberLevel: 0, balance: 0, certification: 0 })
    expect(seen.orders).toBe(0)
  })
})
