/*
 * Drives the launch the way the platform does and checks what the user and the server get to see.
 * `start` puts stored state in place, mounts the page host and registers the hooks; the case then
 * fires launch, hide or exit and reads the page stack, the stores, the tab bar and `asked`, which
 * a listener on the mock server fills with the requests that went out. Hooks, page stack, limiter
 * and heartbeat are module state that outlives a case, so each case begins and ends with resets.
 * The heartbeat cases run on a faked clock.
 */
import { createApp, defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import {
  configurePages,
  fireAppExit,
  fireAppHide,
  fireAppLaunch,
  overrideSystemInfo,
  resetAppHooks,
  resetPageStack,
  resetSystemInfo,
  tabBarState,
  resetTabBar,
  tapMidButton,
} from '@/platform/testing'
import type { AppLaunchOptions } from '@/platform'
import PageHost from '@/platform/components/PageHost.vue'
import { createAppPinia } from '@/store'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { ok, post } from '~mock/envelope'
import { server } from '~mock/node'
import { HEARTBEAT_INTERVAL, installLaunch, resetLaunch, rootPageOfLaunch } from './launch'
import { setActivePinia } from 'pinia'
import { HttpResponse } from 'msw'

/**
 * The path equals the guide page's, which is how the launch tells a start at the root from a share
 * link.
 */
const ROOT: AppLaunchOptions = { path: 'pages/index/guide-page/index', query: {} }
/**
 * Routes carry no leading slash, while the splash page's URL does.
 */
const stack = () => getCurrentPages().map((page) => page.route)
/**
 * The class `closing` counts as gone too, since the element can still be in the document at that
 * point.
 */
const splashGone = () => !document.getElementById('splash') || document.getElementById('splash')!.classList.contains('closing')

/** Every app-server path asked, in the order the requests went out. */
let asked: string[] = []
/**
 * A named function, because the cleanup has to pass the same reference to take the listener off
 * again.
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url)
  // Drops the base path, so `/mervoApi/api/online/online` is noted as `/api/online/online`.
  asked.push(url.pathname.replace(/^\/mervoApi/, '') + url.search)
}

const page = (name: string) => () => Promise.resolve(defineComponent({ name, render: () => h('p', name) }))

/** A start of the app process: stored state as given, then the launch hooks. */
function start(stored: Record<string, unknown> = {}) {
  // Comes before any store is used: the launch must find this state already in the stores.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  const app = createApp(PageHost)
  const pinia = createAppPinia()
  app.use(pinia)
  // Store calls outside a component, such as those in the launch hook, resolve to this pinia.
  setActivePinia(pinia)
  app.mount(document.body.appendChild(document.createElement('div')))
  // Registers the hooks and no more; nothing launches until the case calls `fireAppLaunch`.
  installLaunch()
  return { user: useUserStore(), config: useConfigStore(), unmount: () => app.unmount() }
}

beforeEach(() => {
  asked = []
  server.events.on('request:start', onRequest)
  // Set again for each case, since one of them replaces the whole table.
  configurePages({
    'pages/index/guide-page/index': page('guide'),
    'pages/index/splash-page/index': page('splash'),
    'pages/index/index': page('home'),
    'pages/mine/index': page('mine'),
    'pages-a/index/activity/detail/index': page('activity'),
  })
  document.body.innerHTML = '<div id="splash">Vellora</div>'
  resetNavigationLimiter()
})

afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  // Must run while the exit hook is still registered and the faked clock still in place, so that
  // the heartbeat's interval is cleared on the clock that made it. `resetLaunch` then lifts the
  // stopped flag, which would otherwise keep the next case's heartbeat from starting.
  fireAppExit()
  resetLaunch()
  resetAppHooks()
  resetPageStack()
  resetTabBar()
  resetSystemInfo()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The order in which the launch calls the dictionary store; reordering those calls breaks the
 * cases below.
 */
const DICT_ORDER = [
  '/api/dict/fineOne?code=LOGIN_BG',
  '/api/dict/fineOne?code=SHARE_BG',
  '/api/dict/fineOne?code=GOEASY_ERROR_TIP',
  '/api/dict/fineOne?code=CustomerServiceLinks',
]
const pathsWithQuery = () => asked

describe('the launch', () => {
  it('on a fresh installation keeps the guide page, closes the splash screen at once and clears the first-run flag', async () => {
    overrideSystemInfo({ osName: 'android', osVersion: '14', statusBarHeight: 24, screenWidth: 412, screenHeight: 915, windowWidth: 412, windowHeight: 860, safeAreaBottom: 16 })
    // Type 2 without a token is a signed-out user, so the launch puts the type back to the string
    // '1'.
    const { config, user } = start({ user: { userType: 2, token: '' } })
    expect(rootPageOfLaunch()).toBe('pages/index/guide-page/index')
    fireAppLaunch(ROOT)
    // Checked without waiting: the guide page needs no relaunch, so the splash screen closes
    // within the launch call itself.
    expect(splashGone()).toBe(true)
    expect(config.isLoadGuidePage).toBe(false)
    // No page of its own: the runtime shows the entry page.
    expect(stack()).toEqual([])
    expect(user.userType).toBe('1')
    expect(config).toMatchObject({
      runtimePlatform: 'web',
      osName: 'android',
      osVersion: '14',
      statusBarHeight: 24,
      screenWidth: 412,
      screenHeight: 915,
      windowWidth: 412,
      windowHeight: 860,
      safeAreaBottom: 16,
    })
    // Four dictionaries and one heartbeat make five.
    await vi.waitFor(() => expect(pathsWithQuery()).toHaveLength(5))
    // Signed out: no message-centre call; the dictionaries in order, and the heartbeat.
    expect(pathsWithQuery().filter((path) => path.startsWith('/api/dict/'))).toEqual(DICT_ORDER)
    expect(pathsWithQuery()).toContain('/api/online/online')
    // Leaves a turn of the event loop for the changed flag to reach storage.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(JSON.parse(localStorage.getItem('config')!).isLoadGuidePage).toBe(false)
  })

  it('on a later start relaunches to the splash page alone and closes the splash screen once it is there', async () => {
    const { config } = start({ config: { isLoadGuidePage: false } })
    expect(rootPageOfLaunch()).toBe('/pages/index/splash-page/index')
    fireAppLaunch(ROOT)
    // The relaunch is still opening its page here; closing now would uncover an empty screen.
    expect(splashGone()).toBe(false)
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/splash-page/index']))
    expect(splashGone()).toBe(true)
    expect(config.isLoadGuidePage).toBe(false)
  })

  it('when the splash page cannot open, closes the splash screen anyway and opens the home tab', async () => {
    // Without the splash page in the table the relaunch fails: `fail` switches to the home tab and
    // `complete` closes the splash screen.
    configurePages({ 'pages/index/index': page('home') })
    start({ config: { isLoadGuidePage: false } })
    fireAppLaunch(ROOT)
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/index']))
    expect(splashGone()).toBe(true)
  })

  it.each([
    ['a later start', { isLoadGuidePage: false }],
    ['a fresh installation', {}],
  ])('at a share link on %s opens that page alone with its query, and runs every other step', async (_label, stored) => {
    const { config } = start({ config: stored })
    fireAppLaunch({ path: 'pages-a/index/activity/detail/index', query: { data: '12', invitationCode: 'LIN2016' } })
    await vi.waitFor(() => expect(stack()).toEqual(['pages-a/index/activity/detail/index']))
    // The launch joins the query back into the URL as `?data=12&invitationCode=LIN2016`, and the
    // page gets both values as strings.
    expect(getCurrentPages()[0].options).toEqual({ data: '12', invitationCode: 'LIN2016' })
    expect(splashGone()).toBe(true)
    // The first-run flag belongs to the choice of the first page, which a share link skips.
    expect(config.isLoadGuidePage).toBe('isLoadGuidePage' in stored ? stored.isLoadGuidePage : true)
    await vi.waitFor(() => expect(pathsWithQuery()).toContain('/api/online/online'))
    expect(pathsWithQuery().filter((path) => path.startsWith('/api/dict/'))).toEqual(DICT_ORDER)
  })

  it('for a signed-in renderer keeps the type, points tab item 1 at the project hall and fetches the message-centre count', async () => {
    server.use(post('/api/message/messageCenter', () => ok({ systemMessageCount: 2, orderMessageCount: 3, interactionMessageCount: 1 })))
    const { user } = start({ config: { isLoadGuidePage: false }, user: { token: 'demo-token-renderer', userType: 2 } })
    fireAppLaunch(ROOT)
    // Still the stored number 2, because the launch overwrites the type for signed-out users
    // alone.
    expect(user.userType).toBe(2)
    expect(tabBarState.items[1]).toMatchObject({ text: '去接单', pagePath: 'pages/project-hall/index' })
    // The three counts add up: 2 + 3 + 1 = 6.
    await vi.waitFor(() => expect(user.messageNumber).toBe(6))
    expect(pathsWithQuery()[0]).toBe('/api/message/messageCenter')
  })

  it.each([
    ['signed out', {}, DICT_ORDER],
    ['signed in', { user: { token: 'demo-token-renderer', userType: 2 } }, ['/api/message/messageCenter', ...DICT_ORDER]],
  ])('%s, sends its calls in the launch order: the four dictionaries before the first heartbeat', async (_label, stored, before) => {
    start({ config: { isLoadGuidePage: false }, ...stored })
    fireAppLaunch(ROOT)
    await vi.waitFor(() => expect(asked).toContain('/api/online/online'))
    const launchCalls = asked.filter((path) => path.startsWith('/api/dict/') || path === '/api/message/messageCenter' || path === '/api/online/online')
    // Takes one call more than `before` holds, five signed out and six signed in, so the heartbeat
    // has to come right after the last dictionary.
    expect(launchCalls.slice(0, before.length + 1)).toEqual([...before, '/api/online/online'])
  })

  it('binds the middle button to the publish chooser, within the navigation limiter', async () => {
    const logs: string[] = []
    const log = vi.spyOn(console, 'error').mockImplementation((...args) => void logs.push(args.join(' ')))
    start({ config: { isLoadGuidePage: false } })
    fireAppLaunch(ROOT)
    await vi.waitFor(() => expect(stack()).toEqual(['pages/index/splash-page/index']))
    // The first tap must not be held back by a navigation made during the launch.
    resetNavigationLimiter()
    tapMidButton()
    // Dropped by the limiter, which is why a single failure is logged for two taps.
    tapMidButton()
    // The chooser comes with the orders; until then its opening fails, once.
    await vi.waitFor(() => expect(logs.filter((line) => line.includes('pages-a/index/publish/index'))).toHaveLength(1))
    log.mockRestore()
  })
})

describe('the heartbeat', () => {
  const beats = () => asked.filter((path) => path === '/api/online/online').length
  /** Lets the requests in flight arrive without moving the faked clock (vi.waitFor would move it). */
  async function settle(): Promise<void> {
    // `setImmediate` stays real under the faked clock, so these turns let the mock server answer
    // while no interval fires.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve))
  }

  beforeEach(() => {
    // `setImmediate` is left off the list on purpose of `settle`, which would hang on a faked one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  })

  it('goes out at launch and every 60,000 ms, in the background too, until the app exits', async () => {
    start({ config: { isLoadGuidePage: false } })
    fireAppLaunch(ROOT)
    await settle()
    expect(beats()).toBe(1)
    // Stops at 59,999 ms, one short of the second beat; the next single millisecond brings it.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL - 1)
    expect(beats()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(beats()).toBe(2)
    fireAppHide()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    await settle()
    expect(beats()).toBe(3)
    // Exit clears the interval, so three more periods add nothing to the three beats sent.
    fireAppExit()
    await vi.advanceTimersByTimeAsync(3 * HEARTBEAT_INTERVAL)
    expect(beats()).toBe(3)
  })

  // A broken connection, a refusal in the reply's body and an HTTP error all have to end the same
  // way, with no reply for the heartbeat.
  it.each([
    ['fails in transport', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['answers 404', () => new HttpResponse(null, { status: 404 })],
  ])('stops for good when a beat %s', async (_label, answer) => {
    let failing = false
    // `failing` is read at each request, so one handler can answer the launch beat well and the
    // next one badly.
    server.use(post('/api/online/online', () => (failing ? answer() : ok(true))))
    start({ config: { isLoadGuidePage: false } })
    fireAppLaunch(ROOT)
    await settle()
    expect(beats()).toBe(1)
    failing = true
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL)
    await settle()
    expect(beats()).toBe(2)
    // The server would answer again from here on, yet the count stays at 2: a stop is final for
    // the process.
    failing = false
    await vi.advanceTimersByTimeAsync(5 * HEARTBEAT_INTERVAL)
    expect(beats()).toBe(2)
  })

  // The launch sends the first beat before it sets the interval, but the failure arrives after an
  // await, when the interval exists and can be cleared.
  it('sends no second one after a first beat fails with no network at launch', async () => {
    server.use(post('/api/online/online', () => HttpResponse.error()))
    start({ config: { isLoadGuidePage: false } })
    fireAppLaunch(ROOT)
    await settle()
    expect(beats()).toBe(1)
        await vi.advanceTimersByTimeAsync(3 * HEARTBEAT_INTERVAL)
    expect(beats()).toBe(1)
  })
})
