// Wires the runtime layer into the app object and starts it: what the app hands over (route table, tab
// bar, page files, picture URLs, its name and home page), error reporting, the app's show/hide/exit
// events, the address bar and the first page.
import { ref } from 'vue'
import type { App } from 'vue'
import { attachHistory, pageOfHash } from './address-bar'
import { fireAppExit, fireAppHide, fireAppLaunch, fireAppShow, hasAppLaunchHooks, reportAppError } from './app-hooks'
import { pressBack } from './back-press'
import { afterNextFrame, closeSplashscreen } from './device'
import type { PageHookMap, PageHookName } from './lifecycle'
import {
  configurePages,
  getCurrentPages,
  allPagesKnown,
  hasPage,
  loadAllPages,
  navigateBack,
  navigateTo,
  navigationCount,
  navigationsSettled,
  preloadPage,
  reLaunch,
  redirectTo,
  switchTab,
  tapTabItem,
  topPage,
} from './page-stack'
import type { NavigationResult, PageLoader } from './page-stack'
import { parsePageUrl } from './page-url'
import type { ParsedPageUrl } from './page-url'
import { allRoutes } from './routes'
import { configureSettings } from './settings'
import { getSystemInfoSync } from './system'
import { configureTabBar, hideTabBar, removeTabBarBadge, setTabBarBadge, setTabBarItem, showTabBar, tabBarState } from './tabbar'
import { enableTestHandles, exposeTestHandle } from './test-handle'
import type { RouteDef, TabBarConfig } from './types'

export interface PlatformOptions {
  routes: readonly RouteDef[]
  tabBar: TabBarConfig
  /** The page files as the bundler's glob gives them ("./pages/x/index.vue" → loader). */
  pageFiles: Record<string, PageLoader>
  /** The other page files, fetched after the first frame (or when one of them is opened first). */
  morePageFiles?: () => Promise<Record<string, PageLoader>>
  /** The served URL of a packaged picture; other URLs unchanged. */
  pictureUrl: (path: string) => string
  /** The window title when a page has none. */
  appName: string
  /** Opened when the entry route has no page file ("/pages/index/index"). */
  homePath: string
  /** Expose the handles browser tests drive (demo and test builds only). */
  testHandles: boolean
}

/** "../pages-a/mine/order/index.vue" → "pages-a/mine/order/index"; a page group's components/ hold no pages. */
export function pageLoadersFromFiles(files: Record<string, PageLoader>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(files)) {
    if (/\/components\//.test(file)) continue
    loaders[file.replace(/^(\.{1,2}\/)+/, '').replace(/^src\//, '').replace(/\.vue$/, '')] = loader
  }
  return loaders
}

/** The first page could not be opened (its chunk failed); the host offers a retry. */
export const launchFailed = ref(false)

let homePath = ''
let listening = false

/** Hands the app's declarations to the platform; call once, before the first page is preloaded or opened. */
export function installPlatform(app: App, options: PlatformOptions): void {
  const more = options.morePageFiles
  configurePages(pageLoadersFromFiles(options.pageFiles), options.routes, more && (() => more().then(pageLoadersFromFiles)))
  configureTabBar(options.tabBar)
  configureSettings({ appName: options.appName, homePath: options.homePath, pictureUrl: options.pictureUrl })
  homePath = options.homePath
  app.config.errorHandler = (error, _instance, info) => reportAppError(error, `component error (${info})`)
  // The screen is measured now, while the page holds the splash screen alone (laid out already): measured
  // at the launch, amid the first render, it made the browser lay the new page out one time more.
  getSystemInfoSync()
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('error', (event) => reportAppError(event.error ?? event.message, 'uncaught error'))
  window.addEventListener('unhandledrejection', (event) => {
    // Logged here; the default report would only repeat it.
    event.preventDefault()
    reportAppError(event.reason, 'unhandled rejection')
  })
  document.addEventListener('visibilitychange', onVisibilityChange)
  window.addEventListener('pagehide', () => fireAppExit())
  exposeTestHandle('platform', testHandle())
  if (options.testHandles) enableTestHandles()
}

let appVisible = false

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    if (!appVisible) return
    appVisible = false
    topPage()?.fireHide()
    fireAppHide()
  } else if (launched && !appVisible) {
    appVisible = true
    fireAppShow()
    topPage()?.fireShow()
  }
}

let launched = false
let firstPage: ParsedPageUrl | null = null

