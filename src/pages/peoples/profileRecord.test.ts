/*
 * Checks the pure rules of profileRecord by comparing inputs with exact results, without mounting
 * a page or sending a request. The phone and e-mail tables expect a toast text, or '' where the
 * value may be saved. The last block feeds the output of displayRecord into avatarBody, the path a
 * picture save takes, and looks at which phone and which sex value come out.
 */
import { describe, expect, it } from 'vitest'
import { avatarBody, changeId, displayRecord, editBody, emailProblem, phoneProblem, sexText } from './profileRecord'

describe('the phone check', () => {
  it.each([
    ['13800138000', ''],
    ['1380013800a', ''],
    ['', '手机号不可为空'],
    [undefined, '手机号不可为空'],
    [null, '手机号不可为空'],
    ['1380013800', '请输入正确格式的手机号'],
    ['03800138000', '请输入正确格式的手机号'],
    ['1380013.000', '请输入正确格式的手机号'],
    [13800138000, ''],
  ])('%j → %j', (phone, toast) => {
    expect(phoneProblem(phone)).toBe(toast)
  })
})

describe('the e-mail check', () => {
  // The pattern is anchored without a multiline flag, so a trailing space or a second address
  // after a newline is refused. Domain labels take letters and digits only, and the ending must be
  // lower case.
  it.each([
    ['teacher01@lumora.example.org', ''],
    ['a_b-c@mail.cn', ''],
    ['x@a.b.net', ''],
    ['', '邮箱不可为空'],
    [undefined, '邮箱不可为空'],
    ['first.last@mail.com', '请输入有效的邮箱'],
    ['a@my-mail.com', '请输入有效的邮箱'],
    ['a@mail.COM', '请输入有效的邮箱'],
    ['a@mail.edu', '请输入有效的邮箱'],
    ['a@com', '请输入有效的邮箱'],
    ['a@mail.com ', '请输入有效的邮箱'],
    ['a@mail.com\nb@mail.com', '请输入有效的邮箱'],
  ])('%j → %j', (email, toast) => {
    expect(emailProblem(email)).toBe(toast)
  })
})

describe('the ID-card mask', () => {
  // From 18 characters on, 4 leading characters, ten stars and 5 trailing ones are shown; 17
  // characters come back whole.
  it.each([
    ['11010119850615002X', '1101**********5002X'],
    ['1101011985061500212', '1101**********00212'],
    ['11010119850615002', '11010119850615002'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (id, shown) => {
    expect(changeId(id)).toBe(shown)
  })
})

describe('the display record and the bodies of a save', () => {
  // The teacher has both a masked `phone` and the clear `decyptPhone`, so a mix-up of the two
  // shows.
  const teacher = { id: 't1', teacherName: '王老师', username: 'teacher01', decyptPhone: '13800138001', phone: '138****8001', sex: 2, extra: 'kept' }
  const student = { id: 's1', studentName: '李同学', username: 'student01', contactsMobile: '13900139001', sex: '1' }

  it('sets the display fields beside every stored field, by user type', () => {
    expect(displayRecord('5', teacher)).toEqual({ ...teacher, name: '王老师', userName: 'teacher01', phone: '13800138001' })
    expect(displayRecord(6, student)).toEqual({ ...student, name: '李同学', userName: 'student01', phone: '13900139001' })
    expect(displayRecord('4', student).name).toBe('李同学')
  })

  it.each([
    [2, '女'],
    ['2', '女'],
    [1, '男'],
    ['', '男'],
    [null, '男'],
  ])('sex %j shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('posts the sex code, never its display text, and the phone in clear only where the record has it', () => {
    const body = avatarBody(displayRecord('5', teacher), 'uploads/avatar/new.png')
    expect(body).toMatchObject({ sex: 2, avatar: 'uploads/avatar/new.png', biz: 'avatar', phone: '13800138001', contentType: 'JSON', extra: 'kept' })
    const studentBody = avatarBody(displayRecord('6', student), 'p.png')
    expect(studentBody.sex).toBe('1')
    // displayRecord gave this student a `phone` from contactsMobile, but without a decyptPhone
    // editBody deletes it.
    expect('phone' in studentBody).toBe(false)
    expect(editBody({ ...teacher, decyptPhone: '13700137000' }).phone).toBe('13700137000')
  })
})
