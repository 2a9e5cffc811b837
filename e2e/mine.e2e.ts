/*
 * Checks the mine tab as a client, a renderer and a signed-out visitor see it, and the unread
 * badge on the neighbouring message tab. openMine loads the app, waits for its page stack and
 * switches to the tab; a test that needs an account calls signInAs before it. The menu, statistics
 * and badge locators are shared by all tests. The badge test also changes chat and sign-in state
 * through the handles on window.__vellora, which the page follows without a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedLaterRunWithoutAds, signInAs, stack, tapToPage } from './helpers'

/**
 * The members are optional because the page can be asked before the app has set them. The wait in
 * openMine relies on that: a missing handle gives undefined and the waiting goes on.
 */
interface TestHandles {
  platform?: { getCurrentPages(): { route: string }[]; navigateBack(delta?: number): Promise<string> }
  stores?: { useUserStore(): { token: string } }
  api?: { getInfo(): Promise<unknown> }
  im?: { setConversations(identity: string, conversations: unknown[]): void }
}
type TestWindow = Window & { __vellora?: TestHandles }

const LOGIN_WAY = 'pages-a/login/login-way/index'
/**
 * In display order: toHaveText with an array compares the number of buttons, their order and the
 * full text of each. A new or moved menu entry therefore has to be changed here too.
 */
const CLIENT_MENU = ['我的订单', '积分订单', '我要举报', '我的投诉', '邀请分享', '我的主页', '参与的投票', '联系客服']
const RENDERER_MENU = ['平台认证', '高端认证', '保证金', '我的投诉', '邀请分享', '我的主页', '参与的投票', '联系客服']

async function openMine(page: Page): Promise<void> {
  await seedLaterRunWithoutAds(page)
  await page.goto('/')
  // An empty page stack has length 0, which is falsy, so this waits for the first page and not
  // merely for the handle.
  await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
}

const menu = (page: Page) => page.getByRole('navigation', { name: '功能' }).getByRole('button')
const stats = (page: Page) => page.getByRole('region', { name: '统计' }).getByRole('button')
const messageBadge = (page: Page) => page.getByRole('tab', { name: /消息/ }).locator('.badge')

test('a client sees the client cards, menu and own statistics', async ({ page }) => {
  await signInAs(page, 'client')
  await openMine(page)
  await expect(page.getByText('林设计', { exact: true }).first()).toBeVisible()
  await expect(page.locator('.cards .card')).toHaveText(['我的钱包', '我的积分'])
  await expect(menu(page)).toHaveText(CLIENT_MENU)
  // Value and label stand in one button with no space between them. The online time brings its own
  // unit, "45m" here and "2.1h" for the renderer.
  await expect(stats(page)).toHaveText(['12关注', '8粉丝', '23收藏', '5动态', '1屏蔽', '0拉黑', '7累计订单', '45m在线时长'])
})

test('a renderer sees the renderer cards, menu and own statistics; 平台认证 with a pending application gives the tip, 高端认证 quotes the fee', async ({ page }) => {
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await signInAs(page, 'renderer')
  await openMine(page)
  // Looks inside the mine page's own element, so the same name on another page cannot satisfy the
  // check.
  await expect(page.locator('[data-route="pages/mine/index"]').getByText('陈表现', { exact: true }).first()).toBeVisible()
  await expect(page.locator('.cards .card')).toHaveText(['我的订单', '我的钱包'])
  await expect(menu(page)).toHaveText(RENDERER_MENU)
  await expect(stats(page)).toHaveText(['36关注', '128粉丝', '9收藏', '17动态', '2屏蔽', '1拉黑', '42累计订单', '2.1h在线时长'])

  // The demo renderer has a pending Kujiale application: the tip, not a page.
  await menu(page).filter({ hasText: '平台认证' }).tap()
  await expect(page.getByText('平台认证目前处于阶段性开放状态')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  // The first dialog has to be gone before the next menu entry is tapped, as it would lie over the
  // menu.
  await expect(page.getByText('平台认证目前处于阶段性开放状态')).toBeHidden()

  // 高端认证 with isHighendAuth 0 quotes the demo fee.
  await menu(page).filter({ hasText: '高端认证' }).tap()
  // The \s* lets the amount stand on its own line or between spaces.
  await expect(page.getByText(/资历审核通过后需缴纳认证费用\s*999\s*元/)).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText(/资历审核通过后需缴纳认证费用/)).toBeHidden()
  // Still one page on the stack: both menu entries answered with a dialog and opened nothing.
  expect(await stack(page)).toEqual(['pages/mine/index'])
})

