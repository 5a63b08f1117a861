// @vitest-environment jsdom
// the chooser shows the search's highlight through the sanitiser, which is only sound under jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $emit, $on, $off } from '@/platform/bus'
import learnTaskList from './learnTaskList.vue'
import addTask from './addTask.vue'
import chooseResources from './chooseResources.vue'
import { localToday, type CourseResourceItem } from './learnTasks'

/**
 * `seen` is the record shared with the mocks: the tests read its toasts and modals, and set its
 * `confirm` to choose the answer of a dialog.
 */
const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/**
 * The counter sits in a hoisted object because the mock factory below refers to it; tests change
 * its field and never replace the object.
 */
const back = vi.hoisted(() => ({ calls: 0 }))
/** Dialogs held open until the test answers them, while `hold` is on. */
const dialogs = vi.hoisted(() => ({ hold: false, open: [] as Array<(confirm: boolean) => void> }))
vi.mock('@/common/tip', tipMock)
// The factory builds on the shared mock and replaces only showModal, so the other functions keep
// the behaviour of the shared mock.
vi.mock('@/platform/ui', async (original) => {
  const mocked = (await uiMock(original)) as { showModal: (o: { content: string }) => Promise<{ confirm: boolean; cancel: boolean }> }
  return {
    ...mocked,
    // The shared mock is called in both cases, so the question is recorded in `seen.modals` even
    // while held. With `hold` on, its own answer is thrown away and a resolver is queued in
    // `dialogs.open`, in the order the questions were asked.
    showModal: (o: { content: string }) =>
      dialogs.hold
        ? mocked.showModal(o).then(() => new Promise((resolve) => dialogs.open.push((confirm) => resolve({ confirm, cancel: !confirm }))))
        : mocked.showModal(o),
  }
})
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  // Going back is only counted, so the page stays mounted and can still be inspected after it has
  // "closed".
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))

const api = useDemoApi()
/**
 * The title defaults to the id, which keeps items short where the title does not matter.
 */
const item = (targetId: string, types: CourseResourceItem['types'] = 'resource', title = targetId): CourseResourceItem => ({ targetId, source: 1, cover: '', title, types })

/**
 * One post creates one row per resource: the default two items give the two rows that the list
 * tests count.
 */
async function addTasks(status: 0 | 1, date = localToday(), clazzCodes = ['CZ20260301'], resources = [item('r01'), item('r02')]): Promise<void> {
  const res = await $http.post($configService.addLearnTask, { contentType: 'JSON', clazzCodes, courseDate: date, resources, subjectCode: 'YW', status })
  expect(res.success).toBe(true)
}

beforeEach(async () => {
  // The counter outlives a test, so it must return to 0 for the `back.calls` checks to hold.
  back.calls = 0
  await api.loginAs('teacher01')
})

