/*
 * Checks the settings page: signing out, which rows show for which user, the offer to set a
 * payment password, and the back press on an open popup. The tests open settings as a demo client
 * or renderer, act on a row or button, then compare the page stack with the expected routes. Back
 * presses and a change of operating system go through the handles on the window, while the sign-in
 * is read from local storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectSent, openSettings, recordRequests, stack, tapToPage, type TestHandles } from './helpers'

type TestWindow = Window & { __vellora?: TestHandles }
/**
 * Types just the part of the stores handle that is used here; the test casts through unknown to
 * reach it.
 */
type ConfigHandle = { useConfigStore(): { osName: string } }

const MINE = 'pages/mine/index'
const SETUP = 'pages-a/mine/setup/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'

const row = (page: Page, label: string) => page.locator('.van-cell', { hasText: label })
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform.pressBack())
/**
 * With nothing stored this gives null instead of throwing, so callers read its fields with "?.".
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as Record<string, unknown> | null)

test.describe('settings', () => {
  test('signing out resets the stored sign-in and leaves the login-way page above the mine tab', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'renderer')
    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByText('是否确定退出登录？')).toBeVisible()
    await page.getByRole('button', { name: '确定', exact: true }).tap()
    await expect(page.getByText('退出登录成功')).toBeVisible()
    await expectSent(sent, '/api/logout', 1)

    // Polled because storage may be written after the message shows. A missing record gives
    // undefined, not "", so the record must still exist with its token emptied.
    await expect.poll(async () => (await storedUser(page))?.token).toBe('')
    const user = await storedUser(page)
    // The reset writes the string "1", while a sign-in stores a number; toBe tells the two apart.
    expect(user?.userType).toBe('1')
    expect(user?.userInfo).toEqual({})

    // The login-way page replaces settings: one back press reaches the mine tab.
    await expect.poll(() => stack(page)).toEqual([MINE, LOGIN_WAY])
    await pressBack(page)
    await expect.poll(() => stack(page)).toEqual([MINE])
  })

  test('rows follow the user type and the account record', async ({ page }) => {
    await openSettings(page, 'client')
    await expect(row(page, '地址管理')).toBeVisible()
    // Counting zero proves something only because the address row above is already visible, so the
    // rows have been drawn.
    await expect(row(page, '银行卡管理')).toHaveCount(0)
    await expect(row(page, '登录密码')).toContainText('修改')
    await expect(row(page, '支付密码')).toContainText('修改')
    // The test phone is an iPhone: no version row. On Android the row shows the installed version, and
    // the demo server announces that same release: no badge, and the version page says so.
    await expect(row(page, '隐私政策')).toBeVisible()
    await expect(row(page, '版本号')).toHaveCount(0)
    // Set on the live store, so the version row has to appear without a reload.
    await page.evaluate(() => ((window as TestWindow).__vellora!.stores as unknown as ConfigHandle).useConfigStore().osName = 'android')
    await expect(row(page, '版本号')).toContainText('1.0.0')
    await expect(row(page, '版本号')).not.toContainText('有新版本')
    await tapToPage(row(page, '版本号'), 'pages-a/mine/version-update/index')
    await expect(page.getByText('当前已是最新版本')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即更新' })).toHaveCount(0)
  })

  test('a renderer without a payment password is offered to set one before the bank card', async ({ page }) => {
    await openSettings(page, 'renderer')
    // "设置" means no payment password yet; the client above, who has one, sees "修改".
    await expect(row(page, '支付密码')).toContainText('设置')
    await row(page, '银行卡管理').tap()
    await expect(page.getByText('您当前还未设置支付密码？')).toBeVisible()
    expect(await stack(page)).toEqual([MINE, SETUP])
    await tapToPage(page.getByRole('button', { name: '去设置' }), 'pages-a/mine/set-pay-password/index')
    // The password page is stacked on top of settings, so one back press returns there, and the
    // popup must not still be open.
    await expect.poll(() => stack(page)).toEqual([MINE, SETUP, 'pages-a/mine/set-pay-password/index'])
    await pressBack(page)
    await expect.poll(() => stack(page)).toEqual([MINE, SETUP])
    await expect(page.getByText('您当前还未设置支付密码？')).toBeHidden()
  })

  test('a back press with the cancellation popup open closes the popup and keeps the page', async ({ page }) => {
    const sent = recordRequests(page)
    await openSettings(page, 'client')
    await row(page, '注销账号').tap()
    await expect(page.getByText('确定要注销该账号吗？')).toBeVisible()
    await pressBack(page)
    await expect(page.getByText('确定要注销该账号吗？')).toBeHidden()
    // The back press was spent on the popup, so both pages are still on the stack.
    expect(await stack(page)).toEqual([MINE, SETUP])
    expect(sent.filter((request) => request.path === '/api/cancellation')).toEqual([])
  })
})
