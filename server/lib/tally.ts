/**
 * Amounts per key within a sliding time window (requests counted, bytes summed), kept in memory:
 * what a key used longer ago than the window is forgotten.
 */
export class WindowTally {
  private readonly entries = new Map<string, { at: number; amount: number }[]>()

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** What `key` used within the window. */
  used(key: string): number {
    return this.recent(key).reduce((sum, e) => sum + e.amount, 0)
  }

  add(key: string, amount = 1): void {
    const list = this.recent(key)
    list.push({ at: this.now(), amount })
    this.entries.set(key, list)
    // Many keys seen once each: drop the ones with nothing left in the window.
    if (this.entries.size > 10_000) for (const k of [...this.entries.keys()]) this.recent(k)
  }

  private recent(key: string): { at: number; amount: number }[] {
    const since = this.now() - this.windowMs
    const list = (this.entries.get(key) ?? []).filter((e) => e.at > since)
    if (list.length) this.entries.set(key, list)
    else this.entries.delete(key)
    return list
  }
}
