/*
 * Checks the vote detail page against the demo's data, both by what the page shows and by the
 * request bodies it sends. One test comes from the list, votes and comments; the other opens an
 * ended vote by its address and finds it read-only. The recorder starts before the first page
 * opens, and the locators are scoped to the detail page so that matching elements of the list page
 * under it are not picked up.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, seedLaterRunWithoutAds, sentTo, signInAs, tapToPage, type SentRequest } from './helpers'

const VOTES = 'pages-a/index/vote/index'
const DETAIL = 'pages-a/index/vote/detail/index'
const VOTE_DETAIL = '/api/vote/voteDetail'
const VOTE = '/api/vote/vote'
const SEND = '/api/voteComment/voteComment'

// The demo's votes: 606 two of three and open, the client not among its voters; 603 ended.
const detail = (page: Page) => onPage(page, DETAIL)
/**
 * `index` counts from 0 in the order shown, so option 0 of vote 606 is the one sent as 6061.
 */
const option = (page: Page, index: number) => detail(page).getByTestId('vote-option').nth(index)
const comment = (page: Page, id: number) => detail(page).locator(`[data-testid="comment-item"][data-id="${id}"]`)
/**
 * The child combinator takes only the bar directly under the page's root, leaving out one nested
 * deeper.
 */
const pageBar = (page: Page) => detail(page).locator('.vote-detail > .comment-bar')
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body as Record<string, unknown>)
const toastShown = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

/**
 * Waits until exactly `count` requests have gone to `path` and returns the body of the newest: for
 * a count of 2 that is index 1. An extra request makes the poll fail, so a double send is noticed.
 */
async function countOf(sent: SentRequest[], path: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  return bodies(sent, path)[count - 1]!
}

test('a client opens a vote from its card, votes within the limit and answers a comment twice', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = recordRequests(page)
  await openPage(page, `/${VOTES}`)
  await tapToPage(onPage(page, VOTES).locator('[data-testid="vote-item"][data-id="606"]').getByTestId('vote-comments'), DETAIL)
  await expect(comment(page, 9057)).toBeVisible()
  // The first load sends `isAddBrowseNum: 2`, and the reload after voting sends 1. The id is a
  // string here, while the vote itself sends the number 606.
  expect(bodies(sent, VOTE_DETAIL)).toEqual([{ id: '606', isAddBrowseNum: 2 }])
  await expect(detail(page).getByTestId('vote-state')).toHaveText('已开始')
  await expect(detail(page).getByTestId('vote-dates')).toHaveText(/^\d{4}\/\d{2}\/\d{2} — \d{4}\/\d{2}\/\d{2}$/)

  // The options are tapped as 1, then 0, yet the body below lists 6061 before 6062: the order sent
  // is that of the options, not of the taps. The third tap goes over the limit of two and must
  // leave its option unchecked.
  await option(page, 1).tap()
  await option(page, 0).tap()
  await option(page, 2).tap()
  await toastShown(page, '最多只能选择2个选项')
  await expect(option(page, 2)).toHaveAttribute('data-checked', 'false')
  await detail(page).getByTestId('vote-button').tap()
  expect(await countOf(sent, VOTE, 1)).toEqual({ voteId: 606, voteOptionIds: [6061, 6062] })
  await toastShown(page, '投票成功')
  await expect(detail(page).getByTestId('vote-joined')).toHaveText('已参与')
  await expect(detail(page).getByTestId('vote-button')).toHaveText('已投')
  // These are the counts with the client's own vote included, read from the page after it has
  // asked for the detail again.
  await expect(detail(page).getByTestId('vote-option-num')).toHaveText(['3', '2', '1'])
  expect(bodies(sent, VOTE_DETAIL).at(-1)).toEqual({ id: '606', isAddBrowseNum: 1 })

  // A sent answer keeps answering the same comment.
  await comment(page, 9057).getByRole('button', { name: '回复' }).tap()
  await pageBar(page).getByRole('textbox').fill('a')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  expect(await countOf(sent, SEND, 1)).toEqual({ content: 'a', voteId: '606', parentId: 9057 })
  await expect(pageBar(page).getByRole('textbox')).toHaveValue('')
  await page.waitForTimeout(500)
  // No second tap on 回复 comes before this, so the `parentId` of 9057 in the next body can only
  // come from the answer target kept after the first send.
  await pageBar(page).getByRole('textbox').fill('b')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  expect(await countOf(sent, SEND, 2)).toEqual({ content: 'b', voteId: '606', parentId: 9057 })
  await expect(comment(page, 9057).getByTestId('reply-box')).toContainText('b')
  await expect(detail(page).locator('.content-detail__heading')).toHaveText('评论 4')
})

test('an ended vote shows its dates, the end and its bars, and no vote button', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await signInAs(page, 'client')
  await openPage(page, `/${DETAIL}?data=603`)
  // Waiting for a comment makes sure the page has loaded; the count of 0 for the button below
  // would pass on an empty page as well.
  await expect(comment(page, 9054)).toBeVisible()
  await expect(detail(page).getByTestId('vote-state')).toHaveText('已结束')
  await expect(detail(page).getByTestId('vote-bar')).toHaveCount(4)
  await expect(detail(page).getByTestId('vote-button')).toHaveCount(0)
  // The tap must leave the option unchecked, since the vote has ended.
  await option(page, 1).tap()
  await expect(option(page, 1)).toHaveAttribute('data-checked', 'false')
})
