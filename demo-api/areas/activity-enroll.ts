/*
 * Serves the steps of taking part in an activity from the state that activityState(ctx) returns.
 * addEnroll runs its checks in a fixed order and stores a record only when they all pass, under a
 * key made from user and activity, so a user has at most one enrolment in an activity. The query
 * endpoints read that record back, and cancelEnroll deletes it while it is still "10". The works
 * and certificate endpoints depend on its worksStatus and prize, which a new enrolment leaves
 * empty.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { DEMO_PRIZES, type DemoActivityDetail } from '../data/activity-details'
import {
  activityInfoOf,
  activityState,
  enrolmentKey,
  enrolmentOf,
  findActivity,
  findWork,
  worksInfoId,
  type DemoEnrolment,
} from '../data/activity-state'

/**
 * Taking part in an activity: the enrolment form's fields, groups and group tree, the user's
 * enrolment, the enrolment settings, enrolling and cancelling, the user's works record and the
 * certificate of an awarded work.
 *
 * A new enrolment waits for review ("10"). The demo switch DEMO_ENROLL_REVIEW (read at every
 * enrolment) reviews it at once instead: "30" approves it, "20" turns it down with a reason.
 */
const MAX_PICTURES = 5
/**
 * Longest text by field type: 50 characters for type 30, 200 for type 40. A type without an entry
 * gets no length check.
 */
const TEXT_LIMITS: Record<number, number> = { 30: 50, 40: 200 }

/**
 * With slashes the date is read as local time, whereas a bare date with dashes would be read as
 * UTC. Empty text gives NaN, which windowOpen takes as no limit on that side.
 */
