// One block of a long paged list: rows `from` to `to` of the list, each drawn by `draw` (the host's
// row slot, through a function the list piece makes once). It reads only its own rows, by index,
// never the whole list, so a page appended to the list leaves every full block untouched: Vue
// neither draws nor patches them again, and the browser keeps skipping those out of sight. What a
// row's drawing reads (the row, the host's state) is tracked by its block alone, so a change draws
// that block again and no other.
// A block that comes after the list's first drawing (a page appended while the user scrolls
// towards it) is drawn empty, then ROWS_PER_FRAME of its rows at a time, the next ones once the
// frame with them has been painted: the style, layout and paint of a whole page of rows coming
// into view in one frame is the longest frame of a scroll, and the frame in which the browser
// first decides whether a new block is in sight lays the page out twice, so it gets no rows.
import { defineComponent, Fragment, h, onBeforeUnmount, ref, watch, type PropType, type VNodeChild } from 'vue'
import { afterNextFrame } from './first-frame'

export type DrawRow = (p: { row: unknown; index: number }) => VNodeChild

/** Rows a block that came later adds per frame. */
export const ROWS_PER_FRAME = 2

export default defineComponent({
  name: 'PagedBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    /** The field that tells rows apart. */
    rowKey: { type: String, required: true },
    /** The block's height before it was ever drawn (px); once drawn, the browser keeps its own. */
    height: { type: Number, default: undefined },
    draw: { type: Function as PropType<DrawRow>, required: true },
    /** The block came after the list was first drawn: its rows are drawn a few per frame. */
    gradual: { type: Boolean, default: false },
  },
  setup(props) {
    // How many of its rows the block draws now.
    const drawn = ref(props.gradual ? 0 : Infinity)
    let cancel: (() => void) | null = null
    const drawMore = () => {
      if (cancel || props.from + drawn.value >= props.to) return
      cancel = afterNextFrame(() => {
        cancel = null
        drawn.value += ROWS_PER_FRAME
        drawMore()
      })
    }
    watch(() => props.to, drawMore, { immediate: true })
    onBeforeUnmount(() => cancel?.())
    return () => {
      const children = []
      const to = Math.min(props.to, props.from + drawn.value)
      for (let index = props.from; index < to; index++) {
        const row = props.rows[index]
        children.push(h(Fragment, { key: (row as Record<string, PropertyKey>)[props.rowKey] }, [props.draw({ row, index })]))
      }
      const style = props.height ? { containIntrinsicHeight: `auto ${props.height}px` } : undefined
      return h('div', { class: 'q-paged-block', style }, children)
    }
  },
})
