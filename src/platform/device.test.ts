/*
 * Drives the device services with hand-made browser signals: an `onLine` getter plus window events
 * for the network, direct calls or a bare EventTarget for the keyboard, and fake timers for the
 * splash. The listener sets and the last reported keyboard height belong to the module and outlive
 * a case, so they are reset after each one. Browser properties are overridden as configurable,
 * which lets a case redefine or delete them afterwards.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  closeSplashscreen,
  emitKeyboardHeight,
  generateUUID,
  getNetworkType,
  offKeyboardHeightChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  onNetworkStatusChange,
  setScreenOrientation,
} from './device'

afterEach(() => {
  offNetworkStatusChange()
  offKeyboardHeightChange()
  // Comes after the listeners are gone, so nobody hears it. It puts the last height back to 0;
  // otherwise a case starting with the same height would see no change reported.
  emitKeyboardHeight(0)
  document.body.innerHTML = ''
})

/**
 * The getter must change before the event goes out, because the handler reads `navigator.onLine`
 * again and ignores the event's name. Dispatch is synchronous, so callers can assert right away.
 */
function goOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

describe('network status', () => {
  it('tells every listener about going offline and online, until it is removed', () => {
    const first = vi.fn()
    const second = vi.fn()
    onNetworkStatusChange(first)
    onNetworkStatusChange(second)

    goOnline(false)
    expect(first).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    expect(second).toHaveBeenCalledTimes(1)

    offNetworkStatusChange(second)
    goOnline(true)
    // The network type while online depends on `navigator.connection`, which this case does not
    // control.
    expect(first).toHaveBeenLastCalledWith(expect.objectContaining({ isConnected: true }))
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a failing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Subscribed first on purpose: listeners run in insertion order, so `after` is reached only if
    // the error is caught.
    onNetworkStatusChange(() => {
      throw new Error('boom')
    })
    onNetworkStatusChange(after)
    goOnline(false)
    expect(after).toHaveBeenCalledOnce()
  })

  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'unknown'],
  ])('getNetworkType online=%s connection=%j gives %s', async (online, connection, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const success = vi.fn()
    await expect(getNetworkType({ success })).resolves.toEqual({ networkType: expected })
    expect(success).toHaveBeenCalledWith({ networkType: expected })
    Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true })
  })
})

describe('keyboard height', () => {
  it('reports changes only, to the listeners still subscribed', () => {
    // 291.6 is rounded to 292 and reported, the repeat equals the last height and is dropped, 0 is
    // reported, and 300 finds no listener.
    const heights: number[] = []
    const listener = (event: { height: number }) => heights.push(event.height)
    onKeyboardHeightChange(listener)
    emitKeyboardHeight(291.6)
    emitKeyboardHeight(291.6)
    emitKeyboardHeight(0)
    offKeyboardHeightChange(listener)
    emitKeyboardHeight(300)
    expect(heights).toEqual([292, 0])
  })

  it('measures the visual viewport: a big shrink is the keyboard, a small one the browser bars', () => {
    // The width stays at 375, since a changed width would make the handler take the current height
    // as the new closed height.
    const viewport = Object.assign(new EventTarget(), { width: 375, height: 812 })
    // Has to be in place before subscribing: the first listener is what reads the closed height
    // and attaches the resize handler.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    onTestFinished(() => {
      // Unsubscribe while the viewport still exists, because that is where the resize handler is
      // detached.
      offKeyboardHeightChange()
      delete (window as { visualViewport?: unknown }).visualViewport
    })
    const heights: number[] = []
    onKeyboardHeightChange((event) => heights.push(event.height))
    const resize = (height: number) => {
      viewport.height = height
      viewport.dispatchEvent(new Event('resize'))
    }
    // Against a closed height of 812, 756 covers 56 px, below the 120 px threshold, so it counts
    // as 0 and is no change. 476 covers 336 px and is reported; 812 covers nothing and reports 0.
    resize(756) // address bar shows
    resize(476) // keyboard up
    resize(812) // keyboard down
    expect(heights).toEqual([336, 0])
  })
})

describe('splash screen', () => {
  it('fades the static splash out and removes it; a second close is harmless', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="splash">Vellora</div><div id="app"></div>'
    closeSplashscreen()
    expect(document.getElementById('splash')?.classList.contains('closing')).toBe(true)
    closeSplashscreen()
    // No `transitionend` is sent here, so the removal comes from the fallback timer at 200 + 100
    // ms.
    vi.advanceTimersByTime(1000)
    expect(document.getElementById('splash')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
    closeSplashscreen()
    vi.useRealTimers()
  })
})

describe('orientation lock', () => {
  it('swallows a refused lock', async () => {
    // The refusal arrives as a rejected promise, which `not.toThrow` cannot see; it is the `catch`
    // inside the service that keeps it from becoming an unhandled rejection.
    const lock = vi.fn(() => Promise.reject(new DOMException('not full screen', 'NotSupportedError')))
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    await Promise.resolve()
  })
})

describe('generateUUID', () => {
  // The 4 is the version and [89ab] the variant: in the fallback a sixth byte of 0xff becomes 0x4f
  // and an eighth becomes 0xbf, counting from zero.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

  it('gives distinct version 4 ids, also where randomUUID is missing (plain http origins)', () => {
    expect(generateUUID()).toMatch(V4)
    // An own property hides the inherited method and forces the random-bytes path; deleting it
    // uncovers the method again, as the last assertion checks.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      const ids = new Set(Array.from({ length: 50 }, () => generateUUID()))
      expect(ids.size).toBe(50)
      for (const id of ids) expect(id).toMatch(V4)
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID
    }
    expect(typeof globalThis.crypto.randomUUID).toBe('function')
  })
})
