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
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return { id: t(f?.id), type: t(f?.type), name: t(f?.name) || (t(f?.id) ? '' : '全部') }
}
