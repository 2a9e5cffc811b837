/*
 * Tests the resend countdown and the SMS request separately. The countdown runs on a fake clock,
 * moved step by step while label, count and number of live timers are read. The request goes
 * through the real store and API to the mock server, where the captcha must belong to the store's
 * key; the tests then compare the sent body, the boolean answer and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mock/node'
import { captchaFor, captchaText } from '~mock/login'
import { clearScreen, flush, toastOnScreen } from '../../../test/pages'
import { requestSmsCode, SMS_COUNTDOWN, SMS_TYPE, useSmsCountdown } from './use-sms-code'

beforeEach(() => {
  freshPinia()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Real timers return before the clean-up is awaited, since a wait on a timeout would hang while
// the clock is faked.
afterEach(async () => {
  vi.useRealTimers()
  await clearScreen()
})

/** A fresh captcha picture for the store's key, and the digits it shows (what a person would read). */
function solvedCaptcha(): string {
  // Uses the key that requestSmsCode sends, so the digits match what the server checks. The
  // picture must be made before its text can be read.
  const key = useUserStore().secretKey
  captchaFor(key)
  return captchaText(key) ?? ''
}

describe('the resend countdown', () => {
  it('counts 60 steps of a second down to "获取验证码" and then stops its timer', () => {
    vi.useFakeTimers()
    const countdown = useSmsCountdown()
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    expect(countdown.count.value).toBe(SMS_COUNTDOWN)
    expect(countdown.label.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59秒后重新获取')
    // From 59, 58 more steps leave 1, the last value at which the countdown still runs.
    vi.advanceTimersByTime(58_000)
    expect(countdown.label.value).toBe('1秒后重新获取')
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('获取验证码')
    expect(countdown.running.value).toBe(false)
    // Step 60 brings the count to 0 but leaves the interval alive; only step 61 sees the 0 and
    // clears it, hence the extra second.
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // stop only sets the count to 0, so the old interval is still there when start runs again and is
  // reused. That is why two starts leave one timer, and the next tick gives 59 rather than 58.
  it('stopped during a run shows "获取验证码" at once; a new start runs one timer', () => {
    vi.useFakeTimers()
    const countdown = useSmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    expect(countdown.label.value).toBe('获取验证码')
    countdown.start()
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.count.value).toBe(59)
  })
})

describe('asking for an SMS code', () => {
  // Call it before the request; the returned array fills later. The body is read from a clone
  // because a request body can be read only once.
  function capture(): string[] {
    const bodies: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/sms/send/msg')) bodies.push(await request.clone().text())
    })
    return bodies
  }
  afterEach(() => server.events.removeAllListeners())

  it.each([
    ['the sign-in code carries loginType 1', SMS_TYPE.LOGIN, { loginType: 1 }],
    ['the reset code carries no loginType', SMS_TYPE.LOGIN_PASSWORD, {}],
  ])('%s; the body holds the key, number, purpose, user type and captcha in that order', async (_label, type, extra) => {
    const bodies = capture()
    const user = useUserStore()
    user.userType = 2
    const captcha = solvedCaptcha()
    await expect(requestSmsCode({ mobile: '13912345678', type, captcha })).resolves.toBe(true)
    // Comparing the JSON text instead of an object pins the order of the keys, and shows that
    // loginType is absent from the reset request.
    expect(bodies).toEqual([JSON.stringify({ key: user.secretKey, mobile: '13912345678', type, userType: 2, captcha, ...extra })])
    await flush()
    expect(toastOnScreen()).toBe('验证码发送成功')
  })

  it('a refused request (a wrong captcha) answers false and shows the server\'s message only', async () => {
    // Gives the key a valid captcha first, so the refusal comes from the wrong text and not from a
    // missing picture.
    solvedCaptcha()
    await expect(requestSmsCode({ mobile: '13912345678', type: SMS_TYPE.LOGIN, captcha: 'zzzz' })).resolves.toBe(false)
    await flush()
    expect(toastOnScreen()).toBe('图形验证码错误')
  })

  // With no reply requestSmsCode returns before its success toast, and there is no server message
  // to show either, so the screen stays empty.
  it('no answer (transport failure) answers false without a toast', async () => {
    server.use(http.post('*/mervoApi/api/sms/send/msg', () => HttpResponse.error()))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(requestSmsCode({ mobile: '13912345678', type: SMS_TYPE.LOGIN, captcha: '1234' })).resolves.toBe(false)
    await flush()
    expect(toastOnScreen()).toBeNull()
  })
})
