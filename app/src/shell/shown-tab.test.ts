/*
 * Checks which tab `useShownTab` reports when the selection changes before the new tab's data has
 * come. `setUpTabs` makes a bare reactive host that starts on a tab with nothing to load, and
 * collects open promises in `answers` and hold callbacks in `timers`. Cases switch tabs through
 * `select`, then answer or fire by hand and compare `shown`.
 */
import { effectScope, nextTick, reactive, shallowReactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHosted, Screen } from '../core/screen'
import { createTestApp, stubScreens } from '../../../test/harness'
import { HOLD_MS } from './shown-page'
import { useShownTab, type TabHost } from './shown-tab'

/** Tabs: one whose first data comes when the test says so, one with nothing to ask. */
function waiting() {
  const answers: { ok: () => void; fail: (e: Error) => void }[] = []
  class SlowTab extends Screen<{ n: number }> {
    readonly state = reactive({ n: 0 })
    override onCreate() {
      return new Promise<void>((ok, fail) => answers.push({ ok, fail }))
    }
  }
  class QuickTab extends Screen<{ n: number }> {
    readonly state = reactive({ n: 0 })
  }
  return { answers, SlowTab, QuickTab }
}

describe('a tab just selected shows once its first data has come, or after a frame', () => {
  async function setUpTabs() {
    const { answers, SlowTab, QuickTab } = waiting()
    const t = await createTestApp({ loader: stubScreens('pages/Index/Index').loader })
    const ctx = t.nav.top!.ctx
    // Shallow, so reading `tab` gives back the very model that was stored and the `toBe`
    // comparisons hold.
    const host = { state: shallowReactive({ curIndex: 0, tab: createHosted(ctx, QuickTab) as Screen<any> | null }) } satisfies TabHost
    const timers: (() => void)[] = []
    const shown = effectScope().run(() =>
      useShownTab(host, (fn, ms) => {
        expect(ms).toBe(HOLD_MS)
        timers.push(fn)
      }),
    )!
    // Index and tab change together before the tick, so the watcher sees a matching pair; a null
    // class stands for a tab still loading.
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
    // The index stays with the tab on show: still 0 here, though the host's `curIndex` is already
    // 2.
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
    // Entry 0 belongs to the first slow tab, which was shown by its timer and never answered.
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
    // Both triggers of the abandoned tab go off, but its `show` finds another tab selected in the
    // host and does nothing.
    answers[0].ok()
    timers[0]!()
    await t.settle()
    expect(shown.value?.tab).toBe(first)
    answers[1].ok()
    await t.settle()
    expect(shown.value?.tab).toBe(next)
    // With no model there is nothing to wait for, so the watcher clears `shown` at once instead of
    // keeping the tab before.
    await select(3, null)
    expect(shown.value).toBeNull()
    const quick = await select(0, QuickTab)
    expect(shown.value?.tab).toBe(quick)
  })
})
