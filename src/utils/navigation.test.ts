/*
 * Drives the navigation helper against the test page stack and compares what the stack then holds,
 * as route texts from bottom to top. `navigation` returns nothing to await, so a test calls
 * `settle` before it reads the stack. The stack, the user store and the limiter's last accepted
 * time outlive a single test, so they are reset before each one. A test that makes a second
 * accepted call must also reset the limiter, or that call falls inside the 500 ms window and is
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { backOrTab, decodeNavigationData, isLoginFree, navigation, packData, parseNavigationData, resetNavigationLimiter } from './navigation'

/**
 * One blank component serves every route, because only routes and queries are compared, not
 * rendered content.
 */
const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)

/**
 * The routes the test stack knows. Opening one that is not listed here is how the failure case
 * further down is produced.
 */
const ROUTES = [
  'pages/index/index',
  'pages/mine/index',
  'pages-a/mine/order/index',
  'pages-a/mine/order/detail/index',
  'pages-a/login/login',
  'pages-a/login/login-password',
  'pages-a/login/login-way/index',
]

/** The stack as "route?query" texts, bottom to top. */
const stack = () =>
  getCurrentPages().map((p) => {
    // The values are printed as the stack holds them, still URI-encoded, so the expected texts
    // contain forms such as `%7B%22id%22%3A5%7D`.
    const query = Object.entries(p.options).map(([k, v]) => `${k}=${v}`).join('&')
    return query ? `${p.route}?${query}` : p.route
  })

