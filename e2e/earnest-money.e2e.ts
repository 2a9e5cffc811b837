/*
 * Drives the earnest money pages as a signed-in renderer: paying in from the wallet balance or
 * through a cashier in an iframe, applying for a refund, and reading the records with their
 * details. The first three tests record requests before signing in, so they can compare what the
 * screen shows with the bodies and the number of calls sent. The page stack is checked alongside,
 * because a finished payment has to lead back to the user's own page. The helpers build on each
 * other: the earnest money page is opened first, then the pay sheet, then the password is entered
 * on the keypad.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PAY_PASSWORD, expectSent, recordRequests, sentTo, stack, startSignedIn, tapToPage, type TestHandles } from './helpers'

const MINE = 'pages/mine/index'
const EARNEST = 'pages-a/mine/earnest-money/index'
const RETURN = 'pages-a/mine/earnest-money/return/index'
const RECORDS = 'pages-a/mine/earnest-money/record/index'
const DETAIL = 'pages-a/mine/earnest-money/detail/index'
const AGREEMENT = 'pages-a/mine/agreement/index'
const WEB_VIEW = 'pages-a/mine/web-view/index'
const PAY = '/api/bond/bondPay'
const APPLY = '/api/bondWithdrawal/apply'

/**
 * The handles are optional on the window, so code that uses them asserts with `!` and may only run
 * once startSignedIn has finished.
 */
type TestWindow = Window & { __vellora?: TestHandles }

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform.pressBack())

async function openEarnestMoney(page: Page): Promise<void> {
  // After a payment the stack is already back at MINE, so the tab is tapped only when another page
  // is on top.
  if ((await stack(page)).at(-1) !== MINE) await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await tapToPage(page.getByRole('navigation', { name: '功能' }).getByRole('button').filter({ hasText: '保证金' }), EARNEST)
}

/** Types the pay-in amount, ticks the page's agreement and opens the pay sheet. */
async function openSheet(page: Page, amount: string) {
  // Expects an empty amount field and an unticked agreement: the keys add to what the field holds,
  // and a tap on a ticked box would clear it. The name 缴纳 is matched exactly, since a plain name
  // would match any button containing it.
  const screen = on(page, EARNEST)
  await screen.locator('.earnest__field input').pressSequentially(amount)
  await screen.locator('.earnest__agreement').getByRole('checkbox').tap()
  await screen.getByRole('button', { name: '缴纳', exact: true }).tap()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet.getByTestId('bond-sheet-amount')).toHaveText(`￥${amount}`)
  return sheet
}

/**
 * Needs a password of six digits: five are tapped one by one, and the sixth is clicked three times
 * within a single evaluate, leaving no pause between the clicks. The callers then check that one
 * request came of it.
 */
async function enterPassword(page: Page): Promise<void> {
  const keypad = page.locator('.password-input')
  await expect(keypad.getByText('请输入密码')).toBeVisible()
  for (const key of DEMO_PAY_PASSWORD.slice(0, 5)) await keypad.locator(`[data-key="${key}"]`).tap()
  // A burst on the last digit: one request.
  await keypad.locator(`[data-key="${DEMO_PAY_PASSWORD[5]}"]`).evaluate((key: HTMLButtonElement) => [1, 2, 3].forEach(() => key.click()))
}

