/*
 * Drives the post detail page in a browser and checks both what it shows and which API calls it
 * sends. Tests that enter through openPost get a request list that starts recording before the
 * page loads and keeps growing, so later steps compare its length or a body in it with what was
 * there before. The thread through these tests is the view count: the first load of a post sends
 * isAddBrowseNum 2, and later loads send 1. Signed-in, own-post, signed-out and refused cases each
 * run from a fresh page.
 */
import { expect, test, type Page } from '@playwright/test'
import { loadAccount, onPage, openApp, openPage, recordRequests, refuseCalls, seedLaterRunWithoutAds, sentTo, signInAs, stack, tapToPage, type SentRequest } from './helpers'

const DETAIL = 'pages-a/index/plaza/detail/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'
const HOME = 'pages/index/index'
const POST_DETAIL = '/api/post/postDetail'
const SEND = '/api/postComment/postComment'
const COMMENTS = '/api/postComment/postCommentPage'
const LIKE = '/api/postLike/postLike'

const detail = (page: Page) => onPage(page, DETAIL)
const pageBar = (page: Page) => detail(page).locator('.post-detail > .comment-bar')
const comment = (page: Page, id: number) => detail(page).locator(`[data-testid="comment-item"][data-id="${id}"]`)
/**
 * The cast gives the bodies a shape for the compiler only, so the assertions on them are the real
 * check.
 */
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body as Record<string, unknown>)

/**
 * Waits until the path has been called exactly `count` times since recording began, then returns
 * the body of that last call. The count is a running total, not "one more than before": the second
 * send in a test passes 2 and reads index 1. It must be at least 1, as 0 would read index -1.
 */
async function countOf(sent: SentRequest[], path: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  return bodies(sent, path)[count - 1]!
}

async function openPost(page: Page, id: number, firstComment: number): Promise<SentRequest[]> {
  await seedLaterRunWithoutAds(page)
  // Recording has to begin before the page opens, or the first load of the post, the one that
  // counts the view, would be missing from the list.
  const sent = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=${id}`)
  // A visible comment means the first comments page has been drawn, so callers can tap its rows at
  // once.
  await expect(comment(page, firstComment)).toBeVisible()
  return sent
}

test('a client comments, answers a comment, likes and follows the author', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = await openPost(page, 704, 9032)
  // The show and the first comments page both load the post; only the first counts the view.
  await expect.poll(() => bodies(sent, POST_DETAIL).filter((body) => body.isAddBrowseNum === 2).length).toBe(1)
  // toEqual tells a string from a number: the post id is expected as text, while the comment ids
  // further down go out as numbers.
  expect(bodies(sent, POST_DETAIL)[0]).toEqual({ id: '704', isAddBrowseNum: 2 })
  await expect(detail(page).getByTestId('post-pictures').locator('img')).toHaveCount(2)

  await comment(page, 9032).getByRole('button', { name: '回复' }).tap()
  await pageBar(page).getByRole('textbox').fill('a')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  expect(await countOf(sent, SEND, 1)).toEqual({ content: 'a', postId: '704', parentId: 9032 })
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(pageBar(page).getByRole('textbox')).toHaveValue('')
  await expect(comment(page, 9032).getByTestId('reply-box')).toContainText('a')
  // The next send comes at a person's pace, past the send button's 500 ms guard.
  await page.waitForTimeout(500)
  await pageBar(page).getByRole('textbox').fill('b')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  // The reply target lasts for one send only. The first send carried parentId 9032; this one
  // carries 0 and so belongs to the post itself.
  expect(await countOf(sent, SEND, 2)).toEqual({ content: 'b', postId: '704', parentId: 0 })
  // The send reloads the comments: the new one comes first and moves the rows below it.
  await expect(detail(page).getByTestId('comment-item').first().getByText('b', { exact: true })).toBeVisible()

  // A taken like reloads the comments, the post first.
  const details = sentTo(sent, POST_DETAIL).length
  // Both totals are taken once the new comment is on screen, so the reload caused by the send is
  // already in them and the like accounts for the one extra call expected next.
  const pages = sentTo(sent, COMMENTS).length
  await comment(page, 9032).getByRole('button', { name: '点赞' }).tap()
  expect(await countOf(sent, LIKE, 1)).toEqual({ objectId: 9032, type: 2 })
  await expect.poll(() => sentTo(sent, COMMENTS).length).toBe(pages + 1)
  // No polling is needed here: the post is requested before the comments, so once the comments
  // call is recorded this one is too.
  expect(sentTo(sent, POST_DETAIL).length).toBe(details + 1)
  expect(bodies(sent, POST_DETAIL).at(-1)).toEqual({ id: '704', isAddBrowseNum: 1 })
  await expect(comment(page, 9032).getByTestId('comment-like-num')).toHaveText('4')

  const follow = detail(page).getByTestId('follow')
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(follow).toHaveText('已关注')
  // Comparing the whole list also proves that one tap sent one follow call.
  expect(bodies(sent, '/api/follow/followUser')).toEqual([{ userType: 4, userId: 40001 }])
})

test('a post card of the home tab opens the post, its view counted once', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await openApp(page)
  const home = onPage(page, HOME)
  await home.getByTestId('index-header').getByRole('button', { name: '动态', exact: true }).tap()
  await tapToPage(home.getByTestId('feed-2').locator('[data-testid="post-item"][data-id="703"]'), DETAIL)
  await expect(comment(page, 9031)).toBeVisible()
  await expect.poll(() => bodies(sent, POST_DETAIL).length).toBe(2)
  // The order matters as well as the total: the counting load comes first, then the plain one,
  // just as when the page is opened by its address.
  expect(bodies(sent, POST_DETAIL).map((body) => body.isAddBrowseNum)).toEqual([2, 1])
})

test('the share sheet copies the post link with the invitation code', async ({ page, context, baseURL }) => {
  // The test reads the clipboard back inside the page, which the browser allows only with this
  // permission for the page's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInAs(page, 'client')
  await openPost(page, 704, 9032)
  // The account record is loaded before the sheet opens, because the copied link is expected to
  // end with an invitation code.
  await loadAccount(page)
  await detail(page).getByRole('button', { name: '分享' }).tap()
  await expect(page.getByRole('listitem').filter({ hasText: '举报' })).toBeVisible()
  await page.getByRole('listitem').filter({ hasText: '复制链接' }).tap()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/#/${DETAIL}?data=704&invitationCode=LIN2016`)
})

