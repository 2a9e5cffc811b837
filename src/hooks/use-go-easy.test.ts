/*
 * Checks the chat connection that pages share through `useGoEasy`, using a fake client that
 * records its connect and disconnect calls. Showing a page connects a signed-in user who has an IM
 * identity and then asks for the conversations; a signed-out show disconnects. While connected, a
 * change of the profile sent on connect leads to a reconnect, and conversation updates feed the
 * page's list and the unread total in the user store. The last group covers the connect profile
 * and its limit of 300 bytes.
 */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { IM_KEY, type ImConversation } from '@/im'
import { createFakeIm, type FakeIm } from '@/im/fake'
import { routeTable as routes } from '@/pages'
import type { CurrentUser } from '@/api/types'
import { buildConnectProfile, useGoEasy, type UseGoEasyResult } from './use-go-easy'

/**
 * Holds every profile field plus `fansNum` and `onlineStatus`, which are not sent on connect, so
 * tests can change either kind.
 */
const CLIENT: CurrentUser = {
  id: 'customer_10001',
  userId: 10001,
  userType: 1,
  name: '林设计',
  nickname: '林设计',
  avatar: 'https://cdn.example.com/a/10001.png',
  area: '上海市',
  wecomQrcode: 'https://cdn.example.com/q/10001.png',
  fansNum: 3,
  onlineStatus: 1,
}
/**
 * Has no area, avatar or QR code, which shows what a sparse profile looks like on connect.
 */
const RENDERER: CurrentUser = { id: 'store_20001', userId: 20001, userType: 2, name: '陈表现', nickname: '陈表现' }

/**
 * `over` is spread last, so a key given as undefined, such as the group's `userId`, replaces the
 * default too.
 */
const conv = (over: Partial<ImConversation>): ImConversation => ({
  type: 'private',
  userId: 'store_20001',
  id: 'store_20001',
  unread: 1,
  data: { name: '陈表现' },
  ...over,
})

let pinia: Pinia
let im: FakeIm

function signIn(user: CurrentUser = CLIENT) {
  const store = useUserStore()
  store.token = 'demo-token-client'
  // A copy, so a change to the stored user cannot reach the shared constants.
  store.currentUser = { ...user }
  return store
}

