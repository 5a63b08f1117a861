/*
 * Runs the same checks over the two live tabs, the activity area's and the school space's, which
 * differ in their props and in the schoolCode that leads the school's request. A tab is mounted by
 * openPage and stays idle until its exposed lazyLoad() is called, so the helpers below drive it
 * the way a host would. Requests are recorded or replaced at the demo API, while toasts and
 * navigation go through spies. The page variable is shared by the helpers, so each case must open
 * its page before using them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import { sampleLives } from '../../../demo-api/data/search'
import { livesOfSchool } from '../../../demo-api/data/lives'
import indexLive from './index-live.vue'
import schoolLive from '../school/school-live.vue'

/**
 * vi.mock is moved above the imports, so the spies its factories come from must be loaded by
 * vi.hoisted, which runs earlier still.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const PAGE = '*/api/apiandroid/liveInfo/queryLivePage'
const TYPES = '*/api/apiandroid/liveInfo/queryBaseRelation'

const LISTS: Array<[string, Component, Record<string, unknown>, Record<string, string>]> = [
  ['the activity area\'s live tab', indexLive, { msgCount: 3 }, {}],
  ['the school space\'s live tab', schoolLive, { schoolCode: 'S001' }, { schoolCode: 'S001' }],
]

let page: MountedPage
const exposed = () => page.wrapper.vm.$.subTree.component!.exposed as { lazyLoad(): Promise<void> }
async function lazyLoad() {
  await exposed().lazyLoad()
  await settle()
}
const rows = () => page.wrapper.findAll('.live-row')
const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Opens the popup, picks one chip in the named section and confirms. The panel is looked up in the
 * document and not in the page's wrapper, so its buttons are clicked as plain DOM elements, with
 * settle() after each click before the next step reads the result.
 */
async function confirmFilter(section: string, chip: string) {
  await button('筛选').trigger('click')
  const panel = document.querySelector('.screen-live')!
  const chipButton = [...panel.querySelectorAll(`section[data-section="${section}"] button`)].find((b) => b.textContent === chip) as HTMLElement
  chipButton.click()
  await settle()
  ;([...panel.querySelectorAll('button')].find((b) => b.textContent === '确定') as HTMLElement).click()
  await settle()
}

beforeEach(async () => {
  await api.loginAs('student01')
})

