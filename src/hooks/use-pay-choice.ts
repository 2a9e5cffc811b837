// What a paying page asks before the pay tap goes on: a pay type chosen and the payment agreement ticked.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { appConstants } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'

export interface PayChoice {
  /** The chosen pay type, empty until the user taps one. */
  payType: Ref<number | null>
  agreed: Ref<boolean>
  /** The pay type first, then the agreement; a toast names what is missing. */
  checkChoice: () => boolean
  openAgreement: () => void
}

export function usePayChoice(): PayChoice {
  const payType = ref<number | null>(null)
  const agreed = ref(false)

  function checkChoice(): boolean {
    if (payType.value === null) {
      showToast({ title: '请选择支付方式', icon: 'none' })
      return false
    }
    if (!agreed.value) {
      showToast({ title: '请阅读并同意《订单支付协议》', icon: 'none' })
      return false
    }
    return true
  }

  return { payType, agreed, checkChoice, openAgreement: () => navigation({ url: routeUrl(routes.mineAgreement), data: appConstants.AGREEMENT_TYPE.ORDER_PAYMENT }) }
}