test('signed out: "未登录", zeros, and every card, menu entry and statistic with a target leads to the login-way page', async ({ page }) => {
  const logs: string[] = []
  // Listens before the app loads, because refused navigations are counted from these console
  // lines.
  page.on('console', (message) => logs.push(message.text()))
  await openMine(page)
  await expect(page.getByText('未登录')).toBeVisible()
  await expect(page.locator('.cards .card')).toHaveText(['我的钱包', '我的积分'])
  await expect(menu(page)).toHaveText(CLIENT_MENU)
  await expect(stats(page)).toHaveText(['0关注', '0粉丝', '0收藏', '0动态', '0屏蔽', '0拉黑', '0累计订单', '0在线时长'])

  // Counts the requests for the login-way page in both forms they can take: a refused navigation
  // leaves a console line, a successful one puts the page on top of the stack and is added to
  // stackAsks. That variable is declared after this function, which is fine as long as the first
  // call comes later.
  const loginWayAsks = () =>
    logs.filter((line) => line.startsWith('[platform/navigateTo] navigateTo:fail') && line.includes(LOGIN_WAY)).length + stackAsks
  let stackAsks = 0
  // The name line, 2 cards, 8 menu entries, 6 statistics and the settings button make 18 targets.
  const targets = [
    page.getByText('未登录'),
    ...['我的钱包', '我的积分'].map((name) => page.locator('.cards .card').filter({ hasText: name })),
    ...CLIENT_MENU.map((name) => menu(page).filter({ hasText: name })),
    ...['关注', '粉丝', '收藏', '动态', '屏蔽', '拉黑'].map((name) => stats(page).filter({ hasText: new RegExp(`^0${name}$`) })),
    page.getByRole('button', { name: '设置' }),
  ]
  for (const [index, target] of targets.entries()) {
    await target.tap()
    await expect
      .poll(async () => {
        // This callback changes state: when the login-way page is on top it counts the visit and
        // goes back, so a later attempt does not find the same page again. The total is
        // cumulative, so after the third target, with index 2, it must be 3.
        const routes = await stack(page)
        if (routes.at(-1) === LOGIN_WAY) {
          stackAsks += 1
          await page.evaluate(() => (window as TestWindow).__vellora!.platform!.navigateBack())
        }
        return loginWayAsks()
      })
      .toBe(index + 1)
    await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
    // The navigation helper takes one navigation per 500 ms.
    await page.waitForTimeout(550)
  }
  // The statistics without a target open nothing.
  await stats(page).filter({ hasText: '累计订单' }).tap()
  await stats(page).filter({ hasText: '在线时长' }).tap()
  await page.waitForTimeout(550)
  expect(loginWayAsks()).toBe(targets.length)
})

test('the unread badge is the message-centre count plus the IM total, "99+" above 99, and goes at sign-out', async ({ page }) => {
  await signInAs(page, 'client')
  await openMine(page)
  // Signed in only by token, the chat identity comes with the account record of this first show; the
  // next show connects the chat.
  await expect(page.getByText('林设计', { exact: true }).first()).toBeVisible()
  await tapToPage(page.getByRole('tab', { name: '首页' }), 'pages/index/index')
  await expect(messageBadge(page)).toHaveText('10')
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  // Demo client: 3 + 2 + 1 message-centre messages and 2 + 1 + 1 unread chat messages.
  await expect(messageBadge(page)).toHaveText('10')

  // Replaces the whole chat list of this identity, so the 4 unread chat messages of before no
  // longer count. The 6 of the centre plus 94 make 100, just over the limit.
  await page.evaluate(() =>
    (window as TestWindow).__vellora!.im!.setConversations('customer_10001', [
      { type: 'private', userId: 'store_20001', id: 'store_20001', unread: 94, data: { name: '陈表现' } },
    ]),
  )
  await expect(messageBadge(page)).toHaveText('99+')

  // One less gives 6 + 93 = 99, the largest number still shown as it is.
  await page.evaluate(() =>
    (window as TestWindow).__vellora!.im!.setConversations('customer_10001', [
      { type: 'private', userId: 'store_20001', id: 'store_20001', unread: 93, data: { name: '陈表现' } },
    ]),
  )
  await expect(messageBadge(page)).toHaveText('99')

  // The server no longer accepts the sign-in: the user is signed out and the badge goes.
  await page.evaluate(async () => {
    const handles = (window as TestWindow).__vellora!
    // Replacing the token alone tells the app nothing. The call after it carries the refused token
    // to the server, and the answer to that signs the user out.
    handles.stores!.useUserStore().token = 'demo-token-expired'
    await handles.api!.getInfo()
  })
  await expect(page.getByText('未登录')).toBeVisible()
  // At zero the badge is removed, not shown with a "0".
  await expect(messageBadge(page)).toHaveCount(0)
})
