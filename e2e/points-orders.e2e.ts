/*
 * Walks through paying with points for one goods or for cart entries, the generic order pay page,
 * and the points order list. The tests look at the exact request bodies, the number of requests
 * and the page stack after each step, because a payment must be sent once and finished pages must
 * not remain to go back to. Shared helpers bring a goods to its pay page and type the password on
 * the keypad. Orders created by a test live in the page's demo backend, so later steps move inside
 * the app without reloading.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PAY_PASSWORD, expectSent, onPage, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, wrapFetch, type TestWindow } from './helpers'

const MALL = 'pages-a/shop/shop/index'
const DETAIL = 'pages-a/shop/detail/index'
const CART = 'pages-a/shop/shopping-cart/index'
const CONFIRM = 'pages-a/shop/confirm-order/confirmOrder'
const CART_CONFIRM = 'pages-a/shop/confirm-order/confirmShoppingCarOrder'
const PAY = 'pages-a/shop/pay/pay'
const CART_PAY = 'pages-a/shop/pay/payShoppingCar'
const PAY_ORDER = 'pages-a/shop/pay/payOrder'
const SUCCESS = 'pages-a/shop/pay/paySuccess'
const ORDERS = 'pages-a/shop/order/index'
const ORDER_DETAIL = 'pages-a/shop/order/detail/index'
const HOME = 'pages/index/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const keypadTitle = (page: Page) => page.getByText('请输入密码')
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' })

/**
 * There is no confirm key to press: the request goes out once the last digit is in. The wait for
 * the title keeps the first digit from being tapped before the keypad is open.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  await expect(keypadTitle(page)).toBeVisible()
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap()
}

/** Five quick taps where the control is, as an impatient person taps. */
async function burst(target: Locator): Promise<void> {
  // The position is read once and then tapped as plain coordinates. Tapping through the locator
  // would wait for the button each time and stall once the keypad closes. A button at (100, 600)
  // sized 120 by 50 is tapped at (160, 625).
  const box = (await target.boundingBox())!
  for (let i = 0; i < 5; i++) await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The mall, a goods, "立即购买", then "提交订单" on the confirm page: the pay page is on top. */
async function openGoodsPay(page: Page, name: string): Promise<void> {
  // Each step waits for its target route before the next begins. The address is awaited as well,
  // because it loads separately and the order needs it.
  await openPage(page, `/${MALL}`)
  await tapToPage(onPage(page, MALL).getByTestId('goods-row').filter({ hasText: name }), DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByTestId('address-row')).toContainText('漕溪北路')
  await tapToPage(detail.locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }), CONFIRM)
  const confirm = onPage(page, CONFIRM)
  await expect(confirm.getByTestId('confirm-address')).toContainText('漕溪北路398号')
  await tapToPage(confirm.getByRole('button', { name: '提交订单' }), PAY)
}

