// The group identity, the share countdown and records in route queries.
import { describe, expect, it } from 'vitest'
import { createTestApp, stubScreens } from '../../../test/harness'
import {
  countDownAt,
  countDownText,
  CountDownTimer,
  groupAuthentication,
  groupIdentity,
  groupUseStatus,
  localTime,
  queryJson,
  readQueryJson,
} from './group'

/**
 * Builds the signed-in user's record as JSON text; its id is the one that groupIdentity compares
 * with the record's `appUserId`.
 */
const user = (id: number) => JSON.stringify({ id, nickname: 'n' + id })

describe('group identity', () => {
  // The record belongs to user 7 under token "tok-a". The rows below vary the session or one field
  // of the record, so each shows which mismatch makes groupIdentity refuse it.
  const record = { token: 'tok-a', appUserId: 7, authentication: 2, useStatus: 0 }
  it.each([
    ['the signed-in user’s record', { token: 'tok-a', userInfo: user(7), appUserInfo: record }, 2],
    ['a record left by another user', { token: 'tok-b', userInfo: user(8), appUserInfo: record }, 0],
    ['the same user signed in again (new token)', { token: 'tok-new', userInfo: user(7), appUserInfo: record }, 0],
    ['the user id written as text', { token: 'tok-a', userInfo: user(7), appUserInfo: { ...record, appUserId: '7' } }, 2],
    ['signed out', { appUserInfo: record }, 0],
    ['no record', { token: 'tok-a', userInfo: user(7) }, 0],
    ['an identity out of range', { token: 'tok-a', userInfo: user(7), appUserInfo: { ...record, authentication: 9 } }, 0],
  ])('%s', async (_name, storage, authentication) => {
    const t = await createTestApp({ storage, launch: false })
    expect(groupAuthentication(t.store)).toBe(authentication)
    // Only the rows with a user and a token other than "tok-a" expect null here. The out-of-range
    // row must stay out: its record does belong to the user, so groupIdentity returns it, and it
    // is toAuthentication that turns 9 into 0.
    if (authentication === 0 && 'userInfo' in storage && (storage as { token?: string }).token !== 'tok-a') expect(groupIdentity(t.store)).toBeNull()
  })

  it('reads the leader state only from a record that is the user’s', async () => {
    const t = await createTestApp({ storage: { token: 'tok-a', userInfo: user(7), appUserInfo: { ...record, useStatus: 2 } }, launch: false })
    expect(groupUseStatus(t.store)).toBe(2)
    t.store.signOut()
    // Undefined and not 0, because 0 would say that the leader account is active.
    expect(groupUseStatus(t.store)).toBeUndefined()
  })
})

