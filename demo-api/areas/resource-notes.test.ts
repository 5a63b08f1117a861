/*
 * Drives the note, question, error report and bundle endpoints through a demo API and checks both
 * the JSON answers and the stored records. A case builds its API with demo(), takes a token from
 * session() and passes it to call(), so one case can act as a student and a teacher in turn.
 * Registering the notes area again starts its records afresh, so notes and questions do not leak
 * from one case into the next. Where a case looks past the endpoints, it reads the records through
 * the exported getters with the same context.
 */
import { describe, expect, it } from 'vitest'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerNotes, resourceCorrectionsOf, resourceNotesOf, resourceQuestionsOf } from './resource-notes'
import { register as registerBundle, bundleCollectionsOf } from './bundle'

/** The two areas on an API of their own, with a context of the demo accounts. */
async function demo() {
  // Both areas share one api and one ctx, so a token works on either and the getters find the
  // records by that ctx.
  const area = bareDemoArea((api, ctx) => {
    registerNotes(api, ctx)
    registerBundle(api, ctx)
  })
  const { ctx } = area
  // The token comes straight from the context, with no login request. The account has to be one of
  // the demo accounts, since the lookup is asserted to succeed.
  const session = async (account: string) => {
    const user = ctx.findUser(account)!
    return { token: ctx.issueToken(user), user }
  }
  // The presence of a body picks the method: none means GET, any object means POST, sent as JSON
  // unless `form` is true. The path is appended as it stands, so it may carry a query string such
  // as handleBundle?bundleId=b01.
  const call = async (token: string, path: string, body?: Record<string, unknown>, form = false) =>
    (body
      ? await area.post(`/apiandroid/resource/${path}`, token, body, form ? 'form' : 'json')
      : await area.get(`/apiandroid/resource/${path}`, token)) as { success: boolean; message: string; result: any }
  return { ctx, session, call }
}

