/*
 * Checks the rules for class members as plain functions, without a page or a server: what a viewer
 * may do to a teacher row, what a review button asks and sends, and how candidates are narrowed
 * and chosen. Most cases are tables of codes and expected results, so a new role or status code
 * belongs in them as a new row.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenIds,
  mayManage,
  narrowCandidates,
  reviewBody,
  reviewPlan,
  roleChange,
  rowRoleLabel,
  sexName,
  teacherRowRights,
  type JoinApplication,
  type MemberCandidate,
} from './classMembers'

const ME = 'u-me'

describe('rights of the viewer on a teacher row', () => {
  // viewer role × row role × whether the row is the viewer's own
  it.each([
    ['0', '0', false, null, false],
    ['0', '2', false, null, false],
    ['0', '1', false, null, false],
    ['1', '0', false, '设为管理员', true],
    ['1', '2', false, '取消管理员', true],
    ['1', '1', true, null, false],
    ['2', '0', false, '设为管理员', true],
    ['2', '2', false, '取消管理员', true],
    ['2', '1', false, null, false],
    ['2', '2', true, null, false],
    ['2', 'x', false, '设为管理员', true],
    ['', '0', false, null, false],
    [undefined, '0', false, null, false],
  ])('viewer %j, row %j, own row %j: role button %j, remove %j', (viewer, rowRole, own, roleButton, remove) => {
    // An own row carries the viewer's id. The last two rows of the table show that an empty or
    // missing viewer role counts as "0" and so gets no rights.
    const row = { izHeadmaster: rowRole as string, teacherId: own ? ME : 'u-other' }
    expect(teacherRowRights(viewer, row, ME)).toEqual({ roleButton, remove })
  })

  it('a viewer without a stored id still may not change the head teacher', () => {
    expect(teacherRowRights('2', { izHeadmaster: '1', teacherId: '' }, '')).toEqual({ roleButton: null, remove: false })
    // Two empty ids must not count as the same person. Without the check for a non-empty id, this
    // row would pass for the viewer's own and lose its buttons.
    expect(teacherRowRights('2', { izHeadmaster: '0', teacherId: '' }, '')).toEqual({ roleButton: '设为管理员', remove: true })
  })

  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['', false],
    [null, false],
  ])('viewer %j manages the class: %j', (role, expected) => expect(mayManage(role)).toBe(expected))

  it('asks "2" for a subject teacher and "0" for anyone else, with the matching toast', () => {
    // The result holds the role to send, not the current one, so "0" and "2" swap.
    expect(roleChange('0')).toEqual({ izHeadmaster: '2', done: '管理员设置成功' })
    expect(roleChange('2')).toEqual({ izHeadmaster: '0', done: '管理员取消成功' })
  })

  it('labels rows of head teachers and administrators only, and tells the sexes apart by 1', () => {
    // "0" is a valid role too, but it gives no label, just like the unknown "x".
    expect(['0', '1', '2', 'x', null].map(rowRoleLabel)).toEqual(['', '班主任', '班级管理', '', ''])
    expect(['1', 1, '2', 2, null, ''].map(sexName)).toEqual(['男', '男', '女', '女', '女', '女'])
  })
})

describe('join request review', () => {
  const rows: JoinApplication[] = [
    { id: 'a', type: 'S', realname: '甲', sex: 1, educationId: '', createAt: 't1', extra: { x: 1 } },
    { id: 'b', type: 'T', realname: '乙', sex: '2', educationId: 'T1', createAt: 't2' },
  ]

  // The first two buttons take all loaded rows and need no row of their own; the other two act on
  // the given row alone.
  it.each([
    ['allPass', undefined, '确定要全部通过加入班级的申请吗？', '1', ['a', 'b']],
    ['allReject', undefined, '确定要全部拒绝加入班级的申请吗？', '20', ['a', 'b']],
    ['pass', rows[1], '确定要通过加入班级的申请吗？', '1', ['b']],
    ['reject', rows[0], '确定要拒绝加入班级的申请吗？', '20', ['a']],
  ] as const)('%s asks %j with status %s for rows %j', (button, row, text, status, ids) => {
    const plan = reviewPlan(button, rows, row)
    expect([plan.text, plan.status, plan.rows.map((r) => r.id)]).toEqual([text, status, ids])
  })

  it('sends the rows whole as a JSON array, marked for the client, without touching the list', () => {
    const body = reviewBody(rows)
    expect(body.contentType).toBe('JSON')
    // `JSON.stringify` skips named properties of an array, so `contentType` reaches the client
    // code but not the sent text. Fields outside the declared ones, such as `extra`, must survive.
    expect(JSON.parse(JSON.stringify(body))).toEqual(rows)
    expect(body[0]).not.toBe(rows[0])
  })
})

describe('candidates to add', () => {
  const full: MemberCandidate[] = [
    { studentId: 's1', realname: '张小明', sex: '1', educationId: 'S2026A' },
    { studentId: 's2', realname: '陈小红', sex: '2', educationId: '' },
    { studentId: 's3', realname: '', sex: '', educationId: '' },
    { studentId: 's4', realname: '刘明', sex: '1', educationId: 's2026a' },
  ]

  // "S2026" and "s2026" find different people because case counts, and " 明" finds nobody because
  // the space is kept. The empty text would match everyone, yet s3 drops out for having neither
  // name nor ID.
  it.each([
    ['明', ['s1', 's4']],
    ['S2026', ['s1']],
    ['s2026', ['s4']],
    [' 明', []],
    ['', ['s1', 's2', 's4']],
    ['无人', []],
  ])('%j keeps %j', (text, ids) => {
    expect(narrowCandidates(full, text).map((c) => c.studentId)).toEqual(ids)
  })

  it('sends the chosen ids in list order, hidden ones included, and an empty text when nobody is chosen', () => {
    // Copied because the chosen mark is written onto the candidate itself and would otherwise leak
    // into the shared list.
    const marks = full.map((c) => ({ ...c }))
    expect(chosenIds(marks, 'studentId')).toBe('')
    // Marked in reverse, s4 before s1, to show that the result follows the list and not the order
    // of the taps.
    marks[3].checked = true
    marks[0].checked = true
    expect(narrowCandidates(marks, '陈').map((c) => c.studentId)).toEqual(['s2'])
    expect(chosenIds(marks, 'studentId')).toBe('s1,s4')
  })
})
