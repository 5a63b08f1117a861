/*
 * Mounts the placeholder with a code and, in some cases, a tip, then compares what is drawn with
 * the expected picture, spinner and texts. Most cases go through one helper that flattens the
 * rendered markup into a plain record; the cases about drawing nothing and about taps mount the
 * component themselves, because they need the raw markup or the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageState from './pageState.vue'

const DIR = '/static/images/errorPage/'

/**
 * Reads the markup into one record in which null means the element is absent, so an element drawn
 * with empty text is not mistaken for a missing one.
 */
function view(props: Record<string, unknown>) {
  const w = mount(PageState, { props })
  const img = w.find('img')
  return {
    shown: w.find('.page-state').exists(),
    picture: img.exists() ? img.attributes('src') : null,
    spinner: w.find('.van-loading').exists(),
    text: w.find('.page-state__text').exists() ? w.find('.page-state__text').text() : null,
    caption: w.find('.page-state__caption').exists() ? w.find('.page-state__caption').text() : null,
  }
}

describe('pageState', () => {
  it.each([
    [0, 'no_resource.png', '暂无内容'],
    [3, 'wrong_data.png', '数据加载失败'],
    [-1, 'no_collect.png', '暂无收藏内容'],
    [-2, 'no_file.png', '暂无附件'],
    [-3, 'no_msg.png', '暂无消息'],
    [-4, 'no_people.png', '暂无成员'],
    [-5, 'no_search.png', '暂无搜索内容'],
    [-6, 'no_resource.png', '无权限访问'],
  ])('code %i shows %s with "%s"', (pageType, picture, text) => {
    // toEqual compares the whole record, so a stray spinner or caption fails the case as well.
    expect(view({ pageType })).toEqual({ shown: true, picture: DIR + picture, spinner: false, text, caption: null })
  })

  it('shows the no-content picture and "暂无内容" without any property', () => {
    expect(view({})).toMatchObject({ picture: DIR + 'no_resource.png', text: '暂无内容' })
  })

  it('shows the network picture with the caption "重新加载" under the text, also under a tip', () => {
    expect(view({ pageType: 2 })).toMatchObject({ picture: DIR + 'no_wifi.png', text: '网络错误', caption: '重新加载' })
    expect(view({ pageType: 2, pageTip: '请检查网络' })).toMatchObject({ text: '请检查网络', caption: '重新加载' })
  })

  it('shows the spinner instead of a picture while loading, and a tip replaces "正在加载"', () => {
    expect(view({ pageType: 4 })).toMatchObject({ picture: null, spinner: true, text: '正在加载' })
    expect(view({ pageType: 4, pageTip: '稍候' })).toMatchObject({ spinner: true, text: '稍候' })
  })

  // In placeholderState, 0.5 and NaN stop at the integer test, while 1, 5 and -7 pass it and find
  // no own key.
  it.each([1, 5, -7, 0.5, Number.NaN])('shows nothing at all for code %s', (pageType) => {
    const w = mount(PageState, { props: { pageType } })
    expect(w.html()).not.toContain('page-state')
    expect(w.text()).toBe('')
  })

  it.each([
    ['a tip replaces the text and keeps the picture', '该资源已被下架', '该资源已被下架'],
    ['an empty tip leaves the own text', '', '暂无内容'],
  ])('%s', (_name, pageTip, text) => {
    expect(view({ pageType: 0, pageTip })).toMatchObject({ picture: DIR + 'no_resource.png', text })
  })

  it('emits nothing when its caption or picture is tapped', async () => {
    const w = mount(PageState, { props: { pageType: 2 } })
    await w.find('.page-state__caption').trigger('click')
    await w.find('.page-state').trigger('click')
    expect(w.emitted()).not.toHaveProperty('reload')
    // The test wrapper also records native clicks reaching the root element, hence the filter.
    expect(Object.keys(w.emitted()).filter((k) => k !== 'click')).toEqual([])
  })
})
