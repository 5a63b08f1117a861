/*
 * Pins the form rules to exact refusal texts, so a changed wording, limit or order of checks fails
 * a table row. Most tables call one pure function with literal input and compare the whole result,
 * which also fixes the field names of the request bodies. The send-failure cases come in two
 * kinds: errors built by hand must yield a toast, while errors that passed through the real HTTP
 * client over a replaced fetch must yield null. That second kind ties the toast rule to what the
 * client marks as already shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { $configService } from '@/common/config'
import { $http, HttpError } from '@/common/service/http'
import {
  SEND_FAILED,
  checkCorrection,
  checkNote,
  checkNoteEdit,
  checkQuestion,
  correctionBody,
  correctionTypeValue,
  deleteQuestionPrompt,
  noteAddBody,
  noteEditBody,
  questionBody,
  sendFailureText,
  showsNoteTime,
  subjectsOf,
  type CorrectionType,
} from './notesRules'

/**
 * Repeats the string n times, so n equals the code-unit length only for one-unit characters:
 * chars(100) has length 100, but chars(50, '😀') also has length 100 because each emoji takes two
 * units.
 */
const chars = (n: number, c = '字') => c.repeat(n)

describe('note check', () => {
  it.each([
    ['a text of 100 characters', chars(100), null],
    ['a text of 101 characters', chars(101), '资源笔记内容0-100字符！'],
    ['101 blanks (the length is checked first)', chars(101, ' '), '资源笔记内容0-100字符！'],
    ['an empty text', '', '请先输入笔记内容！'],
    ['blanks and line breaks only', '  \n\t ', '请先输入笔记内容！'],
    ['text framed by blanks', '  记一笔 ', null],
    ['50 characters outside the basic plane: 100 code units', chars(50, '😀'), null],
    ['60 characters outside the basic plane: 120 code units', chars(60, '😀'), '资源笔记内容0-100字符！'],
  ])('%s', (_name, text, expected) => {
    // The limit is inclusive: 100 units pass and 101 fail. Only the blank test trims, so framing
    // blanks count towards the length but do not cause a refusal.
    expect(checkNote(text)).toBe(expected)
  })

  // Three blanks are a non-empty string and pass here, whereas a new note of blanks is refused.
  // The last row has 100 visible characters but 99 + 2 = 101 units, so it is over the limit.
  it.each([
    ['blanks only, which an edit keeps', '   ', null],
    ['nothing at all', '', '请先输入笔记内容！'],
    ['101 characters', chars(101), '资源笔记内容0-100字符！'],
    ['60 emoji, 120 code units', chars(60, '😀'), '资源笔记内容0-100字符！'],
    ['99 characters and one emoji, 101 code units', chars(99) + '😀', '资源笔记内容0-100字符！'],
  ])('an edited note of %s', (_name, text, expected) => {
    expect(checkNoteEdit(text)).toBe(expected)
  })
})

describe('question check', () => {
  // A valid choice: index 1 lies inside the two names. Rows spread it and blank the code to break
  // just one condition.
  const chosen = { subjectCode: 'S1', subjectNames: ['语文', '数学'], subjectIndex: 1 }
  // The second row keeps a code but has no names, so names[0] is undefined and the choice is
  // refused. A non-empty code alone is therefore not enough.
  it.each([
    ['no subject chosen', { ...chosen, subjectCode: '' }, '', '请选择任课教师及学科！'],
    ['a teacher without subjects (an old code left over)', { subjectCode: 'S1', subjectNames: [], subjectIndex: 0 }, '问', '请选择任课教师及学科！'],
    ['the subject check before the length check', { ...chosen, subjectCode: '' }, chars(101), '请选择任课教师及学科！'],
    ['101 characters', chosen, chars(101), '资源提问内容0-100字符！'],
    ['blanks only', chosen, '   ', '请先输入提问内容！'],
    ['100 characters', chosen, chars(100), null],
  ])('%s', (_name, choice, text, expected) => {
    expect(checkQuestion(choice, text)).toBe(expected)
  })
})

describe('error-report check', () => {
  // Builds one type per flag, with values counted from '1': types(false, true) gives '1' unticked
  // and '2' ticked.
  const types = (...ticked: boolean[]): CorrectionType[] =>
    ticked.map((checked, i) => ({ value: String(i + 1), title: `类型${i + 1}`, checked }))
  // A missing description and a missing type share one message, so each of those rows leaves out
  // just one part to reach its own condition. At 201 units the length message wins even with
  // nothing ticked.
  it.each([
    ['201 characters', chars(201), types(true), '资源纠错内容0-200字符！'],
    ['201 characters and no type (the length comes first)', chars(201), types(false), '资源纠错内容0-200字符！'],
    ['a type without a description', '', types(true), '请填写纠错内容和纠错类型'],
    ['blanks count as no description', ' \n ', types(true), '请填写纠错内容和纠错类型'],
    ['a description without a type', '画面模糊', types(false, false), '请填写纠错内容和纠错类型'],
    ['200 characters with a type', chars(200), types(false, true), null],
  ])('%s', (_name, text, list, expected) => {
    expect(checkCorrection(text, list)).toBe(expected)
  })

  it('joins the ticked values in list order, not in ticking order', () => {
    // The entries start without a checked property, which counts as unticked; that is why '20' is
    // absent from the result.
    const list: CorrectionType[] = [
      { value: '10', title: 'a' },
      { value: '20', title: 'b' },
      { value: '30', title: 'c' },
    ]
    // The last entry is ticked before the first, so a result in ticking order would read '30,10'
    // and fail.
    list[2].checked = true
    list[0].checked = true
    expect(correctionTypeValue(list)).toBe('10,30')
  })
})

