/*
 * Tests the generic order pay page at three depths: `payByPhone` with a prepared server reply,
 * `offeredTypes` with a list of providers, and `usePayOrder` mounted in a bare component. The
 * phone's payment services come from `installOutsideFake`, the server from msw handlers, and
 * messages are read from a spy on the platform's `showToast`. That spy is shared by the tests and
 * made anew before each one, so its helper works only once a test has begun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import type { PaymentRequest } from '@/platform'
import { installOutsideFake, PAGE_KEY, PageRecord, resetOutside } from '@/platform/testing'
import type { ApiReply, PayResult } from '@/api/types'
import { routeTable } from '@/pages'
import type { KeypadHandle, SetPasswordHandle } from '@/hooks/use-pay-flow'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { offAppEvent, onAppEvent } from '@/utils/app-events'
import { resetNavigationLimiter } from '@/utils/navigation'
import { offeredTypes, payByPhone, usePayOrder, type PhoneOutcome } from './use-pay-order'

enableAutoUnmount(afterEach)

let toast: ReturnType<typeof vi.spyOn>
// A new Pinia has to be there before `useUserStore()` runs, or the token would land in a store the
// test does not use.
beforeEach(() => {
  freshPinia()
  resetNavigationLimiter()
  useUserStore().token = 'demo-token-client'
  toast = vi.spyOn(platform, 'showToast')
})
afterEach(() => {
  resetOutside()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * A function rather than a value, because `toast` is assigned again before each test and its calls
 * grow while one runs.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)
const reply = (data: unknown): ApiReply<PayResult> => ({ code: 200, success: true, data } as ApiReply<PayResult>)

/**
 * One row of the table below. A field left out also has a meaning, which the checks at the end of
 * the test body read.
 */
interface PhoneCase {
  name: string
  payType: number
  data: unknown
  providers?: string[]
  pay?: (request: PaymentRequest) => Promise<void>
  /** The PayPal query's answer: its `data`, or `null` for a failed call. */
  query?: unknown
  /**
   * Compared exactly, since 'paid' and 'confirmed' are both truthy yet lead to different success
   * steps.
   */
  outcome: PhoneOutcome
  /**
   * Left out beside a successful outcome it means that no toast may show; beside `false` the
   * toasts are not checked.
   */
  toast?: string
  sent?: PaymentRequest
}

const paid = () => Promise.resolve()
/**
 * For Alipay the code decides: `payWith` compares it with -100, so `failing(-100)` brings the
 * cancel toast and `failing(-1)` ends in `false` by the same catch without that toast. PayPal's
 * catch does not look at the code, so -7 counts as cancelled there.
 */
const failing = (code?: number) => () => Promise.reject(code === undefined ? { errMsg: 'requestPayment:fail' } : { errMsg: 'requestPayment:fail', code })
/**
 * A string, because `payWithPaypal` parses strings only; its `orderId` is what the later query
 * must carry.
 */
const PAYPAL_INFO = JSON.stringify({ orderId: 'PP-1' })

describe('the reply of a pay type other than the balance', () => {
  // The rows follow the branches of `payByPhone`. Type -1 is settled without a payment call, and
  // type 4 reaches PayPal through the switch's default branch. COMPLETED is not compared by name:
  // a string status other than CREATED gives 'confirmed'.
  it.each<PhoneCase>([
    { name: 'already paid (-1)', payType: -1, data: null, outcome: 'paid' },
    { name: 'Alipay paid', payType: 1, data: { alipayTradeAppPayResponse: { body: 'a=1&b=2' } }, pay: paid, outcome: 'paid', sent: { provider: 'alipay', orderInfo: 'a=1&b=2' } },
    { name: 'Alipay cancelled', payType: 1, data: { alipayTradeAppPayResponse: { body: 'x' } }, pay: failing(-100), outcome: false, toast: '您已取消支付' },
    { name: 'Alipay failed otherwise', payType: 1, data: { alipayTradeAppPayResponse: { body: 'x' } }, pay: failing(-1), outcome: false },
    { name: 'WeChat Pay with the reply as order info', payType: 2, data: { prepayid: 'wx1' }, pay: paid, outcome: 'paid', sent: { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } } },
    { name: 'PayPal info that is not JSON', payType: 4, data: '{oops', providers: ['paypal'], pay: paid, outcome: false, toast: '创建订单失败' },
    { name: 'PayPal without the provider', payType: 4, data: PAYPAL_INFO, providers: ['alipay'], pay: paid, outcome: false, toast: '抱歉，当前您的系统暂不支持使用Paypal支付。' },
    { name: 'PayPal failed, any code', payType: 4, data: PAYPAL_INFO, providers: ['paypal'], pay: failing(-7), outcome: false, toast: '您已取消支付' },
    { name: 'PayPal still CREATED', payType: 4, data: PAYPAL_INFO, providers: ['paypal'], pay: paid, query: { status: 'CREATED' }, outcome: false, toast: '您已取消支付' },
    { name: 'PayPal COMPLETED', payType: 4, data: PAYPAL_INFO, providers: ['paypal'], pay: paid, query: { status: 'COMPLETED' }, outcome: 'confirmed' },
    { name: 'PayPal query failed', payType: 4, data: PAYPAL_INFO, providers: ['paypal'], pay: paid, query: null, outcome: false, toast: '暂未查询到支付结果，请稍后查看' },
  ])('$name', async ({ payType, data, providers, pay, query, outcome, toast: shown, sent }) => {
    const requests: PaymentRequest[] = []
    // The spreads leave a method out of the fake when the row does not give it. The comma
    // expression records the request before `pay` answers, so a rejected payment is recorded too.
    installOutsideFake('payment', {
      ...(providers ? { getProviders: async () => providers } : {}),
      ...(pay ? { requestPayment: (request: PaymentRequest) => (requests.push(request), pay(request)) } : {}),
    })
    const queried: { type: string; body: string }[] = []
    server.use(
      http.post('*/mervoApi/api/pay/paypalOrderDetail', async ({ request }) => {
        queried.push({ type: request.headers.get('content-type') ?? '', body: await request.text() })
        // With `null` the reply has no data, so no status string can be found and the page says
        // the result is not known yet. That is a different road from CREATED, which counts as
        // cancelled.
        return query === null ? HttpResponse.json({ code: 500, msg: '查询失败' }) : HttpResponse.json({ code: 200, data: query })
      }),
    )
    expect(await payByPhone(reply(data), payType)).toBe(outcome)
    if (shown) expect(toasts()).toContain(shown)
    if (!shown && outcome !== false) expect(toasts()).toEqual([])
    if (sent) expect(requests).toEqual([sent])
    // `undefined` means no query may go out at all, as when PayPal fails before it; `null` still
    // expects exactly one. The content type is matched in part because a charset may follow it.
    if (query !== undefined) expect(queried).toEqual([{ type: expect.stringContaining('application/x-www-form-urlencoded'), body: 'orderId=PP-1' }])
    else expect(queried).toEqual([])
  })

  // The order of the result comes from `offeredTypes`, not from the phone: 'paypal' before 'wxpay'
  // still gives 2 before 4, and 'other' adds nothing.
  it.each([
    [[], [7]],
    [['alipay'], [7, 1]],
    [['paypal', 'wxpay', 'other'], [7, 2, 4]],
  ])('offers the balance and the services listed: %j', (providers, types) => {
    expect(offeredTypes(providers)).toEqual(types)
  })
})

