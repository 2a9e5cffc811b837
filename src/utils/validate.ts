// Checks of what people type into forms.

/** A mainland China mobile number: 11 digits, "1" then 3 to 9. */
export function isValidMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const ID_CARD_CHECKS = '10X98765432'

/**
 * A mainland resident identity number: 18 characters, 17 digits and a check character (a digit or X)
 * computed from the weighted digits modulo 11; the birth date in characters 7-14 must be a real day.
 */
export function isValidIdCardNo(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{17}[\dXx]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const birth = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || birth.getUTCFullYear() !== year || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false
  let sum = 0
  for (let index = 0; index < 17; index += 1) sum += Number(text[index]) * ID_CARD_WEIGHTS[index]!
  return ID_CARD_CHECKS[sum % 11] === text[17]!.toUpperCase()
}
