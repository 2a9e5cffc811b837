/*
 * Drives `useAmountField` outside a component and checks what typed text becomes after the
 * throttled filter. `type` calls the same handler a bound `Field` would call, and the tests then
 * wait either one tick or the whole throttle window, depending on which edge of the throttle they
 * check.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { AMOUNT_FILTER_WAIT, useAmountField } from './use-amount-field'

/**
 * Waits 35 ms, past the 20 ms window, so the trailing filter and the tick it defers to have both
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, AMOUNT_FILTER_WAIT + 15))

function field(max?: number) {
  const onCapped = vi.fn()
  const scope = effectScope()
  const amount = scope.run(() => useAmountField({ prefix: '￥ ', max: () => max, onCapped }))!
  const type = (text: string) => amount.field['onUpdate:modelValue'](text)
  return { amount, onCapped, type, stop: () => scope.stop() }
}

describe('the amount field', () => {
  it('binds a text field with the decimal keyboard, 12 characters and the prefix', () => {
    const { amount } = field()
    expect(amount.field).toMatchObject({ type: 'text', inputmode: 'decimal', maxlength: 12, label: '￥ ', modelValue: '' })
  })

  it('takes the typed text first and writes the correction back after it', async () => {
    const { amount, type } = field()
    type('1a')
    expect(amount.text.value).toBe('1a')
    await nextTick()
    expect(amount.text.value).toBe('1')
    expect(amount.field.modelValue).toBe('1')
  })

  // "5" uses up the leading edge, so "5a" has to wait for the trailing one and still shows after a
  // tick.
  it('filters the last input that came inside the 20 ms', async () => {
    const { amount, type } = field()
    type('5')
    await nextTick()
    type('5a')
    await nextTick()
    expect(amount.text.value).toBe('5a')
    await settle()
    expect(amount.text.value).toBe('5')
  })

  it('"abc150" with 100 allowed: one toast and 100', async () => {
    const { amount, onCapped, type } = field(100)
    type('abc150')
    await settle()
    expect(amount.text.value).toBe('100')
    expect(onCapped).toHaveBeenCalledOnce()
  })

  it('"全部提现" puts the text in as it is, and a pending filter does not undo it', async () => {
    const { amount, type } = field(100)
    type('5')
    type('5a')
    // `set` cancels the trailing run; the leading run already queued for the next tick then reads
    // "100", which is within the bound and stays.
    amount.set('100')
    await settle()
    expect(amount.text.value).toBe('100')
    amount.clear()
    expect(amount.text.value).toBe('')
  })
})