describe.each(LISTS)('%s', (_name, component, props, leading) => {
  it('asks for nothing until it is shown, then for page 1 of 30 with the filter fields in order', async () => {
    // Recording starts before the page opens, so that a request sent while mounting would be
    // caught by the empty check below.
    const bodies = postedBodies(api, PAGE)
    page = await openPage(component, { route: 'pages/test/live', props })
    expect(bodies).toEqual([])
    await lazyLoad()
    expect(bodies).toEqual([{ ...leading, liveStatus: '', liveType: '', pageNo: '1', pageSize: '30' }])
    // toEqual ignores key order, so the order of the fields is compared separately, with
    // schoolCode first for the school's tab.
    expect(Object.keys(bodies[0])).toEqual([...Object.keys(leading), 'liveStatus', 'liveType', 'pageNo', 'pageSize'])
    const expected = leading.schoolCode ? livesOfSchool(leading.schoolCode) : sampleLives
    expect(rows().map((r) => r.find('.live-row__title').text())).toEqual(expected.map((l) => l.title))
  })

  it('sends the confirmed type and state, and keeps them when it is shown again', async () => {
    page = await openPage(component, { route: 'pages/test/live', props })
    await lazyLoad()
    // Recording starts after the first load, so the list holds just three requests: one for each
    // confirmation and one for the second showing.
    const bodies = postedBodies(api, PAGE)
    await confirmFilter('直播状态', '已结束')
    await confirmFilter('直播类型', '专题讲座')
    await lazyLoad()
    // The second confirmation sets only the type, yet "30" is still sent: the panel keeps the
    // earlier choice. Each request starts again at page 1.
    expect(bodies.map((b) => [b.liveStatus, b.liveType, b.pageNo])).toEqual([
      ['30', '', '1'],
      ['30', 'LT2', '1'],
      ['30', 'LT2', '1'],
    ])
  })

  // An empty type list counts as not loaded yet, so two showings mean two requests for the
  // options.
  it('asks for the option lists again on every showing while the server sends no type', async () => {
    let asked = 0
    api.server.use(
      http.get(TYPES, () => {
        asked++
        return HttpResponse.json({ success: true, code: 200, message: '', result: { typeList: [], statusList: [] } })
      }),
    )
    page = await openPage(component, { route: 'pages/test/live', props })
    await lazyLoad()
    await lazyLoad()
    expect(asked).toBe(2)
  })

  it('opens a lesson the server grants and refuses one it does not', async () => {
    // The stub keeps a real window from opening and records the address instead.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    page = await openPage(component, { route: 'pages/test/live', props })
    await lazyLoad()
    const row = (title: string) => rows().find((r) => r.text().includes(title))!
    await row('数学公开课').trigger('click')
    await settle()
    expect(open).toHaveBeenCalledTimes(1)
    expect(String(open.mock.calls[0][0])).toMatch(/\/files\/sample\/video\.mp4$/)
    // live05 is closed to students
    await row('作业设计').trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['无权限观看'])
    // Still one call, the one from the first lesson: the refused row showed its toast and opened
    // nothing.
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('state labels', () => {
  it.each([
    [indexLive, { msgCount: 0 }, ['coming', 'running', 'ended']],
    [schoolLive, { schoolCode: 'S001' }, ['coming', 'coming', 'coming']],
  ])('are drawn by state in the activity area and always orange in the school space (%#)', async (component, props, tones) => {
    page = await openPage(component as Component, { route: 'pages/test/live', props })
    await lazyLoad()
    const byState = ['10', '20', '30'].map((code) => {
      // For the school's tab the sample must also belong to S001, or its row would not be in the
      // list. includes() compares by identity, so livesOfSchool has to hand out the very objects
      // of sampleLives, and each state needs at least one match.
      const live = sampleLives.find((l) => l.liveStatus === code && (!('schoolCode' in props) || livesOfSchool('S001').includes(l)))!
      const label = rows().find((r) => r.text().includes(live.title))!.find('.state-label')
      expect(label.text()).toBe({ '10': '未开始', '20': '直播中', '30': '已结束' }[code])
      // The size class shares the tone's prefix, so it is skipped before the prefix is cut off:
      // "state-label--ended" gives "ended".
      return label.classes().find((c) => c.startsWith('state-label--') && c !== 'state-label--large')!.replace('state-label--', '')
    })
    expect(byState).toEqual(tones)
  })
})

describe('the live tab\'s badge', () => {
  // 99 is the last count written out and 100 the first shortened one. At 0 the badge element is
  // absent, which the null tells apart from an empty badge.
  it.each([
    [0, null],
    [99, '99'],
    [100, '...'],
  ])('shows %s unread messages as %s', async (msgCount, text) => {
    page = await openPage(indexLive, { route: 'pages/test/live', props: { msgCount } })
    const badge = page.wrapper.find('[data-badge]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })
})

describe.each(LISTS)('%s with an odd server answer', (_name, component, props) => {
  it.each(hostileCases(['/apiandroid/liveInfo/queryLivePage', '/apiandroid/liveInfo/queryBaseRelation']))(
    '%s answering %s: draws no broken value and throws nothing',
    async (path, _bend, bend) => {
      // The altered answer and the error recorder must both be in place before the page opens, or
      // faults during mounting would be missed.
      serveBent(api, bend, endingIn(path))
      const errors = vueErrors()
      page = await openPage(component, { route: 'pages/test/live', props })
      await lazyLoadOf(page)
      await settle()
      // Opening the filter draws the option lists as well, so a broken option answer also reaches
      // the text checked below, which is read from the whole body.
      await button('筛选').trigger('click')
      await settle()
      expect(garbage(document.body.textContent ?? '')).toEqual([])
      expect(stillLoading(document.body)).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
