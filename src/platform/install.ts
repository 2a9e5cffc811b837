// Wires the runtime layer into the app object and starts it: page files, error reporting, the app's
// show/hide/exit events, the address bar and the first page.
import { ref } from 'vue'
import type { App } from 'vue'
import { AppConfig } from '../config'
import { routes } from '../pages'
import { exposeTestHandle } from '../test-handle'
import { fireAppExit, fireAppHide, fireAppLaunch, fireAppShow, hasAppLaunchHooks, reportAppError } from './app-hooks'
import { closeSplashscreen } from './device'
import type { PageHookMap, PageHookName } from './lifecycle'
import {
  attachHistory,
  configurePages,
  getCurrentPages,
  hasPage,
  navigateBack,
  navigateTo,
  navigationCount,
  navigationsSettled,
  pageOfHash,
  parsePageUrl,
  preloadPage,
  pressBack,
  reLaunch,
  redirectTo,
  switchTab,
  tapTabItem,
  topPage,
} from './router'
import type { NavigationResult, PageLoader, PageModule, ParsedPageUrl } from './router'
import { hideTabBar, removeTabBarBadge, setTabBarBadge, setTabBarItem, showTabBar, tabBarState } from './tabbar'

// Every page file is its own chunk, fetched when the page is first opened. A page group's components/
// folder holds no pages.
const pageFiles = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../pages-a/**/*.vue',
  '!../pages/**/components/**',
  '!../pages-a/**/components/**',
])

/** "../pages-a/mine/order/index.vue" → "pages-a/mine/order/index". */
export function pageLoadersFromFiles(files: Record<string, PageLoader>): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(files)) {
    if (/\/components\//.test(file)) continue
    loaders[file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')] = loader
  }
  return loaders
}

const appPages = pageLoadersFromFiles(pageFiles)

/** The first page could not be opened (its chunk failed); the host offers a retry. */
export const launchFailed = ref(false)

let installed = false

export function installPlatform(app: App): void {
  configurePages(appPages)
  app.config.errorHandler = (error, _instance, info) => reportAppError(error, `component error (${info})`)
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('error', (event) => reportAppError(event.error ?? event.message, 'uncaught error'))
  window.addEventListener('unhandledrejection', (event) => {
    // Logged here; the default report would only repeat it.
    event.preventDefault()
    reportAppError(event.reason, 'unhandled rejection')
  })
  document.addEventListener('visibilitychange', onVisibilityChange)
  window.addEventListener('pagehide', () => fireAppExit())
  exposeTestHandle('platform', testHandle())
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
 * Starts fetching the chunk of the page the launch will open (the one the hash names, else the entry
 * page), so that it arrives while the app is still being set up instead of after. Settles once it is
 * here or has failed; a launch hook that opens another page costs only this one early fetch.
 */
export function preloadFirstPage(): Promise<void> {
  configurePages(appPages)
  return preloadPage((pageOfHash(location.hash) ?? entryPage()).path)
}

/** The entry route when its page file exists, else the home tab. */
function entryPage(): ParsedPageUrl {
  const entry = routes.find((route) => route.entry && hasPage(route.path))
  return parsePageUrl(entry ? entry.path : AppConfig.indexPath)!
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
  firstPage = pageOfHash(location.hash) ?? entryPage()
  attachHistory()
  const before = navigationCount()
  fireAppLaunch({ path: firstPage.path, query: { ...firstPage.query } })
  if (document.visibilityState !== 'hidden') {
    appVisible = true
    fireAppShow()
  }
  if (navigationCount() !== before) {
    // A launch hook took over the first page; should that fail, the usual first page still opens.
    await navigationsSettled()
    if (topPage()) return
  }
  const result = await openFirstPage(firstPage)
  // Until a launch hook takes over the splash screen, the first page closes it.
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
