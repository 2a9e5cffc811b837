// The page stack: a stack of live pages (the pages below the top stay mounted), plus the tab pages that
// were loaded once and stay loaded while another tab shows. Operations run one after another; a failed
// one changes nothing. The address bar's hash mirrors the top page.
import { computed, markRaw, nextTick, ref, shallowReactive } from 'vue'
import type { Component } from 'vue'
import { AppConfig } from '../config'
import { routes as appRoutes } from '../pages'
import type { RouteDef } from '../pages'
import { dismissTopOverlay } from './feedback/mount'
import { PageEventChannel, PageRecord } from './lifecycle'
import { isTabPagePath, normalizePagePath, tabBarState, tabIndexOfPath } from './tabbar'
import type {
  CallbackOptions,
  EventChannel,
  NavigateBackOptions,
  NavigateToOptions,
  PageInstance,
  PageQuery,
  UrlOptions,
} from './types'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

export interface NavigationResult {
  /** "<api>:ok" or "<api>:fail <reason>". */
  errMsg: string
  /** `navigateTo` only: the channel shared with the opened page. */
  eventChannel?: EventChannel
}

export interface ParsedPageUrl {
  path: string
  query: PageQuery
  /** The query text as written after "?". */
  rawQuery: string
}

const routeTable = new Map<string, RouteDef>(appRoutes.map((route) => [route.path, route]))
const loaders = new Map<string, PageLoader>()
/** Page components whose chunk has arrived, by loader: opening such a page again waits for nothing. */
const loadedPages = new WeakMap<PageLoader, Component>()
/** Set by `holdPagesUntil` until what it waits for has arrived. */
let pagesHeldBy: (() => Promise<unknown>) | null = null

/** The live pages, bottom to top. */
export const pageStack = shallowReactive<PageRecord[]>([])
/** Tab pages loaded once, by route; they stay mounted while another tab shows. */
const keptTabs = shallowReactive(new Map<string, PageRecord>())
/** Number of page chunks being fetched (the host shows a light loading state meanwhile). */
export const pagesLoading = ref(0)

/** Every mounted page in the order it was opened (DOM order never changes, so no page loses its state). */
export const livePages = computed<PageRecord[]>(() =>
  [...new Set([...keptTabs.values(), ...pageStack])].sort((a, b) => a.id - b.id),
)

/** Which page files exist, keyed by route path; routes of the table without a file are missing pages. */
export function configurePages(pageLoaders: Record<string, PageLoader>, routeList: readonly RouteDef[] = appRoutes): void {
  routeTable.clear()
  for (const route of routeList) routeTable.set(route.path, route)
  loaders.clear()
  for (const [path, loader] of Object.entries(pageLoaders)) loaders.set(normalizePagePath(path), loader)
}

export function hasPage(path: string): boolean {
  const route = normalizePagePath(path)
  return routeTable.has(route) && loaders.has(route)
}

async function loadPage(loader: PageLoader): Promise<Component> {
  const loaded = await loader()
  const component = markRaw(((loaded as { default?: Component }).default ?? loaded) as Component)
  loadedPages.set(loader, component)
  return component
}

/**
 * No page is created before `ready()` has resolved (the app's services that pages inject). It is asked
 * again for each page opened until it does, so a failure fails that navigation and a later one retries.
 */
export function holdPagesUntil(ready: () => Promise<unknown>): void {
  pagesHeldBy = ready
}

async function pagesReleased(): Promise<void> {
  const ready = pagesHeldBy
  if (!ready) return
  await ready()
  if (pagesHeldBy === ready) pagesHeldBy = null
}

/** Fetches a page's chunk ahead of opening it. Settles once fetched; a failure shows when the page is opened. */
export function preloadPage(path: string): Promise<void> {
  const loader = loaders.get(normalizePagePath(path))
  if (!loader || loadedPages.has(loader)) return Promise.resolve()
  return loadPage(loader).then(
    () => undefined,
    () => undefined,
  )
}

export function routeDef(path: string): RouteDef | undefined {
  return routeTable.get(normalizePagePath(path))
}

