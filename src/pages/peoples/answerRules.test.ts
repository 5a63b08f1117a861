/*
 * Checks the answer-page rules as plain functions on small literal questions, with no page
 * mounted. The cases run from the request a reply popup use sends, through merging a reload with
 * the screen and removing a reply, to reading the group out of the query text. Questions are built
 * afresh by `q`, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { answerGroupFromQuery, mergeQuestions, replyRequest, showsReplyAll, withoutReply, type AnswerQuestion } from './answerRules'

/**
 * A reply's id doubles as its text, so one string describes it.
 */
const q = (id: string, replies: string[], isShow = false): AnswerQuestion => ({
  id,
  resourceReplyList: replies.map((r) => ({ id: r, replyDetail: r })),
  isShow,
})

describe('answer rules', () => {
  // The same three questions go in for the three uses: 0 and 1 send q2 alone, while 2 joins the
  // ids of all, the answered q1 included.
  it.each([
    [0, '/apiandroid/resourceQuestionReply/reply', { contentType: 'JSON', questionId: 'q2', replyDetail: ' 看第二页 ' }],
    [1, '/apiandroid/resourceQuestionReply/addReply', { contentType: 'JSON', questionId: 'q2', replyDetail: ' 看第二页 ' }],
    [2, '/apiandroid/resourceQuestionReply/batchReply', { contentType: 'JSON', questionIds: 'q1,q2,q3', replyDetail: ' 看第二页 ' }],
  ] as const)('use %s sends its request with the text as typed', (use, url, body) => {
    expect(replyRequest(use, 'q2', [q('q1', ['a']), q('q2', []), q('q3', [])], ' 看第二页 ')).toEqual({ url, body })
  })

  it('keeps unfolded replies unfolded across a load, by question id, and takes the server\'s questions', () => {
    // The load arrives in another order than the screen, so matching by position would unfold q2
    // instead of q1.
    const merged = mergeQuestions([q('q1', ['a'], true), q('q2', [])], [q('q2', ['b']), q('q1', ['a', 'c']), q('q3', [])])
    expect(merged.map((x) => [x.id, x.isShow, x.resourceReplyList!.length])).toEqual([
      ['q2', false, 1],
      ['q1', true, 2],
      ['q3', false, 0],
    ])
  })

  it.each([
    ['every question answered', [q('q1', ['a']), q('q2', ['b'])], false],
    ['no question', [], false],
    ['one question waiting', [q('q1', ['a']), q('q2', [])], true],
  ])('shows "统一答复" with %s: %s', (_name, questions, shows) => {
    expect(showsReplyAll(questions)).toBe(shows)
  })

  it('takes a deleted reply out by its id and tells a first reply from an addition', () => {
    const questions = [q('q1', ['r1', 'r2']), q('q2', ['r3'])]
    // r2 sits at index 1 of q1, so it is no first reply; r3 sits at index 0 of q2, so it is. An
    // unknown id leaves both flags false.
    expect(withoutReply(questions, 'r2')).toMatchObject({ first: false, found: true })
    expect(withoutReply(questions, 'r2').questions[0].resourceReplyList!.map((r) => r.id)).toEqual(['r1'])
    expect(withoutReply(questions, 'r3')).toMatchObject({ first: true, found: true })
    expect(withoutReply(questions, 'gone')).toMatchObject({ first: false, found: false })
  })

  it.each([
    ['a row', '{"id":"r01~CZ1","title":"t"}', 'r01~CZ1'],
    ['broken JSON', '{"id"', null],
    ['a row without id', '{"title":"t"}', null],
  ])('reads the group of the details page from %s', (_name, text, id) => {
    expect(answerGroupFromQuery(text)?.id ?? null).toBe(id)
  })
})