function parseTime(text: string): number {
  return text ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

/** Whether the activity's enrolment window holds now (a window without times counts as open). */
function windowOpen(a: DemoActivityDetail, now = Date.now()): boolean {
  // The start is exclusive and the end inclusive. For a window from 1000 to 2000, enrolment is
  // closed at 1000, open from 1001 through 2000 and closed at 2001.
  const start = parseTime(a.enrollStartTime)
  const end = parseTime(a.enrollEndTime)
  if (Number.isFinite(start) && now <= start) return false
  if (Number.isFinite(end) && now > end) return false
  return true
}

/**
 * Name, type, education id and school come from the account; the card and phone numbers are fixed
 * demo values chosen by user type.
 */
const personOf = (user: DemoUser) => ({
  realName: user.realName,
  userType: user.userType,
  educationId: user.eduId,
  idCard: user.userType === '5' ? '110101198801010022' : '110101201501010033',
  schoolName: user.schoolName,
  phone: user.userType === '5' ? '13800000001' : '13800000002',
})

/** Checks the posted answers against the form; the first fault as a message, or null. */
function answersFault(a: DemoActivityDetail, childList: unknown): string | null {
  // Anything but an array counts as no answers, so a required field reports its message instead of
  // the loop throwing.
  const list = Array.isArray(childList) ? childList : []
  // Goes through the form's fields, not the posted answers: the first fault in form order is
  // reported, and an answer to a field the form lacks is ignored.
  for (const field of a.fields) {
    const answer = list.find((x) => x && typeof x === 'object' && (x.enrollFieldId === field.id || x.fieldName === field.fieldName))
    const value = typeof answer?.fieldValue === 'string' ? answer.fieldValue : ''
    const pictures = Array.isArray(answer?.enclosureList) ? answer.enclosureList : []
    // Type 50 is answered with pictures, so its text is not looked at, and the continue skips the
    // text and option checks below.
    if (field.fieldType === 50) {
      if (pictures.length > MAX_PICTURES) return `${field.fieldName}最多${MAX_PICTURES}张图片`
      for (const p of pictures) {
        if (!p || typeof p.filePath !== 'string' || !p.filePath.startsWith('uploads/activityFile/')) return '图片不正确'
      }
      if (field.izRequire === 1 && pictures.length === 0) return '请完善报名信息！'
      continue
    }
    if (field.izRequire === 1 && !value) return '请完善报名信息！'
    const limit = TEXT_LIMITS[field.fieldType]
    if (limit && value.length > limit) return `${field.fieldName}不能超过${limit}个字`
    if (field.fieldType === 10 || field.fieldType === 20) {
      // Splitting an empty string would give one empty id, which matches no option, and an
      // optional choice left blank would then be refused.
      const ids = value ? value.split(',') : []
      // Type 10 takes one option and type 20 several. "a,b" becomes two ids: refused for type 10,
      // while for type 20 each id is looked up among the field's options.
      if (field.fieldType === 10 && ids.length > 1) return `${field.fieldName}只能选一项`
      if (ids.some((id: string) => !field.fieldItemList.some((o) => o.id === id))) return `${field.fieldName}的选项不存在`
    }
  }
  return null
}

/**
 * Builds the answers to store, one entry per form field in form order, with an empty value where
 * nothing was posted. Only the named properties are copied, so extra posted data is not kept.
 */
function childListOf(a: DemoActivityDetail, posted: unknown) {
  const list = Array.isArray(posted) ? posted : []
  return a.fields.map((field) => {
    const answer = list.find((x) => x && typeof x === 'object' && (x.enrollFieldId === field.id || x.fieldName === field.fieldName))
    const pictures = Array.isArray(answer?.enclosureList) ? answer.enclosureList : []
    return {
      id: `${field.id}-answer`,
      fieldName: field.fieldName,
      fieldType: field.fieldType,
      fieldValue: field.fieldType === 50 ? '' : String(answer?.fieldValue ?? ''),
      enclosureList: pictures.map((p: Record<string, unknown>) => ({
        filePath: String(p.filePath ?? ''),
        fileName: String(p.fileName ?? ''),
        fileFormat: String(p.fileFormat ?? ''),
      })),
    }
  })
}

export function register(api: Hono, ctx: DemoContext): void {
  const s = () => activityState(ctx)
  const activityOf = (id: unknown) => findActivity(s(), id)

  api.get(
    '/apiandroid/activityEnrollInfo/queryActivityEnrollField',
    withUser(ctx, (c) => {
      const a = activityOf(c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      // The empty fieldValue gives the client a blank answer to fill in for each field.
      return c.json(ok(a.fields.map((f) => ({ ...f, fieldItemList: f.fieldItemList.map((o) => ({ ...o })), fieldValue: '' }))))
    }),
  )

  api.get(
    '/apiandroid/activityGroupNew/queryTreeList',
    withUser(ctx, (c) => {
      const a = activityOf(c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      // The tree is nested, so it is copied in depth; a spread would still share the children.
      return c.json(ok(JSON.parse(JSON.stringify(a.tree))))
    }),
  )

  api.get(
    '/apiandroid/activityGroup/queryGroupList',
    withUser(ctx, (c) => {
      const a = activityOf(c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      return c.json(ok(a.groups.map((g) => ({ ...g }))))
    }),
  )

  // Works without an enrolment too: the person's details are still filled in, with an empty id and
  // a null status. The enrolment's groupName holds a group id, which is turned into the group's
  // name here.
  const enrollInfoOf = (user: DemoUser, a: DemoActivityDetail, e: DemoEnrolment | undefined) => ({
    id: e?.id ?? '',
    examineStatus: e?.examineStatus ?? null,
    suggestion: e?.suggestion ?? '',
    ...personOf(user),
    groupName: e ? (a.groups.find((g) => g.id === e.groupName)?.groupName ?? '') : '',
    childList: e ? JSON.parse(JSON.stringify(e.childList)) : [],
    isHasWorksNode: a.isHasWorksNode,
  })

  api.get(
    '/apiandroid/activityEnrollInfo/queryEnrollInfo',
    withUser(ctx, (c, user) => {
      const a = activityOf(c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      return c.json(ok(enrollInfoOf(user, a, enrolmentOf(s(), user, a.id))))
    }),
  )

  api.get(
    '/apiandroid/activityInfo/queryEnrollInfo',
    withUser(ctx, (c) => {
      // Despite the similar path above, this one takes the activity as id and returns its
      // settings, not the user's enrolment.
      const a = activityOf(c.req.query('id'))
      if (!a) return c.json(fail('活动不存在'))
      return c.json(ok({ activityInfo: activityInfoOf(s(), a), activityEnrollEnclosureList: a.enrollEnclosures.map((e) => ({ ...e })) }))
    }),
  )

  api.post(
    '/apiandroid/activityEnrollInfo/addEnroll',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const a = activityOf(body.activityInfoId)
      if (!a) return c.json(fail('活动不存在'))
      // Comes before the window check, so a user who is already enrolled gets this message even
      // after enrolment has closed.
      const existing = enrolmentOf(s(), user, a.id)
      if (existing) return c.json(fail('您已报名该活动'))
      if (!windowOpen(a)) return c.json(fail('不在报名时间内'))
      const groupId = typeof body.groupName === 'string' ? body.groupName : ''
      // The posted groupName is a group id. It is required only when the activity has groups.
      if (a.groups.length && !a.groups.some((g) => g.id === groupId)) return c.json(fail('请选择组别！'))
      const groupCode = typeof body.groupCode === 'string' ? body.groupCode : ''
      // Collects the codes of the top level and of its direct children: T1 with children T11 and
      // T12 gives T1, T11, T12, and each of them is accepted.
      const codes = a.tree.flatMap((t) => [t.columnCode, ...(t.children ?? []).map((x) => x.columnCode)])
      if (a.tree.length && !codes.includes(groupCode)) return c.json(fail('请选择活动组别！'))
      const fault = answersFault(a, body.childList)
      if (fault) return c.json(fail(fault))
      const review = process.env.DEMO_ENROLL_REVIEW
      // Only "20" and "30" count as a review; an unset, empty or other value leaves the enrolment
      // at "10".
      const examineStatus = review === '30' || review === '20' ? review : '10'
      // Nothing is written before this point, so a refused request leaves no trace. The id takes
      // the counter's value before it is raised: at 7 the enrolment becomes en-7 and the counter
      // 8.
      s().enrolments.set(enrolmentKey(user.id, a.id), {
        id: `en-${s().nextId++}`,
        userId: user.id,
        activityId: a.id,
        examineStatus,
        suggestion: examineStatus === '20' ? '报名信息有误。\n请核对后重新报名。' : '',
        groupName: groupId,
        groupCode,
        childList: childListOf(a, body.childList),
        worksStatus: '',
        prize: null,
      })
      ctx.log('enrolment', user.username, a.id, examineStatus)
      return c.json(ok(null, '报名成功'))
    }),
  )

  api.post(
    '/apiandroid/activityEnrollInfo/cancelEnroll',
    withUser(ctx, async (c, user) => {
      const { id } = await readBody(c)
      // The client sends the enrolment's id, not its map key, so the values are searched. Asking
      // for the owner as well makes another user's enrolment look like an unknown one.
      const e = [...s().enrolments.values()].find((x) => x.id === id && x.userId === user.id)
      if (!e) return c.json(fail('报名信息不存在'))
      if (e.examineStatus !== '10') return c.json(fail('报名已审核，不能取消'))
      // The key is rebuilt from the activity stored in the record. Once it is gone, the user can
      // enrol in that activity again.
      s().enrolments.delete(enrolmentKey(user.id, e.activityId))
      return c.json(ok(null, '取消成功'))
    }),
  )

  api.get(
    '/apiandroid/activityWorksInfo/queryWorksInfo',
    withUser(ctx, (c, user) => {
      const a = activityOf(c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      const e = enrolmentOf(s(), user, a.id)
      // An empty worksStatus means no work was handed in. The blank record still carries an id if
      // the user is enrolled, and its null status tells it from a reviewed work.
      if (!e || !e.worksStatus) {
        return c.json(ok({ id: e ? worksInfoId(e) : '', examineStatus: null, suggestion: '', worksName: '', description: '', worksList: [], attList: [] }))
      }
      return c.json(
        ok({
          id: worksInfoId(e),
          examineStatus: e.worksStatus,
          suggestion: e.worksStatus === '20' ? '作品与主题不符。' : '',
          worksName: `${a.title}·${user.realName}的作品`,
          description: '这是我的参赛作品。\n感谢老师的指导。\n希望大家喜欢。\n第四行简介。',
          worksList: [{ filePath: 'sample/picture.png', fileName: '作品.png' }],
          attList: [{ filePath: 'sample/document.pdf', fileName: '作品说明.pdf' }],
        }),
      )
    }),
  )

  api.get(
    '/apiandroid/activityResult/queryCertificateInfo',
    withUser(ctx, (c, user) => {
      const id = c.req.query('id') ?? ''
      // The id can name the works record of the user's own enrolment or a work listed in an
      // activity. The enrolment is tried first; the activity and prize then come from whichever
      // was found.
      const e = [...s().enrolments.values()].find((x) => worksInfoId(x) === id && x.userId === user.id)
      const a = e ? activityOf(e.activityId) : findWork(s(), id)?.activity
      const work = findWork(s(), id)?.work
      const prize = e ? e.prize : DEMO_PRIZES.find((p) => p.id === work?.prizeId)
      // The last test concerns the user's own enrolment without a work. For a listed work e is
      // undefined, so that test is false and only the prize and the published results decide.
      if (!a || !prize || a.izPublicResult !== 1 || e?.worksStatus === '') return c.json(fail('暂无成绩'))
      // The certificate number joins ZS, the activity id in capitals and the last four word
      // characters of the requested id: act02 with wk0101 would give ZSACT020101.
      return c.json(
        ok({
          prizeName: prize.prizeName,
          title: a.title,
          activityPrizeCertificate: {
            infoOne: '在',
            infoTwo: '活动中，荣获',
            infoThree: '特发此证，以资鼓励。',
            certificateNo: `ZS${a.id.toUpperCase()}${id.replace(/\W/g, '').slice(-4)}`,
            sealPicture: 'sample/seal.png',
            issuer: a.sponsor,
            backgroundPicture: 'sample/certificate-bg.png',
          },
          activityWorksInfo: work
            ? { ...work }
            : { id, worksName: `${a.title}·${user.realName}的作品`, realName: user.realName, userType: user.userType },
        }),
      )
    }),
  )
}