/** A page using the hook, loaded; `show()` fires its show as the page stack would. */
function mountPage(callback?: () => void) {
  const def = routes.find((route) => route.path === 'pages/message/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
  let result!: UseGoEasyResult
  const Page = defineComponent({
    setup() {
      result = useGoEasy(callback)
      return () => h('div')
    },
  })
  // The same Pinia is both active and installed, so the page and the test's own `useUserStore`
  // calls see one store; `IM_KEY` supplies the fake client.
  const wrapper = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page, [IM_KEY]: im } } })
  page.fireLoad()
  return {
    page,
    wrapper,
    // A getter, so each access reads the current list and not the one present at mounting.
    get conversations() {
      return result.conversations.value
    },
    // Hides the page first so the show counts as a fresh one, then lets connect and the
    // conversation request finish.
    async show() {
      page.fireHide()
      page.fireShow()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  im = createFakeIm()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('useGoEasy on show', () => {
  it('connects a signed-in user with the identity and profile, then lists the conversations', async () => {
    signIn()
    im.setConversations('customer_10001', [conv({ unread: 3 })])
    const callback = vi.fn()
    const page = mountPage(callback)
    await page.show()

    // The identity travels as `id` beside the data, and the counters of the user record are
    // absent.
    expect(im.calls).toEqual([
      {
        op: 'connect',
        id: 'customer_10001',
        data: {
          userId: 10001,
          area: '上海市',
          name: '林设计',
          nickname: '林设计',
          avatar: 'https://cdn.example.com/a/10001.png',
          userType: 1,
          wecomQrcode: 'https://cdn.example.com/q/10001.png',
        },
      },
    ])
    expect(im.getConnectionStatus()).toBe('connected')
    expect(page.conversations.map((c) => c.userId)).toEqual(['store_20001'])
    expect(useUserStore().unreadTotalNumber).toBe(3)
    expect(callback).toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('[use-go-easy.ts]', 'GoEasy connect successfully.')
  })

  it('does not connect again while connected or still connecting, but still asks for the conversations', async () => {
    signIn()
    const first = mountPage()
    const second = mountPage()
    first.page.fireShow()
    // `fireShow` is called directly because `show()` would wait and let the first connect finish.
    second.page.fireShow() // the first connect is still under way
    expect(im.getConnectionStatus()).toBe('connecting')
    await flushPromises()
    await first.show()
    expect(im.calls.filter((c) => c.op === 'connect')).toHaveLength(1)
    // The spy is set after the earlier shows, so the single call counted belongs to the second
    // page's show, made while already connected.
    const latest = vi.spyOn(im, 'latestConversations')
    await second.show()
    expect(latest).toHaveBeenCalledTimes(1)
  })

  it('does nothing for a signed-in user without an IM identity', async () => {
    // The record has a `userId` but no `id`, and `id` is what serves as the IM identity.
    signIn({ userId: 10001, name: '林设计' })
    const latest = vi.spyOn(im, 'latestConversations')
    await mountPage().show()
    expect(im.calls).toEqual([])
    expect(latest).not.toHaveBeenCalled()
  })

  it('disconnects when a signed-out user shows the page and empties the list', async () => {
    const store = signIn()
    im.setConversations('customer_10001', [conv({})])
    const page = mountPage()
    await page.show()
    expect(page.conversations).toHaveLength(1)

    store.reset()
    // Lets the reactions to the sign-out settle before the show; over both steps exactly one
    // disconnect may be recorded.
    await flushPromises()
    await page.show()
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect(im.calls.map((c) => c.op)).toEqual(['connect', 'disconnect'])
    expect(page.conversations).toEqual([])
  })

  it('a signed-out show while not connected asks the client for nothing', async () => {
    const disconnect = vi.spyOn(im, 'disconnect')
    await mountPage().show()
    expect(disconnect).not.toHaveBeenCalled()
  })

  it('retries a failed connect at the next show', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    // The failure applies to one connect, so the second show succeeds without further setup.
    im.failNextConnect({ code: 500, content: '服务繁忙' })
    const page = mountPage()
    await page.show()
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect(error).toHaveBeenCalledWith('[use-go-easy.ts]', 'Failed to connect GoEasy, code:500,error:服务繁忙')

    await page.show()
    expect(im.getConnectionStatus()).toBe('connected')
    expect(im.calls.filter((c) => c.op === 'connect')).toHaveLength(2)
  })
})

describe('useGoEasy and "disconnectGoEasy"', () => {
  it('disconnects on the event while the page is loaded, and no longer after it unloads', async () => {
    signIn()
    const page = mountPage()
    await page.show()
    $emit('disconnectGoEasy')
    await flushPromises()
    expect(im.getConnectionStatus()).toBe('disconnected')

    await page.show()
    expect(im.getConnectionStatus()).toBe('connected')
    // The component stays mounted here, so it is the page's unload that must remove the event
    // listener.
    page.page.fireUnload()
    $emit('disconnectGoEasy')
    await flushPromises()
    expect(im.getConnectionStatus()).toBe('connected')
  })

  it('with several pages loaded, the client is asked to disconnect once', async () => {
    signIn()
    // Three loaded pages mean three listeners for one shared client; once the first has started
    // the disconnect, the others must not ask again.
    const pages = [mountPage(), mountPage(), mountPage()]
    await pages[0].show()
    const disconnect = vi.spyOn(im, 'disconnect')
    $emit('disconnectGoEasy')
    await flushPromises()
    expect(disconnect).toHaveBeenCalledTimes(1)
  })
})

describe('useGoEasy on a change of the signed-in user', () => {
  it('drops the connection and connects as the new identity', async () => {
    const store = signIn()
    // A second loaded page also sees the user change, yet the calls below must hold one disconnect
    // and one new connect, in that order.
    mountPage()
    const other = mountPage()
    await other.show()

    store.currentUser = { ...RENDERER }
    await flushPromises()
    expect(im.calls.map((c) => [c.op, c.id])).toEqual([
      ['connect', 'customer_10001'],
      ['disconnect', 'customer_10001'],
      ['connect', 'store_20001'],
    ])
    // Fields the new user lacks carry no value, and nothing of the previous user's profile
    // remains.
    expect(im.calls[2].data).toEqual({ userId: 20001, name: '陈表现', nickname: '陈表现', userType: 2 })
    expect(im.identity).toBe('store_20001')
  })

  it('reconnects when the data sent on connect changes', async () => {
    const store = signIn()
    await mountPage().show()
    // The identity stays the same; `nickname` is part of the connect data, and that alone is
    // enough for a reconnect.
    store.currentUser = { ...store.currentUser, nickname: '林设计工作室' }
    await flushPromises()
    expect(im.calls.map((c) => c.op)).toEqual(['connect', 'disconnect', 'connect'])
    expect(im.calls[2].data?.nickname).toBe('林设计工作室')
  })

  it.each([
    ['counters and online status change', { fansNum: 9, onlineStatus: 2, worksNum: 4 }],
    ['the same record is loaded again', {}],
  ])('keeps the connection when %s', async (_label, change) => {
    const store = signIn()
    await mountPage().show()
    // The store gets a new object in both cases, so it is the values sent on connect that must
    // decide, not the object's identity.
    store.currentUser = { ...CLIENT, ...change }
    await flushPromises()
    expect(im.calls.map((c) => c.op)).toEqual(['connect'])
  })

  // The page has loaded but was never shown, so there is no connection to replace and the user
  // change must not open one.
  it('while not connected it leaves the connect to the next show', async () => {
    const store = signIn()
    const page = mountPage()
    store.currentUser = { ...RENDERER }
    await nextTick()
    await flushPromises()
    expect(im.calls).toEqual([])
    await page.show()
    expect(im.calls.map((c) => [c.op, c.id])).toEqual([['connect', 'store_20001']])
  })
})

describe('useGoEasy conversation updates', () => {
  it('keeps private conversations other than the official account, in order, and the unread total', async () => {
    signIn()
    const callback = vi.fn()
    const page = mountPage(callback)
    await page.show()
    // The page is already connected, so this arrives as an update. The entries without a place in
    // the list are the official account by `userId`, the group, and the one whose `id` is
    // "official" despite an ordinary `userId`.
    im.setConversations('customer_10001', [
      conv({ userId: 'enterprise_40001', id: 'enterprise_40001', unread: 100 }),
      conv({ userId: 'official', id: 'official', unread: 5 }),
      conv({ type: 'group', userId: undefined, id: 'g1', unread: 10 }),
      conv({ userId: 'store_20001', id: 'official', unread: 3 }),
      conv({ userId: 'store_20001', unread: 2 }),
    ])
    expect(page.conversations.map((c) => c.userId)).toEqual(['enterprise_40001', 'store_20001'])
    // The total covers the filtered entries too: 100 + 5 + 10 + 3 + 2 = 120, although the two
    // listed conversations add up to 102.
    expect(useUserStore().unreadTotalNumber).toBe(120)
    expect(callback).toHaveBeenCalledTimes(2) // the show's list and this update
  })

  it('a delivered message updates the list and the total', async () => {
    signIn()
    const page = mountPage()
    await page.show()
    // No conversation existed before, so the message creates one with a single unread entry.
    im.deliver({ from: { id: 'store_20001', data: { name: '陈表现' } }, text: '图已经改好了' })
    expect(page.conversations).toHaveLength(1)
    expect(page.conversations[0].lastMessage?.payload).toEqual({ text: '图已经改好了' })
    expect(useUserStore().unreadTotalNumber).toBe(1)
  })

  it('an update without a total sets 0; one without a list keeps the list', async () => {
    signIn()
    im.setConversations('customer_10001', [conv({ unread: 4 })])
    const page = mountPage()
    await page.show()
    // An empty answer has neither a total nor a list: the total falls from 4 to 0, while the
    // missing list is not taken for an empty one.
    vi.spyOn(im, 'latestConversations').mockResolvedValueOnce({})
    await page.show()
    expect(useUserStore().unreadTotalNumber).toBe(0)
    expect(page.conversations).toHaveLength(1)
  })

  it('a failed request for the conversations is logged and keeps the values', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    im.setConversations('customer_10001', [conv({ unread: 4 })])
    const page = mountPage()
    await page.show()
    // Unlike an empty answer, a rejected request changes nothing: the total stays 4 and the
    // conversation stays listed.
    vi.spyOn(im, 'latestConversations').mockRejectedValueOnce({ code: 500, content: 'x' })
    await page.show()
    expect(error).toHaveBeenCalledWith('[use-go-easy.ts]', '获取最新会话列表失败, error:', { code: 500, content: 'x' })
    expect(useUserStore().unreadTotalNumber).toBe(4)
    expect(page.conversations).toHaveLength(1)
  })

  it('stops listening when the page goes away', async () => {
    signIn()
    const page = mountPage()
    await page.show()
    expect(im.handlerCount()).toBe(1)
    // Unmounting without a page unload must already remove the handler from the client, which
    // would otherwise keep calling into a component that is gone.
    page.wrapper.unmount()
    expect(im.handlerCount()).toBe(0)
  })
})

