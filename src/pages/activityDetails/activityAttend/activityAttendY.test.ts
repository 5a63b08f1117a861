// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../../tests/support/pageTest'
import { patchAnswer } from '../../../../tests/support/patchAnswer'
import { stillLoading } from '../../../../tests/support/hostileApi'
import activityAttendY from './activityAttendY.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

/** Pictures "picked" by the test, and uploads it answers itself (each one waits for its turn). */
const fake = vi.hoisted(() => ({
  picks: [] as Array<{ file: Blob; path: string; name: string }>,
  uploads: [] as Array<{ name: string; answer: (ok: boolean) => void }>,
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImages: async ({ count }: { count: number }) => fake.picks.splice(0, count),
}))
vi.mock('@/platform/transfer', async (original) => ({
  ...(await original<typeof import('@/platform/transfer')>()),
  uploadFile: (o: { fileName?: string; formData: Record<string, string> }) =>
    new Promise((resolve) => {
      fake.uploads.push({
        name: `${o.fileName}|${o.formData.biz}`,
        answer: (ok) =>
          resolve({
            statusCode: 200,
            data: JSON.stringify(
              ok
                ? { success: true, code: 200, message: 'uploads/activityFile/d/x.png', result: { fileExt: 'png', fileName: o.fileName, fileSize: 9, fileType: '1', urlPath: `uploads/activityFile/d/${o.fileName}` } }
                : { success: false, code: 500, message: '失败', result: null },
            ),
          }),
      })
    }),
}))

const api = useDemoApi()
const picture = (name: string) => ({ file: new Blob(['x'], { type: 'image/png' }), path: `blob:local/${name}`, name })

beforeEach(async () => {
  fake.picks = []
  fake.uploads = []
  await api.loginAs('student01')
})

async function open(id: string) {
  const page = await openPage(activityAttendY, { route: 'pages/activityDetails/activityAttend/activityAttendY', query: { id } })
  await settle()
  return page.wrapper
}
type W = Awaited<ReturnType<typeof open>>
const stepTexts = (w: W) => w.findAll('.van-step').map((s) => s.text())
const current = (w: W) => w.find('.van-step--process').text()
const shownStep = (w: W) => ['.enroll', '.works-step', '.results-step'].filter((c) => w.find(c).exists() && w.find(c).isVisible())
const field = (w: W, type: number) => w.find(`[data-field-type="${type}"]`)
const press = async (selector: string) => {
  ;(document.body.querySelector(selector) as HTMLElement).click()
  await settle()
}

