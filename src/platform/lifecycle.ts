// Page lifecycle: every live page has one PageRecord holding the hooks its components registered.
// The composables below find the enclosing page through provide/inject, so a component deep inside a
// page attaches to that page.
import { getCurrentInstance, inject, onBeforeUnmount, ref, shallowRef } from 'vue'
import type { Component, InjectionKey, Ref, ShallowRef } from 'vue'
import { reportAppError } from './app-hooks'
import type { EventChannel, PageInstance, PageQuery, RouteDef } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  /** "backbutton": the browser back button or the runtime bar's arrow. */
  from: 'backbutton'
}

export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface PageHookMap {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  backPress: (event: BackPressEvent) => boolean | void
  reachBottom: () => void
  pullDownRefresh: () => void
  pageScroll: (event: PageScrollEvent) => void
  tabItemTap: (event: TabItemTapEvent) => void
}

export type PageHookName = keyof PageHookMap

type Listener = (...args: never[]) => unknown

/** Emitter shared by an opener and the page it opened. Emits with no listener yet are kept until one comes. */
export class PageEventChannel implements EventChannel {
  private readonly listeners = new Map<string, Set<Listener>>()
  private readonly pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    for (const [name, listener] of Object.entries(events ?? {})) this.on(name, listener)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.listeners.get(name)
    if (!set?.size) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
      return
    }
    for (const listener of [...set]) invokeSafely(listener as (...a: unknown[]) => unknown, args, `event ${name}`)
  }

  on(name: string, listener: Listener): void {
    // Without a listener there is nothing to call later: ignored, like the app-wide bus does.
    if (typeof listener !== 'function') return
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(listener)
    const queue = this.pending.get(name)
    if (queue) {
      this.pending.delete(name)
      for (const args of queue) this.emit(name, ...args)
    }
  }

  once(name: string, listener: Listener): void {
    const wrapper = (...args: never[]) => {
      this.off(name, wrapper)
      return (listener as (...a: never[]) => unknown)(...args)
    }
    this.on(name, wrapper)
  }

  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(listener)
  }
}

function invokeSafely(fn: (...args: unknown[]) => unknown, args: unknown[], what: string): unknown {
  try {
    const result = fn(...args)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      ;(result as Promise<unknown>).then(undefined, (error: unknown) => reportAppError(error, what))
    }
    return result
  } catch (error) {
    reportAppError(error, what)
    return undefined
  }
}

let nextPageId = 1

/** One live page of the stack (or a loaded tab page kept while another tab shows). */
export class PageRecord implements PageInstance {
  readonly id = nextPageId++
  readonly route: string
  readonly options: PageQuery
  /** The query text exactly as written after "?" (for the address bar). */
  readonly rawQuery: string
  readonly def: RouteDef
  readonly component: ShallowRef<Component>
  readonly eventChannel: PageEventChannel
  readonly title: Ref<string>
  /** A tab page stays loaded when another tab shows. */
  readonly isTab: Ref<boolean>
  /** True while the opening animation runs (the page below stays visible). */
  readonly opening: Ref<boolean>
  loaded = false
  shown = false
  ready = false
  unloaded = false
  /** A reLaunch asked for will unload this page: what it starts now must not navigate after it. */
  leaving = false
  scrollElement: HTMLElement | null = null
  private readonly hooks = new Map<PageHookName, Set<Listener>>()

  constructor(init: {
    def: RouteDef
    query: PageQuery
    rawQuery: string
    component: Component
    isTab: boolean
    animate: boolean
    eventChannel?: PageEventChannel
  }) {
    this.def = init.def
    this.route = init.def.path
    this.options = Object.freeze({ ...init.query }) as PageQuery
    this.rawQuery = init.rawQuery
    this.component = shallowRef(init.component)
    this.eventChannel = init.eventChannel ?? new PageEventChannel()
    this.title = ref(init.def.title)
    this.isTab = ref(init.isTab)
    this.opening = ref(init.animate)
  }

  getOpenerEventChannel(): EventChannel {
    return this.eventChannel
  }

  /** "pages/x/index?a=1": the route with its query as written. */
  get fullPath(): string {
    return this.rawQuery ? `${this.route}?${this.rawQuery}` : this.route
  }

  hasHook(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  addHook<K extends PageHookName>(name: K, fn: PageHookMap[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn as Listener)
    return () => set.delete(fn as Listener)
  }

  /** Calls every hook of a kind; returns their results. A throwing hook is reported and the others still run. */
  call<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): unknown[] {
    const set = this.hooks.get(name)
    if (!set?.size) return []
    return [...set].map((fn) => invokeSafely(fn as (...a: unknown[]) => unknown, args, `${this.route} ${name}`))
  }

  // State-keeping transitions, so a page never gets two shows or two hides in a row.
  fireLoad(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.call('load', { ...this.options })
  }

  fireShow(): void {
    if (!this.loaded || this.shown || this.unloaded) return
    this.shown = true
    this.call('show')
  }

  fireHide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.call('hide')
  }

  fireReady(): void {
    if (!this.loaded || this.ready || this.unloaded) return
    this.ready = true
    this.call('ready')
  }

  fireUnload(): void {
    if (this.unloaded) return
    this.shown = false
    if (this.loaded) this.call('unload')
    this.unloaded = true
    this.hooks.clear()
  }

  /** True when some onBackPress hook asked to keep the page. */
  fireBackPress(event: BackPressEvent): boolean {
    return this.call('backPress', event).some((result) => result === true)
  }
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page a component belongs to, or null outside any page. */
export function usePageRecord(): PageRecord | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function register<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const page = usePageRecord()
  if (!page) {
    console.error('[lifecycle.ts]', `on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const remove = page.addHook(name, fn)
  // A component that leaves while its page lives takes its hooks along.
  onBeforeUnmount(remove)
  // A component set up after its page loaded still gets the load (and the first ready).
  if (name === 'load' && page.loaded && !page.unloaded) {
    invokeSafely(fn as (...a: unknown[]) => unknown, [{ ...page.options }], `${page.route} load`)
  }
  if (name === 'ready' && page.ready && !page.unloaded) {
    invokeSafely(fn as (...a: unknown[]) => unknown, [], `${page.route} ready`)
  }
}

export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}

export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** The page left the stack. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Return true to keep the page (for example after closing an open popup). */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onPageScroll(fn: (event: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}

/** A tap on this page's tab item, also when the page is already showing. */
export function onTabItemTap(fn: (event: TabItemTapEvent) => void): void {
  register('tabItemTap', fn)
}

const emptyChannel = new PageEventChannel()

/** In a page's setup: the channel to the page that opened it with `navigateTo({ events })`. */
export function getOpenerEventChannel(): EventChannel {
  return usePageRecord()?.eventChannel ?? emptyChannel
}
