/*
 * Checks the functions that decide what the people tab shows and opens, calling them directly with
 * plain values, without mounting or requests. User type and token select the tile groups, the card
 * and the class section; a class row's key then goes through `routeOf`, which adds codes from the
 * user and class records. The tables therefore cover the combinations of type and login, along
 * with empty or incomplete records.
 */
import { describe, expect, it } from 'vitest'
import { classSection, isUserType, normaliseUser, routeOf, userCard, visibleGroups } from './peopleTiles'

/**
 * Reduces the groups to pairs of title and tile texts, so a failed comparison shows the order of
 * groups and tiles and nothing else.
 */
const tilesOf = (userType: unknown, isLogin: boolean) =>
  visibleGroups(userType, isLogin).map((g) => [g.title, g.tiles.map((t) => t.text)])

const PERSONAL_TEACHER = ['我的收藏', '我的活动', '我的纠错', '我的引用', '我的班级', '浏览记录']
const PERSONAL_STUDENT = ['我的收藏', '我的活动', '我的纠错', '我的提问', '我的笔记', '我的班级', '浏览记录']
/**
 * Neither type 5's "我的引用" nor type 6's "我的提问" and "我的笔记" appear for other types.
 */
const PERSONAL_OTHER = ['我的收藏', '我的活动', '我的纠错', '我的班级', '浏览记录']
const TEACHING = ['通知公告', '作业管理', '问题答复', '资源上报', '学习任务']

describe('the tiles by user type and login', () => {
  // Login decides just the "退出" tile; the teaching group depends on the type and stays for a
  // logged-out teacher.
  it.each([
    ['teacher "5" logged in', '5', true, [['个人应用', PERSONAL_TEACHER], ['教学应用', TEACHING], ['其他功能', ['关于我们', '退出']]]],
    ['teacher 5 (a number) logged out', 5, false, [['个人应用', PERSONAL_TEACHER], ['教学应用', TEACHING], ['其他功能', ['关于我们']]]],
    ['student "6" logged in', '6', true, [['个人应用', PERSONAL_STUDENT], ['其他功能', ['关于我们', '退出']]]],
    ['student 6 logged out', 6, false, [['个人应用', PERSONAL_STUDENT], ['其他功能', ['关于我们']]]],
    ['user type "4" logged in', '4', true, [['个人应用', PERSONAL_OTHER], ['其他功能', ['关于我们', '退出']]]],
    ['no user type logged out', '', false, [['个人应用', PERSONAL_OTHER], ['其他功能', ['关于我们']]]],
  ])('%s', (_case, userType, isLogin, expected) => {
    expect(tilesOf(userType, isLogin)).toEqual(expected)
  })

  // The stored type may be text or a number, and spaces around it are ignored, but empty, null and
  // boolean values match no type.
  it.each([
    ['5', 5, true],
    [5, 5, true],
    [' 5 ', 5, true],
    ['', 5, false],
    [null, 5, false],
    ['5', 6, false],
    [true, 5, false],
  ])('user type %j compared with %s is %s', (value, code, expected) => {
    expect(isUserType(value, code as 5 | 6)).toBe(expected)
  })
})

describe('the user card', () => {
  // The extra `studentName` makes sure that a teacher's title is taken from `teacherName`.
  const teacher = { teacherName: '王老师', studentName: 'x', educationId: 'T20260001', avatar: 'a/t.png' }
  const student = { studentName: '李同学', educationId: '', avatar: '' }

  it.each([
    ['teacher logged in', '5', 'tk', { title: '王老师', note: '教育ID：T20260001', picture: /\/a\/t\.png$/ }],
    ['student logged in, no education ID, no picture', '6', 'tk', { title: '李同学', note: '教育ID：暂无', picture: /film-resource\/avatar\/s_man\.png$/ }],
    ['other user type: the empty student record', '3', 'tk', { title: '', note: '教育ID：暂无', picture: /s_man\.png$/ }],
    ['teacher logged out', '5', '', { title: '登录/注册', note: '未登录', picture: /film-resource\/avatar\/s_man\.png$/ }],
  ])('%s', (_case, userType, token, expected) => {
    // Type "3" gets the filled teacher record and an empty student one, so its empty title proves
    // that it reads the student's.
    const card = userCard(userType, token, teacher, userType === '3' ? {} : student)
    expect(card.title).toBe(expected.title)
    expect(card.note).toBe(expected.note)
    expect(card.picture).toMatch(expected.picture)
  })
})

