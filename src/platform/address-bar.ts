// The address bar and the browser history: the hash mirrors the top page, the window title its title,
// and the browser's back button becomes a back press.
import { pressBack } from './back-press'
import { hasPage, onStackChange, topPage } from './page-stack'
import { parsePageUrl } from './page-url'
import type { ParsedPageUrl } from './page-url'
import { platformSettings } from './settings'

const HISTORY_MARK = '__velloraPage'
let historyAttached = false

/** "#/pages-a/mine/order/index?data=..." for the top page. */
function hashOfTop(): string {
  const top = topPage()
  return top ? `#/${top.fullPath}` : ''
}

/** The page a launch hash names, when it is a page of the app whose file exists. */
export function pageOfHash(hash: string): ParsedPageUrl | null {
  const parsed = parsePageUrl(hash.replace(/^#/, ''))
  return parsed && hasPage(parsed.path) ? parsed : null
}

/** The window title: the top page's title, else the app's name. */
function syncDocumentTitle(): void {
  if (typeof document === 'undefined') return
  // Each write is a call out of the page, and most page changes keep the title.
  const title = topPage()?.title.value || platformSettings.appName
  if (document.title !== title) document.title = title
}

function syncAddressBar(): void {
  syncDocumentTitle()
  if (!historyAttached || !topPage()) return
  const url = `${location.pathname}${location.search}${hashOfTop()}`
  if (url !== `${location.pathname}${location.search}${location.hash}`) history.replaceState(history.state, '', url)
}

// Written once for all the changes of a turn: a start opens the splash page and the home tab in one go, and
// each write of the history or the title is a call out of the page.
let syncDue = false
onStackChange(() => {
  if (syncDue) return
  syncDue = true
  queueMicrotask(() => {
    syncDue = false
    syncAddressBar()
  })
})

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
