// The rule types of one user type and the paged rules of the selected type. The list waits for the types,
// and a page that comes back for a type no longer selected never reaches the rows.
import { computed, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

import { getPlatformRulesPage, getRulesTypeList } from '@/api'
import type { PlatformRule, PlatformRulesQuery, PlatformRuleType } from '@/api/types'
import { isRecord } from '@/utils/compare'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import type { PagingQuery } from '@/components/paged-list/types'

export const RULES_PAGE_SIZE = 30
/** The loading flag outlives the reply a little, so the empty view does not flash between pages. */
const LOADING_TAIL = 100

export type RulesUserType = 1 | 2

export interface RulesList {
  reload(): void
}

export interface UseRules {
  types: Ref<PlatformRuleType[]>
  selected: Ref<number>
  loading: Ref<boolean>
  /** The types have arrived (or failed); until then the list asks for nothing. */
  ready: Ref<boolean>
  loadTypes(): Promise<void>
  select(index: number): void
  loadPage(query: PagingQuery): Promise<PlatformRule[] | false>
}

const isRuleType = (value: unknown): value is PlatformRuleType =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string') && value.id !== ''

const isRule = (value: unknown): value is PlatformRule => isRecord(value) && value.id !== undefined && value.id !== null

export function useRules(userType: RulesUserType, list: Ref<RulesList | undefined>): UseRules {
  const types = ref<PlatformRuleType[]>([])
  const selected = ref(0)
  const loading = ref(false)
  const ready = ref(false)
  const selectedId = computed(() => types.value[selected.value]?.id)
  const loadingTail = useDelayedStep()
  let disposed = false
  let inFlight = 0

  async function loadTypes(): Promise<void> {
    const reply = await getRulesTypeList(userType)
    if (disposed) return
    const data = reply?.data
    types.value = Array.isArray(data)
      ? data.filter(isRuleType).map((type) => ({ id: type.id, name: typeof type.name === 'string' ? type.name : '' }))
      : []
    selected.value = 0
    ready.value = true
    // Once the menu shows, the list starts for its first type (or without a type when there is none).
    await nextTick()
    if (!disposed) list.value?.reload()
  }

  function select(index: number): void {
    if (!ready.value || index < 0 || index >= types.value.length) return
    selected.value = index
    list.value?.reload()
  }

  async function loadPage({ pageNo, pageSize }: PagingQuery): Promise<PlatformRule[] | false> {
    if (!ready.value) return false
    const typeId = selectedId.value
    const body: PlatformRulesQuery = { pageNo, pageSize, userType }
    if (typeId !== undefined) body.platformRulesTypeId = typeId
    loadingTail.cancel()
    inFlight++
    loading.value = true
    let reply: Awaited<ReturnType<typeof getPlatformRulesPage>>
    try {
      reply = await getPlatformRulesPage(body)
    } finally {
      inFlight--
      loadingTail.cancel()
      if (inFlight === 0 && !disposed) loadingTail.later(() => (loading.value = false), LOADING_TAIL)
    }
    // Rows of another type must never mix in; the list has started over for the new type anyway.
    if (typeId !== selectedId.value) return false
    if (!reply) return false
    const rows = isRecord(reply.data) ? reply.data.rows : undefined
    return Array.isArray(rows) ? rows.filter(isRule) : []
  }

  onBeforeUnmount(() => {
    disposed = true
  })

  return { types, selected, loading, ready, loadTypes, select, loadPage }
}
