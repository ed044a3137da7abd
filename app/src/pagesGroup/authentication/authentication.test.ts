// The landing screen: who may open the record and the application form.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type authentication from './authentication'

/**
 * Opens the landing screen in a test app with a chosen record reply and member rank, then drives
 * its buttons. The reply decides `jurisdiction` during load, and that value together with the
 * stored rank decides whether a tap toasts or navigates. Requests, toasts and the page stack are
 * what the cases check.
 */
const ROUTE = 'pagesGroup/authentication/authentication'
const RECORD = '/api/leader/getAuthenticationRecord'
const FORM = 'pagesGroup/authenDetails/authenDetails'

async function open(reply: ReturnType<typeof ok> | ReturnType<typeof fail>, rank = '黄金会员') {
  const user = groupUser(0)
  const t = await createTestApp({
    storage: { ...user, appUserInfo: { ...user.appUserInfo, rank } },
    stubs: ['pages/Index/Index', FORM, 'pagesGroup/record/record'],
  })
  // The reply and the clock must be set before the push, because `onLoad` reads the time and
  // requests the record at once.
  t.reply(RECORD, reply)
  t.clock.setTime(new Date(2027, 0, 5, 9, 7).getTime())
  const m = await t.push<authentication>(ROUTE)
  return { t, m }
}

/**
 * Only the message '成功' makes `initPage` set `jurisdiction` to 1; the data fields do not affect
 * it.
 */
const RECORD_REPLY = ok({ groupBuyLeaderAuthenticationDO: { id: 3, status: 0 }, isPay: false, deposit: 300000 }, '成功')

describe('认证团长', () => {
  it('asks for the record of the stored group identity and shows the time it was read without leading zeros', async () => {
    const { t, m } = await open(RECORD_REPLY)
    expect(t.requestsTo(RECORD).map((r) => r.params.appUserId)).toEqual(['501'])
    // `getMonth()` is 0 for January, so 1 is added; minute 7 stays "7".
    expect(m.cutOffText).toBe('2027-1-5 9:7')
    expect(m.state.jurisdiction).toBe(1)
  })

  it.each([
    ['a record', RECORD_REPLY, '黄金会员', ['不可重复提交', '不可重复提交'], 'pagesGroup/record/record', undefined],
    ['no record (530, never shown)', fail(530, '暂无认证记录'), '黄金会员', [], FORM, '您未申请团长'],
    ['no record and 大众会员', fail(530, '暂无认证记录'), '大众会员', ['大众会员不可申请团长', '大众会员不可申请团长'], undefined, '您未申请团长'],
  ])('with %s', async (_name, reply, rank, applyToasts, opened, recordToast) => {
    const { t, m } = await open(reply, rank)
    // Checked before any tap, so a toast raised by the 530 reply during load would show up here.
    expect(t.toasts).toEqual([])
    m.applyFor(1)
    m.applyFor(2)
    await t.settle()
    expect(t.toasts.map((x) => x.title)).toEqual(applyToasts)
    expect(t.toasts.every((x) => x.icon === 'none')).toBe(true)
    if (opened === FORM)
      expect(t.stubEvents.filter((e) => e.startsWith('authenDetails:load'))).toEqual([
        'authenDetails:load:{"authenType":"1"}',
        'authenDetails:load:{"authenType":"2"}',
      ])
    m.isAuthen()
    await t.settle()
    if (recordToast) expect(t.lastToast()?.title).toBe(recordToast)
    else expect(t.stack.at(-1)).toBe('pagesGroup/record/record')
  })
})
