// The demo backend's in-memory data. Handler modules add their own tables through `db.table`. Every demo
// user, with the card that order rows, fan lists and the account record show of them, lives here.
import { demoPicture } from './demo-pictures'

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
  // clients who publish to the hall and follow the renderers
  { userId: 10002, userType: 1, mobile: '13800000011', nickname: '苏晴', token: 'demo-token-su' },
  { userId: 10003, userType: 1, mobile: '13800000012', nickname: '周以安', token: 'demo-token-zhou' },
  { userId: 10004, userType: 1, mobile: '13800000013', nickname: '许未来', token: 'demo-token-xu' },
  { userId: 10005, userType: 1, mobile: '13800000014', nickname: '唐一禾', token: 'demo-token-tang' },
  // registered through the invitations of 林设计 and 陈表现
  { userId: 20011, userType: 2, mobile: '13800000021', nickname: '一鸣渲染', token: 'demo-token-20011' },
  { userId: 10011, userType: 1, mobile: '13800000022', nickname: '安然设计', token: 'demo-token-10011' },
  { userId: 10012, userType: 1, mobile: '13800000023', nickname: '橙子', token: 'demo-token-10012' },
  { userId: 20012, userType: 2, mobile: '13800000024', nickname: '子墨视觉', token: 'demo-token-20012' },
  { userId: 20013, userType: 2, mobile: '13800000025', nickname: '小鹿渲染', token: 'demo-token-20013' },
  { userId: 10013, userType: 1, mobile: '13800000026', nickname: '思远', token: 'demo-token-10013' },
  { userId: 10014, userType: 1, mobile: '13800000027', nickname: '清清设计', token: 'demo-token-10014' },
  { userId: 10015, userType: 1, mobile: '13800000028', nickname: '阿杰', token: 'demo-token-10015' },
]

/** The card fields of a seeded user beside its nickname. */
export interface DemoCardSeed {
  /** The real name where the card shows one other than the nickname; '' for a user who gave none. */
  name?: string
  sex: string
  enterDate: string
  specialityArea: string
  area: string
  /** 2 certified on the platform; the certified badge `isVelAuth` follows it. */
  isAuth: number
  isKujialeAuth: number
  /** 2 when the card shows the user offline; 1 otherwise. */
  onlineStatus?: number
}

/** A user's own card fields; what a user leaves out comes from the first demo user of its type. */
const cardSeeds: Readonly<Record<number, Partial<DemoCardSeed>>> = {
  10001: { sex: '1', enterDate: '2016', specialityArea: '1,3', area: '上海市', isAuth: 1, isKujialeAuth: 1 },
  10002: { sex: '1', enterDate: '2019', specialityArea: '1,3', area: '苏州市', isAuth: 1, isKujialeAuth: 1, onlineStatus: 2 },
  10003: { sex: '1', enterDate: '2021', specialityArea: '1,3', area: '成都市', isAuth: 1, isKujialeAuth: 1 },
  10004: { sex: '1', enterDate: '2020', specialityArea: '1,3', area: '南京市', isAuth: 1, isKujialeAuth: 1 },
  10005: { sex: '1', enterDate: '2018', specialityArea: '1,3', area: '广州市', isAuth: 1, isKujialeAuth: 1, onlineStatus: 2 },
  20001: { sex: '0', enterDate: '2012', specialityArea: '2,4', area: '杭州市', isAuth: 2, isKujialeAuth: 1 },
  // certified on Kujiale only: no platform application
  20002: { sex: '1', enterDate: '2019', specialityArea: '2,4', area: '成都市', isAuth: 0, isKujialeAuth: 2 },
  20004: { sex: '0', enterDate: '2023', specialityArea: '2,4', area: '武汉市', isAuth: 1, isKujialeAuth: 1 },
  40001: { sex: '', enterDate: '2008', specialityArea: '', area: '南京市', isAuth: 2, isKujialeAuth: 2 },
  20011: { name: '王一鸣' },
  10011: { name: '李安然' },
  10012: { name: '' },
  20012: { name: '周子墨', area: '厦门市' },
  20013: { name: '', isAuth: 1, area: '昆明市' },
  10013: { name: '何思远' },
  10014: { name: '宋清' },
  10015: { name: '' },
}

/** The first demo user of each user type, whose card a user registered in the demo starts with. */
const FIRST_OF_TYPE: Readonly<Record<number, number>> = { 1: 10001, 2: 20001, 4: 40001 }

/** The seeded card fields of a user. */
export function cardSeedOf(user: Pick<DemoUser, 'userId' | 'userType'>): DemoCardSeed {
  const { name, ...typeCard } = cardSeeds[FIRST_OF_TYPE[user.userType] ?? 10001] as DemoCardSeed
  void name
  return { ...typeCard, ...cardSeeds[user.userId] }
}

/** The public card of a user (`userInfo`, `customerInfo`, `storeInfo` of the server's rows), as seeded. */
export interface DemoCard {
  userId: number
  userType: number
  name: string
  nickname: string
  avatar: string
  isVelAuth: number
  onlineStatus: number
  area: string
  enterDate: string
  icon: string
  wecomQrcode: string
}

export const avatarOf = (nickname: string) => demoPicture('avatar', nickname.slice(0, 1))

export function demoCardOf(userId: number | null | undefined): DemoCard | undefined {
  if (userId === null || userId === undefined) return undefined
  // A cancelled account keeps its card on the rows that name it.
  const user = users.find((u) => u.userId === userId) ?? seedUsers().find((u) => u.userId === userId)
  if (!user) return undefined
  const seed = cardSeedOf(user)
  return {
    userId: user.userId,
    userType: user.userType,
    name: seed.name ?? user.nickname,
    nickname: user.nickname,
    avatar: avatarOf(user.nickname),
    isVelAuth: seed.isAuth === 2 ? 2 : 1,
    onlineStatus: seed.onlineStatus ?? 1,
    area: seed.area,
    enterDate: seed.enterDate,
    icon: '',
    wecomQrcode: '',
  }
}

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

/** Account fields of a demo user that differ from those of its user type; `card` (later changes) goes into `userInfo`. */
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
    ifHighend: 1,
    isHighendAuth: 2,
    invitationCode: 'GN2019',
    phone: '13800000003',
    onceWorkCompanys: '成都光年数字科技',
  },
  // A renderer who has applied for no certification yet.
  20004: {
    ifHighend: 1,
    isHighendAuth: 0,
    invitationCode: 'MB2023',
    phone: '13800000005',
    onceWorkCompanys: '',
  },
}
