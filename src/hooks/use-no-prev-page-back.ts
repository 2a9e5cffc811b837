// The back action of detail pages that can be the first page of the stack (opened from a share link or
// after a relaunch): back one page when there is one, else to the home tab.
import { nextTick, ref, type Ref } from 'vue'
import { getCurrentPages, onLoad } from '@/platform'
import { AppConfig } from '@/config'
import { backOrTab } from '@/utils/navigation'
import { useDelayedStep } from '@/hooks/use-delayed-step'

export interface UseNoPrevPageBackResult {
  goBack: () => void
  /** Set at load when this page is the only one in the stack. */
  isShow: Ref<boolean>
}

const BACK_DELAY = 100

export function useNoPrevPageBack(): UseNoPrevPageBackResult {
  const isShow = ref(false)
  const step = useDelayedStep()

  onLoad(() => {
    isShow.value = getCurrentPages().length === 1
  })

  function goBack(): void {
    isShow.value = false
    void nextTick(() => {
      // A second tap starts the wait again; a page that has left drops it.
      step.cancel()
      // The back itself is the page stack's own; only the switch to the home tab passes the limiter.
      step.later(() => backOrTab(AppConfig.indexPath, { direct: 'back' }), BACK_DELAY)
    })
  }

  return { goBack, isShow }
}
