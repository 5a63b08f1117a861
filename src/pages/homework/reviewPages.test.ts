/*
 * Tests the review form, the review details and the marking page against the demo api, with
 * navigation, tips and uploads replaced by recorders. A review runs from the filled form through
 * the uploads of its marked pictures to a single POST, whose body postedBodies collects; toasts,
 * questions and opened pages end up in `seen`. Marked pictures reach the form through the bus
 * event PatintImg. The upload and back counters are shared by the tests, and openReview clears
 * them, so a test must set uploads.fail after opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { UploadOptions } from '@/platform/transfer'
import { $emit, useBusEvent } from '@/platform/bus'
import { writePictureFile } from '@/platform/localFiles'
import HomeWorkReview from './homeWorkReview.vue'
import HomeWorkDetails from './homeWorkDetails.vue'
import MarkingPage from '../canvas/canvas.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/**
 * Hoisted because the navigation factory below closes over it. It is an object so that the factory
 * and the tests share one count that changes in place.
 */
const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/common/tip', tipMock)
// Keeps the navigation spies and overrides navigateBack alone, so that going back is counted and
// nothing is left.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))
vi.mock('@/platform/ui', uiMock)

// Uploads answer in the order the test sets (later pictures first, by default), or fail.
const uploads = vi.hoisted(() => ({
  sent: [] as Array<{ biz: string; name: string }>,
  fail: false,
  n: 0,
}))
// The other exports of the module stay real; uploadFile alone is replaced.
vi.mock('@/platform/transfer', async (original) => ({
  ...((await original()) as object),
  uploadFile: (opts: UploadOptions) => {
    // k numbers the uploads from 1 and sets both the answered file name and the delay of 20 - k *
    // 5 ms. The first upload answers after 15 ms and the second after 10, so the second overtakes
    // the first. From the fourth on the delay is zero or less, which setTimeout treats as no wait.
    const k = ++uploads.n
    uploads.sent.push({ biz: String(opts.formData?.biz), name: String(opts.fileName) })
    // The flag is read when the upload starts, so changing it later leaves a running upload alone.
    // A failed upload still has status 200; the failure stands in the JSON body.
    const fail = uploads.fail
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            statusCode: 200,
            data: JSON.stringify(
              fail
                ? { success: false, code: 500, message: '上传失败', result: null }
                : { success: true, code: 200, message: `uploads/courseworkFile/20260310/m${k}.jpg`, result: { urlPath: `uploads/courseworkFile/20260310/m${k}.jpg` } },
            ),
          }),
        20 - k * 5,
      ),
    )
  },
}))

const api = useDemoApi()
const REVIEW = '*/api/apiandroid/teacher/courseworkPaper/review'
const INFO = '*/api/apiandroid/teacher/courseworkPaper/queryReviewInfo'
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w=='

type Page = Awaited<ReturnType<typeof openPage>>
type ReviewState = { score: string; wrongCount: string | number; evaluation: string; marks: string[]; PatintImgs: string[]; finished: boolean }

/**
 * Opens the form on a queue of papers, where index is the place in ids of the paper shown first.
 * Resetting uploads.n makes the file names start again at m1 and the delays at 15 ms.
 */
async function openReview(ids: string[], index: number): Promise<Page> {
  await api.loginAs('teacher01')
  back.calls = 0
  uploads.sent = []
  uploads.fail = false
  uploads.n = 0
  return openPage(HomeWorkReview, { route: 'pages/homework/homeWorkReview', query: { ids: JSON.stringify(ids), index: String(index) } })
}
/**
 * Gives the live state of the mounted form, so writing to it has the effect of typing into the
 * fields.
 */
const reviewState = (page: Page) => (page.wrapper.findComponent(HomeWorkReview) as unknown as { vm: { state: ReviewState } }).vm.state

/** Fills the form: a score, a wrong count and the wrong-answer types by their titles. */
async function fill(page: Page, score: string, wrongCount: string, types: string[]): Promise<void> {
  const s = reviewState(page)
  s.score = score
  s.wrongCount = wrongCount
  // The types are chosen in a panel that has to be opened first and is confirmed with its own
  // button after the loop.
  await page.wrapper.find('[data-wrong-types]').trigger('click')
  await settle()
  for (const t of types) {
    // Searched in the whole document, so it does not matter where the panel is attached. A title
    // without a row gives undefined, and the click then throws, so a misspelt type fails the test
    // at once.
    const row = Array.from(document.querySelectorAll('.hw-review__panel-row')).find((r) => r.textContent?.trim() === t) as HTMLElement
    row.click()
    await settle(1)
  }
  ;(Array.from(document.querySelectorAll('.hw-review__panel-bar button')).find((b) => b.textContent === '确定') as HTMLElement).click()
  await settle()
}
/**
 * Does not settle, so that a test can tap twice before an answer has arrived.
 */
