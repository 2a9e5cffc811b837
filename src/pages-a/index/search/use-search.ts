// The search page's logic: the hot searches, the suggestions while a keyword is typed, searching (which
// opens a result page and records the keyword) and clearing the history.
import { ref, type Ref } from 'vue'
import { throttle } from 'lodash-es'
import { onLoad, onUnload, showModal } from '@/platform'
import { getHotSearchList } from '@/api'
import { useDictStore } from '@/store/modules/dict'
import { useUserStore } from '@/store/modules/user'
import { toast } from '@/utils/format'
import { navigation } from '@/utils/navigation'
import { suggestionRows, updateHistory, type SuggestionRow } from '@/utils/search'
import { routes, routeUrl } from '@/pages'

/** One suggestion call per this many ms: the first of a burst at once, the last when it is over. */
export const SUGGEST_THROTTLE = 50

export interface UseSearch {
  /** The box's text. */
  keyword: Ref<string>
  suggesting: Ref<boolean>
  suggestions: Ref<SuggestionRow[]>
  /** Every change of the box's text and its search key. */
  suggest(): void
  /** The box's clear control. */
  clear(): void
  /** Searches the tapped term, or the typed keyword without one. */
  search(term?: string): void
  removeHistory(): Promise<void>
  /** Test hook: the suggestion call itself, past the throttle. */
  loadSuggestions(): Promise<void>
}

export function useSearch(): UseSearch {
  const dictStore = useDictStore()
  const userStore = useUserStore()

  const keyword = ref('')
  const suggesting = ref(false)
  const suggestions = ref<SuggestionRow[]>([])

  async function loadSuggestions(): Promise<void> {
    const asked = keyword.value
    if (!asked) return
    suggesting.value = true
    const reply = await getHotSearchList({ keyword: asked })
    // Replies may come back out of order: one for a keyword the box no longer holds would show older rows.
    if (!reply || !Array.isArray(reply.data) || asked !== keyword.value) return
    suggestions.value = suggestionRows(reply.data, asked)
  }

  const suggest = throttle(() => void loadSuggestions(), SUGGEST_THROTTLE, { leading: true, trailing: true })

  function clear(): void {
    suggesting.value = false
  }

  function search(term?: string): void {
    const text = term || keyword.value
    if (!text) {
      toast('请输入关键字搜索')
      return
    }
    navigation({
      url: routeUrl(routes.indexSearchResult),
      data: { keyword: text },
      // Only a result page that opened records the search.
      success: () => {
        userStore.historyList = updateHistory(userStore.historyList, text, Date.now())
        suggesting.value = false
        keyword.value = ''
      },
    })
  }

  async function removeHistory(): Promise<void> {
    const answer = await showModal({ content: '确认删除全部历史搜索记录？', cancelText: '取消', confirmText: '确认' })
    if (answer.confirm) userStore.historyList = []
  }

  onLoad(() => void dictStore.getHotSearch())
  onUnload(() => suggest.cancel())

  return { keyword, suggesting, suggestions, suggest, clear, search, removeHistory, loadSuggestions }
}
