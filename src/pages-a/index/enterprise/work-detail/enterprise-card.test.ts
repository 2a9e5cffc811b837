import { describe, expect, it } from 'vitest'
import { enterpriseCard, workDate } from './enterprise-card'

describe('the enterprise card', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof enterpriseCard>>]>([
    ['full figures', { serviceAmount: 1286000, serviceOrderNum: 326, pricePosition: 85 }, { amount: '128.6万', orders: '326', price: '85元/m²' }],
    ['an amount of 0 and no orders yet', { serviceAmount: 0, serviceOrderNum: 0 }, { amount: '-', orders: '0' }],
    ['an empty amount, the orders absent', { serviceAmount: '' }, { amount: '-', orders: '-' }],
    ['an amount below ten thousand, cut to the yuan', { serviceAmount: '9999.8' }, { amount: '9999' }],
    ['no price', { pricePosition: undefined }, { price: '-' }],
  ])('%s', (_, enterprise, expected) => {
    expect(enterpriseCard(enterprise as never)).toMatchObject(expected)
  })

  it('splits the specialities, none for an empty or missing list', () => {
    expect(enterpriseCard({ goodAt: '施工图,建筑设计,,景观设计' }).tags).toEqual(['施工图', '建筑设计', '景观设计'])
    expect(enterpriseCard({ goodAt: '' }).tags).toEqual([])
    expect(enterpriseCard(undefined)).toMatchObject({ tags: [], amount: '-', orders: '-', price: '-', wecom: '', avatar: '' })
  })

  it.each([
    ['2024-05-06 10:11:12', '2024-05-06'],
    [new Date(2024, 4, 6, 10, 11, 12).getTime(), '2024-05-06'],
    ['not a date', ''],
    [undefined, ''],
  ])('dates the work %j as %j', (createTime, expected) => {
    expect(workDate(createTime)).toBe(expected)
  })
})
