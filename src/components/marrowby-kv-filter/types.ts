/** Records of the filter family, shared by the filter bar, its bodies and their hosts. */

/** One option of a list; which fields hold its code and label depends on the list. */
export type OptionItem = Record<string, unknown> & { isChoose?: boolean }

/** A column of the resource library as the column menu of the filter bar holds it. */
export interface ColumnInfo {
  id?: string | number
  parentId?: string
  columnImg?: string
  columnName?: string
  columnCode?: string
  [field: string]: unknown
}

/** One menu of the filter bar (one head). */
export interface FilterMenuItem {
  title?: string
  key?: string
  /** several items may be chosen (generic menus only) */
  isMutiple?: boolean
  /** the column body shows the items as a one-column list */
  isSort?: boolean
  /** 0: the column menu; 1 to 4: the screen menu of that screen type */
  screenType?: number
  screenDetail?: Record<string, unknown>
  detailList?: ColumnInfo[]
  detailTitle?: string
  reflexTitle?: boolean
  defaultSelectedIndex?: number
}

/**
 * The selection that the filter screen sends on "确定". The empty text stands for "全部".
 * The fields are kept in this order wherever the record is built.
 */
export interface FilterMessage {
  columnCode: string
  sort: string
  edition: string
  grade: string
  period: string
  subject: string
  /** chosen tag values joined by "," in list order */
  tag: string
  /** chosen resource-type values joined by "," in list order */
  type: string
  volume: string
  pagenum: string
  format: string
}

export function emptyFilterMessage(columnCode = ''): FilterMessage {
  return {
    columnCode,
    sort: '',
    edition: '',
    grade: '',
    period: '',
    subject: '',
    tag: '',
    type: '',
    volume: '',
    pagenum: '',
    format: '',
  }
}

/** The filter dictionary kept in the device store under `baseRelation`. */
export interface BaseRelation {
  periodList: OptionItem[]
  gradeList: OptionItem[]
  subjectList: OptionItem[]
  editionList: OptionItem[]
  volumeList: OptionItem[]
  typeList: OptionItem[]
  tagList: OptionItem[]
  resourceFileTypeList: OptionItem[]
}
