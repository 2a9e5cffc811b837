// The one helper through which pages open each other: it packs a page's parameter into the query value
// `data`, sends a signed-out user to the login-way page when the caller asks for the login gate, and drops
// rapid repeated calls so that a double tap opens a page once.
import { getCurrentPages, isTabPagePath, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type EventListeners } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { AppConfig } from '@/config'
import { routes, routeUrl } from '@/pages'

export type OpenType = 'navigate' | 'redirect' | 'switchTab' | 'reLaunch' | 'navigateBack'

/** A page parameter: a record or list (sent as JSON) or a text or number (sent as text). */
export type NavigationData = string | number | object | null | undefined

export interface NavigationOptions {
  /** The target page path with a leading slash; it may carry a query of the caller's own. */
  url?: string
  openType?: OpenType | string
  /** Pages to go back, for "navigateBack". */
  delta?: number
  /** Apply the login gate. */
  login?: boolean
  data?: NavigationData
  success?: () => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
  /** Listeners for events the opened page sends back ("navigate" only). */
  events?: EventListeners
}

/** Pages that a gated call may open without a signed-in user. */
export const loginFreeRoutes: readonly string[] = [
  routeUrl(routes.loginLogin),
  routeUrl(routes.loginForgetPassword),
  routeUrl(routes.loginLoginVerificationCode),
  routeUrl(routes.loginLoginPassword),
  routeUrl(routes.loginLoginWay),
]

/** Calls within this window after an accepted call are dropped. */
export const NAVIGATION_WINDOW = 500

let lastAccepted = Number.NEGATIVE_INFINITY

/** Leading edge only: the first call of a burst passes, the others within the window are dropped for good. */
function passLimiter(): boolean {
  const now = Date.now()
  if (now - lastAccepted < NAVIGATION_WINDOW) return false
  lastAccepted = now
  return true
}

/** Test hook: forget the last accepted call. */
export function resetNavigationLimiter(): void {
  lastAccepted = Number.NEGATIVE_INFINITY
}

const pathOf = (url: string) => url.split('?')[0]

export function isLoginFree(url: string): boolean {
  return loginFreeRoutes.includes(pathOf(url))
}

function isEmptyData(data: NavigationData): boolean {
  if (data === undefined || data === null || data === '') return true
  if (typeof data === 'number') return data === 0 || Number.isNaN(data)
  return false
}

/** The URL with "?data=" and the URI-encoded parameter appended (always "?", as the pages expect). */
export function packData(url: string, data: NavigationData): string {
  if (isEmptyData(data)) return url
  const text = typeof data === 'object' ? JSON.stringify(data) : String(data)
  return `${url}?data=${encodeURIComponent(text)}`
}

function isAloneOffTab(): boolean {
  const pages = getCurrentPages()
  return pages.length === 1 && !isTabPagePath(pages[0].route)
}

export function navigation(options: NavigationOptions = {}): void {
  if (!passLimiter()) return
  const { url = '', delta = 1, login = false, data = '', success, fail, complete, events } = options
  const openType = options.openType ?? 'navigate'
  if (!url && openType !== 'navigateBack') return
  // The route only: a page's parameters may carry personal data.
  console.log('[navigation.ts]', openType, pathOf(url))

  if (login && !useUserStore().isLogin && !isLoginFree(url)) {
    navigateTo({ url: AppConfig.loginWayPath })
    return
  }

  const callbacks = { success, fail, complete }
  switch (openType) {
    case 'redirect':
      redirectTo({ url: packData(url, data), ...callbacks })
      return
    case 'switchTab':
      switchTab({ url, ...callbacks })
      return
    case 'reLaunch':
      reLaunch({ url, ...callbacks })
      return
    case 'navigateBack':
      // A page alone on the stack (a share link, a reload) has nothing below: its back leads home.
      if (isAloneOffTab()) switchTab({ url: AppConfig.indexPath, ...callbacks })
      else navigateBack({ delta, ...callbacks })
      return
    default:
      navigateTo({ url: packData(url, data), events, ...callbacks })
  }
}

/** Which steps of `backOrTab` use the page stack itself, past the limiter: a step that must never be dropped. */
export type BackOrTabDirect = 'none' | 'back' | 'all'

export interface BackOrTabOptions {
  /** Pages to go back; the tab opens when the stack holds no more pages than this. */
  delta?: number
  direct?: BackOrTabDirect
}

/** Back `delta` pages when there are that many below, else to the tab at `tabPath` (a page left alone). */
export function backOrTab(tabPath: string, { delta = 1, direct = 'none' }: BackOrTabOptions = {}): void {
  if (getCurrentPages().length > delta) {
    if (direct === 'none') navigation({ openType: 'navigateBack', delta })
    else void navigateBack({ delta })
  } else if (direct === 'all') void switchTab({ url: tabPath })
  else navigation({ url: tabPath, openType: 'switchTab' })
}

/** The URI-decoded query value `data` of a page, or empty text when it is missing or malformed. */
export function decodeNavigationData(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}

/** The query value `data` parsed as the JSON record or list it carries, or undefined. */
export function parseNavigationData<T extends object>(raw: string | undefined): T | undefined {
  const text = decodeNavigationData(raw)
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as T) : undefined
  } catch {
    return undefined
  }
}
