// The certification fee pay page: the fee handed over by its opener, the pay type and the agreement, and
// the kind's request through the shared pay flow.
import { computed, ref, type Ref } from 'vue'
import { getCurrentPages, getOpenerEventChannel, onLoad, onUnload, showToast } from '@/platform'
import { highendAuth, ordinaryAuth } from '@/api'
import type { ApiReply, CertificationBody, HighendAuthBody, PayFields, PayResult } from '@/api/types'
import { AppConfig } from '@/config'
import { isRecord } from '@/utils/compare'
import { FEE_PAY_ORDER_EVENT, FORM_FEE_KINDS } from '@/utils/fee-pay'
import { decodeNavigationData, navigation, parseNavigationData } from '@/utils/navigation'
import { usePayChoice } from '@/hooks/usePayChoice'
import { usePayFlow, type KeypadHandle, type PayFlow, type SetPasswordHandle } from '@/hooks/usePayFlow'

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

export interface FeePay {
  kind: Ref<string>
  /** The amount as shown: the record's `price` as handed over. */
  price: Readonly<Ref<string>>
  payType: Ref<number | null>
  agreed: Ref<boolean>
  flow: PayFlow
  openAgreement: () => void
}

export function useFeePay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): FeePay {
  const kind = ref('')
  const record = ref<FeeRecord | null>(null)
  const { payType, agreed, checkChoice, openAgreement } = usePayChoice()
  let expiredTimer: ReturnType<typeof setTimeout> | undefined

  const isFormKind = () => FORM_FEE_KINDS.includes(kind.value)

  // The two form kinds get their application from the opener, just after the load step.
  getOpenerEventChannel().on(FEE_PAY_ORDER_EVENT, (application: unknown) => {
    if (isFormKind() && isRecord(application)) record.value = { ...application }
  })

  onLoad((query) => {
    kind.value = decodeNavigationData(query.orderType)
    // Only the high-end fee comes in the URL; an application there is never taken.
    if (!isFormKind()) record.value = parseNavigationData<FeeRecord>(query.order) ?? {}
    if (Array.isArray(record.value)) record.value = {}
  })
  onUnload(() => clearTimeout(expiredTimer))

  const price = computed(() => {
    const value = record.value?.price
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  })

  function leaveExpired(): void {
    showToast({ title: '认证资料已失效，请重新填写', icon: 'none' })
    clearTimeout(expiredTimer)
    expiredTimer = setTimeout(() => {
      if (getCurrentPages().length > 1) navigation({ openType: 'navigateBack' })
      else navigation({ url: AppConfig.minePath, openType: 'switchTab' })
    }, EXPIRED_DELAY)
  }

  function guard(): boolean {
    if (!checkChoice()) return false
    if (isFormKind() && !record.value) {
      leaveExpired()
      return false
    }
    return true
  }

  function request(fields: PayFields) {
    const def = KINDS[kind.value]
    // A kind the page does not know sends nothing.
    if (!def || !record.value) return undefined
    return def.send({ ...record.value, ...fields })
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
    payType,
    agreed,
    flow,
    openAgreement,
  }
}
