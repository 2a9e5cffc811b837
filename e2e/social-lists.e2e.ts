/*
 * Tests the lists of fans, follows, blocked and shielded users, and the search for more users to
 * follow. A shared helper signs in, starts recording and reaches a list through its counter on the
 * mine tab, while the search tests open their page directly. The tests then tap a row's button and
 * compare the row, the message and the recorded request bodies. What differs between lists is when
 * a row changes: a fan's button flips before the server answers and flips back on a refusal, while
 * an unfollowed row goes after the success message.
 */
import { expect, test, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, refuseCalls, seedLaterRunWithoutAds, sentTo, signInAs, stack, tapToPage, type SentRequest, type TestWindow, wrapFetch } from './helpers'

const MINE = 'pages/mine/index'
const FANS = 'pages-a/mine/fans/index'
const FOLLOWS = 'pages-a/mine/follow/index'
const BLACKLIST = 'pages-a/mine/blacklist/index'
const SHIELD = 'pages-a/mine/shield/index'
const FOLLOW_MORE = 'pages-a/index/follow-more/index'
/**
 * Following and unfollowing share this path, and the body names only the user, not the wanted
 * state. A repeated request would therefore undo the first.
 */
const TOGGLE = '/api/follow/followUser'
const SUGGESTIONS = '/api/follow/notFollowerPageBySelf'

const stats = (page: Page) => page.getByRole('region', { name: '统计' }).getByRole('button')
/**
 * Limited to one page, so that rows of another page on the stack are not counted.
 */
const rows = (page: Page, route: string) => onPage(page, route).getByTestId('user-row')
const row = (page: Page, route: string, name: string) => rows(page, route).filter({ hasText: name })
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body)

/** Signed in as the demo client, from the mine tab to the page behind one of its counters. */
async function openFromMine(page: Page, counter: string, route: string): Promise<SentRequest[]> {
  await signInAs(page, 'client')
  await seedLaterRunWithoutAds(page)
  // Sign-in, seeding and recording come before the first load, so the app starts with them and its
  // first requests are caught.
  const sent = recordRequests(page)
  await page.goto('/')
  await page.waitForFunction(() => (window as TestWindow).__vellora?.platform?.getCurrentPages().length)
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await expect(page.getByText('林设计', { exact: true }).first()).toBeVisible()
  // Needs a digit right before the label and nothing after it: "3粉丝" matches, a button without a
  // count does not. The backslash is doubled because the pattern is built from a string.
  await tapToPage(stats(page).filter({ hasText: new RegExp(`\\d${counter}$`) }), route)
  await expect(rows(page, route).first()).toBeVisible()
  return sent
}

test('粉丝: "关注" turns "已关注" at once with "关注成功", and flips back when the server refuses', async ({ page }) => {
  const sent = await openFromMine(page, '粉丝', FANS)
  expect(bodies(sent, '/api/follow/fansPageBySelf')).toEqual([{ pageNo: 1, pageSize: 10, keyword: '' }])
  const su = row(page, FANS, '苏晴')
  await expect(su.getByTestId('follow-button')).toHaveText('关注')
  await su.getByTestId('follow-button').tap()
  await expect(su.getByTestId('follow-button')).toHaveText('已关注')
  await expect(page.getByText('关注成功')).toBeVisible()
  expect(bodies(sent, TOGGLE)).toEqual([{ userType: 1, userId: 10002 }])

  // The next toggle is refused, after a pause long enough to see the row flipped before the answer.
  await refuseCalls(page, TOGGLE, { msg: '操作过于频繁', times: 1 })
  await wrapFetch(page, TOGGLE, ({ input, init, send }) => new Promise((done) => setTimeout(done, 2000)).then(() => send(input, init)), null, { now: true })
  await page.waitForTimeout(600)
  const xu = row(page, FANS, '许未来').getByTestId('follow-button')
  await xu.tap()
  await expect(xu).toHaveText('已关注')
  await expect(page.getByText('操作过于频繁')).toBeVisible()
  // The refusal takes the flip back once its message has shown.
  await expect(xu).toHaveText('关注')
  // Only the refused row is undone; the follow accepted earlier stays.
  await expect(su.getByTestId('follow-button')).toHaveText('已关注')
  // The refusal is answered inside the page: only the first toggle reached the demo.
  expect(bodies(sent, TOGGLE)).toEqual([{ userType: 1, userId: 10002 }])
})

test('关注: "已关注" waits for the answer, then "取消关注成功" and the row is gone', async ({ page }) => {
  const sent = await openFromMine(page, '关注', FOLLOWS)
  // The home tab asks for the follows too, with its own body.
  expect(bodies(sent, '/api/follow/followerPageBySelf')).toContainEqual({ pageNo: 1, pageSize: 10, keyword: '' })
  const zhou = row(page, FOLLOWS, '周以安')
  // A count of zero is written out, not left blank.
  await expect(zhou).toContainText('动态 0')
  await zhou.getByTestId('follow-button').tap()
  await expect(page.getByText('取消关注成功')).toBeVisible()
  await expect(zhou).toHaveCount(0)
  // One other follow remains, so only the tapped row was removed.
  await expect(rows(page, FOLLOWS)).toHaveCount(1)
  expect(bodies(sent, TOGGLE)).toEqual([{ userType: 1, userId: 10003 }])
})

