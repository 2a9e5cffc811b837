// Shared steps of the browser tests: sign in as a demo user, open the app or a page, read the page stack
// and stored state, reset the demo, read the captcha as a person would, and record the requests sent to
// the demo backend.
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { getResponse, type RequestHandler } from 'msw'

export interface TestHandles {
  platform: {
    getCurrentPages(): { route: string; options: Record<string, string> }[]
    navigateTo(url: string): Promise<string>
    switchTab(url: string): Promise<string>
    pressBack(): void
  }
  api: Record<string, (...args: unknown[]) => Promise<{ data?: unknown } | undefined>>
  stores: {
    useUserStore(): { getUserInfo(): Promise<unknown>; secretKey: string; token: string; userType: unknown }
    useConfigStore(): Record<string, unknown>
  }
  system: { overrideSystemInfo(partial: Record<string, unknown>): void }
  outside: { installOutsideFake(name: string, impl: Record<string, unknown>): void }
  demo: {
    captchaText(key: string): string | undefined
    smsRequests(): number
    reset(): void
    online(): Record<string, unknown>
    setOnlineDown(down: boolean): void
  }
}

export type TestWindow = Window & { __vellora?: Partial<TestHandles> }

/** The demo users of the README, by the token the demo backend gives them. */
export const DEMO_USERS = {
  client: { mobile: '13800000001', token: 'demo-token-client', userType: 1, userId: 10001 },
  renderer: { mobile: '13800000002', token: 'demo-token-renderer', userType: 2, userId: 20001 },
  studio: { mobile: '13800000003', token: 'demo-token-studio', userType: 2, userId: 20002 },
  enterprise: { mobile: '13800000004', token: 'demo-token-enterprise', userType: 4, userId: 40001 },
  /** A renderer not certified yet. */
  rookie: { mobile: '13800000005', token: 'demo-token-rookie', userType: 2, userId: 20004 },
} as const

export type DemoUserName = keyof typeof DEMO_USERS

/** The demo payment password of the seeded users that have one. */
export const DEMO_PAY_PASSWORD = '123456'
export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'vellora2024'

/** Starts the app signed in as a demo user (the stored sign-in of a later run without advertisements). */
export async function startSignedIn(page: Page, user: keyof typeof DEMO_USERS, path = '/'): Promise<void> {
  await seedLaterRunWithoutAds(page)
  const { token, userType } = DEMO_USERS[user]
  await page.addInitScript(
    ([t, type]) => {
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      localStorage.setItem('user', JSON.stringify({ token: t, userType: type }))
    },
    [token, userType] as const,
  )
  await page.goto(path)
  await waitForApp(page)
}

/** Resolves once the app's first page is on the stack and the services are here. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const handle = (window as TestWindow).__vellora
    return !!handle?.platform?.getCurrentPages().length && !!handle.api && !!handle.stores
  })
}

/** The routes of the page stack, bottom to top; none while the app is (re)loading. */
export const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().map((entry) => entry.route) ?? [])

export interface SentRequest {
  /** Below "/mervoApi", without the query. */
  path: string
  /** The query as sent ("?code=…"), "" when there is none. */
  search: string
  /** The body as sent, "" when there is none. */
  text: string
  /** The body read as JSON; a bare text stays text, no body is undefined. */
  body: unknown
  /** The test's clock when the request went. */
  at: number
}

/** Records every request to the demo backend from now on, in the order sent. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/mervoApi/')) return
    const text = request.postData() ?? ''
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      // a bare text body
    }
    sent.push({ path: url.pathname.replace(/^\/mervoApi/, ''), search: url.search, text, body, at: Date.now() })
  })
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path)

/** Waits until exactly `count` requests have gone to `path`. */
export async function expectSent(sent: SentRequest[], path: string, count: number): Promise<void> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
}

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

// --- the app's fetches shaped in the page ---

/** One fetch of the app that a wrapper of `wrapFetch` handles, as the wrapper sees it in the page. */
export interface PageFetch {
  input: RequestInfo | URL
  init: RequestInit | undefined
  url: URL
  /** Which call of the wrapped path this is, from 0. */
  call: number
  /** The fetch below this wrapper. */
  send(input: RequestInfo | URL, init?: RequestInit): Promise<Response>
}

type FetchBehaviour<A> = (fetch: PageFetch, arg: A) => Response | Promise<Response>

