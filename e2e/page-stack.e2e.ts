/*
 * Exercises page navigation through the tab bar, the browser's back button, deep links and the
 * platform handle that the app puts on the window. Nearly every step compares three views of the
 * same state: the visible heading, the page stack and often the address hash. Tab pages replace
 * the whole stack, while other pages are pushed on top of it. Some tests change state inside the
 * running page, such as a back hook, the user's role or the network, and then repeat an ordinary
 * tap to see how navigation reacts.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { seedLaterRunWithoutAds, stack, startSignedIn, tapToPage } from './helpers'

/**
 * Declares just the calls used here. The window is cast to this shape, so a change in the app's
 * real handle shows up when the tests run and not when they compile.
 */
interface PlatformHandle {
  navigateTo(url: string): Promise<string>
  setTabBarItem(options: { index: number; text?: string; pagePath?: string }): boolean
  getCurrentPages(): { route: string; options: Record<string, string> }[]
  addTopPageHook(name: 'backPress', fn: () => boolean): boolean
}

/** The page's window as these tests see it (the handle exists in demo builds only). */
type TestWindow = Window & {
  __vellora?: { platform?: PlatformHandle }
  backPresses?: number
  keepPage?: boolean
}

/** Opens the app at `hash`, or at the root on a later run without advertisements, which lands on the home tab. */
async function open(page: Page, hash = ''): Promise<void> {
  // Seeding comes before the page load, since the app picks its first page while it starts.
  if (!hash) await seedLaterRunWithoutAds(page)
  await page.goto(`/${hash}`)
  // The length is undefined until the handle exists and 0 while the stack is empty. Both are
  // falsy, so the wait ends only once a page has opened.
  if (hash) await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)
  else await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
}