/**
 * Runs `usePayOrder` inside a component's setup, with the page record provided under `PAGE_KEY`.
 * Mounting is synchronous, so `result` is assigned by the time it is returned.
 */
function hostPayOrder(query: Record<string, string>) {
  const def = routeTable.find((route) => route.path === 'pages-a/shop/pay/payOrder')!
  const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
  // Keeps just the open or closed state, which is how a test sees that the flow asked for the
  // password.
  const keypad: { isShow: boolean } & KeypadHandle = { isShow: false, show: () => void (keypad.isShow = true), close: () => void (keypad.isShow = false) }
  const setPassword: SetPasswordHandle = { isShow: false, open: vi.fn(), close: vi.fn() }
  let result!: ReturnType<typeof usePayOrder>
  mount(
    defineComponent({
      setup() {
        result = usePayOrder({ value: keypad } as never, { value: setPassword } as never)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  // Comes after the mount because setup registers the `onLoad` callback, which fetches the account
  // and lists the providers.
  page.fireLoad()
  return { result, keypad, setPassword }
}

describe('the generic pay page', () => {
  // `usePayOrder` passes empty texts for both deductions, so 0.00 is deducted in each row. The
  // order id is present throughout, which leaves the rest alone to decide: 'abc' counts as 0, and
  // 0 cents left means nothing to pay.
  it.each([
    ['100', '0.00', '100.00', false],
    ['59.9', '0.00', '59.90', false],
    ['0', '0.00', '0.00', true],
    ['abc', '0.00', '0.00', true],
  ])('price %j: deducted %s, left %s, nothing to pay %s', (price, deducted, rest, nothing) => {
    const { result } = hostPayOrder({ orderId: '7006', price })
    expect([result.amounts.value.deducted, result.amounts.value.rest, result.nothingToPay.value]).toEqual([deducted, rest, nothing])
  })

  it('balance: the password goes as balancePayPwd, the reply runs the success steps once, and no second request goes', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/mervoApi/api/mallOrder/orderPay', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, data: { orderId: 7006 } })
      }),
    )
    const heard = vi.fn()
    onAppEvent('updateOrderList', heard)
    const { result, keypad } = hostPayOrder({ orderId: '7006', price: '59.9' })
    // Awaited so that the account is loaded before `pay()`, whose password check goes by it.
    await useUserStore().getUserInfo()
    // Holds whichever comes first: the load puts in Alipay only while `payType` is null, and an
    // Alipay already chosen is overwritten here.
    result.payType.value = 7
    result.flow.pay()
    expect(keypad.isShow).toBe(true)
    result.flow.onPassword('123456')
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1))
    // The order id stays the text from the query, though the server answers with a number, and the
    // two deductions go as empty texts.
    expect(bodies).toEqual([{ orderId: '7006', payType: 7, balancePayPwd: '123456', commissionPrice: '', integralPrice: '' }])
    expect(toasts()).toContain('支付成功')
    expect(result.flow.paid.value).toBe(true)
    // Waits in real time, so the second password comes well after the first reply and not merely
    // while its request is running.
    await new Promise((done) => setTimeout(done, 1100))
    result.flow.onPassword('123456')
    // Gives a second request time to reach the handler; without the pause the count of one would
    // prove nothing.
    await new Promise((done) => setTimeout(done, 50))
    expect(bodies).toHaveLength(1)
    offAppEvent('updateOrderList', heard)
  })
})