test('a renderer holding nothing pays in 200 from the balance behind the password', async ({ page }) => {
  const sent = recordRequests(page)
  await startSignedIn(page, 'studio')
  await openEarnestMoney(page)
  const screen = on(page, EARNEST)
  await expect(screen.getByTestId('bond-held')).toHaveText('保证金：￥0')
  await expect(screen.getByTestId('bond-explain')).toContainText('保证金')

  // Nothing held: "申请退还" is inert.
  const refund = screen.getByRole('button', { name: '申请退还' })
  await expect(refund).toHaveAttribute('aria-disabled', 'true')
  await expect(refund).toHaveCSS('background-color', 'rgb(204, 204, 204)')
  // `force` skips the wait for an enabled button, which would otherwise hold this tap until it
  // timed out.
  await refund.tap({ force: true })
  // A check that nothing opened would pass at once, so a late navigation is given time to show up
  // first.
  await page.waitForTimeout(700)
  expect(await stack(page)).toEqual([MINE, EARNEST])

  // The checks in their order: the amount even with the tick off, then the tick.
  const pay = screen.getByRole('button', { name: '缴纳', exact: true })
  await pay.tap()
  await expect(toastText(page, '请输入保证金缴纳金额')).toBeVisible()
  await screen.locator('.earnest__field input').pressSequentially('200')
  await pay.tap()
  await expect(toastText(page, '请认真阅读并同意用户协议和隐私政策')).toBeVisible()

  // A renderer's agreements; opening them leaves the tick alone.
  const tick = screen.locator('.earnest__agreement').getByRole('checkbox')
  for (const [title, code] of [
    ['《用户须知及使用协议》、', 'bxs-fwxy'],
    ['《隐私政策》', 'bxs-yszc'],
  ]) {
    await tapToPage(screen.getByRole('link', { name: title }), AGREEMENT)
    const top = await page.evaluate(() => (window as TestWindow).__vellora!.platform.getCurrentPages().at(-1)!.options)
    // Decoding leaves a plain code such as bxs-yszc unchanged, so the check holds whether or not
    // the option arrives encoded.
    expect(decodeURIComponent(top.data!)).toBe(code)
    await tapToPage(on(page, AGREEMENT).getByRole('button', { name: '返回' }), EARNEST)
  }
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  // openSheet types its amount into this same field, which still holds 200, and then expects the
  // sheet to show exactly ￥200.
  await screen.locator('.earnest__field input').fill('')

  const sheet = await openSheet(page, '200')
  const confirm = sheet.getByRole('button', { name: '确认支付' })
  const payTick = sheet.getByRole('checkbox', { name: '我已认真阅读并同意' })
  // Confirming takes both a payment method and the sheet's own tick. The steps try neither, the
  // tick alone, the method alone, and then both; only the last enables the button.
  await expect(confirm).toBeDisabled()
  await payTick.tap()
  await expect(confirm).toBeDisabled()
  await payTick.tap()
  await sheet.getByRole('radio', { name: '钱包余额' }).tap()
  await expect(confirm).toBeDisabled()
  await payTick.tap()
  await expect(confirm).toBeEnabled()

  // Back closes the sheet first.
  await pressBack(page)
  await expect(sheet).toBeHidden()
  expect(await stack(page)).toEqual([MINE, EARNEST])
  await pay.tap()
  await expect(sheet).toBeVisible()

  // Nothing is chosen again after the sheet was closed and reopened, so this tap also shows that
  // the method and the tick were kept.
  await confirm.tap()
  await expect(sheet).toBeHidden()
  await enterPassword(page)
  await expect(toastText(page, '保证金缴纳成功')).toBeVisible()
  // Vant puts this class on the body while a toast blocks taps, so the page can't be used between
  // the success message and the return.
  await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
  await expectSent(sent, PAY, 1)
  expect(sentTo(sent, PAY)[0].body).toStrictEqual({ amount: 200, payType: 7, payPwd: DEMO_PAY_PASSWORD })

  const paidAt = sentTo(sent, PAY)[0].at
  // Only requests for the user's info from the payment onwards count; an earlier one says nothing
  // about a refresh after paying.
  await expect.poll(() => sent.filter((r) => r.path === '/api/info' && r.at >= paidAt).length).toBeGreaterThan(0)
  const infoAt = sent.filter((r) => r.path === '/api/info' && r.at >= paidAt)[0].at
  await expect.poll(() => stack(page)).toEqual([MINE])
  // The success message needs time to be read: the return to MINE may come no sooner than a second
  // after that refresh.
  expect(Date.now() - infoAt).toBeGreaterThanOrEqual(1000)
  // Counted again at the end, so that a late second payment from the burst of clicks would be
  // noticed.
  expect(sentTo(sent, PAY)).toHaveLength(1)

  await openEarnestMoney(page)
  await expect(on(page, EARNEST).getByTestId('bond-held')).toHaveText('保证金：￥200')
})

