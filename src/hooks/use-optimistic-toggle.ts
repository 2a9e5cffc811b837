// The like and collect toggles of a card: the record flips at once (flag 1 ↔ 2, its count ±1, never below 0),
// the call goes out, and a refused or failed call puts the record back, so the card never shows the opposite
// of the server's state. While a record's call runs, further taps on it are dropped.
import { toRaw } from 'vue'
import { isAccepted } from '@/api/is-accepted'
import { useUserStore } from '@/store/modules/user'
import { toCount, toNumber } from '@/utils/compare'
import { TAP_WAIT, useTapGuard } from './use-tap-guard'

export type Flag = number | string | undefined

export interface OptimisticToggleOptions<T extends object> {
  /** The record's flag (1 off, 2 on; numeric text counts) and its counter, if it has one. */
  flag: keyof T & string
  count?: keyof T & string
  /** The flag after a tap; off ↔ on unless given. */
  flip?: (before: Flag) => Flag
  /** Sends the toggle; resolves to the reply, or undefined when refused. */
  send: (record: T) => Promise<unknown>
  /** After an accepted call; `wasOn`: whether the flag was on before the tap, `before` the flag itself. */
  onAccepted?: (record: T, wasOn: boolean, before: Flag) => void
  /** Debounce of the taps; the quick taps' 500 ms unless given. */
  wait?: number
}

export interface OptimisticToggle<T extends object> {
  /** The tap handler: sign-in check, the change at once, the call. */
  toggle: (record: T) => void
}

export function useOptimisticToggle<T extends object>(options: OptimisticToggleOptions<T>): OptimisticToggle<T> {
  const user = useUserStore()
  const { guard } = useTapGuard()
  // Keyed by the record, not the card: a list may hand one card on to another row while a call runs.
  const pending = new WeakSet<object>()

  async function run(record: T): Promise<void> {
    const values = record as Record<string, unknown>
    const countKey = options.count
    const before = { flag: values[options.flag] as Flag, count: countKey ? values[countKey] : undefined }
    const wasOn = toNumber(before.flag) === 2
    values[options.flag] = options.flip ? options.flip(before.flag) : wasOn ? 1 : 2
    if (countKey) {
      const count = toCount(before.count)
      values[countKey] = wasOn ? Math.max(0, count - 1) : count + 1
    }
    const raw = toRaw(record)
    pending.add(raw)
    let accepted = false
    try {
      accepted = isAccepted(await options.send(record))
    } catch (error) {
      console.error('[use-optimistic-toggle.ts]', 'toggle failed', error)
    } finally {
      pending.delete(raw)
    }
    if (!accepted) {
      values[options.flag] = before.flag
      if (countKey) values[countKey] = before.count
      return
    }
    options.onAccepted?.(record, wasOn, before.flag)
  }

  const tap = guard(
    (record: T) => {
      if (!user.checkLogin()) return
      if (pending.has(toRaw(record))) return
      // Not returned: the guard's busy wait would hold the card, and so another row the card is handed on to.
      void run(record)
    },
    { wait: options.wait ?? TAP_WAIT.quick },
  )

  return { toggle: tap }
}
