/*
 * Answers requests about one activity, its notices and its submitted works from the state that
 * activityState(ctx) returns. A handler looks up the record by id, answers with a fail message
 * when there is none, and otherwise sends copies of the stored fields. Views and votes made while
 * the server runs are kept beside the records, in viewCounts, workViews and votes, and are
 * combined with the stored figures when an answer is built. The vote endpoint fills the same voter
 * sets that the withdrawal endpoint empties.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import { DEMO_PRIZES, type DemoWork } from '../data/activity-details'
import { activityInfoOf, activityState, findActivity, findWork, partakeStageOf } from '../data/activity-state'

/**
 * An activity's own pages: its details (with the user's stage), the view count, its notices,
 * its works with their groups and prizes, one work with its vote, and the vote withdrawn.
 */
export function register(api: Hono, ctx: DemoContext): void {
  // Fetched through ctx on each use, so the handlers below read and change the same state.
  const s = () => activityState(ctx)

  api.post(
    '/apiandroid/activityShow/queryActivityDetail',
    withUser(ctx, async (c, user) => {
      const { id } = await readBody(c)
      const a = findActivity(s(), id)
      if (!a) return c.json(fail('活动不存在或已下架'))
      return c.json(
        ok({
          activityInfo: activityInfoOf(s(), a),
          enclosureList: a.enclosures.map((e) => ({ ...e })),
          noticeList: a.notices.map((n) => ({ id: n.id, title: n.title, examineTime: n.examineTime })),
          partakeStage: partakeStageOf(s(), user, a),
        }),
      )
    }),
  )

  api.get(
    '/apiandroid/activityShow/handleActivity',
    withUser(ctx, (c) => {
      const a = findActivity(s(), c.req.query('id'))
      if (!a) return c.json(fail('活动不存在'))
      // The map holds the whole total, and the stored base counts only until the first view. With
      // a base of 120 the first call saves and returns 121, the next 122.
      const views = (s().viewCounts.get(a.id) ?? a.baseViewCount) + 1
      s().viewCounts.set(a.id, views)
      return c.json(ok({ viewCount: views }))
    }),
  )

  api.post(
    '/apiandroid/activityNotice/queryActivityNoticeDetail',
    withUser(ctx, async (c) => {
      const { id } = await readBody(c)
      // The request names only the notice, so the activities are searched until one holds it; that
      // activity also supplies the title, times and sponsor in the answer.
      for (const a of s().activities) {
        const n = a.notices.find((x) => x.id === id)
        if (!n) continue
        // The attachments are taken out of the notice because the answer carries them in a list of
        // their own.
        const { enclosures, ...noticeInfo } = n
        return c.json(
          ok({
            noticeInfo,
            activityInfo: { title: a.title, startTime: a.startTime, endTime: a.endTime, sponsor: a.sponsor },
            noticeEnclosureList: enclosures.map((e) => ({ ...e })),
          }),
        )
      }
      return c.json(fail('公告不存在或已撤回'))
    }),
  )

  const prizeOf = (id: string) => DEMO_PRIZES.find((p) => p.id === id)
  // Stored votes plus the users who voted on this server: 12 stored and 2 in the set give 14. A
  // withdrawal shrinks the set, so the total falls by itself.
  const votesOf = (w: DemoWork) => w.voteCount + (s().votes.get(w.id)?.size ?? 0)
  // Shared by the works list and the work's detail page, so both show the same figures.
  const row = (w: DemoWork) => {
    const prize = prizeOf(w.prizeId)
    return {
      id: w.id,
      worksName: w.worksName,
      worksCover: w.worksCover,
      realName: w.realName,
      userType: w.userType,
      userTypeName: w.userType === '5' ? '教师' : '学生',
      schoolName: w.schoolName,
      workSubmitTime: w.workSubmitTime,
      viewCount: w.viewCount + (s().workViews.get(w.id) ?? 0),
      voteCount: votesOf(w),
      // a work without a prize carries null, as the server sends it
      prizeName: prize ? prize.prizeName : null,
      prizeColorName: prize ? prize.prizeColorName : null,
      description: w.description,
    }
  }

  api.get(
    '/apiandroid/activityShow/queryWorksList',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      const a = findActivity(s(), q.activityInfoId)
      if (!a) return c.json(fail('活动不存在'))
      // Sorting works in place, so without this copy a sorted request would reorder the activity's
      // own works for later requests.
      let works = a.works.slice()
      if (q.izMy === '1') works = works.filter((w) => w.userId === user.id)
      if (q.groupName) works = works.filter((w) => w.groupId === q.groupName)
      if (q.prizeId) works = works.filter((w) => w.prizeId === q.prizeId)
      if (q.worksName) works = works.filter((w) => w.worksName.includes(q.worksName))
      // Type "2" puts the newest first, "3" the most viewed, "4" the most voted; with another type
      // the stored order stays. Sorting has to come before paging, or only the rows within one
      // page would be in order.
      if (q.type === '2') works.sort((x, y) => y.workSubmitTime.localeCompare(x.workSubmitTime))
      if (q.type === '3') works.sort((x, y) => row(y).viewCount - row(x).viewCount)
      if (q.type === '4') works.sort((x, y) => votesOf(y) - votesOf(x))
      return c.json(ok(page(works.map(row), q.pageNo, q.pageSize ?? 10)))
    }),
  )

  api.get(
    '/apiandroid/activityShow/queryGroupAndPrize',
    withUser(ctx, (c) => {
      const a = findActivity(s(), c.req.query('activityInfoId'))
      if (!a) return c.json(fail('活动不存在'))
      return c.json(
        ok({
          groupList: a.groups.map((g) => ({ ...g })),
          prizeList: a.prizes.map((p) => ({ id: p.id, prizeName: p.prizeName })),
        }),
      )
    }),
  )

  api.get(
    '/apiandroid/activityShow/queryWorksDetail',
    withUser(ctx, (c, user) => {
      const found = findWork(s(), c.req.query('id'))
      if (!found) return c.json(fail('作品不存在或已下架'))
      const w = found.work
      return c.json(
        ok({
          activityWorksEnclosure: { fileType: w.fileType, filePath: w.filePath },
          activityWorksInfo: row(w),
          enclosuresList: w.enclosures.map((e) => ({ ...e })),
          count: s().votes.get(w.id)?.has(user.id) ? 1 : 0,
        }),
      )
    }),
  )

  api.get(
    '/apiandroid/activityShow/handleActivityWorks',
    withUser(ctx, (c) => {
      const found = findWork(s(), c.req.query('id'))
      if (!found) return c.json(fail('作品不存在'))
      // Unlike viewCounts, this map holds just the added views; row() adds them to the stored
      // count.
      s().workViews.set(found.work.id, (s().workViews.get(found.work.id) ?? 0) + 1)
      return c.json(ok(null))
    }),
  )

  api.post(
    '/apiandroid/activityShow/voteWorks',
    withUser(ctx, async (c, user) => {
      const { id } = await readBody(c)
      const found = findWork(s(), id)
      if (!found) return c.json(fail('作品不存在'))
      // A work nobody has voted for has no set yet. The new one must be put back into the map
      // below, or the vote would be lost.
      const voters = s().votes.get(found.work.id) ?? new Set<string>()
      if (voters.has(user.id)) return c.json(fail('您已经投过票了'))
      voters.add(user.id)
      s().votes.set(found.work.id, voters)
      return c.json(ok(null, '投票成功'))
    }),
  )

  api.post(
    '/apiandroid/activityShow/cancelCollectResource',
    withUser(ctx, async (c, user) => {
      const { id } = await readBody(c)
      // The work itself is not looked up: an unknown id has no voters and gets the same answer as
      // a work the user did not vote for. After a withdrawal the user can vote again.
      const voters = s().votes.get(String(id ?? ''))
      if (!voters?.has(user.id)) return c.json(fail('您还没有投票'))
      voters.delete(user.id)
      return c.json(ok(null, '取消成功'))
    }),
  )
}
