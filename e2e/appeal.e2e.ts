// Complaints on the demo road: the list with its countdowns and results, the detail with the parties, the
// negotiation chat and its input bar, and the complainant's cancel.
import { expect, test, type Page } from '@playwright/test'
import { answerFromTest, onPage, openApp, openPage, recordRequests, sentTo, signInAs, stack, tapToPage, type TestWindow } from './helpers'

const MINE = 'pages/mine/index'
const LIST = 'pages-a/mine/appeal/index'
/**
 * Routes stand here without a leading slash, the form `stack` returns. `openPage` gets the slash
 * added, and the complaint's id goes in as the `data` query, as in `?data=5001`.
 */
const DETAIL = 'pages-a/mine/appeal/detail/index'
/**
 * The path below "/mervoApi". `sentTo` looks requests up by it and `answerFromTest` puts the
 * prefix on itself, so the constant must stay without it.
 */
const SEND = '/api/appeal/sendMessage'

const cards = (page: Page) => onPage(page, LIST).getByTestId('appeal-item')
const cardOf = (page: Page, orderNo: string) => cards(page).filter({ hasText: orderNo })
const detail = (page: Page) => onPage(page, DETAIL)
/**
 * Found by its placeholder, an attribute that stays when text is typed, so the same locator still
 * works on a filled field.
 */
const field = (page: Page) => detail(page).getByPlaceholder('发送消息')
const chat = (page: Page) => detail(page).getByTestId('appeal-message')

/**
 * The menu entries belong to the mine page, so its tab is tapped first. `route` is the page the
 * entry has to lead to.
 */
async function openMineMenu(page: Page, entry: string, route: string): Promise<void> {
  await tapToPage(page.getByRole('tab', { name: '我的' }), MINE)
  await tapToPage(page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: entry }), route)
}

