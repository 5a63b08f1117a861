/*
 * Checks the note list and the details page of one resource, with real notes kept by the demo API.
 * Before each test a student logs in and adds two notes to r01, and the details page is then
 * opened with the row that the list would hand to it. Edits and deletes go through the page's
 * action sheet, which is looked up in the whole document. The two pages are linked by the
 * "refreshNoteList" event, which the details page sends once its last note is gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $on, $off } from '@/platform/bus'
import myNotes from './myNotes.vue'
import myNoteDetails from './myNoteDetails.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/**
 * The counter sits in a hoisted object so that the mock factory and the tests share one value;
 * each test starts it again at zero.
 */
const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
vi.mock('@/platform/navigation', async (original) => ({
  ...(await navigationMock(original)),
  // Stands after the spread so that it replaces the shared mock's own version, if there is one. It
  // resolves at once and leaves the page mounted.
  navigateBack: () => {
    back.calls++
    return Promise.resolve()
  },
}))

const api = useDemoApi()

beforeEach(() => {
  back.calls = 0
})

async function addNote(resourceInfoId: string, noteContent: string, resourceDuration: string): Promise<void> {
  const res = await $http.post($configService.ADD_RESOURCE_NOTE, { contentType: 'JSON', resourceInfoId, noteContent, resourceDuration })
  // A note that could not be added stops the test here, before it fails later for a less clear
  // reason.
  expect(res.success).toBe(true)
}
async function notesOf(resourceInfoId: string) {
  return (await $http.post<Array<{ id: string }>>($configService.QUERY_RESOURCE_NOTE, { resourceInfoId })).result
}
/** The row "我的笔记" hands to the details page for the resource. */
async function rowOf(resourceId: string): Promise<string> {
  // Only the first 15 resources are asked for. One that is not among them gives undefined instead
  // of a JSON text.
  const res = await $http.post<{ records: Array<{ identifier: string }> }>($configService.QUERY_MYNOTES_LIST, { pageNo: 1, pageSize: 15 })
  return JSON.stringify(res.result.records.find((r) => r.identifier === resourceId))
}
const openDetails = async (resourceId: string) =>
  openPage(myNoteDetails, { route: 'pages/peoples/myNoteDetails', query: { info: await rowOf(resourceId) } })

