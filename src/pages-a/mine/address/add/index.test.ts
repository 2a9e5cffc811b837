/*
 * Checks the address form on two levels: the pure checks and the starting form directly, then the
 * page inside a real page stack. For the page, `open` signs in and navigates, `save` clicks the
 * confirm button, and the results are read from the toast on screen, the route stack, the recorded
 * update bodies and the user store. The recorded bodies are shared by the page cases and emptied
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, hideToast, navigateTo, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { bodyOf, ok, post, refuse } from '~mock/envelope'
import { server } from '~mock/node'
import { addressProblem, newAddressForm, type AddressForm } from './use-address-form'

const Blank = defineComponent({ render: () => h('div') })

/**
 * A toast that is hidden or still playing its leave transition stays in the document, so both are
 * skipped; otherwise an old message could be taken for the current one. Null means no toast is
 * showing.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

describe('the address checks', () => {
  // A form that passes every check. Each case overrides some fields, so the toast it expects comes
  // from those alone, and cases with several bad fields prove the order of the checks.
  const good: AddressForm = { id: '', username: '周收货', mobile: '13912345670', address: '浙江省杭州市上城区', detail: '南山路147号', isDefault: false }
  it.each([
    ['everything missing', { username: '', mobile: '', address: '', detail: '' }, '请输入联系人'],
    ['no phone, no region', { mobile: '', address: '' }, '请输入联系方式'],
    ['10 digits, before the region is checked', { mobile: '1391234567', address: '' }, '联系方式格式错误'],
    ['a number that is no mobile number', { mobile: '23912345670' }, '联系方式格式错误'],
    ['no region, no detail', { address: '', detail: '' }, '请选择地址'],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a complete form', {}, undefined],
  ])('%s → %s', (_, change, toast) => {
    expect(addressProblem({ ...good, ...change })).toBe(toast)
  })

  it('a new form starts with the account phone, not its mobile', () => {
    // The two numbers differ so that the source is visible: `phone` fills the form, and an account
    // with only `mobile` leaves the field empty.
    expect(newAddressForm({ phone: '13700000009', mobile: '13800000001' }).mobile).toBe('13700000009')
    expect(newAddressForm({ mobile: '13800000001' }).mobile).toBe('')
  })
})

describe('the address form page', () => {
  let host: VueWrapper
  const updates: unknown[] = []

  // The mine page is launched first so that the form has a page beneath it to go back to. The
  // store's `address` is not touched here, so a case can set it before opening.
  async function open(query: string) {
    const user = useUserStore()
    user.token = 'demo-token-client'
    user.userType = 1
    user.userInfo = { phone: '13800000001' }
    await reLaunch({ url: '/pages/mine/index' })
    await navigateTo({ url: `/pages-a/mine/address/add/index${query}` })
    await flushPromises()
  }
  const routes = () => getCurrentPages().map((p) => p.route)

  beforeEach(() => {
    freshPinia()
    resetPageStack()
    resetNavigationLimiter()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Emptied in place, since the listener and the cases hold the same array.
    updates.length = 0
    server.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/address/updateAddress')) updates.push(await bodyOf(request.clone()))
    })
    configurePages({ 'pages/mine/index': async () => Blank, 'pages-a/mine/address/add/index': () => import('./index.vue') })
    host = mount(PageHost, { attachTo: document.body })
  })

  afterEach(() => {
    server.events.removeAllListeners()
    host.unmount()
    resetPageStack()
    hideToast()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const save = async () => {
    document.querySelector<HTMLButtonElement>('.address-form__confirm')!.click()
    await flushPromises()
  }

  it('a failed detail load toasts and goes back; nothing is ever sent without an id', async () => {
    server.use(post('/api/address/addressDetail', () => refuse(500, '地址不存在')))
    // Only `setTimeout` is faked, so the step back waits until the clock is advanced by hand. That
    // leaves time to read the toast and try a save while the form is still open.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('?type=update&id=3002')
    expect(toastOnScreen()).toBe('获取地址详情失败')
    // The failed load left the form's id empty, so the save stops before any update request.
    await save()
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(routes()).toEqual(['pages/mine/index'])
  })

  it('an update reply without a record leaves the chosen address as it was', async () => {
    const user = useUserStore()
    user.address = { id: 3002, address: '浙江省杭州市西湖区' }
    server.use(post('/api/address/updateAddress', () => ok(null)))
    await open('?type=update&id=3002')
    expect(document.querySelector<HTMLInputElement>('[data-field="username"] input')!.value).toBe('林晓')
    await save()
    expect(updates).toHaveLength(1)
    expect(toastOnScreen()).toBe('修改地址成功')
    // A reply with no record still counts as saved, as the toast shows, but gives nothing to put
    // in the store.
    expect(user.address).toEqual({ id: 3002, address: '浙江省杭州市西湖区' })
  })

  it('an update of the chosen address replaces it with the reply record', async () => {
    const user = useUserStore()
    user.address = { id: 3002, address: '浙江省杭州市西湖区' }
    await open('?type=update&id=3002')
    await save()
    // `username` and `areaCode` were not in the address set above, so they can only have come from
    // the reply.
    expect(user.address).toMatchObject({ id: 3002, username: '林晓', areaCode: '330106' })
  })
})
