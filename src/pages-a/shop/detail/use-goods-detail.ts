// The goods detail's logic: the goods on every show (numbered loads, the latest answer counts), the cart and
// the default address for a signed-in user, the chosen spec, and the two "立即购买" roads.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onShow, onUnload } from '@/platform'
import { getDefaultAddress, getGoodsDetail } from '@/api'
import type { GoodsRecord } from '@/api/types'
import { routes } from '@/pages'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useNoPrevPageBack } from '@/hooks/use-no-prev-page-back'
import { usePageQuery } from '@/hooks/use-page-query'
import { useShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { isRecord, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { toast } from '@/utils/format'
import { buildGoodsInfo, canBuy, goodsConfirmUrl, keptIndex, specsOf, withQuantityOne } from '@/utils/mall'
import { navigation } from '@/utils/navigation'

export const GOODS_FAILED_BACK_MS = 1000

export interface GoodsDetail {
  goods: Ref<GoodsRecord>
  activeIndex: Ref<number>
  /** The variant row, address row and the buy bar: clients only (signed out counts as a client). */
  isClient: ComputedRef<boolean>
  buyable: ComputedRef<boolean>
  loadGoods(): Promise<void>
  /** The bar's "立即购买": sign-in, then an address, then the confirm page. */
  buyFromBar(): void
  /** The popup's "立即购买": sign-in, then the confirm page (which asks for the address). */
  buyFromPopup(closePopup: () => void): void
}

export function useGoodsDetail(): GoodsDetail {
  const user = useUserStore()
  const cart = useShoppingCarStore()
  const query = usePageQuery(routes.shopDetail)
  const goods = ref<GoodsRecord>({})
  const activeIndex = ref(0)
  const { later } = useDelayedStep()
  const { goBack } = useNoPrevPageBack()
  let latest = 0
  let left = false

  const isClient = computed(() => toNumber(user.userType) === appConstants.USER_TYPE.USER)
  const buyable = computed(() => canBuy(goods.value, activeIndex.value))

  async function loadGoods(): Promise<void> {
    const seq = ++latest
    const reply = await getGoodsDetail(query.id ?? '')
    if (seq !== latest || left) return
    const data = reply?.data
    if (!reply || !isRecord(data)) {
      toast('获取商品详情失败')
      later(goBack, GOODS_FAILED_BACK_MS)
      return
    }
    const next = withQuantityOne(data as GoodsRecord)
    activeIndex.value = keptIndex(next, activeIndex.value)
    goods.value = next
  }

  async function loadDefaultAddress(): Promise<void> {
    const reply = await getDefaultAddress()
    // An address chosen meanwhile wins over the default one.
    if (reply && isRecord(reply.data) && !user.address) user.address = reply.data
  }

  function confirm(): void {
    const spec = specsOf(goods.value)[activeIndex.value]
    if (!spec) return
    navigation({ url: goodsConfirmUrl(buildGoodsInfo(goods.value, spec)) })
  }

  function buyFromBar(): void {
    if (!buyable.value || !user.checkLogin()) return
    if (!user.address) {
      toast('请选择收货地址')
      return
    }
    confirm()
  }

  function buyFromPopup(closePopup: () => void): void {
    if (!buyable.value || !user.checkLogin()) return
    closePopup()
    confirm()
  }

  onShow(() => {
    if (user.isLogin) {
      void cart.getShoppingCarList()
      if (!user.address) void loadDefaultAddress()
    }
    void loadGoods()
  })
  onUnload(() => {
    left = true
  })

  return { goods, activeIndex, isClient, buyable, loadGoods, buyFromBar, buyFromPopup }
}
