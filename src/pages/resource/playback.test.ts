/*
 * Checks the playback rules as pure functions, without a player, a store or a page. The time-text
 * cases come first because resuming depends on them: stored and server positions are reduced to
 * whole seconds before they are compared. The write cases then fix which time updates reach the
 * store and in what form, and the remaining tables cover login names, tabs, the viewing record and
 * file kinds. Many rows give the same value as number and as text, since both forms must lead to
 * the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  currentLoginName,
  formatSeconds,
  formatSeconds2,
  mediaKind,
  positionToWrite,
  resumeDecision,
  secondsOf,
  tabListFor,
  trackPosition,
  viewRecordBody,
  type ResumeInput,
} from './playback'

describe('time texts', () => {
  // Fractions are cut, not rounded (12.9 gives 12), and negative or NaN input falls back to zero.
  // From 100 hours on the hour part grows to three digits instead of wrapping.
  it.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [65, '00:01:05'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36000 + 61, '10:01:01'],
    [100 * 3600 + 5, '100:00:05'],
    [12.9, '00:00:12'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('formatSeconds(%s) is %s', (n, text) => {
    expect(formatSeconds(n)).toBe(text)
  })

  // '100:00:05' guards the hour part: reading just its first two characters would give 10 hours.
  // The fraction in '00:00:07.5' is dropped because the seconds are parsed as an integer.
  it.each([
    ['00:01:05', 65],
    ['00:02:10', 130],
    ['01:00:00', 3600],
    ['12:34:56', 12 * 3600 + 34 * 60 + 56],
    ['100:00:05', 100 * 3600 + 5],
    ['00:00:07.5', 7],
  ])('formatSeconds2(%s) is %s seconds', (text, seconds) => {
    expect(formatSeconds2(text)).toBe(seconds)
  })

  it('returns a short text unchanged, read as its leading digits', () => {
    // Below 8 characters the result is the same string, not a number, so callers pass it through
    // secondsOf before calculating.
    expect(formatSeconds2('42')).toBe('42')
    expect(secondsOf(formatSeconds2('42s'))).toBe(42)
    expect(secondsOf(formatSeconds2(''))).toBe(0)
  })

  it('reads back what it writes for every second of a long lesson', () => {
    // Samples sit on both sides of the minute, hour and 100-hour steps: 359999 is '99:59:59' and
    // 360001 is '100:00:01', where the text grows by one character.
    for (const n of [0, 1, 59, 60, 61, 3599, 3601, 7322, 359999, 360001]) {
      expect(formatSeconds2(formatSeconds(n))).toBe(n)
    }
  })
})

describe('where playback resumes', () => {
  // Called with undefined, it gives a record that exists but has no position, which is a different
  // case from a null record.
  const record = (viewDuration?: string, izFinish = '0') => ({ viewDuration, izFinish })
  // With a record and a stored text, the later position wins: '00:01:05' is 65, so stored '47.3'
  // loses and '130.9' wins as 130. Stored '0' still counts as held and yields the server's 130,
  // while '' leaves the player alone. A viewTime overrides the comparison: 120 wins although the
  // server holds 300 and the device 400.
  it.each<[string, ResumeInput, number | null]>([
    ['first viewing, nothing stored', { record: null, stored: '' }, null],
    ['first viewing, a position stored', { record: null, stored: '47.3' }, null],
    ['stored below the server position', { record: record('00:01:05'), stored: '47.3' }, 65],
    ['stored above the server position', { record: record('00:01:05'), stored: '130.9' }, 130],
    ['ran to its end here before', { record: record('00:02:10'), stored: '0' }, 130],
    ['record without a position', { record: record(undefined), stored: '12.6' }, 12],
    ['record, nothing stored', { record: record('00:02:10'), stored: '' }, null],
    ['unreadable stored text', { record: record('00:00:20'), stored: 'abc' }, 20],
    ['viewTime, nothing stored', { record: record('00:00:10'), viewTime: '00:02:00', stored: '' }, 120],
    ['viewTime before the stored position', { record: record('00:05:00'), viewTime: '00:02:00', stored: '400.2' }, 120],
    ['viewTime on a first viewing', { record: null, viewTime: '00:00:30', stored: '' }, 30],
    ['empty viewTime is no viewTime', { record: record('00:01:05'), viewTime: '', stored: '10' }, 65],
  ])('%s', (_name, input, seekTo) => {
    expect(resumeDecision(input).seekTo).toBe(seekTo)
  })

  // The finished flag does not depend on where playback starts: the last row seeks to a note's
  // time and still reports the end as reached. Without a record it is false.
  it.each<[string, ResumeInput, boolean]>([
    ['a finished record', { record: record('00:00:00', '1'), stored: '' }, true],
    ['a finished record given as a number', { record: { izFinish: 1 }, stored: '5' }, true],
    ['an unfinished record', { record: record('00:00:10'), stored: '5' }, false],
    ['a first viewing', { record: null, stored: '5' }, false],
    ['a finished record opened at a note', { record: record('00:00:00', '1'), viewTime: '00:00:09', stored: '' }, true],
  ])('tells "watched to the end" for %s: %s', (_name, input, finished) => {
    expect(resumeDecision(input).finished).toBe(finished)
  })
})

describe('position writes', () => {
  // The whole second decides whether to write, but the full value is written: 10.99 floors to 10
  // and is stored as '10.99', while 4.99 floors to 4 and writes nothing.
  it.each([
    [0, '0'],
    [0.25, '0.25'],
    [4.99, null],
    [5, '5'],
    [10.0, '10'],
    [10.99, '10.99'],
    [11, null],
    [12.4, null],
    [3600.5, '3600.5'],
    [-1, null],
    [Number.NaN, null],
  ])('a time update at %s s writes %s', (t, value) => {
    expect(positionToWrite(t)).toBe(value)
  })

  it('writes only on the whole seconds divisible by five while showing every second', () => {
    // Collects the writes in place of a device store, so the test sees both how many there are and
    // their exact text.
    const writes: [string, string][] = []
    const shown: string[] = []
    // Steps of 0.25 are exact in binary floating point, so the written texts can be compared
    // literally. The loop makes 12 updates, from 9.5 to 12.25.
    for (let t = 9.5; t < 12.5; t += 0.25) shown.push(trackPosition('k', t, (k, v) => writes.push([k, v])))
    // Just the four updates within second 10 write; seconds 9, 11 and 12 write nothing, yet their
    // texts are still returned for display.
    expect(writes.map(([, v]) => v)).toEqual(['10', '10.25', '10.5', '10.75'])
    expect(shown.at(-1)).toBe('00:00:12')
    expect(new Set(shown)).toEqual(new Set(['00:00:09', '00:00:10', '00:00:11', '00:00:12']))
  })
})

describe('whose position a key holds', () => {
  // Mode 1 selects the education ID whether it is held as a number or as text. Other modes, the
  // empty one included, fall back to the user name.
  it.each([
    ['a platform-account login', { loginMode: 2, userName: 'student01', eduId: 'S20260001' }, 'student01'],
    ['an education-ID login', { loginMode: 1, userName: 'student01', eduId: 'S20260001' }, 'S20260001'],
    ['an education-ID login stored as text', { loginMode: '1', userName: 'teacher01', eduId: 'T20260001' }, 'T20260001'],
    ['a session without a mode', { loginMode: '', userName: 'teacher01', eduId: 'T20260001' }, 'teacher01'],
    ['nobody logged in yet', { loginMode: '', userName: '', eduId: '' }, ''],
  ])('after %s', (_name, names, expected) => {
    expect(currentLoginName(names)).toBe(expected)
  })

  it('gives two education-ID users of one device different names', () => {
    const a = currentLoginName({ loginMode: 1, userName: 'teacher01', eduId: 'T20260001' })
    // Both sessions have the same userName, so the names differ only if eduId is used; otherwise
    // the two users would share one position.
    const b = currentLoginName({ loginMode: 1, userName: 'teacher01', eduId: 'S20260001' })
    expect(a).not.toBe(b)
  })
})

describe('tabs by user type and bundle', () => {
  // Only type '5' loses 笔记 and 提问; an empty type keeps them. The bundle affects 目录 alone, and an
  // empty id counts the same as none.
  it.each([
    ['5', 'b01', ['简介', '目录', '纠错', '附件']],
    ['5', '', ['简介', '纠错', '附件']],
    ['6', 'b01', ['简介', '目录', '笔记', '提问', '纠错', '附件']],
    ['6', undefined, ['简介', '笔记', '提问', '纠错', '附件']],
    ['', 'b01', ['简介', '目录', '笔记', '提问', '纠错', '附件']],
    ['', '', ['简介', '笔记', '提问', '纠错', '附件']],
    ['2', 'b01', ['简介', '目录', '笔记', '提问', '纠错', '附件']],
  ])('user type %j with bundle %j', (userType, bundleId, tabs) => {
    expect(tabListFor(userType, bundleId)).toEqual(tabs)
  })
})

describe('viewing record body', () => {
  // The body sends izFinish as the number 1 or 0 even when the record holds text. A position of 12
  // seconds, past the record's 10, does not turn an unfinished record into a finished one.
  it.each([
    [null, 0],
    [{ izFinish: '0', viewDuration: '00:00:10' }, 0],
    [{ izFinish: '1' }, 1],
    [{ izFinish: 1 }, 1],
  ])('with the loaded record %j claims izFinish %s', (record, izFinish) => {
    expect(viewRecordBody('r01', '00:00:12', record)).toEqual({ resourceInfoId: 'r01', duration: '00:00:12', izFinish })
  })
})

describe('main file kind', () => {
  // An empty type has to be caught before conversion, because Number('') is 0 and 0 is shown as a
  // document.
  it.each([
    [1, 'picture'],
    ['1', 'picture'],
    [2, 'player'],
    [3, 'player'],
    [4, 'document'],
    [0, 'document'],
    [undefined, 'none'],
    ['', 'none'],
  ])('fileType %j shows %s', (fileType, kind) => {
    expect(mediaKind(fileType)).toBe(kind)
  })
})
