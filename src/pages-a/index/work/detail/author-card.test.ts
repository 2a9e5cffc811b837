/*
 * Checks the author card built from a user record: the figures by label in one table, the score
 * and tags in another. A figure that is missing shows "-", and so do zero amounts and counts,
 * except the number of works.
 */
import { describe, expect, it } from 'vitest'
import type { UserCard } from '@/api/types'
import { authorCard } from './author-card'

/**
 * Keyed by label, so the order of the figures is not checked here.
 */
const values = (card: UserCard) => Object.fromEntries(authorCard(card).figures.map((figure) => [figure.label, figure.value]))

describe('the author card of a work', () => {
  // The average is the amount divided by the orders: 12000 / 3 = 4000, and 3000 / 2 = 1500 from
  // numeric texts. With 0 orders it is "-", even when there is an amount of 900.
  it.each<[string, UserCard, Record<string, string>]>([
    ['orders of 12,000 in 3', { worksNum: 4, orderAmount: 12000, orderNum: 3, bondAmount: 500 }, { 作品: '4', 订单总额: '1.2万', 订单总数: '3', 客单价: '4000', 保证金: '500' }],
    ['no order yet', { worksNum: 0, orderAmount: 0, orderNum: 0, bondAmount: 0 }, { 作品: '0', 订单总额: '-', 订单总数: '-', 客单价: '-', 保证金: '-' }],
    ['an amount without orders', { orderAmount: 900, orderNum: 0 }, { 作品: '-', 订单总额: '900', 订单总数: '-', 客单价: '-', 保证金: '-' }],
    ['numeric texts', { worksNum: '12' as unknown as number, orderAmount: '3000' as unknown as number, orderNum: '2' as unknown as number }, { 作品: '12', 订单总额: '3000', 订单总数: '2', 客单价: '1500', 保证金: '-' }],
  ])('%s', (_, card, figures) => {
    expect(values(card)).toEqual(figures)
  })

  it.each<[UserCard, string, string[]]>([
    [{ star: 4.86, specialityArea: '室内,住宅,别墅,商业空间,办公空间,建筑,景观' }, '4.9', ['室内', '住宅', '别墅', '商业空间', '办公空间', '建筑', '景观']],
    [{ specialityArea: '' }, '-', []],
    [{}, '-', []],
  ])('score and tags of %o', (card, star, tags) => {
    expect(authorCard(card)).toMatchObject({ star, tags })
  })
})
