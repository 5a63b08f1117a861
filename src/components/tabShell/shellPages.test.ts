/*
 * Opens four real pages built on the tab shell while their menu request gets a bent answer, and
 * checks that each ends in a usable state. Either tabs are drawn, or the title row with its back
 * arrow stands over the load-failure placeholder. In both outcomes no spinner may remain, no
 * garbage text may show and no Vue error may be collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, loadFailures, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import activityIndex from '@/pages/activitys/activityIndex.vue'
import schoolDetails from '@/pages/school/schoolDetails.vue'
import classStudyDetails from '@/pages/class/classStudyDetails.vue'
import classTeachDetails from '@/pages/class/classTeachDetails.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
let page: MountedPage | null = null
// Unloads the page even after a failed case, so that its leftovers do not reach the next case's
// checks of the whole document.
afterEach(async () => {
  await page?.unload()
  page = null
})

/** The pages built on the tab shell that open above another page: [name, page, route, query, account, menu]. */
const SHELLS: Array<[string, Component, string, Record<string, string>, string, string]> = [
  ['the activity area', activityIndex, 'pages/activitys/activityIndex', {}, 'student01', 'activity'],
  ['the school space', schoolDetails, 'pages/school/schoolDetails', { schoolCode: 'S001' }, 'student01', 'school'],
  ["the student's class page", classStudyDetails, 'pages/class/classStudyDetails', { clazzCode: 'CZ20260301' }, 'student01', 'classStu'],
  ["the teacher's class page", classTeachDetails, 'pages/class/classTeachDetails', { clazzCode: 'CZ20260301' }, 'teacher01', 'classTea'],
]

/**
 * Crosses each shell with each hostile answer for its own menu path. The order of the tuple must
 * match the parameters of the test below, which takes its title from the first two.
 */
const CASES = SHELLS.flatMap(([name, component, route, query, account, menu]) =>
  hostileCases([`/apiandroid/menu/${menu}`]).map(([path, bend, fn]) => [name, bend, component, route, query, account, path, fn] as const),
)

describe('a tab-shell page whose menu answers oddly', () => {
  it.each(CASES)('%s, its menu answering %s: tabs, or the title row with its back arrow over the load-failure placeholder', async (_name, bendName, component, route, query, account, path, bend) => {
    await api.loginAs(account)
    serveBent(api, bend, endingIn(path))
    // Collecting starts before the page is opened, so errors raised while it is being built count
    // as well.
    const errors = vueErrors()
    page = await openPage(component, { route, query })
    await settle()
    const w = page.wrapper
    // Some bent answers still leave usable entries, so the number of bar buttons decides which
    // outcome is checked.
    const entries = w.findAll('[data-tab-bar] button').length
    if (entries === 0) {
      // nothing of the menu could be used: the person can read why and go back
      expect(w.find('[data-tab-shell-state] .title-row__back').exists()).toBe(true)
      expect(loadFailures(w.find('[data-tab-shell-state]').element)).toEqual(['数据加载失败'])
    } else {
      expect(w.find('[data-tab-shell-state]').exists()).toBe(false)
    }
    // Only a refusal carries a message of the server to show.
    if (bendName === 'a refusal') expect(seen.toasts).toContain('操作失败')
    expect(stillLoading(document.body)).toEqual([])
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(errors).toEqual([])
  })
})
