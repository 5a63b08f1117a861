/*
 * Opens the notes, questions, answers and error report pages while one of their endpoints gives an
 * odd answer, and expects no broken text, no lasting loading state and no Vue error. Two tables
 * pair each page with its query or props and the addresses to alter, one for the student's pages
 * and one for the teacher's. Each test logs in, alters the answer, mounts the page, triggers its
 * lazy load and then inspects the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import myNotes from './myNotes.vue'
import myNoteDetails from './myNoteDetails.vue'
import myQuestion from './myQuestion.vue'
import myQuestionList from './myQuestion-list.vue'
import questionDetails from './questionDetails.vue'
import myAnswer from './myAnswer.vue'
import myAnswerList from './myAnswer-list.vue'
import answerDetails from './answerDetails.vue'
import myError from './myError.vue'
import myErrorList from './myError-list.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const NOTES = '/apiandroid/resourceNote/list'
const NOTE = '/apiandroid/resource/queryResourceNote'
const DETAILS = '/apiandroid/resource/queryResourceDetail'
const QUESTIONS = '/apiandroid/resourceQuestion/list'
const QUESTION = '/apiandroid/resourceQuestion/replyDetails'
const ANSWER_CLASSES = '/apiandroid/resourceQuestionReply/clazzList'
const ANSWERS = '/apiandroid/resourceQuestionReply/list'
const ANSWER = '/apiandroid/resourceQuestionReply/replyDetail'
const ERRORS = '/apiandroid/resourceCorrect/list'
/**
 * The answer details page receives its row as JSON text in the query, so the row is serialised
 * here.
 */
const ANSWER_ROW = JSON.stringify({ id: 'r01~CZ20260301', resourceInfoId: 'r01', title: '四季', gradeName: '三年级', clazzName: '1班', replyCount: 2, questionCount: 1 })
/**
 * Carries a non-empty `identifier`, without which `noteGroupFromQuery` gives null for the row.
 */
const NOTE_ROW = JSON.stringify({ identifier: 'r01', title: '四季', resourceColumn: { columnName: '同步课程' }, columnName: '小学同步', bundleName: '', noteCount: 1 })

/**
 * Pages with two addresses get the cases for each in turn, so one request can fail while the other
 * answers normally.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['the notes list', myNotes, {}, [NOTES]],
  ['a resource\'s notes', myNoteDetails, { query: { info: NOTE_ROW } }, [NOTE, DETAILS]],
  ['my questions', myQuestion, {}, [QUESTIONS]],
  ['the answered questions', myQuestionList, { props: { tab: 1 } }, [QUESTIONS]],
  ['question details', questionDetails, { query: { id: 'r01' } }, [QUESTION]],
  ['my error reports', myError, {}, [ERRORS]],
  ['the unanswered error reports', myErrorList, { props: { indx: 1 } }, [ERRORS]],
]
/**
 * Kept apart from the student's pages because these need the teacher's account and no note made
 * beforehand.
 */
const TEACHER_VIEWS: typeof VIEWS = [
  ['my answers', myAnswer, {}, [ANSWER_CLASSES, ANSWERS]],
  ['the answered answers', myAnswerList, {}, [ANSWERS]],
  ['answer details', answerDetails, { query: { resourceInfo: ANSWER_ROW } }, [ANSWER]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    const note = await $http.post($configService.ADD_RESOURCE_NOTE, { contentType: 'JSON', resourceInfoId: 'r01', noteContent: '笔记', resourceDuration: '00:00:05' })
    // A failed seeding should show up here, rather than let the test run on without the note.
    expect(note.success).toBe(true)
    // Comes after the note is saved and before the mount, so the page's first request already
    // meets the altered answer.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    // The route is the same for all pages; what tells them apart is the query or the props from
    // the table.
    const page = await openPage(component, { route: 'pages/peoples/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    // Looks at the elements as well as the text, since a loading state need not contain words.
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe.each(TEACHER_VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/peoples/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
