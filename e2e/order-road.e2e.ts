// The whole drawing-order road in one running app, the accounts switched between the steps: the client
// publishes and pays the deposit, the renderer applies in the hall, the client picks him and pays the
// final amount, the renderer delivers, the client evaluates. After each step the order list and the
// detail show where the order stands.
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_PAY_PASSWORD,
  onPage,
  openPage,
  recordRequests,
  reloadAccount,
  sentTo,
  signInAs,
  stack,
  switchAccount,
  tapToPage,
  type SentRequest,
} from './helpers'

const HOME = 'pages/index/index'
const MINE = 'pages/mine/index'
const HALL = 'pages/project-hall/index'
const CHOOSER = 'pages-a/index/publish/index'
const FORM = 'pages-a/index/publish/order/index'
const PAY = 'pages-a/mine/order/pay/index'
const ORDERS = 'pages-a/mine/order/index'
const DETAIL = 'pages-a/mine/order/detail/index'
const UPLOAD = 'pages-a/mine/order/manuscript-upload/index'
const EVALUATE = 'pages-a/mine/order/evaluate/index'

/**
 * Not typed anywhere: the form builds it from the chosen type and the drawing count, 室内-住宅 and 2.
 * Change it together with those inputs, since the locators find the order by this text.
 */
const TITLE = '室内-住宅-2张'
const CONTENT = '阳台花园两个角度，黄昏暖光'

/** Pictures of our own. */
const svg = (name: string, color: string, width: number, height: number) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${color}"/></svg>`),
})

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name })
const back = (page: Page) => page.evaluate(() => (window as unknown as { __vellora: { platform: { pressBack(): void } } }).__vellora.platform.pressBack())

const list = (page: Page) => onPage(page, ORDERS).getByRole('tabpanel', { name: '全部' })
/**
 * Matched by title alone, so the list must hold a single order with this title.
 */
const card = (page: Page) => list(page).locator('.order-item').filter({ hasText: TITLE })
const detail = (page: Page) => onPage(page, DETAIL)
const band = (page: Page) => detail(page).getByTestId('status-band').locator('b')
const bar = (page: Page) => detail(page).getByTestId('action-bar').getByRole('button')

/** From the home tab to "我的订单" through the mine tab, where a person finds it. */
async function openOrders(page: Page): Promise<void> {
  // The mine page is a tab and takes the place of the current one, which is why later stacks start
  // with MINE and not HOME.
  await tapToPage(tab(page, '我的'), MINE)
  await tapToPage(onPage(page, MINE).getByRole('button', { name: '我的订单' }), ORDERS)
}

/** The order's card in the list: its status and its buttons. */
async function expectCard(page: Page, status: string, buttons: string[]): Promise<void> {
  await expect(card(page).locator('.order-item__status')).toHaveText(status)
  // An array checks the number and the order of the buttons as well as their text; an empty array
  // demands that there are none.
  await expect(card(page).getByTestId('order-bar').getByRole('button')).toHaveText(buttons)
}

/** Pays from the pay page with the wallet and the payment password. */
async function payByBalance(page: Page, seen: SentRequest[], path: string): Promise<void> {
  // Method and agreement come first, because the pay page asks for the password only once both are
  // set.
  const pay = onPage(page, PAY)
  await expect(pay.getByRole('button', { name: '立即支付' })).toBeVisible()
  await pay.getByRole('radio', { name: '钱包余额' }).tap()
  await pay.getByRole('checkbox', { name: '阅读并同意' }).tap()
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('请输入密码')).toBeVisible()
  // The last digit submits the payment by itself, with no confirm button to press. Exact names
  // keep a digit from matching a longer label that contains it.
  for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()
  // The record runs over the whole test, so this also demands that the path was not called in an
  // earlier step.
  await expect.poll(() => sentTo(seen, path).length).toBe(1)
}

