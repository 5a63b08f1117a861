/*
 * Drives the three tabs under a resource, notes, questions and error report, through their real
 * DOM against the demo API. Each test mounts one tab, triggers its load, acts through the selector
 * helpers, and then compares the toasts in `seen`, the posted bodies and what is still on the
 * page. Popups are teleported to <body>, so the helpers search the document rather than the
 * wrapper, and unmounting after each test keeps them from leaking into the next. A recurring theme
 * is that a failed send must not lose the user's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import type { Component, DefineComponent } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { postedBodies, settle } from '../../../tests/support/pageTest'
import { SEND_FAILED } from './notesRules'
import rdNotes from './resourcesDetails-notes.vue'
import rdQuestion from './resourcesDetails-question.vue'
import rdError from './resourcesDetails-error.vue'

/**
 * Loaded inside vi.hoisted because the vi.mock calls below are moved above the imports and need
 * these factories by then.
 */
const { seen, tipMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const API = '*/api/apiandroid/resource'

/** Bodies posted to an endpoint (JSON or form fields); the demo API still answers. */
const captured = (path: string) => postedBodies(api, `${API}/${path}`)

/**
 * A refusal arrives as an ordinary HTTP 200 whose body says success false, and its own message
 * becomes the toast. A transport failure has no message, so SEND_FAILED is expected there.
 */
const REFUSED = { success: false, code: 500, message: '服务繁忙，请稍后再试', result: null }
/** The two ways a send fails: the server refuses it, or it never arrives. */
const FAILURES = [
  ['is refused', () => HttpResponse.json(REFUSED), REFUSED.message],
  ['fails in transport', () => HttpResponse.error(), SEND_FAILED],
] as const

let wrapper: VueWrapper | null = null
/**
 * Attached to the body so that the document-wide selectors also reach what the tab draws in place.
 * The load is started by calling the exposed lazyLoad, as mounting alone does not stand for
 * opening the tab.
 */
async function mountTab(component: Component, props: Record<string, unknown>) {
  wrapper = mount(component as DefineComponent, { props, attachTo: document.body })
  await (wrapper.vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
  await settle()
  return wrapper
}

/** Elements of the teleported popups live on <body>. */
const $ = <T extends Element = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
async function click(sel: string) {
  const el = $(sel)
  // Fails with the selector in the message instead of a null error somewhere later.
  if (!el) throw new Error(`nothing at ${sel}`)
  el.click()
  await settle()
}
async function type(popupSel: string, text: string) {
  const area = $<HTMLTextAreaElement>(`${popupSel} textarea`)!
  // Setting `value` from code fires no event, so the input event has to be dispatched for the
  // component to take over the text. The new text replaces the old; nothing is appended.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A closed popup can stay in the document with an inline display of none, so finding the element
 * is not enough to call it shown.
 */
const shown = (sel: string) => {
  const el = $(sel)
  return !!el && el.style.display !== 'none'
}
const textareaOf = (sel: string) => $<HTMLTextAreaElement>(`${sel} textarea`)!.value

beforeEach(async () => {
  await api.loginAs('student01')
})
afterEach(() => {
  // Removes the teleported popups as well; otherwise the next test's document-wide query could hit
  // a popup of this one.
  wrapper?.unmount()
  wrapper = null
})

describe('notes tab', () => {
  // Both popups use the same inner class names, so each selector below has to be prefixed with the
  // popup it means.
  const ADD = '.rd-notes__popup--add'
  const EDIT = '.rd-notes__popup--edit'
  async function addNote(text: string) {
    await click('.rd-notes__new')
    await type(ADD, text)
    await click(`${ADD} .write-popup__ok`)
  }

  it('shows "暂无笔记" and cannot be pulled down until the first note is there', async () => {
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:00', fileType: 2 })
    expect(w.text()).toContain('暂无笔记')
    // The empty list and the locked pull-down belong together: both must flip once the first note
    // is saved.
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
    await addNote('第一条')
    expect(w.text()).not.toContain('暂无笔记')
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false)
  })

  it('adds a note at the player position, shows its time and empties the field', async () => {
    const bodies = captured('addResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:03:25', fileType: 2 })
    await click('.rd-notes__new')
    expect($<HTMLTextAreaElement>(`${ADD} textarea`)!.placeholder).toBe('请输入笔记内容')
    await type(ADD, '四季的成因\n  地轴倾斜')
    // 5 characters, a line break, 2 spaces and 4 characters make 12, so the counter includes white
    // space.
    expect($(`${ADD} .write-popup__counter`)!.textContent).toBe('12/100')
    await click(`${ADD} .write-popup__ok`)
    expect(bodies).toEqual([{ resourceInfoId: 'r01', noteContent: '四季的成因\n  地轴倾斜', resourceDuration: '00:03:25' }])
    expect(seen.toasts).toEqual(['笔记新增成功！'])
    expect(shown(ADD)).toBe(false)
    expect(w.find('.rd-notes__time').text()).toBe('00:03:25')
    expect(w.find('.rd-notes__content').text()).toBe('四季的成因\n  地轴倾斜')
    // Reopened because the closed popup proves nothing about its field; only now is it certain
    // that the text was emptied after the save.
    await click('.rd-notes__new')
    expect(textareaOf(ADD)).toBe('')
  })

  it('shows no time line for notes on a document, and sends 00:00:00 there', async () => {
    const bodies = captured('addResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r02', resourceDuration: '00:00:00', fileType: 4 })
    await addNote('讲义第二页')
    expect(bodies[0].resourceDuration).toBe('00:00:00')
    expect(w.find('.rd-notes__content').exists()).toBe(true)
    // The body above did carry a time of 00:00:00, so the missing line follows from the file type
    // and not from a missing value.
    expect(w.find('.rd-notes__time').exists()).toBe(false)
  })

  it.each(FAILURES)('keeps the popup and the text when the add %s, and sends it on the next try', async (_name, reply, toast) => {
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    // With `once` the failing reply serves a single request; the second tap on "确定" falls through
    // to the demo API and succeeds.
    api.server.use(http.post(`${API}/addResourceNote`, reply, { once: true }))
    await addNote('不要丢掉我')
    expect(seen.toasts).toEqual([toast])
    expect(shown(ADD)).toBe(true)
    expect(textareaOf(ADD)).toBe('不要丢掉我')
    expect($(`${ADD} .write-popup__counter`)!.textContent).toBe('5/100')
    await click(`${ADD} .write-popup__ok`)
    expect(seen.toasts).toEqual([toast, '笔记新增成功！'])
    expect(w.find('.rd-notes__content').text()).toBe('不要丢掉我')
  })

  it('sends a note once however often "确定" is tapped while it is in flight', async () => {
    const bodies: unknown[] = []
    api.server.use(
      http.post(`${API}/addResourceNote`, async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the original stays
        // intact for the demo app.
        bodies.push(await request.clone().text())
        // long enough that the third tap surely lands while the note is in flight
        await delay(300)
        return api.app().fetch(request)
      }),
    )
    await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await click('.rd-notes__new')
    await type(ADD, '只发一次')
    // The first two taps follow each other without an await, so the second lands before the page
    // can redraw. The third comes after a settle but within the 300 ms delay, so it also meets a
    // note still in flight.
    $(`${ADD} .write-popup__ok`)!.click()
    $(`${ADD} .write-popup__ok`)!.click()
    await settle()
    $(`${ADD} .write-popup__ok`)!.click()
    // 400 ms outlasts the 300 ms delay, so the reply, and any wrongly sent second note, has
    // arrived before the bodies are counted.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(bodies).toHaveLength(1)
    expect(seen.toasts).toEqual(['笔记新增成功！'])
  })

  // Cancelling an add counts as a pause, not as giving up: the draft must be there when the popup
  // opens again.
  it('"取消" in the add popup keeps the text for the next time', async () => {
    await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await click('.rd-notes__new')
    await type(ADD, '写了一半')
    await click(`${ADD} .write-popup__cancel`)
    expect(shown(ADD)).toBe(false)
    await click('.rd-notes__new')
    expect(textareaOf(ADD)).toBe('写了一半')
  })

  // The last column is what the add popup shows when it is opened next. An unfinished new note is
  // kept there, while text abandoned in the edit popup must not turn up in it.
  it.each([
    ['a tap beside the add popup keeps', ADD, 'overlay', '写了一半'],
    ['"取消" in the edit popup drops', EDIT, '.write-popup__cancel', ''],
    ['a tap beside the edit popup drops', EDIT, 'overlay', ''],
  ])('%s the text it holds, as the add popup shows next', async (_name, popup, how, left) => {
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    if (popup === EDIT) {
      // Editing needs an existing note; the successful add also leaves the add field empty, so any
      // text found there later would have come from the edit popup.
      await addNote('原文')
      await w.find('.rd-notes__more').trigger('click')
      await settle()
      await click('.rd-notes__action') // 编辑
    } else {
      await click('.rd-notes__new')
    }
    await type(popup, '写了一半')
    if (how === 'overlay') {
      // the popup's dimmed layer stands just before it (each in its transition)
      const overlay = $(popup)!.parentElement!.previousElementSibling!.firstElementChild as HTMLElement
      // Guards the walk through the DOM above: if the popup's structure changes, the test fails
      // here instead of tapping some other element.
      expect(overlay.classList).toContain('van-overlay')
      overlay.click()
      await settle()
    } else {
      await click(`${popup} ${how}`)
    }
    expect(shown(popup)).toBe(false)
    await click('.rd-notes__new')
    expect(textareaOf(ADD)).toBe(left)
  })

  // Adding and editing follow different rules. Three blanks are refused as a new note but accepted
  // as an edit, while an empty box is refused by both.
  it.each([
    ['blanks only', '   ', '请先输入笔记内容！', '笔记修改成功！'],
    ['nothing', '', '请先输入笔记内容！', '请先输入笔记内容！'],
  ])('a note of %s is refused when adding; an edit refuses only a box without any character', async (_name, text, addToast, editToast) => {
    const adds = captured('addResourceNote')
    const edits = captured('editResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await addNote('原文')
    // Clears the success toast of the first note, so that the lists below hold only the toasts of
    // the two attempts.
    seen.toasts = []
    await addNote(text)
    expect(seen.toasts).toEqual([addToast])
    // The refused add leaves its popup open, so it is closed before the note's menu is used.
    await click(`${ADD} .write-popup__cancel`)
    await w.find('.rd-notes__more').trigger('click')
    await settle()
    await click('.rd-notes__action') // 编辑
    await type(EDIT, text)
    await click(`${EDIT} .write-popup__ok`)
    expect(seen.toasts).toEqual([addToast, editToast])
    expect(adds).toHaveLength(1)
    // '   ' is a non-empty string and therefore truthy, so one edit is expected; '' expects none.
    // By the same test, the edit popup stays open only for ''.
    expect(edits).toHaveLength(text ? 1 : 0)
    expect(shown(EDIT)).toBe(!text)
  })

  it('an edit keeps the time the note was written at, whatever the player position', async () => {
    const edits = captured('editResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await addNote('原文')
    // Moves the player from 5 to 40 seconds between writing and editing, so the two possible times
    // can be told apart in the body.
    await w.setProps({ resourceDuration: '00:00:40' })
    await w.find('.rd-notes__more').trigger('click')
    await settle()
    await click('.rd-notes__action')
    expect(textareaOf(EDIT)).toBe('原文')
    await type(EDIT, '改过')
    await click(`${EDIT} .write-popup__ok`)
    expect(edits).toHaveLength(1)
    expect(edits[0]).toMatchObject({ noteContent: '改过', resourceDuration: '00:00:05' })
    expect(seen.toasts).toContain('笔记修改成功！')
    expect(w.find('.rd-notes__content').text()).toBe('改过')
    expect(w.find('.rd-notes__time').text()).toBe('00:00:05')
  })

  it.each(FAILURES)('keeps the edit popup and its text when the save %s', async (_name, reply, toast) => {
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await addNote('原文')
    seen.toasts = []
    api.server.use(http.post(`${API}/editResourceNote`, reply, { once: true }))
    await w.find('.rd-notes__more').trigger('click')
    await settle()
    await click('.rd-notes__action')
    await type(EDIT, '改了一半')
    await click(`${EDIT} .write-popup__ok`)
    expect(seen.toasts).toEqual([toast])
    expect(shown(EDIT)).toBe(true)
    expect(textareaOf(EDIT)).toBe('改了一半')
    // The list must keep the old text, as an edit that was not saved may not appear in it.
    expect(w.find('.rd-notes__content').text()).toBe('原文')
  })

  it('deletes a note only after "确定删除该条笔记吗？" is confirmed', async () => {
    const dels = captured('delResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await addNote('要删的')
    // `seen.confirm` is the answer the mocked dialog gives. Declining must send nothing and leave
    // the action sheet open, so the same button can be tapped again below.
    seen.confirm = false
    await w.find('.rd-notes__more').trigger('click')
    await settle()
    await click('.rd-notes__action--danger')
    expect(seen.modals).toEqual(['确定删除该条笔记吗？'])
    expect(dels).toHaveLength(0)
    expect(shown('.rd-notes__sheet')).toBe(true)
    seen.confirm = true
    await click('.rd-notes__action--danger')
    expect(dels).toHaveLength(1)
    expect(shown('.rd-notes__sheet')).toBe(false)
    expect(w.text()).toContain('暂无笔记')
  })

  it('loads the notes of the resource it is given now', async () => {
    const queries = captured('queryResourceNote')
    const w = await mountTab(rdNotes, { resourceId: 'r01', resourceDuration: '00:00:05', fileType: 2 })
    await addNote('r01 的笔记')
    await w.setProps({ resourceId: 'r03' })
    // The changed prop is followed by a load, as when the tab is opened for another resource. The
    // recorded queries still include those for r01, so only the last one is compared.
    await (w.vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
    await settle()
    expect(queries.at(-1)).toEqual({ resourceInfoId: 'r03' })
    expect(w.text()).toContain('暂无笔记')
  })
})

describe('questions tab', () => {
  const POPUP = '.rd-question__popup'
  // Looked up on each call, so it reads the picker's current props and not those of an earlier
  // render.
  const picker = () => wrapper!.findComponent(Picker)
  // Stands in for turning a wheel: it emits the picker's change event with one index replaced. The
  // indexes are copied first so that the component's own prop is not changed, and they double as
  // the values because the model holds indexes.
  async function turn(columnIndex: number, index: number) {
    const indexes = [...(picker().props('modelValue') as number[])]
    indexes[columnIndex] = index
    picker().vm.$emit('change', { columnIndex, selectedIndexes: indexes, selectedValues: indexes, selectedOptions: [] })
    await settle()
  }
  async function openAsk() {
    await click('.rd-question__new')
  }
  const choice = () => $('.rd-question__choice')!.textContent!.trim()

  it('lists a question with its answer and additions, folded until the link is tapped', async () => {
    const w = await mountTab(rdQuestion, { resourceId: 'r01', resourceDuration: '00:00:00' })
    const item = w.find('.rd-question__item')
    expect(item.text()).toContain('李同学')
    expect(item.text()).toContain('学生')
    expect(item.find('.rd-question__text').text()).toBe('向王老师提问：为什么一年会有四个季节？\n  和地球的自转有关吗？')
    expect(item.find('.rd-question__replies-link').text()).toBe('2条回复')
    // Folded replies are absent from the DOM, not merely hidden, so `exists` is the right check.
    expect(item.find('.rd-question__replies').exists()).toBe(false)
    await item.find('.rd-question__replies-link').trigger('click')
    const replies = w.find('.rd-question__replies')
    expect(replies.text()).toContain('老师')
    expect(replies.findAll('.rd-question__text').map((t) => t.text().slice(0, 3))).toEqual(['回答：', '追加：'])
  })

  // The link follows replyCount, which is 1 here, while the list itself is empty. The tap must
  // then explain itself with a toast instead of unfolding an empty block.
  it('says "没有回复" when a counted reply list came empty', async () => {
    api.server.use(
      http.post(`${API}/queryResourceQuestion`, () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: [{ id: 'q1', questionName: '李同学', teacherName: '王老师', questionDetails: '问', replyCount: 1, resourceReplyList: [] }],
        }),
      ),
    )
    const w = await mountTab(rdQuestion, { resourceId: 'r01' })
    await w.find('.rd-question__replies-link').trigger('click')
    expect(seen.toasts).toEqual(['没有回复'])
    expect(w.find('.rd-question__replies').exists()).toBe(false)
  })

  it('the first tap on "+选择教师" chooses the first teacher and subject; turning to a teacher with fewer subjects takes that teacher’s first', async () => {
    const bodies = captured('addResourceQuestion')
    await mountTab(rdQuestion, { resourceId: 'r01', resourceDuration: '00:01:05' })
    await openAsk()
    expect($(`${POPUP} .write-popup__notice`)!.textContent).toBe('无班级或班级老师没有学科不可以提问哦!')
    expect(choice()).toBe('+选择教师')
    await click('.rd-question__choice')
    expect(choice()).toBe('王老师——语文')
    await turn(1, 2)
    expect(choice()).toBe('王老师——英语')
    // The subject index is still 2 from the turn before, but this teacher has no third subject.
    // The subject must fall back to index 0, which gives "科学", instead of pointing past the end of
    // the list.
    await turn(0, 1)
    expect(choice()).toBe('张老师——科学')
    await click('.rd-question__picker .van-picker__confirm')
    await type(POPUP, '地轴为什么倾斜？')
    expect($(`${POPUP} .write-popup__counter`)!.textContent).toBe('8/100')
    await click(`${POPUP} .write-popup__ok`)
    // Expects the ids and names of the teacher and subject last shown, which proves that the
    // fallback to the first subject reached the sent data and not just the label.
    expect(bodies).toEqual([
      {
        resourceInfoId: 'r01',
        resourceDuration: '00:01:05',
        questionDetails: '地轴为什么倾斜？',
        teacherId: 't-zhang',
        teacherName: '张老师',
        teachSubject: 'S4',
        teachSubjectName: '科学',
      },
    ])
    expect(seen.toasts).toEqual(['提交提问信息成功！'])
    expect(shown(POPUP)).toBe(false)
    await openAsk()
    expect(textareaOf(POPUP)).toBe('')
    // The question is emptied after a send, but the chosen teacher and subject stay for the next
    // one.
    expect(choice()).toBe('张老师——科学')
  })

  // Each row carries a function that runs once the ask popup is open and leaves the choice
  // incomplete in its own way.
  it.each([
    ['nobody is chosen', async () => undefined],
    [
      'the picker was cancelled after a choice',
      async () => {
        await click('.rd-question__choice')
        // The first tap on the choice had already selected the first teacher and subject, so
        // cancelling has to take that selection back.
        await click('.rd-question__picker .van-picker__cancel')
      },
    ],
    [
      'the chosen teacher has no subjects',
      async () => {
        await click('.rd-question__choice')
        // The third teacher has no subjects. Confirming the picker is therefore not enough, and
        // the question must still be refused.
        await turn(0, 2)
        await click('.rd-question__picker .van-picker__confirm')
      },
    ],
  ])('asks for a teacher and subject when %s', async (_name, choose) => {
    const bodies = captured('addResourceQuestion')
    await mountTab(rdQuestion, { resourceId: 'r01' })
    await openAsk()
    await choose()
    await type(POPUP, '问题')
    await click(`${POPUP} .write-popup__ok`)
    expect(seen.toasts).toEqual(['请选择任课教师及学科！'])
    expect(bodies).toHaveLength(0)
  })

  it('after a cancelled picker the choice reads "+选择教师" again', async () => {
    await mountTab(rdQuestion, { resourceId: 'r01' })
    await openAsk()
    await click('.rd-question__choice')
    await click('.rd-question__picker .van-picker__cancel')
    expect(choice()).toBe('+选择教师')
  })

  it.each(FAILURES)('keeps the popup and the question when the ask %s', async (_name, reply, toast) => {
    await mountTab(rdQuestion, { resourceId: 'r01' })
    // Registered after mounting and for one request only, so the tab's own loading is unaffected.
    api.server.use(http.post(`${API}/addResourceQuestion`, reply, { once: true }))
    await openAsk()
    await click('.rd-question__choice')
    await click('.rd-question__picker .van-picker__confirm')
    await type(POPUP, '不要丢掉我')
    await click(`${POPUP} .write-popup__ok`)
    expect(seen.toasts).toEqual([toast])
    expect(shown(POPUP)).toBe(true)
    expect(textareaOf(POPUP)).toBe('不要丢掉我')
  })

  it('refuses blanks only before sending', async () => {
    const bodies = captured('addResourceQuestion')
    await mountTab(rdQuestion, { resourceId: 'r01' })
    await openAsk()
    // A valid teacher is chosen first, so the blank text is the only possible reason for the
    // refusal.
    await click('.rd-question__choice')
    await click('.rd-question__picker .van-picker__confirm')
    await type(POPUP, ' \n ')
    await click(`${POPUP} .write-popup__ok`)
    expect(seen.toasts).toEqual(['请先输入提问内容！'])
    expect(bodies).toHaveLength(0)
  })

  it('asks the teachers once, and again only after a load that brought none', async () => {
    let asked = 0
    let answer: unknown[] = []
    api.server.use(
      http.get(`${API}/queryTeacher`, () => {
        asked++
        return HttpResponse.json({ success: true, code: 200, message: '', result: answer })
      }),
    )
    const w = await mountTab(rdQuestion, { resourceId: 'r01' })
    // The handler reads `answer` at the time of each request, so this reassignment changes what
    // the next load receives.
    answer = [{ teacherId: 't1', teacherName: '赵老师', teachSubject: 'S1', teachSubjectName: '语文' }]
    const lazy = () => (w.vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
    await lazy()
    await settle()
    await lazy()
    await settle()
    // The load in mountTab is the first request and brings an empty list, so the next load asks
    // again and gets a teacher. The third finds the list filled and asks nothing, which leaves the
    // count at 2.
    expect(asked).toBe(2)
  })

  it.each([
    ['a question with replies', 'q-seed-1', '确定删除该条提问及其所有回复内容吗？'],
    ['a question without replies', 'new', '确定要删除该条提问吗？'],
  ])('asks before deleting %s', async (_name, which, prompt) => {
    const dels = captured('delResourceQuestion')
    const w = await mountTab(rdQuestion, { resourceId: 'r01' })
    if (which === 'new') {
      await openAsk()
      await click('.rd-question__choice')
      await click('.rd-question__picker .van-picker__confirm')
      await type(POPUP, '新问题')
      await click(`${POPUP} .write-popup__ok`)
    }
    // The id of a newly asked question is not known beforehand, so it is found as the one that
    // differs from the seeded question.
    const item = w.findAll('.rd-question__item').find((i) => (which === 'new' ? i.attributes('data-question-id') !== 'q-seed-1' : i.attributes('data-question-id') === which))!
    const id = item.attributes('data-question-id')
    await item.find('.rd-question__delete').trigger('click')
    await settle()
    expect(seen.modals).toEqual([prompt])
    expect(dels).toEqual([{ id }])
    expect(w.findAll('.rd-question__item').map((i) => i.attributes('data-question-id'))).not.toContain(id)
  })
})

describe('error-report tab', () => {
  async function tick(w: VueWrapper, ...titles: string[]) {
    for (const title of titles) {
      // Finds the box by its exact label. A click toggles, so ticking the same title twice would
      // untick it.
      const box = w.findAll('.rd-error__type').find((b) => b.text() === title)!
      await box.trigger('click')
    }
    await settle()
  }
  async function describeError(text: string) {
    await type('.rd-error', text)
  }

  it('sends the ticked types in list order with the player position, then empties the form', async () => {
    const bodies = captured('addResourceCorrect')
    const w = await mountTab(rdError, { resourceId: 'r01', resourceDuration: '00:02:03' })
    expect(w.findAll('.rd-error__type').map((b) => b.text())).toEqual(['内容错误', '错别字', '画面或声音问题', '无法播放或打开', '其他问题'])
    // Ticked as third, then first, while the body expects '1,3': the order of the list decides,
    // not the order of the taps.
    await tick(w, '画面或声音问题', '内容错误')
    await describeError('第二分钟画面卡住')
    expect(w.find('.rd-error__counter').text()).toBe('8/200')
    await w.find('.rd-error__submit').trigger('click')
    await settle()
    expect(bodies).toEqual([
      { resourceInfoId: 'r01', correctionContent: '第二分钟画面卡住', correctionType: '1,3', resourceDuration: '00:02:03' },
    ])
    expect(seen.toasts).toEqual(['纠错内容已收到，感谢反馈！'])
    expect(textareaOf('.rd-error')).toBe('')
    expect(w.find('.rd-error__counter').text()).toBe('0/200')
    // The ticks are counted by their checked icons; the form has to be empty in full, or the next
    // report would carry old types.
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  // All three incomplete forms share one toast, so the check on the posted bodies is what shows
  // that nothing was sent.
  it.each([
    ['a description without a type', [], '看不清'],
    ['a type without a description', ['错别字'], ''],
    ['a type with blanks only', ['错别字'], '   '],
  ])('refuses %s', async (_name, types, text) => {
    const bodies = captured('addResourceCorrect')
    const w = await mountTab(rdError, { resourceId: 'r01' })
    await tick(w, ...types)
    await describeError(text)
    await w.find('.rd-error__submit').trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['请填写纠错内容和纠错类型'])
    expect(bodies).toHaveLength(0)
  })

  it.each(FAILURES)('keeps the ticks and the text when the report %s', async (_name, reply, toast) => {
    const w = await mountTab(rdError, { resourceId: 'r01' })
    api.server.use(http.post(`${API}/addResourceCorrect`, reply, { once: true }))
    await tick(w, '错别字')
    await describeError('第三行有错字')
    await w.find('.rd-error__submit').trigger('click')
    await settle()
    expect(seen.toasts).toEqual([toast])
    expect(textareaOf('.rd-error')).toBe('第三行有错字')
    // The text and the tick must both survive a failure, so that tapping "提交" again can send the
    // same report.
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
  })

  it('sends one report however often "提交" is tapped while it is in flight', async () => {
    let posts = 0
    api.server.use(
      http.post(`${API}/addResourceCorrect`, async ({ request }) => {
        posts++
        // Holds the reply for 30 ms so that the second tap meets a report still in flight. The 60
        // ms wait further down gives a second post time to be counted.
        await delay(30)
        return api.app().fetch(request)
      }),
    )
    const w = await mountTab(rdError, { resourceId: 'r01' })
    await tick(w, '错别字')
    await describeError('错字')
    await w.find('.rd-error__submit').trigger('click')
    await w.find('.rd-error__submit').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(posts).toBe(1)
  })

  it('coming back to the tab unticks the types and keeps the unsent text; "清空" empties both', async () => {
    const w = await mountTab(rdError, { resourceId: 'r01' })
    await tick(w, '错别字', '其他问题')
    await describeError('还没发')
    // Loading again stands for coming back to the tab. It resets the ticks but not the text, so an
    // unsent description is not lost.
    await (w.vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
    await settle()
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(textareaOf('.rd-error')).toBe('还没发')
    // The reload removed the ticks, so one is set again; otherwise "清空" would have no tick to
    // clear and the last check would prove nothing.
    await tick(w, '错别字')
    await w.find('.rd-error__clear').trigger('click')
    await settle()
    expect(textareaOf('.rd-error')).toBe('')
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })
})
