/**
 * The rows of a paged list drawn in chunks of one page each, so that appending a page draws
 * only the new chunk: the earlier chunks keep their arrays (and so their props) and are neither
 * drawn nor compared again. A chunk adds no element of its own; the rows stand in the list
 * exactly as they would without it. A chunk given a `gap` draws an empty block of that height
 * instead of its rows (the window of a long list, listWindow.ts). A chunk appended to a list
 * already on screen (`progressive`) draws its rows a few at a time, one job of the list's frame
 * queue each (frameQueue.ts: a task of its own after a frame), so that neither the answer nor
 * any later task holds the page up for long; the first page of a list is drawn at once. Rows
 * appended to a chunk that was short (an answer longer or shorter than the page size) are drawn
 * the same way.
 */
import { defineComponent, Fragment, getCurrentInstance, h, markRaw, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue'
import type { FrameQueue } from './frameQueue'

/** rows an appended chunk draws per job of the list's frame queue */
export const ROWS_PER_TASK = 3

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
    /** when set, an empty block of this height (px) stands in place of the rows */
    gap: { type: Number, default: undefined },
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
      if (props.queue && drawnRows.value < props.rows.length) cancel = props.queue.add(more)
    }
    function more(): void {
      cancel = null
      drawnRows.value += ROWS_PER_TASK
      goOn()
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
    return (): VNode | VNode[] => {
      if (props.gap !== undefined) {
        return h('div', { class: 'paged-list__gap', 'aria-hidden': 'true', style: { height: `${props.gap}px`, gridColumn: '1 / -1' } })
      }
      const rows = drawnRows.value < props.rows.length ? props.rows.slice(0, drawnRows.value) : props.rows
      return rows.map((row, i) => {
        const index = props.start + i
        const drawn = props.renderRow({ row, index })
        return h(Fragment, { key: props.keyOf(row, index) }, (Array.isArray(drawn) ? drawn : drawn == null ? [] : [drawn]) as VNode[])
      })
    }
  },
})
