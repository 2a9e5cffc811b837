// The change of the bound phone: step 1 proves the bound number by its SMS code, step 2 binds the new number
// with a code sent to it. Each step keeps its own countdown, lowered only by its own timer.
import { computed, reactive, ref } from 'vue'
import { changeBindingMobile, checkOldMobile, sendSmsCode } from '@/api'
import type { ChangeBindingMobileBody, CheckOldMobileBody } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'

export const SMS_TYPE_OLD_MOBILE = 9
export const SMS_TYPE_NEW_MOBILE = 10
const COUNTDOWN_SECONDS = 60

export interface PhoneStep<F> {
  form: F
  /** Whole seconds until a new code may be asked for; 0 when none runs. */
  isSend: number
  smsType: number
}

export interface ChangePhoneOptions {
  /** Shows the captcha popup; its typed captcha comes back through `sendCode`. */
  openCaptcha(): void
  isValidMobile(mobile: string): boolean
  /** After the new number is bound and the record reloaded. */
  done(): void
}

export function useChangePhone(options: ChangePhoneOptions) {
  const user = useUserStore()
  const mobile = String(user.userInfo.mobile ?? '')
  const step1 = reactive<PhoneStep<CheckOldMobileBody>>({
    form: { oldMobile: mobile, newMobile: mobile, oldCode: '' },
    isSend: 0,
    smsType: SMS_TYPE_OLD_MOBILE,
  })
  const step2 = reactive<PhoneStep<ChangeBindingMobileBody>>({
    form: { oldMobile: mobile, newMobile: '', newCode: '' },
    isSend: 0,
    smsType: SMS_TYPE_NEW_MOBILE,
  })
  const current = ref(0)
  const shown = computed(() => (current.value === 0 ? step1 : step2))

  function startCountdown(step: PhoneStep<unknown>): void {
    step.isSend = COUNTDOWN_SECONDS
    const timer = setInterval(() => {
      if (step.isSend <= 0) clearInterval(timer)
      else step.isSend -= 1
    }, 1000)
  }

  /** The code button of the step shown. */
  function getCode(): void {
    const step = shown.value
    if (step.isSend > 0) return
    const number = step.form.newMobile
    if (!number) return toast('请输入手机号')
    if (!options.isValidMobile(number)) return toast('手机号格式不正确')
    options.openCaptcha()
  }

  /** The captcha typed for the step shown: asks the server to send that step's code. */
  async function sendCode(captcha: string): Promise<void> {
    const step = shown.value
    const number = step.form.newMobile
    const reply = await sendSmsCode({ key: user.secretKey, mobile: number, type: step.smsType, userType: user.userType, captcha })
    if (!reply) return
    toast('验证码发送成功')
    startCountdown(step)
  }

  async function submit(): Promise<void> {
    if (current.value === 0) {
      if (!step1.form.oldCode) return toast('请输入验证码')
      if (await checkOldMobile({ ...step1.form })) current.value = 1
      return
    }
    if (!(await changeBindingMobile({ ...step2.form }))) return
    toast('绑定新手机号成功')
    await user.getUserInfo()
    options.done()
  }

  /** Codes are typed secrets: nothing of them stays once the page is gone. */
  function clearInputs(): void {
    step1.form.oldCode = ''
    step2.form.newCode = ''
    step2.form.newMobile = ''
  }

  return { step1, step2, current, shown, getCode, sendCode, submit, clearInputs }
}
