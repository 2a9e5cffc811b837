// The project hall's logic: the two tabs, the sort bar with its grade and type panels, the filter record
// sent with every page, the header measurement, and when the list reloads or refreshes.
import { computed, nextTick, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform'
import { getProjectHallPage } from '@/api'
import type { DrawingOrder, ProjectHallQuery } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { isRecord, recordOf, toNumber } from '@/utils/compare'
import { buildCategories, toggleChip, typeFilterOf, type TypeCategory } from '@/utils/work-types'
import { appConstants } from '@/utils/enum'
import { useOnNetworkStatusChange } from '@/hooks/use-on-network-status-change'
import { useTabDoubleTap } from '@/hooks/use-tab-double-tap'
import type { PagingQuery } from '@/components/paged-list/types'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'

const { CERTIFICATION_TYPE, USER_TYPE } = appConstants
const REFRESH_EVENT = appEvents.UPDATE_PROJECT_PAGE_INFO
/** Room a renderer's list leaves for the tab bar. */
export const TAB_BAR_ROOM = 54

/**
 * `tabIndex` points into this list, and the chosen entry's status goes out with every list
 * request.
 */
export const HALL_TABS = [
  { text: '待接单', status: '' as const },
  { text: '待确认', status: 2 as const },
] as const

export type SortKey = 'new' | 'grade' | 'price' | 'type'
export type PanelKey = 'grade' | 'type'

export const SORT_ITEMS: ReadonlyArray<{ key: SortKey; text: string; arrow: boolean }> = [
  { key: 'new', text: '最新', arrow: false },
  { key: 'grade', text: '等级', arrow: true },
  { key: 'price', text: '高价优先', arrow: true },
  { key: 'type', text: '类型', arrow: true },
]

/**
 * The first entry doubles as the fallback of `currentGrade` when the filter matches no option.
 */
export const GRADE_OPTIONS: ReadonlyArray<{ text: string; value: string }> = [
  { text: '全部', value: '' },
  { text: '高端', value: CERTIFICATION_TYPE.HIGH_END },
  { text: '普通', value: CERTIFICATION_TYPE.COMMON },
  { text: '酷家乐', value: CERTIFICATION_TYPE.KU_JIA_LE },
]

/** The filters of the hall besides the tab's status. */
export type HallFilters = Pick<ProjectHallQuery, 'typeId' | 'typeIds' | 'sortType' | 'lifting' | 'ifHighend'>

/** The panel a tap on "等级" or "类型" leaves open: its own opens, closes when open, replaces the other one. */
export function nextPanel(open: PanelKey | '', key: PanelKey): PanelKey | '' {
  return open === key ? '' : key
}

/** The list view as the page hands it over. */
export interface HallListHandle {
  /**
   * Called when the tab, the sort order or a filter is changed by a tap; `refresh` serves a page
   * show, the hall event and a double tap on the tab.
   */
  reload(): void
  refresh(): void
}

export interface UseProjectHallOptions {
  /**
   * Both refs are read at the moment of use, so they may still be empty during setup; a missing
   * list or header turns the call into a no-op.
   */
  list: Ref<HallListHandle | undefined | null>
  header: Ref<HTMLElement | undefined | null>
}

export interface UseProjectHall {
  tabIndex: Ref<number>
  panel: Ref<PanelKey | ''>
  categoryIndex: Ref<number>
  /**
   * A reactive object rather than a ref: read its fields through it, since destructuring them
   * loses the updates.
   */
  filters: HallFilters
  categories: Ref<TypeCategory[]>
  shownCategory: ComputedRef<TypeCategory | undefined>
  currentGrade: ComputedRef<string>
  listTop: Ref<number>
  listHeight: Ref<number>
  isRenderer: ComputedRef<boolean>
  selectTab(index: number): void
  tapSort(key: SortKey): void
  isActive(key: SortKey): boolean
  isFlipped(key: SortKey): boolean
  chooseGrade(value: string): void
  selectCategory(index: number): void
  tapChip(index: number): void
  resetType(): void
  confirmType(): void
  closePanel(): void
  requestBody(query: PagingQuery): ProjectHallQuery
  getData(query: PagingQuery): Promise<DrawingOrder[] | false>
  measure(): void
  reload(): void
  refresh(): void
}

export function useProjectHall({ list, header }: UseProjectHallOptions): UseProjectHall {
  const configStore = useConfigStore()
  const dictStore = useDictStore()
  const userStore = useUserStore()

  const tabIndex = ref(0)
  const panel = ref<PanelKey | ''>('')
  const categoryIndex = ref(0)
  // `sortType` 1 is newest first and 2 is by price; `lifting` switches between 2 and 1 and is put
  // back to 2 whenever the sort type changes.
  const filters = reactive<HallFilters>({ typeId: '', typeIds: [], sortType: 1, lifting: 2, ifHighend: '' })
  const categories = ref<TypeCategory[]>(buildCategories(dictStore.workType))
  // The watcher does not run at once, so the line above covers a tree already in the store and
  // this one a tree that arrives later.
  watch(
    () => dictStore.workType,
    (tree) => {
      categories.value = buildCategories(tree)
    },
  )
  // Undefined while there are no categories; `tapChip` checks for that.
  const shownCategory = computed(() => categories.value[categoryIndex.value])
  const currentGrade = computed(() => (GRADE_OPTIONS.find((option) => option.value === String(filters.ifHighend)) ?? GRADE_OPTIONS[0]!).value)

  const isRenderer = computed(() => toNumber(userStore.userType) === USER_TYPE.DRAFT_MAN)
  const screenHeight = () => configStore.screenHeight || window.innerHeight
  const listTop = ref(0)
  // A first value without the header's height, used until `measure` finds the element.
  const listHeight = ref(screenHeight() - (isRenderer.value ? TAB_BAR_ROOM : 0))

  // Must run once the header is rendered. With a screen of 800 and a header ending at 120, the
  // list gets 680, or 626 for a renderer, who also gives up 54 for the tab bar. A header taller
  // than the screen yields 0, not a negative height.
  function measure(): void {
    const element = header.value
    if (!element) return
    const bottom = element.offsetTop + element.getBoundingClientRect().height
    listTop.value = bottom
    listHeight.value = Math.max(0, screenHeight() - bottom - (isRenderer.value ? TAB_BAR_ROOM : 0))
  }

  const reload = () => list.value?.reload()
  const refresh = () => list.value?.refresh()

  function selectTab(index: number): void {
    // An index outside the two tabs is ignored, which keeps `tabIndex` valid for `requestBody`.
    if (!HALL_TABS[index]) return
    tabIndex.value = index
    reload()
  }

  // "Grade" and "type" only open or close a panel and load nothing. The other two close any panel
  // and reload, except "new" when the newest order is already set. From the start, three taps on
  // "price" give lifting 2, then 1, then 2.
  function tapSort(key: SortKey): void {
    if (key === 'grade' || key === 'type') {
      panel.value = nextPanel(panel.value, key)
      return
    }
    panel.value = ''
    if (key === 'new') {
      if (filters.sortType === 1) return
      filters.sortType = 1
      filters.lifting = 2
    } else if (filters.sortType !== 2) {
      filters.sortType = 2
      filters.lifting = 2
    } else {
      filters.lifting = filters.lifting === 2 ? 1 : 2
    }
    reload()
  }

  // Reads the applied filters, so chips marked but not yet confirmed do not light up "type".
  function isActive(key: SortKey): boolean {
    if (key === 'new') return filters.sortType === 1
    if (key === 'price') return filters.sortType === 2
    if (key === 'grade') return filters.ifHighend !== ''
    return filters.typeId !== '' || filters.typeIds.length > 0
  }

  function isFlipped(key: SortKey): boolean {
    if (key === 'price') return filters.sortType === 2 && filters.lifting === 1
    return panel.value === key
  }

  function chooseGrade(value: string): void {
    filters.ifHighend = value
    panel.value = ''
    reload()
  }

  function selectCategory(index: number): void {
    // Only switches the chips on display; the filters keep the earlier choice until `confirmType`.
    if (categories.value[index]) categoryIndex.value = index
  }

  // Changes the chip marks inside the category and leaves the filters alone, so nothing is
  // requested until `confirmType`.
  function tapChip(index: number): void {
    const category = shownCategory.value
    if (category) toggleChip(category.childList, index)
  }

  function resetType(): void {
    panel.value = ''
    filters.typeId = ''
    filters.typeIds = []
    reload()
  }

  // Takes the marks of the category on display only; marks made in another category do not reach
  // the filter.
  function confirmType(): void {
    panel.value = ''
    const { typeId, typeIds } = typeFilterOf(shownCategory.value)
    filters.typeId = typeId
    filters.typeIds = typeIds
    reload()
  }

  // Built anew for each request from the current filters and tab; the id list is copied so the
  // body does not share the reactive array.
  function requestBody(query: PagingQuery): ProjectHallQuery {
    return {
      typeId: filters.typeId,
      typeIds: [...filters.typeIds],
      sortType: filters.sortType,
      lifting: filters.lifting,
      ifHighend: filters.ifHighend,
      status: HALL_TABS[tabIndex.value]?.status ?? '',
      pageNo: query.pageNo,
      pageSize: query.pageSize,
    }
  }

  // False tells the list that the load failed, while an empty array is a successful page without
  // rows, so the two must stay distinct.
  async function getData(query: PagingQuery): Promise<DrawingOrder[] | false> {
    const reply = await getProjectHallPage(requestBody(query))
    if (!reply) return false
    const rows = recordOf(reply.data).rows
    // Rows that are not records are skipped; a reply without rows is an empty page.
    return Array.isArray(rows) ? rows.filter((row): row is DrawingOrder => isRecord(row)) : []
  }

  // Load and show both wait before they act, and the page may be unloaded meanwhile; they check
  // this flag after the wait.
  let left = false
  // Kept in a constant because unsubscribing needs the same function that was subscribed.
  const onChanged = () => refresh()

  onLoad(async () => {
    await dictStore.getWorkTypeTree()
    await nextTick()
    // Without this check a page left during the tree request would subscribe after `onUnload` had
    // already unsubscribed, and the listener would stay behind.
    if (left) return
    measure()
    onAppEvent(REFRESH_EVENT, onChanged)
  })

  onShow(async () => {
    // The grade is handed over through the store and consumed once: it is emptied after being
    // copied, so a later show keeps whatever the user has chosen since. An empty value leaves the
    // filter as it is.
    const handedOver = configStore.performerOrderType
    if (handedOver) {
      filters.ifHighend = String(handedOver)
      configStore.performerOrderType = ''
    }
    await nextTick()
    if (!left) refresh()
  })

  onUnload(() => {
    // Set before unsubscribing, so it covers a load still waiting as well as one that has already
    // subscribed.
    left = true
    offAppEvent(REFRESH_EVENT, onChanged)
  })

  useOnNetworkStatusChange(async () => {
    // Fetches the type tree again on a network change, then measures after the tick in which new
    // content is rendered.
    await dictStore.getWorkTypeTree()
    await nextTick()
    measure()
  })
  useTabDoubleTap(refresh)

  return {
    tabIndex,
    panel,
    categoryIndex,
    filters,
    categories,
    shownCategory,
    currentGrade,
    listTop,
    listHeight,
    isRenderer,
    selectTab,
    tapSort,
    isActive,
    isFlipped,
    chooseGrade,
    selectCategory,
    tapChip,
    resetType,
    confirmType,
    closePanel: () => {
      panel.value = ''
    },
    requestBody,
    getData,
    measure,
    reload,
    refresh,
  }
}
