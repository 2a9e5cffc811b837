// The strokes of the signature pad: a segment is drawn for each pair of points that follow each other within
// one stroke, and lifting the finger empties the buffer, so two strokes are never joined.

export interface Point {
  x: number
  y: number
}

/** The part of a 2D drawing context the pad uses. */
export type PadContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect'>

/** What the pad clears: larger than any phone canvas. */
export const CLEAR_SIZE = 9000

export interface StrokePad {
  readonly drawing: boolean
  /** At least one segment drawn since the last clearing. */
  readonly signed: boolean
  down(context: PadContext | null): void
  move(context: PadContext | null, point: Point): void
  up(): void
  clear(context: PadContext | null): void
  /** Forgets everything (the canvas goes with it). */
  reset(): void
}

export function createStrokePad(): StrokePad {
  let drawing = false
  let signed = false
  let buffer: Point[] = []

  return {
    get drawing() {
      return drawing
    },
    get signed() {
      return signed
    },
    down(context) {
      context?.beginPath()
      drawing = true
      buffer = []
    },
    move(context, point) {
      if (!drawing || !context) return
      buffer.push(point)
      if (buffer.length < 2) return
      const [from, to] = buffer as [Point, Point]
      context.moveTo(from.x, from.y)
      context.lineTo(to.x, to.y)
      context.stroke()
      buffer.shift()
      signed = true
    },
    up() {
      drawing = false
      buffer = []
    },
    clear(context) {
      context?.clearRect(0, 0, CLEAR_SIZE, CLEAR_SIZE)
      signed = false
    },
    reset() {
      drawing = false
      signed = false
      buffer = []
    },
  }
}

export interface PositionSource {
  clientX?: number
  clientY?: number
  pageX?: number
  pageY?: number
}

/**
 * The point on the canvas: from the event's viewport position, or, when it carries none (a zero or missing
 * horizontal position), from its page position less the canvas's offset on the page.
 */
export function canvasPoint(source: PositionSource, rect: { left: number; top: number }, scroll = { x: 0, y: 0 }): Point {
  if (source.clientX) return { x: source.clientX - rect.left, y: (source.clientY ?? 0) - rect.top }
  return { x: (source.pageX ?? 0) - (rect.left + scroll.x), y: (source.pageY ?? 0) - (rect.top + scroll.y) }
}
