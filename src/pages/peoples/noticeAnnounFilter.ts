import { textOf } from '@/common/readers'
/** The receiver filter of the announcement lists: one class, one notice group, or all. */
export interface NoticeFilter {
  /** a class code, a group id, or empty for all */
  id: string
  /** "C", "G" or empty */
  type: string
  name: string
}

export const ALL_NOTICES: Readonly<NoticeFilter> = Object.freeze({ id: '', type: '', name: '全部' })

export function allNotices(): NoticeFilter {
  return { ...ALL_NOTICES }
}

/** A copy of a filter with its three fields as texts. */
export function copyFilter(f: Partial<NoticeFilter> | null | undefined): NoticeFilter {
  return { id: textOf(f?.id), type: textOf(f?.type), name: textOf(f?.name) || (textOf(f?.id) ? '' : '全部') }
}
