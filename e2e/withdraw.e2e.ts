/*
 * Follows a withdrawal from the wallet home through the form, the keypad and the result popup,
 * then reads the records and their details. Both tests start with openWithdraw, which signs in,
 * opens the withdraw page by tapping through from the wallet home and returns the request log with
 * the page's locator. The assertions compare what the screen shows with what was sent, so the
 * order of taps and waits matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { appEvents, DEMO_PAY_PASSWORD, loadAccount, onPage, openPage, recordAppEvents, recordRequests, sentTo, signInAs, tapToPage } from './helpers'

const HOME = 'pages-a/mine/earnings/index'
const WITHDRAW = 'pages-a/mine/earnings/withdraw/index'
const RECORDS = 'pages-a/mine/earnings/withdraw/record/index'
const DETAIL = 'pages-a/mine/earnings/withdraw/detail/index'
const APPLY = '/api/withdrawal/apply'
/**
 * Listed in the order the withdraw page asks for them, which the first test compares exactly.
 * "/api/info" comes last, so its arrival marks the end of a round of loads.
 */
const LOADS = ['/api/user/storeAmountData', '/api/dict/fineOne', '/api/klk/getBankInfo', '/api/info']

async function openWithdraw(page: Page, who: 'studio' | 'renderer') {
  await signInAs(page, who)
  await openPage(page, `/${HOME}`)
  await loadAccount(page)
  // Recording starts only after the wallet home and the account have loaded, so the log begins
  // with the withdraw page's own requests. The count of "/api/info" calls further down depends on
  // this.
  const sent = recordRequests(page)
  await tapToPage(onPage(page, HOME).getByRole('button', { name: '立即提现' }), WITHDRAW)
  return { sent, screen: onPage(page, WITHDRAW) }
}

test('a withdrawal to the approved card: the bound, the fee and arrival, one application, the popup', async ({ page }) => {
  const { sent, screen } = await openWithdraw(page, 'studio')
  await recordAppEvents(page, ['UPDATE_EARNINGS_PAGE_INFO'])
  await expect(screen.getByTestId('withdraw-card')).toContainText('中国工商银行（6222）')
  await expect(screen.getByText('可提现金额：￥100，')).toBeVisible()

  const input = screen.locator('.withdraw__field input')
  // Typed key by key so that the field reacts to each digit: 150 exceeds the 100 available, and
  // the value is brought down to 100 with a toast.
  await input.pressSequentially('150')
  await expect(page.locator('.van-toast').getByText('提现金额不能超出可提现金额')).toBeVisible()
  await expect(input).toHaveValue('100')

  // The field is emptied first, because typing would otherwise add to the 100 left by the
  // correction.
  await input.fill('')
  await input.pressSequentially('100')
  await expect(input).toHaveValue('100')
  const figures = screen.getByTestId('withdraw-figures')
  await expect(figures).toContainText('手续费：0.60元')
  await expect(figures).toContainText('扣款：5元')
  // 100 less the fee of 0.60 and the deduction of 5 leaves 94.40.
  await expect(figures).toContainText('到账：94.40元')

  const submit = screen.getByRole('button', { name: '提现', exact: true })
  // A burst on "提现": one keypad.
  await submit.evaluate((button: HTMLButtonElement) => [1, 2, 3].forEach(() => button.click()))
  const keypad = page.locator('.password-input')
  await expect(keypad.getByText('请输入密码')).toBeVisible()
  // Taps the first five digits only. The sixth is kept back for the burst below, since it is the
  // one that submits.
  for (const key of DEMO_PAY_PASSWORD.slice(0, 5)) await keypad.locator(`[data-key="${key}"]`).tap()
  // A burst on the last digit: one application.
  await keypad.locator(`[data-key="${DEMO_PAY_PASSWORD[5]}"]`).evaluate((key: HTMLButtonElement) => [1, 2, 3].forEach(() => key.click()))

  const done = page.getByTestId('withdraw-done')
  await expect(done).toBeVisible()
  await expect(done).toContainText('提现请求已提交成功！')
  await expect(done).toContainText('系统审核中，请耐心等待。')
  await expect(done).toContainText('审核通过后，您将在48小时内（周末和节假日除外）收到该笔提现转账。请留意银行通知短信或及时查询相关信息。')
  await expect(input).toHaveValue('')
  // The page's loads after the application, in their order (the wallet home below reloads its income).
  await expect.poll(() => sentTo(sent, '/api/info').length).toBe(2)
  // The wait above is for the second "/api/info": one from opening the page, one from the reload
  // after applying. With that call logged, everything after the application can be cut out and
  // compared.
  const applied = sent.findIndex((call) => call.path === APPLY)
  // Filtering by LOADS ignores unrelated traffic, yet a missing, repeated or reordered load still
  // fails.
  expect(sent.slice(applied + 1).map((call) => call.path).filter((path) => LOADS.includes(path))).toEqual(LOADS)
  // A one-element array under strict equality shows that neither burst sent a second application.
  // The amount goes out as the typed string, the card id as a number.
  expect(sentTo(sent, APPLY).map((call) => call.body)).toStrictEqual([{ amount: '100', payPwd: DEMO_PAY_PASSWORD, bankCardId: 5002 }])
  expect((await appEvents(page)).map((event) => event.name)).toEqual(['UPDATE_EARNINGS_PAGE_INFO'])
  await expect(screen.getByText('可提现金额：￥0，')).toBeVisible()

  // Only "确定" closes the popup.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  // The tap landed on the overlay's corner, away from the popup, and must leave it open.
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).tap()
  await expect(done).toBeHidden()
  expect(sentTo(sent, APPLY)).toHaveLength(1)

  // Going back shows whether the wallet home took over the new balance: the tile must read exactly
  // 0, with the pattern anchored so that 100 can't match.
  await tapToPage(screen.locator('.van-nav-bar__left'), HOME)
  await expect(onPage(page, HOME).locator('[data-tile="withdrawableAmount"]')).toHaveText(/^可提现（元）\s*0$/)
})

