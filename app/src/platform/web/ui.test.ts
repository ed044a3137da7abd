// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { pageOverlays } from '../overlays'
import { createVantUi, loadPopups } from './ui'

// Loading is finished up front because flush waits a fixed number of rounds, not for a particular
// module to arrive.
beforeAll(async () => {
  await loadPopups()
})

/**
 * One round lets Vue apply pending changes and then lets queued promises and zero timers run. It
 * is repeated because one update can schedule the next, as when a popup mounts first and opens
 * afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * Looks only at the element's own inline display, which is what v-show sets. An element hidden by
 * a class or by its parent still counts as visible.
 */
const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none')
/**
 * The cast lets a missing element through to the call, which then throws, so a wrong selector
 * fails the test at the click.
 */
const click = (el: Element | undefined) => (el as HTMLElement).click()

// The queries search the whole document by class, so markup left from one test could be matched in
// the next. This clears only the DOM; pageOverlays is not reset here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('web ui: dialogs', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal confirm by its button %s', async (button, answer) => {
    const ui = createVantUi()
    // The promise is kept, not awaited, because it settles only after the click further down;
    // awaiting it here would hang the test.
    const result = ui.modal({ content: '确定删除地址' })
    await flush()
    const dialog = visible('.van-dialog')[0]
    // No title was passed, so this is the default one.
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('确定删除地址')
    // The colour may be reported in either notation: FF, B7 and 4B in hex are 255, 183 and 75.
    expect(dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/#FFB74B|rgb\(255, 183, 75\)/i)
    click(dialog.querySelector(button)!)
    expect(await result).toEqual(answer)
  })

  it('shows no cancel button when asked, and takes the given texts', async () => {
    const ui = createVantUi()
    const result = ui.modal({ title: '温馨提示', content: '余额不足', showCancel: false, confirmText: '知道了' })
    await flush()
    const dialog = visible('.van-dialog')[0]
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
    click(dialog.querySelector('.van-dialog__confirm')!)
    expect(await result).toEqual({ confirm: true, cancel: false })
  })

  it('settles as cancelled when back navigation closes the dialog', async () => {
    const ui = createVantUi()
    const result = ui.modal({ content: '确定退出登录？' })
    await flush()
    // No button is clicked: closing the top overlay must settle the promise by itself, or the
    // caller would wait forever.
    pageOverlays.closeTop()
    expect(await result).toEqual({ confirm: false, cancel: true })
  })

  it('counts as an open popup of the page until answered, so back closes it first', async () => {
    const ui = createVantUi()
    const result = ui.modal({ content: '确定删除？' })
    await flush()
    expect(pageOverlays.count).toBe(1)
    click(visible('.van-dialog__confirm')[0])
    expect(await result).toEqual({ confirm: true, cancel: false })
    // There is no flush before this check, so the dialog must have left the count by the time its
    // answer reaches the caller.
    expect(pageOverlays.count).toBe(0)
  })

  it('shows one dialog at a time: the second waits for the first answer', async () => {
    const ui = createVantUi()
    const first = ui.modal({ content: '第一个' })
    const second = ui.alert('第二个')
    await flush()
    // Both calls were made in the same tick, yet only the first message may be on screen.
    expect(visible('.van-dialog__message').map((el) => el.textContent)).toEqual(['第一个'])
    click(visible('.van-dialog__confirm')[0])
    await first
    await flush()
    // Picks the dialog by its message, since the first one may still be in the page while it
    // closes.
    const shown = visible('.van-dialog').filter((d) => d.querySelector('.van-dialog__message')?.textContent === '第二个')
    expect(shown).toHaveLength(1)
    expect(shown[0].querySelector('.van-dialog__cancel')).toBeNull()
    click(shown[0].querySelector('.van-dialog__confirm')!)
    await expect(second).resolves.toBeUndefined()
  })
})

