/*
 * Covers signing in with a password and setting a first one. Both tests start from the mine tab,
 * open a sign-in page through the platform handle, fill its form and expect to land on the mine
 * tab alone. They compare request bodies as exact text and then read the saved user to confirm
 * that the result was kept.
 */
import { expect, test } from '@playwright/test'
import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  captchaOnScreen,
  onPage,
  openApp,
  recordRequests,
  sentTo,
  signInAs,
  stack,
  stored,
  tapToPage,
  waitForApiRequest,
  type TestWindow,
} from './helpers'

/**
 * The function runs inside the page and cannot see variables of the test, so the address is handed
 * over as an argument.
 */
const open = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate((target) => (window as TestWindow).__vellora!.platform!.navigateTo(target), url)

test('a designer signs in by password; a second tap within a second sends nothing', async ({ page }) => {
  const sent = recordRequests(page)
  // A function, because the recorded list keeps growing; a list filtered here would stay empty.
  const logins = () => sentTo(sent, '/api/login')
  await openApp(page)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await open(page, '/pages-a/login/login-way/index')
  await tapToPage(page.getByRole('button', { name: /设计师\s*我是来下单的/ }), 'pages-a/login/login')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await tapToPage(page.getByRole('button', { name: '密码登录' }), 'pages-a/login/login-password')
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible()

  const form = onPage(page, 'pages-a/login/login-password')
  // The number typed on the SMS page is carried over to the password page.
  await expect(form.getByPlaceholder('手机号')).toHaveValue('13800000001')
  // A phone number alone does not enable the button; the password is still empty.
  await expect(form.getByRole('button', { name: '登录' })).toBeDisabled()
  await form.getByPlaceholder('密码').fill(DEMO_PASSWORD)
  await form.getByRole('checkbox').tap()
  const signIn = form.getByRole('button', { name: '登录' })
  await signIn.tap()
  // The second tap lands inside the one-second window, so the list checked below must hold a
  // single login.
  await signIn.tap()
  await expect(page.getByText('登录成功')).toBeVisible()

  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  // Compared as JSON text, so key order and number types count: userType "1" in quotes would fail.
  expect(logins().map((request) => request.text)).toEqual([
    JSON.stringify({ clientId: '', account: '13800000001', password: DEMO_PASSWORD, invitationCode: '', userType: 1, type: 2 }),
  ])
  expect((await stored(page, 'user'))?.token).toBe('demo-token-client')
})

test('a signed-in renderer sets a first login password on the "set" form and goes back after the account reload', async ({ page }) => {
  await signInAs(page, 'renderer')
  await openApp(page)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await open(page, '/pages-a/login/forget-password?data=set')
  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible()

  const form = onPage(page, 'pages-a/login/forget-password')
  await form.getByPlaceholder('请输入手机号').fill('13800000002')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  const captcha = await captchaOnScreen(page)
  // Exact, because the form's own placeholders, such as "请输入手机号", begin with the same words.
  await page.getByPlaceholder('请输入', { exact: true }).fill(captcha)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(form.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()

  await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await form.getByPlaceholder('设置密码,长度6-20位').fill('renderer66')
  // Both waits start before the tap. Started after it, they could miss a request that had already
  // gone. They are awaited in turn, which does not by itself prove the order of the two requests.
  const reset = waitForApiRequest(page, '/api/forgetPwd')
  const reload = waitForApiRequest(page, '/api/info')
  await form.getByRole('button', { name: '设置' }).tap()
  expect((await reset).postData()).toBe(JSON.stringify({ mobile: '13800000002', code: DEMO_SMS_CODE, pwd: 'renderer66', userType: 2 }))
  await reload
  await expect(page.getByText('设置密码成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  // The saved account must now say that a login password exists.
  expect(((await stored(page, 'user'))?.userInfo as { loginPwd?: boolean })?.loginPwd).toBe(true)
})
