import { beforeEach, describe, expect, it, vi } from 'vitest'

// Preferences as the phone would keep it: one text per key.
const prefs = vi.hoisted(() => ({ data: new Map<string, string>(), log: [] as string[] }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    configure: async () => undefined,
    keys: async () => ({ keys: [...prefs.data.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      await new Promise((r) => setTimeout(r, key === 'slow' ? 5 : 0))
      prefs.log.push('set ' + key)
      prefs.data.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      prefs.log.push('remove ' + key)
      prefs.data.delete(key)
    },
  },
}))

// The payment plugin answers as scripted; unscripted, as a build without its native side.
const pay = vi.hoisted(() => ({ answer: undefined as undefined | (() => Promise<void>), calls: [] as unknown[] }))
vi.mock('./plugins', async (importOriginal) => {
  const real = await importOriginal<typeof import('./plugins')>()
  return {
    ...real,
    QelvarPay: {
      pay: (opts: unknown) => {
        pay.calls.push(opts)
        return pay.answer ? pay.answer() : real.QelvarPay.pay(opts as never)
      },
    },
  }
})

// The cashier sheet answers as scripted.
const sheet = vi.hoisted(() => ({ decision: 'paid' as string, shown: [] as unknown[] }))
vi.mock('../web/sheets', () => ({
  openCashierSheet: async (view: unknown) => {
    sheet.shown.push(view)
    return sheet.decision
  },
}))

import type { HttpRequest, HttpService } from '../types'
import { createNativePayment } from './payment'
import { createNativeStorage } from './storage'

beforeEach(() => {
  prefs.data.clear()
  prefs.log.length = 0
  pay.answer = undefined
  pay.calls.length = 0
})

describe('native storage over Preferences', () => {
  it('loads what was kept, skips damaged entries, and reads at once', async () => {
    prefs.data.set('token', JSON.stringify({ v: 'tok' }))
    prefs.data.set('appUserInfo', JSON.stringify({ v: { rank: 1 } }))
    prefs.data.set('code', 'plain text')
    prefs.data.set('broken', '{"v": {"rank"')
    const s = await createNativeStorage()
    expect(s.get('token')).toBe('tok')
    expect(s.get('appUserInfo')).toEqual({ rank: 1 })
    expect(s.get('code')).toBe('plain text')
    expect(s.get('broken')).toBeUndefined()
    expect(s.keys().sort()).toEqual(['appUserInfo', 'code', 'token'])
  })

  it('writes through in the order the app wrote', async () => {
    const s = await createNativeStorage()
    s.set('slow', 1)
    s.remove('slow')
    s.set('token', '')
    expect(s.get('slow')).toBeUndefined()
    await vi.waitFor(() => expect(prefs.log).toEqual(['set slow', 'remove slow', 'set token']))
    expect(prefs.data.has('slow')).toBe(false)
    expect(prefs.data.get('token')).toBe(JSON.stringify({ v: '' }))
  })
})

/** A stand-in provider answering its cashier's two requests. */
function standIn(state = 'waiting') {
  const sent: HttpRequest[] = []
  const http: HttpService = {
    async request(req) {
      sent.push(req)
      const form = Object.fromEntries(new URLSearchParams(req.body))
      const payment = { payNo: form.payNo, provider: 'weixin', amount: 12950, subject: 'Qelvar订单', state: form.result ?? state }
      return { ok: true, status: 200, text: JSON.stringify({ code: 200, msg: 'success', data: payment }) }
    },
    upload: async () => ({ ok: false, error: 'none' }),
    download: async () => ({ ok: false, error: 'none' }),
  }
  return { http, sent, payment: () => createNativePayment({ http, apiUrl: 'http://srv.test' }) }
}

describe('native payment', () => {
  it('pays a stand-in provider order in the cashier sheet, not the plugin', async () => {
    const s = standIn()
    const order = { prepayid: 'P123', cashier: '/outside/pay/payment?payNo=P123' }
    expect(await s.payment().pay('weixin', order)).toEqual({ ok: true })
    expect(pay.calls).toEqual([])
    expect(sheet.shown).toEqual([{ provider: 'weixin', amount: 12950, subject: 'Qelvar订单' }])
    expect(s.sent.map((r) => [r.url, r.body])).toEqual([
      ['http://srv.test/outside/pay/payment', 'payNo=P123'],
      ['http://srv.test/outside/pay/complete', 'payNo=P123&result=paid'],
    ])
  })

  it.each([
    ['paid', () => Promise.resolve(), { ok: true }],
    [
      'cancelled',
      () => Promise.reject(Object.assign(new Error('user cancelled'), { code: 'CANCELLED' })),
      { ok: false, cancelled: true, error: '支付已取消' },
    ],
    ['refused', () => Promise.reject(Object.assign(new Error('余额不足'), { code: 'FAILED' })), { ok: false, error: '余额不足' }],
  ] as const)('reports a payment that was %s', async (_, answer, result) => {
    pay.answer = answer
    expect(await standIn().payment().pay('alipay', 'order-info')).toEqual(result)
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'order-info' }])
  })

  it('fails plainly on a build without the payment plugin', async () => {
    expect(await standIn().payment().pay('weixin', { prepayid: 'x' })).toEqual({ ok: false, error: '当前环境不支持' })
  })
})
