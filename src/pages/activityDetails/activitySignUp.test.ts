/*
 * Opens the enrolment page with the fixed steps as a logged-in student and checks what it draws
 * and what it sends. The point at which traffic() is called decides what is counted: before
 * opening it catches the loading requests, after opening only those caused by the click. Each test
 * removes the listeners itself before it compares.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import activitySignUp from './activitySignUp.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

beforeEach(() => api.loginAs('student01'))

function traffic(): string[] {
  const sent: string[] = []
  // Fills the returned array as requests start, so callers read it after settling. Query strings
  // are left out.
  api.server.events.on('request:start', ({ request }) => sent.push(`${request.method} ${new URL(request.url).pathname}`))
  return sent
}

describe('the fixed enrolment page', () => {
  it('shows its fixed steps with half-width brackets over the user\'s enrolment data', async () => {
    const sent = traffic()
    const page = await openPage(activitySignUp, { route: 'pages/activityDetails/activitySignUp', query: { id: 'act01' } })
    await settle()
    api.server.events.removeAllListeners()
    expect(page.wrapper.findAll('.van-step').map((s) => s.text())).toEqual(['报名(未报名)', '提交作品(未提交)', '查看成绩(未公布)'])
    expect(page.wrapper.find('.van-step--process').text()).toBe('报名(未报名)')
    // Sorted because the order in which these requests start does not matter here; their number
    // does.
    expect(sent.sort()).toEqual([
      'GET /api/apiandroid/activityEnrollInfo/queryActivityEnrollField',
      'GET /api/apiandroid/activityEnrollInfo/queryEnrollInfo',
      'GET /api/apiandroid/activityGroup/queryGroupList',
    ])
    expect(page.wrapper.text()).toContain('姓名：李同学')
  })

  it('"确定" posts nothing and says nothing: an enrolment without the form\'s answers is never sent', async () => {
    const page = await openPage(activitySignUp, { route: 'pages/activityDetails/activitySignUp', query: { id: 'act01' } })
    await settle()
    const sent = traffic()
    await page.wrapper.find('.fixed-enrol__ok').trigger('click')
    await settle()
    api.server.events.removeAllListeners()
    expect(sent).toEqual([])
    expect(seen.toasts).toEqual([])
  })
})
