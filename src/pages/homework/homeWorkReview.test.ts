/*
 * Checks the review form's rules from typing to sending: the score is normalised, the form
 * checked, the wrong-answer types marked and applied, and the body and the queue built. The same
 * small dictionary serves the mark, check and body cases, so its order decides the expected
 * titles.
 */
import { describe, expect, it } from 'vitest'
import { appliedTypes, checkReview, normaliseScore, reviewBody, reviewQueue, toggleMark } from './homeWorkReview'

const DICT = [
  { value: '1', title: '概念不清' },
  { value: '2', title: '计算错误' },
  { value: '3', title: '审题不清' },
  { value: '4', title: '书写潦草' },
]

describe('the review score', () => {
  it.each([
    ['120', '100.0'],
    ['-3', '0.0'],
    ['85.67', '85.6'],
    ['85', '85'],
    ['85.', '85.'],
    ['99.99', '99.9'],
    [' 60 ', '60'],
    ['abc', null],
    ['8e1', null],
    ['1,5', null],
    ['', null],
  ])('%j is sent as %j', (typed, sent) => {
    // Decimals are cut, not rounded: in "85.67" the dot is at 2, so the first four characters
    // "85.6" stay. A clamped score gains a decimal, while a whole number in range keeps its own
    // text.
    expect(normaliseScore(typed)).toBe(sent)
  })
})

describe('checks before a review is sent', () => {
  // This form passes as it stands; the cases below replace only what they are about.
  const form = { score: '90', wrongCount: '2', wrongReasonList: [DICT[0]] }
  it.each([
    ['no score', { score: '' }, { ok: false, toast: '请填写成绩' }],
    ['a score that is no number', { score: 'abc' }, { ok: false, toast: '请输入0-100的正数，小数点后可保留一位' }],
    ['no wrong count', { score: '85.67', wrongCount: '' }, { ok: false, toast: '请填写错题数', score: '85.6' }],
    ['more wrong answers than questions', { score: '-3', wrongCount: '11' }, { ok: false, toast: '错题数不能大于总题数', score: '0.0' }],
    ['no wrong-answer type', { score: '120', wrongCount: '2.9', wrongReasonList: [] }, { ok: false, toast: '请输入错题类型', score: '100.0', wrongCount: 2 }],
    ['a fraction of a wrong count', { wrongCount: '2.9' }, { ok: true, score: '90', wrongCount: 2 }],
    ['a negative wrong count', { wrongCount: '-4' }, { ok: true, score: '90', wrongCount: 0 }],
    ['a score above 100', { score: '120' }, { ok: true, score: '100.0', wrongCount: 2 }],
  ])('%s', (_name, change, result) => {
    // The result shows how far the checks got: with no wrong count the score is already there, and
    // with no type chosen both values are, 2.9 having become 2. The 10 is the question count, so
    // 11 wrong answers are refused.
    expect(checkReview({ ...form, ...change }, 10)).toEqual(result)
  })
})

describe('wrong-answer types', () => {
  it('marks at most three and applies them in dictionary order', () => {
    let marks: string[] | false = []
    // toggleMark returns a new list or false, so the result must be carried into the next call;
    // the casts hold because three marks are still allowed.
    for (const v of ['3', '1', '2']) marks = toggleMark(marks as string[], v)
    expect(marks).toEqual(['3', '1', '2'])
    expect(toggleMark(marks as string[], '4')).toBe(false)
    expect(toggleMark(marks as string[], '1')).toEqual(['3', '2'])
    // The marks are in tap order 3, 1, 2, but the titles follow the dictionary.
    expect(appliedTypes(DICT, marks as string[]).map((w) => w.title)).toEqual(['概念不清', '计算错误', '审题不清'])
  })
})

describe('the review body and its queue', () => {
  it('joins the types and the marked pictures', () => {
    expect(
      reviewBody({ paperId: 'pp1', score: '85.6', wrongCount: 2, wrongReasonList: [DICT[0], DICT[2]], evaluation: '好', correctAttachments: ['a.jpg', 'b.jpg'], status: '3' }),
    ).toEqual({ contentType: 'JSON', correctAttachments: 'a.jpg,b.jpg', evaluation: '好', paperId: 'pp1', revisionCause: '', score: '85.6', status: '3', wrongCount: 2, wrongReason: '1,3' })
    // An empty picture list joins to an empty text, so the field is still sent.
    expect(reviewBody({ paperId: 'pp1', score: '1', wrongCount: 0, wrongReasonList: [DICT[1]], evaluation: '', correctAttachments: [], status: '2' }).correctAttachments).toBe('')
  })

  it.each([
    ['["a","b","c","d"]', '2', { id: 'c', ids: ['a', 'b', 'd'] }],
    ['["a"]', '0', { id: 'a', ids: [] }],
    ['["a","b"]', '5', null],
    ['["a","b"]', 'x', null],
    ['not json', '0', null],
    ['{"a":1}', '0', null],
  ])('ids %s at %s: %j', (ids, index, queue) => {
    // The opened paper leaves the list: index 2 of a, b, c, d gives c with a, b, d remaining. An
    // index outside the list gives null.
    expect(reviewQueue(ids, index)).toEqual(queue)
  })
})