describe('web ui: sheets and pickers', () => {
  it('resolves the chosen row of an action sheet, and -1 when cancelled', async () => {
    const ui = createVantUi()
    const chosen = ui.actionSheet(['男', '女'])
    await flush()
    // Rows count from 0, so the second item answers 1; that leaves -1 free to mean cancelled.
    click(visible('.van-action-sheet__item')[1])
    expect(await chosen).toBe(1)
    const cancelled = ui.actionSheet(['在线咨询', '电话咨询'])
    await flush()
    // The last match is taken because the sheet answered before may still be in the document ahead
    // of this one.
    click(visible('.van-action-sheet__cancel').pop())
    expect(await cancelled).toBe(-1)
  })

  it('resolves the picked day as YYYY-MM-DD, starting at the given value', async () => {
    const ui = createVantUi()
    const picked = ui.pickDate({ value: '1990-03-08' })
    await flush()
    const selected = visible('.van-picker-column__item--selected').map((el) => el.textContent)
    // The columns show padded numbers with a unit after each, while the answer below joins the
    // bare numbers with dashes.
    expect(selected).toEqual(['1990年', '03月', '08日'])
    click(visible('.van-picker__confirm').pop())
    expect(await picked).toBe('1990-03-08')
  })

  it('resolves null when a picker is dismissed', async () => {
    const ui = createVantUi()
    const picked = ui.pickMulti({ columns: [{ values: [{ text: '浙江省', value: 33 }] }] })
    await flush()
    click(visible('.van-picker__cancel').pop())
    expect(await picked).toBeNull()
  })

  it('answers a multi-column pick in rows and lets a turned column change the others', async () => {
    // Keyed by the row of the first column: row 0 has two cities and row 1 has three, so a turn
    // changes the length of the second column too.
    const cities: Record<number, string[]> = { 0: ['杭州市', '宁波市'], 1: ['南京市', '苏州市', '无锡市'] }
    const columns = (p: number) => [
      { values: ['浙江省', '江苏省'].map((text, i) => ({ text, value: i })) },
      { values: cities[p].map((text, i) => ({ text, value: i })) },
    ]
    const ui = createVantUi()
    const seen: number[][] = []
    const picked = ui.pickMulti({
      columns: columns(0),
      value: [0, 1],
      // The callback gets the turned column and the rows of all columns after the turn. Returning
      // undefined, as for the second column, offers no replacement columns.
      onColumnChange: (col, rows) => {
        seen.push([col, ...rows])
        return col === 0 ? columns(rows[0]) : undefined
      },
    })
    await flush()
    expect(visible('.van-picker-column__item--selected').map((el) => el.textContent)).toEqual(['浙江省', '宁波市'])
    click(visible('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')[1])
    await flush()
    // Column 0 was turned to row 1 while the second column stayed on row 1, giving [0, 1, 1]. That
    // kept row now names 苏州市 instead of 宁波市, and the confirm answers [1, 1].
    expect(seen[0]).toEqual([0, 1, 1])
    expect(visible('.van-picker-column')[1].textContent).toContain('苏州市')
    click(visible('.van-picker__confirm').pop())
    expect(await picked).toEqual([1, 1])
  })

  it('selects the rows a turned column asks for with its new columns', async () => {
    const columns = (p: number) => [
      { values: ['浙江省', '江苏省'].map((text, i) => ({ text, value: i })) },
      { values: (p ? ['南京市', '苏州市', '无锡市'] : ['杭州市', '宁波市']).map((text, i) => ({ text, value: i })) },
    ]
    const ui = createVantUi()
    const picked = ui.pickMulti({
      columns: columns(0),
      value: [0, 1],
      // Here the answer carries rows along with the columns. Turning to province 1 gives value [1,
      // 0], so the second column moves from row 1 to 南京市 at row 0, where plain columns would have
      // kept row 1.
      onColumnChange: (_col, rows) => ({ columns: columns(rows[0]), value: [rows[0], 0] }),
    })
    await flush()
    click(visible('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')[1])
    await flush()
    expect(visible('.van-picker-column__item--selected').map((el) => el.textContent)).toEqual(['江苏省', '南京市'])
    click(visible('.van-picker__confirm').pop())
    expect(await picked).toEqual([1, 0])
  })
})

describe('web ui: toasts and loading', () => {
  it('hiding the loading indicator leaves a toast that replaced it', async () => {
    const ui = createVantUi()
    ui.showLoading('加载中')
    await flush()
    ui.toast({ title: '网络连接失败，请检查网络' })
    // The order matters: the toast has already taken the place of the loading indicator, so this
    // late hide must not close it.
    ui.hideLoading()
    await flush()
    const toast = visible('.van-toast')
    // Comparing the whole list also proves that no loading toast is left showing beside the
    // message.
    expect(toast.map((t) => t.textContent)).toEqual(['网络连接失败，请检查网络'])
  })
})
