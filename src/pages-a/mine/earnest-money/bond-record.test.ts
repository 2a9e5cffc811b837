/*
 * Feeds sample records and amounts through the pure text helpers of the list and the detail, then
 * typed texts through the cent parser behind the amount fields. A record's kind, badge and header
 * are checked in one row, because they read the same `type` and `status` by different rules.
 * Nothing is mounted or requested here.
 */
import { describe, expect, it } from 'vitest'
import type { BondRecord } from '@/api/types'
import { bondBadge, bondHeader, bondKindText, bondTime, heldAfter, payTypeText, unsignedAmount } from './bond-record'
import { typedCents } from './bond-amount'

describe('an earnest-money record as the list and the detail read it', () => {
  // Number and text codes must read alike, as both go through `toNumber`. Status 9 parts the two
  // views: the badge table has no entry for it, while the header falls through to the refused
  // text. A missing type is not 1, so it counts as a refund.
  it.each<[string, BondRecord, string, string | undefined, { title: string; outcome?: string }]>([
    ['a pay-in approved', { type: 1, status: 2 }, '缴纳 ', ' 审核通过 ', { title: '缴纳' }],
    ['a pay-in given as text', { type: '1', status: '1' }, '缴纳 ', ' 审核中 ', { title: '缴纳' }],
    ['a refund in review', { type: 2, status: 1 }, '申请退还', ' 审核中 ', { title: '退还申请', outcome: '审核中...' }],
    ['a refund approved', { type: '2', status: '2' }, '申请退还', ' 审核通过 ', { title: '退还申请', outcome: '审核通过！' }],
    ['a refund refused', { type: 2, status: 3 }, '申请退还', ' 审核未通过 ', { title: '退还申请', outcome: '审核未通过！' }],
    ['a refund of an unknown state', { type: 2, status: 9 }, '申请退还', undefined, { title: '退还申请', outcome: '审核未通过！' }],
    ['a record of no type', { status: 1 }, '申请退还', ' 审核中 ', { title: '退还申请', outcome: '审核中...' }],
  ])('%s', (_, record, kind, badge, header) => {
    expect(bondKindText(record)).toBe(kind)
    expect(bondBadge(record)?.text).toBe(badge)
    expect(bondHeader(record)).toEqual(header)
  })

  // The sign is cut from the text, so -200.5 becomes "-200.5" and then "200.5". NaN fails the
  // finite check and reads as missing.
  it.each<[unknown, string, string]>([
    [-200.5, '200.5', '-200.5'],
    ['-0.1', '0.1', '-0.1'],
    [300, '300', '300'],
    [undefined, '0', '0'],
    ['', '0', '0'],
    [Number.NaN, '0', '0'],
  ])('amount %j: %j in the detail; held after %j', (value, unsigned, listed) => {
    expect(unsignedAmount(value)).toBe(unsigned)
    expect(heldAfter(value)).toBe(listed)
  })

  it.each<[unknown, string]>([
    [7, '钱包余额'],
    ['8', '快捷支付'],
    [1, '支付宝'],
    [3, ''],
    [undefined, ''],
  ])('pay type %j reads %j', (value, text) => {
    expect(payTypeText(value)).toBe(text)
  })

  it.each<[BondRecord['createTime'], string]>([
    ['2024-07-20 11:20:00', '2024/07/20 11:20:00'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('time %j shows as %j', (time, shown) => {
    expect(bondTime(time)).toBe(shown)
  })

  // "12." still counts as 12 yuan, while "0.00" parses but is not above 0.
  it.each<[string, number | undefined]>([
    ['200', 20000],
    ['0.05', 5],
    ['12.', 1200],
    ['', undefined],
    ['0', undefined],
    ['.', undefined],
    ['0.00', undefined],
  ])('typed %j is %j cents to send', (text, cents) => {
    expect(typedCents(text)).toBe(cents)
  })
})
