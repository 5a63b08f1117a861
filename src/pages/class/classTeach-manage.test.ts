/*
 * Runs the member management tab against a demo API that keeps its changes, so a case can act on a
 * person and then see the reloaded list differ. The cases cover what each role may see, role
 * changes and removals, the review of join requests, and the quick-pick popups. `openManage`
 * mounts the tab and calls `lazyLoad` as the class page would; `setIndex` then switches to
 * students (1) or requests (2). Recorders started after that call see only the requests caused by
 * the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { $emit } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import ctManage from './classTeach-manage.vue'
import managePeopleList from './classTeach-manage-people.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const M = '*/api/apiandroid/teacher/clazzMember'

// The stored id is the signed-in teacher's, which makes u-teacher01 "her own row" in the cases
// below.
beforeEach(async () => {
  await api.loginAs('teacher01')
  setStorageSync('teacherInfo', { id: 'u-teacher01', realname: '王老师' })
})

type Tab = { lazyLoad(): void; setIndex(n: number): void }
/**
 * The wrapper holds a host, so the tab's exposed methods are reached through the component
 * rendered inside it.
 */
const exposed = (page: MountedPage) => page.wrapper.vm.$.subTree.component!.exposed as unknown as Tab

/**
 * Nothing is listed until `lazyLoad` is called, so every case that starts here begins with the
 * teacher list loaded.
 */
async function openManage(izHeadmaster: string, clazzCode = 'CZ20260301') {
  const page = await openPage(ctManage, { route: 'pages/class/classTeachDetails', props: { clazzCode, izHeadmaster, name: '三年级1班' } })
  exposed(page).lazyLoad()
  await settle()
  return page
}
const tabTitles = (page: MountedPage) => page.wrapper.findAll('.van-tab').map((t) => t.text())
const teacherRow = (page: MountedPage, id: string) => page.wrapper.find(`[data-teacher-id="${id}"]`)
/**
 * Looked up in the document body because the dialog is not searched for inside the page wrapper;
 * the same goes for the quick-pick popups further down.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.confirm-dialog')
async function confirmDialog(): Promise<void> {
  document.body.querySelector<HTMLButtonElement>('.confirm-dialog .van-dialog__confirm')!.click()
  await settle()
}
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element does not
 * prove that it is open.
 */
const dialogShown = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}

