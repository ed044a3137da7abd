// @vitest-environment happy-dom
// The simulated sign-in sheets of the web edition against the stand-in server.
// Sign in with Apple (emulating iOS): the sheet's credential carries an identity
// token that the server's check accepts for that Apple user, and for no other.
// WeChat (emulating Android): the sheet's code signs the chosen account's user in
// once, and a WeChat id the server has not seen is asked to register.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebAuth } from '../app/src/platform/web/auth'
import type { HttpService } from '../app/src/platform/types'
import { appleUserIdOf, verifyAppleIdentityToken } from '../server/apple'
import { createTestServer, DEMO_USER_ID, type TestServer } from '../server/testing'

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

const agree = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意')!.click()
const exchange = (code: string) => server.app.inject({ method: 'GET', url: `/api/weChat/authLogin?code=${code}&state=&type=3` }).then((r) => r.json())

async function consent(pick?: () => void): Promise<string> {
  const auth = createWebAuth({ platform: () => 'android', http, apiUrl: 'http://qelvar.test' })
  const result = auth.wechatAuthorize({ appid: 'wx0000000000qelvar', scope: 'snsapi_userinfo', state: 'authorize test' })
  await flush()
  pick?.()
  await flush()
  agree()
  const r = await result
  await flush()
  if (!r.ok) throw new Error('consent failed: ' + JSON.stringify(r.error))
  return r.value.code
}

it("a listed account's code signs its user in, once", async () => {
  const code = await consent(() => document.querySelector<HTMLInputElement>('input[name="q-wx-account"]')!.click())
  expect(await exchange(code)).toMatchObject({ code: 200, data: { id: DEMO_USER_ID } })
  expect((await exchange(code)).code).toBe(400)
})

it('a new WeChat id is answered 208 with a ticket to register with', async () => {
  const reply = await exchange(await consent())
  expect(reply).toMatchObject({ code: 208, data: { nickname: '微信用户' } })
  expect(typeof reply.data.wxTicket).toBe('string')
})
