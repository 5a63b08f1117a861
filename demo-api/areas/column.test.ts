/*
 * Sends real requests through the signed demo app and checks the column lists end to end. List
 * answers are reduced to ids, which findResource turns back into full catalogue records, so
 * filters and orders are judged on the source data rather than on the summaries. Each case signs
 * in afresh through demo().
 */
import { describe, expect, it } from 'vitest'
import { signedDemo } from '../../tests/support/signedDemo'
import { findResource, SAMPLE_VIDEO } from '../data/resources'

async function demo() {
  const { app, login, headers } = await signedDemo()
  const token = await login('student01')
  // Form fields travel in the body, so headers receives an empty parameter object here, whereas
  // `get` passes it the same parameters it puts in the query. With withToken false the token is an
  // empty string, which the login case uses.
  const post = async (path: string, form: Record<string, string | number>, withToken = true) => {
    const res = await app.fetch(
      new Request(`http://localhost/api${path}`, {
        method: 'POST',
        headers: { ...headers({}, withToken ? token : ''), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
      }),
    )
    return { status: res.status, body: await res.json() }
  }
  const get = async (path: string, params: Record<string, string>) => {
    const res = await app.fetch(
      new Request(`http://localhost/api${path}?${new URLSearchParams(params)}`, { headers: headers(params, token) }),
    )
    return { status: res.status, body: await res.json() }
  }
  return { post, get }
}

/**
 * A first page of column TBKC by default; `form` is spread last, so a case can replace any of
 * these values.
 */
const resources = (form: Record<string, string | number>) => ({ pageSize: 15, pageNo: 1, columnCode: 'TBKC', schoolCode: '', ...form })
/**
 * Resource rows carry `identifier` and bundle rows `id`, so one helper serves both lists.
 */
const ids = (body: { result: { records: { identifier?: string; id?: string }[] } }) =>
  body.result.records.map((r) => r.identifier ?? r.id)

describe('column lists of the demo API', () => {
  it('opens the first column with the sample video, over three pages of resources', async () => {
    const { post } = await demo()
    const pages = []
    // 15 + 15 + 4 makes 34 rows, and page 4 lies past the end and must come back empty, not fail.
    for (const pageNo of [1, 2, 3, 4]) pages.push((await post('/apiandroid/resource/queryResource', resources({ pageNo }))).body)
    expect(pages.map((p) => p.result.records.length)).toEqual([15, 15, 4, 0])
    expect(findResource(ids(pages[0])[0]!)!.filePath).toBe(SAMPLE_VIDEO)
    // 34 distinct ids show that no row is repeated across the pages.
    expect(new Set(pages.flatMap(ids)).size).toBe(34)
  })

  // Each row gives a label, the form fields that replace the defaults, and the test every returned
  // record must meet. 'T1,T3' checks that a comma-joined choice accepts either value.
  it.each([
    ['subject', { curriculumCode: 'S2' }, (r: ResourceRec) => r.curriculumCode === 'S2'],
    ['stage', { stageCode: 'P2' }, (r: ResourceRec) => r.stageCode === 'P2'],
    ['one tag', { labelCode: 'L1' }, (r: ResourceRec) => r.labelCode === 'L1'],
    ['types', { learningResourceType: 'T1,T3' }, (r: ResourceRec) => ['T1', 'T3'].includes(r.learningResourceType)],
    ['format', { resourceFileType: 'F1' }, (r: ResourceRec) => r.resourceFileType === 'F1'],
    ['child column', { columnCode: 'TBKC01' }, (r: ResourceRec) => r.columnCode === 'TBKC01'],
    ['school', { schoolCode: 'S001' }, (r: ResourceRec) => r.schoolCode === 'S001'],
  ])('honours the resource filter %s', async (_n, form, keep) => {
    const { post } = await demo()
    const { body } = await post('/apiandroid/resource/queryResource', resources({ ...form, pageSize: 100 }))
    const found = ids(body).map((id) => findResource(id!)!)
    // `every` is true for an empty list, so a filter that matched nothing has to fail here.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(keep)).toBe(true)
  })

  // The type code sent picks the order: '3' goes by publish time and '2' by view count.
  it.each([
    ['最新', '3', 'publishTime'],
    ['最热', '2', 'viewCount'],
  ] as const)('orders resources by %s', async (_n, type, field) => {
    const { post } = await demo()
    const { body } = await post('/apiandroid/resource/queryResource', resources({ type, pageSize: 100 }))
    const values = ids(body).map((id) => findResource(id!)![field])
    // Compares with a copy sorted in descending order; the comparator works for both the time
    // strings and the numbers.
    expect(values).toEqual([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
  })

  it('filters and orders bundles, never listing a removed one', async () => {
    const { post } = await demo()
    const all = await post('/apiandroid/resource/queryBundle', { pageSize: 15, pageNo: 1, columnCode: 'SZTZ', schoolCode: '' })
    expect(ids(all.body)).not.toContain('b29')
    // Type '2' orders by page views, so b08 has to come before b02.
    const maths = await post('/apiandroid/resource/queryBundle', { pageSize: 15, pageNo: 1, columnCode: 'TBKC', subjectCode: 'S2', volumeCode: 'BD02', type: '2' })
    expect(ids(maths.body)).toEqual(['b08', 'b02'])
  })

  it('grants every column but one, and answers the child columns of a column', async () => {
    const { post, get } = await demo()
    expect((await post('/apiandroid/resource/authQueryBundle', { columnCode: 'TBKC' })).body.success).toBe(true)
    const refused = (await post('/apiandroid/resource/authQueryBundle', { columnCode: 'SZTZ' })).body
    expect(refused).toMatchObject({ success: false, message: '暂无权限访问该栏目' })
    const children = (await get('/apiandroid/resource/queryChildrenColumn', { columnCode: 'TBKC', schoolCode: '' })).body
    expect(children.result.map((c: { columnCode: string }) => c.columnCode)).toEqual(['TBKC01', 'TBKC02'])
    // A column without children is a success with an empty list, not an error.
    const none = (await get('/apiandroid/resource/queryChildrenColumn', { columnCode: 'TBKC01', schoolCode: '' })).body
    expect(none).toMatchObject({ success: true, result: [] })
  })

  it('asks for a login', async () => {
    const { post } = await demo()
    expect((await post('/apiandroid/resource/queryResource', resources({}), false)).status).toBe(401)
  })
})

/**
 * Excludes the not-found result, so the filter checks above can read fields directly.
 */
type ResourceRec = NonNullable<ReturnType<typeof findResource>>
