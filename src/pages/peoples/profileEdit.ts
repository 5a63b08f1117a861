/**
 * What the phone and e-mail pages share: the stored record read when the page is ready, one save
 * at a time to the teacher's or the student's edit endpoint, and "refreshInformation" when the
 * page closes (saved or not), so that the profile shows the stored record again.
 */
import { onBeforeUnmount, reactive } from 'vue'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { $emit } from '@/platform/bus'
import { logFailure } from '@/platform/log'
import { navigateBack, onReady } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { editBody, isUserType, type UserRecord } from './profileRecord'
import { recordOf, textOf } from '@/common/readers'

export function useProfileEdit(opts: { where: string; successText: string }) {
  const state = reactive({
    userType: '' as unknown,
    /** a copy of the stored record: the input edits it, the store changes only after a save */
    userInfo: {} as UserRecord,
    saving: false,
  })

  onReady(() => {
    state.userType = getStorageSync($constants.userType)
    const key = isUserType(state.userType, 5) ? $constants.teacherInfo : $constants.studentInfo
    state.userInfo = { ...recordOf(getStorageSync(key)) }
  })
  onBeforeUnmount(() => $emit('refreshInformation', null))

  /** Checks with `problem` (a toast text, or '' when it may be saved), then saves the record. */
  async function save(problem: string): Promise<void> {
    if (state.saving) return
    if (problem) {
      $tip.toast(problem)
      return
    }
    const teacher = isUserType(state.userType, 5)
    state.saving = true
    try {
      const answer = await $http.post<unknown>(teacher ? $configService.TEA_EDIT_INFO : $configService.STU_EDIT_INFO, editBody(state.userInfo))
      if (answer?.success !== true) {
        $tip.toast(textOf(answer?.message))
        return
      }
      const saved = answer.result
      if (!saved || typeof saved !== 'object' || Array.isArray(saved)) {
        $tip.toast('保存失败，请稍后再试')
        return
      }
      setStorageSync(teacher ? $constants.teacherInfo : $constants.studentInfo, saved)
      $tip.toast(opts.successText)
      void navigateBack(1)
    } catch (err) {
      logFailure(opts.where, err)
    } finally {
      state.saving = false
    }
  }

  return { state, save }
}
