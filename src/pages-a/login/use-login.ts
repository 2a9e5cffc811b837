// The sign-in page's logic: its form and tick, the way to the SMS code, and the WeChat and Apple sign-ins
// with the binding popup after a refusal.
import { computed, onBeforeUnmount, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { appleSignIn, getAppleUserInfo, onLoad, onUnload, wechatAuthorize } from '@/platform'
import { getWxOpenId, loginTellingRefusal } from '@/api/sign-in'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { AppConfig } from '@/config'
import { toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { backOrTab, navigation } from '@/utils/navigation'
import { isValidMobile } from '@/utils/validate'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import { routes } from '@/pages'
import type { AgreementPopupExpose, SignInWay } from '@/components/agreement-popup/index.vue'
import type { BindMobileExpose } from './components/bind-mobile.vue'
import { finishSignIn, keepUserTypeOnLeave, LOGIN_CODE_PATH, LOGIN_PASSWORD_PATH } from './sign-in'

export const WECHAT_LOGIN = 4
export const APPLE_LOGIN = 6

export interface UseLoginResult {
  form: { account: string; invitationCode: string }
  agreed: Ref<boolean>
  isRenderer: ComputedRef<boolean>
  showApple: ComputedRef<boolean>
  showWechat: ComputedRef<boolean>
  back(): void
  handleGetCode(): void
  handleConfirm(way: SignInWay): void
  openPasswordPage(): void
  handleWechat(): void
  handleApple(): void
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export interface UseLoginOptions {
  /** The page's consent popup and binding popup (template refs). */
  agreementPopup: Ref<AgreementPopupExpose | undefined>
  bindMobile: Ref<BindMobileExpose | undefined>
}

export function useLogin({ agreementPopup, bindMobile }: UseLoginOptions): UseLoginResult {
  const user = useUserStore()
  const config = useConfigStore()
  const { guard } = useTapGuard()
  const { later } = useDelayedStep()
  const form = reactive({ account: '', invitationCode: user.invitationCode || '' })
  const agreed = ref(false)

  const isRenderer = computed(() => toNumber(user.userType) === 2)
  // Sign in with Apple exists from iOS 13, in the app only; a phone browser shows neither way.
  const showApple = computed(() => config.isApp && config.isIos && parseFloat(config.osVersion) >= 13)
  const showWechat = computed(() => config.isInstallWxApp)

  let leave: (() => void) | undefined
  const query = usePageQuery(routes.loginLogin)
  onLoad(() => {
    leave = keepUserTypeOnLeave()
    const code = query.invitationCode
    if (code !== undefined) {
      user.invitationCode = code
      form.invitationCode = code
    }
  })
  onUnload(() => leave?.())

  const back = () => backOrTab(AppConfig.indexPath)

  const pageData = () => ({ account: form.account, invitationCode: form.invitationCode })
  const openCodePage = () => navigation({ url: LOGIN_CODE_PATH, data: pageData() })

  function handleGetCode(): void {
    if (!isValidMobile(form.account)) {
      toast('手机号格式不正确')
      return
    }
    if (agreed.value) openCodePage()
    else agreementPopup.value?.show('')
  }

  /** The outside sign-in; a refusal by the server opens the binding popup, no answer opens nothing. */
  async function outsideSignIn(type: typeof WECHAT_LOGIN | typeof APPLE_LOGIN, openid: string): Promise<void> {
    const { reply, refused } = await loginTellingRefusal({ userType: user.userType, type, openid, invitationCode: form.invitationCode })
    const token = reply?.data?.token
    if (typeof token === 'string' && token) {
      await finishSignIn(token, { disconnectGoEasy: true, back: 1, later })
      return
    }
    if (refused) bindMobile.value?.open({ openId: openid, invitationCode: form.invitationCode, loginType: String(type) })
  }

  async function wechatSignIn(): Promise<void> {
    if (!agreed.value) {
      agreementPopup.value?.show('wx')
      return
    }
    let code = ''
    try {
      code = text((await wechatAuthorize()).code)
    } catch {
      // not authorised
    }
    if (!code) {
      toast('登录授权失败')
      return
    }
    const reply = await getWxOpenId(code)
    if (!reply) return
    const openid = text(reply.data)
    // Without an identity there is nothing to sign in with, nor to bind a number to.
    if (!openid) {
      toast('登录授权失败')
      return
    }
    await outsideSignIn(WECHAT_LOGIN, openid)
  }

  async function appleSignInFlow(): Promise<void> {
    if (!agreed.value) {
      agreementPopup.value?.show('ios')
      return
    }
    try {
      await appleSignIn()
    } catch {
      toast('登录授权失败')
      return
    }
    let openid = ''
    try {
      openid = text((await getAppleUserInfo())?.openId)
    } catch {
      // no user information
    }
    if (!openid) {
      toast('获取用户信息失败')
      return
    }
    await outsideSignIn(APPLE_LOGIN, openid)
  }

  function goOnBy(way: SignInWay): void {
    agreed.value = true
    if (way === 'wx') void wechatSignIn()
    else if (way === 'ios') void appleSignInFlow()
    else openCodePage()
  }

  // Consent lets the chosen way go on a second later; a burst of confirms counts once.
  const handleConfirm = debounce(goOnBy, AppConfig.debounceTime)
  onBeforeUnmount(() => handleConfirm.cancel())

  return {
    form,
    agreed,
    isRenderer,
    showApple,
    showWechat,
    back,
    handleGetCode,
    handleConfirm,
    openPasswordPage: () => navigation({ url: LOGIN_PASSWORD_PATH, data: pageData() }),
    handleWechat: guard(wechatSignIn),
    handleApple: guard(appleSignInFlow),
  }
}
