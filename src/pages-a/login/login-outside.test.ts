// WeChat and Apple sign-in on the sign-in page, with fakes of the phone's sign-in services.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { $off, $on, getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { installOutsideFake, overrideSystemInfo, resetOutside, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { captchaText } from '~mock/login'
import { clearScreen, configureBlankPages, flush, mountPage, toastOnScreen } from '../../../test/pages'
import Login from './login.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
let calls: { path: string; body: string }[]

// WeChat is asked about once per run: installed for this whole file.
beforeAll(() => overrideSystemInfo({ osName: 'android', installedApps: ['com.tencent.mm'] }))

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
  await navigateTo({ url: '/pages-a/login/login' })
  resetNavigationLimiter()
})
afterEach(async () => {
  server.events.removeAllListeners()
  resetOutside()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

async function open(tick = true) {
  wrapper = mountPage(Login, 'pages-a/login/login', pinia).wrapper
  await flush()
  if (tick) await wrapper.find('[role="checkbox"]').trigger('click')
}
const icon = (name: string) => wrapper!.find(`button[aria-label="${name}"]`)
const paths = () => calls.map((call) => call.path)
const bindOpen = () => {
  const popup = document.querySelector<HTMLElement>('.bind-mobile')
  return !!popup && popup.style.display !== 'none'
}
const fakeWechat = (code = 'code-1') => installOutsideFake('wechatAuth', { authorize: async () => ({ code }) })
const asIos13App = () => Object.assign(useConfigStore(), { runtimePlatform: 'app', osName: 'ios', osVersion: '13.0' })

describe('WeChat sign-in', () => {
  it('an accepted sign-in resets, sends "disconnectGoEasy", stores the token, says "登录成功" and goes back one page', async () => {
    fakeWechat('demo-lin')
    await open()
    const user = useUserStore()
    const seen: string[] = []
    const listener = () => seen.push(`disconnect with token "${user.token}"`)
    $on('disconnectGoEasy', listener)
    await icon('微信登录').trigger('click')
    await flush()
    $off('disconnectGoEasy', listener)
    expect(paths()).toEqual(['/api/getWxOpenId', '/api/login', '/api/info'])
    expect(calls[0].body).toBe('demo-lin')
    expect(calls[1].body).toBe(JSON.stringify({ userType: '1', type: 4, openid: 'oWx-demo-lin', invitationCode: '' }))
    expect(seen).toEqual(['disconnect with token ""'])
    expect(user.token).toBe('demo-token-client')
    expect(toastOnScreen()).toBe('登录成功')
    expect(bindOpen()).toBe(false)
    await vi.waitFor(() => expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/mine/index']))
  })

  it('without the tick the consent popup asks; agreeing starts WeChat a second later without another tap', async () => {
    fakeWechat('demo-lin')
    await open(false)
    await icon('微信登录').trigger('click')
    await flush()
    expect(paths()).toEqual([])
    const agree = [...document.querySelectorAll<HTMLButtonElement>('.agreement-popup button')].find((b) => b.textContent === '同意并继续')!
    agree.click()
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await flush()
    expect(paths()).toContain('/api/getWxOpenId')
  })

  it.each([
    ['the authorisation fails', () => installOutsideFake('wechatAuth', { authorize: async () => Promise.reject({ errMsg: 'cancel' }) }), []],
    ['the authorisation gives no code', () => fakeWechat(''), []],
    [
      'the openid reply carries no openid',
      () => {
        fakeWechat()
        server.use(http.post('*/mervoApi/api/getWxOpenId', () => HttpResponse.json({ code: 200, data: '' })))
      },
      ['/api/getWxOpenId'],
    ],
  ])('stops with "登录授权失败" when %s; "/api/login" never goes out', async (_label, arrange, expected) => {
    arrange()
    await open()
    await icon('微信登录').trigger('click')
    await flush()
    expect(paths()).toEqual(expected)
    expect(toastOnScreen()).toBe('登录授权失败')
    expect(bindOpen()).toBe(false)
  })

  it('a transport failure of "/api/login" shows nothing more and opens no binding popup', async () => {
    fakeWechat()
    server.use(http.post('*/mervoApi/api/login', () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    await icon('微信登录').trigger('click')
    await flush()
    expect(paths()).toEqual(['/api/getWxOpenId', '/api/login'])
    expect(toastOnScreen()).toBeNull()
    expect(bindOpen()).toBe(false)
  })
})

describe('Apple sign-in', () => {
  it('is offered in the app on iOS 13 and later only', async () => {
    await open()
    expect(icon('Apple登录').exists()).toBe(false)
    Object.assign(useConfigStore(), { runtimePlatform: 'app', osName: 'ios', osVersion: '12.4' })
    await flush()
    expect(icon('Apple登录').exists()).toBe(false)
    asIos13App()
    await flush()
    expect(icon('Apple登录').exists()).toBe(true)
  })

  it.each([
    ['no openId', async () => ({})],
    ['an empty openId', async () => ({ openId: '  ' })],
    ['a failing user information', async () => Promise.reject({ errMsg: 'fail' })],
  ])('user information with %s stops with "获取用户信息失败"', async (_label, getUserInfo) => {
    asIos13App()
    installOutsideFake('appleAuth', { login: async () => undefined, getUserInfo })
    await open()
    await icon('Apple登录').trigger('click')
    await flush()
    expect(paths()).toEqual([])
    expect(toastOnScreen()).toBe('获取用户信息失败')
  })

  it('a failed Apple sign-in stops with "登录授权失败"', async () => {
    asIos13App()
    await open()
    await icon('Apple登录').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('登录授权失败')
  })

  it('a refused sign-in opens the binding popup; the binding sends purpose 7 and the body with type "6", and signs in', async () => {
    asIos13App()
    installOutsideFake('appleAuth', { login: async () => undefined, getUserInfo: async () => ({ openId: 'apple-001' }) })
    await open()
    await icon('Apple登录').trigger('click')
    await flush()
    expect(toastOnScreen()).toBe('未绑定')
    expect(bindOpen()).toBe(true)

    const popup = document.querySelector<HTMLElement>('.bind-mobile')!
    const [phone, code] = [...popup.querySelectorAll<HTMLInputElement>('input')]
    phone.value = '13912345678'
    phone.dispatchEvent(new Event('input'))
    await flush()
    popup.querySelector<HTMLButtonElement>('.bind-mobile__code-link')!.click()
    await flush()
    const captcha = document.querySelector<HTMLInputElement>('.security-code input')!
    captcha.value = captchaText(useUserStore().secretKey) ?? ''
    captcha.dispatchEvent(new Event('input'))
    await flush()
    ;[...document.querySelectorAll<HTMLButtonElement>('.security-code button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flush()
    const sms = calls.find((call) => call.path === '/api/sms/send/msg')!
    expect(JSON.parse(sms.body)).toMatchObject({ mobile: '13912345678', type: 7, userType: '1' })
    expect(popup.querySelector('.bind-mobile__code-link')!.textContent?.trim()).toBe('60秒后重新获取')

    code.value = '123456789012X'
    code.dispatchEvent(new Event('input'))
    await flush()
    expect(code.value).toBe('123456789012')
    code.value = '123456'
    code.dispatchEvent(new Event('input'))
    await flush()
    popup.querySelector<HTMLButtonElement>('.bind-mobile__confirm')!.click()
    await flush()
    const binding = calls.filter((call) => call.path === '/api/login').at(-1)!
    expect(binding.body).toBe(
      JSON.stringify({ type: '6', code: '123456', invitationCode: '', userType: '1', openid: 'apple-001', mobile: '13912345678' }),
    )
    expect(useUserStore().token).toMatch(/^demo-token-/)
    expect(db.users().find((u) => u.mobile === '13912345678')?.appleOpenId).toBe('apple-001')
    expect(bindOpen()).toBe(false)
  })
})
