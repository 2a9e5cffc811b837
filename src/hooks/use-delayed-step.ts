// The step a page takes a while after its success toast (go back, replace itself), and the delayed steps of
// its components. When the page has left the stack in the meantime the step is dropped: going back then
// would pop the page below instead.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, usePageRecord } from '@/platform/lifecycle'

/** How long a success toast shows before the page moves on. */
export const STEP_DELAY_MS = 1000

export interface DelayedStep {
  /** Runs `step` after `ms` unless the page (or the component) has left by then. */
  later(step: () => void, ms?: number): void
  /** Runs `step` after `ms` even when the page leaves meanwhile: a hand-over to the page below, sent after
   *  the page has gone back. Only `cancel` drops it. */
  afterLeaving(step: () => void, ms: number): void
  /** Drops every step still waiting. */
  cancel(): void
}

type Timer = ReturnType<typeof setTimeout>

function clearAll(timers: Set<Timer>): void {
  for (const timer of timers) clearTimeout(timer)
  timers.clear()
}

export function useDelayedStep(): DelayedStep {
  const page = usePageRecord()
  const steps = new Set<Timer>()
  const handOvers = new Set<Timer>()
  let left = false

  function start(timers: Set<Timer>, step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  function later(step: () => void, ms = STEP_DELAY_MS): void {
    if (left) return
    start(steps, () => {
      if (!left && !page?.unloaded && !page?.leaving) step()
    }, ms)
  }

  const leave = () => {
    left = true
    clearAll(steps)
  }
  if (page) onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)

  return {
    later,
    afterLeaving: (step, ms) => start(handOvers, step, ms),
    cancel: () => {
      clearAll(steps)
      clearAll(handOvers)
    },
  }
}
