import { effectScope, nextTick, reactive, shallowReactive } from 'vue'
import { describe, expect, it } from 'vitest'
import type { ScreenLoader } from '../core/navigator'
import { createHosted, Screen } from '../core/screen'
import { createTestApp, stubScreens } from '../../../test/harness'
import { HOLD_MS, useShownPage, useShownTab, type TabHost } from './shown-page'

const LIST = 'pagesIndex/CheckAll/CheckAll'
const DETAILS = 'pagesIndex/SearchPage/SearchPage'

/** A screen whose first data comes when the test says so: through its load and its first show. */
function waiting() {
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
    expect(shown.value).toBe(home)
    answers[1].ok()
    await t.settle()
    expect([shown.value, held.value]).toEqual([list, undefined])
  })

  it('shows it after a frame without its data, and at once a screen that loads at once', async () => {
    const { t, timers, shown, held } = await setUp()
    await t.push(LIST)
    const list = t.nav.top!
    timers.forEach((fire) => fire())
    expect([shown.value, held.value]).toEqual([list, undefined])
    await t.push(DETAILS)
    expect(t.nav.top!.firstData).toBeUndefined()
    expect(shown.value).toBe(t.nav.top)
  })

  it('shows it when its load and its first show have failed, each failure reported', async () => {
    const { t, answers, shown } = await setUp()
    await t.push(LIST)
    const list = t.nav.top!
    answers[0].fail(new Error('no network'))
    answers[1].fail(new Error('refused'))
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
    expect(shown.value).toBe(home)
    answers.forEach((answer) => answer.ok())
    timers.forEach((fire) => fire())
    await t.settle()
    expect([shown.value, held.value]).toEqual([home, undefined])
  })
})

describe('a tab just selected shows once its first data has come, or after a frame', () => {
  async function setUpTabs() {
    const { answers, Slow } = waiting()
    class SlowTab extends Slow {
      override onCreate() {
        return this.onLoad()
      }
    }
    class QuickTab extends Screen<{ n: number }> {
      readonly state = reactive({ n: 0 })
    }
    const t = await createTestApp({ loader: stubScreens('pages/Index/Index').loader })
    const ctx = t.nav.top!.ctx
    const host = { state: shallowReactive({ curIndex: 0, tab: createHosted(ctx, QuickTab) as Screen<any> | null }) } satisfies TabHost
    const timers: (() => void)[] = []
    const shown = effectScope().run(() =>
      useShownTab(host, (fn, ms) => {
        expect(ms).toBe(HOLD_MS)
        timers.push(fn)
      }),
    )!
    const select = async (index: number, Cls: typeof SlowTab | typeof QuickTab | null) => {
      host.state.curIndex = index
      host.state.tab = Cls && createHosted(ctx, Cls)
      await nextTick()
      return host.state.tab
    }
    return { t, host, shown, timers, answers, select, SlowTab, QuickTab }
  }

  it('keeps the tab before on show until the new one has answered, then shows it with its index', async () => {
    const { t, shown, answers, select, SlowTab } = await setUpTabs()
    const first = shown.value!.tab
    const cart = await select(2, SlowTab)
    expect(shown.value).toEqual({ tab: first, index: 0 })
    answers[0].ok()
    await t.settle()
    expect(shown.value).toEqual({ tab: cart, index: 2 })
  })

  it('shows it after a frame without its data, after its failure (reported), and at once a tab with nothing to ask', async () => {
    const { t, shown, timers, answers, select, SlowTab, QuickTab } = await setUpTabs()
    const slow = await select(1, SlowTab)
    timers.forEach((fire) => fire())
    expect(shown.value?.tab).toBe(slow)
    const failing = await select(2, SlowTab)
    answers[1].fail(new Error('no network'))
    await t.settle()
    expect(shown.value?.tab).toBe(failing)
    expect(t.logs.lines.some((l) => l.includes('no network'))).toBe(true)
    const quick = await select(3, QuickTab)
    expect(shown.value).toEqual({ tab: quick, index: 3 })
  })

  it('a tab left while it waits never shows; a tab still loading shows nothing', async () => {
    const { t, shown, timers, answers, select, SlowTab, QuickTab } = await setUpTabs()
    const first = shown.value!.tab
    await select(1, SlowTab)
    const next = await select(2, SlowTab)
    answers[0].ok()
    timers[0]!()
    await t.settle()
    expect(shown.value?.tab).toBe(first)
    answers[1].ok()
    await t.settle()
    expect(shown.value?.tab).toBe(next)
    await select(3, null)
    expect(shown.value).toBeNull()
    const quick = await select(0, QuickTab)
    expect(shown.value?.tab).toBe(quick)
  })
})
