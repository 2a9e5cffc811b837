/*
 * Drives the work detail page as a signed-in client, signed out, and with calls refused by the
 * server. Most tests go through openFromLibrary, which starts the request log, taps work 3009 in
 * the library and waits for its comments. From then on a step is usually a tap, a wait for the
 * matching request through countOf, and a check of what the page shows. The counts are running
 * totals over one log, so adding or removing a step that sends a request shifts the numbers after
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { loadAccount, onPage, openPage, recordRequests, refuseCalls, seedLaterRunWithoutAds, sentTo, signInAs, stack, tapToPage, type SentRequest } from './helpers'

const LIBRARY = 'pages-a/index/work/index'
const DETAIL = 'pages-a/index/work/detail/index'
const DRAWINGS = 'pages-a/index/work/draft-record/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'
const HOME = 'pages/index/index'
const WORKS_DETAIL = '/api/works/worksDetail'
const COMMENTS = '/api/worksComment/worksCommentPage'
const SEND = '/api/worksComment/worksComment'
const LIKE = '/api/works/worksLike'

const detail = (page: Page) => onPage(page, DETAIL)
/**
 * The child combinator keeps this to the page's own comment bar. The thread popup has a text box
 * and a send button too, which a looser selector could match.
 */
const pageBar = (page: Page) => detail(page).locator('.work-detail > .comment-bar')
const popup = (page: Page) => detail(page).getByTestId('comment-page')
const comment = (page: Page, id: number) => detail(page).locator(`[data-testid="comment-item"][data-id="${id}"]`)
/**
 * Looked up inside the popup, so a row with the same id elsewhere on the page isn't picked up.
 */
const reply = (page: Page, id: number) => popup(page).locator(`[data-testid="reply-row"][data-id="${id}"]`)
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((request) => request.body as Record<string, unknown>)

async function countOf(sent: SentRequest[], path: string, count: number): Promise<Record<string, unknown>> {
  // Waits for exactly `count` calls in total since recording began, not for that many new ones. If
  // one call too many has gone out, the poll never matches and the test fails.
  await expect.poll(() => sentTo(sent, path).length).toBe(count)
  // `count` starts at 1, so the body returned is that of the newest call.
  return bodies(sent, path)[count - 1]!
}

/** The work 3009 (from order 1003 of the client) opened from the works library. */
async function openFromLibrary(page: Page): Promise<SentRequest[]> {
  await seedLaterRunWithoutAds(page)
  // Started before the page opens, since otherwise the first detail and comment calls would be
  // missing from the log.
  const sent = recordRequests(page)
  await openPage(page, `/${LIBRARY}`)
  await tapToPage(onPage(page, LIBRARY).locator('[data-testid="work-item"][data-id="3009"]'), DETAIL)
  // Once this comment is visible the first detail and comment requests have gone out, so callers
  // can read them from the log without waiting.
  await expect(comment(page, 9011)).toBeVisible()
  return sent
}

