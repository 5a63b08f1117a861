/*
 * Checks the tabbed question lists and the details page of one resource's questions, as a student
 * logged in before each test. The list tests record which reply state each first page was asked
 * with, which shows when a tab loads and when it does not. The details tests cover folding the
 * replies, deleting and failed loads. Deleting the last question goes back and sends
 * "refreshQuestionList", the same event that makes all the lists load again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { lazyLoadOf } from '../../../tests/support/hostileApi'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $emit, $on, $off } from '@/platform/bus'
import myQuestion from './myQuestion.vue'
import myQuestionList from './myQuestion-list.vue'
import questionDetails from './questionDetails.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))

const api = useDemoApi()
/**
 * Tied to the end of the address, so other resourceQuestion calls, such as replyDetails, pass by
 * untouched.
 */
const LIST = /\/api\/apiandroid\/resourceQuestion\/list$/

/** The reply states of the first pages the question lists asked for, in order. */
function listAsks(): string[] {
  const asked: string[] = []
  api.server.use(
    http.post(LIST, async ({ request }) => {
      // A request body can be read only once, so the clone is read here and the request itself
      // stays whole for the demo API below.
      const body = new URLSearchParams(await request.clone().text())
      // Later pages are left out, so scrolling cannot add entries. 'missing' keeps an absent
      // parameter apart from the empty one that one of the tabs sends.
      if (body.get('pageNo') === '1') asked.push(body.get('replyStatus') ?? 'missing')
      // The request still gets its normal answer, so the lists fill as usual while they are
      // watched.
      return api.app().fetch(request)
    }),
  )
  return asked
}

async function ask(resourceInfoId: string, questionDetails: string): Promise<void> {
  // Adds a question without a reply, so its resource falls under the tab for waiting questions
  // with 0/1.
  const res = await $http.post($configService.ADD_RESOURCE_QUESTION, {
    contentType: 'JSON',
    resourceInfoId,
    resourceDuration: '00:00:03',
    questionDetails,
    teacherId: 'u-teacher01',
    teacherName: '王老师',
    teachSubject: 'S2',
    teachSubjectName: '数学',
  })
  expect(res.success).toBe(true)
}

beforeEach(async () => {
  back.calls = 0
  await api.loginAs('student01')
})

describe('my questions', () => {
  it('loads the first tab when ready and each other tab when it is first shown, each with its own reply state', async () => {
    await ask('r02', '讲义第二页怎么理解？')
    const asked = listAsks()
    const page = await openPage(myQuestion, { route: 'pages/peoples/myQuestion' })
    // Only the first tab has asked so far, with state '0'; the others wait until they are shown.
    expect(asked).toEqual(['0'])
    const [waiting] = page.wrapper.findAllComponents(myQuestionList)
    expect(waiting.find('[data-resource-id="r02"]').text()).toContain('回复数/问题数：0/1')
    // The question on r01 already has replies, so it must not appear among the waiting ones.
    expect(waiting.find('[data-resource-id="r01"]').exists()).toBe(false)

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(asked).toEqual(['0', '1'])
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(asked).toEqual(['0', '1']) // a list that holds rows is not asked again
  })

  it('reloads every list with its own reply state on "refreshQuestionList", also a tab never shown', async () => {
    const asked = listAsks()
    const page = await openPage(myQuestion, { route: 'pages/peoples/myQuestion' })
    // Drops the request made on opening. The array is emptied in place because the handler keeps
    // pushing into this same one.
    asked.length = 0
    $emit('refreshQuestionList', null)
    await settle()
    // The order in which the three requests arrive is not part of the rule, so a sorted copy is
    // compared. The empty string sorts before '0' and '1'.
    expect([...asked].sort()).toEqual(['', '0', '1'])
    const answered = page.wrapper.findAllComponents(myQuestionList)[1]
    expect(answered.find('[data-resource-id="r01"]').text()).toContain('回复数/问题数：2/1')
  })

  it('opens the details of a row', async () => {
    // The list is mounted here without the tabbed page around it, so the test has to start its
    // loading itself on the next line.
    const list = await openPage(myQuestionList, { route: 'pages/peoples/myQuestion', props: { tab: 2 } })
    await lazyLoadOf(list)
    await settle()
    await list.wrapper.find('[data-resource-id="r01"]').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/questionDetails?id=r01'])
  })
})

