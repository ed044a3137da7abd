// Notices and pickers drawn with Vant. Toasts and the loading indicator are
// here at once; dialogs, sheets and pickers come from `popups`, loaded on
// their first use so the first page stays light.
// Vant's styles come with the import (see vite.config.ts), without its icon font: the success
// tick is a picture of its own.
import { closeToast, showLoadingToast, showToast } from 'vant/es'
import type { UiService } from '../types'

export const MODAL_TITLE = '提示'
export const ACCENT_COLOR = '#FFB74B'
export const TOAST_DURATION = 2000

/** The success tick, white, drawn at the toast's icon size. */
export const SUCCESS_TICK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40' viewBox='0 0 40 40'>" +
      "<path d='M8 21l8 8 16-17' fill='none' stroke='#fff' stroke-width='3.5' stroke-linecap='round' stroke-linejoin='round'/></svg>",
  )

type Popups = typeof import('./popups')
let popups: Promise<Popups> | undefined
/** The popups chunk, fetched once. */
export function loadPopups(): Promise<Popups> {
  popups ??= import('./popups').catch((e: unknown) => {
    popups = undefined // try again next time (the chunk could not be fetched)
    throw e
  })
  return popups
}

export interface WebUi extends UiService {
  /** Fetches the popups ahead of their first use (call when the app is idle). */
  preload(): void
}

export function createVantUi(): WebUi {
  // One toast shows at a time, the loading indicator included; each hide
  // only closes its own kind, so hiding the loading indicator does not take
  // away an error toast that has just replaced it.
  let showing: 'toast' | 'loading' | null = null
  // One dialog at a time: a second waits until the first is answered.
  let dialogs: Promise<unknown> = Promise.resolve()
  function oneAtATime<T>(open: () => Promise<T>): Promise<T> {
    const turn = dialogs.then(open, open)
    dialogs = turn.catch(() => undefined)
    return turn
  }

  return {
    toast({ title, icon, duration }) {
      showing = 'toast'
      const opts = { message: title, duration: duration ?? TOAST_DURATION }
      if (icon === 'success') showToast({ ...opts, type: 'success', icon: SUCCESS_TICK })
      else showToast(opts)
    },
    hideToast() {
      if (showing !== 'toast') return
      showing = null
      closeToast()
    },
    showLoading(title) {
      showing = 'loading'
      showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    modal(opts) {
      return oneAtATime(async () => (await loadPopups()).showModal(opts))
    },
    alert(text) {
      return oneAtATime(async () => (await loadPopups()).showAlert(text))
    },
    async actionSheet(items) {
      return (await loadPopups()).showActionSheet(items)
    },
    async pickDate(opts) {
      return (await loadPopups()).showDatePicker(opts)
    },
    async pickMulti(opts) {
      return (await loadPopups()).showMultiPicker(opts)
    },
    preload() {
      void loadPopups().catch(() => undefined)
    },
  }
}
