// Timers go through a service so that tests can drive the clock.

export type TimerHandle = number

export interface TimerService {
  setTimeout(fn: () => void, ms: number): TimerHandle
  /**
   * Null and undefined are allowed, so a caller can clear a timer it never started without
   * checking first.
   */
  clearTimeout(h: TimerHandle | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(h: TimerHandle | undefined | null): void
  now(): number
}

export function realTimers(): TimerService {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
    clearTimeout: (h) => {
      // The loose comparison skips only null and undefined; a handle of 0 would still be passed
      // on, which a plain truthiness test would swallow.
      if (h != null) globalThis.clearTimeout(h as unknown as ReturnType<typeof setTimeout>)
    },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
    clearInterval: (h) => {
      if (h != null) globalThis.clearInterval(h as unknown as ReturnType<typeof setInterval>)
    },
    now: () => Date.now(),
  }
}
