/*
 * Mounts the agreement popup over a one-page stack and checks which taps emit `confirm`, which
 * only close it, and which pages its two links open. The setup gives each test a fresh store and
 * puts the login page at the bottom of the stack; `show` mounts the popup with that store and
 * opens it. The wrapper sits in a module variable so that the teardown can unmount whatever the
 * test mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { getCurrentPages, reLaunch } from '@/platform'
import { resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { clearScreen, configureBlankPages, flush } from '../../../test/pages'
import AgreementPopup, { type AgreementPopupExpose } from './index.vue'

let pinia: Pinia
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  pinia = freshPinia()
  resetPageStack()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await reLaunch({ url: '/pages-a/login/login' })
  resetNavigationLimiter()
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  await clearScreen()
})

async function show(way?: string) {
  wrapper = mount(AgreementPopup, { global: { plugins: [pinia] }, attachTo: document.body })
  ;(wrapper.vm as unknown as AgreementPopupExpose).show(way)
  await flush()
}
const root = () => document.querySelector<HTMLElement>('.agreement-popup')!
/**
 * A closed popup stays in the document, so being closed is read from its inline display style, not
 * from a missing element.
 */
const isOpen = () => root().style.display !== 'none'
const tap = (text: string) => [...root().querySelectorAll<HTMLElement>('button, a')].find((el) => el.textContent?.trim() === text)!.click()

describe('agreement-popup', () => {
  it('"同意并继续" closes and emits the kept way once for two quick taps', async () => {
    await show('wx')
    tap('同意并继续')
    // Both taps land before a flush, so the button is still on screen for the second one, and the
    // popup itself has to ignore it.
    tap('同意并继续')
    await flush()
    expect(wrapper!.emitted('confirm')).toEqual([['wx']])
    expect(isOpen()).toBe(false)
  })

  it('a missing way becomes the empty text', async () => {
    await show()
    tap('同意并继续')
    expect(wrapper!.emitted('confirm')).toEqual([['']])
  })

  it('"不同意" and the close icon close without an event; a tap on the overlay leaves it open', async () => {
    await show('ios')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(isOpen()).toBe(true)
    tap('不同意')
    await flush()
    expect(isOpen()).toBe(false)
    ;(wrapper!.vm as unknown as AgreementPopupExpose).show('ios')
    await flush()
    root().querySelector<HTMLElement>('.agreement-popup__close')!.click()
    await flush()
    expect(isOpen()).toBe(false)
    expect(wrapper!.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['the text "1"', '1', 'sjs-fwxy', 'sjs-yszc'],
    ['the number 1', 1, 'sjs-fwxy', 'sjs-yszc'],
    ['a renderer', 2, 'bxs-fwxy', 'bxs-yszc'],
    ['an enterprise', 4, 'bxs-fwxy', 'bxs-yszc'],
  ])('with the user type %s the links open %s and %s', async (_label, userType, service, privacy) => {
    useUserStore().userType = userType
    await show()
    tap('《用户服务协议》')
    await flush()
    // The limiter's state lives outside the component and would otherwise hold back the second
    // link, which follows the first at once.
    resetNavigationLimiter()
    tap('《隐私政策》')
    await flush()
    // The first entry is the login page from the setup. For user type 4 the rest end in
    // `data=bxs-fwxy` and `data=bxs-yszc`.
    const opened = getCurrentPages().slice(1).map((page) => `${page.route}?data=${page.options.data}`)
    expect(opened).toEqual([`pages-a/mine/agreement/index?data=${service}`, `pages-a/mine/agreement/index?data=${privacy}`])
  })
})
