// Sign-in paths of the demo: captcha picture, SMS codes, "/api/login", the WeChat openid and the reset.
import { HttpResponse } from 'msw'
import { bodyOf, ok, post, refuse } from '../envelope'
import {
  captchaFor,
  forgetPwd,
  login,
  restoreAccounts,
  sendSms,
  wxOpenId,
  type Outcome,
} from '../login'

// Runs once on import, before the handlers below can answer a request.
restoreAccounts()

const reply = (outcome: Outcome) => (outcome.ok ? ok(outcome.data) : refuse(500, outcome.msg))

export const handlers = [
  post('/api/captcha/captcha', ({ request }) => {
    // The client chooses the key; a missing and an empty one are refused alike.
    const key = new URL(request.url).searchParams.get('key') ?? ''
    if (!key) return refuse(500, '缺少验证码标识')
    const bytes = captchaFor(key)
    // Sends the whole underlying buffer, so captchaFor has to return an array that fills its
    // buffer. A view into a larger one would send extra bytes.
    return new HttpResponse(bytes.buffer as ArrayBuffer, { headers: { 'Content-Type': 'image/jpeg' } })
  }),
  post('/api/sms/send/msg', async ({ request }) => reply(sendSms(await bodyOf(request)))),
  post('/api/login', async ({ request }) => reply(login(await bodyOf(request)))),
  post('/api/getWxOpenId', async ({ request }) => reply(wxOpenId(await bodyOf<string>(request)))),
  post('/api/forgetPwd', async ({ request }) => reply(forgetPwd(await bodyOf(request)))),
]