describe('learning task list', () => {
  it('asks for the tasks of today on the device\'s calendar with the filter in force', async () => {
    const asked = getQueries(api, '*/api/apiandroid/teacher/courseResource/p')
    await openPage(learnTaskList, { route: 'pages/learnTask/learnTaskList' })
    // Comparing the whole array also proves that opening the page sends a single request. The
    // numbers are texts here because they are read from the query string.
    expect(asked).toEqual([{ clazzCode: '', date: localToday(), status: '', subjectCode: '', pageNo: '1', pageSize: '15' }])
  })

  it('shows a task\'s state with its buttons, publishes it and shows page 1 again', async () => {
    await addTasks(0)
    const page = await openPage(learnTaskList, { route: 'pages/learnTask/learnTaskList' })
    // A function and not a stored list, because the rows are looked up afresh after the reload has
    // redrawn them.
    const rows = () => page.wrapper.findAll('.task-list__row')
    expect(rows()).toHaveLength(2)
    expect(rows()[0].text()).toContain('待发布')
    expect(rows()[0].text()).toContain('三年级1班')
    // The recorder must be in place before the click, or the request would be missed.
    const published = postedBodies(api, '*/api/apiandroid/teacher/courseResource/stat/1/*')
    const publish = rows()[0].findAll('button').find((b) => b.text() === '发布')!
    await publish.trigger('click')
    await settle()
    expect(seen.modals).toEqual(['发布后会在学生课表展示，确认要发布此资源吗？'])
    expect(published).toHaveLength(1)
    // The timers are real in this test, so the delayed reload needs actual time to pass before the
    // new state can be read.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(rows()[0].text()).toContain('已发布')
    // A published row no longer offers "发布"; comparing the full list of labels shows that it has
    // gone.
    expect(rows()[0].findAll('button').map((b) => b.text())).toEqual(['取消', '移除'])
  })

  it('removes a task by its id even when the list moved while the dialog was open', async () => {
    await addTasks(0)
    const page = await openPage(learnTaskList, { route: 'pages/learnTask/learnTaskList' })
    const [first, second] = page.wrapper.findAll('.task-list__row').map((r) => r.attributes('data-task-id'))
    // the dialog stays open until the list has been reloaded with the rows the other way round
    const ui = await import('@/platform/ui')
    // The promise's executor assigns this when the dialog opens, hence the "!" that tells
    // TypeScript it will be set before use.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    // Only the next dialog is replaced; later ones use the module's mock again.
    vi.spyOn(ui, 'showModal').mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const removed = postedBodies(api, `*/api/apiandroid/teacher/courseResource/${localToday()}`)
    await page.wrapper.findAll('.task-list__row')[1].findAll('button').find((b) => b.text() === '移除')!.trigger('click')
    const rowsState = (page.wrapper.findComponent({ name: 'PagedList' }).props('list') as { state: { rows: Array<{ id: string }> } }).state
    // The second row was clicked, and reversing puts the first task in its place. Code that kept
    // the position 1 would now remove the wrong task, while code that kept the id still removes
    // the second.
    rowsState.rows.reverse()
    answer({ confirm: true, cancel: false })
    await settle()
    expect(removed).toHaveLength(1)
    // The task that was not clicked is the one left.
    expect(page.wrapper.findAll('.task-list__row').map((r) => r.attributes('data-task-id'))).toEqual([first])
    expect(second).toBeTruthy()
  })

  it('clears its filter on "refreshTaskList" and keeps its date', async () => {
    const asked = getQueries(api, '*/api/apiandroid/teacher/courseResource/p')
    const page = await openPage(learnTaskList, { route: 'pages/learnTask/learnTaskList' })
    const panel = page.wrapper.findComponent({ name: 'screenTask' })
    // The filter is sent through the panel's own event, so the list is tested without operating
    // the panel's controls.
    panel.vm.$emit('send', { clazzCode: 'CZ20260302', subjectCode: 'SX' })
    await settle()
    // The non-empty filter must be seen in force first; otherwise the empty codes after the
    // refresh would prove nothing.
    expect(asked.at(-1)).toMatchObject({ clazzCode: 'CZ20260302', subjectCode: 'SX' })
    $emit('refreshTaskList', null)
    await settle()
    expect(asked.at(-1)).toMatchObject({ clazzCode: '', subjectCode: '', date: localToday() })
  })
})

