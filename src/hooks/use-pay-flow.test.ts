import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { highendAuth } from '@/api'
import type { PayFields } from '@/api/types'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import {
  PAY_ACCEPTED_EVENT,
  quickPayTick,
  usePayFlow,
  usePaySuccessQuery,
  type KeypadHandle,
  type PayFlow,
  type PayFlowOptions,
  type PaySuccessQuery,
  type SetPasswordHandle,
} from './use-pay-flow'

// Unmounting disposes the component's effect scope, and the poller stops itself through
// onScopeDispose. Without this, an interval left running by one test could keep polling during the
// next.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Microtasks and the other scheduling functions are left real, so promise chains and the mocked
  // server can progress while the clock stands still. Date is faked along with the timers because
  // the balance test computes its waiting time from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  resetNavigationLimiter()
})
afterEach(() => vi.useRealTimers())

/**
 * Moves the clock by nothing, yet the async form yields to pending promises. Replies already given
 * can reach the code under test without bringing the next poll tick any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

interface Query {
  outOrderNo: string
  answer(data: unknown): void
}

/** Poll queries held until the test answers them. */
function holdQueries(): Query[] {
  // Returned while still empty and filled as requests arrive, so a test keeps one reference and
  // reads its length after each time step. The index is the order of arrival: queries[0] belongs
  // to the first tick.
  const queries: Query[] = []
  server.use(
    http.post('*/mervoApi/api/order/getLakalaPaySuccess', async ({ request }) => {
      const { outOrderNo } = (await request.json()) as { outOrderNo: string }
      // The response waits on this promise, and `answer` resolves it with what becomes the reply's
      // `data`. The entry is pushed before the wait begins, so an unanswered query is already
      // counted.
      const data = await new Promise((resolve) => queries.push({ outOrderNo, answer: resolve }))
      return HttpResponse.json({ code: 200, data })
    }),
  )
  return queries
}

function makePage() {
  const def = routes.find((route) => route.path === 'pages-a/mine/pay/index')!
  return new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
}

