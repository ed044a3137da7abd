// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import PagedList from './PagedList.vue'
import { ROWS_PER_FRAME } from './paged-block'

/**
 * Mounts `PagedList` in happy-dom and checks three things: which closing text it shows, how its
 * rows are drawn in blocks over several frames, and when it emits `end`. Rows are read back from
 * the DOM by their `data-id`, and a log of row slot calls shows which were drawn again. Frames are
 * real and waited for with `afterFrame`, usually followed by a Vue tick that puts the change in
 * the DOM. happy-dom does no layout, so visibility and scroll positions are fed in by hand. This
 * object gives each mount the `ctx` it is provided with.
 */
const global = { provide: { ctx: { globalData: { apiUrl: 'http://srv.test' } } } }
const EMPTY = { src: '/img/images/bg-no-shoucang.png', text: '暂无数据' }

/** Until a task after the next frame (the list's later rows and its end's watch come then). */
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 1)))

describe('PagedList', () => {
  it('draws the rows, then the footer once the pager is at its end', async () => {
    // Reactive, because the test flips `atEnd` after the mount and expects the mounted list to
    // follow without new props.
    const pager = reactive({ atEnd: false, isEmpty: false })
    const w = mount(PagedList, { props: { pager, empty: EMPTY }, slots: { default: () => h('p', '第一行') }, global })
    expect(w.text()).toBe('第一行')
    pager.atEnd = true
    await w.vm.$nextTick()
    expect(w.text()).toBe('第一行您看到我的底线啦')
    expect(w.find('[data-test=no-data]').exists()).toBe(false)
  })

  // Here the pager has answered with nothing but is not at its end. Without the `empty` prop the
  // `empty` slot is not drawn either, so the text is the empty string and not the button's label.
  it.each([
    [EMPTY, true],
    [undefined, false],
  ])('an empty answered list with empty state %j shows it: %j', (empty, shown) => {
    const w = mount(PagedList, {
      props: { pager: { atEnd: false, isEmpty: true }, empty },
      slots: { empty: () => h('button', { type: 'button' }, '去逛逛') },
      global,
    })
    expect(w.find('[data-test=no-data]').exists()).toBe(shown)
    expect(w.text()).toBe(shown ? '暂无数据去逛逛' : '')
  })

  // With both flags set the empty state wins over the footer; the footer comes back when no empty
  // state is given.
  it.each([
    [EMPTY, '暂无数据'],
    [undefined, '您看到我的底线啦'],
  ])('a list that ended with nothing and empty state %j shows %j, never both', (empty, text) => {
    const w = mount(PagedList, { props: { pager: { atEnd: true, isEmpty: true }, empty }, global })
    expect(w.text()).toBe(text)
  })
})

