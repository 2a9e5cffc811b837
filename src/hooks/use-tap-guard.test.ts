/*
 * Runs the tap guard on a fake clock, so debounce windows and request times are exact and need no
 * real waiting. Each behaviour test wraps a spy with a guard from its own `useTapGuard()` call,
 * taps at chosen moments and counts the runs. Only `Date` and `setTimeout` are faked: the guard
 * reads the first, the simulated request sleeps on the second, and promise callbacks still run as
 * real microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TAP_WAIT, useTapGuard } from './use-tap-guard'

beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] }))
afterEach(() => vi.useRealTimers())

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

describe('useTapGuard', () => {
  it('uses 1000 ms by default and 500 ms for the quick taps', () => {
    expect(TAP_WAIT).toEqual({ default: 1000, quick: 500 })
  })

  // Gaps add up: 0, 900, 900, 1000 means taps at 0, 900, 1800 and 2800 ms. Dropped taps also move
  // the window, so 1800 is still too soon, while 2800 is exactly 1000 ms after the last tap and
  // counts.
  it.each([
    ['taps 300 ms apart', 1000, [0, 300, 300, 300], 1],
    ['a tap after a quiet second', 1000, [0, 1000], 2],
    ['every tap restarts the window', 1000, [0, 900, 900, 1000], 2],
    ['quick taps 600 ms apart', 500, [0, 600, 600], 3],
  ])('%s: the first tap of a burst counts', (_label, wait, gaps, runs) => {
    const { guard } = useTapGuard()
    const fn = vi.fn()
    const tap = guard(fn, { wait })
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      tap()
    }
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('passes the arguments of the tap', () => {
    const { guard } = useTapGuard()
    const fn = vi.fn()
    guard(fn)('订单', 3)
    expect(fn).toHaveBeenCalledWith('订单', 3)
  })

  it('is busy while the request runs and drops taps until it ends', async () => {
    const { guard, busy } = useTapGuard()
    const fn = vi.fn(() => later(3000))
    const tap = guard(fn)
    tap()
    expect(busy.value).toBe(true)
    vi.advanceTimersByTime(1500)
    tap() // after the window, but the first request still runs
    expect(fn).toHaveBeenCalledTimes(1)
    // The async variant also lets the guard's `finally` callback run, which clears `busy`.
    await vi.advanceTimersByTimeAsync(1500)
    expect(busy.value).toBe(false)
    vi.advanceTimersByTime(1000)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('is no longer busy after a request that failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { guard, busy } = useTapGuard()
    guard(() => Promise.reject(new Error('网络错误')))()
    // Moves no time; it only lets the rejection pass through the guard's catch and finally.
    await vi.advanceTimersByTimeAsync(0)
    expect(busy.value).toBe(false)
    expect(error).toHaveBeenCalled()
  })

  it('keeps a separate window per guarded handler', () => {
    const { guard } = useTapGuard()
    const save = vi.fn()
    const like = vi.fn()
    const tapSave = guard(save)
    const tapLike = guard(like, { wait: TAP_WAIT.quick })
    // Both taps fall on the same fake instant, so a window shared between handlers would drop the
    // second.
    tapSave()
    tapLike()
    expect([save.mock.calls.length, like.mock.calls.length]).toEqual([1, 1])
  })
})
