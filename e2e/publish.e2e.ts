/*
 * Follows an order from the publish chooser to its end for each kind of user. A certified renderer
 * names a designer and the form itself sends the order; a client's form hands the draft to the pay
 * page, which sends it once the deposit is paid. Uncertified and signed-out users are stopped
 * before the form. Some tests wrap fetch to delay or replace the server's reply, and this has to
 * be done before the app opens. The page stack and the list of sent requests then show that
 * nothing was left twice, charged twice or published twice.
 */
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
  storedAccount,
  tapToPage,
  wrapFetch,
} from './helpers'

/**
 * Has a leading slash because it is opened as an address. The stack lists routes without one,
 * hence HOME.slice(1) in the comparisons.
 */
const HOME = '/pages/index/index'
const CHOOSER = 'pages-a/index/publish/index'
const FORM = 'pages-a/index/publish/order/index'
const PUBLISHED = 'pages-a/index/publish/order-detail/index'
const PAY = 'pages-a/mine/order/pay/index'
const DETAIL = 'pages-a/mine/order/detail/index'
const RELEASE = '/api/order/orderRelease'
const CANCEL = '/api/order/orderCancel'

/** A picture of our own. */
const picture = {
  name: 'plan.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="100%" height="100%" fill="#D19A76"/></svg>'),
}

const top = async (page: Page) => (await stack(page)).at(-1)

async function openChooser(page: Page, signedIn = true) {
  await openPage(page, HOME)
  // the stored account record is what the chooser reads
  if (signedIn) await reloadAccount(page)
  await tapToPage(page.getByRole('tablist', { name: '底部导航' }).getByRole('button', { name: '发布', exact: true }), CHOOSER)
}

/** Fills every row but the designer: the work type confirmed as it opens, "1.2.3" as amount, one picture. */
async function fillForm(page: Page) {
  await page.getByRole('button', { name: '订单类型' }).tap()
  await page.locator('.base-multiple-select').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByRole('button', { name: '订单类型' })).toContainText('室内-住宅')

  const amount = page.getByLabel('订单金额')
  // Typing a second decimal point cuts the value there: "1.2.3" leaves "1.2", which is also the
  // amount sent.
  await amount.fill('1.2.3')
  await expect(amount).toHaveValue('1.2')
  await page.getByLabel('图纸张数').fill('3')

  await page.getByRole('button', { name: '对图时间' }).tap()
  // Confirmed as it opens, so the time differs from run to run and only its shape can be checked.
  await page.locator('.date-time-picker').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByRole('button', { name: '对图时间' })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/)

  await page.getByLabel('订单内容').fill('客厅与餐厅两个角度，暖色调')

  // The wait is set up before the taps that lead to the file chooser, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).tap()
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles([picture])
  await expect(page.getByRole('img', { name: '参考图片 1' })).toBeVisible()
  // The form holds the picture's address only once the upload is over, so filling ends with that
  // wait.
  await expect(page.getByText('上传中...')).toBeHidden()
}

