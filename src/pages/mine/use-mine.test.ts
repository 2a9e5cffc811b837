/*
 * Checks the pure rules behind the mine tab as tables of inputs and results, with no page mounted
 * and no store set up. Flags and user types go in as numbers, numeric strings, null or nothing,
 * because the rules take unknown values and convert them themselves. Menus and cards are compared
 * as whole ordered lists, so moving an entry fails a case just as dropping one does.
 */
import { describe, expect, it } from 'vitest'
import { cardsFor, certificationDecision, highEndFeeUrl, highEndState, menuFor, statText } from './use-mine'

describe('the certification decision', () => {
  // The rows fix the order of the checks too: [1, 2, 2] gives platform because the high-end flag
  // is asked before either certification, and [0, 2, 2] gives kujiale because that one is asked
  // before isAuth.
  it.each([
    // isHighendAuth, isAuth, isKujialeAuth → decision
    [undefined, undefined, undefined, 'sheet'],
    [0, 0, 0, 'sheet'],
    ['0', '', null, 'sheet'],
    [2, 1, 0, 'tip'], // a pending application wins over the high-end flag
    [0, 0, '1', 'tip'],
    [1, 2, 2, 'platform'],
    ['3', 0, 0, 'platform'],
    [0, 2, 2, 'kujiale'],
    [undefined, 0, '2', 'kujiale'],
    [0, '2', 0, 'platform'],
    ['x', 0, 0, 'sheet'], // not a number counts as 0
  ])('isHighendAuth %j, isAuth %j, isKujialeAuth %j → %s', (isHighendAuth, isAuth, isKujialeAuth, decision) => {
    expect(certificationDecision({ isHighendAuth, isAuth, isKujialeAuth })).toBe(decision)
  })

  it.each([
    [undefined, 0],
    [0, 0],
    ['1', 1],
    [2, 2],
    [3, 3],
    [9, 3],
  ])('the high-end popup for isHighendAuth %j is state %s', (value, state) => {
    expect(highEndState(value)).toBe(state)
  })
})

describe('what each user type sees', () => {
  const names = (userType: unknown) => menuFor(userType).map((entry) => entry.name)
  const RENDERER = ['平台认证', '高端认证', '保证金', '我的投诉', '邀请分享', '我的主页', '参与的投票', '联系客服']

  // Card names end in a space, unlike the menu names, and toEqual compares that space as well.
  it.each([
    ['1', ['我的订单', '积分订单', '我要举报', '我的投诉', '邀请分享', '我的主页', '参与的投票', '联系客服'], ['我的钱包 ', '我的积分 ']],
    [2, RENDERER, ['我的订单 ', '我的钱包 ']],
    [4, RENDERER, []],
  ])('user type %j', (userType, menu, cards) => {
    expect(names(userType)).toEqual(menu)
    expect(cardsFor(userType).map((card) => card.name)).toEqual(cards)
  })

  it('the renderer cards lead to the orders and the earnings wallet, the client cards to the balance and points', () => {
    expect(cardsFor(2).map((card) => card.path)).toEqual(['/pages-a/mine/order/index', '/pages-a/mine/earnings/index'])
    expect(cardsFor(1).map((card) => card.path)).toEqual(['/pages-a/mine/account-balance/index', '/pages-a/mine/integral/index'])
  })
})

describe('the statistics grid', () => {
  // Minutes stay minutes up to and including 60. Above that they become hours with one decimal:
  // 125 / 60 = 2.08, shown as 2.1h.
  it.each([
    [0, '0'],
    [45, '45m'],
    [60, '60m'],
    [61, '1.0h'],
    [125, '2.1h'],
    [undefined, '0'],
  ])('online %j minutes show %s', (minutes, text) => {
    expect(statText('onlineDuration', { onlineDuration: minutes })).toBe(text)
  })

  it('shows 0 for a missing counter or a missing record', () => {
    expect(statText('fansNum', { fansNum: 128 })).toBe('128')
    expect(statText('fansNum', {})).toBe('0')
    expect(statText('followNum', null)).toBe('0')
  })
})

describe('the high-end fee page', () => {
  it('carries the order type and the fee as amount and price', () => {
    const url = highEndFeeUrl('999')
    const [path, query] = url.split('?')
    expect(path).toBe('/pages-a/mine/pay/index')
    const params = new URLSearchParams(query)
    expect(params.get('orderType')).toBe('HIGH_END_TECHNOLOGY_CERTIFICATION')
    // The order travels as JSON text inside the query, so it is decoded first and parsed second.
    // The fee stays a string.
    expect(JSON.parse(params.get('order')!)).toEqual({ amount: '999', price: '999' })
  })
})