describe('adding a learning task', () => {
  // Opens the form and returns a helper that picks a class by its code. Rows 1 and 2 of the form,
  // counted from 0, are the class and the subject.
  async function openForm() {
    const page = await openPage(addTask, { route: 'pages/learnTask/addTask' })
    const chooseClass = async (code: string) => {
      // The class row is clicked only while no class is drawn, so a second call goes on choosing
      // in the list that is already there.
      if (!document.querySelector('.add-task__class')) {
        await page.wrapper.findAll('.add-task__row')[1].trigger('click')
        await settle()
      }
      // The lookup goes through the document, not the page's wrapper, so it finds the list
      // wherever the popup is attached.
      const row = document.querySelector(`.add-task__class[data-clazz-code="${code}"] button`) as HTMLElement
      row.click()
      await settle()
    }
    return { page, chooseClass }
  }

  it('checks class, subject and resources in that order before it asks', async () => {
    const { page, chooseClass } = await openForm()
    const save = () => page.wrapper.find('.add-task__save').trigger('click').then(() => settle())
    await save()
    await chooseClass('CZ20260301')
    await save()
    // The first save has no class and the second has a class but no subject, so each stops at the
    // next check and no question is asked.
    expect(seen.toasts).toEqual(['请选择适用班级！', '请选择学科！'])
    expect(seen.modals).toEqual([])
  })

  it('offers only the subjects the chosen classes share, and none for classes without a common one', async () => {
    const { page, chooseClass } = await openForm()
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    expect(seen.toasts).toEqual(['请先选择班级，再选择学科'])
    await chooseClass('CZ20260301')
    // This adds to the first choice, so both classes are chosen when the subject row is clicked
    // again.
    await chooseClass('CZ20260302')
    // 三年级1班 teaches 语文, 三年级2班 数学: nothing in common
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('所选班级没有相同任教学科,请重新选择班级')
  })

  it('saves and publishes the classes in the list\'s order, the picked subject and the chosen items, then tells the list and closes', async () => {
    const { page, chooseClass } = await openForm()
    await chooseClass('CZ20260301')
    // The chooser hands its items over on the bus, so this event stands in for a visit to that
    // page.
    $emit('sendChooseItem', [item('r02', 'resource', '第二个'), item('b01', 'bundle', '专辑一')])
    await settle()
    expect(page.wrapper.text()).toContain('第二个')
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    await settle()
    const picker = page.wrapper.findComponent({ name: 'VanPicker' })
    // The wheel is not turned; its confirm event is raised directly. The value 1 leads to the
    // subject "YW" in the posted body.
    picker.vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    const bodies = postedBodies(api, '*/api/apiandroid/course')
    const events: unknown[] = []
    const handler = (p: unknown) => events.push(p)
    // The bus is shared beyond this page, so the handler is removed in the finally block even when
    // a check fails.
    $on('refreshTaskList', handler)
    try {
      await page.wrapper.find('.add-task__publish').trigger('click')
      await settle()
      expect(seen.modals).toEqual(['确定发布该学习任务吗？'])
      // The publish button differs from saving by status 1. The outer array has one entry, so a
      // second post would fail the test as well.
      expect(bodies).toEqual([
        {
          clazzCodes: ['CZ20260301'],
          courseDate: localToday(),
          resources: [item('r02', 'resource', '第二个'), item('b01', 'bundle', '专辑一')],
          subjectCode: 'YW',
          status: 1,
        },
      ])
      expect(seen.toasts).toEqual(['添加任务成功'])
      expect(events).toEqual([null])
      expect(back.calls).toBe(1)
    } finally {
      $off('refreshTaskList', handler)
    }
  })

  it('saves once for two quick taps: locked from the first tap until its answer', async () => {
    const { page, chooseClass } = await openForm()
    await chooseClass('CZ20260301')
    $emit('sendChooseItem', [item('r02')])
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    await settle()
    page.wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    const bodies = postedBodies(api, '*/api/apiandroid/course')
    // Holding the dialog keeps the form between the first tap and its answer, the span in which
    // further taps could start another save.
    dialogs.hold = true
    dialogs.open = []
    try {
      const save = page.wrapper.find('.add-task__save')
      await save.trigger('click')
      await save.trigger('click')
      await page.wrapper.find('.add-task__publish').trigger('click')
      await settle()
      expect((save.element as HTMLButtonElement).disabled).toBe(true)
      // every question asked is answered "确定", the first one first
      for (let i = 0; i < 3; i++) {
        // Three taps could leave at most three questions. Each round answers the oldest one, and
        // the "?." lets the rounds with an empty queue pass, so a surplus save would show up in
        // the counts below.
        dialogs.open.shift()?.(true)
        await settle()
      }
      expect(seen.modals).toEqual(['确定保存该学习任务吗？'])
      expect(bodies).toHaveLength(1)
    } finally {
      // The flag is shared by the whole file; left on, it would leave every later dialog without
      // an answer.
      dialogs.hold = false
    }
  })

  it('unlocks the form when the question is answered "取消"', async () => {
    const { page, chooseClass } = await openForm()
    await chooseClass('CZ20260301')
    $emit('sendChooseItem', [item('r02')])
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    await settle()
    page.wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    // The next dialog is answered with cancel, so the save is given up after the form has been
    // locked.
    seen.confirm = false
    await page.wrapper.find('.add-task__save').trigger('click')
    await settle()
    expect((page.wrapper.find('.add-task__save').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('keeps the form and lets the teacher save again after a refusal', async () => {
    // A handler added with `use` is tried before the existing ones. The "$" ends the pattern at
    // "course", so requests below "courseResource" are not refused.
    api.server.use(http.post(/\/api\/apiandroid\/course$/, () => HttpResponse.json({ success: false, code: 500, message: '保存失败', result: null })))
    const { page, chooseClass } = await openForm()
    await chooseClass('CZ20260301')
    $emit('sendChooseItem', [item('r02')])
    await page.wrapper.findAll('.add-task__row')[2].trigger('click')
    await settle()
    page.wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    await page.wrapper.find('.add-task__save').trigger('click')
    await settle()
    expect(seen.modals).toEqual(['确定保存该学习任务吗？'])
    // The toast is the message of the server's answer, not a fixed text of the form.
    expect(seen.toasts).toEqual(['保存失败'])
    expect(back.calls).toBe(0)
    expect((page.wrapper.find('.add-task__save').element as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the resource chooser', () => {
  const COLLECT = /\/api\/apiandroid\/resourceCollect\/list$/
  // The total equals the number of records sent, so this one page is the complete list.
  const page1 = (records: unknown[]) => HttpResponse.json({ success: true, code: 200, message: '', result: { records, total: records.length } })

  it('marks the items it was opened with, tells a bundle from a resource with the same id, and hands the list back', async () => {
    api.server.use(
      http.post(COLLECT, async ({ request }) => {
        // Both collections use one address and differ in the form field `type`: "2" gets the
        // resource, anything else the bundle. Both records carry the id 7 on purpose.
        const type = new URLSearchParams(await request.text()).get('type')
        return type === '2'
          ? page1([{ resourceInfoId: '7', title: '资源七', cover: 'c.png', createTime: '2026-01-02 03:04:05' }])
          : page1([{ bundleId: '7', bundleName: '专辑七', bundleAvatar: 'b.png', volumeCode: 'BD01', createTime: '2026-01-02 03:04:05' }])
      }),
    )
    const page = await openPage(chooseResources, {
      route: 'pages/learnTask/chooseResources',
      query: { resources: JSON.stringify([item('7', 'bundle', '专辑七')]) },
    })
    const marked = () => page.wrapper.findAll('.choose-tab__row.is-marked').map((r) => r.text())
    // The chosen bundle 7 must not mark resource 7 on the first tab, although the ids are equal.
    expect(marked()).toEqual([])
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(marked()).toEqual([expect.stringContaining('专辑七')])
    expect(page.wrapper.text()).toContain('上册')
    expect(page.wrapper.text()).toContain('2026-01-02 03:04')

    // the resource of the same id is another item
    await page.wrapper.find('.choose-tab__row[data-id="7"]').trigger('click')
    await settle()
    // Chips stand in the order of choosing: the bundle came with the query, the resource was added
    // after it.
    expect(page.wrapper.findAll('.chooser__chip').map((c) => c.text())).toEqual(['专辑七×', '资源七×'])
    // the strip's × takes the bundle out and its mark goes
    await page.wrapper.find('.chooser__chip button').trigger('click')
    expect(page.wrapper.findAll('.choose-tab__row.is-marked').map((r) => r.text())).toEqual([expect.stringContaining('资源七')])

    const handed: unknown[] = []
    const handler = (p: unknown) => handed.push(p)
    $on('sendChooseItem', handler)
    try {
      await page.wrapper.find('.chooser__done').trigger('click')
      await settle()
      // The server's record has been turned into a chosen item: resourceInfoId became targetId,
      // and the creation time is not carried along.
      expect(handed).toEqual([[{ targetId: '7', source: 1, cover: 'c.png', title: '资源七', types: 'resource' }]])
      expect(back.calls).toBe(1)
    } finally {
      $off('sendChooseItem', handler)
    }
  })

  it.each([
    ['the chooser', 'chooser'],
    ['the adding form', 'form'],
  ])('shows a chosen title on %s as the text it is', async (_name, where) => {
    // The title mixes bare comparison signs, a real tag pair and an ampersand. Drawn as markup,
    // the "<b>" tags would vanish from the text.
    const title = '3<5 且 a<b 时 <b>b</b>>a & c'
    const page =
      where === 'chooser'
        ? await openPage(chooseResources, { route: 'pages/learnTask/chooseResources', query: { resources: JSON.stringify([item('r01', 'resource', title)]) } })
        : await openPage(addTask, { route: 'pages/learnTask/addTask' })
    if (where === 'form') {
      $emit('sendChooseItem', [item('r01', 'resource', title)])
      await settle()
    }
    expect(page.wrapper.find('[data-target-id="r01"]').text()).toBe(`${title}×`)
  })

  it('searches with the typed text and hands a found title back as plain text', async () => {
    const bodies = postedBodies(api, '*/api/apiandroid/search/queryResource')
    const page = await openPage(chooseResources, { route: 'pages/learnTask/chooseResources', query: { resources: '[]' } })
    await page.wrapper.findAll('.van-tab')[3].trigger('click')
    await settle()
    const search = page.wrapper.findAll('.choose-tab__search input')[0]
    await search.setValue('语文')
    // Typing alone is not what starts the search here; the Enter key, code 13, is pressed after
    // the text is set.
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(bodies.at(-1)).toEqual({ pageNo: '1', pageSize: '15', labelCode: '', learningResourceType: '', search: '语文', type: '', source: '2' })
    // the demo answers with the hits highlighted in red, and the row shows them so
    const row = page.wrapper.findAll('.choose-tab__row').find((r) => r.find('span[style]').exists())!
    // The space is optional because the style may be written with or without it.
    expect(row.find('span[style]').attributes('style')).toMatch(/color: ?red/)
    expect(row.find('span[style]').text()).toBe('语文')
    // The text of the title without its tags is what the chip and the handed item are compared
    // with.
    const shown = row.find('.choose-tab__title').text()
    await row.trigger('click')
    await settle()
    expect(page.wrapper.find('.chooser__chip').text()).toBe(`${shown}×`)

    const handed: CourseResourceItem[][] = []
    const handler = (p: unknown) => handed.push(p as CourseResourceItem[])
    $on('sendChooseItem', handler)
    try {
      await page.wrapper.find('.chooser__done').trigger('click')
      await settle()
      expect(handed[0].map((i) => i.title)).toEqual([shown])
      expect(shown).toMatch(/^语文/)
      // Neither bracket may be left, which shows that the highlight's tags did not travel with the
      // title.
      expect(shown).not.toMatch(/[<>]/)
    } finally {
      $off('sendChooseItem', handler)
    }
  })

})
