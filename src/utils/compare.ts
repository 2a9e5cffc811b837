// Server ids, statuses and flags arrive as numbers or as numeric text; they are compared after conversion.

import { isRecord } from '@/api/values'

export { isRecord }

/** The number a server value stands for, or NaN. Empty text and absent values are not 0 here. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Whether two ids name the same record: 5 and "5" do, "" and 0 do not. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null && a !== ''
  const x = toNumber(a)
  if (Number.isNaN(x)) return false
  return x === toNumber(b)
}

/** A whole count from the server; anything that is not a finite number counts as 0. */
export function toCount(value: unknown): number {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** The value when it is a record, else an empty record: a reply's `data` may be missing or of another kind. */
export function recordOf<T extends object>(value: T | null | undefined): Partial<T> {
  return isRecord(value) ? value : {}
}
