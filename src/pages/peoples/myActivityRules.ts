import { sameCode } from '@/common/readers'
/**
 * The stage of a row of "我的活动": the stage text and the caption of its button, by the
 * participation node and the review states of the enrolment and the works.
 */

export interface MyActivityEntry {
  activityInfoId?: unknown
  cover?: unknown
  title?: unknown
  startTime?: unknown
  endTime?: unknown
  activityNode?: unknown
  enrollExamineStatus?: unknown
  worksExamineStatus?: unknown
  prizeId?: unknown
  prizeName?: unknown
  prizeColorName?: unknown
  izEnable?: unknown
}

/** 0, "0" or the empty text. */
const zeroish = (v: unknown) => v === 0 || v === '0' || v === ''
const none = (v: unknown) => v == null

export interface RowStage {
  /** the stage text; a single no-break space for an approved enrolment without works stage */
  stage: string
  /** the button's caption; '' when the row has none */
  button: string
}

export function rowStage(row: MyActivityEntry): RowStage {
  const enrolled = sameCode(row.enrollExamineStatus, 30)
  if (sameCode(row.activityNode, 30)) {
    if (!enrolled) return { stage: '报名审核阶段', button: '查看报名信息' }
    const works = row.worksExamineStatus
    if (zeroish(works) || none(works)) return { stage: '作品上传阶段', button: '查看作品信息' }
    if (sameCode(works, 30)) {
      return zeroish(row.prizeId)
        ? { stage: '作品评审阶段', button: '查看作品信息' }
        : { stage: '成绩公布阶段', button: '查看成绩信息' }
    }
    return { stage: '作品审核阶段', button: '查看作品信息' }
  }
  if (sameCode(row.activityNode, 20)) {
    return enrolled ? { stage: '\u00a0', button: '查看报名信息' } : { stage: '报名审核阶段', button: '查看报名信息' }
  }
  return { stage: '', button: '' }
}
