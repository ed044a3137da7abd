// Scrolling tab strip of categories: the selected tab in the active colour and size with an
// underline centred under it; the strip scrolls so that the selected tab sits in the middle.
// A tap on another tab selects it and reports `change`; a new `value` from the host selects
// without reporting.
import { Widget } from '../../core/screen'

export interface VTabsProps {
  tabs: { categoryName: string }[]
  value: number
  /** Layout units of a 750-unit-wide screen. */
  height?: number
  color?: string
  activeColor?: string
  fontSize?: string
  activeFontSize?: string
  /** Underline height. */
  lineHeight?: string
  /** Underline width as a share of the selected tab's width. */
  lineScale?: number
  lineColor?: string
  backgroundColor?: string
  borderRadius?: string
  padding?: string
}

export const V_TABS_DEFAULTS = {
  height: 70,
  color: '#333333',
  activeColor: '#FFB74B',
  fontSize: '14px',
  activeFontSize: '16px',
  lineHeight: '3px',
  lineScale: 0.5,
  lineColor: '#FFB74B',
  backgroundColor: '#FFFFFF',
  borderRadius: '2px',
  padding: '0 12px',
}

export type VTabsEvents = { change: [index: number]; 'update:value': [index: number] }

/** The first measurement waits for the strip to be laid out; later ones follow each selection. */
export const FIRST_MEASURE_MS = 1000
export const MEASURE_MS = 10

export interface TabBox {
  left: number
  width: number
}

/** Where the underline goes and how far the strip scrolls, from the selected tab's box. */
export function placeLine(tab: TabBox, stripWidth: number, lineScale: number): { lineLeft: number; lineWidth: number; scrollLeft: number } {
  const lineWidth = tab.width * lineScale
  return {
    lineLeft: tab.left + (tab.width - lineWidth) / 2,
    lineWidth,
    scrollLeft: Math.max(0, tab.left + tab.width / 2 - stripWidth / 2),
  }
}

export class VTabs extends Widget<VTabsProps, VTabsEvents> {
  tapTab(index: number): void {
    if (index === this.props.value) return
    this.emit('update:value', index)
    this.emit('change', index)
  }
}
