import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { server } from '~mock/node'
import { captchaText } from '~mock/login'
import { clearScreen, configureBlankPages, flush, mountPage } from '../../../test/pages'
import CodePage from './login-verification-code.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
let calls: string[]

beforeEach(() => {
  pinia = freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls = []
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.replace('/mervoApi', '')))
})
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

const data = (record: unknown) => encodeURIComponent(JSON.stringify(record))
const codeLink = () => wrapper!.findAll('button').find((b) => b.classes('code-page__code-link'))!
const popupOpen = () => {
  const popup = document.querySelector<HTMLElement>('.security-code')
  return !!popup && popup.style.display !== 'none'
}

async function open(query: Record<string, string>) {
  wrapper = mountPage(CodePage, 'pages-a/login/login-verification-code', pinia, query).wrapper
  await flush()
}

async function submitCaptcha() {
  const input = document.querySelector<HTMLInputElement>('.security-code input')!
  input.value = captchaText(useUserStore().secretKey) ?? ''
  input.dispatchEvent(new Event('input'))
  await flush()
  ;[...document.querySelectorAll<HTMLButtonElement>('.security-code button')].find((b) => b.textContent?.trim() === '确定')!.click()
  await flush()
}

describe('the code page', () => {
  it('asks for the captcha at once, then sends the code and ignores the code link while the countdown runs', async () => {
    await open({ data: data({ account: '13912345678', invitationCode: 'LIN2016' }) })
    expect(popupOpen()).toBe(true)
    expect(calls).toEqual(['/api/captcha/captcha'])
    await submitCaptcha()
    expect(calls).toEqual(['/api/captcha/captcha', '/api/sms/send/msg'])
    expect(codeLink().text()).toBe('60秒后重新获取')
    expect(wrapper!.text()).toContain('短信验证码已发送至+86 139****5678')

    await codeLink().trigger('click')
    await flush()
    expect(popupOpen()).toBe(false)
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['no data', {}],
    ['data that is not JSON', { data: 'not-json' }],
    ['data with a stray "%"', { data: '%7B%22account%22%3A%2213912345678%' }],
  ])('with %s the captcha does not open by itself; the code link still opens it', async (_label, query) => {
    await open(query)
    expect(popupOpen()).toBe(false)
    expect(calls).toEqual([])
    await codeLink().trigger('click')
    await flush()
    expect(popupOpen()).toBe(true)
  })

  it('"验证" is disabled without a code; a wrong code keeps the page and stores nothing', async () => {
    await open({ data: data({ account: '13912345678', invitationCode: '' }) })
    await submitCaptcha()
    const verify = wrapper!.findAll('button').find((b) => b.text() === '验证')!
    expect(verify.attributes('disabled')).toBeDefined()
    await wrapper!.find('.code-page__input input').setValue('000000')
    expect(verify.attributes('disabled')).toBeUndefined()
    await verify.trigger('click')
    await flush()
    expect(calls.filter((path) => path === '/api/login')).toHaveLength(1)
    expect(useUserStore().token).toBe('')
  })
})