test('quick pay sends an empty password and succeeds only once the cashier has been paid', async ({ page }) => {
  const sent = recordRequests(page)
  await startSignedIn(page, 'studio')
  await openEarnestMoney(page)
  const sheet = await openSheet(page, '50')
  await sheet.getByRole('radio', { name: '快捷支付' }).tap()
  await sheet.getByRole('checkbox', { name: '我已认真阅读并同意' }).tap()
  await sheet.getByRole('button', { name: '确认支付' }).tap()

  await expect.poll(() => stack(page)).toEqual([MINE, EARNEST, WEB_VIEW])
  expect(sentTo(sent, PAY).map((r) => r.body)).toStrictEqual([{ amount: 50, payType: 8, payPwd: '' }])
  const cashier = page.frameLocator('iframe')
  await expect(cashier.getByText('￥50.00')).toBeVisible()
  // Unpaid, the poll goes on and nothing succeeds.
  await expect.poll(() => sentTo(sent, '/api/order/getLakalaPaySuccess').length).toBeGreaterThan(1)
  // At least two status requests have gone out by now, so the missing toast doesn't merely mean
  // that nobody had asked yet.
  await expect(toastText(page, '保证金缴纳成功')).toBeHidden()
  expect(await stack(page)).toEqual([MINE, EARNEST, WEB_VIEW])

  // The frame moves with its page while that page opens, so the tap waits until the opening is
  // over.
  await expect(on(page, WEB_VIEW)).not.toHaveClass(/opening/)
  await cashier.getByRole('button', { name: '确认支付' }).tap({ timeout: 5000 })
  await expect(toastText(page, '保证金缴纳成功')).toBeVisible({ timeout: 5000 })
  await expect.poll(() => stack(page)).toEqual([MINE])
  expect(sentTo(sent, PAY)).toHaveLength(1)
  await openEarnestMoney(page)
  await expect(on(page, EARNEST).getByTestId('bond-held')).toHaveText('保证金：￥50')
})

