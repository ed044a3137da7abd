// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import PagedList from './PagedList.vue'

const global = { provide: { ctx: { globalData: { apiUrl: 'http://srv.test' } } } }
const EMPTY = { src: '/img/images/bg-no-shoucang.png', text: '暂无数据' }

describe('PagedList', () => {
  it('draws the rows, then the footer once the pager is at its end', async () => {
    const pager = reactive({ atEnd: false, isEmpty: false })
    const w = mount(PagedList, { props: { pager, empty: EMPTY }, slots: { default: () => h('p', '第一行') }, global })
    expect(w.text()).toBe('第一行')
    pager.atEnd = true
    await w.vm.$nextTick()
    expect(w.text()).toBe('第一行您看到我的底线啦')
    expect(w.find('[data-test=no-data]').exists()).toBe(false)
  })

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

  it.each([
    [EMPTY, '暂无数据'],
    [undefined, '您看到我的底线啦'],
  ])('a list that ended with nothing and empty state %j shows %j, never both', (empty, text) => {
    const w = mount(PagedList, { props: { pager: { atEnd: true, isEmpty: true }, empty }, global })
    expect(w.text()).toBe(text)
  })
})

describe('PagedList end of scroll', () => {
  // The observer's callbacks are driven by hand: the first is the observation made when the list
  // is drawn, later ones are the user scrolling the sentinel into view.
  function withObserver() {
    const callbacks: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    const Original = globalThis.IntersectionObserver
    globalThis.IntersectionObserver = class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        callbacks.push(cb)
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    const see = (isIntersecting = true) => callbacks.at(-1)!([{ isIntersecting }])
    return { see, restore: () => (globalThis.IntersectionObserver = Original) }
  }

  it.each([
    ['a list drawn at its end, too short to scroll, asks nothing', true, [true], 0],
    ['a list at its end asks again once the user scrolls away and back to its end', true, [true, false, true], 1],
    ['a list drawn at its end but longer than the screen asks when scrolled to its end', true, [false, true], 1],
    ['a list with pages to come asks as soon as its end is in view', false, [true], 1],
    ['an empty or refused list drawn in view asks nothing', 'empty', [true], 0],
    ['an empty list asks again when the user scrolls away and back', 'empty', [true, false, true], 1],
  ] as const)('%s', (_, atEnd, seen, asked) => {
    const io = withObserver()
    try {
      const pager = atEnd === 'empty' ? { atEnd: false, isEmpty: true } : { atEnd, isEmpty: false }
      const w = mount(PagedList, {
        props: { pager },
        slots: { default: () => h('p', '一行') },
        global,
        attachTo: document.body,
      })
      for (const inView of seen) io.see(inView)
      expect(w.emitted('end')?.length ?? 0).toBe(asked)
      w.unmount()
    } finally {
      io.restore()
    }
  })
})
