import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, hideToast, reLaunch, type WeComChatRequest } from '@/platform'
import { configurePages, installOutsideFake, resetOutside, resetPageStack } from '@/platform/testing'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import {
  WEB_VIEW_ADDRESS_EVENT,
  buildChatPeer,
  goWeComCustomerService,
  handleCheckUserPage,
  handleConnectionUser,
  openCounterUrl,
  resetWeComLimiter,
} from './contact'
import { resetNavigationLimiter } from './navigation'

// The corporation id is a build setting, empty in tests; the platform refuses an opening without one.
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return { ...actual, AppConfig: Object.freeze({ ...actual.AppConfig, corpId: 'ww0123456789abcdef' }) }
})

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  'pages/index/index',
  'pages-a/index/enterprise/detail/index',
  'pages-a/mine/home-page/index',
  'pages-a/index/home-page/index',
  'pages-a/index/chat/privateChat',
  'pages-a/mine/web-view/index',
  'pages-a/login/login-way/index',
]

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const top = () => {
  const page = getCurrentPages().at(-1)!
  return { route: page.route, options: { ...page.options } }
}

function signIn(userType: number | string, userId: number | string) {
  const user = useUserStore()
  user.token = 'demo-token-renderer'
  user.userType = userType
  user.userInfo = { userInfo: { userId, userType } }
  return user
}

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  resetWeComLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: '/pages/index/index' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  resetOutside()
  vi.useRealTimers()
  vi.restoreAllMocks()
  hideToast()
})

describe('handleCheckUserPage', () => {
  it.each([
    ['an enterprise, even the signed-in one, as text "4"', { userId: 40001, userType: '4' }, [4, 40001], 'pages-a/index/enterprise/detail/index', { data: '40001' }],
    ['the own record (ids compared as numbers)', { userId: '20001', userType: '2' }, [2, 20001], 'pages-a/mine/home-page/index', {}],
    ['the own id with another user type', { userId: 20001, userType: 1 }, [2, 20001], 'pages-a/index/home-page/index', { data: encodeURIComponent('{"userId":20001,"userType":1}') }],
    ['another user', { userId: 10001, userType: 1 }, [2, 20001], 'pages-a/index/home-page/index', { data: encodeURIComponent('{"userId":10001,"userType":1}') }],
  ])('opens the right page for %s', async (_label, record, [type, id], route, options) => {
    signIn(type, id)
    handleCheckUserPage(record)
    await settle()
    expect(top()).toEqual({ route, options })
  })
})

