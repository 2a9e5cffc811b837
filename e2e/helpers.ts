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
