import { describe, expect, it } from 'vitest'
import { appealBody, chooserCount, tapClaim, type ClaimState } from './use-appeal'

const off: ClaimState = { yes: false, no: false, amount: '' }

describe('the claim toggles', () => {
  it.each<[string, ClaimState, 'yes' | 'no', ClaimState]>([
    ['"是" on', off, 'yes', { yes: true, no: false, amount: '' }],
    ['"是" on turns "否" off', { yes: false, no: true, amount: '' }, 'yes', { yes: true, no: false, amount: '' }],
    ['"是" off by itself keeps the amount', { yes: true, no: false, amount: '12.5' }, 'yes', { yes: false, no: false, amount: '12.5' }],
    ['"否" on turns "是" off and drops the amount', { yes: true, no: false, amount: '12.5' }, 'no', { yes: false, no: true, amount: '' }],
    ['"否" off', { yes: false, no: true, amount: '' }, 'no', { yes: false, no: false, amount: '' }],
  ])('%s', (_, state, tap, next) => {
    expect(tapClaim(state, tap)).toEqual(next)
  })

  it.each<[string, ClaimState, string]>([
    ['sent while "是" is on', { yes: true, no: false, amount: '12.5' }, '12.5'],
    ['kept in the field but not sent while "是" is off', { yes: false, no: false, amount: '12.5' }, ''],
    ['"否"', { yes: false, no: true, amount: '' }, ''],
  ])('the amount is %s', (_, claim, amount) => {
    expect(appealBody('1002', '  未按时交图 ', claim, []).appeal).toEqual({ content: '未按时交图', amount, picture: '' })
  })

  it('joins the evidence and counts what the chooser may still take', () => {
    expect(appealBody('1002', '图纸有误', off, ['https://a/1.webp', 'https://a/2.webp'])).toEqual({
      orderId: '1002',
      appeal: { content: '图纸有误', amount: '', picture: 'https://a/1.webp,https://a/2.webp' },
    })
    expect([chooserCount(0), chooserCount(7), chooserCount(9), chooserCount(10)]).toEqual([9, 2, 0, 0])
  })
})
