/*
 * Walks a renderer through the earnings pages: the amounts with their tooltips, the income by
 * month, the expenditures and the deductions. Each test starts in openWallet, which fixes the
 * clock, signs in and records requests before the home page loads, so the first list request is
 * recorded too. The income test then follows one growing list of requests, matching each change of
 * period on screen with the time bounds sent for it. Month bounds are computed in the browser, in
 * the same time zone the pages use.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, turnWheel } from './helpers'

// Month bounds and the times shown depend on the browser's zone, so it is fixed here. The test
// process itself keeps its own zone.
test.use({ timezoneId: 'Asia/Shanghai' })

const HOME = 'pages-a/mine/earnings/index'
const BREAKDOWN = 'pages-a/mine/earnings/revenue-breakdown/index'
const INCOME_DETAIL = 'pages-a/mine/earnings/revenue-breakdown/detail/index'
const EXPENDITURES = 'pages-a/mine/earnings/breakdown-expenditures/index'
const DEDUCTIONS = 'pages-a/mine/earnings/deduct-money/index'
const DEDUCTION_DETAIL = 'pages-a/mine/earnings/deduct-money/detail/index'
const WALLET_PAGE = '/api/user/walletPage'

/**
 * The first millisecond of a month counted from 1, computed in the page so that the browser's zone
 * applies: 2024 and 3 give 1 March 2024 00:00 in Shanghai, 1709222400000.
 */
const localMs = (page: Page, year: number, month: number) => page.evaluate(([y, m]) => new Date(y!, m! - 1, 1).getTime(), [year, month])

/** Waits until the sheet has slid in. */
const pickerSettled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)

/** 15 June 2025 on the phone's clock: the month wheel opens on 2025-06. */
async function openWallet(page: Page) {
  // Installed before the app loads, so that its first look at the date already falls in June 2025.
  // The offset is written out because the test process may run in another zone.
  await page.clock.install({ time: new Date('2025-06-15T10:00:00+08:00') })
  await signInAs(page, 'renderer')
  const sent = recordRequests(page)
  await openPage(page, `/${HOME}`)
  return sent
}

test('the amounts, and the tooltips that only a tap elsewhere closes', async ({ page }) => {
  await openWallet(page)
  const home = onPage(page, HOME)
  const tile = (field: string) => home.locator(`[data-tile="${field}"]`)
  // The pattern is anchored at both ends, so a longer number such as 156800 would not pass.
  await expect(tile('income')).toHaveText(/^累计收益（元）\s*15680$/)
  await expect(tile('withdrawableAmount')).toHaveText(/^可提现（元）\s*5080$/)
  await expect(tile('withdrawnAmount')).toHaveText(/^已提现（元）\s*3200$/)
  await expect(tile('toBeWithdrawnAmount')).toHaveText(/^不可提现（元）\s*3560$/)
  await expect(tile('violationDeduction')).toHaveText(/^扣款（元）\s*25$/)

  const tips = [
    ['可提现（元）说明', '可提现金额 = 余额 - 不可提现金额，即余额中可以提现的部分。实际提现到账金额为：可提现金额-提现手续费-扣款'],
    ['不可提现（元）说明', '不可提现金额即已计入收益，但为保障客户售后权益期而暂时冻结提现的部分。每月15日解冻上月冻结的部分。'],
    ['扣款（元）说明', '所有类型的扣款均为实时记录，在申请提现时一并扣除。'],
  ]
  // "重置" (off while no period is set) leaves a tooltip open; a tap on the header closes it.
  for (const [help, text] of tips) {
    await home.getByRole('button', { name: help, exact: true }).tap()
    await expect(home.getByText(text!)).toBeVisible()
    // The button is disabled here, so the tap is forced; the short wait after it gives a tooltip
    // that closes wrongly the time to do so.
    await home.getByRole('button', { name: '重置' }).tap({ force: true })
    await page.waitForTimeout(200)
    await expect(home.getByText(text!)).toBeVisible()
    await home.getByText('累计收益（元）').tap()
    await expect(home.getByText(text!)).toBeHidden()
  }
  await expect(home.locator('[data-tip]:visible')).toHaveCount(0)
})

