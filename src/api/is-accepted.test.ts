/*
 * Pins down isAccepted case by case: a record passes unless its `success` is exactly false, so
 * `code: 200` cannot rescue a refusal, and undefined, null and primitives fail.
 */
import { describe, expect, it } from 'vitest'
import { isAccepted } from './is-accepted'

describe('isAccepted', () => {
  it.each([
    ['a reply record', { code: 200, data: null }, true],
    ['a reply saying success true', { success: true }, true],
    ['an empty record', {}, true],
    ['a reply saying success false', { code: 200, success: false }, false],
    ['no reply (a failed call)', undefined, false],
    ['null', null, false],
    ['a bare text', 'ok', false],
    ['a number', 200, false],
  ])('%s: %s', (_label, reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted)
  })
})
