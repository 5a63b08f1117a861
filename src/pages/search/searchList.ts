/**
 * The frame of the search result lists (bundles, resources, activities, lectures, live lessons):
 * a paged list of what the search text finds, with the list's level or order buttons and, where
 * the list has one, the "筛选" control with its filter panel in a bottom popup.
 *
 *   const state = reactive({ typeId: '', msg: emptyFilter() })
 *   const frame = useSearchList<Row, typeof state>({ where, state, button: 'typeId',
 *     fetch: (pageNo, pageSize) => $http.post(…) })
 *   frame.list          the paged list (usePagedList): pageType 4 at first, -5 for an empty
 *                       first page (emptyCode), 1 while rows are shown, 2 without network
 *   frame.state         { isPopupShow, chosen } — chosen: the value of the list's field `button`
 *   frame.lazyLoad()    each time the tab is shown: network check, then page 1 again with the
 *                       level, order and filter the list holds
 *   frame.downScoll()   a reload of page 1 through the list control's pull-down
 *   frame.clickScreen() opens the popup, or closes it when it is open (nothing reloads)
 *   frame.setPopupShow(open)  the popup opened or closed by the popup itself (nothing reloads)
 *   frame.choose(value) a level or order button: keeps the value in the field `button` (as a
 *                       number where the field holds a number, else as a text), then downScoll()
 *   frame.send(filter)  the panel's 确定: closes the popup, keeps a copy of the selection as the
 *                       list's `msg`, then downScoll()
 *
 * Every request is built when it is sent, from the list's values at that moment; an answer that
 * a later reload has overtaken is dropped (usePagedList).
 *
 *   askChoices(where, address, take)  asks for a filter panel's choices (a GET without
 *                       parameters): `take` gets the answer's result; a refusal shows its message
 *                       and a failure is logged, and then `take` is not called
 */
import { computed, reactive } from 'vue'
import { $http } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { usePagedList, type PagedAnswer, type PagedList } from '@/components/pagedList/usePagedList'
import { logFailure } from '@/platform/log'

/** The level buttons of the bundle, resource and activity lists. */
export const LEVELS = Object.freeze([
  { label: '全部', value: '' },
  { label: '区级', value: '1' },
  { label: '校级', value: '2' },
])

export interface FrameButton<V extends string | number = string | number> {
  label: string
  value: V
}

export interface SearchListOptions<Row, S extends object> {
  where: string
  fetch: (pageNo: number, pageSize: number) => Promise<PagedAnswer<Row>>
  pageSize?: number
  /** the code of an empty first page; "暂无搜索内容" unless told */
  emptyCode?: number
  /** the list's own state record: the chosen button's value under `button`, the panel's selection under `msg` */
  state: S
  button: keyof S & string
}

/** The panel selection a list keeps as its `msg`. */
export type PanelSelection<S> = S extends { msg: infer F } ? F : never

export interface SearchList<Row, S extends object = object> {
  list: PagedList<Row>
  state: { isPopupShow: boolean; readonly chosen: string | number }
  lazyLoad(): Promise<void>
  downScoll(): Promise<void>
  clickScreen(): void
  setPopupShow(open: boolean): void
  choose(value: string | number): Promise<void>
  send(filter: PanelSelection<S>): Promise<void>
}

export const SEARCH_PAGE_SIZE = 15
export const EMPTY_SEARCH = -5

export function useSearchList<Row, S extends object>(opts: SearchListOptions<Row, S>): SearchList<Row, S> {
  const list = usePagedList<Row>({
    where: opts.where,
    fetch: opts.fetch,
    pageSize: opts.pageSize ?? SEARCH_PAGE_SIZE,
    emptyCode: opts.emptyCode ?? EMPTY_SEARCH,
  })
  const fields = opts.state as Record<string, unknown>
  const state = reactive({
    isPopupShow: false,
    chosen: computed(() => fields[opts.button] as string | number),
  })
  const downScoll = () => list.startPull()

  return {
    list,
    state,
    lazyLoad: () => list.lazyLoad(),
    downScoll,
    clickScreen(): void {
      state.isPopupShow = !state.isPopupShow
    },
    setPopupShow(open: boolean): void {
      state.isPopupShow = open
    },
    choose(value: string | number): Promise<void> {
      fields[opts.button] = typeof fields[opts.button] === 'number' ? Number(value) : String(value)
      return downScoll()
    },
    send(filter: PanelSelection<S>): Promise<void> {
      state.isPopupShow = false
      fields.msg = { ...(filter as object) }
      return downScoll()
    },
  }
}

export async function askChoices<T>(where: string, address: string, take: (result: T) => void): Promise<void> {
  try {
    const res = await $http.get<T>(address)
    if (!res.success) {
      $tip.toast(res.message)
      return
    }
    take(res.result)
  } catch (err) {
    logFailure(where, err)
  }
}
