/*
 * Turns flat lists of notes and questions into one row for each resource, and answers one
 * resource's questions in full. The two list routes group the user's records with `byResource`,
 * look the resource up by the group's key and page the result; the details route starts from a
 * resource and filters the questions down to it. `questionGroup` builds the same summary for the
 * question list and for the details. Both rely on the order in which the records arrive, since the
 * first record of a group supplies its time or position.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import { findBundle, findResource, sampleColumns, type SampleResource } from '../data/resources'
import { resourceNotesOf, resourceQuestionsOf, type StoredQuestion } from './resource-notes'

/**
 * The personal centre's view of a user's notes and questions: the resources that carry them
 * (grouped, the latest first) and the questions on one resource with their replies. The records
 * are the live ones that resource details writes (areas/resource-notes.ts).
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * `resourceColumn` describes the parent column and `columnName` the resource's own, so a resource
 * in a top-level column answers null for the first. An unknown column code gives null and an empty
 * name.
 */
function columnsOf(r: SampleResource) {
  const column = sampleColumns.find((c) => c.columnCode === r.columnCode)
  const parent = column?.parentCode ? sampleColumns.find((c) => c.columnCode === column.parentCode) : undefined
  return {
    resourceColumn: parent ? { columnName: parent.columnName, columnCode: parent.columnCode } : null,
    columnName: column?.columnName ?? '',
  }
}

/** Groups rows by resource in the order of their first appearance. */
function byResource<T extends { resourceInfoId: string }>(rows: T[]): Map<string, T[]> {
  // A Map iterates in insertion order: rows of resources A, B, A give A with two rows, then B with
  // one.
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const list = groups.get(row.resourceInfoId)
    if (list) list.push(row)
    else groups.set(row.resourceInfoId, [row])
  }
  return groups
}

/** A question's reply state: "1" answered, "0" waiting. */
const replyState = (q: StoredQuestion) => (q.resourceReplyList.length > 0 ? '1' : '0')

/**
 * `replyCount` adds up replies, not answered questions: two questions with three replies and none
 * give `questionCount` 2 and `replyCount` 3. The list may be empty when the details route calls
 * this, hence the fallback for the time.
 */
function questionGroup(r: SampleResource, questions: StoredQuestion[]) {
  return {
    resourceInfoId: r.identifier,
    cover: r.cover,
    title: r.title,
    questionCount: questions.length,
    replyCount: questions.reduce((n, q) => n + q.resourceReplyList.length, 0),
    questionTime: questions[0]?.questionTime ?? '',
  }
}

export function register(api: Hono, ctx: DemoContext): void {
  api.post(
    '/apiandroid/resourceNote/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      // A resource that can't be found drops its whole group through the empty array. A group is
      // created with its first row, so `notes[0]` exists.
      const rows = [...byResource(resourceNotesOf(ctx, user.id))].flatMap(([id, notes]) => {
        const r = findResource(id)
        if (!r) return []
        return [
          {
            identifier: r.identifier,
            cover: r.cover,
            title: r.title,
            ...columnsOf(r),
            bundleName: (r.bundleId && findBundle(r.bundleId)?.bundleName) || '',
            noteCount: notes.length,
            // where the latest note was written: the card reopens the resource there
            resourceDuration: notes[0].resourceDuration,
          },
        ]
      })
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestion/list',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const wanted = text(body.replyStatus)
      // The filter runs before the grouping, so the counts cover only the questions in the wanted
      // state; with replyStatus "0" the reply counts are all 0.
      const questions = resourceQuestionsOf(ctx, user.id).filter((q) => wanted === '' || replyState(q) === wanted)
      const rows = [...byResource(questions)].flatMap(([id, qs]) => {
        const r = findResource(id)
        return r ? [questionGroup(r, qs)] : []
      })
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resourceQuestion/replyDetails',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const r = findResource(text(body.resourceInfoId))
      if (!r) return c.json(fail('资源不存在或已被删除'))
      const questions = resourceQuestionsOf(ctx, user.id).filter((q) => q.resourceInfoId === r.identifier)
      const records = questions.map((q) => ({
        id: q.id,
        questionAvater: q.questionAvater,
        questionName: q.questionName,
        teacherName: q.teacherName,
        teachSubjectName: q.teachSubjectName,
        questionDetails: q.questionDetails,
        questionTime: q.questionTime,
        resourceReplyList: q.resourceReplyList.map((reply) => ({ ...reply })),
      }))
      // The page is made as large as the list, so that all questions come at once; with none, the
      // size is still 1.
      return c.json(ok({ resourceInfo: questionGroup(r, questions), page: page(records, 1, Math.max(1, records.length)) }))
    }),
  )
}
