/*
 * Tests the stroke logic without a canvas: a fake context writes its calls into one list, so the
 * order across different methods can be compared, not just the number of calls. The second part
 * checks how an event position becomes a canvas point.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasPoint, createStrokePad, type PadContext } from './pad'

function fakeContext() {
  const calls: string[] = []
  const context: PadContext = {
    beginPath: vi.fn(() => void calls.push('begin')),
    moveTo: vi.fn((x: number, y: number) => void calls.push(`move ${x},${y}`)),
    lineTo: vi.fn((x: number, y: number) => void calls.push(`line ${x},${y}`)),
    stroke: vi.fn(() => void calls.push('stroke')),
    clearRect: vi.fn(() => void calls.push('clear')),
  }
  return { context, calls }
}

describe('the stroke pad', () => {
  it('draws one segment per pair of points and marks the pad signed', () => {
    const pad = createStrokePad()
    const { context, calls } = fakeContext()
    pad.down(context)
    pad.move(context, { x: 1, y: 1 })
    expect(pad.signed).toBe(false)
    pad.move(context, { x: 5, y: 6 })
    pad.move(context, { x: 9, y: 9 })
    // The first move only fills the buffer. The second draws 1,1 to 5,6 and drops 1,1, so 5,6 is
    // the start of the next segment. `beginPath` runs once, on `down`.
    expect(calls).toEqual(['begin', 'move 1,1', 'line 5,6', 'stroke', 'move 5,6', 'line 9,9', 'stroke'])
    expect(pad.signed).toBe(true)
  })

  it('a tap without movement draws nothing', () => {
    const pad = createStrokePad()
    const { context, calls } = fakeContext()
    pad.down(context)
    pad.move(context, { x: 3, y: 3 })
    pad.up()
    expect(calls).toEqual(['begin'])
    expect(pad.signed).toBe(false)
  })

  it('does not join two strokes, and draws nothing while no finger is down', () => {
    const pad = createStrokePad()
    const { context, calls } = fakeContext()
    pad.down(context)
    pad.move(context, { x: 0, y: 0 })
    pad.move(context, { x: 10, y: 0 })
    pad.up()
    // Ignored because `up` ended the stroke. Had 10,0 stayed in the buffer, the next stroke would
    // start with a line from there to 20,20.
    pad.move(context, { x: 50, y: 50 })
    pad.down(context)
    pad.move(context, { x: 20, y: 20 })
    pad.move(context, { x: 30, y: 20 })
    const lines = calls.filter((call) => call.startsWith('move') || call.startsWith('line'))
    expect(lines).toEqual(['move 0,0', 'line 10,0', 'move 20,20', 'line 30,20'])
  })

  it('clearing empties the canvas and the signed mark', () => {
    const pad = createStrokePad()
    const { context, calls } = fakeContext()
    pad.down(context)
    pad.move(context, { x: 0, y: 0 })
    pad.move(context, { x: 1, y: 1 })
    pad.clear(context)
    expect(calls.at(-1)).toBe('clear')
    expect(context.clearRect).toHaveBeenCalledWith(0, 0, 9000, 9000)
    expect(pad.signed).toBe(false)
  })
})

describe('canvasPoint', () => {
  // With the canvas at left 20, top 30 and the page scrolled by 300, the viewport case gives 120 -
  // 20 = 100 and 80 - 30 = 50. The page cases subtract the scroll too: 340 - (30 + 300) = 10. A
  // `clientX` of 0 counts as missing.
  it.each([
    ['the viewport position', { clientX: 120, clientY: 80, pageX: 120, pageY: 380 }, { x: 100, y: 50 }],
    ['the page position when the event has no horizontal one', { clientX: 0, pageX: 130, pageY: 340 }, { x: 110, y: 10 }],
    ['the page position when the event carries no viewport position', { pageX: 40, pageY: 330 }, { x: 20, y: 0 }],
  ])('takes %s', (_, source, point) => {
    expect(canvasPoint(source, { left: 20, top: 30 }, { x: 0, y: 300 })).toEqual(point)
  })
})