// Runs in the page. A path with a query must match the query too.
function installFetchWrapper<A>(path: string, behaviour: FetchBehaviour<A>, arg: A): void {
  const send = window.fetch.bind(window)
  let calls = 0
  window.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    const called = path.includes('?') ? url.pathname + url.search : url.pathname
    if (!called.endsWith(path)) return send(input, init)
    return Promise.resolve(behaviour({ input, init, url, call: calls++, send }, arg))
  }
}

/**
 * Puts `behaviour` between the app and its fetches of `path` (the end of the URL's path, with its query when
 * `path` has one), to slow, reshape, replace or stall what the app receives. The demo backend is a service
 * worker, which Playwright's routes do not see, so this sits in the page's fetch. `behaviour` runs in the
 * page: it is sent there as source and reads nothing of the test but `arg`. From the next load on, or with
 * `now` in the page as it is.
 */
export async function wrapFetch<A>(page: Page, path: string, behaviour: FetchBehaviour<A>, arg: A, { now = false } = {}): Promise<void> {
  const script = `(${installFetchWrapper.toString()})(${JSON.stringify(path)}, ${behaviour.toString()}, ${JSON.stringify(arg ?? null)})`
  if (now) await page.evaluate(script)
  else await page.addInitScript({ content: script })
}

export interface RefuseOptions {
  msg?: string
  code?: number
  /** Refuse only the first this many calls; every call when left out. */
  times?: number
  /** In the page as it is (the default), or from the next load on. */
  now?: boolean
}

/**
 * The server refuses the app's calls of `path` (code 500 and `msg` unless told otherwise), answered inside the
 * page: every call, or the first `times` of them, after which the calls reach the demo backend again.
 */
export async function refuseCalls(page: Page, path: string, { msg = '系统繁忙', code = 500, times, now = true }: RefuseOptions = {}): Promise<void> {
  await wrapFetch(
    page,
    path,
    ({ call, input, init, send }, refusal) =>
      refusal.times === null || call < refusal.times
        ? new Response(JSON.stringify({ code: refusal.code, msg: refusal.msg }), { headers: { 'Content-Type': 'application/json' } })
        : send(input, init),
    { msg, code, times: times ?? null },
    { now },
  )
}

/**
 * A reply of the test's own in place of the demo backend's, for answers the demo never gives (a broken
 * price, a failed dictionary entry): the app's calls of `path` carry MSW's passthrough mark, so the demo's
 * worker sends them on to the network, where the context's route answers them with `answer(n)` for the
 * n-th call (from 0). Call before the app loads.
 */
export async function answerFromTest(page: Page, path: string, answer: (call: number) => Record<string, unknown>): Promise<void> {
  await wrapFetch(
    page,
    path,
    ({ input, init, send }) => {
      const headers = new Headers(init?.headers)
      headers.append('accept', 'msw/passthrough')
      return send(input, { ...init, headers })
    },
    null,
  )
  const isCallOf = (url: URL) => (path.includes('?') ? url.pathname + url.search : url.pathname) === `/mervoApi${path}`
  let calls = 0
  await page.context().route(isCallOf, (route) => route.fulfill({ json: answer(calls++) }))
}

/**
 * Starts the page signed in as a demo user (the stored sign-in of an earlier run), seeded once per test so
 * that a sign-out or a reload later in the test keeps what the app stored. The demo backend lives in the
 * page, so each load starts from its seed.
 */
export async function signInAs(page: Page, name: DemoUserName): Promise<void> {
  const user = DEMO_USERS[name]
  await page.addInitScript((u) => {
    if (sessionStorage.getItem('signed-in-seeded')) return
    sessionStorage.setItem('signed-in-seeded', '1')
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
    (r) => !!(window as TestWindow).__vellora?.platform?.getCurrentPages().some((p) => p.route === r),
    route,
  )
}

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

/**
 * Opens the app as a later run without advertisements (at a hash, if given) and waits until the first page
 * and the service handles are here.
 */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await seedLaterRunWithoutAds(page)
  await page.goto(`/${hash}`)
  await waitForApp(page)
}

/** What one page of the stack shows (pages below the top stay in the document). */
export const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key)

/** The seeded demo accounts again, in memory and in the browser's storage. */
export const resetDemo = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.demo!.reset())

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

/** The next request to an app-server path (e.g. "/api/editInfo"), whoever answers it. */
export const waitForApiRequest = (page: Page, path: string) => page.waitForRequest((request) => isApiCall(request, path))

// --- page changes ---

