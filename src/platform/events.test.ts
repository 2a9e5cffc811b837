/*
 * Emits on the real bus and checks who was called and which errors reached the app error hook. The
 * bus and the hooks are shared by the whole module graph, so both are emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onAppError, resetAppHooks } from './app-hooks'
import { $emit, $off, $on } from './events'

afterEach(() => {
  $off('ORDER_PAID')
  resetAppHooks()
})

describe('the app-wide event bus', () => {
  it('a throwing listener is reported; the sender and the later listeners go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reported: unknown[] = []
    onAppError((error) => reported.push(error))
    const boom = new Error('listener bug')
    const rejected = new Error('async listener bug')
    const later = vi.fn()
    $on('ORDER_PAID', () => {
      throw boom
    })
    $on('ORDER_PAID', () => Promise.reject(rejected))
    $on('ORDER_PAID', later)
    expect(() => $emit('ORDER_PAID', 7)).not.toThrow()
    expect(later).toHaveBeenCalledWith(7)
    // `boom` is reported during the emit itself, but the rejection only in a later microtask. This
    // wait lets it arrive and explains the order in the list.
    await Promise.resolve()
    expect(reported).toEqual([boom, rejected])
  })

  it('ignores $on without a handler; later emits still reach the real listeners', () => {
    // Each refused `$on` logs an error.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const listener = vi.fn()
    ;($on as (name: string, handler?: unknown) => void)('ORDER_PAID')
    ;($on as (name: string, handler?: unknown) => void)('ORDER_PAID', 'not a function')
    $on('ORDER_PAID', listener)
    expect(() => $emit('ORDER_PAID', 'a', 'b')).not.toThrow()
    expect(listener).toHaveBeenCalledExactlyOnceWith('a', 'b')
  })

  it('one handler subscribes once per name; $off removes it, or every listener of the name', () => {
    const listener = vi.fn()
    const other = vi.fn()
    $on('ORDER_PAID', listener)
    $on('ORDER_PAID', listener)
    $on('ORDER_PAID', other)
    $emit('ORDER_PAID')
    $off('ORDER_PAID', listener)
    $emit('ORDER_PAID')
    $off('ORDER_PAID')
    $emit('ORDER_PAID')
    // The first emit reaches both listeners, the second only `other`, the third nobody. `listener`
    // would count 2 after the first emit if the double subscription were kept.
    expect(listener).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
  })
})
