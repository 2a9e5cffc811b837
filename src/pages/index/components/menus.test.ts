/*
 * Checks what the home page's quick menus, banners and scanned codes open, together with the
 * bottom menu's pages and the share data of an activity. The navigating tests share one pattern:
 * sign in where the user type matters, trigger the handler, wait with `flush`, then compare
 * `stack()` with the expected pages. Each test starts from fresh stores and a stack holding only
 * the home page. An expected list that still begins with that page therefore means a push, and one
 * without it means a switch to another tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch, setScanBackend } from '@/platform'
import { resetPageStack, resetTabBar } from '@/platform/testing'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import { clearScreen, configureBlankPages, flush, toastOnScreen } from '../../../../test/pages'
import { tapBanner } from './banner'
import { CLIENT_MENU, OTHER_MENU, WORK_LIBRARY, bottomMenuPages, tapQuickMenu, type QuickMenuItem } from './menus'
import { scanToWebView, webLinkOf } from './scan'
import { activityShareData } from './share-data'

/**
 * Shows each open page as its route, plus its `data` value in the encoded form in which it was
 * passed. Other query values do not appear here.
 */
const stack = () => getCurrentPages().map((page) => (page.options.data ? `${page.route}?data=${page.options.data}` : page.route))

/**
 * null leaves both token and type unset, which is the signed-out case. Otherwise the type is
 * stored before `setTabbar` runs; the cases below depend on the resulting bar, where the hall is a
 * tab for a renderer (2) but not for an enterprise (4).
 */
function signIn(userType: number | string | null) {
  const user = useUserStore()
  if (userType === null) return user
  user.token = 'demo-token'
  user.userType = userType
  user.setTabbar()
  return user
}

// The relaunch comes last, so that it acts on the stack, tab bar and limiter just reset.
beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetTabBar()
  resetNavigationLimiter()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await reLaunch({ url: '/pages/index/index' })
})

// The scan backend and the `console.log` spy outlive a single test, so both are undone here.
afterEach(async () => {
  setScanBackend(null)
  vi.restoreAllMocks()
  await clearScreen()
})

describe('the bottom menu by user type', () => {
  // Each inner list is one page of the menu. A client's eight entries fill a page of five and one
  // of three; a renderer has no "积分商城", so "有问必答" moves up to the first page.
  const client = [['平台动态', '投票区', '客户权益', '技术规则', '积分商城'], ['有问必答', '在线客服', '邀请分享']]
  it.each([
    ['a client (1)', 1, client],
    ['a client ("1")', '1', client],
    ['signed out (no type)', undefined, client],
    ['a renderer (2)', 2, [['平台动态', '投票区', '客户权益', '技术规则', '有问必答'], ['在线客服', '邀请分享']]],
    ['an enterprise (4)', 4, []],
  ])('%s', (_label, type, pages) => {
    expect(bottomMenuPages(type).map((page) => page.map((item) => item.name))).toEqual(pages)
  })
})

/**
 * The `!` only quiets the type checker: a misspelt name would reach the tap as undefined.
 */
const item = (menu: readonly QuickMenuItem[], name: string) => menu.find((entry) => entry.name === name)!

describe('quick-menu taps', () => {
  // The last column is the config field that the tap must fill, with its value; null means that
  // both fields stay empty.
  it.each([
    ['a client: a grade goes to the performer tab', 1, CLIENT_MENU, '高端表现师', ['pages/performer/index'], ['performerType', '2']],
    ['a client: Kujiale', 1, CLIENT_MENU, '酷家乐', ['pages/performer/index'], ['performerType', '3']],
    ['a client: an enterprise list is pushed with its type', 1, CLIENT_MENU, '景观', ['pages/index/index', 'pages-a/index/enterprise/index?data=2'], null],
    ['a renderer: an order grade switches to the hall tab', 2, OTHER_MENU, '普通订单', ['pages/project-hall/index'], ['performerOrderType', '1']],
    ['a renderer: the ranking pushes the performer page', 2, OTHER_MENU, '排行榜', ['pages/index/index', 'pages/performer/index'], null],
    ['an enterprise: the hall, not a tab of its bar, is pushed', 4, OTHER_MENU, '高端订单', ['pages/index/index', 'pages/project-hall/index'], ['performerOrderType', '2']],
    ['an enterprise: the ranking switches to its performer tab', 4, OTHER_MENU, '排行榜', ['pages/performer/index'], null],
  ] as const)('%s', async (_label, type, menu, name, pages, handOver) => {
    signIn(type)
    tapQuickMenu(item(menu, name))
    // The tap returns no promise to wait for, so the stack is read only after this.
    await flush()
    expect(stack()).toEqual(pages)
    const config = useConfigStore()
    if (handOver) expect(config[handOver[0]]).toBe(handOver[1])
    else expect([config.performerType, config.performerOrderType]).toEqual(['', ''])
  })

  it('"作品库" opens without sign-in', async () => {
    signIn(null)
    tapQuickMenu(WORK_LIBRARY)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'pages-a/index/work/index'])
  })
})

