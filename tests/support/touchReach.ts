import type { Locator } from '@playwright/test'

/**
 * How tall the strip is that answers a tap on a control, measured through its middle: from the
 * centre of its box up and down, pixel by pixel, for as long as the point still reaches the
 * control (its own box, or a touch area that the control widens beyond it).
 */
export async function touchHeight(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const centre = box.top + box.height / 2
    const reaches = (y: number) => {
      const found = document.elementFromPoint(x, y)
      return !!found && (found === el || el.contains(found))
    }
    let up = 0
    while (up < 60 && reaches(centre - up - 1)) up++
    let down = 0
    while (down < 60 && reaches(centre + down + 1)) down++
    return up + down + 1
  })
}
