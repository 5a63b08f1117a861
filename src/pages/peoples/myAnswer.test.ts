/*
 * Follows a teacher through the list of questions on his resources and the page where he replies
 * to them. A student's question is stored through the real request first, then the teacher logs in
 * and opens the details page with a row taken from his list. Handlers set by the tests record or
 * replace single requests and mostly pass them on to the demo app, so stored replies show up in
 * later loads. Outcomes are read from the page, the popup and the shared spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { gate, patchAnswer } from '../../../tests/support/patchAnswer'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $on, $off } from '@/platform/bus'
import myAnswer from './myAnswer.vue'
import answerDetails from './answerDetails.vue'
import WritePopup from '@/components/writePopup/WritePopup.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const REPLY = '/apiandroid/resourceQuestionReply/'

/** The (clazzCode, replyStatus) of the first pages the answer lists asked for. */
function listAsks(): string[] {
  // The same array is returned and filled later, so call this before opening the page; a test may
  // empty it in place to forget earlier requests.
  const asked: string[] = []
  api.server.use(
    http.post(new RegExp(`${REPLY}list$`), async ({ request }) => {
      // A body can be read only once, so a clone is read and the untouched request goes on to the
      // demo app.
      const b = new URLSearchParams(await request.clone().text())
      // Later pages are left out, so loading more rows adds no entry. No class with status 0 is
      // noted as `|0`.
      if (b.get('pageNo') === '1') asked.push(`${b.get('clazzCode')}|${b.get('replyStatus')}`)
      return api.app().fetch(request)
    }),
  )
  return asked
}

/** A question of the demo student to the demo teacher on `resourceId`; ends logged in as the teacher. */
async function studentAsks(resourceId: string, text: string): Promise<void> {
  await api.loginAs('student01')
  // The question is addressed to the teacher who logs in below; otherwise it would not be his to
  // answer.
  const res = await $http.post($configService.ADD_RESOURCE_QUESTION, {
    contentType: 'JSON',
    resourceInfoId: resourceId,
    resourceDuration: '00:00:02',
    questionDetails: text,
    teacherId: 'u-teacher01',
    teacherName: '王老师',
    teachSubject: 'S2',
    teachSubjectName: '数学',
  })
  // Stops here when the question was not stored, instead of failing later on a row that is
  // missing.
  expect(res.success).toBe(true)
  await api.loginAs('teacher01')
}

async function groupRow(resourceId: string): Promise<string> {
  // Runs as whoever is logged in, so the teacher must be. Only the first 15 rows are searched.
  const res = await $http.post<{ records: Array<{ resourceInfoId: string }> }>($configService.QUERY_MYANSWER_LIST, { clazzCode: '', pageNo: 1, pageSize: 15, replyStatus: '' })
  // The details page takes the whole list row as JSON. If no row matches, the result is undefined
  // and not a text.
  return JSON.stringify(res.result.records.find((r) => r.resourceInfoId === resourceId))
}

describe('my answers', () => {
  it('keeps a class filter per tab and shows each tab\'s own class in the picker', async () => {
    await api.loginAs('teacher01')
    const asked = listAsks()
    const page = await openPage(myAnswer, { route: 'pages/peoples/myAnswer' })
    expect(asked).toEqual(['|0'])
    const picker = () => page.wrapper.find('.my-answer__picker').text()
    expect(picker()).toBe('全部')

    await page.wrapper.find('.my-answer__picker').trigger('click')
    await settle()
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['全部', '三年级1班', '三年级2班'])
    // choose 三年级2班 on the first tab
    const vm = page.wrapper.findComponent({ name: 'VanPicker' })
    // The value is a position in the options: 0 is "全部", so 2 is "三年级2班", whose code CZ20260302
    // appears in the next request.
    vm.vm.$emit('confirm', { selectedValues: [2] })
    await settle()
    expect(asked).toEqual(['|0', 'CZ20260302|0'])
    expect(picker()).toBe('三年级2班')

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The second tab asks with status 1 and no class, though the first tab has one chosen.
    expect(asked.at(-1)).toBe('|1')
    expect(picker()).toBe('全部')
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    // Back on the first tab its class is still in force, and the list is asked for again.
    expect(asked.at(-1)).toBe('CZ20260302|0')
    expect(picker()).toBe('三年级2班')
  })

  it('reloads the shown tab when a details page closes', async () => {
    await api.loginAs('teacher01')
    const asked = listAsks()
    await openPage(myAnswer, { route: 'pages/peoples/myAnswer' })
    const details = await openPage(answerDetails, { route: 'pages/peoples/answerDetails', query: { resourceInfo: await groupRow('r01') } })
    // Forgets the requests made so far, so that what remains is the reload caused by closing the
    // details page.
    asked.length = 0
    await details.unload()
    await settle()
    expect(asked).toEqual(['|0'])
  })
})

