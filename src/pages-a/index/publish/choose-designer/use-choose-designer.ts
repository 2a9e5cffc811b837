// The designer chooser: the author's client fans from the server and the clients of the recent private
// chats, searched on name.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import Fuse from 'fuse.js'
import { showToast } from '@/platform'
import { getCustomerPage } from '@/api'
import { isRecord, toNumber } from '@/utils/compare'
import { appConstants } from '@/utils/enum'
import { navigation } from '@/utils/navigation'
import { useGoEasy } from '@/hooks/use-go-easy'
import type { ImConversation } from '@/im'
import type { PageAnswer, PagingQuery } from '@/components/paged-list/types'
import { appEvents, emitAppEvent } from '@/utils/app-events'

/** A row of either tab; `userInfo.userId` is a user id (fans) or an IM identity (recent chats). */
export interface DesignerRow {
  id?: string | number
  name?: string
  avatar?: string
  userType?: string | number
  userInfo: { userId?: string | number }
  [key: string]: unknown
}

export const TABS = [
  { name: '粉丝', kind: 1 },
  { name: '最近聊天', kind: 2 },
] as const

/** The recent chats with clients, each the conversation with its partner's profile laid over it. */
export function recentRows(conversations: readonly ImConversation[]): DesignerRow[] {
  return conversations
    .filter((conversation) => isRecord(conversation?.data) && toNumber(conversation.data.userType) === appConstants.USER_TYPE.USER)
    .map((conversation) => ({ ...conversation, ...conversation.data, userInfo: { userId: conversation.userId } }) as DesignerRow)
}

export function useChooseDesigner(list: Ref<{ reload(): void } | null | undefined>) {
  const { conversations } = useGoEasy()
  const tab = ref(0)
  const keyword = ref('')
  const searching = ref(false)
  const result = shallowRef<DesignerRow[]>([])

  const recent = computed(() => recentRows(conversations.value))
  let index: Fuse<DesignerRow> | undefined
  watch(
    recent,
    (rows) => {
      if (!rows.length) return
      index = new Fuse(rows, { keys: ['name'], threshold: 0.2 })
      if (searching.value) result.value = matches(keyword.value.trim())
    },
    { immediate: true },
  )

  const matches = (text: string) => (index ? index.search(text).map((match) => match.item) : [])
  const reload = () => list.value?.reload()

  async function load({ pageNo, pageSize }: PagingQuery): Promise<PageAnswer<DesignerRow>> {
    if (TABS[tab.value]!.kind === 2) return { rows: searching.value ? result.value : recent.value, noMore: true }
    const reply = await getCustomerPage({ pageNo, pageSize, keyword: keyword.value, type: 1 })
    if (!reply) return false
    const rows = isRecord(reply.data) && Array.isArray(reply.data.rows) ? reply.data.rows : []
    return rows.filter(isRecord).map((row) => ({ ...row, userInfo: isRecord(row.userInfo) ? row.userInfo : {} }) as DesignerRow)
  }

  function search(): void {
    const text = keyword.value.trim()
    if (!text) {
      showToast({ title: '请输入关键字搜索', icon: 'none' })
      return
    }
    searching.value = true
    result.value = matches(text)
    reload()
  }

  function onKeywordInput(value: string): void {
    keyword.value = value
    if (value === '') {
      searching.value = false
      result.value = []
      reload()
    }
  }

  function selectTab(next: number): void {
    if (next === tab.value) return
    tab.value = next
    reload()
  }

  function pick(row: DesignerRow): void {
    emitAppEvent(appEvents.PUBLISH_ORDER_SELECT_DESIGNER, row)
    navigation({ openType: 'navigateBack' })
  }

  return { tab, keyword, searching, load, search, onKeywordInput, selectTab, pick }
}
