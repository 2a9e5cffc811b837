// How the wallet lists and details present a record: the order kinds, the signed amount, the times.
import type { ServerTime, WalletRecord } from '@/api/types'
import { isRecord, toNumber } from './compare'
import { formatTime } from './format'

/** The kinds linked to a drawing order; 15 gives money back. */
const ORDER_KINDS: ReadonlySet<number> = new Set([5, 8, 9, 14, 15, 16, 18])

export function isOrderRecord(record: WalletRecord | null | undefined): boolean {
  return isRecord(record) && ORDER_KINDS.has(toNumber(record.recordType))
}

/** The withdrawal kinds, whose `objectId` names the withdrawal. */
export function isWithdrawalRecord(record: WalletRecord | null | undefined): boolean {
  const kind = isRecord(record) ? toNumber(record.recordType) : Number.NaN
  return kind === 2 || kind === 3
}

const AMOUNT = /^([+-]?)(\d+(?:\.\d+)?)$/

/**
 * "-" for an amount below 0, "+" otherwise, then the absolute value, worked on the text so that no float
 * digits creep in (-12.5 → "-12.5", 0 → "+0"). Nothing for what is no amount.
 */
export function signedAmount(price: unknown): string {
  const text = typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : typeof price === 'string' ? price.trim() : ''
  const match = AMOUNT.exec(text)
  if (!match) return ''
  const [, sign, digits] = match
  const negative = sign === '-' && /[1-9]/.test(digits!)
  return `${negative ? '-' : '+'}${digits}`
}

export const SECOND_PATTERN = 'yyyy/mm/dd hh:MM:ss'
export const MINUTE_PATTERN = 'yyyy/mm/dd hh:MM'

/** A server time in the pattern, or the value as it came when it does not read as a time. */
export function formatRecordTime(time: ServerTime | null | undefined, pattern = SECOND_PATTERN): string {
  if (time === null || time === undefined) return ''
  return formatTime(time, pattern) || String(time)
}
