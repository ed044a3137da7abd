// The hint box: a short-lived message in the middle of the screen. A screen shows one by setting
// its `text` and `hintVal` with `flashHint`, which turns it off 2000 ms later.
import { Widget } from '../../../core/screen'
import type { TimerHandle, TimerService } from '../../../core/timer'

export const HINT_MS = 2000

export interface HintFunProps {
  text?: string
  hintVal?: boolean
}

export const HINT_FUN_DEFAULTS = { text: '还没有提示信息哦', hintVal: true }

export class HintFun extends Widget<HintFunProps> {}

/** What a screen keeps of its hint. */
export interface HintState {
  text: string
  hintVal: boolean
}

const hideTimers = new WeakMap<object, TimerHandle>()

/** Shows `text` in the screen's hint for 2000 ms; a second hint restarts the time. */
export function flashHint(timer: TimerService, state: HintState, text: string): void {
  state.text = text
  state.hintVal = true
  timer.clearTimeout(hideTimers.get(state))
  hideTimers.set(
    state,
    timer.setTimeout(() => {
      state.hintVal = false
    }, HINT_MS),
  )
}
