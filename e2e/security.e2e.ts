/*
 * Drives the payment password, login password and phone number pages and checks both what the user
 * sees and what was sent. The tests start recording requests before they open settings, so the
 * list they later filter by path covers the whole visit. From settings a row tap or a direct
 * navigation opens the page, the form is filled and confirmed, and a completed change must leave
 * the stack at the mine tab and settings again. Where a form needs an SMS code, the captcha has to
 * be read and answered before the code request goes out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  captchaOnScreen,
  expectSent,
  openSettings,
  recordRequests,
  sentTo,
  stack,
  tapToPage,
  type SentRequest,
  type TestHandles,
} from './helpers'

type TestWindow = Window & { __vellora?: TestHandles }

const MINE = 'pages/mine/index'
const SETUP = 'pages-a/mine/setup/index'
const PAY_PASSWORD = 'pages-a/mine/set-pay-password/index'
const LOGIN_PASSWORD = 'pages-a/mine/set-login-password/index'
/** The demo backend's SMS code for every purpose. */
const SMS_CODE = '123456'

/**
 * hasText matches any cell that contains the label, so a label must occur in one cell only: a tap
 * or text check on two matches fails.
 */
const row = (page: Page, label: string) => page.locator('.van-cell', { hasText: label })
/**
 * Exact means the whole placeholder, so a hint such as ",长度6-20位" has to be written out too.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
const confirm = (page: Page) => page.getByRole('button', { name: '确定', exact: true })

const captchaPopup = (page: Page) => page.locator('.van-popup', { hasText: '请输入图形验证码' })

/** Reads the captcha picture as a person would and types it into the popup. */
async function answerCaptcha(page: Page): Promise<void> {
  const popup = captchaPopup(page)
  const digits = await captchaOnScreen(page)
  await popup.getByPlaceholder('请输入', { exact: true }).fill(digits)
  await popup.getByRole('button', { name: '确定' }).tap()
}

/**
 * Asking for a code is a tap that sends a request, and such taps are dropped within a second of the page's
 * last one: a person quick from the step before asks again until the code goes out.
 */
async function askCodeUntilSent(page: Page, getCode: Locator, sent: SentRequest[], count: number): Promise<void> {
  const captcha = page.locator('.van-popup', { hasText: '请输入图形验证码' })
  await expect(async () => {
    // Counting first matters on a retry: the request may have gone out after the last try gave up
    // waiting. Asking again would push the total past count, and the exact toBe(count) below could
    // then never pass.
    if (sentTo(sent, '/api/sms/send/msg').length < count) {
      // A slow try before may have left the captcha open: a person answers it rather than tap under it.
      if (!(await captcha.isVisible())) await getCode.tap({ timeout: 1000 })
      await answerCaptcha(page)
    }
    await expect.poll(() => sentTo(sent, '/api/sms/send/msg').length, { timeout: 1500 }).toBe(count)
  }).toPass()
}

