// The back action of detail pages that can be the first page of the stack (opened from a share link or
// after a relaunch): back one page when there is one, else to the home tab.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad } from '@/platform'
import { AppConfig } from '@/config'
import { navigation } from '@/utils/navigation'

export interface UseNoPrevPageBackResult {
  goBack: () => void
  /** Set at load when this page is the only one in the stack. */
  isShow: Ref<boolean>
}

const BACK_DELAY = 100

export function useNoPrevPageBack(): UseNoPrevPageBackResult {
  const isShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let unmounted = false

  onLoad(() => {
    isShow.value = getCurrentPages().length === 1
  })

  function goBack(): void {
    isShow.value = false
    void nextTick(() => {
      if (unmounted) return
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (getCurrentPages().length > 1) navigateBack({ delta: 1 })
        else navigation({ url: AppConfig.indexPath, openType: 'switchTab' })
      }, BACK_DELAY)
    })
  }

  onBeforeUnmount(() => {
    unmounted = true
    clearTimeout(timer)
  })

  return { goBack, isShow }
}
