// The demo backend's in-memory data. Handler modules add their own tables through `db.table`.

export interface DemoUser {
  userId: number
  userType: number
  mobile: string
  nickname: string
  token: string
  /** Sign-in secrets of the demo; the values are the settings below, never built into the app. */
  loginPwd?: string
  /** Outside identities bound to the account (WeChat openid, Apple user id). */
  wxOpenId?: string
  appleOpenId?: string
}

/** What the README tells demo users: the one SMS code the demo accepts, and the demo login password. */
export const demoSettings = {
  smsCode: '123456',
  loginPassword: 'vellora2024',
} as const

const seedUsers = (): DemoUser[] => [
  { userId: 10001, userType: 1, mobile: '13800000001', nickname: '林设计', token: 'demo-token-client', loginPwd: demoSettings.loginPassword, wxOpenId: 'oWx-demo-lin' },
  { userId: 20001, userType: 2, mobile: '13800000002', nickname: '陈表现', token: 'demo-token-renderer' },
  { userId: 40001, userType: 4, mobile: '13800000004', nickname: '筑境设计院', token: 'demo-token-enterprise', loginPwd: demoSettings.loginPassword },
  { userId: 20002, userType: 2, mobile: '13800000003', nickname: '光年渲染工作室', token: 'demo-token-studio', loginPwd: demoSettings.loginPassword },
  // a renderer not certified yet
  { userId: 20004, userType: 2, mobile: '13800000005', nickname: '墨白表现', token: 'demo-token-rookie' },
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

// ---- wallets, payment passwords and account records of the demo users ----

/** The payment password of every seeded user that has one. */
export const DEMO_PAY_PASSWORD = '123456'

/** A wallet's opening amounts, in integer cents (points are whole points), and its payment password. */
export interface DemoWalletSeed {
  balance: number
  giveBalance: number
  bondAmount: number
  integral: number
  /** Empty: no payment password set. */
  payPwd: string
}

export const demoWalletSeeds: Readonly<Record<number, DemoWalletSeed>> = {
  10001: { balance: 128850, giveBalance: 5000, bondAmount: 0, integral: 3260, payPwd: DEMO_PAY_PASSWORD },
  20001: { balance: 864000, giveBalance: 0, bondAmount: 50000, integral: 980, payPwd: '' },
  40001: { balance: 0, giveBalance: 0, bondAmount: 0, integral: 0, payPwd: DEMO_PAY_PASSWORD },
  20002: { balance: 200000, giveBalance: 0, bondAmount: 0, integral: 420, payPwd: DEMO_PAY_PASSWORD },
  20004: { balance: 0, giveBalance: 0, bondAmount: 0, integral: 0, payPwd: '' },
}

/** Account fields of a demo user that differ from those of its user type; `card` goes into `userInfo`. */
export interface DemoAccountPatch {
  card?: Record<string, unknown>
  ifHighend?: number
  isHighendAuth?: number
  invitationCode?: string
  phone?: string
  onceWorkCompanys?: string
}

export const demoAccountPatches: Readonly<Record<number, DemoAccountPatch>> = {
  // A renderer certified on Kujiale whose high-end qualification is approved and whose fee is due.
  20002: {
    card: { name: '光年渲染工作室', sex: '1', enterDate: '2019', area: '成都市', isKujialeAuth: 2 },
    ifHighend: 1,
    isHighendAuth: 2,
    invitationCode: 'GN2019',
    phone: '13800000003',
    onceWorkCompanys: '成都光年数字科技',
  },
  // A renderer who has applied for no certification yet.
  20004: {
    card: { name: '墨白表现', sex: '0', enterDate: '2023', area: '武汉市', isAuth: 1, isKujialeAuth: 1 },
    ifHighend: 1,
    isHighendAuth: 0,
    invitationCode: 'MB2023',
    phone: '13800000005',
    onceWorkCompanys: '',
  },
}