test('a certified renderer publishes an order for a fan and cancels it from the published page', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openChooser(page)
  await expect(page.getByText('订单发布及表现师选择技巧')).toHaveCount(0)
  // The list depends on the user: a certified renderer also gets "发布作品", which clients and
  // signed-out users do not see.
  await expect(page.locator('.publish__item')).toHaveText(['发布作品', '发布订单', '发布动态'])

  await tapToPage(page.getByRole('button', { name: '发布订单' }), FORM)
  // The form took the chooser's place on the stack, so back from the form leads home.
  expect(await stack(page)).toEqual([HOME.slice(1), FORM])

  await fillForm(page)
  const send = page.getByRole('button', { name: '发布', exact: true })
  // Everything but the designer is filled in, so it is the missing designer that keeps the button
  // locked.
  await expect(send).toBeDisabled()

  await tapToPage(page.getByRole('button', { name: '设计师' }), 'pages-a/index/publish/choose-designer/index')
  await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true')
  await tapToPage(page.getByRole('button', { name: '苏晴' }), FORM)
  await expect(page.getByRole('button', { name: '设计师' })).toContainText('苏晴')
  await expect(send).toBeEnabled()

  // Two taps in a row send one record.
  await send.evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('订单发布成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe(PUBLISHED)
  expect(sentTo(seen, RELEASE)).toHaveLength(1)
  const sent = sentTo(seen, RELEASE)[0]!.body as Record<string, unknown>
  // Pins the exact set of fields, with both sides sorted because their order does not matter. The
  // comparison after it checks values but would overlook an extra field.
  expect(Object.keys(sent).sort()).toEqual(
    ['amount', 'content', 'customerId', 'deliverTime', 'drawingNum', 'ifHighend', 'nickname', 'sourceMaterial', 'storeId', 'title', 'worksTypeId'].sort(),
  )
  // The title is not typed by the user: it is built from the work type and the number of drawings,
  // "室内-住宅" and 3 giving "室内-住宅-3张". Amount and number travel as strings.
  expect(sent).toMatchObject({
    ifHighend: '1',
    worksTypeId: 101,
    title: '室内-住宅-3张',
    amount: '1.2',
    drawingNum: '3',
    customerId: 10002,
    nickname: '苏晴',
    content: '客厅与餐厅两个角度，暖色调',
    storeId: '',
  })
  // The picker shows minutes only; the seconds are added as ":00" when the order is sent.
  expect(sent.deliverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
  expect(sent.sourceMaterial).toMatch(/^https:\/\/.+\/app\/order\/\d+w_320&h_240\.webp$/)

  // The published page replaced the form.
  expect(await stack(page)).toEqual([HOME.slice(1), PUBLISHED])
  await expect(page.getByText('待确认')).toBeVisible()
  await expect(page.getByText('室内-住宅-3张')).toBeVisible()
  await expect(page.getByText('订单编号：VL')).toBeVisible()
  // Nothing has been paid on this order, so the row for the payment time must be missing.
  await expect(page.getByText('支付时间：')).toHaveCount(0)

  await page.getByRole('button', { name: '取消订单' }).tap()
  await expect(page.getByText('确认取消订单吗？')).toBeVisible()
  // Clicked twice within one browser call again: the cancel must go out once, too.
  await page.getByRole('button', { name: '确认', exact: true }).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('订单取消成功')).toBeVisible()
  // Back reaches the page under the chooser.
  await expect.poll(() => stack(page)).toEqual([HOME.slice(1)])
  expect(sentTo(seen, CANCEL)).toHaveLength(1)
})

test('a client sees the tip and two items; its send opens the pay page with the record and posts nothing', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await openChooser(page)
  await expect(page.getByText('订单发布及表现师选择技巧')).toBeVisible()
  await expect(page.getByText('1.请尽量选择综合评分更高的表现师，满分5分通常是更好的选择。')).toBeVisible()
  await expect(page.locator('.publish__item')).toHaveText(['发布订单', '发布动态'])

  await tapToPage(page.getByRole('button', { name: '发布订单' }), FORM)
  // A client has no designer row, which is why customerId is empty in the draft below.
  await expect(page.getByRole('button', { name: '设计师' })).toHaveCount(0)
  await fillForm(page)
  await tapToPage(page.getByRole('button', { name: '发布并支付定金' }), PAY)

  // The pay page is on top of the form and has the record.
  expect(await stack(page)).toEqual([HOME.slice(1), FORM, PAY])
  // Reads the top page's options from the platform object the app puts on window. Options are
  // strings, so the draft travels as URL-encoded JSON and is decoded first and parsed second.
  const opened = await page.evaluate(() => (window as unknown as { __vellora: { platform: { getCurrentPages(): { route: string; options: Record<string, string> }[] } } }).__vellora.platform.getCurrentPages().at(-1)!)
  expect(opened.options.orderType).toBe('publish')
  const order = JSON.parse(decodeURIComponent(opened.options.order!)) as Record<string, unknown>
  expect(order).toMatchObject({ title: '室内-住宅-3张', amount: '1.2', customerId: '', storeId: '', worksTypeId: 101 })
  expect(logs.some((line) => line.includes('navigate /pages-a/mine/order/pay/index'))).toBe(true)
  // Opening the pay page must not create the order yet; the draft exists only in that page's
  // options.
  expect(sentTo(seen, RELEASE)).toHaveLength(0)
})

