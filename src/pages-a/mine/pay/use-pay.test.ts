/*
 * Drives the certification fee page's composable without its template: a bare component mounts it,
 * a page record fires the load step, and an event channel plays the opener that hands over an
 * application. The mock server answers the fee lookup, and the auth requests are captured so that
 * the exact bodies can be compared. The usual path is to open the page, let the fee arrive by
 * advancing the fake clock, choose a pay type, agree and pay. The other tests break one of these
 * steps and expect that no request leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { PAGE_KEY, PageEventChannel, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { KeypadHandle, SetPasswordHandle } from '@/hooks/use-pay-flow'
import { useFeePay, type FeePay } from './use-pay'

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Only the timers and Date are faked. Microtasks stay real, so promises still settle while the
  // clock is advanced by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  resetNavigationLimiter()
  const user = useUserStore()
  user.token = 'demo-token-studio'
  user.userInfo = { payPwd: true }
})
afterEach(() => vi.useRealTimers())

/**
 * Its price happens to equal the platform kind's fee, so the tests on where the price comes from
 * override it with "0.01" or an empty text.
 */
const APPLICATION = { type: 1, name: '王渲染', idcardNo: '510104199001011234', bankCard: '6222020202020202', price: '199', branchWork: '1,2' }

/**
 * Matches both the ordinary and the high-end endpoint through the :action part and answers with
 * success. The returned array fills up as requests arrive, so read it after the payment has run.
 */
function captureAuth() {
  const sent: { path: string; body: Record<string, unknown> }[] = []
  server.use(
    http.post('*/mervoApi/api/auth/:action', async ({ request, params }) => {
      sent.push({ path: String(params.action), body: (await request.json()) as Record<string, unknown> })
      return HttpResponse.json({ code: 200, success: true, data: {} })
    }),
  )
  return sent
}

