// The page stack: a stack of live pages (the pages below the top stay mounted), plus the tab pages that
// were loaded once and stay loaded while another tab shows. Operations run one after another; a failed
// one changes nothing.
import { computed, markRaw, nextTick, ref, shallowReactive } from 'vue'
import type { Component } from 'vue'
import { reportAppError } from './app-hooks'
import { badParameter, isOptionsObject, settleFail, settleOk } from './callbacks'
import { showToast } from './feedback'
import { PageEventChannel, PageRecord } from './lifecycle'
import { normalizePagePath, parsePageUrl } from './page-url'
import type { ParsedPageUrl } from './page-url'
import { configureRoutes, routeDef } from './routes'
import { isTabOnlyPath, isTabPagePath, tabBarState, tabIndexOfPath } from './tabbar'
import type {
  CallbackOptions,
  EventChannel,
  NavigateBackOptions,
  NavigateToOptions,
  PageInstance,
  RouteDef,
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

export type { ParsedPageUrl }

const loaders = new Map<string, PageLoader>()
/** Page components whose chunk has arrived, by loader: opening such a page again waits for nothing. */
const loadedPages = new WeakMap<PageLoader, Component>()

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

/**
 * Which page files exist, keyed by route path; routes of the table without a file are missing pages.
 * Without a route list the table set before stays.
 */
export function configurePages(
  pageLoaders: Record<string, PageLoader>,
  routeList?: readonly RouteDef[],
  more?: () => Promise<Record<string, PageLoader>>,
): void {
  if (routeList) configureRoutes(routeList)
  loaders.clear()
  for (const [path, loader] of Object.entries(pageLoaders)) loaders.set(normalizePagePath(path), loader)
  morePages = more
  morePagesLoad = undefined
}

/** The loaders still to fetch, and the fetch under way. */
let morePages: (() => Promise<Record<string, PageLoader>>) | undefined
let morePagesLoad: Promise<void> | undefined

/** Whether every page file is known (else `hasPage` knows only the first pages). */
export function allPagesKnown(): boolean {
  return morePages === undefined
}

/** Fetches the loaders of the pages beyond the first ones, once; after a failure the next call tries again. */
export function loadAllPages(): Promise<void> {
  const more = morePages
  if (!more) return Promise.resolve()
  morePagesLoad ??= more().then(
    (extra) => {
      // The first pages keep their loaders: their chunks may have arrived already.
      for (const [path, loader] of Object.entries(extra)) if (!loaders.has(normalizePagePath(path))) loaders.set(normalizePagePath(path), loader)
      if (morePages === more) morePages = undefined
    },
    (error: unknown) => {
      morePagesLoad = undefined
      console.error('[page-stack.ts]', 'page table failed to load', error)
    },
  )
  return morePagesLoad
}

export function hasPage(path: string): boolean {
  const route = normalizePagePath(path)
  return routeDef(route) !== undefined && loaders.has(route)
}

async function loadPage(loader: PageLoader): Promise<Component> {
  const loaded = await loader()
  const component = markRaw(((loaded as { default?: Component }).default ?? loaded) as Component)
  loadedPages.set(loader, component)
  return component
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

type StackListener = () => void
const stackListeners = new Set<StackListener>()

/** Runs after every navigation that succeeded (the address bar follows the top page). */
export function onStackChange(listener: StackListener): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

function succeed(api: string, options: unknown, extra?: Partial<NavigationResult>): NavigationResult {
  const result: NavigationResult = { errMsg: `${api}:ok`, ...extra }
  for (const listener of [...stackListeners]) {
    try {
      listener()
    } catch (error) {
      reportAppError(error, 'page stack listener')
    }
  }
  return settleOk(api, options, result)
}

function failed(api: string, options: unknown, reason: string): NavigationResult {
  return settleFail(api, options, reason)
}

/** The page address of url options, or why they are bad. */
function urlOf(options: unknown): ParsedPageUrl | string {
  if (!isOptionsObject(options)) return badParameter('options must be an object')
  if (typeof options.url !== 'string') return badParameter('url must be a string')
  return parsePageUrl(options.url) ?? 'url is empty'
}

interface ResolvedPage {
  def: RouteDef
  parsed: ParsedPageUrl
  component: Component
}

/** Shown when a page's chunk cannot be fetched (mostly no network); the opening fails. */
export const PAGE_LOAD_FAILED_TOAST = '网络异常，请稍后重试'

async function resolvePage(parsed: ParsedPageUrl): Promise<ResolvedPage | string> {
  const def = routeDef(parsed.path)
  let loader = loaders.get(parsed.path)
  if (!def || (!loader && allPagesKnown())) return `page "${parsed.path}" is not found`
  // A page whose chunk is here opens in this same turn, without a frame in between.
  const loaded = loader && loadedPages.get(loader)
  if (loaded) return { def, parsed, component: loaded }
  pagesLoading.value++
  try {
    if (!loader) {
      await loadAllPages()
      if (!allPagesKnown()) throw new Error('page table not loaded')
      loader = loaders.get(parsed.path)
      if (!loader) return `page "${parsed.path}" is not found`
    }
    const component = await loadPage(loader)
    return { def, parsed, component }
  } catch (error) {
    // Nothing is kept of a failed fetch: the next opening of the page fetches its chunk again.
    console.error('[page-stack.ts]', 'page failed to load', parsed.path, error)
    showToast({ title: PAGE_LOAD_FAILED_TOAST, icon: 'none' })
    return `page "${parsed.path}" failed to load`
  } finally {
    pagesLoading.value--
  }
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
    const parsed = urlOf(options)
    if (typeof parsed === 'string') return failed(api, options, parsed)
    if (isTabOnlyPath(parsed.path)) return failed(api, options, `can not navigateTo a tab page "${parsed.path}"`)
    const page = await resolvePage(parsed)
    if (typeof page === 'string') return failed(api, options, page)
    const events = isOptionsObject(options.events) ? (options.events as NavigateToOptions['events']) : undefined
    const channel = new PageEventChannel(events)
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
    const parsed = urlOf(options)
    if (typeof parsed === 'string') return failed(api, options, parsed)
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

let relaunchesPending = 0

/** Unloads every page (the kept tab pages too) and opens the target alone. */
export function reLaunch(options: UrlOptions): Promise<NavigationResult> {
  // The pages of now are gone once it runs; a delayed step of theirs that fires while the target's chunk
  // loads must not land on top of it.
  for (const record of livePages.value) record.leaving = true
  relaunchesPending++
  const keepPages = (reason: string) => {
    if (--relaunchesPending === 0) for (const record of livePages.value) record.leaving = false
    return failed('reLaunch', options, reason)
  }
  return enqueue(async () => {
    const api = 'reLaunch'
    const parsed = urlOf(options)
    if (typeof parsed === 'string') return keepPages(parsed)
    const page = await resolvePage(parsed)
    if (typeof page === 'string') return keepPages(page)
    relaunchesPending--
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
    const parsed = urlOf(options)
    if (typeof parsed === 'string') return failed(api, options, parsed)
    const index = tabIndexOfPath(parsed.path)
    if (index < 0) {
      // A declared tab page whose item points elsewhere (the performer page of a renderer) is no target.
      const reason = !routeDef(parsed.path) ? 'is not found' : isTabPagePath(parsed.path) ? 'is no current tab item' : 'is not a tab page'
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
    // Non-tab pages go, top first; so do tab pages whose item now points elsewhere (the performer page
    // of a renderer): only the pages of the current items stay loaded.
    const ofItem = (record: PageRecord) => tabIndexOfPath(record.route) >= 0
    for (const record of [...pageStack].reverse()) {
      if (record === target) continue
      if (record.isTab.value && ofItem(record)) record.fireHide()
      else unload(record)
    }
    for (const record of [...keptTabs.values()]) if (!ofItem(record)) unload(record)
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
    if (!isOptionsObject(options, true)) return failed(api, options, badParameter('options must be an object'))
    const asked = Math.floor(Number(options?.delta ?? 1))
    const delta = Number.isFinite(asked) && asked >= 1 ? asked : 1
    if (delta >= pageStack.length) return failed(api, options, `cannot go back ${delta} from ${pageStack.length} page(s)`)
    for (let i = 0; i < delta; i++) unload(pageStack.pop()!)
    topPage()?.fireShow()
    await rendered()
    return succeed(api, options)
  })
}

/** A tap on a tab item: switch to its page, then that page's onTabItemTap (also when it was already showing). */
export async function tapTabItem(index: number): Promise<NavigationResult> {
  const item = Number.isInteger(index) ? tabBarState.items[index] : undefined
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
  const api = 'startPullDownRefresh'
  if (!isOptionsObject(options, true)) return void failed(api, options, badParameter('options must be an object'))
  const top = topPage()
  if (!top) return void failed(api, options, 'no page')
  top.call('pullDownRefresh')
  settleOk(api, options, { errMsg: `${api}:ok` })
}

/** Nothing to stop: no pull indicator is drawn. */
export function stopPullDownRefresh(options?: CallbackOptions): void {
  const api = 'stopPullDownRefresh'
  if (!isOptionsObject(options, true)) return void failed(api, options, badParameter('options must be an object'))
  settleOk(api, options, { errMsg: `${api}:ok` })
}

/** Drops every page without hooks (unit tests start each case afresh); the page files stay known. */
export function resetPageStack(): void {
  pageStack.splice(0, pageStack.length)
  keptTabs.clear()
  pagesLoading.value = 0
  queue = Promise.resolve()
  operationCount = 0
}

