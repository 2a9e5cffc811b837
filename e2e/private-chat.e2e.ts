/*
 * Plays private chats in the browser against an IM handle on the page's window, which records
 * created messages and can fail a send or take in an event from outside. The signed-in tests reach
 * the chat through an order's detail, then compare three things: the rows on screen, the
 * relationship checks sent to the API and the messages created. A send asks for the check first
 * and creates the message afterwards, so a blocked or blank send raises the first total but not
 * the second. One test joins two browser contexts, so that what one user sends arrives at the
 * other.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, type SentRequest } from './helpers'

const CHAT = 'pages-a/index/chat/privateChat'
/**
 * This path starts with a slash, unlike CHAT and LOGIN_WAY, so it has to lose its first character
 * before it is compared with the page stack.
 */
const DETAIL = '/pages-a/mine/order/detail/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'
const CHECK = '/api/userRelationship'

interface CreateCall {
  type: string
  to: { id: string }
  notification: { title: string; body: string }
  payload: unknown
}

/**
 * The part of the page's IM handle that these tests call. It is reached through a cast, so a
 * method that changes its name on the page's side shows up only when a test runs.
 */
interface ImHandle {
  creates: CreateCall[]
  setAutoReply(on: boolean): void
  failNextSend(code: number): void
  onOutgoing(relay: ((event: unknown) => void) | null): void
  incoming(event: unknown): void
}

/**
 * __relay is optional because it exists only on pages that link() has prepared.
 */
type ImWindow = Window & { __vellora: { im: ImHandle }; __relay?: (event: unknown) => Promise<void> }

/**
 * The list comes back as a copy made at the moment of the call, so it has to be fetched again
 * after each send.
 */
const creates = (page: Page) => page.evaluate(() => (window as unknown as ImWindow).__vellora.im.creates)

// A 1×1 PNG for the album pick.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs in, opens order 1002's detail and its chat with the other party; the scripted peer stays silent. */
async function openChatFromOrder(page: Page, user: 'client' | 'renderer'): Promise<Locator> {
  await signInAs(page, user)
  await openPage(page, `${DETAIL}?data=1002`)
  // The handle belongs to the loaded page, so this must follow openPage. It comes before the chat
  // opens because a scripted reply would become the newest row, and the tests take the first row
  // to be the message they just sent.
  await page.evaluate(() => (window as unknown as ImWindow).__vellora.im.setAutoReply(false))
  await tapToPage(page.getByRole('button', { name: '聊天' }).first(), CHAT)
  const chat = onPage(page, CHAT)
  // The first history page is in once the link is.
  await expect(chat.getByRole('button', { name: '点击获取历史消息' })).toBeVisible()
  return chat
}

/** The rows newest first (the list stands on its head). */
const rows = (chat: Locator) => chat.getByTestId('chat-row')

/**
 * Returns after the tap, not after delivery, so callers wait for a row, a call or a toast
 * themselves. The exact name keeps the lookup from also matching a button whose name merely
 * contains 发送.
 */
async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: '发送消息' }).fill(text)
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
}

/**
 * Fires the event that opens the menu directly instead of holding a finger down, so no press time
 * has to pass, which also suits the test that moves the clock by hand.
 */
async function longPress(row: Locator): Promise<void> {
  await row.locator('.chat-row__content').dispatchEvent('contextmenu')
}

const sheet = (page: Page) => page.locator('.van-action-sheet')

/** Carries each page's outgoing IM events to the other, as the service would. */
async function link(a: Page, b: Page): Promise<void> {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    // The exposed function appears on the sender's window but runs in the test process, which then
    // passes the event into the other page. The event crosses two process borders on the way, so
    // it must be plain serialisable data.
    await from.exposeFunction('__relay', (event: unknown) =>
      to.evaluate((e) => (window as unknown as ImWindow).__vellora.im.incoming(e), event),
    )
    // Registered after the function is exposed, because the callback calls __relay as soon as the
    // first event goes out. The callback lives in the page, so a full reload would drop it.
    await from.evaluate(() => {
      const w = window as unknown as ImWindow
      w.__vellora.im.onOutgoing((event) => void w.__relay!(event))
    })
  }
}

