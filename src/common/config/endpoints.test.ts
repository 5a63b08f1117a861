/*
 * Holds the endpoint table to its exact contents: the number of keys, their roots, their spelling,
 * the paths that two keys share and a sample of full paths. The last tests check how the
 * configuration record exposes that table and how stored file paths are joined onto the file host.
 * Adding or removing an endpoint means changing the counts here too.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from './endpoints'
import { $configService, fileUrl, writtenPaths } from './index'

const keys = Object.keys(endpoints) as Array<keyof typeof endpoints>

describe('endpoint catalogue', () => {
  it('holds 199 keys, every path beginning with "/"', () => {
    expect(keys).toHaveLength(199)
    for (const k of keys) expect(endpoints[k]).toMatch(/^\//)
  })

  // The roots exclude one another and 183 + 14 + 1 + 1 = 199, so together the rows place every key
  // under one of these four.
  it.each([
    ['/apiandroid/', 183],
    ['/vorenu-system/sys/', 14],
    ['/sys/user/', 1],
    ['/vorenu-apiandroid/apiandroid/', 1],
  ])('has the right number of keys under %s', (root, count) => {
    expect(keys.filter((k) => endpoints[k].startsWith(root))).toHaveLength(count)
  })

  // Callers name these keys literally, so a changed spelling would leave them reading undefined.
  it.each([
    'QUERT_INDEX_BANNER',
    'UINREAD_COUNT',
    'POST_READ_NOTOCE',
    'REPLU_DEATILS',
    'QUERY_CORRET_TYPE',
    'QUERY_SEARCH_BANDLE',
    'QUERY_ACTIVITY_NOTCIE',
    'HANDLE_Activity_WORKS',
    'updataLearnTask',
    'queryEnableList',
    'queryNewVersion',
    'CANCEL_COLLECT_RESOURCE',
    'RANGE_SUBJECT',
  ])('keeps the key %s as it is spelled', (key) => {
    expect(keys).toContain(key)
  })

  it.each([
    ['QUERY_BUNDLERESOURCELIST', 'QUERY_BUNDLE_RESOURCELIST'],
    ['CANCEL_COLLECT', 'CANCEL_COLLECT_RESOURCE'],
  ])('lets %s and %s share one path', (a, b) => {
    expect(endpoints[a as keyof typeof endpoints]).toBe(endpoints[b as keyof typeof endpoints])
  })

  // Groups the keys by path; the two groups expected are the two pairs above, and a new pair on
  // another path would make three.
  it('shares no other path between two keys', () => {
    const byPath = new Map<string, string[]>()
    for (const k of keys) byPath.set(endpoints[k], [...(byPath.get(endpoints[k]) ?? []), k])
    const shared = [...byPath.values()].filter((ks) => ks.length > 1)
    expect(shared).toHaveLength(2)
  })

  it.each([
    ['UPLOAD', '/vorenu-system/sys/common/upload'],
    ['UPDATE_PASS', '/sys/user/updatePassword'],
    ['VALID_LOOKBYID', '/vorenu-apiandroid/apiandroid/resForumResourceInfo/validLookById'],
    ['QUERY_BASERELATION', '/apiandroid/resource/queryBaseRelation'],
    ['UINREAD_COUNT', '/apiandroid/announcement/unread_count'],
    ['MENU', '/apiandroid/menu/'],
    ['GET_MESSAGE_DETAILS', '/apiandroid/announcement/'],
    ['GET_RANDOM_IMG', '/vorenu-system/sys/randomImage/'],
  ])('%s names %s', (key, path) => {
    expect(endpoints[key as keyof typeof endpoints]).toBe(path)
  })

  // Callers append the last segment by plain concatenation, so these two paths must keep their
  // closing "/".
  it('joins a menu group and a path segment onto the key', () => {
    expect($configService.MENU + 'group').toBe('/apiandroid/menu/group')
    expect($configService.GET_MESSAGE_DETAILS + '42').toBe('/apiandroid/announcement/42')
  })

  it('lists the eleven written-out paths', () => {
    expect(Object.keys(writtenPaths)).toHaveLength(11)
    expect(writtenPaths.getRandomStr).toBe(endpoints.GET_RANDOM_STR)
  })

  // Checks only the type: an unset address falls back to an empty string and passes as well.
  it('exposes the four base addresses next to the keys', () => {
    for (const k of ['baseUrl', 'baseFileUrl', 'baseFilePreviewPath', 'baseFilePreviewUrl'] as const) {
      expect(typeof $configService[k]).toBe('string')
    }
  })
})

describe('file host joins', () => {
  // The rows expect a file host of /files, with or without a closing "/". An empty or null path
  // gives an empty text instead of the bare host address.
  it.each([
    ['film-resource/avatar/s_man.png', '/files/film-resource/avatar/s_man.png'],
    ['/film-resource/a.png', '/files/film-resource/a.png'],
    ['', ''],
    [null, ''],
  ])('joins %j onto the file host with one "/"', (path, expected) => {
    expect(fileUrl(path)).toBe(expected)
  })
})