/** Splits "/pages/x/index?a=1&b=%7B%7D" keeping every value exactly as written. */
export function parsePageUrl(url: unknown): ParsedPageUrl | null {
  if (typeof url !== 'string') return null
  const withoutFragment = url.split('#')[0]
  const mark = withoutFragment.indexOf('?')
  const pathPart = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark)
  const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1)
  const path = pathPart.trim().replace(/^\/+/, '')
  if (!path) return null
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path, query, rawQuery }
}

export function topPage(): PageRecord | undefined {
  return pageStack[pageStack.length - 1]
}

/** The stack, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  return [...pageStack]
}

// ---- operations --------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()
let operationCount = 0

/** How many navigations were asked for so far (the launch checks whether a hook navigated). */
export function navigationCount(): number {
  return operationCount
}

/** Resolves once every navigation asked for so far has finished. */
export async function navigationsSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  operationCount++
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function succeed(api: string, options: CallbackOptions<never> | undefined, extra?: Partial<NavigationResult>): NavigationResult {
  const result: NavigationResult = { errMsg: `${api}:ok`, ...extra }
  syncAddressBar()
  call(() => (options?.success as ((value: NavigationResult) => void) | undefined)?.(result))
  call(() => options?.complete?.())
  return result
}

function failed(api: string, options: CallbackOptions<never> | undefined, reason: string): NavigationResult {
  const result: NavigationResult = { errMsg: `${api}:fail ${reason}` }
  console.error('[router.ts]', result.errMsg)
  call(() => options?.fail?.(result))
  call(() => options?.complete?.())
  return result
}

function call(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    console.error('[router.ts]', 'navigation callback failed', error)
  }
}

interface ResolvedPage {
  def: RouteDef
  parsed: ParsedPageUrl
  component: Component
}

async function resolvePage(parsed: ParsedPageUrl): Promise<ResolvedPage | string> {
  const def = routeTable.get(parsed.path)
  const loader = loaders.get(parsed.path)
  if (!def || !loader) return `page "${parsed.path}" is not found`
  // A page whose chunk is here opens in this same turn, without a frame in between.
  const loaded = loadedPages.get(loader)
  if (loaded && !pagesHeldBy) return { def, parsed, component: loaded }
  pagesLoading.value++
  try {
    const [component] = await Promise.all([loaded ?? loadPage(loader), pagesReleased()])
    return { def, parsed, component }
  } catch (error) {
    console.error('[router.ts]', 'page failed to load', parsed.path, error)
    return `page "${parsed.path}" failed to load`
  } finally {
    pagesLoading.value--
  }
}

/** A window whose background lets the page below show through (the publish chooser). */
export function isTransparentWindow(def: RouteDef): boolean {
  const background = def.background?.replace(/\s+/g, '') ?? ''
  return background === 'transparent' || /^rgba\(.*,0(\.0+)?\)$/.test(background)
}

function createRecord(page: ResolvedPage, isTab: boolean, animate: boolean, channel?: PageEventChannel): PageRecord {
  return new PageRecord({
    def: page.def,
    query: page.parsed.query,
    rawQuery: page.parsed.rawQuery,
    component: page.component,
    isTab,
    animate,
    eventChannel: channel,
  })
}

function unload(record: PageRecord): void {
  record.fireUnload()
  if (keptTabs.get(record.route) === record) keptTabs.delete(record.route)
}

/** Lets the host mount what changed; a newly mounted page gets its load, show and ready meanwhile. */
async function rendered(): Promise<void> {
  await nextTick()
  const top = topPage()
  if (top?.isTab.value && isTabPagePath(top.route)) tabBarState.selectedPath = top.route
}

/** Pushes a page; the page below stays mounted and gets onHide. */
export function navigateTo(options: NavigateToOptions): Promise<NavigationResult> {
  return enqueue(async () => {
    const api = 'navigateTo'
    const parsed = parsePageUrl(options?.url)
    if (!parsed) return failed(api, options, 'url is empty')
    if (isTabPagePath(parsed.path)) return failed(api, options, `can not navigateTo a tab page "${parsed.path}"`)
    const page = await resolvePage(parsed)
    if (typeof page === 'string') return failed(api, options, page)
    const channel = new PageEventChannel(options.events)
    topPage()?.fireHide()
    pageStack.push(createRecord(page, false, true, channel))
    await rendered()
    return succeed(api, options, { eventChannel: channel })
  })
}

