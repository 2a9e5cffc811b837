// A reply of the test's own in place of the demo backend's, for answers the demo never gives (a broken
// price, a failed dictionary entry). The demo backend is a service worker, which Playwright's routes do not
// see; calls marked with MSW's passthrough value go on to the network, where the context's route is.
import type { Page } from '@playwright/test'

/** Whether `url` is the call of `path` (below "/mervoApi"); a path with a query must match it too. */
const isCallOf = (url: URL, path: string) => (path.includes('?') ? url.pathname + url.search : url.pathname) === `/mervoApi${path}`

/**
 * Lets the test answer `path` (with its query, when it has one) in place of the demo backend: the app's
 * calls to it carry MSW's passthrough mark, so the demo's worker sends them on to the network, where the
 * context's route answers them with `answer(n)` for the n-th call (from 0). Call before the app loads.
 */
export async function answerFromTest(page: Page, path: string, answer: (call: number) => Record<string, unknown>): Promise<void> {
  await page.addInitScript((marked) => {
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
      // The same test as isCallOf, which cannot travel into the page.
      const called = marked.includes('?') ? url.pathname + url.search : url.pathname
      if (called !== `/mervoApi${marked}`) return send(input, init)
      const headers = new Headers(init?.headers)
      headers.append('accept', 'msw/passthrough')
      return send(input, { ...init, headers })
    }
  }, path)
  let calls = 0
  await page.context().route((url) => isCallOf(url, path), (route) => route.fulfill({ json: answer(calls++) }))
}

