/*
 * Drives the order list and checks both what the cards show and which request bodies reach the
 * order endpoint. Each test signs in, starts recording requests, and then opens a page, so the
 * first load is counted too. Later checks index into that growing record, so the taps and the
 * expected counts have to stay in step. The client test also fixes the clock, because the period
 * tabs turn today's date into month boundaries.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, tapToPage, type TestWindow } from './helpers'

// The month boundaries are local midnights, so the browser's zone must match the +08:00 offset of
// the clock set below. In another zone the date near midnight could fall in a different month.
test.use({ timezoneId: 'Asia/Shanghai' })

const ORDERS = '/pages-a/mine/order/index'
const PAGE = '/api/order/orderPage'
const PAY_ROUTE = 'pages-a/mine/order/pay/index'

/** The top page of the stack with its query. */
const topPage = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1))

/** Mid-December on the phone's clock; time keeps running from there. */
async function inDecember(page: Page) {
  // Has to run before the app loads, so that its first reading of the date is already December
  // 2026.
  await page.clock.install({ time: new Date('2026-12-15T10:00:00+08:00') })
}

/**
 * Runs inside the page, so the browser's time zone applies and not the test runner's. Months count
 * from zero: (2026, 11) gives 1 December 2026 and (2027, 0) gives 1 January 2027, both at local
 * midnight.
 */
const localMs = (page: Page, year: number, month: number) =>
  page.evaluate(([y, m]) => new Date(y!, m!, 1).getTime(), [year, month])

/** The card of an order in the list of one status tab. */
const card = (page: Page, title: string, tab = '全部') =>
  page.getByRole('tabpanel', { name: tab }).locator('.order-item').filter({ hasText: title })

test('the client sees the seeded orders and the periods ask for the selected tab only', async ({ page }) => {
  await inDecember(page)
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, ORDERS)

  // Seven tabs for a client, "待付款" among them.
  const tabs = page.locator('.van-tab')
  // An array makes this check the number and order of the tabs as well as their texts.
  await expect(tabs).toHaveText(['全部', '待付款', '进行中', '大图上传', '待评价', '已评价', '已取消'])

  const living = card(page, '客厅效果图')
  await expect(living.locator('.order-item__status')).toHaveText('待确认')
  await expect(living.getByRole('button')).toHaveText(['立即支付'])
  const villa = card(page, '别墅外观鸟瞰图')
  await expect(villa.locator('.order-item__status')).toHaveText('进行中')
  await expect(villa.getByRole('button')).toHaveText(['尾款支付', '调价'])
  const office = card(page, '办公室前台效果图')
  await expect(office.getByRole('button', { name: '尾款支付' })).toHaveAttribute('aria-disabled', 'true')
  await expect(sentTo(seen, PAGE)).toHaveLength(1)
  expect(sentTo(seen, PAGE)[0]!.body).toMatchObject({ status: '', keyword: '', beginTime: '', endTime: '', pageNo: 1 })

  // "进行中" under "全部" loads once; back on "全部" nothing reloads.
  await tabs.filter({ hasText: '进行中' }).tap()
  await expect.poll(() => sentTo(seen, PAGE).length).toBe(2)
  expect(sentTo(seen, PAGE)[1]!.body).toMatchObject({ status: '2', beginTime: '' })
  await tabs.filter({ hasText: /^全部$/ }).tap()

  const dec1 = await localMs(page, 2026, 11)
  const jan1 = await localMs(page, 2027, 0)
  const oct1 = await localMs(page, 2026, 9)

  await page.getByRole('tab', { name: '当月' }).tap()
  await expect.poll(() => sentTo(seen, PAGE).length).toBe(3)
  // The end is the first instant of the next month, which here crosses into 2027.
  expect(sentTo(seen, PAGE)[2]!.body).toMatchObject({ status: '', beginTime: dec1, endTime: jan1, pageNo: 1 })

  await page.getByRole('tab', { name: '本季' }).tap()
  await expect.poll(() => sentTo(seen, PAGE).length).toBe(4)
  // December lies in the quarter October to December, so the start moves back to 1 October while
  // the end stays at 1 January.
  expect(sentTo(seen, PAGE)[3]!.body).toMatchObject({ status: '', beginTime: oct1, endTime: jan1 })

  // Only the selected tab was reloaded; the "进行中" list reloads with the new period once selected again.
  await expect(living).toBeVisible()
  // The length check below does not wait, so this pause gives an unwanted reload of the hidden tab
  // time to show up.
  await page.waitForTimeout(300)
  expect(sentTo(seen, PAGE)).toHaveLength(4)
  await tabs.filter({ hasText: '进行中' }).tap()
  await expect.poll(() => sentTo(seen, PAGE).length).toBe(5)
  expect(sentTo(seen, PAGE)[4]!.body).toMatchObject({ status: '2', beginTime: oct1, endTime: jan1 })
  await expect(card(page, '别墅外观鸟瞰图', '进行中')).toBeVisible()

  // A tap on a card's button opens the pay page of that order's deposit.
  await tabs.filter({ hasText: /^全部$/ }).tap()
  await tapToPage(living.getByRole('button', { name: '立即支付' }), PAY_ROUTE)
  await expect(onPage(page, PAY_ROUTE)).toBeVisible()
  // The order id travels as a string in the page's query.
  expect(await topPage(page)).toEqual({ route: PAY_ROUTE, options: { orderType: 'payment', orderId: '1001' } })
})

test('the renderer sees six tabs and the summary strip', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, ORDERS)
  await expect(page.locator('.van-tab')).toHaveText(['全部', '进行中', '大图上传', '待评价', '已评价', '已取消'])
  const strip = page.getByTestId('order-strip')
  await expect(strip).toContainText('订单数量')
  await expect(strip).toContainText('累计订单金额')
  await expect(strip).toContainText('已到款')
  await expect(strip.locator('b').first()).not.toHaveText('0')
  await expect(card(page, '图书馆立面效果图').getByRole('button')).toHaveText(['大图上传'])
  // The summary is asked for once, apart from the list requests.
  expect(sentTo(seen, '/api/order/orderData')).toHaveLength(1)
})

test('the orders between two users always ask with the other user', async ({ page }) => {
  await signInAs(page, 'studio')
  const seen = recordRequests(page)
  await openPage(page, '/pages-a/mine/order/dealings/index?data=10001')
  await expect(card(page, '咖啡馆效果图')).toBeVisible()
  await expect(card(page, '咖啡馆效果图').getByRole('button', { name: '投诉处理' })).toBeVisible()
  await page.getByRole('tab', { name: '当月' }).tap()
  await expect.poll(() => sentTo(seen, PAGE).length).toBe(2)
  // Covers the first load and the reload after the period change, so a filter change must not drop
  // the other user.
  for (const call of sentTo(seen, PAGE)) expect(call.body).toMatchObject({ isEachOther: true, otherUserId: '10001', keyword: '' })
  expect(sentTo(seen, '/api/order/orderData')[0]!.body).toEqual({ isEachOther: true, otherUserId: '10001' })
})
