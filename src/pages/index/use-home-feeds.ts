// The home tab's six feeds: which one is current, their list views, and the one query handler they share.
// The feed calls load with the handler, so the first screen carries none of their API groups.
import { ref, shallowRef } from 'vue'
import type { ApiReply, PageResult } from '@/api/types'
import type { PageRequest } from '@/components/paged-list/types'
import { isRecord } from '@/utils/compare'

export const FEED_TABS = ['主页', '关注', '动态', '新闻', '活动', '投票'] as const
export const FEED_COUNT = FEED_TABS.length

export interface FeedList {
  refresh(): void
}

type FeedCall = (pageNo: number, pageSize: number) => Promise<ApiReply<PageResult<unknown>> | undefined>

async function feedCall(index: number): Promise<FeedCall> {
  const api = await import('@/api/content')
  const calls: FeedCall[] = [
    (pageNo, pageSize) => api.getWorksPage({ pageNo, pageSize }),
    (pageNo, pageSize) => api.getPostPage({ pageNo, pageSize, type: 1 }),
    (pageNo, pageSize) => api.getPostPage({ pageNo, pageSize, type: 2 }),
    (pageNo, pageSize) => api.getNewsPage({ pageNo, pageSize }),
    (pageNo, pageSize) => api.getActivityPage({ pageNo, pageSize }),
    (pageNo, pageSize) => api.getVotePage({ pageNo, pageSize }),
  ]
  return calls[index]
}

/** The record rows of a feed reply; works get their card height. */
async function rowsOf(index: number, reply: ApiReply<PageResult<unknown>>): Promise<unknown[]> {
  const rows = isRecord(reply.data) && Array.isArray(reply.data.rows) ? reply.data.rows.filter((row) => isRecord(row)) : []
  if (index !== 0) return rows
  const { withImageHeight } = await import('@/utils/works')
  return withImageHeight(rows)
}

export function useHomeFeeds() {
  const current = ref(0)
  const lists = shallowRef<(FeedList | undefined)[]>([])
  // A refresh asked for before the current feed's list came (the lists load after the first frame).
  let refreshDue = false

  /** The first list of a feed that registers stays. */
  function register(index: number, list: FeedList | null | undefined): void {
    if (!list || lists.value[index]) return
    const next = [...lists.value]
    next[index] = list
    lists.value = next
    if (refreshDue && index === current.value) {
      refreshDue = false
      list.refresh()
    }
  }

  function refreshCurrent(): void {
    const list = lists.value[current.value]
    if (list) {
      refreshDue = false
      list.refresh()
    } else {
      refreshDue = true
    }
  }

  /** The swiper has settled on a feed: it becomes current and is loaded again. */
  function settle(index: number): void {
    if (index < 0 || index >= FEED_COUNT) return
    current.value = index
    refreshCurrent()
  }

  /**
   * Answers the feed list that asked, and only while that feed is current: a reply for a feed the user has
   * left is dropped (the feed reloads when it is chosen again).
   */
  async function query(index: number, request: Pick<PageRequest<unknown>, 'pageNo' | 'pageSize' | 'complete'>): Promise<void> {
    const call = await feedCall(index)
    const reply = await call(request.pageNo, request.pageSize)
    const rows = reply ? await rowsOf(index, reply) : false
    if (current.value !== index) return
    request.complete(rows)
  }

  return { current, lists, register, refreshCurrent, settle, query }
}

export type HomeFeeds = ReturnType<typeof useHomeFeeds>
