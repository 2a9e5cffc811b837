// The generic order pay page: an existing mall order paid in money, from the wallet balance through the pay
// flow, or through the phone's payment services (Alipay, WeChat Pay, PayPal) with the server's order info.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getPaymentProviders, onLoad, requestPayment, showToast, type OutsideError, type PaymentProvider } from '@/platform'
import { isAccepted, mallOrderPay, paypalOrderDetail } from '@/api'
import type { ApiReply, MallOrderPayBody, PayFields, PayResult } from '@/api/types'
import { routes } from '@/pages'
import { useNoPrevPageBack } from '@/hooks/use-no-prev-page-back'
import { usePageQuery } from '@/hooks/use-page-query'
import { BALANCE_PAY, usePayFlow, type KeypadHandle, type PayFlow, type PaySuccessStep, type SetPasswordHandle } from '@/hooks/use-pay-flow'
import { useUserStore } from '@/store/modules/user'
import { emitAppEvent } from '@/utils/app-events'
import { isRecord, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { payOrderAmounts, type PayOrderAmounts } from '@/utils/mall'

export const ALIPAY = 1
export const WECHAT_PAY = 2
export const PAYPAL = 4
/** The phone's payment services answer this code when the user cancelled. */
export const PAYMENT_CANCELLED = -100

/** The pay types offered for the phone's services listed; the balance always. */
export function offeredTypes(providers: readonly string[]): number[] {
  const types = [BALANCE_PAY]
  if (providers.includes('alipay')) types.push(ALIPAY)
  if (providers.includes('wxpay')) types.push(WECHAT_PAY)
  if (providers.includes('paypal')) types.push(PAYPAL)
  return types
}

/** How a payment through the phone ended: paid, PayPal confirmed by the server, or not paid. */
export type PhoneOutcome = 'paid' | 'confirmed' | false

async function listProviders(): Promise<string[]> {
  try {
    return await getPaymentProviders()
  } catch {
    return []
  }
}

/** Alipay and WeChat Pay: paid, or not (a cancel says so). */
async function payWith(provider: PaymentProvider, orderInfo: unknown): Promise<PhoneOutcome> {
  try {
    await requestPayment({ provider, orderInfo })
    return 'paid'
  } catch (error) {
    if ((error as OutsideError | undefined)?.code === PAYMENT_CANCELLED) toast('您已取消支付')
    return false
  }
}

async function payWithPaypal(data: unknown): Promise<PhoneOutcome> {
  let info: unknown
  try {
    info = typeof data === 'string' ? JSON.parse(data) : undefined
  } catch {
    info = undefined
  }
  if (!isRecord(info)) {
    toast('创建订单失败')
    return false
  }
  if (!(await listProviders()).includes('paypal')) {
    toast('抱歉，当前您的系统暂不支持使用Paypal支付。')
    return false
  }
  try {
    await requestPayment({ provider: 'paypal', orderInfo: info })
  } catch {
    toast('您已取消支付')
    return false
  }
  const reply = await paypalOrderDetail({ orderId: (info.orderId as string | number | undefined) ?? '' })
  const status = reply && isRecord(reply.data) ? reply.data.status : undefined
  // Without an answer nobody knows whether the money went: the page stays and says so.
  if (typeof status !== 'string') {
    toast('暂未查询到支付结果，请稍后查看')
    return false
  }
  if (status === 'CREATED') {
    toast('您已取消支付')
    return false
  }
  return 'confirmed'
}

/** The road of an accepted pay reply of a pay type other than the balance. */
export function payByPhone(reply: ApiReply<PayResult>, payType: number): Promise<PhoneOutcome> {
  const data: unknown = reply.data
  switch (payType) {
    case -1:
    case 5:
      return Promise.resolve('paid')
    case ALIPAY: {
      const response = isRecord(data) ? data.alipayTradeAppPayResponse : undefined
      return payWith('alipay', isRecord(response) ? response.body : undefined)
    }
    case WECHAT_PAY:
      return payWith('wxpay', data)
    default:
      return payWithPaypal(data)
  }
}

/** The success steps of a road: PayPal's says "您已确认支付" and tells no list. */
export function payOrderSuccessStep(outcome: PhoneOutcome | 'balance', back: () => void): PaySuccessStep {
  if (outcome === 'confirmed') return { toast: '您已确认支付', navigate: back }
  return { toast: '支付成功', events: () => emitAppEvent('updateOrderList'), eventsFirst: true, navigate: back }
}

export interface PayOrder {
  price: string
  amounts: ComputedRef<PayOrderAmounts>
  types: Ref<number[]>
  payType: Ref<number | null>
  /** Nothing left to pay: the selector and the button are off. */
  nothingToPay: ComputedRef<boolean>
  flow: PayFlow
}

export function usePayOrder(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): PayOrder {
  const query = usePageQuery(routes.shopPayPayOrder)
  const price = query.price ?? ''
  const orderId = query.orderId ?? ''
  const amounts = computed(() => payOrderAmounts(price, '', ''))
  const nothingToPay = computed(() => amounts.value.restCents <= 0 || orderId === '')
  const types = ref<number[]>([BALANCE_PAY])
  const payType = ref<number | null>(null)
  const { goBack } = useNoPrevPageBack()
  const user = useUserStore()
  let outcome: PhoneOutcome | 'balance' = 'balance'

  onLoad(() => {
    // The password check goes by the account as it is now.
    void user.getUserInfo()
    void listProviders().then((providers) => {
      types.value = offeredTypes(providers)
      if (types.value.includes(ALIPAY) && payType.value === null) payType.value = ALIPAY
    })
  })

  function request(fields: PayFields): Promise<ApiReply<PayResult> | undefined> | undefined {
    if (nothingToPay.value) return undefined
    const body: MallOrderPayBody = {
      orderId,
      payType: toNumber(fields.payType),
      balancePayPwd: typeof fields.payPwd === 'string' ? fields.payPwd : '',
      commissionPrice: '',
      integralPrice: '',
    }
    return mallOrderPay(body)
  }

  const flow = usePayFlow({
    payType,
    guard: () => {
      if (nothingToPay.value) return false
      if (payType.value === null) {
        showToast({ title: '请选择支付方式', icon: 'none' })
        return false
      }
      return true
    },
    request,
    accepted: isAccepted,
    phonePay: async (reply, type) => {
      outcome = await payByPhone(reply, type)
      return outcome !== false
    },
    keypad,
    setPassword,
    successStep: () => payOrderSuccessStep(outcome, goBack),
  })

  return { price, amounts, types, payType, nothingToPay, flow }
}
