/*
 * Mounts the homework pages for editing, papers, report and answer against the demo server and
 * checks what a user sees and what is sent. Tips, navigation and dialogs are replaced by spies, so
 * toasts, opened routes and questions are read from one shared record. A test that needs a
 * different answer installs it before opening the page, because the pages load their data on
 * opening. Recorders for requests are likewise set up before the step they watch, and settling
 * comes before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { timeText } from '@/common/homework'
import { useBusEvent } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import HomeWorkUpdate from './homeWorkUpdate.vue'
import HomeWorkPaper from './homeWorkPaper.vue'
import HomeWorkReport from './homeWorkReport.vue'
import HomeWorkAnswer from './homeWorkAnswer.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/**
 * The counter lives in an object from vi.hoisted because the navigation mock below, lifted above
 * ordinary declarations, closes over it.
 */
const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  // Placed after the spread so that it replaces any navigateBack there; it resolves at once, as a
  // caller may wait for it.
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
/**
 * The leading wildcard matches any host. SAVE has no trailing one, so it catches neither the
 * detail requests nor those for papers.
 */
const DETAIL = '*/api/apiandroid/teacher/coursework/queryDetail/*'
const SAVE = '*/api/apiandroid/teacher/coursework'
const PAPERS = '*/api/apiandroid/teacher/courseworkPaper'

type Page = Awaited<ReturnType<typeof openPage>>
/**
 * Reaches the page's own state inside the wrapper, so a test can set form values without working
 * the pickers. The casts are needed because the component's type doesn't tell of that state.
 */
const stateOf = <T,>(page: Page, component: object) => ((page.wrapper.findComponent(component as never) as unknown as { vm: { state: T } }).vm).state

/** The detail answer of the demo server with some fields of the homework replaced. */
function bendDetail(change: Record<string, unknown>): void {
  // Has to be called before the page opens, or the first load gets the unchanged homework.
  api.server.use(
    http.get(DETAIL, async ({ request }) => {
      // The request is handed straight to the demo app, so the answer stays real apart from the
      // replaced fields.
      const body = await (await api.app().fetch(request)).json()
      // A refused answer has no result and passes through unchanged. A field set to undefined
      // disappears when the body is turned into JSON, which gives a missing field.
      if (body.result) Object.assign(body.result, change)
      return Response.json(body)
    }),
  )
}

