import { describe, expect, it } from 'vitest'
import { maskForLog } from './log-mask'

describe('maskForLog', () => {
  it('hides the cashier address of a quick-pay reply and keeps the payment number', () => {
    const reply = { code: 200, success: true, data: { resp_data: { counter_url: 'https://pay.example.com/c?token=SECRET', out_order_no: 'L1' } } }
    expect(maskForLog(reply)).toEqual({ code: 200, success: true, data: { resp_data: { counter_url: '***', out_order_no: 'L1' } } })
  })
})