describe('question details', () => {
  const open = (id = 'r01') => openPage(questionDetails, { route: 'pages/peoples/questionDetails', query: { id } })

  it('shows the card\'s figures from the answer, the asker once, and folds the replies under "查看回复"', async () => {
    const page = await open()
    const text = page.wrapper.text()
    expect(text).toContain('共1个问题')
    expect(text).toContain('1个问题')
    expect(text).toContain('2条答复')
    // The asker is drawn once for the page.
    expect(page.wrapper.findAll('.question-details__asker')).toHaveLength(1)
    const q = page.wrapper.find('.question-details__question')
    // the whole line, with no blank before "向" in its pre-wrap block
    expect(q.find('.question-details__text').element.textContent).toMatch(/^向（科学）王老师提问：为什么一年会有四个季节？\n/)
    // Folded replies are not in the markup at all, so the check is on existence and not on
    // visibility. The second click below must remove them again.
    expect(q.find('.question-details__replies').exists()).toBe(false)
    await q.find('.question-details__toggle').trigger('click')
    expect(q.find('.question-details__replies').text()).toContain('追加回复：可以再看一遍视频的第30秒。')
    await q.find('.question-details__toggle').trigger('click')
    expect(q.find('.question-details__replies').exists()).toBe(false)
    await page.wrapper.find('.question-details__card').trigger('click')
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r01'])
  })

  // The prompt depends on whether the question has replies: r01 has them, r02 does not. Each
  // resource holds a single question, so one delete empties the page.
  it.each([
    ['with replies', 'r01', '确定删除该条提问及其所有回复内容吗？'],
    ['without a reply', 'r02', '确定要删除该条提问吗？'],
  ])('asks before deleting a question %s; deleting the last one goes back and reloads the lists', async (_name, id, prompt) => {
    // The question on r02 must be there before the page opens, while r01 brings its own.
    if (id === 'r02') await ask('r02', '讲义第二页怎么理解？')
    const page = await open(id)
    const events: unknown[] = []
    const handler = (p: unknown) => events.push(p)
    // Listens before the click, since the event is sent while the delete is being handled.
    $on('refreshQuestionList', handler)
    try {
      await page.wrapper.find('.question-details__delete').trigger('click')
      await settle()
      expect(seen.modals).toEqual([prompt])
      expect(seen.toasts).toEqual(['已全部删除完成，返回提问列表页！'])
      expect(back.calls).toBe(1)
      expect(events).toEqual([null])
    } finally {
      $off('refreshQuestionList', handler)
    }
  })

  it('keeps the question when the delete is cancelled', async () => {
    // The mocked dialog now answers as cancelled, so the question must stay and the page must not
    // go back.
    seen.confirm = false
    const page = await open()
    await page.wrapper.find('.question-details__delete').trigger('click')
    await settle()
    expect(page.wrapper.findAll('.question-details__question')).toHaveLength(1)
    expect(back.calls).toBe(0)
  })

  // A refusal in JSON shows the server's own message, while a 502 with plain text has none to show
  // and gives the general network error.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, code: 500, message: '服务繁忙', result: null }), ['服务繁忙']],
    ['a gateway error', () => HttpResponse.text('bad gateway', { status: 502 }), ['网络错误']],
  ])('shows the load-failure placeholder when the load is %s, and stays', async (_name, answer, toasts) => {
    api.server.use(http.post(/\/api\/apiandroid\/resourceQuestion\/replyDetails$/, answer))
    const page = await open()
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(seen.toasts).toEqual(toasts)
    expect(back.calls).toBe(0)
  })
})