describe('banner taps', () => {
  // Key order counts, since the JSON texts are compared: `userId` comes before `userType`, as
  // `tapBanner` writes them.
  const home = (target: object) => `pages-a/index/home-page/index?data=${encodeURIComponent(JSON.stringify(target))}`
  // Type "4" as text works because `tapBanner` converts it with `Number`. Types 4 and 5 need both
  // user fields, or their message appears and nothing opens. Type 2 has no such message, so it
  // returns silently even with a complete user.
  it.each([
    ['type 1: the banner detail', { id: 7, type: 1 }, ['pages/index/index', 'pages-a/index/banner/detail/index?data=7'], null],
    ['type "4" with its user', { id: 8, type: '4', userInfo: { userId: 10001, userType: 1 } }, ['pages/index/index', home({ userId: 10001, userType: 1 })], null],
    ['type "4" without a user', { id: 9, type: '4' }, ['pages/index/index'], '设计师不存在'],
    ['type 5 without a user type', { id: 10, type: 5, userInfo: { userId: 20001 } }, ['pages/index/index'], '表现师不存在'],
    ['type 5 with its user', { id: 10, type: 5, userInfo: { userId: 20001, userType: 2 } }, ['pages/index/index', home({ userId: 20001, userType: 2 })], null],
    ['type 2: nothing', { id: 11, type: 2, userInfo: { userId: 20001, userType: 2 } }, ['pages/index/index'], null],
  ])('%s', async (_label, banner, pages, toast) => {
    tapBanner(banner)
    await flush()
    expect(stack()).toEqual(pages)
    // The null rows matter too: they show that a successful tap raises no message.
    expect(toastOnScreen()).toBe(toast)
  })
})

describe('the activity share', () => {
  it('carries the app name, the title, the packed id and, without a picture, the default logo', () => {
    const data = activityShareData({ id: 'a b', title: '春季活动', image: '' })
    expect(data).toMatchObject({ title: 'Vellora', summary: '春季活动', href: 'pages-a/index/activity/detail/index?data=a%20b' })
    // Only the word "logo" is checked, so the default picture may move to another folder.
    expect(data.imageUrl).toMatch(/logo/)
    expect(activityShareData({ id: 3, image: 'https://x/y.png' }).imageUrl).toBe('https://x/y.png')
  })
})

describe('scanned texts', () => {
  // Surrounding blanks are trimmed and both http and https count as links; other schemes, plain
  // words and empty input give undefined.
  it.each([
    ['  https://a.b/c  ', 'https://a.b/c'],
    ['http://a.b', 'http://a.b'],
    ['ftp://x', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, link) => {
    expect(webLinkOf(text)).toBe(link)
  })

  const webView = (link: string) => `pages-a/mine/web-view/index?data=${encodeURIComponent(link)}`
  // The scans are given as functions, so a rejected promise comes into being only inside its own
  // test and not while the table is built.
  it.each([
    ['a web link opens the web view, trimmed', () => Promise.resolve({ scanType: 'QR_CODE', result: '  https://a.b/c  ' }), ['pages/index/index', webView('https://a.b/c')]],
    ['another text opens nothing', () => Promise.resolve({ scanType: 'QR_CODE', result: 'ftp://x' }), ['pages/index/index']],
    ['a failed scan opens nothing', () => Promise.reject(Object.assign(new Error('x'), { errMsg: 'scanCode:fail camera' })), ['pages/index/index']],
    ['a cancelled scan opens nothing', () => Promise.reject(Object.assign(new Error('x'), { errMsg: 'scanCode:fail cancel' })), ['pages/index/index']],
  ])('%s', async (_label, scanCode, pages) => {
    const asked = vi.fn(scanCode)
    setScanBackend({ scanCode: asked })
    // Awaited directly, so a rejection that escaped would fail the test: `scanToWebView` has to
    // handle failed and cancelled scans itself.
    await scanToWebView()
    await flush()
    expect(stack()).toEqual(pages)
    expect(asked).toHaveBeenCalledWith({ onlyFromCamera: true, autoZoom: false, scanType: ['qrCode', 'datamatrix', 'pdf417'] })
    // Holds for every row: even a camera failure shows no message.
    expect(toastOnScreen()).toBeNull()
  })
})
