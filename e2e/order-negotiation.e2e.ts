// The two parties renegotiate order 1002 (别墅外观鸟瞰图, 2600, client 林设计, renderer 陈表现) from its
// detail page in one running app: price proposals and their answers, review-time extensions, and the two
// records pages that list them afterwards.
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, stack, switchAccount, tapToPage, type DemoUserName, type TestWindow } from './helpers'

/**
 * Written without a leading slash, as the stack reports routes; the tests add the slash when they
 * open the page.
 */
const DETAIL = 'pages-a/mine/order/detail/index'
const PAY = 'pages-a/mine/order/pay/index'
const PRICES = 'pages-a/mine/order/update-price/index'
const EXTENSIONS = 'pages-a/mine/order/deferred/index'

/**
 * The lookups below start from the detail's own route, so a button or test id of the same name on
 * another page cannot match.
 */
const detail = (page: Page) => onPage(page, DETAIL)
const bar = (page: Page) => detail(page).getByTestId('action-bar').getByRole('button')
const panel = (page: Page) => detail(page).getByTestId('answer-panel')
const notice = (page: Page) => detail(page).getByTestId('extension-notice')
const pricePopup = (page: Page) => detail(page).getByTestId('price-popup')
const extensionPopup = (page: Page) => detail(page).getByTestId('extension-popup')
const facts = (page: Page) => detail(page).getByTestId('facts-card')

/**
 * Gives undefined when the stack is empty, which is why callers read the result with ?. or compare
 * it whole.
 */
const topPage = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1))

/** The order's detail as the other party, in the same running app (the demo's state stays). */
async function detailAs(page: Page, name: DemoUserName): Promise<void> {
  // After the switch the app stands on its index page, so the stack checked below is the index
  // with the detail on top. The function returns once the order's content shows, which lets
  // callers check right away that something is absent.
  await switchAccount(page, name)
  // The path is written out because this function runs in the browser, where the constants of this
  // file do not exist.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateTo('/pages-a/mine/order/detail/index?data=1002'))
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', DETAIL])
  await expect(detail(page).getByTestId('content-card')).toContainText('别墅外观鸟瞰图')
}

/**
 * Fills in the popup and stops before "提交", because the outcome differs by caller: a lower price
 * is posted, while a client's higher one leads to the pay page.
 */
async function propose(page: Page, amount: string, remark: string): Promise<void> {
  await bar(page).filter({ hasText: '调价' }).tap()
  await expect(pricePopup(page).getByText('价格调整')).toBeVisible()
  const field = pricePopup(page).getByPlaceholder('请输入调整后的价格')
  // The popup can still hold an earlier form, so the field is cleared first. The amount is then
  // typed key by key, and the value check proves that the field took it unchanged.
  await field.fill('')
  await field.pressSequentially(amount)
  await expect(field).toHaveValue(amount)
  await pricePopup(page).getByPlaceholder('请输入备注').fill(remark)
}

/** Turns the extension picker's hour wheel to `hour` ("17时", two steps from the start at most) and sends it; answers the time sent. */
async function askExtension(page: Page, hour: string, sent: ReturnType<typeof recordRequests>): Promise<string> {
  await bar(page).filter({ hasText: '申请延期' }).tap()
  await expect(extensionPopup(page).getByText('申请对图时间延期')).toBeVisible()
  // The extension test asks twice in one recording, so the wait is for one request more than
  // before, not for a total of one.
  const before = sentTo(sent, '/api/order/orderExtension').length
  // Columns count from zero, so this is the fourth wheel of the picker.
  const hours = extensionPopup(page).locator('.van-picker-column').nth(3)
  await hours.getByText(hour, { exact: true }).tap()
  // The wheel needs a moment to turn. Submitting before the hour is marked as selected could send
  // the previous one.
  await expect(hours.locator('.van-picker-column__item--selected')).toHaveText(hour)
  await extensionPopup(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('订单延期提交成功')).toBeVisible()
  await expect(extensionPopup(page)).toBeHidden()
  await expect.poll(() => sentTo(sent, '/api/order/orderExtension').length).toBe(before + 1)
  // The last entry is this request, because the count was awaited just above.
  const body = sentTo(sent, '/api/order/orderExtension').at(-1)!.body as { orderId: string; extensionTime: string }
  expect(body.orderId).toBe('1002')
  return body.extensionTime
}

