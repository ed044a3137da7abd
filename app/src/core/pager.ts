// The one pager of every paged list: asks for one page at a time, knows where it stands
// (idle, loading, done, error), drops replies that arrive after it started over, and stops by
// one of the two rules the lists use. Screens keep their own flag names (`isLoad`, `offset`,
// `bottomVisible`, their list) as views of it.
import { reactive } from 'vue'
import { attempt } from '../api/call'
import { listOf, type Envelope } from './api'

/** idle: nothing asked yet; loading: a page is on its way; done: no page will be asked again; error: the last ask failed. */
export type PagerStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * "short-page": a page with fewer rows than the page size is the last; nothing more is asked.
 * "keep-asking": never ends; the next page number is the rows held divided by the page size,
 * rounded up, so a short page is followed by a page past it (which adds nothing).
 */
export type StopRule = 'short-page' | 'keep-asking'

export const PAGE_SIZE = 10

export interface PagerOptions<T> {
  stop: StopRule
  pageSize?: number
  /** Asks the server for one page: `offset` is the zero-based page number, `limit` the page size. */
  load(offset: number, limit: number): Promise<Envelope<T[]>>
}

interface PagerState<T> {
  rows: T[]
  status: PagerStatus
  /** The page number asked for next. */
  offset: number
  /** A reply (or a failure) has come since the list started. */
  answered: boolean
}

export class Pager<T> {
  readonly pageSize: number
  readonly stop: StopRule
  private readonly state: PagerState<T>
  private readonly load: PagerOptions<T>['load']
  /** Bumped by `reset`: a reply to an ask made before belongs to a list that is gone. */
  private generation = 0

  constructor(options: PagerOptions<T>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE
    this.stop = options.stop
    this.load = options.load
    this.state = reactive({ rows: [], status: 'idle', offset: 0, answered: false }) as PagerState<T>
  }

  get rows(): T[] {
    return this.state.rows
  }
  get status(): PagerStatus {
    return this.state.status
  }
  /** The page number asked for next. */
  get offset(): number {
    return this.state.offset
  }
  /** Another page may be asked for now (no page on its way, the list not ended). */
  get canLoad(): boolean {
    return this.state.status !== 'loading' && this.state.status !== 'done'
  }
  /**
   * The end-of-list footer shows: after the last page ("short-page"), or whenever the rows do not
   * fill whole pages ("keep-asking").
   */
  get atEnd(): boolean {
    if (this.stop === 'short-page') return this.state.status === 'done'
    return this.state.rows.length % this.pageSize !== 0
  }
  /** Its first page is on its way and nothing is held: the list's stand-in rows show. */
  get waitingFirst(): boolean {
    return this.state.status === 'loading' && this.state.rows.length === 0
  }
  /** The list has been answered and holds nothing: the empty state shows. */
  get isEmpty(): boolean {
    return this.state.answered && this.state.status !== 'loading' && this.state.rows.length === 0
  }

  /** Asks for the next page, unless one is on its way or the list has ended. */
  async next(): Promise<void> {
    const s = this.state
    if (!this.canLoad) return
    const generation = this.generation
    const asked = s.offset
    s.status = 'loading'
    const res = await attempt(this.load(asked, this.pageSize))
    if (generation !== this.generation) return
    s.answered = true
    if (!res) {
      // The same page is asked for again next time.
      s.status = 'error'
      return
    }
    const page = listOf<T>(res.data)
    s.rows.push(...page)
    if (this.stop === 'keep-asking') {
      s.offset = Math.ceil(s.rows.length / this.pageSize)
      s.status = 'idle'
    } else if (page.length === this.pageSize) {
      s.offset = asked + 1
      s.status = 'idle'
    } else {
      s.status = 'done'
    }
  }

  /** Starts the list over: no rows, page 0, and a reply still on its way is dropped when it comes. */
  reset(): void {
    this.generation++
    this.state.rows = []
    this.state.status = 'idle'
    this.state.offset = 0
    this.state.answered = false
  }
}

