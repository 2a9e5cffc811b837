// Applying to take an open order, shared by the hall's card and the hall detail: the sign-in check, the
// certification test on the stored account, the request, the toast and the hall's refresh event.
import { computed, ref, type ComputedRef } from 'vue'

import { isAccepted, storeOrderReceiving } from '@/api'
import type { Id } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { NOT_CERTIFIED_TEXT, isCertifiedRenderer } from '@/utils/certified'
import { toast } from '@/utils/format'
import { useTapGuard } from './use-tap-guard'
import { appEvents, emitAppEvent } from '@/utils/app-events'

export const NOT_CERTIFIED_TIP = NOT_CERTIFIED_TEXT
export const TAKEN_TIP = '已申请接单'

export interface TakeOrderOptions {
  /** Runs after an accepted application (the detail goes back). */
  onTaken?: () => void
  /** Keep the button disabled after an accepted application, until the page has gone. */
  holdAfterTaken?: boolean
}

export interface UseTakeOrder {
  /** The guarded tap handler: one application at a time, taps within 1000 ms dropped. */
  takeOrder(id: Id | null | undefined): void
  /** True while the application runs (and after it, with `holdAfterTaken`). */
  disabled: ComputedRef<boolean>
}

export function useTakeOrder(options: TakeOrderOptions = {}): UseTakeOrder {
  const userStore = useUserStore()
  const { busy, guard } = useTapGuard()
  const taken = ref(false)

  const takeOrder = guard(async (id: Id | null | undefined) => {
    if (taken.value && options.holdAfterTaken) return
    if (!userStore.checkLogin()) return
    if (!isCertifiedRenderer(userStore.userInfo)) {
      toast(NOT_CERTIFIED_TIP)
      return
    }
    const reply = await storeOrderReceiving({ id: id ?? '' })
    // A refusal's message has been shown by the request client; nothing changes.
    if (!isAccepted(reply)) return
    taken.value = true
    toast(TAKEN_TIP)
    emitAppEvent(appEvents.UPDATE_PROJECT_PAGE_INFO)
    options.onTaken?.()
  })

  const disabled = computed(() => busy.value || (!!options.holdAfterTaken && taken.value))
  return { takeOrder, disabled }
}
