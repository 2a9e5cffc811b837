/*
 * Checks the wallet, top-up and points pages against the demo data, comparing what they show with
 * the requests they send. Most tests enter through a card on the mine tab, with recording switched
 * on before sign-in, so request counts include each page's first load. The list of sent requests
 * keeps growing while a test runs, and later steps count on from earlier ones. Where something
 * must not happen, the test first waits long enough for it to show.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerFromTest, expectSent, onPage, openPage, recordRequests, sentTo, signInAs, stack, startSignedIn, tapToPage } from './helpers'

const MINE = 'pages/mine/index'
const WALLET = 'pages-a/mine/account-balance/index'
const DETAIL = 'pages-a/mine/account-balance/detail/index'
const ORDER_DETAIL = 'pages-a/mine/order/detail/index'
const RECHARGE = 'pages-a/mine/recharge/index'
const WEB_VIEW = 'pages-a/mine/web-view/index'
const POINTS = 'pages-a/mine/integral/index'
const WALLET_PAGE = '/api/user/walletPage'
const RECHARGE_ORDER = '/api/rechargeOrder/rechargeOrder'
const POLL = '/api/order/getLakalaPaySuccess'
/** A tab tap within this long of the last one is dropped. */
const TAB_WAIT = 600

const card = (page: Page, name: string) => page.locator('.cards .card').filter({ hasText: name })

/** The demo client's mine tab, then one of its cards. */
async function openFromMine(page: Page, name: string, route: string) {
  // Recording starts before sign-in so the first load of the opened page is in the list; the tab
  // test's count relies on that.
  const sent = recordRequests(page)
  await startSignedIn(page, 'client')
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await tapToPage(card(page, name), route)
  return sent
}

