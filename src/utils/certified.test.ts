/*
 * Checks that any one of the three certifications is enough, whether its flag is the number 2 or
 * the text "2". Flags at 1, missing cards and stored values that are no record all give false
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { isCertifiedRenderer } from './certified'

describe('isCertifiedRenderer', () => {
  it.each([
    ['platform certified', { userInfo: { isAuth: 2, isKujialeAuth: 1 }, ifHighend: 1 }, true],
    ['Kujiale only, as text', { userInfo: { isAuth: '1', isKujialeAuth: '2' }, ifHighend: '1' }, true],
    ['high-end only', { userInfo: { isAuth: 1, isKujialeAuth: 1 }, ifHighend: '2' }, true],
    ['all three at 1', { userInfo: { isAuth: 1, isKujialeAuth: 1 }, ifHighend: 1 }, false],
    ['no nested card', { ifHighend: 1 }, false],
    ['an empty record', {}, false],
    ['nothing stored', undefined, false],
    ['a stored value that is no record', 'x' as never, false],
  ])('%s', (_, account, expected) => {
    expect(isCertifiedRenderer(account)).toBe(expected)
  })
})
