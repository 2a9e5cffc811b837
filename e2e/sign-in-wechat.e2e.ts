/*
 * Follows a WeChat sign-in by a user whose WeChat account has no phone number bound yet. A faked
 * sign-in service supplies a code, the first login is refused, and a popup asks for a phone
 * number, a captcha and an SMS code. A second login then sends the same openid with the number,
 * and the user ends on the mine tab. The fake has to be in place before the WeChat button is
 * tapped.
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
  type TestWindow,
} from './helpers'

test('a WeChat sign-in refused with "未绑定" binds a phone number and signs in', async ({ page }) => {
  const sent = recordRequests(page)
  const logins = () => sentTo(sent, '/api/login')
  const sms = () => sentTo(sent, '/api/sms/send/msg')
  await openApp(page)
  // A phone with WeChat, whose sign-in service answers with a one-time code.
  await page.evaluate(() => {
    const handles = (window as TestWindow).__vellora!
    handles.system!.overrideSystemInfo({ osName: 'android', installedApps: ['com.tencent.mm'] })
    // This code returns inside the openid: "first-time" becomes "oWx-first-time", which both login
    // bodies must carry.
    handles.outside!.installOutsideFake('wechatAuth', { authorize: async () => ({ code: 'first-time' }) })
  })
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateTo('/pages-a/login/login-way/index'))
  await tapToPage(page.getByRole('button', { name: /表现师\s*我是来画图的/ }), 'pages-a/login/login')

  const login = onPage(page, 'pages-a/login/login')
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '微信登录' }).tap()
  await expect(page.getByText('未绑定')).toBeVisible()
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  // One login so far, with no phone number in it; this is the one that was refused.
  expect(logins().map((request) => request.text)).toEqual([
    JSON.stringify({ userType: 2, type: 4, openid: 'oWx-first-time', invitationCode: '' }),
  ])

  const popup = page.locator('.bind-mobile')
  await popup.getByPlaceholder('请输入手机号').fill('13700001111')
  await popup.getByRole('button', { name: '获取验证码' }).tap()
  const captcha = await captchaOnScreen(page)
  await page.getByPlaceholder('请输入', { exact: true }).fill(captcha)
  // The bind popup has a "确定" button of its own, so the captcha's button is looked up inside its
  // container.
  await page.locator('.security-code').getByRole('button', { name: '确定' }).tap()
  await expect(popup.getByRole('button', { name: /秒后重新获取/ })).toBeVisible()
  // Only these fields are compared; whatever else the body holds does not matter.
  expect(JSON.parse(sms()[0].text)).toMatchObject({ mobile: '13700001111', type: 6, userType: 2 })

  await popup.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  // Here type is the string "4", while the first login sent the number 4. The comparison is on
  // text, so the quotes and the key order both count.
  expect(logins()[1].text).toBe(
    JSON.stringify({ type: '4', code: DEMO_SMS_CODE, invitationCode: '', userType: 2, openid: 'oWx-first-time', mobile: '13700001111' }),
  )
  // One page back: the page that led to the sign-in page.
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  const user = await stored(page, 'user')
  // Just the prefix is checked, so the test does not depend on which token the new account gets.
  expect(user?.token).toMatch(/^demo-token-/)
  expect(user?.userType).toBe(2)
})