describe('bodies', () => {
  // An empty position must still be sent as a full time text, so the body falls back to the start
  // of the file.
  it.each([
    ['the player position', '00:03:25', '00:03:25'],
    ['the start position for an empty property', '', '00:00:00'],
  ])('a new note carries %s', (_name, duration, expected) => {
    expect(noteAddBody('r01', '记', duration)).toEqual({
      contentType: 'JSON',
      resourceInfoId: 'r01',
      noteContent: '记',
      resourceDuration: expected,
    })
  })

  // The edit body takes its time from the note passed in and has no argument for the player's
  // position, so saving an edit cannot move the note.
  it('an edited note keeps the time it was written at', () => {
    expect(noteEditBody({ id: 'n1', noteContent: '改', resourceDuration: '00:00:05' })).toEqual({
      contentType: 'JSON',
      id: 'n1',
      noteContent: '改',
      resourceDuration: '00:00:05',
    })
  })

  it('a question carries the position and the chosen teacher and subject', () => {
    const body = questionBody('r01', '00:01:05', '为什么？', {
      teacherId: 't1',
      teacherName: '王老师',
      subjectCode: 'S2',
      subjectName: '数学',
    })
    // The choice's subjectCode and subjectName are sent as teachSubject and teachSubjectName; the
    // whole-object comparison catches a lost or swapped field.
    expect(body).toEqual({
      contentType: 'JSON',
      resourceInfoId: 'r01',
      resourceDuration: '00:01:05',
      questionDetails: '为什么？',
      teacherId: 't1',
      teacherName: '王老师',
      teachSubject: 'S2',
      teachSubjectName: '数学',
    })
    // Building a body checks nothing: even an empty choice is accepted here, so refusing it is
    // left to checkQuestion.
    expect(questionBody('r01', '', 'q', { teacherId: '', teacherName: '', subjectCode: '', subjectName: '' }).resourceDuration).toBe(
      '00:00:00',
    )
  })

  it('an error report carries the position and the ticked types', () => {
    const types = [
      { value: '1', title: 'a', checked: true },
      { value: '2', title: 'b', checked: false },
      { value: '3', title: 'c', checked: true },
    ]
    // Type '2' is explicitly unticked and drops out, leaving '1,3' without an empty slot between
    // the commas.
    expect(correctionBody('r02', '错字', types, '00:02:03')).toEqual({
      contentType: 'JSON',
      resourceInfoId: 'r02',
      correctionContent: '错字',
      correctionType: '1,3',
      resourceDuration: '00:02:03',
    })
  })
})

describe('display rules', () => {
  // An absent type shows the time, but a known type other than 2 or 3 hides it. Text and number
  // forms must agree, since the rule compares after Number().
  it.each([
    [2, true],
    [3, true],
    ['2', true],
    [undefined, true],
    [1, false],
    [4, false],
    ['5', false],
  ])('fileType %s shows the note time: %s', (fileType, expected) => {
    expect(showsNoteTime(fileType)).toBe(expected)
  })

  // Empty text must give an empty list. A plain ''.split(',') gives [''], one nameless subject,
  // and checkQuestion would then accept index 0 because that name is not undefined.
  it.each([
    [{ teacherId: 't', teacherName: 'x', teachSubject: 'S1,S2,S3', teachSubjectName: '语文,数学,英语' }, ['语文', '数学', '英语'], ['S1', 'S2', 'S3']],
    [{ teacherId: 't', teacherName: 'x', teachSubject: '', teachSubjectName: '' }, [], []],
    [{ teacherId: 't', teacherName: 'x', teachSubject: null, teachSubjectName: null }, [], []],
  ])('splits a teacher’s subjects at ","', (teacher, names, codes) => {
    expect(subjectsOf(teacher)).toEqual({ names, codes })
  })

  // The count may arrive as text, so '1' counts as one reply. A missing count becomes NaN and then
  // 0, which selects the prompt that mentions no replies.
  it.each([
    [2, '确定删除该条提问及其所有回复内容吗？'],
    ['1', '确定删除该条提问及其所有回复内容吗？'],
    [0, '确定要删除该条提问吗？'],
    [undefined, '确定要删除该条提问吗？'],
  ])('asks before deleting a question with %s replies', (count, prompt) => {
    expect(deleteQuestionPrompt(count)).toBe(prompt)
  })

  // These errors are constructed directly and never pass through the client, so nothing has been
  // shown for them and the toast is still due, whatever their kind.
  it.each([
    ['a network failure', new HttpError('NETWORK', '/x'), SEND_FAILED],
    ['a time-out', new HttpError('TIMEOUT', '/x'), SEND_FAILED],
    ['an error status', new HttpError('HTTP_STATUS', '/x', { status: 502, data: '' }), SEND_FAILED],
    ['anything else', new Error('boom'), SEND_FAILED],
  ])('says so after %s', (_name, err, expected) => {
    expect(sendFailureText(err)).toBe(expected)
  })

  // Each row supplies a function instead of a finished Response, so the answer is created when
  // fetch is called.
  it.each<[string, () => Promise<Response>]>([
    ['a malformed answer', () => Promise.resolve(new Response('<html></html>', { status: 200 }))],
    ['a write that got no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a gateway page', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
  ])('says nothing more after %s the HTTP client has shown', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Must be in place before the post, which then gets the row's answer instead of reaching the
    // network.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    // The catch turns the rejection into a value to inspect. If the post resolved instead, err
    // would hold its result and the HttpError assertion would fail.
    const err = await $http.post($configService.ADD_RESOURCE_NOTE, { noteContent: 'x' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    // Null means no second toast for a failure the client has already reported.
    expect(sendFailureText(err)).toBeNull()
  })
})
