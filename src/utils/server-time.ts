// Server times come as "YYYY-MM-DD HH:mm:ss" (the server's local time, read as the phone's) or as epoch
// milliseconds, a number or numeric text. Anything else does not parse and counts as no time at all.
import type { ServerTime } from '@/api/types'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Epoch milliseconds of a server time, or undefined when there is none or it does not parse. */
export function parseServerTime(value: ServerTime | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const match = DATE_TIME.exec(text)
  if (!match) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[]
  const date = new Date(year!, month! - 1, day!, hour, minute, second)
  // "2024-02-31" or "25:00" would roll over into another date: not a date the server meant.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date.getTime() : undefined
}
