import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { lazyLoadOf } from '../../../tests/support/hostileApi'
import { $emit, $on, $off } from '@/platform/bus'
import csHomework from './csHomework.vue'
import DoHomeWork from './DoHomeWork.vue'
import RevisedHomeWork from './RevisedHomeWork.vue'
import homeWorkDetails from './homeWorkDetails.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
const { picker, mediaMock, pickPictures } = await vi.hoisted(() => import('../../../tests/support/pictures'))
const back = vi.hoisted(() => ({ calls: 0 }))
/** Uploads the test answers itself, in the order it chooses. */
const fake = vi.hoisted(() => ({ uploads: [] as Array<{ name: string; biz: string; answer: (ok: boolean) => void }> }))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/media', mediaMock)
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))
vi.mock('@/platform/transfer', async (original) => ({
  ...(await original<typeof import('@/platform/transfer')>()),
  uploadFile: (o: { fileName?: string; formData: Record<string, string> }) =>
    new Promise((resolve) => {
      fake.uploads.push({
        name: o.fileName ?? '',
        biz: o.formData.biz,
        answer: (ok) =>
          resolve({
            statusCode: 200,
            data: JSON.stringify(ok ? { success: true, code: 200, message: `uploads/${o.formData.biz}/d/${o.fileName}`, result: null } : { success: false, code: 500, message: '失败', result: null }),
          }),
      })
    }),
}))

const api = useDemoApi()
const COMMIT = '*/api/apiandroid/student/courseworkCommit/commit'
const answerIn = async (order: number[], ok = true) => {
  for (const i of order) fake.uploads[i].answer(ok)
  await settle()
}

beforeEach(async () => {
  back.calls = 0
  fake.uploads = []
  await api.loginAs('student01')
})

describe('the student homework tab', () => {
  it('asks each list for its state with the chosen subject, and turns to "已完成" after a hand-in', async () => {
    const asked = getQueries(api, '*/api/apiandroid/student/coursework/queryList')
    const tab = await openPage(csHomework, { route: 'pages/class/classStudyDetails', props: { clazzCode: 'CZ20260301' } })
    await lazyLoadOf(tab)
    await settle()
    expect(asked.filter((q) => q.pageNo === '1')).toEqual([{ subjectCode: '', status: '0', pageNo: '1', pageSize: '15' }])
    const row = tab.wrapper.find('[data-homework-id="hw1003"]')
    expect(row.text()).toContain('写作业')
    expect(row.text()).not.toContain('已超时')

    $emit('queryStudentHomeWorkList0', null)
    await settle()
    expect(asked.filter((q) => q.pageNo === '1').at(-1)).toMatchObject({ status: '3', subjectCode: '' })
    const done = tab.wrapper.find('[data-homework-id="hw1008"]')
    expect(done.text()).toContain('已结束')
    expect(done.text()).toContain('查看')
    expect(done.text()).toContain('答案')
    await done.findAll('button').find((b) => b.text() === '查看')!.trigger('click')
    expect(seen.opened).toEqual(['/pages/class/homeWorkDetails?id=hw1008'])
  })
})

