// The demo backend's in-memory data. Handler modules add their own tables through `db.table`.

export interface DemoUser {
  userId: number
  userType: number
  mobile: string
  nickname: string
  token: string
}

const seedUsers = (): DemoUser[] => [
  { userId: 10001, userType: 1, mobile: '13800000001', nickname: '林设计', token: 'demo-token-client' },
  { userId: 20001, userType: 2, mobile: '13800000002', nickname: '陈表现', token: 'demo-token-renderer' },
  { userId: 40001, userType: 4, mobile: '13800000004', nickname: '筑境设计院', token: 'demo-token-enterprise' },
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

// ---- login and payment passwords of the demo users ----

/** A demo user's passwords; an empty text is a password not set. */
export interface DemoPasswords {
  loginPwd: string
  payPwd: string
}

/** The login password of every seeded user. */
export const DEMO_LOGIN_PASSWORD = 'vellora123'

export const demoPasswordSeeds: Readonly<Record<number, DemoPasswords>> = {
  10001: { loginPwd: DEMO_LOGIN_PASSWORD, payPwd: '123456' },
  20001: { loginPwd: DEMO_LOGIN_PASSWORD, payPwd: '' },
  40001: { loginPwd: DEMO_LOGIN_PASSWORD, payPwd: '123456' },
}

/** The passwords as they stand now: the password calls change them, sign-in and payments check them. */
export function passwordsOf(userId: number): DemoPasswords {
  const table = db.table('passwords', () => new Map<number, DemoPasswords>())
  let entry = table.get(userId)
  if (!entry) table.set(userId, (entry = { ...(demoPasswordSeeds[userId] ?? { loginPwd: '', payPwd: '' }) }))
  return entry
}
