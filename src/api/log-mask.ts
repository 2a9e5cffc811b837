// Masks what the diagnostic log must never carry: sign-in tokens, passwords, SMS and captcha codes,
// identity-card and bank-card numbers, identity and signature pictures. Mobile numbers keep only their
// first three and last four digits.
import { maskMobile } from './values'

const HIDDEN = '***'

// A cashier address can carry the payment's token.
const SECRET_NAMES = [/token/i, /pwd/i, /password/i, /^counter_url$/i]
const ID_NAMES = [/^acctCertificateNo$/i, /^idCard/i, /^acctNo$/i, /^cardNo$/i, /^bankCard/i]
/** Pictures of a person's identity card, store and signature: their URLs open the picture itself. */
const PICTURE_NAMES = [/^idFront$/i, /^idBack$/i, /^idHandHand$/i, /^attachStorePath$/i, /^signature$/i]
/**
 * Codes typed by the user (SMS codes under any name: code, smsCode, oldCode, newCode ...) and the captcha.
 * A reply's own `code` is its status and stays.
 */
const TYPED_CODE_NAMES = [/code$/i, /^captcha$/i]
/** Names ending in "code" that hold no secret: dictionary and area codes, the shared invitation code, a QR picture. */
const PLAIN_CODE_NAMES = new Set(['dictCode', 'areaCode', 'invitationCode', 'wecomQrcode', 'statusCode'])
const MOBILE_NAMES = [/mobile/i, /phone/i, /^account$/i]
/** Beside an identity-card number, the holder's name and bank are the person's too. */
const IDENTITY_NUMBER_NAMES = [/^idcardNo$/i, /^acctCertificateNo$/i]
const HOLDER_NAMES = [/^name$/i, /^acctName$/i, /^bank$/i, /^subbranch$/i]

const matches = (name: string, patterns: RegExp[]) => patterns.some((pattern) => pattern.test(name))

export interface MaskOptions {
  /** The value is a request body: a bare text is hidden, and so is a field named `code`. */
  requestBody?: boolean
}

function isTypedCode(name: string, options: MaskOptions): boolean {
  if (PLAIN_CODE_NAMES.has(name) || !matches(name, TYPED_CODE_NAMES)) return false
  return options.requestBody || name !== 'code'
}

function maskField(name: string, value: unknown, options: MaskOptions, depth: number): unknown {
  if (value === undefined || value === null || value === '') return value
  if (matches(name, SECRET_NAMES) || matches(name, ID_NAMES) || matches(name, PICTURE_NAMES)) return HIDDEN
  if (isTypedCode(name, options)) return HIDDEN
  if (matches(name, MOBILE_NAMES) && (typeof value === 'string' || typeof value === 'number')) {
    return maskMobile(String(value))
  }
  return maskValue(value, options, depth + 1)
}

function maskValue(value: unknown, options: MaskOptions, depth: number): unknown {
  if (depth > 8) return '[…]'
  if (Array.isArray(value)) return value.map((item) => maskValue(item, options, depth + 1))
  if (value instanceof ArrayBuffer) return `[binary ${value.byteLength} bytes]`
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    const holder = Object.keys(value).some((name) => matches(name, IDENTITY_NUMBER_NAMES))
    for (const [name, field] of Object.entries(value)) {
      out[name] = holder && matches(name, HOLDER_NAMES) && field !== '' && field != null ? HIDDEN : maskField(name, field, options, depth)
    }
    return out
  }
  return value
}

/** A copy of `value` that is safe to log. */
export function maskForLog(value: unknown, options: MaskOptions = {}): unknown {
  // A bare text body is a password or a code on every path that sends one.
  if (options.requestBody && typeof value === 'string') return value ? `[text ${value.length} chars]` : value
  return maskValue(value, options, 0)
}

/** Headers as a plain record, with the token hidden. */
export function headersForLog(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name] = matches(name, SECRET_NAMES) || /cookie/i.test(name) ? HIDDEN : value
  })
  return out
}
