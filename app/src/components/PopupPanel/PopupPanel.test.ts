/*
 * Checks how a panel position becomes a shape and a style, and which events a change of visibility
 * sends.
 */
import { describe, expect, it } from 'vitest'
import { PopupPanel, RIGHT_PANEL_WIDTH, type PopupPanelProps } from './PopupPanel'

function make(props: Partial<PopupPanelProps> = {}) {
  const events: [string, unknown[]][] = []
  // Rest arguments are kept as a list, so close, sent without a payload, records an empty list and
  // differs from an event sent with undefined.
  const model = new PopupPanel({ show: true, position: 'bottom', closeOnOverlay: true, ...props }, (name, ...args) => events.push([name, args]))
  return { model, events }
}

describe('PopupPanel', () => {
  it.each([
    ['bottom', true, { maxHeight: '85%', background: '#fff' }],
    ['right', false, { width: RIGHT_PANEL_WIDTH, height: '100%', background: '#fff' }],
    ['center', false, { background: 'transparent', overflow: 'visible' }],
    ['top', true, { maxHeight: '85%', background: '#fff' }],
  ] as const)('%s: rounded %s, style %o', (position, round, style) => {
    // The cast lets 'top' in, which is not a declared position and falls back to the bottom panel.
    const { model } = make({ position: position as never })
    expect(model.round).toBe(round)
    expect(model.panelStyle).toEqual(style)
  })

  it('a given background wins', () => {
    expect(make({ position: 'center', background: '#fff' }).model.panelStyle.background).toBe('#fff')
  })

  it('closing sends update:show false and close; opening only update:show', () => {
    const { model, events } = make()
    model.changeShow(false)
    model.changeShow(true)
    expect(events).toEqual([
      ['update:show', [false]],
      ['close', []],
      ['update:show', [true]],
    ])
  })
})
