import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, wrapFetch, type SentRequest, type TestWindow } from './helpers'

const VOTES = 'pages-a/index/vote/index'
const MINE_VOTES = 'pages-a/mine/vote/index'
const VOTE_PAGE = '/api/vote/votePage'
const VOTE = '/api/vote/vote'
const VOTE_LIKE = '/api/vote/voteLike'

// The demo's votes: 601 single choice and open, 602 three of five and open, 603 ended with voters, 604 ended
// without, 605 one the demo client voted in, 606 two of three and open.
const card = (page: Page, route: string, id: number) => onPage(page, route).locator(`[data-testid="vote-item"][data-id="${id}"]`)
const option = (page: Page, id: number, index: number) => card(page, VOTES, id).getByTestId('vote-option').nth(index)
const toastShown = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

async function openVotes(page: Page): Promise<SentRequest[]> {
  const seen = recordRequests(page)
  await openPage(page, `/${VOTES}`)
  await expect(onPage(page, VOTES).getByTestId('vote-item')).toHaveCount(6)
  return seen
}

/** The vote answers the like with a refusal, after a pause in which the card shows the tap. */
async function refuseLikeSlowly(page: Page): Promise<void> {
  await wrapFetch(
    page,
    VOTE_LIKE,
    async ({ call, input, init, send }) => {
      if (call > 0) return send(input, init)
      await new Promise((resolve) => setTimeout(resolve, 800))
      return new Response(JSON.stringify({ code: 500, msg: '点赞失败' }), { headers: { 'Content-Type': 'application/json' } })
    },
    null,
    { now: true },
  )
}

test('a client chooses within the limit, votes once, likes, and finds the vote among the votes taken part in', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = await openVotes(page)
  expect(sentTo(seen, VOTE_PAGE).map((sent) => sent.body)).toEqual([{ pageNo: 1, pageSize: 10 }])

  // Single choice: a second option is refused until the first is taken off.
  const single = card(page, VOTES, 601)
  await expect(single).toContainText('单选')
  await expect(single).toContainText('已开始')
  await option(page, 601, 0).tap()
  await expect(option(page, 601, 0)).toHaveAttribute('data-checked', 'true')
  await option(page, 601, 1).tap()
  await toastShown(page, '最多只能选择1个选项')
  await expect(option(page, 601, 1)).toHaveAttribute('data-checked', 'false')
  await option(page, 601, 0).tap()
  await expect(option(page, 601, 0)).toHaveAttribute('data-checked', 'false')

  // Nothing chosen: the button asks for a choice and sends nothing.
  await single.getByTestId('vote-button').tap()
  await toastShown(page, '请至少选择一个选项')
  expect(sentTo(seen, VOTE)).toHaveLength(0)

  // A like shows at once; a refused one comes back.
  const like = single.getByTestId('vote-like')
  await expect(like).toHaveText('19')
  await like.tap()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText('20')
  await expect.poll(() => sentTo(seen, VOTE_LIKE).map((sent) => sent.body)).toEqual([{ objectId: 601, type: 1 }])
  await refuseLikeSlowly(page)
  await page.waitForTimeout(600)
  await like.tap()
  await expect(like).toHaveText('19')
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText('20')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // Three of five, chosen out of order; two quick taps send one vote, in option order.
  const multiple = card(page, VOTES, 602)
  await expect(multiple).toContainText('多选')
  await expect(multiple).toContainText('投票人数 2')
  for (const index of [2, 0, 1]) await option(page, 602, index).tap()
  await option(page, 602, 3).tap()
  await toastShown(page, '最多只能选择3个选项')
  const button = multiple.getByTestId('vote-button')
  await button.tap()
  await button.tap({ force: true })
  await toastShown(page, '投票成功')
  await expect.poll(() => sentTo(seen, VOTE).map((sent) => sent.body)).toEqual([{ voteId: 602, voteOptionIds: [6021, 6022, 6023] }])
  // Page 1 again, showing the vote cast.
  await expect.poll(() => sentTo(seen, VOTE_PAGE).length).toBeGreaterThanOrEqual(2)
  expect(sentTo(seen, VOTE_PAGE).every((sent) => (sent.body as { pageNo: number }).pageNo === 1)).toBe(true)
  await expect(multiple.getByTestId('vote-joined')).toHaveText('已参与')
  await expect(multiple).toContainText('投票人数 3')
  await expect(multiple.getByTestId('vote-option-num')).toHaveText(['2', '2', '2', '1', '1'])
  await expect(multiple.getByTestId('vote-button')).toHaveText('已投')
  await expect(multiple.getByTestId('vote-button')).toBeDisabled()
  await expect(multiple.getByTestId('vote-bar')).toHaveCount(5)
  expect(sentTo(seen, VOTE)).toHaveLength(1)
  // The like of before stays through the reload.
  await expect(like).toHaveText('20')
  await expect(like).toHaveAttribute('aria-pressed', 'true')

  // The ended vote: results, no button, taps change nothing.
  const ended = card(page, VOTES, 603)
  await expect(ended.getByTestId('vote-state')).toHaveText('已结束')
  await expect(ended.getByTestId('vote-bar')).toHaveCount(4)
  await expect(ended.getByTestId('vote-button')).toHaveCount(0)
  await option(page, 603, 1).tap()
  await expect(option(page, 603, 1)).toHaveAttribute('data-checked', 'false')
  // Each bar across its share of the row.
  const shares = await ended
    .getByTestId('vote-bar')
    .evaluateAll((bars) => bars.map((bar) => Math.round((bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width) * 100)))
  expect(shares).toEqual([50, 25, 25, 0])
  // Without voters the bars are empty.
  const empty = await card(page, VOTES, 604).getByTestId('vote-bar').evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width))
  expect(empty).toEqual([0, 0, 0])

  // "参与的投票" lists it beside the one voted in before.
  await page.evaluate(() => (window as TestWindow).__vellora!.platform!.switchTab('/pages/mine/index'))
  await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
  await tapToPage(onPage(page, 'pages/mine/index').getByText('参与的投票', { exact: true }), MINE_VOTES)
  await expect(onPage(page, MINE_VOTES).getByTestId('vote-item')).toHaveCount(2)
  await expect(card(page, MINE_VOTES, 602)).toContainText('已参与')
  await expect(card(page, MINE_VOTES, 605)).toContainText('已参与')
})

test('signed out, options toggle and "投票" opens the login-way page', async ({ page }) => {
  const seen = await openVotes(page)
  await option(page, 602, 1).tap()
  await option(page, 602, 4).tap()
  await expect(option(page, 602, 1)).toHaveAttribute('data-checked', 'true')
  await option(page, 602, 1).tap()
  await expect(option(page, 602, 1)).toHaveAttribute('data-checked', 'false')
  await expect(option(page, 602, 4)).toHaveAttribute('data-checked', 'true')
  await tapToPage(card(page, VOTES, 602).getByTestId('vote-button'), 'pages-a/login/login-way/index')
  expect(sentTo(seen, VOTE)).toHaveLength(0)
})
