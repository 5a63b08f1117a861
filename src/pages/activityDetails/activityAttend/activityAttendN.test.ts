// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../../tests/support/pageTest'
import { gate, patchAnswer } from '../../../../tests/support/patchAnswer'
import { demoTime } from '../../../../demo-api/data/activity-details'
import activityAttendN from './activityAttendN.vue'

/**
 * Awaited inside vi.hoisted so that both mock factories exist when the lifted vi.mock calls use
 * them.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
/**
 * A prefix, not a full endpoint: the tests append /addEnroll, /cancelEnroll, /queryEnrollInfo or
 * /queryActivityEnrollField.
 */
const ENROLL = '*/api/apiandroid/activityEnrollInfo'
const SETTINGS = '*/api/apiandroid/activityInfo/queryEnrollInfo'

beforeEach(() => api.loginAs('student01'))

/**
 * Handlers and patched answers must be set before this call, because the page has loaded its data
 * by the time it returns.
 */
async function open(id = 'act09') {
  const page = await openPage(activityAttendN, { route: 'pages/activityDetails/activityAttend/activityAttendN', query: { id } })
  await settle()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>
/**
 * Gives '' when there is no banner, so a table row can expect "no banner" as an empty text instead
 * of failing on a missing element.
 */
const banner = (w: W) => (w.find('[data-banner]').exists() ? w.find('[data-banner]').text() : '')
/**
 * Filters by visibility, since a button that is merely hidden would otherwise be listed as
 * offered.
 */
const buttons = (w: W) => w.findAll('.enroll__bar button').filter((b) => b.isVisible()).map((b) => b.text())
const stepTexts = (w: W) => w.findAll('.van-step').map((s) => s.text())
const currentStep = (w: W) => w.find('.van-step--process').text()

describe('the participation page without works stage', () => {
  it('shows the requirements, the steps and the form of an open enrolment with the person read-only', async () => {
    const w = await open()
    expect(w.find('.page-state').exists()).toBe(false)
    expect(stepTexts(w)).toEqual(['报名（未报名）', '结束'])
    // The tilde between the two times stands between non-breaking spaces, which an ordinary space
    // in the pattern would not match.
    expect(w.text()).toMatch(/在线报名时间：\d{4}-\d\d-\d\d \d\d:\d\d\u00a0~\u00a0\d{4}-\d\d-\d\d \d\d:\d\d/)
    expect(w.text()).not.toContain('每校报名人数上限') // a school's own activity
    const lines = w.findAll('[data-form] .enroll__line').map((l) => l.text())
    expect(lines).toEqual([
      '姓\u3000\u3000名：李同学',
      '角\u3000\u3000色：学生',
      '教育\u3000ID：S20260001',
      '身份证号：110101201501010033',
      '所属学校：Tarvel区实验小学',
      '联系电话：13800000002',
    ])
    expect(w.find('[data-tree]').text()).toBe('活动组别：请选择') // shown with an empty tree
    expect(w.find('[data-group]').exists()).toBe(false) // no groups
    expect(w.find('[data-field-type="30"] input').attributes()).toMatchObject({ placeholder: '请填写', maxlength: '50' })
    expect(buttons(w)).toEqual(['返回', '报名'])
  })

  it('enrols: "报名成功", then the review banner and "取消报名"; cancelling brings the form back', async () => {
    const posts = postedBodies(api, `${ENROLL}/addEnroll`)
    const w = await open()
    // First tap with the required field still empty: the page answers with a toast, and the empty
    // list of posts shows that nothing was sent.
    await w.find('.enroll__main').trigger('click')
    expect(seen.toasts).toEqual(['请完善报名信息！'])
    expect(posts).toEqual([])
    await w.find('[data-field-type="30"] input').setValue('我要拿第一')
    await w.find('.enroll__main').trigger('click')
    await settle()
    // Compares the whole body. The field's definition travels along with the typed fieldValue, and
    // the group name and code are empty strings because this activity has no groups.
    expect(posts).toEqual([
      {
        activityInfoId: 'act09',
        childList: [{ id: '', fieldName: '参赛宣言', fieldType: 30, izRequire: 1, fieldItemList: [], fieldValue: '我要拿第一' }],
        groupName: '',
        groupCode: '',
      },
    ])
    expect(seen.toasts.at(-1)).toBe('报名成功')
    expect(banner(w)).toBe('报名成功（审核中）感谢您的积极参与')
    expect(stepTexts(w)[0]).toBe('报名（审核中）')
    expect(w.find('[data-enrolment]').text()).toContain('参赛宣言：我要拿第一')
    expect(buttons(w)).toEqual(['取消报名'])
    // The same main button now cancels, its label having changed to "取消报名" after the enrolment.
    await w.find('.enroll__main').trigger('click')
    await settle()
    expect(seen.toasts.at(-1)).toBe('取消报名成功')
    expect(w.find('[data-form]').exists()).toBe(true)
    expect(stepTexts(w)[0]).toBe('报名（未报名）')
  })

  // what, button, endpoint, before the page opens, after it has opened
  it.each<[string, string, string, () => void, (w: W) => Promise<unknown>]>([
    ['an enrolment', '报名', 'addEnroll', () => undefined, (w) => w.find('[data-field-type="30"] input').setValue('一次')],
    [
      'a cancellation',
      '取消报名',
      'cancelEnroll',
      () => patchAnswer(api, 'get', `${ENROLL}/queryEnrollInfo`, (b) => ({ ...b, result: { ...b.result, id: 'en-x', examineStatus: '10' } })),
      async () => undefined,
    ],
  ])('sends one %s however often "%s" is tapped while it is in flight', async (_what, label, path, before, after) => {
    // Collects the method of each request to the endpoint under test; the final check wants a
    // single POST.
    const sent: string[] = []
    // Listens on the server and not on the page, so a request counts as soon as it starts, even
    // though its answer is still held back.
    api.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(`/${path}`)) sent.push(request.method)
    })
    // The gate keeps the answer pending while the button is tapped three times. Without it the
    // first request could finish between taps, and a later tap would be a legitimate new action.
    const held = gate()
    patchAnswer(api, 'post', `${ENROLL}/${path}`, undefined, () => held.promise)
    // Has to precede open: the cancellation row changes the enrolment answer that the page reads
    // while loading. The enrolment row needs nothing here and fills in its field afterwards
    // instead.
    before()
    const w = await open()
    await after(w)
    // Confirms that the page is in the intended state, since the same button serves both actions.
    expect(w.find('.enroll__main').text()).toBe(label)
    for (let i = 0; i < 3; i++) await w.find('.enroll__main').trigger('click')
    held.open()
    await settle()
    // The server is shared by the tests of this file, so a listener left behind would go on
    // running during later ones.
    api.server.events.removeAllListeners()
    expect(sent).toEqual(['POST'])
  })

  type Case = [string, string | null, string, string, string, boolean, boolean, string[], number]
  // Negative offsets lie before now and positive ones after, so -5 to 5 is a window that is
  // currently open, 2 to 5 has yet to begin, and -9 to -2 is over. The trailing underscore keeps
  // the name from shadowing the open function that the tests below call.
  const open_ = [demoTime(-5), demoTime(5)]
  const before = [demoTime(2), demoTime(5)]
  const after = [demoTime(-9), demoTime(-2)]
  it.each<Case>([
    // what, examineStatus, start, end, banner, form, explanation, buttons, current step
    ['no enrolment before the window', null, before[0], before[1], '报名未开始', false, false, [], 0],
    ['no enrolment inside the window', null, open_[0], open_[1], '', true, false, ['返回', '报名'], 0],
    ['"0" counts as no enrolment', '0', open_[0], open_[1], '', true, false, ['返回', '报名'], 0],
    ['no enrolment after the window', null, after[0], after[1], '报名已结束', false, false, [], 0],
    ['a window without times is open', null, '', '', '', true, false, ['返回', '报名'], 0],
    ['under review', '10', open_[0], open_[1], '报名成功（审核中）感谢您的积极参与', false, false, ['取消报名'], 0],
    ['turned down', '20', open_[0], open_[1], '报名审核未通过未通过原因原因一\n原因二', false, false, ['返回'], 0],
    ['approved', '30', open_[0], open_[1], '报名审核已通过感谢您的积极参与', false, true, ['返回'], 1],
    ['approved after the window still explains', '30', after[0], after[1], '报名审核已通过感谢您的积极参与', false, true, ['返回'], 1],
    ['approved before the window explains nothing', '30', before[0], before[1], '报名审核已通过感谢您的积极参与', false, false, ['返回'], 1],
  ])('%s', async (_what, status, start, end, bannerText, form, explanation, bar, step) => {
    // The id is filled in for every row, even with a null or "0" status, so the rows show that the
    // status and not the id decides whether an enrolment exists. The suggestion is also present
    // throughout, yet the banner shows it just for status "20".
    patchAnswer(api, 'get', `${ENROLL}/queryEnrollInfo`, (b) => ({ ...b, result: { ...b.result, id: 'en-x', examineStatus: status, suggestion: '原因一\n原因二' } }))
    patchAnswer(api, 'get', SETTINGS, (b) => ({
      ...b,
      result: { ...b.result, activityInfo: { ...b.result.activityInfo, enrollStartTime: start, enrollEndTime: end, enrollContent: '<p>说明 !important 文字</p>' } },
    }))
    const w = await open()
    expect(banner(w)).toBe(bannerText)
    expect(w.find('[data-form]').exists()).toBe(form)
    expect(w.find('[data-explanation]').exists()).toBe(explanation)
    expect(buttons(w)).toEqual(bar)
    // A zero-based position: 0 is the enrolment step and 1 the closing step, which becomes current
    // once the status is "30". Without a current step the result would be -1 and match no row.
    expect(w.findAll('.van-step').findIndex((s) => s.classes('van-step--process'))).toBe(step)
    if (explanation) expect(w.find('[data-explanation]').text()).toContain('!important') // shown as sent on this page
  })

  it.each([
    [0, '每校报名人数上限：不限'],
    [30, '每校报名人数上限：30人'],
  ])('shows the cap %i of a district activity as %j', async (cap, line) => {
    // The campusCode is set here so that the activity counts as a district one; the first test
    // shows that a school's own activity has no such line. A cap of 0 reads "不限", while 30 reads
    // "30人".
    patchAnswer(api, 'get', SETTINGS, (b) => ({ ...b, result: { ...b.result, activityInfo: { ...b.result.activityInfo, campusCode: 'A03', schoolEnrollNumber: cap } } }))
    expect((await open()).text()).toContain(line)
  })

  it('an unknown state still ends the loading and keeps the step text', async () => {
    // "99" is none of the statuses in the table above. The page must still leave its loading
    // state, and the step falls back to the text for no enrolment.
    patchAnswer(api, 'get', `${ENROLL}/queryEnrollInfo`, (b) => ({ ...b, result: { ...b.result, examineStatus: '99' } }))
    const w = await open()
    expect(w.find('.page-state').exists()).toBe(false)
    expect(currentStep(w)).toBe('报名（未报名）')
  })

  // Each row refuses a different one of the page's requests, showing that a single failure among
  // them is enough to bring up the placeholder.
  it.each([
    ['the fields are refused', `${ENROLL}/queryActivityEnrollField`],
    ['the groups are refused', '*/api/apiandroid/activityGroup/queryGroupList'],
    ['the enrolment is refused', `${ENROLL}/queryEnrollInfo`],
  ])('%s: the load-failure placeholder instead of an endless "正在加载"', async (_what, url) => {
    // The refusal arrives as a normal HTTP response whose body says success: false, so it tests
    // the handling of the body and not of a transport error.
    api.server.use(http.get(url, () => HttpResponse.json({ success: false, code: 500, message: '加载失败', result: null })))
    const w = await open()
    expect(seen.toasts).toContain('加载失败')
    expect(w.find('.page-state').attributes('data-page-type')).toBe('3')
  })
})
