// Calls that only the sign-in pages make, each from one place: the captcha picture, the password reset,
// the WeChat openid, and the outside-identity sign-in that must tell a refusal from no answer.
import { request } from './request'
import type { ForgetPwdBody, LoginBody, LoginResult, LoginVerdict } from './types'

/** The captcha picture for `key` as JPEG bytes, or nothing. */
export const getCaptcha = (key: string) =>
  request({ url: `/api/captcha/captcha?key=${encodeURIComponent(key)}`, method: 'POST', responseType: 'arraybuffer' })

export const forgetPwd = (body: ForgetPwdBody) => request({ url: '/api/forgetPwd', method: 'POST', data: body })

/** The body is the one-time WeChat authorisation code as bare text; `data` of the reply is the openid. */
export const getWxOpenId = (code: string) => request<string>({ url: '/api/getWxOpenId', method: 'POST', data: code })

/** "/api/login", telling a refusal by the server (the binding popup may follow) from a call that got no answer. */
export async function loginTellingRefusal(body: LoginBody): Promise<LoginVerdict> {
  let refused = false
  const reply = await request<LoginResult>({ url: '/api/login', method: 'POST', data: body, onRefused: () => (refused = true) })
  return { reply, refused }
}
