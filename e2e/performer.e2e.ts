/*
 * Checks how the performer page turns its controls into list and statistics requests, and how its
 * layout depends on who opens it. The tests record requests from before the page opens and then
 * step through a running total: each action names the total it should reach and the body that the
 * newest request should carry. Locators are tied to the performer route, so a page elsewhere on
 * the stack cannot answer for it. The grade handover goes through a store value that the page
 * takes over when it is shown and then empties.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, tapToPage, type SentRequest, type TestWindow } from './helpers'

const PERFORMER = 'pages/performer/index'
const LIST = '/api/user/storePage'
const STATISTICS = '/api/home/statistics'

const tab = (page: Page) => onPage(page, PERFORMER)
/**
 * Exact names matter because the row, not the text alone, tells apart buttons such as "全部" that
 * may occur in more than one place.
 */
const inRow = (page: Page, row: string, text: string) => tab(page).getByTestId(row).getByRole('button', { name: text, exact: true })
const chip = (page: Page, text: string) => tab(page).getByTestId('filter-panel').getByRole('button', { name: text, exact: true })
const cards = (page: Page) => tab(page).getByTestId('draft-man')

/** Waits until `count` list pages have been asked for and gives the last body. */
async function listBody(seen: SentRequest[], count: number): Promise<Record<string, unknown>> {
  // The count is the total since recording began, not the number since the last action. A request
  // too many makes this fail as well, because the length then passes the expected value.
  await expect.poll(() => sentTo(seen, LIST).length).toBe(count)
  return sentTo(seen, LIST).at(-1)!.body as Record<string, unknown>
}

/**
 * Compared with toEqual, so a missing or additional field fails. The first ranking is the string
 * '1', while the other rankings tested below send the numbers 3 and 4.
 */
const FIRST_BODY = {
  onlineStatus: '',
  area: '',
  yearRange: '',
  sex: '',
  keyword: '',
  isWorkingDrawing: '1',
  type: '1',
  ifHighend: '',
  branchWork: '',
  pageNo: 1,
  pageSize: 10,
}

/**
 * Recording starts after the sign-in and before the page opens, so the page's first list request
 * is number 1. Waiting for the first card means that its answer has been drawn.
 */
