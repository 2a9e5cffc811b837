// Long-list scrolling: the 10,000-row virtual list of the list-view test page (rows of differing heights, pages
// of 1,000 that arrive while it scrolls), scrolled to its end on a phone-sized screen with the CPU slowed 4x.
// Reports the most rows kept in the DOM and the longest frame on the way.
import { availableParallelism, loadavg } from 'node:os'
import { openPhonePage } from './phone'
import type { BenchModule } from './types'

const ROWS_BUDGET = 40
const FRAME_BUDGET_MS = 50
// Scrolled per frame: about one and a half screens, so every frame draws rows it has never drawn before.
const STEP_PX = 1200

interface ScrollRun {
  mostCells: number
  longestFrame: number
  /** Every frame's length in ms, in order. */
  lengths: number[]
  frames: number
  reachedEnd: boolean
}

// Runs in the page. Kept as text so that no build step of the bench runner rewrites it.
const SCROLL_TO_END = `(async () => {
  const scroller = document.querySelector('.paged-list__scroller')
  const started = performance.now()
  let previous = started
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
      mostCells = Math.max(mostCells, scroller.querySelectorAll('.paged-list__cell').length)
      const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2
      const reachedEnd = atEnd && scroller.querySelector('[data-index="9999"]') !== null
      if (reachedEnd || now - started > 180000) {
        resolve({ mostCells, longestFrame, lengths, frames, reachedEnd })
        return
      }
      scroller.scrollTop += ${STEP_PX}
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
})()`

const longList: BenchModule = async ({ browser, demoUrl }) => {
  const { context, page } = await openPhonePage(browser)
  try {
    await page.goto(`${demoUrl}/e2e/fixtures/list-view.html?mode=virtual`)
    await page.waitForSelector('.paged-list__cell[data-index="0"]')
    const run = (await page.evaluate(SCROLL_TO_END)) as ScrollRun
    // requestAnimationFrame times are coarsened to 0.1 ms, so three display frames (50 ms at 60 Hz) read 49.9 to
    // 50.1 ms: whole milliseconds are what the figure can tell.
    const longest = Math.round(run.longestFrame)
    const sorted = [...run.lengths].sort((a, b) => a - b)
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
    if (!run.reachedEnd) console.error('[long-list.bench.ts]', 'the list did not reach its end in time', run)
    return [
      {
        name: 'long list: most rows in the DOM (10,000 rows, virtual cells)',
        value: String(run.mostCells),
        budget: `≤ ${ROWS_BUDGET}`,
        over: run.mostCells > ROWS_BUDGET,
      },
      {
        name: `long list: longest frame scrolling 10,000 rows (${run.frames} frames, CPU 4x slower)`,
        value: `${longest} ms`,
        budget: `≤ ${FRAME_BUDGET_MS} ms`,
        over: !run.reachedEnd || longest > FRAME_BUDGET_MS,
      },
      // A single frame is at the mercy of whatever else the machine runs; these show whether it was one.
      { name: 'long list: frame length, median / 95th / 99th percentile', value: [0.5, 0.95, 0.99].map((share) => at(share).toFixed(0)).join(' / ') + ' ms' },
      { name: 'long list: frames over 50 ms', value: String(run.lengths.filter((length) => Math.round(length) > FRAME_BUDGET_MS).length) },
      { name: 'machine load (1-minute average) / processors', value: `${loadavg()[0]!.toFixed(1)} / ${availableParallelism()}` },
    ]
  } finally {
    await context.close()
  }
}

export default longList
