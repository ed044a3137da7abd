// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Search from './Search.vue'

/**
 * Search prefixes its icon paths with this address, read from the injected context.
 */
const ctx = { globalData: { apiUrl: 'http://srv.test' } }
/**
 * The box is attached to the real document because an element outside it cannot become
 * document.activeElement, which the focus cases compare.
 */
const box = (props: Record<string, unknown>) => mount(Search, { props, global: { provide: { ctx } }, attachTo: document.body })

describe('Search view', () => {
  it('a masked box cannot be typed in and its tap goes to the host', async () => {
    const w = box({ isMask: true })
    expect(w.get('input').attributes('readonly')).toBeDefined()
    await w.get('.q-search__mask').trigger('click')
    expect(w.emitted('tapSearch')).toHaveLength(1)
    expect(w.emitted('inputValue')).toBeUndefined()
  })

  it('typing, the search key and the clear control reach the host', async () => {
    const w = box({ isClear: true, val: '' })
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    expect(input.attributes('enterkeyhint')).toBe('search')
    ;(input.element as HTMLInputElement).value = '苹果'
    await input.trigger('input')
    // Plays the host's part by passing the typed text back. The clear control shows only while val
    // is not empty, so without this step there would be nothing to click.
    await w.setProps({ val: '苹果' })
    await w.get('form').trigger('submit')
    await w.get('.q-search__clear').trigger('click')
    expect(w.emitted('inputValue')).toEqual([[{ detail: { value: '苹果' } }], [{ detail: { value: '' } }]])
    expect(w.emitted('confirmInput')).toEqual([[{ detail: { value: '苹果' } }]])
    // The val prop still holds the typed text here, as nobody passed the cleared one back, so the
    // view has emptied the input itself.
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['asked to', { focus: true }, true],
    ['not asked to', {}, false],
    ['masked, even when asked to', { focus: true, isMask: true }, false],
  ])('%s, the box takes the focus when drawn', (_, props, focused) => {
    const w = box(props)
    expect(document.activeElement === w.get('input').element).toBe(focused)
    // Takes the attached box out of the document, so a focused input does not carry over into the
    // next case.
    w.unmount()
  })
})
