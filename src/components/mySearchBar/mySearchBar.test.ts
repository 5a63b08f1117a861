import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import MySearchBar from './mySearchBar.vue'

const ui = vi.hoisted(() => ({ showModal: vi.fn((_o: { content: string }) => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: ui.showModal,
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: nav.navigateTo,
}))

beforeEach(() => {
  ui.showModal.mockClear()
  nav.navigateTo.mockClear()
})

describe('mySearchBar', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s a tap shows the login prompt and opens nothing', async (_label, token) => {
    if (token !== undefined) setStorageSync('AccessToken', token)
    const bar = mount(MySearchBar)
    await bar.trigger('click')
    expect(ui.showModal.mock.calls.map(([o]) => o.content)).toEqual(['未登录，请您登录后观看平台资源！'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the search page without a query for a logged-in user, from anywhere on the box', async () => {
    setStorageSync('AccessToken', 'token-1')
    const bar = mount(MySearchBar)
    await bar.find('.my-search-bar__text').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/search/search')
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('shows its defaults and takes no input', () => {
    const bar = mount(MySearchBar)
    const box = bar.element as HTMLElement
    expect(bar.text()).toBe('请输入搜索内容')
    expect(box.style.borderRadius).toBe('5px')
    expect(box.style.background.toLowerCase()).toContain('#f8f8f8')
    expect(bar.find('.van-icon-search').exists()).toBe(true)
    expect(bar.find('input, textarea, [contenteditable]').exists()).toBe(false)
  })

  it.each([
    [12, '12px'],
    ['8', '8px'],
    ['50%', '50%'],
  ])('takes the corner radius %s as %s', (radius, css) => {
    const bar = mount(MySearchBar, { props: { radius, placeholder: '搜索资源', bgColor: '#ffffff' } })
    expect((bar.element as HTMLElement).style.borderRadius).toBe(css)
    expect(bar.text()).toBe('搜索资源')
  })
})
