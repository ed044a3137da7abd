// Dialogs, sheets and pickers, each mounted on its own while it is open and
// removed once it has closed. Loaded on first use.
import { createApp, h, ref, type VNode } from 'vue'
// Their styles come with the import (see vite.config.ts), without Vant's icon font: none of these
// popups needs a glyph except the preview's close mark, which is a picture of its own.
import { ActionSheet, DatePicker, Dialog, Picker, Popup, showImagePreview, type PickerOption } from 'vant/es'
import type { ModalOptions, ModalResult, PickerColumn, UiService } from '../types'
import { pageOverlays } from '../overlays'
import { ACCENT_COLOR, MODAL_TITLE } from './ui'

const CLOSE_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='22' height='22' viewBox='0 0 22 22'>" +
      "<circle cx='11' cy='11' r='11' fill='rgba(0,0,0,.45)'/>" +
      "<path d='M7 7l8 8M15 7l-8 8' stroke='#fff' stroke-width='2' stroke-linecap='round'/></svg>",
  )

export interface PopupControl<T> {
  /** Whether the popup is to be shown (false once it has been answered). */
  show: boolean
  /** Answers the popup; later answers are ignored. */
  settle(result: T): void
  /**
   * The popup closed without an answer (overlay tap, close events that come
   * ahead of the answer): settles with the popup's dismissal value unless an
   * answer still arrives in the same turn.
   */
  dismiss(): void
  /** Wire to the popup's "closed" event: removes it from the page. */
  closed(): void
}

/**
 * Mounts a popup component into a fresh element of the page, opens it, and
 * resolves with the first answer it gives, or with `dismissed()` when it is
 * closed without one (overlay tap, or back, which closes the newest popup).
 */
export function mountPopup<T>(dismissed: () => T, render: (ctl: PopupControl<T>) => VNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let answered = false
    const ctl = {
      settle(result: T) {
        if (answered) return
        answered = true
        show.value = false
        release()
        resolve(result)
      },
      dismiss() {
        show.value = false
        release()
        setTimeout(() => ctl.settle(dismissed()), 0)
      },
      closed() {
        app.unmount()
        host.remove()
      },
    }
    const release = pageOverlays.open(() => ctl.dismiss())
    const app = createApp({ render: () => render({ ...ctl, show: show.value }) })
    app.mount(host)
    show.value = true // after mounting, so the opening transition plays
  })
}

const accentVars = { '--van-picker-confirm-action-color': ACCENT_COLOR }

function dialog<T>(props: Record<string, unknown>, confirmed: T, dismissed: T): Promise<T> {
  return mountPopup<T>(
    () => dismissed,
    (c) =>
      h(Dialog, {
        show: c.show,
        closeOnPopstate: false,
        confirmButtonColor: ACCENT_COLOR,
        ...props,
        onConfirm: () => c.settle(confirmed),
        onCancel: () => c.settle(dismissed),
        'onUpdate:show': (v: boolean) => v || c.dismiss(),
        onClosed: c.closed,
      }),
  )
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const props: Record<string, unknown> = {
    title: o.title ?? MODAL_TITLE,
    message: o.content,
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
  }
  if (o.confirmColor) props.confirmButtonColor = o.confirmColor
  return dialog(props, { confirm: true, cancel: false }, { confirm: false, cancel: true })
}

export function showAlert(text: string): Promise<void> {
  return dialog({ title: MODAL_TITLE, message: text, confirmButtonText: '确定' }, undefined, undefined)
}

export function showActionSheet(items: string[]): Promise<number> {
  return mountPopup<number>(
    () => -1,
    (c) =>
      h(ActionSheet, {
        show: c.show,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        onSelect: (_: unknown, index: number) => c.settle(index),
        onCancel: () => c.settle(-1),
        'onUpdate:show': (v: boolean) => v || c.dismiss(),
        onClosed: c.closed,
      }),
  )
}

/** A bottom popup holding one picker. */
function pickerPopup<T>(c: PopupControl<T | null>, picker: () => VNode): VNode {
  return h(
    Popup,
    {
      show: c.show,
      position: 'bottom',
      round: true,
      safeAreaInsetBottom: true,
      closeOnPopstate: false,
      style: accentVars,
      'onUpdate:show': (v: boolean) => v || c.dismiss(),
      onClosed: c.closed,
    },
    { default: picker },
  )
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (a longer date-time text is cut to its day) to a date; undefined when unreadable. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 ? undefined : d
}

const dayParts = (d: Date) => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' }

export function showDatePicker(o: Parameters<UiService['pickDate']>[0]): Promise<string | null> {
  const today = new Date()
  const minDate = parseDay(o.start) ?? new Date(1900, 0, 1)
  const maxDate = parseDay(o.end) ?? new Date(today.getFullYear() + 10, 11, 31)
  const wanted = parseDay(o.value) ?? today
  const start = wanted < minDate ? minDate : wanted > maxDate ? maxDate : wanted
  const value = ref(dayParts(start))
  return mountPopup<string | null>(
    () => null,
    (c) =>
      pickerPopup(c, () =>
        h(DatePicker, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string[]) => (value.value = v),
          title: o.title ?? '选择日期',
          minDate,
          maxDate,
          formatter: (type: string, option: PickerOption) => ({ ...option, text: `${option.text ?? ''}${SUFFIX[type] ?? ''}` }),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => c.settle(selectedValues.join('-')),
          onCancel: () => c.settle(null),
        }),
      ),
  )
}

type Options = { text: string; value: number }[][]

// Each option's value is its row number, so the picker answers in rows.
const asOptions = (columns: PickerColumn[]): Options => columns.map((col) => col.values.map((v, i) => ({ text: v.text, value: i })))
const clampRows = (rows: number[], cols: Options) => cols.map((col, i) => Math.min(Math.max(0, rows[i] ?? 0), Math.max(0, col.length - 1)))

export function showMultiPicker(o: Parameters<UiService['pickMulti']>[0]): Promise<number[] | null> {
  const columns = ref(asOptions(o.columns))
  const rows = ref(clampRows(o.value ?? [], columns.value))
  return mountPopup<number[] | null>(
    () => null,
    (c) =>
      pickerPopup(c, () =>
        h(Picker, {
          columns: columns.value,
          modelValue: rows.value,
          'onUpdate:modelValue': (v: number[]) => (rows.value = v.map(Number)),
          title: o.title ?? '',
          onChange: ({ columnIndex, selectedValues }: { columnIndex: number; selectedValues: number[] }) => {
            const next = o.onColumnChange?.(columnIndex, selectedValues.map(Number))
            if (!next) return
            const [shown, wanted] = Array.isArray(next) ? [next, selectedValues.map(Number)] : [next.columns, next.value]
            columns.value = asOptions(shown)
            rows.value = clampRows(wanted, columns.value)
          },
          onConfirm: ({ selectedValues }: { selectedValues: number[] }) => c.settle(selectedValues.map(Number)),
          onCancel: () => c.settle(null),
        }),
      ),
  )
}

export function previewImages(urls: string[], current?: number): void {
  if (!urls.length) return
  let release = () => {}
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current ?? 0), urls.length - 1),
    closeable: true,
    closeIcon: CLOSE_MARK,
    closeOnPopstate: false,
    onClose: () => release(),
  })
  release = pageOverlays.open(() => preview?.close())
}