describe('doing homework', () => {
  it('refuses to hand in without photos', async () => {
    const page = await openPage(DoHomeWork, { route: 'pages/class/DoHomeWork', query: { id: 'hw1003' } })
    await page.wrapper.find('.do-homework__submit').trigger('click')
    expect(seen.toasts).toEqual(['请先上传作业！'])
    expect(fake.uploads).toEqual([])
  })

  it('hands in the photos in the order they were picked, whatever order the uploads answer in', async () => {
    const commits = postedBodies(api, COMMIT)
    const page = await openPage(DoHomeWork, { route: 'pages/class/DoHomeWork', query: { id: 'hw1003' } })
    expect(page.wrapper.text()).toContain('生字听写')
    await pickPictures(page, 'one.png', 'two.png', 'three.png')
    expect(picker.asked).toEqual([{ count: 10, sourceType: ['album'] }])
    const events: unknown[] = []
    const handler = (p: unknown) => events.push(p)
    $on('queryStudentHomeWorkList0', handler)
    try {
      await page.wrapper.find('.do-homework__submit').trigger('click')
      // a second tap while the uploads run starts nothing
      await page.wrapper.find('.do-homework__submit').trigger('click')
      expect(fake.uploads.map((u) => [u.name, u.biz])).toEqual([
        ['one.png', 'coursework'],
        ['two.png', 'coursework'],
        ['three.png', 'coursework'],
      ])
      await answerIn([2, 0, 1])
      expect(commits).toEqual([
        {
          commitAttachments: 'uploads/coursework/d/one.png,uploads/coursework/d/two.png,uploads/coursework/d/three.png',
          commitType: 1,
          courseworkId: 'hw1003',
          biz: 'coursework',
        },
      ])
      expect(seen.toasts).toEqual(['作业提交成功'])
      expect(back.calls).toBe(1)
      expect(events).toEqual([null])
    } finally {
      $off('queryStudentHomeWorkList0', handler)
    }
  })

  it('says so when an upload fails, sends nothing, and uploads every photo again on the next tap', async () => {
    const commits = postedBodies(api, COMMIT)
    const page = await openPage(DoHomeWork, { route: 'pages/class/DoHomeWork', query: { id: 'hw1003' } })
    await pickPictures(page, 'one.png', 'two.png')
    await page.wrapper.find('.do-homework__submit').trigger('click')
    fake.uploads[0].answer(true)
    fake.uploads[1].answer(false)
    await settle()
    expect(seen.toasts).toEqual(['上传作业失败'])
    expect(commits).toEqual([])
    await page.wrapper.find('.do-homework__submit').trigger('click')
    expect(fake.uploads.slice(2).map((u) => u.name)).toEqual(['one.png', 'two.png'])
  })

  it('keeps 10 photos at most: the add tile goes, and a pick asks only for what is left', async () => {
    const page = await openPage(DoHomeWork, { route: 'pages/class/DoHomeWork', query: { id: 'hw1003' } })
    await pickPictures(page, ...Array.from({ length: 7 }, (_, i) => `p${i}.png`))
    await pickPictures(page, 'a.png', 'b.png', 'c.png', 'd.png')
    expect(picker.asked.map((a) => a.count)).toEqual([10, 3])
    expect(page.wrapper.findAll('.homework-photos__tile')).toHaveLength(10)
    expect(page.wrapper.find('[data-add-image]').exists()).toBe(false)
    await page.wrapper.findAll('.homework-photos__remove')[0].trigger('click')
    expect(page.wrapper.find('[data-add-image]').exists()).toBe(true)
    expect(seen.opened).toEqual([])
  })
})

describe('correcting and reading back a homework', () => {
  it('names the kinds of wrong answers from the dictionary, and still shows the homework when the dictionary fails', async () => {
    const details = await openPage(homeWorkDetails, { route: 'pages/class/homeWorkDetails', query: { id: 'hw1008' } })
    expect(details.wrapper.text()).toContain('提交的作业')
    expect(details.wrapper.text()).toContain('错题类型：书写潦草')

    api.server.use(http.get(/coursework_wrong_type$/, () => HttpResponse.json({ success: false, code: 500, message: '字典不可用', result: null })))
    const again = await openPage(homeWorkDetails, { route: 'pages/class/homeWorkDetails', query: { id: 'hw1008' } })
    expect(again.wrapper.text()).toContain('寒假阅读打卡')
    expect(again.wrapper.text()).toContain('错题类型：')
    expect(again.wrapper.text()).not.toContain('书写潦草')
  })

  it.each([
    ['an id that is no id', '../x'],
    ['a homework the server refuses', 'hw9999'],
  ])('shows the load-failure placeholder for %s', async (_name, id) => {
    const page = await openPage(RevisedHomeWork, { route: 'pages/class/RevisedHomeWork', query: { id } })
    expect(page.wrapper.text()).toContain('数据加载失败')
  })
})
