/*
 * Runs the pure helpers of the enrolment form on one small field list, then drives the composable
 * against the demo API. The list is built once and shared; each case lays its own answers over
 * copies of it, so cases do not affect each other. The checks go from working fields and tree
 * options through the faults and the request body to the texts of a choice. The last block needs
 * the API, because it counts the requests sent while an answer is held back.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { settle } from '../../../../tests/support/pageTest'
import { gate, patchAnswer } from '../../../../tests/support/patchAnswer'
import { enrollBody, enrollFault, getChooseName, treeOptions, useEnroll, withWorkingFields, type EnrollField } from './enroll'

/**
 * `vi.mock` is moved above the imports, so the mock factory has to come from `vi.hoisted` to exist
 * by then.
 */
const { tipMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)

const api = useDemoApi()

/**
 * The raw list mixes the cases the form must take: an optional field (f2), a required flag sent as
 * text (f4) and a null entry.
 */
const FIELDS = withWorkingFields([
  { id: 'f1', fieldName: '年级', fieldType: 10, izRequire: 1, fieldItemList: [{ id: 'o1', itemContent: '三年级' }, { id: 'o2', itemContent: '四年级' }] },
  { id: 'f2', fieldName: '体裁', fieldType: 20, izRequire: 0, fieldItemList: [{ id: 'o3', itemContent: '诗歌' }, { id: 'o4', itemContent: '小说' }] },
  { id: 'f3', fieldName: '书目', fieldType: 30, izRequire: 1 },
  { id: 'f4', fieldName: '简介', fieldType: 40, izRequire: '1' },
  { id: 'f5', fieldName: '照片', fieldType: 50, izRequire: 1 },
  null,
])

/** The fields with answers: each entry of `answers` by field id. */
function answered(answers: Record<string, string | 'picture'>): EnrollField[] {
  return FIELDS.map((f) => {
    const a = answers[f.id]
    // Uploads do not run here, so both halves are filled by hand: `enrollFault` looks at
    // `enclosureList`, while `enrollBody` builds its picture list from `files`.
    if (f.fieldType === 50) {
      const done = a === 'picture'
      const record = { activityInfoId: 'act01', enrollFieldId: 'f5', fileFormat: 'png', fileName: 'a.png', fileSize: 3, fileType: '1', filePath: 'uploads/activityFile/a.png', urlPath: 'uploads/activityFile/a.png' }
      return {
        ...f,
        files: done ? [{ key: 1, path: 'blob:local/1', name: 'a.png', status: 'done' as const, record }] : [],
        enclosureList: done ? [record] : [],
      }
    }
    return { ...f, fieldValue: a ?? '' }
  })
}
/**
 * f2 is left out because it is optional. The two blanks of f4 are a non-empty string, so they
 * count as an answer.
 */
const ALL = { f1: 'o1', f3: '夏洛的网', f4: '  ', f5: 'picture' } as const

