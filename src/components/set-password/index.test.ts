/*
 * Mounts the set-password popup and checks its answers through the exposed `open` and `isShow` and
 * through a spy on `navigateTo`. The pinia store and the navigation limiter are reset before each
 * test, so that a navigation in one case does not count in the next, and wrappers unmount on their
 * own afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import SetPassword, { type SetPasswordExpose } from './index.vue'

enableAutoUnmount(afterEach)
beforeEach(() => {
  freshPinia()
  resetNavigationLimiter()
})

const exposed = (wrapper: VueWrapper) => wrapper.vm as unknown as SetPasswordExpose

async function open() {
  const wrapper = mount(SetPassword)
  exposed(wrapper).open()
  await nextTick()
  return wrapper
}

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

describe('set-password', () => {
  it('asks the question; a tap on the overlay keeps it open; "取消" closes it and opens nothing', async () => {
    const open$ = vi.spyOn(platform, 'navigateTo')
    const wrapper = await open()
    expect(wrapper.text()).toContain('您当前还未设置支付密码？')
    await wrapper.get('.van-overlay').trigger('click')
    expect(exposed(wrapper).isShow).toBe(true)
    await button(wrapper, '取消').trigger('click')
    expect(exposed(wrapper).isShow).toBe(false)
    expect(open$).not.toHaveBeenCalled()
  })

  it('"去设置" closes it before it opens the set form', async () => {
    const wrapper = await open()
    // The flag has to be read inside the mocked `navigateTo`: once the click is over the popup is
    // closed in either order. It starts undefined, so a `navigateTo` that never ran would also
    // fail the `toBe(false)` check.
    let openWhileNavigating: boolean | undefined
    const open$ = vi.spyOn(platform, 'navigateTo').mockImplementation(async () => {
      openWhileNavigating = exposed(wrapper).isShow
      return { errMsg: 'navigateTo:ok' }
    })
    await button(wrapper, '去设置').trigger('click')
    expect(open$.mock.calls.map(([options]) => options.url)).toEqual(['/pages-a/mine/set-pay-password/index?type=set'])
    expect(openWhileNavigating).toBe(false)
  })
})
