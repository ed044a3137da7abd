/*
 * Pins the rules for a quantity: raw input is cut to a whole number within bounds, and a report
 * reaches the host only when it changes the number shown. The model follows the host's modelValue
 * when there is one and otherwise keeps its own number.
 */
import { describe, expect, it } from 'vitest'
import { clampQty, QtyStepper, type QtyStepperProps } from './QtyStepper'

function make(props: Partial<QtyStepperProps> = {}) {
  const events: [string, unknown][] = []
  const model = new QtyStepper({ min: 1, max: 999, ...props }, (name, value) => events.push([name, value]))
  return { model, events }
}

describe('QtyStepper', () => {
  it.each([
    [5, 5],
    ['7', 7],
    [2.9, 2],
    [0, 1],
    [-3, 1],
    [1000, 999],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Infinity, undefined],
  ])('%o within 1..999 is %o', (raw, want) => {
    // No bounds are passed, so 1 and 999 are the defaults. A fraction is cut, 2.9 to 2, and input
    // that is no finite number gives undefined, not the minimum.
    expect(clampQty(raw)).toBe(want)
  })

  it('bounds given as text are honoured, and a max below min gives min', () => {
    expect(clampQty(50, '2', '10')).toBe(10)
    expect(clampQty(1, '2', '10')).toBe(2)
    expect(clampQty(5, 3, 1)).toBe(3)
  })

  it('reports each new number once, as change and update:modelValue', () => {
    const { model, events } = make({ modelValue: 2 })
    model.report(3)
    expect(events).toEqual([
      ['update:modelValue', 3],
      ['change', 3],
    ])
    events.length = 0
    model.report(2) // the host did not take 3: still 2 shown, nothing new
    model.report('x')
    expect(events).toEqual([])
  })

  it('shows the host number, clamped', () => {
    expect(make({ modelValue: 0 }).model.value).toBe(1)
    expect(make({ modelValue: '12' }).model.value).toBe(12)
    expect(make({ modelValue: 5000, max: 99 }).model.value).toBe(99)
  })

  it('keeps its own number when the host gives none', () => {
    const { model, events } = make({ min: 1 })
    expect(model.value).toBe(1)
    model.report(4)
    // The second 4 equals the number already shown, so no further change is sent.
    model.report(4)
    expect(model.value).toBe(4)
    expect(events.filter(([n]) => n === 'change')).toEqual([['change', 4]])
  })
})
