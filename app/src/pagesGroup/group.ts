// What every group-buying screen shares: the group identity as the steward screen stored it
// (only while it still belongs to the signed-in user), the 24-hour countdown of a share, and
// records handed between group screens as JSON text in a route query.
import { attempt } from '../api/call'
import { shareEstimate } from '../api/group'
import type { Context } from '../core/screen'
import type { AppUserInfo, SessionStore } from '../core/store'
import type { TimerHandle, TimerService } from '../core/timer'
import type { Query } from '../core/url'

/** 0 member, 1 grade-1 leader, 2 grade-2 leader, 3 deputy leader. */
export type Authentication = 0 | 1 | 2 | 3

/** "/api/leader/getIdentity" answers `identity`; the stored identity crosses "1" and "2". */
export const IDENTITY_TO_AUTHENTICATION: Readonly<Record<string, Authentication>> = { '1': 2, '2': 1, '3': 3 }

/**
 * The stored group identity record, or null when there is none or it is not the signed-in
 * user's: a record counts only while its `appUserId` and `token` are those of the stored user
 * record and token (a sign-out and a sign-in as someone else leave the old record behind).
 */
export function groupIdentity(store: SessionStore): AppUserInfo | null {
  const info = store.get('appUserInfo')
  if (!info || typeof info !== 'object') return null
  const token = store.get('token')
  const userId = store.userId()
  if (!token || userId === '' || info.token !== token) return null
  if (info.appUserId === undefined || info.appUserId === null || String(info.appUserId) !== String(userId)) return null
  return info
}

/** An id (a user's, a goods') as the calls send it, or undefined when it is none. */
export function idOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && !value.trim() ? NaN : Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** An identity value as a number 0 to 3; anything else is a member. */
export function toAuthentication(value: unknown): Authentication {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The signed-in user's group identity (0 when no record of theirs is stored). */
export function groupAuthentication(store: SessionStore): Authentication {
  return toAuthentication(groupIdentity(store)?.authentication)
}

/** The leader account state of the stored identity: 0 active, 1 disabled, 2 deposit unpaid; undefined when not known. */
export function groupUseStatus(store: SessionStore): number | undefined {
  const v = groupIdentity(store)?.useStatus
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

// ---- the 24-hour countdown ----

export const GROUP_WINDOW_S = 86400
export const GROUP_ENDED_TEXT = '团购已结束'

export interface CountDown {
  h: number
  m: number
  s: number
  /** Whole seconds left, never below 0. */
  remaining: number
  ended: boolean
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A local date-time text ("2026-12-22 09:30:00") as a time in ms, or undefined when it is not one. */
export function localTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_TIME.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const sec = Number.isFinite(s) ? s : 0
  const date = new Date(y, mo - 1, d, h, mi, sec)
  // No rolling over: "2026-13-45 99:99" is no time at all.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same && sec < 60 ? date.getTime() : undefined
}

/** What is left until `endAt` (ms) at `now`, never below 0 nor above the window; no end counts as ended. */
export function countDownTo(endAt: number | undefined, now: number, windowS = GROUP_WINDOW_S): CountDown {
  const raw = endAt === undefined || !Number.isFinite(endAt) ? 0 : Math.floor((endAt - now) / 1000)
  const remaining = Math.min(Math.max(raw, 0), windowS)
  return {
    h: Math.floor(remaining / 3600),
    m: Math.floor((remaining % 3600) / 60),
    s: remaining % 60,
    remaining,
    ended: remaining === 0,
  }
}

/** The end of the window that began at `created` (a local date-time text), or undefined when it cannot be read. */
export function windowEnd(created: unknown, windowS = GROUP_WINDOW_S): number | undefined {
  const start = localTime(created)
  return start === undefined ? undefined : start + windowS * 1000
}

/**
 * What is left of the window that began at `created` at `now`: clamped to the window, so it
 * never goes below 0 nor above 24 hours; a `created` that cannot be read counts as ended.
 */
export function countDownAt(created: unknown, now: number, windowS = GROUP_WINDOW_S): CountDown {
  return countDownTo(windowEnd(created, windowS), now, windowS)
}

/** "h：m：s" without leading zeros, as the shared list shows it. */
export const countDownText = (c: Pick<CountDown, 'h' | 'm' | 's'>) => `${c.h}：${c.m}：${c.s}`

/**
 * A running countdown: every second it is worked out again from the clock (so a late tick or a
 * phone that slept never drifts), and once it reaches 0 it stops.
 */
export class CountDownTimer {
  private handle: TimerHandle | undefined

  constructor(
    private readonly timer: TimerService,
    private readonly onTick: (c: CountDown) => void,
  ) {}

  /** Starts (or restarts) counting down the window that began at `created`. */
  start(created: unknown): void {
    this.startUntil(windowEnd(created))
  }

  /** Starts (or restarts) counting down to `endAt` (ms by this clock). */
  startUntil(endAt: number | undefined): void {
    this.stop()
    const tick = () => {
      const c = countDownTo(endAt, this.timer.now())
      this.onTick(c)
      if (c.ended) this.stop()
      return c
    }
    if (tick().ended) return
    this.handle = this.timer.setInterval(tick, 1000)
  }

  get running(): boolean {
    return this.handle !== undefined
  }

  stop(): void {
    if (this.handle === undefined) return
    this.timer.clearInterval(this.handle)
    this.handle = undefined
  }
}

// ---- records in route queries ----

export const BAD_PARAM_TEXT = '参数错误'
export const BAD_PARAM_BACK_MS = 1500

/** A record as the JSON text a route query carries (`nav.push` percent-encodes it). */
export function queryJson(value: unknown): string {
  return JSON.stringify(value ?? null)
}

/**
 * The record a query value holds as JSON text. When it is missing or not the JSON of a record,
 * the screen says "参数错误", sends nothing and goes back 1500 ms later: the answer is then
 * undefined.
 */
export function readQueryJson<T extends object = Record<string, unknown>>(ctx: Context, query: Query, name: string): T | undefined {
  const text = query[name]
  let value: unknown
  try {
    value = typeof text === 'string' && text.trim() ? JSON.parse(text) : undefined
  } catch {
    value = undefined
  }
  if (value !== null && typeof value === 'object') return value as T
  ctx.log('unreadable query record', name)
  ctx.ui.toast({ title: BAD_PARAM_TEXT, icon: 'none', duration: 2000 })
  ctx.timer.setTimeout(() => void ctx.nav.back(), BAD_PARAM_BACK_MS)
  return undefined
}

// ---- share estimates on goods cards ----

/**
 * Asks the share estimate of each goods for a leader and sets it as `expected` when it comes; a
 * failed estimate leaves the goods shown without one. `current` says whether the list the goods
 * belong to is still the one on show (a reply for an earlier list is dropped).
 */
export async function fillEstimates(ctx: Context, goods: readonly { id: number; expected?: string | number }[], current: () => boolean) {
  const appUserId = idOf(ctx.store.userId())
  await Promise.all(
    goods.map(async (g) => {
      const res = await attempt(shareEstimate(ctx, { orderDetailCode: g.id, appUserId }, { isMsg: false }))
      if (res && current()) g.expected = res.data
    }),
  )
}
