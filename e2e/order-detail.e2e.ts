/*
 * Checks the order detail page for both parties: which actions each order state offers, what they
 * send, when the page polls for changes and how its drawings open. Traffic is read from
 * recordRequests, while wrapFetch replaces chosen answers inside the page's own fetch. The polling
 * tests in the describe block run on a paused clock, where page time passes through runUntil or
 * runFor; the other tests run in real time and wait with expect.poll. Recorders and stalls have to
 * be in place before the load they are meant to catch.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  appEvents,
  onPage,
  openPage,
  recordAppEvents,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  tapToPage,
  wrapFetch,
  type TestWindow,
} from './helpers'

/**
 * The form with the slash is for navigating; DETAIL_ROUTE is the same page as the stack reports
 * it.
 */
const DETAIL = '/pages-a/mine/order/detail/index'
const DETAIL_ROUTE = 'pages-a/mine/order/detail/index'
const POLL = '/api/order/isNeedGetOrderDetail'
const PAY_ROUTE = 'pages-a/mine/order/pay/index'
const EVALUATE_ROUTE = 'pages-a/mine/order/evaluate/index'

/** The top page of the stack with its query. */
const topPage = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1))

const band = (page: Page) => page.getByTestId('status-band').locator('b')
const bar = (page: Page) => page.getByTestId('action-bar').getByRole('button')

/** Moves the paused clock in small steps until `check` holds. */
async function runUntil(page: Page, check: () => boolean | Promise<boolean>, step = 100, limit = 300): Promise<void> {
  // The check comes before the clock moves, so a state already reached costs no page time. With
  // the defaults the clock can move 300 times 100 ms, which is 30 seconds of page time.
  for (let i = 0; i < limit; i++) {
    if (await check()) return
    await page.clock.runFor(step)
  }
  throw new Error('the state never came')
}

/** From now on the server refuses every change poll of the page. */
const refusePolls = (page: Page) =>
  wrapFetch(
    page,
    POLL,
    () => new Response(JSON.stringify({ code: 500, msg: '系统繁忙' }), { headers: { 'Content-Type': 'application/json' } }),
    null,
    { now: true },
  )

/**
 * The counter sits on the page's window because the fetch handler runs in the browser and the test
 * reads the number back through evaluate. It lasts as long as the document does.
 */
type StallWindow = Window & { __stalled?: number }

/**
 * From the start of the page, a fetch of this picture never answers (until the app aborts it). The demo's
 * service worker answers the storage's pictures, so a Playwright route never sees them: the stall sits in
 * the page's fetch instead.
 */
const stallPicture = (page: Page, path: string) =>
  wrapFetch(
    page,
    path,
    ({ init }) => {
      // This code runs in the page and cannot reach variables of the test, so it works from its
      // argument and window alone.
      const target = window as StallWindow
      target.__stalled = (target.__stalled ?? 0) + 1
      // The promise has no way to resolve. It rejects with an AbortError when the caller's signal
      // aborts, as a real fetch would, and stays pending for a caller that gave no signal.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    },
    null,
  )

test('the client picks the second of two applicants with one request for two taps', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1004`)

  await expect(band(page)).toHaveText('待确认')
  const rows = page.getByTestId('applicant')
  await expect(rows).toHaveCount(2)
  await expect(rows.getByRole('button', { name: '选择' })).toHaveCount(2)
  await expect(bar(page)).toHaveText(['取消订单'])

  const second = rows.nth(1).getByRole('button', { name: '选择' })
  // The second tap lands while the first one's request is out (or finds the row gone).
  await Promise.all([second.tap(), second.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('确认表现师接单成功')).toBeVisible()
  await expect(band(page)).toHaveText('进行中')
  // One entry for two taps, and the storeId shows that the second row's applicant was the one
  // sent.
  expect(sentTo(seen, '/api/order/confirmStore').map((call) => call.body)).toEqual([{ orderId: '1004', storeId: 20002 }])
  await expect(page.getByTestId('party-card')).toContainText('光年渲染工作室')
  await expect(bar(page)).toHaveText(['投诉', '尾款支付', '调价'])
})

test('an order with the deposit unpaid offers cancelling and paying; "再想想" sends nothing', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1001`)

  await expect(bar(page)).toHaveText(['取消订单', '立即支付'])
  await expect(page.getByTestId('party-card')).toContainText('请稍等，马上就有表现师接单啦~')
  // The $ makes the order's publication the last step shown; any later step after it would fail
  // the match.
  await expect(page.getByTestId('progress-card')).toHaveText(/订单进度：\s*订单发布$/)

  await bar(page).filter({ hasText: '取消订单' }).tap()
  await expect(page.getByText('确认取消该订单吗？')).toBeVisible()
  await page.getByRole('button', { name: '再想想' }).tap()
  await expect(page.getByText('确认取消该订单吗？')).toBeHidden()
  // A request that is not sent leaves nothing to wait for, so an unwanted one gets 300 ms to turn
  // up before the count.
  await page.waitForTimeout(300)
  expect(sentTo(seen, '/api/order/orderCancel')).toHaveLength(0)

  await tapToPage(bar(page).filter({ hasText: '立即支付' }), PAY_ROUTE)
  await expect(onPage(page, PAY_ROUTE)).toBeVisible()
  // The pay page gets its task from the query, where the order id is text and not a number.
  expect(await topPage(page)).toEqual({ route: PAY_ROUTE, options: { orderType: 'payment', orderId: '1001' } })
})

