// Card-list scrolling: the project hall's order card (the real component, with its cover picture, texts and
// button) drawn by the paged list view's virtual cells, 2,000 rows arriving in pages of 20, flung to the end on a
// phone-sized screen with the CPU slowed 6x. Reports the longest frame, the share of frames over 33 ms (two
// display frames missed) and the most rows kept in the DOM.
//
// The fling moves as a phone's does, by time: at the fastest a phone flings (8,000 px a second, Android's top
// fling speed; iOS stays below it), held to the end. A second run moves a fixed 600 px each frame however long
// the frame took, some 36,000 px a second, faster than any finger: three or four cards never drawn before in
// every frame. Its figures have no budget; they show how the list holds up past what a user can do.
import { availableParallelism, loadavg } from 'node:os'
import type { Browser } from 'playwright-core'
import { flingToEnd, percentile, type FlingRun, type FlingSpeed } from './fling'
import { openPhonePage } from './phone'
import { servePictures } from './pictures'
import type { BenchFigure, BenchModule } from './types'

const TOTAL = 2000
const PAGE_SIZE = 20
const CPU_SLOWDOWN = 6
const ROWS_BUDGET = 40
const FRAME_BUDGET_MS = 50
const SLOW_FRAME_MS = 33
const SLOW_SHARE_BUDGET = 0.01
const PHONE_FLING: FlingSpeed = { pxPerSecond: 8000 }
const HARD_FLING: FlingSpeed = { pxPerFrame: 600 }

async function fling(browser: Browser, demoUrl: string, speed: FlingSpeed): Promise<FlingRun> {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, serviceWorkers: 'block' })
  try {
    await servePictures(context)
    await page.goto(`${demoUrl}/e2e/fixtures/card-list.html?total=${TOTAL}&pageSize=${PAGE_SIZE}`)
    await page.waitForSelector('.paged-list__cell[data-index="0"] [data-testid="project-item"]')
    // The first screen's pictures in place, so that the fling starts from a settled page.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.complete))
    const run = await flingToEnd(page, TOTAL - 1, speed)
    if (!run.reachedEnd) console.error('[card-list.bench.ts]', 'the list did not reach its end in time', { ...run, lengths: undefined })
    return run
  } finally {
    await context.close()
  }
}

const slowCount = (run: FlingRun) => run.lengths.filter((length) => Math.round(length) > SLOW_FRAME_MS).length
const slowShare = (run: FlingRun) => (run.lengths.length ? slowCount(run) / run.lengths.length : 1)
const spread = (run: FlingRun) => [0.5, 0.95, 0.99].map((at) => percentile(run.lengths, at).toFixed(0)).join(' / ') + ' ms'

const cardList: BenchModule = async ({ browser, demoUrl }) => {
  const phone = await fling(browser, demoUrl, PHONE_FLING)
  const hard = await fling(browser, demoUrl, HARD_FLING)
  const label = `card list (${TOTAL.toLocaleString('en')} hall cards, pages of ${PAGE_SIZE}, CPU ${CPU_SLOWDOWN}x slower, flung at 8,000 px/s)`
  const figures: BenchFigure[] = [
    {
      name: `${label}: most rows in the DOM`,
      value: String(Math.max(phone.mostCells, hard.mostCells)),
      budget: `≤ ${ROWS_BUDGET}`,
      over: Math.max(phone.mostCells, hard.mostCells) > ROWS_BUDGET,
    },
    {
      name: `${label}: longest frame (${phone.frames} frames)`,
      value: `${Math.round(phone.longestFrame)} ms`,
      budget: `≤ ${FRAME_BUDGET_MS} ms`,
      over: !phone.reachedEnd || Math.round(phone.longestFrame) > FRAME_BUDGET_MS,
    },
    {
      name: `${label}: frames over ${SLOW_FRAME_MS} ms`,
      value: `${(slowShare(phone) * 100).toFixed(1)} % (${slowCount(phone)})`,
      budget: `≤ ${SLOW_SHARE_BUDGET * 100} %`,
      over: !phone.reachedEnd || slowShare(phone) > SLOW_SHARE_BUDGET,
    },
    { name: 'card list: frame length, median / 95th / 99th percentile', value: spread(phone) },
    {
      name: `card list flung 600 px a frame (past any finger; no budget): longest frame / over ${SLOW_FRAME_MS} ms / median, 95th, 99th`,
      value: `${Math.round(hard.longestFrame)} ms / ${(slowShare(hard) * 100).toFixed(1)} % / ${spread(hard)}${hard.reachedEnd ? '' : ' (end not reached)'}`,
    },
    { name: 'machine load (1-minute average) / processors', value: `${loadavg()[0]!.toFixed(1)} / ${availableParallelism()}` },
  ]
  return figures
}

export default cardList
