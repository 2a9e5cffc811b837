/*
 * Runs the order pay composable against mocked HTTP and checks two things: the requests it sends,
 * in order and with their bodies, and the state it shows. A test first registers replies with
 * `answer`, then mounts a bare component with `open`, which also fires the page load, and lets the
 * promises run with `settle`. Payments go through the flow's own `pay` and `onPassword`, mostly by
 * way of `payByBalance`. The clock is faked, so delays of a second are stepped through by hand,
 * and store, navigation limiter and mounted components are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { navigation, resetNavigationLimiter } from '@/utils/navigation'
import type { KeypadHandle, SetPasswordHandle } from '@/hooks/use-pay-flow'
import { useOrderPay, type OrderPay } from './use-order-pay'

// Unmounting after each test stops the composable's watchers and computed values, so a page from
// one test cannot react during the next.
enableAutoUnmount(afterEach)
beforeEach(() => {
  // Just these timers and `Date` are faked. Promises still run by themselves, while delays pass
  // only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  // The limiter keeps its state outside the component, so a navigation accepted in one test could
  // otherwise hold back the first one of the next.
  resetNavigationLimiter()
  const user = useUserStore()
  user.token = 'demo-token-client'
  user.userInfo = { payPwd: true }
})
afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish without
 * ageing the clock. Tests that count 999 ms and then 1 ms depend on that.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Record parameters travel in the query as encoded JSON text, so the tests also cover the decoding
 * and parsing done when the page reads its query.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * The id is the number 77 while the queries carry the text '77'. The expected bodies therefore
 * show whether a request took its id from the loaded record or from the query. Likewise 800 marks
 * the deposit quote and 1500 the quote for a confirmed price change.
 */
const LOADED = { id: 77, amount: '800', changeAmount: 1500, content: '客厅日景', sourceMaterial: 'https://img.example.com/a.png' }
/**
 * It has no `id`, so its deposit quote must carry the amount alone.
 */
const DRAFT = {
  ifHighend: '1', worksTypeId: 101, title: '室内-住宅-书房', amount: '500', drawingNum: '2', deliverTime: '2027-02-01 10:00:00',
  customerId: '', nickname: '', content: '书房两个角度', sourceMaterial: 'https://img.example.com/1.png,https://img.example.com/2.png',
}

interface Seen {
  path: string
  body: unknown
}

/**
 * The handlers read these fields when a request arrives, not when they are registered. A test can
 * therefore change the object between a failed load and its retry. An absent field falls back to a
 * successful reply.
 */
interface Answers {
  detail?: unknown
  quote?: unknown
  pay?: unknown
}

