// The earnest money page: the amount held (the account record, reloaded on every show), the refund gate,
// the pay-in amount with the agreement tick, and the pay sheet whose "确认支付" pays through the pay flow.
import { computed, ref, type Ref } from 'vue'
import { onBackPress, onLoad, onShow } from '@/platform'
import { bondPay, isAccepted } from '@/api'
import { AppConfig } from '@/config'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { NOT_CERTIFIED_TEXT, isCertifiedRenderer } from '@/utils/certified'
import { toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { toast } from '@/utils/format'
import { centsOrZero } from '@/utils/money'
import { backOrTab, navigation } from '@/utils/navigation'
import { useAmountField } from '@/hooks/use-amount-field'
import { usePayChoice } from '@/hooks/use-pay-choice'
import { usePayFlow, type KeypadHandle, type SetPasswordHandle } from '@/hooks/use-pay-flow'
import { TAP_WAIT } from '@/hooks/use-tap-guard'
import { routes, routeUrl } from '@/pages'
import { heldText, typedCents, yuanNumber } from './bond-amount'

export const EMPTY_PAY_IN_TEXT = '请输入保证金缴纳金额'
export const AGREEMENT_TEXT = '请认真阅读并同意用户协议和隐私政策'
export const PAID_TEXT = '保证金缴纳成功'

const { AGREEMENT_TYPE, USER_TYPE } = appConstants

/**
 * Template refs of the two popups, null until those components are mounted.
 */
interface Handles {
  keypad: Ref<KeypadHandle | null>
  setPassword: Ref<SetPasswordHandle | null>
}

/**
 * Two steps lead to a payment. `payIn` checks the typed amount and the page's tick, fixes the
 * amount and opens the sheet; `confirm` closes the sheet and hands over to the pay flow, which
 * works with the keypad and the set-password popup.
 */
export function useEarnestMoney({ keypad, setPassword }: Handles) {
  const user = useUserStore()
  const dict = useDictStore()
  const amount = useAmountField({ prefix: '￥ ' })
  const agreed = ref(false)
  const sheetShown = ref(false)
  // Two separate ticks: `agreed` belongs to the page and is checked by `payIn`, `payAgreed`
  // belongs to the sheet and is checked by `canConfirm`.
  const { payType, agreed: payAgreed, openAgreement: openPayAgreement } = usePayChoice()

  onLoad(() => void dict.getEarnestMoneyExplain())
  // The amount held and the password as the server has them now; the stored ones show meanwhile.
  onShow(() => void user.getUserInfo())
  // Returning true keeps the page open. With the sheet hidden this handler lets the press pass.
  onBackPress(() => {
    if (!sheetShown.value) return false
    sheetShown.value = false
    return true
  })

  const held = computed(() => heldText(user.userInfo.bondAmount))
  // Compared in cents, whereas `held` shows the account's value as it came.
  const canRefund = computed(() => centsOrZero(user.userInfo.bondAmount) > 0)
  const explain = computed(() => dict.earnestMoneyExplain)
  // A client gets one pair of codes; any other user type, a missing one included, gets the
  // renderer's pair.
  const agreements = computed(() =>
    toNumber(user.userType) === USER_TYPE.USER
      ? { terms: AGREEMENT_TYPE.USER, privacy: AGREEMENT_TYPE.USER_PRIVACY_POLICY }
      : { terms: AGREEMENT_TYPE.DRAFT_MAN, privacy: AGREEMENT_TYPE.DRAFT_MAN_PRIVACY_POLICY },
  )
  const canConfirm = computed(() => payType.value !== null && payAgreed.value)
  /** The amount of the pay sheet, as sent. */
  const sheetAmount = ref(0)

  // With nothing held the tap is ignored without a word; a user who holds money but is not
  // certified is told why.
  function openRefund(): void {
    if (!canRefund.value) return
    if (!isCertifiedRenderer(user.userInfo)) return toast(NOT_CERTIFIED_TEXT)
    navigation({ url: routeUrl(routes.mineEarnestMoneyReturn) })
  }

  const openRecords = () => navigation({ url: routeUrl(routes.mineEarnestMoneyRecord) })
  const openAgreement = (code: string) => navigation({ url: routeUrl(routes.mineAgreement), data: code })

  // The amount is checked before the tick, so with both missing the toast is about the amount.
  // "200.50" becomes 20050 cents and then 200.5 for the sheet. That copy is what gets sent, so a
  // later change to the field does not alter an open sheet.
  function payIn(): void {
    const cents = typedCents(amount.text.value)
    if (cents === undefined) return toast(EMPTY_PAY_IN_TEXT)
    if (!agreed.value) return toast(AGREEMENT_TEXT)
    sheetAmount.value = yuanNumber(cents)
    sheetShown.value = true
  }

  const flow = usePayFlow({
    payType,
    // `sheetAmount` is 0 until `payIn` has run once, so the flow cannot send an amount that was
    // not checked.
    guard: () => canConfirm.value && sheetAmount.value > 0,
    // Quick pay carries no password from the flow; the server still wants the field.
    request: (fields) => bondPay({ amount: sheetAmount.value, payType: fields.payType, payPwd: fields.payPwd ?? '' }),
    accepted: isAccepted,
    successStep: () => ({ toast: PAID_TEXT, navigate: () => backOrTab(AppConfig.minePath, { direct: 'back' }) }),
    keypad,
    setPassword,
    reopenWatchedCashier: false,
    wait: TAP_WAIT.quick,
  })

  // The sheet is hidden before the flow starts, so it neither covers the popup that follows nor
  // takes its back press.
  function confirm(): void {
    if (!canConfirm.value) return
    sheetShown.value = false
    flow.pay()
  }

  return {
    amount,
    agreed,
    held,
    canRefund,
    explain,
    agreements,
    sheetShown,
    sheetAmount,
    payType,
    payAgreed,
    canConfirm,
    flow,
    openRefund,
    openRecords,
    openAgreement,
    openPayAgreement,
    payIn,
    confirm,
  }
}
