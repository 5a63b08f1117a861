/*
 * Exercises the profile, password, binding and school routes through requests with a logged-in
 * user's token. The cases are sequences, not single calls: refused requests come first, then an
 * accepted one, then a fresh read that shows what was kept. Password and binding both end the
 * user's sessions, so the token a test starts with answers 401 from then on, and those steps have
 * to stand last.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerPeople } from './people'
import { register as registerSchool } from './school-info'

describe('demo user records and school info', () => {
  it('answers each user his own record, with the phone in clear in the field of his kind, and refuses the other kind', async () => {
    const area = bareDemoArea(registerPeople)
    const teacher = await area.get('/apiandroid/teacher/info', area.token('teacher01'))
    // The teacher's record carries the phone twice, in clear as `decyptPhone` and masked as
    // `phone`; the student's clear one is `contactsMobile`.
    expect(teacher.result).toMatchObject({ id: 'u-teacher01', teacherName: '王老师', educationId: 'T20260001', schoolCode: 'S001', decyptPhone: '13800138001', phone: '138****8001' })
    const student = await area.get('/apiandroid/student/info', area.token('student01'))
    expect(student.result).toMatchObject({ id: 'u-student01', studentName: '李同学', educationId: 'S20260001', contactsMobile: '13900139001' })
    // The token is valid but of the other kind, so the request fails without the 401 that the
    // missing token gets in the next line.
    expect((await area.get('/apiandroid/student/info', area.token('teacher01'))).success).toBe(false)
    expect((await area.get('/apiandroid/teacher/info', '')).code).toBe(401)
  })

  it('answers a school by its code and refuses an unknown one', async () => {
    const area = bareDemoArea(registerSchool)
    const tk = area.token('teacher01')
    expect((await area.get('/apiandroid/schoolResource/querySchoolInfo?schoolCode=S001', tk)).result.schoolName).toBe('Tarvel区实验小学')
    const unknown = await area.get('/apiandroid/schoolResource/querySchoolInfo?schoolCode=S999', tk)
    expect([unknown.success, unknown.message]).toEqual([false, '学校不存在'])
  })

  it('saves the picture, phone and e-mail of the user of the token, refuses bad values and the id of another user, and takes only a sex code', async () => {
    const area = bareDemoArea(registerPeople)
    const tk = area.token('teacher01')
    const save = (body: Record<string, unknown>) => area.post('/apiandroid/teacher/editInfo', tk, body, 'json')
    // The id in the body is compared with the user of the token before the other fields are looked
    // at.
    expect((await save({ id: 'u-student01', email: 'x@y.com' })).message).toBe('用户信息不符')
    expect((await save({ phone: '0123' })).message).toBe('手机号格式不正确')
    expect((await save({ email: 'a@b.COM' })).message).toBe('邮箱格式不正确')
    expect((await save({ avatar: '../../etc/passwd' })).message).toBe('头像地址无效')
    // The avatar path needs an eight-digit folder and 24 hex digits, which the repeated "b"
    // satisfies. The sex is sent as display text, which is no code, so the edit passes over it and
    // the 2 expected below is the value the record already had.
    const saved = await save({ id: 'u-teacher01', phone: '13700137000', email: 'w@mail.cn', sex: '女', avatar: `uploads/avatar/20261230/${'b'.repeat(24)}.png` })
    expect(saved.result).toMatchObject({ decyptPhone: '13700137000', email: 'w@mail.cn', sex: 2, avatar: `uploads/avatar/20261230/${'b'.repeat(24)}.png` })
    expect((await area.get('/apiandroid/teacher/info', tk)).result.email).toBe('w@mail.cn')
  })

  it('saves a description of up to 500 characters whole and refuses a longer one, keeping the saved one', async () => {
    const area = bareDemoArea(registerPeople)
    const tk = area.token('student01')
    const save = (description: string) => area.post('/apiandroid/student/editInfo', tk, { description }, 'json')
    // The text is four characters with its line break, so 125 repeats make exactly 500, the
    // longest allowed.
    expect((await save('爱读书\n'.repeat(125))).result.description).toBe('爱读书\n'.repeat(125))
    expect(await save('字'.repeat(501))).toMatchObject({ success: false, message: '个人简介不能超过500字' })
    // The refused text must leave no trace: the earlier description is still whole, neither
    // replaced nor cut.
    expect((await area.get('/apiandroid/student/info', tk)).result.description).toBe('爱读书\n'.repeat(125))
  })

  it('sets a new password only right after the old one was checked in the same session, then ends the sessions', async () => {
    const area = bareDemoArea(registerPeople)
    const tk = area.token('teacher02')
    const post = (path: string, body: Record<string, unknown>) => area.post(`/apiandroid/teacher/${path}`, tk, body, 'json')
    // No old password has been checked yet in this session, so even a good new one is turned down.
    expect((await post('editPassWord', { newPassWord: 'Newpass1!', checkPassWord: 'Newpass1!' })).message).toBe('请先验证原密码')
    expect((await post('validatePassWord', { oldPassWord: 'wrong' })).message).toBe('原密码错误')
    expect((await post('validatePassWord', { oldPassWord: 'Lumora@2026' })).success).toBe(true)
    // A refused new password doesn't use up the check made before it, which is why the next call
    // succeeds without validating again.
    expect((await post('editPassWord', { newPassWord: 'weak', checkPassWord: 'weak' })).message).toBe('新密码不符合要求')
    expect((await post('editPassWord', { newPassWord: 'Newpass1!', checkPassWord: 'Newpass1!' })).success).toBe(true)
    expect(area.ctx.findUser('teacher02')!.password).toBe('Newpass1!')
    // The change ended the session of this very token too.
    expect((await area.get('/apiandroid/teacher/info', tk)).code).toBe(401)
  })

  it('binds an education ID of the right kind to an account without one, once', async () => {
    const area = bareDemoArea(registerPeople)
    const tk = area.token('student03')
    const bind = (body: Record<string, unknown>) => area.post('/apiandroid/student/certification', tk, body, 'json')
    // The three refusals follow the order of the checks: the user's id, then the kind of education
    // ID (a T number for a student), then whether another account holds it, as student01 does with
    // S20260001.
    expect((await bind({ id: 'u-student01', educationId: 'S20260777' })).message).toBe('用户信息不符')
    expect((await bind({ id: 'u-s101', educationId: 'T20260777' })).message).toBe('教育ID不存在')
    expect((await bind({ id: 'u-s101', educationId: 'S20260001' })).message).toBe('该教育ID已被绑定')
    // The spaces around the ID are deliberate: it is trimmed before the checks and stored without
    // them.
    const bound = await bind({ id: 'u-s101', educationId: ' S20260777 ' })
    expect(bound.result).toMatchObject({ id: 'u-s101', educationId: 'S20260777', studentName: '黄小雨' })
    expect(area.ctx.findUser('student03')!.eduId).toBe('S20260777')
    expect((await area.get('/apiandroid/student/info', tk)).code).toBe(401)
    const again = await bind({ id: 'u-s101', educationId: 'S20260778' })
    // The second attempt stops at the ended session, before the route can find that the account is
    // already bound; hence a code is expected and not a message.
    expect(again.code).toBe(401)
  })
})
