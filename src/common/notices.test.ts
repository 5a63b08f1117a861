/*
 * Checks the notice helpers in two ways. The pure functions run through tables of inputs and
 * expected results, with a fixed time passed in wherever "now" matters, so those results don't
 * depend on when the run happens. The bus subscription is checked by mounting two small components
 * that write to one shared log, then emitting tabs and unmounting them one after the other. That
 * last part relies on the order of mounting and on counting handlers before and after.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, handlerCount } from '@/platform/bus'
import { canPublishFromList, deleteNoticeAddress, nextWholeHour, noticeDetailsAddress, readCounts, readersOf, REFRESH_NOTICE_LIST, saveBody, tabAfterSave, targetLabel, useRefreshNoticeList, type NoticeFields } from './notices'
import { sameCode, timeOf } from '@/common/readers'

const at = (text: string) => timeOf(text)
/**
 * Deliberately off the whole hour and with seconds, so a result that dropped the seconds or
 * rounded the time would show.
 */
const NOW = at('2026-03-10 09:20:05')

describe('notice codes and figures', () => {
  // Stricter than `==`: the empty text and `true` would loosely equal 0 and 1, yet must not match.
  // Otherwise a row with an empty status would count as a draft, since `isDraft` compares with 0.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '0', true],
    [' 1', 1, true],
    [null, 0, false],
    ['', 0, false],
    [true, 1, false],
  ])('sameCode(%j, %j) is %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected)
  })

  // The unread number is a difference: 10 − 3 = 7. An unreadable count such as "x3" is taken as 0,
  // leaving 5 unread, and 4 − 6 would be −2 but is held at 0.
  it.each([
    [{ readCount: 3, unRadCount: 10 }, { read: 3, unread: 7 }],
    [{ readCount: '3', unRadCount: '10' }, { read: 3, unread: 7 }],
    [{ readCount: null, unRadCount: undefined }, { read: 0, unread: 0 }],
    [{ readCount: 'x3', unRadCount: 5 }, { read: 0, unread: 5 }],
    [{ readCount: 6, unRadCount: 4 }, { read: 6, unread: 0 }],
  ])('read counts of %j', (row, expected) => {
    expect(readCounts(row as never)).toEqual(expected)
  })

  it('shows a receiver as grade and name; a group receiver by its name alone', () => {
    expect(targetLabel({ target: 'CZ1', targetName: '1班', gradeName: '三年级' })).toBe('三年级1班')
    expect(targetLabel({ target: 'g-1', targetName: '教研组' })).toBe('教研组')
    expect(targetLabel({ target: 'g-1', targetName: null as never, gradeName: null as never })).toBe('')
  })

  it('reads the readers of one receiver name; a missing key or a bent answer gives no one', () => {
    const answer = { '1班': [{ realname: '张小明' }, null], '2班': [] }
    expect(readersOf(answer, '1班')).toEqual([{ realname: '张小明' }])
    expect(readersOf(answer, '3班')).toEqual([])
    expect(readersOf(null, '1班')).toEqual([])
    expect(readersOf({ '1班': 'x' }, '1班')).toEqual([])
    // Every object inherits `toString`, so a plain lookup would find a function; the own-property
    // check keeps a receiver name from matching it.
    expect(readersOf(answer, 'toString')).toEqual([])
  })
})

describe('notice times', () => {
  // The late case carries into the next day: 23:30 goes back to 23:00, and the added hour lands on
  // midnight of the 11th.
  it.each([
    ['2026-03-10 09:20:05', '2026-03-10 10:00:00'],
    ['2026-03-10 23:30:00', '2026-03-11 00:00:00'],
  ])('the next whole hour after %s is %s', (now, expected) => {
    expect(nextWholeHour(at(now))).toBe(expected)
  })

  it('reads a time text as local time and nothing else', () => {
    expect(new Date(at('2026-03-10 09:20:05')).getHours()).toBe(9)
    expect(timeOf('soon')).toBeNaN()
    expect(timeOf(null)).toBeNaN()
  })

  // The time decides only for `publishType` "2"; the other rows pass although their time is long
  // gone. The comparison is `at <= now`, so a notice due exactly at NOW is already refused.
  it.each([
    ['an unscheduled draft saved earlier', { publishType: '1', publishTime: '2026-03-01 08:00:00' }, true],
    ['a draft without a time', { publishType: '1', publishTime: '' }, true],
    ['a draft published from a list before', { publishType: '', publishTime: '2026-03-01 08:00:00' }, true],
    ['a scheduled draft still ahead', { publishType: '2', publishTime: '2026-03-10 10:00:00' }, true],
    ['a scheduled draft whose time has passed', { publishType: '2', publishTime: '2026-03-10 09:00:00' }, false],
    ['a scheduled draft due this second', { publishType: '2', publishTime: '2026-03-10 09:20:05' }, false],
  ])('%s can be published from a list: %s', (_name, row, expected) => {
    expect(canPublishFromList(row, NOW)).toBe(expected)
  })
})

