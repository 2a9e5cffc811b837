// The tab bar's state and its runtime calls. The TabBar component draws this state; the page stack reads
// which pages are the pages of the current tab items.
import { computed, reactive } from 'vue'
import { routeByPath, tabBar } from '../pages'
import type { TabBarItem } from '../pages'
import { reportAppError } from './app-hooks'
import type { CallbackOptions } from './types'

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

function defaultItems(): TabBarItemState[] {
  return tabBar.items.map((item) => ({ ...item, badge: '' }))
}

export const tabBarState: TabBarState = reactive({
  items: defaultItems(),
  visible: true,
  selectedPath: tabBar.items[0].pagePath,
})

export const selectedTabIndex = computed(() =>
  tabBarState.items.findIndex((item) => item.pagePath === tabBarState.selectedPath),
)

type MidButtonHandler = () => void
let midButtonHandler: MidButtonHandler | null = null

/** Route path without the leading "/" and without query. */
export function normalizePagePath(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+/, '')
}

export function tabIndexOfPath(path: string): number {
  const route = normalizePagePath(path)
  return tabBarState.items.findIndex((item) => item.pagePath === route)
}

export function isTabPagePath(path: string): boolean {
  return tabIndexOfPath(path) >= 0
}

function settle(options: CallbackOptions | undefined, api: string, error?: string): boolean {
  if (error) {
    console.error('[tabbar.ts]', `${api}:fail ${error}`)
    options?.fail?.({ errMsg: `${api}:fail ${error}` })
  } else {
    options?.success?.({ errMsg: `${api}:ok` })
  }
  options?.complete?.()
  return !error
}

function itemAt(index: number): TabBarItemState | undefined {
  return Number.isInteger(index) ? tabBarState.items[index] : undefined
}

/** Rewrites an item; `pagePath` makes that page (and no longer the old one) a switch-tab target. */
export function setTabBarItem(options: SetTabBarItemOptions): boolean {
  const item = itemAt(options.index)
  if (!item) return settle(options, 'setTabBarItem', `tab item ${options.index} does not exist`)
  let pagePath: string | undefined
  if (options.pagePath !== undefined) {
    pagePath = normalizePagePath(options.pagePath)
    if (!routeByPath.has(pagePath)) return settle(options, 'setTabBarItem', `page "${pagePath}" is not found`)
    const other = tabIndexOfPath(pagePath)
    if (other >= 0 && other !== options.index) {
      return settle(options, 'setTabBarItem', `page "${pagePath}" is already tab item ${other}`)
    }
  }
  const wasSelected = tabBarState.selectedPath === item.pagePath
  if (options.text !== undefined) item.text = options.text
  if (options.iconPath !== undefined) item.iconPath = options.iconPath
  if (options.selectedIconPath !== undefined) item.selectedIconPath = options.selectedIconPath
  if (pagePath !== undefined) {
    item.pagePath = pagePath
    // The item stays selected under its new page, so the bar never loses its selection.
    if (wasSelected) tabBarState.selectedPath = pagePath
  }
  return settle(options, 'setTabBarItem')
}

export function setTabBarBadge(options: SetTabBarBadgeOptions): boolean {
  const item = itemAt(options.index)
  if (!item) return settle(options, 'setTabBarBadge', `tab item ${options.index} does not exist`)
  item.badge = String(options.text ?? '')
  return settle(options, 'setTabBarBadge')
}

export function removeTabBarBadge(options: TabBarIndexOptions): boolean {
  const item = itemAt(options.index)
  if (!item) return settle(options, 'removeTabBarBadge', `tab item ${options.index} does not exist`)
  item.badge = ''
  return settle(options, 'removeTabBarBadge')
}

export function showTabBar(options?: CallbackOptions): boolean {
  tabBarState.visible = true
  return settle(options, 'showTabBar')
}

export function hideTabBar(options?: CallbackOptions): boolean {
  tabBarState.visible = false
  return settle(options, 'hideTabBar')
}

/** Binds the middle button; a later binding replaces the earlier one. Returns a function that unbinds it. */
export function onMidButtonTap(handler: MidButtonHandler): () => void {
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
  tabBarState.selectedPath = tabBar.items[0].pagePath
  midButtonHandler = null
}