test('the whole order road, from publishing to the evaluation, across the two accounts', async ({ page }) => {
  // One test walks through five steps and several account switches, which needs a longer limit
  // than a single page test.
  test.setTimeout(150_000)
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  // Filled in the first step and used by the later ones, so the steps depend on each other and
  // must run in this order.
  let id = ''

  await test.step('the client publishes the order and pays the deposit from the wallet', async () => {
    await openPage(page, `/${HOME}`)
    await reloadAccount(page)
    await tapToPage(page.getByRole('tablist', { name: '底部导航' }).getByRole('button', { name: '发布', exact: true }), CHOOSER)
    // The form takes the chooser's place, so the stack further down holds HOME and FORM without
    // the chooser.
    await tapToPage(page.getByRole('button', { name: '发布订单' }), FORM)

    const form = onPage(page, FORM)
    await form.getByRole('button', { name: '订单类型' }).tap()
    // Confirms the option the picker opens with; the next check makes sure it is the type the
    // title depends on.
    await page.locator('.base-multiple-select').getByRole('button', { name: '确定' }).tap()
    await expect(form.getByRole('button', { name: '订单类型' })).toContainText('室内-住宅')
    await form.getByLabel('订单金额').fill('600')
    await form.getByLabel('图纸张数').fill('2')
    await form.getByRole('button', { name: '对图时间' }).tap()
    await page.locator('.date-time-picker').getByRole('button', { name: '确定' }).tap()
    await expect(form.getByRole('button', { name: '对图时间' })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/)
    await form.getByLabel('订单内容').fill(CONTENT)
    // The wait is started before the tap that opens the file dialog and awaited afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    await page.getByText('相册选择').tap()
    await (await chooser).setFiles([svg('balcony.svg', '#c9a27e', 320, 240)])
    await expect(form.getByRole('img', { name: '参考图片 1' })).toBeVisible()
    // The upload must be over before publishing, or the order could go out without its picture.
    await expect(page.getByText('上传中...')).toBeHidden()

    await tapToPage(form.getByRole('button', { name: '发布并支付定金' }), PAY)
    await expect(onPage(page, PAY).getByText(CONTENT)).toBeVisible()
    await payByBalance(page, seen, '/api/order/orderRelease')
    // A partial match, because the time and the picture path differ from run to run. The title
    // shows what the form composed.
    expect(sentTo(seen, '/api/order/orderRelease')[0]!.body).toMatchObject({ title: TITLE, amount: '600', payType: 7, payPwd: DEMO_PAY_PASSWORD })
    await expect(page.getByText('订单发布成功')).toBeVisible()

    // The new order's detail replaces the pay page (the form stays below it): deposit paid, waiting for renderers.
    await expect.poll(() => stack(page)).toEqual([HOME, FORM, DETAIL])
    // The id is taken from the query of the page on top, so this must run while the new detail is
    // there. It stays a string, as in the address.
    id = (await page.evaluate(() => (window as unknown as { __vellora: { platform: { getCurrentPages(): { options: Record<string, string> }[] } } }).__vellora.platform.getCurrentPages().at(-1)!.options.data!))
    expect(id).toMatch(/^\d+$/)
    await expect(band(page)).toHaveText('待确认')
    await expect(detail(page).getByTestId('party-card')).toContainText('请稍等，马上就有表现师接单啦~')
    await expect(bar(page)).toHaveText(['取消订单'])

    // The form is still beneath the detail, so it takes two steps back to reach the tab bar on the
    // home page.
    await back(page)
    await expect.poll(() => stack(page)).toEqual([HOME, FORM])
    await back(page)
    await expect.poll(() => stack(page)).toEqual([HOME])
    await openOrders(page)
    await expectCard(page, '待确认', ['确认表现师'])
  })

  await test.step('the renderer applies for it in the project hall', async () => {
    await switchAccount(page, 'renderer')
    await tapToPage(tab(page, '去接单'), HALL)
    const hall = onPage(page, HALL)
    const open = hall.getByTestId('project-item').filter({ hasText: TITLE })
    await expect(open).toContainText('待接单')
    await open.getByRole('button', { name: '立即接单' }).tap()
    await expect(page.getByText('已申请接单')).toBeVisible()
    // Once applied for, the order leaves the open list, so it cannot be taken twice from there.
    await expect(open).toHaveCount(0)
    // This request carries the id as a number, while the client's later calls send the string
    // taken from the query.
    expect(sentTo(seen, '/api/order/storeOrderReceiving').map((call) => call.body)).toEqual([{ id: Number(id) }])

    // His applications: the order waits for the client.
    await hall.getByTestId('hall-tabs').getByRole('button', { name: '待确认' }).tap()
    const applied = hall.locator('.order-item').filter({ hasText: TITLE })
    await expect(applied.locator('.order-item__status')).toHaveText('待确认')
    // The selector matches both title and status, and a tap needs a single element, so the first
    // one is used.
    await tapToPage(applied.locator('.order-item__title, .order-item__status').first(), DETAIL)
    await expect(band(page)).toHaveText('待确认')
    // The same status offers each side its own action: the renderer withdraws his application,
    // while the client could cancel the order.
    await expect(bar(page)).toHaveText(['取消接单'])
    await back(page)
    await expect.poll(() => stack(page)).toEqual([HALL])
  })

  await test.step('the client picks the renderer and pays the final amount', async () => {
    await switchAccount(page, 'client')
    await openOrders(page)
    // An application does not change what the client's card shows; the applicant appears in the
    // detail.
    await expectCard(page, '待确认', ['确认表现师'])
    await tapToPage(card(page).getByRole('button', { name: '确认表现师' }), DETAIL)
    const applicant = detail(page).getByTestId('applicant').filter({ hasText: '陈表现' })
    // Exactly one applicant proves that the renderer's single request was recorded once.
    await expect(detail(page).getByTestId('applicant')).toHaveCount(1)
    await applicant.getByRole('button', { name: '选择' }).tap()
    await expect(page.getByText('确认表现师接单成功')).toBeVisible()
    await expect(band(page)).toHaveText('进行中')
    // Here the order id goes out as the string, next to a numeric renderer id.
    expect(sentTo(seen, '/api/order/confirmStore').map((call) => call.body)).toEqual([{ orderId: id, storeId: 20001 }])
    await expect(detail(page).getByTestId('party-card')).toContainText('陈表现')
    await expect(bar(page)).toHaveText(['投诉', '尾款支付', '调价'])

    await tapToPage(bar(page).filter({ hasText: '尾款支付' }), PAY)
    await payByBalance(page, seen, '/api/order/receiveDrawingsAndPay')
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    // Back on the detail, which has reloaded: the drawings are due.
    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS, DETAIL])
    await expect(band(page)).toHaveText('大图上传')
    // The next move is the renderer's, so the client has no buttons until the drawing arrives.
    await expect(bar(page)).toHaveCount(0)
    await back(page)
    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS])
    await expectCard(page, '大图上传', [])
  })

  await test.step('the renderer delivers the large drawing', async () => {
    await switchAccount(page, 'renderer')
    await openOrders(page)
    await expectCard(page, '大图上传', ['大图上传'])
    // Tapping the status opens the detail; the card's button of the same name is left alone.
    await tapToPage(card(page).locator('.order-item__status'), DETAIL)
    await expect(band(page)).toHaveText('大图上传')
    await tapToPage(bar(page).filter({ hasText: '大图上传' }), UPLOAD)

    const upload = onPage(page, UPLOAD)
    await upload.getByRole('button', { name: '添加大图' }).tap()
    // The first tap opens a menu and the second one the file dialog, so the wait has to start
    // between them.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '效果图', exact: true }).tap()
    await (await chooser).setFiles([svg('balcony-dusk.svg', '#8a5a44', 320, 200)])
    await expect(upload.getByTestId('manuscript-cell')).toHaveCount(1)
    await expect(page.getByText('上传中...')).toBeHidden()
    await upload.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('大图上传成功')).toBeVisible()
    expect(sentTo(seen, '/api/order/sampleImagesUpload')).toHaveLength(1)

    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS, DETAIL])
    await expect(band(page)).toHaveText('待评价')
    // After the delivery the renderer can still add drawings, but his card in the list no longer
    // offers a button.
    await expect(bar(page)).toHaveText(['追加大图'])
    await expect(detail(page).getByTestId('drawing')).toHaveCount(1)
    await back(page)
    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS])
    await expectCard(page, '待评价', [])
  })

  await test.step('the client evaluates the order', async () => {
    await switchAccount(page, 'client')
    await openOrders(page)
    await expectCard(page, '待评价', ['去评价'])
    await tapToPage(card(page).locator('.order-item__status'), DETAIL)
    await expect(band(page)).toHaveText('待评价')
    // The client sees the one drawing the renderer delivered, which ties the two accounts to the
    // same order.
    await expect(detail(page).getByTestId('drawing')).toHaveCount(1)
    await tapToPage(bar(page).filter({ hasText: '去评价' }), EVALUATE)

    const evaluate = onPage(page, EVALUATE)
    await expect(evaluate.getByTestId('renderer-card')).toContainText('陈表现')
    // No star is tapped: five is the starting score, and the request below therefore sends 5 for
    // all three ratings.
    await expect(evaluate.getByTestId('score')).toHaveText('5分')
    await evaluate.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('评价提交成功')).toBeVisible()
    expect(sentTo(seen, '/api/order/evaluate').map((call) => call.body)).toEqual([{ orderId: id, qualityStar: 5, efficiencyStar: 5, serviceStar: 5 }])

    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS, DETAIL])
    await expect(band(page)).toHaveText('已评价')
    await expect(bar(page)).toHaveCount(0)
    await back(page)
    await expect.poll(() => stack(page)).toEqual([MINE, ORDERS])
    await expect(card(page).locator('.order-item__status')).toHaveText('已评价')
    // Stricter than an empty button list: once evaluated, the card has no button bar at all.
    await expect(card(page).getByTestId('order-bar')).toHaveCount(0)
  })
})