const tap = async (page: Page, label: '打回订正' | '完成批阅') => {
  await page.wrapper.findAll('.hw-review__buttons button').find((b) => b.text() === label)!.trigger('click')
}

describe('homework review', () => {
  it('reviews the paper opened first, then the rest of the list in its order, with an empty form each time', async () => {
    const queries = getQueries(api, INFO)
    // Index 1 opens pp2002 first. The papers left over follow in list order, which gives pp2002,
    // pp2001, pp2005.
    const page = await openReview(['pp2001', 'pp2002', 'pp2005'], 1)
    const sent = postedBodies(api, REVIEW)
    expect(queries.map((q) => q.id)).toEqual(['pp2002'])
    await fill(page, '85.67', '2.9', ['计算错误', '概念不清'])
    await tap(page, '打回订正')
    await settle()
    // Extra decimals are cut, not rounded: 85.67 becomes 85.6 and 2.9 becomes 2. The score travels
    // as text and the count as a number, and sending the paper back for correction is status '2'.
    expect(sent).toEqual([
      { correctAttachments: '', evaluation: '', paperId: 'pp2002', revisionCause: '', score: '85.6', status: '2', wrongCount: 2, wrongReason: '1,2' },
    ])
    expect(seen.toasts).toEqual(['批阅成功，跳转至下一个待批阅作业'])
    // The next paper is requested without another tap, as soon as the first review is accepted.
    expect(queries.map((q) => q.id)).toEqual(['pp2002', 'pp2001'])
    expect(reviewState(page)).toMatchObject({ score: '', wrongCount: '', evaluation: '', marks: [] })
    await fill(page, '90', '0', ['审题不清'])
    await tap(page, '完成批阅')
    await settle()
    await fill(page, '70', '1', ['书写潦草'])
    await tap(page, '完成批阅')
    await settle()
    expect(sent.map((b) => b.paperId)).toEqual(['pp2002', 'pp2001', 'pp2005'])
    // After the third review no paper is left, so the page asks before it goes back; the question
    // is accepted here, hence one call of navigateBack.
    expect(seen.modals).toEqual(['当前已经没有要批阅的作业了，确定返回至待批阅列表吗？'])
    expect(back.calls).toBe(1)
  })

  // The last two columns are the expected toast and the values left in the score and wrong count
  // fields. The checks run in the order score, wrong count, type, and the first failure ends them.
  // A score is brought into the range 0 to 100 before the later checks, so 120 shows as 100.0 and
  // -3 as 0.0, while a count of 1.5 shows as 1.
  it.each([
    ['no score', '', '1', ['计算错误'], '请填写成绩', ['', '1']],
    ['a score that is no number', 'abc', '1', ['计算错误'], '请输入0-100的正数，小数点后可保留一位', ['', '1']],
    ['no wrong count', '85.67', '', ['计算错误'], '请填写错题数', ['85.6', '']],
    ['more wrong answers than questions', '120', '5', ['计算错误'], '错题数不能大于总题数', ['100.0', '5']],
    ['no wrong-answer type', '-3', '1.5', [], '请输入错题类型', ['0.0', '1']],
  ])('sends nothing with %s, and shows the values checked so far as they would be sent', async (_name, score, count, types, toast, shown) => {
    const page = await openReview(['pp2001'], 0)
    const sent = postedBodies(api, REVIEW)
    await fill(page, score, count, types)
    await tap(page, '完成批阅')
    await settle()
    // Exactly one toast: the checks after the failed one do not speak up.
    expect(seen.toasts).toEqual([toast])
    expect(sent).toEqual([])
    expect(page.wrapper.findAll('.hw-review__row input').map((i) => (i.element as HTMLInputElement).value)).toEqual(shown)
  })

  it('refuses a fourth wrong-answer type', async () => {
    const page = await openReview(['pp2001'], 0)
    // The fourth tap brings the toast and leaves the three earlier choices in place, so confirming
    // the panel yields three chips.
    await fill(page, '80', '1', ['概念不清', '计算错误', '审题不清', '书写潦草'])
    expect(seen.toasts).toEqual(['错题类型最多选择3个'])
    expect(page.wrapper.findAll('.hw-review__chip')).toHaveLength(3)
  })

  it('uploads the marked pictures first, in the order they were made, then sends the review once', async () => {
    const page = await openReview(['pp2001'], 0)
    const sent = postedBodies(api, REVIEW)
    // The same image is written twice, and each write counts as a picture of its own.
    const first = await writePictureFile(JPEG)
    const second = await writePictureFile(JPEG)
    $emit('PatintImg', first)
    $emit('PatintImg', second)
    // This address did not come from writePictureFile, and the form ignores it: three events leave
    // two pictures.
    $emit('PatintImg', 'blob:http://evil.example/not-ours')
    await settle()
    expect(page.wrapper.findAll('[data-marked]')).toHaveLength(2)
    await fill(page, '95', '0', ['书写潦草'])
    await tap(page, '完成批阅')
    // The second tap lands while the uploads are still running. It must start neither a second
    // round of uploads nor a second review.
    await tap(page, '完成批阅')
    // Real time has to pass here, longer than the 15 ms of the slowest upload.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    // The number in a file name is the picture's place in the form, counted from 1.
    expect(uploads.sent).toEqual([
      { biz: 'courseworkFile', name: 'marked-1.jpg' },
      { biz: 'courseworkFile', name: 'marked-2.jpg' },
    ])
    // the second picture's upload answered first; the review keeps the pictures' order
    expect(sent).toHaveLength(1)
    expect(sent[0].correctAttachments).toBe('uploads/courseworkFile/20260310/m1.jpg,uploads/courseworkFile/20260310/m2.jpg')
  })

  it('sends no review when an upload fails, and uploads every picture again on the next tap', async () => {
    const page = await openReview(['pp2001'], 0)
    const sent = postedBodies(api, REVIEW)
    $emit('PatintImg', await writePictureFile(JPEG))
    $emit('PatintImg', await writePictureFile(JPEG))
    await fill(page, '95', '0', ['书写潦草'])
    // Set after openReview, which would have cleared it.
    uploads.fail = true
    await tap(page, '完成批阅')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    // Two uploads fail, yet the teacher sees one toast.
    expect(seen.toasts).toEqual(['上传作业失败'])
    expect(sent).toEqual([])
    uploads.fail = false
    await tap(page, '完成批阅')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    // Two uploads from the failed round plus two from the retry: no picture counts as done when
    // its round failed.
    expect(uploads.sent).toHaveLength(4)
    expect(sent).toHaveLength(1)
  })

  it('sends the last paper once: after it, the buttons only ask to go back', async () => {
    // Declines the question about going back, so the page stays open after the last paper and its
    // buttons can be tapped again.
    seen.confirm = false
    const page = await openReview(['pp2001'], 0)
    const sent = postedBodies(api, REVIEW)
    await fill(page, '95', '0', ['书写潦草'])
    await tap(page, '完成批阅')
    await settle()
    await tap(page, '完成批阅')
    await settle()
    // The second tap posts nothing; it only asks the question again, which makes two modals for
    // one review.
    expect(sent).toHaveLength(1)
    expect(seen.modals).toHaveLength(2)
    expect(back.calls).toBe(0)
    // The last paper stays on screen once its review is sent.
    expect(page.wrapper.text()).toContain('学生李同学提交的作业')
  })

  it('keeps the form when the server refuses the review', async () => {
    const page = await openReview(['pp2001'], 0)
    // Added after the page has loaded and matched before the demo api's own handler. The refusal
    // comes with HTTP status 200, so the form has to look at success in the body.
    api.server.use(http.post(REVIEW, () => Response.json({ success: false, code: 500, message: '该作业已批阅', result: null })))
    await fill(page, '95', '0', ['书写潦草'])
    await tap(page, '完成批阅')
    await settle()
    expect(seen.toasts).toEqual(['该作业已批阅'])
    expect(reviewState(page).score).toBe('95')
  })

  it('opens the marking page for a picture of the newest hand-in, and tells the papers overview when it closes', async () => {
    const heard: unknown[] = []
    // Registered before the page opens, since the event is sent while the page unloads.
    useBusEvent('queryHomeWorkPaperList', (p) => heard.push(p))
    const page = await openReview(['pp2005'], 0)
    expect(page.wrapper.text()).toContain('订正状态：已订正')
    // The paper was handed in more than once, and the marking button appears on the picture of the
    // newest hand-in alone.
    expect(page.wrapper.findAll('[data-mark]')).toHaveLength(1)
    await page.wrapper.find('[data-mark]').trigger('click')
    expect(seen.opened[0]).toMatch(/^\/pages\/canvas\/canvas\?url=http/)
    // The picture address is encoded inside the query, so it is decoded before its ending is
    // compared.
    expect(decodeURIComponent(seen.opened[0])).toMatch(/\/files\/homework\/poem-2\.png$/)
    await page.unload()
    expect(heard).toEqual([null])
  })

  it('shows the load-failure placeholder for a broken queue', async () => {
    // A queue with one id has no entry at index 4, so there is no paper to load.
    const page = await openReview(['pp2001'], 4)
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
  })
})