/** Unloads the top page and opens the target in its place. */
export function redirectTo(options: UrlOptions): Promise<NavigationResult> {
  return enqueue(async () => {
    const api = 'redirectTo'
    const parsed = parsePageUrl(options?.url)
    if (!parsed) return failed(api, options, 'url is empty')
    if (isTabPagePath(parsed.path)) return failed(api, options, `can not redirectTo a tab page "${parsed.path}"`)
    const page = await resolvePage(parsed)
    if (typeof page === 'string') return failed(api, options, page)
    const old = pageStack.pop()
    if (old) unload(old)
    pageStack.push(createRecord(page, false, false))
    await rendered()
    return succeed(api, options)
  })
}

/** Unloads every page (the kept tab pages too) and opens the target alone. */
export function reLaunch(options: UrlOptions): Promise<NavigationResult> {
  return enqueue(async () => {
    const api = 'reLaunch'
    const parsed = parsePageUrl(options?.url)
    if (!parsed) return failed(api, options, 'url is empty')
    const page = await resolvePage(parsed)
    if (typeof page === 'string') return failed(api, options, page)
    unloadEverything()
    const isTab = isTabPagePath(parsed.path)
    const record = createRecord(page, isTab, false)
    if (isTab) keptTabs.set(record.route, record)
    pageStack.push(record)
    await rendered()
    return succeed(api, options)
  })
}

function unloadEverything(): void {
  for (const record of [...pageStack].reverse()) unload(record)
  for (const record of [...keptTabs.values()]) unload(record)
  pageStack.splice(0, pageStack.length)
  keptTabs.clear()
}

/** Shows a tab page (loading it on its first visit), unloading every non-tab page; the query is ignored. */
export function switchTab(options: UrlOptions): Promise<NavigationResult> {
  return enqueue(async () => {
    const api = 'switchTab'
    const parsed = parsePageUrl(options?.url)
    if (!parsed) return failed(api, options, 'url is empty')
    const index = tabIndexOfPath(parsed.path)
    if (index < 0) {
      const reason = routeTable.has(parsed.path) ? 'is not a tab page' : 'is not found'
      return failed(api, options, `page "${parsed.path}" ${reason}`)
    }
    const route = tabBarState.items[index].pagePath
    let target = keptTabs.get(route)
    let page: ResolvedPage | undefined
    if (!target) {
      const resolved = await resolvePage({ path: route, query: {}, rawQuery: '' })
      if (typeof resolved === 'string') return failed(api, options, resolved)
      page = resolved
    }
    // Non-tab pages go, top first; so do tab pages whose item now points elsewhere.
    for (const record of [...pageStack].reverse()) {
      if (record === target) continue
      if (record.isTab.value && isTabPagePath(record.route)) record.fireHide()
      else unload(record)
    }
    for (const record of [...keptTabs.values()]) if (!isTabPagePath(record.route)) unload(record)
    pageStack.splice(0, pageStack.length)
    if (target) {
      pageStack.push(target)
      target.fireShow()
    } else {
      target = createRecord(page!, true, false)
      keptTabs.set(route, target)
      pageStack.push(target)
    }
    tabBarState.selectedPath = route
    await rendered()
    return succeed(api, options)
  })
}

/** Pops `delta` pages (each gets onUnload); the page revealed gets onShow. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigationResult> {
  return enqueue(async () => {
    const api = 'navigateBack'
    const asked = Math.floor(Number(options?.delta ?? 1))
    const delta = Number.isFinite(asked) && asked >= 1 ? asked : 1
    if (delta >= pageStack.length) return failed(api, options, `cannot go back ${delta} from ${pageStack.length} page(s)`)
    for (let i = 0; i < delta; i++) unload(pageStack.pop()!)
    topPage()?.fireShow()
    await rendered()
    return succeed(api, options)
  })
}

// ---- back press, tab taps, pull-down ------------------------------------------------------------

/** The browser back button or the runtime bar's arrow: the top page's onBackPress first, then one page back. */
export function pressBack(): void {
  // An open modal, action sheet or picture preview closes first; the page stays.
  if (dismissTopOverlay()) return
  const top = topPage()
  if (!top) return
  if (top.fireBackPress({ from: 'backbutton' })) return
  // A tab page or a page alone has nothing to go back to: the press does nothing.
  if (top.isTab.value || pageStack.length <= 1) return
  void navigateBack({ delta: 1 })
}