describe('share countdown', () => {
  const created = '2026-12-22 10:00:00'
  // The `!` holds because the texts passed in are complete dates; localTime answers undefined for
  // anything else.
  const at = (text: string) => localTime(text)!

  // The window is 86400 s from `created`. At 08:58:59 the next day 3661 s are left, which is 1 h,
  // 1 min and 1 s. A clock one day early would give 172800 s, so the clamp brings it down to 24 h.
  it.each([
    ['at the start', '2026-12-22 10:00:00', '24：0：0', false],
    ['a few seconds in', '2026-12-22 10:00:05', '23：59：55', false],
    ['an hour and a bit before the end', '2026-12-23 08:58:59', '1：1：1', false],
    ['at the end', '2026-12-23 10:00:00', '0：0：0', true],
    ['long after the end', '2026-12-30 10:00:00', '0：0：0', true],
    ['a phone clock before the share was made', '2026-12-21 10:00:00', '24：0：0', false],
  ])('%s', (_name, now, text, ended) => {
    const c = countDownAt(created, at(now))
    expect(countDownText(c)).toBe(text)
    expect(c.ended).toBe(ended)
  })

  // "2026-13-45 99:99" fits the pattern of a date and is refused only because the Date built from
  // it rolls over to other values. With no end time, countDownTo takes 0 seconds and never
  // computes with undefined.
  it.each([[''], ['yesterday'], [undefined], ['2026-13-45 99:99']])('an unreadable creation time %j counts as ended, never NaN', (text) => {
    const c = countDownAt(text, Date.now())
    expect(countDownText(c)).toBe('0：0：0')
    expect(c.ended).toBe(true)
  })

  it('ticks from the clock every second and stops at 0', async () => {
    const t = await createTestApp({ launch: false })
    // Three seconds before the window that began at `created` runs out.
    const start = at('2026-12-23 09:59:57')
    t.clock.setTime(start)
    const seen: string[] = []
    const timer = new CountDownTimer(t.clock, (c) => seen.push(countDownText(c)))
    // start() reports at once, before any interval has passed, which gives the first entry
    // "0：0：3".
    timer.start(created)
    await t.advance(1000)
    // A late tick (a phone that slept) shows the time left by the clock, not one second less.
    t.clock.setTime(start + 2500)
    // At most 500 ms are left by the clock now; whole seconds are rounded down, so the tick
    // reports 0 and ends the countdown.
    await t.advance(500)
    // Five more seconds add no entry, since the tick that reached 0 cleared its own interval.
    await t.advance(5000)
    expect(seen).toEqual(['0：0：3', '0：0：2', '0：0：0'])
    expect(timer.running).toBe(false)
  })

  it('does not start for a window already over', async () => {
    const t = await createTestApp({ launch: false })
    t.clock.setTime(at('2026-12-24 10:00:00'))
    const seen: string[] = []
    const timer = new CountDownTimer(t.clock, (c) => seen.push(countDownText(c)))
    timer.start(created)
    // One report tells the screen that the window is over; startUntil then returns before it sets
    // an interval.
    expect(seen).toEqual(['0：0：0'])
    expect(timer.running).toBe(false)
  })
})

describe('records in route queries', () => {
  const stubs = stubScreens('pages/Index/Index', 'pagesIndex/CheckAll/CheckAll')
  const open = async () => {
    const t = await createTestApp({ loader: stubs.loader })
    await t.push('pagesIndex/CheckAll/CheckAll')
    return { t, ctx: t.nav.top!.ctx }
  }

  it('round-trips a record with the characters an address would break on', async () => {
    const { t, ctx } = await open()
    // `items` is itself JSON text inside the record, so its quotes are escaped once more, and & =
    // ? # % would cut the query short if they travelled unencoded.
    const rec = { items: '[{"id":1,"itemParam":"5斤装&大果"}]', remarks: 'a=b?c#d%e' }
    await ctx.nav.push('pagesIndex/CheckAll/CheckAll', { pageParam: queryJson(rec) })
    await t.settle()
    const q = (t.top().state as { loaded: Record<string, string> }).loaded
    expect(readQueryJson(t.nav.top!.ctx, q, 'pageParam')).toEqual(rec)
    expect(t.toasts).toEqual([])
  })

  // Empty text is never parsed, the cut-off object makes JSON.parse throw, and 12 and "text" parse
  // to values that are no records. null needs its own check, because its typeof is "object" too.
  it.each([[''], ['{"a":'], ['12'], ['"text"'], ['null']])('says "参数错误" for %j and goes back 1500 ms later', async (text) => {
    const { t } = await open()
    // A second copy of the screen makes the stack three deep, so that going back can be seen as a
    // drop to two.
    await t.push('pagesIndex/CheckAll/CheckAll')
    expect(t.stack).toHaveLength(3)
    expect(readQueryJson(t.nav.top!.ctx, { pageParam: text }, 'pageParam')).toBeUndefined()
    expect(t.lastToast()).toMatchObject({ title: '参数错误', icon: 'none' })
    await t.advance(1499)
    expect(t.stack).toHaveLength(3)
    await t.advance(1)
    expect(t.stack).toHaveLength(2)
  })
})