describe('my notes', () => {
  // Two notes on one resource make the count 2, and their different play times let a test tell
  // which note a tag or an edit belongs to.
  beforeEach(async () => {
    await api.loginAs('student01')
    await addNote('r01', '地轴倾斜', '00:00:05')
    await addNote('r01', '夏至\n白天最长', '00:00:41')
  })

  it('lists the resources with their column path, bundle and note count, and opens a resource\'s notes', async () => {
    const page = await openPage(myNotes, { route: 'pages/peoples/myNotes' })
    const row = page.wrapper.find('[data-resource-id="r01"]')
    expect(row.text()).toContain('笔记数：2')
    expect(row.text()).toMatch(/库：.+>.+/)
    expect(row.text()).toMatch(/专辑：\S/)
    await row.trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/myNoteDetails'])
    const info = seen.handed[0].info as Record<string, unknown> & { resourceColumn: { columnName: string } }
    expect(info).toMatchObject({ identifier: 'r01', noteCount: 2 })
    expect(info.audience).toBe(info.resourceColumn.columnName)
  })

  it('shows the notes of a video with their play-time tags, each reopening the resource at its note', async () => {
    const page = await openDetails('r01')
    const notes = page.wrapper.findAll('.note-details__note')
    expect(notes).toHaveLength(2)
    expect(page.wrapper.find('.note-details__count').text()).toBe('2')
    const tag = notes.find((n) => n.text().includes('地轴倾斜'))!.find('.note-details__play')
    expect(tag.text()).toBe('00:00:05')
    await tag.trigger('click')
    // The play time goes into the address encoded, so each colon of 00:00:05 becomes %3A.
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r01&viewTime=00%3A00%3A05'])
  })

  it('shows no play-time tags once the resource turns out to be a picture', async () => {
    // Only the resource's details are replaced, with file type 1. The notes still come from the
    // demo API, so two notes are shown without their tags.
    api.server.use(
      http.post(/\/api\/apiandroid\/resource\/queryResourceDetail$/, () =>
        HttpResponse.json({ success: true, code: 200, message: '', result: { resourceMainEnclosure: { fileType: 1 } } }),
      ),
    )
    const page = await openDetails('r01')
    expect(page.wrapper.findAll('.note-details__note')).toHaveLength(2)
    expect(page.wrapper.find('.note-details__play').exists()).toBe(false)
  })

  it('saves an edited note at its own position, and refuses an emptied one and one over 100 code units', async () => {
    // Counts what reaches the server, so the refused texts can be shown to have sent nothing.
    const edits = postedBodies(api, '*/api/apiandroid/resource/editResourceNote')
    const page = await openDetails('r01')
    const note = page.wrapper.findAll('.note-details__note').find((n) => n.text().includes('夏至'))!
    await note.find('.note-details__more').trigger('click')
    await settle()
    const edit = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('编辑')) as HTMLElement
    edit.click()
    await settle()
    const popup = document.querySelector('.note-details__edit')!
    // The line break counts too: 夏至 is 2, the break 1 and 白天最长 4, which makes 7.
    expect(popup.querySelector('.write-popup__counter')!.textContent).toBe('7/100')
    const box = popup.querySelector('textarea')!
    box.value = ''
    // Setting the value from code fires no event, so the page would not notice the new text
    // without this one.
    box.dispatchEvent(new Event('input'))
    ;(popup.querySelector('.write-popup__ok') as HTMLElement).click()
    await settle()
    expect(seen.toasts).toEqual(['请先输入笔记内容！'])
    expect(edits).toEqual([])

    // 60 emoji are 60 characters for the box but 120 code units for the note's limit
    box.value = '😀'.repeat(60)
    box.dispatchEvent(new Event('input'))
    await settle()
    // Each of these emoji takes two UTF-16 code units, so 60 of them count as 120 and pass the
    // limit of 100.
    expect(popup.querySelector('.write-popup__counter')!.textContent).toBe('120/100')
    ;(popup.querySelector('.write-popup__ok') as HTMLElement).click()
    await settle()
    expect(seen.toasts.at(-1)).toBe('资源笔记内容0-100字符！')
    expect(edits).toEqual([])

    box.value = '夏至：北半球白天最长'
    box.dispatchEvent(new Event('input'))
    ;(popup.querySelector('.write-popup__ok') as HTMLElement).click()
    await settle()
    // Exactly one edit was sent, so neither refused text got through, and the note keeps its play
    // time of 00:00:41.
    expect(edits).toEqual([{ id: expect.any(String), noteContent: '夏至：北半球白天最长', resourceDuration: '00:00:41' }])
    expect(seen.toasts.at(-1)).toBe('笔记修改成功！')
    expect(page.wrapper.text()).toContain('夏至：北半球白天最长')
  })

  it('after the last note is deleted says so, goes back and lets the list reload without the resource', async () => {
    // The list is opened first and stays mounted, because it has to hear the event that the
    // details page sends later.
    const list = await openPage(myNotes, { route: 'pages/peoples/myNotes' })
    expect(list.wrapper.find('[data-resource-id="r01"]').exists()).toBe(true)
    const [first] = await notesOf('r01')
    // One of the two notes is removed through the service before the details page opens, so the
    // page starts with just one and its next delete is the last.
    await $http.post($configService.DEL_RESOURCENOTE, { id: first.id })
    const page = await openDetails('r01')
    const events: unknown[] = []
    const handler = (p: unknown) => events.push(p)
    $on('refreshNoteList', handler)
    try {
      await page.wrapper.find('.note-details__more').trigger('click')
      await settle()
      const del = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('删除')) as HTMLElement
      del.click()
      await settle()
      expect(seen.modals).toEqual(['确定要删除该条笔记吗？'])
      expect(seen.toasts).toEqual(['已全部删除完成，返回笔记列表页！'])
      expect(back.calls).toBe(1)
      expect(events).toEqual([null])
      await settle()
      // Gives the list 600 ms of real time to load again before its row is looked for.
      await new Promise((r) => setTimeout(r, 600))
      await settle()
      expect(list.wrapper.find('[data-resource-id="r01"]').exists()).toBe(false)
      expect(list.wrapper.text()).toContain('暂无内容')
    } finally {
      // Runs even when an expectation above fails, so the handler never stays on the bus for later
      // tests.
      $off('refreshNoteList', handler)
    }
  })

  it('keeps the sheet and the note when the delete is cancelled', async () => {
    const page = await openDetails('r01')
    // Makes the mocked dialog answer as cancelled. It has to be set before the delete is clicked.
    seen.confirm = false
    await page.wrapper.find('.note-details__more').trigger('click')
    await settle()
    const del = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes('删除')) as HTMLElement
    del.click()
    await settle()
    expect(seen.modals).toHaveLength(1)
    expect(page.wrapper.findAll('.note-details__note')).toHaveLength(2)
    expect(document.querySelector('.note-details__sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  // The first text is cut off JSON that cannot be parsed. In both cases the page must show the
  // placeholder and stay open, without going back.
  it.each([
    ['a broken row', '{"identifier":'],
    ['no row', ''],
  ])('shows the load-failure placeholder for %s and asks nothing', async (_name, info) => {
    const page = await openPage(myNoteDetails, { route: 'pages/peoples/myNoteDetails', query: { info } })
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(back.calls).toBe(0)
  })

  it('shows the load-failure placeholder when the notes cannot be loaded, and never closes itself', async () => {
    // The answer is HTML with status 502, so there is no JSON to read. A failed load must not be
    // taken for an empty note list, which would send the user back.
    api.server.use(http.post(/\/api\/apiandroid\/resource\/queryResourceNote$/, () => HttpResponse.text('<html>502</html>', { status: 502 })))
    // The row comes from the list service, which still works, so the page gets a valid row and
    // only its notes fail.
    const row = await rowOf('r01')
    const page = await openPage(myNoteDetails, { route: 'pages/peoples/myNoteDetails', query: { info: row } })
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(back.calls).toBe(0)
  })
})
