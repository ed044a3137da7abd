// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sameValue, type Chip } from './ChipRow'
import ChipRow from './ChipRow.vue'

/**
 * Both chips share `sort` and differ only in `order`, so comparing a single field would mark the
 * two together.
 */
const SORT: Chip<{ sort: string; order: string }>[] = [
  { label: '由高到低', value: { sort: 'item_current_price', order: 'desc' } },
  { label: '由低到高', value: { sort: 'item_current_price', order: 'asc' } },
]
const row = (props: Record<string, unknown>) => mount(ChipRow, { props: { chips: SORT, ...props } })
/**
 * Gives the attribute as text, 'true' or 'false', and undefined for a chip that does not carry it.
 */
const pressed = (w: ReturnType<typeof row>) => w.findAll('button').map((b) => b.attributes('aria-pressed'))

describe('ChipRow', () => {
  // The second row swaps the keys of the first and must mark the same chip, since records are
  // compared by field and not by key order. The third matches a chip's `order` but not its `sort`,
  // so nothing is marked.
  it.each([
    [{ sort: 'item_current_price', order: 'asc' }, ['false', 'true']],
    [{ order: 'asc', sort: 'item_current_price' }, ['false', 'true']],
    [{ sort: 'item_sales_volume', order: 'asc' }, ['false', 'false']],
    [null, ['false', 'false']],
  ])('a choice row with %j chosen marks %j', (selected, marks) => {
    const w = row({ selected, selectable: true, columns: 2 })
    expect(pressed(w)).toEqual(marks)
    expect(w.findAll('.is-active')).toHaveLength(marks.filter((m) => m === 'true').length)
    expect((w.element as HTMLElement).style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))')
  })

  it('a row of shortcuts marks nothing, wraps, and sends the tapped chip', async () => {
    // The labels are equal and the values differ by one trailing blank, so the emitted chip shows
    // which button was tapped.
    const chips: Chip<string>[] = [
      { label: '龙井', value: '龙井' },
      { label: '龙井', value: '龙井 ' },
    ]
    const w = mount(ChipRow, { props: { chips, selected: '龙井' } })
    // `selected` equals the first value, but without `selectable` the chips are shortcuts and
    // carry no pressed state.
    expect(pressed(w)).toEqual([undefined, undefined])
    // `columns` defaults to 0, which yields no grid style and lets the chips wrap.
    expect((w.element as HTMLElement).style.gridTemplateColumns).toBe('')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('tapChip')).toEqual([[chips[1]]])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['龙井', '龙井'])
  })

  it('draws a tab strip: tabs with aria-selected, the host class on each, the chosen one active', async () => {
    const tabs: Chip<number>[] = [
      { label: '攻略', value: 0 },
      { label: '单品', value: 1 },
    ]
    const w = mount(ChipRow, { props: { chips: tabs, selected: 1, selectable: true, look: 'tab', chipClass: 'classify__type' } })
    expect(w.attributes('role')).toBe('tablist')
    expect(w.findAll('[role=tab]').map((b) => b.attributes('aria-selected'))).toEqual(['false', 'true'])
    // Tabs report their choice through aria-selected, so aria-pressed must be absent even though
    // the row is selectable.
    expect(pressed(w as never)).toEqual([undefined, undefined])
    expect(w.get('.classify__type.is-active').text()).toBe('单品')
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('tapChip')).toEqual([[tabs[0]]])
  })

  // Fields are compared strictly and one level deep: 1 against '1' differs, and one key against
  // two fails on the count. 0 and null are both falsy but not identical, so they are unequal.
  it.each([
    [1, 1, true],
    ['a', 'a', true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1 }, { a: '1' }, false],
    [0, null, false],
  ])('sameValue(%j, %j) is %j', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})
