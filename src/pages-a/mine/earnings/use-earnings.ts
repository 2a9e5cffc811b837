// The renderer's wallet home: the amounts (fetched on every show), the income by month with its period,
// the three help tooltips and the withdrawal gate.
import { computed, reactive, ref } from 'vue'
import { onBackPress, onLoad, onShow, onUnload } from '@/platform'
import { getStoreAmountData, getWalletPage } from '@/api'
import type { AccountInfo, EarningsSummary, WalletRecord } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'
import { isCertifiedRenderer, NOT_CERTIFIED_TEXT } from '@/utils/certified'
import { recordOf } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { toast } from '@/utils/format'
import { monthRangeBounds } from '@/utils/month'
import { navigation } from '@/utils/navigation'
import { routes, routeUrl } from '@/pages'
import type { PagedListExpose, PagingQuery } from '@/components/paged-list/types'
import type { MonthRangeChange, MonthRangePickerExpose } from '@/pages-a/mine/components/month-range-picker/index.vue'

export const INCOME_PAGE_SIZE = 20

/**
 * The same keys index TIP_TEXTS and the open flags in useEarnings, so a new key needs an entry in
 * both.
 */
export type TipKey = 'withdrawable' | 'frozen' | 'deduction'

export const TIP_TEXTS: Readonly<Record<TipKey, string>> = {
  withdrawable: '可提现金额 = 余额 - 不可提现金额，即余额中可以提现的部分。实际提现到账金额为：可提现金额-提现手续费-扣款',
  frozen: '不可提现金额即已计入收益，但为保障客户售后权益期而暂时冻结提现的部分。每月15日解冻上月冻结的部分。',
  deduction: '所有类型的扣款均为实时记录，在申请提现时一并扣除。',
}

/** An amount as it came, 0 when absent, empty or not a number at all. */
export function amountText(value: unknown): string {
  // NaN and the infinities become '0'; a finite number is not rounded, so 12.5 gives '12.5'.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  // Text is passed on as it came, so '12.50' keeps its last zero; a string of spaces falls through
  // to '0'.
  if (typeof value === 'string' && value.trim() !== '') return value
  return '0'
}

/** "立即提现": the toast for a renderer not certified, else the withdrawal page of the balance. */
export function withdrawStep(account: AccountInfo | null | undefined): { toast: string } | { url: string } {
  // The result carries either toast or url, and withdraw tells the two apart by testing for the
  // toast key.
  if (!isCertifiedRenderer(account)) return { toast: NOT_CERTIFIED_TEXT }
  return { url: routeUrl(routes.mineEarningsWithdraw, { type: appConstants.WITHDRAW_TYPE.BALANCE }) }
}

/** The period label: "2024/03-2024/05" with both months, else the placeholder. */
export function periodLabel(start: string, end: string): string {
  // One month alone counts as no period, the same rule canReset follows.
  if (!start || !end) return '开始时间 ~ 截止时间'
  // A string pattern replaces only the first hyphen, which is enough for a month: '2024-03'
  // becomes '2024/03'.
  return `${start.replace('-', '/')}-${end.replace('-', '/')}`
}

/**
 * Must be called during the page's setup, since it registers page hooks. The page binds list and
 * picker to its components; until they are mounted both refs are undefined, which is why they are
 * reached with optional chaining.
 */
export function useEarnings() {
  const user = useUserStore()
  const summary = ref<EarningsSummary>({})
  const start = ref('')
  const end = ref('')
  const list = ref<PagedListExpose<WalletRecord>>()
  const picker = ref<MonthRangePickerExpose>()
  const tips = reactive<Record<TipKey, boolean>>({ withdrawable: false, frozen: false, deduction: false })

  const label = computed(() => periodLabel(start.value, end.value))
  const canReset = computed(() => !!start.value && !!end.value)

  async function loadSummary(): Promise<void> {
    const reply = await getStoreAmountData()
    // Without a reply the amounts already on screen stay.
    if (reply) summary.value = recordOf(reply.data)
  }

  // Gives false when there was no reply, so that a failed request differs from a page without
  // rows, which gives an empty array.
  async function loadIncome({ pageNo, pageSize }: PagingQuery): Promise<WalletRecord[] | false> {
    // The months are read at each call, so the list needs only a reload after they change.
    const reply = await getWalletPage({ ...monthRangeBounds(start.value, end.value), pageNo, pageSize })
    if (!reply) return false
    const rows = recordOf(reply.data).rows
    return Array.isArray(rows) ? rows : []
  }

  function onRange(change: MonthRangeChange): void {
    // Both months are set before the reload, because loadIncome reads them when the list asks for
    // its first page.
    start.value = change.startTime
    end.value = change.endTime
    list.value?.reload()
  }

  function reset(): void {
    // Without a complete period there is nothing to clear, and the list is spared a needless
    // reload.
    if (!canReset.value) return
    start.value = ''
    end.value = ''
    list.value?.reload()
  }

  const anyTipOpen = () => tips.withdrawable || tips.frozen || tips.deduction

  function closeTips(): void {
    tips.withdrawable = tips.frozen = tips.deduction = false
  }

  function toggleTip(key: TipKey): void {
    // Read before closeTips clears it. With 'frozen' open, a second tap reads true, closes
    // everything and sets false; reading it afterwards would open the tip again. At most one tip
    // is open after a tap.
    const open = tips[key]
    closeTips()
    tips[key] = !open
  }

  /** Closes what is open (tooltips, the picker); false when nothing was. */
  function closeOpen(): boolean {
    let closed = false
    if (anyTipOpen()) {
      closeTips()
      closed = true
    }
    // Checked even when a tip was just closed, so one back press closes both.
    if (picker.value?.isShow) {
      picker.value.close()
      closed = true
    }
    return closed
  }

  function withdraw(): void {
    const step = withdrawStep(user.userInfo)
    if ('toast' in step) toast(step.toast)
    else navigation({ url: step.url })
  }

  const openDeductions = () => navigation({ url: routeUrl(routes.mineEarningsDeductMoney) })
  const openExpenditures = () => navigation({ url: routeUrl(routes.mineEarningsBreakdownExpenditures) })
  const openMonth = (row: WalletRecord) =>
    navigation({ url: routeUrl(routes.mineEarningsRevenueBreakdown, { date: String(row.createTime ?? '') }) })
  // Spends the first press on whatever is open and leaves the page only when nothing was.
  const back = () => {
    if (!closeOpen()) navigation({ openType: 'navigateBack' })
  }

  // Kept as one named function, because the unload hook must hand over the same reference that was
  // registered.
  const refreshIncome = () => list.value?.refresh()

  // Listens from load to unload, not only while shown: the withdrawal page sends this event while
  // it lies on top of this one.
  onLoad(() => onAppEvent(appEvents.UPDATE_EARNINGS_PAGE_INFO, refreshIncome))
  onUnload(() => offAppEvent(appEvents.UPDATE_EARNINGS_PAGE_INFO, refreshIncome))
  onShow(() => void loadSummary())
  // True keeps the page open because the press was used up; false lets it go.
  onBackPress(() => closeOpen())

  return {
    summary,
    list,
    picker,
    tips,
    label,
    canReset,
    loadIncome,
    onRange,
    reset,
    closeTips,
    toggleTip,
    withdraw,
    openDeductions,
    openExpenditures,
    openMonth,
    back,
  }
}
