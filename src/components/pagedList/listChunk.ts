/**
 * The rows of a paged list drawn in chunks of one page each, so that appending a page draws
 * only the new chunk: the earlier chunks keep their arrays (and so their props) and are neither
 * drawn nor compared again. A chunk adds no element of its own; the rows stand in the list
 * exactly as they would without it. A chunk given a `gap` draws an empty block of that height
 * instead of its rows, or instead of the rows `part` does not draw (the window of a long list,
 * listWindow.ts).
 *
 * A chunk appended to a list already on screen (`progressive`) draws its rows a few at a time,
 * one job of the list's frame queue each (frameQueue.ts: a task of its own after a frame), so
 * that neither the answer nor any later task holds the page up for long; its job keeps its place
 * in the queue until the chunk is drawn, so the rows appear top down. The first page of a list
 * is drawn at once. Rows appended to a chunk that was short (an answer longer or shorter than
 * the page size) are drawn the same way as an appended chunk.
 */
import { defineComponent, Fragment, getCurrentInstance, h, markRaw, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue'
import type { FrameQueue } from './frameQueue'
import type { PartDrawn } from './listWindow'

/** rows an appended chunk draws per job of the list's frame queue */
export const ROWS_PER_TASK = 3

/** the key of a chunk's gap among its rows */
const GAP_KEY = Symbol('gap')

export type KeyOf = (row: unknown, index: number) => PropertyKey
export type RenderRow = (p: { row: unknown; index: number }) => unknown

/**
 * Cuts `rows` into chunks of `size`, reusing each earlier chunk's array while it holds the same
 * rows in the same order (the rows are compared by identity).
 */
export function chunksOf<Row>(rows: readonly Row[], size: number, previous: readonly (readonly Row[])[]): Row[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const out: Row[][] = []
  for (let start = 0, k = 0; start < rows.length; start += n, k++) {
    const end = Math.min(rows.length, start + n)
    const old = previous[k]
    let same = !!old && old.length === end - start
    for (let i = start; same && i < end; i++) if (old![i - start] !== rows[i]) same = false
    out.push(same ? (old as Row[]) : markRaw(rows.slice(start, end)))
  }
  return out
}

/** What a chunk tells the list about where it stands in the document. */
export interface ChunkHandle {
  /** the chunk's extent in px, from its first to its last node, relative to `origin` */
  extent(originTop: number): { top: number; bottom: number } | null
  /** the top (px, relative to `origin`) of the first element after the chunk, if any */
  nextTop(originTop: number): number | null
}

/** True when `rows` holds more rows than `old`, the first ones those of `old` in their order. */
function appendsTo(rows: readonly unknown[], old: readonly unknown[]): boolean {
  if (rows.length <= old.length) return false
  for (let i = 0; i < old.length; i++) if (rows[i] !== old[i]) return false
  return true
}

function firstElementAfter(node: Node | null): Element | null {
  for (let n = node?.nextSibling ?? null; n; n = n.nextSibling) if (n.nodeType === 1) return n as Element
  return null
}

export const ListChunk = defineComponent({
  name: 'PagedListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the list index of the chunk's first row */
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
    renderRow: { type: Function as PropType<RenderRow>, required: true },
    /** when set, an empty block of this height (px) stands in place of the rows (of those not
     *  drawn, with `part`) */
    gap: { type: Number, default: undefined },
    /** with `gap`: the rows drawn beside it, from the chunk's start or its end */
    part: { type: Object as PropType<PartDrawn>, default: undefined },
    /** draw the rows a few at a time (a chunk appended to a list on screen) */
    progressive: { type: Boolean, default: false },
    /** the list's frame queue, in which the chunk draws its rows a few at a time */
    queue: { type: Object as PropType<FrameQueue>, default: undefined },
  },
  setup(props, { expose }) {
    const instance = getCurrentInstance()!
    const drawnRows = ref(props.progressive && props.queue ? 0 : Number.POSITIVE_INFINITY)
    let cancel: (() => void) | null = null
    const stop = () => {
      cancel?.()
      cancel = null
    }
    const goOn = () => {
      if (props.queue && !cancel && drawnRows.value < props.rows.length) cancel = props.queue.add(more)
    }
    /** draws a few more rows; true while rows remain (the job keeps its place in the queue) */
    function more(): boolean {
      drawnRows.value += ROWS_PER_TASK
      if (drawnRows.value < props.rows.length) return true
      cancel = null
      return false
    }
    onMounted(goOn)
    // rows appended to the chunk are drawn a few at a time after the ones it has; rows that
    // change otherwise (a row taken away, a refresh) are drawn at once
    watch(
      () => props.rows,
      (rows, old) => {
        stop()
        if (props.queue && appendsTo(rows, old)) {
          drawnRows.value = Math.min(drawnRows.value, old.length)
          goOn()
        } else drawnRows.value = Number.POSITIVE_INFINITY
      },
    )
    onBeforeUnmount(stop)
    const ends = (): [Node, Node] | null => {
      const tree = instance.subTree
      const first = tree?.el as Node | null
      const last = (tree?.anchor as Node | null) ?? first
      return first && last && first.parentNode ? [first, last] : null
    }
    const handle: ChunkHandle = {
      extent(originTop) {
        const e = ends()
        if (!e) return null
        // the boxes of the chunk's own elements (a row's inside is not walked)
        let top = Number.POSITIVE_INFINITY
        let bottom = Number.NEGATIVE_INFINITY
        for (let n: Node | null = e[0]; n; n = n === e[1] ? null : n.nextSibling) {
          if (n.nodeType !== 1) continue
          const r = (n as Element).getBoundingClientRect()
          if (r.top < top) top = r.top
          if (r.bottom > bottom) bottom = r.bottom
        }
        if (top > bottom) {
          // no element of its own (rows of text only): the extent of its nodes
          const range = document.createRange()
          range.setStartBefore(e[0])
          range.setEndAfter(e[1])
          const r = range.getBoundingClientRect()
          top = r.top
          bottom = r.bottom
        }
        return { top: top - originTop, bottom: bottom - originTop }
      },
      nextTop(originTop) {
        const e = ends()
        const next = firstElementAfter(e ? e[1] : null)
        return next ? next.getBoundingClientRect().top - originTop : null
      },
    }
    expose(handle)
    const drawRows = (from: number, to: number): VNode[] => {
      const out: VNode[] = []
      for (let i = from; i < to; i++) {
        const row = props.rows[i]
        const index = props.start + i
        const drawn = props.renderRow({ row, index })
        out.push(h(Fragment, { key: props.keyOf(row, index) }, (Array.isArray(drawn) ? drawn : drawn == null ? [] : [drawn]) as VNode[]))
      }
      return out
    }
    return (): VNode[] => {
      const n = props.rows.length
      if (props.gap !== undefined) {
        const gap = h('div', { key: GAP_KEY, class: 'paged-list__gap', 'aria-hidden': 'true', style: { height: `${props.gap}px`, gridColumn: '1 / -1' } })
        const part = props.part
        if (!part || part.count <= 0) return [gap]
        const from = part.fromEnd ? Math.max(0, n - part.count) : 0
        const rows = drawRows(from, Math.min(n, from + part.count))
        return part.fromEnd ? [gap, ...rows] : [...rows, gap]
      }
      return drawRows(0, Math.min(n, drawnRows.value))
    }
  },
})
