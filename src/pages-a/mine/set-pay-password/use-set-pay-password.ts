// The payment password page: the set form (an SMS code to the bound number) and the change form (the old
// password proven first, then the new one).
import { computed, reactive, ref } from 'vue'
import { checkPayPwd, editPayPwd, forgetPayPwd } from '@/api'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'
import { requestSmsCode, SMS_TYPE, useSmsCountdown } from '@/components/security-code/use-sms-code'
import {
  checkChangeForm,
  checkSetForm,
  formTypeOf,
  type ChangePayPasswordForm,
  type PayPasswordFormType,
  type SetPayPasswordForm,
} from './checks'

export interface SetPayPasswordOptions {
  /** Shows the captcha popup; its typed captcha comes back through `sendCode`. */
  openCaptcha(): void
  /** After the password is stored and the record reloaded. */
  done(): void
}

export function useSetPayPassword(options: SetPayPasswordOptions) {
  const user = useUserStore()
  const type = ref<PayPasswordFormType>('set')
  const setForm = reactive<SetPayPasswordForm>({ mobile: '', pwd: '', confirmPwd: '', code: '', userType: user.userType })
  const changeForm = reactive<ChangePayPasswordForm>({ oldPwd: '', pwd: '', confirmPwd: '', userType: user.userType })
  const countdown = useSmsCountdown()

  /** The form is chosen once, when the page opens; so is the bound number. */
  function open(queryType: string | undefined): void {
    type.value = formTypeOf(queryType)
    setForm.mobile = String(user.userInfo.mobile ?? '')
    setForm.userType = user.userType
    changeForm.userType = user.userType
  }

  const disabled = computed(() =>
    type.value === 'set'
      ? !setForm.pwd || !setForm.code || !setForm.confirmPwd
      : !changeForm.pwd || !changeForm.oldPwd || !changeForm.confirmPwd,
  )

  function getCode(): void {
    if (!countdown.running.value) options.openCaptcha()
  }

  async function sendCode(captcha: string): Promise<void> {
    if (countdown.running.value) return
    // The code goes to the bound number of the account record, so the number is not checked here.
    if (await requestSmsCode({ mobile: setForm.mobile, type: SMS_TYPE.PAY_PASSWORD, captcha })) countdown.start()
  }

  async function finish(message: string): Promise<void> {
    toast(message)
    await user.getUserInfo()
    options.done()
  }

  async function submit(): Promise<void> {
    if (type.value === 'set') {
      const problem = checkSetForm(setForm)
      if (problem) return toast(problem)
      if (await forgetPayPwd({ ...setForm })) await finish('设置支付密码成功')
      return
    }
    const problem = checkChangeForm(changeForm)
    if (problem) return toast(problem)
    if (!(await checkPayPwd(changeForm.oldPwd))) return
    if (await editPayPwd(changeForm.pwd)) await finish('修改支付密码成功')
  }

  function clearInputs(): void {
    Object.assign(setForm, { pwd: '', confirmPwd: '', code: '' })
    Object.assign(changeForm, { oldPwd: '', pwd: '', confirmPwd: '' })
  }

  return { type, setForm, changeForm, countdown, disabled, open, getCode, sendCode, submit, clearInputs }
}
