import { afterEach, describe, expect, it, vi } from 'vitest'
import * as contractMall from '@contract/mall'
import { createTestApp, fail, ok, type TestApp } from '../../../test/harness'
import { attempt, get, LIST_KEEP_MS, post } from './call'
import * as mall from './mall'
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

describe('kept list replies', () => {
  it('answers another caller from the last reply for half a minute; the asking caller, other parameters and failures go to the network', async () => {
    t = await createTestApp({ launch: false })
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    try {
      t.reply('/api/mall/item/list', ok([{ id: 1 }]))
      const listing = { $api: t.app.$api }
      const again = { $api: t.app.$api }
      const asked = () => t!.platform.requests.filter((r) => r.url.includes('/api/mall/item/list')).length
      const page = { offset: 0, limit: 10, itemType: 0 }

      const first = await mall.itemList(listing, page)
      expect(first.data).toEqual([{ id: 1 }])
      // A screen marking its rows marks only its own.
      Object.assign(first.data[0]!, { checked: true })
      // The listing opened again: no request.
      expect((await mall.itemList(again, { ...page })).data).toEqual([{ id: 1 }])
      expect(asked()).toBe(1)
      // The screen that asked asks again (a reload): the network.
      await mall.itemList(listing, page)
      expect(asked()).toBe(2)
      // Another page or query: the network.
      await mall.itemList(again, { ...page, offset: 1 })
      expect(asked()).toBe(3)
      // After the time kept: the network.
      now.mockReturnValue(1_000_000 + LIST_KEEP_MS + 1)
      await mall.itemList(again, page)
      expect(asked()).toBe(4)
      // A failure is not kept.
      t.reply('/api/mall/item/list', fail(500, '服务器繁忙，请稍后再试'))
      const other = { ...page, itemType: 1 }
      expect(await attempt(mall.itemList(listing, other, { isMsg: false }))).toBeUndefined()
      t.reply('/api/mall/item/list', ok([{ id: 2 }]))
      expect((await mall.itemList(again, other)).data).toEqual([{ id: 2 }])
      expect(asked()).toBe(6)
      // Calls that are not lists are never kept.
      t.reply('/api/user/bindParent', ok(null, '绑定成功'))
      await user.bindParent(listing, { promoCode: 'AB12', appUserId: 7 })
      await user.bindParent(again, { promoCode: 'AB12', appUserId: 7 })
      expect(t.platform.requests.filter((r) => r.url.includes('/api/user/bindParent'))).toHaveLength(2)
    } finally {
      now.mockRestore()
    }
  })

  it('a list answered again late in its time is asked anew quietly, and the new reply is kept from its arrival', async () => {
    t = await createTestApp({ launch: false })
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    try {
      t.reply('/api/mall/item/list', ok([{ id: 1 }]))
      const page = { offset: 0, limit: 10, itemType: 0 }
      const asked = () => t!.platform.requests.filter((r) => r.url.includes('/api/mall/item/list')).length
      await mall.itemList({ $api: t.app.$api }, page)
      // Early in its time: answered as kept, nothing asked.
      now.mockReturnValue(1_000_000 + LIST_KEEP_MS / 4)
      await mall.itemList({ $api: t.app.$api }, page)
      expect(asked()).toBe(1)
      // Late in its time: answered as kept at once, and asked anew once behind it.
      t.reply('/api/mall/item/list', ok([{ id: 2 }]))
      now.mockReturnValue(1_000_000 + (LIST_KEEP_MS * 3) / 4)
      expect((await mall.itemList({ $api: t.app.$api }, page)).data).toEqual([{ id: 1 }])
      expect((await mall.itemList({ $api: t.app.$api }, page)).data).toEqual([{ id: 1 }])
      await t.settle()
      expect(asked()).toBe(2)
      // Past the first reply's time, the new one answers, with no wait for the network.
      now.mockReturnValue(1_000_000 + LIST_KEEP_MS + 1)
      expect((await mall.itemList({ $api: t.app.$api }, page)).data).toEqual([{ id: 2 }])
      expect(asked()).toBe(2)
      // A failed asking anew shows nothing and keeps the kept reply until its time.
      t.reply('/api/mall/item/list', fail(500, '服务器繁忙，请稍后再试'))
      now.mockReturnValue(1_000_000 + (LIST_KEEP_MS * 3) / 2)
      expect((await mall.itemList({ $api: t.app.$api }, page)).data).toEqual([{ id: 2 }])
      await t.settle()
      expect(asked()).toBe(3)
      expect(t.toasts).toEqual([])
    } finally {
      now.mockRestore()
    }
  })
})