// As const keeps these as tuples. Without it TypeScript would type the entries as string or
// number, and the route could not be passed on as a string.
for (const [counter, route, button, toast, path, userId] of [
  ['拉黑', BLACKLIST, '移除黑名单', '移除黑名单成功', '/api/block/cancelBlockUserVersion2', 10012],
  ['屏蔽', SHIELD, '解除屏蔽', '解除屏蔽成功', '/api/shield/cancelShieldUserVersion2', 10013],
] as const) {
  test(`${counter}: "${button}" lifts at once with "${toast}" and the list is empty`, async ({ page }) => {
    const sent = await openFromMine(page, counter, route)
    await rows(page, route).first().getByRole('button', { name: button }).tap()
    await expect(page.getByText(toast)).toBeVisible()
    // The list held one row, so lifting it leaves none.
    await expect(rows(page, route)).toHaveCount(0)
    expect(bodies(sent, path)).toEqual([{ userType: 1, userId }])
  })
}

test('关注更多: the search key and "搜索" send the keyword from page 1, typing sends nothing, clearing sends ""', async ({ page }) => {
  await signInAs(page, 'client')
  await seedLaterRunWithoutAds(page)
  const sent = recordRequests(page)
  await openPage(page, `/${FOLLOW_MORE}`)
  await expect(rows(page, FOLLOW_MORE).first()).toBeVisible()
  // More users than one page: the list may ask for page 2 to fill the screen.
  await expect.poll(() => bodies(sent, SUGGESTIONS)[0]).toEqual({ sortType: 2, keyword: '', pageNo: 1, pageSize: 10 })
  // Lets a request for page 2 finish starting before the baseline is taken; if it came later, it
  // would look like one caused by typing.
  await page.waitForTimeout(600)
  const loaded = sentTo(sent, SUGGESTIONS).length
  const field = onPage(page, FOLLOW_MORE).getByPlaceholder('搜索昵称/编号')
  await field.fill('子墨')
  await page.waitForTimeout(600)
  expect(sentTo(sent, SUGGESTIONS)).toHaveLength(loaded)
  await field.press('Enter')
  await expect.poll(() => bodies(sent, SUGGESTIONS).at(-1)).toEqual({ sortType: 2, keyword: '子墨', pageNo: 1, pageSize: 10 })
  await expect(rows(page, FOLLOW_MORE)).toHaveCount(1)
  await expect(rows(page, FOLLOW_MORE)).toContainText('周子墨')
  await onPage(page, FOLLOW_MORE).getByRole('button', { name: '搜索' }).tap()
  // This search repeats the last body, so only the count can show that it was sent. With 2
  // requests loaded, the Enter key makes 3 and the button 4.
  await expect.poll(() => sentTo(sent, SUGGESTIONS).length).toBe(loaded + 2)
  expect(bodies(sent, SUGGESTIONS).at(-1)).toEqual({ sortType: 2, keyword: '子墨', pageNo: 1, pageSize: 10 })

  // One window for all rows: a second row's tap within 1000 ms is dropped.
  const searched = sentTo(sent, SUGGESTIONS).length
  await field.fill('')
  // Looks at the first request after clearing, not the last, because page 2 may follow it. With 4
  // requests so far, that is index 4.
  await expect.poll(() => bodies(sent, SUGGESTIONS)[searched]).toEqual({ sortType: 2, keyword: '', pageNo: 1, pageSize: 10 })
  await expect(rows(page, FOLLOW_MORE).nth(1)).toBeVisible()
  await rows(page, FOLLOW_MORE).nth(0).getByTestId('follow-button').tap()
  // Dropped because it follows the first tap too closely, so this row must still read "关注".
  await rows(page, FOLLOW_MORE).nth(1).getByTestId('follow-button').tap()
  await expect(rows(page, FOLLOW_MORE).nth(0).getByTestId('follow-button')).toHaveText('已关注')
  await expect(rows(page, FOLLOW_MORE).nth(1).getByTestId('follow-button')).toHaveText('关注')
  // Gives a stray second request time to show up before exactly one is expected.
  await page.waitForTimeout(600)
  expect(sentTo(sent, TOGGLE)).toHaveLength(1)
})

test('关注更多 signed out: the rows without follow buttons', async ({ page }) => {
  await seedLaterRunWithoutAds(page)
  await openPage(page, `/${FOLLOW_MORE}`)
  await expect(rows(page, FOLLOW_MORE).first()).toBeVisible()
  // Checked after a row is visible, so zero means the buttons are left out and not that the list
  // is still loading.
  await expect(onPage(page, FOLLOW_MORE).getByTestId('follow-button')).toHaveCount(0)
  // A signed-out visitor stays on this page and is not sent to sign in.
  expect(await stack(page)).toEqual([FOLLOW_MORE])
})
