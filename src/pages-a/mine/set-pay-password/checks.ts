// The payment password forms: which form a page opens with, and the checks run before anything is sent.

export type PayPasswordFormType = 'set' | 'change'

export interface SetPayPasswordForm {
  mobile: string
  pwd: string
  confirmPwd: string
  code: string
  userType: number | string
}

export interface ChangePayPasswordForm {
  oldPwd: string
  pwd: string
  confirmPwd: string
  userType: number | string
}

const SIX_DIGITS = /^\d{6}$/

/** "set" also when the query has no `type`; every other value is the change form. */
export function formTypeOf(type: string | undefined): PayPasswordFormType {
  return type === undefined || type === '' || type === 'set' ? 'set' : 'change'
}

export const titleOf = (type: PayPasswordFormType) => (type === 'set' ? '设置支付密码' : '修改支付密码')

function checkNewPassword(form: { pwd: string; confirmPwd: string }, emptyPwd: string): string | undefined {
  if (!form.pwd) return emptyPwd
  if (!SIX_DIGITS.test(form.pwd)) return '请输入6位数字密码'
  if (!form.confirmPwd) return '请输入确认密码'
  if (form.pwd !== form.confirmPwd) return '两次输入密码不一致'
  return undefined
}

/** The toast of the first failing check, or undefined when the form may be sent. */
export function checkSetForm(form: SetPayPasswordForm): string | undefined {
  if (!form.code) return '请输入验证码'
  return checkNewPassword(form, '请输入密码')
}

export function checkChangeForm(form: ChangePayPasswordForm): string | undefined {
  if (!form.oldPwd) return '请输入原密码'
  return checkNewPassword(form, '请输入新密码')
}
