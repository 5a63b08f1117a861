// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, demoSetting } from '../app'
import { acceptedSignatures, requestParameters } from '../sign'
import { sampleBundles, sampleResources } from '../data/resources'

/**
 * Builds the whole app, signature check included, and returns a signed get and a login. Each call
 * creates a new app, so a token from login should be used with the get that came with it.
 */
async function demo() {
  const app = await createDemoApp({ quiet: true })
  const suffix = demoSetting('VITE_SIGN_SUFFIX')
  const get = async (path: string, token = '') => {
    const res = await app.fetch(
      new Request(`http://localhost${path}`, {
        headers: {
          'X-Sign': acceptedSignatures(requestParameters(path), suffix)[0],
          'X-TIMESTAMP': '20260108090000',
          'X-Access-Token': token,
        },
      }),
    )
    // Only JSON answers are parsed. Files such as the SVG covers leave body null, and tests judge
    // them by status and type.
    const json = res.headers.get('content-type')?.includes('json')
    return { status: res.status, type: res.headers.get('content-type'), body: json ? await res.json() : null }
  }
  // A POST to the demo's own session route, outside /api and sent without signature headers; it
  // returns the token for student01.
  const login = async () => {
    const res = await app.fetch(
      new Request('http://localhost/__demo/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: 'student01' }),
      }),
    )
    return ((await res.json()) as { token: string }).token
  }
  return { get, login }
}

describe('the resource tab of the demo API', () => {
  it('lists the top-level columns only, as ColumnInfo records', async () => {
    const { get } = await demo()
    const { body } = await get('/api/apiandroid/resource/queryColumnList')
    expect(body.result.map((c: { columnName: string }) => c.columnName)).toEqual(['同步课程', '专题教育', '素质拓展'])
    // Keys are sorted on both sides, so their order is free, but one key too many or too few
    // fails.
    expect(Object.keys(body.result[0]).sort()).toEqual(['columnCode', 'columnImg', 'columnName', 'id', 'parentId', 'resourceType'])
    expect(body.result.map((c: { resourceType: string }) => c.resourceType)).toEqual(['1', '2', '2'])
  })

  it('answers the dictionary only to a logged-in user, with the eight lists the filter panels read', async () => {
    const { get, login } = await demo()
    // Called without a token, so the signature is in order and the missing login alone causes the
    // 401.
    expect((await get('/api/apiandroid/resource/queryBaseRelation')).status).toBe(401)
    const { body } = await get('/api/apiandroid/resource/queryBaseRelation', await login())
    // Maps each list to its code field and its name field. The first five use names of their own,
    // the last three share value and title.
    const fields: Record<string, [string, string]> = {
      periodList: ['periodCode', 'periodName'],
      gradeList: ['gradeCode', 'gradeName'],
      subjectList: ['subjectCode', 'subjectName'],
      editionList: ['editionCode', 'editionName'],
      volumeList: ['volumeCode', 'volumeName'],
      typeList: ['value', 'title'],
      tagList: ['value', 'title'],
      resourceFileTypeList: ['value', 'title'],
    }
    // Exactly these eight lists: an additional one fails as well as a missing one.
    expect(Object.keys(body.result).sort()).toEqual(Object.keys(fields).sort())
    for (const [list, [code, name]] of Object.entries(fields)) {
      expect(body.result[list].length, list).toBeGreaterThan(1)
      for (const item of body.result[list]) {
        expect(typeof item[code], `${list}.${code}`).toBe('string')
        // Demands at least one visible character, so a name made of blanks fails too.
        expect(item[name], `${list}.${name}`).toMatch(/\S/)
      }
    }
  })

  it('offers every code the sample catalogue files its bundles and resources under', async () => {
    const { get, login } = await demo()
    const { body } = await get('/api/apiandroid/resource/queryBaseRelation', await login())
    const codes = (list: string, field: string) => new Set(body.result[list].map((i: Record<string, string>) => i[field]))
    // Each entry holds a dictionary list, its code field and the codes the samples use. A code
    // added to the samples but not to the dictionary would leave items that no filter can find.
    const used: [string, string, string[]][] = [
      ['periodList', 'periodCode', sampleBundles.map((b) => b.periodCode)],
      ['gradeList', 'gradeCode', sampleBundles.map((b) => b.gradeCode)],
      ['subjectList', 'subjectCode', sampleBundles.map((b) => b.subjectCode)],
      ['editionList', 'editionCode', sampleBundles.map((b) => b.editionCode)],
      ['volumeList', 'volumeCode', sampleBundles.map((b) => b.volumeCode)],
      ['typeList', 'value', sampleResources.map((r) => r.learningResourceType)],
      ['tagList', 'value', sampleResources.map((r) => r.labelCode)],
      ['resourceFileTypeList', 'value', sampleResources.map((r) => r.resourceFileType)],
    ]
    for (const [list, field, values] of used) {
      const known = codes(list, field)
      // An empty value means the sample has no such code and is skipped. Comparing the leftovers
      // with [] makes a failure print the unknown codes.
      expect(values.filter((v) => v !== '' && !known.has(v)), list).toEqual([])
    }
  })

  it.each([
    ['2', 'createTime'],
    ['1', 'pageView'],
  ])('answers type %s with district bundles in order of %s, covers drawn on the file host', async (type, order) => {
    const { get } = await demo()
    const { body } = await get(`/api/apiandroid/resource/queryIndexResource?type=${type}`)
    expect(body.success).toBe(true)
    const rows = body.result as { id: string; bundleAvatar: string; schoolCode: string }[]
    expect(rows.length).toBeGreaterThan(2)
    // The sort values are taken from the sample data by id. The "!" does not check anything: an id
    // unknown to the samples would throw on the next line.
    const full = rows.map((r) => sampleBundles.find((b) => b.id === r.id)!)
    // Page views are negated so that rising keys mean falling views: 90 and 40 become -90 and -40.
    // Creation times stay text and are compared from latest to earliest below.
    const keys = full.map((b) => (order === 'pageView' ? -b.pageView : b.createTime))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => (order === 'pageView' ? (a as number) - (b as number) : a < b ? 1 : -1)))
    // District bundles are those with an empty school code; deleted bundles must not show up
    // either.
    expect(full.every((b) => b.exists && b.schoolCode === '')).toBe(true)
    expect(full.some((b) => b.thirdBundle === '1')).toBe(true)
    for (const r of rows) {
      // Cover paths are relative to /files/, which lies outside /api. Fetching each one proves
      // that the path in the row leads to a picture.
      const file = await get(`/files/${r.bundleAvatar}`)
      expect(file.status, r.bundleAvatar).toBe(200)
      expect(file.type).toBe('image/svg+xml')
    }
  })

  it('refuses an index list of an unknown type', async () => {
    const { get } = await demo()
    // Types 1 and 2 are the ones served above; another value gives a failure answer, not an empty
    // list.
    const { body } = await get('/api/apiandroid/resource/queryIndexResource?type=3')
    expect(body).toMatchObject({ success: false })
  })

  it('answers the banner, whose picture is on the file host', async () => {
    const { get } = await demo()
    const { body } = await get('/api/apiandroid/resource/queryIndexBanner')
    expect(body.success).toBe(true)
    // bannerImg is a relative path as well, so the prefix has to be added before fetching.
    expect((await get(`/files/${body.result[0].bannerImg}`)).status).toBe(200)
  })
})
