/*
 * Feeds the class management pages and the member details page malformed server answers and checks
 * that they stay presentable. For a row of `VIEWS`, each listed path is bent in turn, the page is
 * opened, its pickers are opened where there are any, and the text, loaders and Vue errors are
 * checked, then checked again after a pull-down. The bending has to be set up before the page
 * opens, because the lists load with it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { endingIn, garbage, hostileCases, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import classManageTea from './classManageTea.vue'
import classManageStu from './classManageStu.vue'
import peopleDetails from './classMangerPeopleDetails.vue'

const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()

/** Opens the class picker and, on a teacher's first card, the subject picker. */
async function openPickers(page: MountedPage): Promise<void> {
  await page.wrapper.find('.join-box__prompt').trigger('click')
  await settle()
  const subjects = page.wrapper.find('.clazz-card__btn')
  // Student cards have no such button, and a bent class list may leave no card.
  if (subjects.exists()) await subjects.trigger('click')
  await settle()
}
/**
 * Popups attached to the document body are missing from the wrapper's text, so theirs is added.
 */
const pickersText = (page: MountedPage) => page.wrapper.text() + [...document.body.querySelectorAll('.van-popup')].map((p) => p.textContent).join('')

/**
 * A row holds the name, component, account, page query, paths to bend and an optional step after
 * opening. The subjects path ends in the class code of the teacher's first card, the one
 * `openPickers` presses.
 */
const VIEWS: Array<[string, Component, string, Record<string, string>, string[], ((page: MountedPage) => Promise<void>) | null]> = [
  ['teacher class management', classManageTea, 'teacher01', {}, ['/apiandroid/teacher/clazz/queryList', '/apiandroid/teacher/clazz/queryNotClazz', '/apiandroid/teacher/clazz/querySubjects/CZ20260301'], openPickers],
  ['student class management', classManageStu, 'student02', {}, ['/apiandroid/student/clazz/queryList', '/apiandroid/student/clazz/queryNotClazz'], openPickers],
  ['class member details', peopleDetails, 'teacher01', { clazzCode: 'CZ20260301' }, ['/apiandroid/teacher/clazz/queryStudentList', '/apiandroid/teacher/clazz/queryTeacherList'], null],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, account, query, paths, after) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    await api.loginAs(account)
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/peoples/test', query })
    // The join box itself may be absent under an odd answer, and pressing a missing element would
    // throw.
    if (after && page.wrapper.find('.join-box__prompt').exists()) await after(page)
    await settle()
    expect(garbage(pickersText(page))).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // Looked at again because the pull-down fetches the bent answer a second time.
    expect(garbage(pickersText(page))).toEqual([])
    expect(errors).toEqual([])
  })
})
