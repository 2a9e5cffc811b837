// The signed-in account and other users: the account record, sign-in and password bodies, user cards,
// statistics, the message-centre counts and the relations between users.

import type { ApiReply, Flag, Id, PageQuery, ServerTime } from './common'

/** The public user record nested as `userInfo` in most rows. */
export interface UserCard {
  userId?: Id
  userType?: number | string
  name?: string
  nickname?: string
  avatar?: string
  /** 2 shows the certified badge. */
  isVelAuth?: Flag
  /** 1 online. */
  onlineStatus?: Flag
  /** 1 not followed by the viewer, 2 followed. */
  isFollow?: Flag
  wecomQrcode?: string
  mobile?: string
  area?: string
  enterDate?: string
  icon?: string
  sex?: string
  specialityArea?: string
  star?: number | string
  worksNum?: number
  orderAmount?: number | string
  orderNum?: number
  bondAmount?: number | string
  followNum?: number
  fansNum?: number
}

/** The signed-in user's own card inside `AccountInfo`. */
export interface AccountUserCard extends UserCard {
  /** Platform certification: 1 pending, 2 certified. */
  isAuth?: Flag
  /** Kujiale certification: 1 pending, 2 certified. */
  isKujialeAuth?: Flag
}

/** The `data` of "/api/info" as the server sends it. */
export interface AccountInfoReply {
  userInfo?: AccountUserCard
  /** The year (or date) the user entered the trade. */
  enterDate?: string | number
  ifHighend?: Flag
  isHighendAuth?: number | string
  invitationCode?: string
  mobile?: string
  phone?: string
  loginPwd?: string | null
  payPwd?: string | null
  /** 1 personalised push on, 2 off. */
  closeMessage?: Flag
  onceWorkCompanys?: string
  balance?: number | string
  giveBalance?: number | string
  bondAmount?: number | string
  integral?: number | string
}

/**
 * The account record as the user store keeps it: the passwords are held only as set / not set, so nothing
 * password-like is ever persisted.
 */
export interface AccountInfo extends Omit<AccountInfoReply, 'loginPwd' | 'payPwd'> {
  loginPwd?: boolean
  payPwd?: boolean
}

/** The chat identity and profile given to the IM service. */
export interface CurrentUser extends AccountUserCard {
  /** "customer_", "store_" or "enterprise_" and the user id. */
  id?: string
}

export interface MessageCenterCounts {
  interactionMessageCount?: number
  orderMessageCount?: number
  systemMessageCount?: number
  orderMessageDate?: string | number
}

export interface UserStatistics {
  followNum?: number
  fansNum?: number
  collectNum?: number
  postNum?: number
  shieldNum?: number
  blockNum?: number
  orderNum?: number
  /** Minutes online. */
  onlineDuration?: number
  accumulateIntegral?: number
  inviteNum?: number
  worksNum?: number
  collectWorksNum?: number
  amount?: number | string
  monthAmount?: number | string
  orderAmount?: number | string
  bondAmount?: number | string
  area?: string
}

/** An earlier sign-in on the switch-account page. */
export interface PastAccount {
  userInfo?: Pick<UserCard, 'userId' | 'avatar' | 'mobile'>
}

export interface SearchHistoryEntry {
  text: string
  /** Epoch milliseconds. */
  time: number
}

export interface InviteeRecord {
  id?: Id
  createTime?: ServerTime
  integral?: number | string
  userInfo?: UserCard
}

export interface LoginBody {
  /** 1 SMS code, 2 password, 4 WeChat, 6 Apple; the binding body sends "4" or "6". */
  type: number | string
  userType?: number | string
  clientId?: string
  account?: string
  password?: string
  code?: string
  invitationCode?: string
  openid?: string
  mobile?: string
}

export interface LoginResult {
  token?: string
}

export interface SmsCodeBody {
  key: string
  mobile: string
  type: number
  userType: number | string
  captcha: string
  loginType?: number
}

export interface EditInfoBody {
  name?: string
  enterDate?: string
  specialityArea?: string
  area?: string
  avatar?: string
  sex?: string
  onceWorkCompanys?: string
}

export interface ForgetPayPwdBody {
  mobile: string
  pwd: string
  confirmPwd: string
  code: string
  userType: number | string
}

/** A row of "/api/user/storePage": a renderer (or an enterprise). */
export interface DraftManCard {
  id?: Id
  userType?: number | string
  onlineStatus?: Flag
  star?: number | string
  orderAmount?: number | string
  orderNum?: number
  userInfo?: UserCard
}

export interface StorePageQuery extends PageQuery {
  keyword?: string
  /** "1" renderers, "2" enterprises. */
  isWorkingDrawing?: string
  enterpriseType?: number | string
  [filter: string]: string | number | undefined
}

export interface UserTarget {
  userType: number | string
  userId: Id
}

export interface FollowRecord {
  id?: Id
  userInfo?: UserCard
}

export interface FollowerPageQuery extends PageQuery {
  sortType?: number
  keyword?: string
}

export interface EnterpriseProfile {
  id?: Id
  address?: string
  area?: string
  wecom?: string
  specialityArea?: string
  orderAmount?: number | string
  orderNum?: number
  numberPeople?: string
  enterpriseCreateTime?: string
  bondAmount?: number | string
  star?: number | string
  /** The introduction, server HTML. */
  sketch?: string
  /** Price-list picture URLs joined by ",". */
  quotationImage?: string
  avatar?: string
  name?: string
  nickname?: string
  goodAt?: string
  pricePosition?: number | string
  serviceAmount?: number | string
  serviceOrderNum?: number
  wecomQrcode?: string
  [field: string]: string | number | undefined
}

/** The `data` of "/api/otherInfo": another user's or an enterprise's profile. */
export interface OtherUserInfo {
  userInfo?: UserCard
  enterprise?: EnterpriseProfile
  enterDate?: string
}

export interface EditPwdBody {
  userType: number | string
  pwd: string
  oldPwd: string
  confirmPwd: string
}

/** Step 1 of a phone change: the bound number (in both fields) proven by its SMS code. */
export interface CheckOldMobileBody {
  oldMobile: string
  newMobile: string
  oldCode: string
}

/** Step 2 of a phone change: the new number and its SMS code. */
export interface ChangeBindingMobileBody {
  oldMobile: string
  newMobile: string
  newCode: string
}

export interface ForgetPwdBody {
  mobile: string
  code: string
  pwd: string
  userType: number | string
}

export interface LoginVerdict {
  /** The reply of an accepted sign-in. */
  reply?: ApiReply<LoginResult>
  /** The server refused the sign-in (as opposed to no answer at all). */
  refused: boolean
}

/** The renderer as the evaluation page reads it: the card with the renderer's counters. */
export interface RendererFiguresCard extends UserCard {
  /** Works published. */
  postNum?: number | string
}
