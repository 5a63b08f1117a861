/*
 * Opens the note, question and answer details pages on a resource whose title holds markup, and
 * checks that the title line shows the tags as typed. Each table row pairs a page with the
 * selector of its title line and a step that logs in and returns the query to open it with. The
 * title reaches the page through that query, a patched server answer, or both.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage } from '../../../tests/support/pageTest'
import { patchAnswer } from '../../../tests/support/patchAnswer'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import myNoteDetails from './myNoteDetails.vue'
import questionDetails from './questionDetails.vue'
import answerDetails from './answerDetails.vue'

/**
 * `vi.mock` is moved above the imports, so the mocks its factories use must be loaded inside
 * `vi.hoisted`.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const TITLE = '一分钟认识<b>四季</b>'
/**
 * Copies each level down to `resourceInfo` and replaces the title alone; the other fields stay as
 * served.
 */
const withTitle = (b: Record<string, any>) => ({ ...b, result: { ...b.result, resourceInfo: { ...b.result.resourceInfo, title: TITLE } } })

const CARDS: Array<[string, Component, string, () => Promise<Record<string, string>>]> = [
  [
    'a resource\'s notes',
    myNoteDetails,
    '.note-details__line--title',
    async () => {
      await api.loginAs('student01')
      await $http.post($configService.ADD_RESOURCE_NOTE, { contentType: 'JSON', resourceInfoId: 'r01', noteContent: '地轴倾斜', resourceDuration: '00:00:05' })
      return { info: JSON.stringify({ identifier: 'r01', title: TITLE, columnName: '小学同步', bundleName: '', noteCount: 1 }) }
    },
  ],
  [
    'question details',
    questionDetails,
    '.question-details__title',
    async () => {
      await api.loginAs('student01')
      patchAnswer(api, 'post', '*/api/apiandroid/resourceQuestion/replyDetails', withTitle)
      return { id: 'r01' }
    },
  ],
  [
    'answer details',
    answerDetails,
    '.answer-details__title',
    async () => {
      await api.loginAs('teacher01')
      patchAnswer(api, 'post', '*/api/apiandroid/resourceQuestionReply/replyDetail', withTitle)
      return { resourceInfo: JSON.stringify({ id: 'r01~CZ20260301', resourceInfoId: 'r01', title: TITLE, gradeName: '三年级', clazzName: '1班' }) }
    },
  ],
]

describe('the details cards', () => {
  it.each(CARDS)('%s shows the resource title as plain text, its tags as typed', async (_name, view, title, prepare) => {
    // Must finish before the page opens: it logs in, sets any patch and yields the query.
    const query = await prepare()
    const page = await openPage(view, { route: 'pages/peoples/x', query })
    const shown = page.wrapper.find(title)
    expect(shown.text()).toContain(TITLE)
    // Drawn as HTML, the title would hold a real `b` element and lose its tags from the text.
    expect(shown.find('b').exists()).toBe(false)
  })
})
