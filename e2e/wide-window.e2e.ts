/*
 * Runs the app in an 800 x 600 touch window and measures where things land. The app is a 500 px
 * column with 150 px free on either side, so its content must lie between x = 150 and x = 650. The
 * first test checks the column, tab bar and publish sheet, the second a popup and its overlay.
 */
import { expect, test } from '@playwright/test'
import { openApp, openSettings, tapToPage, type TestWindow } from './helpers'

test.use({ viewport: { width: 800, height: 600 }, isMobile: false, hasTouch: true, deviceScaleFactor: 1 })

/**
 * boundingBox gives null for an element that isn't visible, so wait for visibility before
 * measuring.
 */
const box = async (locator: import('@playwright/test').Locator) => (await locator.boundingBox())!

test('at 800 x 600 the app is a centred column 500 px wide with the tab bar and the publish sheet inside', async ({ page }) => {
  await openApp(page)
  const column = await box(page.locator('.app-root'))
  expect(column.width).toBe(500)
  expect(column.x).toBe(150)
  expect(column.height).toBe(600)
  const bar = await box(page.getByRole('tablist'))
  expect(bar.x).toBe(150)
  expect(bar.width).toBe(500)
  // The store's windowWidth has to be the column's 500, not the viewport's 800.
  expect(await page.evaluate(() => (window as TestWindow).__vellora!.stores!.useConfigStore().windowWidth)).toBe(500)

  await tapToPage(page.getByRole('button', { name: '发布' }), 'pages-a/index/publish/index')
  await expect(page.locator('[data-route="pages-a/index/publish/index"]')).toBeVisible()
  const sheet = page.locator('[data-route="pages-a/index/publish/index"]')
  const buttons = sheet.getByRole('button')
  await expect(buttons.first()).toBeVisible()
  const count = await buttons.count()
  expect(count).toBeGreaterThan(0)
  // Measured once the sheet has slid in.
  for (let i = 0; i < count; i++) {
    await expect.poll(async () => {
      const button = await box(buttons.nth(i))
      return button.y >= 0 && button.y + button.height <= 600 && button.x >= 150 && button.x + button.width <= 650
    }).toBe(true)
  }
})

test("at 800 x 600 a Vant popup and its overlay stay inside the column", async ({ page }) => {
  await openSettings(page, 'client')
  await page.getByRole('button', { name: '退出登录' }).tap()
  const popup = page.locator('.van-popup').filter({ hasText: '是否确定退出登录？' })
  await expect(popup).toBeVisible()
  const overlay = page.locator('.van-overlay').filter({ visible: true }).last()
  await expect.poll(async () => box(overlay)).toEqual({ x: 150, y: 0, width: 500, height: 600 })
  await expect.poll(async () => {
    const shown = await box(popup)
    // The popup is centred on the column: 150 + 500 / 2 = 400. Rounding absorbs half pixels.
    return shown.x >= 150 && shown.x + shown.width <= 650 && Math.round(shown.x + shown.width / 2) === 400
  }).toBe(true)
})
