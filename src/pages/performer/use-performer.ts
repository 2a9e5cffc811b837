// The performer tab's logic: rankings with their own kinds-of-work tab, the grade row and its statistics,
// the filter panel, the body of every list page, the header measurement, and when the list reloads.
import { computed, getCurrentInstance, nextTick, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform'
import { getHomeStatistics, getStorePage } from '@/api'
import type { DictEntry, DraftManCard, StoreStatistics } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { isRecord, recordOf, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { getElementRect } from '@/utils/format'
import { backOrTab, navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'
import { useOnNetworkStatusChange } from '@/hooks/use-on-network-status-change'
import { useTabDoubleTap } from '@/hooks/use-tab-double-tap'
import type { PagingQuery } from '@/components/paged-list/types'

const { CERTIFICATION_TYPE, USER_TYPE } = appConstants
const AREA_EVENT = appEvents.PERFORMER_SCREEN_SELECTION_AREA
/** Room a client's list leaves for the tab bar. */
export const TAB_BAR_ROOM = 54
/**
 * The header element must carry this id. If it is not found, measure leaves the list's position
 * and height as they were.
 */
export const HEADER_ID = 'performer-header'

/**
 * Values of type go to the server as written, the first a string and the others numbers. The
 * position also selects the remembered tab in workTabByRanking.
 */
export const RANKINGS = [
  { text: '热门榜', type: '1' },
  { text: '订单数量榜', type: 2 },
  { text: '金额榜', type: 3 },
  { text: '好评榜', type: 4 },
] as const

export const GRADES: ReadonlyArray<{ text: string; value: string }> = [
  { text: '全部', value: '' },
  { text: '普通表现师', value: CERTIFICATION_TYPE.COMMON },
  { text: '高端表现师', value: CERTIFICATION_TYPE.HIGH_END },
  { text: '酷家乐', value: CERTIFICATION_TYPE.KU_JIA_LE },
]

/**
 * Also the list isOtherCity checks against, so adding a city here stops it from being marked as
 * another city.
 */
export const CITIES = ['北京', '上海', '天津', '广州', '深圳', '成都', '武汉', '杭州', '南京', '长沙'] as const

export const ONLINE_CHIPS: ReadonlyArray<{ text: string; value: string }> = [
  { text: '不限', value: '' },
  { text: '在线', value: '1' },
  { text: '离线', value: '2' },
]

export type PerformerFilters = {
  onlineStatus: string
  area: string
  yearRange: string
  sex: string
}

export type FilterField = keyof PerformerFilters

/** The body of one list page. */
export type PerformerQuery = PerformerFilters & {
  keyword: string
  isWorkingDrawing: '1'
  type: (typeof RANKINGS)[number]['type']
  ifHighend: string
  branchWork: string
  pageNo: number
  pageSize: number
}

const ALL_WORK: DictEntry = { dictLabel: '全部', dictValue: '' }

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The value of a dictionary list's first entry, "" for an empty list. */
export const firstValue = (list: unknown): string => (Array.isArray(list) && isRecord(list[0]) ? textOf(list[0].dictValue) : '')

/** "更多>" is marked for a city outside the presets. */
export const isOtherCity = (area: string): boolean => area !== '' && !(CITIES as readonly string[]).includes(area)

/**
 * The two calls are not interchangeable here: changed filters and the first show use reload, a
 * grade handed over on a later show uses refresh.
 */
export interface PerformerListHandle {
  reload(): void
  refresh(): void
}

export interface UsePerformer {
  keyword: Ref<string>
  rankingIndex: Ref<number>
  workTabs: ComputedRef<DictEntry[]>
  workTabIndex: ComputedRef<number>
  gradeIndex: Ref<number>
  filters: PerformerFilters
  panelOpen: Ref<boolean>
  statistics: Ref<StoreStatistics>
  listTop: Ref<number>
  listHeight: Ref<number>
  isRenderer: ComputedRef<boolean>
  search(): void
  selectRanking(index: number): void
  selectWorkTab(index: number): void
  selectGrade(index: number): void
  togglePanel(): void
  closePanel(): void
  choose(field: FilterField, value: string): void
  openRegionPicker(): void
  confirm(): void
  reset(): void
  goBack(): void
  requestBody(query: PagingQuery): PerformerQuery
  getData(query: PagingQuery): Promise<DraftManCard[] | false>
  loadStatistics(): Promise<void>
  measure(): Promise<void>
}

/**
 * Must be called during a component's setup, because it registers page hooks and reads the current
 * instance. The list ref may still be empty then, as it is read only when a load is asked for.
 */
export function usePerformer(list: Ref<PerformerListHandle | undefined | null>): UsePerformer {
  const configStore = useConfigStore()
  const dictStore = useDictStore()
  const userStore = useUserStore()
  const scope = getCurrentInstance()?.proxy ?? undefined

  const keyword = ref('')
  const rankingIndex = ref(0)
  // One remembered tab per ranking: with tab 2 picked under ranking 0, ranking 1 still starts at
  // tab 0, and going back to ranking 0 brings tab 2 back.
  const workTabByRanking = reactive(RANKINGS.map(() => 0))
  const gradeIndex = ref(0)
  const filters = reactive<PerformerFilters>({ onlineStatus: '', area: '', yearRange: '', sex: '' })
  const panelOpen = ref(false)
  const statistics = ref<StoreStatistics>({})

  // 全部 takes index 0, so the first job type of the dictionary is tab 1. Until the dictionary is an
  // array, 全部 is the only tab.
  const workTabs = computed<DictEntry[]>(() => [ALL_WORK, ...(Array.isArray(dictStore.jobType) ? dictStore.jobType : [])])
  const workTabIndex = computed(() => workTabByRanking[rankingIndex.value] ?? 0)
  const grade = () => GRADES[gradeIndex.value]?.value ?? ''

  // Runs at once for dictionaries already in the store and again when one is replaced. A
  // replacement overwrites the user's choice in that field, here and for sex below.
  watch(() => dictStore.employmentPeriod, (entries) => (filters.yearRange = firstValue(entries)), { immediate: true })
  watch(() => dictStore.gender, (entries) => (filters.sex = firstValue(entries)), { immediate: true })

  const isRenderer = computed(() => toNumber(userStore.userType) === USER_TYPE.DRAFT_MAN)
  const room = () => (isRenderer.value ? 0 : TAB_BAR_ROOM)
  const screenHeight = () => configStore.screenHeight || window.innerHeight
  const listTop = ref(0)
  // A first guess with a header height of 0, used until measure has run. On a screen of 800 a
  // client starts with 746; a header of 120 then leaves 626, and 680 for a renderer.
  const listHeight = ref(screenHeight() - room())

  async function measure(): Promise<void> {
    const rect = await getElementRect(HEADER_ID, scope)
    if (!rect) return
    listTop.value = rect.height
    // Kept from going negative when the header and the tab bar need more room than the screen has.
    listHeight.value = Math.max(0, screenHeight() - rect.height - room())
  }

  // Does nothing while no list is mounted.
  const reload = () => list.value?.reload()
  const refresh = () => list.value?.refresh()
  const closePanel = () => {
    panelOpen.value = false
  }

  function selectRanking(index: number): void {
    if (!RANKINGS[index]) return
    closePanel()
    rankingIndex.value = index
    reload()
  }

  function selectWorkTab(index: number): void {
    if (!workTabs.value[index]) return
    closePanel()
    // Stored under the current ranking only; the other rankings keep their own tab.
    workTabByRanking[rankingIndex.value] = index
    reload()
  }

  function selectGrade(index: number): void {
    if (!GRADES[index]) return
    closePanel()
    // Set before both calls below, because each of them reads the grade from here when it builds
    // its request.
    gradeIndex.value = index
    void loadStatistics()
    reload()
  }

  function openRegionPicker(): void {
    // The current area goes along as data. The pick comes back through the area event, not as a
    // result of this call.
    navigation({ url: routeUrl(routes.indexChooseRegion), data: filters.area })
  }

  // Clears the four panel filters only. Keyword, ranking, work tab and grade stay as they are.
  function reset(): void {
    closePanel()
    filters.onlineStatus = ''
    filters.area = ''
    filters.yearRange = ''
    filters.sex = ''
    reload()
  }

  function requestBody(query: PagingQuery): PerformerQuery {
    // The remembered index can point past the end if the dictionary got shorter; the body then
    // asks for no particular work.
    const tab = workTabs.value[workTabIndex.value]
    return {
      onlineStatus: filters.onlineStatus,
      area: filters.area,
      yearRange: filters.yearRange,
      sex: filters.sex,
      keyword: keyword.value,
      isWorkingDrawing: '1',
      type: RANKINGS[rankingIndex.value]!.type,
      ifHighend: grade(),
      branchWork: tab ? textOf(tab.dictValue) : '',
      pageNo: query.pageNo,
      pageSize: query.pageSize,
    }
  }

  // Gives false when there is no reply and an empty array when a reply holds no rows, so the list
  // can tell a failed page from an empty one. Rows that are not records are dropped.
  async function getData(query: PagingQuery): Promise<DraftManCard[] | false> {
    const reply = await getStorePage(requestBody(query))
    if (!reply) return false
    const rows = recordOf(reply.data).rows
    return Array.isArray(rows) ? rows.filter((row): row is DraftManCard => isRecord(row)) : []
  }

  async function loadStatistics(): Promise<void> {
    // Read before the wait, as grade() gives the current pick later. If "" was asked and "2"
    // picked meanwhile, the comparison fails and the reply is dropped.
    const asked = grade()
    const reply = await getHomeStatistics({ ifHighend: asked })
    // A grade left since the call: its figures would stand under another grade. Without figures the last ones stay.
    if (!reply || asked !== grade() || !isRecord(reply.data)) return
    statistics.value = reply.data
  }

  // Plain variables, since nothing on screen depends on them. The first one tells code resuming
  // after a wait that the page has been unloaded, the second separates the first show from later
  // ones.
  let left = false
  let shown = false
  // Kept as a named function because unsubscribing needs the same reference. Anything but text
  // clears the area.
  const onArea = (area: unknown) => {
    filters.area = typeof area === 'string' ? area : ''
  }

  onLoad(async () => {
    await dictStore.getJobType()
    await dictStore.getEmploymentPeriod()
    await dictStore.getGender()
    // Lets the view render what the dictionaries brought before the header is measured.
    await nextTick()
    if (left) return
    await measure()
    onAppEvent(AREA_EVENT, onArea)
  })

  onShow(async () => {
    const first = !shown
    shown = true
    const handedOver = textOf(configStore.performerType)
    // Comparing as text lets a handed-over 3 match "3". The empty value is excluded, so 全部 cannot
    // be handed over, and an unknown value gives -1.
    const index = handedOver ? GRADES.findIndex((option) => option.value !== '' && option.value === handedOver) : -1
    if (index >= 0) {
      gradeIndex.value = index
      // Emptied only after a match, so the same grade is not applied again on the next show. A
      // value that matches nothing stays in the store.
      configStore.performerType = ''
    }
    // Must follow the hand-over, so that the figures are asked for the new grade. They load on
    // each show, while the list loads only under the condition below.
    void loadStatistics()
    // The first page goes out on the first show, with the grade handed over if any.
    if (first || index >= 0) {
      // Gives the view a tick to take over the new grade before the list is told to load.
      await nextTick()
      if (left) return
      if (first) reload()
      else refresh()
    }
    void measure()
  })

  onUnload(() => {
    left = true
    offAppEvent(AREA_EVENT, onArea)
  })

  // The dictionaries are started but not waited for; their watchers fill in the values when they
  // come. The list reloads only after the header has been measured.
  useOnNetworkStatusChange(async () => {
    void dictStore.getJobType()
    void dictStore.getEmploymentPeriod()
    void dictStore.getGender()
    await nextTick()
    await measure()
    reload()
  })
  useTabDoubleTap(reload)

  return {
    keyword,
    rankingIndex,
    workTabs,
    workTabIndex,
    gradeIndex,
    filters,
    panelOpen,
    statistics,
    listTop,
    listHeight,
    isRenderer,
    search: () => {
      closePanel()
      reload()
    },
    selectRanking,
    selectWorkTab,
    selectGrade,
    togglePanel: () => {
      panelOpen.value = !panelOpen.value
    },
    closePanel,
    // Only stores the value. It goes out with the next load, whether that comes from confirm, a
    // search or another ranking.
    choose: (field, value) => {
      filters[field] = value
    },
    openRegionPicker,
    confirm: () => {
      closePanel()
      reload()
    },
    reset,
    // Reached alone (a reload, a share link), the arrow leads home.
    goBack: () => backOrTab(routeUrl(routes.index)),
    requestBody,
    getData,
    loadStatistics,
    measure,
  }
}