test.describe('points pay', () => {
  test('one goods: confirm, pay once under a burst of taps, see the order, and back to the goods', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openGoodsPay(page, '建筑速写本')
    expect(sentTo(sent, '/api/mallOrder/settlement').map((r) => r.body)).toEqual([{ specId: 8021, quantity: 1 }])
    // The confirm page is gone: the pay page took its place, so going back leads to the goods.
    expect(await stack(page)).toEqual([MALL, DETAIL, PAY])
    const pay = onPage(page, PAY)
    await expect(pay.getByTestId('pay-points')).toContainText('260.00')
    await expect(pay.getByTestId('pay-available')).toHaveText('可用积分:3260')

    await payButton(page).tap()
    // Five of the six digits go in normally, so the first tap of the burst completes the password
    // and the other four come while the payment is under way.
    await typePassword(page, DEMO_PAY_PASSWORD.slice(0, 5))
    await burst(page.getByRole('button', { name: DEMO_PAY_PASSWORD[5], exact: true }))
    await expect(toast(page, '支付成功')).toBeVisible()
    await expectSent(sent, '/api/mallOrder/createOrder', 1)
    // On this road the address id is a string, while the cart road below sends a number. toEqual
    // tells the two apart.
    expect(sentTo(sent, '/api/mallOrder/createOrder')[0].body).toEqual({ addressId: '3001', payType: 7, balancePayPwd: DEMO_PAY_PASSWORD, goodsId: 802, specId: 8021, quantity: 1 })
    const paidAt = sentTo(sent, '/api/mallOrder/createOrder')[0].at
    // Paying changes the user's points, so the user data must be asked for again. Only requests
    // from the moment of payment on count, since earlier ones were sent before the change.
    await expect.poll(() => sent.filter((r) => r.path === '/api/info' && r.at >= paidAt).length).toBeGreaterThan(0)
    // The success page replaces the pay page, which keeps a paid order from being reached again
    // with the back button.
    await expect.poll(() => stack(page)).toEqual([MALL, DETAIL, SUCCESS])
    await expect(onPage(page, SUCCESS).getByTestId('paid-points')).toHaveText('积分支付 260.00 积分')
    // Read again after the page has moved on, when a duplicate from the burst would have been
    // recorded.
    expect(sentTo(sent, '/api/mallOrder/createOrder')).toHaveLength(1)

    await tapToPage(onPage(page, SUCCESS).getByRole('button', { name: '查看订单' }), ORDER_DETAIL)
    await expect(onPage(page, ORDER_DETAIL).getByTestId('order-detail-status')).toHaveText('待发货')
    await expect(onPage(page, ORDER_DETAIL).getByTestId('order-tracking')).toHaveText('暂无')
    await expect(onPage(page, ORDER_DETAIL).getByTestId('order-line')).toContainText('建筑速写本')
    // The order detail in turn replaces the success page, so one press of back returns to the
    // goods.
    expect(await stack(page)).toEqual([MALL, DETAIL, ORDER_DETAIL])
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([MALL, DETAIL])
    // The goods page stayed on the stack throughout and still holds the chosen version and
    // quantity.
    await expect(onPage(page, DETAIL).getByTestId('spec-text')).toHaveText('已选：A4 · 80页版，1件')

    // The list's "待发货" tab holds it beside the older order (the demo backend lives in the page: no reload).
    await page.waitForTimeout(600)
    // The address goes in as an argument because the browser function cannot read the constants of
    // this module.
    await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${ORDERS}?index=1`)
    await expect.poll(() => stack(page)).toEqual([MALL, DETAIL, ORDERS])
    const orders = onPage(page, ORDERS)
    await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货')
    await expect(orders.getByTestId('points-order').filter({ hasText: '建筑速写本' })).toHaveCount(1)
    await expect(orders.getByTestId('points-order').filter({ hasText: '建筑速写本' })).toContainText('待发货')
  })

  test('a wrong password: the server says so, the keypad is closed and empty, and the page stays', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openGoodsPay(page, '建筑速写本')
    await payButton(page).tap()
    // Six digits are needed for the request to go out at all; the refusal comes from the server
    // and not from the keypad.
    await typePassword(page, '000000')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(keypadTitle(page)).toBeHidden()
    expect(await stack(page)).toEqual([MALL, DETAIL, PAY])
    await page.waitForTimeout(1100)
    await payButton(page).tap()
    await expect(keypadTitle(page)).toBeVisible()
    // Counts the visible marks of entered digits. None may be left from the first attempt,
    // otherwise the next password would start partly filled.
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    // Opening the keypad a second time sends nothing; the one request is the refused attempt.
    expect(sentTo(sent, '/api/mallOrder/createOrder')).toHaveLength(1)
  })

  test('without a payment password "立即支付" offers to set one and sends nothing', async ({ page }) => {
    await signInAs(page, 'client')
    // Set up before any shop page opens, so that the user data loaded there already lacks the
    // password.
    await wrapFetch(
      page,
      '/api/info',
      async ({ input, init, send }) => {
        // The real reply is fetched and only payPwd is replaced, so the user otherwise stays the
        // seeded client and the rest of the road works as usual.
        const reply = (await (await send(input, init)).json()) as { data?: Record<string, unknown> }
        return Response.json({ ...reply, data: { ...reply.data, payPwd: '' } })
      },
      null,
    )
    const sent = recordRequests(page)
    await openGoodsPay(page, '建筑速写本')
    await payButton(page).tap()
    await expect(page.getByText('您当前还未设置支付密码？')).toBeVisible()
    await expect(keypadTitle(page)).toBeHidden()
    // Leaves time for a payment request that should not come, since the check below reads the
    // record once.
    await page.waitForTimeout(500)
    expect(sentTo(sent, '/api/mallOrder/createOrder')).toHaveLength(0)
  })

  test('the cart road: a quantity changed right before "提交订单" is answered first; the paid entry leaves the cart', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPage(page, `/${CART}`)
    const cart = onPage(page, CART)
    await cart.getByTestId('cart-entry').filter({ hasText: '建筑速写本' }).locator('.cart__name').tap()
    // Three pieces at 260.00 each make 780.00.
    await expect(cart.getByTestId('cart-sum')).toContainText('780.00')
    await tapToPage(cart.getByRole('button', { name: '去结算' }), CART_CONFIRM)
    const confirm = onPage(page, CART_CONFIRM)
    await expect(confirm.getByTestId('confirm-goods')).toHaveCount(1)
    await expect(confirm.getByTestId('confirm-address')).toContainText('漕溪北路398号')

    await confirm.locator('.van-stepper__plus').tap()
    // One more piece gives 4 × 260.00 = 1040.00. Waiting for the total shows the change on screen,
    // but its requests may still be running when the order is submitted.
    await expect(confirm.getByTestId('confirm-total')).toContainText('1040.00')
    await tapToPage(confirm.getByRole('button', { name: '提交订单' }), CART_PAY)
    const insert = sentTo(sent, '/api/goods/insertShoppingCar')
    // The request carries the new total quantity, 4, not the step of 1. Its key is spelled speId
    // here, unlike the specId of the single goods road.
    expect(insert.map((r) => r.body)).toEqual([{ quantity: 4, speId: 8021, goodsId: 802 }])
    const settled = sentTo(sent, '/api/goods/shoppingCarSettlement')
    expect(settled.map((r) => r.body)).toEqual([{ shoppingCardIdList: [9002] }])
    // Takes the first reload of the cart at or after the quantity change. If there was none,
    // reading its time below throws and the test fails.
    const reloadAfterInsert = sent.find((r) => r.path === '/api/goods/shoppingCarList' && r.at >= insert[0].at)!
    // The settlement may not start before that reload, or it would work with the old quantity of
    // 3. Equal times are allowed because both can fall in the same millisecond.
    expect(settled[0].at).toBeGreaterThanOrEqual(reloadAfterInsert.at)
    await expect(onPage(page, CART_PAY).getByTestId('pay-points')).toContainText('1040.00')

    await payButton(page).tap()
    await typePassword(page, DEMO_PAY_PASSWORD)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expectSent(sent, '/api/goods/shoppingCarCreateOrder', 1)
    // The cart road names entries and not goods: 9002 is the entry settled above. Quantity and
    // version are left out, since the server already holds them.
    expect(sentTo(sent, '/api/goods/shoppingCarCreateOrder')[0].body).toEqual({
      payType: 7,
      shoppingCardIdList: [9002],
      addressId: 3001,
      balancePayPwd: DEMO_PAY_PASSWORD,
      commissionPrice: '',
      integralPrice: '',
    })
    // The confirm and pay pages are both gone, leaving the cart directly under the success page.
    await expect.poll(() => stack(page)).toEqual([CART, SUCCESS])
    await tapToPage(onPage(page, SUCCESS).getByRole('button', { name: '完成' }), CART)
    // The cart page was under the others all along, so it has to load its entries anew to lose the
    // paid one.
    await expect(cart.getByTestId('cart-entry')).toHaveCount(1)
    await expect(cart.getByTestId('cart-entry')).not.toContainText('建筑速写本')
  })
})

test.describe('the generic order pay page', () => {
  test('opened alone: its amounts, only the balance, the balance body, "支付成功" and the home tab a second later', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    // Order id and price come from the query alone. No earlier page is needed, and none is on the
    // stack.
    await openPage(page, `/${PAY_ORDER}?orderId=7006&price=59.9`)
    const pay = onPage(page, PAY_ORDER)
    // The total repeats the price as given, 59.9, while the remaining sum is written with two
    // decimals, 59.90.
    await expect(pay.getByTestId('pay-order-sum')).toHaveText('总计价：￥59.9，已抵扣：￥0.00；')
    await expect(pay.getByTestId('pay-order-rest')).toHaveText('还需支付：￥59.90')
    await expect(pay.getByRole('radio')).toHaveText(['钱包余额'])
    // Nothing is selected at first when the balance is the only way to pay, so this tap must be
    // answered with a message and no request.
    await payButton(page).tap()
    await expect(toast(page, '请选择支付方式')).toBeVisible()
    await pay.getByRole('radio', { name: '钱包余额' }).tap()
    await page.waitForTimeout(1100)
    await payButton(page).tap()
    await typePassword(page, DEMO_PAY_PASSWORD)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expectSent(sent, '/api/mallOrder/orderPay', 1)
    // The id stays the string from the query, and the unused price fields go along as empty
    // strings.
    expect(sentTo(sent, '/api/mallOrder/orderPay')[0].body).toEqual({ orderId: '7006', payType: 7, balancePayPwd: DEMO_PAY_PASSWORD, commissionPrice: '', integralPrice: '' })
    const paidAt = sentTo(sent, '/api/mallOrder/orderPay')[0].at
    await expect.poll(() => stack(page)).toEqual([HOME])
    // Measured from the sending of the payment, so the success message has had its second before
    // the home tab opens. Both times are milliseconds of the same kind of clock.
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(1000)
  })

  test('with a phone that offers Alipay: its row is chosen at first, and a cancel says so', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPage(page, `/${HOME}`)
    await page.evaluate(() =>
      (window as TestWindow).__vellora!.outside!.installOutsideFake('payment', {
        // The fake must be in place before the pay page opens, because the page builds its rows
        // from the providers offered. That is why the test starts on the home page and moves on
        // from there.
        getProviders: async () => ['alipay'],
        requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel', code: -100 }),
      }),
    )
    await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${PAY_ORDER}?orderId=7006&price=59.9`)
    await expect.poll(() => stack(page)).toEqual([HOME, PAY_ORDER])
    const pay = onPage(page, PAY_ORDER)
    await expect(pay.getByRole('radio')).toHaveText(['钱包余额', '支付宝'])
    await expect(pay.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    await payButton(page).tap()
    await expect(toast(page, '您已取消支付')).toBeVisible()
    // The server is asked before the phone's payment starts, so one request exists even though the
    // user cancels. No keypad is involved, and the password is empty.
    expect(sentTo(sent, '/api/mallOrder/orderPay').map((r) => r.body)).toEqual([{ orderId: '7006', payType: 1, balancePayPwd: '', commissionPrice: '', integralPrice: '' }])
    // A cancel leaves the page open for another try, unlike a success, which leaves it.
    expect(await stack(page)).toEqual([HOME, PAY_ORDER])
  })
})

