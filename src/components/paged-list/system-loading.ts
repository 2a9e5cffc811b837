// The app's loading indicator for a list's first page; the list closes only the indicator it opened.
import { hideLoading, showLoading, type LoadingHandle } from '@/platform'

export interface UseSystemLoading {
  show(): void
  hide(): void
}

export function useSystemLoading(): UseSystemLoading {
  let handle: LoadingHandle | null = null
  return {
    show() {
      if (!handle) handle = showLoading({ title: '加载中' })
    },
    hide() {
      if (handle) hideLoading(handle)
      handle = null
    },
  }
}