/** Mounts a page whose setup runs `setup`, loaded as the page stack would. */
function host<T>(setup: () => T) {
  // The record is provided to the mounted component so that usePageRecord finds it during setup;
  // the poller registers its unload hook only when there is one. The returned record is what tests
  // use to fire unload and back press.
  const page = makePage()
  let result!: T
  const Page = defineComponent({
    setup() {
      // Setup runs synchronously inside mount, so `result` is assigned before host returns; the
      // `!` on its declaration relies on that.
      result = setup()
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  return { page, result }
}

describe('the quick-pay poller', () => {
  it('asks a second after the start and then every second, without waiting for answers', async () => {
    const queries = holdQueries()
    const { result: poller } = host(() => usePaySuccessQuery())
    // Both edges of the interval are pinned: no query at 999 ms, one at 1000 ms. Nothing is ever
    // answered here, so reaching three at 3000 ms shows that a tick does not wait for the query
    // before it.
    poller.start(quickPayTick('L1', vi.fn()))
    await vi.advanceTimersByTimeAsync(999)
    expect(queries).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries.map((query) => query.outOrderNo)).toEqual(['L1', 'L1', 'L1'])
  })

  it('the first truthy answer stops it and reports once; late answers change nothing', async () => {
    const queries = holdQueries()
    const paid = vi.fn()
    const { result: poller } = host(() => usePaySuccessQuery())
    poller.start(quickPayTick('L1', paid))
    // Three queries are now in flight. The answers false and null return early from the tick and
    // leave the poll running; the third, true, stops it and reports. Five more seconds add no
    // query, which shows the interval was really cleared.
    await vi.advanceTimersByTimeAsync(3000)
    queries[0].answer(false)
    queries[1].answer(null)
    await settle()
    expect(paid).not.toHaveBeenCalled()
    expect(poller.running.value).toBe(true)
    queries[2].answer(true)
    await settle()
    expect(paid).toHaveBeenCalledTimes(1)
    expect(poller.running.value).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries).toHaveLength(3)
  })

  it('a refused or failed query keeps it going', async () => {
    let calls = 0
    server.use(
      http.post('*/mervoApi/api/order/getLakalaPaySuccess', () => {
        // The first query is refused with code 500 and the next two fail at network level. Neither
        // outcome brings truthy data, so the tick simply returns and the interval carries on to
        // three calls.
        calls += 1
        return calls === 1 ? HttpResponse.json({ code: 500, msg: '查询失败' }) : HttpResponse.error()
      }),
    )
    const { result: poller } = host(() => usePaySuccessQuery())
    poller.start(quickPayTick('L1', vi.fn()))
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toBe(3)
    expect(poller.running.value).toBe(true)
  })

  // The last column says whether the answer counts as a payment. The tick looks at the `data`
  // property of the reply, so a bare JSON true does not pay although it is truthy itself: it has
  // no `data`.
  it.each([
    ['an HTML page', '<html><body>支付成功</body></html>', 'text/html', false],
    ['a plain text', 'SUCCESS', 'text/plain', false],
    ['a bare JSON array', '[true]', 'application/json', false],
    ['a bare JSON string', '"paid"', 'application/json', false],
    ['a bare JSON number', '1', 'application/json', false],
    ['a bare JSON true', 'true', 'application/json', false],
    ['a record with data false', '{"code":200,"data":false}', 'application/json', false],
    ['a record with data true', '{"code":200,"data":true}', 'application/json', true],
    ['a record with a data record', '{"code":200,"data":{"status":"SUCCESS"}}', 'application/json', true],
  ])('answered with %s: paid only for a truthy data of a record', async (_label, text, type, pays) => {
    let calls = 0
    server.use(
      http.post('*/mervoApi/api/order/getLakalaPaySuccess', () => {
        calls += 1
        return new HttpResponse(text, { status: 200, headers: { 'content-type': type } })
      }),
    )
    const paid = vi.fn()
    const { result: poller } = host(() => usePaySuccessQuery())
    poller.start(quickPayTick('L1', paid))
    await vi.advanceTimersByTimeAsync(3000)
    // Replies may land some real time after the clock has moved, and waitFor itself advances faked
    // timers between its checks. Lower bounds therefore replace exact counts: a paying answer may
    // arrive after a further tick has already sent its query.
    await vi.waitFor(() => expect(calls).toBeGreaterThanOrEqual(pays ? 1 : 3))
    await settle()
    expect(paid).toHaveBeenCalledTimes(pays ? 1 : 0)
    // No answer keeps the poll going.
    expect(poller.running.value).toBe(!pays)
  })

  it('a new start replaces the number, and an answer for the old one is ignored', async () => {
    const queries = holdQueries()
    const first = vi.fn()
    const second = vi.fn()
    const { result: poller } = host(() => usePaySuccessQuery())
    poller.start(quickPayTick('L1', first))
    await vi.advanceTimersByTimeAsync(1000)
    // Starting again stops the first poll and marks its control inactive. The answer true for L1
    // then finds `poll.active` false and is dropped. The second poll counts its own first second
    // from here, so 2000 ms bring exactly two L2 queries.
    poller.start(quickPayTick('L2', second))
    queries[0].answer(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(first).not.toHaveBeenCalled()
    expect(queries.map((query) => query.outOrderNo)).toEqual(['L1', 'L2', 'L2'])
  })

  it.each([
    ['the page unloads', ({ page }: { page: PageRecord }) => page.fireUnload()],
    ['the user signs out', () => void (useUserStore().token = '')],
  ])('ends silently when %s', async (_label, end) => {
    // The token is set before the poller exists. The poller stops at any change of the token, so
    // setting it after the start would end the poll before the case under test does.
    useUserStore().token = 'demo-token-studio'
    const queries = holdQueries()
    const paid = vi.fn()
    const hosted = host(() => usePaySuccessQuery())
    const poller: PaySuccessQuery = hosted.result
    poller.start(quickPayTick('L1', paid))
    await vi.advanceTimersByTimeAsync(1000)
    end(hosted)
    // Vue runs the token watcher in a later flush, not at the assignment. Answering before this
    // step could find the poll still active and report a payment.
    await settle()
    queries[0].answer(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(paid).not.toHaveBeenCalled()
    expect(queries).toHaveLength(1)
    expect(poller.running.value).toBe(false)
  })

  it('ends at a 401 answer, which signs the user out', async () => {
    useUserStore().token = 'demo-token-expired'
    let calls = 0
    server.use(
      http.post('*/mervoApi/api/order/getLakalaPaySuccess', () => {
        calls += 1
        return HttpResponse.json({ code: 401, msg: '请先登录' })
      }),
    )
    const { result: poller } = host(() => usePaySuccessQuery())
    poller.start(quickPayTick('L1', vi.fn()))
    // Time for five ticks, but one call. The tick has no branch for a 401; the sign-out changes
    // the token, and the token watcher is what stops the poll.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toBe(1)
    expect(poller.running.value).toBe(false)
  })
})

// ---- the pay flow ----

interface Sent {
  body: Record<string, unknown>
}

/** The high-end fee request as the fee page sends it, answered by `reply`. */
function answerPay(reply: (body: Record<string, unknown>) => Record<string, unknown> | null): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.post('*/mervoApi/api/auth/highendAuth', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      sent.push({ body })
      // `reply` runs anew for each request, so a test can change its answer between two attempts.
      // A null result is sent as a JSON null body, which the flow treats as no reply.
      return HttpResponse.json(reply(body))
    }),
  )
  return sent
}

