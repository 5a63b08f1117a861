/*
 * Checks the route table against the disk, the lazy loading of pages, the placeholders and the
 * early menu requests. The real table is compared with the files under src, while buildRoutes is
 * also called with hand-made file maps to force one chosen case. The request function is replaced
 * by a spy, so opening a route records a call and sends nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { existsSync, readFileSync } from 'node:fs'
import { ENTRY_ROUTE, SHELL_MENUS, buildRoutes, hasPageFile, routes } from './pages'
import { sendEarly } from './common/service/wire'

// Vitest hoists this above the imports, so pages.ts already receives the spy when it is loaded.
vi.mock('./common/service/wire', () => ({ sendEarly: vi.fn() }))

describe('route table', () => {
  it('lists the 83 routes once each, the entry page first, every route a page file path', () => {
    const names = routes.map((r) => r.route)
    expect(names).toHaveLength(83)
    expect(new Set(names).size).toBe(83)
    expect(names[0]).toBe(ENTRY_ROUTE)
    expect(names.filter((n) => n === 'pages/demo/demo')).toHaveLength(1)
    // Two or three segments may follow "pages": pages/login/login passes, and so does
    // pages/activityDetails/activityAttend/activityEnroll.
    for (const n of names) expect(n).toMatch(/^pages\/[\w-]+\/[\w-]+(\/[\w-]+)?$/)
  })

  it('finds the page file of every route that has one', () => {
    // The disk path is relative to the working directory, so the tests must be started from the
    // project root.
    const mismatched = routes.filter((r) => hasPageFile(r.route) !== existsSync(`src/${r.route}.vue`)).map((r) => r.route)
    expect(mismatched).toEqual([])
  })

  it('loads a built page only when the route is first opened', async () => {
    const Page = defineComponent({ render: () => h('p', 'messages page') })
    const loader = vi.fn(() => Promise.resolve({ default: Page }))
    // The empty second map keeps the real entry page out; without it the default argument would
    // apply.
    const table = buildRoutes({ './pages/messages/messages.vue': loader }, {})
    expect(loader).not.toHaveBeenCalled()
    const route = table.find((r) => r.route === 'pages/messages/messages')!
    expect(await route.load()).toBe(Page)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['pages/peoples/myCollect', '我的收藏', true],
    [ENTRY_ROUTE, '首页', false],
  ])('stands in for %s, not built yet, with its title row and title', async (name, title, back) => {
    const route = buildRoutes({}, {}).find((r) => r.route === name)!
    const w = mount(await route.load())
    expect(w.find('.title-row__title').text()).toBe(title)
    expect(w.text()).toContain(title)
    expect(w.find('.title-row__back').exists()).toBe(back)
  })

  it('sends the menu of every tab-shell page as it is opened: the menu its own shell asks for', () => {
    const opened = routes.filter((r) => r.opening)
    expect(opened.map((r) => r.route).sort()).toEqual(Object.keys(SHELL_MENUS).sort())
    for (const route of opened) {
      // Cleared for each route, because the comparison below expects exactly one recorded call.
      vi.mocked(sendEarly).mockClear()
      route.opening!()
      // the group the page gives its shell: an early request for any other menu would be sent twice
      const group = /useTabShell\(\{[^}]*group: '([^']+)'/.exec(readFileSync(`src/${route.route}.vue`, 'utf8'))?.[1]
      expect(vi.mocked(sendEarly).mock.calls, route.route).toEqual([[`/apiandroid/menu/${group}`, true]])
    }
  })
})
