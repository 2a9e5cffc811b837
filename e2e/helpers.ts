// Steps that several browser tests share: sign in as a demo user, open a page by its hash, watch the
// requests the app sends to the demo backend.
import type { Page, Request } from '@playwright/test'

export const DEMO_USERS = {
  client: { token: 'demo-token-client', userType: 1, userId: 10001 },
  renderer: { token: 'demo-token-renderer', userType: 2, userId: 20001 },
  renderer2: { token: 'demo-token-renderer2', userType: 2, userId: 20003 },
  enterprise: { token: 'demo-token-enterprise', userType: 4, userId: 40001 },
} as const

export type DemoUserName = keyof typeof DEMO_USERS

interface TestWindow extends Window {
  __vellora?: { platform?: { getCurrentPages(): { route: string }[] } }
}

/**
 * Starts every load of the page signed in as a demo user (the stored sign-in of an earlier run). The demo
 * backend lives in the page, so each load also starts from its seed.
 */
export async function signInAs(page: Page, name: DemoUserName): Promise<void> {
  const user = DEMO_USERS[name]
  await page.addInitScript((u) => {
    localStorage.setItem(
      'user',
      JSON.stringify({ token: u.token, userType: u.userType, userInfo: { userInfo: { userId: u.userId, userType: u.userType } } }),
    )
  }, user)
}

/** Opens the app at a page ("/pages-a/mine/order/index?data=1") and waits until the page stack holds it. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#${path}`)
  const route = path.replace(/^\//, '').split('?')[0]
  await page.waitForFunction(
    (r) => (window as TestWindow).__vellora?.platform?.getCurrentPages().some((p) => p.route === r),
    route,
  )
}

export interface SeenCall {
  path: string
  body: Record<string, unknown>
}

/** Records every call to the demo backend from now on, with its JSON body. */
export function watchCalls(page: Page): SeenCall[] {
  const seen: SeenCall[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/mervoApi/api/')) return
    let body: Record<string, unknown> = {}
    try {
      body = (request.postDataJSON() as Record<string, unknown>) ?? {}
    } catch {
      // a body that is not JSON
    }
    seen.push({ path: url.pathname.replace(/^\/mervoApi/, ''), body })
  })
  return seen
}

/** The recorded calls of one path. */
export const callsTo = (seen: SeenCall[], path: string) => seen.filter((call) => call.path === path)
