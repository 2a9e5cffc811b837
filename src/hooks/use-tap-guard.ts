// The one way taps that send a request are guarded: a leading-edge debounce (the first tap counts, a tap
// within `wait` ms of the previous tap is dropped) and a busy flag while the guarded work runs, during which
// further taps are dropped too.
import { readonly, ref, type Ref } from 'vue'
import { AppConfig } from '@/config'

/** The waits of the app: requests in general, and the quick taps (like, collect, follow, comment, ...). */
export const TAP_WAIT = {
  default: AppConfig.debounceTime,
  quick: AppConfig.debounceTime - 500,
} as const

export interface TapGuardOptions {
  /** Milliseconds; `TAP_WAIT.default` (1000) unless the page's rule says 500. */
  wait?: number
}

export interface TapGuard {
  /** True while any work guarded by this instance runs. */
  busy: Readonly<Ref<boolean>>
  /** A tap handler that runs `fn` on the leading edge and not again while it runs. */
  guard<A extends unknown[]>(fn: (...args: A) => unknown, options?: TapGuardOptions): (...args: A) => void
}

/** A tap guard for one page or component; each guarded handler keeps its own debounce window. */
export function useTapGuard(): TapGuard {
  let running = 0
  const busy = ref(false)

  function guard<A extends unknown[]>(fn: (...args: A) => unknown, options: TapGuardOptions = {}): (...args: A) => void {
    const wait = options.wait ?? TAP_WAIT.default
    let lastTap = Number.NEGATIVE_INFINITY
    let inFlight = false
    return (...args: A) => {
      const now = Date.now()
      const tooSoon = now - lastTap < wait
      lastTap = now
      if (tooSoon || inFlight) return
      let result: unknown
      try {
        result = fn(...args)
      } catch (error) {
        console.error('[use-tap-guard.ts]', 'tap handler failed', error)
        return
      }
      if (!(result instanceof Promise)) return
      inFlight = true
      running += 1
      busy.value = true
      result
        .catch((error: unknown) => console.error('[use-tap-guard.ts]', 'tap handler failed', error))
        .finally(() => {
          inFlight = false
          running -= 1
          busy.value = running > 0
        })
    }
  }

  return { busy: readonly(busy), guard }
}