describe('handleConnectionUser', () => {
  it('builds the chat partner in field order, leaving out what the record lacks and keeping empty fields', () => {
    const peer = buildChatPeer({ userId: 20001, userType: 2, name: '陈表现', nickname: '', avatar: 'https://x/a.png', area: '杭州市', fansNum: 3 })
    expect(JSON.stringify(peer)).toBe(
      '{"id":"store_20001","userId":20001,"name":"陈表现","nickname":"","area":"杭州市","avatar":"https://x/a.png","userType":2}',
    )
    expect(peer).not.toHaveProperty('wecomQrcode')
    expect(buildChatPeer({ userId: '40001', userType: '4', wecomQrcode: 'https://work.weixin.qq.com/kf/1' })).toEqual({
      id: 'enterprise_40001',
      userId: '40001',
      userType: '4',
      wecomQrcode: 'https://work.weixin.qq.com/kf/1',
    })
  })

  it('opens the private chat with the partner in `to` for a signed-in user', async () => {
    signIn(1, 10001)
    handleConnectionUser({ userId: 20001, userType: 2, name: '陈表现', enterDate: '2012', icon: '' })
    await settle()
    const { route, options } = top()
    expect(route).toBe('pages-a/index/chat/privateChat')
    expect(JSON.parse(decodeURIComponent(options.to))).toEqual({ id: 'store_20001', userId: 20001, name: '陈表现', enterDate: '2012', icon: '', userType: 2 })
  })

  it('sends a signed-out user to the login-way page and does nothing without a user id', async () => {
    handleConnectionUser({ userId: 20001, userType: 2 })
    await settle()
    expect(top().route).toBe('pages-a/login/login-way/index')

    resetNavigationLimiter()
    signIn(1, 10001)
    await reLaunch({ url: '/pages/index/index' })
    handleConnectionUser({ name: '无名' })
    handleConnectionUser(undefined)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('openCounterUrl', () => {
  it('opens the web view with the address handed over in memory, never in the URL; an empty URL opens nothing', async () => {
    openCounterUrl('')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    const address = 'https://pay.example.com/c?a=1&b=2'
    openCounterUrl(address)
    await settle()
    expect(top()).toEqual({ route: 'pages-a/mine/web-view/index', options: {} })
    const page = getCurrentPages().at(-1)!
    expect((page as unknown as { fullPath: string }).fullPath).not.toContain('pay.example.com')
    let handed = ''
    page.getOpenerEventChannel().emit(WEB_VIEW_ADDRESS_EVENT, (url: string) => (handed = url))
    expect(handed).toBe(address)
  })
})

describe('goWeComCustomerService', () => {
  const OFFICIAL_LINK = 'https://work.weixin.qq.com/kfid/official'
  let openChat: ReturnType<typeof vi.fn<(request: WeComChatRequest) => Promise<void>>>

  function phone({ providers = ['weixin'], opens = true } = {}) {
    openChat = vi.fn((_request: WeComChatRequest) => (opens ? Promise.resolve() : Promise.reject({ errMsg: 'openCustomerServiceChat:fail' })))
    installOutsideFake('share', { getProviders: () => Promise.resolve(providers) })
    installOutsideFake('wecom', { openChat })
  }

  /** The toast on screen once the call has settled ('' for none). */
  const toastText = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20))
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
      (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
    )
    return toast?.textContent?.trim() ?? ''
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useDictStore().enterpriseCustomerServiceAddress = OFFICIAL_LINK
  })

  it('sends a signed-out user to the login-way page and opens nothing', async () => {
    phone()
    await goWeComCustomerService('official')
    await settle()
    expect(top().route).toBe('pages-a/login/login-way/index')
    expect(openChat).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty target', '', { providers: ['weixin'] }, undefined, '暂未配置企业微信'],
    ['"official"', 'official', { providers: ['weixin'] }, OFFICIAL_LINK, ''],
    ["a user's https link", 'https://work.weixin.qq.com/kfid/u1', { providers: ['weixin'] }, 'https://work.weixin.qq.com/kfid/u1', ''],
    ['a link that is not https', 'http://work.weixin.qq.com/kfid/u1', { providers: ['weixin'] }, undefined, '打开企业微信失败，请稍后重试'],
    ['a target that is no URL', 'javascript:alert(1)', { providers: ['weixin'] }, undefined, '打开企业微信失败，请稍后重试'],
    ['a failed opening', 'official', { providers: ['weixin'], opens: false }, OFFICIAL_LINK, '打开企业微信失败，请稍后重试'],
    ['a phone without the weixin provider', 'official', { providers: ['qq'] }, undefined, ''],
  ])('%s', async (_label, target, setup, opened, shown) => {
    signIn(1, 10001)
    phone(setup)
    await goWeComCustomerService(target)
    if (opened) expect(openChat).toHaveBeenCalledWith({ corpId: 'ww0123456789abcdef', url: opened })
    else expect(openChat).not.toHaveBeenCalled()
    expect(await toastText()).toBe(shown)
  })

  it('in a browser, where the share service answers "not available", nothing opens and nothing shows', async () => {
    signIn(1, 10001)
    await goWeComCustomerService('official')
    expect(await toastText()).toBe('')
  })

  it('opens at most once per 1000 ms in a burst of taps', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn(1, 10001)
    phone()
    for (let i = 0; i < 5; i++) {
      await goWeComCustomerService('official')
      vi.advanceTimersByTime(200)
    }
    expect(openChat).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await goWeComCustomerService('official')
    expect(openChat).toHaveBeenCalledTimes(2)
  })
})
