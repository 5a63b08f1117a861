/*
 * Opens the learning task filter with each odd answer of the class list, then presses reset and
 * confirm as a user would. Whatever the server sent, the panel must still offer its "全部" choice
 * and emit a filter of two empty codes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { openPage, settle } from '../../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../../tests/support/hostileApi'
import screenTask from './screenTask.vue'

const { tipMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)

const api = useDemoApi()

describe('the learning task filter with an odd class list', () => {
  it.each(hostileCases(['/apiandroid/teacher/queryClazzList']))('%s answering %s: offers "全部", draws no broken value and hands over a usable filter', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const panel = await openPage(screenTask, { route: 'pages/learnTask/learnTaskList' })
    await settle()
    expect(panel.wrapper.text()).toContain('全部')
    expect(garbage(panel.wrapper.text())).toEqual([])
    // Reset comes first so that the filter handed over does not depend on what the odd list
    // preselected.
    await panel.wrapper.find('.filter-frame__reset').trigger('click')
    await panel.wrapper.find('.filter-frame__sure').trigger('click')
    const sent = panel.wrapper.findComponent(screenTask).emitted('send') as Array<[{ clazzCode: string; subjectCode: string }]>
    // The last emission is the one checked, so an earlier "send" would not disturb the result.
    expect(sent.at(-1)?.[0]).toEqual({ clazzCode: '', subjectCode: '' })
    expect(errors).toEqual([])
  })
})
