// The points-mall cart as the server last reported it, with the user's choice of entries to settle.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import {
  getShoppingCarList as fetchShoppingCarList,
  insertShoppingCar,
  removeShoppingCarGoods,
  shoppingCarSettlement,
} from '@/api'
import type { ApiReply, CartItem, CartItemReply, Id, InsertShoppingCarBody, PointsSettlement, ShoppingCartList } from '@/api/types'
import { isRecord, recordOf, sameId } from '@/utils/compare'
import { pointsFixed, sumLines } from '@/utils/mall'
import { toast } from '@/utils/format'

/**
 * A function rather than a shared constant, so that each empty cart has arrays of its own.
 */
const emptyCart = (): ShoppingCartList => ({ effective: [], invalid: [] })

/**
 * Only the two lists are checked, not their rows. A stored cart that fails is ignored and the
 * store starts with the empty one.
 */
const isCartList = (value: unknown): boolean =>
  isRecord(value) && Array.isArray(value.effective) && Array.isArray(value.invalid)


export const useShoppingCarStore = defineStore(
  'shoppingCar',
  () => {
    // The one piece of persisted state. The selected flags live inside its rows, so the choice is
    // stored along with the cart.
    const shoppingCartList = ref<ShoppingCartList>(emptyCart())

    const effective = computed(() => shoppingCartList.value.effective)
    const invalid = computed(() => shoppingCartList.value.invalid)
    const shoppingCarLength = computed(() => shoppingCartList.value.effective.length)
    const shoppingCarSelected = computed(() => shoppingCartList.value.effective.filter((item) => item.selected))
    const totalPrice = computed(() => pointsFixed(sumLines(shoppingCarSelected.value)))

    // A falsy reply leaves the old cart and its selection in place. Otherwise the cart is rebuilt
    // whole from the reply, and a list that is missing or malformed counts as empty.
    async function getShoppingCarList(): Promise<void> {
      const reply = await fetchShoppingCarList()
      if (!reply) return
      const data = recordOf(reply.data)
      // Read after the await, so that a toggle made while the request was running is carried over
      // too.
      const before = shoppingCarSelected.value
      const isRow = (row: unknown): row is CartItemReply => isRecord(row)
      const rows = Array.isArray(data.effective) ? data.effective.filter(isRow) : []
      const next: ShoppingCartList = {
        // A selection survives the reload for the entries still in the cart; new entries come unselected.
        effective: rows.map((row) => ({
          ...row,
          selected: before.some((chosen) => sameId(chosen.id, row.id)),
        })),
        invalid: Array.isArray(data.invalid) ? data.invalid.filter(isRow) : [],
      }
      shoppingCartList.value = next
    }

    // Quantity changes sent and not yet answered (with their reload), from any page.
    const changes = new Set<Promise<void>>()

    /** Reloads after a refusal too, so that each entry shows what the server holds. */
    async function addShoppingCar(body: InsertShoppingCarBody): Promise<void> {
      // The promise covers the insert and the reload after it, so whoever waits for it also sees
      // the reloaded cart.
      const change = (async () => {
        await insertShoppingCar(body)
        await getShoppingCarList()
      })()
      changes.add(change)
      try {
        await change
      } finally {
        // Runs on failure as well; an entry left behind would keep the loop in changesAnswered
        // from ever ending.
        changes.delete(change)
      }
    }

    /** Resolves once every quantity change sent so far has been answered. */
    async function changesAnswered(): Promise<void> {
      // Looped because another change can be added during the wait. allSettled keeps one failed
      // change from rejecting the wait for the others.
      while (changes.size) await Promise.allSettled([...changes])
    }

    async function removeShoppingCartGoods(ids: Id[]): Promise<void> {
      if (!(await removeShoppingCarGoods(ids))) return
      toast('删除商品成功')
      await getShoppingCarList()
    }

    function shoppingCartSettlement(): Promise<ApiReply<PointsSettlement> | undefined> {
      return shoppingCarSettlement({ shoppingCardIdList: shoppingCarSelected.value.map((item) => item.id) })
    }

    // The row is looked up by id, so a copy of an entry will do; an id not among the effective
    // entries changes nothing.
    function selectProduct(entry: Pick<CartItem, 'id'>): void {
      const item = shoppingCartList.value.effective.find((row) => sameId(row.id, entry.id))
      if (item) item.selected = !item.selected
    }

    function allSelected(selected: boolean): void {
      for (const item of shoppingCartList.value.effective) item.selected = selected
    }

    function reset(): void {
      shoppingCartList.value = emptyCart()
    }

    // Pinia stores only what is returned here, so shoppingCartList has to be in the list; the set
    // of pending changes stays private.
    return {
      shoppingCartList,
      effective,
      invalid,
      shoppingCarLength,
      shoppingCarSelected,
      totalPrice,
      getShoppingCarList,
      addShoppingCar,
      changesAnswered,
      removeShoppingCartGoods,
      shoppingCartSettlement,
      selectProduct,
      allSelected,
      reset,
    }
  },
  { persist: { accept: { shoppingCartList: isCartList } } },
)

export type ShoppingCarStore = ReturnType<typeof useShoppingCarStore>
