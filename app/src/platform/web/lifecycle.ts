// App events of the web edition: the page becoming visible or hidden. The
// browser's back button is the page stack's (through the address hash), so
// there is no hardware back key here, and a web page cannot leave itself.
import type { AppLifecycleService } from '../types'

export function createWebLifecycle(doc: Document | undefined = globalThis.document): AppLifecycleService {
  const shown: (() => void)[] = []
  const hidden: (() => void)[] = []
  doc?.addEventListener('visibilitychange', () => {
    for (const fn of doc.visibilityState === 'hidden' ? hidden : shown) fn()
  })
  return {
    onShow: (fn) => void shown.push(fn),
    onHide: (fn) => void hidden.push(fn),
    onBackButton: () => undefined,
    exit: () => undefined,
  }
}
