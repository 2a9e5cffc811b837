// The password sign-in page and the reset / first-setting page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { server } from '~mock/node'
import { captchaText } from '~mock/login'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../test/pages'
import LoginPassword from './login-password.vue'
import ForgetPassword from './forget-password.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
let calls: { path: string; body: string }[]

beforeEach(async () => {
  pinia = freshPinia()
  resetPageStack()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls = []
  server.events.on('request:start', async ({ request }) =>
    calls.push({ path: new URL(request.url).pathname.replace('/mervoApi', ''), body: await request.clone().text() }),
  )
  await reLaunch({ url: '/pages/mine/index' })
  resetNavigationLimiter()
})
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

const paths = () => calls.map((call) => call.path)
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)

describe('the password sign-in page', () => {
  const open = (data?: unknown) => {
    wrapper = mountPage(LoginPassword, 'pages-a/login/login-password', pinia, data === undefined ? {} : { data: encodeURIComponent(JSON.stringify(data)) }).wrapper
  }

  it('starts with the number from the sign-in page; "登录" waits for the number and the password', async () => {
    open({ account: '13800000001', invitationCode: 'LIN2016' })
    await flush()
    expect((input('手机号').element as HTMLInputElement).value).toBe('13800000001')
    expect(button('登录').attributes('disabled')).toBeDefined()
    await input('密码').setValue('x'.repeat(25))
    expect((input('密码').element as HTMLInputElement).value).toHaveLength(20)
    expect(button('登录').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['1380000000', '手机号格式不正确'],
    ['23800000001', '手机号格式不正确'],
  ])('refuses the number %s with "%s"', async (account, message) => {
    open({ account, invitationCode: '' })
    await input('密码').setValue('abc')
    await button('登录').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe(message)
    expect(paths()).toEqual([])
  })

  it('without the tick asks for consent; agreeing signs in at once with the body in its order', async () => {
    open({ account: '13800000001', invitationCode: '' })
    await input('密码').setValue('vellora2024')
    await button('登录').trigger('click')
    await flush()
    expect(paths()).toEqual([])
    ;[...document.querySelectorAll<HTMLButtonElement>('.agreement-popup button')].find((b) => b.textContent === '同意并继续')!.click()
    await flush()
    expect(calls[0]).toEqual({
      path: '/api/login',
      body: JSON.stringify({ clientId: '', account: '13800000001', password: 'vellora2024', invitationCode: '', userType: '1', type: 2 }),
    })
    expect(useUserStore().token).toBe('demo-token-client')
    expect(wrapper!.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    // Nothing below the sign-in pages here: the home tab.
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index']))
  })

  it('a wrong password shows the server\'s message and keeps the form', async () => {
    open({ account: '13800000001', invitationCode: '' })
    await wrapper!.find('[role="checkbox"]').trigger('click')
    await input('密码').setValue('wrong-one')
    await button('登录').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('账号或密码错误')
    expect(useUserStore().token).toBe('')
    expect((input('密码').element as HTMLInputElement).value).toBe('wrong-one')
  })
})

describe('the reset and first-setting page', () => {
  async function open(query: Record<string, string> = {}) {
    await navigateTo({ url: '/pages-a/login/forget-password' })
    resetNavigationLimiter()
    wrapper = mountPage(ForgetPassword, 'pages-a/login/forget-password', pinia, query).wrapper
    await flush()
  }

  async function getCode(mobile: string) {
    await input('请输入手机号').setValue(mobile)
    await wrapper!.find('.forget-page__code-link').trigger('click')
    await flush()
    const captcha = document.querySelector<HTMLInputElement>('.security-code input')!
    captcha.value = captchaText(useUserStore().secretKey) ?? ''
    captcha.dispatchEvent(new Event('input'))
    await flush()
    ;[...document.querySelectorAll<HTMLButtonElement>('.security-code button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flush()
  }

  it.each([
    ['reset', {}, '重置密码', '重置'],
    ['first setting', { data: 'set' }, '设置密码', '设置'],
  ])('in %s mode reads "%s" and "%s"', async (_label, query, title, action) => {
    await open(query)
    expect(wrapper!.find('h1').text()).toBe(title)
    expect(button(action).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['', '请输入手机号'],
    ['138', '手机号格式不正确'],
  ])('the code link with %j says "%s"', async (mobile, message) => {
    await open()
    await input('请输入手机号').setValue(mobile)
    await wrapper!.find('.forget-page__code-link').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe(message)
    expect(paths()).toEqual([])
  })

  it('a password of 5 characters is refused; one of 6 resets, "重置密码成功", and the page goes back a second later', async () => {
    await open()
    await getCode('13800000001')
    expect(JSON.parse(calls.find((call) => call.path === '/api/sms/send/msg')!.body)).toMatchObject({ type: 4 })
    await input('请输入验证码').setValue('123456')
    await input('设置密码,长度6-20位').setValue('abcde')
    await button('重置').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('密码长度为6-20位')
    expect(paths()).not.toContain('/api/forgetPwd')

    await new Promise((resolve) => setTimeout(resolve, 1000))
    await input('设置密码,长度6-20位').setValue('abcdef')
    await button('重置').trigger('click')
    await flush()
    expect(calls.find((call) => call.path === '/api/forgetPwd')!.body).toBe(
      JSON.stringify({ mobile: '13800000001', code: '123456', pwd: 'abcdef', userType: '1' }),
    )
    expect(toastOnScreen()).toBe('重置密码成功')
    expect(useUserStore().token).toBe('')
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/mine/index']), { timeout: 2000 })
  })

  it('first setting reloads the account so that it shows a login password, then goes back', async () => {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    await user.getUserInfo()
    expect(user.userInfo.loginPwd).toBe(false)
    await open({ data: 'set' })
    await getCode('13800000002')
    await input('请输入验证码').setValue('123456')
    await input('设置密码,长度6-20位').setValue('newpass66')
    await button('设置').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('设置密码成功')
    expect(user.userInfo.loginPwd).toBe(true)
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/mine/index']), { timeout: 2000 })
  })
})
