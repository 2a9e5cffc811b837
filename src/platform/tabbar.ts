// The tab bar's state and its runtime calls. The TabBar component draws this state; the page stack reads
// which pages are the pages of the current tab items.
import { computed, reactive } from 'vue'
import { reportAppError } from './app-hooks'
import { badParameter, isOptionsObject, settleFail, settleOk } from './callbacks'
import { normalizePagePath } from './page-url'
import { routeDef } from './routes'
import type { CallbackOptions, TabBarConfig, TabBarItem } from './types'

export interface TabBarItemState extends TabBarItem {
  /** Badge text; empty means no badge. */
  badge: string
}

export interface TabBarState {
  items: TabBarItemState[]
  visible: boolean
  /** Route of the tab page shown last (the selected item). */
  selectedPath: string
}

export interface SetTabBarItemOptions extends CallbackOptions {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
  pagePath?: string
}

export interface SetTabBarBadgeOptions extends CallbackOptions {
  index: number
  text: string
}

export interface TabBarIndexOptions extends CallbackOptions {
  index: number
}

const NO_TAB_BAR: TabBarConfig = { height: 0, midButton: { width: 0, height: 0, iconPath: '', iconWidth: 0 }, items: [] }
let declared: TabBarConfig = NO_TAB_BAR

function defaultItems(): TabBarItemState[] {
  return declared.items.map((item) => ({ ...item, badge: '' }))
}

export const tabBarState: TabBarState = reactive({ items: [], visible: true, selectedPath: '' })

/** The declared bar (for its sizes and the middle button). */
export function tabBarConfig(): TabBarConfig {
  return declared
}

/** Sets the declared bar and starts from it: its items, shown, the first item selected. */
export function configureTabBar(config: TabBarConfig): void {
  declared = config
  resetTabBar()
}

/** The item of the tab page shown last; a declared tab page whose item points elsewhere keeps its index. */
export const selectedTabIndex = computed(() => {
  const index = tabIndexOfPath(tabBarState.selectedPath)
  if (index >= 0) return index
  const declaredIndex = declaredTabIndex(tabBarState.selectedPath)
  return declaredIndex < tabBarState.items.length ? declaredIndex : -1
})

type MidButtonHandler = () => void
let midButtonHandler: MidButtonHandler | null = null

export function tabIndexOfPath(path: string): number {
  const route = normalizePagePath(path)
  return tabBarState.items.findIndex((item) => item.pagePath === route)
}

/** The tab index the route table declares for the page, or -1. */
export function declaredTabIndex(path: string): number {
  const index = routeDef(path)?.tabIndex
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : -1
}

/**
 * A tab page: a current item points at it, or its route declares a tab index. The performer page stays a
 * tab page while item 1 points at the project hall, so a relaunch at it (a share link, a reload) still
 * shows the bar; only the pages of the current items are switch-tab targets.
 */
export function isTabPagePath(path: string): boolean {
  return tabIndexOfPath(path) >= 0 || declaredTabIndex(path) >= 0
}

/**
 * A page that only opens as a tab: a current item points at it, or its declared item has not been pointed
 * elsewhere. The performer page of a renderer (item 1 at the project hall) opens as an ordinary page.
 */
export function isTabOnlyPath(path: string): boolean {
  if (tabIndexOfPath(path) >= 0) return true
  const index = declaredTabIndex(path)
  return index >= 0 && (index >= tabBarState.items.length || tabBarState.items[index]?.pagePath === normalizePagePath(path))
}

function finish(api: string, options: unknown, error?: string): boolean {
  if (error) settleFail(api, options, error)
  else settleOk(api, options, { errMsg: `${api}:ok` })
  return !error
}

/** The item the options name, or the reason they are bad. */
function itemOf(options: unknown): TabBarItemState | string {
  if (!isOptionsObject(options)) return badParameter('options must be an object')
  const index = options.index
  if (typeof index !== 'number' || !Number.isInteger(index)) return badParameter('index must be an integer')
  return tabBarState.items[index] ?? `tab item ${index} does not exist`
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string'

/** Rewrites an item; `pagePath` makes that page (and no longer the old one) a switch-tab target. */
export function setTabBarItem(options: SetTabBarItemOptions): boolean {
  const api = 'setTabBarItem'
  const item = itemOf(options)
  if (typeof item === 'string') return finish(api, options, item)
  for (const field of ['text', 'iconPath', 'selectedIconPath', 'pagePath'] as const) {
    if (!optionalText(options[field])) return finish(api, options, badParameter(`${field} must be a string`))
  }
  let pagePath: string | undefined
  if (options.pagePath !== undefined) {
    pagePath = normalizePagePath(options.pagePath)
    if (!routeDef(pagePath)) return finish(api, options, `page "${pagePath}" is not found`)
    const other = tabIndexOfPath(pagePath)
    if (other >= 0 && other !== options.index) return finish(api, options, `page "${pagePath}" is already tab item ${other}`)
  }
  const wasSelected = tabBarState.selectedPath === item.pagePath
  if (options.text !== undefined) item.text = options.text
  if (options.iconPath !== undefined) item.iconPath = options.iconPath
  if (options.selectedIconPath !== undefined) item.selectedIconPath = options.selectedIconPath
  if (pagePath !== undefined) {
    item.pagePath = pagePath
    // The item stays selected under its new page, so the bar never loses its selection; the old page
    // keeps showing (with the bar) until the item is tapped again.
    if (wasSelected) tabBarState.selectedPath = pagePath
  }
  return finish(api, options)
}

export function setTabBarBadge(options: SetTabBarBadgeOptions): boolean {
  const api = 'setTabBarBadge'
  const item = itemOf(options)
  if (typeof item === 'string') return finish(api, options, item)
  const text = options.text as unknown
  if (typeof text !== 'string' && typeof text !== 'number') return finish(api, options, badParameter('text must be a string'))
  item.badge = String(text)
  return finish(api, options)
}

export function removeTabBarBadge(options: TabBarIndexOptions): boolean {
  const api = 'removeTabBarBadge'
  const item = itemOf(options)
  if (typeof item === 'string') return finish(api, options, item)
  item.badge = ''
  return finish(api, options)
}

function setVisible(api: string, options: unknown, visible: boolean): boolean {
  if (!isOptionsObject(options, true)) return finish(api, options, badParameter('options must be an object'))
  tabBarState.visible = visible
  return finish(api, options)
}

export function showTabBar(options?: CallbackOptions): boolean {
  return setVisible('showTabBar', options, true)
}

export function hideTabBar(options?: CallbackOptions): boolean {
  return setVisible('hideTabBar', options, false)
}

/** Binds the middle button; a later binding replaces the earlier one. Returns a function that unbinds it. */
export function onMidButtonTap(handler: MidButtonHandler): () => void {
  if (typeof handler !== 'function') {
    console.error('[platform/onMidButtonTap]', 'the handler must be a function')
    return () => {}
  }
  midButtonHandler = handler
  return () => {
    if (midButtonHandler === handler) midButtonHandler = null
  }
}

export function tapMidButton(): void {
  try {
    midButtonHandler?.()
  } catch (error) {
    reportAppError(error, 'middle button')
  }
}

/** Back to the declared items (unit tests start each case afresh). */
export function resetTabBar(): void {
  tabBarState.items = defaultItems()
  tabBarState.visible = true
  tabBarState.selectedPath = declared.items[0]?.pagePath ?? ''
  midButtonHandler = null
}
