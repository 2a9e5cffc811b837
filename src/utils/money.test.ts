/*
 * Pins down money arithmetic on whole cents: parsing yuan, multiplying by a rate, adding,
 * subtracting, comparing and judging a typed amount. Results are mostly read back through
 * `centsText`, so a row checks calculation and formatting together. Input that cannot be used is
 * expected to give NaN instead of a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { addCents, centsOf, centsText, checkAmountText, compareMoney, multiplyByRate, subtractCents, yuanTextToCents } from './money'

describe('money in cents', () => {
  // Each row holds a function, so the calculation runs inside its own test. For 2.5 yuan, 250
  // cents × 0.006 = 1.5 cents, which must round up to 2.
  it.each<[string, () => number, string]>([
    ['100 × 0.006', () => multiplyByRate(yuanTextToCents('100'), '0.006'), '0.60'],
    // as floats 2.5 * 0.006 = 0.015 comes out as 0.01
    ['2.5 × 0.006, half up', () => multiplyByRate(yuanTextToCents('2.5'), '0.006'), '0.02'],
    ['100 less the fee and a deduction of 5', () => subtractCents(10000, multiplyByRate(10000, '0.006'), centsOf(5)), '94.40'],
    ['0.1 + 0.2', () => addCents(centsOf(0.1), centsOf('0.2')), '0.30'],
    ['the largest field by a long rate', () => multiplyByRate(yuanTextToCents('999999999.99'), '0.00555'), '5550000.00'],
    ['below zero', () => subtractCents(100, 105), '-0.05'],
  ])('%s', (_, cents, text) => {
    expect(centsText(cents())).toBe(text)
  })

  // 0.125 has a fraction of a cent and is refused, not rounded. `toBe` can check this because it
  // treats NaN as equal to NaN.
  it.each<[unknown, number]>([
    [100, 10000],
    [94.4, 9440],
    ['12.5', 1250],
    [0.125, Number.NaN],
    [-1, Number.NaN],
    [undefined, Number.NaN],
    ['abc', Number.NaN],
  ])('cents of %j', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  it('compares and refuses bad rates', () => {
    // As text "10" would sort before "2", so the last two pairs prove comparison by value.
    expect([compareMoney('1.10', 1.1), compareMoney(2, '10'), compareMoney('10', 2)]).toEqual([0, -1, 1])
    expect(compareMoney('x', 1)).toBeNaN()
    expect(multiplyByRate(100, '')).toBeNaN()
    expect(multiplyByRate(100, '-0.1')).toBeNaN()
  })
})

describe('the money-format test of a typed amount', () => {
  // Format is judged before the limit: "0" with a limit of 0 gives "format". An amount equal to
  // the limit is accepted, and a NaN limit gives "over".
  it.each<[string, number, ReturnType<typeof checkAmountText>]>([
    ['100', 10000, 'ok'],
    ['0.01', 10000, 'ok'],
    ['99.99', 10000, 'ok'],
    ['0', 10000, 'format'],
    ['0.00', 10000, 'format'],
    ['1.', 10000, 'format'],
    ['.5', 10000, 'format'],
    ['12.345', 10000, 'format'],
    ['1.2.3', 10000, 'format'],
    ['', 10000, 'format'],
    ['100.01', 10000, 'over'],
    ['0', 0, 'format'],
    ['1', Number.NaN, 'over'],
  ])('%j within %d cents: %s', (text, max, result) => {
    expect(checkAmountText(text, max)).toBe(result)
  })
})
