// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWidget } from '../../../../test/harness'
import PaySheet from './PaySheet.vue'

/**
 * The list is read afresh on each call, in document order, so the indexes used below stand for the
 * rows from top to bottom.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=pay-sheet] .pay-sheet__row')]

describe('the pay sheet', () => {
  it('ticks the chosen method, sends the tapped one, and its combined row does nothing', async () => {
    const { wrapper } = await mountWidget(PaySheet, { props: { show: true, selected: 2, combined: true }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('#pay-sheet-title')?.textContent).toBe('请选择付款方式')
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '组合支付（云积分加余额）暂未开放'])
    // Selected 2 presses the row at index 1, since methods count from 1. The combined row has no
    // aria-pressed attribute, hence null rather than 'false'.
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', null])
    rows()[0].click()
    rows()[2].click()
    // The two clicks leave a single event: row 0 sends method 1, the combined row sends nothing.
    expect(wrapper.emitted('pick')).toEqual([[1]])
  })
})