/**
 * Exact matching keeps a short name such as "我的" from also matching a longer heading that contains
 * it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test('the root opens the home tab; tapping the tab items switches tabs', async ({ page }) => {
  await open(page)
  await expect(heading(page, '首页')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(4)
  await expect(page.getByRole('button', { name: '发布' })).toBeVisible()
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  expect(page.url()).toContain('#/pages/index/index')

  // The order matters: the test starts on the home tab, so the first tap goes elsewhere and each
  // later one changes the tab again, with home last.
  for (const [name, route] of [
    ['表现师', 'pages/performer/index'],
    ['消息', 'pages/message/index'],
    ['我的', 'pages/mine/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await tapToPage(tab(page, name), route)
    await expect(heading(page, name)).toBeVisible()
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    // Catches an old item that stays selected beside the new one.
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1)
    // One entry means that switching tabs replaced the stack and did not add to it.
    expect(await stack(page)).toEqual([route])
    expect(page.url()).toContain(`#/${route}`)
  }
})

test('a page opened from a tab page covers the tab bar; the browser back button returns', async ({ page }) => {
  await open(page)
  await expect(heading(page, '首页')).toBeVisible()
  // The percent-encoded form of {"id":7}. Decoding and writing it back differently would change
  // the hash compared below.
  const query = '?data=%7B%22id%22%3A7%7D'
  // The query is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  expect(await page.evaluate((q) => (window as TestWindow).__vellora!.platform!.navigateTo(`/pages/project-hall/index${q}`), query)).toBe(
    'navigateTo:ok',
  )
  await expect(heading(page, '项目大厅')).toBeVisible()
  // The home page is still on the stack underneath, so it is checked as hidden.
  await expect(heading(page, '首页')).toBeHidden()
  await expect(page.getByRole('tablist')).toBeHidden()
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/project-hall/index'])
  // The address bar carries the query exactly as written.
  expect(new URL(page.url()).hash).toBe(`#/pages/project-hall/index${query}`)

  await page.goBack()
  await expect(heading(page, '首页')).toBeVisible()
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  expect(await stack(page)).toEqual(['pages/index/index'])
  // Polled because the address may settle a little after the page itself has come back.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')

  // On a tab page alone, back does nothing.
  await page.goBack()
  await expect(heading(page, '首页')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/index/index'])
})

test('a page whose onBackPress keeps it stays on every back press until it lets go', async ({ page }) => {
  await open(page)
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateTo('/pages/project-hall/index'))
  await expect(heading(page, '项目大厅')).toBeVisible()
  // The hook attaches to whichever page is on top, so this must wait until the project hall is
  // shown. Returning true keeps the page, and the counter proves that the hook ran.
  await page.evaluate(() => {
    const w = window as TestWindow
    w.backPresses = 0
    w.keepPage = true
    w.__vellora!.platform!.addTopPageHook('backPress', () => {
      w.backPresses! += 1
      return w.keepPage!
    })
  })

  for (const presses of [1, 2, 3]) {
    await page.goBack()
    // The counter is awaited first. The page was visible before the press, so without this wait
    // the checks below could pass before the press had been handled.
    await expect.poll(() => page.evaluate(() => (window as TestWindow).backPresses)).toBe(presses)
    await expect(heading(page, '项目大厅')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/project-hall/index'])
  }

  // The hook stays registered and reads this flag on each call, so the next press gets false and
  // the page closes.
  await page.evaluate(() => {
    ;(window as TestWindow).keepPage = false
  })
  await page.goBack()
  await expect(heading(page, '首页')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/index/index'])
})

test('a deep link opens that page alone on the stack', async ({ page }) => {
  await open(page, '#/pages/mine/index')
  await expect(heading(page, '我的')).toBeVisible()
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true')
  // Nothing is placed beneath the linked page, not even the home tab.
  expect(await stack(page)).toEqual(['pages/mine/index'])
  await tapToPage(tab(page, '首页'), 'pages/index/index')
  await expect(heading(page, '首页')).toBeVisible()
})

test('an unknown hash starts as the root does: on a later run without advertisements, the home tab', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await page.goto('/#/pages/nowhere/index?x=1')
  await expect(heading(page, '首页')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
})

test('the tab bar survives the rewrite of item 1 on the performer tab; the next tap opens the project hall', async ({ page }) => {
  await open(page)
  await tapToPage(tab(page, '表现师'), 'pages/performer/index')
  await expect(heading(page, '表现师')).toBeVisible()
  expect(
    await page.evaluate(() => {
      // The user became a renderer, as after a role change: every tab page's show keeps item 1 on the hall.
      const handles = (window as unknown as { __vellora: { stores: { useUserStore(): { userType: unknown } }; platform: PlatformHandle } }).__vellora
      // The role is changed before the item is rewritten, so the app's own updates of the bar for
      // a renderer agree with the new item.
      handles.stores.useUserStore().userType = 2
      return handles.platform.setTabBarItem({ index: 1, text: '去接单', pagePath: 'pages/project-hall/index' })
    }),
  ).toBe(true)

  // The performer page stays, and so does the bar with all its items: the user can still leave.
  await expect(tab(page, '去接单')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab')).toHaveCount(4)
  await expect(heading(page, '表现师')).toBeVisible()
  // Item 1 now names the hall while the performer page is still open. The item therefore shows as
  // selected although its path differs from the current route.
  expect(await stack(page)).toEqual(['pages/performer/index'])

  await tapToPage(tab(page, '去接单'), 'pages/project-hall/index')
  await expect(heading(page, '项目大厅')).toBeVisible()
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(tab(page, '去接单')).toHaveAttribute('aria-selected', 'true')
  // The tap on the item already marked as selected must still navigate, and it replaces the
  // performer page.
  expect(await stack(page)).toEqual(['pages/project-hall/index'])
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/project-hall/index')

  // Leaving and returning shows that the rewritten item now works like an ordinary tab.
  await tapToPage(tab(page, '首页'), 'pages/index/index')
  await expect(heading(page, '首页')).toBeVisible()
  await tapToPage(tab(page, '去接单'), 'pages/project-hall/index')
  await expect(heading(page, '项目大厅')).toBeVisible()
})

test('a renderer started at the performer page (a reload, a share link) has the tab bar; one tap on "去接单" opens the hall', async ({ page }) => {
  await startSignedIn(page, 'renderer', '/#/pages/performer/index')
  await expect.poll(() => stack(page)).toEqual(['pages/performer/index'])
  await expect(heading(page, '表现师')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(4)
  // Same mismatch as in the test above, but reached at startup: the bar already carries the
  // renderer's item while the performer page is open.
  await expect(tab(page, '去接单')).toHaveAttribute('aria-selected', 'true')

  await tapToPage(tab(page, '去接单'), 'pages/project-hall/index')
  await expect(heading(page, '项目大厅')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index'])
  await expect(tab(page, '去接单')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('offline, a page whose code cannot be fetched does not open and says so; back online the same tap opens it', async ({ page, context }) => {
  await startSignedIn(page, 'client', '/#/pages/mine/index')
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  const orders = page.getByText('我的订单', { exact: true })
  await expect(orders).toBeVisible()

  // The connection is cut only after the first page has loaded. The order page has not been opened
  // yet, so its code still has to be fetched at the tap.
  await context.setOffline(true)
  await orders.tap()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/mine/index'])

  await context.setOffline(false)
  // No reload happens in between, so the failed fetch must not be remembered as the page's result.
  await tapToPage(orders, 'pages-a/mine/order/index')
  await expect(page.locator('[data-route="pages-a/mine/order/index"]')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index', 'pages-a/mine/order/index'])
})

test('the publish sheet opened alone (a reload) closes to the home tab', async ({ page }) => {
  await open(page, '#/pages-a/index/publish/index')
  // With no page below the sheet there is nothing to go back to, which is why closing it must open
  // the home tab.
  expect(await stack(page)).toEqual(['pages-a/index/publish/index'])
  // A tap above the sheet, on the dimmed page.
  await tapToPage(page.getByTestId('publish-mask'), 'pages/index/index', { position: { x: 40, y: 40 } })
  await expect(heading(page, '首页')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})
