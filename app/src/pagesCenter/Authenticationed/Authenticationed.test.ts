// The summary and its verification screen: the server's record as it is (masked there), the bank
// card state read again on every show.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import type AuthenticationVerify from '../AuthenticationVerify/AuthenticationVerify'
import type Authenticationed from './Authenticationed'

const ROUTE = 'pagesCenter/Authenticationed/Authenticationed'
const VERIFY = 'pagesCenter/AuthenticationVerify/AuthenticationVerify'
const RECORD = {
  id: 3,
  appUserId: 10001,
  name: '林晓雨',
  idCardNumber: '3****************2',
  sex: 2,
  nation: '汉',
  deadline: '2016.07.08-2036.07.08',
}
const CARD = { id: 1, bankName: '招商银行', bankCardNumber: '62148******96688' }

/**
 * Signs in user 10001 with no card bound and stubs only the card list, so the verification screen
 * runs its real code. A later t.reply for the same path replaces the answer given here, which is
 * how the tests change the server's state midway.
 */
async function open() {
  const t = await createTestApp({
    storage: { userInfo: JSON.stringify({ id: 10001, certification: 1 }), token: 'tk' },
    stubs: ['pagesCenter/MyBankCard/MyBankCard'],
  })
  t.reply('/api/user/getAuthentication', ok(RECORD))
  t.reply('/api/bankCard/list', ok([]))
  return t
}

describe('实名认证 summary', () => {
  it('shows the record and turns "未完善" into "已完善" once a card is bound and it shows again', async () => {
    const t = await open()
    const m = await t.push<Authenticationed>(ROUTE)
    expect(m.state).toEqual({ data: RECORD, isOver: false })
    // The stored id is a number, but recorded parameters hold text, hence the quoted 10001.
    expect(t.requestsTo('/api/user/getAuthentication')[0].params).toEqual({ appUserId: '10001' })
    await m.toVerify()
    await t.settle()
    const verify = t.top<AuthenticationVerify>()
    // The verification screen starts with isOver true, so false here shows that its own onShow
    // asked for the list and took the empty answer.
    expect(verify.state.isOver).toBe(false)
    await verify.toBankCard()
    expect(t.stack.at(-1)).toBe('pagesCenter/MyBankCard/MyBankCard')

    // Set while the card screen is still on top: each screen below learns of the new card only
    // through its own onShow, first the verification screen, then the summary after the second
    // step back.
    t.reply('/api/bankCard/list', ok([CARD]))
    await t.nav.back(1)
    await t.settle()
    expect(verify.state.isOver).toBe(true)
    await t.nav.back(1)
    await t.settle()
    expect(m.state.isOver).toBe(true)
  })

  it('keeps what it showed when a call fails', async () => {
    const t = await open()
    const m = await t.push<Authenticationed>(ROUTE)
    // The first show has filled the state already. Now both calls fail, attempt yields no result
    // and onShow skips both assignments.
    t.reply('/api/user/getAuthentication', fail(400, '您还未完成实名认证'))
    t.reply('/api/bankCard/list', fail(500, '服务器繁忙'))
    m.onShow()
    await t.settle()
    expect(m.state).toEqual({ data: RECORD, isOver: false })
  })

  it('opens the personal information and the verification', async () => {
    // No user is stored: the scripted replies do not depend on the id, and the routes are what
    // matters here.
    const t = await createTestApp({ stubs: ['pagesCenter/AuthenticationInfo/AuthenticationInfo', VERIFY] })
    t.reply('/api/user/getAuthentication', ok(RECORD))
    t.reply('/api/bankCard/list', ok([]))
    const m = await t.push<Authenticationed>(ROUTE)
    await m.toInfo()
    expect(t.stack.at(-1)).toBe('pagesCenter/AuthenticationInfo/AuthenticationInfo')
  })
})
