import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_PAY_PASSWORD,
  answerFromTest,
  expectSent,
  recordRequests,
  sentTo,
  stack,
  startSignedIn,
  tapToPage,
  type TestHandles,
} from './helpers'

const FEE_PAY = 'pages-a/mine/pay/index'
const MINE = 'pages/mine/index'
const WEB_VIEW = 'pages-a/mine/web-view/index'
const HIGHEND = '/api/auth/highendAuth'
const POLL = '/api/order/getLakalaPaySuccess'
/** Pay taps closer than this are one tap. */
const TAP_WINDOW = 1100

type TestWindow = Window & { __vellora?: TestHandles }

/** A renderer whose fee is due: the mine tab's "高端认证" popup, then "缴纳认证费". */
async function openHighendFeePage(page: Page): Promise<void> {
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await expect.poll(() => stack(page)).toEqual([MINE])
  await page.getByRole('navigation', { name: '功能' }).getByRole('button').filter({ hasText: '高端认证' }).tap()
  // The popup reads the account record and the fee as they arrive; both are in once the fee shows.
  await expect(page.getByText(/您的高端表现师资历审核已通过，\s*请缴纳认证费用\s*999\s*元/)).toBeVisible()
  await tapToPage(page.getByRole('button', { name: '缴纳认证费' }), FEE_PAY)
  await expect.poll(() => stack(page)).toEqual([MINE, FEE_PAY])
  await expect(page.getByText('立即支付')).toBeVisible()
  await expect(page.getByText('您的高端表现师资历审核已通过')).toBeHidden()
}

/**
 * The demo renderer without a payment password has no fee due, so its mine tab offers no "缴纳认证费":
 * the page is opened with the URL that link builds.
 */
async function openFeePageDirectly(page: Page): Promise<void> {
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await expect.poll(() => stack(page)).toEqual([MINE])
  await openFeePageAbove(page, { amount: '999', price: '999' })
}

/** The fee pay page of the high-end kind above the current page, with `record` as its URL's `order`. */
async function openFeePageAbove(page: Page, record: Record<string, unknown>): Promise<void> {
  const order = encodeURIComponent(JSON.stringify(record))
  const result = await page.evaluate(
    (url) => (window as TestWindow).__vellora!.platform.navigateTo(url),
    `/${FEE_PAY}?orderType=HIGH_END_TECHNOLOGY_CERTIFICATION&order=${order}`,
  )
  expect(result).toBe('navigateTo:ok')
  await expect(page.getByText('立即支付')).toBeVisible()
}

const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' })
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform.pressBack())

