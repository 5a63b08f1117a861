/**
 * The receivers of the announcement form: the teacher's classes or her notice groups (one kind at
 * a time), each option with a chosen mark. The receivers are rebuilt from the chosen options in
 * the order of the option list; switching the kind (or tapping the current one) empties them.
 */
import { reactive } from 'vue'
import { $tip } from '@/common/tip'
import { clazzTarget, getNoticeGroups, getTeachingClasses, groupTarget, type NoticeGroup, type NoticeTarget, type TeachingClazz } from '@/common/notices'
import { logFailure } from '@/platform/log'
import { recordsOf } from '@/common/readers'

type Kind = 'C' | 'G'
interface Option<T> {
  row: T
  chosen: boolean
}

export function useNoticeReceivers(form: { targets: NoticeTarget[]; targetType: string }, where: string) {
  const state = reactive({
    clazzOptions: [] as Option<TeachingClazz>[],
    groupOptions: [] as Option<NoticeGroup>[],
    chooser: false,
  })
  const loading: Record<Kind, boolean> = { C: false, G: false }

  const keyOf = (kind: Kind, row: TeachingClazz | NoticeGroup) =>
    String(kind === 'C' ? (row as TeachingClazz).clazzCode ?? '' : (row as NoticeGroup).id ?? '')
  const options = (kind: Kind): Option<TeachingClazz | NoticeGroup>[] => (kind === 'C' ? state.clazzOptions : state.groupOptions)

  function rebuild(): void {
    const kind = form.targetType === 'G' ? 'G' : 'C'
    form.targets = options(kind)
      .filter((o) => o.chosen)
      .map((o) => (kind === 'C' ? clazzTarget(o.row as TeachingClazz) : groupTarget(o.row as NoticeGroup)))
  }

  async function loadOptions(kind: Kind): Promise<void> {
    if (loading[kind]) return
    loading[kind] = true
    try {
      const answer = kind === 'C' ? await getTeachingClasses() : await getNoticeGroups()
      if (!answer?.success) {
        $tip.toast(answer?.message ?? '')
        return
      }
      const rows = recordsOf<TeachingClazz & NoticeGroup>(answer.result).map((row) => ({ row, chosen: false }))
      if (kind === 'C') state.clazzOptions = rows
      else state.groupOptions = rows
    } catch (err) {
      logFailure(`${where} ${kind === 'C' ? 'queryClazzList' : 'queryGroupList'} 请求异常`, err)
    } finally {
      loading[kind] = false
    }
  }

  /** "任教班级" ("C") or "通知群组" ("G"): that kind, no receivers, options unmarked, loaded once. */
  function chooseKind(kind: Kind): void {
    form.targetType = kind
    form.targets = []
    for (const o of [...state.clazzOptions, ...state.groupOptions]) o.chosen = false
    if (options(kind).length === 0) void loadOptions(kind)
  }

  function add(index: number): void {
    const kind = form.targetType === 'G' ? 'G' : 'C'
    const o = options(kind)[index]
    if (!o || o.chosen) return
    o.chosen = true
    rebuild()
  }

  function remove(target: NoticeTarget): void {
    const kind = form.targetType === 'G' ? 'G' : 'C'
    for (const o of options(kind)) if (keyOf(kind, o.row) === target.target) o.chosen = false
    form.targets = form.targets.filter((t) => t.target !== target.target)
  }

  return { state, chooseKind, add, remove, options, loadOptions }
}
