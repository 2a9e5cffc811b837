import type { Page } from 'playwright-core'

export interface FlingRun {
  /** The most virtual cells in the DOM at once. */
  mostCells: number
  longestFrame: number
  /** Every frame's length in ms, in order. */
  lengths: number[]
  frames: number
  reachedEnd: boolean
}

/**
 * How far the list moves: `pxPerSecond`, by the time since the last frame, as a phone's own fling moves (a frame
 * that comes late finds the list further on); or `pxPerFrame`, a fixed step each frame, however long it took.
 */
export type FlingSpeed = { pxPerSecond: number } | { pxPerFrame: number }

/**
 * Scrolls the page's paged list at `speed` each animation frame until the row at `lastIndex` is drawn at the
 * end (or 3 minutes have gone), timing every frame. Runs in the page as text, so that no build step of the
 * bench runner rewrites it.
 */
export async function flingToEnd(page: Page, lastIndex: number, speed: FlingSpeed): Promise<FlingRun> {
  const perSecond = 'pxPerSecond' in speed ? speed.pxPerSecond : 0
  const perFrame = 'pxPerFrame' in speed ? speed.pxPerFrame : 0
  return (await page.evaluate(`(async () => {
    const scroller = document.querySelector('.paged-list__scroller')
    // A live list, read each frame without a selector match; the end is looked for only once the last row is
    // drawn. A phone's own scrolling reads nothing on the main thread: the loop should add as little as it can.
    const cells = scroller.getElementsByClassName('paged-list__cell')
    const started = performance.now()
    let previous = started
    let moved = started
    let frames = 0
    let longestFrame = 0
    let mostCells = 0
    const lengths = []
    return await new Promise((resolve) => {
      function tick(now) {
        if (frames > 0) {
          longestFrame = Math.max(longestFrame, now - previous)
          lengths.push(now - previous)
        }
        previous = now
        frames++
        mostCells = Math.max(mostCells, cells.length)
        const reachedEnd =
          scroller.querySelector('[data-index="${lastIndex}"]') !== null &&
          scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2
        if (reachedEnd || now - started > 180000) {
          resolve({ mostCells, longestFrame, lengths, frames, reachedEnd })
          return
        }
        // The first move is one display frame's worth.
        scroller.scrollTop += ${perSecond} > 0 ? (${perSecond} * (frames > 1 ? now - moved : 1000 / 60)) / 1000 : ${perFrame}
        moved = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  })()`)) as FlingRun
}

/** The frame length at a share (0.5: median) of the sorted lengths. */
export function percentile(lengths: number[], share: number): number {
  const sorted = [...lengths].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}