test('a price refused and a price agreed, then listed with their answers', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=1002`)
  await expect(bar(page)).toHaveText(['投诉', '尾款支付', '调价'])

  // The client asks for less: it goes to the server as typed.
  await propose(page, '2500', '少一张夜景')
  await expect(pricePopup(page).getByRole('button', { name: '提交' })).toBeEnabled()
  await pricePopup(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('价格调整提交成功')).toBeVisible()
  await expect(pricePopup(page)).toBeHidden()
  expect(sentTo(sent, '/api/order/orderAdjustPrice').map((call) => call.body)).toEqual([{ amount: '2500', remark: '少一张夜景', orderId: '1002' }])
  // While a proposal waits for its answer, the proposing party cannot make another; the state is
  // read from aria-disabled.
  await expect(bar(page).filter({ hasText: '调价' })).toHaveAttribute('aria-disabled', 'true')

  await detailAs(page, 'renderer')
  await expect(panel(page)).toContainText('客户已调整订单金额为:2500元')
  // The party who has to answer gets the panel in place of the action buttons. detailAs has
  // already waited for the content, so the zero is not just a page still loading.
  await expect(bar(page)).toHaveCount(0)
  await panel(page).getByRole('button', { name: '拒绝调价' }).tap()
  await expect(page.getByText('拒绝调价成功')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  // The answer names the order as id, whereas the proposal above named it as orderId.
  expect(sentTo(sent, '/api/order/orderAdjustPriceRefuse').map((call) => call.body)).toEqual([{ id: '1002' }])

  // The renderer asks for 2000: the client gets 180 of the 780 deposit back.
  await propose(page, '2000', '')
  await pricePopup(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('价格调整提交成功')).toBeVisible()
  await expect(bar(page)).toHaveText(['投诉', '调价', '申请延期'])
  await expect(bar(page).filter({ hasText: '调价' })).toHaveAttribute('aria-disabled', 'true')

  await detailAs(page, 'client')
  // The deposit is 30 percent of the price: 780 on 2600 and 600 on 2000, so 180 goes back to the
  // client.
  await expect(panel(page)).toContainText('退还定金:180元')
  await panel(page).getByRole('button', { name: '同意调价' }).tap()
  await expect(page.getByText('同意调价成功')).toBeVisible()
  await expect(detail(page).getByTestId('content-card')).toContainText('￥2000')
  await expect(panel(page)).toHaveCount(0)
  expect(sentTo(sent, '/api/order/orderAdjustPriceConfirm').map((call) => call.body)).toEqual([{ id: '1002' }])
  await expect(facts(page)).toContainText('原价')

  await tapToPage(facts(page).getByRole('link', { name: '调价记录' }), PRICES)
  const records = onPage(page, PRICES)
  await expect(records.getByTestId('records-head')).toHaveText('原价：￥2600')
  const rows = records.getByTestId('record-row')
  // Newest first: row 0 is the agreed 2000 and row 1 the refused 2500. The refused price is listed
  // too, and the head keeps the original 2600.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('表现师申请调价至：￥2000')
  await expect(rows.nth(0)).toContainText('已同意')
  // The second proposal was sent without a remark, and its row leaves the whole label out.
  await expect(rows.nth(0)).not.toContainText('备注：')
  await expect(rows.nth(1)).toContainText('设计师申请调价至：￥2500')
  await expect(rows.nth(1)).toContainText('已拒绝')
  await expect(rows.nth(1)).toContainText('备注：少一张夜景')
  expect(sentTo(sent, '/api/orderChangeRecord/orderChangeRecordPage').map((call) => call.body)).toEqual([{ pageNo: 1, pageSize: 20, orderId: '1002' }])
})

test('a client raising the price goes to the pay page with the form, and nothing is posted', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=1002`)
  await propose(page, '3000', '加急')
  // 3000 is above the current 2600, so the client owes more deposit and the same button opens the
  // pay page instead of posting.
  await tapToPage(pricePopup(page).getByRole('button', { name: '提交' }), PAY)
  const top = await topPage(page)
  expect(top?.options.orderType).toBe('updatePrice')
  expect(top?.options.orderId).toBe('1002')
  // The form travels in the page's query as encoded JSON, and the options hold it still encoded,
  // so it is decoded before parsing.
  expect(JSON.parse(decodeURIComponent(top!.options.updatePriceForm!))).toEqual({ amount: '3000', remark: '加急' })
  expect(sentTo(sent, '/api/order/orderAdjustPrice')).toHaveLength(0)

  // Back on the detail, the form is as it was left.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
  await expect.poll(() => stack(page)).toEqual([DETAIL])
  // The popup is closed on return, but its values are kept: opening it again shows the 3000 typed
  // before.
  await expect(pricePopup(page)).toBeHidden()
  await bar(page).filter({ hasText: '调价' }).tap()
  await expect(pricePopup(page).getByPlaceholder('请输入调整后的价格')).toHaveValue('3000')
  // The back key closes the popup and keeps the page.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
  await expect(pricePopup(page)).toBeHidden()
  await expect.poll(() => stack(page)).toEqual([DETAIL])
})

