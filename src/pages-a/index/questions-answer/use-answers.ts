// The answers list: categories of the viewer's user type, the chosen one's answers in pages of 30. The first
// page is asked for before the categories come (so without a category) and again once they have; only the
// answer to the latest request counts, which the list view sees to.
import { nextTick, ref, type Ref } from 'vue'
import { getAnswerPage, getAnswerTypeList } from '@/api/content'
import type { AnswerRecord, AnswerType } from '@/api/types'
import { isRecord } from '@/utils/compare'
import { useUserStore } from '@/store/modules/user'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import type { PagingQuery } from '@/components/paged-list/types'

export const ANSWER_PAGE_SIZE = 30
/** The loading flag stays on this long after each reply, so the empty view does not flash between pages. */
export const LOADING_TAIL_MS = 100

export interface AnswerList {
  reload(): void
}

export function useAnswers(list: Ref<AnswerList | null | undefined>) {
  const user = useUserStore()
  const step = useDelayedStep()
  const categories = ref<AnswerType[]>([])
  const chosen = ref(0)
  const loading = ref(false)
  let asked = 0

  async function loadCategories(): Promise<void> {
    const reply = await getAnswerTypeList(user.userType)
    categories.value = Array.isArray(reply?.data) ? reply.data.filter((entry): entry is AnswerType => isRecord(entry)) : []
    await nextTick()
    list.value?.reload()
  }

  async function loadAnswers({ pageNo, pageSize }: PagingQuery): Promise<AnswerRecord[] | false> {
    const number = ++asked
    loading.value = true
    const reply = await getAnswerPage({ pageNo, pageSize, userType: user.userType, platformAnswerTypeId: categories.value[chosen.value]?.id })
    step.later(() => {
      if (number === asked) loading.value = false
    }, LOADING_TAIL_MS)
    const rows = isRecord(reply?.data) ? reply.data.rows : undefined
    return Array.isArray(rows) ? rows.filter((row): row is AnswerRecord => isRecord(row)) : false
  }

  function choose(index: number): void {
    chosen.value = index
    list.value?.reload()
  }

  return { categories, chosen, loading, loadCategories, loadAnswers, choose }
}
