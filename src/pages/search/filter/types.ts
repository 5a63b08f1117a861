/** Selections of the search filter panels; the empty text stands for "全部". */
import type { OptionItem } from '@/components/marrowby-kv-filter/types'

/** Resource panel. `id` (the level) is not chosen in the panel and stays empty. */
export interface SearchResourceFilter {
  id: string
  /** chosen resource-type values joined by "," in list order */
  typeCode: string
  /** chosen tag values joined by "," in list order */
  tagCode: string
  formatCode: string
}

/** Activity panel. `id` (the level) is not chosen in the panel and stays empty. */
export interface SearchActivityFilter {
  id: string
  typeCode: string
  /** "" 全部, "10" 预告, "20" 进行中, "30" 已结束 */
  stateCode: string
  modeCode: string
}

/** Lecture panel. `id` is the order "0" (默认); the panel offers no order. */
export interface SearchEduFilter {
  id: string
  typeCode: string
}

/** The lists a search list hands to the activity panel: each led by its "全部" option. */
export interface SearchActivityChoices {
  typeList: OptionItem[]
  enrollTypeList: OptionItem[]
}

/** The lists a search list hands to the lecture panel. */
export interface SearchEduChoices {
  typeCodeList: OptionItem[]
  [field: string]: unknown
}

export const emptyResourceFilter = (): SearchResourceFilter => ({ id: '', typeCode: '', tagCode: '', formatCode: '' })
export const emptyActivityFilter = (): SearchActivityFilter => ({ id: '', typeCode: '', stateCode: '', modeCode: '' })
export const emptyEduFilter = (): SearchEduFilter => ({ id: '0', typeCode: '' })

/** The fixed states of the activity panel. */
export const activityStates = (): OptionItem[] => [
  { stateCode: '', stateName: '全部' },
  { stateCode: '10', stateName: '预告' },
  { stateCode: '20', stateName: '进行中' },
  { stateCode: '30', stateName: '已结束' },
]
