/**
 * The enrolment data the two fixed enrolment pages load: the user's enrolment, the form's fields
 * and the activity's groups. Each answer is kept on success; a refusal shows its message.
 */
import { reactive } from 'vue'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import type { EnrollInfo } from './activityAttend/enroll'
import { recordOf, recordsOf, textOf } from '@/common/readers'

export function useEnrollRecords(where: string) {
  const state = reactive({
    enrollInfo: {} as EnrollInfo,
    groupList: [] as Array<{ id?: unknown; groupName?: unknown }>,
    fieldList: [] as Array<{ fieldName?: unknown }>,
  })

  async function ask(key: string, activityInfoId: string): Promise<unknown | undefined> {
    try {
      const res = await $http.get(key, { params: { activityInfoId } })
      if (res?.success) return res.result
      $tip.toast(textOf(res?.message))
    } catch (err) {
      logFailure(where, err)
    }
    return undefined
  }

  const enrollInfo = async (id: string) => {
    const r = await ask($configService.QUERY_ENROLL_INFO, id)
    if (r !== undefined) state.enrollInfo = recordOf(r)
  }
  const fields = async (id: string) => {
    const r = await ask($configService.QUERY_ACTIVITY_ENROLLFIELD, id)
    if (r !== undefined) state.fieldList = recordsOf(r)
  }
  /** resolves whether the groups arrived */
  const groups = async (id: string) => {
    const r = await ask($configService.QUERY_ACTIVITY_GROUPLIST, id)
    if (r === undefined) return false
    state.groupList = recordsOf(r)
    return true
  }
  return { state, enrollInfo, fields, groups }
}
