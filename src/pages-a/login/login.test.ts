import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { getCurrentPages, reLaunch } from '@/platform'
import { resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../test/pages'
import LoginWay from './login-way/index.vue'
import Login from './login.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  pinia = freshPinia()
  resetPageStack()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await reLaunch({ url: '/pages/mine/index' })
  resetNavigationLimiter()
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

const routes = () => getCurrentPages().map((page) => page.route)
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!

describe('the role choice', () => {
  it('takes the invitation code of the link and the tapped role, then gives way to the sign-in page', async () => {
    const q = encodeURIComponent('https://share.example.com/#/pages-a/login/login?invitationCode=CHEN2012&from=qr')
    wrapper = mountPage(LoginWay, 'pages-a/login/login-way/index', pinia, { q }).wrapper
    const user = useUserStore()
    expect(user.invitationCode).toBe('CHEN2012')
    await wrapper.findAll('button').find((b) => b.text().includes('设计师'))!.trigger('click')
    await flush()
    expect(user.userType).toBe(1)
    // The choice replaces the page on top, which is the role choice in real use.
    expect(routes()).toEqual(['pages-a/login/login'])
  })

  it('keeps the earlier code without a readable q', async () => {
    const user = useUserStore()
    user.invitationCode = 'LIN2016'
    wrapper = mountPage(LoginWay, 'pages-a/login/login-way/index', pinia, { q: 'https%3A%2F%2Fx%' }).wrapper
    expect(user.invitationCode).toBe('LIN2016')
    await wrapper.findAll('button').find((b) => b.text().includes('表现师'))!.trigger('click')
    expect(user.userType).toBe(2)
  })
})

describe('the sign-in page', () => {
  function open(query: Record<string, string> = {}) {
    const mounted = mountPage(Login, 'pages-a/login/login', pinia, query)
    wrapper = mounted.wrapper
    return mounted.page
  }
  const phone = () => wrapper!.find('input[placeholder="请输入手机号"]')
  const invitation = () => wrapper!.find<HTMLInputElement>('input[placeholder="填写邀请码"]')

  it.each([
    ['an invitation code in the query', { invitationCode: 'LIN%202016' }, 'LIN 2016', 'LIN 2016'],
    ['a stray "%" in it', { invitationCode: 'LIN%' }, 'KEPT', 'KEPT'],
    ['none', {}, 'KEPT', 'KEPT'],
  ])('with %s the form and the store hold the right code', async (_label, query, shown, kept) => {
    useUserStore().invitationCode = 'KEPT'
    open(query)
    await flush()
    expect(invitation().element.value).toBe(shown)
    expect(useUserStore().invitationCode).toBe(kept)
  })

  it('"获取验证码" is disabled while the number is empty and refuses a malformed number', async () => {
    open()
    await flush()
    expect(button('获取验证码').attributes('disabled')).toBeDefined()
    await phone().setValue('1391234567')
    await button('获取验证码').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('手机号格式不正确')
    expect(routes()).toEqual(['pages/mine/index'])
  })

  it('without the tick the consent popup asks; agreeing ticks the box and opens the code page a second later', async () => {
    open()
    await phone().setValue('13912345678')
    await button('获取验证码').trigger('click')
    await flush()
    const agree = [...document.querySelectorAll<HTMLButtonElement>('.agreement-popup button')].find((b) => b.textContent === '同意并继续')!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    agree.click()
    vi.advanceTimersByTime(999)
    expect(routes()).toEqual(['pages/mine/index'])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(wrapper!.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages-a/login/login-verification-code')
    expect(JSON.parse(decodeURIComponent(top.options.data!))).toEqual({ account: '13912345678', invitationCode: '' })
  })

  it('in a plain browser, an iPhone\'s included, offers neither WeChat nor Apple', async () => {
    Object.assign(useConfigStore(), { runtimePlatform: 'web', osName: 'ios', osVersion: '17.4' })
    open()
    await flush()
    expect(wrapper!.find('button[aria-label="微信登录"]').exists()).toBe(false)
    expect(wrapper!.find('button[aria-label="Apple登录"]').exists()).toBe(false)
  })

  it.each([
    ['signed out: the text "1"', '', undefined, '1'],
    ['still signed in: the account\'s type', 'demo-token-renderer', 2, 2],
  ])('left without a sign-in, %s', async (_label, token, accountType, expected) => {
    const user = useUserStore()
    user.token = token
    if (accountType) user.userInfo = { userInfo: { userId: 20001, userType: accountType } }
    user.userType = 1
    const page = open()
    page.fireUnload()
    expect(user.userType).toBe(expected)
  })
})