test('the complainant follows a complaint from the mine tab, writes in its chat and cancels it', async ({ page }) => {
  await signInAs(page, 'client')
  // Recording starts before the app opens, otherwise the list's first request could be gone before
  // anyone listens for it.
  const seen = recordRequests(page)
  await openApp(page)
  await openMineMenu(page, '我的投诉', LIST)

  // Three complaints: two running (one filed by the client 47 hours ago), one decided.
  await expect(cards(page)).toHaveCount(3)
  const running = cardOf(page, 'VL20262206')
  // Two texts are right because the clock runs: with exactly 60 minutes left it reads 01小时00分, a
  // moment later 00小时59分.
  await expect(running.getByTestId('appeal-countdown')).toHaveText(/^(00小时59分|01小时00分)$/)
  await expect(running).toContainText('状态：双方举证/协商中')
  await expect(running).toContainText('理赔金额：300')
  await expect(running).not.toContainText('辅助依据：')
  await expect(cardOf(page, 'VL20262216').getByTestId('appeal-countdown')).toHaveText(/^4[56]小时\d\d分$/)
  const decided = cardOf(page, 'VL20262217')
  await expect(decided).toContainText('处理结果：设计师胜诉，退款200元')
  await expect(decided.getByTestId('appeal-countdown')).toHaveCount(0)
  expect(sentTo(seen, '/api/appeal/appealPage')[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })

  await tapToPage(running.getByTestId('appeal-content'), DETAIL)
  // Comparing the whole array checks the number of calls along with the body: a second detail
  // request would fail here. The id is sent as a string.
  expect(sentTo(seen, '/api/appeal/appealDetail').map((call) => call.body)).toEqual([{ id: '5001' }])
  await expect(detail(page).getByTestId('appeal-card')).toContainText('双方举证/协商中')
  await expect(detail(page).getByTestId('appeal-countdown')).toHaveText(/^(00小时59分|01小时00分)$/)
  // An array of patterns fixes the count and the order too: exactly two parties, the complainant
  // first.
  await expect(detail(page).getByTestId('appeal-party')).toHaveText([/投诉人.*林设计/, /被投诉人.*光年渲染工作室/])
  await expect(detail(page).getByTestId('appeal-help')).toContainText('联系客服介入')
  // The seeded chat: the newest message at the bottom, time labels where five minutes have passed.
  await expect(chat(page)).toHaveCount(4)
  const newest = chat(page).filter({ hasText: '好的，预计明天中午前发您新的角度。' })
  const oldest = chat(page).filter({ hasText: '你好，交付的图和参考图差距比较大' })
  // Compares places on the screen, not the order in the DOM, since a chat list can be drawn in
  // reverse. A larger y is further down.
  expect((await newest.boundingBox())!.y).toBeGreaterThan((await oldest.boundingBox())!.y)
  await expect(detail(page).getByTestId('message-time')).toHaveCount(2)

  // A text goes once for two taps; the field empties once the send is accepted.
  await field(page).fill('新的角度收到后我再确认')
  const send = detail(page).getByRole('button', { name: '发送', exact: true })
  // Both taps start together. The first must succeed; the second may find the button covered or
  // disabled, so it gives up after a second and its error is dropped. Whether the pair sent only
  // one message is shown by the request list below.
  await Promise.all([send.tap(), send.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('消息发送成功')).toBeVisible()
  await expect(field(page)).toHaveValue('')
  await expect(chat(page)).toHaveCount(5)
  await expect(chat(page).filter({ hasText: '新的角度收到后我再确认' })).toBeVisible()
  // One entry is expected for the two taps. A text message still carries `images`, as an empty
  // string.
  expect(sentTo(seen, SEND).map((call) => call.body)).toEqual([{ message: '新的角度收到后我再确认', messageType: 'text', images: '', appealId: '5001' }])

  // An emoji goes as its picture alone.
  await detail(page).getByRole('button', { name: '表情' }).tap()
  await detail(page).getByRole('button', { name: '点赞' }).tap()
  await expect(field(page)).toHaveValue('[表情]')
  await page.waitForTimeout(1100) // the send guard's window
  await detail(page).getByRole('button', { name: '发送', exact: true }).tap()
  // The request goes out some time after the tap, so the count is polled; reading it once could
  // still see 1.
  await expect.poll(() => sentTo(seen, SEND).length).toBe(2)
  expect(sentTo(seen, SEND)[1]!.body).toEqual({ message: '', messageType: 'emoji', images: expect.stringMatching(/^data:image\/svg\+xml/), appealId: '5001' })
  await expect(chat(page)).toHaveCount(6)
  await expect(field(page)).toHaveValue('')

  // The send key on an empty field.
  await field(page).press('Enter')
  await expect(page.getByText('请输入内容')).toBeVisible()
  // Still the two sends from above: Enter on an empty field brings the hint and no request.
  expect(sentTo(seen, SEND)).toHaveLength(2)

  // The cancel asks first; "再想一想" keeps the complaint, "确定" goes once for two taps.
  await detail(page).getByRole('button', { name: '取消投诉' }).tap()
  await expect(page.getByText('取消投诉后客服将不再介入处理')).toBeVisible()
  await page.getByRole('button', { name: '再想一想' }).tap()
  // Waits until the dialog has gone, so that the next tap on 取消投诉 reaches the button and not a
  // closing overlay.
  await expect(page.getByText('确定取消该投诉吗？')).toBeHidden()
  await detail(page).getByRole('button', { name: '取消投诉' }).tap()
  // Role names match by substring unless `exact` is set, so a longer button name containing 确定
  // would match as well.
  const ok = page.getByRole('button', { name: '确定', exact: true })
  await Promise.all([ok.tap(), ok.tap({ timeout: 1000 }).catch(() => undefined)])
  await expect(page.getByText('取消投诉成功')).toBeVisible()
  // The detail page leaves the stack after the cancel and the list beneath is on top again. It
  // must then show two cards instead of three without being opened anew.
  await expect.poll(() => stack(page)).toEqual([MINE, LIST])
  expect(sentTo(seen, '/api/order/cancelOrderAppeal').map((call) => call.body)).toEqual([{ id: '5001' }])
  await expect(cards(page)).toHaveCount(2)
  await expect(cardOf(page, 'VL20262206')).toHaveCount(0)

  // Its order may be complained about again.
  await tapToPage(page.getByRole('button', { name: '返回' }), MINE)
  await tapToPage(page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '我的订单' }), 'pages-a/mine/order/index')
  const cafe = page.getByRole('tabpanel', { name: '全部' }).locator('.order-item').filter({ hasText: '咖啡馆效果图' })
  await tapToPage(cafe.locator('.order-item__title').first(), 'pages-a/mine/order/detail/index')
  // `exact` matters here as well: 取消投诉 contains 投诉.
  await tapToPage(page.getByTestId('action-bar').getByRole('button', { name: '投诉', exact: true }), 'pages-a/mine/order/appeal/index')
})

test('the respondent reads the complaint and its chat but may not cancel it', async ({ page }) => {
  await signInAs(page, 'studio')
  await openPage(page, `/${DETAIL}?data=5001`)
  await expect(detail(page).getByTestId('appeal-card')).toContainText('双方举证/协商中')
  await expect(chat(page)).toHaveCount(4)
  await expect(detail(page).getByTestId('appeal-help')).toBeVisible()
  // A count of 0 also holds on a page that has not drawn yet. The card, the messages and the help
  // block are therefore awaited first, and only then does the missing button mean anything.
  await expect(detail(page).getByRole('button', { name: '取消投诉' })).toHaveCount(0)
})

