/*
 * Checks the activity rules as plain functions, with no page, server or stored session behind
 * them. Whatever a rule depends on is handed in: getIzShow gets an activity, a stage and a Viewer,
 * signUpStateOf gets the current time as a number, and the review functions get raw status codes
 * as text or number. Most groups are tables whose last columns hold the expected result, so a new
 * case is a new row. The cases change no shared state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  enrollStateText,
  getIzShow,
  hasPrize,
  setUserType,
  signUpStateOf,
  stripImportant,
  worksStep,
  type Viewer,
} from './activityRules'

const teacher: Viewer = { userType: '5', clazzInfo: null, schoolMode: { schoolCode: 'S001' } }
/**
 * Leaving out gradeName gives a student with no class record, while '' gives a class record whose
 * name is empty. The two take different paths through getIzShow but both match no grade.
 */
const student = (gradeName?: string, schoolCode = 'S001'): Viewer => ({
  userType: '6',
  clazzInfo: gradeName === undefined ? null : { gradeName },
  schoolMode: { schoolCode },
})

describe('who may take part ("参与活动")', () => {
  // All four tests must pass, so a refusing row fails one of them while the others mostly hold.
  // School code "A03" is open to viewers of any school. For "学生（四年级）" and a student of 三年级 the
  // audience fits, but the target contains neither the grade nor 全部, so the result is false.
  it.each<[string, string | undefined, string, Viewer, unknown, boolean]>([
    // what, target, activity school, viewer, stage, shown
    ['a teacher in a teachers activity of the district', '教师', 'A03', teacher, 1, true],
    ['a teacher passes the grade test for any target', '教师（五年级）', 'A03', teacher, 2, true],
    ['a teacher in a students-only activity', '学生（全部）', 'A03', teacher, 1, false],
    ['a student of a listed grade', '学生（三年级、四年级）', 'A03', student('三年级'), 1, true],
    ['a student of another grade', '学生（四年级）', 'A03', student('三年级'), 1, false],
    ['a student of any grade when the target says 全部', '学生（全部）', 'A03', student('六年级'), 1, true],
    ['a student without a stored class only with 全部', '学生（全部）', 'A03', student(), 1, true],
    ['a student without a stored class and grades named', '学生（三年级）', 'A03', student(), 1, false],
    ['a stored class without a grade name matches no grade', '学生（三年级）', 'A03', student(''), 1, false],
    ['a student in a teachers-only activity', '教师（全部）', 'A03', student('三年级'), 1, false],
    ['a logged-out user is tested as a student', '学生（全部）', 'A03', { userType: '', clazzInfo: null, schoolMode: null }, 1, true],
    ['another user type is tested as a student', '教师', 'A03', { ...teacher, userType: '4' }, 1, false],
    ['the own school', '学生（全部）', 'S001', student('三年级'), 1, true],
    ['another school', '学生（全部）', 'S009', student('三年级'), 1, false],
    ['no stored school and an activity without a school code', '学生（全部）', '', { userType: '6', clazzInfo: null, schoolMode: null }, 1, false],
    ['a missing target', undefined, 'A03', teacher, 1, false],
    ['stage 0 hides the button when all else holds', '教师、学生（全部）', 'A03', teacher, 0, false],
    ['stage "0" as text hides it too', '教师、学生（全部）', 'A03', teacher, '0', false],
    ['no stage at all hides it', '教师、学生（全部）', 'A03', teacher, null, false],
    ['stage 4 shows it', '教师、学生（全部）', 'A03', student('三年级'), 4, true],
  ])('%s', (_what, target, schoolCode, viewer, stage, shown) => {
    expect(getIzShow({ target, schoolCode }, stage, viewer)).toBe(shown)
  })
})