/**
 * Carries both things quickPayStartOf insists on, a cashier address and a payment number; with
 * either missing, the flow opens nothing and starts no poll.
 */
const quickStart = { code: 200, success: true, data: { resp_data: { counter_url: 'https://pay.example.com/c?no=L9', out_order_no: 'L9' } } }

/**
 * `shown` counts openings and does not go down on close, while `isShow` follows the current state,
 * which the flow's back-press handler reads to decide what to close.
 */
function fakeKeypad(): KeypadHandle & { shown: number } {
  const handle = { shown: 0, isShow: false, show: () => ((handle.isShow = true), handle.shown++), close: () => void (handle.isShow = false) }
  return handle
}

function fakeSetPassword(): SetPasswordHandle & { opened: number } {
  const handle = { opened: 0, isShow: false, open: () => ((handle.isShow = true), handle.opened++), close: () => void (handle.isShow = false) }
  return handle
}

/**
 * Builds a signed-in user, who has a payment password unless `payPwd` is false, and mounts the
 * flow with spies. Options in `over` are spread last, so they replace the defaults. The token must
 * be set before mounting because the poller inside the flow watches it.
 */
function setupFlow(over: Partial<PayFlowOptions> & { payPwd?: boolean } = {}) {
  const user = useUserStore()
  user.token = 'demo-token-studio'
  user.userInfo = { payPwd: over.payPwd ?? true }
  const keypad = fakeKeypad()
  const setPassword = fakeSetPassword()
  const payType = ref<number | null>(null)
  const events = vi.fn()
  const navigate = vi.fn()
  const opened = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  const hosted = host(() =>
    usePayFlow({
      payType,
      // Consulted by `pay` only. `onPassword` goes straight to sending, which is why several tests
      // below call it without tapping pay first.
      guard: () => payType.value !== null,
      request: (fields: PayFields) => highendAuth({ amount: '999', price: '999', ...fields }),
      successStep: () => ({ toast: '高端认证提交成功', events, navigate }),
      keypad: ref(keypad),
      setPassword: ref(setPassword),
      reopenWatchedCashier: true,
      ...over,
    }),
  )
  const flow: PayFlow = hosted.result
  return { ...hosted, flow, keypad, setPassword, payType, events, navigate, opened }
}

