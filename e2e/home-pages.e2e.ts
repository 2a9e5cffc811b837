/*
 * Opens users' home pages and the enterprise list and detail pages in a browser, taps through
 * them, and checks both what the screen shows and which requests the app sent. Tests that look at
 * requests start recordRequests before the first page opens; the returned list keeps filling while
 * the test runs, and bodies and lastBody read it by path. Counts therefore run from the start of
 * the recording, not from the last tap. Locators are scoped to one route through onPage, and
 * signing in comes before the first page is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  onPage,
  openPage,
  recordRequests,
  refuseCalls,
  sentTo,
  signInAs,
  stack,
  tapToPage,
  wrapFetch,
  type SentRequest,
  type TestWindow,
} from './helpers'

/**
 * Routes are kept without a leading slash, the form that stack gives back; the slash is added
 * where a route is opened. HOME_PAGE shows somebody else, OWN_PAGE the signed-in renderer.
 */
const HOME_PAGE = 'pages-a/index/home-page/index'
const OWN_PAGE = 'pages-a/mine/home-page/index'
const PERFORMER = 'pages/performer/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'
const INFO = '/api/otherInfo'
const FIGURES = '/api/user/otherUserData'
const WORKS = '/api/works/worksPageByOtherSelf'
const POSTS = '/api/post/postPageByOtherSelf'
/**
 * Expected bodies spread this object, and toEqual tells 20001 from '20001', so the ids must stay
 * numbers and an extra key would break the comparisons.
 */
const RENDERER = { userId: 20001, userType: 2 }

const userPage = (page: Page) => onPage(page, HOME_PAGE)
/**
 * Takes a pattern because a label can go on after the name: /^作品\(/ matches whatever follows the
 * bracket.
 */
const mainTab = (page: Page, name: RegExp) => userPage(page).getByTestId('main-tabs').getByRole('tab', { name })
/**
 * Exact, since a plain string name would also match a tab whose label merely contains it.
 */
const subTab = (page: Page, name: string) => userPage(page).getByTestId('sub-tabs').getByRole('tab', { name, exact: true })
const bodies = (seen: SentRequest[], path: string) => sentTo(seen, path).map((call) => call.body as Record<string, unknown>)
/**
 * Waits until the path has been called count times in all, then gives the newest body. The count
 * is cumulative: works load once on opening, so the load after the first sub tab tap is number 2.
 * If more calls than that have already come, the poll never matches and the test fails.
 */
const lastBody = async (seen: SentRequest[], path: string, count: number) => {
  await expect.poll(() => sentTo(seen, path).length).toBe(count)
  return bodies(seen, path).at(-1)!
}
/**
 * The target travels as URL-encoded JSON in the data parameter: { userType: 2 } becomes
 * data=%7B%22userType%22%3A2%7D.
 */
const homePath = (target: object) => `/${HOME_PAGE}?data=${encodeURIComponent(JSON.stringify(target))}`

/** From the performer tab, the first renderer's card, as a client would. */
async function openFromPerformers(page: Page): Promise<SentRequest[]> {
  // Recording starts before the page opens, so the list also holds the performer tab's own calls;
  // the tests pick theirs out by path.
  const seen = recordRequests(page)
  await openPage(page, `/${PERFORMER}`)
  const card = onPage(page, PERFORMER).getByTestId('draft-man').filter({ hasText: '陈表现' }).first()
  await expect(card).toBeVisible()
  await tapToPage(card.getByText('陈表现', { exact: true }).first(), HOME_PAGE)
  await expect(userPage(page).getByTestId('profile-name')).toHaveText('陈表现')
  return seen
}

/**
 * Sets the position and sends a scroll event by hand, so the page's handler runs at once and even
 * when the position did not change. The callback runs in the browser and cannot see top, which is
 * why it is passed in as y.
 */
async function scrollList(page: Page, top: number): Promise<void> {
  await userPage(page).locator('.paged-list__scroller').evaluate((element, y) => {
    element.scrollTop = y
    element.dispatchEvent(new Event('scroll'))
  }, top)
}

