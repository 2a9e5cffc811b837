// Helpers through which pages reach another person or an outside page.
import { navigation } from '@/utils/navigation'

export const WEB_VIEW_PATH = '/pages-a/mine/web-view/index'

/** Opens a page outside the app (the quick-pay cashier) in the web-view page; an empty URL opens nothing. */
export function openCounterUrl(url: string | null | undefined): void {
  if (typeof url !== 'string' || !url) return
  navigation({ url: WEB_VIEW_PATH, data: url })
}