describe('PagedList of a long list', () => {
  // `drawn` logs a row's id at each call of its slot, so a block drawn again shows up even if its
  // DOM ends the same. `blocks()` reads the DOM afresh at each call, one array of ids per block.
  // Leaving `firstRows` out sets no screenful limit.
  function mountRows(rows: { id: number; name: string }[], firstRows?: number, blockSize = 3) {
    const drawn: number[] = []
    const w = mount(PagedList, {
      props: { pager: { atEnd: false, isEmpty: false }, rows, blockSize, blockClass: 'grid', firstRows },
      slots: {
        row: (p: { row: unknown }) => {
          const row = p.row as { id: number; name: string }
          drawn.push(row.id)
          return h('p', { 'data-id': row.id }, row.name)
        },
      },
      global,
    })
    return { w, drawn, blocks: () => w.findAll('.q-paged-block').map((b) => b.findAll('p').map((p) => Number(p.attributes('data-id')))) }
  }
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

  it('draws the rows in blocks of the block size, each with the host class', () => {
    const { w, blocks } = mountRows(reactive(page(1, 7)))
    expect(blocks()).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(w.findAll('.q-paged-block.grid')).toHaveLength(3)
  })

  it('with a screenful set, the first frame of rows draws only it, the rest of the first block right after', async () => {
    const { w, blocks } = mountRows(reactive(page(1, 7)), 2)
    // The limit of 2 cuts just the first block: row 3 is held back, while rows 4 to 7 are already
    // there.
    expect(blocks()).toEqual([[1, 2], [4, 5, 6], [7]])
    await afterFrame()
    await w.vm.$nextTick()
    expect(blocks()).toEqual([[1, 2, 3], [4, 5, 6], [7]])

    // Mounted with no rows, so the limit has to apply to the first frame that has rows, not to the
    // mount.
    const rows = reactive<{ id: number; name: string }[]>([])
    const later = mountRows(rows, 2)
    rows.push(...page(1, 3))
    await later.w.vm.$nextTick()
    expect(later.blocks()).toEqual([[1, 2]])
    await afterFrame()
    await later.w.vm.$nextTick()
    expect(later.blocks()).toEqual([[1, 2, 3]])
  })

  it('a page appended draws only the block it ends and the new ones, not the full blocks before', async () => {
    const rows = reactive(page(1, 4))
    const { w, drawn, blocks } = mountRows(rows)
    // Forgets the first drawing, so that the log holds just what the append causes.
    drawn.length = 0
    rows.push(...page(5, 3))
    // The page's rows come a few a frame.
    for (let frame = 0; frame < 10 && blocks().flat().length < 7; frame++) {
      await afterFrame()
      await w.vm.$nextTick()
    }
    expect(blocks()).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    // Row 4 is drawn again because its block [4] grows to [4, 5, 6]; rows 1 to 3 stay out of the
    // log. The exact match also means that each of the four is drawn once, though they may arrive
    // over several frames.
    expect(drawn.sort((a, b) => a - b)).toEqual([4, 5, 6, 7])
  })

  it('pages appended draw their new blocks empty, then a few rows a frame in all; the blocks of the first drawing come whole', async () => {
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
    const rows = reactive(page(1, 20))
    const { w, blocks } = mountRows(rows, undefined, 10)
    expect(blocks()).toEqual([ids(1, 10), ids(11, 20)])
    // Two pages at once: their rows queue up, never more than ROWS_PER_FRAME of them in one frame.
    rows.push(...page(21, 20))
    await w.vm.$nextTick()
    // The two new blocks are in the DOM before any of their rows, so the drawing of the list's
    // structure does not wait for the queue.
    expect(blocks()).toEqual([ids(1, 10), ids(11, 20), [], []])
    const seen = [0]
    // The bound of 30 frames makes a queue that stalls fail at the comparison below instead of
    // looping for ever.
    for (let frame = 0; frame < 30 && seen.at(-1)! < 20; frame++) {
      await afterFrame()
      await w.vm.$nextTick()
      seen.push(blocks().slice(2).flat().length)
    }
    // Running totals over both new blocks, starting from 0. If `ROWS_PER_FRAME` were 6, this would
    // be 0, 6, 12, 18, 20: ceil(20 / 6) + 1 = 5 entries, the last capped at 20. The second step
    // would then take 4 rows of one block and 2 of the next, so the limit is shared and not per
    // block.
    expect(seen).toEqual(Array.from({ length: Math.ceil(20 / ROWS_PER_FRAME) + 1 }, (_, i) => Math.min(20, i * ROWS_PER_FRAME)))
    expect(blocks()).toEqual([ids(1, 10), ids(11, 20), ids(21, 30), ids(31, 40)])
    // A list started over is drawn whole again.
    await w.setProps({ rows: reactive(page(51, 15)) })
    expect(blocks()).toEqual([ids(51, 60), ids(61, 65)])
  })

  it('a block the browser skips (out of sight) gets its rows once it comes near', async () => {
    const rows = reactive(page(1, 10))
    const { w, blocks } = mountRows(rows, undefined, 10)
    rows.push(...page(11, 10))
    // The second block must be in the DOM before an event can be sent to it, but no frame may pass
    // yet, or its rows would start to come.
    await w.vm.$nextTick()
    const skip = (skipped: boolean) => {
      // The event is made by hand as a plain `Event` with `skipped` added, standing for the
      // browser's report about an element under `content-visibility: auto`.
      const e = new Event('contentvisibilityautostatechange')
      Object.assign(e, { skipped })
      w.findAll('.q-paged-block')[1]!.element.dispatchEvent(e)
    }
    skip(true)
    // Three frames would be enough for rows to begin to arrive in a block that is not skipped, so
    // an empty block here means they were held back.
    for (let frame = 0; frame < 3; frame++) await afterFrame()
    await w.vm.$nextTick()
    expect(blocks()[1]).toEqual([])
    skip(false)
    for (let frame = 0; frame < 10 && blocks()[1]!.length < 10; frame++) {
      await afterFrame()
      await w.vm.$nextTick()
    }
    expect(blocks()[1]).toEqual(page(11, 10).map((r) => r.id))
  })

  it('a row changed in place draws its own block again, and a list started over draws anew', async () => {
    const rows = reactive(page(1, 6))
    const { w, drawn, blocks } = mountRows(rows)
    drawn.length = 0
    // Index 4 is the row with id 5, in the second block. That whole block is drawn again, as the
    // log [4, 5, 6] shows, and the first is left alone.
    rows[4]!.name = '改过'
    await w.vm.$nextTick()
    expect(drawn.sort()).toEqual([4, 5, 6])
    expect(w.find('[data-id="5"]').text()).toBe('改过')
    await w.setProps({ rows: reactive(page(11, 2)) })
    expect(blocks()).toEqual([[11, 12]])
  })
})

