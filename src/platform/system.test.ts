/*
 * Checks the locale and user agent parsers with tables, then the system information built from
 * them and the calls that read parts of it. The information rests on module state: a cached
 * reading of the window, with overrides laid over it. A faked window size or inset shows only in a
 * fresh reading, so it must be in place before the first read or be followed by a window event; an
 * override takes effect at the next call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getSystemInfoSync,
  getSystemLocale,
  isAppInstalled,
  normalizeLocale,
  overrideSystemInfo,
  parseUserAgent,
  resetSystemInfo,
} from './system'

// Drops the cached reading along with the overrides, so the next case measures the window it sets
// up.
afterEach(() => resetSystemInfo())

describe('normalizeLocale', () => {
  // Without a script the region decides: TW and HK give Hant, while a bare zh, like an empty or
  // missing tag, gives Hans. Underscores become hyphens before the split, so zh_CN works too.
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['en-US', 'en'],
    ['fr', 'fr'],
    ['', 'zh-Hans'],
    [undefined, 'zh-Hans'],
  ])('%s gives %s', (tag, expected) => {
    expect(normalizeLocale(tag)).toBe(expected)
  })
})

describe('parseUserAgent', () => {
  // The agent texts overlap, so the order of the checks matters: the Android ones also contain
  // Linux, and the iPhone and iPad ones also contain Mac OS X. Underscores become dots, as in
  // 12_4_1 to 12.4.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; V2203A Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      'android',
      '13',
    ],
    ['Mozilla/5.0 (Linux; Android 10.0.1; HMA-AL00) AppleWebKit/537.36', 'android', '10.0.1'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'ios',
      '16.5',
    ],
    ['Mozilla/5.0 (iPad; CPU OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '12.4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'macos', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'linux', ''],
    ['', 'unknown', ''],
  ])('%s', (userAgent, osName, osVersion) => {
    expect(parseUserAgent(userAgent)).toEqual({ osName, osVersion })
  })
})

describe('getSystemInfoSync', () => {
  it('reports a plain browser: no app id, the package version, window and screen sizes', () => {
    const info = getSystemInfoSync()
    expect(info.platform).toBe('web')
    expect(info.appId).toBeUndefined()
    expect(info.appVersion).toBe(__APP_VERSION__)
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+/)
    expect(info.windowWidth).toBe(Math.min(window.innerWidth, 500))
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.safeAreaBottom).toBe(info.safeAreaInsets.bottom)
    expect(info.locale).toBe(normalizeLocale(navigator.language))
    // the safe-area probe never stays in the page
    expect(document.body.children.length).toBe(0)
  })

  it.each([
    [375, 375],
    [500, 500],
    [800, 500],
  ])('a window and screen %i px wide report the app column, %i px, as windowWidth and screenWidth', (inner, column) => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner)
    const screen = vi.spyOn(window.screen, 'width', 'get').mockReturnValue(inner)
    const info = getSystemInfoSync()
    expect([info.windowWidth, info.screenWidth]).toEqual([column, column])
    width.mockRestore()
    screen.mockRestore()
  })

  it('reads the safe-area insets from CSS', () => {
    // Kept before the spy is set; looking it up inside the mock would call the mock again.
    const real = window.getComputedStyle
    // The test DOM knows no env(): the phone's insets stand in for it wherever the probe declares one.
    const env: Record<string, string> = { 'safe-area-inset-top': '44px', 'safe-area-inset-bottom': '34px' }
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = real(element)
      const computed = (name: string) => {
        // The probe declares --inset-top as env(safe-area-inset-top,0px); the pattern captures
        // safe-area-inset-top, which looks up 44px. The right and left insets have no entry and
        // fall back to 0px.
        const declared = /env\(([\w-]+)/.exec((element as HTMLElement).style.getPropertyValue(name))
        return declared ? (env[declared[1]] ?? '0px') : style.getPropertyValue(name)
      }
      return new Proxy(style, {
        get: (target, key) => (key === 'getPropertyValue' ? computed : Reflect.get(target, key)),
      })
    })
    const info = getSystemInfoSync()
    expect(info.safeAreaInsets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 })
    expect(info.safeAreaBottom).toBe(34)
    expect(info.statusBarHeight).toBe(44)
  })

  it('measures the screen once, again only after the window changed', () => {
    const measure = vi.spyOn(window, 'getComputedStyle')
    getSystemInfoSync()
    getSystemInfoSync()
    expect(measure).toHaveBeenCalledTimes(1)
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(420)
    // Each event drops the reading, so the first call plus one per event makes three measurements.
    // The width alone would not prove the second event, as 420 is already cached by then.
    for (const type of ['resize', 'orientationchange']) {
      window.dispatchEvent(new Event(type))
      expect(getSystemInfoSync().windowWidth).toBe(420)
    }
    expect(measure).toHaveBeenCalledTimes(3)
    width.mockRestore()
  })

  it('acts as an Android app when overridden, and goes back to the real values on reset', () => {
    overrideSystemInfo({ platform: 'app', osName: 'android', osVersion: '12', appId: '__UNI__VEL0001' })
    // Merges over the first call, so platform and osName stay. Only the bottom figure is given;
    // getSystemInfoSync copies it into the inset record.
    overrideSystemInfo({ safeAreaBottom: 20, statusBarHeight: 24 })
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'app', osName: 'android', osVersion: '12', appId: '__UNI__VEL0001' })
    expect(info.safeAreaBottom).toBe(20)
    expect(info.safeAreaInsets.bottom).toBe(20)
    expect(info.statusBarHeight).toBe(24)

    resetSystemInfo()
    expect(getSystemInfoSync().platform).toBe('web')
    expect(getSystemInfoSync().appId).toBeUndefined()
  })

  it('keeps the inset record and the bottom figure in step', () => {
    // The other direction: the inset is given and safeAreaBottom is derived from it.
    overrideSystemInfo({ safeAreaInsets: { bottom: 34 } })
    expect(getSystemInfoSync().safeAreaBottom).toBe(34)
    expect(getSystemInfoSync().safeAreaInsets.bottom).toBe(34)
  })
})

describe('getSystemLocale', () => {
  it.each<[string, () => void]>([
    ['the browser language', () => {}],
    ['an overridden locale', () => overrideSystemInfo({ locale: 'zh-Hant' })],
  ])('gives what the system information says, from %s, without measuring the screen', (_case, arrange) => {
    arrange()
    const measure = vi.spyOn(window, 'getComputedStyle')
    expect(getSystemLocale()).toBe(getSystemInfoSync().locale)
    // The getSystemInfoSync call above may have measured, so the count starts again here.
    measure.mockClear()
    getSystemLocale()
    expect(measure).not.toHaveBeenCalled()
  })
})

describe('isAppInstalled', () => {
  const wechat = { android: 'com.tencent.mm', ios: 'weixin://' }

  it('is false in a browser', () => {
    expect(isAppInstalled(wechat)).toBe(false)
  })

  it.each([
    ['android', ['com.tencent.mm'], true],
    ['ios', ['weixin://'], true],
    ['ios', ['com.tencent.mm'], false],
    ['android', [], false],
  ])('on %s with %j installed gives %s', (osName, installedApps, expected) => {
    overrideSystemInfo({ platform: 'app', osName, installedApps })
    expect(isAppInstalled(wechat)).toBe(expected)
  })
})
