// Steps that several browser tests share.
import type { Page } from '@playwright/test'

type TestWindow = Window & { __vellora?: { platform?: { getCurrentPages(): { route: string }[] } } }

/**
 * Makes the next start of the app a later run without advertisements: the guide page is behind it and the
 * splash page has nothing to show, so a start at the root lands on the home tab at once.
 */
export async function seedLaterRunWithoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const stored = JSON.parse(localStorage.getItem('config') ?? '{}') as Record<string, unknown>
    if (stored.isLoadGuidePage === false && Array.isArray(stored.adImages) && stored.adImages.length === 0) return
    localStorage.setItem('config', JSON.stringify({ ...stored, isLoadGuidePage: false, adImages: [] }))
  })
}

/** The routes of the page stack, bottom first. */
export const stackOf = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().map((p) => p.route) ?? [])
