// The back press (the browser's back button, the runtime bar's arrow): open dialogs close first, then the
// top page's onBackPress has its say, then one page goes back.
import { dismissTopOverlay } from './feedback/mount'
import { navigateBack, pageStack, topPage } from './page-stack'

export function pressBack(): void {
  // An open modal, action sheet or picture preview closes first; the page stays.
  if (dismissTopOverlay()) return
  const top = topPage()
  if (!top) return
  if (top.fireBackPress({ from: 'backbutton' })) return
  // A tab page or a page alone has nothing to go back to: the press does nothing.
  if (top.isTab.value || pageStack.length <= 1) return
  void navigateBack({ delta: 1 })
}
