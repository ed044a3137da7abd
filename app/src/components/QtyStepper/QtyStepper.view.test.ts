// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import QtyStepper from './QtyStepper.vue'

/**
 * Reads the live `value` property, because the input's attribute does not follow what is typed.
 */
const shown = (w: ReturnType<typeof mount>) => (w.get('input').element as HTMLInputElement).value

describe('QtyStepper view', () => {
  it('follows a host that takes the number (v-model)', async () => {
    // Writes each reported number back to its ref, so one tap on plus brings both the box and the
    // bold text from 2 to 3.
    const host = defineComponent(() => {
      const n = ref(2)
      return () => h('div', [h(QtyStepper, { modelValue: n.value, 'onUpdate:modelValue': (v: number) => (n.value = v) }), h('b', n.value)])
    })
    const w = mount(host)
    await w.get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect([shown(w), w.get('b').text()]).toEqual(['3', '3'])
  })

  it('goes back to the host number when the host keeps it (a refused change)', async () => {
    // Nothing writes the prop back here, so the host still owns the number: `report` emits 3 but
    // leaves `own` alone, and `value` stays 2 until setProps.
    const w = mount(QtyStepper, { props: { modelValue: 2 } })
    await w.get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[3]])
    expect(shown(w)).toBe('2')
    await w.setProps({ modelValue: 3 }) // the server said yes later
    expect(shown(w)).toBe('3')
  })

  it('reports a typed number once, when the box loses focus, within the bounds', async () => {
    const w = mount(QtyStepper, { props: { modelValue: 1, max: 50 } })
    const input = w.get('input')
    await input.trigger('focus')
    // Input events alone report nothing. On blur the last text, 120, is clamped to the max of 50,
    // which differs from the host's 1 and is emitted once.
    for (const text of ['1', '12', '120']) {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
    }
    expect(w.emitted('change')).toBeUndefined()
    await input.trigger('blur')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[50]])
  })
})
