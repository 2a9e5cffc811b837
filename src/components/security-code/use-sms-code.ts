// The SMS code every page asks for the same way: after the captcha, with the install's key, the number, the
// purpose and the user type; then a 60-second countdown before the next one.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { sendSmsCode, type SmsCodeBody } from '@/api'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'

export const SMS_COUNTDOWN = 60
const TICK = 1000

/** Purposes of SMS codes, as the server numbers them. */
export const SMS_TYPE = {
  LOGIN: 2,
  LOGIN_PASSWORD: 4,
  BIND_WECHAT: 6,
  BIND_APPLE: 7,
  PAY_PASSWORD: 8,
  OLD_MOBILE: 9,
  NEW_MOBILE: 10,
} as const

export interface SmsCountdown {
  /** Seconds left; 0 when no code is pending. */
  count: Ref<number>
  running: ComputedRef<boolean>
  /** "59秒后重新获取" while it runs, "获取验证码" otherwise. */
  label: ComputedRef<string>
  start(): void
  /** Back to 0 at once; the timer ends at its next step. */
  stop(): void
}

/** The countdown is not tied to the page: its timer ends by itself at 0. */
export function useSmsCountdown(): SmsCountdown {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function start(): void {
    count.value = SMS_COUNTDOWN
    if (timer !== undefined) return
    timer = setInterval(() => {
      if (count.value <= 0) {
        clearInterval(timer)
        timer = undefined
        return
      }
      count.value -= 1
    }, TICK)
  }

  return {
    count,
    running: computed(() => count.value > 0),
    label: computed(() => (count.value > 0 ? `${count.value}秒后重新获取` : '获取验证码')),
    start,
    stop: () => (count.value = 0),
  }
}

/** Asks the server to send a code; true when it accepted (the toast "验证码发送成功" is shown). */
export async function requestSmsCode(fields: { mobile: string; type: number; captcha: string }): Promise<boolean> {
  const user = useUserStore()
  const body: SmsCodeBody = {
    key: user.secretKey,
    mobile: fields.mobile,
    type: fields.type,
    userType: user.userType,
    captcha: fields.captcha,
  }
  if (fields.type === SMS_TYPE.LOGIN) body.loginType = 1
  const reply = await sendSmsCode(body)
  if (!reply) return false
  toast('验证码发送成功')
  return true
}