/**
 * Each user gets a browser context of their own, because two sign-ins in one context would share
 * the same storage. Both chats must be open before they are linked, as link() needs the IM handle
 * of each page. Only the client's requests are recorded, and the caller has to close both
 * contexts.
 */
async function twoUsers(browser: Browser) {
  const client = await (await browser.newContext()).newPage()
  const renderer = await (await browser.newContext()).newPage()
  const seen: SentRequest[] = recordRequests(client)
  const clientChat = await openChatFromOrder(client, 'client')
  const rendererChat = await openChatFromOrder(renderer, 'renderer')
  await link(client, renderer)
  return { client, renderer, clientChat, rendererChat, seen }
}

test('two users: text with emoji, read mark, a picture, recall, older pages and a block', async ({ browser }) => {
  const { client, renderer, clientChat, rendererChat, seen } = await twoUsers(browser)

  await send(clientChat, '你好[微笑]')
  // This locator means "the newest row now", not a fixed message. It stands for the text only
  // until the picture is sent.
  const mine = rows(clientChat).first()
  // The emoji token is drawn as an image, so the row's text is just the two characters before it.
  await expect(mine.getByTestId('chat-text')).toHaveText('你好')
  // The check names the partner by plain user id and type, while the messages themselves go to an
  // id with the prefix store_.
  expect(sentTo(seen, CHECK).map((call) => call.body)).toEqual([{ userId: '20001', userType: 2 }])
  const arrived = rows(rendererChat).first()
  await expect(arrived.getByTestId('chat-text')).toHaveText('你好')
  await expect(arrived.getByTestId('chat-text').locator('img')).toHaveAttribute('alt', '[微笑]')
  await expect(arrived.getByTestId('chat-text').locator('img')).toHaveAttribute('src', /\/emoji\/emoji_49@2x\.png$/)
  // The renderer's page read it on arrival.
  await expect(mine.getByTestId('chat-read')).toHaveText('已读')

  // An album picture reaches both.
  await clientChat.getByRole('button', { name: '更多', exact: true }).tap()
  await clientChat.locator('.private-chat__more').getByRole('button', { name: '图片' }).tap()
  // The wait starts before the tap that opens the chooser, and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = client.waitForEvent('filechooser')
  await sheet(client).getByRole('button', { name: '相册选择' }).tap()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(clientChat).first().getByTestId('chat-picture')).toBeVisible()
  await expect(rows(rendererChat).first().getByTestId('chat-picture')).toBeVisible()
  expect(sentTo(seen, CHECK)).toHaveLength(2)
  // The notification keeps the raw emoji token, as it is plain text, and a picture is announced by
  // a fixed text.
  expect((await creates(client)).map((call) => [call.type, call.notification.body])).toEqual([
    ['text', '你好[微笑]'],
    ['picture', '[图片消息]'],
  ])

  // The client recalls the picture.
  await longPress(rows(clientChat).first())
  await sheet(client).getByRole('button', { name: '撤回' }).tap()
  // A recalled message keeps its row and changes its content: its sender reads 你, the partner
  // reads the sender's name. That is why it still counts in the total of 15 below.
  await expect(rows(clientChat).first().getByTestId('chat-recalled')).toHaveText('你撤回了一条消息')
  await expect(rows(rendererChat).first().getByTestId('chat-recalled')).toHaveText('林设计撤回了一条消息')

  // Older pages until there are none.
  const link = clientChat.getByRole('button', { name: '点击获取历史消息' })
  // The button's label changes once the history is used up, so this locator then finds nothing and
  // the next line looks for the new label. Within this test the name hides the link() helper,
  // which twoUsers has already called.
  await link.tap()
  await expect(clientChat.getByRole('button', { name: '已经没有更多的历史消息' })).toBeVisible()
  // 13 seeded messages and the two sent, each once.
  await expect(rows(clientChat)).toHaveCount(15)

  // A block, then a send is refused: nothing created, the text kept.
  await clientChat.getByRole('button', { name: '更多操作' }).tap()
  await client.locator('.complaint-blacklisting').getByRole('button', { name: '拉黑' }).tap()
  await expect(client.getByText('确定拉黑该联系人吗？')).toBeVisible()
  await client.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(client.getByText('拉黑成功')).toBeVisible()
  await send(clientChat, '还在吗')
  await expect(client.getByText('您已将对方拉黑，无法发送消息')).toBeVisible()
  // The refused send still asked for the check, making three with the text and the picture, while
  // the created messages stay at two.
  expect(sentTo(seen, CHECK)).toHaveLength(3)
  expect(await creates(client)).toHaveLength(2)
  await expect(clientChat.getByRole('textbox', { name: '发送消息' })).toHaveValue('还在吗')
  // The partner's newest row is still the recalled picture, so the refused text did not get
  // across.
  await expect(rows(rendererChat).first().getByTestId('chat-recalled')).toBeVisible()

  // These contexts were made by hand through the browser fixture, so the test closes them itself.
  await client.context().close()
  await renderer.context().close()
})

