import { expect, test } from '@playwright/test'

const FIXTURE = '/e2e/fixtures/rich-text.html'

test.describe('rich text from the server', () => {
  test('hostile parts render inert and the normaliser’s layout shows', async ({ page }) => {
    const dialogs: string[] = []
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
    expect(layout.width).toBeCloseTo(layout.column, 0)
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
      expect(await link.getAttribute('href')).toBeNull()
      await link.tap()
    }
    await expect(page.locator('a[href^="javascript" i]')).toHaveCount(0)
    await expect(page.locator('script:not([src]), form, input')).toHaveCount(0)

    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`${FIXTURE}$`))
  })
})
