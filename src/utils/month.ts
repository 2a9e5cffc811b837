// Months as the period pickers write them ("YYYY-MM") and their bounds in epoch ms by the phone's clock.
import { dayjs } from './date'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** Whether the text is a month written exactly "YYYY-MM" (a real month, nothing before or after). */
export const isMonthText = (text: unknown): text is string => typeof text === 'string' && MONTH.test(text)

export interface MonthBounds {
  /** Local start of the month. */
  start: number
  /** Local start of the month after. */
  next: number
  /** Last millisecond of the month. */
  last: number
}

/** The bounds of a "YYYY-MM" month, or null for any other text. */
export function monthBounds(text: unknown): MonthBounds | null {
  if (!isMonthText(text)) return null
  const start = dayjs(`${text}-01`).startOf('month')
  const next = start.add(1, 'month').valueOf()
  return { start: start.valueOf(), next, last: next - 1 }
}

/**
 * The bounds of a picked month range: the local start of the start month and of the month after the end
 * month (the end month counts whole); a side that is no month is null.
 */
export function monthRangeBounds(start: unknown, end: unknown): { beginTime: number | null; endTime: number | null } {
  return { beginTime: monthBounds(start)?.start ?? null, endTime: monthBounds(end)?.next ?? null }
}
