// The step a page takes a while after its success toast (go back, replace itself). When the page has left
// the stack in the meantime the step is dropped: going back then would pop the page below instead.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, usePageRecord } from '@/platform'

/** How long a success toast shows before the page moves on. */
export const STEP_DELAY_MS = 1000

export interface DelayedStep {
  /** Runs `step` after `ms` unless the page has left by then. */
  later(step: () => void, ms?: number): void
  /** Drops every step still waiting. */
  cancel(): void
}

export function useDelayedStep(): DelayedStep {
  const page = usePageRecord()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let left = false

  function cancel(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  function later(step: () => void, ms = STEP_DELAY_MS): void {
    if (left) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (left || page?.unloaded) return
      step()
    }, ms)
    timers.add(timer)
  }

  const leave = () => {
    left = true
    cancel()
  }
  if (page) onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)

  return { later, cancel }
}
