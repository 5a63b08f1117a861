import { describe, expect, it } from 'vitest'
import {
  messageCount,
  initialMessageCentre,
  messageDetailsAddress,
  onListTotal,
  onReadAll,
  onRowRead,
  selectTab,
  setUnread,
  type MessageCentreState,
} from './messageCentre'

type Step = ['unread', unknown] | ['total', number, unknown] | ['read'] | ['readAll']

function run(steps: Step[]): MessageCentreState {
  const s = initialMessageCentre()
  for (const step of steps) {
    if (step[0] === 'unread') setUnread(s, step[1])
    else if (step[0] === 'total') onListTotal(s, step[1], step[2])
    else if (step[0] === 'read') onRowRead(s)
    else onReadAll(s)
  }
  return s
}

describe('message centre counters and labels', () => {
  it('starts with "未读0" and a bare "已读" on the unread tab', () => {
    expect(initialMessageCentre()).toEqual({ tabIndex: 0, type: '一键已读', count: 0, count2: 0, tabs: ['未读0', '已读'] })
  })

  it.each<[string, Step[], string[]]>([
    ['count first, then the read total', [['unread', 3], ['total', 1, 12]], ['未读3', '已读12']],
    ['read total first, then the count', [['total', 1, 12], ['unread', 3]], ['未读3', '已读12']],
    ['the unread list total is ignored', [['unread', 3], ['total', 0, 40]], ['未读3', '已读0']],
    ['an opened unread row moves one over', [['unread', 3], ['total', 1, 12], ['read']], ['未读2', '已读13']],
    ['read all drops the numbers', [['unread', 3], ['total', 1, 12], ['readAll']], ['未读', '已读']],
    ['a counter change after read all rebuilds both labels', [['unread', 3], ['readAll'], ['total', 1, 0]], ['未读3', '已读0']],
    ['the unread counter never goes below 0', [['unread', 0], ['read'], ['read']], ['未读0', '已读2']],
    ['a negative count from the server reads as 0', [['unread', -4]], ['未读0', '已读0']],
    ['a count that is no number changes nothing', [['unread', 2], ['unread', 'x'], ['unread', null]], ['未读2', '已读0']],
  ])('%s', (_, steps, tabs) => {
    expect(run(steps).tabs).toEqual(tabs)
  })

  it('names the action of the tab shown', () => {
    const s = initialMessageCentre()
    selectTab(s, 1)
    expect([s.tabIndex, s.type]).toEqual([1, '一键清除'])
    selectTab(s, 0)
    expect([s.tabIndex, s.type]).toEqual([0, '一键已读'])
  })

  it.each([
    [3, 3],
    ['12', 12],
    [2.7, 2],
    ['', null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('reads the count %j as %j', (value, expected) => {
    expect(messageCount(value)).toBe(expected)
  })
})

describe('the details address of a message', () => {
  it.each([
    ['1862001001', '/apiandroid/announcement/1862001001'],
    [' 1862001001 ', '/apiandroid/announcement/1862001001'],
    ['a1_B-2', '/apiandroid/announcement/a1_B-2'],
    [1862001001, '/apiandroid/announcement/1862001001'],
  ])('puts the id %j as the last path segment', (id, address) => {
    expect(messageDetailsAddress(id)).toBe(address)
  })

  it.each(['', '../unread_count', 'list?readFlag=true', '1,2', '1 OR 1=1', '%2e%2e', '<b>1</b>', '１２３', 'x'.repeat(65), null, 1.5, {}])(
    'sends nothing for the id %j',
    (id) => {
      expect(messageDetailsAddress(id)).toBeNull()
    },
  )
})