test.describe('the certification fee pay page', () => {
  test('balance pay behind the payment password submits the high-end certification and returns to the mine tab', async ({ page }) => {
    const sent = recordRequests(page)
    await startSignedIn(page, 'studio')
    await openHighendFeePage(page)
    await expect(page.getByText('￥999')).toBeVisible()

    // The guards, in order.
    await payButton(page).tap()
    await expect(page.getByText('请选择支付方式')).toBeVisible()
    await page.getByRole('radio', { name: '钱包余额' }).tap()
    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expect(page.getByText('请阅读并同意《订单支付协议》')).toBeVisible()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await page.waitForTimeout(TAP_WINDOW)

    // Back with the keypad open closes only the keypad.
    await payButton(page).tap()
    await expect(page.getByText('请输入密码')).toBeVisible()
    await pressBack(page)
    await expect(page.getByText('请输入密码')).toBeHidden()
    expect(await stack(page)).toEqual([MINE, FEE_PAY])

    await page.waitForTimeout(TAP_WINDOW)
    await payButton(page).tap()
    await expect(page.getByText('请输入密码')).toBeVisible()
    for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()

    await expect(page.getByText('高端认证提交成功')).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
    await expectSent(sent, HIGHEND, 1)
    expect(sentTo(sent, HIGHEND)[0].body).toEqual({ amount: '999', price: '999', payType: 7, payPwd: DEMO_PAY_PASSWORD })

    const paidAt = sentTo(sent, HIGHEND)[0].at
    await expect.poll(() => sent.filter((r) => r.path === '/api/info' && r.at >= paidAt).length).toBeGreaterThan(0)
    const infoAt = sent.filter((r) => r.path === '/api/info' && r.at >= paidAt)[0].at
    await expect.poll(() => stack(page)).toEqual([MINE])
    expect(Date.now() - infoAt).toBeGreaterThanOrEqual(1000)
    expect(sentTo(sent, HIGHEND)).toHaveLength(1)

    // The account now shows the high-end certification paid, and the fee left the balance.
    const account = await page.evaluate(async () => {
      const reply = await (window as TestWindow).__vellora!.api.getInfo()
      return reply?.data as { isHighendAuth: number; ifHighend: number; balance: number }
    })
    expect(account).toMatchObject({ isHighendAuth: 3, ifHighend: 2, balance: 1001 })
  })

  test('quick pay opens the demo cashier once; paying there brings back the mine tab', async ({ page }) => {
    const sent = recordRequests(page)
    await startSignedIn(page, 'studio')
    await openHighendFeePage(page)
    await page.getByRole('radio', { name: '快捷支付' }).tap()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()

    // Five quick taps where the button is; the cashier may already cover it for the last ones.
    const box = (await payButton(page).boundingBox())!
    for (let i = 0; i < 5; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => stack(page)).toEqual([MINE, FEE_PAY, WEB_VIEW])
    expect(sentTo(sent, HIGHEND).map((r) => r.body)).toEqual([{ amount: '999', price: '999', payType: 8 }])
    await expect(page.getByText('请输入密码')).toBeHidden()

    const cashier = page.frameLocator('iframe')
    await expect(cashier.getByText('演示收银台')).toBeVisible()
    await expect(cashier.getByText('￥999.00')).toBeVisible()
    // A tap while the web view still slides in lands beside the moving button; a person taps once it stands.
    await expect(page.locator(`[data-route="${WEB_VIEW}"]`)).not.toHaveClass(/opening/)
    await cashier.getByRole('button', { name: '确认支付' }).tap({ timeout: 5000 })

    // The poll asks once a second; a busy machine may add a little to the next answer.
    await expect(page.getByText('高端认证提交成功')).toBeVisible({ timeout: 5000 })
    expect(await stack(page)).toEqual([MINE, FEE_PAY])
    const queriesAtReport = sentTo(sent, POLL).length
    await expect.poll(() => stack(page)).toEqual([MINE])
    expect(sentTo(sent, POLL)).toHaveLength(queriesAtReport)
    expect(sentTo(sent, HIGHEND)).toHaveLength(1)
  })

  test('without a payment password balance pay offers to set one and sends nothing', async ({ page }) => {
    const sent = recordRequests(page)
    await startSignedIn(page, 'renderer')
    await openFeePageDirectly(page)
    await page.getByRole('radio', { name: '钱包余额' }).tap()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await payButton(page).tap()
    await expect(page.getByText('您当前还未设置支付密码？')).toBeVisible()
    await expect(page.getByText('请输入密码')).toBeHidden()

    await pressBack(page)
    await expect(page.getByText('您当前还未设置支付密码？')).toBeHidden()
    expect(await stack(page)).toEqual([MINE, FEE_PAY])
    expect(sentTo(sent, HIGHEND)).toHaveLength(0)
  })

  test('the fee shown and paid is the dictionary entry, whatever the URL says', async ({ page }) => {
    const sent = recordRequests(page)
    const feeAsks = () => sentTo(sent, '/api/dict/fineOne').filter((request) => request.search === '?code=HIGHEND_AUTH_AMOUNT').length
    await startSignedIn(page, 'studio')
    await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
    await expect.poll(() => stack(page)).toEqual([MINE])
    // The mine tab reads the same entry for its popup, last in its load; the page's own ask comes after.
    await expect.poll(feeAsks).toBe(1)
    await openFeePageAbove(page, { price: '0.01' })
    await expect(page.getByText('￥999', { exact: true })).toBeVisible()
    expect(feeAsks()).toBe(2)
    await expect(page.getByText('0.01')).toHaveCount(0)

    await page.getByRole('radio', { name: '钱包余额' }).tap()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await payButton(page).tap()
    await expect(page.getByText('请输入密码')).toBeVisible()
    for (const digit of DEMO_PAY_PASSWORD) await page.getByRole('button', { name: digit, exact: true }).tap()
    await expect(page.getByText('高端认证提交成功')).toBeVisible()
    await expectSent(sent, HIGHEND, 1)
    expect(sentTo(sent, HIGHEND)[0].body).toEqual({ amount: '999', price: '999', payType: 7, payPwd: DEMO_PAY_PASSWORD })
  })

  test('a fee that cannot be had shows "费用获取失败，请重试"; "重新获取" asks again', async ({ page }) => {
    const sent = recordRequests(page)
    const fee = '/api/dict/fineOne?code=HIGHEND_AUTH_AMOUNT'
    // The mine tab's own ask comes first; the page's first ask is refused, its second gives a value that is no amount.
    const answers = [{ code: 200, data: { dictValue: '999' } }, { code: 500, msg: '系统繁忙' }, { code: 200, data: { dictValue: 'NaN' } }, { code: 200, data: { dictValue: '888' } }]
    let asked = 0
    await answerFromTest(page, fee, (call) => {
      asked = call + 1
      return answers[Math.min(call, answers.length - 1)]
    })
    await startSignedIn(page, 'studio')
    await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
    await expect.poll(() => stack(page)).toEqual([MINE])
    await expect.poll(() => asked).toBe(1)
    await openFeePageAbove(page, { amount: '0.01', price: '0.01' })
    await expect(page.getByText('费用获取失败，请重试')).toBeVisible()
    await expect(payButton(page)).toBeDisabled()

    await page.getByRole('button', { name: '重新获取' }).tap()
    await expect.poll(() => asked).toBe(3)
    await expect(page.getByText('费用获取失败，请重试')).toBeVisible()
    await expect(page.getByText('￥NaN')).toHaveCount(0)
    await page.waitForTimeout(TAP_WINDOW)
    await page.getByRole('button', { name: '重新获取' }).tap()
    await expect(page.getByText('￥888', { exact: true })).toBeVisible()
    await expect(payButton(page)).toBeEnabled()
    expect(sentTo(sent, HIGHEND)).toHaveLength(0)
  })

  test('a kind outside the three shows "支付信息无效" and cannot pay', async ({ page }) => {
    const sent = recordRequests(page)
    await startSignedIn(page, 'studio')
    await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
    await expect.poll(() => stack(page)).toEqual([MINE])
    const result = await page.evaluate((url) => (window as TestWindow).__vellora!.platform.navigateTo(url), `/${FEE_PAY}?orderType=SOMETHING_ELSE`)
    expect(result).toBe('navigateTo:ok')
    await expect(page.getByText('支付信息无效')).toBeVisible()
    await page.getByRole('radio', { name: '钱包余额' }).tap()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await expect(payButton(page)).toBeDisabled()
    await payButton(page).tap({ force: true })
    await page.waitForTimeout(TAP_WINDOW)
    await expect(page.getByText('请输入密码')).toBeHidden()
    expect(sent.filter((r) => r.path.startsWith('/api/auth/'))).toHaveLength(0)
  })
})
