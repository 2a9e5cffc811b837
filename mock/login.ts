// The demo's sign-in service: captchas, SMS codes (none is sent: the demo accepts one fixed code), sign-in
// by code, password and outside identity with phone binding, and the password reset. Accounts registered
// or changed here are kept in the browser's storage, so a reload of the demo keeps them.
import { db, demoSettings, type DemoUser } from './db'
import { captchaPicture } from './captcha-picture'

export type Outcome<T = unknown> = { ok: true; data: T } | { ok: false; msg: string }

const STORAGE_KEY = 'vellora-demo-accounts'
const MOBILE = /^1[3-9]\d{9}$/

interface LoginState {
  /** Captcha key → the digits its last picture shows. */
  captchas: Map<string, string>
  /** "mobile|type" of the SMS codes asked for. */
  smsSent: Set<string>
  /** How many SMS requests were accepted, for tests. */
  smsCount: number
}

const state = () => db.table<LoginState>('login', () => ({ captchas: new Map(), smsSent: new Set(), smsCount: 0 }))

const refuse = (msg: string): Outcome<never> => ({ ok: false, msg })
const accept = <T>(data: T): Outcome<T> => ({ ok: true, data })

const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage)

/** Accounts that differ from the seed, so a reload keeps registrations, passwords and bindings. */
function save(): void {
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(db.users()))
  } catch {
    // storage full or unavailable: the demo simply forgets on reload
  }
}

export function restoreAccounts(): void {
  try {
    const saved: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? 'null')
    if (!Array.isArray(saved)) return
    const users = db.users()
    for (const entry of saved) {
      if (!entry || typeof entry !== 'object' || typeof (entry as DemoUser).userId !== 'number') continue
      const user = entry as DemoUser
      const index = users.findIndex((u) => u.userId === user.userId)
      if (index >= 0) users[index] = user
      else users.push(user)
    }
  } catch {
    // a damaged entry counts as none
  }
}

/** Back to the seeded accounts, in memory and in storage. */
export function resetDemoAccounts(): void {
  storage()?.removeItem(STORAGE_KEY)
  db.reset()
}

const randomDigits = (length: number) => Array.from({ length }, () => Math.floor(Math.random() * 10)).join('')
const randomToken = () => `demo-token-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`

export function captchaFor(key: string): Uint8Array {
  const digits = randomDigits(4)
  state().captchas.set(key, digits)
  return captchaPicture(digits)
}

/** The digits the last picture for `key` shows (tests read what a person would see). */
export const captchaText = (key: string) => state().captchas.get(key)

export const smsRequests = () => state().smsCount

interface SmsBody {
  key?: unknown
  mobile?: unknown
  type?: unknown
  userType?: unknown
  captcha?: unknown
  loginType?: unknown
}

export function sendSms(body: SmsBody | undefined): Outcome {
  const key = String(body?.key ?? '')
  const expected = state().captchas.get(key)
  // A captcha is good for one request only.
  state().captchas.delete(key)
  if (!expected || String(body?.captcha ?? '') !== expected) return refuse('图形验证码错误')
  const mobile = String(body?.mobile ?? '')
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
  const type = Number(body?.type)
  if (![2, 4, 6, 7, 8, 9, 10].includes(type)) return refuse('短信类型错误')
  state().smsSent.add(`${mobile}|${type}`)
  state().smsCount += 1
  return accept(null)
}

function checkCode(mobile: string, type: number, code: unknown): string | undefined {
  if (!state().smsSent.has(`${mobile}|${type}`)) return '请先获取验证码'
  if (String(code ?? '') !== demoSettings.smsCode) return '验证码错误'
  return undefined
}

const byMobile = (mobile: string) => db.users().find((user) => user.mobile === mobile)

function register(mobile: string, userType: unknown): DemoUser {
  const type = Number(userType) === 2 ? 2 : 1
  const userId = Math.max(...db.users().map((user) => user.userId), 50000) + 1
  const user: DemoUser = {
    userId,
    userType: type,
    mobile,
    nickname: `${type === 2 ? '表现师' : '设计师'}${mobile.slice(-4)}`,
    token: randomToken(),
  }
  db.users().push(user)
  return user
}

function signIn(user: DemoUser): Outcome<{ token: string }> {
  // The demo keeps one token per account, so seeded accounts stay usable by their known tokens.
  save()
  return accept({ token: user.token })
}

interface LoginRequest {
  type?: unknown
  userType?: unknown
  account?: unknown
  password?: unknown
  code?: unknown
  openid?: unknown
  mobile?: unknown
}

export function login(body: LoginRequest | undefined): Outcome<{ token: string }> {
  const type = Number(body?.type)
  // The binding after a refused outside sign-in carries the number and its SMS code.
  if ((type === 4 || type === 6) && body?.mobile !== undefined) return bind(type, body)
  if (type === 1) {
    const mobile = String(body?.account ?? '')
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    const wrong = checkCode(mobile, 2, body?.code)
    if (wrong) return refuse(wrong)
    return signIn(byMobile(mobile) ?? register(mobile, body?.userType))
  }
  if (type === 2) {
    const user = byMobile(String(body?.account ?? ''))
    if (!user) return refuse('该手机号未注册')
    if (!user.loginPwd) return refuse('该账号未设置密码，请使用验证码登录')
    if (String(body?.password ?? '') !== user.loginPwd) return refuse('账号或密码错误')
    return signIn(user)
  }
  if (type === 4 || type === 6) {
    const openid = String(body?.openid ?? '')
    if (!openid) return refuse('登录授权失败')
    const user = db.users().find((u) => (type === 4 ? u.wxOpenId : u.appleOpenId) === openid)
    if (!user) return refuse('未绑定')
    return signIn(user)
  }
  return refuse('登录方式错误')
}

function bind(type: 4 | 6, body: LoginRequest): Outcome<{ token: string }> {
  const mobile = String(body.mobile ?? '')
  const openid = String(body.openid ?? '')
  if (!openid) return refuse('登录授权失败')
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
  const wrong = checkCode(mobile, type === 4 ? 6 : 7, body.code)
  if (wrong) return refuse(wrong)
  const user = byMobile(mobile) ?? register(mobile, body.userType)
  if (type === 4) user.wxOpenId = openid
  else user.appleOpenId = openid
  return signIn(user)
}

/** The openid of a one-time WeChat code; the demo derives it from the code. */
export function wxOpenId(code: unknown): Outcome<string> {
  const text = typeof code === 'string' ? code.trim() : ''
  if (!text) return refuse('授权码无效')
  return accept(`oWx-${text}`)
}

interface ForgetPwdBody {
  mobile?: unknown
  code?: unknown
  pwd?: unknown
}

export function forgetPwd(body: ForgetPwdBody | undefined): Outcome {
  const mobile = String(body?.mobile ?? '')
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
  const wrong = checkCode(mobile, 4, body?.code)
  if (wrong) return refuse(wrong)
  const user = byMobile(mobile)
  if (!user) return refuse('该手机号未注册')
  const pwd = String(body?.pwd ?? '')
  if (pwd.length < 6 || pwd.length > 20) return refuse('密码长度为6-20位')
  user.loginPwd = pwd
  save()
  return accept(null)
}
