// Shapes shared by the runtime layer and its callers.

export interface CallbackOptions<S = unknown> {
  success?: (result: S) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

/** Listeners the opener passes to `navigateTo`; the opened page emits to them through its event channel. */
export type EventListeners = Record<string, (...args: never[]) => void>

export interface NavigateToOptions extends CallbackOptions<{ eventChannel: EventChannel }> {
  url: string
  events?: EventListeners
}

export interface UrlOptions extends CallbackOptions {
  url: string
}

export interface NavigateBackOptions extends CallbackOptions {
  delta?: number
}

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: (...args: never[]) => void): void
  off(name: string, listener?: (...args: never[]) => void): void
}

/** Query values exactly as written in the URL (not percent-decoded). */
export type PageQuery = Record<string, string>

export interface PageInstance {
  /** Route path without the leading slash. */
  route: string
  options: PageQuery
  /** Event channel towards the opener (pages opened with `navigateTo`). */
  getOpenerEventChannel(): EventChannel
}

/** One route of the app's route table, as the app hands it to the platform at start. */
export interface RouteDef {
  path: string
  title: string
  /** Rendered by the native list engine in the phone shell; in the browser it only marks heavy list pages. */
  native?: boolean
  tabIndex?: number
  /** A back press on this page leaves the app instead of popping. */
  exitOnBack?: boolean
  entry?: boolean
  /** The page draws its own navigation bar; otherwise the runtime bar shows `title`. */
  ownNavBar?: boolean
  titleColor?: string
  /** The page shrinks above the soft keyboard. */
  adjustResize?: boolean
  animation?: { type: 'slide-in-bottom'; duration?: number }
  background?: string
  disableScroll?: boolean
  noBounce?: boolean
  /** A transparent runtime bar laid over the page, with its height in px. */
  transparentNavBar?: { height: number }
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/** The declared tab bar: its items in index order and the middle button between items 1 and 2. */
export interface TabBarConfig {
  height: number
  midButton: { width: number; height: number; iconPath: string; iconWidth: number }
  items: TabBarItem[]
}
