// Toasts, loading, modals, action sheets, image preview and clipboard, built on Vant.
// One toast or loading shows at a time and a new one replaces the old. The toast comes with the first
// module that gives feedback, and the app fetches it right after the first screen, so that it shows even
// when the network is gone later; the modal, the action sheet and the preview are loaded on first use.
import { dismissTopOverlay } from './feedback/mount'
import { renderToast } from './feedback/toast'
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

export interface ShowLoadingOptions {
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

/** Puts what `shown` says on screen. */
function render(): void {
  renderToast(shown?.view ?? null)
}

function settle<S>(options: CallbackOptions<S> | undefined, result: S): void {
  options?.success?.(result)
  options?.complete?.()
}

function failWith(options: CallbackOptions<never> | undefined, errMsg: string): void {
  options?.fail?.({ errMsg })
  options?.complete?.()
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
  clearToastTimer()
  const id = ++sequence
  shown = {
    kind: 'toast',
    id,
    view: {
      type: options.icon === 'success' ? 'success' : 'text',
      message: options.title ?? '',
      forbidClick: options.mask === true,
      position: vantPosition[options.position ?? 'center'],
    },
  }
  render()
  // Vant restarts its own timer only when the text changes; ours restarts on every call.
  const duration = options.duration ?? TOAST_DURATION
  if (duration > 0) toastTimer = setTimeout(() => closeShown('toast', id), duration)
  settle(options, undefined)
}

/** Closes the toast on screen; a loading indicator stays. */
export function hideToast(): void {
  closeShown('toast')
}

export function showLoading(options: ShowLoadingOptions = {}): LoadingHandle {
  clearToastTimer()
  const id = ++sequence
  shown = {
    kind: 'loading',
    id,
    view: { type: 'loading', message: options.title ?? '', forbidClick: options.mask === true, position: 'middle' },
  }
  render()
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

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions extends CallbackOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

// A second modal waits for the first, so that every caller gets its answer.
let modalQueue: Promise<unknown> = Promise.resolve()

/** Resolves when a button is tapped; a back press counts as cancel. Never rejects. */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const run = async (): Promise<ModalResult> => {
    const { openDialog } = await import('./feedback/dialog')
    const confirm = await openDialog({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText || '取消',
      confirmText: options.confirmText || '确定',
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
    })
    return { confirm, cancel: !confirm }
  }
  const result = modalQueue.then(run, run)
  modalQueue = result.catch(() => undefined)
  return result.then(
    (answer) => {
      settle(options, answer)
      return answer
    },
    (error: unknown) => {
      console.error('[feedback.ts]', 'showModal failed', error)
      const answer = { confirm: false, cancel: true }
      settle(options, answer)
      return answer
    },
  )
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface ShowActionSheetOptions extends CallbackOptions<ActionSheetResult> {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

/** Resolves with the tapped item; a cancel rejects with `{ errMsg }` (and calls `fail`). */
export function showActionSheet(options: ShowActionSheetOptions): Promise<ActionSheetResult> {
  const result = (async () => {
    if (!options.itemList?.length) throw { errMsg: 'showActionSheet:fail parameter error: itemList is empty' }
    const { openActionSheet } = await import('./feedback/action-sheet')
    const tapIndex = await openActionSheet({
      itemList: options.itemList,
      itemColor: options.itemColor,
      title: options.title,
      cancelText: options.cancelText || '取消',
    })
    if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex }
  })()
  result.then(
    (answer) => settle(options, answer),
    (error: { errMsg?: string }) => failWith(options, error?.errMsg ?? 'showActionSheet:fail'),
  )
  // Callers that use the callbacks need not also catch the promise.
  if (options.fail || options.complete) result.catch(() => undefined)
  return result
}

export interface PreviewImageOptions {
  urls: string[]
  /** The URL (or index) shown first; the first picture by default. */
  current?: string | number
}

/** Full-screen preview of the pictures, without any menu; a tap or a back press closes it. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return
  let start = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
  if (start < 0 || start >= urls.length) start = 0
  const { openImagePreview } = await import('./feedback/image-preview')
  openImagePreview(urls, start)
}

export interface SetClipboardOptions extends CallbackOptions<void> {
  data: string
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes the text to the clipboard; rejects with `{ errMsg }` (and calls `fail`) when neither way works. */
export function setClipboardData(options: SetClipboardOptions): Promise<void> {
  const text = String(options.data ?? '')
  const result = (async () => {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // not allowed here (insecure origin, no permission): try the selection way
    }
    if (!copyWithSelection(text)) throw { errMsg: 'setClipboardData:fail' }
  })()
  result.then(
    () => settle(options, undefined),
    () => failWith(options, 'setClipboardData:fail'),
  )
  if (options.fail || options.complete) result.catch(() => undefined)
  return result
}

/**
 * Closes the top modal, action sheet or preview as cancelled, for the back button. True when one was
 * open (the page then stays).
 */
export function dismissFeedback(): boolean {
  return dismissTopOverlay()
}
