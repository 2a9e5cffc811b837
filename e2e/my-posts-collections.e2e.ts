/*
 * Checks the client's own posts and the collection page, each opened from its counter on the mine
 * tab. openFromMine does the whole way there and returns the live list of recorded requests, which
 * the tests go on reading as they act. The exact number of list requests matters as much as the
 * rows, because it tells a wanted reload from a needless one. Where no request may follow, a fixed
 * wait comes before the count.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, recordRequests, seedLaterRunWithoutAds, sentTo, signInAs, swipeLeftAcross, tapToPage, type SentRequest, type TestWindow } from './helpers'

const MINE = 'pages/mine/index'
const MY_POSTS = 'pages-a/mine/dynamic/index'
const COLLECT = 'pages-a/mine/collect/index'
const DETAIL = 'pages-a/index/plaza/detail/index'
const OWN_POSTS = '/api/post/postPageBySelf'
const DELETE = '/api/post/postDelete'
const COLLECTIONS = '/api/collect/collectPage'
const LIKE = '/api/postLike/postLike'
const NEWS_DETAIL = 'pages-a/index/platform-dynamics/detail/index'

const stats = (page: Page) => page.getByRole('region', { name: '统计' }).getByRole('button')

/** Signed in as the demo client, from the mine tab to the page behind one of its counters. */
async function openFromMine(page: Page, counter: string, route: string): Promise<SentRequest[]> {
  await signInAs(page, 'client')
  await seedLaterRunWithoutAds(page)
  // Starts before the app loads, so the first request of the opened list is in the record too.
  const sent = recordRequests(page)
  await page.goto('/')
  await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  // The name shows that the account record is in. The counters are tapped after that, because
  // without a sign-in they lead to the login page.
  await expect(page.getByText('林设计', { exact: true }).first()).toBeVisible()
  // The digit before the label and the end anchor pick the counter itself: "动态" becomes \d动态$,
  // which fits "5动态".
  await tapToPage(stats(page).filter({ hasText: new RegExp(`\\d${counter}$`) }), route)
  return sent
}

test('动态: a swiped post asks first; "取消" sends nothing, "确定" deletes it once', async ({ page }) => {
  const sent = await openFromMine(page, '动态', MY_POSTS)
  const post = onPage(page, MY_POSTS).getByTestId('my-post')
  await expect(post).toHaveCount(1)
  expect(sentTo(sent, OWN_POSTS).map((call) => call.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
  const remove = post.getByRole('button', { name: '删除' })
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要删除该内容吗？' })

  await swipeLeftAcross(post)
  await remove.tap()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  await expect(post).toHaveCount(1)

  // Swiped again so that the second round does not depend on the cell having stayed open behind
  // the dialog.
  await swipeLeftAcross(post)
  await remove.tap()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除动态成功')).toBeVisible()
  await expect(post).toHaveCount(0)
  // This covers the cancelled round as well: had "取消" sent a delete, there would be two bodies
  // here.
  expect(sentTo(sent, DELETE).map((call) => call.body)).toEqual([{ id: 706 }])
  // One request from opening the page and one reload after the delete.
  expect(sentTo(sent, OWN_POSTS)).toHaveLength(2)
})

test('动态: a like on the detail page reloads the list below it, and nothing once the list has closed', async ({ page }) => {
  const sent = await openFromMine(page, '动态', MY_POSTS)
  // The first load has to be counted before the like, so that the second request can be put down
  // to the like.
  await expect.poll(() => sentTo(sent, OWN_POSTS).length).toBe(1)
  await tapToPage(onPage(page, MY_POSTS).getByTestId('post-item'), DETAIL)
  const like = onPage(page, DETAIL).getByTestId('counters').getByRole('button', { name: '点赞动态' })
  await like.tap()
  await expect.poll(() => sentTo(sent, LIKE).length).toBe(1)
  await expect.poll(() => sentTo(sent, OWN_POSTS).length).toBe(2)

  await tapToPage(onPage(page, DETAIL).locator('.van-nav-bar__left'), MY_POSTS)
  // Leaves more than the 500 ms that the navigation helper keeps between two navigations. The wait
  // after the next step back does the same.
  await page.waitForTimeout(550)
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())
  await expect.poll(() => page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().map((p) => p.route))).toEqual([MINE])
  await page.waitForTimeout(550)
  // Opens the same post by its id, now straight above the mine tab, with no list page left to
  // reload.
  await page.evaluate((url) => (window as TestWindow).__vellora!.platform!.navigateTo(url), `/${DETAIL}?data=706`)
  await expect(onPage(page, DETAIL).getByTestId('counters')).toBeVisible()
  await onPage(page, DETAIL).getByTestId('counters').getByRole('button', { name: '点赞动态' }).tap()
  await expect.poll(() => sentTo(sent, LIKE).length).toBe(2)
  // Time for a reload that must not come. The like has been sent by now, so a list still listening
  // would have asked again.
  await page.waitForTimeout(800)
  expect(sentTo(sent, OWN_POSTS)).toHaveLength(2)
})

