// Wrong payment passwords: five in a row lock the user's payment password for 15 minutes, so that six digits
// cannot be guessed by trying. Every check of a payment password goes through here.
import { db } from './db'

export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000
export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请15分钟后再试'

interface Tries {
  /** Wrong passwords since the last right one or the last lock. */
  wrong: number
  lockedUntil?: number
}

const tries = () => db.table('payPasswordTries', () => new Map<number, Tries>())

function triesOf(userId: number): Tries {
  const table = tries()
  let entry = table.get(userId)
  if (!entry) table.set(userId, (entry = { wrong: 0 }))
  return entry
}

export function isPayPasswordLocked(userId: number): boolean {
  const until = tries().get(userId)?.lockedUntil
  return until !== undefined && db.now().getTime() < until
}

/**
 * Compares `given` with the stored password. A right one clears the count; the fifth wrong one in a row
 * starts the lock and is answered as locked. While locked nothing is compared or counted.
 */
export function checkPayPassword(userId: number, stored: string, given: unknown): 'right' | 'wrong' | 'locked' {
  if (isPayPasswordLocked(userId)) return 'locked'
  const entry = triesOf(userId)
  if (typeof given === 'string' && given !== '' && given === stored) {
    entry.wrong = 0
    entry.lockedUntil = undefined
    return 'right'
  }
  entry.wrong += 1
  if (entry.wrong < PAY_PASSWORD_TRIES) return 'wrong'
  entry.wrong = 0
  entry.lockedUntil = db.now().getTime() + PAY_PASSWORD_LOCK_MS
  return 'locked'
}

/** Whether a request body is a record carrying a payment password ("/api/checkPayPwd" checks its own text). */
export function carriesPayPassword(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const pwd = (body as Record<string, unknown>).payPwd
  return (typeof pwd === 'string' && pwd !== '') || typeof pwd === 'number'
}
