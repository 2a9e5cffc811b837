/*
 * Drives the captcha popup as a user would: open it through its exposed method, type, tap a button
 * by its label, then read the document, the toast and the emitted events. Requests go to the mock
 * server, and a listener collects the key of each captcha request, so the tests can tell how often
 * and for which install a picture was asked for. Each step needs a flush before its effect can be
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mock/node'
import { clearScreen, flush, toastOnScreen } from '../../../test/pages'
import SecurityCode, { type SecurityCodeExpose } from './index.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined
let captchaKeys: string[]

beforeEach(() => {
  pinia = freshPinia()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  captchaKeys = []
  // Listens to the start of a request, so one that later fails is counted too; the failed refresh
  // test relies on that.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/api/captcha/captcha')) captchaKeys.push(url.searchParams.get('key') ?? '')
  })
})
// Listeners left on the shared server would go on adding keys during later tests and spoil their
// counts.
afterEach(async () => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  await clearScreen()
})

async function openPopup() {
  wrapper = mount(SecurityCode, { global: { plugins: [pinia] }, attachTo: document.body })
  const popup = wrapper.vm as unknown as SecurityCodeExpose
  popup.open()
  await flush()
  return popup
}

/**
 * These helpers search the whole document instead of the wrapper. The picture counts only when it
 * has a src, so an image element without one reads as no picture.
 */
const body = () => document.querySelector<HTMLElement>('.security-code')
const input = () => document.querySelector<HTMLInputElement>('.security-code input')!
const picture = () => document.querySelector<HTMLImageElement>('.security-code__picture[src]')
const tap = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.security-code button')].find((b) => b.textContent?.trim() === text)!.click()
/**
 * Hidden by display: none and absent from the document both count as closed.
 */
const isOpen = () => !!body() && body()!.style.display !== 'none'

/**
 * Setting value from code fires no event, so the input event is sent by hand for the component to
 * notice the text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flush()
}

describe('security-code', () => {
  it('shows the server\'s picture for the install\'s key as a JPEG data URL', async () => {
    await openPopup()
    expect(captchaKeys).toEqual([useUserStore().secretKey])
    expect(picture()?.src).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    expect(input().getAttribute('placeholder')).toBe('请输入')
  })

  it('an empty input gives "请输入图形验证码" and the popup stays', async () => {
    await openPopup()
    // Blanks alone count as empty, because the text is trimmed before it is checked.
    await type('   ')
    tap('确定')
    await flush()
    expect(toastOnScreen()).toBe('请输入图形验证码')
    expect(isOpen()).toBe(true)
    expect(wrapper!.emitted('submit')).toBeUndefined()
  })

  // '48271' is cut to '4827'. ' 12 ' is exactly 4 characters with its blanks, so it fits the limit
  // and is trimmed to '12' when handed over.
  it.each([
    ['at most 4 characters', '48271', '4827'],
    ['trimmed', ' 12 ', '12'],
  ])('takes %s, hands the text over and closes emptied', async (_label, typed, handed) => {
    await openPopup()
    await type(typed)
    tap('确定')
    await flush()
    // The outer array lists the events and the inner one their arguments, so this also proves that
    // submit fired once.
    expect(wrapper!.emitted('submit')).toEqual([[handed]])
    expect(isOpen()).toBe(false)
    expect(picture()).toBeNull()
  })

  it('closed by its icon and opened again: an empty input and a new picture', async () => {
    const popup = await openPopup()
    await type('12')
    document.querySelector<HTMLElement>('.security-code__close')!.click()
    await flush()
    expect(isOpen()).toBe(false)
    popup.open()
    await flush()
    expect(input().value).toBe('')
    // One request per opening: a picture from before the close is not reused.
    expect(captchaKeys).toHaveLength(2)
    expect(picture()).not.toBeNull()
  })

  it('"看不清？换一张" asks again; a failed picture request keeps what showed', async () => {
    await openPopup()
    const first = picture()!.src
    // Installed after the first picture has loaded, so only the refresh fails.
    server.use(http.post('*/mervoApi/api/captcha/captcha', () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    tap('看不清？换一张')
    await flush()
    expect(captchaKeys).toHaveLength(2)
    expect(picture()!.src).toBe(first)
  })
})
