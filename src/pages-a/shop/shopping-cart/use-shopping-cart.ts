// The cart page's logic: the two modes with their selection, count, total and select-all rule; the steppers'
// shared trailing debounce; and the bottom button.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform'
import type { CartItem, Id, InsertShoppingCarBody } from '@/api/types'
import { routes, routeUrl } from '@/pages'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useShoppingCarStore, type ShoppingCarStore } from '@/store/modules/shopping-car'
import { sameId } from '@/utils/compare'
import { toast } from '@/utils/format'
import { goodsDetailUrl, pointsShort, sumLines } from '@/utils/mall'
import { navigation } from '@/utils/navigation'

export type CartMode = 'settlement' | 'edit'

/** Steppers send their value this long after the last change. */
export const STEPPER_DEBOUNCE_MS = 200

export interface CartModes {
  mode: Ref<CartMode>
  /** The entries chosen in edit mode (their ids), emptied at every mode switch. */
  editIds: Ref<Id[]>
  isChosen(item: CartItem): boolean
  count: ComputedRef<number>
  total: ComputedRef<string>
  allChosen: ComputedRef<boolean>
  toggleEntry(item: CartItem): void
  toggleAll(): void
  switchMode(): void
}

export function useCartModes(cart: ShoppingCarStore): CartModes {
  const mode = ref<CartMode>('settlement')
  const editIds = ref<Id[]>([])
  const inEdit = (item: CartItem) => editIds.value.some((id) => sameId(id, item.id))
  const editEntries = computed(() => cart.effective.filter(inEdit))

  const isChosen = (item: CartItem) => (mode.value === 'edit' ? inEdit(item) : item.selected)
  const count = computed(() => (mode.value === 'edit' ? editIds.value.length : cart.shoppingCarSelected.length))
  const total = computed(() => (mode.value === 'edit' ? pointsShort(sumLines(editEntries.value)) : cart.totalPrice))
  const allChosen = computed(() => cart.effective.length > 0 && cart.effective.every(isChosen))

  function toggleEntry(item: CartItem): void {
    if (mode.value === 'settlement') cart.selectProduct(item)
    else editIds.value = inEdit(item) ? editIds.value.filter((id) => !sameId(id, item.id)) : [...editIds.value, item.id]
  }

  function toggleAll(): void {
    const all = allChosen.value
    if (mode.value === 'settlement') cart.allSelected(!all)
    else editIds.value = all ? [] : cart.effective.map((item) => item.id)
  }

  function switchMode(): void {
    mode.value = mode.value === 'settlement' ? 'edit' : 'settlement'
    editIds.value = []
  }

  return { mode, editIds, isChosen, count, total, allChosen, toggleEntry, toggleAll, switchMode }
}

export interface CartStepper {
  change(item: CartItem, quantity: number): void
  /** Sends the change still waiting, if any, and resolves once it has been answered. */
  flush(): Promise<void>
  /** Drops the wait without sending (the page left and sent it already). */
  dispose(): void
}

/**
 * One trailing debounce for all steppers of the page. A change to another entry first sends the change still
 * waiting for the previous one, so that no entry's new quantity is lost.
 */
export function createCartStepper(send: (body: InsertShoppingCarBody) => Promise<unknown>, wait = STEPPER_DEBOUNCE_MS): CartStepper {
  let pending: { id: Id; body: InsertShoppingCarBody } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let inFlight: Promise<unknown> = Promise.resolve()

  function sendPending(): Promise<unknown> {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    const next = pending
    pending = undefined
    if (next) inFlight = send(next.body)
    return inFlight
  }

  return {
    change(item, quantity) {
      if (pending && !sameId(pending.id, item.id)) void sendPending()
      pending = { id: item.id, body: { quantity, speId: item.specId ?? '', goodsId: item.goodsId ?? '' } }
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => void sendPending(), wait)
    },
    async flush() {
      await sendPending()
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      pending = undefined
    },
  }
}

export function useShoppingCart() {
  const cart = useShoppingCarStore()
  const modes = useCartModes(cart)
  const stepper = createCartStepper((body) => cart.addShoppingCar(body))
  const refreshing = ref(false)
  const { guard } = useTapGuard()

  async function refresh(): Promise<void> {
    await cart.getShoppingCarList()
    refreshing.value = false
  }

  const openGoods = (item: CartItem) => navigation({ url: goodsDetailUrl(item.goodsId) })

  const submit = guard(async () => {
    if (!cart.effective.length) return toast('购物车暂无商品，请先添加商品哦~')
    if (!modes.count.value) return toast('您还没有选择商品哦~')
    if (modes.mode.value === 'settlement') {
      // The confirm page asks the server, so a quantity still waiting goes first.
      await stepper.flush()
      navigation({ url: routeUrl(routes.shopConfirmOrderConfirmShoppingCarOrder), login: true })
      return
    }
    const ids = [...modes.editIds.value]
    try {
      await cart.removeShoppingCartGoods(ids)
    } finally {
      modes.editIds.value = []
    }
  })

  onLoad(() => void cart.getShoppingCarList())
  onUnload(() => void stepper.flush())

  return { cart, ...modes, refreshing, refresh, openGoods, changeQuantity: stepper.change, submit }
}
