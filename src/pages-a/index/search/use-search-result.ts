// The search result page's logic: the keyword handed over, the three tabs, the body of every list page and
// searching again (which records the keyword and reloads).
import { ref, type Ref } from 'vue'
import { throttle } from 'lodash-es'
import { hideKeyboard, onHide, onUnload } from '@/platform'
import { getSearchPage } from '@/api'
import type { SearchPageQuery, SearchType, WorkRecord } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { recordOf } from '@/utils/compare'
import { toast } from '@/utils/format'
import { updateHistory } from '@/utils/search'
import { withImageHeight } from '@/utils/works'
import { usePageQuery } from '@/hooks/use-page-query'
import { routes } from '@/pages'
import type { PagingQuery } from '@/components/paged-list/types'

export const RESULT_TABS: ReadonlyArray<{ label: string; code: string; type: SearchType }> = [
  { label: '作品库', code: 'workLibrary', type: 1 },
  { label: '表现师', code: 'performer', type: 2 },
  { label: '动态', code: 'square', type: 3 },
]

/** Tab taps within this many ms of the last one are dropped. */
export const TAB_THROTTLE = 100

export interface ResultListHandle {
  reload(): void
}

export interface UseSearchResult {
  keyword: Ref<string>
  tabIndex: Ref<number>
  /** The rows of the current tab (the list's v-model): works, renderer rows or posts, each with its card height. */
  rows: Ref<WorkRecord[]>
  selectTab(index: number): void
  search(): void
  requestBody(query: PagingQuery): SearchPageQuery
  getData(query: PagingQuery): Promise<WorkRecord[] | false>
}

export function useSearchResult(list: Ref<ResultListHandle | null | undefined>): UseSearchResult {
  const userStore = useUserStore()
  const handed = usePageQuery(routes.indexSearchResult).data?.keyword
  const keyword = ref(typeof handed === 'string' ? handed : '')
  const tabIndex = ref(0)
  const rows = ref<WorkRecord[]>([])

  // Each reload starts a new round; an answer of an earlier round (another tab or keyword) is not shown.
  let round = 0
  function reload(): void {
    round++
    list.value?.reload()
  }

  const selectTab = throttle(
    (index: number) => {
      if (!RESULT_TABS[index]) return
      tabIndex.value = index
      rows.value = []
      reload()
    },
    TAB_THROTTLE,
    { trailing: false },
  )

  function search(): void {
    const text = keyword.value
    if (!text) {
      toast('请输入关键字搜索')
      return
    }
    userStore.historyList = updateHistory(userStore.historyList, text, Date.now())
    reload()
  }

  function requestBody(query: PagingQuery): SearchPageQuery {
    return { pageNo: query.pageNo, pageSize: query.pageSize, type: RESULT_TABS[tabIndex.value]!.type, keyword: keyword.value }
  }

  async function getData(query: PagingQuery): Promise<WorkRecord[] | false> {
    const asked = round
    const reply = await getSearchPage(requestBody(query))
    if (!reply || asked !== round) return false
    // Rows that are not records are left out; a reply without rows is an empty page.
    return withImageHeight(recordOf(reply.data).rows)
  }

  // The box's keyboard does not stay over the next page.
  onHide(hideKeyboard)
  onUnload(() => selectTab.cancel())

  return { keyword, tabIndex, rows, selectTab, search, requestBody, getData }
}
