import { describe, expect, it } from 'vitest'
import { eduPersonRows, newPersonNote, platformPersonRows, changedPersonNote, STUDENT_NOTE, TEACHER_NOTE } from './personRows'

const labels = ['教育\u3000ID：', '真实姓名：', '性\u3000\u3000别：', '学校名称：', '手机号码：', '电子邮箱：']
const values = (rows: { value: string }[]) => rows.map((r) => r.value)
const marked = (rows: { label: string; marked: boolean }[]) => rows.filter((r) => r.marked).map((r) => r.label)

describe('rows of a person as the education-ID system holds them', () => {
  it('labels the rows with ideographic spaces inside "教育 ID" and "性别"', () => {
    expect(eduPersonRows('S1', {}).map((r) => r.label)).toEqual(labels)
  })

  it.each([
    [
      'a teacher with every field',
      { name: '郑老师', sex: '女', schoolName: '二中', telephone: '13800000002', mail: 'z@x.org', email: 'other@x.org', teacherNo: 'JS1' },
      ['T1', '郑老师', '女', '二中', '13800000002', 'z@x.org'],
    ],
    [
      'a student with "null" phone and mail but an email',
      { name: '吴同学', sex: '男', schoolName: '二中', telephone: 'null', mail: 'null', email: 'w@x.org' },
      ['T1', '吴同学', '男', '二中', '', 'w@x.org'],
    ],
    ['"null" in mail and email', { name: 'A', telephone: '1', mail: 'null', email: 'null' }, ['T1', 'A', '', '', '1', '']],
    ['a missing mail with an email', { email: 'e@x.org' }, ['T1', '', '', '', '', 'e@x.org']],
    ['an empty mail with an email', { mail: '', email: 'e@x.org' }, ['T1', '', '', '', '', 'e@x.org']],
    ['"null" in the other texts, shown as it comes', { name: 'null', sex: 'null', schoolName: 'null' }, ['T1', 'null', 'null', 'null', '', '']],
    ['no record at all', null, ['T1', '', '', '', '', '']],
  ])('shows %s', (_name, person, expected) => {
    const rows = eduPersonRows('T1', person)
    expect(values(rows)).toEqual(expected)
    expect(marked(rows)).toEqual([])
  })

  it.each([
    ['a teacher number', { teacherNo: 'JS1' }, TEACHER_NOTE],
    ['no teacher number', { name: 'A' }, STUDENT_NOTE],
    ['a teacher number of "null"', { teacherNo: 'null' }, STUDENT_NOTE],
    ['an empty teacher number', { teacherNo: '' }, STUDENT_NOTE],
  ])('a record with %s gets its registry note', (_name, person, note) => {
    expect(newPersonNote(person)).toBe(note)
  })
})

describe('rows of a person as the platform holds them', () => {
  const everyFlag = { izTeacherName: true, izCampusName: true, izPhone: true, izEmail: true }

  it.each([
    [
      'a student: the name from studentName, sex 1 as 男',
      '6',
      { studentName: '吴同学', teacherName: '不该显示', sex: 1, schoolName: '实小', contactsMobile: '139', mail: 'm@x.org', email: 'e@x.org' },
      ['S1', '吴同学', '男', '实小', '139', 'm@x.org'],
    ],
    [
      'a teacher: the name from teacherName, sex 2 as 女',
      '5',
      { studentName: '不该显示', teacherName: '郑老师', sex: 2, schoolName: '实小', contactsMobile: '138', email: 'e@x.org' },
      ['S1', '郑老师', '女', '实小', '138', 'e@x.org'],
    ],
    ['a missing sex as 女, "null" shown as it comes', '5', { teacherName: 'null', contactsMobile: 'null', mail: 'null', email: 'e@x.org' }, ['S1', 'null', '女', '', 'null', 'null']],
    ['a sex sent as the text "1" as 男', '6', { sex: '1' }, ['S1', '', '男', '', '', '']],
  ])('shows %s', (_name, userType, person, expected) => {
    expect(values(platformPersonRows('S1', person, {}, userType))).toEqual(expected)
  })

  it('marks only the four changed fields, never the education ID or the sex', () => {
    expect(marked(platformPersonRows('S1', { sex: 1 }, everyFlag, '6'))).toEqual(['真实姓名：', '学校名称：', '手机号码：', '电子邮箱：'])
    expect(marked(platformPersonRows('S1', { sex: 1 }, { izPhone: true, izEmail: false }, '5'))).toEqual(['手机号码：'])
    expect(marked(platformPersonRows('S1', {}, { izTeacherName: 0, izCampusName: 'false', izPhone: null }, '5'))).toEqual([])
    expect(marked(platformPersonRows('S1', {}, null, '5'))).toEqual([])
  })

  it.each([
    ['5', TEACHER_NOTE],
    ['6', STUDENT_NOTE],
  ])('user type %s gets its registry note', (userType, note) => {
    expect(changedPersonNote(userType)).toBe(note)
  })
})
