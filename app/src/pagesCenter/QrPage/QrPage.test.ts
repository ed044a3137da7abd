/*
 * Drives the invitation picture page against scripted replies to its one request. The session and
 * the reply are in place before the push, since the page asks for its pictures while loading. The
 * promotion code comes from the stored user record, not from that reply.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type ScriptedReply } from '../../../../test/harness'
import type QrPage from './QrPage'

const ROUTE = 'pagesCenter/QrPage/QrPage'
const QR = '/api/user/getQRCode'

async function open(reply: ScriptedReply) {
  const t = await createTestApp({ storage: { token: 'tok', userInfo: JSON.stringify({ id: 10001, promoCode: 'QVLXY8' }) } })
  t.reply(QR, reply)
  const m = await t.push<QrPage>(ROUTE)
  return { t, m }
}

describe('扫描二维码', () => {
  it('asks for the pictures without the token; 切换 goes round the three', async () => {
    const { t, m } = await open(ok(['/files/qr/a.png', '/files/qr/b.png', '/files/qr/c.png']))
    const [req] = t.requestsTo(QR)
    expect([req.method, req.params]).toEqual(['GET', { appUserId: '10001' }])
    // The session does hold a token, so its absence here shows that the request leaves it out.
    expect(req.headers.token).toBeUndefined()
    const shown = [m.getSrc()]
    for (let i = 0; i < 3; i++) {
      m.switchTab()
      shown.push(m.getSrc())
    }
    expect(shown.map((s) => s.replace(/^.*\/qr\//, ''))).toEqual(['a.png', 'b.png', 'c.png', 'a.png'])
    expect(m.promoCode).toBe('QVLXY8')
  })

  it.each<[string, ScriptedReply, string]>([
    ['code 500', fail(500, '用户不存在'), '用户不存在'],
    ['no reply', { transportError: '网络连接失败' }, '网络请求失败，请稍后重试'],
  ])('%s: a toast, no picture, and 切换 changes nothing', async (_case, reply, toast) => {
    const { t, m } = await open(reply)
    expect(t.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    m.switchTab()
    // With an empty list switchTab leaves the index alone; a remainder by 0 would make it NaN.
    expect([m.state.curUrl, m.getSrc()]).toEqual([0, ''])
  })
})