test('the own post has no follow button and no report entry', async ({ page }) => {
  await signInAs(page, 'client')
  await openPost(page, 706, 9035)
  // Waiting for the author first makes the next check meaningful: a count of 0 would also hold on
  // a page that has not loaded its post yet.
  await expect(detail(page).getByTestId('post-author')).toContainText('林设计')
  await expect(detail(page).getByTestId('follow')).toHaveCount(0)
  await detail(page).getByRole('button', { name: '分享' }).tap()
  await expect(page.getByRole('listitem').filter({ hasText: '复制链接' })).toBeVisible()
  // The copy entry was awaited above, so the sheet is known to be open when the report entry is
  // found absent.
  await expect(page.getByRole('listitem').filter({ hasText: '举报' })).toHaveCount(0)
})

test('signed out, like, comment and share open the login-way page; coming back reloads without counting a view', async ({ page }) => {
  const sent = await openPost(page, 703, 9031)
  await expect(detail(page).getByTestId('follow')).toHaveCount(0)
  const controls = [
    detail(page).getByRole('button', { name: '点赞动态' }),
    comment(page, 9031).getByRole('button', { name: '回复' }),
    detail(page).getByRole('button', { name: '分享' }),
  ]
  // The locators in the list are looked up again at each use, so they still work after the page
  // has been left and reloaded in the round before.
  for (const control of controls) {
    await tapToPage(control, LOGIN_WAY)
    // The total is read while the login page is on top, so the reload on return must be exactly
    // the next call.
    const shown = sentTo(sent, POST_DETAIL).length
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([DETAIL])
    expect(await countOf(sent, POST_DETAIL, shown + 1)).toEqual({ id: '703', isAddBrowseNum: 1 })
  }
  // Three trips to the login page add three loads, yet the one counted view is still that of the
  // first opening.
  expect(bodies(sent, POST_DETAIL).filter((body) => body.isAddBrowseNum === 2)).toHaveLength(1)
  expect(sentTo(sent, LIKE)).toHaveLength(0)
})

test('a refused detail shows one toast and leaves for the home tab', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  // The refusal has to be in place before the page opens, since the post is requested during
  // loading.
  await refuseCalls(page, POST_DETAIL, { msg: '动态不存在', now: false })
  await openPage(page, `/${DETAIL}?data=701`)
  // The page shows its own text rather than the refusal's msg. The locator is strict, so two
  // toasts with this text at once would fail the check.
  await expect(page.getByText('获取动态详情失败')).toBeVisible()
  // The stack holds the home tab alone, so the failed detail page is not left underneath it.
  await expect.poll(() => stack(page)).toEqual([HOME])
})
