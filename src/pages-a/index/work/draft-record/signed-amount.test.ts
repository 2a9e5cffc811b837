/*
 * Covers the sign rule: 0 counts as positive, decimals stay as written, non-numbers show nothing.
 */
import { expect, it } from 'vitest'
import { signedAmount } from './signed-amount'

it.each([
  [-30, '-30'],
  ['-30.00', '-30.00'],
  [0, '+0'],
  ['12.50', '+12.50'],
  [900, '+900'],
  ['', ''],
  [undefined, ''],
  ['abc', ''],
])('the amount %o shows as %o', (price, shown) => {
  expect(signedAmount(price)).toBe(shown)
})