/**
 * Starts fetching the chunk of the page the launch will open (the one the hash names, else `rootPages`
 * when the app says which pages a start at the root opens, else the entry page), so that it arrives while
 * the app is still being set up instead of after. Settles once they are here or have failed.
 */
export async function preloadFirstPage(rootPages?: string | readonly string[]): Promise<void> {
  const linked = (await linkedPage())?.path
  const roots = typeof rootPages === 'string' ? [rootPages] : rootPages?.length ? rootPages : undefined
  const paths = linked !== undefined ? [linked] : (roots ?? [entryPage().path])
  await Promise.all(paths.map((path) => preloadPage(path)))
}

/** Whether the launch hash names a page that only the table of all pages can tell. */
function hashNeedsPageTable(): boolean {
  const parsed = parsePageUrl(location.hash.replace(/^#/, ''))
  return parsed !== null && !hasPage(parsed.path) && !allPagesKnown()
}

/** The page the launch hash names; a page beyond the first ones waits for the table of all pages. */
async function linkedPage(): Promise<ParsedPageUrl | null> {
  if (hashNeedsPageTable()) await loadAllPages()
  return pageOfHash(location.hash)
}

/** The entry route when its page file exists, else the home page. */
function entryPage(): ParsedPageUrl {
  const entry = allRoutes().find((route) => route.entry && hasPage(route.path))
  return parsePageUrl(entry ? entry.path : homePath) ?? { path: '', query: {}, rawQuery: '' }
}

async function openFirstPage(page: ParsedPageUrl): Promise<NavigationResult> {
  const url = `/${page.path}${page.rawQuery ? `?${page.rawQuery}` : ''}`
  const result = await reLaunch({ url })
  launchFailed.value = !result.errMsg.endsWith(':ok')
  return result
}

/**
 * Runs once, after the app is mounted: the launch hooks (which may reLaunch instead of the first page),
 * the app's first show, then the first page: the page named by the hash (a share link) alone, else the
 * entry page.
 */
export async function launchPlatform(): Promise<void> {
  if (launched) return
  launched = true
  if (hashNeedsPageTable()) await loadAllPages()
  firstPage = pageOfHash(location.hash) ?? entryPage()
  const before = navigationCount()
  fireAppLaunch({ path: firstPage.path, query: { ...firstPage.query } })
  if (document.visibilityState !== 'hidden') {
    appVisible = true
    fireAppShow()
  }
  try {
    await openFirstPageOnce(before)
  } finally {
    // The browser's back button is caught from the frame after the first page: its two history entries are
    // no work for the first screen.
    afterNextFrame(() => {
      void attachHistory()
      void loadAllPages()
    })
  }
}

async function openFirstPageOnce(before: number): Promise<void> {
  if (!firstPage) return
  if (navigationCount() !== before) {
    // A launch hook took over the first page; should that fail, the usual first page still opens.
    await navigationsSettled()
    if (topPage()) return
  }
  const result = await openFirstPage(firstPage)
  // An app with launch hooks closes the splash screen itself; without any, the first page closes it.
  // A first page that could not open never leaves the app behind the splash screen.
  if (!hasAppLaunchHooks() && result.errMsg.endsWith(':ok')) closeSplashscreen()
  if (launchFailed.value) closeSplashscreen()
}

export async function retryLaunch(): Promise<void> {
  if (firstPage) await openFirstPage(firstPage)
}

/** Page-stack calls for browser tests; results are plain data. */
function testHandle() {
  const text = (result: Promise<NavigationResult>) => result.then((value) => value.errMsg)
  return {
    navigateTo: (url: string) => text(navigateTo({ url })),
    redirectTo: (url: string) => text(redirectTo({ url })),
    reLaunch: (url: string) => text(reLaunch({ url })),
    switchTab: (url: string) => text(switchTab({ url })),
    navigateBack: (delta?: number) => text(navigateBack({ delta })),
    getCurrentPages: () => getCurrentPages().map((page) => ({ route: page.route, options: { ...page.options } })),
    pressBack,
    tapTabItem: (index: number) => text(tapTabItem(index)),
    setTabBarItem,
    setTabBarBadge,
    removeTabBarBadge,
    showTabBar,
    hideTabBar,
    tabBar: () => JSON.parse(JSON.stringify(tabBarState)) as typeof tabBarState,
    /** Adds a hook to the page now on top, as its own setup would. */
    addTopPageHook: <K extends PageHookName>(name: K, fn: PageHookMap[K]) => {
      const page = topPage()
      return page ? (page.addHook(name, fn), true) : false
    },
  }
}