describe('class member management tab', () => {
  it('titles itself with the class name and returns home by its back arrow', async () => {
    const page = await openManage('1')
    expect(page.wrapper.find('h1').text()).toBe('班级管理-三年级1班')
    await page.wrapper.find('[aria-label="返回"]').trigger('click')
    const tab = page.wrapper.findComponent(ctManage)
    // One emit with a single `null` argument, not an emit without arguments.
    expect(tab.emitted('goHome')).toEqual([[null]])
  })

  it('a subject teacher reads both lists without any button and gets no join-request page', async () => {
    const page = await openManage('0', 'CZ20260302')
    expect(tabTitles(page)).toEqual(['教师管理', '学生管理'])
    expect(page.wrapper.findAll('[data-teacher-id]').length).toBeGreaterThan(0)
    expect(page.wrapper.text()).toContain('共2人')
    exposed(page).setIndex(1)
    await settle()
    expect(page.wrapper.findAll('[data-student-id]')).toHaveLength(3)
    expect(page.wrapper.findAll('button').map((b) => b.text())).not.toEqual(expect.arrayContaining(['移出班级']))
    // Searches the whole text, so an action label drawn as something other than a button is caught
    // too.
    expect(page.wrapper.text()).not.toMatch(/\+添加|设为管理员|取消管理员|移出班级/)
  })

  it('the head teacher gets the third tab once her role arrives, and no button on her own row', async () => {
    // Reactive props let the role change after mounting, as when the class info arrives later than
    // the tab.
    const props = reactive({ clazzCode: 'CZ20260301', izHeadmaster: '0', name: '三年级1班' })
    const page = await openPage(ctManage, { route: 'pages/class/classTeachDetails', props })
    exposed(page).lazyLoad()
    await settle()
    expect(tabTitles(page)).toHaveLength(2)
    expect(page.wrapper.findAll('[data-teacher-id] button')).toHaveLength(0)
    props.izHeadmaster = '1'
    await settle()
    expect(tabTitles(page)).toEqual(['教师管理', '学生管理', '加入班级审核'])
    // `findAll` on a row that was not found throws, so this passes only if her row is listed and
    // has no button.
    expect(teacherRow(page, 'u-teacher01').findAll('button')).toHaveLength(0)
    expect(teacherRow(page, 'u-teacher02').findAll('button').map((b) => b.text())).toEqual(['设为管理员', '移出班级'])
    expect(page.wrapper.text()).toContain('+添加教师')
  })

  it('makes a teacher administrator at once, by id, and reloads the list from page 1', async () => {
    const bodies = postedBodies(api, `${M}/editRole`)
    const page = await openManage('1')
    // Started after the first load, so the last query can only come from the reload after the role
    // change.
    const queries = getQueries(api, `${M}/queryTeacherPage`)
    // Button 0 changes the role and button 1 removes the teacher. The role change is sent by this
    // click alone, with no dialog in between.
    await teacherRow(page, 'u-teacher02').findAll('button')[0].trigger('click')
    await settle()
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', izHeadmaster: '2', teacherId: 'u-teacher02' }])
    expect(seen.toasts).toContain('管理员设置成功')
    expect(queries.at(-1)).toMatchObject({ clazzCode: 'CZ20260301', pageNo: '1', pageSize: '15' })
    // The new label and the swapped button come from the reloaded list, which shows that the demo
    // API stored role "2".
    expect(teacherRow(page, 'u-teacher02').text()).toContain('班级管理')
    expect(teacherRow(page, 'u-teacher02').findAll('button')[0].text()).toBe('取消管理员')
  })

  it('a refused removal leaves the dialog open with the server message; a confirm in flight is sent once', async () => {
    const page = await openManage('1')
    let release!: () => void
    let calls = 0
    api.server.use(
      http.post(`${M}/delTeacher`, async () => {
        calls++
        // Holds the answer back until the test calls `release`, which keeps the first request in
        // flight while the second confirm is clicked.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ success: false, code: 500, message: '该教师有未完成的作业', result: null })
      }),
    )
    await teacherRow(page, 'u-teacher02').findAll('button')[1].trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('确定要把该老师移出班级吗?')
    await confirmDialog()
    // The second click falls while the first request is still pending and must not send another
    // one, hence one call in total.
    await confirmDialog()
    release()
    await settle()
    expect(calls).toBe(1)
    expect(seen.toasts).toContain('该教师有未完成的作业')
    // After a refusal the dialog stays open for another try and the teacher stays in the list.
    expect(dialogShown()).toBe(true)
    expect(teacherRow(page, 'u-teacher02').exists()).toBe(true)
  })

  it('removes a student by the row\'s class and id, then the count falls', async () => {
    const bodies = postedBodies(api, `${M}/delStudent`)
    const page = await openManage('1')
    exposed(page).setIndex(1)
    await settle()
    expect(page.wrapper.text()).toContain('共5人')
    await page.wrapper.find('[data-student-id="u-s001"] button').trigger('click')
    await settle()
    await confirmDialog()
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', studentId: 'u-s001' }])
    expect(seen.toasts).toContain('移除学生成功')
    // The count drops from 5 to 4 without a manual reload, so the tab must refresh after the
    // removal.
    expect(page.wrapper.text()).toContain('共4人')
    expect(page.wrapper.find('[data-student-id="u-s001"]').exists()).toBe(false)
  })

  it('loads the shown list when the class page calls it the moment the tab exists', async () => {
    const queries = getQueries(api, `${M}/queryTeacherPage`)
    let called = false
    // Vue calls a function ref as soon as the component is created, possibly before its mounted
    // hooks have run, and calls it again on later renders and with null on unmount. The flag keeps
    // `lazyLoad` to that first, earliest moment.
    const callAtOnce = (el: unknown) => {
      if (el && !called) {
        called = true
        ;(el as Tab).lazyLoad()
      }
    }
    const Host = defineComponent({ setup: () => () => h(ctManage, { clazzCode: 'CZ20260301', izHeadmaster: '1', ref: callAtOnce }) })
    const page = await openPage(Host, { route: 'pages/class/classTeachDetails' })
    await settle()
    // Exactly one request: the early call is neither lost nor repeated once the tab has finished
    // mounting.
    expect(queries).toHaveLength(1)
    expect(page.wrapper.find('[data-teacher-id="u-teacher02"]').exists()).toBe(true)
  })

  it('reloads a list from its first page when its add page closes, and shows who was added there', async () => {
    const page = await openManage('1')
    exposed(page).setIndex(1)
    await settle()
    expect(page.wrapper.text()).toContain('共5人')
    expect(page.wrapper.find('[data-student-id="u-s009"]').exists()).toBe(false)
    // the add page adds a student, then closes
    const added = await $http.post($configService.POST_ADD_STUDENT, { clazzCode: 'CZ20260301', studentId: 'u-s009', contentType: 'JSON' })
    expect(added.success).toBe(true)
    // Started after the student was added, so it records nothing but the reload that the bus event
    // sets off.
    const queries = getQueries(api, `${M}/queryStudentPage`)
    // Stands in for the closing add page, which is not mounted here; the event name ties it to the
    // student list.
    $emit('refreshStudentManageList', null)
    await settle()
    // One request, for page 1. The count then goes from 5 to 6 and u-s009 appears.
    expect(queries).toEqual([expect.objectContaining({ clazzCode: 'CZ20260301', pageNo: '1' })])
    expect(page.wrapper.text()).toContain('共6人')
    expect(page.wrapper.find('[data-student-id="u-s009"]').exists()).toBe(true)
  })
})