test('a decided complaint shows its result without countdown, help or cancel, and its chat still takes messages', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=5003`)
  const card = detail(page).getByTestId('appeal-card')
  await expect(card).toContainText('客服已介入处理')
  await expect(detail(page).getByTestId('appeal-result')).toHaveText('处理结果：设计师胜诉，退款200元')
  await expect(detail(page).getByTestId('appeal-countdown')).toHaveCount(0)
  await expect(detail(page).getByTestId('appeal-help')).toHaveCount(0)
  await expect(detail(page).getByRole('button', { name: '取消投诉' })).toHaveCount(0)
  // Evidence shows its label here even without pictures.
  await expect(detail(page).getByTestId('appeal-evidence')).toHaveText('辅助依据：')
  await detail(page).getByRole('button', { name: '折叠' }).tap()
  // Folding takes the content out of the DOM, not just out of sight, hence a count of 0 and not
  // `toBeHidden`.
  await expect(detail(page).getByTestId('appeal-content')).toHaveCount(0)
  await detail(page).getByRole('button', { name: '展开' }).tap()
  await expect(detail(page).getByTestId('appeal-content')).toBeVisible()

  await field(page).fill('已收到退款')
  // Sends with the Enter key, where the first test taps the button; both must produce the same
  // kind of body.
  await field(page).press('Enter')
  await expect(page.getByText('消息发送成功')).toBeVisible()
  await expect(chat(page).filter({ hasText: '已收到退款' })).toBeVisible()
  expect(sentTo(seen, SEND).map((call) => call.body)).toEqual([{ message: '已收到退款', messageType: 'text', images: '', appealId: '5003' }])
})

/** A picture of our own, w × h pixels. */
const picture = (name: string, width: number) => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="90"><rect width="100%" height="100%" fill="#4a7bd0"/></svg>`),
})
/**
 * Uses the hook the app puts on `window`, so it works only once a page of the app has loaded;
 * before that the evaluate throws.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as TestWindow).__vellora!.platform!.pressBack())

test('pictures go as one message each, in the order picked; the back key first closes the panel and the chooser', async ({ page }) => {
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=5001`)
  await expect(chat(page)).toHaveCount(4)

  await detail(page).getByRole('button', { name: '更多' }).tap()
  await expect(detail(page).getByTestId('more-panel')).toBeVisible()
  await pressBack(page)
  await expect(detail(page).getByTestId('more-panel')).toHaveCount(0)
  await detail(page).getByRole('button', { name: '更多' }).tap()
  await detail(page).getByTestId('more-panel').getByRole('button', { name: '图片' }).tap()
  await expect(page.getByText('相册选择')).toBeVisible()
  await pressBack(page)
  await expect(page.getByText('相册选择')).toBeHidden()
  // The chooser went first; the panel is still open.
  await expect(detail(page).getByTestId('more-panel')).toBeVisible()
  // The page was opened directly, so it is the only entry. Two back presses have closed two layers
  // by now and neither may have left the page.
  expect(await stack(page)).toEqual([DETAIL])

  await detail(page).getByTestId('more-panel').getByRole('button', { name: '图片' }).tap()
  // The wait is set up before the tap and awaited after it; set up later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles([picture('a.svg', 120), picture('b.svg', 130), picture('c.svg', 140)])
  await expect.poll(() => sentTo(seen, SEND).length).toBe(3)
  // The width tells the pictures apart: a.svg, 120 wide and 90 high, must arrive under a name
  // ending in `w_120&h_90.webp`. The array order thus proves the order of sending. The expected
  // bodies have no `message`, so even an empty string there would fail.
  expect(sentTo(seen, SEND).map((call) => call.body)).toEqual(
    [120, 130, 140].map((width) => ({
      messageType: 'image',
      images: expect.stringMatching(new RegExp(`^https://.+/app/appeal-chat/\\d+w_${width}&h_90\\.webp$`)),
      appealId: '5001',
    })),
  )
  await expect(chat(page)).toHaveCount(7)
  await expect(detail(page).getByTestId('more-panel')).toHaveCount(0)
  await expect(chat(page).locator('img.appeal-message__picture--image')).toHaveCount(3)
})

test('a refused picture message stops the rest of its batch', async ({ page }) => {
  // Has to come before the app loads, because the init script only affects later page loads. The
  // refusal is the `code` in the JSON; the HTTP status stays 200 for both answers.
  await answerFromTest(page, SEND, (call) => (call === 0 ? { code: 200, msg: '', data: null } : { code: 500, msg: '图片发送失败' }))
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=5001`)
  await expect(chat(page)).toHaveCount(4)
  await detail(page).getByRole('button', { name: '更多' }).tap()
  await detail(page).getByTestId('more-panel').getByRole('button', { name: '图片' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册选择').tap()
  await (await chooser).setFiles([picture('a.svg', 120), picture('b.svg', 130), picture('c.svg', 140)])
  await expect(page.getByText('图片发送失败')).toBeVisible()
  // A request that must not happen cannot be awaited, so a wrongly sent third picture gets half a
  // second to turn up.
  await page.waitForTimeout(500)
  // Pulls the width out of each address, `w_130&h_90` giving "130". The second picture was sent
  // and refused; 140 must never appear.
  expect(sentTo(seen, SEND).map((call) => String((call.body as { images?: unknown }).images).match(/w_(\d+)/)?.[1])).toEqual(['120', '130'])
})

test('a refused send keeps what was typed', async ({ page }) => {
  await answerFromTest(page, SEND, () => ({ code: 500, msg: '消息发送过于频繁' }))
  await signInAs(page, 'client')
  await openPage(page, `/${DETAIL}?data=5001`)
  await expect(chat(page)).toHaveCount(4)
  await field(page).fill('请尽快处理')
  await detail(page).getByRole('button', { name: '发送', exact: true }).tap()
  await expect(page.getByText('消息发送过于频繁')).toBeVisible()
  await expect(field(page)).toHaveValue('请尽快处理')
  // The refused message must not be left standing in the chat either: still the four seeded ones.
  await expect(chat(page)).toHaveCount(4)
})

test('the chat asks for older messages at its top and keeps the messages on screen where they were', async ({ page }) => {
  // Message n is stamped ten minutes after message n-1, counting from 08:00: n = 20 gives 8 + 3
  // hours and 2 × 10 minutes, so 11:20. Odd numbers come from one party and even ones from the
  // other.
  const row = (n: number) => ({
    messageId: 100 + n,
    createTime: `2026-12-01 ${String(8 + Math.floor(n / 6)).padStart(2, '0')}:${String((n % 6) * 10).padStart(2, '0')}:00`,
    sendUserId: n % 2 ? 10001 : 20002,
    sendUserInfo: { userId: n % 2 ? 10001 : 20002, userType: n % 2 ? 1 : 2 },
    message: `第${n}条消息`,
    images: '',
    messageType: 'text',
  })
  // Newest first: page 1 holds messages 20 to 11, page 2 the older 10 to 6.
  const pages = [[20, 19, 18, 17, 16, 15, 14, 13, 12, 11], [10, 9, 8, 7, 6]]
  // Answers go by the order of the calls, not by the `pageNo` asked for; the bodies compared at
  // the end show that the two agree. Any call after the second gets an empty page.
  await answerFromTest(page, '/api/appeal/appealMessagePage', (call) => ({ code: 200, msg: '', data: { rows: (pages[call] ?? []).map(row) } }))
  await signInAs(page, 'client')
  const seen = recordRequests(page)
  await openPage(page, `/${DETAIL}?data=5001`)
  await expect(chat(page)).toHaveCount(10)
  const newest = chat(page).filter({ hasText: '第20条消息' })
  await expect(newest).toBeInViewport()

  // Page 2 must not be fetched before the user scrolls, or the position measured next would
  // already include it.
  expect(sentTo(seen, '/api/appeal/appealMessagePage')).toHaveLength(1)

  // Scrolled to the top: where the oldest message of page 1 stands then, it stays once page 2 is in.
  const topAt = await detail(page).evaluate((root) => {
    const scroller = root.querySelector('.paged-list__scroller')!
    // In a reversed scroller 0 is the bottom and values turn negative upwards; the browser stops
    // this one at the top. Scrolling and measuring share one synchronous evaluate, so page 2
    // cannot slip in between them.
    scroller.scrollTop = -scroller.scrollHeight
    const oldest = [...root.querySelectorAll('[data-testid="appeal-message"]')].find((element) => element.textContent?.includes('第11条消息'))!
    return oldest.getBoundingClientRect().y
  })
  await expect(chat(page)).toHaveCount(15)
  const anchor = chat(page).filter({ hasText: '第11条消息' })
  // Five messages were added above, yet message 11 may move by less than 2 pixels, which leaves
  // room for rounding only.
  expect(Math.abs((await anchor.boundingBox())!.y - topAt)).toBeLessThan(2)
  // The older messages stand above.
  expect((await chat(page).filter({ hasText: '第6条消息' }).boundingBox())!.y).toBeLessThan((await anchor.boundingBox())!.y)
  expect(sentTo(seen, '/api/appeal/appealMessagePage').map((call) => call.body)).toEqual([
    { appealId: '5001', lasttimestamp: '', pageNo: 1, pageSize: 10 },
    { appealId: '5001', lasttimestamp: '', pageNo: 2, pageSize: 10 },
  ])
})