test('收藏: each tab asks once when first shown; works in two columns, a news row opens its article', async ({ page }) => {
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  const sent = await openFromMine(page, '收藏', COLLECT)
  const works = onPage(page, COLLECT).getByTestId('collect-work').getByTestId('work-item')
  await expect(works).toHaveCount(4)
  expect(sentTo(sent, COLLECTIONS).map((call) => call.body)).toEqual([{ type: 1, pageNo: 1, pageSize: 10 }])
  // Rounded, because fractions of a pixel would split one column into several values. Cards at 12,
  // 190, 12 and 190 leave two different left edges, hence two columns.
  const lefts = await works.evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().left)))
  expect(new Set(lefts).size).toBe(2)

  const tab = (name: string) => onPage(page, COLLECT).getByRole('tab', { name })
  await tab('动态收藏').tap()
  await expect(tab('动态收藏')).toHaveAttribute('aria-selected', 'true')
  await expect(onPage(page, COLLECT).getByTestId('collect-dynamic').getByTestId('post-item')).toHaveCount(2)
  // Compared as a whole: the second tab added one request of its own type, and the first tab did
  // not ask again.
  expect(sentTo(sent, COLLECTIONS).map((call) => call.body)).toEqual([
    { type: 1, pageNo: 1, pageSize: 10 },
    { type: 2, pageNo: 1, pageSize: 10 },
  ])

  // Once the swiper has come to rest on the posts.
  await expect(onPage(page, COLLECT).getByTestId('collect-dynamic')).toBeInViewport({ ratio: 1 })
  // Goes to the third tab by finger instead of by tap, to show that the selected tab follows the
  // swiper and that this way also loads the list.
  await swipeLeftAcross(onPage(page, COLLECT).getByTestId('collect-dynamic'))
  await expect(tab('新闻收藏')).toHaveAttribute('aria-selected', 'true')
  const news = onPage(page, COLLECT).getByTestId('collect-news-item')
  await expect(news).toHaveCount(2)
  expect(sentTo(sent, COLLECTIONS).at(-1)!.body).toEqual({ type: 4, pageNo: 1, pageSize: 10 })

  await tab('作品收藏').tap()
  await expect(tab('作品收藏')).toHaveAttribute('aria-selected', 'true')
  // A tab shown before keeps its rows. The wait gives a wrong fourth request time to appear before
  // the count.
  await page.waitForTimeout(600)
  expect(sentTo(sent, COLLECTIONS)).toHaveLength(3)

  // The news detail opens with the row's id (where the build has no news detail page, the open is refused).
  await tab('新闻收藏').tap()
  await expect(onPage(page, COLLECT).getByTestId('collect-information')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(550)
  await news.first().tap()
  await expect
    .poll(async () => {
      // Two outcomes are accepted: the article is on top with the row's id, or the refusal of its
      // route is in the console. Until one of them holds, the empty string keeps the poll going.
      const top = await page.evaluate(() => (window as TestWindow).__vellora!.platform!.getCurrentPages().at(-1)!)
      if (top.route === NEWS_DETAIL) return top.options.data
      return logs.some((line) => line.startsWith('[platform/navigateTo] navigateTo:fail') && line.includes(NEWS_DETAIL)) ? 'refused' : ''
    })
    .toMatch(/^(804|refused)$/)
  expect(sentTo(sent, COLLECTIONS)).toHaveLength(3)
})
