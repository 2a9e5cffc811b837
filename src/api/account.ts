// The signed-in account: sign-in, the account record and its statistics, the payment and login passwords, the
// bound phone, invitations, sign-out and closing the account.

import { post, type Ack } from './post'
import type {
  AccountInfoReply,
  ChangeBindingMobileBody,
  CheckOldMobileBody,
  EditInfoBody,
  EditPwdBody,
  ForgetPayPwdBody,
  InviteeRecord,
  LoginBody,
  LoginResult,
  PageQuery,
  PageResult,
  SmsCodeBody,
  UserStatistics,
} from './types'

export const login = (body: LoginBody) => post<LoginResult>('/api/login', body)
export const sendSmsCode = (body: SmsCodeBody) => post<Ack>('/api/sms/send/msg', body)
export const getInfo = () => post<AccountInfoReply>('/api/info')
export const editInfo = (body: EditInfoBody) => post<Ack>('/api/editInfo', body)
export const getUserData = () => post<UserStatistics>('/api/user/userData')
export const forgetPayPwd = (body: ForgetPayPwdBody) => post<Ack>('/api/forgetPayPwd', body)
/** The body is the bare password text. */
export const checkPayPwd = (password: string) => post<Ack>('/api/checkPayPwd', password)
/** The body is the bare password text. */
export const editPayPwd = (password: string) => post<Ack>('/api/editPayPwd', password)
export const getRefereeUserPage = (body: PageQuery) => post<PageResult<InviteeRecord>>('/api/refereeUser/refereeUserPage', body)
export const editPwd = (body: EditPwdBody) => post<Ack>('/api/editPwd', body)
export const checkOldMobile = (body: CheckOldMobileBody) => post<Ack>('/api/checkOldMobile', body)
export const changeBindingMobile = (body: ChangeBindingMobileBody) => post<Ack>('/api/changeBindingMobile', body)
export const logout = () => post<Ack>('/api/logout')
export const cancellation = () => post<Ack>('/api/cancellation')
