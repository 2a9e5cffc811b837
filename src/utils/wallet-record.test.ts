/*
 * Checks how a wallet record is shown: the sign put before an amount, which record kinds count as
 * order records, and the time text with its fallback to the raw value.
 */
import { describe, expect, it } from 'vitest'
import { formatRecordTime, isOrderRecord, MINUTE_PATTERN, signedAmount } from './wallet-record'

describe('signedAmount', () => {
  // "-0" turns into "+0" because a minus is kept only when some digit is not zero.
  it.each<[unknown, string]>([
    [-30, '-30'],
    [0, '+0'],
    [-12.5, '-12.5'],
    ['15', '+15'],
    ['-0.1', '-0.1'],
    [2340.05, '+2340.05'],
    ['-0', '+0'],
    ['+8', '+8'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j → %j', (price, shown) => {
    expect(signedAmount(price)).toBe(shown)
  })
})

describe('isOrderRecord', () => {
  it.each<[unknown, boolean]>([
    [5, true],
    [8, true],
    [9, true],
    [14, true],
    [15, true],
    ['15', true],
    [16, true],
    [18, true],
    [2, false],
    [4, false],
    [13, false],
    ['', false],
    [undefined, false],
  ])('recordType %j → %s', (recordType, expected) => {
    expect(isOrderRecord({ recordType: recordType as number })).toBe(expected)
  })
})

describe('formatRecordTime', () => {
  it('formats a readable time and keeps any other as it came', () => {
    expect(formatRecordTime('2024-12-20 15:30:08')).toBe('2024/12/20 15:30:08')
    expect(formatRecordTime('2024-12-20 15:30:08', MINUTE_PATTERN)).toBe('2024/12/20 15:30')
    // A time with only year and month is filled up to the first day at midnight; the next value
    // does not parse and comes back unchanged.
    expect(formatRecordTime('2024-12')).toBe('2024/12/01 00:00:00')
    expect(formatRecordTime('上周')).toBe('上周')
    expect(formatRecordTime(undefined)).toBe('')
  })
})
