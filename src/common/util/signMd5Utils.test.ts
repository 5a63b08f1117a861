/*
 * Checks the request signature against digests worked out independently: each table row gives an
 * address, optional params and the exact JSON text that should be signed, and that text is hashed
 * with node's MD5 instead of the library the code uses. A wrong sort order, number form or escape
 * therefore shows up as a different digest. Console output is captured during the signature tests,
 * and the last of them reads it back. The timestamp tests run on a faked clock.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config/settings'
import { signMd5Utils } from './signMd5Utils'

/** The expected signature, computed here with node's MD5 from the expected signed text. */
function md5Of(text: string): string {
  // The suffix follows the JSON text with no separator, and the hex is put in upper case because
  // getSign returns it that way.
  return createHash('md5').update(text + settings.signSuffix, 'utf8').digest('hex').toUpperCase()
}

describe('getSign', () => {
  // getSign logs on each call; the spy keeps that out of the test output and records it for the
  // log checks below.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // Both sides of the comparisons below use this same setting, so they would still agree if it
  // were malformed; its form has to be pinned separately.
  it('has a sign suffix to work with', () => {
    expect(settings.signSuffix).toMatch(/^[0-9a-f]{32}$/i)
  })

  // Each row is a name, the address, the params and the signed text. For
  // /api/x/list?pageNo=1&pageSize=15 with pageNo 2 in params, the glued pairs are read first, the
  // merge then overwrites pageNo with the text "2", and pageSize stays "15". Only top-level
  // numbers become texts; those inside a nested record or list keep their JSON form.
  it.each<[string, string, unknown, string]>([
    [
      'numbers of params become texts, booleans stay literals, pageNo sorts before pageSize',
      '/api/apiandroid/announcement/list',
      { readFlag: false, pageSize: 15, pageNo: 1 },
      '{"pageNo":"1","pageSize":"15","readFlag":false}',
    ],
    [
      'a glued query is signed as texts, empty values as empty texts',
      '/api/apiandroid/resource/list?pageSize=15&pageNo=1&title=&typeCode=&orderColumn=0',
      undefined,
      '{"orderColumn":"0","pageNo":"1","pageSize":"15","title":"","typeCode":""}',
    ],
    ['a last part with a comma is the path variable', '/api/apiandroid/notice/delete/a,b', undefined, '{"x-path-variable":"a,b"}'],
    [
      'a comma in the query makes the part before "?" the path variable',
      '/api/apiandroid/notice/list?ids=1,2',
      undefined,
      '{"ids":"1,2","x-path-variable":"list"}',
    ],
    [
      'a path variable and the query of the same last part',
      '/api/apiandroid/x/a,b?c=1',
      undefined,
      '{"c":"1","x-path-variable":"a,b"}',
    ],
    ['a glued percent-encoded value is signed encoded', '/api/x/search?title=%E4%B8%AD%20a', undefined, '{"title":"%E4%B8%AD%20a"}'],
    ['the same value in params is signed as plain text', '/api/x/search', { title: '中 a' }, '{"title":"中 a"}'],
    ['an unset field is left out, a null one is signed as null', '/api/x/list', { a: undefined, b: null }, '{"b":null}'],
    ['an address without query or comma is signed over {}', '/api/apiandroid/user/edit', undefined, '{}'],
    ['an empty params record adds nothing', '/api/x/list?pageNo=1', {}, '{"pageNo":"1"}'],
    [
      'names sort by UTF-16 code units, integer-like names included',
      '/api/x/list',
      { a: 1, B: 2, '9': 3, '10': 4, _: 5 },
      '{"10":"4","9":"3","B":"2","_":"5","a":"1"}',
    ],
    [
      'nested records and lists are JSON, their numbers stay numbers',
      '/api/x/list',
      { filter: { b: 1, a: [1, 'x', true] } },
      '{"filter":{"b":1,"a":[1,"x",true]}}',
    ],
    ['Chinese and quotes are written as JSON texts', '/api/x/list', { keyword: '数学"课"\\' }, '{"keyword":"数学\\"课\\"\\\\"}'],
    ['decimals take their shortest text', '/api/x/list', { score: 1.5, big: 1e21 }, '{"big":"1e+21","score":"1.5"}'],
    ['params replace a glued pair of the same name', '/api/x/list?pageNo=1&pageSize=15', { pageNo: 2 }, '{"pageNo":"2","pageSize":"15"}'],
    ['a later glued pair replaces an earlier one; a piece without "=" is skipped', '/api/x/list?a=1&flag&a=2', undefined, '{"a":"2"}'],
    ['a value keeps "=" signs after the first', '/api/x/list?expr=a=b', undefined, '{"expr":"a=b"}'],
    ['a "?" with nothing after it adds nothing', '/api/x/list?', undefined, '{}'],
    ['a name that a plain object would swallow is still signed', '/api/x/list?__proto__=1', undefined, '{"__proto__":"1"}'],
  ])('%s', (_name, url, params, text) => {
    expect(signMd5Utils.getSign(url, params)).toBe(md5Of(text))
  })

  // One field comes from the address (keyword) and one from params (userName), so the log check
  // covers both sources: their names may appear, in sorted order, but not their values.
  it('signs an empty text record and a missing one alike and logs neither the suffix nor the values', () => {
    expect(signMd5Utils.getSign('/api/x', {})).toBe(signMd5Utils.getSign('/api/x'))
    signMd5Utils.getSign('/api/x/list?keyword=秘密', { userName: '李同学' })
    // Joins the arguments of every recorded call into one text, so the checks don't depend on
    // which argument carries what.
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('sign requestBody: ')
    expect(logged).toContain('keyword,userName')
    expect(logged).not.toContain(settings.signSuffix)
    expect(logged).not.toContain('秘密')
    expect(logged).not.toContain('李同学')
  })
})

describe('getDateTimeToString', () => {
  afterEach(() => {
    // Without this the faked clock would stay in place for whatever runs next.
    vi.useRealTimers()
  })

  // The month argument of Date counts from 0, so (2026, 0, 5, 7, 8, 9) is 5 January and gives
  // 20260105070809. That row covers both the added 1 on the month and the padding of one-digit
  // parts.
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9), '20260105070809'],
    [new Date(2026, 11, 31, 23, 59, 58), '20261231235958'],
    [new Date(2027, 9, 10, 0, 0, 0), '20271010000000'],
  ])('writes local time %s as 14 digits', (now, expected) => {
    vi.useFakeTimers({ now })
    expect(signMd5Utils.getDateTimeToString()).toBe(expected)
  })
})