/** Answers the order paths from the test and records what the page sent. */
function answer(answers: Answers = {}): Seen[] {
  // The returned array is live: handlers append to it as requests come in, so it is complete only
  // after `settle`.
  const seen: Seen[] = []
  const bodyOf = async (request: Request) => {
    const text = await request.text()
    // `JSON.parse` throws on empty text, so a request without a body is recorded as `undefined`,
    // as the `calculateFinalAmount/77` case expects.
    return text ? JSON.parse(text) : undefined
  }
  const reply = (value: unknown) => HttpResponse.json(value as Record<string, unknown>)
  // The first matching handler answers, so `orderDetail` has to stand before the wildcard path.
  // Behind it, a detail request would get the payment reply.
  server.use(
    http.post('*/mervoApi/api/order/orderDetail', async ({ request }) => {
      seen.push({ path: 'orderDetail', body: await bodyOf(request) })
      return reply(answers.detail ?? { code: 200, data: LOADED })
    }),
    http.post('*/mervoApi/api/order/:path*', async ({ request }) => {
      // Keeps everything after `/api/order/`, so an id in the path stays visible:
      // `/mervoApi/api/order/calculateFinalAmount/77` becomes `calculateFinalAmount/77`.
      const path = new URL(request.url).pathname.replace(/^.*\/api\/order\//, '')
      const body = await bodyOf(request)
      seen.push({ path, body })
      // The longer name `orderAdjustPricePayCount` matters: `orderAdjustPrice` and
      // `orderAdjustPriceConfirm` are payments and must not match, or they would be answered with
      // a quote.
      const isQuote = /^(calculate|orderAdjustPricePayCount)/.test(path)
      return reply(isQuote ? (answers.quote ?? { code: 200, data: { price: '240', maxGivePrice: 5 } }) : (answers.pay ?? { code: 200, success: true, data: { orderId: 9 } }))
    }),
    http.post('*/mervoApi/api/info', () => {
      seen.push({ path: 'info', body: undefined })
      return reply({ code: 200, data: { userInfo: {}, payPwd: 'set' } })
    }),
  )
  return seen
}

function open(query: Record<string, string>) {
  const def = routes.find((route) => route.path === 'pages-a/mine/order/pay/index')!
  const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
  // `show` and `close` only flip `isShow`, which lets a test see whether the flow ever got as far
  // as asking for the password.
  const keypad: { isShow: boolean } & KeypadHandle = { isShow: false, show: () => void (keypad.isShow = true), close: () => void (keypad.isShow = false) }
  const setPassword: SetPasswordHandle = { isShow: false, open: vi.fn(), close: vi.fn() }
  let pay!: OrderPay
  mount(
    defineComponent({
      setup() {
        // The composable needs a running `setup` for its injected page and its watcher. `mount`
        // runs `setup` synchronously, so `pay` is assigned before the load is fired below.
        pay = useOrderPay(ref(keypad), ref(setPassword))
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  page.fireLoad()
  return { page, pay, keypad }
}

/**
 * The password is handed over even if the keypad never opened. For a blocked page this tests both
 * barriers: the flow's guard before the keypad, and the second `canPay` check when the request is
 * about to be sent.
 */
async function payByBalance(pay: OrderPay): Promise<void> {
  pay.payType.value = 7
  pay.agreed.value = true
  pay.flow.pay()
  pay.flow.onPassword('123456')
  await settle()
}

describe('the order pay page', () => {
  // A draft is quoted straight away, a loaded order only after its detail. The quote of a loaded
  // order goes by the query's own `orderType`: with '77' and no `orderType` the purpose defaults
  // to "publish", yet no quote follows the detail.
  it.each([
    ['publish with a draft', { orderType: 'publish', order: json(DRAFT) }, [{ path: 'calculateFirstAmount', body: { amount: '500' } }]],
    ['no purpose with a draft (publish)', { order: json(DRAFT) }, [{ path: 'calculateFirstAmount', body: { amount: '500' } }]],
    ['a draft that does not parse', { orderType: 'publish', order: '%7Bbroken' }, []],
    ['payment', { orderType: 'payment', orderId: '77' }, [
      { path: 'orderDetail', body: { id: '77' } },
      { path: 'calculateFirstAmount', body: { amount: '800', orderId: 77 } },
    ]],
    ['receivingDrawing', { orderType: 'receivingDrawing', orderId: '77' }, [
      { path: 'orderDetail', body: { id: '77' } },
      { path: 'calculateFinalAmount/77', body: undefined },
    ]],
    ['updatePrice', { orderType: 'updatePrice', orderId: '77', updatePriceForm: json({ amount: '1000', remark: '加一张' }) }, [
      { path: 'orderDetail', body: { id: '77' } },
      { path: 'orderAdjustPricePayCount', body: { orderId: '77', amount: '1000' } },
    ]],
    ['confirmUpdatePrice', { orderType: 'confirmUpdatePrice', orderId: '77' }, [
      { path: 'orderDetail', body: { id: '77' } },
      { path: 'orderAdjustPricePayCount', body: { orderId: 77, amount: 1500 } },
    ]],
    ['an orderId without orderType', { orderId: '77' }, [{ path: 'orderDetail', body: { id: '77' } }]],
    ['an unknown purpose', { orderType: 'refund', orderId: '77' }, [{ path: 'orderDetail', body: { id: '77' } }]],
  ])('quotes for %s', async (_label, query, expected) => {
    const seen = answer()
    open(query)
    await settle()
    // Comparing the whole list checks the order of the calls and that no further request was sent.
    expect(seen).toEqual(expected)
  })

  // Each purpose takes its id from a fixed source: the loaded record gives the number 77, the
  // query the text '77'. `isAgree` falls back to the number 2, but a value from the query stays
  // text.
  it.each([
    ['receivingDrawing without isAgree', { orderType: 'receivingDrawing', orderId: '77' }, 'receiveDrawingsAndPay', { orderId: 77, isAgree: 2 }],
    ['receivingDrawing with isAgree', { orderType: 'receivingDrawing', orderId: '77', isAgree: '2' }, 'receiveDrawingsAndPay', { orderId: 77, isAgree: '2' }],
    ['publish', { orderType: 'publish', order: json(DRAFT) }, 'orderRelease', DRAFT],
    ['payment', { orderType: 'payment', orderId: '77' }, 'customerPay', { orderId: '77' }],
    ['updatePrice', { orderType: 'updatePrice', orderId: '77', updatePriceForm: json({ amount: '1000', remark: '加一张' }) }, 'orderAdjustPrice', { amount: '1000', remark: '加一张', orderId: '77' }],
    ['confirmUpdatePrice', { orderType: 'confirmUpdatePrice', orderId: '77' }, 'orderAdjustPriceConfirm', { id: 77 }],
  ])('pays %s', async (_label, query, path, body) => {
    const seen = answer()
    const { pay } = open(query)
    await settle()
    await payByBalance(pay)
    const paid = seen.filter((call) => call.path === path)
    // The list must hold exactly one call, so a payment sent twice fails here too.
    expect(paid).toEqual([{ path, body: { ...body, payType: 7, payPwd: '123456' } }])
  })

  it('quick pay sends no password', async () => {
    const seen = answer({ pay: { code: 200, success: true, data: { resp_data: {} } } })
    const { pay } = open({ orderType: 'receivingDrawing', orderId: '77' })
    await settle()
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await settle()
    // Type 8 sends its request directly from `pay()`, with no password step. An extra `payPwd` in
    // the body would break the equality.
    expect(seen.filter((call) => call.path === 'receiveDrawingsAndPay').map((call) => call.body)).toEqual([{ orderId: 77, isAgree: 2, payType: 8 }])
  })

  it('shows the content, the pictures with a blank cell after two in the last row, the price as it comes and the gift tip', async () => {
    answer({ quote: { code: 200, data: { price: '150.00', maxGivePrice: 5 } } })
    // Five pictures in rows of three leave two in the last row, which is when a blank cell is
    // needed. The three pictures of the next test fill their row and need none.
    const five = { ...DRAFT, sourceMaterial: 'a.png,b.png,c.png,d.png,e.png' }
    const { pay } = open({ order: json(five) })
    await settle()
    expect([pay.content.value, pay.images.value.length, pay.blankCell.value]).toEqual(['书房两个角度', 5, true])
    expect([pay.price.value, pay.giftTip.value, pay.canPay.value]).toEqual(['150.00', '默认使用赠送金额5元', true])
  })

  it.each([
    ['0', 0],
    ['empty', ''],
    ['absent', undefined],
  ])('no gift tip when maxGivePrice is %s', async (_label, maxGivePrice) => {
    // The numeric price 150 must come out as the text '150', and a missing gift amount must not
    // spoil an otherwise valid quote.
    answer({ quote: { code: 200, data: { price: 150, maxGivePrice } } })
    const { pay } = open({ order: json({ ...DRAFT, sourceMaterial: 'a.png,b.png,c.png' }) })
    await settle()
    expect([pay.giftTip.value, pay.price.value, pay.blankCell.value]).toEqual(['', '150', false])
  })

  it.each([
    ['a refused detail', { code: 500, msg: '订单不存在' }],
    ['a detail without a record', { code: 200, data: null }],
  ])('%s stops the page: an empty order, no quote, nothing paid; "重新加载" loads and then quotes', async (_label, detail) => {
    // The quote is set to fail as well. If one were sent by mistake, `quoteFailed` would turn
    // true, so its expected `false` shows that no quote was tried.
    const answers: Answers = { detail, quote: { code: 500, msg: '订单不存在' } }
    const seen = answer(answers)
    const { pay, keypad } = open({ orderType: 'payment', orderId: 'abc' })
    await settle()
    expect(seen).toEqual([{ path: 'orderDetail', body: { id: 'abc' } }])
    expect([pay.content.value, pay.images.value, pay.price.value, pay.giftTip.value, pay.canPay.value]).toEqual(['', [], '', '', false])
    expect([pay.orderFailed.value, pay.quoteFailed.value]).toEqual([true, false])
    await payByBalance(pay)
    expect(keypad.isShow).toBe(false)
    expect(seen).toHaveLength(1)

    // Changing the fields is enough, since the registered handlers read this same object on the
    // next request.
    answers.detail = { code: 200, data: LOADED }
    answers.quote = { code: 200, data: { price: '240' } }
    pay.reloadOrder()
    await settle()
    // The retry asks for the detail with the query's 'abc', but the quote that follows uses the id
    // 77 of the record just loaded.
    expect(seen.slice(1)).toEqual([
      { path: 'orderDetail', body: { id: 'abc' } },
      { path: 'calculateFirstAmount', body: { amount: '800', orderId: 77 } },
    ])
    expect([pay.orderFailed.value, pay.content.value, pay.price.value, pay.canPay.value]).toEqual([false, '客厅日景', '240', true])
  })

  it.each([
    ['"NaN"', { code: 200, data: { price: 'NaN' } }],
    ['"-5"', { code: 200, data: { price: '-5' } }],
    ['-5', { code: 200, data: { price: -5 } }],
    ['a blank price', { code: 200, data: { price: '' } }],
    ['no price', { code: 200, data: { maxGivePrice: 5 } }],
    ['no record', { code: 200, data: null }],
    ['a refused quote', { code: 500, msg: '系统繁忙' }],
  ])('a quote with %s is not taken: nothing is paid, and "重新获取" sends the same quote again', async (_label, badQuote) => {
    const answers: Answers = { quote: badQuote }
    const seen = answer(answers)
    const { pay, keypad } = open({ orderType: 'updatePrice', orderId: '77', updatePriceForm: json({ amount: '1000', remark: '' }) })
    await settle()
    // A rejected quote is not stored at all: even the reply with `maxGivePrice` 5 and no price
    // shows no gift tip.
    expect([pay.quoteFailed.value, pay.price.value, pay.giftTip.value, pay.canPay.value]).toEqual([true, '', '', false])
    await payByBalance(pay)
    expect(keypad.isShow).toBe(false)
    expect(seen.map((call) => call.path)).toEqual(['orderDetail', 'orderAdjustPricePayCount'])

    answers.quote = { code: 200, data: { price: '90.5', maxGivePrice: 5 } }
    pay.requote()
    await settle()
    // The retry repeats the stored quote request only; the order, already loaded, is not fetched
    // again.
    expect(seen.slice(2)).toEqual([{ path: 'orderAdjustPricePayCount', body: { orderId: '77', amount: '1000' } }])
    expect([pay.quoteFailed.value, pay.price.value, pay.giftTip.value, pay.canPay.value]).toEqual([false, '90.5', '默认使用赠送金额5元', true])
  })

  it('"重新获取" of a new order sends its deposit quote again, without an order id', async () => {
    const answers: Answers = { quote: { code: 200, data: { price: 'NaN' } } }
    const seen = answer(answers)
    const { pay } = open({ orderType: 'publish', order: json(DRAFT) })
    await settle()
    expect(pay.quoteFailed.value).toBe(true)
    answers.quote = { code: 200, data: { price: 150 } }
    pay.requote()
    await settle()
    // Two identical bodies: the draft has no id, so `orderId` is left out on the retry as well.
    expect(seen).toEqual([
      { path: 'calculateFirstAmount', body: { amount: '500' } },
      { path: 'calculateFirstAmount', body: { amount: '500' } },
    ])
    expect([pay.price.value, pay.canPay.value]).toEqual(['150', true])
  })

  // With an order id the detail is still loaded, but no quote belongs to the purpose. With a draft
  // the quote is skipped outright, so no request is sent.
  it.each([
    ['an unknown purpose with an order', { orderType: 'refund', orderId: '77' }, ['orderDetail']],
    ['an unknown purpose with a draft', { orderType: 'refund', order: json(DRAFT) }, []],
  ])('%s: "支付信息无效", no keypad, nothing paid', async (_label, query, paths) => {
    const seen = answer()
    const { pay, keypad } = open(query)
    await settle()
    expect([pay.invalid.value, pay.canPay.value]).toEqual([true, false])
    await payByBalance(pay)
    // Pay type and agreement are already set here, so only `canPay` can be what stops this second
    // attempt.
    pay.flow.pay()
    await settle()
    expect(keypad.isShow).toBe(false)
    expect(seen.map((call) => call.path)).toEqual(paths)
  })

  it('the guards in order: pay type, then the agreement', async () => {
    answer()
    const toast = vi.spyOn(platform, 'showToast')
    const { pay, keypad } = open({ orderType: 'payment', orderId: '77' })
    await settle()
    pay.flow.pay()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择支付方式' }))
    await vi.advanceTimersByTimeAsync(1000)
    pay.payType.value = 7
    // With the pay type now chosen, the same call gets one check further and stops at the
    // agreement, which is still false.
    pay.flow.pay()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请阅读并同意《订单支付协议》' }))
    expect(keypad.isShow).toBe(false)
  })

  it('a publish accepted without a poll to watch: the next try pays for the new order, never publishing twice', async () => {
    const seen = answer({ pay: { code: 200, success: true, data: { orderId: 1013, resp_data: { counter_url: '' } } } })
    vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const { pay } = open({ orderType: 'publish', order: json(DRAFT) })
    await settle()
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    pay.flow.pay()
    await settle()
    // The first accepted reply stores order id 1013, and from then on "publish" goes to
    // `customerPay` with that id and no draft fields. A second `orderRelease` in this list would
    // mean a duplicate order.
    expect(seen.filter((call) => call.path !== 'calculateFirstAmount')).toEqual([
      { path: 'orderRelease', body: { ...DRAFT, payType: 8 } },
      { path: 'customerPay', body: { orderId: 1013, payType: 8 } },
    ])
  })

  it('publish: "订单发布成功", then the order detail replaces the page; a failed redirect goes back one page', async () => {
    answer({ pay: { code: 200, success: true, data: { orderId: 1013 } } })
    const toast = vi.spyOn(platform, 'showToast')
    // Calls the `fail` callback as a refused redirect would, which is what triggers the fallback
    // of leaving the page.
    const redirect = vi.spyOn(platform, 'redirectTo').mockImplementation(async (options) => {
      options.fail?.({ errMsg: 'redirectTo:fail page not found' })
      return { errMsg: 'redirectTo:fail page not found' }
    })
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    // Two entries on the page stack make the fallback go back one page; with a single entry it
    // would switch to the mine tab.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    const changed = vi.fn()
    platform.$on('UPDATE_ORDER_PAGE_INFO', changed)
    const { pay } = open({ orderType: 'publish', order: json(DRAFT) })
    await settle()
    await payByBalance(pay)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单发布成功', mask: true }))
    await vi.advanceTimersByTimeAsync(1000)
    // The id 1013 comes from the payment reply, so it has to be stored before the success step is
    // built.
    expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-a/mine/order/detail/index?data=1013' }))
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // The success step of "publish" names no events, unlike those of the other purposes.
    expect(changed).not.toHaveBeenCalled()
    platform.$off('UPDATE_ORDER_PAGE_INFO', changed)
  })

  // The last number tells when the order events are due: 0 means at once, together with the toast,
  // and 1000 means after the delay. Only `confirmUpdatePrice` announces first, and only its toast
  // is shown without a mask.
  it.each([
    ['payment', { orderType: 'payment', orderId: '77' }, '支付成功', true, 1000],
    ['updatePrice', { orderType: 'updatePrice', orderId: '77', updatePriceForm: json({ amount: '1000', remark: '' }) }, '价格调整提交成功', true, 1000],
    ['confirmUpdatePrice', { orderType: 'confirmUpdatePrice', orderId: '77' }, '同意调整价格成功', false, 0],
  ])('%s: its toast, the events after the reload (%s), back one page a second later', async (_label, query, title, mask, eventsAfter) => {
    answer()
    const toast = vi.spyOn(platform, 'showToast')
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    const order: string[] = []
    const onDetail = () => order.push('UPDATE_ORDER_DETAIL_INFO')
    const onPage = () => order.push('UPDATE_ORDER_PAGE_INFO')
    platform.$on('UPDATE_ORDER_DETAIL_INFO', onDetail)
    platform.$on('UPDATE_ORDER_PAGE_INFO', onPage)
    const { pay } = open(query)
    await settle()
    await payByBalance(pay)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title, mask }))
    expect(order).toEqual(eventsAfter === 0 ? ['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO'] : [])
    // Stopping at 999 ms and adding one more pins the delay to exactly a second.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Each event must appear once in either timing, so announcing early must not lead to a second
    // announcement after the delay.
    expect(order).toEqual(['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO'])
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // The event bus is shared by the tests, so handlers left registered would outlive their row.
    platform.$off('UPDATE_ORDER_DETAIL_INFO', onDetail)
    platform.$off('UPDATE_ORDER_PAGE_INFO', onPage)
  })

  it('paid on a page opened alone: the mine tab a second later, also right after another page change', async () => {
    answer()
    const tab = vi.spyOn(platform, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}] as never)
    const { pay } = open({ orderType: 'payment', orderId: '77' })
    await settle()
    await payByBalance(pay)
    // Stops one millisecond short, so that the other navigation lands immediately before the page
    // leaves.
    await vi.advanceTimersByTimeAsync(999)
    navigation({}) // an accepted call: the limiter's window is open
    await vi.advanceTimersByTimeAsync(1)
    // Leaving bypasses the limiter; otherwise the navigation accepted a millisecond earlier could
    // swallow this tab switch and keep the user on a page already paid.
    expect(tab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
  })
})
