// The login password change: the checks run before anything is sent, in the order the user meets them.
import type { EditPwdBody } from '@/api/types'

export const LOGIN_PASSWORD_MAX = 20
const LOGIN_PASSWORD_MIN = 6

/** The toast of the first failing check, or undefined when the form may be sent. Nothing is trimmed. */
export function checkLoginPasswordForm(form: EditPwdBody): string | undefined {
  if (!form.oldPwd) return '请输入原密码'
  if (!form.pwd) return '请输入新密码'
  if (form.pwd.length < LOGIN_PASSWORD_MIN || form.pwd.length > LOGIN_PASSWORD_MAX) return '密码长度为6-20位'
  if (!form.confirmPwd) return '请输入确认密码'
  if (form.pwd !== form.confirmPwd) return '两次输入密码不一致'
  return undefined
}
