// The wheels of the date-and-time picker: year, month, day, hour and minute, each limited so that no
// moment outside the bounds (exact to the minute) can be chosen.
import { dayjs } from '@/utils/date'

export type Moment = Date | number | string

/** Year, month (1–12), day, hour, minute. */
export type Parts = [number, number, number, number, number]

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm'
const MINUTE = 60_000

/** Epoch ms of a moment, cut to its minute; NaN for what is no moment. */
export function minuteOf(moment: Moment | null | undefined): number {
  if (moment === null || moment === undefined || moment === '') return Number.NaN
  const time = dayjs(moment)
  if (!time.isValid()) return Number.NaN
  return Math.floor(time.valueOf() / MINUTE) * MINUTE
}

export function partsOf(ms: number): Parts {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export function msOf([year, month, day, hour, minute]: Parts): number {
  return new Date(year, month - 1, day, hour, minute).getTime()
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The moment within [min, max]; a moment that is none becomes min. */
export function clampMinute(ms: number, min: number, max: number): number {
  if (!Number.isFinite(ms)) return min
  return Math.min(Math.max(ms, min), Math.max(min, max))
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The values of each wheel around the selected moment. */
export function columnsFor(selected: number, min: number, max: number): number[][] {
  const [y, mo, d, h] = partsOf(selected)
  const lo = partsOf(min)
  const hi = partsOf(max)
  const atLo = [y === lo[0], false, false, false]
  const atHi = [y === hi[0], false, false, false]
  atLo[1] = atLo[0] && mo === lo[1]
  atHi[1] = atHi[0] && mo === hi[1]
  atLo[2] = atLo[1] && d === lo[2]
  atHi[2] = atHi[1] && d === hi[2]
  atLo[3] = atLo[2] && h === lo[3]
  atHi[3] = atHi[2] && h === hi[3]
  return [
    range(lo[0], hi[0]),
    range(atLo[0] ? lo[1] : 1, atHi[0] ? hi[1] : 12),
    range(atLo[1] ? lo[2] : 1, atHi[1] ? hi[2] : daysIn(y, mo)),
    range(atLo[2] ? lo[3] : 0, atHi[2] ? hi[3] : 23),
    range(atLo[3] ? lo[4] : 0, atHi[3] ? hi[4] : 59),
  ]
}

/**
 * The moment after a wheel turn: the chosen values, the day kept within its month, the whole moment kept
 * within the bounds.
 */
export function turnTo(values: number[], min: number, max: number): number {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = values.map((value) => Math.floor(Number(value)) || 0)
  const safeDay = Math.min(Math.max(day, 1), daysIn(year, month))
  return clampMinute(msOf([year, month, safeDay, hour, minute]), min, max)
}

export const formatMinute = (ms: number) => dayjs(ms).format(DATE_TIME_FORMAT)

export const UNITS = ['年', '月', '日', '时', '分'] as const
