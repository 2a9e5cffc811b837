// Shared steps of the browser tests: open the app, read the page stack and stored state, reset the demo,
// sign in as a demo user, read the captcha as a person would, and wait for or count requests.
import { expect, type Locator, type Page, type Request } from '@playwright/test'

export interface TestHandles {
  platform?: {
    navigateTo(url: string): Promise<string>
    getCurrentPages(): { route: string; options: Record<string, string> }[]
  }
  api?: Record<string, (...args: unknown[]) => Promise<unknown>>
  stores?: {
    useUserStore(): { secretKey: string; token: string; userType: unknown }
    useConfigStore(): Record<string, unknown>
  }
  system?: { overrideSystemInfo(partial: Record<string, unknown>): void }
  outside?: { installOutsideFake(name: string, impl: Record<string, unknown>): void }
  demo?: { captchaText(key: string): string | undefined; smsRequests(): number; reset(): void }
}

export type TestWindow = Window & { __vellora?: TestHandles }

/** The demo users of the README. */
export const DEMO_USERS = {
  client: { mobile: '13800000001', token: 'demo-token-client', userType: 1 },
  renderer: { mobile: '13800000002', token: 'demo-token-renderer', userType: 2 },
  enterprise: { mobile: '13800000004', token: 'demo-token-enterprise', userType: 4 },
} as const

export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'vellora2024'

/** Opens the app (at a hash, if given) and waits until the first page and the service handles are here. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`)
  await waitForApp(page)
}

/** After a load or reload: the first page is up and the service handles are here. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const handles = (window as TestWindow).__vellora
    return !!handles?.platform?.getCurrentPages().length && !!handles.stores && !!handles.demo
  })
}

/** What one page of the stack shows (pages below the top stay in the document). */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export const stack = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().map((p) => p.route))

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key)

/** The seeded demo accounts again, in memory and in the browser's storage. */
export const resetDemo = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.demo!.reset())

/** Starts every load of the page signed in as a demo user (set before the app reads its stores). */
export async function signInAs(page: Page, who: keyof typeof DEMO_USERS): Promise<void> {
  const user = DEMO_USERS[who]
  await page.addInitScript(
    ([token, userType]) => {
      if (sessionStorage.getItem('signed-in-seeded')) return
      sessionStorage.setItem('signed-in-seeded', '1')
      localStorage.setItem('user', JSON.stringify({ token, userType }))
    },
    [user.token, user.userType] as const,
  )
}

/** The digits the captcha picture on screen shows. */
export async function captchaOnScreen(page: Page): Promise<string> {
  await expect(page.getByRole('img', { name: '图形验证码' })).toBeVisible()
  const text = await page.evaluate(() => {
    const handles = (window as TestWindow).__vellora!
    return handles.demo!.captchaText(handles.stores!.useUserStore().secretKey)
  })
  expect(text).toMatch(/^\d{4}$/)
  return text!
}

const isApiCall = (request: Request, path: string) => new URL(request.url()).pathname === `/mervoApi${path}`

/** Waits for the next call of an app-server path and gives it back. */
export const waitForApiRequest = (page: Page, path: string) => page.waitForRequest((request) => isApiCall(request, path))

/** Records every call of an app-server path from now on. */
export function recordApiRequests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (isApiCall(request, path)) seen.push(request)
  })
  return seen
}

/**
 * Taps until `shown` is visible. Opening and leaving pages is limited to one call per 500 ms, so a tap
 * right after a page change may be dropped; a person would tap again.
 */
export async function tapUntilShown(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    await target.tap()
    await expect(shown).toBeVisible({ timeout: 1000 })
  }).toPass()
}
