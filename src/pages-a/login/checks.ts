// The checks of the sign-in forms, each giving the toast text of the first problem or nothing.
import { isValidMobile } from '@/utils/validate'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** A number typed into a form that asks for it first ("请输入手机号") and then checks it. */
export function mobileProblem(mobile: string): string | undefined {
  if (!mobile) return '请输入手机号'
  if (!isValidMobile(mobile)) return '手机号格式不正确'
  return undefined
}

/** The reset and first-setting form: the number, then the length of the new password. */
export function resetProblem(form: { mobile: string; pwd: string }): string | undefined {
  if (!isValidMobile(form.mobile)) return '手机号格式不正确'
  if (form.pwd.length < PASSWORD_MIN || form.pwd.length > PASSWORD_MAX) return '密码长度为6-20位'
  return undefined
}

/** The binding popup: the number, then the SMS code. */
export function bindingProblem(form: { account: string; code: string }): string | undefined {
  return mobileProblem(form.account) ?? (form.code ? undefined : '请输入验证码')
}
