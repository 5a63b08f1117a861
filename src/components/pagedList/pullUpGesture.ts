/**
 * The pull-up gesture of a list: a finger moved up by more than 10 px since it touched (once per
 * touch), or a wheel turned downwards, calls `pullUp`. Bind the three handlers (passive) on the
 * element that holds the list:
 *
 *   const gesture = pullUpGesture(pullUp)
 *   <div @touchstart.passive="gesture.onTouchStart" @touchmove.passive="gesture.onTouchMove"
 *        @wheel.passive="gesture.onWheel">
 */
export const PULL_UP_PX = 10

export interface PullUpGesture {
  onTouchStart(e: TouchEvent): void
  onTouchMove(e: TouchEvent): void
  onWheel(e: WheelEvent): void
}

export function pullUpGesture(pullUp: () => void): PullUpGesture {
  let touchY: number | null = null
  return {
    onTouchStart(e: TouchEvent): void {
      touchY = e.touches[0]?.clientY ?? null
    },
    onTouchMove(e: TouchEvent): void {
      const y = e.touches[0]?.clientY
      if (touchY == null || y == null) return
      if (touchY - y > PULL_UP_PX) {
        touchY = null
        pullUp()
      }
    },
    onWheel(e: WheelEvent): void {
      if (e.deltaY > 0) pullUp()
    },
  }
}
