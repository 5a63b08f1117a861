/**
 * Handing in a homework's photos, first time or as a correction: every photo is uploaded at once
 * (in the order picked), then one commit names their stored paths. One attempt at a time; after
 * the commit the page goes back and tells the class page.
 *
 *   const handIn = useHandIn({ where: WHERE, kind: 'correction', onStored: () => { … } })
 *   handIn.send(id, files)       handIn.state.saving   (true from the tap until the commit ends)
 */
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { COMMIT_TYPE, HOMEWORK_EVENTS, UPLOAD_BIZ } from '@/common/homework'
import { createUploadBatch } from '@/common/uploadBatch'
import { $tip } from '@/common/tip'
import { $emit } from '@/platform/bus'
import type { PickedImage } from '@/platform/media'
import { navigateBack } from '@/platform/navigation'
import { hideLoading } from '@/platform/ui'

const KINDS = {
  first: { commitType: COMMIT_TYPE.first, biz: UPLOAD_BIZ.handIn, event: HOMEWORK_EVENTS.handedIn },
  correction: { commitType: COMMIT_TYPE.correction, biz: UPLOAD_BIZ.correction, event: HOMEWORK_EVENTS.corrected },
} as const

export function useHandIn(opts: { where: string; kind: keyof typeof KINDS; onStored?: () => void }) {
  const kind = KINDS[opts.kind]
  let courseworkId = ''

  async function commit(paths: string[]): Promise<void> {
    const res = await $http.post($configService.POST_HOMEWORK_COMMIT, {
      contentType: 'JSON',
      commitAttachments: paths.join(','),
      commitType: kind.commitType,
      courseworkId,
      // a correction's commit names the hand-in purpose too; only its uploads differ
      biz: UPLOAD_BIZ.handIn,
    })
    hideLoading()
    if (!res.success) {
      $tip.toast(res.message)
      return
    }
    opts.onStored?.()
    $tip.toast('作业提交成功')
    await navigateBack()
    $emit(kind.event, null)
  }

  const uploads = createUploadBatch<string>({
    where: opts.where,
    biz: kind.biz,
    keep: 'message',
    requireFiles: '请先上传作业！',
    loadingText: '上传作业中',
    failText: '上传作业失败',
    save: commit,
  })

  return {
    state: uploads.state,
    send(id: string, files: readonly PickedImage[]): void {
      if (uploads.state.saving) return
      courseworkId = id
      void uploads.run(files.map((f) => ({ file: f.file, name: f.name })))
    },
  }
}