describe('homework editing', () => {
  async function openEdit(id = 'hw1004'): Promise<Page> {
    await api.loginAs('teacher01')
    // The counter outlives a single test, so it is set back before each edit page opens.
    back.calls = 0
    return openPage(HomeWorkUpdate, { route: 'pages/homework/homeWorkUpdate', query: { id } })
  }
  // The returned state is live: writing to it changes the form the page will save.
  const editState = (page: Page) => stateOf<{ homeWorkInfo: Record<string, unknown>; dateTime: number | string; subjectList: unknown[]; pickIndex: number }>(page, HomeWorkUpdate)

  it('shows the draft with its counters, subject and reminder hours', async () => {
    const page = await openEdit()
    const text = page.wrapper.text()
    expect(text).toContain('三年级1班')
    // The title has 10 characters, so the counter reads 10/40.
    expect(text).toContain('看图写话《春天来了》'.length + '/40')
    expect(page.wrapper.find('[data-subject-picker]').text()).toBe('学科语文')
    expect(text).toContain('截止完成时间前3小时，向未提交作业的同学发送消息')
    expect(text).toContain('一分钟认识四季')
  })

  it('saves with the reminder the rule gives, tells the lists and goes back', async () => {
    // Three and a half hours leave room for three whole hours of notice, fewer than the six chosen
    // below.
    bendDetail({ deadlineTime: timeText(Date.now() + 3.5 * 3600000) })
    const page = await openEdit()
    const sent = postedBodies(api, SAVE)
    const heard: unknown[] = []
    // Listens like a homework list would, to prove that the page announces the save.
    useBusEvent('queryTeachHomeWorkList', (p) => heard.push(p))
    editState(page).dateTime = 6
    await settle()
    // The second button saves and publishes, with status 1; the first one, used in the tests
    // below, only saves.
    await page.wrapper.findAll('.hw-update__button')[1].trigger('click')
    await settle()
    expect(seen.modals).toEqual(['是否保存并发布该作业？'])
    expect(sent).toHaveLength(1)
    const body = sent[0]
    expect(body).toMatchObject({ id: 'hw1004', status: '1', title: '看图写话《春天来了》', subjectCode: 'YW' })
    // Both times are read the same way and only their distance is compared, so the time zone plays
    // no part. It must be 3 hours, not the 6 that were set.
    expect(new Date(body.deadlineTime.replace(/-/g, '/')).getTime() - new Date(body.reminderTime.replace(/-/g, '/')).getTime()).toBe(3 * 3600000)
    expect(seen.toasts).toEqual(['作业发布成功'])
    // The event carries the status the homework was saved with.
    expect(heard).toEqual(['1'])
    expect(back.calls).toBe(1)
    // The form also shows the reduced figure instead of the 6 that was chosen.
    expect(page.wrapper.text()).toContain('截止完成时间前3小时')
  })

  it.each([
    ['an empty name', { title: '' }, '请输入作业名称'],
    ['empty content', { content: '' }, '请输入作业内容'],
    ['no question count', { questionCount: '' }, '请输入总题数'],
    ['a passed deadline', { deadlineTime: timeText(Date.now() - 60000) }, '完成时间已过，请重新选择完成时间'],
  ])('refuses to save %s and sends nothing', async (_name, change, toast) => {
    const page = await openEdit()
    // Written after loading, so the rest of the form stays valid and only the replaced field can
    // stop the save.
    Object.assign(editState(page).homeWorkInfo, change)
    const sent = postedBodies(api, SAVE)
    await page.wrapper.findAll('.hw-update__button')[0].trigger('click')
    await settle()
    expect(seen.toasts).toEqual([toast])
    // The toast alone would not prove the refusal: nothing may be posted and the page must stay
    // open.
    expect(sent).toEqual([])
    expect(back.calls).toBe(0)
  })

  it('asks again when less than an hour is left, and saves with the reminder at the deadline', async () => {
    // Half an hour is still in the future, so the save checks pass and only the second question
    // stands in the way.
    bendDetail({ deadlineTime: timeText(Date.now() + 30 * 60000) })
    const page = await openEdit()
    const sent = postedBodies(api, SAVE)
    await page.wrapper.findAll('.hw-update__button')[0].trigger('click')
    await settle()
    // The order matters: first the plain question, then the one about the near deadline.
    expect(seen.modals).toEqual(['是否保存该作业？', '完成时间和当前时间间隔小于1小时,间隔较近确定要保存吗？'])
    // No whole hour fits into 30 minutes, so the reminder falls on the deadline itself.
    expect(sent[0].reminderTime).toBe(sent[0].deadlineTime)
    expect(seen.toasts).toEqual(['作业保存成功'])
  })

  it('stays with the form as it was when the server refuses the save, and saves once per tap', async () => {
    const page = await openEdit()
    // A handler added here takes precedence over the demo server's own answer for the same
    // address.
    api.server.use(http.post(SAVE, () => Response.json({ success: false, code: 500, message: '学科有误', result: null })))
    const buttons = page.wrapper.findAll('.hw-update__button')
    await buttons[0].trigger('click')
    // The second tap comes before the first save has settled and must not open another question.
    await buttons[0].trigger('click')
    await settle()
    expect(seen.modals).toHaveLength(1)
    expect(seen.toasts).toEqual(['学科有误'])
    expect(back.calls).toBe(0)
    // The typed values survive the refusal, so the teacher can correct the form and save again.
    expect(editState(page).homeWorkInfo.title).toBe('看图写话《春天来了》')
  })

  it('keeps a subject the teacher does not teach until another is picked, and one entry for two codes with one name', async () => {
    api.server.use(
      http.get('*/api/apiandroid/teacher/querySubjectByClazz', () =>
        Response.json({ success: true, code: 200, message: '', result: { teachSubject: 'SX,YY', teachSubjectNames: '数学' } }),
      ),
    )
    const page = await openEdit()
    // YY has no name at its position and is dropped by subjectEntries, which leaves SX alone.
    expect(editState(page).subjectList).toHaveLength(1)
    expect(page.wrapper.find('[data-subject-picker]').text()).toBe('学科数学')
    // The picker displays the entry at its current position, but showing it must not overwrite the
    // homework's own YW; a save without a new pick would otherwise change the subject.
    expect(editState(page).homeWorkInfo.subjectCode).toBe('YW')
  })

  it('shows the load-failure placeholder when the homework cannot be had', async () => {
    api.server.use(http.get(DETAIL, () => Response.json({ success: false, code: 500, message: '作业不存在', result: null })))
    const page = await openEdit()
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
    // The server's own message is shown as the toast, next to the placeholder.
    expect(seen.toasts).toEqual(['作业不存在'])
    const bad = await openEdit('../coursework/del/hw1001')
    expect(bad.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
  })
})

describe('homework papers', () => {
  async function openPapers(id = 'hw1001'): Promise<Page> {
    await api.loginAs('teacher01')
    return openPage(HomeWorkPaper, { route: 'pages/homework/homeWorkPaper', query: { id } })
  }
  // The index follows the tab titles: 0 waiting, 1 reviewed, 2 revisions, 3 not handed in.
  const listRows = (page: Page, i: number) => page.wrapper.findAll('.paper-list')[i].findAll('[data-paper-id]')
  const showTab = async (page: Page, i: number) => {
    // A tap switches the tab; settling afterwards gives its list time to load before rows are
    // read.
    await page.wrapper.findAll('.van-tab')[i].trigger('click')
    await settle()
  }

  it('asks for the first papers only with the homework’s class, and shows the counts in the titles', async () => {
    const queries = getQueries(api, PAPERS)
    const page = await openPapers()
    // The class code isn't in the route, which holds just the id. It comes from the homework's
    // detail, so the papers can be asked for only once that has arrived.
    expect(queries[0]).toEqual({ clazzCode: 'CZ20260301', courseworkId: 'hw1001', status: '1' })
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待批3', '已批1', '订正1', '未交0'])
    expect(page.wrapper.text()).toContain('截止完成时间前1.5小时，向未提交作业的同学发送消息')
    const rows = listRows(page, 0)
    // A revised paper waits for review again, so the third row stands among the waiting ones with
    // its revision time.
    expect(rows.map((r) => r.attributes('data-paper-id'))).toEqual(['pp2001', 'pp2002', 'pp2005'])
    expect(rows[2].text()).toContain('订正于')
    expect(rows[0].find('img').attributes('src')).toMatch(/film-resource\/avatar\/s_man\.png$/)
  })

  it('opens the review with the position and every waiting paper, and the details of reviewed ones', async () => {
    const page = await openPapers()
    await listRows(page, 0)[2].trigger('click')
    // The route is taken apart again because the ids travel as encoded JSON, which would be hard
    // to compare as raw text.
    const q = Object.fromEntries(new URLSearchParams(seen.opened[0].split('?')[1]))
    expect(seen.opened[0]).toMatch(/^\/pages\/homework\/homeWorkReview\?/)
    // reviewQueue turns this pair into pp2005 opened first, with pp2001 and pp2002 left over.
    expect(q).toEqual({ index: '2', ids: JSON.stringify(['pp2001', 'pp2002', 'pp2005']) })
    await showTab(page, 1)
    await listRows(page, 1)[0].trigger('click')
    expect(seen.opened[1]).toBe('/pages/homework/homeWorkDetails?id=pp2003')
  })

  it('opens the review details, not the review, from the waiting tab of an ended homework', async () => {
    // The same tap on the waiting tab leads elsewhere here, because the homework has ended.
    const page = await openPapers('hw1008')
    await listRows(page, 0)[0].trigger('click')
    expect(seen.opened).toEqual(['/pages/homework/homeWorkDetails?id=pp2302'])
  })

  it('reminds every student who has not handed in, and offers nothing when all have', async () => {
    const page = await openPapers('hw1003')
    const sent = postedBodies(api, '*/api/apiandroid/teacher/courseworkPaper/reminder')
    await showTab(page, 3)
    expect(listRows(page, 3)).toHaveLength(4)
    await listRows(page, 3)[0].trigger('click')
    // A student without a paper has nothing to open, so tapping the row leads nowhere.
    expect(seen.opened).toEqual([])
    await page.wrapper.find('.paper-list__remind').trigger('click')
    await settle()
    // Only the form of the time is checked, since the demo deadline may move with the clock.
    expect(seen.modals[0]).toMatch(/^您有一项作业完成截止时间为：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}，请尽快提交！$/)
    // One request carries all four students instead of one request for each.
    expect(sent).toEqual([{ courseworkId: 'hw1003', userIds: ['u-student01', 'u-s002', 'u-s003', 'u-s004'] }])
    expect(seen.toasts).toEqual(['提醒成功'])

    // The counterpart in the same test: hw1001 has nobody missing, so the tab shows the empty text
    // and no remind button.
    const full = await openPapers('hw1001')
    await full.wrapper.findAll('.van-tab')[3].trigger('click')
    await settle()
    expect(full.wrapper.findAll('.paper-list')[3].text()).toContain('暂无内容')
    expect(full.wrapper.findAll('.paper-list')[3].find('.paper-list__remind').exists()).toBe(false)
  })

  it('shows 0 for counts the homework lacks, and the failure placeholder for a list the server refuses', async () => {
    // Four kinds of unusable count at once: null, missing, empty and no number. Each has to read
    // as 0 in its title.
    bendDetail({ unCorrectedCount: null, correctedCount: undefined, unRevisionsCount: '', unSubmittedCount: 'x' })
    api.server.use(http.get(PAPERS, () => Response.json({ success: false, code: 500, message: '查询失败', result: null })))
    const page = await openPapers()
    expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['待批0', '已批0', '订正0', '未交0'])
    // The titles come from the detail and the rows from another request, so a refused list leaves
    // the tabs standing.
    expect(page.wrapper.findAll('.paper-list')[0].find('[data-page-type="3"]').exists()).toBe(true)
    expect(seen.toasts).toContain('查询失败')
  })

  it('asks for no papers of a homework without class', async () => {
    bendDetail({ clazzCode: '' })
    const queries = getQueries(api, PAPERS)
    const page = await openPapers()
    // Without a class code there is no valid question to ask, so the tab goes to the failure
    // placeholder without a request.
    expect(queries).toEqual([])
    expect(page.wrapper.findAll('.paper-list')[0].find('[data-page-type="3"]').exists()).toBe(true)
  })

  it('reloads the waiting papers when the review page closes', async () => {
    const page = await openPapers()
    // Set up after the page has loaded, so the first request isn't counted and the single "1"
    // below is the reload.
    const queries = getQueries(api, PAPERS)
    const { $emit } = await import('@/platform/bus')
    // Plays the event sent when a review closes; the open page hears it and asks for the waiting
    // papers anew.
    $emit('queryHomeWorkPaperList', null)
    await settle()
    expect(queries.map((q) => q.status)).toEqual(['1'])
    // The page only has to be open to hear the event; this marks the variable as used.
    void page
  })

  it('folds and unfolds its details', async () => {
    const page = await openPapers()
    // Folded is the state on opening, so the tap below unfolds.
    expect(page.wrapper.find('.hw-paper__lines--folded').exists()).toBe(true)
    await page.wrapper.find('[data-fold]').trigger('click')
    expect(page.wrapper.find('.hw-paper__lines--folded').exists()).toBe(false)
    expect(page.wrapper.find('[data-fold]').text()).toBe('收起')
  })

  it('refuses an outside library’s bundle and opens the others', async () => {
    const page = await openPapers()
    const links = page.wrapper.findAll('.hw-paper__link')
    // Tapped one after another, so the recorded routes keep the order of the links.
    for (const l of links) await l.trigger('click')
    expect(seen.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    // The file paths arrive encoded: a bare slash or & in a nested address could be misread as
    // part of the route.
    expect(seen.opened).toEqual([
      '/pages/resource/resourcesDetails?resourceId=r001',
      '/pages/resource/bundleDetails?id=b003',
      '/pages/canvas/onlinePreview?url=sample%2Fdocument.pdf',
    ])
  })
})