test.describe('the points order list', () => {
  test('opens on its index with one request; a keyword follows to other tabs, and a tab loaded under another reloads', async ({ page }) => {
    await signInAs(page, 'client')
    const sent = recordRequests(page)
    await openPage(page, `/${ORDERS}?index=2`)
    const orders = onPage(page, ORDERS)
    // Panels follow the order of the tabs: 0 is "全部" and 2 is "已发货".
    const panel = (index: number) => orders.locator('.van-tab__panel').nth(index)
    await expect(orders.getByRole('tab', { selected: true })).toHaveText('已发货')
    const shipped = panel(2).getByTestId('points-order').filter({ hasText: '铝合金手机支架' })
    await expect(shipped).toContainText('已发货')
    await expect(shipped).toContainText('物流单号： 顺丰速运 SF1402853779921')
    // Leaves time for other tabs to load by mistake; only the selected one may ask.
    await page.waitForTimeout(500)
    // The status sent is not the tab's index: index 2 asks for status 3.
    expect(sentTo(sent, '/api/mallOrder/orderPage').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '', status: 3 }])

    // Three lines, three blocks; a status without a text shows none; no tracking number shows "-".
    await orders.getByRole('tab', { name: '全部' }).tap()
    const three = panel(0).getByTestId('points-order').filter({ hasText: '真空保温杯' })
    // Three texts mean three blocks for one order, one for each of its lines.
    await expect(three.getByTestId('points-order-status')).toHaveText(['已完成', '已完成', '已完成'])
    const after = panel(0).getByTestId('points-order').filter({ hasText: '帆布托特包' })
    await expect(after.getByTestId('points-order-status')).toHaveText('')
    await expect(after).toContainText('物流单号： -')

    await orders.locator('.points-orders__search input').fill('速写')
    await orders.getByRole('button', { name: '搜索' }).tap()
    await expect(panel(0).getByTestId('points-order')).toHaveCount(2)
    // "已发货" was loaded without the keyword: chosen again, it asks again with it.
    await orders.getByRole('tab', { name: '已发货' }).tap()
    await expect(panel(2).getByTestId('points-order')).toHaveCount(0)
    await expectSent(sent, '/api/mallOrder/orderPage', 4)
    // The four requests in order: "已发货" at opening, "全部" at its first selection, "全部" with the
    // keyword, then "已发货" again with the keyword. Comparing the pairs as a list checks the order
    // too.
    expect(sentTo(sent, '/api/mallOrder/orderPage').map((r) => { const body = r.body as { keyword: string; status: unknown }; return [body.keyword, body.status] })).toEqual([['', 3], ['', ''], ['速写', ''], ['速写', 3]])
    // Back on "全部": loaded with this keyword already, nothing is asked.
    await orders.getByRole('tab', { name: '全部' }).tap()
    await expect(panel(0).getByTestId('points-order')).toHaveCount(2)
    // A needless reload would appear during this pause and raise the count to five.
    await page.waitForTimeout(500)
    expect(sentTo(sent, '/api/mallOrder/orderPage')).toHaveLength(4)
  })
})
