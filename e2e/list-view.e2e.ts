import { expect, test, type Page } from '@playwright/test'

const FIXTURE = '/e2e/fixtures/list-view.html'

async function requests(page: Page): Promise<{ pageNo: number; pageSize: number }[]> {
  return page.evaluate(() => {
    const handle = (window as unknown as { __vellora: { listView: { requests: { pageNo: number; pageSize: number }[] } } })
      .__vellora.listView
    return handle.requests.map((request) => ({ ...request }))
  })
}

/** A finger drag on the screen, through real touch events. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps
    const y = from.y + ((to.y - from.y) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes up on the list until its end is on screen. */
async function swipeToEnd(page: Page) {
  for (let i = 0; i < 6; i++) {
    await drag(page, { x: 180, y: 650 }, { x: 180, y: 150 }, 8)
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('.paged-list__scroller')!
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
    expect(await requests(page)).toEqual([{ pageNo: 1, pageSize: 10 }])

    await swipeToEnd(page)
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(page.getByText('第1轮 · 第11条')).toBeAttached()
    expect((await requests(page))[1]).toEqual({ pageNo: 2, pageSize: 10 })

    for (let i = 0; i < 4 && !(await page.getByText('没有更多了').isVisible()); i++) {
      await swipeToEnd(page)
      await page.waitForTimeout(400)
    }
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(page.getByText('第1轮 · 第35条')).toBeVisible()
    expect((await requests(page)).map((request) => request.pageNo)).toEqual([1, 2, 3, 4])
  })

  test('pulling down at the top refreshes from page 1', async ({ page }) => {
    await page.goto(FIXTURE)
    await expect(page.getByText('第1轮 · 第1条')).toBeVisible()

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
    for (let y = 210; y <= 420; y += 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
      await page.waitForTimeout(16)
    }
    await expect(page.getByText('释放即可刷新...')).toBeVisible()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()

    await expect(page.locator('.van-pull-refresh__head').getByText('加载中...')).toBeVisible()
    await expect(page.getByText('第2轮 · 第1条')).toBeVisible()
    await expect(page.getByText('第1轮 · 第1条')).toHaveCount(0)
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
    expect((await requests(page)).map((request) => request.pageNo)).toEqual([1, 2, 2])
  })

  test('a failed first page shows the failure with a button to load again', async ({ page }) => {
    await page.goto(`${FIXTURE}?fail=1`)
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).tap()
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
      const cellCount = () => scroller.querySelectorAll('.paged-list__cell').length
      let mostCells = 0

      // Down to the end in long flings; the later pages arrive on the way.
      for (let step = 0; step < 400 && !scroller.querySelector('[data-index="9999"]'); step++) {
        scroller.scrollTop += 15_000
        await frame()
        await frame()
        mostCells = Math.max(mostCells, cellCount())
      }
      const lastRow = scroller.querySelector('[data-index="9999"]')?.textContent ?? ''

      // Back up in short steps through rows never drawn before: the row under the middle of the view
      // must move by exactly the scrolled distance on every frame, whatever the rows above measure.
      const jumps: number[] = []
      const upTo = scroller.scrollTop - 25_000
      while (scroller.scrollTop > upTo) {
        const view = scroller.getBoundingClientRect()
        const middle = view.top + view.height / 2
        const anchor = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].find((cell) => {
          const box = cell.getBoundingClientRect()
          return box.top <= middle && box.bottom > middle
        })!
        const index = anchor.dataset.index
        const before = anchor.getBoundingClientRect().top
        scroller.scrollTop -= 240
        for (let f = 0; f < 3; f++) {
          await frame()
          const cell = scroller.querySelector<HTMLElement>(`[data-index="${index}"]`)
          const moved = cell ? cell.getBoundingClientRect().top - before : Number.NaN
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
      return { mostCells, lastRow, jumps, firstRow: scroller.querySelector('[data-index="0"]')?.textContent ?? '' }
    })

    expect(run.lastRow).toBe('第 10000 行')
    expect(run.firstRow).toBe('第 1 行')
    expect(run.jumps).toEqual([])
    expect(run.mostCells).toBeGreaterThan(5)
    expect(run.mostCells).toBeLessThanOrEqual(40)
    await expect(page.getByText('第 1 行', { exact: true })).toBeVisible()
    expect((await requests(page)).map((request) => request.pageNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
