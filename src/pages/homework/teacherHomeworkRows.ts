/**
 * Rules of the teacher's homework list rows: the buttons of each tab, the action sheet of an
 * ongoing homework, the publish guard and the texts that differ between the homework management
 * page's lists and the class homework tab's lists.
 */
import { answerIsPublic, HOUR_MS, type Coursework } from '@/common/homework'
import { timeOf } from '@/common/readers'

export type ListVariant = 'page' | 'class'

export type RowAction = 'more' | 'report' | 'end' | 'review' | 'edit' | 'publish' | 'answer' | 'delete' | 'view'

export interface RowButton {
  action: RowAction
  label: string
  /** outlined in the accent colour (else grey; "更多" is plain text) */
  accent: boolean
}

const B = (action: RowAction, label: string, accent = false): RowButton => ({ action, label, accent })

/** The buttons of a row on the tab `index`, in order. */
export function rowButtons(index: number, row: Coursework): RowButton[] {
  const answer = answerIsPublic(row.izPublicAnswer) ? [B('answer', '查看答案')] : []
  switch (index) {
    case 0:
      return [B('more', '更多'), B('report', '作业报告'), B('end', '结束作业'), B('review', '批阅', true)]
    case 1:
      return [B('edit', '编辑', true), B('publish', '发布', true), ...answer, B('delete', '删除')]
    case 2:
      return [B('delete', '删除')]
    case 3:
      return [B('report', '作业报告'), ...answer, B('view', '查看', true)]
    default:
      return []
  }
}

/** The entries of the action sheet of an ongoing homework. */
export function sheetActions(row: Coursework): Array<{ id: 'revoke' | 'answer'; name: string }> {
  return [{ id: 'revoke', name: '撤销' }, ...(answerIsPublic(row.izPublicAnswer) ? [{ id: 'answer' as const, name: '查看答案' }] : [])]
}

/**
 * Before publishing: 'passed' at or after the deadline (nothing is sent), 'soon' with less than an
 * hour left (a special confirmation), 'ok' otherwise and for a homework without deadline.
 */
export function publishGuard(deadlineTime: unknown, now = Date.now()): 'passed' | 'soon' | 'ok' {
  const deadline = timeOf(deadlineTime)
  if (!Number.isFinite(deadline)) return 'ok'
  if (now >= deadline) return 'passed'
  if (deadline - now < HOUR_MS) return 'soon'
  return 'ok'
}

/** Confirmation texts by `tip`. */
export function confirmText(tip: number, variant: ListVariant): string {
  switch (tip) {
    case -1:
      return '完成时间和当前时间间隔小于1小时,间隔较近确定要发布吗？'
    case 0:
      return '是否要删除这个作业？'
    case 1:
      return variant === 'page'
        ? '该作业将被移入历史作业，无法再进行批阅作业，仅能查看，确定结束作业吗？'
        : '该作业将被移入历史作业，无法再进行批阅作业，仅能查看，确定结束作业吗?'
    case 2:
      return '是否要发布这个作业？'
    case 3:
      return '撤销后学生端将不再能看到该条作业，确定要撤销吗？'
    default:
      return ''
  }
}

/** The status a confirmation changes the homework to; null for the deletion. */
export function targetStatus(tip: number): string | null {
  if (tip === -1 || tip === 2) return '1'
  if (tip === 1) return '20'
  if (tip === 3) return '2'
  return null
}

export const VARIANT_TEXTS: Record<ListVariant, { deadlinePassed: string; deleted: string }> = {
  page: { deadlinePassed: '完成时间已过，请重新选择时间！', deleted: '删除作业成功' },
  class: { deadlinePassed: '完成时间已过，请重新选择！', deleted: '成功' },
}
