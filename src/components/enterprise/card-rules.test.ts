/*
 * Checks the chips and figures of an enterprise card on full records, numeric texts and records
 * with gaps.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseProfile } from '@/api/types'
import { enterpriseFigures, specialityChips } from './card-rules'

describe('enterprise card', () => {
  it.each([
    ['施工图,建筑设计,,景观设计', ['施工图', '建筑设计', '景观设计']],
    ['', []],
    [undefined, []],
  ])('chips of %j', (specialityArea, chips) => {
    expect(specialityChips({ specialityArea })).toEqual(chips)
  })

  it.each([
    [{ orderAmount: 123456, orderNum: 5, pricePosition: 85 }, { amount: '12.3万', orders: '5', price: '85元/m²' }],
    [{ orderAmount: 0 }, { amount: '-', orders: '0', price: '-' }],
    [{}, { amount: '-', orders: '0', price: '-' }],
    [{ orderAmount: '860', orderNum: '12' }, { amount: '860', orders: '12', price: '-' }],
  ])('figures of %j', (item, figures) => {
    // 123456 becomes 12.3万. A zero or missing amount shows "-", while a missing order count shows
    // 0.
    expect(enterpriseFigures(item as EnterpriseProfile)).toEqual(figures)
  })
})
