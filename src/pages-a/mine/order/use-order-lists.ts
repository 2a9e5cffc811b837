// What the two order list pages share: the period chips with their remembered tabs, the status tabs by role,
// the period bounds, the month range, the renderer's strip and the reloads.
import { computed, ref, type Ref } from 'vue'
import { onBackPress, onLoad, onUnload } from '@/platform'
import { getOrderData } from '@/api'
import type { OrderListQuery, OrderSummary } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { appConstants } from '@/utils/enum'
import { recordOf, toCount, toNumber } from '@/utils/compare'
import { dayjs } from '@/utils/date'
import { monthRangeBounds } from '@/utils/month'
import { routes } from '@/pages'
import { usePageQuery } from '@/hooks/use-page-query'
import type { OrderSwiperListExpose } from './components/order-swiper-list/index.vue'
import type { MonthRangeChange, MonthRangePickerExpose } from '@/pages-a/mine/components/month-range-picker/index.vue'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'

export type PeriodKey = 'all' | 'month' | 'quarter' | 'custom'

/**
 * Order matters: the position here is the chip index that selectChip receives and that
 * rememberedTabs is keyed by.
 */
export const PERIOD_CHIPS: ReadonlyArray<{ key: PeriodKey; text: string }> = [
  { key: 'all', text: '全部' },
  { key: 'month', text: '当月' },
  { key: 'quarter', text: '本季' },
  { key: 'custom', text: '筛选' },
]

export interface StatusTab {
  text: string
  status: string
}

/**
 * The status goes into the query as it stands, and the "全部" tab sends an empty one.
 */
const ALL_TABS: ReadonlyArray<StatusTab & { clientsOnly?: boolean }> = [
  { text: '全部', status: '' },
  { text: '待付款', status: '0', clientsOnly: true },
  { text: '进行中', status: '2' },
  { text: '大图上传', status: '3' },
  { text: '待评价', status: '4' },
  { text: '已评价', status: '5' },
  { text: '已取消', status: '-1' },
]

/** The status tabs of a user type: clients get "待付款" too. */
export function statusTabsFor(userType: unknown): StatusTab[] {
  const client = toNumber(userType) === appConstants.USER_TYPE.USER
  // Leaving out a tab shifts the later ones: status "3" is index 3 for clients but index 2 for
  // others. Look statuses up through the filtered tabs, not by a fixed index. The clientsOnly mark
  // is stripped from the result.
  return ALL_TABS.filter((tab) => client || !tab.clientsOnly).map(({ text, status }) => ({ text, status }))
}

export interface MonthRange {
  /** "YYYY-MM" or empty */
  start: string
  /**
   * Inclusive, in the same form: "2026-05" covers May and becomes a bound at 1 June.
   */
  end: string
}

/**
 * A number is epoch ms, an empty string comes with "all", and null marks an open side of a custom
 * range.
 */
type Bound = number | '' | null

/** The period bounds in epoch ms by the phone's local clock; the end is exclusive. */
export function periodBounds(key: PeriodKey, range: MonthRange, now = dayjs()): { beginTime: Bound; endTime: Bound } {
  if (key === 'month') {
    const begin = now.startOf('month')
    return { beginTime: begin.valueOf(), endTime: begin.add(1, 'month').valueOf() }
  }
  if (key === 'quarter') {
    const month = now.month() + 1
    // Steps back to the first month of the quarter, counted from 1: May gives 5 - (4 % 3) = 4,
    // December gives 12 - (11 % 3) = 10.
    const first = month - ((month - 1) % 3)
    // The month setter counts from 0, hence first - 1. Going through the start of the year also
    // sets the day to 1 and the time to midnight.
    const begin = now.startOf('year').month(first - 1)
    return { beginTime: begin.valueOf(), endTime: begin.add(3, 'month').valueOf() }
  }
  if (key === 'custom') {
    return monthRangeBounds(range.start, range.end)
  }
  return { beginTime: '', endTime: '' }
}

export interface UseOrderListsOptions {
  /** "查看往来订单": the orders shared with this user. */
  dealings?: boolean
}

export interface UseOrderLists {
  chips: typeof PERIOD_CHIPS
  chipIndex: Ref<number>
  tabs: Readonly<Ref<StatusTab[]>>
  currentTab: Readonly<Ref<number>>
  keyword: Ref<string>
  isRenderer: Readonly<Ref<boolean>>
  summary: Ref<{ orderNum: number; amount: number; income: number }>
  /**
   * Filled by the page and indexed by tab; an entry may be null, in which case a reload is
   * skipped.
   */
  lists: Ref<Array<OrderSwiperListExpose | null>>
  picker: Ref<MonthRangePickerExpose | undefined>
  paramsOf(tabIndex: number): () => OrderListQuery
  selectTab(index: number): void
  selectChip(index: number): void
  confirmRange(change: MonthRangeChange): void
  search(): void
}

