import { afterEach, describe, expect, it } from 'vitest'
import * as contractMall from '@contract/mall'
import { createTestApp, fail, ok, type TestApp } from '../../../test/harness'
import { attempt, get, post } from './call'
import * as common from './common'
import * as user from './user'

// Every declaration of contract/ and every call of app/src/api/, so a new domain is checked too.
const contracts = import.meta.glob<Record<string, unknown>>('../../../contract/*.ts', { eager: true })
const apiModules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./call.ts'], { eager: true })

let t: TestApp | undefined
afterEach(async () => {
  await t?.close()
  t = undefined
})

const declared = new Map(
  Object.values(contracts)
    .flatMap((m) => Object.values(m))
    .filter((v): v is { url: string; method: string } => !!v && typeof v === 'object' && 'url' in v && 'method' in v)
    .map((e) => [e.url, e.method]),
)
const clientCalls = Object.values(apiModules)
  .flatMap((m) => Object.entries(m))
  .filter(([, v]) => typeof v === 'function' && 'url' in v)

describe('calls by domain', () => {
  it('finds the calls of every domain', () => {
    expect(Object.keys(apiModules).length).toBeGreaterThanOrEqual(4)
    expect(clientCalls.length).toBeGreaterThan(10)
  })

  it.each(clientCalls.map(([name, fn]) => [name, (fn as { url: string }).url, (fn as { method: string }).method]))(
    '%s (%s) uses the method its contract declares',
    (_name, url, method) => {
      expect(declared.get(url)).toBe(method)
    },
  )

  it('sends GET parameters in the query and POST parameters in the body, and attempt settles with the envelope or undefined', async () => {
    t = await createTestApp({ launch: false })
    t.reply('/api/system/appVersion/getNewVersion', fail(201, '已是最新版本'))
    t.reply('/api/user/bindParent', ok(null, '绑定成功'))
    expect(await attempt(common.newVersion(t.app, { version: '3.1.0' }, { isMsg: false }))).toBeUndefined()
    expect(await attempt(user.bindParent(t.app, { promoCode: 'AB12', appUserId: 7 }))).toEqual({ code: 200, msg: '绑定成功', data: null })
    const [check, bind] = t.platform.requests
    expect([check.method, new URL(check.url).search, check.body]).toEqual(['GET', '?version=3.1.0', undefined])
    expect([bind.method, bind.body]).toEqual(['POST', 'promoCode=AB12&appUserId=7'])
    // Silenced: the refusal showed nothing.
    expect(t.toasts).toEqual([])
  })

  it('takes its address and method from the contract, so a misspelt address or the wrong method fails the type-check', () => {
    // @ts-expect-error not the declared address
    const misspelt = post<typeof contractMall.itemList>('/api/mall/item/lists')
    // @ts-expect-error the category list is declared POST
    void get<typeof contractMall.categoryList>('/api/mall/Category/list')
    expect(misspelt.url).toBe('/api/mall/item/lists')
  })
})
