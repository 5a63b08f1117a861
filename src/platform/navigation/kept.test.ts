/*
 * Checks what may pass through the tab's session store when pages are kept for a reload. keptPage
 * decides what is written for a page, readKept filters the stored text on the way back, and both
 * use holdsRecord to keep personal records out. All three are called directly with plain values,
 * without a running page stack.
 */
import { describe, expect, it } from 'vitest'
import { holdsRecord, keptPage, readKept } from './stack'

describe('pages kept for a reload of the tab', () => {
  it('reads the routes with their query texts and the values their pages kept', () => {
    const text = JSON.stringify([
      { route: 'pages/index/index', query: {}, values: { tab: 'people' } },
      { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r&1', schoolCode: '' }, values: {} },
      { route: 'pages/login/newEduVerifi', query: { eduID: 'S20269001' } },
    ])
    // The last page was stored without values and comes back with an empty record, so callers can
    // rely on the field. Empty query texts survive.
    expect(readKept(text)).toEqual([
      { route: 'pages/index/index', query: {}, values: { tab: 'people' } },
      { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r&1', schoolCode: '' }, values: {} },
      { route: 'pages/login/newEduVerifi', query: { eduID: 'S20269001' }, values: {} },
    ])
  })

  it.each([
    ['nothing kept', null, []],
    ['a text that is not JSON', '{oops', []],
    ['a record instead of a list', '{"route":"pages/a/a"}', []],
  ])('reads %s as no pages', (_n, text, pages) => {
    expect(readKept(text)).toEqual(pages)
  })

  it('leaves out entries without a route, values that are not texts, and records an earlier build wrote', () => {
    // The first four items lack a usable route and are skipped whole. In the last one only fields
    // go: id, list and tab are not texts, and info is a text that parses to a record.
    const text = JSON.stringify([
      null,
      7,
      { route: '' },
      { query: {} },
      { route: 'pages/a/a', query: { id: 3, name: 'x', list: ['y'], info: '{"idCard":"110101200001011234"}' }, values: { tab: 2, cur: 'home' } },
    ])
    expect(readKept(text)).toEqual([{ route: 'pages/a/a', query: { name: 'x' }, values: { cur: 'home' } }])
  })
})

describe('what is written for a page', () => {
  const person = { idCard: '110101200001011234', phone: '13800000000', email: 'a@b.cn' }

  it('writes the route, its plain values and the values the page keeps, never the records handed to it', () => {
    const ctx = {
      route: 'pages/peoples/bindEdu',
      query: { userInfo: JSON.stringify(person), from: 'profile', ids: '["hw1","hw2"]' },
      records: ['userInfo'],
      values: { tab: 'home' },
    }
    // userInfo is dropped by name because records lists it; ids stays, since its JSON list holds
    // only texts.
    const kept = keptPage(ctx)
    expect(kept).toEqual({ route: 'pages/peoples/bindEdu', query: { from: 'profile', ids: '["hw1","hw2"]' }, values: { tab: 'home' } })
    expect(JSON.stringify(kept)).not.toMatch(/13800000000|110101|a@b\.cn/)
  })

  it('leaves out a record that travels in the query without being handed over as one', () => {
    // With records empty, only the look at the text itself can drop info.
    const ctx = { route: 'pages/a/a', query: { info: JSON.stringify(person), id: '7' }, records: [], values: {} }
    expect(keptPage(ctx).query).toEqual({ id: '7' })
  })

  // Only JSON that parses to an object, or to a list with an object or list inside, counts; text
  // that fails to parse is plain.
  it.each([
    ['a record', '{"a":1}', true],
    ['a record after blanks', '  {"a":1}', true],
    ['a list of records', '[{"id":1}]', true],
    ['a list with a list in it', '[[1]]', true],
    ['a list of ids', '["a","b",3]', false],
    ['an empty list', '[]', false],
    ['a text in braces that is not JSON', '{高一}', false],
    ['a plain text', 'a&b', false],
    ['a number', '12', false],
  ])('%s: %s holds a record: %s', (_n, text, record) => {
    expect(holdsRecord(text)).toBe(record)
  })
})
