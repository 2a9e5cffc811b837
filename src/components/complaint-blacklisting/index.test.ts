/*
 * Checks the popup with the report, block and shield entries, signed out and signed in, by
 * clicking its buttons in the document. The token in the user store decides the case, and the
 * emitted events show what the host gets to hear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import ComplaintBlacklisting from './index.vue'

let wrapper: VueWrapper
type Exposed = { open(): void; isShow: boolean }

beforeEach(() => freshPinia())
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

async function tap(text: string) {
  // The search covers the whole document and matches part of the label, so other text inside a
  // button does no harm.
  const button = [...document.querySelectorAll<HTMLButtonElement>('.complaint-blacklisting__entry')].find((b) => b.textContent?.includes(text))!
  button.click()
  await nextTick()
}

describe('complaint-blacklisting', () => {
  it('signed out: "拉黑" the login check runs and the host hears nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The spy still runs the real check, so the `false` asserted below is the store's own answer
    // for a missing token. It must be in place before the tap.
    const check = vi.spyOn(useUserStore(), 'checkLogin')
    wrapper = mount(ComplaintBlacklisting, { attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    await nextTick()
    await tap('拉黑')
    // The login-way page itself is the browser test's to see.
    expect(check).toHaveBeenCalledTimes(1)
    expect(check).toHaveReturnedWith(false)
    expect(wrapper.emitted()).not.toHaveProperty('block')
  })

  it('signed in: each tap is one event and the popup stays open', async () => {
    useUserStore().token = 'demo-token-client'
    wrapper = mount(ComplaintBlacklisting, { attachTo: document.body })
    const popup = wrapper.vm as unknown as Exposed
    popup.open()
    await nextTick()
    await tap('举报')
    await tap('举报')
    await tap('屏蔽')
    // Two taps on 举报 give two events: repeated taps are not merged, and closing the popup is left
    // to the host.
    expect(wrapper.emitted('complain')).toHaveLength(2)
    expect(wrapper.emitted('shield')).toHaveLength(1)
    expect(popup.isShow).toBe(true)
  })
})
