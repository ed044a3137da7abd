/*
 * Drives `Pager` through a loader whose replies are given by hand, so a test decides when a page
 * comes back, in what order, and whether it fails. `p.next()` records an ask in `asked`;
 * `asked[i].answer(...)` settles it and lets the pager take it in. The index counts asks, not page
 * numbers, and an ask must exist before it can be answered. The last tests cover the reactive view
 * made by `withPager` and the plain ranges of `blockRanges`.
 */
import { computed, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import type { Envelope } from './api'
import { Pager, withPager, type StopRule, blockRanges } from './pager'

/** A loader whose replies the test hands out one by one, in any order. */
function scripted() {
  const asked: { offset: number; limit: number; answer(rows: number[] | 'fail'): Promise<void> }[] = []
  // The promise body runs at once, so the ask is already in `asked` when `next()` hands back its
  // promise.
  const load = (offset: number, limit: number) =>
    new Promise<Envelope<number[]>>((resolve, reject) => {
      asked.push({
        offset,
        limit,
        answer: async (rows) => {
          if (rows === 'fail') reject({ code: 500, msg: '系统繁忙', data: null })
          else resolve({ code: 200, msg: 'success', data: rows })
          // A timer turn lets the pending promise callbacks run first, so the pager's state is
          // settled even where the test never awaits `next()`.
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  return { asked, load }
}

/**
 * Numbered rows show which page they came from: `rows(3, 10)` is 10, 11, 12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

function pager(stop: StopRule, pageSize = 10) {
  const s = scripted()
  return { p: new Pager<number>({ stop, pageSize, load: s.load }), asked: s.asked }
}

describe('pager', () => {
  it('walks idle → loading → idle, one page at a time, with its page size', async () => {
    const { p, asked } = pager('short-page', 5)
    expect([p.status, p.canLoad, p.offset, p.isEmpty]).toEqual(['idle', true, 0, false])
    const first = p.next()
    // Asked while the first page is loading, this returns without calling the loader, so `asked`
    // stays at one.
    void p.next()
    expect(asked).toHaveLength(1)
    expect([p.status, p.canLoad]).toEqual(['loading', false])
    await asked[0].answer(rows(5))
    await first
    expect([p.status, p.offset, p.rows]).toEqual(['idle', 1, rows(5)])
    expect(asked[0]).toMatchObject({ offset: 0, limit: 5 })
  })

  // With "keep-asking" the page number comes from the rows held: 13 / 10 rounds up to 2, and an
  // empty reply leaves it there, so page 2 is asked twice.
  it.each<[StopRule, (number[] | 'fail')[], number[], string, boolean]>([
    // rule, replies in turn, pages asked with one more scroll, status then, footer before it
    ['short-page', [rows(10), rows(3, 10)], [0, 1], 'done', true],
    ['short-page', [rows(10), []], [0, 1], 'done', true],
    ['short-page', [rows(10), rows(10, 10)], [0, 1, 2], 'loading', false],
    ['keep-asking', [rows(10), rows(3, 10), []], [0, 1, 2, 2], 'loading', true],
    ['keep-asking', [rows(10), rows(10, 10), []], [0, 1, 2, 2], 'loading', false],
  ])('%s after %j asks for pages %j', async (stop, replies, pagesAsked, status, footer) => {
    const { p, asked } = pager(stop)
    for (const reply of replies) {
      const step = p.next()
      await asked.at(-1)!.answer(reply)
      await step
    }
    expect(p.atEnd).toBe(footer)
    // One more scroll to the end: an ended list asks nothing, the others ask on.
    void p.next()
    // The last ask is left unanswered, hence "loading" wherever the list has not ended.
    expect(asked.map((a) => a.offset)).toEqual(pagesAsked)
    expect(p.status).toBe(status)
  })

  it('rounds the next page number up after a short page when it keeps asking', async () => {
    const { p, asked } = pager('keep-asking')
    void p.next()
    await asked[0].answer(rows(3))
    expect(p.offset).toBe(1)
    void p.next()
    await asked[1].answer(rows(10, 3))
    expect(p.offset).toBe(2)
    expect(p.rows).toHaveLength(13)
    expect(p.atEnd).toBe(true)
  })

  it('after a failure asks for the same page again, and the list goes on from there', async () => {
    const { p, asked } = pager('short-page')
    void p.next()
    await asked[0].answer(rows(10))
    void p.next()
    await asked[1].answer('fail')
    // A failure leaves the page number and the rows alone, so the retry asks for page 1 again.
    expect([p.status, p.canLoad, p.offset, p.rows.length]).toEqual(['error', true, 1, 10])
    void p.next()
    await asked[2].answer(rows(4, 10))
    expect(asked.map((a) => a.offset)).toEqual([0, 1, 1])
    expect([p.status, p.rows.length, p.atEnd]).toEqual(['done', 14, true])
  })

  it('drops a reply to a page asked for before it started over', async () => {
    const { p, asked } = pager('keep-asking')
    void p.next()
    await asked[0].answer(rows(10))
    void p.next()
    p.reset()
    expect([p.status, p.canLoad, p.offset, p.rows]).toEqual(['idle', true, 0, []])
    void p.next()
    // The new list's ask is answered before the old one; without the generation check, rows 10 to
    // 19 would be appended after it.
    await asked[2].answer(rows(10, 50))
    await asked[1].answer(rows(10, 10))
    expect(p.rows).toEqual(rows(10, 50))
    expect([p.status, p.offset]).toEqual(['idle', 1])
    // A late failure of the old list changes nothing either.
    void p.next()
    p.reset()
    await asked[3].answer('fail')
    expect(p.status).toBe('idle')
  })

  it('is empty only once the first page has answered with nothing; waits for its first page only while holding nothing', async () => {
    const { p, asked } = pager('keep-asking')
    expect(p.waitingFirst).toBe(false)
    void p.next()
    expect([p.isEmpty, p.waitingFirst]).toEqual([false, true])
    await asked[0].answer('fail')
    // A failed ask counts as answered, so the empty state shows until the retry starts.
    expect([p.isEmpty, p.waitingFirst]).toEqual([true, false])
    void p.next()
    expect(p.isEmpty).toBe(false)
    await asked[1].answer([])
    expect(p.isEmpty).toBe(true)
    // Zero rows divide evenly into pages, so an empty list has no footer under this rule.
    expect(p.atEnd).toBe(false)
    void p.next()
    await asked[2].answer(rows(10))
    void p.next()
    expect(p.waitingFirst).toBe(false)
  })

  it("shows a screen's list and flags under the screen's names, and they follow the pager", async () => {
    const { p, asked } = pager('short-page')
    // The added getters read the pager's reactive state, which is how the computed value below
    // follows it.
    const state = reactive(withPager({ pageType: 1 }, p, 'eveNews'))
    const seen = computed(() => [state.eveNews.length, state.isLoad, state.offset, state.bottomVisible])
    expect(seen.value).toEqual([0, true, 0, false])
    void p.next()
    // `isLoad` means a page may be asked for, so it is false during a load.
    expect(seen.value).toEqual([0, false, 0, false])
    await asked[0].answer(rows(10))
    expect(seen.value).toEqual([10, true, 1, false])
    void p.next()
    await asked[1].answer(rows(2, 10))
    expect(seen.value).toEqual([12, false, 1, true])
    expect(state.pageType).toBe(1)
    expect(Object.keys(state)).toEqual(['pageType', 'eveNews', 'isLoad', 'offset', 'bottomVisible'])
  })
})

describe('rows in blocks', () => {
  it.each([
    [0, []],
    [3, [[0, 3]]],
    [
      4,
      [
        [0, 3],
        [3, 4],
      ],
    ],
    [
      6,
      [
        [0, 3],
        [3, 6],
      ],
    ],
  ])('%j rows in threes: %j', (count, blocks) => {
    // Four rows in threes end in a short block, 3 to 4, because the end is capped at the count.
    expect(blockRanges(count, 3)).toEqual(blocks.map(([from, to]) => ({ from, to })))
  })
})