describe('PagedList end of scroll', () => {
  // The observer's callbacks are driven by hand: the first is the observation made when the list
  // is drawn, later ones are the user scrolling the sentinel into view ('in', 'out'), or its page
  // being hidden ('hidden', no box) and shown again.
  type Seen = 'in' | 'out' | 'hidden'
  // Replaces the global `IntersectionObserver`, so a test must call `restore` even when it fails,
  // hence the `try`/`finally` around each use. `watching()` counts the observers ever constructed,
  // not those still connected, as `disconnect` does nothing here.
  function withObserver() {
    const callbacks: ((entries: unknown[]) => void)[] = []
    const Original = globalThis.IntersectionObserver
    globalThis.IntersectionObserver = class {
      constructor(cb: (entries: unknown[]) => void) {
        callbacks.push(cb)
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    // Goes to the newest observer, so one must exist: `untilWatched` has to come first. A hidden
    // list differs from one scrolled out by its box of zero size; both report `isIntersecting` as
    // false.
    const see = (seen: Seen) =>
      callbacks.at(-1)!([
        { isIntersecting: seen === 'in', boundingClientRect: seen === 'hidden' ? { width: 0, height: 0 } : { width: 390, height: 1 } },
      ])
    return { see, watching: () => callbacks.length, restore: () => (globalThis.IntersectionObserver = Original) }
  }

  /** A scroll area of 800 px showing content of `height` px, scrolled to `top`. */
  function scrollTo(area: HTMLElement, top: number, height = 1000) {
    // Defined on the element itself, and configurable so that the next call can define them again.
    // With the default height the bottom is at `top` 200, as 200 + 800 = 1000.
    Object.defineProperty(area, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(area, 'scrollTop', { value: top, configurable: true })
    area.dispatchEvent(new Event('scroll'))
  }

  /**
   * Until the end is watched: from a task of its own after the first frame, posted through a
   * message channel, whose message may come after a timer of the same moment.
   */
  async function untilWatched(io: { watching: () => number }) {
    await afterFrame()
    await vi.waitFor(() => expect(io.watching()).toBeGreaterThan(0))
  }

  /** Mounted in a scroll area, and watching its end. */
  async function mountIn(pager: { atEnd: boolean; isEmpty: boolean }, io: { watching: () => number }) {
    // The list is attached inside a scrolling element in the document, the one that `scrollTo`
    // later sends its events to.
    const area = document.createElement('div')
    area.style.overflowY = 'auto'
    document.body.appendChild(area)
    const w = mount(PagedList, { props: { pager }, slots: { default: () => h('p', '一行') }, global, attachTo: area })
    await untilWatched(io)
    return { w, area, asked: () => w.emitted('end')?.length ?? 0 }
  }

  // Columns: name, pager state, observations in order, expected number of `end` events. A list
  // with pages to come asks when its end is seen. One at its end or empty does not ask for being
  // drawn in view; it needs a real 'out' before the next 'in'. 'hidden' does not count as leaving:
  // for the empty list, 'out', 'in', 'hidden', 'in' gives 1, from the first 'in' alone.
  it.each([
    ['a list drawn at its end, too short to scroll, asks nothing', true, ['in'], 0],
    ['a list at its end asks again once the user scrolls away and back to its end', true, ['in', 'out', 'in'], 1],
    ['a list drawn at its end but longer than the screen asks when scrolled to its end', true, ['out', 'in'], 1],
    ['a list with pages to come asks as soon as its end is in view', false, ['in'], 1],
    ['an empty or refused list drawn in view asks nothing', 'empty', ['in'], 0],
    ['an empty list asks again when the user scrolls away and back', 'empty', ['in', 'out', 'in'], 1],
    ['a list at its end shown again after being hidden asks nothing', true, ['in', 'hidden', 'in'], 0],
    ['a list at its end first drawn hidden asks nothing when shown', true, ['hidden', 'in'], 0],
    ['an empty list shown again after being hidden asks nothing', 'empty', ['out', 'in', 'hidden', 'in'], 1],
    ['a list with pages to come shown again with its end in view asks', false, ['out', 'hidden', 'in'], 1],
  ] as const)('%s', async (_, atEnd, seen, asked) => {
    const io = withObserver()
    try {
      const pager = atEnd === 'empty' ? { atEnd: false, isEmpty: true } : { atEnd, isEmpty: false }
      const list = await mountIn(pager, io)
      for (const s of seen) io.see(s)
      expect(list.asked()).toBe(asked)
      list.w.unmount()
    } finally {
      io.restore()
    }
  })

  it('sets up its watch in the task after its first frame, not in the tap that drew it, and not once gone', async () => {
    const io = withObserver()
    try {
      const area = document.createElement('div')
      document.body.appendChild(area)
      const drawn = mount(PagedList, { props: { pager: { atEnd: false, isEmpty: false } }, global, attachTo: area })
      const gone = mount(PagedList, { props: { pager: { atEnd: false, isEmpty: false } }, global, attachTo: area })
      expect(io.watching()).toBe(0)
      // Unmounted before its first frame, so the delayed set-up must find it gone and construct
      // nothing.
      gone.unmount()
      await untilWatched(io)
      // One more frame, so that a late observer of the unmounted list would have time to appear
      // and make the count 2.
      await afterFrame()
      expect(io.watching()).toBe(1)
      drawn.unmount()
    } finally {
      io.restore()
    }
  })

  it('a short last page whose end stays in view asks each time the user scrolls to the very bottom', async () => {
    const io = withObserver()
    try {
      const list = await mountIn({ atEnd: true, isEmpty: false }, io)
      // The end is in view from the start and no 'out' ever follows, so the observer alone could
      // not cause another request; just the scroll position can.
      io.see('in')
      // 100 + 800 = 900 of 1000, short of the bottom.
      scrollTo(list.area, 100)
      expect(list.asked()).toBe(0)
      scrollTo(list.area, 200)
      expect(list.asked()).toBe(1)
      scrollTo(list.area, 200) // still at the bottom: no new reach
      expect(list.asked()).toBe(1)
      // Moving up to 150 leaves the bottom, which makes the return to 200 a new reach.
      scrollTo(list.area, 150)
      scrollTo(list.area, 200)
      expect(list.asked()).toBe(2)
      list.w.unmount()
    } finally {
      io.restore()
    }
  })

  it('the end scrolled into view and then the very bottom reached ask once', async () => {
    const io = withObserver()
    try {
      const list = await mountIn({ atEnd: false, isEmpty: false }, io)
      io.see('out')
      scrollTo(list.area, 100)
      // This 'in' after 'out' already asks; reaching the bottom at 200 in the same movement must
      // not add a second request.
      io.see('in')
      scrollTo(list.area, 200)
      expect(list.asked()).toBe(1)
      list.w.unmount()
    } finally {
      io.restore()
    }
  })

  it('a hidden list asks nothing when its scroll area reaches the bottom', async () => {
    const io = withObserver()
    try {
      const list = await mountIn({ atEnd: true, isEmpty: false }, io)
      // The scroll area then does reach its bottom, but a list without a box must not take that as
      // its own end being reached.
      io.see('hidden')
      scrollTo(list.area, 200)
      expect(list.asked()).toBe(0)
      list.w.unmount()
    } finally {
      io.restore()
    }
  })
})
