// The signed-in user's account record.
import type { DemoUser } from '../db'
import { ok, post, userOf } from '../envelope'
import { demoPicture } from './demo-pictures'
import { withProfileEdits } from '../profile'
import { accountFieldsOf, accountPatchOf } from '../wallet'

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
}

const profiles: Record<number, Omit<DemoAccount, 'userInfo' | 'mobile'> & { card: Record<string, unknown> }> = {
  1: {
    card: { name: '林设计', sex: '1', enterDate: '2016', specialityArea: '1,3', area: '上海市', isAuth: 1, isKujialeAuth: 1 },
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
    card: { name: '陈表现', sex: '0', enterDate: '2012', specialityArea: '2,4', area: '杭州市', isAuth: 2, isKujialeAuth: 1 },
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
    card: { name: '筑境设计院', sex: '', enterDate: '2008', specialityArea: '', area: '南京市', isAuth: 2, isKujialeAuth: 2 },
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

function accountOf(user: DemoUser): DemoAccount {
  const { card: typeCard, ...typeRest } = profiles[user.userType] ?? profiles[1]
  // The user's own differences, then what the wallet and the payments decide.
  const { card: ownCard, ...own } = accountPatchOf(user.userId)
  const card = { ...typeCard, ...ownCard }
  const rest = { ...typeRest, ...own, ...accountFieldsOf(user.userId) }
  return {
    ...rest,
    // Whether the account has its login password, and its own number (accounts registered in the demo too).
    phone: user.mobile,
    loginPwd: user.loginPwd ? 'set' : '',
    mobile: user.mobile,
    userInfo: {
      userId: user.userId,
      userType: user.userType,
      nickname: user.nickname,
      mobile: user.mobile,
      avatar: demoPicture('avatar', user.nickname.slice(0, 1)),
      isVelAuth: card.isAuth === 2 ? 2 : 1,
      onlineStatus: 1,
      wecomQrcode: '',
      ...card,
      name: user.nickname,
    },
  }
}

export const handlers = [
  post(
    '/api/info',
    ({ request }) => {
      const user = userOf(request)
      return ok(user ? withProfileEdits(user.userId, accountOf(user)) : null)
    },
    { auth: true },
  ),
]

// The whole account record of a demo user, for the stores that re-check certification.
export { accountOf as demoAccountOf }
