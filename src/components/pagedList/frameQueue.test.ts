import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, frameQueue, type Later } from './frameQueue'

/** a stand-in for "after the next frame": the test says when each frame has been drawn */
function frames() {
  const waiting: Array<() => void> = []
  const later: Later = (fn) => {
    waiting.push(fn)
    return () => {
      const i = waiting.indexOf(fn)
      if (i >= 0) waiting.splice(i, 1)
    }
  }
  return { later, waiting, draw: () => waiting.splice(0).forEach((fn) => fn()) }
}

describe('the frame queue of a list', () => {
  it('runs one job after each frame, in the order the jobs came, and none before a frame', () => {
    const f = frames()
    const q = frameQueue(f.later)
    const ran: string[] = []
    q.add(() => void ran.push('a'))
    q.add(() => {
      ran.push('b')
      q.add(() => void ran.push('d'))
    })
    q.add(() => void ran.push('c'))
    expect(ran).toEqual([])
    expect(f.waiting).toHaveLength(1)
    const after: string[][] = []
    for (let i = 0; i < 5; i++) {
      f.draw()
      after.push([...ran])
    }
    expect(after).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']])
    expect(q.size).toBe(0)
    expect(f.waiting).toHaveLength(0)
  })

  it('a job that is not done runs again before the jobs after it, until it is done or taken out', () => {
    const f = frames()
    const q = frameQueue(f.later)
    const ran: string[] = []
    let left = 3
    q.add(() => {
      ran.push(`a${left}`)
      return --left > 0
    })
    q.add(() => void ran.push('b'))
    let c = 0
    const takeC = q.add(() => {
      ran.push('c')
      return ++c < 100
    })
    for (let i = 0; i < 6; i++) f.draw()
    takeC()
    f.draw()
    expect(ran).toEqual(['a3', 'a2', 'a1', 'b', 'c', 'c'])
    expect(f.waiting).toHaveLength(0)
  })

  it('an idle job waits until no other job does', () => {
    const f = frames()
    const q = frameQueue(f.later)
    const ran: string[] = []
    q.add(() => void ran.push('idle'), true)
    let left = 2
    q.add(() => {
      ran.push('row')
      return --left > 0
    })
    for (let i = 0; i < 4; i++) f.draw()
    expect(ran).toEqual(['row', 'row', 'idle'])
    expect(q.size).toBe(0)
  })

  it('a job taken out or cleared never runs, and an empty queue waits for no frame', () => {
    const f = frames()
    const q = frameQueue(f.later)
    const ran: string[] = []
    const takeA = q.add(() => void ran.push('a'))
    q.add(() => void ran.push('b'))
    takeA()
    f.draw()
    expect(ran).toEqual(['b'])
    const takeC = q.add(() => void ran.push('c'))
    takeC()
    expect(f.waiting).toHaveLength(0)
    q.add(() => void ran.push('d'))
    q.clear()
    f.draw()
    expect(ran).toEqual(['b'])
    expect(f.waiting).toHaveLength(0)
  })

  it('a job that throws does not stop the jobs after it', () => {
    const f = frames()
    const q = frameQueue(f.later)
    const ran: string[] = []
    q.add(() => {
      throw new Error('broken row')
    })
    q.add(() => void ran.push('next'))
    expect(() => f.draw()).toThrow('broken row')
    f.draw()
    expect(ran).toEqual(['next'])
  })
})

describe('after the next frame', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs in a task of its own after the frame callbacks, and can be cancelled at either stage', () => {
    vi.useFakeTimers()
    try {
      const frameCallbacks: FrameRequestCallback[] = []
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frameCallbacks.push(cb))
      vi.stubGlobal('cancelAnimationFrame', (id: number) => (frameCallbacks[id - 1] = () => undefined))
      const ran: string[] = []
      afterNextFrame(() => void ran.push('a'))
      const cancelB = afterNextFrame(() => void ran.push('b'))
      const cancelC = afterNextFrame(() => void ran.push('c'))
      cancelB() // before the frame
      frameCallbacks.forEach((cb) => cb(0))
      expect(ran).toEqual([]) // the frame is being drawn: not yet
      cancelC() // between the frame and its task
      vi.runAllTimers()
      expect(ran).toEqual(['a'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('without frames (no requestAnimationFrame) runs in a task of its own all the same', () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal('requestAnimationFrame', undefined)
      const ran: string[] = []
      afterNextFrame(() => ran.push('a'))
      afterNextFrame(() => ran.push('b'))()
      expect(ran).toEqual([])
      vi.runAllTimers()
      expect(ran).toEqual(['a'])
    } finally {
      vi.useRealTimers()
    }
  })
})
