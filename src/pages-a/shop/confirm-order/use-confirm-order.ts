// The two confirm pages: the chosen address (the default one while none is chosen), the goods with their
// steppers and total, and "提交订单", which asks for the settlement and replaces the page with its pay page.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform'
import { getDefaultAddress, mallSettlement } from '@/api'
import type { CartItem, GoodsInfo } from '@/api/types'
import { routes, routeUrl } from '@/pages'
import { usePageQuery } from '@/hooks/use-page-query'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useShoppingCarStore, type ShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { isRecord, toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { goodsTotal, idText } from '@/utils/mall'
import { navigation } from '@/utils/navigation'
import { createCartStepper } from '../shopping-cart/use-shopping-cart'

/** The address list in choose mode: a tap there makes an address the chosen one. */
export const openAddressChoice = () => navigation({ url: routeUrl(routes.mineAddress, { action: 'choose' }) })

/** Loads the default address into the user store while none is chosen; one chosen meanwhile wins. */
function useDefaultAddress(): void {
  const user = useUserStore()
  onLoad(() => {
    if (user.address) return
    void getDefaultAddress().then((reply) => {
      if (reply && isRecord(reply.data) && !user.address) user.address = reply.data
    })
  })
}

/** "提交订单" has no wait of its own: only a tap while the settlement runs is dropped. */
const NO_WAIT = { wait: 0 }

export interface ConfirmOrder {
  info: Ref<GoodsInfo>
  total: ComputedRef<string>
  /** Without goods there is nothing to settle. */
  canSubmit: ComputedRef<boolean>
  submit: () => void
}

export function useConfirmOrder(): ConfirmOrder {
  const user = useUserStore()
  const query = usePageQuery(routes.shopConfirmOrderConfirmOrder)
  const info = ref<GoodsInfo>(isRecord(query.goodsInfo) ? { ...query.goodsInfo } : {})
  const { guard } = useTapGuard()
  let left = false
  onUnload(() => (left = true))
  useDefaultAddress()

  const total = computed(() => goodsTotal(info.value))
  const canSubmit = computed(() => idText(info.value.specId) !== '' && toNumber(info.value.quantity) >= 1)

  const submit = guard(async () => {
    if (!canSubmit.value) return
    const address = user.address
    if (!address) {
      toast('请选择收货地址')
      return
    }
    const goodsInfo = { ...info.value }
    const reply = await mallSettlement({ specId: goodsInfo.specId ?? '', quantity: Math.round(toNumber(goodsInfo.quantity)) })
    if (!reply || left) return
    navigation({
      url: routeUrl(routes.shopPayPay, {
        goodsInfo,
        payPrice: isRecord(reply.data) ? reply.data : {},
        addressId: idText(address.id),
      }),
      openType: 'redirect',
    })
  }, NO_WAIT)

  return { info, total, canSubmit, submit }
}

export interface ConfirmCartOrder {
  cart: ShoppingCarStore
  changeQuantity: (item: CartItem, quantity: number) => void
  submit: () => void
}

export function useConfirmCartOrder(): ConfirmCartOrder {
  const user = useUserStore()
  const cart = useShoppingCarStore()
  const stepper = createCartStepper((body) => cart.addShoppingCar(body))
  const { guard } = useTapGuard()
  let left = false
  onUnload(() => {
    left = true
    void stepper.flush()
  })
  useDefaultAddress()

  const submit = guard(async () => {
    if (!user.address) {
      toast('请添加收货地址')
      return
    }
    // The settlement must see the quantities on screen: every change still waiting or in flight goes first.
    await stepper.flush()
    await cart.changesAnswered()
    if (left) return
    const reply = await cart.shoppingCartSettlement()
    if (!reply || left) return
    navigation({ url: routeUrl(routes.shopPayPayShoppingCar), openType: 'redirect', data: isRecord(reply.data) ? reply.data : {} })
  }, NO_WAIT)

  return { cart, changeQuantity: stepper.change, submit }
}