describe('homework report', () => {
  // The title carries the characters that have a meaning in a query string, the publish time is
  // empty to hide its line, and two classes show that only the first is reported.
  const row = { id: 'hw1001', title: '古诗默写 A&B=%', publishTime: '', deadlineTime: timeText(Date.now() + 3600000), subjectName: '语文', clazzList: [{ clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' }, { clazzCode: 'CZ20260302', gradeName: '三年级', clazzName: '2班' }] }
  async function openReport(info: string): Promise<Page> {
    await api.loginAs('teacher01')
    return openPage(HomeWorkReport, { route: 'pages/homework/homeWorkReport', query: { info } })
  }

  it('reports the first class of the row: the pie’s figures, then the list on its tab', async () => {
    const stats = getQueries(api, '*/api/apiandroid/teacher/coursework/statistics/*')
    const page = await openReport(JSON.stringify(row))
    const text = page.wrapper.text()
    expect(text).toContain('古诗默写 A&B=%')
    expect(text).not.toContain('发布时间：')
    expect(text).toContain('班级：三年级1班')
    expect(stats).toHaveLength(1)
    // Five of five on time is a share of 1, drawn as 100%; the other slices stay visible with 0.
    expect(page.wrapper.findAll('[data-slice]').map((s) => s.text())).toEqual(['准时提交：5人（100%）', '超时提交：0人（0%）', '未提交：0人（0%）'])
    // the chosen tab's button sends nothing again
    await page.wrapper.findAll('.hw-report__switch button')[0].trigger('click')
    await settle()
    expect(stats).toHaveLength(1)
    ;(page.wrapper.findComponent({ name: 'VanSwipe' }).vm as unknown as { $emit(e: string, i: number): void }).$emit('change', 1)
    // The change event with index 1 plays a swipe to the list; settling lets its rows arrive.
    await settle()
    const states = page.wrapper.findAll('.report-list__state').map((s) => s.text())
    // The number is checked apart from the set below, which would look the same with a single row.
    expect(states).toHaveLength(5)
    expect(new Set(states)).toEqual(new Set(['准时提交']))
  })

  it('shows the load-failure placeholder for a row that cannot be read', async () => {
    // The JSON breaks off after the key, so parseInfo gives null and the page has no homework to
    // report.
    const page = await openReport('{"id":')
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
  })
})

describe('homework answer', () => {
  it('shows a teacher the class passed, the publication line and the files', async () => {
    await api.loginAs('teacher01')
    // A teacher may have several classes, so the one to show travels with the route.
    const page = await openPage(HomeWorkAnswer, { route: 'pages/homework/homeWorkAnswer', query: { id: 'hw1001', clazzName: '三年级1班' } })
    const text = page.wrapper.text()
    expect(text).toContain('班级：三年级1班')
    expect(text).toContain('答案将在学生提交后即可查看')
    expect(text).toContain('床前明月光')
    await page.wrapper.find('.hw-answer__file').trigger('click')
    expect(seen.opened).toEqual(['/pages/canvas/myPreview?url=sample%2Fpicture.png&fileType=1'])
  })

  it('shows a student his own class and no publication line, whatever the route says', async () => {
    await api.loginAs('student01')
    // Stored before the page opens, since this is where the student's class is taken from.
    setStorageSync('clazzInfo', { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
    // The route names a different class on purpose; the stored one must win.
    const page = await openPage(HomeWorkAnswer, { route: 'pages/homework/homeWorkAnswer', query: { id: 'hw1001', clazzName: '别的班' } })
    expect(page.wrapper.text()).toContain('班级：三年级1班')
    expect(page.wrapper.text()).not.toContain('答案将在')
  })

  it('shows the load-failure placeholder when the answer is refused', async () => {
    await api.loginAs('student01')
    // The demo server withholds this answer, and its reason must reach the student as a toast
    // beside the placeholder.
    const page = await openPage(HomeWorkAnswer, { route: 'pages/homework/homeWorkAnswer', query: { id: 'hw1003' } })
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
    expect(seen.toasts).toEqual(['答案暂未公布'])
  })
})
