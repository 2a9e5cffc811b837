// One record loaded from the page's query: numbered loads so that only the latest answer applies, a failed
// reload that keeps what is shown, reloads on app events (heard from load to unload), and the state that
// the shared record view draws: loading, ready or failed.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onUnload, type PageQuery } from '@/platform'
import { offAppEvent, onAppEvent, type AppEvent, type AppEvents } from '@/utils/app-events'
import { isRecord } from '@/utils/compare'
import { useTapGuard } from '@/hooks/use-tap-guard'

export type RecordState = 'loading' | 'ready' | 'failed'

/** What became of one load. */
export interface RecordLoad {
  /** Its answer came while it was the latest load and the page was open. */
  applied: boolean
  /** It answered with a record, which is now shown. */
  ok: boolean
  /** It is still the latest load and the page is still open: work that follows it may go on. */
  current(): boolean
}

/** Events without a payload: those that only say "something changed". */
export type ReloadEvent = { [K in AppEvent]: AppEvents[K] extends [] ? K : never }[AppEvent]

export interface RecordPageOptions<T> {
  /** The record before the first answer, and after a failed first load; a record without keys by default. */
  empty?: () => T
  /** App events on which the record loads again. */
  reloadOn?: readonly ReloadEvent[]
  /** What those events run instead of a plain reload (a page that tells others after it reloads). */
  onEvent?: () => unknown
  /** Runs once the first load has answered, unless the page has left by then. */
  afterFirstLoad?: (load: RecordLoad) => unknown
  /** A loaded record that holds nothing to show; by default a record without keys. */
  isEmpty?: (record: T) => boolean
}

export interface RecordPage<T> {
  record: ShallowRef<T>
  state: Readonly<Ref<RecordState>>
  /** Ready, with nothing to show. */
  empty: ComputedRef<boolean>
  /** Loads again with the query of the page's load. */
  reload(): Promise<RecordLoad>
  /** "重新加载": a guarded tap that loads again while no record is shown. */
  retry(): void
}

const isTextOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string'

/** The fields of a drawing order that pages show as text. */
export const ORDER_TEXT_FIELDS = ['title', 'content'] as const

/**
 * The reply's `data` when it is a record whose `texts` fields are text (or absent); anything else is no
 * record, which the page shows as a failed load.
 */
export function recordOf<T extends object>(reply: { data?: unknown } | null | undefined, texts: readonly string[] = []): T | undefined {
  const data = reply?.data
  if (!isRecord(data)) return undefined
  return texts.every((key) => isTextOrNone(data[key])) ? (data as T) : undefined
}

/** A rich-text record (agreement, rule, advertisement): its `content` must be text, its `title` text or absent. */
export function richTextOf<T extends { content?: unknown }>(reply: { data?: unknown } | null | undefined): T | undefined {
  const record = recordOf<T>(reply, ['title', 'content'])
  return record && typeof record.content === 'string' ? record : undefined
}

const hasNoKeys = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length === 0

/**
 * `load` asks for the record of the query and resolves with it, or with null or undefined when the call
 * failed or its answer cannot be shown; a load that throws counts as failed.
 */
export function useRecordPage<T>(
  load: (query: PageQuery) => Promise<T | null | undefined>,
  options: RecordPageOptions<T> = {},
): RecordPage<T> {
  const emptyRecord = options.empty ?? (() => ({}) as T)
  const record = shallowRef<T>(emptyRecord())
  const state = ref<RecordState>('loading')
  const isEmpty = options.isEmpty ?? hasNoKeys
  const empty = computed(() => state.value === 'ready' && isEmpty(record.value))
  const events = options.reloadOn ?? []
  const onEvent = () => void (options.onEvent ? options.onEvent() : reload())

  let query: PageQuery = {}
  let latest = 0
  let hasRecord = false
  let left = false

  async function reload(): Promise<RecordLoad> {
    const seq = ++latest
    const current = () => seq === latest && !left
    // A failed reload keeps what is shown, so only a page without a record shows the loading state.
    if (!hasRecord) state.value = 'loading'
    let answer: T | null | undefined
    try {
      answer = await load(query)
    } catch (error) {
      console.error('[use-record-page.ts]', 'load failed', error)
      answer = undefined
    }
    if (!current()) return { applied: false, ok: false, current }
    const ok = answer !== null && answer !== undefined
    if (ok) {
      record.value = answer as T
      hasRecord = true
      state.value = 'ready'
    } else if (!hasRecord) {
      record.value = emptyRecord()
      state.value = 'failed'
    }
    return { applied: true, ok, current }
  }

  onLoad(async (pageQuery) => {
    query = pageQuery
    for (const name of events) onAppEvent(name, onEvent)
    const first = await reload()
    if (!left) await options.afterFirstLoad?.(first)
  })

  onUnload(() => {
    left = true
    for (const name of events) offAppEvent(name, onEvent)
  })

  const { guard } = useTapGuard()
  const retry = guard(() => (state.value === 'failed' ? reload() : undefined))

  return { record, state, empty, reload, retry }
}
