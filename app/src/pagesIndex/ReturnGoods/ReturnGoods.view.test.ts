// @vitest-environment happy-dom
// The form's picture row: a thumbnail with its delete mark per picture, the add tile spinning
// while a picture goes up and gone at nine pictures.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp, mountWidget, stubScreens } from '../../../../test/harness'
import ReturnGoods, { MAX_IMAGES } from './ReturnGoods'
import ReturnGoodsView from './ReturnGoods.vue'

async function draw(change: (m: ReturnGoods) => void) {
  // Only the start screen is needed here: the model is built on its context and mounted directly,
  // without pushing the form's route.
  const t = await createTestApp({ loader: stubScreens('pages/Index/Index').loader })
  const m = new ReturnGoods(t.nav.top!.ctx)
  // The change is applied before mounting, so the first render already shows the state under test.
  change(m)
  const { wrapper } = await mountWidget(ReturnGoodsView, { props: { model: m } }, t)
  await flushPromises()
  return wrapper
}

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/files/uploads/${i}.png`)

describe('the after-sales form view', () => {
  // Eight and nine sit on either side of the limit: `canAddImage` is true only while the count is
  // below `MAX_IMAGES`.
  it.each([
    [0, true],
    [MAX_IMAGES - 1, true],
    [MAX_IMAGES, false],
  ])('with %i pictures the add tile shows: %j', async (n, tile) => {
    const wrapper = await draw((m) => m.state.refundImages.push(...paths(n)))
    expect(wrapper.findAll('[data-test=thumb]')).toHaveLength(n)
    expect(wrapper.findAll('[data-test=thumb] [aria-label=删除图片]')).toHaveLength(n)
    expect(wrapper.find('[data-test=add-image]').exists()).toBe(tile)
  })

  it('spins on the add tile while a picture goes up, and takes no tap then', async () => {
    // The flag is set by hand, which holds the view in its uploading state without a picker or a
    // pending request.
    const wrapper = await draw((m) => (m.state.uploading = true))
    const tile = wrapper.get('[data-test=add-image]')
    // A present `disabled` attribute may have an empty value, so the check is for its presence,
    // not for a truthy value.
    expect(tile.attributes('disabled')).toBeDefined()
    expect(tile.find('.van-loading').exists()).toBe(true)
  })
})