test.describe('with the scripted partner', () => {
  test('notification bodies at 49 and 50 units; blanks pass the check and create nothing', async ({ page }) => {
    const seen = recordRequests(page)
    const chat = await openChatFromOrder(page, 'client')
    // The two lengths sit on either side of the limit. At 49 units the text goes into the
    // notification whole; at 50 it is cut to its first 30 units plus three dots, 33 in all.
    const text49 = '一'.repeat(49)
    const text50 = '二'.repeat(50)
    await send(chat, text49)
    // The partner has been silenced, so nothing reads the message and it stays unread.
    await expect(rows(chat).first().getByTestId('chat-read')).toHaveText('未读')
    await page.waitForTimeout(600)
    await send(chat, text50)
    await expect.poll(async () => (await creates(page)).length).toBe(2)
    expect((await creates(page)).map((call) => [call.to.id, call.notification])).toEqual([
      ['store_20001', { title: '林设计发来一段文字', body: text49 }],
      ['store_20001', { title: '林设计发来一段文字', body: `${'二'.repeat(30)}...` }],
    ])

    // "发送" takes one tap per 500 ms.
    await page.waitForTimeout(600)
    await send(chat, '   ')
    // Two checks came from the two texts, the third from the blanks. The box is emptied as after a
    // normal send, but no third message is created.
    await expect.poll(() => sentTo(seen, CHECK).length).toBe(3)
    await expect(chat.getByRole('textbox', { name: '发送消息' })).toHaveValue('')
    expect(await creates(page)).toHaveLength(2)
  })

  test('a failed send shows its mark and no read mark', async ({ page }) => {
    const chat = await openChatFromOrder(page, 'client')
    // The failure applies to the next send only, so it is set once the chat is open and right
    // before the text goes out.
    await page.evaluate(() => (window as unknown as ImWindow).__vellora.im.failNextSend(500))
    await send(chat, '这条发不出去')
    const row = rows(chat).first()
    await expect(row.getByTestId('chat-failed')).toBeVisible()
    await expect(row.getByTestId('chat-text')).toHaveText('这条发不出去')
    // Checked after the failed mark has appeared, when the row has settled; earlier, a missing
    // read mark would prove nothing.
    await expect(row.getByTestId('chat-read')).toHaveCount(0)
  })

  test('"撤回" is offered 179 s after sending, not at 180 s, and never on the partner\'s message', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the page takes its times and
    // timers from it from the start.
    await page.clock.install()
    const chat = await openChatFromOrder(page, 'client')
    await send(chat, '三分钟内可以撤回')
    const row = rows(chat).first()
    // The message must be sent before the clock jumps, because its age is measured from the
    // sending time.
    await expect(row.getByTestId('chat-read')).toBeVisible()

    await page.clock.fastForward(179_000)
    await longPress(row)
    await expect(sheet(page).getByRole('button', { name: '多选' })).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '撤回' })).toBeVisible()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    // The old sheet must be gone before the next long press, or its 撤回 entry could be mistaken for
    // one in the new sheet.
    await expect(sheet(page)).toBeHidden()

    // 179,000 and 1,000 ms make 180,000, the full three minutes, and at that age the entry is no
    // longer offered: the limit itself is already too late.
    await page.clock.fastForward(1_000)
    await longPress(row)
    // 多选 is offered in either case, so seeing it proves the sheet is open before 撤回 is looked for
    // and found absent.
    await expect(sheet(page).getByRole('button', { name: '多选' })).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '撤回' })).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(sheet(page)).toBeHidden()

    // The newest of the partner's: "辛苦啦" of the seed.
    await longPress(rows(chat).filter({ hasText: '辛苦啦' }))
    await expect(sheet(page).getByRole('button', { name: '多选' })).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '撤回' })).toHaveCount(0)
  })
})

