/**
 * A layout for happy-dom, which lays nothing out: boxes are as wide as `screen.width` unless an
 * ancestor is hidden (`display: none`, as `v-show` hides a tab), and `rectOf` may give chosen
 * boxes a place in the window. The size observer is stubbed; `layout()` calls each observer with
 * its boxes' widths now, as the browser does after a layout.
 *
 *   const view = useLayoutStub()   // at the top of a test file: installs before each test
 *   view.rectOf = (el) => (el.matches('.x') ? { top: 100, bottom: 794 } : null)
 *   view.layout()
 */
import { afterEach, beforeEach } from 'vitest'

type Rect = { top?: number; bottom?: number; height?: number }

export function hiddenUp(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return true
  return false
}

export function useLayoutStub() {
  const observers: Array<{ cb: ResizeObserverCallback; els: Element[] }> = []
  const view = {
    screen: { width: 390 },
    /** the place of a shown box in the window, or null for the default (top 0, 100 px high) */
    rectOf: (() => null) as (el: Element) => Rect | null,
    layout(): void {
      for (const o of observers) {
        const entries = o.els.map((el) => ({ target: el, contentRect: { width: hiddenUp(el) ? 0 : view.screen.width, height: 0 } }))
        if (entries.length) o.cb(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
      }
    },
  }
  const saved: Array<[object, string, PropertyDescriptor | undefined]> = []
  function stub(target: object, key: string, desc: PropertyDescriptor): void {
    saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)])
    Object.defineProperty(target, key, { configurable: true, ...desc })
  }

  beforeEach(() => {
    observers.length = 0
    view.screen.width = 390
    view.rectOf = () => null
    stub(globalThis, 'ResizeObserver', {
      writable: true,
      value: class {
        private o: { cb: ResizeObserverCallback; els: Element[] }
        constructor(cb: ResizeObserverCallback) {
          this.o = { cb, els: [] }
          observers.push(this.o)
        }
        observe(el: Element) {
          this.o.els.push(el)
        }
        unobserve() {}
        disconnect() {
          this.o.els = []
        }
      },
    })
    stub(HTMLElement.prototype, 'offsetWidth', {
      get(this: HTMLElement) {
        return hiddenUp(this) ? 0 : view.screen.width
      },
    })
    stub(HTMLElement.prototype, 'offsetParent', {
      get(this: HTMLElement) {
        return hiddenUp(this) || !this.isConnected ? null : document.body
      },
    })
    stub(Element.prototype, 'getBoundingClientRect', {
      writable: true,
      value(this: Element) {
        if (hiddenUp(this) || !this.isConnected) return { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 } as DOMRect
        const r = view.rectOf(this) ?? {}
        const top = r.top ?? 0
        const height = r.height ?? (r.bottom !== undefined ? r.bottom - top : 100)
        return { top, bottom: top + height, left: 0, right: view.screen.width, width: view.screen.width, height, x: 0, y: top } as DOMRect
      },
    })
  })
  afterEach(() => {
    for (const [target, key, desc] of saved.reverse()) {
      if (desc) Object.defineProperty(target, key, desc)
      else delete (target as Record<string, unknown>)[key]
    }
    saved.length = 0
    document.body.innerHTML = ''
  })
  return view
}
