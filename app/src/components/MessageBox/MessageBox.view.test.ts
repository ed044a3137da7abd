// @vitest-environment happy-dom
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountWidget } from '../../../../test/harness'
import { SHOWN_KEY } from '../../core/use-ctx'
import Banner from '../Banner/Banner.vue'
import { BANNER_AUTOPLAY } from '../Banner/Banner'
import MessageBox from './MessageBox.vue'

/**
 * Waits 150 ms of real time; the banner test needs it before it looks for the swipe.
 */
const frame = () => new Promise((r) => setTimeout(r, 150))

describe('what moves by itself stands still while its page is covered', () => {
  it('the notice strip scrolls on show only, and outside a page', async () => {
    // The ref stays in the test's hands, so one mounted strip can be covered and shown again
    // without a new mount.
    const shown = ref(true)
    const { wrapper } = await mountWidget(MessageBox, { global: { provide: { [SHOWN_KEY]: shown } } })
    const bar = wrapper.findComponent({ name: 'van-notice-bar' })
    expect(bar.props('scrollable')).toBe(true)
    shown.value = false
    // Vue passes the changed value down on its next update, so reading the prop at once would
    // still give the old one.
    await nextTick()
    expect(bar.props('scrollable')).toBe(false)
    shown.value = true
    await nextTick()
    expect(bar.props('scrollable')).toBe(true)

    // No shown flag is provided in this mount, and the strip must then scroll as if it were shown.
    const { wrapper: alone } = await mountWidget(MessageBox)
    expect(alone.findComponent({ name: 'van-notice-bar' }).props('scrollable')).toBe(true)
  })

  it('the banner turns on show only', async () => {
    // Starts covered, the opposite of the strip test: `autoplay` 0 means no turning, and showing
    // the page must bring in `BANNER_AUTOPLAY` on the same swipe.
    const shown = ref(false)
    const list = [1, 2].map((id) => ({ id, bannerUrl: `/img/banner/${id}.png`, link: '' }))
    const { wrapper } = await mountWidget(Banner, { props: { list }, global: { provide: { [SHOWN_KEY]: shown } } })
    await frame()
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.exists()).toBe(true)
    expect(swipe.props('autoplay')).toBe(0)
    shown.value = true
    await nextTick()
    expect(swipe.props('autoplay')).toBe(BANNER_AUTOPLAY)
  })
})
