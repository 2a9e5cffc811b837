import { expect, test } from '@playwright/test'

// The bench's card-list page: the hall's real order card in the paged list view's virtual cells.
const FIXTURE = '/e2e/fixtures/card-list.html?total=200&pageSize=20'

test('hall cards decode their pictures off the main thread at fixed sizes, and the list stays small to its end', async ({ page }) => {
  await page.goto(FIXTURE)
  const first = page.locator('.paged-list__cell[data-index="0"] [data-testid="project-item"]')
  await expect(first).toBeVisible()
  await expect(first.getByRole('button', { name: '立即接单' })).toBeVisible()
  const cover = first.locator('.project-item__cover')
  await expect(cover).toHaveAttribute('src', /\/demo-pictures\/order\/.+\.svg\?imageMogr2\/thumbnail\/!20p$/)
  for (const [name, value] of [['decoding', 'async'], ['loading', 'lazy'], ['width', '75'], ['height', '75']]) {
    await expect(cover).toHaveAttribute(name!, value!)
  }
  const avatar = first.locator('.project-item__avatar')
  for (const [name, value] of [['decoding', 'async'], ['width', '24'], ['height', '24']]) {
    await expect(avatar).toHaveAttribute(name!, value!)
  }
  expect(await first.evaluate((card) => getComputedStyle(card).contain)).toMatch(/content|layout/)

  // Flung to the end, page after page: the last card shows its title, with few rows in the DOM.
  const last = page.locator('.paged-list__cell[data-index="199"]')
  await expect
    .poll(
      async () => {
        await page.locator('.paged-list__scroller').evaluate((scroller) => void (scroller.scrollTop = scroller.scrollHeight))
        return last.count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
  await expect(last).toContainText(' 200')
  expect(await page.locator('.paged-list__cell').count()).toBeLessThanOrEqual(40)
})
