/*
 * Checks the sign-in pages' shared helpers against real stores, a real page stack and mocked HTTP.
 * The first two tables feed raw query text to pure functions, where undefined and the empty text
 * mean different things. The user type tests take a snapshot with `keepUserTypeOnLeave`, change
 * the store, then call the returned function. The last group builds a page stack, runs
 * `finishSignIn`, and compares the store at once but the routes only after the return delay.
 * Store, stack and navigation limiter are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $off, $on, getCurrentPages, reLaunch, navigateTo } from '@/platform'
import { installOutsideFake, resetOutside, resetPageStack } from '@/platform/testing'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { server } from '~mock/node'
import { clearScreen, configureBlankPages, flush, toastOnScreen } from '../../../test/pages'
import { decodeQueryValue, finishSignIn, invitationCodeOfLink, keepUserTypeOnLeave, pushClientId } from './sign-in'

beforeEach(() => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configureBlankPages()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// Real timers come back first, so a test that failed while `setTimeout` was faked does not hand
// the fake clock to the cleanup or the next test.
afterEach(async () => {
  vi.useRealTimers()
  resetOutside()
  await clearScreen()
})

const link = (url: string) => encodeURIComponent(url)

describe('the invitation code of the link that opened the role choice', () => {
  // For `invitationCode=AB=12` the split at "=" gives three parts and the destructuring keeps two,
  // hence "AB". With two "?" only `a=1` is searched, so the code behind the second one is not
  // found.
  it.each([
    ['no q: the kept code stays', undefined, undefined],
    ['a URL without "?"', link('https://share.example.com/'), ''],
    ['the invitation QR code', link('https://share.example.com/#/pages-a/login/login?invitationCode=LIN2016'), 'LIN2016'],
    ['a value followed by "&" and another pair', link('https://s.example.com/#/x?invitationCode=AB12&from=qr'), 'AB12'],
    ['a value with a second "=" is cut there', link('https://s.example.com/#/x?invitationCode=AB=12'), 'AB'],
    ['a later pair of the same name wins', link('https://s.example.com/#/x?invitationCode=A&invitationCode=B'), 'B'],
    ['only the text between the first and second "?"', link('https://s.example.com/?a=1?invitationCode=C'), ''],
    ['a query without the name', link('https://s.example.com/#/x?from=qr'), ''],
    ['a pair without "=" gives no value', link('https://s.example.com/#/x?invitationCode'), ''],
    ['no further decoding of the value', link('https://s.example.com/#/x?invitationCode=%E9%82%80'), '%E9%82%80'],
    ['a q with a stray "%" counts as absent', 'https%3A%2F%2Fs.example.com%2F%3FinvitationCode%3DX%', undefined],
  ])('%s', (_label, q, expected) => {
    // `toBe` keeps undefined apart from "": on undefined the caller leaves the kept code alone,
    // while "" overwrites it.
    expect(invitationCodeOfLink(q)).toBe(expected)
  })

  // `50%` and the cut-off UTF-8 sequence `%E9%82` both make `decodeURIComponent` throw, which
  // becomes undefined.
  it.each([
    [undefined, undefined],
    ['LIN%202016', 'LIN 2016'],
    ['%E9%82%80%E8%AF%B7', '邀请'],
    ['50%', undefined],
    ['%E9%82', undefined],
  ])('query value %s decodes to %s', (raw, expected) => {
    expect(decodeQueryValue(raw)).toBe(expected)
  })
})

describe('the push client id', () => {
  it('is the empty text where the phone has none, and the phone\'s id where it has one', async () => {
    await expect(pushClientId()).resolves.toBe('')
    installOutsideFake('push', { getClientId: async () => 'cid-7f3a' })
    await expect(pushClientId()).resolves.toBe('cid-7f3a')
  })
})

describe('the user type when the sign-in page is left', () => {
  it('signed out and left without a sign-in: the text "1"', () => {
    const user = useUserStore()
    user.userType = 2
    const leave = keepUserTypeOnLeave()
    leave()
    expect(user.userType).toBe('1')
  })

  it('still signed in (switching accounts) and left without a sign-in: the account\'s own type', () => {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userInfo = { userInfo: { userId: 20001, userType: 2 } }
    user.userType = 2
    // The account's type 2 is read here, so the tap on the next line cannot change what is
    // restored.
    const leave = keepUserTypeOnLeave()
    user.userType = 1 // the role just tapped
    leave()
    expect(user.userType).toBe(2)
  })

  it('left through a new sign-in: the server\'s type stays', () => {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userInfo = { userInfo: { userId: 20001, userType: 2 } }
    const leave = keepUserTypeOnLeave()
    // A token different from the one at load marks a new sign-in. The snapshot holds 2, so a
    // mistaken restore would show up as 2 instead of 1.
    user.token = 'demo-token-client'
    user.userType = 1
    leave()
    expect(user.userType).toBe(1)
  })
})

describe('a successful sign-in', () => {
  const { later } = useDelayedStep()
  // The first URL becomes the bottom of the stack and the others are pushed in order. The limiter
  // is cleared afterwards, so the navigation under test does not start with one already counted.
  async function stackOf(...urls: string[]) {
    await reLaunch({ url: urls[0] })
    for (const url of urls.slice(1)) await navigateTo({ url })
    resetNavigationLimiter()
  }
  const routes = () => getCurrentPages().map((page) => page.route)

  it('resets keeping the user type, stores the token, says "登录成功", loads the account and goes back past the sign-in pages', async () => {
    await stackOf('/pages/mine/index', '/pages-a/login/login', '/pages-a/login/login-verification-code')
    const user = useUserStore()
    user.userType = 2
    user.messageNumber = 5
    // A changed key and a zeroed message count prove that the reset ran, while the user type is
    // meant to survive it.
    const oldKey = user.secretKey
    const disconnects = vi.fn()
    $on('disconnectGoEasy', disconnects)
    // Only `setTimeout` is faked, and only once the stack stands, so the pages open on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    await finishSignIn('demo-token-renderer', { back: 2, later })
    expect(user.secretKey).not.toBe(oldKey)
    expect(user.messageNumber).toBe(0)
    expect(user.token).toBe('demo-token-renderer')
    expect(user.userInfo.userInfo?.userId).toBe(20001)
    expect(disconnects).not.toHaveBeenCalled()
    expect(toastOnScreen()).toBe('登录成功')

    // `RETURN_DELAY` is 500: at 499 ms the three pages still stand, and one more millisecond
    // starts the return.
    vi.advanceTimersByTime(499)
    expect(routes()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/mine/index'])
    $off('disconnectGoEasy', disconnects)
  })

  it('sends "disconnectGoEasy" after the reset and before the token when asked to', async () => {
    await stackOf('/pages/mine/index', '/pages-a/login/login')
    const user = useUserStore()
    user.token = 'demo-token-client'
    const seen: string[] = []
    // The listener records the token at the moment of the event. An empty one shows that the reset
    // had already cleared the old token and the new one was not yet set.
    const listener = () => seen.push(`token "${user.token}"`)
    $on('disconnectGoEasy', listener)
    await finishSignIn('demo-token-renderer', { back: 1, disconnectGoEasy: true, later })
    expect(seen).toEqual(['token ""'])
    $off('disconnectGoEasy', listener)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/mine/index']))
  })

  it('switches to the home tab when nothing is below the sign-in pages, also when the account load fails', async () => {
    await stackOf('/pages-a/login/login', '/pages-a/login/login-verification-code')
    // The account request fails at network level. `finishSignIn` awaits it before scheduling the
    // return, so a rejection there would leave the user on the sign-in page.
    server.use(http.post('*/mervoApi/api/info', () => HttpResponse.error()))
    await finishSignIn('demo-token-client', { back: 2, later })
    // 550 ms of real time outlasts the 500 ms delay. Going back 2 from a stack of 2 has no page to
    // land on, so the home tab opens.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
