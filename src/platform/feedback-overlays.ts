// Modals, action sheets, image preview and clipboard, built on Vant. Apart from the toast (feedback.ts),
// which the first screen needs, and each view loaded on first use.
import { badParameter, isOptionsObject, settleFail, settleOk } from './callbacks'
import type { CallbackOptions } from './types'

const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'
const optionalText = (value: unknown) => value === undefined || isText(value)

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

/** Resolves when a button is tapped; a back press counts as cancel. Never rejects; bad options answer cancel. */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const fields = ['title', 'content', 'cancelText', 'confirmText', 'cancelColor', 'confirmColor'] as const
  const bad = !isOptionsObject(options, true)
    ? 'options must be an object'
    : fields.find((field) => !optionalText(options?.[field]))
  if (bad) {
    settleFail('showModal', options, badParameter(bad.includes(' ') ? bad : `${bad} must be a string`))
    return Promise.resolve({ confirm: false, cancel: true })
  }
  options ??= {}
  const run = async (): Promise<ModalResult> => {
    const { openDialog } = await import('./feedback/dialog')
    const confirm = await openDialog({
      title: String(options.title ?? ''),
      content: String(options.content ?? ''),
      showCancel: options.showCancel ?? true,
      cancelText: String(options.cancelText || '取消'),
      confirmText: String(options.confirmText || '确定'),
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
    })
    return { confirm, cancel: !confirm }
  }
  const result = modalQueue.then(run, run)
  modalQueue = result.catch(() => undefined)
  return result.then(
    (answer) => settleOk('showModal', options, answer),
    (error: unknown) => {
      console.error('[feedback-overlays.ts]', 'showModal failed', error)
      return settleOk('showModal', options, { confirm: false, cancel: true })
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
    if (!isOptionsObject(options)) throw { errMsg: `showActionSheet:fail ${badParameter('options must be an object')}` }
    const list: unknown = options.itemList
    if (!Array.isArray(list) || !list.length || !list.every(isText)) {
      throw { errMsg: `showActionSheet:fail ${badParameter('itemList must be a list of texts')}` }
    }
    const { openActionSheet } = await import('./feedback/action-sheet')
    const tapIndex = await openActionSheet({
      itemList: list.map(String),
      itemColor: options.itemColor,
      title: options.title,
      cancelText: options.cancelText || '取消',
    })
    if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex }
  })()
  result.then(
    (answer) => settleOk('showActionSheet', options, answer),
    (error: { errMsg?: string }) => failWithMessage(options, error?.errMsg ?? 'showActionSheet:fail'),
  )
  quietWhenCallbacks(options, result)
  return result
}

export interface PreviewImageOptions extends CallbackOptions<void> {
  urls: string[]
  /** The URL (or index) shown first; the first picture by default. */
  current?: string | number
}

/**
 * Full-screen preview of the pictures, without any menu; a tap or a back press closes it. Never rejects:
 * bad options (no list of picture URLs) go to `fail`.
 */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const api = 'previewImage'
  if (!isOptionsObject(options)) return void settleFail(api, options, badParameter('options must be an object'))
  const given: unknown = options.urls
  if (!Array.isArray(given)) return void settleFail(api, options, badParameter('urls must be a list'))
  const urls = given.filter((url): url is string => typeof url === 'string' && url !== '')
  if (!urls.length) return void settleFail(api, options, badParameter('urls is empty'))
  const current: unknown = options.current
  let start = typeof current === 'number' ? current : typeof current === 'string' ? urls.indexOf(current) : 0
  if (!Number.isInteger(start) || start < 0 || start >= urls.length) start = 0
  try {
    const { openImagePreview } = await import('./feedback/image-preview')
    openImagePreview(urls, start)
  } catch (error) {
    console.error('[feedback-overlays.ts]', 'previewImage failed', error)
    return void settleFail(api, options, 'the preview could not be opened')
  }
  settleOk(api, options, undefined)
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
  const result = (async () => {
    if (!isOptionsObject(options)) throw { errMsg: `setClipboardData:fail ${badParameter('options must be an object')}` }
    if (!isText(options.data)) throw { errMsg: `setClipboardData:fail ${badParameter('data must be a string')}` }
    const text = String(options.data)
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
    () => settleOk('setClipboardData', options, undefined),
    (error: { errMsg?: string }) => failWithMessage(options, error?.errMsg ?? 'setClipboardData:fail'),
  )
  quietWhenCallbacks(options, result)
  return result
}

/** Hands a ready errMsg ("<api>:fail ...") to `fail` and `complete`. */
function failWithMessage(options: unknown, errMsg: string): void {
  const mark = errMsg.indexOf(':fail')
  const api = mark > 0 ? errMsg.slice(0, mark) : 'feedback'
  settleFail(api, options, mark > 0 ? errMsg.slice(mark + ':fail'.length).trim() : errMsg)
}

/** Callers that use the callbacks need not also catch the promise. */
function quietWhenCallbacks(options: unknown, result: Promise<unknown>): void {
  if (isOptionsObject(options) && (typeof options.fail === 'function' || typeof options.complete === 'function')) {
    result.catch(() => undefined)
  }
}