test('the income by month over a picked period, and one month opened', async ({ page }) => {
  const sent = await openWallet(page)
  const home = onPage(page, HOME)
  await expect(home.getByTestId('month-row').first()).toContainText('2024年12月收益')
  await expect(home.getByTestId('month-row').first()).toContainText('不可提现')
  await expect(home.getByTestId('month-row').first()).toContainText('+3560')
  // A strict comparison: an open period must be sent as null on both sides, and leaving the keys
  // out would fail.
  expect(sentTo(sent, WALLET_PAGE)[0]!.body).toStrictEqual({ beginTime: null, endTime: null, pageNo: 1, pageSize: 20 })

  // A start month alone: the placeholder stays and "重置" stays off, but the list asks from that month.
  const picker = page.locator('.month-range-picker')
  const [years, months] = [picker.locator('.van-picker-column').nth(0), picker.locator('.van-picker-column').nth(1)]
  await home.getByRole('button', { name: /开始时间 ~ 截止时间/ }).tap()
  await expect(picker.getByText('请选择时间')).toBeVisible()
  await pickerSettled(page)
  // A positive count turns the wheel to earlier values: one step takes 2025 to 2024, and three on
  // the months take June to March.
  await turnWheel(years, 1)
  await expect(picker.locator('[data-field="start"]')).toHaveText('2024-06')
  await turnWheel(months, 3)
  await expect(picker.locator('[data-field="start"]')).toHaveText('2024-03')
  await picker.getByRole('button', { name: '确定' }).tap()
  // The recorded calls add up over the whole test, so each step waits for the next total and then
  // reads the newest entry by its index.
  await expect.poll(() => sentTo(sent, WALLET_PAGE).length).toBe(2)
  const march = await localMs(page, 2024, 3)
  expect(sentTo(sent, WALLET_PAGE)[1]!.body).toStrictEqual({ beginTime: march, endTime: null, pageNo: 1, pageSize: 20 })
  await expect(home.getByRole('button', { name: /开始时间 ~ 截止时间/ })).toBeVisible()
  await expect(home.getByRole('button', { name: '重置' })).toBeDisabled()

  // March to May 2024.
  await home.getByRole('button', { name: /开始时间 ~ 截止时间/ }).tap()
  await pickerSettled(page)
  await picker.locator('[data-field="end"]').tap()
  await expect(picker.locator('[data-field="end"]')).toHaveText('2025-06')
  // The end field already reads 2025-06, but the wheel still stands at the start's 2024-03. Two
  // steps forward therefore give 2024-05; counted from the field's own text they would give August
  // 2025.
  await turnWheel(months, -2)
  await expect(picker.locator('[data-field="end"]')).toHaveText('2024-05')
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => sentTo(sent, WALLET_PAGE).length).toBe(3)
  // The end month is included by sending the start of the month after it: May 2024 as the end goes
  // out as 1 June 00:00.
  expect(sentTo(sent, WALLET_PAGE)[2]!.body).toStrictEqual({ beginTime: march, endTime: await localMs(page, 2024, 6), pageNo: 1, pageSize: 20 })
  await expect(home.getByRole('button', { name: /2024\/03-2024\/05/ })).toBeVisible()
  await expect(home.getByTestId('month-row')).toHaveText([/2024年05月收益/, /2024年04月收益/, /2024年03月收益/])
  await expect(home.getByRole('button', { name: '重置' })).toBeEnabled()
  // "重置" empties the period and leaves an open tooltip open.
  await home.getByRole('button', { name: '扣款（元）说明', exact: true }).tap()
  await expect(home.locator('[data-tip="deduction"]')).toBeVisible()
  // Unlike the forced taps in the tooltip test, this one waits for an enabled button, which the
  // complete period provides.
  await home.getByRole('button', { name: '重置' }).tap()
  await expect.poll(() => sentTo(sent, WALLET_PAGE).length).toBe(4)
  expect(sentTo(sent, WALLET_PAGE)[3]!.body).toStrictEqual({ beginTime: null, endTime: null, pageNo: 1, pageSize: 20 })
  await expect(home.getByRole('button', { name: /开始时间 ~ 截止时间/ })).toBeVisible()
  await expect(home.locator('[data-tip="deduction"]')).toBeVisible()
  await home.getByText('已提现（元）').tap()
  await expect(home.locator('[data-tip="deduction"]')).toBeHidden()
  await expect(home.getByTestId('month-row').first()).toContainText('2024年12月收益')

  // December 2024: its own title and the month's last millisecond as the end.
  await tapToPage(home.getByTestId('month-row').first(), BREAKDOWN)
  await expect(page).toHaveTitle('2024年12月收益明细')
  await expect.poll(() => sentTo(sent, WALLET_PAGE).length).toBe(5)
  // The month page ends its range differently from the home list: one millisecond before 1 January
  // 2025, 1735660799999, rather than on the boundary itself. It also adds a type, which the home
  // list doesn't send.
  expect(sentTo(sent, WALLET_PAGE)[4]!.body).toStrictEqual({
    beginTime: await localMs(page, 2024, 12),
    endTime: (await localMs(page, 2025, 1)) - 1,
    pageNo: 1,
    pageSize: 20,
    type: 1,
  })
  const breakdown = onPage(page, BREAKDOWN)
  await expect(breakdown.getByTestId('income-row')).toHaveCount(4)
  await expect(breakdown.getByTestId('income-row').first()).toContainText('2024/12/20 15:30:08')

  // A money-back record given as kind "15": the three order rows; the copy icon copies and stays.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await tapToPage(breakdown.getByTestId('income-row').filter({ hasText: '订单押金退回' }), INCOME_DETAIL)
  const detail = onPage(page, INCOME_DETAIL)
  await expect(detail.getByText('关联订单：')).toBeVisible()
  await expect(detail.getByText('订单时间：')).toBeVisible()
  await expect(detail.getByText('结算时间：')).toBeVisible()
  await expect(detail.getByText('2024/12/12 11:05:00')).toBeVisible()
  await expect(detail.getByText('VL20262203')).toBeVisible()
  await detail.getByRole('button', { name: '复制', exact: true }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Opening another page would take a moment, so the stack is read only after a pause.
  await page.waitForTimeout(600)
  expect((await stack(page)).at(-1)).toBe(INCOME_DETAIL)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VL20262203')
})

