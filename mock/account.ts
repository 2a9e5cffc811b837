// The account record of a demo user: its user type's fields, its card from db.ts, and what the wallet,
// the payments and the profile edits have changed since.
import { avatarOf, cardSeedOf, type DemoUser } from './db'
import { withProfileEdits } from './profile'
import { accountFieldsOf, accountPatchOf } from './wallet'

interface DemoAccount {
  userInfo: Record<string, unknown>
  mobile: string
  ifHighend: number
  isHighendAuth: number
  invitationCode: string
  phone: string
  loginPwd: string
  payPwd: string
  closeMessage: number
  onceWorkCompanys: string
  balance: number
  giveBalance: number
  bondAmount: number
  integral: number
  /** The year (or date) the user entered the trade, beside the card's copy. */
  enterDate?: string
}

const profiles: Record<number, Omit<DemoAccount, 'userInfo' | 'mobile'>> = {
  1: {
    ifHighend: 1,
    isHighendAuth: 0,
    invitationCode: 'LIN2016',
    phone: '13800000001',
    loginPwd: 'set',
    payPwd: 'set',
    closeMessage: 1,
    onceWorkCompanys: '',
    balance: 1288.5,
    giveBalance: 50,
    bondAmount: 0,
    integral: 3260,
  },
  2: {
    ifHighend: 1,
    isHighendAuth: 0,
    invitationCode: 'CHEN2012',
    phone: '13800000002',
    loginPwd: 'set',
    payPwd: '',
    closeMessage: 1,
    onceWorkCompanys: '杭州光影表现工作室,上海东方效果图公司',
    balance: 8640,
    giveBalance: 0,
    bondAmount: 500,
    integral: 980,
  },
  4: {
    ifHighend: 2,
    isHighendAuth: 3,
    invitationCode: 'ZJ2008',
    phone: '13800000004',
    loginPwd: 'set',
    payPwd: 'set',
    closeMessage: 2,
    onceWorkCompanys: '',
    balance: 0,
    giveBalance: 0,
    bondAmount: 0,
    integral: 0,
  },
}

/** The whole account record, as "/api/info" answers it. */
export function accountOf(user: DemoUser): DemoAccount {
  const typeRest = profiles[user.userType] ?? profiles[1]
  // The user's own differences, then what the wallet and the payments decide.
  const { card: ownCard, ...own } = accountPatchOf(user.userId)
  const card: Record<string, unknown> = { ...cardSeedOf(user), ...ownCard }
  const rest = { ...typeRest, ...own, ...accountFieldsOf(user.userId) }
  return {
    ...rest,
    // Whether the account has its login password, and its own number (accounts registered in the demo too).
    phone: user.mobile,
    loginPwd: user.loginPwd ? 'set' : '',
    mobile: user.mobile,
    enterDate: typeof card.enterDate === 'string' ? card.enterDate : '',
    userInfo: {
      userId: user.userId,
      userType: user.userType,
      nickname: user.nickname,
      mobile: user.mobile,
      avatar: avatarOf(user.nickname),
      isVelAuth: card.isAuth === 2 ? 2 : 1,
      onlineStatus: 1,
      wecomQrcode: '',
      ...card,
      name: user.nickname,
    },
  }
}

/** The account record with the user's profile edits. */
export const accountRecordOf = (user: DemoUser) => withProfileEdits(user.userId, accountOf(user))