describe('usePayFlow', () => {
  it.each([
    ['paid', true, 1, 1],
    ['not paid', false, 0, 0],
  ])("the page's phone payment (%s): one request, no cashier, and the success step only when paid", async (_name, outcome, toasts, navigations) => {
    const sent = answerPay(() => ({ code: 200, success: true, data: 'order-info' }))
    const toast = vi.spyOn(platform, 'showToast')
    let release!: (paid: boolean) => void
    // `release` exists only once the flow has called phonePay, after the pay reply was accepted.
    // Calling it before the settle below would fail.
    const phonePay = vi.fn(() => new Promise<boolean>((done) => (release = done)))
    const { flow, payType, navigate, opened } = setupFlow({ phonePay })
    payType.value = 1
    flow.pay()
    await settle()
    expect(phonePay).toHaveBeenCalledWith(expect.objectContaining({ data: 'order-info' }), 1)
    // While the phone pays, no second request goes.
    expect(flow.busy.value).toBe(true)
    // Steps past the 1000 ms debounce, so the next tap is turned away by `busy`, which stays true
    // until the phone payment resolves, and not by the debounce.
    await vi.advanceTimersByTimeAsync(1100)
    flow.pay()
    release(outcome)
    await settle()
    await vi.advanceTimersByTimeAsync(1100)
    expect(sent).toHaveLength(1)
    expect(opened).not.toHaveBeenCalled()
    expect(toast.mock.calls.filter(([options]) => (options as { title: string }).title === '高端认证提交成功')).toHaveLength(toasts)
    expect([navigate.mock.calls.length, flow.paid.value]).toEqual([navigations, outcome])
  })

  it('balance without a payment password opens set-password, no keypad, nothing sent', async () => {
    const sent = answerPay(() => ({ code: 200, success: true }))
    const { flow, payType, keypad, setPassword } = setupFlow({ payPwd: false })
    payType.value = 7
    flow.pay()
    await settle()
    expect([setPassword.opened, keypad.shown, sent.length]).toEqual([1, 0, 0])
  })

  it('balance: the keypad, then one request with the password, the toast, the reload and a second later the step', async () => {
    const sent = answerPay(() => ({ code: 200, success: true, data: {} }))
    // Stays -1 until the account reload is asked for, so the later check for a positive value also
    // proves that the reload happened.
    let infoAt = -1
    server.use(
      http.post('*/mervoApi/api/info', () => {
        infoAt = Date.now()
        return HttpResponse.json({ code: 200, data: { payPwd: 'set' } })
      }),
    )
    const toast = vi.spyOn(platform, 'showToast')
    const { flow, payType, keypad, events, navigate } = setupFlow()
    payType.value = 7
    flow.pay()
    expect(keypad.shown).toBe(1)
    flow.onPassword('012345')
    // Repeats the password at once, as a double event from the keypad would; a single request must
    // result.
    flow.onPassword('012345')
    await settle()
    expect(sent.map((s) => s.body)).toEqual([{ amount: '999', price: '999', payType: 7, payPwd: '012345' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '高端认证提交成功', mask: true }))
    expect(infoAt).toBeGreaterThan(0)
    // The delay runs from the account reload, not from the payment. This moves the clock to 999 ms
    // after the reload: if no time has passed since, it advances the full 999, and the single
    // millisecond that follows triggers the step.
    await vi.advanceTimersByTimeAsync(999 - (Date.now() - infoAt))
    expect(navigate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([events.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 1])
    // Paid: no further request from this page.
    await vi.advanceTimersByTimeAsync(2000)
    // More than the debounce has passed by now, so it is the `paid` flag that blocks both ways of
    // sending.
    flow.pay()
    flow.onPassword('012345')
    await settle()
    expect(sent).toHaveLength(1)
  })

  // By default only `success === true` counts as accepted, so code 200 alone is refused like an
  // error.
  it.each([
    ['a refusal', { code: 500, msg: '支付密码错误' }],
    ['a reply without success true', { code: 200, data: {} }],
    ['a failed call', null],
  ])('balance: %s changes nothing and a later try sends again', async (_label, reply) => {
    const sent = answerPay(() => reply)
    const { flow, payType, navigate } = setupFlow()
    payType.value = 7
    flow.onPassword('111111')
    // Long enough for a wrongly scheduled success step to show itself, and for the debounce to
    // expire so that the second password is sent.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigate).not.toHaveBeenCalled()
    flow.onPassword('123456')
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('quick pay: five quick taps send one request without a password, open the cashier and watch the payment', async () => {
    const queries = holdQueries()
    const sent = answerPay(() => quickStart)
    const { flow, payType, keypad, opened, events, navigate } = setupFlow()
    payType.value = 8
    // The taps span 500 ms, inside one debounce period, so they amount to a single attempt.
    for (let i = 0; i < 5; i++) {
      flow.pay()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(keypad.shown).toBe(0)
    expect(sent.map((s) => s.body)).toEqual([{ amount: '999', price: '999', payType: 8 }])
    // The cashier address is handed over in memory, never in the URL.
    expect(opened.mock.calls.map(([o]) => o.url)).toEqual(['/pages-a/mine/web-view/index'])
    expect(flow.watching.value).toBe(true)

    // While watched, a tap reopens the cashier instead of paying again, whatever type is chosen.
    await vi.advanceTimersByTimeAsync(1000)
    // Balance would normally open the keypad. The reopening branch comes before the page's guard
    // and the look at the pay type, so the watched payment takes precedence over the new choice.
    payType.value = 7
    resetNavigationLimiter()
    flow.pay()
    await settle()
    expect(sent).toHaveLength(1)
    expect(opened).toHaveBeenCalledTimes(2)
    expect(keypad.shown).toBe(0)

    // Answering the held queries with false keeps the poll alive. The next second brings a fresh
    // query, and the last one is then answered true.
    queries.forEach((query) => query.answer(false))
    await vi.advanceTimersByTimeAsync(1000)
    queries.at(-1)!.answer(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect([events.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 1])
    const asked = queries.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(queries).toHaveLength(asked)
  })

  // All of these replies are accepted as pay requests and fail later, in quickPayStartOf. A blank
  // address counts as missing because the text is trimmed before the test.
  it.each([
    ['without resp_data', { data: {} }],
    ['without out_order_no', { data: { resp_data: { counter_url: 'https://pay.example.com/c' } } }],
    ['with an empty out_order_no', { data: { resp_data: { counter_url: 'https://pay.example.com/c', out_order_no: '' } } }],
    ['without counter_url', { data: { resp_data: { out_order_no: 'L3' } } }],
    ['with a blank counter_url', { data: { resp_data: { counter_url: ' ', out_order_no: 'L3' } } }],
  ])('quick pay reply %s: no cashier, no poll, "支付发起失败，请重试", and the next tap asks again', async (_label, reply) => {
    const queries = holdQueries()
    const sent = answerPay(() => ({ code: 200, success: true, ...reply }))
    const toast = vi.spyOn(platform, 'showToast')
    const { flow, payType, opened } = setupFlow()
    payType.value = 8
    flow.pay()
    await settle()
    expect(opened).not.toHaveBeenCalled()
    expect(flow.watching.value).toBe(false)
    expect(flow.busy.value).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付发起失败，请重试' }))
    // Covers the time of three poll ticks, showing that no poll was started, and lets the debounce
    // expire so the next tap can send.
    await vi.advanceTimersByTimeAsync(3000)
    expect(queries).toHaveLength(0)
    flow.pay()
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('an out_order_no given as a number starts the poll for it', async () => {
    const queries = holdQueries()
    answerPay(() => ({ code: 200, success: true, data: { resp_data: { counter_url: 'https://pay.example.com/c', out_order_no: 42 } } }))
    const { flow, payType, opened } = setupFlow()
    payType.value = 8
    flow.pay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toHaveBeenCalledTimes(1)
    // A finite number is turned into text before the check for a filled value, so 42 is accepted
    // and asked for as '42'.
    expect(queries.map((query) => query.outOrderNo)).toEqual(['42'])
  })

  it('closes the pages above the paying page first; a page that left meanwhile sends its events, not its navigation', async () => {
    const queries = holdQueries()
    answerPay(() => quickStart)
    const { flow, payType, page, events, navigate } = setupFlow()
    const webView = { route: 'pages-a/mine/web-view/index' }
    // The paying page is at index 0 of two, so the flow must go back 2 - 1 - 0 = 1 page. The spied
    // navigateBack removes nothing, hence the unload is fired by hand further down.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([page, webView as never])
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    payType.value = 8
    flow.pay()
    await vi.advanceTimersByTimeAsync(1000)
    queries[0].answer(true)
    await settle()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    // Falls between the payment and the delayed step. The step outlives the page and still sends
    // its events, but it checks whether the page has left before navigating.
    page.fireUnload()
    await vi.advanceTimersByTimeAsync(1500)
    expect(events).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('a back press closes the open keypad or set-password popup and keeps the page', () => {
    const { page, keypad, setPassword } = setupFlow()
    keypad.show()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(keypad.isShow).toBe(false)
    setPassword.open()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(setPassword.isShow).toBe(false)
    // With both popups closed and no request under way, nothing holds the press any more; false
    // lets the page go.
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
  })

  it('a back press while the pay request is under way is held with "支付处理中，请稍候"; after the answer it leaves', async () => {
    let release!: () => void
    server.use(
      http.post('*/mervoApi/api/auth/highendAuth', async () => {
        // The handler assigns `release` when the request arrives, so the test has to settle before
        // it can let the answer through.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 500, msg: '余额不足' })
      }),
    )
    const toast = vi.spyOn(platform, 'showToast')
    const { flow, page, payType, keypad } = setupFlow()
    payType.value = 7
    flow.onPassword('123456')
    await settle()
    expect(flow.busy.value).toBe(true)
    // The keypad still closes first.
    keypad.show()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(keypad.isShow).toBe(false)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '支付处理中，请稍候' }))
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付处理中，请稍候' }))
    release()
    await vi.waitFor(() => expect(flow.busy.value).toBe(false))
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
  })

  it('a balance reply that comes after the page left still shows its toast, reloads the account and sends its events, but does not navigate', async () => {
    let release!: () => void
    server.use(
      http.post('*/mervoApi/api/auth/highendAuth', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, success: true, data: {} })
      }),
    )
    let reloads = 0
    server.use(
      http.post('*/mervoApi/api/info', () => {
        reloads += 1
        return HttpResponse.json({ code: 200, data: { payPwd: 'set' } })
      }),
    )
    const toast = vi.spyOn(platform, 'showToast')
    const back = vi.spyOn(platform, 'navigateBack')
    const { flow, page, payType, events, navigate } = setupFlow()
    payType.value = 7
    flow.onPassword('123456')
    await settle()
    // The page leaves while the request is still open. A balance payment is complete with its
    // reply, so the success step runs all the same; only closing the pages above and navigating
    // are skipped.
    page.fireUnload()
    release()
    await vi.waitFor(() => expect(reloads).toBe(1))
    await vi.advanceTimersByTimeAsync(1500)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '高端认证提交成功' }))
    expect(events).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(flow.paid.value).toBe(true)
  })

  it('tells the opening page of each accepted pay request, and of no other', async () => {
    let answer: Record<string, unknown> = { code: 500, msg: '支付密码错误' }
    answerPay(() => answer)
    const { flow, page, payType } = setupFlow()
    const told = vi.fn()
    page.eventChannel.on(PAY_ACCEPTED_EVENT, told)
    payType.value = 7
    flow.onPassword('111111')
    await vi.advanceTimersByTimeAsync(1100)
    // Code 200 with success false is not accepted, so the opener must hear nothing of it. The 1100
    // ms waits around the attempts keep the debounce from swallowing the next password.
    answer = { code: 200, success: false }
    flow.onPassword('111111')
    await vi.advanceTimersByTimeAsync(1100)
    expect(told).not.toHaveBeenCalled()
    answer = { code: 200, success: true, data: { orderId: 7 } }
    flow.onPassword('123456')
    await settle()
    // The opener receives the whole reply, not just its `data`.
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ data: { orderId: 7 } }))
  })
})
