// The grouped record lists (expenditures, deductions, withdrawals): one request brings every group of the
// period, and the list view shows them a page of groups at a time without asking the server again.
import { ref, type Ref } from 'vue'
import type { ApiReply, PeriodBound, RecordGroup, RecordGroupQuery } from '@/api/types'
import type { PageRows, PagingQuery } from '@/components/paged-list/types'
import { monthRangeBounds } from '@/utils/month'

export type GroupFetch<T> = (body: RecordGroupQuery) => Promise<ApiReply<RecordGroup<T>[]> | undefined>

export interface UseRecordGroups<T> {
  beginTime: Readonly<Ref<PeriodBound>>
  endTime: Readonly<Ref<PeriodBound>>
  /** The list view's loader: page 1 asks the server, later pages come from the groups held. */
  load(query: PagingQuery): Promise<PageRows<RecordGroup<T>> | false>
  /** A picked month range ("YYYY-MM" or empty on either side) becomes the period. */
  setRange(startTime: string, endTime: string): void
}

export function useRecordGroups<T>(fetch: GroupFetch<T>): UseRecordGroups<T> {
  // No period at start: both sides go as empty text.
  const beginTime = ref<PeriodBound>('')
  const endTime = ref<PeriodBound>('')
  let held: RecordGroup<T>[] = []
  // A late answer of an older request must not replace the groups of a newer one.
  let latest = 0

  const slice = (from: number, size: number): PageRows<RecordGroup<T>> => ({
    rows: held.slice(from, from + size),
    noMore: from + size >= held.length,
  })

  async function load({ pageNo, pageSize }: PagingQuery): Promise<PageRows<RecordGroup<T>> | false> {
    if (pageNo > 1) return slice((pageNo - 1) * pageSize, pageSize)
    const seq = ++latest
    const reply = await fetch({ beginTime: beginTime.value, endTime: endTime.value, pageNo, pageSize })
    if (!reply) return false
    const groups = Array.isArray(reply.data) ? reply.data : []
    if (seq !== latest) return { rows: groups.slice(0, pageSize), noMore: true }
    held = groups
    return slice(0, pageSize)
  }

  function setRange(start: string, end: string): void {
    const bounds = monthRangeBounds(start, end)
    beginTime.value = bounds.beginTime
    endTime.value = bounds.endTime
  }

  return { beginTime, endTime, load, setRange }
}
