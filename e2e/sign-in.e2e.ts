/*
 * Walks the SMS sign-in from choosing a role to being signed in, and separately the case where the
 * captcha is refused. The first test passes through the consent popup, the captcha and the code,
 * comparing both request bodies as exact text, and then reloads to show that the sign-in lasts.
 * The second opens the agreement viewer on its way, ticks the box itself and enters a wrong
 * captcha, after which no SMS request may have been counted. The last page stack matters in the
 * first test: the sign-in pages must be gone from it.
 */
import { expect, test } from '@playwright/test'
import {
  DEMO_SMS_CODE,
  captchaOnScreen,
  onPage,
  openApp,
  recordRequests,
  sentTo,
  stack,
  stored,
  tapToPage,
  waitForApp,
  type TestWindow,
} from './helpers'

/**
 * Starts with a slash, as navigation and the address hash take it; the routes on the page stack
 * have none.
 */
const LOGIN_WAY = '/pages-a/login/login-way/index'

test('a new designer signs in by SMS code and lands back on the page that asked', async ({ page }) => {
  const sent = recordRequests(page)
  const sms = () => sentTo(sent, '/api/sms/send/msg')
  const logins = () => sentTo(sent, '/api/login')
  await openApp(page)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // What the login gate does for a signed-out user.
  await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), LOGIN_WAY)

  await tapToPage(page.getByRole('button', { name: /设计师\s*我是来下单的/ }), 'pages-a/login/login')
  await expect(page.getByRole('heading', { name: '设计师' })).toBeVisible()
  // The role page is no longer listed: the login page took its place, so only the mine tab lies
  // underneath.
  expect(await stack(page)).toEqual(['pages/mine/index', 'pages-a/login/login'])

  const getCode = page.getByRole('button', { name: '获取验证码' })
  // Stays disabled until a phone number is typed.
  await expect(getCode).toBeDisabled()
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  await getCode.tap()
  // Not ticked: the consent popup asks first.
  await expect(page.getByRole('heading', { name: '用户协议及隐私政策' })).toBeVisible()
  await tapToPage(page.getByRole('button', { name: '同意并继续' }), 'pages-a/login/login-verification-code')
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()

  // The captcha opens by itself.
  await expect(page.getByRole('heading', { name: '请输入图形验证码' })).toBeVisible()
  const captcha = await captchaOnScreen(page)
  await page.getByPlaceholder('请输入', { exact: true }).fill(captcha)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
  await expect(page.getByText('短信验证码已发送至+86 139****5678')).toBeVisible()

  // Read from the store because the request must carry the same key the page holds, and no fixed
  // value could be written here.
  const key = await page.evaluate(() => (window as TestWindow).__vellora!.stores!.useUserStore().secretKey)
  // A single request, holding the digits just read from the picture. A second one, or another key
  // order, would fail.
  expect(sms().map((request) => request.text)).toEqual([
    JSON.stringify({ key, mobile: '13912345678', type: 2, userType: 1, captcha, loginType: 1 }),
  ])

  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '验证' }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(logins().map((request) => request.text)).toEqual([
    JSON.stringify({ clientId: '', account: '13912345678', invitationCode: '', code: DEMO_SMS_CODE, userType: 1, type: 1 }),
  ])

  // Back past the sign-in pages, to the page below them.
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  const user = await stored(page, 'user')
  expect(user?.token).toMatch(/^demo-token-/)
  expect(user?.userType).toBe(1)
  // The name is doubled on purpose: the stored userInfo is the account record, which has a
  // userInfo of its own with the number in it.
  expect((user?.userInfo as { userInfo?: { mobile?: string } })?.userInfo?.mobile).toBe('13912345678')

  // A reload keeps the user signed in, and the server still knows the new account.
  await page.reload()
  // The reload throws the window's handles away, so the app must be up again before the next call
  // uses them.
  await waitForApp(page)
  const info = await page.evaluate(() => (window as TestWindow).__vellora!.api!.getInfo())
  expect((info as { data?: { userInfo?: { mobile?: string } } })?.data?.userInfo?.mobile).toBe('13912345678')
  // The same token as before, so the reload did not sign in anew.
  expect((await stored(page, 'user'))?.token).toBe(user?.token)
})

test('a refused captcha sends no code; the agreement links open the viewer', async ({ page }) => {
  await openApp(page, `#${LOGIN_WAY}`)
  await tapToPage(page.getByRole('button', { name: /表现师\s*我是来画图的/ }), 'pages-a/login/login')
  await expect(page.getByRole('heading', { name: '表现师' })).toBeVisible()

  await tapToPage(page.getByRole('link', { name: '《用户服务协议》' }), 'pages-a/mine/agreement/index')
  await expect(page.getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  await expect(page.getByText('作为表现师')).toBeVisible()
  await tapToPage(page.getByRole('button', { name: '返回' }), 'pages-a/login/login')
  // The chosen role must survive the visit to the agreement page.
  await expect(page.getByRole('heading', { name: '表现师' })).toBeVisible()

  await page.getByRole('checkbox').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000002')
  // Ticked: the code page opens at once.
  await tapToPage(page.getByRole('button', { name: '获取验证码' }), 'pages-a/login/login-verification-code')
  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible()
  // The digits are not used; the call makes sure the picture is there before a wrong answer is
  // typed.
  await captchaOnScreen(page)
  await page.getByPlaceholder('请输入', { exact: true }).fill('0000')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('图形验证码错误')).toBeVisible()
  // Looked up on the code page, since the login page has a button of the same name. Enabled means
  // no countdown started, so the user can ask again.
  await expect(onPage(page, 'pages-a/login/login-verification-code').getByRole('button', { name: '获取验证码' })).toBeEnabled()
  // Asks the demo's own counter, which must still be at zero.
  expect(await page.evaluate(() => (window as TestWindow).__vellora!.demo!.smsRequests())).toBe(0)
})
