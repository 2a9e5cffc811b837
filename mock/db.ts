// The demo backend's in-memory data. Handler modules add their own tables through `db.table`.

export interface DemoUser {
  userId: number
  userType: number
  mobile: string
  nickname: string
  token: string
  /** Sign-in secrets of the demo; the values are the settings below, never built into the app. */
  loginPwd?: string
  payPwd?: string
  /** Outside identities bound to the account (WeChat openid, Apple user id). */
  wxOpenId?: string
  appleOpenId?: string
}

/** What the README tells demo users: the one SMS code the demo accepts, and the demo passwords. */
export const demoSettings = {
  smsCode: '123456',
  loginPassword: 'vellora2024',
  payPassword: '135790',
} as const

const seedUsers = (): DemoUser[] => [
  { userId: 10001, userType: 1, mobile: '13800000001', nickname: '林设计', token: 'demo-token-client', loginPwd: demoSettings.loginPassword, payPwd: demoSettings.payPassword, wxOpenId: 'oWx-demo-lin' },
  { userId: 20001, userType: 2, mobile: '13800000002', nickname: '陈表现', token: 'demo-token-renderer' },
  { userId: 40001, userType: 4, mobile: '13800000004', nickname: '筑境设计院', token: 'demo-token-enterprise', loginPwd: demoSettings.loginPassword, payPwd: demoSettings.payPassword },
]

const tables = new Map<string, { seed: () => unknown; value: unknown }>()
let users = seedUsers()
let clockOffset = 0

export const db = {
  now: () => new Date(Date.now() + clockOffset),
  /** Tests move the server clock. */
  setClockOffset(ms: number) {
    clockOffset = ms
  },
  users: () => users,
  userByToken: (token: string) => users.find((user) => user.token === token),
  /** A named table seeded on first use and on every reset. */
  table<T>(name: string, seed: () => T): T {
    let entry = tables.get(name)
    if (!entry) tables.set(name, (entry = { seed, value: seed() }))
    return entry.value as T
  },
  reset() {
    users = seedUsers()
    clockOffset = 0
    for (const entry of tables.values()) entry.value = entry.seed()
  },
}