describe('answer details', () => {
  let page: Awaited<ReturnType<typeof openPage>>
  const open = async (resourceId: string) => {
    page = await openPage(answerDetails, { route: 'pages/peoples/answerDetails', query: { resourceInfo: await groupRow(resourceId) } })
  }
  // Looked up by its text on each call, since a reload may replace the elements found before.
  const question = (text: string) => page.wrapper.findAll('.answer-details__question').find((q) => q.text().includes(text))!
  // Searched in the whole document, which also finds a popup drawn outside the page's own root.
  const popup = () => document.querySelector('.answer-details__popup') as HTMLElement
  async function typeAndSend(text: string): Promise<void> {
    const box = popup().querySelector('textarea')!
    box.value = text
    // Setting `value` from a script fires no event, so the input event is needed for the component
    // to take the text. The wait after it lets the component update before the send button is
    // tapped.
    box.dispatchEvent(new Event('input'))
    await settle()
    ;(popup().querySelector('.write-popup__ok') as HTMLElement).click()
    await settle()
  }
  // A closed popup may stay in the document with `display: none`, so finding the element does not
  // prove that it is open.
  const popupOpen = () => popup() != null && popup().style.display !== 'none'

  beforeEach(async () => {
    // Gives every test of this group a waiting question on r02 and leaves the teacher logged in,
    // as `groupRow` needs.
    await studentAsks('r02', '第二页看不懂')
  })

  it('shows "统一答复" while a question waits for its reply, and refuses an empty reply', async () => {
    await open('r02')
    // The button is hidden through `visibility`, so it exists in either state and only its style
    // tells them apart.
    expect((page.wrapper.find('.answer-details__all').element as HTMLElement).style.visibility).toBe('visible')
    await question('第二页看不懂').find('.answer-details__reply-button').trigger('click')
    await typeAndSend('   ')
    expect(seen.toasts).toEqual(['请输入回复内容'])
    expect(popupOpen()).toBe(true)
  })

  type Outcome = 'stored' | 'refused' | 'broken'
  // "refused" is a proper answer with `success: false`, "broken" a failed connection. "stored"
  // needs no handler, as the demo app answers it.
  const answer = (outcome: Outcome) =>
    outcome === 'refused'
      ? () => HttpResponse.json({ success: false, code: 500, message: '服务繁忙', result: null })
      : () => HttpResponse.error()
  const USES: Array<[string, 'reply' | 'addReply' | 'batchReply', string]> = [
    ['a first reply', 'reply', '回复成功'],
    ['an addition', 'addReply', '追加回复成功'],
    ['one reply to all', 'batchReply', '统一回复成功'],
  ]
  // Three ways to reply times three outcomes give nine cases.
  const CASES = USES.flatMap(([name, path, toast]) => (['stored', 'refused', 'broken'] as Outcome[]).map((o) => [name, o, path, toast] as const))

  it.each(CASES)('%s that is %s: the popup and its text follow the outcome', async (_name, outcome, path, toast) => {
    if (path === 'addReply') {
      // a question with a first reply to add to
      await open('r02')
      await question('第二页看不懂').find('.answer-details__reply-button').trigger('click')
      await typeAndSend('先看例题')
      // Drops the toast of the first reply; the exact comparison below should see only that of the
      // addition.
      seen.toasts.length = 0
    } else await open('r02')
    // Set after the first reply above has been stored. The slash before the path and the `$` after
    // it keep `reply` from catching `addReply` or `replyDetail`.
    if (outcome !== 'stored') api.server.use(http.post(new RegExp(`${REPLY}${path}$`), answer(outcome)))

    const q = question('第二页看不懂')
    if (path === 'reply') await q.find('.answer-details__reply-button').trigger('click')
    else if (path === 'addReply') await q.find('.answer-details__add').trigger('click')
    else await page.wrapper.find('.answer-details__all').trigger('click')
    await settle()
    await typeAndSend('请看第二页的例题')

    if (outcome === 'stored') {
      // A second toast, or one belonging to another way of replying, fails here.
      expect(seen.toasts).toEqual([toast])
      expect(popupOpen()).toBe(false)
      // one reply to all shows the questions folded, as a fresh list
      if (path === 'batchReply') await question('第二页看不懂').find('.answer-details__toggle').trigger('click')
      const replies = question('第二页看不懂').find('.answer-details__replies')
      expect(replies.text()).toContain('请看第二页的例题')
      expect(question('第二页看不懂').find('.answer-details__toggle').text()).toContain('收起回复')
    } else {
      // a reply that never reached the server says so: the text stays for the next try
      expect(seen.toasts).toEqual(outcome === 'refused' ? ['服务繁忙'] : ['提交失败，内容已保留，请稍后再试！'])
      // Closing the popup on a failure would cost the teacher the typed text.
      expect(popupOpen()).toBe(true)
      expect(popup().querySelector('textarea')!.value).toBe('请看第二页的例题')
    }
  })

  it('takes at most 100 code units in the reply box and counts them', async () => {
    await open('r02')
    await question('第二页看不懂').find('.answer-details__reply-button').trigger('click')
    await settle()
    const box = popup().querySelector('textarea')!
    // Each of these characters takes two code units: 60 make 120, and the cut at 100 leaves 50
    // whole ones.
    box.value = '😀'.repeat(60)
    box.dispatchEvent(new Event('input'))
    await settle()
    expect(box.value).toBe('😀'.repeat(50))
    expect(popup().querySelector('.write-popup__counter')!.textContent).toBe('100/100')
  })

  it('sends a reply once while it is in flight, and opens no other popup over it', async () => {
    await open('r02')
    const sent: string[] = []
    // Keeps the answer to the first reply waiting until `held.open()`, so the taps in between meet
    // a send that is still running.
    const held = gate()
    patchAnswer(api, 'post', `*/api${REPLY}reply`, (b) => {
      sent.push('reply')
      return b
    }, () => held.promise)
    api.server.use(
      http.post(new RegExp(`${REPLY}batchReply$`), ({ request }) => {
        sent.push('batchReply')
        return api.app().fetch(request)
      }),
    )
    await question('第二页看不懂').find('.answer-details__reply-button').trigger('click')
    await typeAndSend('先看例题')
    // the send button is disabled now; a second "ok" and a tap on "统一答复" both find the send running
    page.wrapper.findComponent(WritePopup).vm.$emit('ok')
    await page.wrapper.find('.answer-details__all').trigger('click')
    await settle()
    // The first text still stands, so the tap on "统一答复" did not start a new reply in the popup.
    expect(popup().querySelector('textarea')!.value).toBe('先看例题')
    held.open()
    await settle()
    // Checked after the gate opens, so a request that was merely queued behind the first would
    // show up as well.
    expect(sent).toEqual(['reply'])
    expect(seen.toasts).toEqual(['回复成功'])
  })

  it('sends one reply to all with the ids of every listed question, answered ones too', async () => {
    await studentAsks('r02', '第三页呢')
    await open('r02')
    const bodies: unknown[] = []
    api.server.use(
      http.post(new RegExp(`${REPLY}batchReply$`), async ({ request }) => {
        bodies.push(await request.clone().json())
        return api.app().fetch(request)
      }),
    )
    // Read from the page before sending, in shown order, so questions stored for this resource by
    // other means count too.
    const ids = page.wrapper.findAll('.answer-details__question').map((q) => q.attributes('data-question-id'))
    await page.wrapper.find('.answer-details__all').trigger('click')
    await typeAndSend('统一讲解')
    expect(bodies).toEqual([{ questionIds: ids.join(','), replyDetail: '统一讲解' }])
    // Once every question has a reply, nothing waits for an answer to all.
    expect((page.wrapper.find('.answer-details__all').element as HTMLElement).style.visibility).toBe('hidden')
  })

  it('takes a deleted addition out at once and loads the questions again after deleting a first reply', async () => {
    await open('r02')
    await question('第二页看不懂').find('.answer-details__reply-button').trigger('click')
    await typeAndSend('先看例题')
    await question('第二页看不懂').find('.answer-details__add').trigger('click')
    await typeAndSend('再看练习')
    // Counting starts after both replies are stored, so loads caused by them are not included.
    const loads: string[] = []
    api.server.use(
      http.post(new RegExp(`${REPLY}replyDetail$`), ({ request }) => {
        loads.push('load')
        return api.app().fetch(request)
      }),
    )
    const deletes = () => question('第二页看不懂').findAll('.answer-details__delete')
    // Position 1 is the addition, position 0 the first reply. The addition goes first, while both
    // are still listed.
    await deletes()[1].trigger('click')
    await settle()
    expect(seen.modals.at(-1)).toBe('确定要删除该条回复内容吗？')
    // a centred dialog that opens at once, with no title
    expect(seen.modalForms.at(-1)).toEqual({ title: '', still: true })
    expect(question('第二页看不懂').text()).not.toContain('再看练习')
    // The addition vanished without a new load, so the page itself took it out of the list.
    expect(loads).toEqual([])
    await deletes()[0].trigger('click')
    await settle()
    expect(loads).toEqual(['load'])
    // Without its first reply the question waits again and offers the reply button.
    expect(question('第二页看不懂').find('.answer-details__reply-button').exists()).toBe(true)
  })

  it('sends "refreshMyAnswerList" when it closes, and shows the load-failure placeholder for a broken row', async () => {
    const events: unknown[] = []
    const handler = (p: unknown) => events.push(p)
    $on('refreshMyAnswerList', handler)
    try {
      // The JSON text breaks off in the middle, so it cannot be parsed into a row.
      const broken = await openPage(answerDetails, { route: 'pages/peoples/answerDetails', query: { resourceInfo: '{"id":' } })
      expect(broken.wrapper.text()).toContain('数据加载失败')
      await broken.unload()
      // Sent once, with null as its payload, even though the page never had a valid row.
      expect(events).toEqual([null])
    } finally {
      // Runs even when a check fails, so the handler does not stay on the bus for later tests.
      $off('refreshMyAnswerList', handler)
    }
  })
})
