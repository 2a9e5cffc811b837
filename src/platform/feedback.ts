// Toasts and loading, built on Vant (modals, action sheets, image preview and clipboard: feedback-overlays.ts,
// which the first screen does without). One toast or loading shows at a time and a new one replaces the
// old. The view is loaded on first use; the app fetches it right after the first screen
// (`preloadToastView`), so that it shows at once, and even when the network is gone later.
import { badParameter, isOptionsObject, settleFail, settleOk } from './callbacks'
import type { ToastView } from './feedback/toast'
import type { CallbackOptions } from './types'

/** How long a toast stays, app-wide, unless the caller names a duration. */
export const TOAST_DURATION = 1500

export type ToastIcon = 'none' | 'success'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ShowToastOptions extends CallbackOptions<void> {
  title: string
  /** "none" (the default): text only. */
  icon?: ToastIcon
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
  duration?: number
  /** Where the toast stands; the middle of the screen by default. */
  position?: ToastPosition
}

export interface ShowLoadingOptions extends CallbackOptions<void> {
  title?: string
  mask?: boolean
}

/** Identifies one loading indicator; only its own handle (or no handle) closes it. */
export interface LoadingHandle {
  readonly id: number
}

type Shown = { kind: 'toast' | 'loading'; id: number; view: ToastView }

let shown: Shown | null = null
let sequence = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

let toastView: typeof import('./feedback/toast') | undefined
let toastViewLoading: Promise<void> | undefined

/** Puts what `shown` says on screen; before its view has come, once it comes. */
function render(): void {
  if (toastView) toastView.renderToast(shown?.view ?? null)
  else if (shown) void preloadToastView()
}

/** Fetches the toast's view; what should show by then shows once it is here. A failed fetch is tried again at the next toast. */
export function preloadToastView(): Promise<void> {
  toastViewLoading ??= import('./feedback/toast').then(
    (view) => {
      toastView = view
      if (shown) view.renderToast(shown.view)
    },
    (error: unknown) => {
      toastViewLoading = undefined
      console.error('[feedback.ts]', 'toast view not loaded', error)
    },
  )
  return toastViewLoading
}

const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'
const optionalText = (value: unknown) => value === undefined || isText(value)
const POSITIONS: readonly unknown[] = ['top', 'center', 'bottom']

/** Why toast options are bad, or null. */
function toastProblem(options: unknown): string | null {
  if (!isOptionsObject(options)) return badParameter('options must be an object')
  if (!isText(options.title)) return badParameter('title must be a string')
  if (options.icon !== undefined && options.icon !== 'none' && options.icon !== 'success') return badParameter('icon must be "none" or "success"')
  if (options.duration !== undefined && !Number.isFinite(options.duration)) return badParameter('duration must be a number')
  if (options.position !== undefined && !POSITIONS.includes(options.position)) return badParameter('position must be top, center or bottom')
  return null
}

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

function closeShown(kind: Shown['kind'], id?: number): void {
  if (!shown || shown.kind !== kind || (id !== undefined && shown.id !== id)) return
  shown = null
  clearToastTimer()
  render()
}

const vantPosition = { top: 'top', center: 'middle', bottom: 'bottom' } as const

export function showToast(options: ShowToastOptions): void {
  const problem = toastProblem(options)
  if (problem) return void settleFail('showToast', options, problem)
  clearToastTimer()
  const id = ++sequence
  shown = {
    kind: 'toast',
    id,
    view: {
      type: options.icon === 'success' ? 'success' : 'text',
      message: String(options.title),
      forbidClick: options.mask === true,
      position: vantPosition[options.position ?? 'center'],
    },
  }
  render()
  // Vant restarts its own timer only when the text changes; ours restarts on every call.
  const duration = options.duration ?? TOAST_DURATION
  if (duration > 0) toastTimer = setTimeout(() => closeShown('toast', id), duration)
  settleOk('showToast', options, undefined)
}

/** Closes the toast on screen; a loading indicator stays. */
export function hideToast(): void {
  closeShown('toast')
}

/** A bad options value still gives a handle (of no loading), so that the caller's hideLoading is harmless. */
export function showLoading(options: ShowLoadingOptions = {}): LoadingHandle {
  const bad = !isOptionsObject(options, true)
    ? 'options must be an object'
    : !optionalText(options?.title)
      ? 'title must be a string'
      : null
  if (bad) {
    settleFail('showLoading', options, badParameter(bad))
    return { id: ++sequence }
  }
  options ??= {}
  clearToastTimer()
  const id = ++sequence
  shown = {
    kind: 'loading',
    id,
    view: { type: 'loading', message: String(options.title ?? ''), forbidClick: options.mask === true, position: 'middle' },
  }
  render()
  settleOk('showLoading', options, undefined)
  return { id }
}

/**
 * Closes the loading indicator. With a handle, only when that same loading is still showing: a newer
 * loading, or a toast that replaced it, stays. Without a handle, whatever loading shows.
 */
export function hideLoading(handle?: LoadingHandle): void {
  closeShown('loading', handle?.id)
}

/** Whether a loading indicator shows now, and which. */
export function currentLoading(): LoadingHandle | null {
  return shown?.kind === 'loading' ? { id: shown.id } : null
}
