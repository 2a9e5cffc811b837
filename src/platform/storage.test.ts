/*
 * Drives the storage functions against the test DOM's localStorage, checking both the value that
 * comes back and the text stored underneath. The cases move from round trips to text that does not
 * parse, then to writes that fail and a localStorage that cannot even be reached. Throughout, a
 * bad read gives undefined and a failed write does not throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync, setStorageText } from './storage'

describe('storage', () => {
  // The text '1' is stored with its quotes, as three characters, so it comes back as a text and
  // not as the number 1.
  it.each([
    ['a record', { token: 'abc', userType: 2 }],
    ['a list', [1, '二', { three: 3 }]],
    ['a text', '1'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('keeps %s as JSON', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toEqual(value)
    expect(getStorageText('key')).toBe(JSON.stringify(value))
  })

  it.each([
    ['cut-off JSON', '{"token":"abc"'],
    ['a bare word', 'undefined'],
    ['an empty text', ''],
    ['text written by someone else', "{'single':'quotes'}"],
  ])('treats %s as absent', (_name, text) => {
    // Written past setStorageSync, which would quote the text and so make it valid JSON.
    localStorage.setItem('user', text)
    expect(() => getStorageSync('user')).not.toThrow()
    expect(getStorageSync('user')).toBeUndefined()
    // the raw text is still there for whoever wants to repair it
    expect(getStorageText('user')).toBe(text)
  })

  it('gives undefined for a missing key and after removal', () => {
    expect(getStorageSync('missing')).toBeUndefined()
    setStorageSync('k', { a: 1 })
    removeStorageSync('k')
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('a full storage logs and does not throw', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(() => setStorageSync('big', 'x'.repeat(10))).not.toThrow()
    expect(() => setStorageText('big', 'x')).not.toThrow()
    expect(error).toHaveBeenCalled()
  })

  it('a value that cannot be turned into JSON logs and does not throw', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const looped: Record<string, unknown> = {}
    // JSON.stringify throws on the cycle before setItem runs, so nothing is stored under the key.
    looped.self = looped
    expect(() => setStorageSync('loop', looped)).not.toThrow()
    expect(error).toHaveBeenCalled()
    expect(getStorageSync('loop')).toBeUndefined()
  })

  it('storage that cannot be reached at all (disabled by the browser) reads as empty', () => {
    // The property getter itself throws, so backend() yields undefined and the optional calls are
    // skipped.
    const blocked = vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    try {
      expect(getStorageSync('user')).toBeUndefined()
      expect(() => setStorageSync('user', { a: 1 })).not.toThrow()
      expect(() => removeStorageSync('user')).not.toThrow()
    } finally {
      blocked.mockRestore()
    }
  })
})
