// The certification fee pay page: the kind's fee as the server's dictionary gives it, the pay type and the
// agreement, and the kind's request through the shared pay flow. A fee in the URL or the handed record is
// never shown nor sent: the password authorises the amount on screen, so that amount is the server's.
import { computed, readonly, ref, type Ref } from 'vue'
import { getOpenerEventChannel, onLoad, onUnload, showToast } from '@/platform'
import { getDictOne, highendAuth, ordinaryAuth } from '@/api'
import type { ApiReply, CertificationBody, HighendAuthBody, PayFields, PayResult } from '@/api/types'
import { AppConfig } from '@/config'
import { isRecord } from '@/utils/compare'
import { validAmountText } from '@/utils/amount'
import { FEE_DICT_CODES, FEE_PAY_ORDER_EVENT, FORM_FEE_KINDS, isFeeKind } from '@/utils/fee-pay'
import { backOrTab, navigation } from '@/utils/navigation'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { usePayChoice } from '@/hooks/use-pay-choice'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { usePageQuery } from '@/hooks/use-page-query'
import { routes } from '@/pages'
import { usePayFlow, type KeypadHandle, type PayFlow, type SetPasswordHandle } from '@/hooks/use-pay-flow'

type FeeRecord = Record<string, unknown>

interface FeeKindDef {
  send: (body: FeeRecord) => Promise<ApiReply<PayResult> | undefined>
  toast: string
}

const KINDS: Readonly<Record<string, FeeKindDef>> = {
  PLATFORM_AUTHENTICATION: { send: (body) => ordinaryAuth(body as unknown as CertificationBody), toast: '普通认证提交成功' },
  KU_JIA_LE_AUTHENTICATION: { send: (body) => ordinaryAuth(body as unknown as CertificationBody), toast: '酷家乐认证提交成功' },
  HIGH_END_TECHNOLOGY_CERTIFICATION: { send: (body) => highendAuth(body as HighendAuthBody), toast: '高端认证提交成功' },
}

/** How long the note on a lost application shows before the page goes back. */
const EXPIRED_DELAY = 1000

/**
 * Where the fee stands: asked for, here and valid, not to be had (the call failed or its value is not an
 * amount), or not asked for since the page's kind is none of the three.
 */
export type FeeState = 'loading' | 'ready' | 'failed' | 'invalid'

export interface FeePay {
  kind: Ref<string>
  /** The fee as shown and sent: the `dictValue` of the kind's dictionary entry; empty until it is here. */
  price: Readonly<Ref<string>>
  feeState: Readonly<Ref<FeeState>>
  /** "立即支付" opens nothing until the fee is here. */
  canPay: Readonly<Ref<boolean>>
  /** "重新获取": asks for the fee again. */
  reloadFee: () => void
  payType: Ref<number | null>
  agreed: Ref<boolean>
  flow: PayFlow
  openAgreement: () => void
}

export function useFeePay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): FeePay {
  const kind = ref('')
  const record = ref<FeeRecord | null>(null)
  const fee = ref('')
  const feeState = ref<FeeState>('loading')
  const { payType, agreed, checkChoice, openAgreement } = usePayChoice()
  const { guard: tapGuard } = useTapGuard()
  const expired = useDelayedStep()
  let feeAsk = 0

  const isFormKind = () => FORM_FEE_KINDS.includes(kind.value)

  // The two form kinds get their application from the opener, just after the load step.
  getOpenerEventChannel().on(FEE_PAY_ORDER_EVENT, (application: unknown) => {
    if (isFormKind() && isRecord(application)) record.value = { ...application }
  })

  async function loadFee(): Promise<void> {
    if (!isFeeKind(kind.value)) return
    const ask = ++feeAsk
    feeState.value = 'loading'
    const reply = await getDictOne(FEE_DICT_CODES[kind.value])
    if (ask !== feeAsk) return
    const value = isRecord(reply?.data) ? validAmountText(reply.data.dictValue) : ''
    fee.value = value
    feeState.value = value ? 'ready' : 'failed'
  }

  const query = usePageQuery(routes.minePay)
  onLoad(() => {
    kind.value = query.orderType ?? ''
    // The high-end record is the fee alone, which the page asks for itself: nothing of the URL is taken.
    if (!isFeeKind(kind.value)) {
      feeState.value = 'invalid'
      return
    }
    if (!isFormKind()) record.value = {}
    void loadFee()
  })
  onUnload(() => {
    expired.cancel()
    feeAsk += 1
  })

  const price = computed(() => (feeState.value === 'ready' ? fee.value : ''))
  const canPay = computed(() => feeState.value === 'ready' && fee.value !== '')
  const reloadFee = tapGuard(() => (feeState.value === 'failed' ? loadFee() : undefined))

  function leaveExpired(): void {
    showToast({ title: '认证资料已失效，请重新填写', icon: 'none' })
    expired.cancel()
    expired.later(() => backOrTab(AppConfig.minePath), EXPIRED_DELAY)
  }

  function guard(): boolean {
    if (!canPay.value) return false
    if (!checkChoice()) return false
    if (isFormKind() && !record.value) {
      leaveExpired()
      return false
    }
    return true
  }

  function request(fields: PayFields) {
    const def = KINDS[kind.value]
    // A kind the page does not know, or a fee not here, sends nothing.
    if (!def || !record.value || !canPay.value) return undefined
    const amount = fee.value
    const body = isFormKind() ? { ...record.value, price: amount } : { amount, price: amount }
    return def.send({ ...body, ...fields })
  }

  const flow = usePayFlow({
    payType,
    guard,
    request,
    keypad,
    setPassword,
    reopenWatchedCashier: true,
    successStep: () => ({
      toast: KINDS[kind.value]?.toast ?? '',
      navigate: () => navigation({ url: AppConfig.minePath, openType: 'switchTab' }),
    }),
  })

  return {
    kind,
    price,
    feeState: readonly(feeState),
    canPay,
    reloadFee,
    payType,
    agreed,
    flow,
    openAgreement,
  }
}