describe('buildConnectProfile', () => {
  // Builds a URL of n + 28 ASCII characters, so its length is also its size in bytes.
  const long = (n: number) => `https://cdn.example.com/${'x'.repeat(n)}.png`

  it('sends only the listed plain fields', () => {
    const user = { ...CLIENT, userInfo: { nested: true }, mobile: '13800000001' } as CurrentUser
    // Compares the keys as an ordered list, so an added field or a changed order fails as well;
    // `mobile` and the nested `userInfo` must not appear.
    expect(Object.keys(buildConnectProfile(user).profile)).toEqual([
      'userId', 'area', 'name', 'nickname', 'avatar', 'userType', 'wecomQrcode',
    ])
  })

  // As JSON the client's profile takes 137 bytes without the QR code. The short code brings it to
  // 202, which fits; the long one to 382, so it is dropped. With the long avatar 380 bytes remain
  // even without the code, so the avatar goes too and 90 are left.
  it.each([
    ['fits: nothing is dropped', { wecomQrcode: long(20) }, []],
    ['over 300 bytes: the QR code goes first', { wecomQrcode: long(200) }, ['wecomQrcode']],
    ['still over: then the avatar', { wecomQrcode: long(200), avatar: long(250) }, ['wecomQrcode', 'avatar']],
  ])('%s', (_label, over, dropped) => {
    const { profile, dropped: left } = buildConnectProfile({ ...CLIENT, ...over })
    expect(left).toEqual(dropped)
    // Measures the encoded JSON, the same unit as the limit; the name and user id must survive
    // whatever was dropped.
    expect(new TextEncoder().encode(JSON.stringify(profile)).length).toBeLessThanOrEqual(300)
    expect(profile.name).toBe('林设计')
    expect(profile.userId).toBe(10001)
  })

  // With this area the whole profile is 248 characters but 420 bytes, so a limit checked on string
  // length would drop nothing.
  it('counts bytes, not characters', () => {
    // 80 Chinese characters are 240 bytes in UTF-8.
    const { dropped } = buildConnectProfile({ ...CLIENT, area: '浙'.repeat(80) })
    expect(dropped).toContain('wecomQrcode')
  })

  it('logs what it left out when connecting', async () => {
    signIn({ ...CLIENT, wecomQrcode: long(200) })
    await mountPage().show()
    // The oversized field is missing from what the client received, and the log names it, so a
    // shortened profile can be noticed.
    expect(im.calls[0].data).not.toHaveProperty('wecomQrcode')
    expect(console.log).toHaveBeenCalledWith('[use-go-easy.ts]', 'connect data over', 300, 'bytes, left out:', 'wecomQrcode')
  })
})
