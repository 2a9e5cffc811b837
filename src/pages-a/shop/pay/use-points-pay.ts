// The two points pay pages: the settlement's points, the points available, and "立即支付", which takes the
// payment password (or offers to set one) and creates the order through the shared pay flow.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform'
import { createMallOrder, isAccepted, shoppingCarCreateOrder } from '@/api'
import type { ApiReply, GoodsInfo, Id, PayFields, PayResult, PointsSettlement } from '@/api/types'
import { routes, routeUrl } from '@/pages'
import type { PointsPaidHandOver } from '@/page-queries'
import { usePageQuery } from '@/hooks/use-page-query'
import { usePayFlow, type KeypadHandle, type PayFlow, type PaySuccessStep, type SetPasswordHandle } from '@/hooks/use-pay-flow'
import { useShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { isRecord } from '@/utils/compare'
import { cartCreateOrderBody, createOrderBody, idText, POINTS_PAY_TYPE } from '@/utils/mall'
import { navigation } from '@/utils/navigation'

export interface PointsPay {
  /** The settlement's points, empty when none came. */
  points: ComputedRef<string>
  /** The account's points, 0 without. */
  available: ComputedRef<string>
  canPay: ComputedRef<boolean>
  flow: PayFlow
}

const pointsText = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '')

/** The success page with the new order and the points paid. */
export function paySuccessNavigate(orderId: Id | undefined, integral: PointsSettlement['integral']): () => void {
  const data: PointsPaidHandOver = { orderId, integral }
  return () => navigation({ url: routeUrl(routes.shopPayPaySuccess), openType: 'redirect', data })
}

interface PointsPaySetup {
  settlement: PointsSettlement
  /** The page's other conditions for paying. */
  ready: () => boolean
  create: (password: string) => Promise<ApiReply<PayResult> | undefined>
  successStep: (orderId: Id | undefined) => PaySuccessStep
}

function usePointsPay(setup: PointsPaySetup, keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): PointsPay {
  const user = useUserStore()
  const payType = ref<number>(POINTS_PAY_TYPE)
  let orderId: Id | undefined
  const points = computed(() => pointsText(setup.settlement.integral))
  const available = computed(() => pointsText(user.userInfo.integral) || '0')
  // The password authorises what the page shows: no paying without an amount.
  const canPay = computed(() => points.value !== '' && setup.ready())
  // The points shown and the password check go by the account as it is now.
  onLoad(() => void user.getUserInfo())

  async function request(fields: PayFields): Promise<ApiReply<PayResult> | undefined> {
    if (!canPay.value) return undefined
    const reply = await setup.create(typeof fields.payPwd === 'string' ? fields.payPwd : '')
    // The success step names the order this reply created.
    if (reply && isAccepted(reply) && isRecord(reply.data)) orderId = reply.data.orderId as Id | undefined
    return reply
  }

  const flow = usePayFlow({
    payType,
    guard: () => canPay.value,
    request: (fields) => request(fields),
    accepted: isAccepted,
    keypad,
    setPassword,
    successStep: () => setup.successStep(orderId),
  })

  return { points, available, canPay, flow }
}

/** `pay`: one goods, from the confirm page's query. */
export function useGoodsPay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): PointsPay & { info: GoodsInfo } {
  const query = usePageQuery(routes.shopPayPay)
  const info: GoodsInfo = isRecord(query.goodsInfo) ? query.goodsInfo : {}
  const settlement: PointsSettlement = isRecord(query.payPrice) ? query.payPrice : {}
  const addressId = query.addressId ?? ''
  const pay = usePointsPay(
    {
      settlement,
      ready: () => addressId !== '' && idText(info.specId) !== '' && idText(info.goodsId) !== '',
      create: (password) => createMallOrder(createOrderBody(addressId, password, info)),
      successStep: (orderId) => ({ toast: '支付成功', mask: true, navigate: paySuccessNavigate(orderId, settlement.integral) }),
    },
    keypad,
    setPassword,
  )
  return { ...pay, info }
}

/** `payShoppingCar`: the cart's selection and the chosen address, taken when the page is set up. */
export function useCartPay(keypad: Ref<KeypadHandle | null>, setPassword: Ref<SetPasswordHandle | null>): PointsPay {
  const query = usePageQuery(routes.shopPayPayShoppingCar)
  const cart = useShoppingCarStore()
  const user = useUserStore()
  if (query.data === undefined) console.error('[use-points-pay.ts]', 'settlement hand-over missing or not JSON')
  const settlement: PointsSettlement = isRecord(query.data) ? query.data : {}
  const form = { shoppingCardIdList: cart.shoppingCarSelected.map((item) => item.id), addressId: user.address?.id ?? '' }
  return usePointsPay(
    {
      settlement,
      ready: () => form.shoppingCardIdList.length > 0 && idText(form.addressId) !== '',
      create: (password) => shoppingCarCreateOrder(cartCreateOrderBody(form, password)),
      successStep: (orderId) => ({
        toast: '支付成功',
        mask: false,
        // The cart follows right after the account, not a second later.
        events: () => void cart.getShoppingCarList(),
        eventsFirst: true,
        navigate: paySuccessNavigate(orderId, settlement.integral),
      }),
    },
    keypad,
    setPassword,
  )
}
