/*
 * Checks the refund page from the typed amount to the application sent, with the amount held set
 * in the mock wallet for each case. `open` fills the wallet before it loads the account and mounts
 * the page, because the bound on the amount comes from that record. `submit` only leads to the
 * keypad or the set-password popup; the application goes out on the keypad's `success` event. The
 * tests emit that event themselves instead of pressing digits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { walletOf } from '~mock/wallet'
import { getCurrentPages, reLaunch } from '@/platform'
import { resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import PasswordInput from '@/components/password-input/index.vue'
import SetPassword from '@/components/set-password/index.vue'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../../../test/pages'
import ReturnPage from './index.vue'

const PATH = 'pages-a/mine/earnest-money/return/index'

enableAutoUnmount(afterEach)

describe('the earnest-money refund page', () => {
  let pinia: Pinia
  let applications: unknown[]
  beforeEach(async () => {
    configureBlankPages()
    resetPageStack()
    resetNavigationLimiter()
    pinia = freshPinia()
    applications = []
    // Records the body and returns undefined, so msw passes the request on to the handler that
    // answers it.
    server.use(
      http.post('*/mervoApi/api/bondWithdrawal/apply', async ({ request }) => {
        applications.push(await request.clone().json())
        return undefined
      }),
    )
    await reLaunch({ url: '/pages/mine/index' })
    await clearScreen()
  })

  async function open(token: string, heldCents: number) {
    // Maps the token to the mock user whose wallet is filled. The amount is in cents: 20000 is
    // ￥200 on the page.
    walletOf(Number({ 'demo-token-studio': 20002, 'demo-token-renderer': 20001, 'demo-token-rookie': 20004 }[token])).bondAmount = heldCents
    useUserStore().token = token
    await useUserStore().getUserInfo()
    const { wrapper, page } = mountPage(ReturnPage, PATH, pinia)
    await flush()
    const input = wrapper.get<HTMLInputElement>('.bond-return__field input')
    const type = async (text: string) => {
      await input.setValue(text)
      await new Promise((resolve) => setTimeout(resolve, 40))
      await flush()
    }
    const submit = async () => {
      await wrapper.get('.bond-return__submit').trigger('click')
      await flush()
    }
    return { wrapper, page, input, type, submit, keypad: () => wrapper.findComponent(PasswordInput) }
  }

  // None of these texts gives an amount above 0, and that is checked before the bound.
  it.each(['', '0', '.'])('"提交申请" with %j toasts the missing amount and opens no keypad', async (text) => {
    const { type, submit, keypad } = await open('demo-token-studio', 20000)
    await type(text)
    await submit()
    expect(toastOnScreen()).toBe('请输入申请退还金额')
    expect(keypad().vm.isShow).toBe(false)
  })

  // 150 yuan is within the 200 held while it is typed, so the field leaves it alone. After the
  // reload 100 is held, and the tap compares 15000 cents with 10000.
  it('checks the bound again on tap: an amount held that fell meanwhile is not sent', async () => {
    const { type, submit, keypad } = await open('demo-token-studio', 20000)
    await type('150')
    walletOf(20002).bondAmount = 10000
    await useUserStore().getUserInfo()
    await submit()
    expect(toastOnScreen()).toBe('退还金额不能超出可退还金额')
    expect(keypad().vm.isShow).toBe(false)
  })

  it('keeps the amount and shows no tip when the application is refused', async () => {
    // Handlers added later are asked first, so this refusal answers in place of the recording one
    // from the setup.
    server.use(http.post('*/mervoApi/api/bondWithdrawal/apply', () => HttpResponse.json({ code: 500, msg: '支付密码错误', data: null })))
    const { wrapper, input, type, submit, keypad } = await open('demo-token-studio', 20000)
    await type('50')
    await submit()
    expect(keypad().vm.isShow).toBe(true)
    keypad().vm.$emit('success', '654321')
    await flush()
    // The amount is cleared only after an accepted reply, so the user can try again without typing
    // it anew.
    expect(input.element.value).toBe('50')
    expect(wrapper.find('[data-testid="bond-return-tip"]').exists()).toBe(false)
    expect(toastOnScreen()).toBe('支付密码错误')
  })

  it('without a payment password offers to set one and sends nothing', async () => {
    // The 100 yuan asked for is well within the 500 held, so the missing password alone decides
    // what opens.
    const { wrapper, type, submit, keypad } = await open('demo-token-renderer', 50000)
    await type('100')
    await submit()
    expect(wrapper.findComponent(SetPassword).vm.isShow).toBe(true)
    expect(keypad().vm.isShow).toBe(false)
    expect(applications).toEqual([])
  })

  it('a back press closes the keypad, then the tip, then lets the page go', async () => {
    const { wrapper, page, type, submit, keypad } = await open('demo-token-studio', 20000)
    await type('20.5')
    await submit()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(keypad().vm.isShow).toBe(false)
    // Closing the keypad left the amount in the field, so a second submit needs no typing.
    await submit()
    // As the keypad does: the six digits, then it closes.
    keypad().vm.$emit('success', '123456')
    // Emitting the event does not close the keypad. Left open, it would take the next back press
    // in place of the tip.
    keypad().vm.close()
    await flush()
    expect(applications).toEqual([{ amount: 20.5, payPwd: '123456' }])
    expect(wrapper.get('[data-testid="bond-return-tip"]').isVisible()).toBe(true)
    // The account is reloaded after the application: 20000 less 2050 cents leaves 17950, shown as
    // 179.5.
    expect(wrapper.get('[data-testid="bond-refundable"]').text()).toBe('可申请退还：￥179.5')
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    await flush()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
  })

  it('sends a user who is not certified back with the note', async () => {
    // An amount is held, so being sent back has to do with certification and not with an empty
    // balance.
    await open('demo-token-rookie', 10000)
    expect(toastOnScreen()).toBe('您当前还未进行认证，请先认证')
    // Outlasts the 1000 ms for which the note shows before the page goes back.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(['pages/mine/index'])
  })
})