/**
 * Call it during a component's setup, because it registers page hooks.
 */
export function useOrderLists(options: UseOrderListsOptions = {}): UseOrderLists {
  const userStore = useUserStore()
  const chipIndex = ref(0)
  // One remembered tab index for each chip, in the order of PERIOD_CHIPS.
  const rememberedTabs = ref([0, 0, 0, 0])
  const range = ref<MonthRange>({ start: '', end: '' })
  const keyword = ref('')
  const otherUserId = ref('')
  const summary = ref({ orderNum: 0, amount: 0, income: 0 })
  const lists = ref<Array<OrderSwiperListExpose | null>>([])
  const picker = ref<MonthRangePickerExpose>()

  const tabs = computed(() => statusTabsFor(userStore.userType))
  // Clamped because the tab count depends on the user type: a remembered 6 becomes 5 when seven
  // tabs shrink to six.
  const currentTab = computed(() => Math.min(rememberedTabs.value[chipIndex.value] ?? 0, tabs.value.length - 1))
  const isRenderer = computed(() => toNumber(userStore.userType) === appConstants.USER_TYPE.DRAFT_MAN)

  function paramsOf(tabIndex: number): () => OrderListQuery {
    // Returns a function so that chip, range, keyword and other user are read at the time of the
    // request; a list can keep it while the filters change.
    return () => {
      const chip = PERIOD_CHIPS[chipIndex.value]?.key ?? 'all'
      const query: OrderListQuery = {
        status: tabs.value[tabIndex]?.status ?? '',
        keyword: options.dealings ? '' : keyword.value,
        ...periodBounds(chip, range.value),
      }
      if (options.dealings) {
        query.isEachOther = true
        query.otherUserId = otherUserId.value
      }
      return query
    }
  }

  const selectedList = () => lists.value[currentTab.value] ?? null

  // Stores the tab under the current chip only and reloads nothing.
  function selectTab(index: number): void {
    const next = [...rememberedTabs.value]
    next[chipIndex.value] = index
    rememberedTabs.value = next
  }

  function selectChip(index: number): void {
    chipIndex.value = index
    // The chip is already switched here, but the reload waits for confirmRange. If the picker is
    // dismissed, queries use the last confirmed range, or null bounds when there was none.
    if (PERIOD_CHIPS[index]?.key === 'custom') {
      picker.value?.open()
      return
    }
    // currentTab follows the chipIndex set above, so this reaches the new chip's remembered tab
    // and not the one just left.
    selectedList()?.reload()
  }

  function confirmRange(change: MonthRangeChange): void {
    // Must be set before the reload, whose query reads it.
    range.value = { start: change.startTime, end: change.endTime }
    selectedList()?.reload()
  }

  function search(): void {
    selectedList()?.reload()
  }

  // Kept as one constant because subscribing and unsubscribing have to pass the same function.
  const onOrderChanged = () => selectedList()?.refresh()

  async function loadSummary(): Promise<void> {
    const reply = await getOrderData(options.dealings ? { isEachOther: true, otherUserId: otherUserId.value } : undefined)
    // Without a reply the previous figures stay, which are zeros after the first load.
    if (!reply) return
    const data: OrderSummary = recordOf(reply.data)
    summary.value = { orderNum: toCount(data.orderNum), amount: toCount(data.amount), income: toCount(data.income) }
  }

  const query = options.dealings ? usePageQuery(routes.mineOrderDealings) : {}
  onLoad(() => {
    if (options.dealings) {
      // Must come before loadSummary, which puts this id into its request body. A missing value
      // becomes an empty string.
      otherUserId.value = query.data ?? ''
    }
    void loadSummary()
    onAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO, onOrderChanged)
  })

  onUnload(() => offAppEvent(appEvents.UPDATE_ORDER_PAGE_INFO, onOrderChanged))

  onBackPress(() => {
    // An open picker takes the back press: it closes and the handler returns true. Otherwise false
    // leaves the press to the page.
    if (!picker.value?.isShow) return false
    picker.value.close()
    return true
  })

  return {
    chips: PERIOD_CHIPS,
    chipIndex,
    tabs,
    currentTab,
    keyword,
    isRenderer,
    summary,
    lists,
    picker,
    paramsOf,
    selectTab,
    selectChip,
    confirmRange,
    search,
  }
}
