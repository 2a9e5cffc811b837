// Shared steps of the browser tests.
import type { Page, Route } from '@playwright/test'
import { getResponse, type RequestHandler } from 'msw'

// --- demo backend answered from the test (no service worker) ---

/** Answers a routed request with the demo backend's handlers, run here in the test; unmatched ones go on. */
export async function answerWithHandlers(route: Route, handlers: readonly RequestHandler[]): Promise<void> {
  const sent = route.request()
  const headers = Object.fromEntries(Object.entries(await sent.allHeaders()).filter(([name]) => !name.startsWith(':')))
  const bodyless = sent.method() === 'GET' || sent.method() === 'HEAD'
  const request = new Request(sent.url(), {
    method: sent.method(),
    headers,
    body: bodyless ? undefined : (sent.postDataBuffer() as Uint8Array<ArrayBuffer> | null),
  })
  const response = await getResponse([...handlers], request)
  if (!response) return route.fallback()
  await route.fulfill({
    status: response.status,
    headers: Object.fromEntries(response.headers),
    body: Buffer.from(await response.arrayBuffer()),
  })
}

/** Signs the page in as a demo user before its scripts run. */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>
    localStorage.setItem('user', JSON.stringify({ ...stored, token: value }))
  }, token)
}

// --- the app's test handles ---

interface AppHandles {
  platform?: {
    getCurrentPages(): { route: string }[]
    navigateTo(url: string): Promise<string>
    switchTab(url: string): Promise<string>
  }
  stores?: { useUserStore(): { getUserInfo(): Promise<unknown>; userInfo: Record<string, unknown> } }
}
type HandleWindow = Window & { __vellora?: AppHandles }

/** Opens the app and waits until its first page and test handles are there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => {
    const handles = (window as HandleWindow).__vellora
    return !!handles?.stores && !!handles.platform?.getCurrentPages().length
  })
}

/** The routes of the page stack, bottom to top. */
export const pageStack = (page: Page) =>
  page.evaluate(() => (window as HandleWindow).__vellora!.platform!.getCurrentPages().map((entry) => entry.route))

/** Loads the signed-in user's account record into the user store, as the mine tab does when it shows. */
export const loadAccount = (page: Page) =>
  page.evaluate(async () => {
    await (window as HandleWindow).__vellora!.stores!.useUserStore().getUserInfo()
  })

/** The account record the user store holds now. */
export const storedAccount = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as HandleWindow).__vellora!.stores!.useUserStore().userInfo)) as Record<string, unknown>)

/** The next request to the app server's path (e.g. "/api/editInfo"), answered by whoever answers it. */
export const nextApiRequest = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/mervoApi${path}`) && request.method() === 'POST')
