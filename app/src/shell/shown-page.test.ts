/*
 * Checks which page `useShownPage` reports while a pushed screen waits for its data, without real
 * delays. `setUp` builds an app whose list screen leaves its promises open in `answers`, and
 * stores the hold callbacks in `timers` instead of running them. Each case pushes a screen,
 * settles promises or fires timers by hand, then compares `shown` and `held`.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import type { ScreenLoader } from '../core/navigator'
import { Screen } from '../core/screen'
import { createTestApp, stubScreens } from '../../../test/harness'
import { HOLD_MS, useShownPage } from './shown-page'

const LIST = 'pagesIndex/CheckAll/CheckAll'
const DETAILS = 'pagesIndex/SearchPage/SearchPage'

/** A screen whose first data comes when the test says so: through its load and its first show. */
function waiting() {
  // Filled in the order the hooks are called, so a case picks a promise by its index.
  const answers: { ok: () => void; fail: (e: Error) => void }[] = []
  const ask = () => new Promise<void>((ok, fail) => answers.push({ ok, fail }))
  class Slow extends Screen<{ n: number }> {
    readonly state = reactive({ n: 0 })
    override onLoad() {
      return ask()
    }
    override onShow() {
      return ask()
    }
  }
  class Quick extends Screen<{ n: number }> {
    readonly state = reactive({ n: 0 })
  }
  return { answers, Slow, Quick }
}

async function setUp() {
  const { answers, Slow, Quick } = waiting()
  const stubs = stubScreens('pages/Index/Index', 'pages/Upgrade/Upgrade', 'pages/Center/Center')
  const loader = (path: string): ScreenLoader | undefined =>
    path === LIST ? async () => Slow : path === DETAILS ? async () => Quick : stubs.loader(path)
  const t = await createTestApp({ loader })
  const timers: (() => void)[] = []
  const { shown, held } = useShownPage(t.nav, (fn, ms) => {
    expect(ms).toBe(HOLD_MS)
    timers.push(fn)
  })
  return { t, answers, timers, shown, held }
}

describe('a pushed screen shows once its first data has come, or after a frame', () => {
  it('keeps the page below on show until its load and its first show have both answered', async () => {
    const { t, answers, shown, held } = await setUp()
    const home = t.nav.top
    await t.push(LIST)
    const list = t.nav.top!
    expect(list.firstData).toBeInstanceOf(Promise)
    expect([shown.value, held.value]).toEqual([home, list])
    answers[0].ok()
    await t.settle()
    // One answer of two leaves `firstData` pending, so `held` is still the top page and `shown`
    // gives the one below it.
    expect(shown.value).toBe(home)
    answers[1].ok()
    await t.settle()
    expect([shown.value, held.value]).toEqual([list, undefined])
  })

  it('shows it after a frame without its data, and at once a screen that loads at once', async () => {
    const { t, timers, shown, held } = await setUp()
    await t.push(LIST)
    const list = t.nav.top!
    // Both promises are still open; the stored release alone clears `held`, and `shown` becomes
    // the top of the stack.
    timers.forEach((fire) => fire())
    expect([shown.value, held.value]).toEqual([list, undefined])
    await t.push(DETAILS)
    // Without `firstData` the push handler returns before it sets `held`.
    expect(t.nav.top!.firstData).toBeUndefined()
    expect(shown.value).toBe(t.nav.top)
  })

  it('shows it when its load and its first show have failed, each failure reported', async () => {
    const { t, answers, shown } = await setUp()
    await t.push(LIST)
    const list = t.nav.top!
    answers[0].fail(new Error('no network'))
    answers[1].fail(new Error('refused'))
    // This would throw if `firstData` rejected; `showWithData` needs it to resolve too, as it
    // gives `then` no rejection handler.
    await list.firstData
    await t.settle()
    expect(shown.value).toBe(list)
    const failed = t.logs.lines.filter((l) => l.includes('navigation failed'))
    expect(failed.some((l) => l.includes('no network'))).toBe(true)
    expect(failed.some((l) => l.includes('refused'))).toBe(true)
  })

  it('going back while it waits shows the page below, and the late answer changes nothing', async () => {
    const { t, answers, timers, shown, held } = await setUp()
    const home = t.nav.top
    await t.push(LIST)
    await t.back()
    // `held` counts only while it is the top of the stack, so leaving the page is enough to show
    // the one below.
    expect(shown.value).toBe(home)
    answers.forEach((answer) => answer.ok())
    timers.forEach((fire) => fire())
    await t.settle()
    expect([shown.value, held.value]).toEqual([home, undefined])
  })
})
