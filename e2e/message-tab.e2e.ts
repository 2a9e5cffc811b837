/*
 * Exercises the message tab itself: entry badges, conversation previews, the poll for new centre
 * messages, reading everything, search and opening a chat. Each test starts from openTab, which
 * returns once the seven conversations are listed. What taps cannot reach goes through
 * window.__vellora in the page, which gives access to the demo data, the API and the chat client.
 * The poll test also takes over the page's clock, so there page time and real time run apart.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { loadAccount, onPage, openPage, recordRequests, sentTo, signInAs, tapToPage } from './helpers'

const TAB = 'pages/message/index'
const CHAT = 'pages-a/index/chat/privateChat'
const POLL = '/api/message/isNeedGetMessageCenter'

/**
 * Describes just the handles used here, and the casts to it check nothing at run time. The __marks
 * list does not come from the app: the read-all test puts it on the window.
 */
type DemoWindow = Window & {
  __vellora: {
    demo: { addMessage(userId: number, kind: string): void }
    api: { getMessageCenter(): Promise<{ data?: { orderMessageDate?: string } }> }
    im: { markPrivateMessageAsRead(id: string): Promise<void> }
  }
  __marks?: string[]
}

/** Opens the message tab as the demo client, once the chat identity is in and the conversations show. */
async function openTab(page: Page): Promise<Locator> {
  await signInAs(page, 'client')
  await openPage(page, '/pages/index/index')
  // Signed in by token only: the chat identity comes with the account record.
  await loadAccount(page)
  await tapToPage(page.getByRole('tab', { name: '消息' }), TAB)
  const tab = onPage(page, TAB)
  // The rows helper is declared further down as a const, which works because openTab first runs
  // after the whole module has been evaluated.
  await expect(rows(tab)).toHaveCount(7)
  return tab
}

const rows = (tab: Locator) => tab.getByTestId('conversation')
const entryBadge = (tab: Locator, code: string) => tab.getByTestId(`entry-${code}`).locator('.van-badge')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('entries count the unread centre messages and rows preview every kind of last message', async ({ page }) => {
  const tab = await openTab(page)
  await expect(entryBadge(tab, 'system')).toHaveText('1')
  await expect(entryBadge(tab, 'order')).toHaveText('2')
  await expect(entryBadge(tab, 'interaction')).toHaveText('3')
  const previews = tab.getByTestId('preview')
  for (const text of ['[未读]我: 餐厅的方案我发您邮箱了', '光影工作室 撤回了一条消息', '王一木:[图片消息]', '赵渲染:[自定义消息:订单]', '孙晓:[[未识别内容]]']) {
    // A count of one fails for a missing preview as well as for a text that shows up in two rows.
    await expect(previews.filter({ hasText: text })).toHaveCount(1)
  }
})

