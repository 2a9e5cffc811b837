// The action sheet, loaded on first use.
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import { mountOverlay } from './mount'

export interface ActionSheetRequest {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText: string
}

/** Resolves the tapped index, or -1 when the sheet was cancelled (cancel button, outside tap, back press). */
export function openActionSheet(request: ActionSheetRequest): Promise<number> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (index: number) => {
      if (settled) return
      settled = true
      resolve(index)
    }
    mountOverlay(
      ActionSheet,
      {
        actions: request.itemList.map((name) => ({ name, color: request.itemColor })),
        title: request.title || undefined,
        closeable: false,
        cancelText: request.cancelText,
        closeOnClickAction: true,
        closeOnClickOverlay: true,
        onSelect: (_action: unknown, index: number) => settle(index),
      },
      // The sheet reports the selection on the next tick after it starts closing.
      () => setTimeout(() => settle(-1), 0),
    )
  })
}
