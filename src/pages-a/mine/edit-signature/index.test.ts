/*
 * Drives the nickname page inside a real PageHost, with the mock server answering. Each test opens
 * the page on top of a blank home page, as a renderer (type 2) or a client (type 1), and works on
 * the document itself. A request listener gathers the bodies sent to the edit call, so a test can
 * check both what was sent and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast, navigateTo, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import PageHost from '@/platform/components/PageHost.vue'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { bodyOf } from '~mock/envelope'
import { server } from '~mock/node'

const Blank = defineComponent({ render: () => h('div') })

function toastOnScreen(): string | null {
  // A toast that is fading out is still in the document, so hidden ones and those with a leave
  // class are skipped.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

describe('the nickname page', () => {
  let host: VueWrapper
  const edits: unknown[] = []

  async function open(userType: number, name = '陈表现') {
    // The store is filled before navigating, so the page finds the name when it opens.
    const user = useUserStore()
    user.token = userType === 2 ? 'demo-token-renderer' : 'demo-token-client'
    user.userType = userType
    user.userInfo = { userInfo: { name } }
    // Puts a page underneath first, so that the nickname page has somewhere to go back to.
    await reLaunch({ url: '/pages/mine/index' })
    await navigateTo({ url: '/pages-a/mine/edit-signature/index' })
    await flushPromises()
  }

  const input = () => document.querySelector<HTMLInputElement>('.edit-signature__input input')!
  const button = () => document.querySelector<HTMLButtonElement>('.edit-signature__confirm')!
  async function type(text: string) {
    input().value = text
    // Setting value from script fires no event, so the input event is sent by hand.
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }

  beforeEach(() => {
    freshPinia()
    resetPageStack()
    resetNavigationLimiter()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    edits.length = 0
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a body can be read only once and the mock handler needs it too.
      if (new URL(request.url).pathname.endsWith('/api/editInfo')) edits.push(await bodyOf(request.clone()))
    })
    configurePages({ 'pages/mine/index': async () => Blank, 'pages-a/mine/edit-signature/index': () => import('./index.vue') })
    host = mount(PageHost, { attachTo: document.body })
  })

  afterEach(() => {
    // Otherwise the listeners of earlier tests would record each edit again.
    server.events.removeAllListeners()
    host.unmount()
    resetPageStack()
    hideToast()
    vi.restoreAllMocks()
  })

  it('takes at most 8 characters and shows the monthly hint to renderers only', async () => {
    await open(2)
    expect(input().value).toBe('陈表现')
    // Nine characters go in and the ninth is cut.
    await type('一二三四五六七八九')
    expect(input().value).toBe('一二三四五六七八')
    expect(document.querySelector('.edit-signature__hint')?.textContent?.trim()).toBe('每月仅可修改一次昵称')
    // The first host must go before the second user's page opens, or the document queries could
    // still find the old page. Reassigning host lets afterEach unmount the right one.
    host.unmount()
    host = mount(PageHost, { attachTo: document.body })
    resetNavigationLimiter()
    await open(1)
    expect(document.querySelector('.edit-signature__hint')).toBeNull()
  })

  it('spaces only are trimmed away and disable "确定"', async () => {
    await open(1)
    expect(button().disabled).toBe(false)
    await type('    ')
    expect(button().disabled).toBe(true)
    // Accepts both spellings, since the DOM may give the colour back as hex or as rgb.
    expect(button().style.background || button().style.backgroundColor).toMatch(/#CCCCCC|rgb\(204, 204, 204\)/i)
  })

  it('sends the trimmed name, says "修改成功" and reloads the record', async () => {
    await open(2)
    await type(' 光影陈 ')
    button().click()
    // A second click at once must not send a second edit; the single entry expected in edits
    // proves it.
    button().click()
    await vi.waitFor(() => expect(useUserStore().userInfo.userInfo?.name).toBe('光影陈'))
    expect(edits).toEqual([{ name: '光影陈' }])
    await vi.waitFor(() => expect(toastOnScreen()).toBe('修改成功'))
  })
})