/** A tap on a tab item: switch to its page, then that page's onTabItemTap (also when it was already showing). */
export async function tapTabItem(index: number): Promise<NavigationResult> {
  const item = tabBarState.items[index]
  if (!item) return { errMsg: `switchTab:fail tab item ${index} does not exist` }
  const pagePath = item.pagePath
  const result = await switchTab({ url: `/${pagePath}` })
  if (result.errMsg.endsWith(':ok')) {
    keptTabs.get(pagePath)?.call('tabItemTap', { index, pagePath, text: item.text })
  }
  return result
}

/** Runs the top page's onPullDownRefresh (no route of the app pulls by gesture). */
export function startPullDownRefresh(options?: CallbackOptions): void {
  const top = topPage()
  if (!top) {
    failed('startPullDownRefresh', options, 'no page')
    return
  }
  top.call('pullDownRefresh')
  call(() => options?.success?.({ errMsg: 'startPullDownRefresh:ok' }))
  call(() => options?.complete?.())
}

/** Nothing to stop: no pull indicator is drawn. */
export function stopPullDownRefresh(options?: CallbackOptions): void {
  call(() => options?.success?.({ errMsg: 'stopPullDownRefresh:ok' }))
  call(() => options?.complete?.())
}

// ---- address bar ----------------------------------------------------------------------------------

const HISTORY_MARK = '__velloraPage'
let historyAttached = false

/** "#/pages-a/mine/order/index?data=..." for the top page. */
export function hashOfTop(): string {
  const top = topPage()
  return top ? `#/${top.fullPath}` : ''
}

/** The page a launch hash names, when it is a page of the app whose file exists. */
export function pageOfHash(hash: string): ParsedPageUrl | null {
  const parsed = parsePageUrl(hash.replace(/^#/, ''))
  return parsed && hasPage(parsed.path) ? parsed : null
}

function syncAddressBar(): void {
  const top = topPage()
  if (typeof document !== 'undefined') document.title = top?.title.value || AppConfig.appName
  if (!historyAttached || !top) return
  const url = `${location.pathname}${location.search}${hashOfTop()}`
  if (url !== `${location.pathname}${location.search}${location.hash}`) history.replaceState(history.state, '', url)
}

function onPopState(event: PopStateEvent): void {
  const mark = (event.state as Record<string, unknown> | null)?.[HISTORY_MARK]
  const url = `${location.pathname}${location.search}${hashOfTop()}`
  if (mark === 'base') {
    // Back from our guard entry: arm the guard again so the next press is caught too, then act.
    history.pushState({ [HISTORY_MARK]: 'guard' }, '', url)
    pressBack()
    return
  }
  // A hash typed by hand or a forward step: the address bar keeps showing the top page.
  history.replaceState({ [HISTORY_MARK]: 'guard' }, '', url)
}

/**
 * Holds two history entries, a base and a guard above it; the browser's back button lands on the base,
 * which is a back press. Returns a function that detaches.
 */
export function attachHistory(): () => void {
  if (historyAttached || typeof window === 'undefined') return () => {}
  historyAttached = true
  const url = `${location.pathname}${location.search}${hashOfTop() || location.hash}`
  history.replaceState({ [HISTORY_MARK]: 'base' }, '', url)
  history.pushState({ [HISTORY_MARK]: 'guard' }, '', url)
  window.addEventListener('popstate', onPopState)
  return () => {
    historyAttached = false
    window.removeEventListener('popstate', onPopState)
  }
}

/** Drops every page without hooks and forgets the page files (unit tests start each case afresh). */
export function resetPageStack(): void {
  pageStack.splice(0, pageStack.length)
  keptTabs.clear()
  pagesLoading.value = 0
  pagesHeldBy = null
  queue = Promise.resolve()
  operationCount = 0
}

