/**
 * What the personal lists share (collections, quotes, viewing records): the row texts, the
 * request of a list page, and removing one row after a confirmation. A row leaves the list by
 * its id, so a refresh that lands while the dialog is open never takes the wrong row away, and a
 * second tap while a removal runs changes nothing.
 */
import { reactive } from 'vue'
import { $http, type ApiResponse, type PagedResult } from '@/common/service/http'
import { $tip } from '@/common/tip'
import type { PagedList } from '@/components/pagedList/usePagedList'
import { logFailure } from '@/platform/log'
import { showModal } from '@/platform/ui'
import { textOf } from '@/common/readers'


/** The fields of a personal row that every list reads. */
export interface PersonalRow {
  id?: unknown
  resourceColumn?: { columnName?: unknown } | null
  columnName?: unknown
  bundleName?: unknown
  [field: string]: unknown
}

/** "库：" with the library column and ">" (when the row has one), then the row's column. */
export function libraryLine(row: PersonalRow): string {
  const library = row.resourceColumn && typeof row.resourceColumn === 'object' ? `${textOf(row.resourceColumn.columnName)}>` : ''
  return `库：${library}${textOf(row.columnName)}`
}

/** A page of a personal list: POST with the page number and size (and any further fields). */
export function postPage<Row>(address: string, extra: Record<string, unknown> = {}) {
  return (pageNo: number, pageSize: number) =>
    $http.post<PagedResult<Row>>(address, { pageNo, pageSize, ...extra }) as Promise<ApiResponse<PagedResult<Row> | null>>
}

export interface Removal {
  /** the confirmation's text */
  content: string
  /** the request that removes the entry with this id */
  send: (id: unknown) => Promise<ApiResponse<unknown>>
  /** the toast after a removal; none when empty */
  doneToast?: string
}

/**
 * "取消…" / "删除" of one row: the confirmation, then the request, then the row with that id
 * leaves the list (pageNo and pageType stay). Locked from the tap until the answer.
 */
export function useRowRemoval<Row extends PersonalRow>(list: PagedList<Row>, where: string) {
  const state = reactive({ busy: false })

  async function remove(row: Row, how: Removal): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const id = row.id
      const choice = await showModal({ content: how.content })
      if (!choice.confirm) return
      const answer = await how.send(id)
      if (answer?.success !== true) {
        $tip.toast(textOf(answer?.message))
        return
      }
      list.state.rows = list.state.rows.filter((r) => (id === undefined || id === null || id === '' ? r !== row : r.id !== id))
      if (how.doneToast) $tip.toast(how.doneToast)
    } catch (err) {
      logFailure(where, err)
    } finally {
      state.busy = false
    }
  }

  /** One confirmation for the whole list (a clear): the request, then `done` on success. */
  async function confirmAll(content: string, send: () => Promise<ApiResponse<unknown>>, done: () => void): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const choice = await showModal({ content })
      if (!choice.confirm) return
      const answer = await send()
      if (answer?.success !== true) {
        $tip.toast(textOf(answer?.message))
        return
      }
      done()
    } catch (err) {
      logFailure(where, err)
    } finally {
      state.busy = false
    }
  }

  return { state, remove, confirmAll }
}
