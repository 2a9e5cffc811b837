// The runtime navigation bar's title of the top page.
import { badParameter, isOptionsObject, settleFail, settleOk } from './callbacks'
import { topPage } from './page-stack'
import { platformSettings } from './settings'
import type { CallbackOptions } from './types'

export interface SetNavigationBarTitleOptions extends CallbackOptions {
  title: string
}

/**
 * The options and the page are both checked before anything is written, so a failed call leaves
 * the titles as they were. When both are bad, the options error is the one reported.
 */
export function setNavigationBarTitle(options: SetNavigationBarTitleOptions): boolean {
  const api = 'setNavigationBarTitle'
  const bad = !isOptionsObject(options)
    ? badParameter('options must be an object')
    : typeof options.title !== 'string'
      ? badParameter('title must be a string')
      : null
  const page = topPage()
  if (bad || !page) {
    settleFail(api, options, bad ?? 'no page')
    return false
  }
  page.title.value = options.title
  // An empty title is accepted: the page keeps "" while the document shows the app name.
  if (typeof document !== 'undefined') document.title = page.title.value || platformSettings.appName
  settleOk(api, options, { errMsg: `${api}:ok` })
  return true
}
