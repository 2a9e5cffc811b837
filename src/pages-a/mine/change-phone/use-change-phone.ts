// The change of the bound phone: step 1 proves the bound number by its SMS code, step 2 binds the new number
// with a code sent to it. Each step keeps its own countdown, lowered only by its own timer.
import { computed, reactive, ref } from 'vue'
import { changeBindingMobile, checkOldMobile } from '@/api'
import type { ChangeBindingMobileBody, CheckOldMobileBody } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'
import { requestSmsCode, SMS_TYPE, useSmsCountdown, type SmsCountdown } from '@/components/security-code/use-sms-code'

export interface PhoneStep<F> {
  form: F
  /** Its own countdown: a step's timer lowers only that step's seconds. */
  countdown: SmsCountdown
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
    countdown: useSmsCountdown(),
    smsType: SMS_TYPE.OLD_MOBILE,
  })
  const step2 = reactive<PhoneStep<ChangeBindingMobileBody>>({
    form: { oldMobile: mobile, newMobile: '', newCode: '' },
    countdown: useSmsCountdown(),
    smsType: SMS_TYPE.NEW_MOBILE,
  })
  const current = ref(0)
  const shown = computed(() => (current.value === 0 ? step1 : step2))

  /** The code button of the step shown. */
  function getCode(): void {
    const step = shown.value
    if (step.countdown.running) return
    const number = step.form.newMobile
    if (!number) return toast('请输入手机号')
    if (!options.isValidMobile(number)) return toast('手机号格式不正确')
    options.openCaptcha()
  }

  /** The captcha typed for the step shown: asks the server to send that step's code. */
  async function sendCode(captcha: string): Promise<void> {
    const step = shown.value
    if (step.countdown.running) return
    if (await requestSmsCode({ mobile: step.form.newMobile, type: step.smsType, captcha })) step.countdown.start()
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