test.describe('another user\'s home page, as a client', () => {
  test.beforeEach(async ({ page }) => signInAs(page, 'client'))

  test('a renderer card opens it: profile, then figures, 12 items, and each tab sends its own body', async ({ page }) => {
    // The profile answers late: the figures must wait for it.
    await wrapFetch(page, INFO, async ({ input, init, send }) => {
      // The request goes out at once and just its answer is held back for 400 ms, so the recorded
      // start time of the profile call is not shifted.
      const answer = await send(input, init)
      await new Promise((resolve) => setTimeout(resolve, 400))
      return answer
    }, null)
    const seen = await openFromPerformers(page)
    await expect.poll(() => sentTo(seen, FIGURES).length).toBeGreaterThan(0)
    // Compares the start times of the two requests. Sent side by side they would lie close to 0 ms
    // apart; waiting for the profile puts them about 400 ms apart, and 350 leaves 50 ms for timer
    // jitter.
    expect(sentTo(seen, FIGURES)[0]!.at - sentTo(seen, INFO)[0]!.at).toBeGreaterThanOrEqual(350)
    expect(bodies(seen, INFO)[0]).toEqual(RENDERER)

    await expect(userPage(page).getByTestId('stats-grid').locator('.stats-grid__item')).toHaveCount(12)
    await expect(userPage(page).getByRole('button', { name: '企业微信' })).toBeVisible()
    await expect.poll(() => bodies(seen, WORKS)[0]).toEqual({ pageNo: 1, pageSize: 10, ...RENDERER, type: 1, typeId: '' })
    await expect(userPage(page).getByTestId('work-item').first()).toBeVisible()

    await subTab(page, '建筑').tap()
    expect(await lastBody(seen, WORKS, 2)).toMatchObject({ type: 1, typeId: 2 })
    await mainTab(page, /^动态/).tap()
    expect(await lastBody(seen, POSTS, 1)).toEqual({ pageNo: 1, pageSize: 10, ...RENDERER, type: 2, orderSort: 1 })
    await subTab(page, '点赞最多').tap()
    expect(await lastBody(seen, POSTS, 2)).toMatchObject({ orderSort: 2 })
    await mainTab(page, /^作品\(/).tap()
    // Third works load: one on opening, one for "建筑", one on coming back from the posts. It must
    // still carry typeId 2, so the sub tab choice outlives the change of main tab.
    expect(await lastBody(seen, WORKS, 3)).toMatchObject({ typeId: 2 })
    await expect(subTab(page, '建筑')).toHaveAttribute('aria-selected', 'true')
  })

  test('the bar turns white at 50 px; two quick follow taps send one follow and the badge goes', async ({ page }) => {
    const seen = await openFromPerformers(page)
    const bar = userPage(page).getByTestId('profile-bar')
    await expect(bar).toContainText('陈表现的主页')
    // The browser limits scrollTop to the height of the content, so the list needs its works
    // before it can be scrolled to 50.
    await expect(userPage(page).getByTestId('work-item').first()).toBeVisible()
    // 49 and 50 are the two sides of the limit: the bar is still plain at 49 and already white at
    // 50.
    await scrollList(page, 49)
    await expect(bar).toHaveAttribute('data-white', '0')
    await scrollList(page, 50)
    await expect(bar).toHaveAttribute('data-white', '1')
    await scrollList(page, 0)

    const follow = userPage(page).getByRole('button', { name: '关注', exact: true })
    await follow.tap()
    // The first tap may already have removed the button. The short timeout and the swallowed error
    // let the test go on then; the request count below decides whether a second follow was sent.
    await follow.tap({ timeout: 1000 }).catch(() => undefined)
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(follow).toHaveCount(0)
    expect(sentTo(seen, '/api/follow/followUser')).toHaveLength(1)
  })

  test('"拉黑", then "确定" twice: one block and "拉黑成功"', async ({ page }) => {
    const seen = await openFromPerformers(page)
    await userPage(page).getByRole('button', { name: '更多' }).tap()
    await page.getByRole('button', { name: '拉黑' }).tap()
    const ok = page.getByRole('button', { name: '确定', exact: true })
    await expect(page.getByText('确定拉黑该联系人吗？')).toBeVisible()
    await ok.tap()
    await ok.tap({ timeout: 1000 }).catch(() => undefined)
    await expect(page.getByText('拉黑成功')).toBeVisible()
    // Comparing the whole array checks two things at once: exactly one block call was made, and it
    // named this renderer.
    expect(bodies(seen, '/api/block/blockUserVersion2')).toEqual([RENDERER])
  })

  test('a refused profile: the toast, and one page back', async ({ page }) => {
    const seen = recordRequests(page)
    await openPage(page, `/${PERFORMER}`)
    // Must be in place before the card is tapped, because opening the home page is what asks for
    // the profile.
    await refuseCalls(page, INFO)
    const card = onPage(page, PERFORMER).getByTestId('draft-man').first()
    await tapToPage(card.getByText('陈表现', { exact: true }).first(), HOME_PAGE)
    await expect(page.getByText('获取用户信息失败').first()).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([PERFORMER])
    // The poll above passes as soon as the home page is gone. The pause gives a second, late step
    // back time to show, which would change the stack again.
    await page.waitForTimeout(1500)
    expect(await stack(page)).toEqual([PERFORMER])
    // The figures depend on the profile, so after a refusal they must not be asked for at all.
    expect(sentTo(seen, FIGURES)).toHaveLength(0)
  })

  test('without a user id nothing is asked for: the toast', async ({ page }) => {
    const seen = recordRequests(page)
    await openPage(page, homePath({ userType: 2 }))
    await expect(page.getByText('获取用户信息失败').first()).toBeVisible()
    expect(sentTo(seen, INFO)).toHaveLength(0)
    expect(sentTo(seen, WORKS)).toHaveLength(0)
  })

  test('opened alone, back gives the home tab', async ({ page }) => {
    // Opened by its address, the page has no page beneath it to return to, so the back button has
    // to lead to the home tab instead.
    await openPage(page, homePath(RENDERER))
    await expect(userPage(page).getByTestId('profile-name')).toHaveText('陈表现')
    await tapToPage(userPage(page).getByRole('button', { name: '返回' }), 'pages/index/index')
  })
})

// Stands outside the describe block so that its beforeEach, which signs in a client, does not run
// here.
test('signed out: no follow badge, and the popup opens the login-way page', async ({ page }) => {
  await openPage(page, homePath(RENDERER))
  await expect(userPage(page).getByTestId('profile-name')).toHaveText('陈表现')
  await expect(userPage(page).getByRole('button', { name: '关注', exact: true })).toHaveCount(0)
  await userPage(page).getByRole('button', { name: '更多' }).tap()
  await tapToPage(page.getByRole('button', { name: '拉黑' }), LOGIN_WAY)
  // toBeHidden also passes when the text is not on the page at all; the point is that the question
  // is not put before sign-in.
  await expect(page.getByText('确定拉黑该联系人吗？')).toBeHidden()
})

test('the renderer\'s own page: its figures, 12 items, lists without a user; back from a work loads both again', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  await openPage(page, '/pages/mine/index')
  await tapToPage(page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '我的主页' }), OWN_PAGE)
  const own = onPage(page, OWN_PAGE)
  await expect(own.getByTestId('stats-grid').locator('.stats-grid__item')).toHaveCount(12)
  await expect(own.getByTestId('profile-bar')).toContainText('我的主页')
  // The own lists use their own path and send no userId or userType; toEqual would fail if either
  // were added.
  await expect.poll(() => bodies(seen, '/api/works/worksPageBySelf')[0]).toEqual({ pageNo: 1, pageSize: 10, type: 1, typeId: '' })
  // The recording also covers the mine page opened first, so the number of figure calls is noted
  // here and later compared as "more than before" instead of with a fixed count.
  const figuresBefore = sentTo(seen, '/api/user/userData').length
  expect(figuresBefore).toBeGreaterThan(0)

  await tapToPage(own.getByTestId('work-item').first(), 'pages-a/index/work/detail/index')
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
  await expect.poll(() => stack(page).then((routes) => routes.at(-1))).toBe(OWN_PAGE)
  await expect.poll(() => sentTo(seen, '/api/user/userData').length).toBeGreaterThan(figuresBefore)
  // Exactly two: the load on opening and the one after coming back from the work.
  await expect.poll(() => sentTo(seen, '/api/works/worksPageBySelf').length).toBe(2)
})

