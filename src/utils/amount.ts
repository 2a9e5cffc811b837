// The one filter of typed amounts (yuan, at most two decimals). Each input applies only the first rule that
// matches; the page writes the text back after the input, so a second fault is mended on the next one.
// Pages with an upper bound pass `max` and toast their own text when `capped` says the bound cut in.
import { yuanTextToCents } from './money'

export { yuanTextToCents }

/** Amount fields take at most this many characters. */
export const AMOUNT_MAX_LENGTH = 12

export interface AmountFilterOptions {
  /** The largest amount allowed, in yuan; a larger one is replaced by it. */
  max?: number | string
}

export interface AmountFilterResult {
  /** The corrected text. */
  text: string
  /** Whether the text differs from what was typed. */
  changed: boolean
  /** Whether the bound replaced the amount. */
  capped: boolean
}

function firstRule(text: string): string {
  if (/[^\d.]/.test(text)) return text.replace(/[^\d.]/g, '')
  if (text.length > 1 && text[0] === '0' && text[1] !== '.') return ''
  const first = text.indexOf('.')
  const second = first < 0 ? -1 : text.indexOf('.', first + 1)
  if (second >= 0) return text.slice(0, second)
  if (first >= 0 && text.length - first - 1 > 2) return text.slice(0, first + 3)
  return text
}

export function filterAmount(typed: string, options: AmountFilterOptions = {}): AmountFilterResult {
  const raw = typeof typed === 'string' ? typed : ''
  let text = firstRule(raw).slice(0, AMOUNT_MAX_LENGTH)
  let capped = false
  if (options.max !== undefined && options.max !== null && options.max !== '') {
    const bound = String(options.max)
    const boundCents = yuanTextToCents(bound)
    const cents = yuanTextToCents(text)
    if (Number.isFinite(boundCents) && Number.isFinite(cents) && cents > boundCents) {
      text = bound
      capped = true
    }
  }
  return { text, changed: text !== raw, capped }
}

/**
 * An amount the server gave that may be shown and paid: a finite number ≥ 0, or a text of digits with at
 * most one point and at most two decimals (no sign, no exponent, no blank, no spaces).
 */
export function isValidAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0
  return typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value)
}

/** The text of a valid amount, or empty text for anything else. */
export function validAmountText(value: unknown): string {
  return isValidAmount(value) ? String(value) : ''
}
