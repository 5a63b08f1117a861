import mitt, { type Handler } from 'mitt'
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Events = Record<string, unknown>
const emitter = mitt<Events>()

export function $emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}
export function $on(name: string, handler: Handler<unknown>): void {
  emitter.on(name, handler)
}
export function $off(name: string, handler: Handler<unknown>): void {
  emitter.off(name, handler)
}

/**
 * Subscribes for the life of the calling component: exactly this handler is removed when the
 * component is destroyed, so other pages' handlers of the same event stay.
 */
export function useBusEvent(name: string, handler: Handler<unknown>): void {
  $on(name, handler)
  if (getCurrentInstance()) onBeforeUnmount(() => $off(name, handler))
}

/** For tests: how many handlers an event has. */
export function handlerCount(name: string): number {
  return emitter.all.get(name)?.length ?? 0
}