test('signed out, "拉黑" opens the login-way page and nothing else', async ({ page }) => {
  const seen = recordRequests(page)
  // The partner travels as JSON inside the address, so it is encoded to keep its quotes, braces
  // and commas from disturbing the query. Opening the chat this way needs neither an order nor a
  // signed-in user.
  const to = encodeURIComponent(JSON.stringify({ id: 'store_20001', userId: 20001, userType: 2, name: '陈表现', nickname: '陈表现' }))
  await openPage(page, `/${CHAT}?to=${to}`)
  const chat = onPage(page, CHAT)
  await chat.getByRole('button', { name: '更多操作' }).tap()
  await tapToPage(page.locator('.complaint-blacklisting').getByRole('button', { name: '拉黑' }), LOGIN_WAY)
  // The chat stays below the login page, so going back would return to it.
  expect(await stack(page)).toEqual([CHAT, LOGIN_WAY])
  await expect(page.getByText('确定拉黑该联系人吗？')).toHaveCount(0)
  expect(sentTo(seen, '/api/block/blockUserVersion2')).toHaveLength(0)
})

test('pulling the oldest message down loads the older page', async ({ page }) => {
  const chat = await openChatFromOrder(page, 'client')
  // Ten of the 13 seeded messages make up the first page, which leaves three for the pull.
  await expect(rows(chat)).toHaveCount(10)
  // The first page scrolls down to the newest 400 ms after it came; only then up to the oldest.
  await page.waitForTimeout(600)
  const area = chat.locator('.private-chat__messages')
  const scroller = chat.locator('.paged-list__scroller')
  await expect
    .poll(() => scroller.evaluate((el) => {
      el.scrollTop = -el.scrollHeight
      // In this upside-down list scrollTop is 0 at the newest message and negative towards the
      // oldest. With a height of 1000 and a window of 600, -1000 is clamped to -400, and 1000 -
      // 400 - 600 = 0 means the end is reached. The margin of 2 allows for rounding, and `< 0`
      // rules out a list that does not scroll at all.
      return el.scrollHeight - Math.abs(el.scrollTop) - el.clientHeight < 2 && el.scrollTop < 0
    }))
    .toBe(true)
  const box = (await area.boundingBox())!
  const at = (y: number) => ({ touches: [{ identifier: 1, clientX: box.x + 100, clientY: y }] })
  // The finger starts at 100 and moves to 130, then to 200. A pull of 30 px shows only the hint;
  // 100 px is far enough for a release to load.
  await area.dispatchEvent('touchstart', at(box.y + 100))
  await area.dispatchEvent('touchmove', at(box.y + 130))
  await expect(chat.getByTestId('chat-pull')).toHaveText('获取更多历史消息')
  await area.dispatchEvent('touchmove', at(box.y + 200))
  await expect(chat.getByTestId('chat-pull')).toHaveText('松开立即获取')
  // A lifted finger leaves no touches, so the list is empty. Loading starts on this event, not
  // while the finger is still moving.
  await area.dispatchEvent('touchend', { touches: [] })
  await expect(rows(chat)).toHaveCount(13)
  await expect(chat.getByRole('button', { name: '已经没有更多的历史消息' })).toBeVisible()
})

