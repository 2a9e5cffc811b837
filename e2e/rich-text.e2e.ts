/*
 * Opens a fixture page that renders server rich text in a real browser and checks what remains in
 * the DOM, what is painted where, and what a tap leads to. The plain address covers scripts,
 * handlers and layout; "?case=escape" covers content that reaches beyond its box and links that
 * open the web view. Dialog, popup and request listeners are set before the page loads, because
 * most checks are that nothing happened.
 */
import { expect, test } from '@playwright/test'

const FIXTURE = '/e2e/fixtures/rich-text.html'

test.describe('rich text from the server', () => {
  test('hostile parts render inert and the normaliser’s layout shows', async ({ page }) => {
    const dialogs: string[] = []
    // A dialog left open would block the page, so each one is noted and dismissed; the list must
    // be empty at the end.
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message())
      await dialog.dismiss()
    })
    await page.goto(FIXTURE)
    await expect(page.getByText('平台公告：春节期间客服照常在线。')).toBeVisible()

    // The picture fills the width of its column with the normaliser's margin.
    const picture = page.locator('#picture')
    await expect(picture).toBeVisible()
    const layout = await picture.evaluate((img) => {
      const style = getComputedStyle(img)
      return {
        width: img.getBoundingClientRect().width,
        column: img.parentElement!.getBoundingClientRect().width,
        marginTop: style.marginTop,
        marginBottom: style.marginBottom,
      }
    })
    // Zero digits allows a difference below half a pixel, enough for rounding.
    expect(layout.width).toBeCloseTo(layout.column, 0)
    // Without a real column width, a collapsed layout of 0 by 0 would pass the comparison above.
    expect(layout.column).toBeGreaterThan(300)
    expect([layout.marginTop, layout.marginBottom]).toEqual(['5px', '5px'])

    // The broken picture keeps no handler and no address to fail on.
    const broken = page.locator('#broken')
    await expect(broken).toHaveCount(1)
    expect(await broken.evaluate((img) => img.getAttributeNames())).not.toContain('onerror')
    expect(await broken.getAttribute('src')).toBeNull()

    // Links without a web address keep their text but have no href; tapping them does nothing.
    for (const id of ['#evil', '#evil-entity']) {
      const link = page.locator(id)
      await expect(link).toBeVisible()
      // Null means the attribute is absent, not merely empty.
      expect(await link.getAttribute('href')).toBeNull()
      await link.tap()
    }
    await expect(page.locator('a[href^="javascript" i]')).toHaveCount(0)
    // Scripts with a src are left out, since a page can load its own code that way.
    await expect(page.locator('script:not([src]), form, input')).toHaveCount(0)

    // There is nothing to wait for when nothing should happen, so late dialogs and navigations get
    // a moment to show up before the checks.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`${FIXTURE}$`))
  })
})

test.describe('rich text stays inside its box', () => {
  test('a style sheet, an image map and a full-screen block change nothing outside', async ({ page }) => {
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    await page.goto(`${FIXTURE}?case=escape`)
    await expect(page.getByText('活动规则')).toBeVisible()

    // The style sheet and the image map are gone; the app's header and button still show.
    await expect(page.locator('.rich-text style, .rich-text map, .rich-text area')).toHaveCount(0)
    await expect(page.locator('#outside')).toBeVisible()
    const button = page.getByRole('button', { name: /应用按钮/ })
    await expect(button).toBeVisible()

    // The fixed block is laid out and clipped inside the component, so the app's button is still on top.
    const box = (await page.locator('.rich-text').first().boundingBox())!
    const cover = (await page.locator('#cover').boundingBox())!
    // One pixel of slack for rounding.
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1)
    // Asks the browser which element is topmost 4 pixels above and 4 pixels below the block; the
    // result is true when neither is the block itself.
    const painted = await page.locator('#cover').evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect()
      return document.elementFromPoint(10, top - 4) !== el && document.elementFromPoint(10, bottom + 4) !== el
    })
    expect(painted).toBe(true)
    const buttonBox = (await button.boundingBox())!
    // The topmost element at the middle of the button may be a child of it, so closest climbs to
    // the button. Anything lying over it would give null or another class.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.className ?? null,
      [buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2],
    )
    expect(onTop).toBe('outside-button')
    // The label changes to "应用按钮 1", which shows that the tap reached the app.
    await button.tap()
    await expect(page.getByRole('button', { name: '应用按钮 1' })).toBeVisible()

    // A tap on the picture that carried the map opens nothing.
    await page.locator('#mapped').tap()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0)
    await expect(page).toHaveURL(new RegExp(`${FIXTURE.replace(/\./g, '\\.')}\\?case=escape$`))
    expect(popups).toEqual([])
  })

  test('a tap on a link opens only what the web-view page lets through', async ({ page }) => {
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    const outside: string[] = []
    // Requests to these hosts are noted and aborted, so the test needs no network. The list
    // staying empty shows that the address was refused before it was ever loaded.
    await page.route(/evil\.example|www\.example\.com/, async (route) => {
      outside.push(route.request().url())
      await route.abort()
    })
    await page.goto(`${FIXTURE}?case=escape`)

    // An http address elsewhere is refused by the web view: a toast, no frame.
    await page.locator('#plain-http').tap()
    await expect(page.getByText('链接无效，无法打开')).toBeVisible()
    // The exact match is needed because the toast above contains the same words; this one has to
    // be a text of its own.
    await expect(page.getByText('链接无效', { exact: true })).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    // No end anchor, unlike in the image map test: the app may add to the address when its
    // web-view page opens.
    await expect(page).toHaveURL(new RegExp(`${FIXTURE.replace(/\./g, '\\.')}\\?case=escape`))
    expect(outside).toEqual([])
    expect(popups).toEqual([])
  })

  test('an svg link is refused the same way, and an https link opens in the sandboxed frame', async ({ page }) => {
    await page.route(/evil\.example|www\.example\.com/, (route) => route.abort())
    await page.goto(`${FIXTURE}?case=escape`)
    // The tap lands on a shape inside the svg, so the link has to be found from a child element.
    await page.locator('#svg-link rect').tap()
    await expect(page.getByText('链接无效', { exact: true })).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)

    // Loaded again so that the refused page of the first half is gone.
    await page.goto(`${FIXTURE}?case=escape`)
    await page.getByText('活动规则').tap()
    const frame = page.locator('iframe')
    // The request itself is aborted, but the frame still carries the address it was given.
    await expect(frame).toHaveAttribute('src', 'https://www.example.com/rules')
    // Without this token the framed page cannot navigate the app's window. As a substring check it
    // also rules out the longer tokens that begin the same way.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    await expect(page).toHaveURL(new RegExp(`${FIXTURE.replace(/\./g, '\\.')}\\?case=escape`))
  })
})