describe('the class section', () => {
  const classes = [
    { clazzCode: 'C1', gradeName: '三年级', clazzName: '1班' },
    { clazzCode: 'C2', gradeName: '三年级', clazzName: '2班' },
  ]
  // A teacher's row carries its class code, while a student's has none because the route reads it
  // from the class record. The row with key "class" is the invitation to join, also used when the
  // student's class lacks a grade name.
  it.each([
    ['teacher with classes', '5', 'tk', classes, {}, { heading: '任教班级', rows: ['teacher 三年级1班 C1', 'teacher 三年级2班 C2'] }],
    ['teacher before the list', '5', 'tk', [], {}, { heading: '任教班级', rows: ['class 点击加入班级 -'] }],
    ['student with a class', '6', 'tk', [], { clazzCode: 'C1', gradeName: '三年级', clazzName: '1班' }, { heading: '我的班级', rows: ['student 三年级1班 -'] }],
    ['student whose class has no grade', '6', 'tk', [], { clazzCode: 'C1', gradeName: '', clazzName: '1班' }, { heading: '我的班级', rows: ['class 点击加入班级 -'] }],
    ['teacher logged out', '5', '', classes, {}, null],
    ['student logged out', '6', '', [], { gradeName: '三年级' }, null],
    ['other user type', '2', 'tk', classes, {}, null],
  ])('%s', (_case, userType, token, list, info, expected) => {
    const s = classSection(userType, token, list, info)
    // `s &&` lets a null section through for comparison, and "-" marks a row without a class code.
    expect(s && { heading: s.heading, rows: s.rows.map((r) => `${r.key} ${r.text} ${r.clazzCode ?? '-'}`) }).toEqual(expected)
  })
})

describe('the routes of the keys', () => {
  // The codes contain `&` and `#` on purpose: unencoded, `S&1` would end the parameter at `S`, and
  // `#1` would become a fragment. The expected routes hold `%26` and `%23`.
  const c = {
    userType: '5',
    teacherInfo: { schoolCode: 'S&1' },
    studentInfo: { schoolCode: 'S2' },
    clazid: 'CZ#1',
    classInfo: { clazzCode: 'CZ2' },
  }
  // The "constructor" row guards against a plain object lookup, which would find the inherited
  // member of that name instead of no route.
  it.each([
    ['class', '5', '/pages/peoples/classManageTea'],
    ['class', '6', '/pages/peoples/classManageStu'],
    ['class', '3', '/pages/peoples/classManageStu'],
    ['school', '5', '/pages/school/schoolDetails?schoolCode=S%261'],
    ['school', '6', '/pages/school/schoolDetails?schoolCode=S2'],
    ['teacher', '5', '/pages/class/classTeachDetails?clazzCode=CZ%231'],
    ['student', '6', '/pages/class/classStudyDetails?clazzCode=CZ2'],
    ['myInfo', '5', '/pages/peoples/myInformation'],
    ['homework', '5', '/pages/homework/teacherHomeWork'],
    ['xxrw', '5', '/pages/learnTask/learnTaskList'],
    ['about', '6', '/pages/peoples/about'],
    ['constructor', '6', ''],
  ])('%s for user type %s opens %s', (key, userType, route) => {
    expect(routeOf(key, { ...c, userType })).toBe(route)
  })

  it('the school line opens nothing before the user record has brought the school code', () => {
    // An empty route means "open nothing", so a missing code must not end up in the query as the
    // text "undefined".
    expect(routeOf('school', { ...c, teacherInfo: {} })).toBe('')
  })
})

describe('the stored user record', () => {
  // A null or missing education ID becomes the empty text, and the other fields pass through
  // unchanged.
  it.each([
    [{ educationId: 'T1', x: 1 }, { educationId: 'T1', x: 1 }],
    [{ educationId: null, x: 1 }, { educationId: '', x: 1 }],
    [{ x: 1 }, { educationId: '', x: 1 }],
    [{ educationId: '' }, { educationId: '' }],
  ])('%j is stored as %j', (answer, stored) => {
    expect(normaliseUser(answer)).toEqual(stored)
  })
})
