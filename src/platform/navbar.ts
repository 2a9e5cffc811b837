// The runtime navigation bar's title of the top page.
import { AppConfig } from '../config'
import { topPage } from './router'
import type { CallbackOptions } from './types'

export interface SetNavigationBarTitleOptions extends CallbackOptions {
  title: string
}

export function setNavigationBarTitle(options: SetNavigationBarTitleOptions): boolean {
  const page = topPage()
  if (!page) {
    options?.fail?.({ errMsg: 'setNavigationBarTitle:fail no page' })
    options?.complete?.()
    return false
  }
  page.title.value = String(options.title ?? '')
  if (typeof document !== 'undefined') document.title = page.title.value || AppConfig.appName
  options?.success?.({ errMsg: 'setNavigationBarTitle:ok' })
  options?.complete?.()
  return true
}