describe('the save body', () => {
  const target = { target: 'CZ20260301', targetName: '1班', gradeName: '三年级' }
  const base: NoticeFields = {
    title: '通知',
    content: '内容',
    targets: [target],
    targetType: 'C',
    scheduled: false,
    publishTime: '2026-03-10 12:00:00',
    status: 1,
    statistics: true,
  }
  const pic = { urlPath: 'uploads/noticeFile/a.png', fileName: 'a.png', fileExt: 'png' }

  // Each case overrides only some fields of `base`. The chosen 12:00 reaches the body only when
  // `scheduled` is true; otherwise the time of NOW replaces it, for drafts as well.
  it.each([
    ['publish now', {}, [], { publishTime: '2026-03-10 09:20:05', publishType: '1', status: 1 }],
    ['publish now with a picture', {}, [pic], { publishTime: '2026-03-10 09:20:05', publishType: '1', status: 1, attachments: [pic] }],
    ['schedule', { scheduled: true, status: 2 }, [pic], { publishTime: '2026-03-10 12:00:00', publishType: '2', status: 2 }],
    ['draft', { status: 0, statistics: false }, [], { publishTime: '2026-03-10 09:20:05', publishType: '1', status: 0, statistics: '0' }],
    ['scheduled draft', { status: 0, scheduled: true }, [pic], { publishTime: '2026-03-10 12:00:00', publishType: '2', status: 0 }],
  ])('%s', (_name, change, attachments, expected) => {
    const body = saveBody({ ...base, ...change }, attachments, NOW)
    // `expected` is spread last so that a case can replace the defaults before it, as the draft
    // does with `statistics` "0".
    expect(body).toMatchObject({ contentType: 'JSON', attachments, targets: [target], targetType: 'C', statistics: '1', ...expected })
    // `toMatchObject` ignores extra keys and their order, so the exact key list is compared
    // separately; it also proves that `id` is left out for a new notice.
    expect(Object.keys(body)).toEqual(['contentType', 'title', 'content', 'attachments', 'targets', 'publishTime', 'publishType', 'targetType', 'status', 'statistics'])
  })

  it('an edited notice carries its id first', () => {
    expect(Object.keys(saveBody({ ...base, id: 'n-1' }, [], NOW)).slice(0, 2)).toEqual(['contentType', 'id'])
  })

  // A scheduled save (2) turns to the drafts tab, because scheduled notices are listed there until
  // their time.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [2, 1],
    ['2', 1],
  ])('a save of status %j turns the notice lists to tab %s', (status, tab) => {
    expect(tabAfterSave(status)).toBe(tab)
  })
})

describe('notice addresses', () => {
  // A safe integer is accepted as its digits. Dots, slashes, "?" and commas fail the id pattern,
  // so the result is null and `getNoticeDetails` answers with a failure instead of sending.
  it.each([
    ['n-1001', '/apiandroid/teacher/notice/queryNoticeDetail/n-1001'],
    [1862001001, '/apiandroid/teacher/notice/queryNoticeDetail/1862001001'],
    ['../delNotice/1', null],
    ['1?x=2', null],
    ['1,2', null],
    ['', null],
    [null, null],
  ])('details of %j: %s', (id, expected) => {
    expect(noticeDetailsAddress(id)).toBe(expected)
  })

  it('puts a valid id after the delete path and refuses a path', () => {
    expect(deleteNoticeAddress('n-1')).toBe('/apiandroid/teacher/notice/delNotice/n-1')
    expect(deleteNoticeAddress('a/b')).toBeNull()
  })
})

describe('refreshNoticeList', () => {
  function listOf(tab: 0 | 1, log: string[]) {
    return defineComponent({
      setup() {
        // Must be called inside `setup`, as the subscription is tied to the component being set up
        // and ends when it unmounts.
        useRefreshNoticeList(tab, () => log.push(`${tab} reloads`), (t) => log.push(`${tab} asks for ${t}`))
        return () => h('div')
      },
    })
  }

  it('the list of the named tab reloads, the other asks its page for that tab; each removes only its handler', () => {
    const log: string[] = []
    // Counts are compared with this starting number, not with 0, because the bus is shared beyond
    // this test.
    const before = handlerCount(REFRESH_NOTICE_LIST)
    const published = mount(listOf(0, log))
    const drafts = mount(listOf(1, log))
    $emit(REFRESH_NOTICE_LIST, 1)
    $emit(REFRESH_NOTICE_LIST, 0)
    $emit(REFRESH_NOTICE_LIST, 'junk')
    // Within each emit the list mounted first logs first. The "junk" payload names no tab, so it
    // adds no entry.
    expect(log).toEqual(['0 asks for 1', '1 reloads', '0 reloads', '1 asks for 0'])
    published.unmount()
    expect(handlerCount(REFRESH_NOTICE_LIST)).toBe(before + 1)
    // Emptied in place because the mounted handlers hold this same array.
    log.length = 0
    $emit(REFRESH_NOTICE_LIST, 1)
    expect(log).toEqual(['1 reloads'])
    drafts.unmount()
    expect(handlerCount(REFRESH_NOTICE_LIST)).toBe(before)
  })
})
