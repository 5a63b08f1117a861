/*
 * Checks a student's error reports: the tabs with their reply popups, and the deletion of one
 * report after a confirmation. Reports are stored through the real request, beside one that the
 * demo data already holds. The dialog mock can keep a confirmation open, which lets a test change
 * the list between the tap on delete and the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { lazyLoadOf } from '../../../tests/support/hostileApi'
import { gate } from '../../../tests/support/patchAnswer'
import { PullRefresh as VanPullRefresh } from 'vant'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import myError from './myError.vue'
import myErrorList from './myError-list.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/** while `held` is set, the confirmation stays open until it settles */
const dialog = vi.hoisted(() => ({ held: null as Promise<void> | null }))
vi.mock('@/common/tip', tipMock)
// Wraps the shared mock and changes only `showModal`; the rest of the module is passed through.
vi.mock('@/platform/ui', async (original) => {
  const ui = (await uiMock(original)) as { showModal: (o: { content: string }) => Promise<unknown> }
  return {
    ...ui,
    showModal: async (o: { content: string }) => {
      // Asked before the wait, so the spy is called as soon as the dialog opens and only the
      // answer is held back.
      const answer = ui.showModal(o)
      if (dialog.held) await dialog.held
      return answer
    },
  }
})
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

async function report(resourceInfoId: string, correctionContent: string): Promise<void> {
  const res = await $http.post($configService.ADD_RESOURCE_CORRECT, { contentType: 'JSON', resourceInfoId, correctionContent, correctionType: '1', resourceDuration: '00:00:00' })
  expect(res.success).toBe(true)
}

describe('my error reports', () => {
  it('lists the replied reports first, shows a report with its reply, and loads the other tabs when shown', async () => {
    await api.loginAs('student01')
    await report('r05', '画面不清楚')
    const page = await openPage(myError, { route: 'pages/peoples/myError' })
    const [replied, waiting] = page.wrapper.findAllComponents(myErrorList)
    // Only the seeded report has a reply; the new one belongs to the second tab.
    expect(replied.findAll('.my-error-list__row').map((r) => r.attributes('data-report-id'))).toEqual(['c-seed-1'])
    expect(waiting.findAll('.my-error-list__row')).toHaveLength(0)

    await replied.find('.my-error-list__view').trigger('click')
    await settle()
    const popup = document.querySelector('.my-error-list__popup')!
    expect(popup.textContent).toContain('纠错类型错别字')
    expect(popup.textContent).toContain('回复感谢指正，已更正。')
    expect(seen.opened).toEqual([]) // "查看" does not open the resource

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(waiting.find('.my-error-list__row').text()).toContain('专辑：')
    await waiting.find('.my-error-list__view').trigger('click')
    await settle()
    // Each list has its own popup and the first one is still in the document, so the second is
    // read here.
    expect(document.querySelectorAll('.my-error-list__popup')[1].textContent).not.toContain('回复')
    await waiting.find('.my-error-list__row').trigger('click')
    // The single entry also shows that tapping "查看" in this tab opened no resource.
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r05'])
  })

  it('deletes the report whose "删除" was tapped, by its id, though a refresh moved it while the dialog was open; a cancel keeps it', async () => {
    await api.loginAs('student01')
    await report('r05', '画面不清楚')
    const deletes = postedBodies(api, '*/api/apiandroid/resourceCorrect/del')
    // The list opened with `indx` 2 holds both reports, the new one first and the seeded one
    // second.
    const list = await openPage(myErrorList, { route: 'pages/peoples/myError', props: { indx: 2 } })
    await lazyLoadOf(list)
    await settle()
    const ids = () => list.wrapper.findAll('.my-error-list__row').map((r) => r.attributes('data-report-id'))
    expect(ids()).toHaveLength(2)
    expect(ids()[1]).toBe('c-seed-1')
    seen.confirm = false
    await list.wrapper.findAll('.my-error-list__delete')[1].trigger('click')
    await settle()
    // The cancelled dialog sent no request to delete.
    expect(deletes).toEqual([])

    seen.confirm = true
    const held = gate()
    dialog.held = held.promise
    // Only the tap is awaited; the confirmation stays open until the gate does.
    await list.wrapper.findAll('.my-error-list__delete')[1].trigger('click')
    // while the dialog is open a new report arrives and a pull-down puts it first
    await report('r06', '声音太小')
    list.wrapper.findComponent(VanPullRefresh).vm.$emit('refresh')
    await settle()
    const before = ids()
    expect(before).toHaveLength(3)
    // The tapped report moved from position 1 to 2. Deleting by the old position would now hit the
    // report on r05.
    expect(before.indexOf('c-seed-1')).toBe(2)
    held.open()
    // The open dialog already waits on its own promise, so clearing this only lets later dialogs
    // answer at once.
    dialog.held = null
    await settle()
    expect(seen.modals).toEqual(['确定要删除该条纠错信息吗？', '确定要删除该条纠错信息吗？'])
    expect(deletes).toEqual([{ id: 'c-seed-1' }])
    // Of the three rows the first two remain, in their order.
    expect(ids()).toEqual(before.slice(0, 2))
  })
})
