/*
 * Runs each typed text through `amountValue` and passes the result to `canRecharge`, once with pay
 * type 8 and once with null, which must keep the button disabled whatever the amount.
 */
import { describe, expect, it } from 'vitest'
import { amountValue, canRecharge } from './use-recharge'

describe('the top-up amount', () => {
  it.each<[string, number | string, boolean]>([
    ['', '', false],
    ['12.34', 12.34, true],
    ['12.', 12, true],
    ['0', 0, false],
    ['0.', 0, false],
    ['0.05', 0.05, true],
    // reads as no number: the button goes on, the tap says "请输入充值金额"
    ['.', '.', true],
  ])('%j holds %j; with quick pay chosen the button is enabled: %s', (text, value, enabled) => {
    expect(amountValue(text)).toBe(value)
    expect(canRecharge(amountValue(text), 8)).toBe(enabled)
    expect(canRecharge(amountValue(text), null)).toBe(false)
  })
})
