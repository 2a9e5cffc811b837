/*
 * Exercises a paged list on a fixture page whose query string picks the case: plain paging,
 * failing requests, an empty list, virtual rows, page filling or waterfall columns. The tests
 * scroll by touch events or by setting scrollTop, then judge the list by the rows in the DOM and
 * by the log of page requests the fixture keeps on window. The long scroll loops run inside the
 * page, where they can measure frame by frame. They gather what went wrong into arrays, which the
 * test then expects to be empty.
 */
import { expect, test, type Page } from '@playwright/test'

const FIXTURE = '/e2e/fixtures/list-view.html'

/**
 * Returns a snapshot, since evaluate serialises its result out of the page. Requests sent later
 * show only in a new call, which is why callers wrap it in expect.poll when they wait for one.
 */
async function requests(page: Page): Promise<{ pageNo: number; pageSize: number }[]> {
  return page.evaluate(() => {
    const handle = (window as unknown as { __vellora: { listView: { requests: { pageNo: number; pageSize: number }[] } } })
      .__vellora.listView
    return handle.requests.map((request) => ({ ...request }))
  })
}

/** A finger drag on the screen, through real touch events. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // CDP sessions exist only in Chromium-based browsers, so tests that drag cannot run in the
  // others.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    // Spreads the way evenly and ends exactly on the target. The swipe from y 650 to 150 in 8
    // steps moves 62.5 px at a time: 587.5, 525 and so on down to 150.
    const x = from.x + ((to.x - from.x) * step) / steps
    const y = from.y + ((to.y - from.y) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    // About one frame at 60 Hz, so the list sees a moving finger rather than a single leap.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes up on the list until its end is on screen. */
async function swipeToEnd(page: Page) {
  // Gives up quietly after six swipes, so a caller that depends on reaching the end has to check
  // for it afterwards.
  for (let i = 0; i < 6; i++) {
    await drag(page, { x: 180, y: 650 }, { x: 180, y: 150 }, 8)
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('.paged-list__scroller')!
      // scrollTop can be fractional while the two heights are rounded, so the difference may not
      // come to exactly 0. The end meant here is that of the rows loaded so far; it moves down
      // when another page arrives.
      return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2
    })
    if (atEnd) return
  }
}

