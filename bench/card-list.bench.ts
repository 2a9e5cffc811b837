// Card-list scrolling: the project hall's order card (the real component, with its cover picture, texts and
// button) drawn by the paged list view's virtual cells, 2,000 rows arriving in pages of 20, flung to the end on a
// phone-sized screen with the CPU slowed 6x. Reports the longest frame, the share of frames over 33 ms (two
// display frames missed) and the most rows kept in the DOM.
import { availableParallelism, loadavg } from 'node:os'
import { flingToEnd, percentile } from './fling'
import { openPhonePage } from './phone'
import { servePictures } from './pictures'
import type { BenchModule } from './types'

const TOTAL = 2000
const PAGE_SIZE = 20
const CPU_SLOWDOWN = 6
const ROWS_BUDGET = 40
const FRAME_BUDGET_MS = 50
const SLOW_FRAME_MS = 33
const SLOW_SHARE_BUDGET = 0.01
// Scrolled per frame: most of a screen (a hard fling, some 36,000 px/s at 60 Hz), so every frame brings in
// three or four cards, and their pictures, it has never drawn before.
const STEP_PX = 600

const cardList: BenchModule = async ({ browser, demoUrl }) => {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, serviceWorkers: 'block' })
  try {
    await servePictures(context)
    await page.goto(`${demoUrl}/e2e/fixtures/card-list.html?total=${TOTAL}&pageSize=${PAGE_SIZE}`)
    await page.waitForSelector('.paged-list__cell[data-index="0"] [data-testid="project-item"]')
    // The first screen's pictures in place, so that the fling starts from a settled page.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete))
    const run = await flingToEnd(page, TOTAL - 1, STEP_PX)
    const longest = Math.round(run.longestFrame)
    const slow = run.lengths.filter((length) => Math.round(length) > SLOW_FRAME_MS).length
    const share = run.lengths.length ? slow / run.lengths.length : 1
    if (!run.reachedEnd) console.error('[card-list.bench.ts]', 'the list did not reach its end in time', { ...run, lengths: undefined })
    const label = `card list (${TOTAL.toLocaleString('en')} hall cards, pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}x slower)`
    return [
      {
        name: `${label}: most rows in the DOM`,
        value: String(run.mostCells),
        budget: `≤ ${ROWS_BUDGET}`,
        over: run.mostCells > ROWS_BUDGET,
      },
      {
        name: `${label}: longest frame (${run.frames} frames)`,
        value: `${longest} ms`,
        budget: `≤ ${FRAME_BUDGET_MS} ms`,
        over: !run.reachedEnd || longest > FRAME_BUDGET_MS,
      },
      {
        name: `${label}: frames over ${SLOW_FRAME_MS} ms`,
        value: `${(share * 100).toFixed(1)} % (${slow})`,
        budget: `≤ ${SLOW_SHARE_BUDGET * 100} %`,
        over: !run.reachedEnd || share > SLOW_SHARE_BUDGET,
      },
      { name: 'card list: frame length, median / 95th / 99th percentile', value: [0.5, 0.95, 0.99].map((at) => percentile(run.lengths, at).toFixed(0)).join(' / ') + ' ms' },
      { name: 'machine load (1-minute average) / processors', value: `${loadavg()[0]!.toFixed(1)} / ${availableParallelism()}` },
    ]
  } finally {
    await context.close()
  }
}

export default cardList
