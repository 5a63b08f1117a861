/*
 * Checks the page stack's rules against a fake host, without Vue or a DOM: which hooks run in
 * which order, what opens nothing, how queued operations affect one another, and what the
 * background changes. When a page is mounted, the host registers a recording function for each
 * hook, so `log` becomes a flat trace of the run. `withPages` opens the starting pages and clears
 * that trace, so expectations cover only what the test itself does. Navigation goes through a
 * promise queue, so a test awaits the call or `settled()` before it reads the trace.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack, type StackEntry, type StackHost } from './core'
import type { HookName, Query } from './page'

const HOOKS: HookName[] = ['load', 'show', 'ready', 'hide', 'unload']
const ROUTES = ['pages/index/index', 'pages/login/login', 'pages/a/a', 'pages/b/b', 'pages/broken/broken']

/**
 * A stack whose pages record their hooks as "<name> <hook>", the name being the `as` field of
 * the query or else the last part of the route. Loads record their query too.
 */
function harness() {
  const log: string[] = []
  const messages: string[] = []
  const loads: Query[] = []
  const act: Partial<Record<string, () => void>> = {}
  const host: StackHost = {
    hasRoute: (route) => ROUTES.includes(route),
    prepare: (route) => (route === 'pages/broken/broken' ? Promise.reject(new Error('chunk failed')) : Promise.resolve(route)),
    async mounted(entry: StackEntry) {
      // With `as=a1` the label is "a1"; without it "pages/a/a" gives "a". The label lets two pages
      // of one route be told apart in the log.
      const name = entry.ctx.query.as ?? entry.ctx.route.split('/').pop()!
      // The stack runs the load hooks as soon as `mounted` resolves, so the recorders must be in
      // place by then.
      for (const hook of HOOKS) {
        entry.ctx.hooks[hook].push((query) => {
          log.push(`${name} ${hook}`)
          if (hook === 'load') loads.push(query)
          // Looked up when the hook runs, so a test can add an action after the harness is made,
          // even for a page not opened yet.
          act[`${name} ${hook}`]?.()
        })
      }
    },
    drawn: () => Promise.resolve(),
    changed: () => {},
    log: (message) => messages.push(message),
  }
  const stack = createPageStack(host)
  const routes = () => stack.entries().map((e) => e.ctx.query.as ?? e.ctx.route)
  return { stack, log, messages, loads, act, routes }
}

/** A harness with the given pages already open ("index", then "/pages/a/a?as=a1", …), log cleared. */
async function withPages(...urls: string[]) {
  const h = harness()
  await h.stack.reLaunch('/pages/index/index')
  // Awaited one by one: calls issued together would share the same asking page, and only the first
  // would open.
  for (const url of urls) await h.stack.navigateTo(url)
  // Emptied in place because the hook recorders keep pushing to this same array.
  h.log.length = 0
  h.loads.length = 0
  return h
}

