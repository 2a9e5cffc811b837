// The app's Pinia and its persistence. A persisted store keeps its state in local storage as one JSON
// text under its id: read when the store is first used (stored fields replace the defaults) and written
// again after every change. Getters are derived and never stored. Apart from the stores themselves, so
// that the app can install Pinia without loading every store.
import { createPinia, type Pinia, type PiniaPluginContext, type StateTree } from 'pinia'
import { getStorageText, setStorageText } from '@/platform/storage'
import { isRecord } from '@/api/values'

export interface PersistOptions {
  /** Storage key; the store id by default. */
  key?: string
  /**
   * Checks of stored fields before they replace the defaults. Without a check a stored field is taken when
   * it has the default's kind (text, finite number, flag, list or record); a field that fails keeps its default.
   */
  accept?: Readonly<Record<string, (value: unknown) => boolean>>
  /** State fields kept out of storage. */
  omit?: readonly string[]
  /** Store this one field's value itself as the whole text (not a record of fields). */
  field?: string
}

declare module 'pinia' {
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Keep the state in local storage; see PersistOptions. */
    persist?: PersistOptions | boolean
  }
}

type Kind = 'text' | 'number' | 'flag' | 'list' | 'record' | 'none' | 'other'

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'none'
  if (Array.isArray(value)) return 'list'
  switch (typeof value) {
    case 'string':
      return 'text'
    case 'number':
      return Number.isFinite(value) ? 'number' : 'other'
    case 'boolean':
      return 'flag'
    case 'object':
      return 'record'
    default:
      return 'other'
  }
}

/** The stored text under `key`, parsed; undefined when there is none or it does not parse. */
function readStoredJson(key: string, text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    console.error('[store/pinia.ts]', 'stored state does not parse, defaults kept', key)
    return undefined
  }
}

function accepts(options: PersistOptions, name: string, stored: unknown, fallback: unknown): boolean {
  const check = options.accept?.[name]
  if (check) return check(stored)
  const kind = kindOf(stored)
  return kind !== 'other' && kind === kindOf(fallback)
}

function storedState(state: StateTree, options: PersistOptions): unknown {
  if (options.field) return state[options.field]
  const out: StateTree = {}
  for (const name of Object.keys(state)) if (!options.omit?.includes(name)) out[name] = state[name]
  return out
}

export interface AppPiniaOptions {
  /**
   * Until this settles, stores created meanwhile take their stored state at once but watch for changes only
   * then, writing what changed before in one go: watching a state walks it whole, work the first screen
   * need not wait for.
   */
  watchFrom?: Promise<unknown>
}

/** When the stores begin to watch their state: at once once `ready`, else when `wait` settles. */
interface WatchStart {
  ready: boolean
  wait?: Promise<unknown>
}

/** The Pinia plugin that persists every store declared with `persist`. */
function persistPlugin({ store, options: storeOptions }: PiniaPluginContext, watchFrom: WatchStart): void {
  const declared = storeOptions.persist
  if (!declared) return
  const options: PersistOptions = declared === true ? {} : declared
  const key = options.key ?? store.$id

  const storedText = getStorageText(key)
  const stored = readStoredJson(key, storedText)
  if (stored !== undefined) {
    store.$patch((state: StateTree) => {
      if (options.field) {
        if (accepts(options, options.field, stored, state[options.field])) state[options.field] = stored
        return
      }
      if (!isRecord(stored)) return
      for (const name of Object.keys(state)) {
        if (options.omit?.includes(name) || !(name in stored)) continue
        if (accepts(options, name, stored[name], state[name])) state[name] = stored[name]
      }
    })
  }

  const write = () => setStorageText(key, JSON.stringify(storedState(store.$state, options)))
  // Changes made in one turn are written once, right after it. The subscription watches the state deeply:
  // flushed as a batch, it walks the state once per turn, not once per field set (the launch sets a dozen).
  const watch = () => store.$subscribe(write, { detached: true, flush: 'pre' })
  if (watchFrom.ready || !watchFrom.wait) {
    watch()
    return
  }
  // What storage holds now, or would hold for this state: the text to write again if it changed meanwhile.
  const before = storedText ?? JSON.stringify(storedState(store.$state, options))
  const start = () => {
    watch()
    if (JSON.stringify(storedState(store.$state, options)) !== before) write()
  }
  void watchFrom.wait.then(start, start)
}

/** The app's Pinia with persistence installed. */
export function createAppPinia(options: AppPiniaOptions = {}): Pinia {
  const pinia = createPinia()
  const watchFrom: WatchStart = { ready: !options.watchFrom, wait: options.watchFrom }
  const ready = () => (watchFrom.ready = true)
  void options.watchFrom?.then(ready, ready)
  pinia.use((context) => persistPlugin(context, watchFrom))
  return pinia
}
