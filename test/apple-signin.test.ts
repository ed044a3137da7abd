// @vitest-environment happy-dom
// Sign in with Apple in the web edition emulating iOS, against the stand-in
// server: the simulated sheet's credential carries an identity token that the
// server's check accepts for that Apple user, and for no other.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebAuth } from '../app/src/platform/web/auth'
import type { HttpService } from '../app/src/platform/types'
import { appleUserIdOf, verifyAppleIdentityToken } from '../server/apple'
import { createTestServer, type TestServer } from '../server/testing'

let server: TestServer
beforeAll(async () => {
  server = await createTestServer()
  await import('../app/src/platform/web/sheets')
})
afterAll(() => server.close())

/** The browser's requests, answered by the in-process server. */
const http: HttpService = {
  async request(req) {
    const url = new URL(req.url)
    const res = await server.app.inject({ method: req.method, url: url.pathname + url.search, headers: req.headers, payload: req.body })
    return { ok: true, status: res.statusCode, text: res.body }
  },
  upload: async () => ({ ok: false, error: 'none' }),
  download: async () => ({ ok: false, error: 'none' }),
}

const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

it("the sheet's credential is one the stand-in server accepts for that Apple user only", async () => {
  const auth = createWebAuth({ platform: () => 'ios', http, apiUrl: 'http://qelvar.test' })
  const result = auth.appleSignIn()
  await flush()
  ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '继续')!.click()
  const r = await result
  if (!r.ok) throw new Error('sign-in failed: ' + JSON.stringify(r.error))
  expect(r.value.user).toBe(appleUserIdOf('lin.xiaoyu@icloud.com'))
  expect(r.value.email).toBe('lin.xiaoyu@icloud.com')
  expect(verifyAppleIdentityToken(server.dataDir, r.value.identityToken, { userId: r.value.user })).toMatchObject({ sub: r.value.user })
  expect(verifyAppleIdentityToken(server.dataDir, r.value.identityToken, { userId: appleUserIdOf('chen.siyuan@icloud.com') })).toBeUndefined()
})