describe('page stack: hook order', () => {
  it('opens a page: the old top hides, the new page loads with its query, shows, then is ready', async () => {
    const h = await withPages()
    await h.stack.navigateTo('/pages/a/a?id=7&name=%E8%B5%84%E6%BA%90')
    expect(h.log).toEqual(['index hide', 'a load', 'a show', 'a ready'])
    expect(h.loads).toEqual([{ id: '7', name: '资源' }])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('goes back: the top page unloads, the page below shows', async () => {
    const h = await withPages('/pages/a/a', '/pages/b/b')
    await h.stack.navigateBack()
    expect(h.log).toEqual(['b unload', 'a show'])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('goes back several pages at once, unloading each from the top, and shows only the page that is left on top', async () => {
    const h = await withPages('/pages/a/a', '/pages/b/b', '/pages/a/a?as=a2')
    await h.stack.navigateBack(2)
    expect(h.log).toEqual(['a2 unload', 'b unload', 'a show'])
  })

  it.each([
    ['more than the stack holds', 10],
    ['exactly the pages above the bottom', 2],
  ])('going back %s stops at the bottom page', async (_label, delta) => {
    // Three pages are open, so the count is capped at 3 - 1 = 2: min(10, 2) and min(2, 2) close
    // the same two pages.
    const h = await withPages('/pages/a/a', '/pages/b/b')
    await h.stack.navigateBack(delta)
    expect(h.log).toEqual(['b unload', 'a unload', 'index show'])
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('going back on the only page does nothing', async () => {
    const h = await withPages()
    await h.stack.navigateBack()
    await h.stack.navigateBack(3)
    expect(h.log).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // 0, -2 and NaN fail the "finite and at least 1" test and count as 1; 1.7 is rounded down to 1.
  it.each([0, -2, Number.NaN, 1.7])('a back of %s pages closes one page', async (delta) => {
    const h = await withPages('/pages/a/a', '/pages/b/b')
    await h.stack.navigateBack(delta)
    expect(h.log).toEqual(['b unload', 'a show'])
  })

  it('relaunches: every page unloads once, top first, then the new page opens alone', async () => {
    const h = await withPages('/pages/a/a', '/pages/b/b')
    await h.stack.reLaunch('/pages/login/login?as=fresh')
    // No hide is logged: closing a page goes straight to unload, and by the time the new page
    // opens there is no old top left to hide.
    expect(h.log).toEqual(['b unload', 'a unload', 'index unload', 'fresh load', 'fresh show', 'fresh ready'])
    expect(h.routes()).toEqual(['fresh'])
  })

  it('holds the same route twice as two pages with their own ids, queries and hooks', async () => {
    const h = await withPages('/pages/a/a?as=first&id=1', '/pages/a/a?as=second&id=2')
    const [, first, second] = h.stack.entries()
    expect(first.ctx.id).not.toBe(second.ctx.id)
    expect([first.ctx.query.id, second.ctx.query.id]).toEqual(['1', '2'])
    await h.stack.navigateBack()
    expect(h.log).toEqual(['second unload', 'first show'])
    expect(h.stack.entries()[1]).toBe(first)
  })
})

describe('page stack: routes that open nothing', () => {
  it.each([
    ['a misspelled route', '/pages/a/aa'],
    ['an empty address', ''],
    ['a route without its folder', '/a'],
  ])('%s opens nothing, leaves the current page shown and says so in the log', async (_label, url) => {
    const h = await withPages('/pages/a/a')
    // Both calls stop at the route lookup, before anything is hidden or closed, and each logs one
    // message.
    await h.stack.navigateTo(url)
    await h.stack.reLaunch(url)
    expect(h.log).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(h.messages).toHaveLength(2)
    expect(h.messages[0]).toContain('route not in the route table')
  })

  it('a page whose code fails to load opens nothing, and the current page is not hidden', async () => {
    const h = await withPages()
    await h.stack.navigateTo('/pages/broken/broken')
    expect(h.log).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.messages[0]).toContain('failed to load')
  })

  it('says so when a page\'s code fails to load, and fetches it again on the next ask', async () => {
    const failed: string[] = []
    let offline = true
    let asked = 0
    const stack = createPageStack({
      hasRoute: () => true,
      // Counts each ask, then decides by the value `offline` has at that moment. Four asks follow:
      // index fails, index loads, myAnswer fails, myAnswer loads.
      prepare: (route) => (asked++, offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(route)),
      failed: (route) => failed.push(route),
      mounted: () => Promise.resolve(),
      drawn: () => Promise.resolve(),
      changed: () => {},
      log: () => {},
    })
    await stack.reLaunch('/pages/index/index').catch(() => {})
    offline = false
    await stack.reLaunch('/pages/index/index')
    offline = true
    await stack.navigateTo('/pages/peoples/myAnswer')
    expect(failed).toEqual(['pages/index/index', 'pages/peoples/myAnswer'])
    offline = false
    await stack.navigateTo('/pages/peoples/myAnswer')
    expect(asked).toBe(4)
    expect(stack.entries().map((e) => e.ctx.route)).toEqual(['pages/index/index', 'pages/peoples/myAnswer'])
  })

  it('gives the page the records handed to it among its query fields, and marks them as records', async () => {
    const h = await withPages()
    const person = { name: '赵老师', idCard: '110101198001011234', note: 'a&b=c' }
    // A record whose value is undefined is skipped, so `none` appears neither in the query nor in
    // the list of records. `userInfo` does not pass through URL parsing, so the "&" and "=" in its
    // note need no escaping.
    await h.stack.navigateTo('/pages/a/a?from=profile', { records: { userInfo: person, none: undefined } })
    expect(h.loads).toEqual([{ from: 'profile', userInfo: JSON.stringify(person) }])
    expect(h.stack.entries()[1].ctx.records).toEqual(['userInfo'])
  })
})

describe('page stack: operations issued in one turn', () => {
  it('a login that tells the home page to go back and then relaunches it runs both, in order', async () => {
    const h = await withPages('/pages/login/login')
    // the home page's event handler goes back, the login page relaunches the home page, same turn
    void h.stack.navigateBack(1)
    void h.stack.reLaunch('/pages/index/index?as=home')
    await h.stack.settled()
    expect(h.log).toEqual(['login unload', 'index show', 'index unload', 'home load', 'home show', 'home ready'])
    expect(h.routes()).toEqual(['home'])
  })

  it('a page that goes back from its load hook is fully opened first and then closed', async () => {
    const h = await withPages()
    h.act['a load'] = () => void h.stack.navigateBack()
    await h.stack.navigateTo('/pages/a/a')
    // Awaiting `navigateTo` covers the opening only; the back was queued behind it from the load
    // hook and needs its own wait.
    await h.stack.settled()
    expect(h.log).toEqual(['index hide', 'a load', 'a show', 'a ready', 'a unload', 'index show'])
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('opens only the first of several pages one page asks for in one turn: it is no longer on top for the others', async () => {
    const h = await withPages()
    // All three calls note index as the asking page when they are issued. After the first has run,
    // a is on top, so the other two find a different id and are only logged.
    void h.stack.navigateTo('/pages/a/a')
    void h.stack.navigateTo('/pages/b/b')
    void h.stack.navigateTo('/pages/a/a?as=a2')
    await h.stack.settled()
    expect(h.log).toEqual(['index hide', 'a load', 'a show', 'a ready'])
    expect(h.routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(h.messages.filter((m) => m.includes('no longer on top'))).toHaveLength(2)
  })

  it('opens pages asked for by each new top page in turn, in order', async () => {
    const h = await withPages()
    h.act['a ready'] = () => void h.stack.navigateTo('/pages/b/b')
    h.act['b load'] = () => void h.stack.navigateTo('/pages/a/a?as=a2')
    // `settled()` gives the end of the queue as it stands at the call, while an opening here
    // appends the next one during its run. That is why the wait below is repeated: a single one
    // would return with a2 still unfinished.
    await h.stack.navigateTo('/pages/a/a')
    // each opening asks for the next one while it runs
    for (let i = 0; i < 3; i++) await h.stack.settled()
    expect(h.log).toEqual([
      'index hide', 'a load', 'a show', 'a ready',
      'a hide', 'b load', 'b show', 'b ready',
      'b hide', 'a2 load', 'a2 show', 'a2 ready',
    ])
  })

  it('a page that asked to go back opens nothing more', async () => {
    const h = await withPages('/pages/a/a')
    void h.stack.navigateBack()
    void h.stack.navigateTo('/pages/b/b')
    await h.stack.settled()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('page stack: the app in the background', () => {
  it('hides and shows only the top page when the app goes to the background and returns', async () => {
    const h = await withPages('/pages/a/a')
    h.stack.setAppVisible(false)
    // The repeated call runs no second hide, since the page is already marked as not shown.
    // `setAppVisible` bypasses the queue and runs the hooks at once, so nothing is awaited.
    h.stack.setAppVisible(false)
    h.stack.setAppVisible(true)
    expect(h.log).toEqual(['a hide', 'a show'])
  })

  it('a page opened while the app is in the background shows when the app returns, not before', async () => {
    const h = await withPages()
    h.stack.setAppVisible(false)
    await h.stack.navigateTo('/pages/a/a')
    // The index hide comes from the switch to the background, not from the opening. Ready does not
    // depend on visibility, so here it runs before the first show.
    expect(h.log).toEqual(['index hide', 'a load', 'a ready'])
    h.stack.setAppVisible(true)
    expect(h.log.slice(3)).toEqual(['a show'])
  })

  it('going back while the app is in the background leaves the page below hidden until the app returns', async () => {
    const h = await withPages('/pages/a/a')
    h.stack.setAppVisible(false)
    // The page below becomes the top, but `show` refuses while the app is hidden; the return to
    // the foreground then shows whatever is on top.
    await h.stack.navigateBack()
    h.stack.setAppVisible(true)
    expect(h.log).toEqual(['a hide', 'a unload', 'index show'])
  })
})
