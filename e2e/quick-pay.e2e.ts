import { expect, test, type Page } from '@playwright/test'
import {
  expectSent,
  onPage,
  openPage,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  wrapFetch,
  type TestWindow,
} from './helpers'

const ORDERS = 'pages-a/mine/order/index'
const PAY = 'pages-a/mine/order/pay/index'
const WEB_VIEW = 'pages-a/mine/web-view/index'
const PAY_REQUEST = '/api/order/receiveDrawingsAndPay'
const POLL = '/api/order/getLakalaPaySuccess'
/** Pay taps closer than this are one tap. */
const TAP_WINDOW = 1100

type QuickPayWindow = TestWindow & { __pollAnswers?: number; __cashier?: string }

const payPage = (page: Page) => onPage(page, PAY)
const payButton = (page: Page) => payPage(page).getByRole('button', { name: '立即支付' })

/**
 * Changes what the app receives from the demo backend, in the page: `poll` "html" answers the poll with an
 * HTML page (the backend is never asked); `strip` takes `counter_url` out of the quick-pay reply. The
 * cashier address of each quick-pay reply is kept in `__cashier` for the test to look for.
 */
async function shapeReplies(page: Page, options: { poll?: 'html'; strip?: boolean }) {
  if (options.poll === 'html') {
    await wrapFetch(page, POLL, () => {
      const target = window as QuickPayWindow
      target.__pollAnswers = (target.__pollAnswers ?? 0) + 1
      return new Response('<!doctype html><html><body>支付成功</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })
    }, null)
  }
  await wrapFetch(
    page,
    PAY_REQUEST,
    async ({ input, init, send }, strip) => {
      const target = window as QuickPayWindow
      const response = await send(input, init)
      const body = (await response.clone().json()) as { data?: { resp_data?: Record<string, unknown> } }
      const start = body.data?.resp_data
      if (start && typeof start.counter_url === 'string') target.__cashier = start.counter_url
      if (!strip || !start) return response
      delete start.counter_url
      return new Response(JSON.stringify(body), { status: response.status, headers: { 'content-type': 'application/json' } })
    },
    !!options.strip,
  )
}

/** The order lists, then the final payment of order 1002 above them, with quick pay and the agreement chosen. */
async function openFinalPayment(page: Page): Promise<void> {
  await openPage(page, `/${ORDERS}`)
  const result = await page.evaluate(async (url) => {
    const handle = (window as TestWindow).__vellora!
    await handle.stores!.useUserStore().getUserInfo()
    return handle.platform!.navigateTo(url)
  }, `/${PAY}?orderType=receivingDrawing&orderId=1002&isAgree=2`)
  expect(result).toBe('navigateTo:ok')
  await expect(payButton(page)).toBeEnabled()
  await payPage(page).getByRole('radio', { name: '快捷支付' }).tap()
  await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
}

const orderStatus = (page: Page) =>
  page.evaluate(async () => {
    const reply = (await (window as TestWindow).__vellora!.api!.getOrderDetail({ id: 1002 })) as { data?: { status?: unknown } } | undefined
    return reply?.data?.status
  })

test.describe('quick pay', () => {
  test('an HTML answer of the poll is no payment: the order stays unpaid and the pay page stays', async ({ page }) => {
    await signInAs(page, 'client')
    await shapeReplies(page, { poll: 'html' })
    const sent = recordRequests(page)
    await openFinalPayment(page)
    const status = await orderStatus(page)
    expect(status).toBe(2)

    await payButton(page).tap()
    await expectSent(sent, PAY_REQUEST, 1)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])
    await expect(page.frameLocator('iframe').getByText('演示收银台')).toBeVisible()

    // Answered with a page each second, the poll goes on and nothing counts as paid.
    await expect.poll(() => page.evaluate(() => (window as QuickPayWindow).__pollAnswers ?? 0), { timeout: 10_000 }).toBeGreaterThanOrEqual(4)
    await expect(page.getByText('支付成功', { exact: true })).toHaveCount(0)
    expect(await stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])
    expect(await orderStatus(page)).toBe(status)

    // Back from the cashier, the pay page is on screen, still asking.
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    await expect(payButton(page)).toBeVisible()
    const asked = await page.evaluate(() => (window as QuickPayWindow).__pollAnswers ?? 0)
    await expect.poll(() => page.evaluate(() => (window as QuickPayWindow).__pollAnswers ?? 0)).toBeGreaterThan(asked)
    expect(await stack(page)).toEqual([ORDERS, PAY])
    expect(await orderStatus(page)).toBe(status)
  })

  test('a reply without counter_url opens nothing, says "支付发起失败，请重试", and the next tap asks again', async ({ page }) => {
    await signInAs(page, 'client')
    await shapeReplies(page, { strip: true })
    const sent = recordRequests(page)
    await openFinalPayment(page)

    await payButton(page).tap()
    await expectSent(sent, PAY_REQUEST, 1)
    await expect(page.getByText('支付发起失败，请重试')).toBeVisible()
    expect(await stack(page)).toEqual([ORDERS, PAY])

    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expectSent(sent, PAY_REQUEST, 2)
    await expect(page.getByText('支付发起失败，请重试')).toBeVisible()
    // No cashier was opened, so nothing is watched.
    await page.waitForTimeout(1500)
    expect(await stack(page)).toEqual([ORDERS, PAY])
    expect(sentTo(sent, POLL)).toHaveLength(0)
  })

  test('the cashier address never stands in the address bar or in any history entry', async ({ page }) => {
    await signInAs(page, 'client')
    await shapeReplies(page, {})
    const sent = recordRequests(page)
    await openFinalPayment(page)
    const cdp = await page.context().newCDPSession(page)
    const entries = async () => {
      const { entries: list } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] }
      return list.map((entry) => entry.url)
    }

    await payButton(page).tap()
    await expectSent(sent, PAY_REQUEST, 1)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])
    const cashier = (await page.evaluate(() => (window as QuickPayWindow).__cashier))!
    expect(cashier).toContain('no=LKL')
    const number = new URL(cashier).searchParams.get('no')!
    // The cashier is on screen, from the address handed over.
    await expect(page.locator('iframe')).toHaveAttribute('src', cashier)
    await expect(page.frameLocator('iframe').getByText('演示收银台')).toBeVisible()

    const holdsCashier = (url: string) => url.includes(number) || decodeURIComponent(url).includes(number)
    expect(page.url()).toContain(WEB_VIEW)
    expect(holdsCashier(page.url())).toBe(false)
    expect(holdsCashier(await page.evaluate(() => location.href))).toBe(false)
    expect((await entries()).filter(holdsCashier)).toEqual([])

    // Still none after going back to the pay page.
    await page.evaluate(() => history.back())
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    expect(holdsCashier(await page.evaluate(() => location.href))).toBe(false)
    expect((await entries()).filter(holdsCashier)).toEqual([])
  })
})