describe('notes, questions and error reports in the demo API', () => {
  it('keeps each user’s notes apart, keeps a note’s time on edit, and refuses another user’s note', async () => {
    const { session, call } = await demo()
    const student = await session('student01')
    const teacher = await session('teacher01')
    expect((await call(student.token, 'addResourceNote', { resourceInfoId: 'r01', noteContent: '记', resourceDuration: '00:00:05' })).success).toBe(true)
    const mine = await call(student.token, 'queryResourceNote', { resourceInfoId: 'r01' }, true)
    // Exactly one, because the area seeds questions and error reports but no notes.
    expect(mine.result).toHaveLength(1)
    expect(mine.result[0]).toMatchObject({ noteContent: '记', resourceDuration: '00:00:05' })
    expect((await call(teacher.token, 'queryResourceNote', { resourceInfoId: 'r01' }, true)).result).toEqual([])
    // The server makes the id, so the later calls have to read it from the list.
    const id = mine.result[0].id
    // The teacher sends a real id, but the handler looks for id and owner together, so the note
    // counts as not found.
    expect((await call(teacher.token, 'editResourceNote', { id, noteContent: '改', resourceDuration: '00:09:00' })).success).toBe(false)
    expect((await call(teacher.token, 'delResourceNote', { id }, true)).success).toBe(false)
    expect((await call(student.token, 'editResourceNote', { id, noteContent: '改', resourceDuration: '00:09:00' })).success).toBe(true)
    const after = await call(student.token, 'queryResourceNote', { resourceInfoId: 'r01' }, true)
    // The edit sent 00:09:00; the handler takes over the content and leaves the position at
    // 00:00:05.
    expect(after.result[0]).toMatchObject({ noteContent: '改', resourceDuration: '00:00:05' })
  })

  // A row breaks one rule and keeps the fields checked before it valid, so the refusal comes from
  // the rule it names. 101 characters is one above the limit, "1,99" mixes a known type with an
  // unknown one, and the empty subject must not match a teacher whose subject list is empty.
  it.each([
    ['a blank note', 'addResourceNote', { resourceInfoId: 'r01', noteContent: '  ', resourceDuration: '00:00:05' }],
    ['a note of 101 characters', 'addResourceNote', { resourceInfoId: 'r01', noteContent: '字'.repeat(101), resourceDuration: '00:00:05' }],
    ['a note without a position', 'addResourceNote', { resourceInfoId: 'r01', noteContent: '记', resourceDuration: '' }],
    ['a question to a subject the teacher does not teach', 'addResourceQuestion', { resourceInfoId: 'r01', questionDetails: '问', resourceDuration: '00:00:01', teacherId: 't-zhang', teachSubject: 'S1' }],
    ['a question to a teacher without subjects', 'addResourceQuestion', { resourceInfoId: 'r01', questionDetails: '问', resourceDuration: '00:00:01', teacherId: 't-liu', teachSubject: '' }],
    ['a report of an unknown type', 'addResourceCorrect', { resourceInfoId: 'r01', correctionContent: '错', correctionType: '1,99', resourceDuration: '00:00:01' }],
    ['a report on a deleted resource', 'addResourceCorrect', { resourceInfoId: 'r45', correctionContent: '错', correctionType: '1', resourceDuration: '00:00:01' }],
  ])('refuses %s', async (_name, path, body) => {
    const { session, call } = await demo()
    const student = await session('student01')
    const res = await call(student.token, path, body)
    expect(res.success).toBe(false)
    expect(res.message).not.toBe('')
  })

  it('offers a student the class teachers and a teacher none', async () => {
    const { session, call } = await demo()
    const student = await session('student01')
    const teacher = await session('teacher01')
    // The names are compared in order, which is the order of the sample teachers, as the handler
    // does not sort them.
    expect((await call(student.token, 'queryTeacher')).result.map((t: { teacherName: string }) => t.teacherName)).toEqual(['王老师', '张老师', '刘老师'])
    expect((await call(teacher.token, 'queryTeacher')).result).toEqual([])
  })

  it('hands the stored records to the personal centre through its getters', async () => {
    const { ctx, session, call } = await demo()
    const student = await session('student01')
    await call(student.token, 'addResourceNote', { resourceInfoId: 'r02', noteContent: '讲义', resourceDuration: '00:00:00' })
    await call(student.token, 'addResourceQuestion', { resourceInfoId: 'r02', questionDetails: '问', resourceDuration: '00:00:00', teacherId: 'u-teacher01', teachSubject: 'S2' })
    await call(student.token, 'addResourceCorrect', { resourceInfoId: 'r02', correctionContent: '错', correctionType: '3,1', resourceDuration: '00:00:00' })
    await call(student.token, 'collectBundle', { categoryId: 'b02' }, true)
    expect(resourceNotesOf(ctx, student.user.id).map((n) => n.noteContent)).toEqual(['讲义'])
    // The request carried just the code S2; the server looked the name up. Index 0 is the new
    // question although the student also has a seeded one, because the getter puts the latest
    // first.
    expect(resourceQuestionsOf(ctx, student.user.id)[0]).toMatchObject({ teachSubjectName: '数学' })
    // The type values keep the order they were sent in, so "3,1" is not sorted to "1,3".
    expect(resourceCorrectionsOf(ctx, student.user.id)[0]).toMatchObject({ correctionType: '3,1' })
    expect(bundleCollectionsOf(ctx, student.user.id)).toEqual(['b02'])
  })
})

describe('bundles in the demo API', () => {
  it('counts a view on every state check and has no record for a deleted bundle', async () => {
    const { session, call } = await demo()
    const student = await session('student01')
    const first = await call(student.token, 'handleBundle?bundleId=b01')
    const second = await call(student.token, 'handleBundle?bundleId=b01')
    // Comparing two answers instead of a fixed number keeps the case independent of the view count
    // in the sample data.
    expect(second.result.resourceBundle.pageView).toBe(first.result.resourceBundle.pageView + 1)
    // The call still answers with a result object; it is the record inside that is null.
    expect((await call(student.token, 'handleBundle?bundleId=b29')).result.resourceBundle).toBeNull()
  })

  it('keeps each user’s collection of a bundle', async () => {
    const { session, call } = await demo()
    const student = await session('student01')
    const teacher = await session('teacher01')
    await call(student.token, 'collectBundle', { categoryId: 'b01' }, true)
    // Reads the same bundle under a given token, to tell what belongs to the user from what is
    // shared.
    const details = async (token: string) => (await call(token, 'queryBundleDetail?bundleId=b01&schoolCode=')).result.resourceBundle
    // izCollect differs per user while totalConnection is shared: both see 12 after the student
    // collects, and cancelling brings it down to 11.
    expect(await details(student.token)).toMatchObject({ izCollect: 1, totalConnection: 12 })
    expect(await details(teacher.token)).toMatchObject({ izCollect: 0, totalConnection: 12 })
    await call(student.token, 'cancelCollectBundle', { categoryId: 'b01' }, true)
    expect(await details(student.token)).toMatchObject({ izCollect: 0, totalConnection: 11 })
  })
})
