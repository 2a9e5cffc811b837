// A second tap on the current tab item within 200 ms of an earlier one refreshes the page's list.
import { ref, type Ref } from 'vue'
import { onTabItemTap } from '@/platform'
import { useDelayedStep } from './use-delayed-step'

export interface UseTabDoubleTapResult {
  /** Set for 200 ms after each tap. */
  tabClick: Ref<boolean>
}

export const DOUBLE_TAP_WINDOW = 200

export function useTabDoubleTap(refresh?: () => void): UseTabDoubleTapResult {
  const tabClick = ref(false)
  const { later } = useDelayedStep()

  onTabItemTap(() => {
    if (tabClick.value && refresh) refresh()
    tabClick.value = true
    // Each tap has its own timer: an earlier tap's timer closes the window even after later taps.
    later(() => {
      tabClick.value = false
    }, DOUBLE_TAP_WINDOW)
  })

  return { tabClick }
}
