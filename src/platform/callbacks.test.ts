/*
 * Holds the platform calls to one contract: a bad options object is answered through `fail` and
 * `complete`, and nothing is thrown. Two tables feed the cases, `CASES` with options each call
 * must refuse and `OPTIONAL` with calls that also work without any. Since some calls answer
 * directly and others with a promise, `settled` brings both to one form before the checks. The
 * page stack and the tab bar are module state, so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'
import { previewImage, setClipboardData, showActionSheet, showModal } from './feedback-overlays'
import { setNavigationBarTitle } from './navbar'
import { navigateBack, navigateTo, reLaunch, redirectTo, resetPageStack, startPullDownRefresh, stopPullDownRefresh, switchTab } from './page-stack'
import { hideTabBar, removeTabBarBadge, resetTabBar, setTabBarBadge, setTabBarItem, showTabBar } from './tabbar'

type Call = (options?: unknown) => unknown
/**
 * Drops the parameter types, so the tables can pass values the compiler would refuse.
 */
const loose = (fn: unknown): Call => fn as Call

// Every platform call that takes an options object, with options it must refuse.
const CASES: [api: string, call: Call, bad: Record<string, unknown>[]][] = [
  ['navigateTo', loose(navigateTo), [{}, { url: 5 }, { url: '' }]],
  ['redirectTo', loose(redirectTo), [{}, { url: ['/pages/mine/index'] }]],
  ['reLaunch', loose(reLaunch), [{}, { url: null }]],
  ['switchTab', loose(switchTab), [{}, { url: {} }]],
  ['setTabBarItem', loose(setTabBarItem), [{}, { index: '1' }, { index: 1.5 }, { index: 9 }, { index: 1, text: 5 }, { index: 1, pagePath: 7 }]],
  ['setTabBarBadge', loose(setTabBarBadge), [{}, { index: 0 }, { index: 0, text: {} }, { index: -1, text: '1' }]],
  ['removeTabBarBadge', loose(removeTabBarBadge), [{}, { index: 'x' }]],
  ['setNavigationBarTitle', loose(setNavigationBarTitle), [{}, { title: 3 }]],
  ['showToast', loose(showToast), [{}, { title: {} }, { title: 'a', icon: 'loading' }, { title: 'a', duration: 'x' }, { title: 'a', position: 'left' }]],
  ['showLoading', loose(showLoading), [{ title: {} }]],
  ['showModal', loose(showModal), [{ title: {} }, { content: [] }]],
  ['showActionSheet', loose(showActionSheet), [{}, { itemList: 'a' }, { itemList: [] }, { itemList: [{}] }]],
  ['previewImage', loose(previewImage), [{}, { urls: 'a' }, { urls: [] }, { urls: [3, ''] }]],
  ['setClipboardData', loose(setClipboardData), [{}, { data: {} }, { data: null }]],
]

// Calls whose options may be left out, refusing only what is not an object.
const OPTIONAL: [api: string, call: Call][] = [
  ['navigateBack', loose(navigateBack)],
  ['showTabBar', loose(showTabBar)],
  ['hideTabBar', loose(hideTabBar)],
  ['startPullDownRefresh', loose(startPullDownRefresh)],
  ['stopPullDownRefresh', loose(stopPullDownRefresh)],
]

/** Runs a call; a thrown error fails the test, a rejected promise hands back its reason. */
async function settled(run: () => unknown): Promise<unknown> {
  const result = run()
  // Only a rejection yields a value. A promise that resolves gives undefined, just like a
  // synchronous call, so callers check the reason only when there is one.
  if (result instanceof Promise) return result.then(() => undefined, (reason: unknown) => reason)
  return undefined
}

beforeEach(() => {
  // Refusals are logged through `console.error`; the spy keeps the output quiet and lets a later
  // case count them.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  resetPageStack()
  resetTabBar()
})

afterEach(() => {
  // Loading and toast are taken down here so that one shown by a case does not remain for the
  // next.
  hideLoading()
  hideToast()
})

describe('bad options are reported through fail and complete, never thrown', () => {
  // One row per bad options value, so a failure names the exact call and input.
  const rows = CASES.flatMap(([api, call, bad]) => bad.map((options) => [api, options, call] as const))

  it.each(rows)('%s(%j)', async (api, options, call) => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const reason = await settled(() => call({ ...options, success, fail, complete }))
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledOnce()
    // The message must begin with the call's own name, which catches a call that reports under
    // another's.
    expect(fail.mock.calls[0][0].errMsg).toMatch(new RegExp(`^${api}:fail `))
    expect(complete).toHaveBeenCalledOnce()
    // A promise that is refused says why in the same shape.
    if (reason !== undefined) expect(reason).toEqual(fail.mock.calls[0][0])
  })

  it.each(CASES.map(([api, call]) => [api, call] as const))('%s without an options object does not throw', async (api, call) => {
    // A modal without options is a valid call that waits for a tap.
    const values = api === 'showModal' ? ['x', 42, ['a']] : [undefined, null, 'x', 42, ['a']]
    // Here no callbacks can be passed, so a refusal can show only as a rejected promise, and a
    // plain return passes.
    for (const options of values) {
      const reason = await settled(() => call(options))
      if (reason !== undefined) expect(reason).toEqual({ errMsg: expect.stringMatching(/:fail /) })
    }
  })

  it.each(OPTIONAL)('%s takes no options, refuses options that are not an object', async (api, call) => {
    const error = vi.mocked(console.error)
    // Counts only parameter errors of this call. Other failures are logged too, such as one caused
    // by the empty page stack, and must not be mistaken for a refusal.
    const refusals = () => error.mock.calls.filter(([, message]) => String(message).startsWith(`${api}:fail parameter error`))
    await settled(() => call())
    expect(refusals()).toHaveLength(0)
    for (const options of ['x', 42, ['a']]) await settled(() => call(options))
    // The string, the number and the array are refused once each, which makes three.
    expect(refusals()).toHaveLength(3)
  })

  it('a callback that throws is reported and the call still answers', async () => {
    const complete = vi.fn()
    const fail = () => {
      throw new Error('caller bug')
    }
    // Index 9 has no tab, so the call fails. `fail` throws, yet `complete` still runs and the
    // result is a plain false.
    expect(setTabBarBadge({ index: 9, text: '1', fail, complete } as never)).toBe(false)
    expect(complete).toHaveBeenCalledOnce()
    // With callbacks given, the refused navigation resolves with the error instead of rejecting.
    await expect(navigateTo({ url: '', fail, complete })).resolves.toHaveProperty('errMsg', 'navigateTo:fail url is empty')
    // The same `complete` mock serves both calls, so the total is two.
    expect(complete).toHaveBeenCalledTimes(2)
  })
})
