// The demo server's security rules: payment and login passwords, the change of the bound phone, sign-out and
// account cancellation. Each check is one a real server must make, so a page that skips a step fails here.
import { db, demoSettings, type DemoUser } from './db'
import { walletOf } from './wallet'
import { checkPayPassword, PAY_PASSWORD_LOCKED } from './pay-password'

/** The SMS code the demo accepts for every purpose. */
export const DEMO_SMS_CODE = demoSettings.smsCode

/** How long a passed old-password or old-number check entitles its follow-up call. */
export const PROOF_WINDOW_MS = 10 * 60_000

export type Outcome = { ok: true } | { ok: false; msg: string }

const OK: Outcome = { ok: true }
const no = (msg: string): Outcome => ({ ok: false, msg })

const SIX_DIGITS = /^\d{6}$/
const MOBILE = /^1[3-9]\d{9}$/

interface Proofs {
  /** When the old payment password was last proven. */
  payPwdAt?: number
  /** When the bound number was last proven, and which number it was. */
  oldMobileAt?: number
  oldMobile?: string
}

const proofs = () => db.table('securityProofs', () => new Map<number, Proofs>())

function proofOf(userId: number): Proofs {
  const table = proofs()
  let entry = table.get(userId)
  if (!entry) table.set(userId, (entry = {}))
  return entry
}

const fresh = (at: number | undefined) => at !== undefined && db.now().getTime() - at <= PROOF_WINDOW_MS
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Sets the payment password for the first time (or again) with an SMS code to the bound number. */
export function forgetPayPwd(user: DemoUser, body: Record<string, unknown>): Outcome {
  if (text(body.mobile) !== user.mobile) return no('手机号与绑定手机号不一致')
  if (text(body.code) !== DEMO_SMS_CODE) return no('验证码错误')
  const pwd = text(body.pwd)
  if (!SIX_DIGITS.test(pwd)) return no('请输入6位数字密码')
  if (pwd !== text(body.confirmPwd)) return no('两次输入密码不一致')
  walletOf(user.userId).payPwd = pwd
  return OK
}

export function checkPayPwd(user: DemoUser, password: unknown): Outcome {
  const current = walletOf(user.userId).payPwd
  if (!current) return no('请先设置支付密码')
  const check = checkPayPassword(user.userId, current, text(password))
  if (check === 'locked') return no(PAY_PASSWORD_LOCKED)
  if (check === 'wrong') return no('原支付密码错误')
  proofOf(user.userId).payPwdAt = db.now().getTime()
  return OK
}

/** The new payment password; only right after the old one was proven, and that proof is used up. */
export function editPayPwd(user: DemoUser, password: unknown): Outcome {
  const proof = proofOf(user.userId)
  if (!fresh(proof.payPwdAt)) return no('请先验证原支付密码')
  const pwd = text(password)
  if (!SIX_DIGITS.test(pwd)) return no('请输入6位数字密码')
  proof.payPwdAt = undefined
  walletOf(user.userId).payPwd = pwd
  return OK
}

export function editPwd(user: DemoUser, body: Record<string, unknown>): Outcome {
  const current = user.loginPwd
  if (!current) return no('请先设置登录密码')
  if (text(body.oldPwd) !== current) return no('原密码错误')
  const pwd = text(body.pwd)
  if (pwd.length < 6 || pwd.length > 20) return no('密码长度为6-20位')
  if (pwd !== text(body.confirmPwd)) return no('两次输入密码不一致')
  user.loginPwd = pwd
  return OK
}

export function checkOldMobile(user: DemoUser, body: Record<string, unknown>): Outcome {
  if (text(body.oldMobile) !== user.mobile) return no('原手机号不正确')
  if (text(body.oldCode) !== DEMO_SMS_CODE) return no('验证码错误')
  const proof = proofOf(user.userId)
  proof.oldMobileAt = db.now().getTime()
  proof.oldMobile = user.mobile
  return OK
}

/** Binds the new number; only after the bound number was proven by `checkOldMobile`, which is used up. */
export function changeBindingMobile(user: DemoUser, body: Record<string, unknown>): Outcome {
  const proof = proofOf(user.userId)
  if (!fresh(proof.oldMobileAt) || proof.oldMobile !== user.mobile) return no('请先验证原手机号')
  const newMobile = text(body.newMobile)
  if (!MOBILE.test(newMobile)) return no('手机号格式不正确')
  if (text(body.newCode) !== DEMO_SMS_CODE) return no('验证码错误')
  if (newMobile === user.mobile) return no('新手机号不能与原手机号相同')
  if (db.users().some((other) => other !== user && other.mobile === newMobile)) return no('该手机号已绑定其他账号')
  proof.oldMobileAt = undefined
  proof.oldMobile = undefined
  user.mobile = newMobile
  return OK
}

/** The account is gone: its token no longer signs anybody in. */
export function cancelAccount(user: DemoUser): Outcome {
  const users = db.users()
  const index = users.indexOf(user)
  if (index >= 0) users.splice(index, 1)
  return OK
}

