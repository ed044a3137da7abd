// The 60-second wait after an SMS code was sent: the code button reads the seconds left
// followed by "s后获取" while it runs, and "获取验证码" again when it ends.
import type { TimerHandle, TimerService } from './timer'

export const COUNTDOWN_SECONDS = 60

/** The fields a screen with a code button keeps. */
export interface CountdownState {
  countDown: number
  countDownStatus: boolean
}

export class Countdown {
  private handle: TimerHandle | undefined

  constructor(
    private readonly timer: TimerService,
    private readonly state: CountdownState,
  ) {}

  /** Starts the wait: 60 right away, one less every second down to 0, then over (61 s after the start). */
  start(): void {
    this.stop()
    this.state.countDown = COUNTDOWN_SECONDS
    this.state.countDownStatus = true
    this.handle = this.timer.setInterval(() => this.tick(), 1000)
  }

  /** Stops the timer (the screen closes); the state stays as it was. */
  stop(): void {
    this.timer.clearInterval(this.handle)
    this.handle = undefined
  }

  private tick(): void {
    if (this.state.countDown === 0) {
      this.state.countDownStatus = false
      this.state.countDown = COUNTDOWN_SECONDS
      this.stop()
    } else {
      this.state.countDown -= 1
    }
  }
}

/** What the code button reads. */
export function codeButtonText(state: CountdownState): string {
  return state.countDownStatus ? `${state.countDown}s后获取` : '获取验证码'
}
