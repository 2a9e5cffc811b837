// The time left of a complaint, worked out again whenever the server time or the record changes; each
// change also restarts the countdown (through `restart`, the countdown's key) from the new value.
import { ref, watch, type Ref } from 'vue'
import type { AppealRecord } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { remainingTime } from './appeal-state'

export interface AppealCountdown {
  /** Milliseconds left at the latest server time; 0 or less once the window is over. */
  remaining: Ref<number>
  restart: Ref<number>
}

export function useAppealCountdown(record: () => AppealRecord | null | undefined): AppealCountdown {
  const config = useConfigStore()
  const remaining = ref(0)
  const restart = ref(0)
  watch(
    [() => config.currentTime, record, () => record()?.createTime],
    () => {
      remaining.value = remainingTime(record()?.createTime, config.currentTime)
      restart.value += 1
    },
    { immediate: true },
  )
  return { remaining, restart }
}