describe('review details', () => {
  async function openDetails(id: string): Promise<Page> {
    await api.loginAs('teacher01')
    return openPage(HomeWorkDetails, { route: 'pages/homework/homeWorkDetails', query: { id } })
  }

  it('shows the hand-ins and the reviews with their types, comment and marked pictures', async () => {
    const page = await openDetails('pp2003')
    const text = page.wrapper.text()
    expect(text).toContain('最后成绩：92.5')
    expect(text).toContain('王老师于')
    expect(text).toContain('错题类型：书写潦草,概念不清')
    expect(text).toContain('评语：默写正确，')
    await page.wrapper.find('[data-marked]').trigger('click')
    // The viewer receives the picture list as one encoded parameter, which is why the slash shows
    // as %2F.
    expect(seen.opened).toEqual(['/pages/canvas/bigPhoto?type=1&tabIndex=0&imgs=homework%2Fmarked-poem-1.png'])
  })

  it('shows no reviews while the newest hand-in waits, even with older reviews', async () => {
    const page = await openDetails('pp2005')
    // pp2005 has been handed in again since its older reviews, so neither those reviews nor a
    // final score may appear.
    expect(page.wrapper.find('[data-reviews]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('最后成绩：')
    expect(page.wrapper.text()).toContain('更多历史提交记录')
    await page.wrapper.find('.hw-details__toggle').trigger('click')
    // Opening the history shows both hand-ins of the paper.
    expect(page.wrapper.findAll('[data-commit]')).toHaveLength(2)
  })

  it('shows a document of a hand-in as its icon and opens its preview; pictures open the viewer at their place', async () => {
    // Serves one hand-in with a picture, a PDF and another picture, so that the document sits
    // between the two.
    api.server.use(
      http.get(INFO, () =>
        Response.json({
          success: true,
          code: 200,
          message: '',
          result: { studentName: '李同学', commitList: [{ submitTime: '2026-03-10 10:00:00', commitAttachments: 'a/1.png,a/2.pdf,a/3.jpg' }] },
        }),
      ),
    )
    const page = await openDetails('pp2001')
    const files = page.wrapper.findAll('.hw-details__file')
    expect(files[1].find('img').attributes('src')).toMatch(/file_images/)
    await files[1].trigger('click')
    await files[2].trigger('click')
    // Places are counted over the whole attachment list, the PDF included: the third file opens
    // with tabIndex=2, and imgs still names all three files. Dropping the PDF from imgs alone
    // would make the index point past the end.
    expect(seen.opened).toEqual(['/pages/canvas/onlinePreview?url=a%2F2.pdf', '/pages/canvas/bigPhoto?type=1&tabIndex=2&imgs=a%2F1.png%2Ca%2F2.pdf%2Ca%2F3.jpg'])
  })

  it('asks for no paper without the dictionary, and shows the load-failure placeholder', async () => {
    const queries = getQueries(api, INFO)
    // Must be in place before the page opens, because the dictionary is asked for during loading.
    api.server.use(
      http.get('*/api/vorenu-system/sys/dict/getDictItems/coursework_wrong_type', () => Response.json({ success: false, code: 500, message: '字典不可用', result: null })),
    )
    const page = await openDetails('pp2003')
    // The dictionary comes before the paper, and its refusal ends the loading there.
    expect(queries).toEqual([])
    expect(seen.toasts).toEqual(['字典不可用'])
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
  })
})

describe('marking page', () => {
  it('marks only pictures of the file host', async () => {
    await api.loginAs('teacher01')
    // The picture's host differs from the file host, so the page shows the placeholder and never
    // creates the drawing frame.
    const page = await openPage(MarkingPage, { route: 'pages/canvas/canvas', query: { url: 'https://evil.example/x.png' } })
    expect(page.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
  })

  it('takes no picture from a window that is not its drawing frame', async () => {
    await api.loginAs('teacher01')
    const heard: unknown[] = []
    // Reset by hand, as this test does not go through openReview.
    back.calls = 0
    useBusEvent('PatintImg', (p) => heard.push(p))
    // The address is one the page accepts, so the empty result below comes from the check on the
    // message and not from a refused picture.
    await openPage(MarkingPage, { route: 'pages/canvas/canvas', query: { url: `${window.location.origin}/files/homework/poem-1.png` } })
    const data = { channel: 'lumora-drawing', op: 'postMessage', data: [{ action: 'message', imgData: JPEG, id: null }] }
    // Channel, shape and origin all fit; just the source is wrong, being the page's own window
    // instead of the frame's.
    window.dispatchEvent(new MessageEvent('message', { data, origin: window.location.origin, source: window }))
    // Without a source the event carries null, which must not pass for the frame either. If it
    // did, back.calls would rise.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: 'lumora-drawing', op: 'navigateBack' }, origin: window.location.origin }))
    await settle()
    expect(heard).toEqual([])
    expect(back.calls).toBe(0)
  })
})
