/*
 * Holds `jsonByteLength`, which adds up bytes from UTF-16 code units, to the length `TextEncoder`
 * gives for the same JSON text.
 */
import { describe, expect, it } from 'vitest'
import { jsonByteLength } from './types'

describe('the byte length of connect data', () => {
  it.each([
    ['empty record', {}],
    ['latin text', { name: 'Lin', userId: 42 }],
    ['two-byte letters', { name: 'Zoë Ångström' }],
    ['Chinese', { name: '张三', area: '上海市浦东新区' }],
    ['emoji pairs', { nickname: '小明😀🎨' }],
    ['lone surrogate', { name: 'a\ud800b' }],
    ['undefined', undefined],
  ])('counts %s as UTF-8 does', (_, value) => {
    // `JSON.stringify(undefined)` gives undefined, so the fallback makes the expected length 0.
    expect(jsonByteLength(value)).toBe(new TextEncoder().encode(JSON.stringify(value) ?? '').length)
  })
})
