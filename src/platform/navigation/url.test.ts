/*
 * Sends values through buildUrl and back through parseUrl, so encoding and decoding are checked as
 * a pair rather than against a fixed address. Hand-written addresses then go to parseUrl alone, to
 * pin how it treats input that buildUrl would not produce.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

describe('route addresses', () => {
  it.each([
    ['the URL syntax characters', 'a&b#c%d=e'],
    ['Chinese text', '资源 详情：第一课'],
    ['a JSON record', JSON.stringify({ name: '张三', note: 'x=1&y=2', list: [1, '#'] })],
    ['plus signs and spaces', '1 + 1 = 2'],
    ['question marks and slashes', '/pages/x?y=z'],
    ['the empty text', ''],
  ])('a value holding %s reaches the page unchanged', (_label, value) => {
    const url = buildUrl('/pages/a/a', { value, other: 'ok' })
    // A bare "#" would start the address's fragment, so it has to travel as %23.
    expect(url).not.toMatch(/#/)
    expect(parseUrl(url)).toEqual({ route: 'pages/a/a', query: { value, other: 'ok' } })
  })

  it('sends records and lists as JSON, null as the empty text, and leaves undefined out', () => {
    // parseUrl does not turn JSON back into records: ids arrives as the text "[1,2]" and n as "5".
    const url = buildUrl('/pages/a/a', { info: { id: 1, name: '班级' }, ids: [1, 2], none: null, skip: undefined, n: 5 })
    expect(parseUrl(url).query).toEqual({ info: '{"id":1,"name":"班级"}', ids: '[1,2]', none: '', n: '5' })
  })

  it('adds to a query the path already has', () => {
    expect(parseUrl(buildUrl('/pages/a/a?x=1', { y: '2' })).query).toEqual({ x: '1', y: '2' })
  })

  // A repeated field keeps its last value. An escape that cannot be decoded leaves just that field
  // as written, so ok still becomes "A".
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a', 'pages/a/a', {}],
    ['//pages/a/a?', 'pages/a/a', {}],
    ['/pages/a/a?flag&k=', 'pages/a/a', { flag: '', k: '' }],
    ['/pages/a/a?k=1&k=2', 'pages/a/a', { k: '2' }],
    ['/pages/a/a?bad=%E0%A4%A&ok=%41', 'pages/a/a', { bad: '%E0%A4%A', ok: 'A' }],
  ])('reads %s as route %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('does not let a query field named __proto__ change the query record', () => {
    const { query } = parseUrl('/pages/a/a?__proto__=x&a=1')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(query).toEqual({ a: '1' })
  })
})
