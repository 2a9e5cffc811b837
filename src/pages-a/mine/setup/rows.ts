// The rows of the settings page by user type and account state, and where each one leads.
import { appConstants } from '@/utils/enum'
import { toNumber } from '@/utils/compare'
import { routes, routeUrl } from '@/pages'

/**
 * Names a row for both functions below: `settingRows` puts it on the row and `rowTarget` switches
 * on it. A new key without its own case there leads nowhere.
 */
export type SettingKey = 'loginPwd' | 'payPwd' | 'version' | 'bankCard' | 'address' | 'privacy' | 'cancel'

export interface SettingRow {
  key: SettingKey
  label: string
  value?: string
  badge?: string
}

/**
 * `userType` is left open because it may arrive as 1 or as "1"; the functions below convert it
 * before comparing.
 */
export interface SettingsState {
  userType: unknown
  loginPwd?: boolean
  payPwd?: boolean
  isIos: boolean
  currentVersion: string
  /** The server announces a version newer than the installed one. */
  hasNewVersion: boolean
}

const { USER, DRAFT_MAN } = appConstants.USER_TYPE

const setOrChange = (isSet: boolean | undefined) => (isSet ? '修改' : '设置')

/**
 * Builds the rows in display order, so the order of the pushes matters. A type that is neither
 * `USER` nor `DRAFT_MAN`, such as 4, gets neither the bank card nor the address row.
 */
export function settingRows(state: SettingsState): SettingRow[] {
  const type = toNumber(state.userType)
  const rows: SettingRow[] = [
    { key: 'loginPwd', label: '登录密码', value: setOrChange(state.loginPwd) },
    { key: 'payPwd', label: '支付密码', value: setOrChange(state.payPwd) },
  ]
  if (!state.isIos) {
    rows.push({ key: 'version', label: '版本号', value: state.currentVersion, badge: state.hasNewVersion ? '有新版本' : undefined })
  }
  if (type === DRAFT_MAN) rows.push({ key: 'bankCard', label: '银行卡管理' })
  if (type === USER) rows.push({ key: 'address', label: '地址管理' })
  rows.push({ key: 'privacy', label: '隐私政策' }, { key: 'cancel', label: '注销账号' })
  return rows
}

/**
 * `data` travels beside the url and is not part of its query.
 */
export interface RowTarget {
  url: string
  data?: string
}

/** Where a row leads; undefined for the rows that open a popup on this page. */
export function rowTarget(key: SettingKey, state: Pick<SettingsState, 'userType' | 'loginPwd' | 'payPwd'>): RowTarget | undefined {
  switch (key) {
    case 'loginPwd':
      // Without a login password there is no old one to ask for, so the row leads to the
      // forget-password page with "set" as its data.
      return state.loginPwd ? { url: routeUrl(routes.mineSetLoginPassword) } : { url: routeUrl(routes.loginForgetPassword), data: 'set' }
    case 'payPwd':
      return { url: routeUrl(routes.mineSetPayPassword, { type: state.payPwd ? 'change' : 'set' }) }
    case 'version':
      return { url: routeUrl(routes.mineVersionUpdate) }
    case 'bankCard':
      // Bank cards need a payment password first; without one there is no page to go to and the
      // caller has to handle the tap.
      return state.payPwd ? { url: routeUrl(routes.mineBankCardAddVerification) } : undefined
    case 'address':
      return { url: routeUrl(routes.mineAddress) }
    case 'privacy': {
      const { USER_PRIVACY_POLICY, DRAFT_MAN_PRIVACY_POLICY } = appConstants.AGREEMENT_TYPE
      // The type is converted before the comparison, so "1" picks the user policy just like 1. Any
      // other type gets the `DRAFT_MAN` policy.
      return { url: routeUrl(routes.mineAgreement), data: toNumber(state.userType) === USER ? USER_PRIVACY_POLICY : DRAFT_MAN_PRIVACY_POLICY }
    }
    default:
      return undefined
  }
}