test('a client agreeing to a higher price pays on the pay page; nothing is posted from the detail', async ({ page }) => {
  // 1003: the renderer asks 1500 on 1200, so the client owes 90 more deposit.
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await page.goto('/#/pages-a/mine/order/detail/index?data=1003')
  // 30 percent of 1500 is 450 and 30 percent of 1200 is 360, which leaves the 90 to pay.
  await expect(onPage(page, DETAIL).getByTestId('answer-panel')).toContainText('您还需要补交定金:90元')
  await expect(onPage(page, DETAIL).getByTestId('action-bar')).toHaveCount(0)
  await tapToPage(onPage(page, DETAIL).getByTestId('answer-panel').getByRole('button', { name: '同意调价' }), PAY)
  // confirmUpdatePrice marks agreement to the other party's price; a client's own raise arrives as
  // updatePrice and brings a form with it. Here the order id is enough.
  expect(await topPage(page)).toEqual({ route: PAY, options: { orderType: 'confirmUpdatePrice', orderId: '1003' } })
  expect(sentTo(sent, '/api/order/orderAdjustPriceConfirm')).toHaveLength(0)
})

test('an extension asked and withdrawn, asked again and agreed; the records leave the withdrawn one out', async ({ page }) => {
  await signInAs(page, 'renderer')
  const sent = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=1002`)
  // The order starts with an extension already agreed. It explains the second row in the records
  // at the end.
  await expect(notice(page)).toContainText('本订单的对图时间已延期至：')

  const first = await askExtension(page, '17时', sent)
  // The wheel sets the hour, and minutes and seconds are sent as zeros. The returned text is
  // searched for on the page as it stands.
  expect(first).toMatch(/^\d{4}-\d{2}-\d{2} 17:00:00$/)
  await expect(notice(page)).toContainText('已申请将本订单的对图时间延期至：')
  await expect(notice(page)).toContainText(first)
  await expect(notice(page)).toContainText('状态：等待客户确认')
  await expect(bar(page).filter({ hasText: '申请延期' })).toHaveAttribute('aria-disabled', 'true')

  await notice(page).getByRole('button', { name: '取消延期' }).tap()
  await expect(page.getByText('取消延期成功')).toBeVisible()
  // The whole notice goes after the withdrawal; the earlier agreed extension shown at the start
  // does not come back in its place.
  await expect(notice(page)).toHaveCount(0)
  const cancels = sentTo(sent, '/api/order/orderExtensionCancel/1002')
  // The order is named in the path of this request, unlike the other calls here, which name it in
  // the body.
  expect(cancels).toHaveLength(1)
  expect(cancels[0]!.text).toBe('')

  // "提交" drops a tap within a second of the one before, as a person's second tap would not come sooner.
  await page.waitForTimeout(1100)
  const second = await askExtension(page, '19时', sent)
  expect(second).toMatch(/^\d{4}-\d{2}-\d{2} 19:00:00$/)

  await detailAs(page, 'client')
  await expect(notice(page)).toContainText('表现师已申请将本订单的对图时间延期至：')
  await expect(notice(page)).toContainText(second)
  // The array checks number and order of the buttons; the client gets the two answers and no
  // button to withdraw the request.
  await expect(notice(page).getByRole('button')).toHaveText(['拒绝延期', '同意延期'])
  await notice(page).getByRole('button', { name: '同意延期' }).tap()
  await expect(page.getByText('同意延期成功')).toBeVisible()
  expect(sentTo(sent, '/api/order/orderExtensionConfirm').map((call) => call.body)).toEqual([{ id: '1002' }])
  await expect(notice(page)).toContainText('您已同意将本订单的对图时间延期至：')
  // The card shows the time without seconds: the first 16 characters of "YYYY-MM-DD 19:00:00" are
  // "YYYY-MM-DD 19:00". The \s* allows for spacing between label and value.
  await expect(facts(page)).toContainText(new RegExp(`对图时间\\s*${second.slice(0, 16)}`))

  await tapToPage(facts(page).getByRole('link', { name: '延期记录' }), EXTENSIONS)
  const records = onPage(page, EXTENSIONS)
  const head = records.getByTestId('records-head')
  await expect(head).toHaveText(/^原对图时间：\d{4}-\d{2}-\d{2} 15:00:00$/)
  // Neither request went before the original review time (the texts compare as times).
  const origin = (await head.textContent())!.replace('原对图时间：', '')
  expect(first >= origin && second >= origin).toBe(true)
  const rows = records.getByTestId('record-row')
  // Two rows although three extensions existed: the one agreed just now on top, then the one
  // agreed before the test. The withdrawn one is missing.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText(`表现师申请延期至：${second}`)
  await expect(rows.nth(0)).toContainText('已同意')
  await expect(rows.nth(1)).toContainText('已同意')
  await expect(records).not.toContainText(first)
  // Opening the records loads a single page of up to 20 rows, limited to this order.
  expect(sentTo(sent, '/api/orderExtensionRecord/orderExtensionRecordPage').map((call) => call.body)).toEqual([{ pageNo: 1, pageSize: 20, orderId: '1002' }])
})
