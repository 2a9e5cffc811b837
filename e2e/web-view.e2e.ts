/*
 * Opens the app's web-view page with different addresses and checks what it does with each: an
 * https address or a local page goes into a sandboxed iframe, while a `javascript:` address or
 * none at all leaves a message and no frame. The address travels encoded in the `data` parameter
 * behind the hash route. Before judging the result, the tests wait until the platform handle
 * reports a page on its stack.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { tapToPage } from './helpers'

const WEB_VIEW = '#/pages-a/mine/web-view/index'

/**
 * `data` must arrive already encoded; a raw address with `&` or `#` in it would be cut apart in
 * the query.
 */
async function openWebView(page: Page, data: string): Promise<void> {
  await page.goto(`/${WEB_VIEW}?data=${data}`)
  // Polls until the value is truthy, so both a handle that is not there yet (`undefined`) and an
  // empty stack (0) keep it waiting.
  await page.waitForFunction(() => {
    const handle = (window as Window & { __vellora?: { platform?: { getCurrentPages(): unknown[] } } }).__vellora
    return handle?.platform?.getCurrentPages().length
  })
}

test('an https address opens full screen in a sandboxed frame', async ({ page }) => {
  await openWebView(page, encodeURIComponent('https://example.com'))
  const frame = page.locator('iframe')
  await expect(frame).toHaveCount(1)
  // The address was given without a path; the trailing slash shows that the page sets it in its
  // parsed, normalised form.
  await expect(frame).toHaveAttribute('src', 'https://example.com/')
  const sandbox = (await frame.getAttribute('sandbox')) ?? ''
  // Other sandbox tokens may be present beside these two. The check that follows works on the
  // whole string, so it also rules out the longer tokens that begin with `allow-top-navigation`.
  expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
  expect(sandbox).not.toContain('allow-top-navigation')

  const box = await frame.boundingBox()
  const viewport = page.viewportSize()!
  expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height })
  // The app's own address keeps the encoded parameter, so the frame has not taken over the tab.
  expect(page.url()).toContain(`${WEB_VIEW}?data=https%3A%2F%2Fexample.com`)
})

test('a javascript: address shows a toast and opens nothing', async ({ page }) => {
  const dialogs: string[] = []
  // Once a `dialog` listener is set, Playwright no longer closes dialogs itself, so each must be
  // dismissed here or the page would hang. The list is read last, after the messages have had time
  // to appear.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openWebView(page, encodeURIComponent('javascript:alert(1)'))
  await expect(page.getByText('链接无效，无法打开')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  // the page says so too once the toast is gone, instead of standing blank
  await expect(page.getByText('链接无效', { exact: true })).toBeVisible()
  expect(dialogs).toEqual([])
})

test('a local demo page shows inside the frame and cannot reach the app', async ({ page, baseURL }) => {
  // The page in the frame reports for itself whether it could reach the app around it; the test
  // only reads its text.
  await openWebView(page, encodeURIComponent(`${baseURL}/e2e/fixtures/web-view-target.html`))
  const inner = page.frameLocator('iframe')
  await expect(inner.getByRole('heading', { name: '订单支付' })).toBeVisible()
  await expect(inner.getByText('不能访问外层应用')).toBeVisible()
})

test('opened from a page, the web view shows a dark back arrow over the page and goes back with it', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await page.waitForFunction(() => {
    const handle = (window as Window & { __vellora?: { platform?: { getCurrentPages(): unknown[] } } }).__vellora
    return handle?.platform?.getCurrentPages().length
  })
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
  // The function runs in the browser and cannot see the test's variables, so the encoded address
  // is passed in as an argument.
  await page.evaluate((data) => {
    const handle = (window as Window & { __vellora?: { platform?: { navigateTo(url: string): Promise<string> } } }).__vellora
    return handle!.platform!.navigateTo(`/pages-a/mine/web-view/index?data=${data}`)
  }, encodeURIComponent('https://example.com'))
  // The search is limited to the web view's own element by its route, so a back button of another
  // page cannot match.
  const back = page.locator('[data-route="pages-a/mine/web-view/index"]').getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  // Dark on the (mostly white) page under the transparent bar, not white on white.
  await expect(back).toHaveCSS('color', 'rgb(26, 26, 26)')
  await tapToPage(back, 'pages/index/index')
  await expect(page.getByRole('heading', { name: '首页', exact: true })).toBeVisible()
  await expect(page.locator('[data-route="pages-a/mine/web-view/index"]')).toHaveCount(0)
})

test('without an address (a reload of the cashier) it says the page has expired', async ({ page }) => {
  await page.goto(`/${WEB_VIEW}`)
  await page.waitForFunction(() => {
    const handle = (window as Window & { __vellora?: { platform?: { getCurrentPages(): unknown[] } } }).__vellora
    return handle?.platform?.getCurrentPages().length
  })
  // The same text can stand in the toast and in the page at once; `first()` avoids the error
  // Playwright raises when a locator matches two elements.
  await expect(page.getByText('支付页面已失效，请返回重试').first()).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  // Once the toast is gone, the page still says so.
  await expect(page.locator('.web-view').getByText('支付页面已失效，请返回重试')).toBeVisible()
})