test('a client opens a work, reads its drawing entries, comments and answers in the thread', async ({ page }) => {
  await signInAs(page, 'client')
  const sent = await openFromLibrary(page)
  // The first opening sends isAddBrowseNum 2, while the reloads after a comment or a follow send
  // 1. The id is a string because it travels in the page's address.
  expect(bodies(sent, WORKS_DETAIL)).toEqual([{ id: '3009', isAddBrowseNum: 2 }])
  // The detail must be asked for no later than the comments. Equal times pass, as both calls can
  // fall within the same millisecond.
  expect(sentTo(sent, WORKS_DETAIL)[0]!.at).toBeLessThanOrEqual(sentTo(sent, COMMENTS)[0]!.at)
  await expect(detail(page).getByTestId('order-facts')).toContainText('订单号:VL20261230017')

  await tapToPage(detail(page).getByRole('button', { name: '制图明细' }), DRAWINGS)
  expect(await countOf(sent, '/api/works/drawingDetailsPage', 1)).toEqual({ pageNo: 1, pageSize: 20, orderId: '1003' })
  await expect(onPage(page, DRAWINGS).getByTestId('draft-amount')).toHaveText(['+900.00', '+180.00', '-45.00', '-27.00'])
  await tapToPage(page.getByRole('button', { name: '返回' }).last(), DETAIL)

  await pageBar(page).getByRole('textbox').fill('好看')
  await pageBar(page).getByRole('button', { name: '发送' }).tap()
  // parentId 0 marks a comment on the work itself. An answer carries the id of the comment it
  // replies to, as 9012 does further down.
  expect(await countOf(sent, SEND, 1)).toEqual({ content: '好看', worksId: '3009', parentId: 0 })
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(detail(page).getByTestId('comment-item').first()).toContainText('好看')
  await expect(pageBar(page).getByRole('textbox')).toHaveValue('')
  // Sending a comment reloads the detail, which makes this the second detail call of the test.
  expect(await countOf(sent, WORKS_DETAIL, 2)).toEqual({ id: '3009', isAddBrowseNum: 1 })

  // The reply box opens the thread; the sort control asks by heat.
  await comment(page, 9011).getByTestId('reply-box').tap()
  await expect(popup(page).getByRole('heading', { name: '评论详情' })).toBeVisible()
  await expect(reply(page, 9013)).toBeVisible()
  // Taken after the reply is on screen, so the thread's first load is already included and the
  // sort tap has to add exactly one call.
  const pages = sentTo(sent, COMMENTS).length
  await expect(popup(page).getByTestId('reply-total')).toHaveText('相关回复共2条')
  // The thread uses the same endpoint as the page's comment list. parentId 9011 is what makes it
  // the replies of that comment.
  expect(bodies(sent, COMMENTS).at(-1)).toEqual({ pageNo: 1, pageSize: 10, parentId: 9011, sortType: 1, isAsc: 2, worksId: '3009' })
  await popup(page).getByTestId('sort').tap()
  expect(await countOf(sent, COMMENTS, pages + 1)).toMatchObject({ parentId: 9011, sortType: 2, isAsc: 2 })
  await expect(popup(page).getByTestId('sort')).toHaveText('按热度')

  // A reply to a reply answers that reply, and the host's list reloads.
  await expect(reply(page, 9013).getByTestId('reply-content')).toHaveText(' 回复 @林设计 : 谢谢林设计的信任。')
  await expect(reply(page, 9012).getByRole('button', { name: '查看对话' })).toHaveCount(0)
  await reply(page, 9012).getByRole('button', { name: '回复' }).tap()
  await popup(page).getByRole('textbox').fill('同意')
  // Read just before sending, so the check below asks for one more detail call whatever the total
  // was by then.
  const details = sentTo(sent, WORKS_DETAIL).length
  await popup(page).getByRole('button', { name: '发送' }).tap()
  expect(await countOf(sent, SEND, 2)).toEqual({ content: '同意', parentId: 9012, worksId: '3009' })
  await expect.poll(() => sentTo(sent, WORKS_DETAIL).length).toBe(details + 1)
  // The two replies from before plus the one just sent.
  await expect(popup(page).getByTestId('reply-total')).toHaveText('相关回复共3条')

  await reply(page, 9013).getByRole('button', { name: '查看对话' }).tap()
  // Both ids are needed: commentId is the reply whose dialogue is opened, parentId the comment
  // that heads the thread.
  expect(await countOf(sent, '/api/worksComment/worksCommentDialoguePage', 1)).toEqual({ pageNo: 1, pageSize: 10, commentId: 9013, parentId: 9011 })
  const dialogue = detail(page).getByTestId('reply-page')
  await expect(dialogue.getByRole('heading', { name: '对话详情' })).toBeVisible()
  await expect(dialogue.getByTestId('reply-row')).toHaveCount(2)
})