describe('texts of an activity', () => {
  it('takes every "!important" out of the content', () => {
    // Only the mark itself is removed, not the blanks beside it: "red !important" leaves "red "
    // with its space, and "a !important b" leaves two spaces between the letters.
    expect(stripImportant('<p style="color:red !important">a !important b!important</p>')).toBe('<p style="color:red ">a  b</p>')
    expect(stripImportant(null)).toBe('')
  })

  // The code is looked up as a whole, so "10" does not fall back to the name of "1". Unknown codes
  // and null give an empty name.
  it.each([
    ['1', '系统'],
    ['5', '教师'],
    ['6', '学生'],
    ['9', '系统'],
    ['0', ''],
    ['10', ''],
    [null, ''],
  ])('names user type %j as %j', (code, name) => {
    expect(setUserType(code)).toBe(name)
  })
})

describe('prize names', () => {
  // The text "null" counts as no prize, just like a real null.
  it.each([
    ['一等奖', true],
    ['', false],
    ['null', false],
    [null, false],
  ])('prize %j is shown: %s', (name, shown) => {
    expect(hasPrize(name)).toBe(shown)
  })
})

describe('review states', () => {
  // Codes are accepted as text or number, so 0 and "0" read alike. An unknown code such as "40"
  // gives null instead of a guessed state.
  it.each([
    [undefined, '未报名'],
    [null, '未报名'],
    ['0', '未报名'],
    [0, '未报名'],
    ['10', '审核中'],
    [20, '未通过'],
    ['30', '已报名'],
    ['40', null],
  ])('an enrolment in state %j reads %j', (status, text) => {
    expect(enrollStateText(status)).toBe(text)
  })

  // Approved works are the only state that moves on with goDown and shows the next button. The
  // unknown "99" still shows the works, because a record exists, but reports no state and fires no
  // event.
  it.each([
    [null, '未提交', 'sendOver', false, false],
    ['0', '未提交', 'sendOver', false, false],
    ['10', '审核中', 'sendOver', true, false],
    ['20', '未通过', 'sendOver', true, false],
    ['30', '已通过', 'goDown', true, true],
    ['99', null, null, true, false],
  ])('works in state %j: %j, then %j', (status, state, then, showWorks, showNext) => {
    expect(worksStep(status)).toEqual({ state, then, showWorks, showNext })
  })
})

describe('the enrolment window, read as local time', () => {
  const start = '2026-03-01 08:00:00'
  const end = '2026-03-10 18:00:00'
  // With slashes the text is read by Date as local time, so the expected results do not depend on
  // the machine's time zone.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  // The start itself is still "not started" and the end itself is still open. Approval "30" is
  // tested between the two bounds: it lifts the end, giving 1 on 11 March, but not the start,
  // giving 0 on 28 February.
  it.each<[string, string, unknown, 0 | 1 | 2]>([
    ['before the start', '2026-02-28 12:00:00', null, 0],
    ['exactly at the start', start, null, 0],
    ['inside', '2026-03-05 12:00:00', null, 1],
    ['exactly at the end', end, null, 1],
    ['after the end', '2026-03-11 00:00:00', null, 2],
    ['after the end with an approved enrolment', '2026-03-11 00:00:00', '30', 1],
    ['before the start with an approved enrolment', '2026-02-28 12:00:00', '30', 0],
    ['after the end under review', '2026-03-11 00:00:00', '10', 2],
  ])('%s', (_what, now, status, expected) => {
    expect(signUpStateOf(at(now), start, end, status)).toBe(expected)
  })

  // A bound that cannot be read is skipped. With no start and an end in 2099, neither comparison
  // applies in March 2026 and the result is 1.
  it.each([
    ['no times at all', '', ''],
    ['no start', '', '2099-01-01 00:00:00'],
    ['no end', '2000-01-01 00:00:00', null],
    ['unreadable times', 'soon', 'later'],
  ])('counts %s as open', (_what, s, e) => {
    expect(signUpStateOf(at('2026-03-05 12:00:00'), s, e, null)).toBe(1)
  })
})
