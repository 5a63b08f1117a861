import { describe, expect, it } from 'vitest'
import { readKept } from './stack'

describe('pages kept for a reload of the tab', () => {
  it('reads the routes with their query texts and their keep marks', () => {
    const text = JSON.stringify([
      { route: 'pages/index/index', query: {}, kept: true },
      { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r&1', schoolCode: '' }, kept: true },
      { route: 'pages/login/newEduVerifi', query: {}, kept: false },
    ])
    expect(readKept(text)).toEqual([
      { route: 'pages/index/index', query: {}, kept: true },
      { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r&1', schoolCode: '' }, kept: true },
      { route: 'pages/login/newEduVerifi', query: {}, kept: false },
    ])
  })

  it.each([
    ['nothing kept', null, []],
    ['a text that is not JSON', '{oops', []],
    ['a record instead of a list', '{"route":"pages/a/a"}', []],
  ])('reads %s as no pages', (_n, text, pages) => {
    expect(readKept(text)).toEqual(pages)
  })

  it('leaves out entries without a route and query values that are not texts', () => {
    const text = JSON.stringify([null, 7, { route: '' }, { query: {} }, { route: 'pages/a/a', query: { id: 3, name: 'x', list: ['y'] } }])
    expect(readKept(text)).toEqual([{ route: 'pages/a/a', query: { name: 'x' }, kept: true }])
  })
})
