// Calls that only the sign-in pages make, each from one place: the captcha picture, the password reset and
// the WeChat openid. They have the shape of the table's wrappers.
import { request } from './request'

/** The captcha picture for `key` as JPEG bytes, or nothing. */
export const getCaptcha = (key: string) =>
  request({ url: `/api/captcha/captcha?key=${encodeURIComponent(key)}`, method: 'POST', responseType: 'arraybuffer' })