/** Holds the app's view of the replies of `path` for `ms`: the demo backend has answered (and charged) at once. */
async function slowReplies(page: Page, path: string, ms: number) {
  await wrapFetch(
    page,
    path,
    async ({ input, init, send }, delay) => {
      // The real request is sent and answered first and only then held back, so the server has
      // already acted while the app still waits. The delay comes in as an argument, not from the
      // surrounding function.
      const response = await send(input, init)
      await new Promise((resolve) => setTimeout(resolve, delay))
      return response
    },
    ms,
  )
}

/** The wallet, balance and voucher credit together, in cents. */
const walletOf = async (page: Page) => {
  // The stored record may be older than the last payment, so it is loaded again before it is read.
  await reloadAccount(page)
  const account = await storedAccount(page)
  // Rounding to whole cents removes floating-point noise: balances of 0.1 and 0.2 add up to
  // 30.000000000000004 cents and become 30.
  return Math.round((Number(account.balance) + Number(account.giveBalance)) * 100)
}

test('a client pays the deposit by balance: back is held while the publish is pending, the late reply is shown, and the form cannot publish again', async ({ page }) => {
  await signInAs(page, 'client')
  // Five seconds leave room for both attempts to go back, including the wait for the first message
  // to vanish.
  await slowReplies(page, RELEASE, 5000)
  const seen = recordRequests(page)
  await openChooser(page)
  await tapToPage(page.getByRole('button', { name: '发布订单' }), FORM)
  await fillForm(page)
  // Replaces the 1.2 from fillForm, so the deposit is worked out from a larger amount.
  await page.getByLabel('订单金额').fill('500')
  const before = await walletOf(page)

  await tapToPage(page.getByRole('button', { name: '发布并支付定金' }), PAY)
  const pay = onPage(page, PAY)
  const shown = pay.getByText(/^￥\d+(\.\d+)?$/)
  await expect(shown).toBeVisible()
  // The first character is the currency sign and is cut off; the rest becomes cents, to be
  // compared with the wallet.
  const price = Math.round(Number((await shown.textContent())!.slice(1)) * 100)
  expect(price).toBeGreaterThan(0)
  await pay.getByRole('radio', { name: '钱包余额' }).tap()
  await pay.getByRole('checkbox', { name: '阅读并同意' }).tap()
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('请输入密码')).toBeVisible()
  for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()
  // From here the order has been sent and its reply is being held, which is the state the next
  // steps need.
  await expect.poll(() => sentTo(seen, RELEASE).length).toBe(1)

  // The bar's arrow, then the browser's back: each is held with the toast, and the pay page stays.
  const held = page.getByText('支付处理中，请稍候')
  await pay.getByRole('button', { name: '返回' }).tap()
  await expect(held).toBeVisible()
  expect(await stack(page)).toEqual([HOME.slice(1), FORM, PAY])
  // The first message has to be gone, or the check after the second attempt could pass on the old
  // one.
  await expect(held).toBeHidden()
  // Called inside the page because history.back returns at once, and here no page change is
  // expected to follow.
  await page.evaluate(() => history.back())
  await expect(held).toBeVisible()
  expect(await stack(page)).toEqual([HOME.slice(1), FORM, PAY])

  // The late reply is shown and its order's detail replaces the pay page.
  await expect(page.getByText('订单发布成功')).toBeVisible({ timeout: 10_000 })
  // The order's detail replaces only the pay page; the form stays beneath it, which is why it must
  // refuse to send again.
  await expect.poll(() => stack(page)).toEqual([HOME.slice(1), FORM, DETAIL])
  const after = await walletOf(page)
  // The wallet fell by exactly the price shown, so the deposit was taken once.
  expect(before - after).toBe(price)

  // Back on the form: it has been published and cannot send the draft again.
  await expect(async () => {
    // The top page is checked before each step back, so a retry cannot go past the form.
    if ((await top(page)) !== FORM) await page.evaluate(() => history.back())
    expect(await top(page)).toBe(FORM)
  }).toPass()
  const done = onPage(page, FORM).getByRole('button', { name: '订单已发布' })
  await expect(done).toBeDisabled()
  // force skips the wait for an enabled button, which would never end on this locked one.
  await done.tap({ force: true })
  // Something that must not happen cannot be polled for, so the test gives it a fixed time to show
  // up.
  await page.waitForTimeout(1500)
  expect(await top(page)).toBe(FORM)
  expect(sentTo(seen, RELEASE)).toHaveLength(1)
  expect(sentTo(seen, '/api/order/customerPay')).toHaveLength(0)
  // Charged once.
  expect(await walletOf(page)).toBe(after)
})