/** Lets the page stack finish the queued operations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, page])))
  // Calls the platform directly, which leaves the limiter untouched: each test starts with the
  // home tab alone and its first `navigation` call is accepted.
  await reLaunch({ url: '/pages/index/index' })
})

// Also covers a test that fails before its own `useRealTimers`; otherwise the frozen `Date` would
// leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('packing data', () => {
  it.each([
    ['a record as URI-encoded JSON', { id: 5 }, '/p?data=%7B%22id%22%3A5%7D'],
    ['a list as URI-encoded JSON', [1, 2], '/p?data=%5B1%2C2%5D'],
    ['a text with a blank', 'a b', '/p?data=a%20b'],
    ['a number', 12, '/p?data=12'],
    ['0 as nothing', 0, '/p'],
    ['empty text as nothing', '', '/p'],
    ['null as nothing', null, '/p'],
  ])('appends %s', (_label, data, url) => {
    // 0, empty text and null count as no data and leave the URL as it was, so a page can't tell a
    // sent 0 from nothing sent.
    expect(packData('/p', data)).toBe(url)
  })

  it('always uses "?" as the separator, also after a query of the caller', () => {
    expect(packData('/p?type=1', 'x')).toBe('/p?type=1?data=x')
  })

  it('is read back by the opened page', () => {
    expect(parseNavigationData<{ id: number }>('%7B%22id%22%3A5%7D')).toEqual({ id: 5 })
    expect(decodeNavigationData('a%20b')).toBe('a b')
    // The last escape is cut short, which makes `decodeURIComponent` throw; the decoder turns that
    // into empty text.
    expect(decodeNavigationData('%E0%A4%A')).toBe('')
    // This decodes well to `not json`, and it is the JSON parse that fails and gives undefined.
    expect(parseNavigationData('not%20json')).toBeUndefined()
  })
})

describe('data through the page stack and back', () => {
  const opened = async (data: string | object) => {
    resetNavigationLimiter()
    navigation({ url: '/pages-a/mine/order/detail/index', data })
    await settle()
    // Hands back the raw value, not decoded, so that the tests below can decode it exactly once.
    return getCurrentPages().at(-1)!.options.data
  }

  it.each([
    ['a percent sign', '满100%返现'],
    ['text that looks encoded already', 'a%20b%2B'],
    ['a plus sign', '1+1=2'],
    ['an ampersand and an equals sign', 'a=1&b=2'],
    ['a question mark and a hash', 'why?#top'],
    ['Chinese', '别墅效果图 客厅'],
    ['emoji', '好评👍🏻🎉'],
    ['a web address with its own query', 'https://pay.example.com/cashier?order=A1&sign=x%2By'],
  ])('%s arrives as it was sent, decoded once', async (_label, text) => {
    // A second decoding would show up here: `a%20b%2B` travels as `a%2520b%252B`, one decoding
    // restores it, and two would give `a b+`.
    expect(decodeNavigationData(await opened(text))).toBe(text)
  })

  it('a record with all of them arrives whole', async () => {
    const record = { id: 5, title: '满100%返现 1+1 & 好评👍', link: 'https://x.example/?a=1&b=%20' }
    expect(parseNavigationData(await opened(record))).toEqual(record)
  })
})

describe('navigation', () => {
  it('pushes the page with its data on "navigate"', async () => {
    navigation({ url: '/pages-a/mine/order/detail/index', data: { id: 5 } })
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages-a/mine/order/detail/index?data=%7B%22id%22%3A5%7D'])
  })

  it('replaces the page on "redirect" with its data, and ignores data on "reLaunch"', async () => {
    navigation({ url: '/pages-a/mine/order/index', data: 'a b', openType: 'redirect' })
    await settle()
    expect(stack()).toEqual(['pages-a/mine/order/index?data=a%20b'])
    // The next call comes only milliseconds after the first, so without this reset the limiter
    // would drop it.
    resetNavigationLimiter()
    navigation({ url: '/pages-a/mine/order/detail/index', data: 'a b', openType: 'reLaunch' })
    await settle()
    expect(stack()).toEqual(['pages-a/mine/order/detail/index'])
  })

  it('shows a tab page on "switchTab" without data', async () => {
    navigation({ url: '/pages-a/mine/order/index' })
    await settle()
    resetNavigationLimiter()
    navigation({ url: '/pages/mine/index', openType: 'switchTab', data: 'x' })
    await settle()
    expect(stack()).toEqual(['pages/mine/index'])
  })

  it('goes back delta pages with an empty url; other open types with an empty url do nothing', async () => {
    navigation({ url: '/pages-a/mine/order/index' })
    await settle()
    resetNavigationLimiter()
    // An empty url is refused only after the limiter has accepted the call, so even this call that
    // does nothing opens a new window and needs the reset below.
    navigation({ openType: 'redirect' })
    await settle()
    expect(stack()).toHaveLength(2)
    resetNavigationLimiter()
    navigation({ openType: 'navigateBack', delta: 1 })
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a non-tab page alone switches to the home tab', '/pages-a/mine/order/detail/index', ['pages/index/index'], 0],
    ['a tab page alone stays, and the back fails', '/pages/mine/index', ['pages/mine/index'], 1],
  ])('on "navigateBack", %s', async (_label, alone, after, fails) => {
    const fail = vi.fn()
    // Going through the platform leaves the limiter free, so the back call that follows is
    // accepted.
    await reLaunch({ url: alone })
    navigation({ openType: 'navigateBack', fail })
    await settle()
    expect(stack()).toEqual(after)
    expect(fail).toHaveBeenCalledTimes(fails)
  })

  it('treats an unknown open type as "navigate"', async () => {
    // An unknown text falls through to the default branch of the switch, the same one that serves
    // "navigate".
    navigation({ url: '/pages-a/mine/order/index', openType: 'sideways' })
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages-a/mine/order/index'])
  })

  it("hands the page stack's failure to fail and complete", async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    // This route is not in `ROUTES`, so the stack rejects it and reports through the callbacks.
    navigation({ url: '/pages-a/shop/shop/index', fail, complete })
    await settle()
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
  })

  it('logs the route without its data', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    navigation({ url: '/pages-a/mine/order/detail/index?orderId=77', data: { mobile: '13800000001' } })
    // All arguments of all log calls go into one text, so personal data would be found in
    // whichever argument it was printed.
    const line = JSON.stringify(log.mock.calls)
    expect(line).toContain('/pages-a/mine/order/detail/index')
    expect(line).not.toContain('13800000001')
    expect(line).not.toContain('orderId')
  })
})

describe('the login gate', () => {
  it('sends a signed-out user to the login-way page instead', async () => {
    const success = vi.fn()
    // The caller asks for "redirect", yet the login-way page is pushed on top of the home tab: the
    // gate makes its own `navigateTo` without the caller's open type, data or callbacks, which is
    // why `success` stays uncalled.
    navigation({ url: '/pages-a/mine/order/index', login: true, openType: 'redirect', success })
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages-a/login/login-way/index'])
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['a login-free page', '/pages-a/login/login-password', 'pages-a/login/login-password'],
    ['a login-free page with a query', '/pages-a/login/login?invitationCode=K7', 'pages-a/login/login?invitationCode=K7'],
  ])('lets a signed-out user open %s', async (_label, url, top) => {
    navigation({ url, login: true })
    await settle()
    expect(stack().at(-1)).toBe(top)
  })

  it('opens the target for a signed-in user, and for an ungated call', async () => {
    // A token is all the test sets to sign in. Once it is cleared, the second call still opens its
    // page because `login` defaults to false.
    useUserStore().token = 'demo-token-client'
    navigation({ url: '/pages-a/mine/order/index', login: true })
    await settle()
    expect(stack().at(-1)).toBe('pages-a/mine/order/index')
    useUserStore().token = ''
    resetNavigationLimiter()
    navigation({ url: '/pages-a/mine/order/detail/index' })
    await settle()
    expect(stack().at(-1)).toBe('pages-a/mine/order/detail/index')
  })

  it('compares the path only', () => {
    expect(isLoginFree('/pages-a/login/forget-password')).toBe(true)
    // The whole path must be equal, so a longer path with the same beginning stays gated; the next
    // line shows that the leading slash counts too.
    expect(isLoginFree('/pages-a/login/forget-password-x')).toBe(false)
    expect(isLoginFree('pages-a/login/login')).toBe(false)
  })
})

describe('the limiter', () => {
  it.each([
    [100, 1],
    [499, 1],
    [600, 2],
  ])('two taps %i ms apart open the page %i time(s)', async (gap, opened) => {
    // Only `Date` is faked: the limiter reads `Date.now()`, while `settle` needs a real
    // `setTimeout` to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    navigation({ url: '/pages-a/mine/order/index' })
    vi.advanceTimersByTime(gap)
    navigation({ url: '/pages-a/mine/order/index' })
    vi.useRealTimers()
    await settle()
    await settle()
    expect(stack().filter((route) => route === 'pages-a/mine/order/index')).toHaveLength(opened)
  })

  it('drops a call within 500 ms of any accepted call, gated ones included, and never runs it later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    navigation({ url: '/pages-a/mine/order/index', login: true }) // accepted: goes to the login-way page
    vi.advanceTimersByTime(200)
    const success = vi.fn()
    navigation({ url: '/pages-a/mine/order/detail/index', success })
    vi.useRealTimers()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(stack()).toEqual(['pages/index/index', 'pages-a/login/login-way/index'])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('backOrTab', () => {
  const DETAIL = 'pages-a/mine/order/detail/index'
  const ORDERS = 'pages-a/mine/order/index'
  const HOME = 'pages/index/index'
  const MINE = 'pages/mine/index'

  async function openStack(routes: string[]): Promise<void> {
    // The pages are opened one after another through the platform, so their order is certain and
    // the limiter's window is still unused when `backOrTab` runs.
    await reLaunch({ url: `/${routes[0]}` })
    for (const route of routes.slice(1)) await navigateTo({ url: `/${route}` })
  }

  it.each([
    ['not alone: back one page', [HOME, ORDERS, DETAIL], 1, MINE, [HOME, ORDERS]],
    ['not alone by delta 2: back two pages', [HOME, ORDERS, DETAIL], 2, MINE, [HOME]],
    ['two pages and delta 2: the tab', [HOME, DETAIL], 2, MINE, [MINE]],
    ['alone: the caller\'s tab, not the home tab', [DETAIL], 1, MINE, [MINE]],
    ['alone, with the home tab', [DETAIL], 1, HOME, [HOME]],
  ])('%s', async (_label, before, delta, tab, after) => {
    await openStack(before)
    // Back is chosen only when the stack holds more than `delta` pages: three pages with delta 2
    // leave one, while two pages with delta 2 open the tab.
    backOrTab(`/${tab}`, { delta })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
  })

  // Just after an accepted call only the direct steps are carried out.
  it.each([
    ['not alone', [HOME, DETAIL], 'none', [HOME, DETAIL]],
    ['not alone', [HOME, DETAIL], 'back', [HOME]],
    ['not alone', [HOME, DETAIL], 'all', [HOME]],
    ['alone', [DETAIL], 'none', [DETAIL]],
    ['alone', [DETAIL], 'back', [DETAIL]],
    ['alone', [DETAIL], 'all', [MINE]],
  ] as const)('%s within the limiter window, direct "%s"', async (_label, before, direct, after) => {
    await openStack([...before])
    // The limiter records the call before the empty url ends it, so the window is running while
    // the stack is unchanged.
    navigation({}) // accepted, and does nothing
    // With "none" both steps go through the limiter and are dropped. "back" frees only the step
    // back, so a page alone stays where it is, and "all" frees the switch to the tab as well.
    backOrTab(`/${MINE}`, { direct })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
  })
})
