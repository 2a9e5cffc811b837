// Money as integer cents: yuan text in, yuan text out, and the few sums the app makes on the way (a fee by
// rate, what arrives). No float arithmetic touches an amount: 0.1 + 0.2 is 30 cents here.

/** Whole cents of a yuan text ("12", "12.5", "12.", ".5"), or NaN; no float arithmetic on the digits. */
export function yuanTextToCents(text: string): number {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim())
  if (!match || (match[1] === '' && !match[2])) return Number.NaN
  const whole = Number(match[1] || '0')
  const fraction = Number((match[2] ?? '').padEnd(2, '0'))
  return whole * 100 + fraction
}

/** Cents of an amount the server gave (a number or a text in yuan); NaN for anything else. */
export function centsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? yuanTextToCents(String(value)) : Number.NaN
  return typeof value === 'string' ? yuanTextToCents(value) : Number.NaN
}

/** Cents, or 0 where the amount is absent or no amount. */
export const centsOrZero = (value: unknown): number => {
  const cents = centsOf(value)
  return Number.isFinite(cents) ? cents : 0
}

/** Below 0 when `a` is the smaller amount, 0 when equal, above 0 when larger; NaN when one is no amount. */
export function compareMoney(a: unknown, b: unknown): number {
  return Math.sign(centsOf(a) - centsOf(b))
}

export const addCents = (...parts: number[]): number => parts.reduce((sum, part) => sum + part, 0)

export const subtractCents = (from: number, ...parts: number[]): number => parts.reduce((rest, part) => rest - part, from)

/**
 * `cents` times a rate given as decimal text ("0.006"), rounded half up to whole cents; NaN when the rate
 * is no decimal text. Exact: the rate's digits are scaled to an integer before anything is multiplied.
 */
export function multiplyByRate(cents: number, rate: string): number {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(typeof rate === 'string' ? rate.trim() : '')
  if (!match || !Number.isSafeInteger(cents) || cents < 0) return Number.NaN
  const decimals = match[2] ?? ''
  const numerator = BigInt(`${match[1]}${decimals}`) * BigInt(cents)
  const scale = 10n ** BigInt(decimals.length)
  return Number((numerator * 2n + scale) / (scale * 2n))
}

/** Cents shown as yuan with two decimals: 9440 → "94.40", -5 → "-0.05". */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const whole = Math.abs(Math.trunc(cents))
  const sign = cents < 0 ? '-' : ''
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** What a typed amount may be sent as: a money text within a bound, or why not. */
export type AmountCheck = 'ok' | 'format' | 'over'

/**
 * The money-format test of a typed amount: digits with at most one point and two decimals after it, above
 * 0, and not above `maxCents` (an absent or unknown bound lets no amount through).
 */
export function checkAmountText(text: string, maxCents: number): AmountCheck {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return 'format'
  const cents = yuanTextToCents(text)
  if (!(cents > 0)) return 'format'
  return Number.isFinite(maxCents) && cents <= maxCents ? 'ok' : 'over'
}
