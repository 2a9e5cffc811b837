// The mall home's logic: the head (types and banners, loaded together), the filter of the goods list
// (keyword, type tab, sort), and the cart reload on show.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { getBannerList, getGoodsPage, getGoodsTypeList } from '@/api'
import type { BannerRecord, GoodsRecord, GoodsType } from '@/api/types'
import type { PageLoader, PagedListExpose } from '@/components/paged-list/types'
import { useOnNetworkStatusChange } from '@/hooks/use-on-network-status-change'
import { useShoppingCarStore } from '@/store/modules/shopping-car'
import { useUserStore } from '@/store/modules/user'
import { appConstants } from '@/utils/enum'
import { ALL_TYPES, FIRST_SORT, goodsDetailUrl, goodsPageBody, nextSort, type SortState, type SortType } from '@/utils/mall'
import { navigation } from '@/utils/navigation'

/**
 * What the page binds to. The page fills `list` with its list component; until then a search, tab
 * or sort only changes the state, because there is nothing to reload. Typing changes `keyword`
 * alone, and the list follows on `search`.
 */
export interface ShopHome {
  list: Ref<PagedListExpose<GoodsRecord> | undefined>
  keyword: Ref<string>
  tabs: ComputedRef<GoodsType[]>
  typeIndex: Ref<number>
  sort: Ref<SortState>
  banners: Ref<BannerRecord[]>
  load: PageLoader<GoodsRecord>
  search(): void
  chooseType(index: number): void
  tapSort(sortType: SortType): void
  openGoods(id: unknown): void
}

export function useShop(): ShopHome {
  const user = useUserStore()
  const cart = useShoppingCarStore()
  const list = ref<PagedListExpose<GoodsRecord>>()
  const keyword = ref('')
  // null until the server's types have arrived: the goods body leaves the type out until then.
  const types = shallowRef<GoodsType[] | null>(null)
  // ALL_TYPES holds index 0, so the server's first type is at `typeIndex` 1.
  const tabs = computed(() => [ALL_TYPES, ...(types.value ?? [])])
  const typeIndex = ref(0)
  const sort = ref<SortState>(FIRST_SORT)
  const banners = ref<BannerRecord[]>([])

  // Reads the filter when called, so a reload after a change sends the new values. No reply gives
  // `false`, kept apart from the empty array of a page without rows.
  const load: PageLoader<GoodsRecord> = async (paging) => {
    const body = goodsPageBody(paging, { keyword: keyword.value, sort: sort.value, types: types.value ? tabs.value : null, typeIndex: typeIndex.value })
    const reply = await getGoodsPage(body)
    if (!reply) return false
    const rows = reply.data?.rows
    return Array.isArray(rows) ? rows : []
  }

  async function loadHead(): Promise<void> {
    // A reply that is missing or holds no array empties its own half and leaves the other as
    // received.
    const [typeReply, bannerReply] = await Promise.all([getGoodsTypeList(), getBannerList(appConstants.BANNER_TYPE.POINT_MALL_TOP)])
    const received = typeReply?.data
    types.value = Array.isArray(received) ? received : []
    // The types may have become fewer on a later load. With index 3 chosen and one type left there
    // are two tabs, so the choice falls back to 0. `types` has to be set first, since `tabs` is
    // derived from it.
    if (typeIndex.value >= tabs.value.length) typeIndex.value = 0
    const rows = bannerReply?.data
    banners.value = Array.isArray(rows) ? rows : []
  }

  const reload = () => list.value?.reload()

  function chooseType(index: number): void {
    typeIndex.value = index
    reload()
  }

  // The new sort has to be stored before the reload, because `load` reads it from there.
  function tapSort(sortType: SortType): void {
    sort.value = nextSort(sort.value, sortType)
    reload()
  }

  function openGoods(id: unknown): void {
    // Only absent ids stop here; a numeric 0 passes and is opened as '0'.
    if (id === undefined || id === null || id === '') return
    navigation({ url: goodsDetailUrl(String(id)) })
  }

  onLoad(() => void loadHead())
  useOnNetworkStatusChange(() => void loadHead())
  // Runs on each show, so the cart is fetched again when the user comes back to the page; without
  // a login no request goes.
  onShow(() => {
    if (user.isLogin) void cart.getShoppingCarList()
  })

  return { list, keyword, tabs, typeIndex, sort, banners, load, search: reload, chooseType, tapSort, openGoods }
}