test('the withdrawal records and their details', async ({ page }) => {
  const { sent, screen } = await openWithdraw(page, 'renderer')
  // The first renderer's card is in review: the row offers to add one and "提现" stays off.
  await expect(screen.getByTestId('withdraw-card')).toContainText('添加银行卡')
  // An amount is entered so that an empty field can't be the reason the button is disabled.
  await screen.locator('.withdraw__field input').pressSequentially('10')
  await expect(screen.getByRole('button', { name: '提现', exact: true })).toBeDisabled()

  await tapToPage(screen.getByRole('button', { name: '提现记录' }), RECORDS)
  const list = onPage(page, RECORDS)
  await expect(list.getByTestId('withdrawal-card').first()).toBeVisible()
  // Opening the records asks once, for page 1 with empty date bounds.
  expect(sentTo(sent, '/api/withdrawal/withdrawalRecordPage').map((call) => call.body)).toStrictEqual([{ beginTime: '', endTime: '', pageNo: 1, pageSize: 10 }])
  // "已转账" doesn't contain "转账中", so the filter leaves just the one row in transfer.
  const transferring = list.getByTestId('withdrawal-card').filter({ hasText: '转账中' })
  await expect(transferring).toHaveCount(1)
  await expect(transferring).toContainText('余额提现-中国建设银行 (78901) ')
  await expect(transferring).toContainText('￥1200')
  await expect(transferring).toContainText('2024/05/28 10:00')
  // Given an array, toHaveText checks the number of rows and their order along with the texts.
  await expect(list.getByTestId('withdrawal-tag')).toHaveText([' 审核中 ', ' 转账中 ', ' 审核未通过 ', ' 已转账 ', ' 已转账 '])

  const detail = onPage(page, DETAIL)
  // These locators are resolved anew at each use, so the same constants serve both records opened
  // below.
  const labels = detail.locator('.detail-row__label')
  // Finds the row by its label and returns the value beside it, so the checks don't depend on row
  // positions.
  const value = (label: string) => detail.locator('.detail-row').filter({ has: page.locator('dt', { hasText: label }) }).locator('dd')
  await tapToPage(transferring, DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('提现申请 转帐中...')
  await expect(detail.getByTestId('record-amount')).toContainText('￥1200')
  await expect(detail.getByTestId('record-amount')).toContainText('申请提现金额')
  await expect(labels).toHaveText(['银行卡号：', '开户行：', '户名：', '申请时间：', '提现手续费：', '平台扣款：', '到账金额：'])
  await expect(value('银行卡号：')).toHaveText('6217***********8901')
  await expect(value('申请时间：')).toHaveText('2024-05-28 10:00:00')
  await expect(value('提现手续费：')).toHaveText('￥7.2')
  await expect(value('平台扣款：')).toHaveText('￥25')
  // 1200 less the fee of 7.2 and the platform's 25 gives 1167.8.
  await expect(value('到账金额：')).toHaveText('￥1167.8')

  await tapToPage(detail.locator('.van-nav-bar__left'), RECORDS)
  await tapToPage(list.getByTestId('withdrawal-card').filter({ hasText: '审核未通过' }), DETAIL)
  await expect(detail.getByTestId('record-name')).toHaveText('提现申请 审核未通过！')
  // A refused application has no fee, deduction or arrival rows. The time and reason of the
  // refusal stand in their place.
  await expect(labels).toHaveText(['银行卡号：', '开户行：', '户名：', '申请时间：', '审核未通过时间：', '审核未通过原因：'])
  await expect(value('审核未通过时间：')).toHaveText('2024-03-03 11:00:00')
  await expect(value('审核未通过原因：')).toHaveText('银行卡信息与实名不符')
})
