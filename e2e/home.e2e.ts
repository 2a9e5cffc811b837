/*
 * Tests the home tab: the feeds chosen from its header, the quick and bottom menus for each kind
 * of user, and what a signed-in client can do there. Most tests go through openHome, which starts
 * recording, opens the app and returns once the first work is visible, so later checks can count
 * requests from a known state. A feed loads when it is chosen, and many checks compare the number
 * of calls before and after a tap. The test with the held-back works reply opens the app directly,
 * because openHome would wait for works that cannot come yet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { onPage, openApp, recordRequests, sentTo, signInAs, stack, tapToPage, wrapFetch, type SentRequest, type TestWindow } from './helpers'

const HOME = 'pages/index/index'
const WORKS = '/api/works/worksPage'
const NEWS = '/api/news/newsPage'
const VOTES = '/api/vote/votePage'
const FOLLOWS = '/api/follow/followerPageBySelf'

const home = (page: Page) => onPage(page, HOME)
/**
 * The index belongs to the header tab: 0 is "主页", 1 "关注", 3 "新闻", 4 "活动" and 5 "投票".
 */
const feed = (page: Page, index: number) => home(page).getByTestId(`feed-${index}`)
const headerTab = (page: Page, name: string) => home(page).getByTestId('index-header').getByRole('button', { name, exact: true })
const quickMenu = (page: Page) => home(page).getByTestId('menu-top').getByRole('button')
const bottomPages = (page: Page) => home(page).getByTestId('bottom-page')
const bottomBars = (page: Page) => home(page).getByTestId('bottom-bar')
const blurred = (page: Page) => home(page).getByTestId('home-blur')
/**
 * Runs the app's own back handling inside the page. It is used both to leave a page and to close
 * an open sheet, where the stack must stay as it is.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())

/** The names on each page of the bottom menu. */
const bottomNames = (page: Page) =>
  bottomPages(page).evaluateAll((pages) => pages.map((one) => [...one.querySelectorAll('button')].map((button) => button.textContent?.trim())))

/** A finger swipe to the left across the element, as the phone's touch events come. */
async function swipeLeft(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const client = await target.page().context().newCDPSession(target.page())
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (const part of [0.8, 0.6, 0.4, 0.2, 0.05]) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * part, y }] })
  // The protocol wants an empty list of points at the end of a touch.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

async function openHome(page: Page): Promise<SentRequest[]> {
  const seen = recordRequests(page)
  await openApp(page)
  await expect(feed(page, 0).getByTestId('work-item').first()).toBeVisible()
  return seen
}