test.describe('paged list view', () => {
  test('scrolling to the end loads the next pages until there are no more', async ({ page }) => {
    await page.goto(FIXTURE)
    await expect(page.getByText('第1轮 · 第1条')).toBeVisible()
    await expect(page.getByText('第1轮 · 第11条')).toHaveCount(0)
    // One page of ten rows and nothing ahead of it: row 11 would be the first row of page 2.
    expect(await requests(page)).toEqual([{ pageNo: 1, pageSize: 10 }])

    // Each page shows once its request has gone out and its first row is in the list.
    for (const [pageNo, firstRow] of [
      [2, 11],
      [3, 21],
      [4, 31],
    ]) {
      // Swipes only while the log is shorter than the page number, so a request already sent does
      // not cause more scrolling. The list may still be a page ahead by then, which is why the
      // check below accepts more requests than pageNo.
      for (let i = 0; i < 6 && (await requests(page)).length < pageNo; i++) await swipeToEnd(page)
      await expect.poll(async () => (await requests(page)).length).toBeGreaterThanOrEqual(pageNo)
      // Attached rather than visible, because the new page's first row may lie outside the view.
      await expect(page.getByText(`第1轮 · 第${firstRow}条`)).toBeAttached()
    }
    await swipeToEnd(page)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(page.getByText('第1轮 · 第35条')).toBeVisible()
    // Page 4 brings only rows 31 to 35, and after that short page no request for a fifth may
    // follow.
    expect(await requests(page)).toEqual([1, 2, 3, 4].map((pageNo) => ({ pageNo, pageSize: 10 })))
  })

  test('pulling down at the top refreshes from page 1', async ({ page }) => {
    await page.goto(FIXTURE)
    await expect(page.getByText('第1轮 · 第1条')).toBeVisible()

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
    // Moves the finger from y 200 down to 420, 15 px at a time. The drag helper does not fit here,
    // because it lifts the finger at the end and the hint has to be read before that.
    for (let y = 210; y <= 420; y += 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
      await page.waitForTimeout(16)
    }
    // The release hint belongs to a finger still held down, so it has to be checked before
    // touchEnd.
    await expect(page.getByText('释放即可刷新...')).toBeVisible()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()

    await expect.poll(async () => (await requests(page)).length).toBe(2)
    // The refresh starts a second round: its rows replace those of the first instead of joining
    // them, as the next check confirms.
    await expect(page.getByText('第2轮 · 第1条')).toBeVisible()
    await expect(page.getByText('第1轮 · 第1条')).toHaveCount(0)
    // Scoped to the pull-refresh head, so a loading text elsewhere in the list does not count.
    await expect(page.locator('.van-pull-refresh__head').getByText('加载中...')).toHaveCount(0)
    expect(await requests(page)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10 },
    ])
  })

  test('a failed next page offers a retry that loads it', async ({ page }) => {
    await page.goto(`${FIXTURE}?fail=2`)
    await expect(page.getByText('第1轮 · 第1条')).toBeVisible()
    await swipeToEnd(page)
    const retry = page.getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(page.getByText('第1轮 · 第11条')).toHaveCount(0)

    await retry.tap()
    await expect(page.getByText('第1轮 · 第11条')).toBeAttached()
    await expect(retry).toHaveCount(0)
    // The failed request is in the log too. The retry repeats page 2 alone, without going back to
    // page 1 or on to page 3.
    expect((await requests(page)).map((request) => request.pageNo)).toEqual([1, 2, 2])
  })

  test('a failed first page shows the failure with a button to load again', async ({ page }) => {
    await page.goto(`${FIXTURE}?fail=1`)
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).tap()
    // The failed attempt counts as the first round, so the rows that arrive after the button
    // belong to the second.
    await expect(page.getByText('第2轮 · 第1条')).toBeVisible()
    await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0)
  })

  test('an empty list says so', async ({ page }) => {
    await page.goto(`${FIXTURE}?mode=empty`)
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.getByText('没有更多了')).toHaveCount(0)
  })

  test('10,000 virtual rows keep the DOM small and scroll to the end and back without jumps', async ({ page }) => {
    test.setTimeout(60_000) // some 600 frames of scrolling
    await page.goto(`${FIXTURE}?mode=virtual`)
    await expect(page.getByText('第 1 行', { exact: true })).toBeVisible()

    const run = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.paged-list__scroller')!
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      // Counts by class and not by data-index, so spare cells that draw no row count as well: the
      // limit checked at the end is on elements in the DOM.
      const cellCount = () => scroller.querySelectorAll('.paged-list__cell').length
      let mostCells = 0
      // Rows drawn after a fling, in row order, must follow one another without overlapping, including those
      // that the measurement pushed out of the view.
      const overlaps: string[] = []
      const checkOrder = () => {
        const boxes = [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
          .map((cell) => ({ index: Number(cell.dataset.index), box: cell.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index)
        for (let i = 1; i < boxes.length; i++) {
          const [above, below] = [boxes[i - 1]!, boxes[i]!]
          // Only rows with consecutive indexes are compared, as others need not touch. The
          // absolute difference catches a gap as well as an overlap: a bottom at 300 with the next
          // top at 303 is recorded, while 1 px is left for rounding.
          if (below.index === above.index + 1 && Math.abs(below.box.top - above.box.bottom) > 1) {
            overlaps.push(`${above.index}→${below.index}: ${above.box.bottom} / ${below.box.top}`)
          }
        }
      }

      // Down to the end in long flings; the later pages arrive on the way.
      for (let step = 0; step < 400 && !scroller.querySelector('[data-index="9999"]'); step++) {
        // The browser clamps scrollTop to the content loaded so far, so a fling beyond it stops at
        // the current end until another page makes the content longer.
        scroller.scrollTop += 15_000
        await frame()
        // Checked on both frames, so rows that are out of place for a single frame are caught too.
        checkOrder()
        await frame()
        checkOrder()
        mostCells = Math.max(mostCells, cellCount())
      }
      const lastRow = scroller.querySelector('[data-index="9999"]')?.textContent ?? ''

      // Back up in short steps through rows never drawn before: the row under the middle of the view
      // must move by exactly the scrolled distance on every frame, whatever the rows above measure.
      const jumps: number[] = []
      // The loop runs by position rather than by count, since scrollTop may also change when rows
      // above are measured. Undisturbed, 25,000 px in steps of 240 take 105 rounds.
      const upTo = scroller.scrollTop - 25_000
      while (scroller.scrollTop > upTo) {
        const view = scroller.getBoundingClientRect()
        const middle = view.top + view.height / 2
        const anchor = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].find((cell) => {
          const box = cell.getBoundingClientRect()
          // One edge is included and the other is not, so where two rows meet exactly at the
          // middle only the lower one matches.
          return box.top <= middle && box.bottom > middle
        })!
        const index = anchor.dataset.index
        const before = anchor.getBoundingClientRect().top
        scroller.scrollTop -= 240
        // Three frames are checked after each step, so a correction that arrives a frame or two
        // late still counts as a jump.
        for (let f = 0; f < 3; f++) {
          await frame()
          const cell = scroller.querySelector<HTMLElement>(`[data-index="${index}"]`)
          const moved = cell ? cell.getBoundingClientRect().top - before : Number.NaN
          // Scrolling up by 240 moves the row down by 240. The condition is negated on purpose: a
          // row that left the DOM gives NaN, every comparison with NaN is false, and so it is
          // recorded, which a plain "> 1" would let through.
          if (!(Math.abs(moved - 240) <= 1)) jumps.push(moved)
        }
        mostCells = Math.max(mostCells, cellCount())
      }

      // Then the rest of the way to the top in long flings.
      for (let step = 0; step < 400 && scroller.scrollTop > 0; step++) {
        scroller.scrollTop -= 15_000
        await frame()
        await frame()
        mostCells = Math.max(mostCells, cellCount())
      }
      return { mostCells, lastRow, jumps, overlaps, firstRow: scroller.querySelector('[data-index="0"]')?.textContent ?? '' }
    })

    expect(run.lastRow).toBe('第 10000 行')
    expect(run.firstRow).toBe('第 1 行')
    expect(run.jumps).toEqual([])
    expect(run.overlaps).toEqual([])
    // Guards the upper limit below: if the cell selector matched nothing, a count of 0 would pass
    // it without proving anything.
    expect(run.mostCells).toBeGreaterThan(5)
    expect(run.mostCells).toBeLessThanOrEqual(40)
    await expect(page.getByText('第 1 行', { exact: true })).toBeVisible()
    // Each page is asked for once and in order; neither the flings nor the way back up may repeat
    // one.
    expect((await requests(page)).map((request) => request.pageNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // Plain rows hand their elements on to the rows that come into range; a component's state never passes to
  // another row, so rows drawn by a component get elements of their own.
  for (const { query, reused } of [
    { query: 'mode=virtual', reused: true },
    { query: 'mode=virtual&component', reused: false },
  ]) {
    test(`virtual cells ${reused ? 'reuse' : 'never reuse'} their elements (${query})`, async ({ page }) => {
      await page.goto(`${FIXTURE}?${query}`)
      await expect(page.getByText('第 1 行', { exact: true })).toBeVisible()
      const run = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('.paged-list__scroller')!
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        // Holds elements by identity, including those since removed from the DOM. The set stays
        // small only if the same elements are used again for new rows.
        const elements = new Set<Element>()
        const wrong: string[] = []
        const seenRows = new Set<string>()
        for (let step = 0; step < 60; step++) {
          scroller.scrollTop += 300
          await frame()
          await frame()
          for (const cell of scroller.querySelectorAll<HTMLElement>('.paged-list__cell')) {
            elements.add(cell)
            // Spare elements (kept hidden for the next rows) draw no row.
            if (cell.dataset.index === undefined) continue
            seenRows.add(cell.dataset.index)
            // data-index counts from 0 and the row text from 1, so index 0 must read 第 1 行.
            const row = `第 ${Number(cell.dataset.index) + 1} 行`
            const madeFor = cell.querySelector('[data-made-for]')?.getAttribute('data-made-for')
            if (cell.textContent !== row) wrong.push(`${cell.dataset.index}: ${cell.textContent}`)
            // Cells without the data-made-for attribute give null or undefined and skip this
            // check. Where it is present, it must name the row the cell draws now.
            if (madeFor != null && madeFor !== String(Number(cell.dataset.index) + 1)) wrong.push(`${cell.dataset.index}: made for ${madeFor}`)
          }
        }
        return { elements: elements.size, rows: seenRows.size, wrong }
      })
      expect(run.wrong).toEqual([])
      // 60 steps of 300 px cover up to 18,000 px. Without this check a list that hardly moved
      // would pass the limit on reused elements.
      expect(run.rows).toBeGreaterThan(150)
      // Without reuse each row seen must have had exactly one element: fewer would mean an element
      // was shared, more that a row was built twice or a spare one was kept.
      if (reused) expect(run.elements).toBeLessThanOrEqual(40)
      else expect(run.elements).toBe(run.rows)
    })
  }

  // Page 1 is judged by the rows' drawn heights, never by their estimates; the view is some 730 px high.
  for (const { height, estimate, pages } of [
    { height: 150, estimate: 80, pages: [1] }, // 1,500 px drawn, 800 estimated: the view is full
    { height: 76, estimate: 76, pages: [1] }, // 760 px: full, if only just; nothing is loaded ahead of need
    { height: 30, estimate: 200, pages: [1, 2, 3] }, // 300 px drawn a page, 2,000 estimated: three pages fill it
  ]) {
    test(`virtual rows of ${height} px estimated at ${estimate} px load pages ${pages.join(', ')} to fill the view`, async ({ page }) => {
      await page.goto(`${FIXTURE}?mode=fill&height=${height}&estimate=${estimate}`)
      // The first row of the last page is on screen.
      await expect(page.getByText(`第 ${pages.length * 10 - 9} 行`, { exact: true })).toBeVisible()
      await expect.poll(async () => (await requests(page)).length).toBe(pages.length)
      // Nothing more follows once the view is full, measured or not.
      await page.waitForTimeout(500)
      expect((await requests(page)).map((request) => request.pageNo)).toEqual(pages)
      const fit = await page.evaluate(() => {
        const scroller = document.querySelector('.paged-list__scroller')!
        return { content: scroller.scrollHeight, view: scroller.clientHeight }
      })
      // With rows of 30 px, two pages make 600 px and leave the view of some 730 px unfilled; the
      // third brings 900 px.
      expect(fit.content).toBeGreaterThan(fit.view)
    })
  }

  test('a waterfall puts each card in the shorter of its two columns', async ({ page }) => {
    await page.goto(`${FIXTURE}?mode=waterfall`)
    await expect(page.getByText('作品 1', { exact: true })).toBeVisible()
    const columns = page.locator('.paged-list__column')
    await expect(columns).toHaveCount(2)
    await expect(page.locator('.paged-list__cell')).toHaveCount(10)
    const layout = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.paged-list__column')].map((column) => ({
        left: column.getBoundingClientRect().left,
        height: column.getBoundingClientRect().height,
        cards: [...column.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => Number(cell.dataset.index)),
      })),
    )
    const [left, right] = layout
    // Both columns start empty, so card 0 goes left and card 1 to the right column, which is still
    // the shorter.
    expect(left!.cards[0]).toBe(0)
    expect(right!.cards[0]).toBe(1)
    // A clear offset shows that the columns stand side by side and not one below the other.
    expect(right!.left).toBeGreaterThan(left!.left + 100)
    expect(left!.cards.length + right!.cards.length).toBe(10)
    // Cards go to the shorter column, so the columns end within one card of each other.
    expect(Math.abs(left!.height - right!.height)).toBeLessThan(280)
  })

  test('a virtual waterfall scrolls up through cards of mixed heights without a jump', async ({ page }) => {
    test.setTimeout(60_000)
    // Every card is estimated at 100 px; drawn they measure 155 to 275 px.
    await page.goto(`${FIXTURE}?mode=waterfall&virtual&total=600&pageSize=100&guess=100`)
    await expect(page.getByText('作品 1', { exact: true })).toBeVisible()

    const run = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.paged-list__scroller')!
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const cells = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
      const lanesSeen = new Set<string>()
      // Keyed by lane, so it ends with one left edge for each column however many cards are drawn.
      const lefts = new Map<string, number>()
      for (const cell of cells()) {
        lanesSeen.add(cell.dataset.lane!)
        lefts.set(cell.dataset.lane!, cell.getBoundingClientRect().left)
      }

      for (let step = 0; step < 200 && !scroller.querySelector('[data-index="599"]'); step++) {
        scroller.scrollTop += 15_000
        await frame()
        await frame()
      }
      // Noted before the way back up, during which the last card may leave the DOM.
      const reachedEnd = scroller.querySelector('[data-index="599"]') !== null

      // Up in short steps through cards never drawn: in each column, the card across the middle of the view
      // moves by exactly the scrolled distance.
      const jumps: { lane: string; moved: number }[] = []
      let steps = 0
      // 12,000 px in steps of 240 make about 50 rounds, which the check for more than 40 steps
      // relies on.
      const upTo = scroller.scrollTop - 12_000
      while (scroller.scrollTop > upTo && scroller.scrollTop > 0) {
        const view = scroller.getBoundingClientRect()
        const middle = view.top + view.height / 2
        // One anchor for each lane: cards differ in height, so one column could jump while the
        // other stays in place.
        const anchors = new Map<string, { index: string; top: number }>()
        for (const cell of cells()) {
          const box = cell.getBoundingClientRect()
          if (box.top <= middle && box.bottom > middle) anchors.set(cell.dataset.lane!, { index: cell.dataset.index!, top: box.top })
        }
        const before = scroller.scrollTop
        scroller.scrollTop -= 240
        // Takes the distance really scrolled, because the browser stops at 0: from 100 px down the
        // page, a step of 240 moves only 100.
        const scrolled = before - scroller.scrollTop
        steps++
        for (let f = 0; f < 3; f++) {
          await frame()
          for (const [lane, anchor] of anchors) {
            const cell = scroller.querySelector<HTMLElement>(`[data-index="${anchor.index}"]`)
            const moved = cell ? cell.getBoundingClientRect().top - anchor.top : Number.NaN
            if (!(Math.abs(moved - scrolled) <= 1)) jumps.push({ lane, moved })
          }
        }
      }

      for (let step = 0; step < 200 && scroller.scrollTop > 0; step++) {
        scroller.scrollTop -= 15_000
        await frame()
        await frame()
      }
      await frame()
      // Gives null for a card that is not drawn. Two nulls would be equal, so the test rules null
      // out before it compares the two tops.
      const top = (index: number) => scroller.querySelector(`[data-index="${index}"]`)?.getBoundingClientRect().top ?? null
      return { lanes: [...lanesSeen].sort(), lefts: [...lefts.values()], reachedEnd, jumps, steps, first: [top(0), top(1)] }
    })

    expect(run.lanes).toEqual(['0', '1'])
    expect(Math.abs(run.lefts[0]! - run.lefts[1]!)).toBeGreaterThan(100)
    expect(run.reachedEnd).toBe(true)
    expect(run.steps).toBeGreaterThan(40)
    expect(run.jumps).toEqual([])
    // Back at the top both columns begin on the same line.
    expect(run.first[0]).not.toBeNull()
    expect(run.first[0]).toBe(run.first[1])
  })
})