test('a renderer\'s publish answered with success false is no publish: no toast, the form stays and can send again', async ({ page }) => {
  await signInAs(page, 'renderer')
  // The app receives `success: false` in place of the demo backend's answer.
  await wrapFetch(
    page,
    RELEASE,
    () => new Response(JSON.stringify({ code: 200, msg: '操作成功', success: false, data: {} }), { headers: { 'content-type': 'application/json' } }),
    null,
  )
  // The replacement reply is made without calling send, so no request leaves the page. The app's
  // own console lines about the response are what counts the attempts.
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await openChooser(page)
  await tapToPage(page.getByRole('button', { name: '发布订单' }), FORM)
  await fillForm(page)
  await tapToPage(page.getByRole('button', { name: '设计师' }), 'pages-a/index/publish/choose-designer/index')
  await tapToPage(page.getByRole('button', { name: '苏晴' }), FORM)
  const send = page.getByRole('button', { name: '发布', exact: true })
  await send.tap()
  await expect.poll(() => logs.filter((line) => line.includes('response') && line.includes(RELEASE)).length).toBe(1)
  // Gives a wrong success message or a page change time to appear before both are ruled out.
  await page.waitForTimeout(1500)
  await expect(page.getByText('订单发布成功')).toHaveCount(0)
  expect(await top(page)).toBe(FORM)
  await expect(send).toBeEnabled()
  await send.tap()
  // The count rising from 1 to 2 shows that the first attempt left no lock behind.
  await expect.poll(() => logs.filter((line) => line.includes('response') && line.includes(RELEASE)).length).toBe(2)
})

test('an uncertified renderer is stopped at the chooser', async ({ page }) => {
  await signInAs(page, 'rookie')
  await openChooser(page)
  await page.getByRole('button', { name: '发布订单' }).tap()
  await expect(page.getByText('您当前还未进行认证，请先认证')).toBeVisible()
  // The refusal leaves the user where they were: the chooser stays on top with its mask still
  // shown.
  expect(await top(page)).toBe(CHOOSER)
  await expect(page.getByTestId('publish-mask')).toHaveClass(/publish__mask--shown/)
})

test('a signed-out user is sent to the login-way page instead of the form', async ({ page }) => {
  await openChooser(page, false)
  await expect(page.locator('.publish__item')).toHaveText(['发布订单', '发布动态'])
  await tapToPage(page.getByRole('button', { name: '发布订单' }), 'pages-a/login/login-way/index')
  // The login page takes the chooser's place, so going back from it leads home.
  expect(await stack(page)).toEqual([HOME.slice(1), 'pages-a/login/login-way/index'])
})

test('a tap on the mask goes back to the page below', async ({ page }) => {
  await signInAs(page, 'client')
  await openChooser(page)
  await expect(page.getByTestId('publish-mask')).toHaveClass(/publish__mask--shown/)
  // Aims near the top left corner of the mask, since a tap goes to the centre unless told
  // otherwise.
  await tapToPage(page.getByTestId('publish-mask'), HOME, { position: { x: 20, y: 20 } })
  await expect.poll(() => stack(page)).toEqual([HOME.slice(1)])
})
