/*
 * Pins the padding of the icon grid to whole rows, and the payload a tapped icon sends.
 */
import { describe, expect, it } from 'vitest'
import { ContentMenu, MENU_COLUMNS, padCells } from './ContentMenu'

describe('ContentMenu', () => {
  // With four columns, 5 records leave a remainder of 1, so 3 null cells are added to make 8; 0
  // and 4 leave no remainder and get none.
  it.each([
    [0, 0],
    [1, MENU_COLUMNS],
    [MENU_COLUMNS, MENU_COLUMNS],
    [MENU_COLUMNS + 1, 2 * MENU_COLUMNS],
    [2 * MENU_COLUMNS - 1, 2 * MENU_COLUMNS],
  ])('%i icons fill %i cells, the records first and in order', (n, cells) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i, icon: `http://x/${i}.png`, title: `t${i}` }))
    const out = padCells(list)
    expect(out).toHaveLength(cells)
    expect(out.slice(0, n)).toEqual(list)
    expect(out.slice(n).every((c) => c === null)).toBe(true)
  })

  it('treats a missing list as empty', () => {
    expect(padCells(undefined)).toEqual([])
    expect(padCells(null)).toEqual([])
  })

  it('a tap sends the icon record and the tap event', () => {
    const events: [string, unknown][] = []
    const icon = { id: 5, icon: 'http://x/5.png', title: '直播', link: '', msg: '即将上线' }
    const model = new ContentMenu({ list: [icon] }, (name, payload) => events.push([name, payload]))
    const e = { type: 'click' }
    // The assertion is needed because a cell may be null padding; records come first, so index 0
    // holds the icon.
    model.tapItem(model.cells[0]!, e)
    expect(events).toEqual([['tapItem', { val: icon, e }]])
  })
})
