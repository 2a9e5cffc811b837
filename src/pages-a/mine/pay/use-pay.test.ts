import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { PAGE_KEY, PageEventChannel, PageRecord } from '@/platform/testing'
import { routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { KeypadHandle, SetPasswordHandle } from '@/hooks/usePayFlow'
import { useFeePay, type FeePay } from './use-pay'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  resetNavigationLimiter()
  const user = useUserStore()
  user.token = 'demo-token-studio'
  user.userInfo = { payPwd: true }
})
afterEach(() => vi.useRealTimers())

const APPLICATION = { type: 1, name: '王渲染', idcardNo: '510104199001011234', bankCard: '6222020202020202', price: '199', branchWork: '1,2' }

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
  const keypad: { isShow: boolean } & KeypadHandle = { isShow: false, show: () => void (keypad.isShow = true), close: () => void (keypad.isShow = false) }
  const setPassword: SetPasswordHandle = { isShow: false, open: vi.fn(), close: vi.fn() }
  let pay!: FeePay
  mount(
    defineComponent({
      setup() {
        pay = useFeePay(ref(keypad), ref(setPassword))
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  page.fireLoad()
  return { page, channel, pay, keypad }
}

describe('the fee pay page', () => {
  it('a form kind posts the application its opener handed over, with the pay fields', async () => {
    const sent = captureAuth()
    const { channel, pay, keypad } = open({ orderType: 'PLATFORM_AUTHENTICATION' })
    channel.emit('feePayOrder', APPLICATION)
    expect(pay.price.value).toBe('199')
    pay.payType.value = 7
    pay.agreed.value = true
    pay.flow.pay()
    expect(keypad.isShow).toBe(true)
    pay.flow.onPassword('654321')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([{ path: 'ordinaryAuth', body: { ...APPLICATION, payType: 7, payPwd: '654321' } }])
  })

  it('a form kind takes no application from the URL; without a hand-over nothing is sent and the page goes back', async () => {
    const sent = captureAuth()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    const toast = vi.spyOn(platform, 'showToast')
    const { pay } = open({ orderType: 'KU_JIA_LE_AUTHENTICATION', order: encodeURIComponent(JSON.stringify(APPLICATION)) })
    expect(pay.price.value).toBe('')
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await vi.advanceTimersByTimeAsync(999)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '认证资料已失效，请重新填写' }))
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(sent).toEqual([])
  })

  it('tests the pay type first, then the agreement', () => {
    const toast = vi.spyOn(platform, 'showToast')
    const { pay } = open({ orderType: 'HIGH_END_TECHNOLOGY_CERTIFICATION', order: encodeURIComponent('{"amount":"999","price":"999"}') })
    expect(pay.price.value).toBe('999')
    pay.flow.pay()
    vi.advanceTimersByTime(1000)
    pay.payType.value = 7
    pay.flow.pay()
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual(['请选择支付方式', '请阅读并同意《订单支付协议》'])
  })

  it.each([
    ['the high-end kind', 'HIGH_END_TECHNOLOGY_CERTIFICATION', [{ path: 'highendAuth', body: { amount: '999', price: '999', payType: 8 } }]],
    ['a kind outside the three', 'SOMETHING_ELSE', []],
  ])('%s with quick pay', async (_label, orderType, expected) => {
    const sent = captureAuth()
    const { pay } = open({ orderType, order: encodeURIComponent('{"amount":"999","price":"999"}') })
    pay.payType.value = 8
    pay.agreed.value = true
    pay.flow.pay()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual(expected)
  })
})
