// A popup drawn by a view (a panel, a prompt) joins the page's overlays while
// it is shown, so back closes it before it leaves the screen.
import { inject, onBeforeUnmount, watch } from 'vue'
import type { Context } from './screen'
import { CTX_KEY } from './use-ctx'

/** `shown` tells whether the popup is on show; `close` closes it as a tap on its mask would. */
export function useOverlay(shown: () => boolean, close: () => void): void {
  const overlays = inject<Context | undefined>(CTX_KEY, undefined)?.platform.overlays
  if (!overlays) return
  let release: (() => void) | undefined
  const done = () => {
    release?.()
    release = undefined
  }
  watch(
    shown,
    (on) => {
      if (on && !release) release = overlays.open(close)
      else if (!on) done()
    },
    { immediate: true },
  )
  onBeforeUnmount(done)
}