describe('the participation page with works stage', () => {
  it('opens on "查看成绩" for approved works, and "上一步" leads back to the works and to the enrolment', async () => {
    const w = await open('act02')
    expect(w.find('.page-state').exists()).toBe(false)
    expect(stepTexts(w)).toEqual(['报名（已报名）', '提交作品（已通过）', '查看成绩（已公布）'])
    expect(current(w)).toBe('查看成绩（已公布）')
    expect(w.find('.results-step').text()).toContain('请前往电脑端查看成绩')
    await w.find('.results-step__bar button').trigger('click')
    expect(shownStep(w)).toEqual(['.works-step'])
    expect(w.find('[data-tip]').text()).toBe('作品审核通过感谢您的积极参与')
    expect(w.find('[data-my-works]').text()).toContain('作品：作品.png')
    expect(w.findAll('.works-step__bar button').map((b) => b.text())).toEqual(['上一步', '下一步'])
    await w.find('.works-step__plain').trigger('click')
    expect(shownStep(w)).toEqual(['.enroll'])
    expect(w.find('[data-banner]').text()).toContain('报名审核已通过')
    await w.find('.enroll__bar .enroll__main').trigger('click')
    expect(shownStep(w)).toEqual(['.works-step'])
  })

  it('shows "未公布" under "查看成绩" while the results are not published, whatever the step finds', async () => {
    patchAnswer(api, 'post', '*/api/apiandroid/activityShow/queryActivityDetail', (b) => ({ ...b, result: { ...b.result, activityInfo: { ...b.result.activityInfo, izPublicResult: 0 } } }))
    const w = await open('act02')
    expect(stepTexts(w)[2]).toBe('查看成绩（未公布）')
    expect(w.find('.results-step').text()).toContain('成绩尚未公布')
  })

  it('never creates the works step for a user who has not enrolled', async () => {
    const asked: string[] = []
    api.server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const w = await open('act11')
    api.server.events.removeAllListeners()
    expect(current(w)).toBe('报名（未报名）')
    expect(w.find('.works-step').exists()).toBe(false)
    expect(asked).not.toContain('/api/apiandroid/activityWorksInfo/queryWorksInfo')
  })

  it('enrols with every kind of field and pictures uploaded at once, refusing "报名" while one still uploads', async () => {
    const posts = postedBodies(api, '*/api/apiandroid/activityEnrollInfo/addEnroll')
    const w = await open('act11')
    await w.find('[data-group]').trigger('click')
    await press('.van-popup .van-picker__confirm')
    expect(w.find('[data-group]').text()).toBe('组\u3000\u3000别：小学组')
    await w.find('[data-tree]').trigger('click')
    await press('.van-cascader__option')
    const lists = document.body.querySelectorAll('.van-cascader__options')
    ;(lists[lists.length - 1].querySelector('.van-cascader__option') as HTMLElement).click()
    await settle()
    expect(w.find('[data-tree]').text()).toBe('活动组别：阅读组/低年级')
    await field(w, 10).find('.enroll__pick').trigger('click')
    const pickers = document.body.querySelectorAll('.van-picker__confirm')
    ;(pickers[1] as HTMLElement).click()
    await settle()
    expect(field(w, 10).text()).toBe('参赛年级：三年级')
    const checks = field(w, 20).findAll('input')
    await checks[2].setValue(true)
    await checks[0].setValue(true)
    await field(w, 30).find('input').setValue('夏洛的网')
    await field(w, 40).find('textarea').setValue('爱读书')

    fake.picks = [picture('a.png'), picture('b.png')]
    await field(w, 50).find('.enroll__add').trigger('click')
    await settle()
    expect(fake.uploads.map((u) => u.name)).toEqual(['a.png|activityFile', 'b.png|activityFile'])
    expect(field(w, 50).findAll('.enroll__picture p').map((p) => p.text())).toEqual(['a.png', 'b.png'])
    fake.uploads[1].answer(true)
    await settle()
    await w.find('[data-form] .enroll__main').trigger('click')
    expect(seen.toasts).toEqual(['图片上传中，请稍候'])
    expect(posts).toEqual([])
    fake.uploads[0].answer(false)
    await settle()
    expect(seen.toasts.at(-1)).toBe('上传失败')
    await w.find('[data-form] .enroll__main').trigger('click')
    await settle()
    expect(posts).toHaveLength(1)
    const [body] = posts as unknown as Array<{ childList: Array<Record<string, unknown>>; groupName: string; groupCode: string }>
    expect(body.groupName).toBe('g-primary')
    expect(body.groupCode).toBe('T11')
    expect(body.childList.map((f) => f.fieldValue)).toEqual(['o-g3', 'o-essay,o-poem', '夏洛的网', '爱读书', ''])
    // only the finished picture travels: the failed one stays on screen without a record
    expect(body.childList[4].enclosureList).toEqual([
      { activityInfoId: 'act11', enrollFieldId: 'f-photo', fileFormat: 'png', fileName: 'b.png', fileSize: 9, fileType: '1', filePath: 'uploads/activityFile/d/b.png', urlPath: 'uploads/activityFile/d/b.png' },
    ])
    expect(seen.toasts.at(-1)).toBe('报名成功')
    expect(w.find('[data-banner]').text()).toContain('报名成功（审核中）')
    expect(stepTexts(w)[0]).toBe('报名（审核中）')
    expect(w.find('[data-enrolment]').text()).toContain('参赛年级：三年级')
    expect(w.find('[data-enrolment]').text()).toContain('喜欢的体裁：散文,诗歌')
    expect(w.find('[data-enrolment]').text()).toContain('b.png.png')
  })

  it('takes at most five pictures in a field: the add tile goes, and comes back when one is removed', async () => {
    const w = await open('act11')
    fake.picks = ['1', '2', '3', '4', '5', '6'].map((n) => picture(`${n}.png`))
    await field(w, 50).find('.enroll__add').trigger('click')
    await settle()
    expect(field(w, 50).findAll('.enroll__picture')).toHaveLength(5)
    expect(field(w, 50).find('.enroll__add').exists()).toBe(false)
    await field(w, 50).findAll('.enroll__remove')[1].trigger('click')
    expect(field(w, 50).findAll('.enroll__picture p').map((p) => p.text())).toEqual(['1.png', '3.png', '4.png', '5.png'])
    fake.picks = [picture('7.png'), picture('8.png')]
    await field(w, 50).find('.enroll__add').trigger('click')
    await settle()
    expect(field(w, 50).findAll('.enroll__picture p').map((p) => p.text())).toEqual(['1.png', '3.png', '4.png', '5.png', '7.png'])
  })

  it('a refused works record ends the loading with the load-failure placeholder', async () => {
    api.server.use(http.get('*/api/apiandroid/activityWorksInfo/queryWorksInfo', () => HttpResponse.json({ success: false, code: 500, message: '查询失败', result: null })))
    const w = await open('act02')
    expect(seen.toasts).toEqual(['查询失败'])
    expect(w.find('.page-state').attributes('data-page-type')).toBe('3')
  })

  it.each([['40'], ['x'], [5]])('a works record in the unknown state %s ends the loading with the load-failure placeholder', async (status) => {
    patchAnswer(api, 'get', '*/api/apiandroid/activityWorksInfo/queryWorksInfo', (b) => ({ ...b, result: { ...b.result, examineStatus: status } }))
    const w = await open('act02')
    expect(w.find('.page-state').attributes('data-page-type')).toBe('3')
    expect(stillLoading(w.element)).toEqual([])
  })

  it.each([
    ['nothing submitted', null, '未提交', '请前往电脑端提交作品', false],
    ['works under review', '10', '审核中', '作品审核中感谢您的积极参与', true],
    ['works turned down, with an empty reason', '20', '未通过', '审核未通过未通过原因', true],
  ])('%s: the works step says so and the page stays on it', async (_what, status, text, tip, block) => {
    patchAnswer(api, 'get', '*/api/apiandroid/activityWorksInfo/queryWorksInfo', (b) => ({ ...b, result: { ...b.result, examineStatus: status, suggestion: '', worksList: [], attList: [] } }))
    const w = await open('act02')
    expect(current(w)).toBe(`提交作品（${text}）`)
    expect(w.find('[data-tip]').text()).toBe(tip)
    expect(w.find('[data-my-works]').exists()).toBe(block)
    if (block) expect(w.find('[data-my-works]').text()).toContain('作品：附件：')
    expect(w.findAll('.works-step__bar button').map((b) => b.text())).toEqual(['上一步'])
  })
})
