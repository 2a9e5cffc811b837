// The works library's logic: the grade tabs, each remembering its category; the categories with their chips
// built from the dictionary's work-type tree; the filter panel; the body of every page; and when the list
// reloads.
import { computed, getCurrentInstance, nextTick, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { hideKeyboard, onHide, onLoad, onShow, onUnload } from '@/platform'
import { getWorksPage } from '@/api'
import type { WorkRecord, WorksPageQuery } from '@/api/types'
import { useDictStore } from '@/store/modules/dict'
import { recordOf } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { getElementRect } from '@/utils/format'
import { withImageHeight } from '@/utils/works'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { buildCategories, resetChips, toggleChip, typeFilterOf, type TypeCategory } from '@/utils/work-types'
import type { PagingQuery } from '@/components/paged-list/types'

const { CERTIFICATION_TYPE } = appConstants

export const GRADE_TABS: ReadonlyArray<{ text: string; value: string }> = [
  { text: '全部', value: '' },
  { text: '普通', value: CERTIFICATION_TYPE.COMMON },
  { text: '高端', value: CERTIFICATION_TYPE.HIGH_END },
  { text: '酷家乐', value: CERTIFICATION_TYPE.KU_JIA_LE },
]

/** The list's offset when the header cannot be measured. */
export const DEFAULT_LIST_TOP = 150
export const HEADER_ID = 'works-header'

/** "全部" first (no chips), then a copy of each first-level node of the tree with its chips. */
export function libraryCategories(tree: unknown): TypeCategory[] {
  return [{ id: '', name: '全部', label: '', childList: [] }, ...buildCategories(tree)]
}

/** The list view as the page hands it over. */
export interface WorksListHandle {
  reload(): void
}

export interface UseWorksLibrary {
  keyword: Ref<string>
  gradeIndex: Ref<number>
  /** The category index of each grade tab. */
  menuIndexes: number[]
  panelOpen: Ref<boolean>
  categories: Ref<TypeCategory[]>
  currentCategory: ComputedRef<TypeCategory>
  /** "筛选" is offered: the current category has chips. */
  hasChips: ComputedRef<boolean>
  listTop: Ref<number>
  search(): void
  selectGrade(index: number): void
  selectCategory(index: number): void
  togglePanel(): void
  tapChip(index: number): void
  resetFilter(): void
  confirmFilter(): void
  closePanel(): void
  requestBody(query: PagingQuery): Required<WorksPageQuery>
  getData(query: PagingQuery): Promise<WorkRecord[] | false>
  measure(): Promise<void>
}

export function useWorksLibrary(list: Ref<WorksListHandle | null | undefined>): UseWorksLibrary {
  const dictStore = useDictStore()
  const owner = getCurrentInstance()?.proxy

  const keyword = ref('')
  const gradeIndex = ref(0)
  const menuIndexes = reactive(GRADE_TABS.map(() => 0))
  const panelOpen = ref(false)
  const listTop = ref(DEFAULT_LIST_TOP)

  const categories = ref<TypeCategory[]>(libraryCategories(dictStore.workType))
  watch(
    () => dictStore.workType,
    (tree) => {
      categories.value = libraryCategories(tree)
      // A tab whose category is gone starts again at "全部".
      menuIndexes.forEach((index, tab) => {
        if (index >= categories.value.length) menuIndexes[tab] = 0
      })
    },
  )

  const categoryAt = (tab: number) => categories.value[menuIndexes[tab] ?? 0] ?? categories.value[0]!
  const currentCategory = computed(() => categoryAt(gradeIndex.value))
  const hasChips = computed(() => currentCategory.value.childList.length > 0)

  const reload = () => list.value?.reload()
  // The buttons that ask for a new first page; a tab tap replaces the load before and is not held back.
  const taps = useTapGuard()

  function closePanel(): void {
    panelOpen.value = false
  }

  function search(): void {
    closePanel()
    reload()
  }

  function selectGrade(index: number): void {
    if (!GRADE_TABS[index]) return
    closePanel()
    resetChips(categoryAt(gradeIndex.value).childList)
    gradeIndex.value = index
    reload()
  }

  function selectCategory(index: number): void {
    if (!categories.value[index]) return
    closePanel()
    menuIndexes[gradeIndex.value] = index
    reload()
  }

  function togglePanel(): void {
    panelOpen.value = !panelOpen.value
  }

  function tapChip(index: number): void {
    toggleChip(currentCategory.value.childList, index)
  }

  function resetFilter(): void {
    closePanel()
    resetChips(currentCategory.value.childList)
    reload()
  }

  function confirmFilter(): void {
    closePanel()
    reload()
  }

  function requestBody(query: PagingQuery): Required<WorksPageQuery> {
    return {
      pageNo: query.pageNo,
      pageSize: query.pageSize,
      keyword: keyword.value,
      ifHighend: GRADE_TABS[gradeIndex.value]?.value ?? '',
      ...typeFilterOf(currentCategory.value),
    }
  }

  async function getData(query: PagingQuery): Promise<WorkRecord[] | false> {
    const reply = await getWorksPage(requestBody(query))
    if (!reply) return false
    // Rows that are not records are left out; a reply without rows is an empty page.
    return withImageHeight(recordOf(reply.data).rows)
  }

  async function measure(): Promise<void> {
    const rect = await getElementRect(HEADER_ID, owner)
    listTop.value = rect && rect.height > 0 ? rect.height : DEFAULT_LIST_TOP
  }

  let left = false

  onLoad(async () => {
    await dictStore.getWorkTypeTree()
    if (!left) await measure()
  })

  onShow(async () => {
    await nextTick()
    if (!left) reload()
  })

  // The search box's keyboard does not stay over the next page.
  onHide(hideKeyboard)

  onUnload(() => {
    left = true
  })

  return {
    keyword,
    gradeIndex,
    menuIndexes,
    panelOpen,
    categories,
    currentCategory,
    hasChips,
    listTop,
    search: taps.guard(search),
    selectGrade,
    selectCategory,
    togglePanel,
    tapChip,
    resetFilter: taps.guard(resetFilter),
    confirmFilter: taps.guard(confirmFilter),
    closePanel,
    requestBody,
    getData,
    measure,
  }
}