test.describe('security', () => {
  test('sets a first payment password: the checks in order, the code, then "设置支付密码成功"', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'renderer')
    await tapToPage(row(page, '支付密码'), PAY_PASSWORD)
    await expect(field(page, '请输入验证码')).toBeVisible()
    await expect(page.locator('input[disabled]').first()).toHaveValue('13800000002')

    // The code is wrong on purpose, but it is never judged here: the five-digit password stops the
    // form first, then the mismatch of 135790 with 12345, and no request leaves the page.
    await field(page, '请输入验证码').fill('000')
    await field(page, '请输入密码').fill('12345')
    await field(page, '请再次输入密码').fill('12345')
    await confirm(page).tap()
    await expect(page.getByText('请输入6位数字密码')).toBeVisible()
    await field(page, '请输入密码').fill('135790')
    // Outlasts the one-second window in which a repeated tap is dropped. Without the wait the
    // second confirm could be swallowed and the mismatch message would not appear.
    await page.waitForTimeout(1100)
    await confirm(page).tap()
    await expect(page.getByText('两次输入密码不一致')).toBeVisible()
    expect(sentTo(sent, '/api/forgetPayPwd')).toEqual([])

    await page.getByText('获取验证码').tap()
    await answerCaptcha(page)
    // Waiting for the countdown also gives the SMS request time to be recorded before its first
    // entry is read.
    await expect(page.getByText(/^\d+秒后重新获取$/)).toBeVisible()
    expect(sentTo(sent, '/api/sms/send/msg')[0].body).toMatchObject({ mobile: '13800000002', type: 8 })

    await field(page, '请输入验证码').fill(SMS_CODE)
    // Only the code and the repeat are refilled; the new password still holds 135790 from the
    // mismatch check.
    await field(page, '请再次输入密码').fill('135790')
    await page.waitForTimeout(1100)
    await confirm(page).tap()
    await expect(page.getByText('设置支付密码成功')).toBeVisible()
    // Polled, because the page goes back some time after the success message appears.
    await expect.poll(() => stack(page)).toEqual([MINE, SETUP])
    await expect(row(page, '支付密码')).toContainText('修改')
  })

  test('a wrong old payment password sends exactly one request, its bare text, and changes nothing', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'client')
    await tapToPage(row(page, '支付密码'), PAY_PASSWORD)
    await field(page, '请输入原密码').fill('999999')
    await field(page, '请输入新密码').fill('135790')
    await field(page, '请再次输入新密码').fill('135790')
    await confirm(page).tap()
    await expect(page.getByText('原支付密码错误')).toBeVisible()
    await expectSent(sent, '/api/checkPayPwd', 1)
    // The body is the bare password, not JSON, so the raw text is compared. A quoted "999999"
    // would fail.
    expect(sentTo(sent, '/api/checkPayPwd').map((request) => request.text)).toEqual(['999999'])
    // The old password is checked by a request of its own, and the change request must not follow
    // once that check is refused.
    expect(sentTo(sent, '/api/editPayPwd')).toEqual([])
    await expect(field(page, '请输入原密码')).toHaveValue('999999')
  })

  test('changes the login password and goes back to settings', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'client')
    await tapToPage(row(page, '登录密码'), LOGIN_PASSWORD)
    await field(page, '请输入原密码').fill('vellora2024')
    // Thirteen characters including two spaces, so inside the 6 to 20 limit; spaces within a
    // password must be accepted.
    await field(page, '请输入新密码,长度6-20位').fill('new pass 2027')
    await field(page, '请再次输入新密码').fill('new pass 2027')
    await confirm(page).tap()
    await expect(page.getByText('修改登录密码成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([MINE, SETUP])
    expect(sentTo(sent, '/api/editPwd')).toHaveLength(1)
  })

  test('moves to a new phone number through both steps', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'client')
    // Opening the page on top of settings keeps the mine tab and settings underneath, which the
    // stack check at the end relies on.
    await page.evaluate(() => (window as TestWindow).__vellora!.platform.navigateTo('/pages-a/mine/change-phone/index'))
    // Both steps have a code field with the same placeholder and a button with the same name, so
    // lookups go through the step's own container.
    const step1 = page.locator('[data-step="1"]')
    const step2 = page.locator('[data-step="2"]')
    await expect(step1.locator('input[disabled]')).toHaveValue('13800000001')

    await step1.getByRole('button', { name: '获取验证码' }).tap()
    await answerCaptcha(page)
    await expect(step1.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
    expect(sentTo(sent, '/api/sms/send/msg')[0].body).toMatchObject({ mobile: '13800000001', type: 9 })
    await step1.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await step1.getByRole('button', { name: '下一步' }).tap()
    await expectSent(sent, '/api/checkOldMobile', 1)

    // Step 2's code can be asked for at once, while step 1's countdown still runs.
    await step2.getByPlaceholder('请输入新手机号').fill('13900000009')
    // The count is 2 because step 1 has already sent one code; the new one is then entry 1 of the
    // list.
    await askCodeUntilSent(page, step2.getByRole('button', { name: '获取验证码' }), sent, 2)
    expect(sentTo(sent, '/api/sms/send/msg')[1].body).toMatchObject({ mobile: '13900000009', type: 10 })
    await expect(step2.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
    // Takes the leading digits of the button text, so "57秒后重新获取" gives 57. Text without leading
    // digits gives NaN, which fails both comparisons below.
    const seconds = async () => Number((await step2.locator('.change-phone__code').textContent())?.trim().match(/^(\d+)/)?.[1])
    const first = await seconds()
    await page.waitForTimeout(3000)
    const later = await seconds()
    // Three seconds should take about 3 off, and 2 to 4 allows for where in a tick the two
    // readings fall. If step 1's running timer also counted this one down, the drop would be about
    // 6 and fail.
    expect(first - later).toBeGreaterThanOrEqual(2)
    expect(first - later).toBeLessThanOrEqual(4)

    await step2.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await step2.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('绑定新手机号成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([MINE, SETUP])
    // Reads the saved user rather than the screen, so the new number must have reached storage as
    // well.
    const mobile = await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}') as { userInfo?: { mobile?: string } }
      return user.userInfo?.mobile
    })
    expect(mobile).toBe('13900000009')
  })
})