test('signed out: banner dots, the client menus, works in two columns, and feeds that load when chosen', async ({ page }) => {
  const seen = await openHome(page)
  await expect(home(page).getByTestId('banner-dot')).toHaveCount(4)
  await expect(quickMenu(page)).toHaveText(['作品库', '高端表现师', '普通表现师', '酷家乐', '施工图', '景观', '设计'])
  expect(await bottomNames(page)).toEqual([
    ['平台动态', '投票区', '客户权益', '技术规则', '积分商城'],
    ['有问必答', '在线客服', '邀请分享'],
  ])
  await expect(bottomBars(page)).toHaveCount(2)
  // One array element: opening the home tab asks for the first page of works and nothing beyond
  // it.
  expect(sentTo(seen, WORKS).map((sent) => sent.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
  // Counts the distinct left edges. Rounding joins cards of one column that differ by a fraction:
  // 12.2, 12.4 and 201 give the set {12, 201}, so size 2.
  const lefts = await feed(page, 0).getByTestId('work-item').evaluateAll((cards) => new Set(cards.map((card) => Math.round(card.getBoundingClientRect().left))).size)
  expect(lefts).toBe(2)

  await tapToPage(home(page).getByRole('button', { name: '更多', exact: true }), 'pages-a/index/work/index')
  await pressBack(page)
  await expect.poll(() => stack(page)).toEqual([HOME])

  // The second page of the bottom menu: its bar lights, and "邀请分享" asks for sign-in first.
  await swipeLeft(bottomPages(page).first())
  await expect(bottomBars(page).nth(1)).toHaveClass(/--on/)
  await tapToPage(home(page).getByRole('button', { name: '邀请分享' }), 'pages-a/login/login-way/index')
  await pressBack(page)
  await expect.poll(() => stack(page)).toEqual([HOME])

  await headerTab(page, '新闻').tap()
  await expect(feed(page, 3).getByTestId('news-item').first()).toBeVisible()
  const newsCalls = sentTo(seen, NEWS).length
  await headerTab(page, '新闻').tap()
  // Tapping the tab that is already chosen must not load again; the pause gives a stray request
  // time to be recorded.
  await page.waitForTimeout(600)
  expect(sentTo(seen, NEWS)).toHaveLength(newsCalls)
  await expect(headerTab(page, '新闻')).toHaveAttribute('aria-pressed', 'true')

  await headerTab(page, '关注').tap()
  // Signed out, the posts of this feed are still asked for, while the list of followed users is
  // not, as the last check of this test shows.
  await expect.poll(() => sentTo(seen, '/api/post/postPage').at(-1)?.body).toEqual({ pageNo: 1, pageSize: 10, type: 1 })
  await expect(feed(page, 1).locator('.paged-list__state')).toBeVisible()
  await expect(home(page).getByTestId('follow-strip')).toHaveCount(0)
  expect(sentTo(seen, FOLLOWS)).toHaveLength(0)
})

test('a works reply that comes after the user moved to the news does not land there', async ({ page }) => {
  await wrapFetch(
    page,
    WORKS,
    async ({ call, input, init, send }) => {
      // The handler runs in the page, so it shares its state with the test through window:
      // releaseWorks lets the reply go, worksAnswered tells that it has arrived.
      const held = window as unknown as { releaseWorks?: () => void; worksAnswered?: number }
      // Holds just the first works call. The promise's resolver is stored on window, and the
      // request is not sent on until the test calls it.
      if (call === 0) await new Promise<void>((resolve) => (held.releaseWorks = resolve))
      const response = await send(input, init)
      held.worksAnswered = call + 1
      return response
    },
    null,
  )
  await openApp(page)
  // Makes sure the works request is really under way before the tab changes; otherwise there would
  // be no late reply to test.
  await page.waitForFunction(() => typeof (window as unknown as { releaseWorks?: unknown }).releaseWorks === 'function')
  await headerTab(page, '新闻').tap()
  const news = feed(page, 3).getByTestId('news-item')
  await expect(news.first()).toBeVisible()
  const shown = await news.count()
  await page.evaluate(() => (window as unknown as { releaseWorks: () => void }).releaseWorks())
  await page.waitForFunction(() => (window as unknown as { worksAnswered?: number }).worksAnswered === 1)
  // worksAnswered is set just before the app receives the response, so the page still needs a
  // moment to process it. If the works landed in the news feed, the counts below would change.
  await page.waitForTimeout(300)
  await expect(news).toHaveCount(shown)
  await expect(home(page).getByTestId('work-item')).toHaveCount(0)
})

test.describe('the menus by user type', () => {
  test('a renderer: "高端订单" switches to the hall with high-end orders and the hand-over is taken; seven bottom items', async ({ page }) => {
    await signInAs(page, 'renderer')
    const seen = await openHome(page)
    await expect(quickMenu(page)).toHaveText(['项目大厅', '高端订单', '普通订单', '酷家乐', '排行榜'])
    expect(await bottomNames(page)).toEqual([
      ['平台动态', '投票区', '客户权益', '技术规则', '有问必答'],
      ['在线客服', '邀请分享'],
    ])
    await expect(bottomBars(page)).toHaveCount(2)
    await tapToPage(quickMenu(page).filter({ hasText: '高端订单' }), 'pages/project-hall/index')
    await expect.poll(() => sentTo(seen, '/api/order/projectHallPage').at(-1)?.body).toMatchObject({ ifHighend: '2' })
    // Read after the hall has sent its request with ifHighend '2': by then the choice handed over
    // through the store must have been taken out of it.
    expect(await page.evaluate(() => (window as TestWindow).__vellora!.stores!.useConfigStore().performerOrderType)).toBe('')
  })

  test('a client: "酷家乐" switches to the performer tab on its Kujiale grade', async ({ page }) => {
    await signInAs(page, 'client')
    await openHome(page)
    await tapToPage(quickMenu(page).filter({ hasText: '酷家乐' }), 'pages/performer/index')
    const grade = onPage(page, 'pages/performer/index').getByTestId('grades').getByRole('button', { name: '酷家乐', exact: true })
    await expect(grade).toHaveAttribute('aria-pressed', 'true')
  })

  test('an enterprise has no bottom menu and no bars', async ({ page }) => {
    await signInAs(page, 'enterprise')
    await openHome(page)
    // Five quick items show that the menus have been drawn; a count of 0 would also pass on a page
    // that is still blank.
    await expect(quickMenu(page)).toHaveCount(5)
    await expect(home(page).getByTestId('bottom-menu')).toHaveCount(0)
    await expect(bottomBars(page)).toHaveCount(0)
  })
})

test('a signed-in client: the follow strip, sharing an activity, a vote, the blurred header and a double tap', async ({ page, context, baseURL }) => {
  // Without these permissions the clipboard could not be read back further down to compare the
  // copied link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInAs(page, 'client')
  const seen = await openHome(page)
  await expect.poll(() => sentTo(seen, FOLLOWS).map((sent) => sent.body)).toEqual([{ sortType: 1, pageNo: 1, pageSize: 10 }])
  // Follows straight through the app's API, one after another, without touching the screen. The
  // strip can learn of them just by asking the server again.
  for (const userId of [20001, 20002, 20004, 40001, 10002]) {
    await page.evaluate((id) => (window as TestWindow).__vellora!.api!.followUser({ userId: id, userType: 2 }), userId)
  }
  // The follows are read again at the next show.
  await tapToPage(page.getByRole('tab', { name: '我的' }), 'pages/mine/index')
  await tapToPage(page.getByRole('tab', { name: '首页' }), HOME)
  await expect.poll(() => sentTo(seen, FOLLOWS).length).toBe(2)
  await headerTab(page, '关注').tap()
  const strip = home(page).getByTestId('follow-strip')
  // Five users were followed, but the fifth button is "关注更多", so the strip shows four of them.
  await expect(strip.getByRole('button')).toHaveCount(5)
  await expect(strip.getByRole('button').last()).toHaveText('关注更多')

  // An activity's link on the clipboard; the back key closes the sheet and stays.
  await headerTab(page, '活动').tap()
  const activity = feed(page, 4).getByTestId('activity-item').first()
  await expect(activity).toBeVisible()
  // The id is read from the card, so the expected link follows whichever activity comes first.
  const id = await activity.getAttribute('data-id')
  await activity.getByTestId('activity-share').tap()
  await page.getByRole('listitem').filter({ hasText: '复制链接' }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/#/pages-a/index/activity/detail/index?data=${id}&invitationCode=LIN2016`)
  await activity.getByTestId('activity-share').tap()
  const sheet = page.getByRole('listitem').filter({ hasText: '复制链接' })
  await expect(sheet).toBeVisible()
  await pressBack(page)
  await expect(sheet).toBeHidden()
  expect(await stack(page)).toEqual([HOME])

  // A vote in feed 5 asks its first page again.
  await headerTab(page, '投票').tap()
  const vote = feed(page, 5).locator('[data-testid="vote-item"][data-id="601"]')
  await expect(vote).toBeVisible()
  const voteCalls = sentTo(seen, VOTES).length
  await vote.getByTestId('vote-option').first().tap()
  await vote.getByTestId('vote-button').tap()
  // Voting must reload the feed once, and from page 1 instead of asking for the next page.
  await expect.poll(() => sentTo(seen, VOTES).length).toBe(voteCalls + 1)
  expect(sentTo(seen, VOTES).at(-1)!.body).toMatchObject({ pageNo: 1 })

  // Feed 0 scrolled past 100: blurred; another feed plain; back on feed 0 blurred again.
  await headerTab(page, '主页').tap()
  await expect(headerTab(page, '主页')).toHaveAttribute('aria-pressed', 'true')
  // 400 is well past the limit of 100. The feed keeps this position while others are shown, so the
  // blur must return with it.
  await feed(page, 0).locator('.paged-list__scroller').evaluate((scroller) => scroller.scrollTo(0, 400))
  await expect(blurred(page)).toBeVisible()
  await headerTab(page, '关注').tap()
  await expect(blurred(page)).toHaveCount(0)
  await headerTab(page, '主页').tap()
  await expect(blurred(page)).toBeVisible()

  // A double tap on the home item refreshes once.
  await page.waitForTimeout(500)
  const worksCalls = sentTo(seen, WORKS).length
  const item = page.getByRole('tab', { name: '首页' })
  await item.tap()
  await item.tap()
  await expect.poll(() => sentTo(seen, WORKS).length).toBe(worksCalls + 1)
  // The poll passes at the first new call. If each tap refreshed on its own, the second call would
  // come in this pause and make it two.
  await page.waitForTimeout(500)
  expect(sentTo(seen, WORKS)).toHaveLength(worksCalls + 1)
})
