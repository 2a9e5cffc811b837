/*
 * Checks the title and the time bounds of a month, and that other texts give neither.
 */
import { describe, expect, it } from 'vitest'
import { breakdownPeriod, breakdownTitle } from './period'

/**
 * Takes the month from 1, as written in the texts.
 */
const local = (y: number, m: number) => new Date(y, m - 1, 1).getTime()

describe('the month of a revenue breakdown', () => {
  // December must end just before 1 January of the next year.
  it.each([
    ['2024-05', '2024年05月收益明细', local(2024, 5), local(2024, 6) - 1],
    ['2024-12', '2024年12月收益明细', local(2024, 12), local(2025, 1) - 1],
  ])('%s', (date, title, beginTime, endTime) => {
    expect(breakdownTitle(date)).toBe(title)
    expect(breakdownPeriod(date)).toEqual({ beginTime, endTime })
  })

  it.each(['2024-5', '2024-05-01', '', undefined])('%j keeps the title and asks without a period', (date) => {
    expect(breakdownTitle(date)).toBeNull()
    expect(breakdownPeriod(date)).toEqual({ beginTime: '', endTime: '' })
  })
})
