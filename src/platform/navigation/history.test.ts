/*
 * Drives createHistorySync against an in-memory browser history and checks that entries, addresses
 * and reported back steps follow the page stack. One FakeHistory serves the sync both as its
 * history and as its source of popstate events, while setup collects what onBack reports. Tests
 * await start first, then hand whole address lists to sync. Traversals finish on a timer, so
 * results are read only after a wait.
 */
import { describe, expect, it } from 'vitest'
import { createHistorySync, type HistoryLike } from './history'

/** A browser history: entries with state and address; traversals arrive later as popstate, as in browsers. */
class FakeHistory implements HistoryLike {
  list: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }]
  index = 0
  handlers: Array<(state: unknown) => void> = []
  get state() {
    return this.list[this.index].state
  }
  pushState(state: unknown, _t: string, url?: string | null) {
    // Pushing from the middle drops the entries ahead, as a browser does; the earlier-run test
    // counts on it.
    this.list = this.list.slice(0, this.index + 1)
    this.list.push({ state, url: url ?? this.list[this.index].url })
    this.index++
  }
  replaceState(state: unknown, _t: string, url?: string | null) {
    this.list[this.index] = { state, url: url ?? this.list[this.index].url }
  }
  go(delta: number) {
    setTimeout(() => {
      const next = Math.min(this.list.length - 1, Math.max(0, this.index + delta))
      // At either end nothing moves and no popstate fires, so a go() waiting for one ends only
      // through its timeout.
      if (next === this.index) return
      this.index = next
      this.handlers.forEach((h) => h(this.state))
    }, 1)
  }
  /** the user's back (or forward) action */
  user(delta: number) {
    this.go(delta)
    return new Promise((r) => setTimeout(r, 5))
  }
  urls() {
    return this.list.map((e) => e.url)
  }
  /** the entries the back action leads through, the current one last */
  behind() {
    return this.urls().slice(0, this.index + 1)
  }
  current() {
    return this.list[this.index].url
  }
}

function setup(fake = new FakeHistory()) {
  const backs: number[] = []
  const sync = createHistorySync({
    history: fake,
    listen(handler) {
      fake.handlers.push(handler)
      return () => (fake.handlers = fake.handlers.filter((h) => h !== handler))
    },
    onBack: (n) => backs.push(n),
    session: 'run-1',
    traverseTimeout: 50,
  })
  return { fake, sync, backs }
}

describe('history follows the page stack', () => {
  it('gives every page its own history entry whose address holds the route only', async () => {
    const { fake, sync } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a', '/#/b'])
    expect(fake.urls()).toEqual(['/#/home', '/#/a', '/#/b'])
    expect(fake.index).toBe(2)
  })

  it('reports the browser back action as the number of levels gone back', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a', '/#/b'])
    await fake.user(-1)
    await fake.user(-1)
    expect(backs).toEqual([1, 1])
    expect(sync.depth()).toBe(0)
  })

  it('goes back itself when pages close, without reporting it as a back action, and shows the new top', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a', '/#/b'])
    // The sync goes back two levels, then rewrites the entry at index 0 from home to login. The
    // waiting traversal takes that popstate, so onBack stays silent.
    await sync.sync(['/#/login'])
    expect(backs).toEqual([])
    expect(fake.index).toBe(0)
    expect(fake.current()).toBe('/#/login')
  })

  it('keeps changes issued in one turn in order: close two pages, then open one', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a', '/#/b'])
    // Not awaited, so both calls fall in one turn. The first apply already reads the second list:
    // it goes from level 2 to 1 and renames that entry to /#/c. The old /#/b still lies ahead,
    // hence behind() below.
    void sync.sync(['/#/home'])
    await sync.sync(['/#/home', '/#/c'])
    await new Promise((r) => setTimeout(r, 20))
    expect(fake.behind()).toEqual(['/#/home', '/#/c'])
    expect(backs).toEqual([])
  })

  it('a back action answered by keeping the pages (an overlay closed) puts the level back', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a'])
    await fake.user(-1)
    expect(backs).toEqual([1])
    // The back action left the depth at 0, so the same list now pushes its second level anew.
    await sync.sync(['/#/home', '/#/a'])
    expect(fake.index).toBe(1)
    expect(fake.current()).toBe('/#/a')
  })

  it('undoes the forward action: closed pages do not come back', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a'])
    await fake.user(-1)
    // Cuts the wanted list to one level; otherwise the forward step to level 1 would match it and
    // stand.
    await sync.sync(['/#/home'])
    await fake.user(1)
    await new Promise((r) => setTimeout(r, 20))
    expect(fake.index).toBe(0)
    expect(backs).toEqual([1])
  })

  it('starts at the first level of an earlier run of the app (a reload on a deeper page)', async () => {
    const fake = new FakeHistory()
    // Index 3 carries depth 2, so start goes back two entries to index 1 and leaves the unmarked
    // first entry alone.
    fake.list = [
      { state: null, url: '/' },
      { state: { lumora: 'old', depth: 0 }, url: '/#/home' },
      { state: { lumora: 'old', depth: 1 }, url: '/#/a' },
      { state: { lumora: 'old', depth: 2 }, url: '/#/b' },
    ]
    fake.index = 3
    const { sync, backs } = setup(fake)
    await sync.start('/#/home')
    expect(fake.index).toBe(1)
    expect(fake.state).toEqual({ lumora: 'run-1', depth: 0 })
    await sync.sync(['/#/home', '/#/x'])
    expect(fake.urls()).toEqual(['/', '/#/home', '/#/x'])
    expect(backs).toEqual([])
  })

  it('marks an entry it did not make (an address typed by hand) as the current level', async () => {
    const { fake, sync, backs } = setup()
    await sync.start('/#/home')
    await sync.sync(['/#/home', '/#/a'])
    // Two unmarked entries, so that one step back from index 3 lands on index 2, which has no mark
    // either.
    fake.pushState(null, '', '/#/typed')
    fake.pushState(null, '', '/#/typed2')
    await fake.user(-1)
    expect(backs).toEqual([])
    expect(fake.state).toEqual({ lumora: 'run-1', depth: 1 })
    expect(fake.current()).toBe('/#/a')
  })
})
