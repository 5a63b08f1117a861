// The announcement pages and the class management pages with their first answers bent: no loader
// may be left turning, and no screen may be left with nothing on it but a title.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { blankScreen, endingIn, hostileCases, serveBent, stillLoading } from '../../../tests/support/hostileApi'
import noticeAnnoun from './noticeAnnoun.vue'
import noticeAnnounUpdate from './noticeAnnounUpdate.vue'
import noticeAnnounDetails from './noticeAnnounDetails.vue'
import noticeAnnounDetailInfor from './noticeAnnounDetailInfor.vue'
import noticeAnnounReadNum from './noticeAnnounReadNum.vue'
import classManageTea from './classManageTea.vue'
import classManageStu from './classManageStu.vue'
import peopleDetails from './classMangerPeopleDetails.vue'

/**
 * Loaded inside `vi.hoisted` because the `vi.mock` calls below run before the ordinary imports.
 */
const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const DETAILS = '/apiandroid/teacher/notice/queryNoticeDetail/n-1001'

/**
 * Each row holds a title, the page, the account to log in with, its query and the API paths to
 * bend. The student page needs a student account. A path the page does not request would make its
 * tests pass without bending anything, so keep the list in step with the page.
 */
const VIEWS: Array<[string, Component, string, Record<string, string>, string[]]> = [
  ['the announcement page', noticeAnnoun, 'teacher01', {}, ['/apiandroid/teacher/notice/page', '/apiandroid/teacher/queryClazzList', '/apiandroid/teacher/group/queryList']],
  ['the edit form', noticeAnnounUpdate, 'teacher01', { id: 'n-1001' }, [DETAILS]],
  ['the reading view', noticeAnnounDetails, 'teacher01', { id: 'n-1001' }, [DETAILS]],
  ['the settings view', noticeAnnounDetailInfor, 'teacher01', { id: 'n-1001' }, [DETAILS]],
  ['the read counts', noticeAnnounReadNum, 'teacher01', { id: 'n-1001', targetName: '1班' }, ['/apiandroid/teacher/notice/basicInfo']],
  ['teacher class management', classManageTea, 'teacher01', {}, ['/apiandroid/teacher/clazz/queryList', '/apiandroid/teacher/clazz/queryNotClazz']],
  ['student class management', classManageStu, 'student02', {}, ['/apiandroid/student/clazz/queryList', '/apiandroid/student/clazz/queryNotClazz']],
  ['class member details', peopleDetails, 'teacher01', { clazzCode: 'CZ20260301' }, ['/apiandroid/teacher/clazz/queryStudentList', '/apiandroid/teacher/clazz/queryTeacherList']],
]

// Bent answers can make the pages log warnings; silencing them keeps the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe.each(VIEWS)('%s with an odd first answer', (_view, component, account, query, paths) => {
  // The cases are built from the row's paths, and each test bends a single path. The announcement
  // page, with three, is thus tried with one list broken at a time.
  it.each(hostileCases(paths))('%s answering %s: ends with something to read or tap, no loader turning', async (path, _bend, bend) => {
    await api.loginAs(account)
    // Has to come before the page is mounted, since the page sends its first requests on opening.
    serveBent(api, bend, endingIn(path))
    const page = await openPage(component, { route: 'pages/peoples/test', query })
    await settle()
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // Complements the loader check: a page showing nothing at all has no loader turning either,
    // and would pass that check alone.
    expect(blankScreen(page.wrapper.element)).toBe(false)
  })
})
