import { expect, test } from '@playwright/test'
import { signInAs } from './helpers'

test('"复制链接" puts the shared page with the user\'s invitation code on the clipboard', async ({ page, context, baseURL }) => {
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
  expect(copied).toBe(`${baseURL}/#/pages-a/index/activity/detail/index?data=12&invitationCode=LIN2016`)
  await expect(page.getByText('友情提示:第三方SDK可能会收集您的个人信息')).toBeHidden()
})

test('a WeChat share in the browser opens nothing and shows nothing', async ({ page }) => {
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await signInAs(page, 'client')
  await page.goto('/e2e/fixtures/share.html')
  await page.getByRole('button', { name: '分享' }).tap()
  await page.getByRole('listitem').filter({ hasText: '微信好友' }).tap()
  await expect.poll(() => logs.some((line) => line.includes('WXSceneSession fail'))).toBe(true)
  await expect(page.locator('.van-toast')).toHaveCount(0)
})
