/*
 * Pins the amount rules from typing to payment: what the filter leaves of an input, how text turns
 * into cents, and which server values count as amounts. The filter compares its bound in cents, so
 * the conversion cases also underpin the capped ones.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, isValidAmount, validAmountText, yuanTextToCents } from './amount'

describe('filterAmount', () => {
  // Extra decimals are cut, not rounded: 12.345 has its point at index 2, so five characters stay,
  // 12.34.
  it.each([
    ['05', ''],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['.', '.'],
    ['12.', '12.'],
    ['0', '0'],
    ['1,200', '1200'],
    // one rule per input: the letters go first, the leading zero on the next input
    ['0a5', '05'],
    ['1234567890123', '123456789012'],
  ])('%j becomes %j', (typed, expected) => {
    const result = filterAmount(typed)
    expect(result.text).toBe(expected)
    expect(result.changed).toBe(expected !== typed)
    expect(result.capped).toBe(false)
  })

  // The bound is applied after the typing rule: 12.345 first becomes 12.34, then 1234 cents exceed
  // 1200 and the text becomes 12. A lone point has no cents value, so it is never capped.
  it.each([
    ['100.01', 100, '100', true],
    ['100', 100, '100', false],
    ['99.99', '99.99', '99.99', false],
    ['1288.51', '1288.5', '1288.5', true],
    ['.', 10, '.', false],
    ['12.345', 12, '12', true],
  ])('%j with max %j gives %j (capped %s)', (typed, max, text, capped) => {
    expect(filterAmount(typed, { max })).toMatchObject({ text, capped })
  })
})

describe('yuanTextToCents', () => {
  // 19.99 * 100 is slightly below 1999 in floating point, so the exact result matters here.
  it.each([
    ['0.1', 10],
    ['19.99', 1999],
    ['12.', 1200],
    ['.5', 50],
    ['.', Number.NaN],
    ['', Number.NaN],
    ['1.234', Number.NaN],
  ])('%j is %d cents', (text, cents) => {
    expect(yuanTextToCents(text)).toBe(cents)
  })
})

describe('isValidAmount', () => {
  // `['5']` would pass the pattern once turned into a string; the type check keeps it out. `\d`
  // matches ASCII digits only, hence the refused full-width zero.
  it.each([
    // numbers: finite and not below zero
    [0, true],
    [150, true],
    [99.99, true],
    [-5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    // texts: digits, at most one point, at most two decimals
    ['0', true],
    ['999', true],
    ['0.01', true],
    ['1820.5', true],
    ['150.00', true],
    ['', false],
    [' ', false],
    [' 5', false],
    ['5 ', false],
    ['NaN', false],
    ['-5', false],
    ['+5', false],
    ['1e3', false],
    ['0.001', false],
    ['1.2.3', false],
    ['.5', false],
    ['5.', false],
    ['.', false],
    ['1,200', false],
    ['Infinity', false],
    ['０', false],
    // anything else
    [null, false],
    [undefined, false],
    [true, false],
    [{}, false],
    [['5'], false],
  ])('%j is valid: %j', (value, expected) => {
    expect(isValidAmount(value)).toBe(expected)
    expect(validAmountText(value)).toBe(expected ? String(value) : '')
  })
})
