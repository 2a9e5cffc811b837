// Top-up of the wallet balance: the typed amount, quick pay as the only pay type, and the top-up order paid
// at the cashier through the shared pay flow. Every tap starts a new top-up: a cashier left unpaid is not
// reopened, its booking is replaced.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { isAccepted, rechargeOrder } from '@/api'
import type { PayFields } from '@/api/types'
import { navigation } from '@/utils/navigation'
import { useAmountField, type AmountField } from '@/hooks/use-amount-field'
import { QUICK_PAY, usePayFlow, type PayFlow } from '@/hooks/use-pay-flow'

/** The pay types offered here: quick pay only, the balance is never topped up from itself. */
export const RECHARGE_PAY_TYPES: readonly number[] = [QUICK_PAY]

/** The amount as the form holds it: the number when the text reads as one, else the text. */
export function amountValue(text: string): number | string {
  const trimmed = text.trim()
  if (trimmed === '' || !/^\d*\.?\d*$/.test(trimmed) || trimmed === '.') return trimmed
  return Number(trimmed)
}

/** "立即充值" stays disabled while the amount is empty or 0, or no pay type is chosen. */
export function canRecharge(amount: number | string, payType: number | null): boolean {
  return amount !== '' && amount !== 0 && payType !== null
}

export interface Recharge {
  amount: AmountField
  payType: Ref<number | null>
  canPay: ComputedRef<boolean>
  flow: PayFlow
}

export function useRecharge(): Recharge {
  const amount = useAmountField({ prefix: '￥' })
  const payType = ref<number | null>(null)
  const value = computed(() => amountValue(amount.text.value))
  const canPay = computed(() => canRecharge(value.value, payType.value))

  function guard(): boolean {
    const current = value.value
    // A text that reads as no number (".") is no amount either.
    if (typeof current !== 'number' || !(current > 0)) {
      showToast({ title: '请输入充值金额', icon: 'none' })
      return false
    }
    if (payType.value === null) {
      showToast({ title: '请选择支付方式', icon: 'none' })
      return false
    }
    return true
  }

  const flow = usePayFlow({
    payType,
    guard,
    request: (fields: PayFields) => rechargeOrder({ payType: fields.payType, amount: value.value }),
    // Any accepted reply: the quick-pay step itself needs the cashier and the payment number.
    accepted: isAccepted,
    successStep: () => ({ toast: '充值成功', navigate: () => navigation({ openType: 'navigateBack' }) }),
    keypad: ref(null),
    setPassword: ref(null),
  })

  return { amount, payType, canPay, flow }
}
