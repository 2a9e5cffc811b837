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
