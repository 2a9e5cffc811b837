/*
 * Checks the month helpers against plain `Date` values in the machine's own time zone. A month
 * text must give its start, the start of the next month and the millisecond before that, and a
 * range takes its two sides from the same bounds, with null for a side left empty.
 */
import { describe, expect, it } from 'vitest'
import { isMonthText, monthBounds, monthRangeBounds } from './month'

/**
 * `Date` counts months from 0, hence `m - 1`: `local(2025, 1)` is local midnight on 1 January
 * 2025.
 */
const local = (y: number, m: number) => new Date(y, m - 1, 1).getTime()

describe('monthBounds', () => {
  it.each([
    ['2024-03', local(2024, 3), local(2024, 4)],
    ['2024-05', local(2024, 5), local(2024, 6)],
    ['2024-12', local(2024, 12), local(2025, 1)],
    ['2024-02', local(2024, 2), local(2024, 3)],
  ])('%s', (text, start, next) => {
    expect(monthBounds(text)).toEqual({ start, next, last: next - 1 })
  })

  it.each(['2024-5', '2024-05-01', '2024-13', '2024-00', ' 2024-05', '202405', '', null, undefined, 202405])(
    'gives nothing for %j',
    (text) => {
      expect(isMonthText(text)).toBe(false)
      expect(monthBounds(text)).toBeNull()
    },
  )
})

describe('monthRangeBounds', () => {
  it.each([
    ['2024-03', '2024-05', { beginTime: local(2024, 3), endTime: local(2024, 6) }],
    ['2024-03', '', { beginTime: local(2024, 3), endTime: null }],
    ['', '2024-12', { beginTime: null, endTime: local(2025, 1) }],
    // a start after the end goes as picked
    ['2024-05', '2024-03', { beginTime: local(2024, 5), endTime: local(2024, 4) }],
  ])('%j to %j', (start, end, expected) => {
    expect(monthRangeBounds(start, end)).toEqual(expected)
  })
})
