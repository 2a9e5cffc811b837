// Vant's toast with the styles it needs, but without the icon font, which would block the first paint
// with ~27 KB of CSS: the success mark is our own small picture.
import { closeToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

export interface ToastView {
  type: 'text' | 'success' | 'loading'
  message: string
  forbidClick: boolean
  position: 'top' | 'middle' | 'bottom'
}

const SUCCESS_MARK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">' +
      '<path d="M7 18.5l7.5 7.5L29 11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  )

/** Shows the view, or closes the toast for null. Our own timers decide how long it stays. */
export function renderToast(view: ToastView | null): void {
  if (!view) {
    closeToast()
    return
  }
  showToast({
    type: view.type,
    message: view.message,
    forbidClick: view.forbidClick,
    position: view.position,
    icon: view.type === 'success' ? SUCCESS_MARK : undefined,
    duration: 0,
    wordBreak: 'break-word',
  })
}