test('the wallet shows the stored balances, filters by tab, and leads through a refund to its order', async ({ page }) => {
  const sent = await openFromMine(page, '我的钱包', WALLET)
  const wallet = onPage(page, WALLET)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1288.5')
  await expect(wallet.getByTestId('wallet-give')).toHaveText('抵用金：50')
  await expect(wallet.getByTestId('wallet-row')).toHaveCount(6)

  const rows = wallet.getByTestId('wallet-row')
  // Each entry holds the tab's label, the type its request must carry and the number of rows
  // expected. The types do not follow the tab order: 支出 sends 2 and 收入 sends 1.
  const expected: Array<[string, string, number]> = [
    ['支出', '2', 2],
    ['收入', '1', 2],
    ['充值', '3', 1],
    ['抵用金', '4', 1],
  ]
  for (const [index, [tab, , count]] of expected.entries()) {
    await page.waitForTimeout(TAB_WAIT)
    await wallet.getByRole('tab', { name: tab }).tap()
    // The page's first load is request 1, so the tab at index 0 brings the count to 2 and the one
    // at index 3 to 5.
    await expectSent(sent, WALLET_PAGE, index + 2)
    await expect(wallet.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    await expect(rows).toHaveCount(count)
    if (tab === '支出') {
      await expect(rows.first()).toContainText('-20')
      await expect(rows.nth(1)).toContainText('订单支付-主卧效果图')
      await expect(rows.nth(1)).toContainText('-30')
      await expect(rows.nth(1)).toContainText('抵用金：50元')
    }
    if (tab === '充值') await expect(rows.first()).toContainText('快捷支付')
  }
  // The unfiltered first load sends an empty type, followed by '2', '1', '3' and '4' in tap order.
  // Each filter starts again at page 1, and toStrictEqual also rejects keys set to undefined.
  expect(sentTo(sent, WALLET_PAGE).map((call) => call.body)).toStrictEqual(
    ['', ...expected.map(([, type]) => type)].map((type) => ({ pageNo: 1, pageSize: 20, type })),
  )

  // The refund back to the wallet balance: its order, no pay way.
  await page.waitForTimeout(TAB_WAIT)
  // The request list has been compared already, so a further load of this tab does not disturb
  // that check.
  await wallet.getByRole('tab', { name: '收入' }).tap()
  await expect(rows.first()).toContainText('订单退款-别墅外观鸟瞰图')
  // This is the balance recorded with the refund, not the current 1288.5 shown at the top of the
  // wallet.
  await expect(rows.first()).toContainText('余额：1308.5元')
  await tapToPage(rows.first(), DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('订单退款-别墅外观鸟瞰图')
  await expect(detail.getByTestId('record-amount')).toContainText('100')
  await expect(detail.getByTestId('record-amount')).toContainText('余额：1308.5')
  await expect(detail.getByText('退还至：')).toBeVisible()
  await expect(detail.getByText('钱包余额')).toBeVisible()
  await expect(detail.getByText('支付时间：')).toBeVisible()
  await expect(detail.getByText('支付方式：')).toHaveCount(0)
  await expect(detail.getByText('VL20262202')).toBeVisible()

  // The copy icon copies only; elsewhere on the row the order opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await detail.getByRole('button', { name: '复制', exact: true }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Gives a wrongly started page change time to happen; without the pause the stack check would
  // pass too early to prove anything.
  await page.waitForTimeout(700)
  expect((await stack(page)).at(-1)).toBe(DETAIL)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VL20262202')
  await tapToPage(detail.getByText('VL20262202'), ORDER_DETAIL)
  await expect(page).toHaveTitle('订单详情')
  // Reads the options of the page on top. They carry '1002', not the number VL20262202 printed on
  // the row, so the two must not be mixed up.
  const top = await page.evaluate(() => (window as unknown as { __vellora: { platform: { getCurrentPages(): { options: Record<string, string> }[] } } }).__vellora.platform.getCurrentPages().at(-1)!.options)
  expect(top.data).toBe('1002')
  await expect(onPage(page, ORDER_DETAIL).getByText('别墅外观鸟瞰图').first()).toBeVisible()
})

test('a top-up goes once by quick pay, is booked only when the cashier is paid, and the wallet shows it', async ({ page }) => {
  const sent = await openFromMine(page, '我的钱包', WALLET)
  await expect(onPage(page, WALLET).getByTestId('wallet-row')).toHaveCount(6)
  await tapToPage(onPage(page, WALLET).getByRole('button', { name: '充值', exact: true }), RECHARGE)
  const form = onPage(page, RECHARGE)

  const field = form.getByPlaceholder('请输入金额')
  // Typed key by key so that the field's own limit acts on each one: 12.34 is accepted and the
  // final 5 is dropped.
  await field.pressSequentially('12.345', { delay: 80 })
  await expect(field).toHaveValue('12.34')
  const button = form.getByRole('button', { name: '立即充值' })
  // An amount alone is not enough; the button opens up once a pay way is chosen too.
  await expect(button).toBeDisabled()
  await form.getByRole('radio', { name: '快捷支付' }).tap()
  await expect(button).toBeEnabled()

  // A burst of taps where the button is; the cashier may already cover it for the last ones.
  const box = (await button.boundingBox())!
  // Taps fixed coordinates measured beforehand. A tap on the locator would wait for the button to
  // be reachable and could hang once the cashier covers it.
  for (let i = 0; i < 5; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => stack(page)).toEqual([MINE, WALLET, RECHARGE, WEB_VIEW])
  // Five taps may create one order. The amount is sent as a number, although the field holds text.
  expect(sentTo(sent, RECHARGE_ORDER).map((call) => call.body)).toStrictEqual([{ payType: 8, amount: 12.34 }])

  const cashier = page.frameLocator('iframe')
  await expect(cashier.getByText('￥12.34')).toBeVisible()
  // The poll runs; nothing is reported before the payment is made.
  await expect.poll(() => sentTo(sent, POLL).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  // At least two polls have gone out by now, so a page that took an unpaid answer for success
  // would have had its chance to show the message.
  await expect(page.getByText('充值成功')).toHaveCount(0)

  // While the page is still sliding in, a tap inside the frame could miss its target.
  await expect(onPage(page, WEB_VIEW)).not.toHaveClass(/opening/)
  await cashier.getByRole('button', { name: '确认支付' }).tap({ timeout: 5000 })
  await expect(page.getByText('充值成功')).toBeVisible({ timeout: 5000 })
  // Success removes both the cashier and the top-up form, leaving the wallet on top.
  await expect.poll(() => stack(page)).toEqual([MINE, WALLET])
  const wallet = onPage(page, WALLET)
  // 1288.5 + 12.34 = 1300.84, and the six rows become seven with the top-up first, so the wallet
  // must have loaded again.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1300.84')
  await expect(wallet.getByTestId('wallet-row')).toHaveCount(7)
  await expect(wallet.getByTestId('wallet-row').first()).toContainText('余额充值')
  await expect(wallet.getByTestId('wallet-row').first()).toContainText('+12.34')
  expect(sentTo(sent, RECHARGE_ORDER)).toHaveLength(1)
})

test('a refused top-up and one answered without a cashier leave the form filled, with no cashier and no poll', async ({ page }) => {
  // Calls count from 0: the first is refused, and later ones succeed with empty data, which names
  // no cashier to open. Set up before the app starts so that it is in place for the first tap.
  await answerFromTest(page, RECHARGE_ORDER, (call) =>
    call === 0 ? { code: 500, msg: '充值通道维护中' } : { code: 200, msg: '操作成功', success: true, data: {} },
  )
  const sent = await openFromMine(page, '我的钱包', WALLET)
  await tapToPage(onPage(page, WALLET).getByRole('button', { name: '充值', exact: true }), RECHARGE)
  const form = onPage(page, RECHARGE)
  const field = form.getByPlaceholder('请输入金额')
  await field.pressSequentially('8', { delay: 80 })
  await form.getByRole('radio', { name: '快捷支付' }).tap()
  const button = form.getByRole('button', { name: '立即充值' })

  await button.tap()
  await expect(page.getByText('充值通道维护中')).toBeVisible()
  // Long enough for the next tap to count as a new one and not as a repeat of the last.
  await page.waitForTimeout(1100)
  await button.tap()
  await expectSent(sent, RECHARGE_ORDER, 2)
  // The checks that follow look for absence, so a cashier or a poll started by mistake needs time
  // to show up first.
  await page.waitForTimeout(2500)
  expect(await stack(page)).toEqual([MINE, WALLET, RECHARGE])
  expect(sentTo(sent, POLL)).toHaveLength(0)
  await expect(page.getByText('充值成功')).toHaveCount(0)
  await expect(field).toHaveValue('8')
})

test('the points page shows the stored points and the changes, only those above 0 highlighted', async ({ page }) => {
  await openFromMine(page, '我的积分', POINTS)
  const points = onPage(page, POINTS)
  await expect(points.getByTestId('points-balance')).toHaveText('3260')
  await expect(points.getByText('明细列表')).toBeVisible()
  const rows = points.getByTestId('points-row')
  await expect(rows).toHaveCount(4)
  const change = (name: string) => rows.filter({ hasText: name }).locator('b')
  await expect(change('每日签到')).toHaveText('+10')
  await expect(change('积分商城兑换')).toHaveText('-200')
  // Sign and highlight follow different rules: 0 is written with a plus, yet it takes the plain
  // colour of a negative change.
  await expect(change('积分校正')).toHaveText('+0')
  // Colours are compared with each other, not with a fixed value, so a change of theme does not
  // break the test.
  const colour = (name: string) => change(name).evaluate((element) => getComputedStyle(element).color)
  const plain = await colour('积分商城兑换')
  expect(await colour('积分校正')).toBe(plain)
  expect(await colour('每日签到')).not.toBe(plain)
  expect(await colour('邀请好友奖励')).toBe(await colour('每日签到'))
})

test('without points records the page shows the list view\'s empty view and no "明细列表"', async ({ page }) => {
  await signInAs(page, 'renderer')
  await openPage(page, `/${POINTS}`)
  const points = onPage(page, POINTS)
  await expect(points.getByText('暂无数据')).toBeVisible()
  // Checked after the empty view is visible; any earlier, the heading could be absent just because
  // loading had not finished.
  await expect(points.getByText('明细列表')).toHaveCount(0)
})