test('the renderer withdraws from a hall order and the page goes back a second later', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, '/pages/project-hall/index')
  const hallCard = page.locator('[data-route="pages/project-hall/index"]').getByTestId('project-item').filter({ hasText: '别墅餐厅效果图' })
  // The list must be on screen before the absence below means anything: toHaveCount(0) would pass
  // at once on a hall that is still loading.
  await expect(page.locator('[data-route="pages/project-hall/index"]').getByTestId('project-item').first()).toBeVisible()
  // He has applied for 1004, so the hall leaves it out.
  await expect(hallCard).toHaveCount(0)
  // Navigating inside the running app keeps the hall below the detail in the stack, which the way
  // back at the end depends on.
  await page.evaluate((url) => (window as unknown as { __vellora: { platform: { navigateTo(u: string): Promise<string> } } }).__vellora.platform.navigateTo(url), `${DETAIL}?data=1004`)
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index', DETAIL_ROUTE])

  await expect(page.getByTestId('party-card')).toContainText('下单设计师：')
  await expect(bar(page)).toHaveText(['取消接单'])
  await bar(page).tap()
  await expect(page.getByText('确认取消接单吗？')).toBeVisible()
  // A second recorder starts here so that the hall's first load is not in it; the first recorder
  // goes on collecting for the other checks.
  const sent = recordRequests(page)
  await page.evaluate(() => {
    const target = window as unknown as { __vellora: { platform: { addTopPageHook(name: string, fn: () => void): boolean } }; __detailLeftAt?: number }
    // Notes the moment the detail page unloads. It is kept on window so that it can be read once
    // the page has gone.
    target.__vellora.platform.addTopPageHook('unload', () => (target.__detailLeftAt = Date.now()))
  })
  await page.getByRole('button', { name: '确认' }).tap()
  // Taken after the tap has finished, so the measured span can fall a little short of the full
  // second; the limit below is 900 ms for that reason.
  const confirmedAt = Date.now()
  await expect(page.getByText('取消接单成功')).toBeVisible()
  expect(sentTo(seen, '/api/order/orderCancel').map((call) => call.body)).toEqual([{ id: '1004' }])
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index'])
  // The hall below asked for its list again while the detail was still on top, and shows the order open to him once more.
  const leftAt = await page.evaluate(() => (window as unknown as { __detailLeftAt?: number }).__detailLeftAt)
  expect(leftAt).toBeDefined()
  // Exactly one list request falls before the detail unloaded, so the hall refreshed during the
  // second in which the detail was still on top.
  expect(sentTo(sent, '/api/order/projectHallPage').filter((request) => request.at < leftAt!)).toHaveLength(1)
  await expect(hallCard).toContainText('待接单')
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(900)
  expect(sentTo(seen, POLL)).toHaveLength(0)
})

test.describe('the change poll, with the clock controlled', () => {
  async function openPaused(page: Page, user: 'client' | 'renderer', id: number) {
    await signInAs(page, user)
    // The clock is installed before the page loads, so the app's timers are created on it. The
    // offset in the time fixes the same instant in any time zone of the machine.
    await page.clock.install({ time: new Date('2026-12-15T10:00:00+08:00') })
    await page.clock.pauseAt(new Date('2026-12-15T10:00:01+08:00'))
    const seen = recordRequests(page)
    await page.goto(`/#${DETAIL}?data=${id}`)
    // A look, not a wait: the paused clock moves only between looks (the start waits on a frame of it).
    await runUntil(page, async () => (await band(page).allTextContents()).join('') === '进行中')
    return seen
  }

  test('the client asks every 2000 ms and stops for good after a refused poll', async ({ page }) => {
    const seen = await openPaused(page, 'client', 1002)
    const polls = () => sentTo(seen, POLL).length
    // Looks at 0, 100 and so on up to 2400 ms, which leaves room for one interval of 2000 ms.
    await runUntil(page, () => polls() === 1, 100, 25)
    expect(sentTo(seen, POLL)[0]!.body).toMatchObject({ orderId: '1002' })
    expect(typeof (sentTo(seen, POLL)[0]!.body as Record<string, unknown>).date).toBe('string')
    // The look that found the first poll may come up to 100 ms after it went out, so 1900 ms stays
    // within the interval. The second poll must then show up within the next 450 ms.
    await page.clock.runFor(1900)
    expect(polls()).toBe(1)
    await runUntil(page, () => polls() === 2, 50, 10)

    // The polls are refused from here on, after two normal ones. The message shows that a third
    // was made; it is answered inside the page and does not add to the count of two.
    await refusePolls(page)
    await page.clock.runFor(2000)
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await page.clock.runFor(8000)
    expect(polls()).toBe(2)
  })

  test("the renderer's page never polls", async ({ page }) => {
    const seen = await openPaused(page, 'renderer', 1002)
    // Long enough for three intervals of 2000 ms, had this page been polling.
    await page.clock.runFor(7000)
    expect(sentTo(seen, '/api/order/orderDetail')).toHaveLength(1)
    expect(sentTo(seen, POLL)).toHaveLength(0)
  })
})

