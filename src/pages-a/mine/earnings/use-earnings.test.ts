import { describe, expect, it } from 'vitest'
import type { AccountInfo } from '@/api/types'
import { NOT_CERTIFIED_TEXT } from '@/utils/certified'
import { amountText, periodLabel, withdrawStep } from './use-earnings'

const account = (isAuth: number, isKujialeAuth: number, ifHighend: number): AccountInfo =>
  ({ ifHighend, userInfo: { isAuth, isKujialeAuth } }) as AccountInfo

describe('"立即提现"', () => {
  it.each<[string, AccountInfo, ReturnType<typeof withdrawStep>]>([
    ['all three flags 1', account(1, 1, 1), { toast: NOT_CERTIFIED_TEXT }],
    ['Kujiale certified', account(1, 2, 1), { url: '/pages-a/mine/earnings/withdraw/index?type=BALANCE' }],
    ['no account record', {} as AccountInfo, { toast: NOT_CERTIFIED_TEXT }],
  ])('%s', (_, record, step) => {
    expect(withdrawStep(record)).toEqual(step)
  })
})

describe('the amounts and the period label', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [5080, '5080'],
    ['12.50', '12.50'],
  ])('amount %j shows %j', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })

  it.each([
    ['2024-03', '2024-05', '2024/03-2024/05'],
    ['2024-03', '', '开始时间 ~ 截止时间'],
    ['', '2024-05', '开始时间 ~ 截止时间'],
  ])('%j to %j reads %j', (start, end, label) => {
    expect(periodLabel(start, end)).toBe(label)
  })
})
