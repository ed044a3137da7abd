// @vitest-environment happy-dom
// The README's demo sign-in: entries put into localStorage by hand before a reload.
import { beforeEach, describe, expect, it } from 'vitest'
import { SessionStore } from '../app/src/core/store'
import { createWebStorage } from '../app/src/platform/web/storage'

/**
 * `token` repeats the value stored under its own key, so the user read back can be compared whole
 * with this object.
 */
const user = { id: 10001, nickname: '林晓雨', memberLevel: 2, token: 'tok-10001' }

beforeEach(() => localStorage.clear())

describe('signing in the web edition by hand', () => {
  // The first item of each row fills the %s of the title. In the wrapped row the user is encoded
  // twice: `v` holds JSON text, not an object.
  it.each([
    ['as the README writes them: plain texts', { 'qelvar:token': user.token, 'qelvar:userInfo': JSON.stringify(user) }],
    [
      'in the wrapper the app itself writes',
      { 'qelvar:token': JSON.stringify({ v: user.token }), 'qelvar:userInfo': JSON.stringify({ v: JSON.stringify(user) }) },
    ],
  ])('is signed in after the reload with entries %s', (_, entries) => {
    // The entries go in before the store is created, the order a real reload gives.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    const s = new SessionStore(createWebStorage())
    expect(s.isSignedIn()).toBe(true)
    expect(s.user()).toEqual(user)
    expect(s.get('token')).toBe('tok-10001')
  })

  it('keeps the session the app writes back, and signs out for good', () => {
    localStorage.setItem('qelvar:token', user.token)
    localStorage.setItem('qelvar:userInfo', JSON.stringify(user))
    const s = new SessionStore(createWebStorage())
    s.set('userInfo', { ...user, nickname: '晓雨' })
    // A second store over the same localStorage stands for the reload, so the new nickname must
    // have been written to storage and not just held by `s`.
    expect(new SessionStore(createWebStorage()).user()?.nickname).toBe('晓雨')
    s.signOut()
    // Again a fresh store, since asking `s` would not show whether the stored entries could sign
    // the user back in.
    expect(new SessionStore(createWebStorage()).isSignedIn()).toBe(false)
  })
})
