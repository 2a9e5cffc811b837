/*
 * Drives the pay page in a real browser and checks three things together: what the page shows,
 * which requests leave it, and which pages stand in the stack. A test signs in, starts recording
 * requests, and only then gets to the pay page, with the order lists beneath it, so the recorded
 * list covers the page's whole life. Tests that measure delays install a controllable clock before
 * signing in and pause it just before the tap whose timers matter. Other tests run on real time
 * and wait out the tap window between two presses of the same button.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_PAY_PASSWORD,
  answerFromTest,
  appEvents,
  expectSent,
  onPage,
  openPage,
  recordAppEvents,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  tapToPage,
  type TestWindow,
} from './helpers'

const ORDERS = 'pages-a/mine/order/index'
const PAY = 'pages-a/mine/order/pay/index'
const WEB_VIEW = 'pages-a/mine/web-view/index'
const AGREEMENT = 'pages-a/mine/agreement/index'
const FIRST_QUOTE = '/api/order/calculateFirstAmount'
const RELEASE = '/api/order/orderRelease'
const POLL = '/api/order/getLakalaPaySuccess'
const ORDER_EVENTS = ['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO']
/** Pay taps closer than this are one tap. */
const TAP_WINDOW = 1100

/**
 * Encoding the name also encodes commas, so the list joined with commas in the draft still splits
 * into one entry per picture.
 */
const picture = (name: string) => `/mervoApi/demo-pictures/order/${encodeURIComponent(name)}.svg`
/**
 * Travels as JSON in the page's query and is later compared field by field with the publish
 * request, so the string forms of the amount and drawing count matter. The five pictures and the
 * amount of 500 are also what the expected cells and prices below rest on.
 */
const DRAFT = {
  ifHighend: '1',
  worksTypeId: 101,
  title: '室内-住宅-书房效果图',
  amount: '500',
  drawingNum: '2',
  deliverTime: '2027-02-01 10:00:00',
  customerId: '',
  nickname: '',
  content: '书房两个角度，原木色书架，需要一张俯视角度的整体效果',
  sourceMaterial: ['书房平面', '书架参考', '灯光参考', '材质参考', '窗景参考'].map(picture).join(','),
}

/**
 * The unload time is kept on the window so that a later evaluate call can read what the hook wrote
 * in an earlier one.
 */
type Handles = TestWindow & {
  __vellora: { platform: { addTopPageHook(name: string, fn: () => void): boolean } }
  __unloadedAt?: number
}

/**
 * Scoped to the pay page because other pages stay in the stack around it and could show the same
 * text.
 */
const payPage = (page: Page) => onPage(page, PAY)
const payButton = (page: Page) => payPage(page).getByRole('button', { name: '立即支付' })
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
/**
 * Restricted to one tab panel so that a card with the same title in another panel does not make
 * the locator ambiguous.
 */
const orderCard = (page: Page, title: string) => page.getByRole('tabpanel', { name: '全部' }).locator('.order-item').filter({ hasText: title })

/** The order lists, then the pay page above them, as the order detail would open it (with the account loaded). */
async function openPayAboveOrders(page: Page, query: string): Promise<void> {
  await openPage(page, `/${ORDERS}`)
  // The account is awaited before navigating, inside one evaluate call, so the pay page starts
  // with the user data in place.
  const result = await page.evaluate(async (url) => {
    const handle = (window as TestWindow).__vellora!
    await handle.stores!.useUserStore().getUserInfo()
    return handle.platform!.navigateTo(url)
  }, `/${PAY}?${query}`)
  expect(result).toBe('navigateTo:ok')
  await expect(payButton(page)).toBeVisible()
}

/** The page's clock when the pay page now on top unloads. */
const markUnload = (page: Page) =>
  page.evaluate(() => (window as unknown as Handles).__vellora.platform.addTopPageHook('unload', () => ((window as unknown as Handles).__unloadedAt = Date.now())))
/**
 * Undefined until the unload hook has run, so read it after the page has left the stack.
 */
const unloadedAt = (page: Page) => page.evaluate(() => (window as unknown as Handles).__unloadedAt)