async function openAsClient(page: Page): Promise<SentRequest[]> {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${PERFORMER}`)
  await expect(cards(page).first()).toContainText('陈表现')
  return seen
}

test('the client ranks, narrows and filters the renderers; every page sends the whole body', async ({ page }) => {
  const seen = await openAsClient(page)
  expect(await listBody(seen, 1)).toEqual(FIRST_BODY)
  // Exactly one statistics request so far. The ranking and work taps that follow concern the list.
  await expect.poll(() => sentTo(seen, STATISTICS).map((call) => call.body)).toEqual([{ ifHighend: '' }])
  await expect(tab(page).getByTestId('store-num')).toHaveText('6')

  // Each ranking keeps its own kind-of-work tab.
  await inRow(page, 'rankings', '金额榜').tap()
  expect(await listBody(seen, 2)).toMatchObject({ type: 3, branchWork: '' })
  await inRow(page, 'work-tabs', '室内效果图').tap()
  expect(await listBody(seen, 3)).toMatchObject({ type: 3, branchWork: '1' })
  await inRow(page, 'rankings', '好评榜').tap()
  // The choice "1" made under type 3 must not leak into type 4, which starts at the empty value.
  expect(await listBody(seen, 4)).toMatchObject({ type: 4, branchWork: '' })
  await expect(inRow(page, 'work-tabs', '全部')).toHaveAttribute('aria-pressed', 'true')
  await inRow(page, 'rankings', '金额榜').tap()
  // After the detour through type 4, type 3 comes back with its own choice "1", without another
  // tap on the work tab.
  expect(await listBody(seen, 5)).toMatchObject({ type: 3, branchWork: '1' })
  await expect(inRow(page, 'work-tabs', '室内效果图')).toHaveAttribute('aria-pressed', 'true')

  // Panel choices closed by the overlay send nothing, and go with the next load.
  await tab(page).getByRole('button', { name: '筛选' }).tap()
  await chip(page, '在线').tap()
  await chip(page, '北京').tap()
  await expect(chip(page, '北京')).toHaveAttribute('aria-pressed', 'true')
  // The click goes 20 pixels in from the left and bottom edges. For an overlay at (0, 100) sized
  // 390 by 700 that is (20, 780).
  const overlay = (await tab(page).getByTestId('performer-overlay').boundingBox())!
  await page.mouse.click(overlay.x + 20, overlay.y + overlay.height - 20)
  await expect(tab(page).getByTestId('filter-panel')).toHaveCount(0)
  // Gives a wrongly sent sixth request time to appear before the count is read.
  await page.waitForTimeout(300)
  expect(sentTo(seen, LIST)).toHaveLength(5)
  await inRow(page, 'rankings', '热门榜').tap()
  // The earlier choices arrive only now, together with the ranking.
  expect(await listBody(seen, 6)).toMatchObject({ type: '1', onlineStatus: '1', area: '北京', yearRange: '', sex: '' })
  await expect(tab(page).getByText('暂无数据')).toBeVisible()

  await tab(page).getByRole('button', { name: '筛选' }).tap()
  // Closing the panel and loading the list both leave the choices marked.
  await expect(chip(page, '在线')).toHaveAttribute('aria-pressed', 'true')
  await chip(page, '重置').tap()
  // Unlike the overlay, the reset loads at once and closes the panel itself.
  expect(await listBody(seen, 7)).toMatchObject({ onlineStatus: '', area: '', yearRange: '', sex: '' })
  await expect(tab(page).getByTestId('filter-panel')).toHaveCount(0)

  // A grade reloads with its value and loads its own statistics.
  await inRow(page, 'grades', '高端表现师').tap()
  expect(await listBody(seen, 8)).toMatchObject({ ifHighend: '2', type: '1', branchWork: '' })
  await expect.poll(() => sentTo(seen, STATISTICS).at(-1)?.body).toEqual({ ifHighend: '2' })
  await expect(tab(page).getByTestId('store-num')).toHaveText('2')
  // Two patterns require exactly two cards in this order, in line with the figure of 2 above.
  await expect(cards(page)).toHaveText([/光年渲染工作室/, /子墨视觉/])
})

test('a grade handed over by the home menu is selected on the next show and cleared', async ({ page }) => {
  const seen = await openAsClient(page)
  await listBody(seen, 1)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  // Written straight into the store while another tab is open, so the performer page has to pick
  // it up when it is next shown.
  await page.evaluate(() => {
    ;(window as TestWindow).__vellora!.stores!.useConfigStore().performerType = '2'
  })
  // Taken before the switch, so the check below asks for exactly one additional load, whatever
  // came earlier.
  const before = sentTo(seen, LIST).length
  await tapToPage(page.getByRole('tab', { name: '表现师' }), PERFORMER)
  await expect(inRow(page, 'grades', '高端表现师')).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => sentTo(seen, LIST).length).toBe(before + 1)
  expect(sentTo(seen, LIST).at(-1)!.body).toMatchObject({ ifHighend: '2' })
  await expect.poll(() => sentTo(seen, STATISTICS).at(-1)?.body).toEqual({ ifHighend: '2' })
  // Emptying the value keeps a later visit from selecting the grade again.
  expect(await page.evaluate(() => (window as TestWindow).__vellora!.stores!.useConfigStore().performerType)).toBe('')
  await expect(cards(page).first()).toContainText('光年渲染工作室')
})

test('following a renderer from the list hides its icon; the list of a client stops above the tab bar', async ({ page }) => {
  const seen = await openAsClient(page)
  const first = cards(page).first()
  // 1234 is shown in full, while a larger figure is shortened to units of 万, ten thousand: 1.2万
  // stands for about 12,000.
  await expect(first.getByTestId('figures').locator('b')).toHaveText(['26', '1.2万', '10', '1234', '500'])
  await first.getByRole('button', { name: '关注' }).tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(first.getByRole('button', { name: '关注' })).toHaveCount(0)
  expect(sentTo(seen, '/api/follow/followUser').map((call) => call.body)).toEqual([{ userType: 2, userId: 20001 }])
  // Only the followed card loses its icon; the next card keeps its own.
  await expect(cards(page).nth(1).getByRole('button', { name: '关注' })).toBeVisible()

  await expect(tab(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  const viewport = page.viewportSize()!
  const box = (await tab(page).getByTestId('performer-list').boundingBox())!
  // The tab bar takes the last 54 pixels: in a viewport 844 high, the list must end at 790.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(box.y + box.height)).toBe(viewport.height - 54)
})

test('a renderer opening the page from home gets the back arrow and a list to the bottom', async ({ page }) => {
  await signInAs(page, 'renderer')
  await openPage(page, '/pages/index/index')
  // Opened on top of the home page, not as a tab, which is why there is a page for the back arrow
  // to return to.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateTo('/pages/performer/index'))
  await expect(cards(page).first()).toBeVisible()
  const viewport = page.viewportSize()!
  await expect
    .poll(async () => {
      // Measured afresh on each try, because the layout can still be settling when the first card
      // appears.
      const box = (await tab(page).getByTestId('performer-list').boundingBox())!
      return Math.round(box.y + box.height)
    })
    .toBe(viewport.height)
  // Not the renderer's own card: no follow icon there.
  await expect(cards(page).filter({ hasText: '陈表现' }).getByRole('button', { name: '关注' })).toHaveCount(0)
  await tapToPage(tab(page).getByRole('button', { name: '返回' }), 'pages/index/index')
})