/** A pager seen under the names a screen's state gives it. */
export type PagerFlags<T, L extends string> = { readonly [K in L]: T[] } & {
  /** A page may be requested. */
  readonly isLoad: boolean
  /** The next page number. */
  readonly offset: number
  /** The end-of-list footer shows. */
  readonly bottomVisible: boolean
}

/**
 * Adds the pager's views to a screen's own state record: the rows under `listName` (the name the
 * screen's list has), `isLoad`, `offset` and `bottomVisible`. They are read-only: the pager
 * changes them.
 */
export function withPager<S extends object, T, L extends string>(own: S, pager: Pager<T>, listName: L): S & PagerFlags<T, L> {
  Object.defineProperties(own, {
    [listName]: { get: () => pager.rows, enumerable: true },
    isLoad: { get: () => pager.canLoad, enumerable: true },
    offset: { get: () => pager.offset, enumerable: true },
    bottomVisible: { get: () => pager.atEnd, enumerable: true },
  })
  return own as S & PagerFlags<T, L>
}

/**
 * The pagers of a screen with a list per tab and one list request at a time for the whole screen.
 * A tab chosen while another tab's page is on its way is remembered and loaded when that request
 * settles (if it is still the tab in view and still has nothing), so its empty state never shows
 * over rows it has not asked for. A tab without a list (null) loads nothing.
 */
export class TabPagers<T> {
  private waiting: number | undefined

  /**
   * @param afterPage called after each page a tab asked for has settled, with the rows it held
   *   before (the screens' "nothing more" toast).
   */
  constructor(
    public pagers: readonly (Pager<T> | null)[],
    private readonly afterPage: (pager: Pager<T>, held: number) => void = () => {},
  ) {}

  /** No page request is under way, for any tab. */
  get idle(): boolean {
    return this.pagers.every((p) => !p || p.status !== 'loading')
  }

  rowsOf(index: number): T[] {
    return this.pagers[index]?.rows ?? []
  }

  /** The empty state, once the tab's own first reply has come back empty (or refused). */
  emptyVisible(index: number): boolean {
    return this.pagers[index]?.isEmpty ?? false
  }

  /** The tab has had no reply of its own yet. */
  waitingFirst(index: number): boolean {
    const p = this.pagers[index]
    return !!p && p.rows.length === 0 && !p.isEmpty
  }

  /** Showing the tab asks for its first page: nothing held, and nothing answered but a failure. */
  wantsFirst(index: number): boolean {
    const p = this.pagers[index]
    return !!p && p.rows.length === 0 && (p.status === 'idle' || p.status === 'error')
  }

  /** The tab's next page; `current` tells which tab is in view once a running request settles. */
  async load(index: number, current: () => number): Promise<void> {
    const pager = this.pagers[index]
    if (!pager || pager.status === 'done') return
    if (!this.idle) {
      this.waiting = index
      return
    }
    const held = pager.rows.length
    // Rows always go to the tab that asked for them: its own pager.
    await pager.next()
    this.afterPage(pager, held)
    const next = this.waiting
    this.waiting = undefined
    if (next !== undefined && next === current() && this.wantsFirst(next)) return this.load(next, current)
  }

  /** Every list starts over; nothing is remembered as waiting. */
  reset(): void {
    this.waiting = undefined
    for (const p of this.pagers) p?.reset()
  }
}

/** Rows `from` (included) to `to` (excluded) of a list: one block of a long list. */
export interface RowBlock {
  from: number
  to: number
}

/**
 * A long list of `count` rows as blocks of `size` rows, for a view that lets the browser skip the
 * blocks out of sight (one skipped block per page of rows, not one per row, which costs the
 * browser a check of every row on every frame). Blocks are ranges, so appending rows changes only
 * the last block and adds new ones: a view drawing each block from its range leaves the others be.
 */
export function blockRanges(count: number, size: number): RowBlock[] {
  const blocks: RowBlock[] = []
  for (let from = 0; from < count; from += size) blocks.push({ from, to: Math.min(from + size, count) })
  return blocks
}