test('a refund of the 200 held: the bound, one application, the tip, and the record in review', async ({ page }) => {
  const sent = recordRequests(page)
  await startSignedIn(page, 'studio')
  // The holding is set up by a direct call, before the page is opened and reads it. The password
  // is passed as an argument because the function runs in the browser and can't see the test's
  // constants. The exact 200 expected below relies on `studio` starting from nothing, whatever the
  // other tests have paid in.
  const paid = await page.evaluate(async (payPwd) => {
    const reply = await (window as TestWindow).__vellora!.api.bondPay({ amount: 200, payType: 7, payPwd })
    return !!reply
  }, DEMO_PAY_PASSWORD)
  expect(paid).toBe(true)
  await openEarnestMoney(page)
  await expect(on(page, EARNEST).getByTestId('bond-held')).toHaveText('保证金：￥200')
  await tapToPage(on(page, EARNEST).getByRole('button', { name: '申请退还' }), RETURN)

  const screen = on(page, RETURN)
  await expect(screen.getByTestId('bond-refundable')).toHaveText('可申请退还：￥200')
  const input = screen.locator('.bond-return__field input')
  // 300 exceeds the 200 held, so the field falls back to 200 with a toast. It is emptied
  // afterwards, or the 200 already there would hide a "全部申请" that does nothing.
  await input.pressSequentially('300')
  await expect(toastText(page, '退还金额不能超出可退还金额')).toBeVisible()
  await expect(input).toHaveValue('200')
  await input.fill('')
  await screen.getByRole('button', { name: '全部申请' }).tap()
  await expect(input).toHaveValue('200')

  await screen.getByRole('button', { name: '提交申请' }).tap()
  await enterPassword(page)
  const tip = page.getByTestId('bond-return-tip')
  await expect(tip).toBeVisible()
  await expect(tip).toContainText('您的退还申请已提交成功！')
  await expect(tip).toContainText('请等待人工审核')
  await expect(input).toHaveValue('')
  // An amount under review can't be applied for twice: the 200 leaves the refundable sum at once,
  // before any decision.
  await expect(screen.getByTestId('bond-refundable')).toHaveText('可申请退还：￥0')
  expect(sentTo(sent, APPLY).map((r) => r.body)).toStrictEqual([{ amount: 200, payPwd: DEMO_PAY_PASSWORD }])

  // Only "确定" closes the tip.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(tip).toBeVisible()
  await tip.getByRole('button', { name: '确定' }).tap()
  await expect(tip).toBeHidden()

  await tapToPage(screen.getByRole('button', { name: '保证金记录' }), RECORDS)
  const first = on(page, RECORDS).getByTestId('bond-record').first()
  await expect(first).toContainText('申请退还')
  // Given a string, toHaveText trims and collapses whitespace, so the spaces around the label
  // don't matter.
  await expect(first.getByTestId('bond-badge')).toHaveText(' 审核中 ')
  await expect(first).toContainText('￥200')
  // This line uses the narrow ¥, while the amounts use the wide ￥; a text match treats them as
  // different characters.
  await expect(first).toContainText('保证金剩余 ¥0')

  await tapToPage(first, DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('退还申请')
  await expect(detail.getByTestId('bond-outcome')).toHaveText('审核中...')
  await expect(detail.getByTestId('record-amount')).toContainText('￥200')
  await expect(detail.getByTestId('record-amount')).toContainText('申请退还金额')
  await expect(detail.locator('.detail-row__label')).toHaveText(['退还至：', '申请时间：', '保证金剩余：'])
  await expect(detail.locator('.detail-row').first().locator('dd')).toHaveText('钱包余额')
  await expect(detail.locator('.detail-row').last().locator('dd')).toHaveText('￥0')
  expect(sentTo(sent, APPLY)).toHaveLength(1)
})

test('the first renderer\'s records: every kind and review state, and a refused refund in detail', async ({ page }) => {
  await startSignedIn(page, 'renderer')
  await openEarnestMoney(page)
  await expect(on(page, EARNEST).getByTestId('bond-held')).toHaveText('保证金：￥500')
  await tapToPage(on(page, EARNEST).getByRole('button', { name: '保证金记录' }), RECORDS)
  const list = on(page, RECORDS)
  await expect(list.getByTestId('bond-badge')).toHaveText([' 审核中 ', ' 审核未通过 ', ' 审核通过 ', ' 审核通过 ', ' 审核通过 '])
  await expect(list.getByTestId('bond-record').last()).toContainText('缴纳')
  await expect(list.getByTestId('bond-record').last()).toContainText('2024-03-01 10:00:00')

  // 审核通过 is not part of 审核未通过, so the filter can't pick an approved record.
  await tapToPage(list.getByTestId('bond-record').filter({ hasText: '审核未通过' }), DETAIL)
  const detail = on(page, DETAIL)
  await expect(detail.getByTestId('bond-outcome')).toHaveText('审核未通过！')
  // A refused refund has two rows more than one in review, the time and the reason, placed before
  // the remaining sum.
  await expect(detail.locator('.detail-row__label')).toHaveText(['退还至：', '申请时间：', '审核未通过时间：', '审核未通过原因：', '保证金剩余：'])
  await expect(detail.locator('.detail-row').nth(2).locator('dd')).toHaveText('2024/06/16 11:00:00')

  await tapToPage(detail.locator('.van-nav-bar__left'), RECORDS)
  await tapToPage(list.getByTestId('bond-record').last(), DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('缴纳')
  // A pay-in shows no review outcome in its detail, and its rows name how it was paid instead of
  // where money is returned to.
  await expect(detail.getByTestId('bond-outcome')).toHaveCount(0)
  await expect(detail.locator('.detail-row__label')).toHaveText(['支付方式：', '支付时间：', '审核通过时间：', '保证金剩余：'])
  await expect(detail.locator('.detail-row').first().locator('dd')).toHaveText('钱包余额')
})
