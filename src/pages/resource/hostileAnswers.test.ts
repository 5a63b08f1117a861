/*
 * Opens the resource and bundle pages, and the tabs of resource details, while one endpoint at a
 * time gives a bent answer. Tables pair each view with endpoints, and the shared helpers turn
 * every pair into a series of cases. A case logs in, installs the bend, opens the view, waits for
 * its loading to finish, and then inspects the drawn text, the placeholders or the collected Vue
 * errors. The bend has to be installed before the view opens, because that is when its requests go
 * out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import {
  endingIn,
  failingCases,
  garbage,
  HOSTILE,
  hostileCases,
  lazyLoadOf,
  loadFailures,
  serveBent,
  stillLoading,
  vueErrors,
} from '../../../tests/support/hostileApi'
import { setStorageSync } from '@/platform/storage'
import resourcesDetails from './resourcesDetails.vue'
import bundleDetails from './bundleDetails.vue'
import rdCatalog from './resourcesDetails-catalog.vue'
import rdDown from './resourcesDetails-down.vue'
import rdNotes from './resourcesDetails-notes.vue'
import rdQuestion from './resourcesDetails-question.vue'
import rdError from './resourcesDetails-error.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const R = '/apiandroid/resource'
/**
 * Props shared by the notes, question and error report tabs; the duration is passed as text.
 */
const tab = { resourceId: 'r01', resourceDuration: '100' }

/**
 * Each entry holds a name, the component, what to open it with, and the endpoints to bend. Pages
 * take a query and tabs take props, so a new view needs the one that fits it.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['resource details', resourcesDetails, { query: { resourceId: 'r01' } }, [`${R}/handleResource`, `${R}/queryResourceDetail`]],
  [
    'bundle details',
    bundleDetails,
    { query: { id: 'b01' } },
    [`${R}/handleBundle`, `${R}/queryBundleResourceList`, `${R}/queryResourceLists`, `${R}/queryBundleDetail`],
  ],
  ['the catalogue tab', rdCatalog, { props: { bundleId: 'b01', resourceId: 'r02', schoolCode: '' } }, [`${R}/queryBundleResourceList`]],
  ['the attachment tab', rdDown, { props: { resourceId: 'r01' } }, [`${R}/queryEnclosure`]],
  ['the notes tab', rdNotes, { props: { ...tab, fileType: 2 } }, [`${R}/queryResourceNote`]],
  ['the question tab', rdQuestion, { props: tab }, [`${R}/queryResourceQuestion`, `${R}/queryTeacher`]],
  ['the error report tab', rdError, { props: tab }, [`${R}/queryCorrectType`]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    setStorageSync('loginMode', 2)
    // Bends the endpoint under test by the end of its path; the view's other requests are left to
    // the demo API, so a failure points at one answer.
    serveBent(api, bend, endingIn(path))
    // Collection starts before the page opens, so errors thrown during the first render are caught
    // as well.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/resource/resourcesDetails', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    // Nothing may still show as loading: a bent answer has to end in content, an empty state or a
    // failure.
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})

// Lists the endpoints without which the page has nothing to show. The two list endpoints of bundle
// details are left out here, though the table above bends them.
describe.each<[string, Component, Record<string, string>, string[]]>([
  ['resource details', resourcesDetails, { resourceId: 'r01' }, [`${R}/handleResource`, `${R}/queryResourceDetail`]],
  ['bundle details', bundleDetails, { id: 'b01' }, [`${R}/handleBundle`, `${R}/queryBundleDetail`]],
])('%s whose load fails', (_view, component, query, paths) => {
  it.each(failingCases(paths))('%s answering %s shows the load-failure placeholder', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openPage(component, { route: 'pages/resource/resourcesDetails', query })
    await settle()
    // An exact list: the placeholder has to appear once, with this text.
    expect(loadFailures(page.wrapper.element)).toEqual(['数据加载失败'])
  })
})

describe('null entries beside well-formed rows', () => {
  // Looked up by its exact name while the tests are being collected, so renaming that entry in
  // HOSTILE stops this file from loading.
  const nullEntries = HOSTILE.find(([name]) => name === 'null entries in every list')![1]
  // Opens a tab, reads its text and unloads it, so the plain run and the bent run of one test do
  // not overlap.
  async function textOf(component: Component, props: Record<string, unknown>): Promise<string> {
    const page = await openPage(component, { route: 'pages/resource/resourcesDetails', props })
    await lazyLoadOf(page)
    await settle()
    const text = page.wrapper.text()
    await page.unload()
    return text
  }

  it.each<[string, Component, Record<string, unknown>, string]>([
    ['the notes tab', rdNotes, { ...tab, fileType: 2 }, `${R}/queryResourceNote`],
    ['the question tab', rdQuestion, tab, `${R}/queryResourceQuestion`],
    ['the error report tab', rdError, tab, `${R}/queryCorrectType`],
    ['the attachment tab', rdDown, { resourceId: 'r01' }, `${R}/queryEnclosure`],
  ])('%s shows the well-formed rows as if the null entries were not there', async (_tab, component, props, path) => {
    await api.loginAs('student01')
    const plain = await textOf(component, props)
    // Two empty texts would be equal too, so the plain text must hold something before the
    // comparison means anything.
    expect(plain).not.toBe('')
    serveBent(api, nullEntries, endingIn(path))
    expect(await textOf(component, props)).toBe(plain)
  })
})

describe('the question tab with null teachers in the list', () => {
  it('still chooses the first real teacher on the first tap on "+选择教师"', async () => {
    await api.loginAs('student01')
    serveBent(api, HOSTILE.find(([name]) => name === 'null entries in every list')![1], endingIn(`${R}/queryTeacher`))
    const errors = vueErrors()
    const page = await openPage(rdQuestion, { route: 'pages/resource/resourcesDetails', props: tab })
    await lazyLoadOf(page)
    await settle()
    // Clicks through document.body, which also reaches elements drawn outside the tab's own
    // element, and waits for the redraw.
    const click = async (sel: string) => {
      document.body.querySelector<HTMLElement>(sel)!.click()
      await settle()
    }
    await click('.rd-question__new')
    // The first tap must already pick a teacher. The text is then read from the same element: it
    // has to name the first real entry, not a null one standing before it.
    await click('.rd-question__choice')
    expect(document.body.querySelector('.rd-question__choice')!.textContent!.trim()).toBe('王老师——语文')
    expect(errors).toEqual([])
  })
})