describe('join request review', () => {
  it('approves one request with the row sent back whole as a JSON array, and the list reloads without it', async () => {
    // The last path segment is the decision: 1 approves, and 20 in the next case rejects.
    const bodies = postedBodies(api, `${M}/apply/CZ20260301/1`)
    const page = await openManage('1')
    exposed(page).setIndex(2)
    await settle()
    const rows = page.wrapper.findAll('[data-apply-name]')
    expect(rows.map((r) => r.find('.member-row__role').text())).toEqual(['学生', '教师'])
    expect(page.wrapper.text()).toContain('共2人')
    // The button is searched within the first row, since each request has its own "通过".
    await rows[0].findAll('button').find((b) => b.text() === '通过')!.trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('确定要通过加入班级的申请吗？')
    await confirmDialog()
    // The outer list holds the posted bodies, the inner one is the body itself: even a single
    // request travels as an array, with its whole row and not just the id.
    expect(bodies).toEqual([[expect.objectContaining({ id: 'ap-1', clazzCode: 'CZ20260301', userId: 'u-s009', type: 'S', realname: '何小雨', createAt: '2026-03-02 08:15:00' })]])
    expect(seen.toasts).toContain('已通过加班申请')
    expect(page.wrapper.findAll('[data-apply-name]').map((r) => r.attributes('data-apply-name'))).toEqual(['李老师'])
    expect(page.wrapper.text()).toContain('共1人')
  })

  it('rejects every loaded request at once; with none left the buttons go with the list', async () => {
    const bodies = postedBodies(api, `${M}/apply/CZ20260301/20`)
    const page = await openManage('1')
    exposed(page).setIndex(2)
    await settle()
    await page.wrapper.findAll('button').find((b) => b.text() === '全部拒绝')!.trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('确定要全部拒绝加入班级的申请吗？')
    await confirmDialog()
    // Both loaded requests go out in one post, in list order.
    expect((bodies[0] as unknown as Array<{ id: string }>).map((r) => r.id)).toEqual(['ap-1', 'ap-2'])
    expect(seen.toasts).toContain('已拒绝加班申请')
    expect(page.wrapper.text()).toContain('暂无内容')
    // The bulk buttons must vanish along with the last request, as they would have nothing left to
    // act on.
    expect(page.wrapper.text()).not.toContain('全部通过')
  })
})

describe('quick-pick popups of the member panel', () => {
  it('opens the popup of the shown page with the people not in the class, adds the chosen ones in list order and reloads that list', async () => {
    const page = await openManage('1')
    const panel = page.wrapper.findComponent(managePeopleList)
    // The panel's method is called directly, so the case does not depend on a button that opens
    // the popup.
    const pick = panel.vm as unknown as { joinClass(): Promise<void> }
    exposed(page).setIndex(1)
    await settle()
    // The candidates are fetched when the popup opens, so the recorder has to be in place before
    // `joinClass`. The first fetch carries an empty search.
    const queries = getQueries(api, `${M}/queryNotJoinedStudent`)
    await pick.joinClass()
    await settle()
    expect(queries).toEqual([{ clazzCode: 'CZ20260301', search: '' }])
    const rows = () => [...document.body.querySelectorAll<HTMLElement>('.quick-pick__row')]
    const byName = (name: string) => rows().find((r) => r.textContent?.includes(name))!
    // 何小雨 (u-s009) is chosen second but sent first: the ids follow the list, not the clicks,
    // giving "u-s009,u-s010".
    byName('马天宇').click()
    byName('何小雨').click()
    await settle()
    // Adding students posts to the bare member path, with the chosen ids joined by commas in one
    // `studentId`.
    const bodies = postedBodies(api, M)
    const okButtons = [...document.body.querySelectorAll<HTMLButtonElement>('.quick-pick__btn--ok')]
    // The body may hold a confirm button for more than one popup; the last one is the student
    // popup's.
    okButtons[okButtons.length - 1].click()
    await settle()
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', studentId: 'u-s009,u-s010' }])
    expect(seen.toasts).toContain('添加学生成功')
    expect(page.wrapper.find('[data-student-id="u-s010"]').exists()).toBe(true)
  })

  it('"确定" with nobody chosen only closes the popup', async () => {
    const page = await openManage('1')
    const pick = page.wrapper.findComponent(managePeopleList).vm as unknown as { joinClass(): Promise<void>; state: { teacherShow: boolean } }
    await pick.joinClass()
    await settle()
    // With the teacher list shown, `joinClass` opens the teacher popup, so this flag is the one to
    // watch.
    expect(pick.state.teacherShow).toBe(true)
    const bodies = postedBodies(api, `${M}/addTeacher`)
    document.body.querySelector<HTMLButtonElement>('.quick-pick__btn--ok')!.click()
    await settle()
    expect(pick.state.teacherShow).toBe(false)
    // The recorder was running before the click, so the empty list proves that no empty
    // `teacherId` was sent.
    expect(bodies).toEqual([])
  })
})
