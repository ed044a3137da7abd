// The clock and the log of the headless app: a clock that moves only when a test says so, and a
// log that keeps its lines.
import type { LogSink } from '../app/src/core/log'
import type { TimerService } from '../app/src/core/timer'

export class MemorySink implements LogSink {
  lines: string[] = []
  write(line: string) {
    this.lines.push(line)
  }
}

interface FakeTimer {
  id: number
  at: number
  fn: () => void
  every?: number
}

/** A clock that moves only when told to. */
export class FakeClock implements TimerService {
  private time: number
  private seq = 1
  private timers = new Map<number, FakeTimer>()

  constructor(start = Date.UTC(2026, 11, 22, 2, 0, 0)) {
    this.time = start
  }

  now() {
    return this.time
  }

  setTimeout(fn: () => void, ms: number) {
    const id = this.seq++
    this.timers.set(id, { id, at: this.time + Math.max(0, ms || 0), fn })
    return id
  }

  setInterval(fn: () => void, ms: number) {
    const id = this.seq++
    const every = Math.max(1, ms || 0)
    this.timers.set(id, { id, at: this.time + every, fn, every })
    return id
  }

  clearTimeout(h: number | undefined | null) {
    if (h != null) this.timers.delete(h)
  }

  clearInterval(h: number | undefined | null) {
    if (h != null) this.timers.delete(h)
  }

  /** Number of timers still waiting. */
  get pending() {
    return this.timers.size
  }

  /** The next due timer within `until`, earliest first (ties by creation order). */
  nextDue(until: number): FakeTimer | undefined {
    let best: FakeTimer | undefined
    for (const t of this.timers.values()) {
      if (t.at > until) continue
      if (!best || t.at < best.at || (t.at === best.at && t.id < best.id)) best = t
    }
    return best
  }

  /** Runs one timer, moving the clock to it. */
  fire(t: FakeTimer) {
    this.time = Math.max(this.time, t.at)
    if (t.every) t.at = this.time + t.every
    else this.timers.delete(t.id)
    t.fn()
  }

  setTime(ms: number) {
    this.time = ms
  }
}

/** A 1×1 PNG picture, for uploads. */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4830000000049454e44ae426082',
  'hex',
)
