// Long-list scrolling: the 10,000-row virtual list of the list-view test page (rows of differing heights, pages
// of 1,000 that arrive while it scrolls), scrolled to its end on a phone-sized screen with the CPU slowed 4x.
// Reports the most rows kept in the DOM and the longest frame on the way.
import { availableParallelism, loadavg } from 'node:os'
import { flingToEnd, percentile } from './fling'
import { openPhonePage } from './phone'
import type { BenchModule } from './types'

const ROWS_BUDGET = 40
const FRAME_BUDGET_MS = 50
// Scrolled per frame: about one and a half screens, so every frame draws rows it has never drawn before.
const STEP_PX = 1200

const longList: BenchModule = async ({ browser, demoUrl }) => {
  const { context, page } = await openPhonePage(browser)
  try {
    await page.goto(`${demoUrl}/e2e/fixtures/list-view.html?mode=virtual`)
    await page.waitForSelector('.paged-list__cell[data-index="0"]')
    const run = await flingToEnd(page, 9999, { pxPerFrame: STEP_PX })
    // requestAnimationFrame times are coarsened to 0.1 ms, so three display frames (50 ms at 60 Hz) read 49.9 to
    // 50.1 ms: whole milliseconds are what the figure can tell.
    const longest = Math.round(run.longestFrame)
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
      { name: 'long list: frame length, median / 95th / 99th percentile', value: [0.5, 0.95, 0.99].map((share) => percentile(run.lengths, share).toFixed(0)).join(' / ') + ' ms' },
      { name: 'long list: frames over 50 ms', value: String(run.lengths.filter((length) => Math.round(length) > FRAME_BUDGET_MS).length) },
      { name: 'machine load (1-minute average) / processors', value: `${loadavg()[0]!.toFixed(1)} / ${availableParallelism()}` },
    ]
  } finally {
    await context.close()
  }
}

export default longList
