/*
 * Follows a news article from the home tab to its detail page and checks likes, collecting,
 * comments, the back key and a refused load. Locators are built from the detail page element, so
 * pages below it do not interfere. Actions are checked twice, by the body of the request sent and
 * by the change on the screen. The tests that open an article by its address have no page beneath
 * it, and that is why leaving it ends on the home tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openApp, openPage, recordRequests, refuseCalls, seedLaterRunWithoutAds, sentTo, signInAs, stack, tapToPage, type SentRequest, type TestWindow } from './helpers'

const HOME = 'pages/index/index'
const LIST = 'pages-a/index/platform-dynamics/index'
const DETAIL = 'pages-a/index/platform-dynamics/detail/index'
const NEWS_DETAIL = '/api/news/newsDetail'
const SEND = '/api/comment/comment'

// The demo's news: 801 leads the first group, with 12,345 likes and a comment with as many; 802 is never edited.
const detail = (page: Page) => onPage(page, DETAIL)
const comment = (page: Page, id: number) => detail(page).locator(`[data-testid="comment-item"][data-id="${id}"]`)
/**
 * The child selector takes the bar directly under the article page and passes over a comment bar
 * nested deeper.
 */
const pageBar = (page: Page) => detail(page).locator('.news-detail > .comment-bar')
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body as Record<string, unknown>)
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())

/**
 * Waits until exactly this many requests to the path are recorded and returns the body of the
 * last. The count runs from the start of the recording, not from the previous call, and must be at
 * least 1: with 0 there is no body to return.
 */
async function countOf(sent: SentRequest[], path: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  return bodies(sent, path)[count - 1]!
}

test('from the home tab\'s "平台动态" a line opens its article, counted once', async ({ page }) => {
  const sent = recordRequests(page)
  await openApp(page)
  await tapToPage(onPage(page, HOME).getByTestId('bottom-page').getByRole('button', { name: '平台动态' }), LIST)
  await expect(onPage(page, LIST).getByTestId('news-item')).toHaveCount(2)
  await tapToPage(onPage(page, LIST).getByTestId('news-line').filter({ hasText: '高端认证流程优化' }), DETAIL)
  await expect(detail(page).getByTestId('news-article')).toContainText('高端认证流程优化')
  // The id comes from the page address and so stays a string. Opening sends isAddBrowseNum 2,
  // while the reload after a sent comment in the next test sends 1.
  expect(bodies(sent, NEWS_DETAIL)).toEqual([{ id: '802', isAddBrowseNum: 2 }])
  // Never edited: the creation time stands in.
  await expect(detail(page).getByTestId('news-edited')).toHaveText(/^编辑于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(comment(page, 9044).getByRole('button', { name: '举报' })).toHaveCount(0)
})

test('a client sees whole likes on the article and short ones on a comment, collects, and answers once', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=801`)
  await expect(comment(page, 9041)).toBeVisible()
  await expect(detail(page).getByTestId('news-like-num')).toHaveText('12345')
  // The same 12345 that the article shows in full is cut to one decimal in units of ten thousand:
  // 1.2345 becomes "1.2万".
  await expect(comment(page, 9041).getByTestId('comment-like-num')).toHaveText('1.2万')
  // With pre-wrap, spaces and line breaks inside the article's paragraphs stay visible.
  await expect(detail(page).locator('.rich-text p').first()).toHaveCSS('white-space', 'pre-wrap')

  await detail(page).getByRole('button', { name: '收藏新闻' }).tap()
  expect(await countOf(sent, '/api/collect/collectObject', 1)).toEqual({ objectId: '801', type: 4 })
  await expect(detail(page).getByTestId('news-collect-num')).toHaveText('1')
  await detail(page).getByRole('button', { name: '点赞新闻' }).tap()
  expect(await countOf(sent, '/api/news/newsLike', 1)).toEqual({ linkId: '801', type: 1 })
  // The number goes from 12345 to 12346, still written out in full.
  await expect(detail(page).getByTestId('news-like-num')).toHaveText('12346')

  await comment(page, 9041).getByRole('button', { name: '回复' }).tap()
  await pageBar(page).getByRole('textbox').fill('a')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  // Tapping "回复" turned the page's own bar into a reply: parentId is the number of that comment,
  // while linkId remains the article's id as a string.
  expect(await countOf(sent, SEND, 1)).toEqual({ content: 'a', linkId: '801', parentId: 9041 })
  await expect(pageBar(page).getByRole('textbox')).toHaveValue('')
  await expect.poll(() => bodies(sent, NEWS_DETAIL).at(-1)).toEqual({ id: '801', isAddBrowseNum: 1 })
  await page.waitForTimeout(500)
  await pageBar(page).getByRole('textbox').fill('b')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  // The reply target lasts for one sending. The second text goes out with parentId 0, as a comment
  // on the article itself.
  expect(await countOf(sent, SEND, 2)).toEqual({ content: 'b', linkId: '801', parentId: 0 })
})

test('opened alone, the back key first closes the thread and the share sheet, then lands on the home tab', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await signInAs(page, 'client')
  await openPage(page, `/${DETAIL}?data=801`)
  await comment(page, 9041).getByTestId('reply-box').tap()
  await expect(page.getByTestId('comment-page')).toBeVisible()
  await pressBack(page)
  await expect(page.getByTestId('comment-page')).toBeHidden()
  // The back key was used up by closing the thread, and the article is still the one page on the
  // stack.
  expect(await stack(page)).toEqual([DETAIL])
  await detail(page).getByRole('button', { name: '分享' }).tap()
  await expect(page.getByRole('listitem').filter({ hasText: '复制链接' })).toBeVisible()
  await expect(page.getByRole('listitem').filter({ hasText: '举报' })).toHaveCount(0)
  await pressBack(page)
  await expect(page.getByRole('listitem').filter({ hasText: '复制链接' })).toBeHidden()
  expect(await stack(page)).toEqual([DETAIL])
  // With nothing open above the article and no page beneath it, the third press leaves for the
  // home tab.
  await pressBack(page)
  await expect.poll(() => stack(page)).toEqual([HOME])
})

test('a refused article gives the toast and the home tab', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  // Set up before the page opens, so that the very first request for the article is already
  // refused.
  await refuseCalls(page, NEWS_DETAIL, { msg: '新闻不存在', now: false })
  await openPage(page, `/${DETAIL}?data=801`)
  await expect(page.getByText('获取新闻详情失败')).toBeVisible()
  // The home tab is the whole stack, so the failed article does not remain beneath it for the back
  // key to return to.
  await expect.poll(() => stack(page)).toEqual([HOME])
})