test.describe('the order pay page', () => {
  test('publish by quick pay: one deposit quote, the pictures, the guards, the cashier reopened without a second publish', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPayAboveOrders(page, `orderType=publish&order=${encodeURIComponent(JSON.stringify(DRAFT))}`)

    await expectSent(sent, FIRST_QUOTE, 1)
    // Strict equality proves that the quote is asked with the amount alone, not with the rest of
    // the draft.
    expect(sentTo(sent, FIRST_QUOTE)[0].body).toStrictEqual({ amount: '500' })
    // A draft has no order id yet. The page works from the query and must not ask for a detail.
    expect(sentTo(sent, '/api/order/orderDetail')).toHaveLength(0)
    await expect(payPage(page).getByText('￥150', { exact: true })).toBeVisible()
    // The credit of 50 is announced here but not taken off the 150 shown above; it shows up in the
    // cashier's amount, 150 - 50 = 100.
    await expect(page.getByText('默认使用赠送金额50元')).toBeVisible()
    await expect(page.getByText(DRAFT.content)).toBeVisible()
    await expect(payPage(page).getByRole('img', { name: /^参考图/ })).toHaveCount(5)
    // Five pictures and one blank make six cells.
    await expect(payPage(page).locator('[data-blank-cell]')).toHaveCount(1)

    // The guards, in order.
    await payButton(page).tap()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await payPage(page).getByRole('radio', { name: '快捷支付' }).tap()
    // Without this pause the next press would fall inside the tap window and be dropped as a
    // repeat, so the second guard would not be reached.
    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expect(page.getByText('请阅读并同意《订单支付协议》')).toBeVisible()

    // The agreement opens in its viewer and leaves the tick off.
    await tapToPage(payPage(page).getByText('《订单支付协议》'), AGREEMENT)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY, AGREEMENT])
    await pressBack(page)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    // Reading the agreement does not count as accepting it; the tick has to be set by hand.
    await expect(payPage(page).getByRole('checkbox', { name: '阅读并同意' })).toHaveAttribute('aria-checked', 'false')
    expect(sentTo(sent, RELEASE)).toHaveLength(0)

    await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])
    // Comparing the whole list proves both the body and that exactly one publish request was sent.
    expect(sentTo(sent, RELEASE).map((r) => r.body)).toEqual([{ ...DRAFT, payType: 8 }])
    // A frame locator is resolved anew at each use, so this one also serves the second cashier
    // opened further down.
    const cashier = page.frameLocator('iframe')
    await expect(cashier.getByText('演示收银台')).toBeVisible()
    // The deposit less the voucher credit goes to the cashier.
    await expect(cashier.getByText('￥100.00')).toBeVisible()

    // Back without paying; "立即支付" again reopens the cashier and publishes nothing more.
    await pressBack(page)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])
    // Still the one publish from before, and no separate payment call either: reopening the
    // cashier creates no second order.
    expect(sentTo(sent, RELEASE)).toHaveLength(1)
    expect(sentTo(sent, '/api/order/customerPay')).toHaveLength(0)

    // Paid at the cashier: the new order's detail replaces the pay page. A tap while the web view still slides
    // in lands beside the moving button; a person taps once it stands.
    await expect(cashier.getByText('￥100.00')).toBeVisible()
    await expect(page.locator(`[data-route="${WEB_VIEW}"]`)).not.toHaveClass(/opening/)
    await cashier.getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByText('订单发布成功')).toBeVisible()
    // Both the web view and the pay page are gone, so going back from the detail leads to the
    // lists.
    await expect.poll(() => stack(page)).toEqual([ORDERS, 'pages-a/mine/order/detail/index'])
    expect(sentTo(sent, RELEASE)).toHaveLength(1)
  })

  test('final payment by quick pay from the order card: polled each second, then "支付成功", the events and back', async ({ page }) => {
    // Installed before any page code runs, so the timers the app creates later belong to this
    // clock.
    await page.clock.install()
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPage(page, `/${ORDERS}`)
    await recordAppEvents(page, ORDER_EVENTS)
    await tapToPage(orderCard(page, '别墅外观鸟瞰图').getByRole('button', { name: '尾款支付' }), PAY)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    await expect(payPage(page).getByText('￥1820', { exact: true })).toBeVisible()
    await payPage(page).getByRole('radio', { name: '快捷支付' }).tap()
    await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()

    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1500))
    const pay = '/api/order/receiveDrawingsAndPay'
    await payButton(page).tap()
    await expectSent(sent, pay, 1)
    expect(sentTo(sent, pay)[0].body).toStrictEqual({ payType: 8, orderId: 1002, isAgree: 2 })
    await expect(page.frameLocator('iframe').getByText('演示收银台')).toBeVisible()
    expect(await stack(page)).toEqual([ORDERS, PAY, WEB_VIEW])

    // Pins the interval from both sides. For count 2, one request is recorded at 1999 ms and the
    // second appears at 2000 ms. Waiting for each request before moving on keeps a slow one from
    // being counted in the next round.
    for (const count of [1, 2, 3]) {
      await page.clock.runFor(999)
      expect(sentTo(sent, POLL)).toHaveLength(count - 1)
      await page.clock.runFor(1)
      await expectSent(sent, POLL, count)
    }

    await page.frameLocator('iframe').getByRole('button', { name: '确认支付' }).tap()
    // The cashier must confirm the payment before the clock moves, or the fourth poll could still
    // be answered as unpaid.
    await page.frameLocator('iframe').getByText('支付成功，请返回应用').waitFor()
    await page.clock.runFor(1000)
    await expectSent(sent, POLL, 4)
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    // This class shows that the success toast blocks taps while it is up, unlike the toast after
    // accepting a raise.
    await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
    await expect.poll(() => stack(page)).toEqual([ORDERS, PAY])
    await expect.poll(() => sentTo(sent, '/api/info').length).toBeGreaterThan(0)
    expect(await appEvents(page)).toEqual([])

    // Taken before the events fire, so that any later growth is a reload they caused.
    const listReloads = sentTo(sent, '/api/order/orderPage').length
    // The events are due 1000 ms after the success: none at 999, both in order one millisecond
    // later.
    await page.clock.runFor(999)
    expect(await appEvents(page)).toEqual([])
    await page.clock.runFor(1)
    await expect.poll(async () => (await appEvents(page)).map((e) => e.name)).toEqual(ORDER_EVENTS)
    await page.clock.runFor(500)
    await expect.poll(() => stack(page)).toEqual([ORDERS])
    // The lists below reload on the event; no query after the truthy answer.
    await expect.poll(() => sentTo(sent, '/api/order/orderPage').length).toBeGreaterThan(listReloads)
    // Three more seconds would bring three more polls if the timer were still running, so a count
    // of 4 proves that it stopped.
    await page.clock.runFor(3000)
    expect(sentTo(sent, POLL)).toHaveLength(4)
    expect(sentTo(sent, pay)).toHaveLength(1)
  })

  test('accepting a raise by balance: the difference quoted, "同意调整价格成功" unmasked, events at once, back a second later', async ({ page }) => {
    await page.clock.install()
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPayAboveOrders(page, 'orderType=confirmUpdatePrice&orderId=1003')
    await recordAppEvents(page, ORDER_EVENTS)
    await expectSent(sent, '/api/order/orderAdjustPricePayCount', 1)
    // The request carries the order's id and new amount; the page then shows the difference of 90,
    // not the 1500.
    expect(sentTo(sent, '/api/order/orderAdjustPricePayCount')[0].body).toStrictEqual({ orderId: 1003, amount: 1500 })
    await expect(payPage(page).getByText('￥90', { exact: true })).toBeVisible()
    // The hook goes to whichever page is on top, so it has to be set while the pay page is there.
    await markUnload(page)

    await payPage(page).getByRole('radio', { name: '钱包余额' }).tap()
    await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    await payButton(page).tap()
    await expect(page.getByText('请输入密码')).toBeVisible()
    // Typing stops one digit short, because the last digit submits the payment. The split assumes
    // a password of six characters.
    for (const digit of DEMO_PAY_PASSWORD.slice(0, 5)) await page.getByRole('button', { name: digit, exact: true }).tap()
    await page.waitForTimeout(TAP_WINDOW)

    // The clock stops before the last digit: the step back can only come when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1500))
    await page.getByRole('button', { name: DEMO_PAY_PASSWORD.at(-1)!, exact: true }).tap()
    // With the clock paused, timers started by the key press fire only when time is moved on by
    // hand.
    await page.clock.runFor(100)
    const confirm = '/api/order/orderAdjustPriceConfirm'
    await expectSent(sent, confirm, 1)
    expect(sentTo(sent, confirm)[0].body).toStrictEqual({ id: 1003, payType: 7, payPwd: DEMO_PAY_PASSWORD })
    await expect(page.getByText('同意调整价格成功')).toBeVisible()
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    // The events follow the account reload without waiting.
    await expect.poll(async () => (await appEvents(page)).map((e) => e.name)).toEqual(ORDER_EVENTS)
    const confirmedAt = sentTo(sent, confirm)[0].at
    // Requests from before the confirmation are left out, because opening the page already loaded
    // the account once.
    expect(sent.filter((r) => r.path === '/api/info' && r.at >= confirmedAt)).not.toHaveLength(0)
    expect(await stack(page)).toEqual([ORDERS, PAY])

    // Before the page leaves, another "立即支付" sends nothing.
    await page.clock.runFor(500)
    await expect(page.locator('.van-overlay')).toBeHidden()
    await payButton(page).tap()
    await page.clock.runFor(100)
    await expect(page.getByText('请输入密码')).toBeHidden()
    expect(sentTo(sent, confirm)).toHaveLength(1)

    const eventsAt = (await appEvents(page))[0].at
    // Runs to 999 ms after the events, whatever has passed already. With events at 5000 and the
    // clock at 5600 it runs 399 ms and stops at 5999.
    await page.clock.runFor(eventsAt + 999 - (await page.evaluate(() => Date.now())))
    expect(await stack(page)).toEqual([ORDERS, PAY])
    await page.clock.runFor(1)
    // Real time flows again so that the page change can finish by itself.
    await page.clock.resume()
    await expect.poll(() => stack(page)).toEqual([ORDERS])
    // The hook's own time confirms that the page did not unload early, independently of when the
    // stack was polled.
    expect((await unloadedAt(page))! - eventsAt).toBeGreaterThanOrEqual(1000)
    expect(sentTo(sent, confirm)).toHaveLength(1)
  })

  test('a refused payment ("余额不足") shows only the server text and the page stays', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPage(page, `/${ORDERS}`)
    // Another order's deposit spends the balance down to 48.50 first.
    const spent = await page.evaluate(async (draft) => {
      // Paid through the api directly, which leaves 48.50 in the wallet, less than the 90 asked
      // for below.
      const reply = await (window as TestWindow).__vellora!.api!.orderRelease({ ...draft, amount: '4300', payType: 7, payPwd: '123456' })
      return (reply as { success?: boolean } | undefined)?.success
    }, DRAFT)
    expect(spent).toBe(true)
    // Repeats the steps of openPayAboveOrders without opening the lists again, and reloads the
    // account so the page sees the reduced balance.
    const result = await page.evaluate(async (url) => {
      const handle = (window as TestWindow).__vellora!
      await handle.stores!.useUserStore().getUserInfo()
      return handle.platform!.navigateTo(url)
    }, `/${PAY}?orderType=confirmUpdatePrice&orderId=1003`)
    expect(result).toBe('navigateTo:ok')
    await expect(payPage(page).getByText('￥90', { exact: true })).toBeVisible()
    await expect(page.getByText(/默认使用赠送金额/)).toBeHidden()

    await payPage(page).getByRole('radio', { name: '钱包余额' }).tap()
    await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    await payButton(page).tap()
    for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()
    await expectSent(sent, '/api/order/orderAdjustPriceConfirm', 1)
    await expect(page.getByText('余额不足')).toBeVisible()
    await expect(page.getByText('请输入密码')).toBeHidden()
    await expect(page.getByText('同意调整价格成功')).toBeHidden()
    await page.waitForTimeout(TAP_WINDOW)
    expect(await stack(page)).toEqual([ORDERS, PAY])
    // A refused payment changes nothing on the account, so no reload may follow the confirm
    // request.
    expect(sent.filter((r) => r.path === '/api/info' && r.at >= sentTo(sent, '/api/order/orderAdjustPriceConfirm')[0].at)).toHaveLength(0)
  })

  // One value is not a number and the other is a negative one; both must be refused as a price.
  for (const badPrice of ['NaN', '-5']) {
    test(`a quote of "${badPrice}" shows "价格获取失败，请重试", pays nothing, and "重新获取" asks again`, async ({ page }) => {
      await signInAs(page, 'client')
      const sent = recordRequests(page)
      // Calls count from zero, so the first two answers are bad and the third is good. The bad
      // ones carry a credit of 5, which makes the hidden credit text below a real check.
      await answerFromTest(page, FIRST_QUOTE, (call) => ({ code: 200, success: true, data: call < 2 ? { price: badPrice, maxGivePrice: 5 } : { price: '150', maxGivePrice: 0 } }))
      await openPayAboveOrders(page, `orderType=publish&order=${encodeURIComponent(JSON.stringify(DRAFT))}`)

      await expectSent(sent, FIRST_QUOTE, 1)
      await expect(payPage(page).getByText('价格获取失败，请重试')).toBeVisible()
      await expect(payPage(page).getByText(`￥${badPrice}`)).toHaveCount(0)
      await expect(page.getByText(/默认使用赠送金额/)).toBeHidden()
      await payPage(page).getByRole('radio', { name: '钱包余额' }).tap()
      await payPage(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
      await expect(payButton(page)).toBeDisabled()
      // Forced, because a normal tap would wait for the button to become enabled and time out.
      await payButton(page).tap({ force: true })
      await page.waitForTimeout(TAP_WINDOW)
      await expect(page.getByText('请输入密码')).toBeHidden()

      // The same quote again: still not a price, then one.
      await payPage(page).getByRole('button', { name: '重新获取' }).tap()
      await expectSent(sent, FIRST_QUOTE, 2)
      await expect(payPage(page).getByText('价格获取失败，请重试')).toBeVisible()
      await page.waitForTimeout(TAP_WINDOW)
      await payPage(page).getByRole('button', { name: '重新获取' }).tap()
      await expectSent(sent, FIRST_QUOTE, 3)
      expect(sentTo(sent, FIRST_QUOTE).map((r) => r.body)).toEqual([{ amount: '500' }, { amount: '500' }, { amount: '500' }])
      await expect(payPage(page).getByText('￥150', { exact: true })).toBeVisible()
      // The method and the tick were set while the price was missing, so a valid quote is all the
      // button still needed.
      await expect(payButton(page)).toBeEnabled()
      expect(sentTo(sent, RELEASE)).toHaveLength(0)
    })
  }

  test('an order that cannot be loaded stops the page: "加载失败", no quote, nothing to pay', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    // The id is not numeric, so the detail request fails and the page has no order to price.
    await openPayAboveOrders(page, 'orderType=payment&orderId=abc')
    await expectSent(sent, '/api/order/orderDetail', 1)
    await expect(payPage(page).getByText('加载失败')).toBeVisible()
    await expect(payPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(payButton(page)).toBeDisabled()
    await page.waitForTimeout(TAP_WINDOW)
    await payPage(page).getByRole('button', { name: '重新加载' }).tap()
    // Reloading asks for the detail again and fails the same way, still without reaching a quote.
    await expectSent(sent, '/api/order/orderDetail', 2)
    await expect(payPage(page).getByText('加载失败')).toBeVisible()
    expect(sentTo(sent, FIRST_QUOTE)).toHaveLength(0)
    expect(sentTo(sent, '/api/order/customerPay')).toHaveLength(0)
  })
})