test('a client follows the author, copies the link and hides the work of their order', async ({ page, context, baseURL }) => {
  // Reading the clipboard back further down needs this permission, granted for the origin the app
  // is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInAs(page, 'client')
  const sent = await openFromLibrary(page)
  // The copied link ends with the invitation code from the client's account record, so the account
  // has to be loaded before sharing.
  await loadAccount(page)

  await detail(page).getByRole('button', { name: '关注' }).tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  expect(await countOf(sent, '/api/follow/followUser', 1)).toEqual({ userType: 2, userId: 20001 })
  // The reload after following is what takes the "关注" button away, so it is awaited before the
  // button's absence is checked.
  expect(await countOf(sent, WORKS_DETAIL, 2)).toEqual({ id: '3009', isAddBrowseNum: 1 })
  await expect(detail(page).getByRole('button', { name: '关注' })).toHaveCount(0)

  const sheet = page.locator('.share-sheet')
  await detail(page).getByRole('button', { name: '分享' }).tap()
  // The exact list includes "隐藏作品", offered here to the client whose order the work belongs to.
  await expect(sheet.locator('.entry')).toHaveText(['微信好友', '复制链接', '朋友圈', '举报', '隐藏作品'])
  await sheet.getByRole('listitem').filter({ hasText: '复制链接' }).tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The route comes after the hash, with the work's id and the sharer's code as its query.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/#/${DETAIL}?data=3009&invitationCode=LIN2016`)

  await detail(page).getByRole('button', { name: '分享' }).tap()
  await sheet.getByRole('listitem').filter({ hasText: '隐藏作品' }).tap()
  const confirm = detail(page).getByTestId('hide-confirm')
  await expect(confirm).toContainText('确认要永久隐藏该作品吗？')
  await confirm.getByRole('button', { name: '确定隐藏' }).tap()
  expect(await countOf(sent, '/api/works/hideWork', 1)).toEqual({ id: '3009' })
  await expect(page.getByText('隐藏作品成功')).toBeVisible()
  // Hiding leaves the client on the detail page, with its comments still shown.
  await expect(comment(page, 9011)).toBeVisible()
})

test.describe('signed out, a gated control opens the login-way page and sends nothing', () => {
  // The loop registers a separate test for each control, so one failing doesn't keep the others
  // from running.
  for (const control of ['like', 'send', 'share'] as const) {
    test(control, async ({ page }) => {
      const sent = await openFromLibrary(page)
      const bar = pageBar(page)
      if (control === 'like') await tapToPage(detail(page).getByRole('button', { name: '点赞作品' }), LOGIN_WAY)
      if (control === 'send') {
        await bar.getByRole('textbox').fill('好看')
        await tapToPage(bar.getByRole('button', { name: '发送' }), LOGIN_WAY)
      }
      if (control === 'share') await tapToPage(detail(page).getByRole('button', { name: '分享' }), LOGIN_WAY)
      // Both endpoints are checked whichever control was tapped. By now the login-way page is
      // open, so a call sent by the tap would be in the log.
      expect(sentTo(sent, LIKE)).toHaveLength(0)
      expect(sentTo(sent, SEND)).toHaveLength(0)
    })
  }
})

test.describe('refused calls', () => {
  test('a refused like shows the message and the old count; a refused send keeps the text', async ({ page }) => {
    await signInAs(page, 'client')
    await openFromLibrary(page)
    const count = detail(page).getByTestId('work-like-num')
    const before = await count.textContent()
    // Set up only after the page has opened and the count has been read, so `before` is the number
    // from a normal load.
    await refuseCalls(page, LIKE, { msg: '点赞太频繁' })
    await refuseCalls(page, SEND, { msg: '评论功能维护中' })

    await detail(page).getByRole('button', { name: '点赞作品' }).tap()
    await expect(page.getByText('点赞太频繁')).toBeVisible()
    await expect(count).toHaveText(before!)
    // The button has to return to unpressed along with the count, or the page would show a like
    // the server refused.
    await expect(detail(page).getByRole('button', { name: '点赞作品' })).toHaveAttribute('aria-pressed', 'false')

    await pageBar(page).getByRole('textbox').fill('好看')
    await pageBar(page).getByRole('button', { name: '发送' }).tap()
    await expect(page.getByText('评论功能维护中')).toBeVisible()
    // The field is emptied only after a successful send. Here the text stays, so the user can try
    // again.
    await expect(pageBar(page).getByRole('textbox')).toHaveValue('好看')
  })

  test('a refused first detail of a page opened alone gives the toast and the home tab', async ({ page }) => {
    await seedLaterRunWithoutAds(page)
    // Placed before openPage because the call to be refused is the one the page makes while
    // loading.
    await refuseCalls(page, WORKS_DETAIL, { msg: '作品不存在', now: false })
    await openPage(page, `/${DETAIL}?data=3009`)
    await expect(page.getByText('获取作品详情失败')).toBeVisible()
    // Opened by its address, the page has none beneath it to return to, so the home tab becomes
    // the whole stack.
    await expect.poll(() => stack(page)).toEqual([HOME])
  })
})
