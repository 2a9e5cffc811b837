/*
 * Checks the withdrawal sum on its own, then the mounted page against the mock server. The page
 * tests sign in with a demo token and load the user record before mounting, because the page
 * decides on load whether the user is certified. From there they type an amount, press the submit
 * button and let the keypad component emit its success event in place of real key presses. Results
 * are read from the document: the toast, the figures and the success popup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $on } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import PasswordInput from '@/components/password-input/index.vue'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../../../test/pages'
import WithdrawPage from './index.vue'
import { withdrawFigures } from './use-withdraw'

const PATH = 'pages-a/mine/earnings/withdraw/index'

describe('the fee and what arrives', () => {
  // Row one: 100 at 0.006 is a fee of 0.60, and 100 - 0.60 - 5 leaves 94.40. Row two pins the
  // rounding: 2.5 at 0.006 is 0.015, shown as 0.02. Row three would go below zero and shows a bare
  // '0'. An empty rate means no fee, not a failure.
  it.each<[string, string, unknown, string, string]>([
    ['100', '0.006', 5, '0.60', '94.40'],
    ['2.5', '0.006', 0, '0.02', '2.48'],
    ['100', '0.006', 200, '0.60', '0'],
    ['100', '', undefined, '0.00', '100.00'],
    ['abc', '0.006', 5, '0.00', '0'],
    ['', '0.006', 5, '0.00', '0'],
  ])('%j at rate %j with deduction %j: fee %s, arrival %s', (amount, rate, deduction, fee, arrival) => {
    expect(withdrawFigures(amount, rate, deduction)).toEqual({ fee, arrival })
  })
})

describe('the withdrawal page', () => {
  let pinia: Pinia
  beforeEach(async () => {
    configureBlankPages()
    pinia = freshPinia()
    useUserStore().token = 'demo-token-studio'
    // Fills the record that the page's certification check reads; it has to be there before
    // mounting.
    await useUserStore().getUserInfo()
    await clearScreen()
  })

  async function open() {
    const { wrapper } = mountPage(WithdrawPage, PATH, pinia)
    await flush()
    const input = wrapper.find('input')
    const type = async (text: string) => {
      await input.setValue(text)
      // Real time has to pass here, so that short timers started by the input run before the field
      // is read.
      await new Promise((resolve) => setTimeout(resolve, 40))
      await flush()
    }
    return { wrapper, input, type }
  }

  it('shows the approved card and cuts a pasted "abc150" to the 100 withdrawable with the toast', async () => {
    const { wrapper, input, type } = await open()
    expect(wrapper.get('[data-testid="withdraw-card"]').text()).toContain('中国工商银行（6222）')
    await type('abc150')
    expect((input.element as HTMLInputElement).value).toBe('100')
    expect(toastOnScreen()).toBe('提现金额不能超出可提现金额')
    // The capped 100 loses a fee of 0.60 and the deduction of 5, which leaves 94.40.
    expect(wrapper.get('[data-testid="withdraw-figures"]').text()).toMatch(/手续费：0\.60元.*扣款：5元.*到账：94\.40元/)
  })

  // Neither text is empty, so the button works and the refusal comes from the format check inside
  // submit.
  it.each([
    ['0', '提现金额格式错误'],
    ['1.', '提现金额格式错误'],
  ])('"提现" with %j toasts %j and opens no keypad', async (text, message) => {
    const { wrapper, type } = await open()
    await type(text)
    await wrapper.get('.withdraw__submit').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe(message)
    expect(wrapper.findComponent(PasswordInput).vm.isShow).toBe(false)
  })

  it('keeps the amount and shows no popup when the application is refused; emits nothing', async () => {
    server.use(http.post('*/mervoApi/api/withdrawal/apply', () => HttpResponse.json({ code: 500, msg: '支付密码错误', data: null })))
    let heard = 0
    // Counts the event that makes the earnings page refresh; a refused application must not send
    // it.
    $on('UPDATE_EARNINGS_PAGE_INFO', () => heard++)
    const { wrapper, input, type } = await open()
    await type('50')
    await wrapper.get('.withdraw__submit').trigger('click')
    await flush()
    expect(wrapper.findComponent(PasswordInput).vm.isShow).toBe(true)
    wrapper.findComponent(PasswordInput).vm.$emit('success', '654321')
    await flush()
    // The amount is cleared only after an accepted application, so the user can try again without
    // retyping.
    expect((input.element as HTMLInputElement).value).toBe('50')
    expect(document.querySelector('[data-testid="withdraw-done"]')).toBeNull()
    expect(heard).toBe(0)
    expect(toastOnScreen()).toBe('支付密码错误')
  })
})

describe('the withdrawal page, around the application', () => {
  let pinia: Pinia
  // No sign-in here, since each test picks its own account.
  beforeEach(() => {
    configureBlankPages()
    pinia = freshPinia()
  })

  it('sends a user who is not certified nothing but the note, and loads nothing', async () => {
    let loads = 0
    // The handler returns nothing, so it only counts and msw passes the request on to the next
    // handler.
    server.use(http.post('*/mervoApi/api/user/storeAmountData', () => void loads++))
    useUserStore().token = 'demo-token-rookie'
    await useUserStore().getUserInfo()
    await clearScreen()
    mountPage(WithdrawPage, PATH, pinia)
    await flush()
    expect(toastOnScreen()).toBe('您当前还未进行认证，请先认证')
    expect(loads).toBe(0)
  })

  it('a back press closes the keypad first, then the success popup, then lets the page go', async () => {
    useUserStore().token = 'demo-token-studio'
    await useUserStore().getUserInfo()
    const { wrapper, page } = mountPage(WithdrawPage, PATH, pinia)
    await flush()
    await wrapper.find('input').setValue('50')
    await flush()
    await wrapper.get('.withdraw__submit').trigger('click')
    await flush()
    const keypad = wrapper.findComponent(PasswordInput)
    expect(keypad.vm.isShow).toBe(true)
    // True means the press was used up by the popup and the page stays.
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(keypad.vm.isShow).toBe(false)
    // The event is sent although the keypad is closed; the application depends on the event, not
    // on the keypad being visible.
    keypad.vm.$emit('success', '123456')
    await flush()
    expect(document.querySelector('[data-testid="withdraw-done"]')).not.toBeNull()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    await flush()
    // With both popups gone, false lets the page close.
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
  })
})