test('a delivered order opens the viewer with the original once every original is probed', async ({ page }) => {
  await signInAs(page, 'client')
  const originals: string[] = []
  // The listener is attached before the page opens because the originals are fetched during
  // loading. Matching on pathname leaves any query string out.
  page.on('response', (response) => {
    if (/\/demo\/orders\/1008\/.*\.png$/.test(new URL(response.url()).pathname) && response.ok()) originals.push(response.url())
  })
  await openPage(page, `${DETAIL}?data=1008`)
  await expect(band(page)).toHaveText('待评价')
  const drawings = page.getByTestId('drawing')
  await expect(drawings).toHaveCount(2)
  await expect(page.getByTestId('panorama')).toHaveCount(1)
  await expect(bar(page)).toHaveText(['去评价'])
  await expect.poll(() => originals.length).toBe(2)

  // A tap made before the probing has finished may open nothing, so the tap is repeated, with a
  // look of 500 ms after each one.
  await expect(async () => {
    await drawings.first().tap()
    await expect(page.getByTestId('viewer-page').first()).toBeVisible({ timeout: 500 })
  }).toPass()
  // The label carries the file size, so a text such as "查看原图(1.5 M)" matches, with or without the
  // decimals.
  const original = page.getByRole('button', { name: /^查看原图\(\d+(\.\d+)? [BKMG]\)$/ })
  await expect(original.first()).toBeVisible()
  await original.first().tap()
  await expect(page.getByTestId('viewer-page').first().getByRole('button', { name: /查看原图/ })).toHaveCount(0)

  // The back key closes the viewer and keeps the page.
  await page.evaluate(() => (window as unknown as { __vellora: { platform: { pressBack(): void } } }).__vellora.platform.pressBack())
  await expect(page.getByTestId('viewer-page')).toHaveCount(0)
  expect(await stack(page)).toContain(DETAIL_ROUTE)
})

test('with one original that never answers, the client still polls and reloads when the order changes elsewhere', async ({ page }) => {
  await signInAs(page, 'client')
  // Set up before the page opens, since the detail starts probing its originals as it loads.
  await stallPicture(page, '/demo/orders/1008/show-flat-living.png')
  const stalled = () => page.evaluate(() => (window as StallWindow).__stalled ?? 0)
  const seen = recordRequests(page)
  await openPage(page, `${DETAIL}?data=1008`)
  await expect(band(page)).toHaveText('待评价')
  await expect.poll(stalled).toBe(1)

  // The poll runs although the probing waits on the first original.
  await expect.poll(() => sentTo(seen, POLL).length, { timeout: 8000 }).toBeGreaterThanOrEqual(2)
  expect(sentTo(seen, POLL)[0]!.body).toMatchObject({ orderId: '1008' })

  // The evaluation page reports the change; the detail reloads on it and tells the lists.
  await recordAppEvents(page, ['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO'])
  await tapToPage(bar(page).filter({ hasText: '去评价' }), EVALUATE_ROUTE)
  await expect(onPage(page, EVALUATE_ROUTE)).toBeVisible()
  // Counted while the evaluation page is on top, so the growth checked below belongs to the reload
  // that the evaluation causes.
  const loadsBefore = sentTo(seen, '/api/order/orderDetail').length
  await onPage(page, EVALUATE_ROUTE).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('评价提交成功')).toBeVisible()
  // The list must match in order and length: one event for the detail, then two for the lists. A
  // missing or additional event fails it.
  await expect
    .poll(async () => (await appEvents(page)).map((event) => event.name))
    .toEqual(['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO', 'UPDATE_ORDER_PAGE_INFO'])
  expect(sentTo(seen, '/api/order/orderDetail').length).toBeGreaterThan(loadsBefore)
  await expect.poll(() => stack(page)).toEqual([DETAIL_ROUTE])
  await expect(band(page)).toHaveText('已评价')
  await expect(page.getByTestId('action-bar')).toHaveCount(0)
  // The reload probes again, and the first original stalls again.
  expect(await stalled()).toBeGreaterThanOrEqual(2)
})