describe('the fields of the form', () => {
  it('get their working fields: pictures for type 50, a picker index for type 10; null entries are dropped', () => {
    expect(FIELDS.map((f) => f.id)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5'])
    expect(FIELDS[0]).toMatchObject({ pickIndex: 0, fieldValue: '' })
    expect(FIELDS[4]).toMatchObject({ files: [], enclosureList: [], enrollFieldId: 'f5' })
    expect(FIELDS[2]).not.toHaveProperty('files')
  })

  it('read the tree of the group picker with its nested options', () => {
    expect(treeOptions([{ columnName: '阅读组', columnCode: 'T1', children: [{ columnName: '低年级', columnCode: 'T11' }, null] }, 'x'])).toEqual([
      { columnName: '阅读组', columnCode: 'T1', children: [{ columnName: '低年级', columnCode: 'T11' }] },
    ])
  })
})

// The early rows leave the later faults in place too: with no group, no tree value and no answers,
// the group message must win.
describe('the checks of "报名", in their order', () => {
  const groups = [{ id: 'g1', groupName: '小学组' }]
  const tree = [{ columnName: '阅读组', columnCode: 'T1' }]
  it.each<[string, unknown[], string, unknown[], string, Record<string, string>, string | null]>([
    ['no group chosen comes first', groups, '', tree, '', {}, '请选择组别！'],
    ['then the tree', groups, 'g1', tree, '', {}, '请选择活动组别！'],
    ['then the required fields', groups, 'g1', tree, 'T1', { ...ALL, f1: '' }, '请完善报名信息！'],
    ['a required picture field without an uploaded picture', groups, 'g1', tree, 'T1', { ...ALL, f5: '' }, '请完善报名信息！'],
    ['an empty required text', [], '', [], '', { ...ALL, f3: '' }, '请完善报名信息！'],
    ['an activity without groups and tree skips those checks', [], '', [], '', ALL, null],
    ['a text of blanks counts as answered; an optional field may stay empty', groups, 'g1', tree, 'T1', ALL, null],
  ])('%s', (_what, groupList, groupId, treeList, groupCode, answers, fault) => {
    expect(enrollFault(groupList, groupId, treeList, groupCode, answered(answers))).toBe(fault)
  })
})

describe('the body of "报名"', () => {
  // f2 lists its ids against the order of the options, which shows that the body keeps the order
  // of ticking.
  const body = enrollBody('act01', answered({ ...ALL, f2: 'o4,o3' }), 'g1', 'T11')

  it('holds the activity, every field with an empty id, the group id and the tree value, in this order', () => {
    expect(Object.keys(body)).toEqual(['contentType', 'activityInfoId', 'childList', 'groupName', 'groupCode'])
    expect(body).toMatchObject({ contentType: 'JSON', activityInfoId: 'act01', groupName: 'g1', groupCode: 'T11' })
    expect(body.childList.map((f) => f.id)).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['one choice: the option id', 0, { fieldValue: 'o1', pickIndex: 0 }],
    ['several choices: the ids joined by ","', 1, { fieldValue: 'o4,o3' }],
    ['a one-line text as typed', 2, { fieldValue: '夏洛的网' }],
    ['a multi-line text as typed', 3, { fieldValue: '  ' }],
    [
      'pictures: the uploaded records and the picked files',
      4,
      {
        enrollFieldId: 'f5',
        enclosureList: [{ activityInfoId: 'act01', enrollFieldId: 'f5', fileFormat: 'png', fileName: 'a.png', fileSize: 3, fileType: '1', filePath: 'uploads/activityFile/a.png', urlPath: 'uploads/activityFile/a.png' }],
        files: [{ path: 'blob:local/1', name: 'a.png' }],
      },
    ],
  ])('%s', (_what, index, expected) => {
    expect(body.childList[index]).toMatchObject(expected)
  })
})

describe('the texts of a choice answer', () => {
  it.each([
    ['o1', '三年级'],
    ['o4,o3', '小说,诗歌'],
    ['o1,gone,o3', '三年级,诗歌'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (value, names) => {
    // Options of both choice fields are pooled before the lookup. In "o1,gone,o3" the id "gone"
    // matches no option and drops out without leaving an empty place between the commas.
    expect(getChooseName(value, FIELDS)).toBe(names)
  })
})

describe('the locks of "报名" and "取消报名"', () => {
  // what, endpoint, the enrolment state the page stands in, how the form gets ready
  it.each<[string, string, string | null, (e: ReturnType<typeof useEnroll>) => void]>([
    ['an enrolment', 'addEnroll', null, (e) => (e.state.fieldList[0].fieldValue = '一次')],
    ['a cancellation', 'cancelEnroll', '10', () => undefined],
  ])('%s is sent once while one is in flight, and again once it has ended', async (_what, path, status, ready) => {
    await api.loginAs('student01')
    const E = '*/api/apiandroid/activityEnrollInfo'
    patchAnswer(api, 'get', `${E}/queryEnrollInfo`, (b) => ({ ...b, result: { ...b.result, id: 'en-x', examineStatus: status } }))
    const sent: string[] = []
    api.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(`/${path}`)) sent.push(path)
    })
    // The answer waits on whichever gate `held` points to when the callback runs, so assigning a
    // new gate later governs the second sending.
    let held = gate()
    patchAnswer(api, 'post', `${E}/${path}`, undefined, () => held.promise)
    const enroll = useEnroll(() => 'act09', { onEnrollInfo: () => undefined, onLoadFailed: () => undefined }, 'test')
    // Loading comes before `ready`, since it replaces the field list and would wipe an answer set
    // earlier.
    await enroll.load()
    ready(enroll)
    const send = () => (path === 'addEnroll' ? enroll.addEnroll() : enroll.cancelEnroll())
    // All three calls start without waiting. The first sets its flag before its first `await`, so
    // the other two return at once.
    const first = [send(), send(), send()]
    await settle()
    expect(sent).toEqual([path])
    held.open()
    // The flag is cleared in `finally`, after the follow-up queries, so a new sending has to wait
    // for the whole call and not just for the post.
    await Promise.all(first)
    held = gate()
    held.open()
    ready(enroll)
    await send()
    api.server.events.removeAllListeners()
    expect(sent).toEqual([path, path])
  })
})