test('the poll asks with the cursor 7 s after the counts, a new message grows the badge, a falsy answer ends it until the next show', async ({ page }) => {
  // Has to come before the page loads, so that the app's timers are created on the controlled
  // clock.
  await page.clock.install()
  const sent = recordRequests(page)
  const tab = await openTab(page)
  await expect(entryBadge(tab, 'system')).toHaveText('1')
  // Held still from here on, the page clock moves only as the test says.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
  // The cursor is taken before the new messages are added, because the first poll has to carry the
  // date from before them.
  const cursor = await page.evaluate(async () => (await (window as unknown as DemoWindow).__vellora.api.getMessageCenter()).data?.orderMessageDate)
  expect(sentTo(sent, POLL)).toHaveLength(0)

  await page.evaluate(() => {
    // One unread system message is there already, so 99 more make 100, the first value shown as
    // "99+".
    for (let i = 0; i < 99; i++) (window as unknown as DemoWindow).__vellora.demo.addMessage(10001, 'system')
  })
  await page.clock.runFor(7000)
  await expect(entryBadge(tab, 'system')).toHaveText('99+')
  expect(sentTo(sent, POLL).map((r) => r.body)).toEqual([{ date: cursor }])

  // Nothing new since: the answer is falsy and the ticks end while the tab stays.
  await page.clock.runFor(7000)
  await expect.poll(() => sentTo(sent, POLL).length).toBe(2)
  // The page clock stands still, so this is real time, given to the second answer to reach the
  // app. Ticking on before that could send a poll that the falsy answer was about to prevent.
  await page.waitForTimeout(300)
  // Three more intervals, 21 s of page time: a timer still alive would have raised the count from
  // 2 to as much as 5.
  for (let i = 0; i < 3; i++) await page.clock.runFor(7000)
  await page.waitForTimeout(300)
  expect(sentTo(sent, POLL)).toHaveLength(2)

  await page.clock.resume()
  await tapToPage(page.getByRole('tab', { name: '首页' }), 'pages/index/index')
  // Taken just before the return to the tab, so that the growth below can come from the new show
  // alone.
  const counts = sentTo(sent, '/api/message/messageCenter').length
  await tapToPage(page.getByRole('tab', { name: '消息' }), TAB)
  await expect.poll(() => sentTo(sent, '/api/message/messageCenter').length).toBeGreaterThan(counts)
  // The timer starts once the counts are in: step the clock until its first tick.
  await expect
    .poll(
      async () => {
        // Each attempt moves the page clock by a second before it counts. The target is the two
        // earlier polls plus one, and small steps stop at the first tick, where a single jump of 7
        // s could come before the timer is set. The longer timeout leaves room for these attempts.
        await page.clock.runFor(1000)
        return sentTo(sent, POLL).length
      },
      { timeout: 20_000 },
    )
    .toBe(3)
})

test('"全部已读" reads the centre, marks every conversation read in the chat and takes the badges away', async ({ page }) => {
  const sent = recordRequests(page)
  const tab = await openTab(page)
  await expect(entryBadge(tab, 'system')).toHaveText('1')
  await page.evaluate(() => {
    const w = window as unknown as DemoWindow
    const im = w.__vellora.im
    // Bound to the chat client, because the wrapper calls it as a plain function and it would
    // otherwise lose its this. The wrapper notes the id and hands on the original promise, so the
    // conversations are still marked for real.
    const mark = im.markPrivateMessageAsRead.bind(im)
    w.__marks = []
    im.markPrivateMessageAsRead = (id) => (w.__marks!.push(id), mark(id))
  })
  await tab.getByRole('button', { name: '全部已读' }).tap()
  await expect(toast(page, '全部已读')).toBeVisible()
  // An empty id list stands for the whole centre here.
  expect(sentTo(sent, '/api/message/messageReadOrDelete').map((r) => r.body)).toEqual([{ type: 1, ids: [] }])
  const marks = await page.evaluate(() => (window as unknown as DemoWindow).__marks)
  expect(marks).toHaveLength(7)
  // Seven calls could also be one conversation marked twice and another missed. Seven different
  // ids rule that out.
  expect(new Set(marks).size).toBe(7)
  await expect(tab.locator('.van-badge')).toHaveCount(0)
  // What is left on the tab item is the platform account's chat, which the list leaves out.
  await expect(page.getByRole('tab', { name: /消息/ }).locator('.badge')).toHaveText('1')
})

test('search finds a partner by the first character, asks for a keyword on an empty box, and clearing brings the list back', async ({ page }) => {
  const tab = await openTab(page)
  const box = tab.getByRole('searchbox')
  await tab.getByRole('button', { name: '搜索' }).tap()
  await expect(toast(page, '请输入关键字搜索')).toBeVisible()
  // The refused search must not filter anything away.
  await expect(rows(tab)).toHaveCount(7)

  await box.fill('赵')
  await tab.getByRole('button', { name: '搜索' }).tap()
  await expect(rows(tab)).toHaveCount(1)
  await expect(rows(tab)).toContainText('赵渲染')

  await box.fill('')
  // Emptying the box is enough to bring the list back, with no press on the search button.
  await expect(rows(tab)).toHaveCount(7)
})

test('a row opens the chat with its partner', async ({ page }) => {
  const tab = await openTab(page)
  await tapToPage(rows(tab).filter({ hasText: '陈表现' }), CHAT)
  await expect(onPage(page, CHAT).getByText('陈表现').first()).toBeVisible()
})
