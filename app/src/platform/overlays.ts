// Popups, sheets and dialogs on show, newest last. The phone's back key and the
// browser's back button close the newest one before they leave a screen.
import type { OverlayService } from './types'

export function createOverlays(): OverlayService {
  const open: (() => void)[] = []
  const listeners: (() => void)[] = []
  const changed = () => listeners.forEach((fn) => fn())
  const remove = (entry: () => void) => {
    const i = open.indexOf(entry)
    if (i < 0) return false
    open.splice(i, 1)
    changed()
    return true
  }
  return {
    open(close) {
      const entry = () => close()
      open.push(entry)
      changed()
      return () => void remove(entry)
    },
    closeTop() {
      const top = open[open.length - 1]
      if (!top) return false
      remove(top)
      top()
      return true
    },
    get count() {
      return open.length
    },
    onChange: (fn) => void listeners.push(fn),
  }
}

/** The popups of the page the app runs in (the web edition and the phone app's web view). */
export const pageOverlays = createOverlays()