/**
 * Taps a control that opens or leaves a page (a row, a button, a tab, "返回") and waits until `route`
 * ("pages-a/mine/setup/index", with or without its "/") is on top and done opening:
 *   await tapToPage(page.getByRole('button', { name: '设置', exact: true }), 'pages-a/mine/setup/index')
 * The app drops a page change within 500 ms of the last accepted one, so a tap right after a page change
 * may do nothing. Only then it taps again, as a person would: 700 ms after the tap the page is not on
 * top, no page change was accepted since (no "[navigation.ts]" log line, the stack unchanged) and no
 * page code is loading. It taps no sooner than 1.1 s after the tap before (a request tap's guard drops
 * taps within 1 s of the last one), at most 4 times. A slow page is waited for, never opened twice; a
 * back is never taken twice. A tap that sends a request and changes the page on its answer is tapped
 * once, bare; so are the taps of tests about the limiter itself.
 */
export async function tapToPage(target: Locator, route: string, options?: Parameters<Locator['tap']>[0]): Promise<void> {
  const page = target.page()
  const wanted = route.replace(/^\//, '')
  const code = watchPageCode(page)
  for (let tap = 1; tap <= 4; tap++) {
    const before = await pageChanges(page)
    const arrived = (now: PageChanges) => now.top === wanted && (before.top !== wanted || now.stack !== before.stack)
    const accepted = (now: PageChanges) => now.lines !== before.lines || now.stack !== before.stack
    await target.tap(options)
    const tappedAt = Date.now()
    let now = await pageChanges(page)
    while (!arrived(now) && Date.now() - tappedAt < 700) {
      await page.waitForTimeout(50)
      now = await pageChanges(page)
    }
    // Page code still on its way: decide once it is here.
    while (!arrived(now) && !accepted(now) && (now.loading || code.size > 0) && Date.now() - tappedAt < 20_000) {
      await page.waitForTimeout(100)
      now = await pageChanges(page)
    }
    // Dropped. A request tap's guard drops a tap within 1 s of the one before, so the next waits that out.
    while (!arrived(now) && !accepted(now) && Date.now() - tappedAt < 1100) {
      await page.waitForTimeout(50)
      now = await pageChanges(page)
    }
    if (arrived(now)) return settled(page)
    if (accepted(now)) {
      await expect
        .poll(async () => (await pageChanges(page)).top, { message: `tap led elsewhere than ${wanted}`, timeout: 15_000 })
        .toBe(wanted)
      return settled(page)
    }
  }
  throw new Error(`4 taps on ${String(target)} were dropped; ${wanted} never came on top`)
}

/** Waits until the top page has finished opening, so the pages under it are covered (hidden) again. */
const settled = (page: Page) => expect.poll(async () => (await pageChanges(page)).opening).toBe(false)

interface PageChanges {
  top: string | undefined
  /** The stack as routes and queries, to see any change. */
  stack: string
  /** Accepted calls of the navigation helper so far (its log lines). */
  lines: number
  /** The page host's loading state of a page chunk. */
  loading: boolean
  /** The top page is still sliding in. */
  opening: boolean
}

type NavigationLogWindow = TestWindow & { __navigationLines?: number }

const pageChanges = (page: Page): Promise<PageChanges> =>
  page.evaluate(() => {
    const w = window as NavigationLogWindow
    if (w.__navigationLines === undefined) {
      w.__navigationLines = 0
      const log = console.log
      console.log = (...args: unknown[]) => {
        if (args[0] === '[navigation.ts]') w.__navigationLines! += 1
        log.apply(console, args)
      }
    }
    const pages = w.__vellora?.platform?.getCurrentPages() ?? []
    const windows = document.querySelectorAll(`[data-route="${pages.at(-1)?.route}"]`)
    return {
      opening: !!windows[windows.length - 1]?.classList.contains('opening'),
      top: pages.at(-1)?.route,
      stack: JSON.stringify(pages),
      lines: w.__navigationLines,
      loading: !!document.querySelector('[role="progressbar"][aria-label="页面加载中"]'),
    }
  })

const codeRequests = new WeakMap<Page, Set<Request>>()

/** The page's script and style requests in flight (a page chunk on its way). */
function watchPageCode(page: Page): Set<Request> {
  const known = codeRequests.get(page)
  if (known) return known
  const pending = new Set<Request>()
  const isCode = (request: Request) =>
    ['script', 'stylesheet'].includes(request.resourceType()) || /\.(m?js|css)$/.test(new URL(request.url()).pathname)
  page.on('request', (request) => {
    if (isCode(request)) pending.add(request)
  })
  page.on('requestfinished', (request) => pending.delete(request))
  page.on('requestfailed', (request) => pending.delete(request))
  codeRequests.set(page, pending)
  return pending
}

// --- the account record in the user store ---

type StoreWindow = Window & {
  __vellora?: { stores?: { useUserStore(): { getUserInfo(): Promise<unknown>; userInfo: Record<string, unknown> } } }
}

/** Loads the signed-in user's account record into the user store, as the mine tab does when it shows. */
export const loadAccount = (page: Page) =>
  page.evaluate(async () => {
    await (window as StoreWindow).__vellora!.stores!.useUserStore().getUserInfo()
  })

/** The account record the user store holds now. */
export const storedAccount = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as StoreWindow).__vellora!.stores!.useUserStore().userInfo)) as Record<string, unknown>)

