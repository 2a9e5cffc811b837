// The record pages' own states: a load that fails or answers with no record shows "加载失败" with
// "重新加载" in the record's place, and what the page keeps usable stays usable beside it.
import { expect, test } from '@playwright/test'
import { answerFromTest, loadAccount, openPage, recordRequests, sentTo, signInAs, stack, tapToPage } from './helpers'

/**
 * The order detail page and the hall detail page both load from this path, so two tests stub the
 * same one.
 */
const ORDER_DETAIL = '/api/order/orderDetail'
/**
 * A refusal told by the code inside the reply, where the good replies carry 200.
 */
const REFUSED = { code: 500, msg: '系统繁忙' }

test('the order detail shows "加载失败" with "重新加载" when its load fails, and loads after the tap', async ({ page }) => {
  // The renderer's page does not poll, so only the tap loads again.
  await signInAs(page, 'renderer')
  // Recording starts before the page opens, otherwise the first, refused load would be missing
  // from the count at the end.
  const seen = recordRequests(page)
  const order = { id: 1012, status: 1, firstStatus: 2, title: '滨水片区鸟瞰图', content: '滨水片区整体鸟瞰', orderNo: 'VL20261212', drawingNum: 2 }
  // Calls count from 0: the load on opening is refused and the one after the tap gets the order.
  await answerFromTest(page, ORDER_DETAIL, (call) => (call === 0 ? REFUSED : { code: 200, msg: '', data: order }))
  await openPage(page, '/pages-a/mine/order/detail/index?data=1012')
  const detail = page.locator('[data-route="pages-a/mine/order/detail/index"]')

  await expect(detail.getByText('加载失败')).toBeVisible()
  // A count of 0 means the card is not in the page at all, which is stricter than hidden.
  await expect(detail.getByTestId('content-card')).toHaveCount(0)
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await detail.getByRole('button', { name: '重新加载' }).tap()

  await expect(detail.getByTestId('content-card')).toContainText('滨水片区鸟瞰图')
  await expect(detail.getByTestId('status-band')).toHaveText(/订单状态\s*待确认/)
  await expect(detail.getByTestId('facts-card')).toContainText('VL20261212')
  await expect(detail.getByText('加载失败')).toHaveCount(0)
  // One load for the opening and one for the tap. The id is the string taken from the address, not
  // the number 1012 of the record, and a load the page made on its own would add a third body.
  expect(sentTo(seen, ORDER_DETAIL).map((call) => call.body)).toEqual([{ id: '1012' }, { id: '1012' }])
})

test('the agreement viewer shows "加载失败" with "重新加载" on a reply whose data is not a record', async ({ page }) => {
  const seen = recordRequests(page)
  const path = '/api/agreement/getAgreement/sjs-fwxy'
  // The first reply has code 200 but a bare string as data, so a check of the code alone would
  // take it for a success.
  await answerFromTest(page, path, (call) => (call === 0 ? { code: 200, msg: '', data: '用户服务协议' } : { code: 200, msg: '', data: { content: '<p>欢迎使用Vellora</p>' } }))
  await openPage(page, '/pages-a/mine/agreement/index?data=sjs-fwxy')
  const viewer = page.locator('[data-route="pages-a/mine/agreement/index"]')

  // Asked for as a heading, because the stubbed string has the same words and must not pass for
  // the title.
  await expect(viewer.getByRole('heading', { name: '用户服务协议' })).toBeVisible()
  await expect(viewer.getByText('加载失败')).toBeVisible()
  await viewer.getByRole('button', { name: '重新加载' }).tap()
  await expect(viewer.getByText('欢迎使用Vellora')).toBeVisible()
  await expect(viewer.getByText('加载失败')).toHaveCount(0)
  expect(sentTo(seen, path)).toHaveLength(2)
})

test('the hall detail still takes the order with "立即接单" after a failed load', async ({ page }) => {
  await signInAs(page, 'renderer')
  const seen = recordRequests(page)
  // Each load of the detail is refused here, so whatever the detail page shows about the order has
  // to come from somewhere other than this reply.
  await answerFromTest(page, ORDER_DETAIL, () => REFUSED)
  await openPage(page, '/pages/project-hall/index')
  await loadAccount(page)
  const hall = page.locator('[data-route="pages/project-hall/index"]')
  const detail = page.locator('[data-route="pages/project-hall/detail/index"]')
  await tapToPage(hall.getByTestId('project-item').filter({ hasText: '滨水片区鸟瞰图' }).locator('.project-item__title'), 'pages/project-hall/detail/index')

  await expect(detail.getByText('加载失败')).toBeVisible()
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(detail.getByTestId('status-band')).toHaveText(/订单状态\s*待接单/)
  await detail.getByRole('button', { name: '立即接单' }).tap()
  await expect(page.getByText('已申请接单')).toBeVisible()
  // The order is taken with the id of the tapped row, although no detail record ever arrived.
  expect(sentTo(seen, '/api/order/storeOrderReceiving').map((call) => call.body)).toEqual([{ id: '1012' }])
  // Taking the order also leaves the detail page; the stack is polled because that happens after
  // the tap returns.
  await expect.poll(() => stack(page)).toEqual(['pages/project-hall/index'])
})