test('a picture batch goes out only from the chat page whose upload delivered it, not from a chat below', async ({ page }) => {
  const seen = recordRequests(page)
  await openChatFromOrder(page, 'client')
  const to = encodeURIComponent(JSON.stringify({ id: 'store_20002', userId: 20002, userType: 2, name: '光年渲染工作室', nickname: '光年渲染工作室' }))
  // Moves within the running app instead of loading an address, so the first chat stays alive
  // beneath the second, which is the situation this test needs.
  await page.evaluate(
    (url) => (window as unknown as { __vellora: { platform: { navigateTo(u: string): Promise<string> } } }).__vellora.platform.navigateTo(url),
    `/${CHAT}?to=${to}`,
  )
  await expect.poll(() => stack(page)).toEqual([DETAIL.slice(1), CHAT, CHAT])
  // Both chats carry the same route, so the last one in the document is taken as the one on top.
  const top = page.locator(`[data-route="${CHAT}"]`).last()
  await expect(top.getByRole('button', { name: '点击获取历史消息' })).toBeVisible()

  await top.getByRole('button', { name: '更多', exact: true }).tap()
  await top.locator('.private-chat__more').getByRole('button', { name: '图片' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).getByRole('button', { name: '相册选择' }).tap()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(top).first().getByTestId('chat-picture')).toBeVisible()
  // Time for a second page's check and send, had one taken the batch too.
  await page.waitForTimeout(1000)
  // Had the lower chat taken the picture too, a second check for user 20001 would be in this list.
  expect(sentTo(seen, CHECK).map((call) => call.body)).toEqual([{ userId: '20002', userType: 2 }])
  expect((await creates(page)).map((call) => [call.type, call.to.id])).toEqual([['picture', 'store_20002']])
})

test('multi-select: nothing ticked does nothing; two ticked and confirmed are deleted', async ({ page }) => {
  const chat = await openChatFromOrder(page, 'client')
  await expect(rows(chat)).toHaveCount(10)
  await longPress(rows(chat).filter({ hasText: '辛苦啦' }))
  await sheet(page).getByRole('button', { name: '多选' }).tap()
  const remove = chat.getByRole('button', { name: '删除所选' })
  await expect(remove).toBeVisible()
  await expect(chat.getByRole('textbox', { name: '发送消息' })).toBeHidden()

  // The row whose menu opened this mode is not ticked by that, so the selection is still empty
  // here.
  await remove.tap()
  // An absent dialog passes at once, so the pause gives a wrongly opened one time to appear.
  await page.waitForTimeout(300)
  await expect(page.getByText('确认删除？')).toHaveCount(0)
  await expect(remove).toBeVisible()

  await rows(chat).filter({ hasText: '辛苦啦' }).getByRole('checkbox').check()
  await rows(chat).filter({ hasText: '好的，我再调一版' }).getByRole('checkbox').check()
  await remove.tap()
  await expect(page.getByText('确认删除？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  // Ten rows less the two ticked ones. The text box coming back below shows that deleting also
  // ends the selection mode.
  await expect(rows(chat)).toHaveCount(8)
  await expect(rows(chat).filter({ hasText: '辛苦啦' })).toHaveCount(0)
  await expect(chat.getByRole('textbox', { name: '发送消息' })).toBeVisible()
})

test('a video from the album goes out after the check, with its notification', async ({ page }) => {
  const seen = recordRequests(page)
  const chat = await openChatFromOrder(page, 'client')
  await chat.getByRole('button', { name: '更多', exact: true }).tap()
  await chat.locator('.private-chat__more').getByRole('button', { name: '视频' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).getByRole('button', { name: '相册选择' }).tap()
  // The bytes need not be a playable video: the test waits for the play button but does not press
  // it.
  await (await chooser).setFiles({ name: 'walk.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
  await expect(rows(chat).first().getByRole('button', { name: '播放视频' })).toBeVisible()
  expect(sentTo(seen, CHECK)).toHaveLength(1)
  expect((await creates(page)).map((call) => [call.type, call.notification])).toEqual([['video', { title: '林设计发来一个视频', body: '[视频消息]' }]])
  // The panel with the picture and video buttons closes by itself once the video has gone out.
  await expect(chat.locator('.private-chat__more')).toBeHidden()
})
