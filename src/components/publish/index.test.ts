/*
 * Tests the publish popup from opening to the page it leads to. Each test mounts the popup inside
 * a stand-alone page record, signs a user in through the store if needed, taps an entry by its
 * name, and reads the result from the page stack or the toast. The page stack, navigation limiter
 * and store are shared state, so they are reset before each test, and mounted hosts are removed
 * afterwards.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getCurrentPages, hideToast, reLaunch } from '@/platform'
import { configurePages, PAGE_KEY, PageRecord, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import { routeTable as routes } from '@/pages'
import type { AccountInfo } from '@/api/types'
import Publish, { type PublishExpose } from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The start page and the destinations these tests can reach; each one is served by the blank
 * component.
 */
const ROUTES = [
  'pages/index/index',
  'pages-a/index/publish/work/index',
  'pages-a/index/publish/order/index',
  'pages-a/index/publish/plaza/index',
  'pages-a/login/login-way/index',
]

/**
 * The path must be in the route table. It is used both for the page record and as the popup's own
 * path, which is what broadcast events are matched against.
 */
function mountOn(path: string) {
  const def = routes.find((route) => route.path === path)!
  // Providing this record under PAGE_KEY lets the popup find its page, and lets a test fire a back
  // press on it directly.
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
  const popup = ref<PublishExpose>()
  const Host = defineComponent({ setup: () => () => h(Publish, { ref: popup, path }) })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  // popup is a function because the ref is read at the time of the call, not when the host is
  // built.
  return { wrapper, page, popup: () => popup.value! }
}

const entryNames = () => [...document.querySelectorAll('.publish-popup .entry span')].map((el) => el.textContent)
/**
 * Matches on part of the text and throws if no entry has it, so a missing entry fails the test at
 * the tap.
 */
const tap = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.publish-popup .entry')].find((el) => el.textContent?.includes(name))!.click()
const top = () => getCurrentPages().at(-1)!.route
const toastOnScreen = async () => {
  // Waits on a real timer, so this helper would hang while fake timers are on.
  await new Promise((resolve) => setTimeout(resolve, 20))
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast?.textContent?.trim() ?? ''
}

/**
 * Writes the store directly, with no request. A test that skips this call runs as a signed-out
 * user.
 */
function signIn(userType: number, account: AccountInfo = {}) {
  const user = useUserStore()
  user.token = 'demo-token'
  user.userType = userType
  user.userInfo = account
}

let mounted: ReturnType<typeof mountOn>[] = []
/**
 * Records each mount so that afterEach can remove it; a host left mounted would keep reacting to
 * events in later tests.
 */
const host = (path = 'pages/mine/index') => {
  const made = mountOn(path)
  mounted.push(made)
  return made
}

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  // The loaders are set before the relaunch, which then puts the index page on top as the known
  // starting point.
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: '/pages/index/index' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  for (const made of mounted) made.wrapper.unmount()
  mounted = []
  hideToast()
  // Restores the clock even if a test fails between turning fake timers on and off.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the publish popup', () => {
  it('stays closed until opened; open and close move isShow', async () => {
    const { popup } = host()
    expect(popup().isShow).toBe(false)
    popup().open()
    await nextTick()
    expect(popup().isShow).toBe(true)
    popup().close()
    expect(popup().isShow).toBe(false)
  })

  it.each([
    [1, ['发布订单', '发布动态'], true],
    [2, ['发布作品', '发布订单', '发布动态'], false],
    [4, ['发布订单', '发布动态'], false],
  ])('user type %s sees %j, tips %s', async (userType, names, tips) => {
    signIn(userType)
    const { popup } = host()
    popup().open()
    await flushPromises()
    expect(entryNames()).toEqual(names)
    expect(!!document.querySelector('.publish-popup .tips')).toBe(tips)
    if (tips) expect(document.querySelector('.publish-popup .tips-title')!.textContent).toBe('订单发布及表现师选择技巧')
  })

  it('refuses an uncertified renderer the order form but opens the work form at once', async () => {
    // None of the three flags is 2, the only value the certification gate accepts, so 1 does not
    // count as certified.
    signIn(2, { ifHighend: 1, userInfo: { isAuth: 1, isKujialeAuth: 0 } })
    const { popup } = host()
    popup().open()
    await flushPromises()
    tap('发布订单')
    expect(popup().isShow).toBe(false)
    expect(await toastOnScreen()).toBe('您当前还未进行认证，请先认证')
    // Longer than the 150 ms a permitted tap waits, so still being on the index page shows that no
    // navigation was pending.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(top()).toBe('pages/index/index')

    popup().open()
    await flushPromises()
    tap('发布作品')
    await flushPromises()
    expect(top()).toBe('pages-a/index/publish/work/index')
  })

  // Each account passes on a single flag, isKujialeAuth for the enterprise and ifHighend for the
  // renderer, and given as the text "2" it counts like the number.
  it.each([
    ['a certified enterprise', 4, { ifHighend: 1, userInfo: { isAuth: 1, isKujialeAuth: '2' } }, 'pages-a/index/publish/plaza/index'],
    ['a high-end renderer', 2, { ifHighend: '2', userInfo: {} }, 'pages-a/index/publish/plaza/index'],
  ])('lets %s through after 150 ms', async (_label, userType, account, route) => {
    signIn(userType, account as AccountInfo)
    const { popup } = host()
    popup().open()
    await flushPromises()
    // Switched on after the popup has rendered but before the tap, so that only the delay started
    // by the tap is faked.
    vi.useFakeTimers()
    tap('发布动态')
    await vi.advanceTimersByTimeAsync(149)
    expect(top()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    // Navigation may need real time to finish, so the clock is put back before the new page is
    // checked.
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    expect(top()).toBe(route)
  })

  it('sends a signed-out user (type "1") through the gate to the login-way page', async () => {
    const { popup } = host()
    popup().open()
    await flushPromises()
    tap('发布订单')
    // Outlasts the 150 ms delay before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await flushPromises()
    expect(top()).toBe('pages-a/login/login-way/index')
  })

  it('opens and closes on SHOW_PUBLISH_POPUP naming its own path only', async () => {
    const mine = host('pages/mine/index')
    const message = host('pages/message/index')
    $emit('SHOW_PUBLISH_POPUP', { show: true, path: 'pages/mine/index' })
    expect(mine.popup().isShow).toBe(true)
    expect(message.popup().isShow).toBe(false)
    // An event naming the other page must leave this popup open, even though both hosts hear it.
    $emit('SHOW_PUBLISH_POPUP', { show: false, path: 'pages/message/index' })
    expect(mine.popup().isShow).toBe(true)
    $emit('SHOW_PUBLISH_POPUP', { show: false, path: 'pages/mine/index' })
    expect(mine.popup().isShow).toBe(false)

    mine.wrapper.unmount()
    // Taken off the list because it is already unmounted, and afterEach would unmount it a second
    // time.
    mounted = mounted.filter((made) => made !== mine)
    $emit('SHOW_PUBLISH_POPUP', { show: true, path: 'pages/mine/index' })
    expect(document.querySelectorAll('.publish-popup').length).toBeLessThanOrEqual(1)
  })

  it('takes the back press while open', async () => {
    const { popup, page } = host()
    // False means the press was not taken and the page may go back; once open, the popup takes it
    // and closes instead.
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
    popup().open()
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(popup().isShow).toBe(false)
  })
})
