// The modal dialog, loaded on first use.
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'
import { mountOverlay } from './mount'

export interface DialogRequest {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
}

/** Resolves true for the confirm button, false for cancel or a back press. */
export function openDialog(request: DialogRequest): Promise<boolean> {
  return new Promise((resolve) => {
    // The button callback and the close handler given to mountOverlay can both end here; the first
    // to arrive gives the answer and the later one is ignored.
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      resolve(confirm)
    }
    mountOverlay(
      Dialog,
      {
        title: request.title || undefined,
        message: request.content,
        showCancelButton: request.showCancel,
        cancelButtonText: request.cancelText,
        confirmButtonText: request.confirmText,
        cancelButtonColor: request.cancelColor,
        confirmButtonColor: request.confirmColor,
        // A back press closes the dialog without passing here. The close handler below then
        // answers false, one timer turn later, so that a button's own answer gets in first.
        callback: (action: 'confirm' | 'cancel') => settle(action === 'confirm'),
      },
      () => setTimeout(() => settle(false), 0),
    )
  })
}