function open(query: Record<string, string>) {
  const def = routes.find((route) => route.path === 'pages-a/mine/pay/index')!
  const channel = new PageEventChannel()
  const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false, eventChannel: channel })
  // A small working keypad: show and close flip isShow, which is how the tests see whether a
  // password was asked for.
  const keypad: { isShow: boolean } & KeypadHandle = { isShow: false, show: () => void (keypad.isShow = true), close: () => void (keypad.isShow = false) }
  const setPassword: SetPasswordHandle = { isShow: false, open: vi.fn(), close: vi.fn() }
  let pay!: FeePay
  mount(
    defineComponent({
      setup() {
        // Mounting runs setup synchronously, so pay is assigned before the load step fires.
        pay = useFeePay(ref(keypad), ref(setPassword))
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  // The load step sets the kind and starts the fee request. A hand-over has to be emitted after
  // it, because the listener ignores an application while the kind is still empty.
  page.fireLoad()
  return { page, channel, pay, keypad }
}

describe('the fee pay page', () => {
  it('a form kind posts the application its opener handed over, with the pay fields', async () => {
    const sent = captureAuth()
    const { channel, pay, keypad } = open({ orderType: 'PLATFORM_AUTHENTICATION' })
    channel.emit('feePayOrder', APPLICATION)
    // Advancing by 0 ms lets the fee reply through; until then the price is empty and paying is
    // refused.
    await vi.advanceTimersByTimeAsync(0)
    expect(pay.price.value).toBe('199')
    pay.payType.value = 7
    pay.agreed.value = true
    pay.flow.pay()
    expect(keypad.isShow).toBe(true)
    pay.flow.onPassword('654321')
    await vi.advanceTimersByTimeAsync(0)
    // The application is sent with the price set from the dictionary fee, then the pay type and
    // the password added.
    expect(sent).toEqual([{ path: 'ordinaryAuth', body: { ...APPLICATION, payType: 7, payPwd: '654321' } }])
  })

  it('a form kind takes no application from the URL; without a hand-over nothing is sent and the page goes back', async () => {
    const sent = captureAuth()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    // Two pages on the stack give the page something to go back to.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    const toast = vi.spyOn(platform, 'showToast')
    // A complete application in the URL is offered on purpose; for a form kind only the opener's
    // event counts.
    const { pay } = open({ orderType: 'KU_JIA_LE_AUTHENTICATION', order: encodeURIComponent(JSON.stringify(APPLICATION)) })
    // The fee request is still under way, so no price shows yet.
    expect(pay.price.value).toBe('')
    // The fee is the dictionary's; the lost application is what stops the payment.
    await vi.advanceTimersByTimeAsync(0)
    expect(pay.price.value).toBe('99')
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    // One millisecond short of the 1000 ms delay: the note is up but the page has not moved. The
    // single millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '认证资料已失效，请重新填写' }))
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([])
  })

  it('tests the pay type first, then the agreement', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    const { pay } = open({ orderType: 'HIGH_END_TECHNOLOGY_CERTIFICATION', order: encodeURIComponent('{"amount":"999","price":"999"}') })
    // The fee must be here first, since the guard checks it before the pay type and would
    // otherwise stop without a toast.
    await vi.advanceTimersByTimeAsync(0)
    expect(pay.price.value).toBe('999')
    pay.flow.pay()
    vi.advanceTimersByTime(1000)
    pay.payType.value = 7
    pay.flow.pay()
    // The full list is compared, so the first tap shows only the pay type note and the second only
    // the agreement note.
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['请选择支付方式', '请阅读并同意《订单支付协议》'])
  })

  // Pay type 8 sends without a password, so the body has no payPwd. The unknown kind never gets a
  // fee and is stopped by the guard.
  it.each([
    ['the high-end kind', 'HIGH_END_TECHNOLOGY_CERTIFICATION', [{ path: 'highendAuth', body: { amount: '999', price: '999', payType: 8 } }]],
    ['a kind outside the three', 'SOMETHING_ELSE', []],
  ])('%s with quick pay', async (_label, orderType, expected) => {
    const sent = captureAuth()
    const { pay } = open({ orderType, order: encodeURIComponent('{"amount":"999","price":"999"}') })
    await vi.advanceTimersByTimeAsync(0)
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(expected)
  })

  // Columns after the label: kind, URL query, handed application, dictionary code, fee and the
  // expected request. Wrong or empty prices are planted in the URL or the application: "0.01" must
  // still go out as "999" or "199", and an empty one as "99". The extra field of the high-end URL
  // must not appear in the body either.
  it.each([
    ['the high-end kind, whatever its URL says', 'HIGH_END_TECHNOLOGY_CERTIFICATION', { order: encodeURIComponent('{"price":"0.01","extra":1}') }, undefined, 'HIGHEND_AUTH_AMOUNT', '999', { path: 'highendAuth', body: { amount: '999', price: '999', payType: 8 } }],
    ['the high-end kind without a record', 'HIGH_END_TECHNOLOGY_CERTIFICATION', {}, undefined, 'HIGHEND_AUTH_AMOUNT', '999', { path: 'highendAuth', body: { amount: '999', price: '999', payType: 8 } }],
    ['the platform kind, whatever its application says', 'PLATFORM_AUTHENTICATION', {}, { ...APPLICATION, price: '0.01' }, 'AUTH_AMOUNT', '199', { path: 'ordinaryAuth', body: { ...APPLICATION, price: '199', payType: 8 } }],
    ['the Kujiale kind', 'KU_JIA_LE_AUTHENTICATION', {}, { ...APPLICATION, type: 3, price: '' }, 'KUJIALE_AUTH_AMOUNT', '99', { path: 'ordinaryAuth', body: { ...APPLICATION, type: 3, price: '99', payType: 8 } }],
  ])('%s: asks for its own fee, shows it and sends it', async (_label, orderType, query, handed, code, fee, expected) => {
    const sent = captureAuth()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/dict/fineOne')) asked.push(new URL(request.url).search)
    })
    const { pay, channel } = open({ orderType, ...query })
    if (handed) channel.emit('feePayOrder', handed)
    // Read before any waiting, while the request started by the load step is still open.
    expect([pay.feeState.value, pay.price.value, pay.canPay.value]).toEqual(['loading', '', false])
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([`?code=${code}`])
    expect([pay.feeState.value, pay.price.value, pay.canPay.value]).toEqual(['ready', fee, true])
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([expected])
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners()
  })

  // Each answer ends in an empty amount text, which turns the fee state to "failed". "NaN" and
  // "-5" are there because a non-empty value alone is not enough.
  it.each([
    ['a refused call', { code: 500, msg: '系统繁忙' }],
    ['no entry', { code: 200, data: null }],
    ['"NaN"', { code: 200, data: { dictValue: 'NaN' } }],
    ['"-5"', { code: 200, data: { dictValue: '-5' } }],
    ['a blank value', { code: 200, data: { dictValue: '' } }],
  ])('a fee that cannot be had (%s): no keypad, nothing sent, and "重新获取" asks again', async (_label, answer) => {
    const sent = captureAuth()
    let asked = 0
    // The handler reads this variable on each request, so the test can swap the answer before
    // asking again.
    let reply: unknown = answer
    server.use(
      http.post('*/mervoApi/api/dict/fineOne', () => {
        asked += 1
        return HttpResponse.json(reply as Record<string, unknown>)
      }),
    )
    // The URL offers "0.01" to show that it does not step in as a fallback when the dictionary
    // fails.
    const { pay, keypad } = open({ orderType: 'HIGH_END_TECHNOLOGY_CERTIFICATION', order: encodeURIComponent('{"amount":"0.01","price":"0.01"}') })
    await vi.advanceTimersByTimeAsync(0)
    expect([pay.feeState.value, pay.price.value, pay.canPay.value, asked]).toEqual(['failed', '', false, 1])
    pay.payType.value = 7
    pay.agreed.value = true
    pay.flow.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(keypad.isShow).toBe(false)
    // Hands in a password without the keypad having opened, so that path must send nothing either;
    // the request step checks the fee again by itself.
    pay.flow.onPassword('654321')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([])

    reply = { code: 200, data: { dictValue: '888.80' } }
    // Works here because the state is "failed"; in other states it asks for nothing.
    pay.reloadFee()
    await vi.advanceTimersByTimeAsync(0)
    // The fee stays text, so "888.80" keeps its last zero. The count of 2 is the first request
    // plus this one.
    expect([pay.feeState.value, pay.price.value, pay.canPay.value, asked]).toEqual(['ready', '888.80', true, 2])
    await vi.advanceTimersByTimeAsync(1000)
    pay.flow.pay()
    expect(keypad.isShow).toBe(true)
  })

  // A missing kind becomes an empty string and ends up in the same "invalid" state as an unknown
  // one.
  it.each([['an unknown kind', { orderType: 'SOMETHING_ELSE' }], ['no kind', {}]])('%s: "支付信息无效", no fee asked, no keypad', async (_label, query) => {
    const sent = captureAuth()
    let asked = 0
    server.use(
      http.post('*/mervoApi/api/dict/fineOne', () => {
        asked += 1
        return HttpResponse.json({ code: 200, data: { dictValue: '999' } })
      }),
    )
    const { pay, keypad } = open(query as Record<string, string>)
    await vi.advanceTimersByTimeAsync(0)
    expect([pay.feeState.value, pay.canPay.value, asked]).toEqual(['invalid', false, 0])
    pay.payType.value = 7
    pay.agreed.value = true
    pay.flow.pay()
    expect(keypad.isShow).toBe(false)
    // Asking again must not help here: "invalid" is not "failed", so the request count stays 0.
    pay.reloadFee()
    await vi.advanceTimersByTimeAsync(0)
    expect([asked, sent]).toEqual([0, []])
  })
})
