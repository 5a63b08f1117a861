/*
 * Checks the zoom arithmetic on plain values: a state of scale and offset goes in with finger
 * positions or a movement, and a new state is expected back. Offsets and finger positions are
 * measured from the centre of the area, so the reachable offset is symmetric and grows with the
 * scale.
 */
import { describe, expect, it } from 'vitest'
import { drag, pinch, settle } from './zoom'

const box = { min: 1, max: 10, width: 300, height: 200 }
const at1 = { scale: 1, x: 0, y: 0 }

describe('pinch', () => {
  it.each([
    ['spreading the fingers to twice their distance', 50, 100, 2],
    ['spreading them far past the limit', 10, 1000, 10],
    ['closing them below the original size', 100, 20, 1],
  ])('%s gives the scale %s', (_name, from, to, expected) => {
    // The fingers lie symmetrically about the centre, so only their distance matters: 10 to 1000
    // asks for 100 times and is held at 10.
    const next = pinch(at1, [{ x: -from / 2, y: 0 }, { x: from / 2, y: 0 }], [{ x: -to / 2, y: 0 }, { x: to / 2, y: 0 }], box)
    expect(next.scale).toBeCloseTo(expected)
  })

  it('keeps the content point under the fingers where it was', () => {
    // Fingers around (60, 20) from the centre; doubling the scale keeps that point under them.
    const next = pinch(at1, [{ x: 50, y: 20 }, { x: 70, y: 20 }], [{ x: 40, y: 20 }, { x: 80, y: 20 }], box)
    expect(next.scale).toBeCloseTo(2)
    // The content point (60, 20) is drawn at offset + point × scale.
    expect(next.x + 60 * next.scale).toBeCloseTo(60)
    // The expected offset is (-60, -20), well inside the edges at scale 2, so edge limiting does
    // not disturb this check.
    expect(next.y + 20 * next.scale).toBeCloseTo(20)
  })

  it('stops at the limits of the area it is given', () => {
    const demo = { ...box, max: 4 }
    const next = pinch(at1, [{ x: -5, y: 0 }, { x: 5, y: 0 }], [{ x: -100, y: 0 }, { x: 100, y: 0 }], demo)
    expect(next.scale).toBe(4)
  })

  it('ignores two fingers on the same spot', () => {
    // The starting distance is zero, so no ratio can be formed and the state must come back
    // unchanged.
    expect(pinch(at1, [{ x: 3, y: 3 }, { x: 3, y: 3 }], [{ x: 0, y: 0 }, { x: 90, y: 0 }], box)).toEqual(at1)
  })
})

describe('drag', () => {
  it('moves a zoomed picture in every direction up to its edges', () => {
    const zoomed = { scale: 2, x: 0, y: 0 }
    expect(drag(zoomed, 40, -30, box)).toEqual({ scale: 2, x: 40, y: -30 })
    // At scale 2 the picture overhangs each side by half the extra size: 300 / 2 = 150 across and
    // 200 / 2 = 100 down.
    expect(drag(zoomed, -1000, 1000, box)).toEqual({ scale: 2, x: -150, y: 100 })
  })

  it('leaves no gap at an edge at the original size', () => {
    expect(drag(at1, 80, 80, box)).toEqual(at1)
  })
})

describe('settle', () => {
  it('brings an offset back inside after zooming out', () => {
    // At scale 1.5 the overhang is 300 × 0.5 / 2 = 75 and 200 × 0.5 / 2 = 50.
    expect(settle({ scale: 1.5, x: 300, y: -300 }, box)).toEqual({ scale: 1.5, x: 75, y: -50 })
  })
})