// --- app-wide events ---

export interface SeenAppEvent {
  name: string
  /** The page's clock (the installed fake clock when a test controls time). */
  at: number
}

type EventsWindow = Window & {
  __vellora?: { events?: { $on(name: string, handler: () => void): void } }
  __appEvents?: SeenAppEvent[]
}

/** Records the app-wide events of these names from now on, in the page, with the page's clock. */
export async function recordAppEvents(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(() => !!(window as EventsWindow).__vellora?.events)
  await page.evaluate((list) => {
    const target = window as EventsWindow
    target.__appEvents = []
    for (const name of list) target.__vellora!.events!.$on(name, () => target.__appEvents!.push({ name, at: Date.now() }))
  }, names)
}

export const appEvents = (page: Page): Promise<SeenAppEvent[]> => page.evaluate(() => (window as EventsWindow).__appEvents ?? [])

/** Reloads the signed-in user's account record into the user store, as the mine tab does when it shows. */
export async function reloadAccount(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).__vellora?.stores)
  await page.evaluate(() => (window as TestWindow).__vellora!.stores!.useUserStore().getUserInfo())
}

// --- security and settings ---

/** Opens the settings page from the settings icon of the mine tab. */
export async function openSettings(page: Page, user: DemoUserName): Promise<void> {
  await startSignedIn(page, user)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  await tapToPage(page.getByRole('button', { name: '设置', exact: true }), 'pages-a/mine/setup/index')
  await expect(page.getByText('注销账号')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', 'pages-a/mine/setup/index'])
}

// --- invitation settings of the demo ---

/** Takes the share-link setting ("share_url") out of the demo backend until the next load of the app. */
export const dropShareLink = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vellora: { invite: { dropShareLink(): void } } }).__vellora.invite.dropShareLink())

// --- switching the signed-in account within the running app ---

type AccountSwitchWindow = Window & {
  __vellora?: {
    stores?: { useUserStore(): { reset(keepUserType?: unknown): void; token: string; getUserInfo(): Promise<unknown> } }
    platform?: { reLaunch(url: string): Promise<string> }
  }
}

/**
 * Signs another demo user in as a finished sign-in does (the state emptied, the new token, the account
 * record), then starts again at the home tab. The demo backend's state lives in the page, so the page is
 * never reloaded: what the last user did stays.
 */
export async function switchAccount(page: Page, name: DemoUserName): Promise<void> {
  const result = await page.evaluate(async (token) => {
    const handles = (window as AccountSwitchWindow).__vellora!
    const user = handles.stores!.useUserStore()
    user.reset(true)
    user.token = token
    await user.getUserInfo()
    return handles.platform!.reLaunch('/pages/index/index')
  }, DEMO_USERS[name].token)
  expect(result).toBe('reLaunch:ok')
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
}

// --- wheels of the bottom pickers ---

/**
 * Turns one column of an open wheel picker by `rows` rows with a slow finger drag (no fling): positive rows
 * move back to earlier entries, negative ones on to later entries.
 */
export async function turnWheel(column: Locator, rows: number): Promise<void> {
  const page = column.page()
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  // Below the fields that lie over the top of a month picker's wheel.
  const y = box.y + box.height * 0.7
  const cdp = await page.context().newCDPSession(page)
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (rows * 50 * step) / steps }] })
    await page.waitForTimeout(25)
  }
  await page.waitForTimeout(350)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger swipe to the left across most of the element's width, as the phone's touch events come. */
export async function swipeLeftAcross(target: Locator): Promise<void> {
  const page = target.page()
  const box = (await target.boundingBox())!
  const y = box.y + Math.min(box.height / 2, 60)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (const part of [0.8, 0.6, 0.4, 0.2, 0.05]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * part, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
