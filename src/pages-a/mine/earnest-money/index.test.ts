/*
 * Drives the earnest money page through its buttons against the mock server: the agreements, the
 * pay sheet, the password step and the refund gate. `open` signs a user in by token, loads the
 * account record and mounts the page; `toSheet` then goes on to a pay sheet that is ready to
 * confirm. Bodies sent to the pay endpoint are kept in `pays`, so a test can show that nothing was
 * paid. Navigation is read from the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { http } from 'msw'
import { server } from '~mock/node'
import { walletOf } from '~mock/wallet'
import { getCurrentPages, reLaunch } from '@/platform'
import { resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import PasswordInput from '@/components/password-input/index.vue'
import SetPassword from '@/components/set-password/index.vue'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../../test/pages'
import EarnestPage from './index.vue'

const PATH = 'pages-a/mine/earnest-money/index'

enableAutoUnmount(afterEach)

describe('the earnest money page', () => {
  let pinia: Pinia
  let pays: unknown[]
  beforeEach(async () => {
    configureBlankPages()
    // The page stack and the navigation limiter live outside the component, so what one test
    // leaves in them would reach the next.
    resetPageStack()
    resetNavigationLimiter()
    pinia = freshPinia()
    pays = []
    // The handler only records: returning undefined lets msw go on to the next matching handler,
    // which gives the answer. The body is read from a clone, since a body can be read once.
    server.use(
      http.post('*/mervoApi/api/bond/bondPay', async ({ request }) => {
        pays.push(await request.clone().json())
        return undefined
      }),
    )
    // The mounted page is not put on the stack itself, so "pages/mine/index" stays on top until
    // something navigates.
    await reLaunch({ url: '/pages/mine/index' })
    await clearScreen()
  })

  async function open(token: string) {
    useUserStore().token = token
    // The account is loaded before mounting, so the first render already has the user's type and
    // amount held.
    await useUserStore().getUserInfo()
    const { wrapper, page } = mountPage(EarnestPage, PATH, pinia)
    await flush()
    const tap = async (selector: string) => {
      await wrapper.get(selector).trigger('click')
      await flush()
    }
    /** Amount typed, tick on, "缴纳", a pay type and the sheet's tick. */
    const toSheet = async (amount: string, payType: '钱包余额' | '快捷支付') => {
      await wrapper.get('.earnest__field input').setValue(amount)
      await new Promise((resolve) => setTimeout(resolve, 40))
      await tap('.earnest__tick')
      await tap('.earnest__pay')
      const sheet = wrapper.get<HTMLElement>('.earnest__sheet').element
      ;[...sheet.querySelectorAll<HTMLElement>('[role="radio"]')].find((row) => row.textContent?.includes(payType))!.click()
      // The sheet has a tick of its own, apart from the page's `.earnest__tick`. Confirming needs
      // this one and a pay type.
      sheet.querySelector<HTMLElement>('.pay-agreement__tick')!.click()
      await flush()
      return sheet
    }
    return { wrapper, page, tap, toSheet }
  }

  const top = () => getCurrentPages().at(-1)!

  it('opens the client\'s agreements for a client and the renderer\'s for anyone else, leaving the tick alone', async () => {
    for (const [token, codes] of [
      ['demo-token-client', ['sjs-fwxy', 'sjs-yszc']],
      ['demo-token-studio', ['bxs-fwxy', 'bxs-yszc']],
    ] as const) {
      const { wrapper } = await open(token)
      const opened: string[] = []
      for (const link of wrapper.findAll('.earnest__link')) {
        // The two links are tapped in quick succession, and the limiter could swallow the second
        // navigation.
        resetNavigationLimiter()
        await link.trigger('click')
        await flush()
        opened.push(decodeURIComponent(top().options.data ?? ''))
      }
      expect(opened).toEqual(codes)
      // The links belong to the agreement text next to the tick, so opening them must not count as
      // agreeing.
      expect(wrapper.get('.earnest__tick').attributes('aria-checked')).toBe('false')
      wrapper.unmount()
    }
  })

  // The sheet is complete here, so the missing password is what stops the payment.
  it('balance pay without a payment password opens set-password and sends nothing', async () => {
    const { wrapper, toSheet } = await open('demo-token-renderer')
    const sheet = await toSheet('100', '钱包余额')
    sheet.querySelector<HTMLElement>('.earnest__confirm')!.click()
    await flush()
    expect(wrapper.findComponent(SetPassword).vm.isShow).toBe(true)
    expect(wrapper.findComponent(PasswordInput).vm.isShow).toBe(false)
    expect(pays).toEqual([])
  })

  it('a back press closes the sheet, then the keypad, and only then lets the page go', async () => {
    const { wrapper, page, toSheet, tap } = await open('demo-token-studio')
    await toSheet('100', '钱包余额')
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    await flush()
    expect(wrapper.get<HTMLElement>('.earnest__sheet').element.style.display).toBe('none')
    // The sheet comes back with its pay type and tick kept, so it can be confirmed at once.
    // Confirming hides it before the keypad opens, which is why the next back press reaches the
    // keypad.
    await tap('.earnest__pay')
    await tap('.earnest__confirm')
    await flush()
    const keypad = wrapper.findComponent(PasswordInput)
    expect(keypad.vm.isShow).toBe(true)
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(keypad.vm.isShow).toBe(false)
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
    expect(pays).toEqual([])
  })

  // The tick is set first, so that the missing agreement cannot be what keeps the sheet shut.
  it.each(['0', '.', '0.00'])('"缴纳" with %j toasts the missing amount and opens no sheet', async (amount) => {
    const { wrapper, tap } = await open('demo-token-studio')
    await tap('.earnest__tick')
    await wrapper.get('.earnest__field input').setValue(amount)
    await new Promise((resolve) => setTimeout(resolve, 40))
    await tap('.earnest__pay')
    expect(toastOnScreen()).toBe('请输入保证金缴纳金额')
    // The sheet is not in the document at all before it is first opened; once closed again it
    // stays there, hidden by its style.
    expect(wrapper.find<HTMLElement>('.earnest__sheet').exists()).toBe(false)
  })

  it('"申请退还" tells a user who is not certified so, and lets a certified one through', async () => {
    // The wallet counts in cents, so 10000 shows as ￥100. With money held the refund gate passes
    // its first check, and certification decides.
    walletOf(20004).bondAmount = 10000
    const rookie = await open('demo-token-rookie')
    expect(rookie.wrapper.get('[data-testid="bond-held"]').text()).toBe('保证金：￥100')
    await rookie.tap('.earnest__refund')
    expect(toastOnScreen()).toBe('您当前还未进行认证，请先认证')
    expect(top().route).toBe('pages/mine/index')
    rookie.wrapper.unmount()

    const studio = await open('demo-token-studio')
    await studio.tap('.earnest__refund')
    expect(top().route).toBe('pages/mine/index')
    // The first tap did nothing because no amount above 0 was held. One yuan, 100 cents, opens the
    // gate once the account is reloaded into the store.
    walletOf(20002).bondAmount = 100
    await useUserStore().getUserInfo()
    await flush()
    await studio.tap('.earnest__refund')
    expect(top().route).toBe('pages-a/mine/earnest-money/return/index')
  })
})
