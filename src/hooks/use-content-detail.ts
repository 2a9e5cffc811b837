// The record of a content detail page (work, news, post, vote) that counts views: the first detail call of the
// visit carries `isAddBrowseNum` 2, every later one 1. Of loads that overlap only the latest started one is
// applied; only a failed load while nothing is shown leaves the page (a failed reload keeps what is shown).
import { ref, type Ref } from 'vue'
import { isAccepted } from '@/api/is-accepted'
import type { ApiReply } from '@/api/types'
import { isRecord } from '@/utils/compare'
import { toast } from '@/utils/format'
import { STEP_DELAY_MS, useDelayedStep } from './use-delayed-step'
import { useNoPrevPageBack } from './use-no-prev-page-back'

export const BROWSE_FLAG = { first: 2, later: 1 } as const

export interface ContentDetailOptions<T> {
  /** Sends the detail call with the browse flag. */
  load: (isAddBrowseNum: number) => Promise<ApiReply<T> | undefined>
  /** The toast of a failed first load, before the page goes back. */
  failText: string
  /** A reply without a record counts as a failed load, not as an empty record. */
  requireData?: boolean
}

export interface ContentDetail<T> {
  /** The last detail's `data`; an empty record before the first and for a reply without one. */
  record: Ref<Partial<T>>
  /** Whether a detail has been applied. */
  loaded: Ref<boolean>
  /** Loads the record; true when this load's reply was taken. */
  load(): Promise<boolean>
  /** Loads the record and waits until the latest load started meanwhile has answered; true once one was applied. */
  settle(): Promise<boolean>
}

export function useContentDetail<T extends object>(options: ContentDetailOptions<T>): ContentDetail<T> {
  const record = ref({}) as Ref<Partial<T>>
  const loaded = ref(false)
  const { goBack } = useNoPrevPageBack()
  const step = useDelayedStep()
  let started = 0
  let leaving = false
  let latest: Promise<boolean> = Promise.resolve(false)

  function load(): Promise<boolean> {
    latest = run()
    return latest
  }

  async function settle(): Promise<boolean> {
    let awaited = load()
    await awaited
    while (awaited !== latest) {
      awaited = latest
      await awaited
    }
    return loaded.value
  }

  async function run(): Promise<boolean> {
    const number = ++started
    const flag = number === 1 ? BROWSE_FLAG.first : BROWSE_FLAG.later
    let reply: ApiReply<T> | undefined
    try {
      reply = await options.load(flag)
    } catch (error) {
      console.error('[use-content-detail.ts]', 'detail failed', error)
    }
    if (number !== started) return false
    const data = reply?.data
    if (!isAccepted(reply) || (options.requireData && !isRecord(data))) {
      // Nothing shown yet: one toast and one exit, however many loads overlapped.
      if (!loaded.value && !leaving) {
        leaving = true
        toast(options.failText)
        step.later(goBack, STEP_DELAY_MS)
      }
      return false
    }
    record.value = (isRecord(data) ? data : {}) as Partial<T>
    loaded.value = true
    return true
  }

  return { record, loaded, load, settle }
}
