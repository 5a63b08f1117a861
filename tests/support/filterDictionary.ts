// A small filter dictionary and condition lists for the filter family's tests.
import { setStorageSync } from '@/platform/storage'
import { $constants } from '@/common/constants'

/**
 * Built anew on each call, so a test can alter its copy without touching another's.
 */
export const dictionary = () => ({
  periodList: [
    { periodCode: 'P1', periodName: '小学' },
    { periodCode: 'P2', periodName: '初中' },
  ],
  gradeList: [
    { gradeCode: 'G1', gradeName: '一年级' },
    { gradeCode: 'G7', gradeName: '七年级' },
  ],
  subjectList: [{ subjectCode: 'S1', subjectName: '语文' }],
  editionList: [{ editionCode: 'E1', editionName: '人教版' }],
  volumeList: [
    { volumeCode: 'BD01', volumeName: '上册' },
    { volumeCode: 'BD02', volumeName: '下册' },
  ],
  typeList: [
    { value: 'T1', title: '教学设计' },
    { value: 'T2', title: '课件' },
    { value: 'T3', title: '微课' },
  ],
  tagList: [
    { value: 'L1', title: '精品' },
    { value: 'L2', title: '原创' },
  ],
  resourceFileTypeList: [
    { value: 'F1', title: '视频' },
    { value: 'F2', title: '文档' },
  ],
})

/**
 * One name for each list in `dictionary()`, in the same order.
 */
export const ALL_CONDITIONS = ['学段', '年级', '学科', '版本', '册别', '资源类型', '资源标签', '资源格式']

/**
 * Ids count from "1" by position in `names`, not by condition: `['学科', '年级']` gives 学科 the id "1",
 * though it stands third in `ALL_CONDITIONS`.
 */
export function storeConditions(names: string[]): void {
  setStorageSync(
    $constants.enableList,
    names.map((conditionName, i) => ({ id: String(i + 1), conditionName })),
  )
}

/**
 * Typed `unknown` so that malformed dictionaries can be passed too; an explicit null is handed on
 * as null, since the default replaces only undefined.
 */
export function storeDictionary(d: unknown = dictionary()): void {
  setStorageSync($constants.baseRelation, d)
}
