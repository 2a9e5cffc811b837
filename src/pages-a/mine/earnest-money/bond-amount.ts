// The typed amounts of the earnest-money pages as they are sent: yuan as a number, read from whole cents.
import { yuanTextToCents } from '@/utils/money'

/** The cents of a typed amount above 0, or nothing for an empty text, "0", "." and the like. */
export function typedCents(text: string): number | undefined {
  const cents = yuanTextToCents(text)
  return Number.isSafeInteger(cents) && cents > 0 ? cents : undefined
}

/** Whole cents as the yuan number of a request body (20050 → 200.5). */
export const yuanNumber = (cents: number): number => cents / 100

/** An amount the server gave, as shown: 0 when absent. */
export const heldText = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? String(value) : '0'
