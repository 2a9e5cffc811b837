// The points order list: four status tabs over one list each, the keyword search, and the reloads on show
// and on "updateOrderList".
import { nextTick, ref, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform'
import { getMallOrderPage } from '@/api'
import type { MallOrder } from '@/api/types'
import type { PagingQuery } from '@/components/paged-list/types'
import { routes } from '@/pages'
import { usePageQuery } from '@/hooks/use-page-query'
import { offAppEvent, onAppEvent } from '@/utils/app-events'
import { firstTabOf, ORDER_TABS } from '@/utils/mall'

export interface TabList {
  reload(): void
  refresh(): void
}

export function usePointsOrders() {
  const query = usePageQuery(routes.shopOrder)
  const currentTab = ref(firstTabOf(query.index))
  const keyword = ref('')
  const lists: Ref<(TabList | null)[]> = ref([])
  // The keyword each tab last loaded with; a tab loaded under another one reloads when next chosen.
  const loadedWith: (string | undefined)[] = ORDER_TABS.map(() => undefined)
  let shown = false

  const dataOf = (index: number) => async (page: PagingQuery) => {
    const searched = keyword.value
    const reply = await getMallOrderPage({ pageNo: page.pageNo, pageSize: page.pageSize, keyword: searched, status: ORDER_TABS[index].status })
    if (!reply) return false
    loadedWith[index] = searched
    const rows = reply.data?.rows
    return Array.isArray(rows) ? (rows as MallOrder[]) : []
  }

  const reloadCurrent = () => lists.value[currentTab.value]?.reload()

  function selectTab(index: number): void {
    if (index === currentTab.value) return
    currentTab.value = index
    // A tab never loaded waits for its own first load; one loaded under an old keyword loads again.
    if (loadedWith[index] !== undefined && loadedWith[index] !== keyword.value) reloadCurrent()
  }

  function search(): void {
    reloadCurrent()
  }

  const onUpdate = () => lists.value[currentTab.value]?.refresh()

  onLoad(() => onAppEvent('updateOrderList', onUpdate))
  onUnload(() => offAppEvent('updateOrderList', onUpdate))
  onShow(() => {
    // The first show is the current tab's own first load.
    if (!shown) {
      shown = true
      return
    }
    void nextTick(reloadCurrent)
  })

  return { tabs: ORDER_TABS, currentTab, keyword, lists, dataOf, selectTab, search }
}