test('the expenditures come in one request and show later months as the list scrolls', async ({ page }) => {
  const sent = await openWallet(page)
  await tapToPage(onPage(page, HOME).getByRole('button', { name: '支出明细' }), EXPENDITURES)
  const list = onPage(page, EXPENDITURES)
  await expect(list.getByTestId('record-group').first()).toContainText('2024年05月')
  expect(sentTo(sent, '/api/user/expenditurePage').map((call) => call.body)).toStrictEqual([{ beginTime: '', endTime: '', pageNo: 1, pageSize: 10 }])
  await expect(list.getByTestId('record-group')).toHaveCount(10)
  await expect(list.getByTestId('expenditure-card').filter({ hasText: '订单调价支付' }).first()).toContainText('快捷支付')
  await expect(list.getByTestId('expenditure-card').first()).toContainText('-1200')
  await expect(list.getByTestId('expenditure-card').first()).toContainText('余额:7440')

  await list.getByTestId('record-group').last().scrollIntoViewIfNeeded()
  // The distance is the full scroll height, more than is left to scroll, so the list is sure to
  // end up at its bottom.
  await list.locator('.paged-list__scroller').evaluate((element) => element.scrollBy(0, element.scrollHeight))
  // Ten groups were shown at first and four more appear now. May 2024 back to April 2023 is 14
  // months, five in 2024 and nine in 2023, and the single request counted below must have brought
  // them all, although it asked for a page size of 10.
  await expect(list.getByTestId('record-group')).toHaveCount(14)
  await expect(list.getByTestId('record-group').last()).toContainText('2023年04月')
  await page.waitForTimeout(300)
  expect(sentTo(sent, '/api/user/expenditurePage')).toHaveLength(1)
})

test('a deduction without an order shows no order row', async ({ page }) => {
  await openWallet(page)
  await tapToPage(onPage(page, HOME).locator('[data-tile="violationDeduction"]'), DEDUCTIONS)
  const list = onPage(page, DEDUCTIONS)
  // Exactly two cards are allowed, in this order; their 5 and 20 make up the 25 on the home page's
  // deduction tile.
  await expect(list.getByTestId('deduction-card')).toHaveText([/超时交付扣款.*2024\/11\/26 09:00:00.*- 5/, /违规沟通扣款.*- 20/])
  await tapToPage(list.getByTestId('deduction-card').filter({ hasText: '违规沟通' }), DEDUCTION_DETAIL)
  const detail = onPage(page, DEDUCTION_DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('违规沟通扣款')
  // The detail writes the amount without the space that the list puts after the minus sign.
  await expect(detail.getByTestId('record-amount')).toHaveText('-20')
  await expect(detail.getByText('扣款时间：')).toBeVisible()
  await expect(detail.getByText('扣款原因：')).toBeVisible()
  // Checked after the time and reason rows are visible, so the order row is missing from a page
  // that has loaded, not from one still empty.
  await expect(detail.getByText('关联订单：')).toHaveCount(0)
})
