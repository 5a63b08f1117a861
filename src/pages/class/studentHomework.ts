/**
 * The rules of the student's homework pages: the three lists of the homework tab, the state button
 * of a homework still to hand in, and the state label of a finished one.
 */
import { type StudentHomeworkRow } from '@/common/homework'
import { sameCode, textOf, timeOf } from '@/common/readers'

/** The tab's lists, in their order, with the paper state each asks for. */
export const STUDENT_TABS: ReadonlyArray<{ label: string; status: string }> = [
  { label: '待提交', status: '0' },
  { label: '待订正', status: '2' },
  { label: '已完成', status: '3' },
]

/**
 * A homework still to hand in is late ("补交", with the badge "已超时") once its deadline has
 * passed; before that it reads "写作业". A homework without a readable deadline is never late.
 */
export function doState(row: Pick<StudentHomeworkRow, 'deadlineTime'>, now = Date.now()): '写作业' | '补交' {
  const deadline = timeOf(row?.deadlineTime)
  return Number.isFinite(deadline) && deadline < now ? '补交' : '写作业'
}

const ORANGE = '#ff6633'
const GREEN = '#6bae03'

/** The state label of a finished homework, and its colour ('' for none). */
export function doneState(row: Pick<StudentHomeworkRow, 'status' | 'paper'>): { text: string; color: string } {
  if (sameCode(row?.status, '20')) return { text: '已结束', color: '' }
  const paper = row?.paper
  const status = paper && typeof paper === 'object' ? textOf(paper.status) : null
  switch (status) {
    case '0':
      return { text: '未提交', color: '' }
    case '1':
      return { text: '待批阅', color: ORANGE }
    case '2':
      return { text: '待订正', color: ORANGE }
    case '3':
      return { text: '已批阅', color: GREEN }
    case '20':
      return { text: '已结束', color: '' }
    default:
      return { text: '未知', color: '' }
  }
}

/** The route a list's state button opens for a homework, by the list's paper state. */
export function stateRoute(listStatus: string, id: string): string {
  const q = `?id=${encodeURIComponent(id)}`
  if (listStatus === '2') return `/pages/class/RevisedHomeWork${q}`
  if (listStatus === '3') return `/pages/class/homeWorkDetails${q}`
  return `/pages/class/DoHomeWork${q}`
}
