/*
 * Drives the demo client's message tab and the system, order and interaction lists behind it,
 * checking both what the screen shows and which request bodies leave the page. Every test starts
 * with openTab, which ends once the system count has arrived, and then walks from an entry to its
 * list and on to details. Where requests matter, the recorder is attached before openTab and its
 * list is read after the taps. The expected ids, counts and texts belong to the demo data, so a
 * change there has to be followed here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { onPage, openPage, recordRequests, sentTo, signInAs, tapToPage } from './helpers'

const TAB = 'pages/message/index'
const SYSTEM = 'pages-a/message/message-system/index'
const SYSTEM_DETAIL = 'pages-a/message/message-system/detail'
const ORDERS = 'pages-a/message/message-order/index'
const ORDER_DETAIL = 'pages-a/message/message-order/detail/index'
const INTERACTIONS = 'pages-a/message/message-interaction/index'
const COMPLAINT = 'pages-a/mine/appeal/detail/index'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const entryBadge = (tab: Locator, code: string) => tab.getByTestId(`entry-${code}`).locator('.van-badge')

/** The message tab of the demo client. */
async function openTab(page: Page): Promise<Locator> {
  await signInAs(page, 'client')
  await openPage(page, '/pages/index/index')
  await tapToPage(page.getByRole('tab', { name: '消息' }), TAB)
  const tab = onPage(page, TAB)
  // Waits for the counts before a test goes on. A later check that a badge is gone would otherwise
  // also pass on a tab whose badges had not arrived yet.
  await expect(entryBadge(tab, 'system')).toHaveText('1')
  return tab
}

/** A finger swipe to the left across the element, as the phone's touch events come. */
async function swipeLeft(target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // It does not scroll either, so the target has to be on the screen already.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const client = await target.page().context().newCDPSession(target.page())
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // The finger travels in steps, so the swipe cell sees a drag and not a jump. For a box at x 0
  // and 375 wide it starts at 355 and moves to 300, 225, 150, 75 and about 19.
  for (const part of [0.8, 0.6, 0.4, 0.2, 0.05]) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * part, y }] })
  // The protocol wants an empty point list on touchEnd: the finger has left the glass.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test('a system notice opens its detail, is read after back, and the tab agrees', async ({ page }) => {
  const sent = recordRequests(page)
  const tab = await openTab(page)
  await tapToPage(tab.getByTestId('entry-system'), SYSTEM)
  const list = onPage(page, SYSTEM)
  const first = list.getByTestId('system-row').filter({ hasText: '平台服务升级公告' })
  await expect(first.getByTestId('unread-dot')).toBeVisible()
  await tapToPage(first, SYSTEM_DETAIL)
  const detail = onPage(page, SYSTEM_DETAIL)
  await expect(detail.getByRole('heading', { name: '平台服务升级公告' })).toBeVisible()
  await expect(detail.locator('.rich-text img')).toHaveCount(1)

  await tapToPage(onPage(page, SYSTEM_DETAIL).getByRole('button', { name: '返回' }), SYSTEM)
  // Polled because the read call need not be recorded yet when the list is back on top. Reading
  // sends type 1, here with the one opened id, while the delete in the next test sends type 2.
  await expect.poll(() => sentTo(sent, '/api/message/appMessageReadOrDelete').map((r) => r.body)).toEqual([{ type: 1, ids: [1] }])
  // The row has to be there before the dots are counted, or an empty list would pass as a read
  // one.
  await expect(first).toBeVisible()
  await expect(list.getByTestId('unread-dot')).toHaveCount(0)
  await tapToPage(list.locator('.van-nav-bar__left'), TAB)
  await expect(entryBadge(tab, 'system')).toHaveCount(0)
  // Reading a system notice must leave the other entries' counts alone.
  await expect(entryBadge(tab, 'order')).toHaveText('2')
})

test('a swipe shows the delete button; a delete says "删除消息成功" and the row goes', async ({ page }) => {
  const sent = recordRequests(page)
  const tab = await openTab(page)
  await tapToPage(tab.getByTestId('entry-interaction'), INTERACTIONS)
  const rows = onPage(page, INTERACTIONS).getByTestId('interaction-row')
  await expect(rows).toHaveCount(5)
  const row = rows.filter({ hasText: '收藏了你的作品' })
  // Sought from the swipe cell and not from the row, because Vant places the swipe actions beside
  // the cell's content.
  const remove = onPage(page, INTERACTIONS).locator('.van-swipe-cell').filter({ hasText: '收藏了你的作品' }).getByRole('button', { name: '删除' })
  await expect(remove).toHaveCount(1)
  // The button is in the DOM from the start, merely outside the viewport, so its presence proves
  // nothing about the swipe. Ratio 1 further down asks for the whole button to have slid in.
  await expect(remove).not.toBeInViewport()
  await swipeLeft(row)
  await expect(remove).toBeInViewport({ ratio: 1 })
  await remove.tap()
  await expect(toast(page, '删除消息成功')).toBeVisible()
  await expect(rows).toHaveCount(4)
  // Four rows left would also fit the wrong row having gone, so the deleted one is checked by its
  // text.
  await expect(row).toHaveCount(0)
  expect(sentTo(sent, '/api/message/interactionMessageReadOrDelete')).toHaveLength(1)
  expect(sentTo(sent, '/api/message/interactionMessageReadOrDelete')[0].body).toMatchObject({ type: 2 })
})

test('"全部已读" of a list reads it whole and takes the dots away', async ({ page }) => {
  const sent = recordRequests(page)
  const tab = await openTab(page)
  await tapToPage(tab.getByTestId('entry-order'), ORDERS)
  const list = onPage(page, ORDERS)
  await expect(list.getByTestId('unread-dot')).toHaveCount(2)
  await list.getByRole('button', { name: '全部已读' }).tap()
  await expect(toast(page, '全部已读')).toBeVisible()
  await expect(list.getByTestId('unread-dot')).toHaveCount(0)
  // Reading the whole list sends the type without ids, and one call covers both unread rows.
  expect(sentTo(sent, '/api/message/orderMessageReadOrDelete').map((r) => r.body)).toEqual([{ type: 1 }])
})

test('the order number copies without opening, and a complaint\'s card opens the complaint', async ({ page, context, baseURL }) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  const tab = await openTab(page)
  await tapToPage(tab.getByTestId('entry-order'), ORDERS)
  const list = onPage(page, ORDERS)
  const complaint = list.getByTestId('order-row').filter({ hasText: '投诉已受理' })
  await complaint.getByTestId('order-no').tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VL20262206')
  // A page opened by mistake would come a moment after the tap, so a check made at once could pass
  // too early.
  await page.waitForTimeout(600)
  expect(await page.evaluate(() => (window as unknown as { __vellora: { platform: { getCurrentPages(): { route: string }[] } } }).__vellora.platform.getCurrentPages().at(-1)?.route)).toBe(ORDERS)

  await expect(list.getByTestId('order-row').filter({ hasText: '物流单号：-' })).toHaveCount(1)
  // The same row again, this time on its content: here a tap opens the detail, where a tap on the
  // number only copied.
  await tapToPage(complaint.locator('.order-row__content'), ORDER_DETAIL)
  const detail = onPage(page, ORDER_DETAIL)
  await expect(detail.getByText('表现师已接单，订单进入制作阶段。')).toBeVisible()
  await tapToPage(detail.getByTestId('order-card'), COMPLAINT)
  await expect(onPage(page, COMPLAINT).getByText('交付的效果图与参考图差距较大', { exact: false }).first()).toBeVisible()
})
