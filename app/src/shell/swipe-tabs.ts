// A tab strip over a swipeable pager (van-swipe), kept in step both ways: a tapped tab moves the
// pager, a swipe moves the tab highlight through the screen model.
import type { SwipeInstance } from 'vant'
import { ref, watch, type Ref } from 'vue'

export function useSwipeTabs(
  current: () => number,
  swiperChange: (e: { current: number }) => unknown,
): { swipe: Ref<SwipeInstance | null>; swiped: (index: number) => void } {
  const swipe = ref<SwipeInstance | null>(null)
  /** The page the pager shows. */
  let shown = current()
  function swiped(index: number) {
    shown = index
    void swiperChange({ current: index })
  }
  watch(current, (i) => {
    if (i !== shown) {
      shown = i
      swipe.value?.swipeTo(i)
    }
  })
  return { swipe, swiped }
}
