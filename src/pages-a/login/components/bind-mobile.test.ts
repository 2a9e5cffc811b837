import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { server } from '~mock/node'
import { clearScreen, configureBlankPages, flush, toastOnScreen } from '../../../../test/pages'
import BindMobile, { type BindMobileExpose } from './bind-mobile.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
let calls: string[]

beforeEach(() => {
  pinia = freshPinia()
  resetPageStack()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls = []
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.replace('/mervoApi', '')))
})
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

async function open(openId = 'oWx-new') {
  wrapper = mount(BindMobile, { global: { plugins: [pinia] }, attachTo: document.body })
  const popup = wrapper.vm as unknown as BindMobileExpose
  popup.open({ openId, invitationCode: '', loginType: '4' })
  await flush()
  return popup
}
const root = () => document.querySelector<HTMLElement>('.bind-mobile')!
const inputs = () => [...root().querySelectorAll<HTMLInputElement>('input')]
async function fill(phone: string, code: string) {
  const [p, c] = inputs()
  p.value = phone
  p.dispatchEvent(new Event('input'))
  c.value = code
  c.dispatchEvent(new Event('input'))
  await flush()
}
const tapConfirm = () => root().querySelector<HTMLButtonElement>('.bind-mobile__confirm')!.click()
const tapCodeLink = () => root().querySelector<HTMLButtonElement>('.bind-mobile__code-link')!.click()
const captchaOpen = () => {
  const popup = document.querySelector<HTMLElement>('.security-code')
  return !!popup && popup.style.display !== 'none'
}

describe('bind-mobile', () => {
  it('shows its title; the number takes 11 characters, the code up to 12', async () => {
    await open()
    expect(root().textContent).toContain('绑定手机号')
    expect(inputs().map((input) => input.placeholder)).toEqual(['请输入手机号', '请输入验证码'])
    await fill('1391234567890', 'abcdefghijklmn')
    expect(inputs().map((input) => input.value)).toEqual(['13912345678', 'abcdefghijkl'])
  })

  it.each([
    ['', '', '请输入手机号'],
    ['1391234', '123456', '手机号格式不正确'],
    ['13912345678', '', '请输入验证码'],
  ])('"确定" with %j and %j says "%s" and sends nothing', async (phone, code, message) => {
    await open()
    await fill(phone, code)
    tapConfirm()
    await flush()
    expect(toastOnScreen()).toBe(message)
    expect(calls).toEqual([])
  })

  it.each([
    ['', '请输入手机号'],
    ['1391234', '手机号格式不正确'],
  ])('the code link with %j says "%s" and opens no captcha', async (phone, message) => {
    await open()
    await fill(phone, '')
    tapCodeLink()
    await flush()
    expect(toastOnScreen()).toBe(message)
    expect(captchaOpen()).toBe(false)
  })

  it('a refused binding keeps the popup with its values', async () => {
    await open()
    await fill('13912345678', '123456')
    tapConfirm()
    await flush()
    expect(toastOnScreen()).toBe('请先获取验证码')
    expect(root().style.display).not.toBe('none')
    expect(inputs().map((input) => input.value)).toEqual(['13912345678', '123456'])
  })

  it('closed by its icon and opened again: empty inputs and "获取验证码"', async () => {
    const popup = await open()
    await fill('13912345678', '1234')
    root().querySelector<HTMLElement>('.bind-mobile__close')!.click()
    await flush()
    popup.open({ openId: 'oWx-2', invitationCode: '', loginType: '4' })
    await flush()
    expect(inputs().map((input) => input.value)).toEqual(['', ''])
    expect(root().querySelector('.bind-mobile__code-link')!.textContent?.trim()).toBe('获取验证码')
  })

  it('never binds a number to an empty identity', async () => {
    await open('')
    await fill('13912345678', '123456')
    tapConfirm()
    await flush()
    expect(toastOnScreen()).toBe('登录授权失败')
    expect(calls).toEqual([])
  })
})
