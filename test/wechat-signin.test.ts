// @vitest-environment happy-dom
// WeChat sign-in in the web edition emulating Android, against the stand-in server: the
// simulated sheet's code signs the chosen account's user in once, and an account WeChat has not
// seen before is asked to register.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebAuth } from '../app/src/platform/web/auth'
import type { HttpService } from '../app/src/platform/types'
import { createTestServer, DEMO_USER_ID, type TestServer } from '../server/testing'

let server: TestServer
// The sheets module is loaded for its effects alone, as nothing is taken from it. The dynamic
// import holds it back until the server is up.
beforeAll(async () => {
  server = await createTestServer()
  await import('../app/src/platform/web/sheets')
})
afterAll(() => server.close())

/**
 * Hands requests to the server in process: only path and query are kept, so the host in apiUrl is
 * never contacted. `ok` means that an answer came, whatever its status.
 */
const http: HttpService = {
  async request(req) {
    const url = new URL(req.url)
    const res = await server.app.inject({ method: req.method, url: url.pathname + url.search, headers: req.headers, payload: req.body })
    return { ok: true, status: res.statusCode, text: res.body }
  },
  upload: async () => ({ ok: false, error: 'none' }),
  download: async () => ({ ok: false, error: 'none' }),
}

/**
 * Each round lets Vue render, then lets a zero-delay timer fire; several rounds cover steps that
 * set off further ones.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const agree = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '同意')!.click()
const exchange = (code: string) => server.app.inject({ method: 'GET', url: `/api/weChat/authLogin?code=${code}&state=&type=3` }).then((r) => r.json())

/**
 * The authorize promise is awaited only after the click on the agree button, since awaiting it
 * earlier would block before that click. `pick` runs in between, while an account can still be
 * chosen.
 */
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
  // The same code again: the first exchange used it up, so the answer is 400.
  expect((await exchange(code)).code).toBe(400)
})

it('a new WeChat id is answered 208 with a ticket to register with', async () => {
  // With no `pick`, the sheet's preselected choice goes through, and it stands for an id with no
  // user yet.
  const reply = await exchange(await consent())
  expect(reply).toMatchObject({ code: 208, data: { nickname: '微信用户' } })
  expect(typeof reply.data.wxTicket).toBe('string')
})
