/*
 * Tests the share sheet on a fixture page, then what a page opened alone from a share link offers
 * as a way out. The sheet tests sign in before loading the fixture, since the copied link carries
 * the user's invitation code. The last group runs one scenario over two pages and ends with the
 * home tab as the only page on the stack.
 */
import { expect, test } from '@playwright/test'
import { onPage, openPage, signInAs, stack, tapToPage } from './helpers'

test('"复制链接" puts the shared page with the user\'s invitation code on the clipboard', async ({ page, context, baseURL }) => {
  // Reading the clipboard back from the page needs this permission, granted for the origin under
  // test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInAs(page, 'client')
  await page.goto('/e2e/fixtures/share.html')
  await page.getByRole('button', { name: '分享' }).tap()

  await expect(page.getByText('友情提示:第三方SDK可能会收集您的个人信息')).toBeVisible()
  const entries = page.locator('.share-sheet .entry')
  await expect(entries).toHaveText(['微信好友', '复制链接', '朋友圈', '举报'])

  await page.getByRole('listitem').filter({ hasText: '复制链接' }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The route follows "#", and the page's own data=12 comes before the invitation code. The base
  // URL must not end in a slash, or the expected link would hold two.
  expect(copied).toBe(`${baseURL}/#/pages-a/index/activity/detail/index?data=12&invitationCode=LIN2016`)
  await expect(page.getByText('友情提示:第三方SDK可能会收集您的个人信息')).toBeHidden()
})

test('a WeChat share in the browser opens nothing and shows nothing', async ({ page }) => {
  const logs: string[] = []
  // Attached before the page loads, so no message is missed.
  page.on('console', (message) => logs.push(message.text()))
  await signInAs(page, 'client')
  await page.goto('/e2e/fixtures/share.html')
  await page.getByRole('button', { name: '分享' }).tap()
  await page.getByRole('listitem').filter({ hasText: '微信好友' }).tap()
  // The failure is visible only in the console. Waiting for it first makes the toast count below
  // mean that none was shown after the attempt, not that the attempt had yet to run.
  await expect.poll(() => logs.some((line) => line.includes('WXSceneSession fail'))).toBe(true)
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test.describe('a detail page opened alone from a share link reaches the home tab from its bar', () => {
  for (const { label, user, route, query, control } of [
    { label: "the runtime bar's home button", user: 'renderer', route: 'pages/project-hall/detail/index', query: '?data=1012&invitationCode=LIN2016', control: '首页' },
    { label: "its own bar's back arrow", user: 'client', route: 'pages-a/mine/order/detail/index', query: '?data=1004&invitationCode=LIN2016', control: '返回' },
  ] as const) {
    test(`through ${label}`, async ({ page }) => {
      await signInAs(page, user)
      await openPage(page, `/${route}${query}`)
      // One entry on the stack means there is no page to go back to.
      expect(await stack(page)).toEqual([route])
      const bar = onPage(page, route)
      // Alone, the runtime bar offers no way back, only home.
      if (control === '首页') await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
      await tapToPage(bar.getByRole('button', { name: control }), 'pages/index/index')
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible()
      // Home must take the place of the detail page; if it were put on top, two routes would be
      // listed.
      await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    })
  }
})
