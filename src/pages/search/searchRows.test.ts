// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BundleRow from './searchRow-bundle.vue'
import ActivityRow from './searchRow-activity.vue'
import LectureRow from './searchRow-lecture.vue'
import LiveRow from './searchRow-live.vue'

/**
 * Markup a title may carry around a matched word. The first test needs this element and its color
 * attribute to come through rendering.
 */
const HIT = '<font color="#FF6633">数学</font>'
/**
 * Event handler, script element and javascript: address, each a different way for markup to run
 * code, ending in plain link text.
 */
const HOSTILE = '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'

describe('search rows', () => {
  // A bundle row takes its title from bundleName, the other three from title, so each case puts
  // the same mixture into the field its row reads.
  it.each([
    ['bundle', BundleRow, { id: 'b1', bundleName: `${HIT}专辑${HOSTILE}` }],
    ['activity', ActivityRow, { id: 'a1', title: `${HIT}活动${HOSTILE}` }],
    ['lecture', LectureRow, { id: 'e1', title: `${HIT}讲堂${HOSTILE}` }],
    ['live', LiveRow, { id: 'l1', title: `${HIT}直播${HOSTILE}` }],
  ] as const)('a %s row shows the highlighted title and drops what could run', (_kind, Row, row) => {
    // The four components take different row types, so one shared mount call only compiles with
    // the casts.
    const w = mount(Row as never, { props: { row } as never })
    const title = w.find('.search-row__title')
    expect(title.find('font').text()).toBe('数学')
    expect(title.find('font').attributes('color')).toBe('#FF6633')
    // Looks at the HTML and not the text, since a surviving attribute or tag would not show up in
    // text().
    expect(title.html()).not.toMatch(/<script|onerror|javascript:|<img|<a /)
  })

  it('a bundle row shows the level, the introduction or its stand-in, and the volume ribbon', () => {
    const w = mount(BundleRow, { props: { row: { id: 'b', bundleName: 'x', bundleIntro: '  ', campusCode: 'A03', volumeCode: 'BD02' } } })
    expect(w.find('.search-row__intro').text()).toBe('暂无专辑简介')
    expect(w.find('.search-row__line').text()).toBe('级别：区级')
    expect(w.find('.volume-ribbon').text()).toBe('下册')
  })

  it('an activity row shows its lines in order, "校级" for a school activity', () => {
    const w = mount(ActivityRow, {
      props: { row: { id: 'a', title: 't', createTime: '2025-09-06 09:11:17', introduce: '简单介绍', sponsor: '实验小学', campusCode: 'C001' } },
    })
    // Comparing the whole list fixes the number of lines as well as their order.
    expect(w.findAll('.search-row__line').map((l) => l.text())).toEqual(['2025-09-06 09:11:17', '简介：简单介绍', '主办方：实验小学', '级别：校级'])
  })

  it.each([
    [true, 'b'],
    [false, null],
  ])('a lecture row with richAuthor %s renders the expert line with its markup only then', (rich, tag) => {
    const w = mount(LectureRow, { props: { row: { id: 'e', author: '<b>陈</b>明远' }, richAuthor: rich } })
    const author = w.find('.search-row__author')
    // Without richAuthor the tags appear as literal characters, so text() contains "<b>" while no
    // b element exists.
    expect(author.text()).toBe(tag ? '专家：陈明远' : '专家：<b>陈</b>明远')
    expect(author.find('b').exists()).toBe(!!tag)
  })

  it.each([
    ['10', 'coming'],
    ['20', 'running'],
    ['30', 'ended'],
    ['40', null],
  ])('a live row in state %s shows the label styled %s', (liveStatus, tone) => {
    const w = mount(LiveRow, { props: { row: { id: 'l', liveStatus, liveStatus_dictText: '状态文字', beginTime: 'b', endTime: 'e', speaker: 's' } } })
    const label = w.find('.state-label')
    expect(label.exists()).toBe(tone !== null)
    if (tone) {
      expect(label.classes()).toContain(`state-label--${tone}`)
      expect(label.text()).toBe('状态文字')
    }
    // Checked outside the condition, so state "40", which has no label, must still show all three
    // lines.
    expect(w.findAll('.search-row__line').map((l) => l.text())).toEqual(['开始：b', '结束：e', '主讲人：s'])
  })
})