// ---- enterprises

const LIST = 'pages-a/index/enterprise/index'
const DETAIL = 'pages-a/index/enterprise/detail/index'
const STORE_PAGE = '/api/user/storePage'
const CATEGORIES = '/api/works/getHaveWorkCategory'
const listPage = (page: Page) => onPage(page, LIST)
const detailPage = (page: Page) => onPage(page, DETAIL)
const card = (page: Page, name: string) => listPage(page).getByTestId('enterprise').filter({ hasText: name })
const chips = (page: Page) => detailPage(page).getByTestId('sub-tabs').getByRole('tab')
const pageTitle = (page: Page) => page.evaluate(() => document.title)

test.describe('enterprises, as a client', () => {
  test.beforeEach(async ({ page }) => signInAs(page, 'client'))

  test('quick menu "景观": the title, the body, and search by keyword', async ({ page }) => {
    const seen = recordRequests(page)
    await openPage(page, '/pages/index/index')
    await tapToPage(onPage(page, 'pages/index/index').getByTestId('menu-top').getByRole('button', { name: '景观' }), LIST)
    await expect(card(page, '青禾景观')).toBeVisible()
    await expect.poll(() => pageTitle(page)).toBe('景观')
    await expect(listPage(page).getByText('景观', { exact: true }).first()).toBeVisible()
    // The visible card proves that the list was answered, so the record can be read without
    // polling. One array element means one request so far.
    expect(bodies(seen, STORE_PAGE)).toEqual([{ keyword: '', isWorkingDrawing: '2', enterpriseType: '2', pageNo: 1, pageSize: 10 }])

    const box = listPage(page).getByPlaceholder('搜索企业名称')
    await box.fill('山水')
    // Typing alone must not search. The pause gives an unwanted request time to appear before the
    // count is checked to be still 1.
    await page.waitForTimeout(300)
    expect(sentTo(seen, STORE_PAGE)).toHaveLength(1)
    await listPage(page).getByRole('button', { name: '搜索', exact: true }).tap()
    expect(await lastBody(seen, STORE_PAGE, 2)).toMatchObject({ keyword: '山水' })
    await expect(listPage(page).getByTestId('enterprise')).toHaveCount(1)
    // Clearing the field searches at once, without the search button: this is request 3, and both
    // enterprises are listed again.
    await listPage(page).locator('.van-field__clear').tap()
    expect(await lastBody(seen, STORE_PAGE, 3)).toMatchObject({ keyword: '' })
    await expect(listPage(page).getByTestId('enterprise')).toHaveCount(2)
  })

  test('a card: the arrow unfolds in place, no WeCom gives its toast, a tap opens the enterprise page', async ({ page }) => {
    const seen = recordRequests(page)
    await openPage(page, `/${LIST}?data=1`)
    const first = card(page, '筑境设计院')
    // Folded, the card shows six chips; the arrow adds the seventh and its name changes from "展开"
    // to "收起".
    await expect(first.getByTestId('chips').locator('.enterprise__chip')).toHaveCount(6)
    await first.getByRole('button', { name: '展开' }).tap()
    await expect(first.getByTestId('chips').locator('.enterprise__chip')).toHaveCount(7)
    await first.getByRole('button', { name: '收起' }).tap()
    await expect(first.getByTestId('chips').locator('.enterprise__chip')).toHaveCount(6)
    await card(page, '方圆施工图').getByRole('button', { name: '企业微信' }).tap()
    await expect(page.getByText('暂未配置企业微信')).toBeVisible()
    await expect(card(page, '方圆施工图').getByTestId('amount')).toHaveText('-')
    // The arrow and the WeCom button lie inside a card that itself opens a page. The pause would
    // let such a navigation happen; the list must still be on top.
    await page.waitForTimeout(600)
    expect((await stack(page)).at(-1)).toBe(LIST)

    await tapToPage(first.getByText('筑境设计院', { exact: true }), DETAIL)
    await expect(chips(page)).toHaveText(['全部', '施工图', '建筑设计', '景观设计'])
    // Keeps just these three paths in the order they were sent. A repeated call stays in the array
    // too, so the comparison also rules out duplicates.
    const order = seen.map((call) => call.path).filter((path) => [INFO, FIGURES, CATEGORIES].includes(path))
    expect(order).toEqual([INFO, FIGURES, CATEGORIES])
    // Here the userId is a string, unlike in RENDERER, and the works body has no type key.
    const body = { userType: 4, userId: '40001' }
    expect(bodies(seen, INFO)).toEqual([body])
    expect(bodies(seen, WORKS)[0]).toEqual({ pageNo: 1, pageSize: 10, ...body, typeId: '' })
    await expect(detailPage(page).getByTestId('profile-name')).toHaveText('筑境建筑设计研究院')
    await expect(detailPage(page).getByTestId('stats-grid')).toContainText('2008年')

    await detailPage(page).getByTestId('main-tabs').getByRole('tab', { name: '介绍' }).tap()
    await expect(detailPage(page).getByTestId('sketch')).toContainText('建筑与景观施工图')
    await expect(detailPage(page).locator('[data-state="empty"]')).toHaveCount(0)
    await detailPage(page).getByTestId('main-tabs').getByRole('tab', { name: '报价单' }).tap()
    await detailPage(page).getByTestId('quotation').getByRole('img').last().tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test("B's categories refused after A's: B shows \"全部\" only, A keeps its own", async ({ page }) => {
    await openPage(page, `/${DETAIL}?data=40001`)
    await expect(chips(page)).toHaveCount(4)
    // Set after A has its four chips, so the refusal hits B's request and not A's.
    await refuseCalls(page, CATEGORIES)
    await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${DETAIL}?data=40003`)
    await expect.poll(() => stack(page)).toEqual([DETAIL, DETAIL])
    // Both stacked pages have the same route, so the route alone no longer names one page; the
    // last in document order is the upper one, B.
    const top = page.locator(`[data-route="${DETAIL}"]`).last()
    await expect(top.getByTestId('profile-name')).toHaveText('青禾景观规划设计')
    await expect(top.getByTestId('sub-tabs').getByRole('tab')).toHaveText(['全部'])
    // Back on A, its own categories are still there.
    await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
    await expect.poll(() => stack(page)).toEqual([DETAIL])
    // With B gone the route is unique again, and the chips helper points at A.
    await expect(chips(page)).toHaveText(['全部', '施工图', '建筑设计', '景观设计'])
  })
})
